import { useCallback, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLatestRef } from './ComponentHooks';

export interface ElementSize {
  width: number;
  height: number;
}

/** The inside of an element, without its borders and scroll bars, in whole pixels. */
export const readClientSize = (element: Element): ElementSize => ({ width: element.clientWidth, height: element.clientHeight });

/** The element's box as laid out on the page, borders included, in fractional pixels. */
export const readBoundingSize = (element: Element): ElementSize => {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
};

/** The element's box, borders included, in whole pixels. */
export const readOffsetSize = (element: HTMLElement): ElementSize => ({ width: element.offsetWidth, height: element.offsetHeight });

export interface ElementSizeOptions<T extends Element> {
  /** What is measured; the client size by default. */
  read?: (element: T) => ElementSize;
  /**
   * Also measures the element as soon as it is attached, before the first
   * call of the observer. Left out, the size is first read once the browser
   * has laid the element out, which spares the page a layout of its own.
   */
  measureOnAttach?: boolean;
  /** Renders the new size before the frame is painted, so that no frame shows the old one. */
  renderBeforePaint?: boolean;
}

/**
 * Follows the size of the element given to `ref`: null until it is first
 * measured, then its size after each change of it. Without the browser's
 * size observer, the element is measured once when attached.
 */
export function useElementSize<T extends Element = HTMLDivElement>({ read = readClientSize, measureOnAttach = false, renderBeforePaint = false }: ElementSizeOptions<T> = {}): {
  ref: (element: T | null) => void;
  element: T | null;
  size: ElementSize | null;
} {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  const latestRead = useLatestRef(read);
  const ref = useCallback((next: T | null) => setElement(next), []);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const next = latestRead.current(element);
      // The same size keeps the same record: nothing renders again for it.
      setSize((current) => (current && current.width === next.width && current.height === next.height ? current : next));
    };
    if (measureOnAttach || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => (renderBeforePaint ? flushSync(measure) : measure()));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, measureOnAttach, renderBeforePaint, latestRead]);
  return { ref, element, size };
}
