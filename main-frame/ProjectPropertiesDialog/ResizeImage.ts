// Icons of every size are drawn from one image: scaled, smoothed, with an
// optional transparent margin, then encoded as PNG.

export interface ResizeImageOptions {
  width: number;
  height: number;
  transparentBorderSize?: number;
}

/** The page-local address of a PNG of the image at the given size. */
export function resizeImageToPngObjectUrl(imageUrl: string, { width, height, transparentBorderSize = 0 }: ResizeImageOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D drawing context');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        const border = transparentBorderSize;
        context.drawImage(image, border, border, width - 2 * border, height - 2 * border);
        canvas.toBlob((blob) => {
          if (blob) resolve(URL.createObjectURL(blob));
          else reject(new Error('An error occurred while generating an icon'));
        }, 'image/png');
      } catch (error) {
        console.error('Unable to draw the icon:', error);
        reject(new Error('An error occurred while generating an icon'));
      }
    };
    image.onerror = () => reject(new Error('An error occurred while loading the input image'));
    image.src = imageUrl;
  });
}
