// What the scene editor hands its toolbars, apart from the editor so that the
// toolbars need not import it back.
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import type { Translate } from '../../ui/Translation';
import type { SceneEditorPanelId } from './SceneEditorsDisplay';

export type SceneEditorToolbarKind = 'mosaic' | 'compact';

/** What the toolbars show and do; the mosaic toolbar also shows which panels are open. */
export interface SceneEditorToolbarProps {
  selectedInstancesCount: number;
  isPanelShown: Partial<Record<SceneEditorPanelId, boolean>>;
  isWindowMaskShown: boolean;
  isGridShown: boolean;
  canUndo: boolean;
  canRedo: boolean;
  toggleObjectsList: () => void;
  toggleObjectGroupsList: () => void;
  toggleProperties: () => void;
  toggleInstancesList: () => void;
  toggleLayersList: () => void;
  toggleWindowMask: () => void;
  toggleGrid: () => void;
  openSetupGrid: () => void;
  setZoomFactor: (zoomFactor: number) => void;
  getZoomFactor: () => number;
  getContextMenuZoomItems: (translate: Translate) => MenuItemTemplate[];
  undo: () => void;
  redo: () => void;
  deleteSelection: () => void;
  openSceneProperties: () => void;
  /** Opens the events sheet of the scene, one click away from the canvas. */
  openEvents: () => void;
  editLayoutVariables: () => void;
  onEditObject: (object: mw.Object, initialTab?: string) => void;
  editInstanceVariables: (instance: mw.InitialInstance | null) => void;
  registersCommands: boolean;
}
