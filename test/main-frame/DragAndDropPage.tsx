// A page with one drag source and one drop target under the page's drag-and-drop manager.
import { useState } from 'react';
import { useDrag, useDrop } from 'react-dnd';
import { createRoot } from 'react-dom/client';
import { DragAndDropContextProvider } from '../../main-frame/DragAndDrop/DragAndDropContextProvider';

function Source() {
  // Given a factory and no dependency list, react-dnd builds this description once and reuses it.
  // The type has to equal the target's `accept`, or the target ignores the drag.
  const [, drag] = useDrag(() => ({ type: 'object', item: { name: 'Player' } }));
  return (
    <div id="source" ref={(element) => void drag(element)} style={{ width: 120, height: 60, background: '#5ec27a' }}>
      Player
    </div>
  );
}

function Target() {
  const [dropped, setDropped] = useState<string[]>([]);
  const [, drop] = useDrop(() => ({
    accept: 'object',
    // The drop description is also built once, so the handler relies on the updater form rather
    // than on a captured `dropped`. Two drops therefore show `Player,Player`.
    drop: (item: { name: string }) => setDropped((current) => [...current, item.name]),
  }));
  return (
    <div id="target" ref={(element) => void drop(element)} style={{ width: 200, height: 120, marginTop: 100, background: '#4f9fd9' }}>
      <span id="dropped">{dropped.join(',')}</span>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <DragAndDropContextProvider>
    <Source />
    <Target />
  </DragAndDropContextProvider>,
);
