import type { CSSProperties, SyntheticEvent } from 'react';

export interface CorsAwareImageProps {
  src: string;
  alt: string;
  style?: CSSProperties;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * An image of a resource served from another host: asked without credentials,
 * so that a host allowing the page's origin lets the editor read its pixels
 * (to draw it on a canvas or measure it) as well as show it.
 */
export default function CorsAwareImage({ src, alt, style, onLoad }: CorsAwareImageProps) {
  return <img src={src} alt={alt} style={style} onLoad={onLoad} crossOrigin="anonymous" />;
}
