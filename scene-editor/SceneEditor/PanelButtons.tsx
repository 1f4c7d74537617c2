// The five panel buttons, with the html ids in-app tutorials look for, as the
// mosaic toolbar and the drawer's bottom bar show them.
import type { ReactNode } from 'react';
import Category from '@mui/icons-material/Category';
import Layers from '@mui/icons-material/Layers';
import Tune from '@mui/icons-material/Tune';
import ViewList from '@mui/icons-material/ViewList';
import Workspaces from '@mui/icons-material/Workspaces';
import { msg, type Translatable } from '../../ui/Translation';
import type { SceneEditorPanelId } from './SceneEditorsDisplay';

/**
 * Ties a panel of the editor to its button. The same entry carries a tooltip for each direction,
 * so whoever draws the button picks between them by whether the panel is open.
 */
export interface PanelButton {
  panelId: SceneEditorPanelId;
  /**
   * Plain DOM id without a leading "#", since the selectors below add it. Tutorials look buttons
   * up by this id, so changing one breaks the steps that point at it.
   */
  id: string;
  icon: ReactNode;
  label: Translatable;
  openTooltip: Translatable;
  closeTooltip: Translatable;
}

/**
 * Order matters beyond this array, because the selectors below are mapped from it index by index.
 */
export const panelButtons: PanelButton[] = [
  {
    panelId: 'objects-list',
    id: 'toolbar-open-objects-panel-button',
    icon: <Category />,
    label: msg('Objects'),
    openTooltip: msg('Open Objects Panel'),
    closeTooltip: msg('Close Objects Panel'),
  },
  {
    panelId: 'object-groups-list',
    id: 'toolbar-open-object-groups-panel-button',
    icon: <Workspaces />,
    label: msg('Object Groups'),
    openTooltip: msg('Open Object Groups Panel'),
    closeTooltip: msg('Close Object Groups Panel'),
  },
  {
    panelId: 'properties',
    id: 'toolbar-open-properties-panel-button',
    icon: <Tune />,
    label: msg('Properties'),
    openTooltip: msg('Open Properties Panel'),
    closeTooltip: msg('Close Properties Panel'),
  },
  {
    panelId: 'instances-list',
    id: 'toolbar-open-instances-list-panel-button',
    icon: <ViewList />,
    label: msg('Instances List'),
    openTooltip: msg('Open Instances List Panel'),
    closeTooltip: msg('Close Instances List Panel'),
  },
  {
    panelId: 'layers-list',
    id: 'toolbar-open-layers-panel-button',
    icon: <Layers />,
    label: msg('Layers'),
    openTooltip: msg('Open Layers Panel'),
    closeTooltip: msg('Close Layers Panel'),
  },
];

/**
 * Computed once when the module loads, in the order of the array. The first entry gives
 * "#toolbar-open-objects-panel-button".
 */
export const toolbarPanelButtonSelectors = panelButtons.map(({ id }) => '#' + id);
