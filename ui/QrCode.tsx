import { useContext, useEffect, useRef } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

export interface QrCodeProps {
  url: string;
  size?: number;
}

/** The QR code of a link, in the theme's secondary colour on a transparent background. */
export default function QrCode({ url, size = 128 }: QrCodeProps) {
  const theme = useContext(MosswickThemeContext);
  const container = useRef<HTMLDivElement>(null);
  const color = theme.palette.secondary;
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const canvas = document.createElement('canvas');
    canvas.style.imageRendering = 'pixelated';
    let isCurrent = true;
    // The drawing library is loaded with the first code shown.
    import('qrcode')
      .then(({ default: QRCode }) => QRCode.toCanvas(canvas, url, { errorCorrectionLevel: 'L', width: size, margin: 0, color: { dark: color, light: '#00000000' } }))
      .then(
      () => {
        if (isCurrent) element.appendChild(canvas);
      },
      (error: unknown) => console.error('Unable to draw the QR code:', error),
    );
    return () => {
      isCurrent = false;
      canvas.remove();
    };
  }, [url, size, color]);
  return <div ref={container} data-qr-code={url} style={{ width: size, height: size, imageRendering: 'pixelated' }} />;
}
