// The row of a direction's frames: thumbnails that can be selected, that open
// the frame menu, and that are reordered by dragging along the row.
import { useState, type CSSProperties } from 'react';
import { DndContext, DragOverlay, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import ImageThumbnail from '../../../resources/ResourceThumbnail/ImageThumbnail';
import type { ResourcesLoader } from '../../../resources/ResourcesLoader';
import { mapFor } from '../../../base/Utils/MapFor';
import type { SpritesSelection } from '../SpriteAnimationsHelpers';

/**
 * Used for the thumbnails, for the copy that follows the pointer, and for the row's minimum
 * height: 100 plus 8 makes 108, which covers the padding of 4 above and below, so an empty row
 * keeps its height.
 */
const thumbnailSize = 100;

/**
 * The list changes nothing itself: selecting, opening the menu and reordering are all handed to
 * the owner. `onSortEnd` gets two different positions, both counted in the order before the move.
 */
export interface SpritesListProps {
  direction: mw.Direction;
  project: mw.Project;
  resourcesLoader: typeof ResourcesLoader;
  resourceManagementProps: unknown;
  selectedSprites: SpritesSelection;
  onSelectSprite: (sprite: mw.Sprite, selected: boolean) => void;
  onOpenSpriteContextMenu: (x: number, y: number, sprite: mw.Sprite) => void;
  onSortEnd: (indices: { oldIndex: number; newIndex: number }) => void;
  onAddSprite?: (resourceSource: unknown) => void;
}

// Frames move along the row only.
const alongTheRow: Modifier = ({ transform }) => ({ ...transform, y: 0 });

interface FrameProps extends Pick<SpritesListProps, 'project' | 'resourcesLoader' | 'selectedSprites' | 'onSelectSprite' | 'onOpenSpriteContextMenu'> {
  sprite: mw.Sprite;
  index: number;
}

function SortableFrame({ sprite, index, project, resourcesLoader, selectedSprites, onSelectSprite, onOpenSpriteContextMenu }: FrameProps) {
  // This id has to be the same string as the frame's entry in the `ids` given to
  // `SortableContext`, or the frame could not be matched to its place in the row.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: String(sprite.ptr) });
  // The transform and transition slide frames aside during a drag. The dragged frame stays in the
  // row at 0.4 opacity while the overlay shows its copy, and `touchAction` keeps a touch from
  // scrolling the page instead of dragging.
  const style: CSSProperties = { transform: CSS.Transform.toString(transform), transition, opacity: isDragging ? 0.4 : 1, touchAction: 'none' };
  return (
    <div ref={setNodeRef} style={style} data-sprite-index={index} data-image-name={sprite.getImageName()} {...attributes} {...listeners}>
      <ImageThumbnail
        project={project}
        resourceName={sprite.getImageName()}
        resourcesLoader={resourcesLoader}
        size={thumbnailSize}
        selectable
        selected={selectedSprites[sprite.ptr] === true}
        onSelect={(selected) => onSelectSprite(sprite, selected)}
        onContextMenu={(x, y) => onOpenSpriteContextMenu(x, y, sprite)}
      />
    </div>
  );
}

export default function SpritesList(props: SpritesListProps) {
  const { direction, project, resourcesLoader, onSortEnd } = props;
  // A press that moves less than this is a click (selection, menu), not a drag.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 5 } }));
  // Holds the id, not the frame, so that the frame is looked up afresh on each render.
  const [draggedId, setDraggedId] = useState<string | null>(null);
  // The order is not kept in state but read from the direction on each render. After `onSortEnd`
  // the owner must therefore redraw for the new order to appear.
  const sprites = mapFor(0, direction.getSpritesCount(), (index) => direction.getSprite(index));
  // Ids come from the frame's `ptr` instead of its index, so they move with the frame, and React
  // keeps the same thumbnail for it after a reorder.
  const ids = sprites.map((sprite) => String(sprite.ptr));
  // If the dragged frame has left the direction, `indexOf` gives -1, the lookup finds nothing, and
  // the null leaves the overlay empty.
  const dragged = draggedId === null ? null : (sprites[ids.indexOf(draggedId)] ?? null);

  const endDrag = ({ active, over }: DragEndEvent) => {
    // Cleared before the early return, so the overlay goes away even when the frame is dropped
    // over nothing.
    setDraggedId(null);
    if (!over) return;
    const oldIndex = ids.indexOf(String(active.id));
    const newIndex = ids.indexOf(String(over.id));
    // With ids a, b, c, dropping c on a reports `oldIndex` 2 and `newIndex` 0. Dropping c on
    // itself gives 2 and 2 and reports nothing, nor does an id that is no longer in the row.
    if (oldIndex >= 0 && newIndex >= 0 && oldIndex !== newIndex) onSortEnd({ oldIndex, newIndex });
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheRow]}
      onDragStart={({ active }) => setDraggedId(String(active.id))}
      onDragCancel={() => setDraggedId(null)}
      onDragEnd={endDrag}
    >
      <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
        <div className="mw-sprites-list" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 4, minHeight: thumbnailSize + 8, flex: 1 }}>
          {sprites.map((sprite, index) => (
            <SortableFrame key={ids[index]} sprite={sprite} index={index} {...props} />
          ))}
        </div>
      </SortableContext>
      <DragOverlay>
        {dragged ? (
          <div className="sortable-helper">
            <ImageThumbnail project={project} resourceName={dragged.getImageName()} resourcesLoader={resourcesLoader} size={thumbnailSize} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
