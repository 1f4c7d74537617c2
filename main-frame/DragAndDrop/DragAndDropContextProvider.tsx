import { useCallback, useState, type ReactNode } from 'react';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { DndProvider, Preview, TouchTransition, type MultiBackendOptions } from 'react-dnd-multi-backend';
import { TouchBackend } from 'react-dnd-touch-backend';

// The page's one drag-and-drop manager: the document's native drag and drop
// from the start, switched to touch as soon as a touch starts a drag. Touch
// drags have no native preview, so the page draws one.
export const dragAndDropBackendOptions: MultiBackendOptions = {
  backends: [
    { id: 'html5', backend: HTML5Backend },
    {
      id: 'touch',
      backend: TouchBackend,
      options: { delayTouchStart: 100 },
      preview: true,
      transition: TouchTransition,
    },
  ],
};

const labelOf = (item: unknown): string => {
  if (item && typeof item === 'object') {
    const record = item as Record<string, unknown>;
    for (const key of ['name', 'label', 'text']) {
      if (typeof record[key] === 'string' && record[key]) return record[key] as string;
    }
  }
  return '';
};

function TouchDragPreview() {
  return (
    <Preview
      generator={({ item, style }) => (
        <div
          data-drag-preview="touch"
          style={{
            ...style,
            zIndex: 10000,
            pointerEvents: 'none',
            padding: '4px 8px',
            borderRadius: 4,
            background: 'rgba(40, 44, 50, 0.85)',
            color: '#ffffff',
            fontSize: 12,
            minWidth: 24,
            minHeight: 16,
          }}
        >
          {labelOf(item)}
        </div>
      )}
    />
  );
}

export function DragAndDropContextProvider({ children }: { children: ReactNode }) {
  // The touch preview's container is made here and placed after the editor, rather than caught from a
  // ref: a state change made as the page mounts would have React run every pending effect of the page
  // at once, before the first paint.
  const [portal] = useState(() => document.createElement('div'));
  const placePortal = useCallback(
    (holder: HTMLDivElement | null) => {
      if (!holder) return;
      holder.appendChild(portal);
      return () => portal.remove();
    },
    [portal],
  );
  return (
    <>
      <DndProvider options={dragAndDropBackendOptions} portal={portal}>
        {children}
        <TouchDragPreview />
      </DndProvider>
      <div ref={placePortal} />
    </>
  );
}

export default DragAndDropContextProvider;
