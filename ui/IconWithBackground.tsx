/*
 * Draws an image on a rounded gradient, taking twice the padding off its width and height: size 32
 * gives 24 with a padding of 4.
 */
import type { CSSProperties } from 'react';

export const iconWithBackgroundStyle: CSSProperties = {
  background: 'linear-gradient(45deg, #FFFFFF33, #FFFFFF)',
  borderRadius: 4,
};

export default function IconWithBackground({ src, alt, size }: { src: string; alt: string; size: number }) {
  const padding = size > 24 ? 4 : 2;
  return (
    <img
      src={src}
      alt={alt}
      width={size - 2 * padding}
      height={size - 2 * padding}
      style={{ ...iconWithBackgroundStyle, padding, display: 'inline-block' }}
    />
  );
}
