import type { ImgHTMLAttributes } from 'react';

/** Marks an image address as loaded by an image element, unless it is a data or blob address. */
export function addUsageParameter(src: string | undefined): string | undefined {
  if (!src || src.startsWith('data:') || src.startsWith('blob:')) return src;
  return `${src}${src.includes('?') ? '&' : '?'}mwUsage=img`;
}

export default function ImageWithUsageParameter({ src, alt, ...otherProps }: ImgHTMLAttributes<HTMLImageElement>) {
  return <img alt={alt} {...otherProps} src={addUsageParameter(src)} />;
}
