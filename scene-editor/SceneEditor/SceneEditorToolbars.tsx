// The scene editor's buttons in the main frame's toolbar: the panel toggles
// (mosaic only), the grid menu, undo and redo, the zoom menu, deletion and the
// settings.
import { memo, useContext, type ReactNode } from 'react';
import Delete from '@mui/icons-material/Delete';
import GridOn from '@mui/icons-material/GridOn';
import ListAlt from '@mui/icons-material/ListAlt';
import Redo from '@mui/icons-material/Redo';
import Settings from '@mui/icons-material/Settings';
import Undo from '@mui/icons-material/Undo';
import ZoomIn from '@mui/icons-material/ZoomIn';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import IconButton from '../../ui/IconButton';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import { ToolbarGroup } from '../../ui/Toolbar';
import { msg, type Translate } from '../../ui/Translation';
import { panelButtons } from './PanelButtons';
import { ToolbarCommands } from './SceneEditorCommands';
import type { SceneEditorToolbarProps } from './SceneEditorToolbarProps';

/**
 * Builds two toolbars, a mosaic and a compact one, from the same small components, each handed the
 * whole props object. State such as the selection count or the undo flags comes in through the
 * props, and clicks go back out through their callbacks; nothing is stored here. The grid and zoom
 * buttons open menus whose templates are made by two plain functions. Both toolbars also mount the
 * command registration, which draws nothing and depends on `registersCommands`.
 */
export const zoomPresets: ReadonlyArray<{ label: string; factor: number }> = [
  { label: '5%', factor: 0.05 },
  { label: '10%', factor: 0.1 },
  { label: '25%', factor: 0.25 },
  { label: '50%', factor: 0.5 },
  { label: '100%', factor: 1 },
  { label: '150%', factor: 1.5 },
  { label: '200%', factor: 2 },
  { label: '400%', factor: 4 },
];

/**
 * The check marks are read from the props when the template is built, so a template kept after a
 * toggle would show the old state.
 */
export function buildGridMenu(props: SceneEditorToolbarProps, translate: Translate): MenuItemTemplate[] {
  return [
    { type: 'checkbox', label: translate(msg('Show Mask')), checked: props.isWindowMaskShown, click: props.toggleWindowMask },
    { type: 'checkbox', label: translate(msg('Show grid')), checked: props.isGridShown, click: props.toggleGrid },
    { type: 'separator' },
    { label: translate(msg('Setup grid')), click: props.openSetupGrid },
  ];
}

/**
 * The items supplied by the editor come first, then the fixed presets. A preset's factor is passed
 * on as it is, not multiplied by the current zoom: 25% calls `setZoomFactor(0.25)` whatever the
 * zoom was.
 */
export function buildZoomMenu(props: SceneEditorToolbarProps, translate: Translate): MenuItemTemplate[] {
  return [
    ...props.getContextMenuZoomItems(translate),
    { type: 'separator' },
    ...zoomPresets.map(({ label, factor }) => ({ label, click: () => props.setZoomFactor(factor) })),
  ];
}

function Separator() {
  const theme = useContext(MosswickThemeContext);
  return <span className="mw-toolbar-separator" style={{ width: 1, height: 24, margin: '0 4px', backgroundColor: theme.toolbar.separatorColor }} />;
}

/**
 * The menu is given as a function rather than a ready template, because `translate` is only
 * received when `ElementWithMenu` calls it.
 */
function GridButton({ props }: { props: SceneEditorToolbarProps }) {
  return (
    <ElementWithMenu
      element={
        <IconButton id="toolbar-grid-button" size="small" color="default" tooltip={msg('Toggle/edit grid')}>
          <GridOn />
        </IconButton>
      }
      buildMenuTemplate={(translate) => buildGridMenu(props, translate)}
    />
  );
}

/**
 * Returns a fragment so that the buttons become direct children of whatever holds them: the single
 * group of the mosaic toolbar, or the top level of the compact one.
 */
function HistoryZoomAndDeleteButtons({ props }: { props: SceneEditorToolbarProps }) {
  return (
    <>
      <IconButton id="toolbar-undo-button" size="small" color="default" tooltip={msg('Undo the last changes')} disabled={!props.canUndo} onClick={props.undo}>
        <Undo />
      </IconButton>
      <IconButton id="toolbar-redo-button" size="small" color="default" tooltip={msg('Redo the last changes')} disabled={!props.canRedo} onClick={props.redo}>
        <Redo />
      </IconButton>
      <ElementWithMenu
        element={
          <IconButton id="toolbar-zoom-button" size="small" color="default" tooltip={msg('Change editor zoom')}>
            <ZoomIn />
          </IconButton>
        }
        buildMenuTemplate={(translate) => buildZoomMenu(props, translate)}
      />
      <IconButton
        id="toolbar-delete-button"
        size="small"
        color="default"
        tooltip={msg('Delete the selected instances from the scene')}
        disabled={props.selectedInstancesCount === 0}
        onClick={props.deleteSelection}
      >
        <Delete />
      </IconButton>
    </>
  );
}

/**
 * With `registersCommands` false, `ToolbarCommands` isn't mounted, so none of its hooks run. The
 * early return is allowed because this component calls no hook itself. Deletion follows the same
 * test as the delete button: with 0 instances selected the button is disabled and DELETE_INSTANCES
 * isn't registered; with 1 or more both are available.
 */
function Commands({ props }: { props: SceneEditorToolbarProps }) {
  if (!props.registersCommands) return null;
  return (
    <ToolbarCommands
      toggleObjectsList={props.toggleObjectsList}
      toggleObjectGroupsList={props.toggleObjectGroupsList}
      togglePropertiesPanel={props.toggleProperties}
      toggleInstancesList={props.toggleInstancesList}
      toggleLayersList={props.toggleLayersList}
      undo={props.undo}
      canUndo={props.canUndo}
      redo={props.redo}
      canRedo={props.canRedo}
      deleteSelection={props.deleteSelection}
      canDeleteSelection={props.selectedInstancesCount !== 0}
      toggleWindowMask={props.toggleWindowMask}
      toggleGrid={props.toggleGrid}
      setupGrid={props.openSetupGrid}
      onOpenSceneVariables={props.editLayoutVariables}
    />
  );
}

function SettingsButton({ props }: { props: SceneEditorToolbarProps }): ReactNode {
  return (
    <>
    <IconButton id="toolbar-open-events-button" size="small" color="default" tooltip={msg('Open scene events')} onClick={props.openEvents}>
      <ListAlt />
    </IconButton>
    <IconButton id="toolbar-open-settings-button" size="small" color="default" tooltip={msg('Open settings')} onClick={props.openSceneProperties}>
      <Settings />
    </IconButton>
    </>
  );
}

/**
 * `memo` compares props one by one by identity. `isPanelShown` must therefore be a new object when
 * a panel opens or closes: changing it in place wouldn't, by itself, redraw the buttons.
 */
export const MosaicEditorsDisplayToolbar = memo(function MosaicEditorsDisplayToolbar(props: SceneEditorToolbarProps) {
  // The keys must match the `panelId` values of `panelButtons`. As the type is a record of any
  // string, the compiler doesn't report a missing one: a panel button without an entry here would
  // be drawn but do nothing when clicked.
  const toggles: Record<string, () => void> = {
    'objects-list': props.toggleObjectsList,
    'object-groups-list': props.toggleObjectGroupsList,
    properties: props.toggleProperties,
    'instances-list': props.toggleInstancesList,
    'layers-list': props.toggleLayersList,
  };
  return (
    <>
    <Commands props={props} />
    <ToolbarGroup lastChild>
      {panelButtons.map(({ panelId, id, icon, openTooltip, closeTooltip }) => {
        // The record is partial, so a panel without an entry counts as closed. The result drives
        // both the highlight and the choice between the opening and closing tooltip.
        const shown = !!props.isPanelShown[panelId];
        return (
          <IconButton key={panelId} id={id} size="small" color="default" selected={shown} tooltip={shown ? closeTooltip : openTooltip} onClick={toggles[panelId]}>
            {icon}
          </IconButton>
        );
      })}
      <GridButton props={props} />
      <Separator />
      <HistoryZoomAndDeleteButtons props={props} />
      <Separator />
      <SettingsButton props={props} />
    </ToolbarGroup>
    </>
  );
});

/**
 * Shows no panel buttons and ignores `isPanelShown`, yet the panel toggles are still needed in its
 * props: `Commands` registers them, so panels stay reachable by command. The same `memo`
 * comparison applies as for the mosaic toolbar.
 */
export const SwipeableDrawerEditorsDisplayToolbar = memo(function SwipeableDrawerEditorsDisplayToolbar(props: SceneEditorToolbarProps) {
  return (
    <>
      <Commands props={props} />
      <HistoryZoomAndDeleteButtons props={props} />
      <Separator />
      <ToolbarGroup lastChild>
        <GridButton props={props} />
        <Separator />
        <SettingsButton props={props} />
      </ToolbarGroup>
    </>
  );
});
