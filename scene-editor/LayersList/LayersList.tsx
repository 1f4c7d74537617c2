// The layers panel of the scene editor: the layers of the edited scene, external
// layout or custom object, top layer first. It changes the core layers container
// itself and tells the scene editor through its callbacks.
import { forwardRef, useCallback, useContext, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Radio from '@mui/material/Radio';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import MoreVert from '@mui/icons-material/MoreVert';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import ViewInAr from '@mui/icons-material/ViewInAr';
import Layers from '@mui/icons-material/Layers';
import Filter from '@mui/icons-material/Filter';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import ColorPicker from '../../ui/ColorPicker';
import { DragHandleIcon } from '../../ui/DragAndDrop/DragHandle';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import { makeDropTarget } from '../../ui/DragAndDrop/DropTarget';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import IconButton from '../../ui/IconButton';
import InlineCheckbox from '../../ui/InlineCheckbox';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import RaisedButtonWithSplitMenu from '../../ui/RaisedButtonWithSplitMenu';
import ScrollView from '../../ui/ScrollView';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { msg, useTranslate } from '../../ui/Translation';
import { FullSizeMeasurer } from '../FullSizeMeasurer';
import { addLayer, addLightingLayer, getEffectsCount, hasLightingLayer, moveLayerDestination, renameLayer } from './LayersListOperations';

/** From this panel width on, a row shows its five action buttons; below, one menu. */
export const layerRowButtonsMinWidth = 350;

export interface LayersListProps {
  project: mw.Project;
  /** None for a custom object. */
  layout: mw.Layout | null;
  /**
   * Used when `layout` is null, and only together with `eventsBasedObject`. If either is missing
   * then, a rename changes the layer's own name and no reference to it.
   */
  eventsFunctionsExtension?: mw.EventsFunctionsExtension | null;
  eventsBasedObject?: mw.EventsBasedObject | null;
  layersContainer: mw.LayersContainer;
  selectedLayer: string;
  onSelectLayer: (name: string) => void;
  onEditLayerEffects: (layer: mw.Layer) => void;
  onEditLayer: (layer: mw.Layer) => void;
  /**
   * The list removes the layer only once `done(true)` is called, which may happen later, for
   * example after a dialog. `done(false)` leaves everything as it was.
   */
  onRemoveLayer: (name: string, done: (doRemove: boolean) => void) => void;
  /**
   * Carries no names: it is called after the layer and the references to it already have the new
   * one.
   */
  onLayerRenamed: () => void;
  onCreateLayer: () => void;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
}

/**
 * The layers container is changed in place, which React cannot notice. A parent that alters layers
 * from elsewhere calls `forceUpdate` through the ref to have the rows read again.
 */
export interface LayersListInterface {
  forceUpdate: () => void;
}

interface DraggedLayer {
  index: number;
}

/**
 * Rows and the area below them share one drag type, so a layer picked up from a row can be dropped
 * on either.
 */
const LayerDragSourceAndDropTarget = makeDragSourceAndDropTarget<DraggedLayer>(dragTypes.layers);
const LayersDropTarget = makeDropTarget<DraggedLayer>(dragTypes.layers);

/**
 * A zero-height box with an outline takes no room, so the rows do not shift as the line appears.
 * Ignoring pointer events keeps the line from getting between the pointer and the drop target
 * under it.
 */
function DropLine() {
  const theme = useContext(MosswickThemeContext);
  return <div className="mw-drop-indicator" style={{ height: 0, outline: `1px solid ${theme.dropIndicator.canDrop}`, pointerEvents: 'none' }} />;
}

/**
 * The lighting flag is tested before the rendering type, so a lighting layer shows the bulb
 * whatever its type. A type that matches none of the three, such as the empty one, gets the
 * pencil.
 */
function LayerKindIcon({ layer }: { layer: mw.Layer }) {
  if (layer.isLightingLayer()) return <Lightbulb fontSize="small" />;
  const renderingType = layer.getRenderingType();
  if (renderingType === '2d') return <Filter fontSize="small" />;
  if (renderingType === '3d') return <ViewInAr fontSize="small" />;
  if (renderingType === '2d+3d') return <Layers fontSize="small" />;
  return <Edit fontSize="small" />;
}

/**
 * A row keeps no copy of the layer's state. It reads the layer on each render and hands every
 * change to a callback, so it shows a new value only after the list has been rendered again.
 */
interface LayerRowProps {
  layer: mw.Layer;
  /**
   * The index in the core container, not the position on screen: with three layers the top row has
   * index 2.
   */
  index: number;
  width: number;
  isSelected: boolean;
  effectsCount: number;
  nameError: string | null;
  onSelect: () => void;
  onRename: (newName: string) => void;
  onChangeVisibility: (visible: boolean) => void;
  onChangeLock: (locked: boolean) => void;
  onEditEffects: () => void;
  onEdit: () => void;
  onRemove: () => void;
  onBeginDrag: () => DraggedLayer;
  onDrop: () => void;
}

/**
 * Draws one layer and picks its controls by width. The narrow menu and the wide buttons call the
 * same callbacks, so an action added to one of them belongs in the other too.
 */
function LayerRow(props: LayerRowProps) {
  const { layer, index, width, isSelected, effectsCount, nameError } = props;
  const translate = useTranslate();
  const name = layer.getName();
  // The base layer is recognised by its empty name alone. That disables its name field and its
  // deletion, and makes the field show a translated label in place of the name.
  const isBaseLayer = name === '';
  const isVisible = layer.getVisibility();
  const isLocked = layer.isLocked();
  const editPropertiesLabel = layer.isLightingLayer() ? msg('Edit lighting properties') : msg('Edit properties');
  const editEffectsLabel = msg('Edit effects ({effectsCount})', { effectsCount });

  // At a width of 349 the row gets the menu, at 350 the buttons. In both, a hidden layer reads as
  // locked and its lock cannot be changed, while the stored lock flag is left alone: hide an
  // unlocked layer and the lock looks closed, show it again and it looks open.
  const actions: ReactNode =
    width < layerRowButtonsMinWidth ? (
      <ElementWithMenu
        element={
          <IconButton size="small" aria-label="more">
            <MoreVert fontSize="small" />
          </IconButton>
        }
        buildMenuTemplate={(translate) => [
          { label: translate(editPropertiesLabel), click: props.onEdit },
          { label: translate(editEffectsLabel), click: props.onEditEffects },
          { label: translate(msg('Visible')), type: 'checkbox', checked: isVisible, click: () => props.onChangeVisibility(!isVisible) },
          {
            label: translate(msg('Locked')),
            type: 'checkbox',
            checked: isLocked || !isVisible,
            enabled: isVisible,
            // Toggles the stored flag, not the displayed one, which is also true for a hidden
            // layer. The item is disabled in that case, so the two agree whenever it can be
            // clicked.
            click: () => props.onChangeLock(!isLocked),
          },
          { type: 'separator' },
          { label: translate(msg('Delete')), enabled: !isBaseLayer, click: props.onRemove },
        ]}
      />
    ) : (
      <>
        <InlineCheckbox
          id="layer-visibility"
          paddingSize="small"
          checked={isVisible}
          checkedIcon={<Visibility fontSize="small" />}
          uncheckedIcon={<VisibilityOff fontSize="small" />}
          onCheck={(_event, checked) => props.onChangeVisibility(checked)}
          tooltipOrHelperText={translate(isVisible ? msg('Hide layer') : msg('Show layer'))}
        />
        <InlineCheckbox
          id="layer-lock"
          paddingSize="small"
          disabled={!isVisible}
          checked={isLocked || !isVisible}
          checkedIcon={<Lock fontSize="small" />}
          uncheckedIcon={<LockOpen fontSize="small" />}
          onCheck={(_event, checked) => props.onChangeLock(checked)}
          tooltipOrHelperText={translate(isLocked ? msg('Unlock layer') : msg('Lock layer'))}
        />
        <IconButton size="small" id="layer-effects" tooltip={editEffectsLabel} onClick={props.onEditEffects}>
          <Badge badgeContent={effectsCount} color="primary" max={99}>
            <AutoAwesome fontSize="small" />
          </Badge>
        </IconButton>
        <IconButton size="small" id="layer-properties" tooltip={editPropertiesLabel} onClick={props.onEdit}>
          <LayerKindIcon layer={layer} />
        </IconButton>
        <IconButton size="small" id="layer-delete" tooltip={msg('Delete the layer')} disabled={isBaseLayer} onClick={props.onRemove}>
          <Delete fontSize="small" />
        </IconButton>
      </>
    );

  // The whole row accepts a drop, but only the handle starts a drag, which leaves the text field
  // and buttons free for normal pointer use. The line is drawn at the top of the row because a
  // dropped layer lands just above it.
  return (
    <LayerDragSourceAndDropTarget beginDrag={props.onBeginDrag} canDrop={() => true} drop={props.onDrop}>
      {({ connectDragSource, connectDropTarget, isOver }) =>
        connectDropTarget(
          <div id={'layer-' + index} data-layer-name={name} style={{ display: 'flex', flexDirection: 'column' }}>
            {isOver ? <DropLine /> : null}
            <div style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '0 4px' }}>
              {connectDragSource(
                <span id="layer-drag-handle" style={{ display: 'flex' }}>
                  <DragHandleIcon />
                </span>,
              )}
              <Tooltip title={translate(msg('Layer where instances are added by default'))}>
                <Radio
                  size="small"
                  id={'layer-selected-' + (isSelected ? 'checked' : 'unchecked')}
                  checked={isSelected}
                  onClick={props.onSelect}
                  style={{ padding: 4 }}
                />
              </Tooltip>
              <div style={{ flex: 1, minWidth: 0 }}>
                <SemiControlledTextField
                  id="layer-name"
                  margin="none"
                  fullWidth
                  commitOnBlur
                  value={isBaseLayer ? translate(msg('Base layer')) : name}
                  disabled={isBaseLayer}
                  // It can't be renamed, yet it is a layer like the others: its name reads as theirs do.
                  inputStyle={isBaseLayer ? { color: 'inherit', WebkitTextFillColor: 'currentColor' } : undefined}
                  errorText={nameError}
                  onChange={props.onRename}
                />
              </div>
              {actions}
            </div>
          </div>,
        )
      }
    </LayerDragSourceAndDropTarget>
  );
}

/**
 * Shown only when there is a layout, since the colour is stored on it. The colour has no alpha
 * part, so the picker gets a fixed 255 and its alpha control is turned off.
 */
function BackgroundColorRow({ layout, onBackgroundColorChanged }: { layout: mw.Layout; onBackgroundColorChanged: () => void }) {
  const translate = useTranslate();
  return (
    <div id="background-color-row" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px' }}>
      <DragHandleIcon disabled />
      {/* A label, not a field: it wraps in a narrow panel instead of being cut. */}
      <div style={{ flex: 1, minWidth: 0, fontSize: 14, padding: '6px 0', overflowWrap: 'anywhere' }}>{translate(msg('Background color'))}</div>
      <ColorPicker
        disableAlpha
        color={{ r: layout.getBackgroundColorRed(), g: layout.getBackgroundColorGreen(), b: layout.getBackgroundColorBlue(), a: 255 }}
        onChangeComplete={({ rgb }) => {
          // The layout is written before the callback runs, because the redraw that follows reads
          // the colour back from the layout.
          layout.setBackgroundColor(rgb.r, rgb.g, rgb.b);
          onBackgroundColorChanged();
        }}
      />
    </div>
  );
}

/**
 * `onChanged` is for changes already made to the core objects: it marks the project as unsaved and
 * redraws the panel. The inherited callbacks tell the scene editor about particular events
 * instead.
 */
interface LayersListBodyProps extends LayersListProps {
  width: number;
  onChanged: () => void;
}

/**
 * Builds the rows and holds what they share: the rename errors and the layer being dragged. Each
 * handler changes the core object first and calls `onChanged` afterwards, as the redraw takes its
 * values from the core.
 */
function LayersListBody(props: LayersListBodyProps) {
  const { project, layout, layersContainer, selectedLayer, width, onChanged } = props;
  const translate = useTranslate();
  // Keyed by the layer's current name. A refused rename leaves that name unchanged, so the row
  // still finds its message under it.
  const [nameErrors, setNameErrors] = useState<Record<string, string>>({});
  // A ref, not state: it is written when a drag begins and read at the drop, and nothing on screen
  // depends on it.
  const draggedIndex = useRef<number | null>(null);
  const platform = project.getCurrentPlatform();

  // Serves both the rows and the area below them, which passes −1. The drop is ignored when no
  // drag was recorded or when the layer is dropped on its own row.
  const moveDraggedLayerOnto = (targetIndex: number) => {
    const from = draggedIndex.current;
    // Cleared before any early return, so an index left from this drag cannot move a layer at a
    // later drop.
    draggedIndex.current = null;
    if (from === null) return;
    // With three layers, index 2 dropped on row 0 goes to 1, just above the base layer. Index 0
    // dropped on row 2 goes to 2, because taking the layer out first shifts the others down by
    // one.
    const to = moveLayerDestination(from, targetIndex);
    if (to === null) return;
    layersContainer.moveLayer(from, to);
    onChanged();
  };

  // Tries the rename and turns a refusal into a message under the row's field. Only a successful
  // rename reaches the two callbacks at the end, so a refused one does not mark the project as
  // changed.
  const rename = (layer: mw.Layer, newName: string) => {
    // Read before `renameLayer` runs, since afterwards the layer may answer with the new name and
    // the error key would be lost.
    const oldName = layer.getName();
    // Drops the layer's earlier message before the new attempt. Both updates use the updater form,
    // so they add up in order: an entry for 'UI' is first removed, then put back only if this name
    // is taken too. After a success no message stays behind for another layer that later gets the
    // old name.
    setNameErrors(({ [oldName]: _cleared, ...others }) => others);
    const result = renameLayer(
      {
        project,
        layout,
        eventsFunctionsExtension: props.eventsFunctionsExtension ?? null,
        eventsBasedObject: props.eventsBasedObject ?? null,
        layersContainer,
      },
      layer,
      newName,
    );
    if (!result.renamed) {
      // Null means the name was not changed, which needs no message. The comparison is with null
      // and not for truthiness because a refused empty name comes back as '' and must still show
      // an error.
      if (result.takenName !== null) {
        const error = translate(msg('The name {newName} is already taken', { newName: result.takenName }));
        setNameErrors((errors) => ({ ...errors, [oldName]: error }));
      }
      return;
    }
    // The parent hears of the rename before the panel marks the change and redraws.
    props.onLayerRenamed();
    onChanged();
  };

  const rows: ReactNode[] = [];
  // Index 0 is the bottom layer, so counting down puts the top one first: a container holding '',
  // 'Background', 'UI' gives the rows UI, Background, base layer.
  for (let index = layersContainer.getLayersCount() - 1; index >= 0; index--) {
    const layer = layersContainer.getLayerAt(index);
    const name = layer.getName();
    // The key is the core object's pointer and not the name, so renaming a layer does not remount
    // its row and discard the state of its text field.
    rows.push(
      <LayerRow
        key={layer.ptr}
        layer={layer}
        index={index}
        width={width}
        isSelected={name === selectedLayer}
        effectsCount={getEffectsCount(platform, layer)}
        nameError={nameErrors[name] ?? null}
        onSelect={() => props.onSelectLayer(name)}
        onRename={(newName) => rename(layer, newName)}
        onChangeVisibility={(visible) => {
          layer.setVisibility(visible);
          onChanged();
        }}
        onChangeLock={(locked) => {
          layer.setLocked(locked);
          onChanged();
        }}
        onEditEffects={() => props.onEditLayerEffects(layer)}
        onEdit={() => props.onEditLayer(layer)}
        onRemove={() =>
          props.onRemoveLayer(name, (doRemove) => {
            // Only the layer is removed here. What happens to its instances has to be settled by
            // `onRemoveLayer` before it calls `done(true)`.
            if (!doRemove) return;
            layersContainer.removeLayer(name);
            onChanged();
          })
        }
        onBeginDrag={() => {
          // The drop handlers read the ref and not the returned drag item. Each new drag
          // overwrites it, so a drag that ended outside any target leaves nothing that matters.
          draggedIndex.current = index;
          return { index };
        }}
        onDrop={() => moveDraggedLayerOnto(index)}
      />,
    );
  }

  // The area under the rows passes −1, which always gives destination 0, the bottom of the stack.
  // Its minimum height keeps a place to drop on even without the background colour row.
  return (
    <div id="layers-list-body" style={{ display: 'flex', flexDirection: 'column', width }}>
      {rows}
      <LayersDropTarget canDrop={() => true} drop={() => moveDraggedLayerOnto(-1)}>
        {({ connectDropTarget, isOver }) =>
          connectDropTarget(
            <div id="layers-drop-area" style={{ minHeight: 40, display: 'flex', flexDirection: 'column' }}>
              {isOver ? <DropLine /> : null}
              {layout ? <BackgroundColorRow layout={layout} onBackgroundColorChanged={onChanged} /> : null}
            </div>,
          )
        }
      </LayersDropTarget>
    </div>
  );
}

/**
 * Owns the redraw and the add button, while the rows are left to the body. Since the core objects
 * are mutable and live outside React state, every change has to be followed by an explicit render.
 */
const LayersListPanel = forwardRef<LayersListInterface, LayersListProps>(function LayersListPanel(props, ref) {
  const { layersContainer, unsavedChanges, onCreateLayer } = props;
  // The count itself is never read; raising it is what makes React render again.
  const [, setRenderCount] = useState(0);
  const forceUpdate = useCallback(() => setRenderCount((count) => count + 1), []);
  useImperativeHandle(ref, () => ({ forceUpdate }), [forceUpdate]);
  // Passed to the body as `onChanged` and used by the add actions below. `unsavedChanges` is
  // optional, so without it the panel still redraws.
  const changed = () => {
    unsavedChanges?.triggerUnsavedChanges();
    forceUpdate();
  };
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();

  // The body is keyed by the container's pointer: switching to another container remounts it, so
  // rename errors and a dragged index from the former one are not applied to layers that merely
  // share a name or position.
  return (
    <div id="layers-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.palette.canvasColor }}>
      <ScrollView autoHideScrollbar>
        <FullSizeMeasurer>
          {({ width }) => <LayersListBody key={layersContainer.ptr} {...props} width={width} onChanged={changed} />}
        </FullSizeMeasurer>
      </ScrollView>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <RaisedButtonWithSplitMenu
          id="add-layer-button"
          label={translate(msg('Add a layer'))}
          icon={<Add fontSize="small" />}
          onClick={() => {
            // The layer is in the container before `onCreateLayer` is called, so the parent can
            // find it there. It is inserted at the end of the container, which makes it the top
            // row.
            addLayer(layersContainer);
            changed();
            onCreateLayer();
          }}
          buildMenuTemplate={(translate) => [
            {
              label: translate(msg('Add lighting layer')),
              enabled: !hasLightingLayer(layersContainer),
              // `addLightingLayer` does not check for an existing lighting layer, so the `enabled`
              // test above is what keeps this menu to one.
              click: () => {
                addLightingLayer(layersContainer);
                changed();
                onCreateLayer();
              },
            },
          ]}
        />
      </div>
    </div>
  );
});

/** The layers panel, its failures kept inside it. */
export const LayersList = forwardRef<LayersListInterface, LayersListProps>(function LayersList(props, ref) {
  // The boundary is outside the panel because a React error boundary catches errors from the
  // components below it, not its own. It covers rendering, not event handlers. The ref goes past
  // it to the panel, so the parent gets `forceUpdate` directly.
  return (
    <ErrorBoundary componentTitle={msg('Layers list')} scope="scene-editor-layers-list">
      <LayersListPanel ref={ref} {...props} />
    </ErrorBoundary>
  );
});

export default LayersList;
