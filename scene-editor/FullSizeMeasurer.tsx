// A box that fills the space its parent gives it and renders its content with
// the measured size, once the size is known.
import type { ReactNode } from 'react';
import { readBoundingSize, useElementSize, type ElementSize } from '../ui/Utils/UseElementSize';

export function FullSizeMeasurer({ children }: { children: (size: ElementSize) => ReactNode }) {
  const { ref, size } = useElementSize({ read: readBoundingSize, measureOnAttach: true });
  return (
    <div ref={ref} style={{ flex: 1, width: '100%', height: '100%', position: 'relative', minWidth: 0, minHeight: 0 }}>
      {size ? children(size) : null}
    </div>
  );
}
