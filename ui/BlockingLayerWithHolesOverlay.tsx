import { useEffect, useState } from 'react';
import { zIndexAboveDialogs } from './DialogDetection';

export interface Hole {
  top: number;
  left: number;
  width: number;
  height: number;
}

const remeasureIntervalMs = 1000;
// A wheel or touch event comes before the scrolling it causes, so scrolling
// itself (of the page or of any panel, hence the capture) also re-measures.
const remeasuringEvents = ['wheel', 'touchmove', 'resize', 'scroll'] as const;
const listenerOptions = { passive: true, capture: true };

/**
 * One polygon: the window's corners clockwise, then each hole traced the other
 * way round from the left edge, which cuts the hole out of the layer.
 */
export function getBlockingLayerClipPath(holes: ReadonlyArray<Hole>): string {
  const points = ['0% 0%', '100% 0%', '100% 100%', '0% 100%'];
  for (const { top, left, width, height } of holes) {
    const bottom = top + height;
    const right = left + width;
    points.push(`0% ${top}px`, `${left}px ${top}px`, `${left}px ${bottom}px`, `${right}px ${bottom}px`, `${right}px ${top}px`, `0% ${top}px`);
  }
  return `polygon(${points.join(', ')})`;
}

const measure = (elements: ReadonlyArray<Element>): Hole[] =>
  elements.map((element) => {
    const { top, left, width, height } = element.getBoundingClientRect();
    return { top, left, width, height };
  });

/** A translucent layer over the whole window that catches every click but on the given elements. */
export default function BlockingLayerWithHolesOverlay({ elements }: { elements: ReadonlyArray<Element> }) {
  const [holes, setHoles] = useState<Hole[]>([]);

  useEffect(() => {
    if (elements.length === 0) {
      setHoles([]);
      return;
    }
    const update = () => setHoles(measure(elements));
    update();
    for (const eventName of remeasuringEvents) window.addEventListener(eventName, update, listenerOptions);
    const timer = window.setInterval(update, remeasureIntervalMs);
    return () => {
      for (const eventName of remeasuringEvents) window.removeEventListener(eventName, update, listenerOptions);
      window.clearInterval(timer);
    };
  }, [elements]);

  if (elements.length === 0) return null;
  return (
    <div
      id="BlockingLayerWithHoles"
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        zIndex: zIndexAboveDialogs,
        pointerEvents: 'all',
        backgroundColor: 'rgba(0, 0, 0, 0.25)',
        clipPath: getBlockingLayerClipPath(holes),
      }}
    />
  );
}
