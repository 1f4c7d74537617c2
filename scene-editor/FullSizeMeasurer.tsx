// A box that fills the space its parent gives it and renders its content with
// the measured size, once the size is known.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface MeasuredSize {
  width: number;
  height: number;
}

export function FullSizeMeasurer({ children }: { children: (size: MeasuredSize) => ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<MeasuredSize | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((current) => (current && current.width === width && current.height === height ? current : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ flex: 1, width: '100%', height: '100%', position: 'relative', minWidth: 0, minHeight: 0 }}>
      {size ? children(size) : null}
    </div>
  );
}
