// The scene editor's canvas and panels side by side, in split panes the user
// resizes and rearranges; the arrangement is kept in the preferences.
import { createRef, useContext, type ReactNode } from 'react';
import { PreferencesContext, type Preferences } from '../../base/Preferences/PreferencesContext';
import EditorMosaic, { MosaicCloseButton, type Editor, type EditorMosaicInterface, type EditorMosaicNode } from '../../ui/EditorMosaic/EditorMosaic';
import type { MosaicDirection, MosaicPosition } from '../../ui/EditorMosaic/MosaicTree';
import { getWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { InstancesEditorWithScrollbars } from '../InstancesEditorWithScrollbars';
import { EditorsDisplayPanels, panelTitles, type EditorsDisplayProps } from './EditorsDisplayPanels';
import type { SceneEditorPanelId, SceneEditorsDisplayName } from './SceneEditorsDisplay';

/**
 * Used for both reading and saving the arrangement; the two must share it or a saved arrangement
 * would not be found again.
 */
export const sceneEditorMosaicPreferenceKey = 'scene-editor';

/** Properties on the left, the canvas in the middle, objects over layers on the right. */
export const defaultSceneEditorMosaicLayout: EditorMosaicNode = {
  direction: 'row',
  first: 'properties',
  splitPercentage: 22,
  second: {
    direction: 'row',
    first: 'instances-editor',
    splitPercentage: 72,
    second: { direction: 'column', first: 'objects-list', second: 'layers-list', splitPercentage: 60 },
  },
};

/** Where a panel goes back when it is opened again. */
const panelPlacements: Record<SceneEditorPanelId, { position: MosaicPosition; splitPercentage: number; direction: MosaicDirection }> = {
  properties: { position: 'start', splitPercentage: 25, direction: 'row' },
  'objects-list': { position: 'end', splitPercentage: 75, direction: 'row' },
  // Under the objects and layers, as wide as they are.
  'object-groups-list': { position: 'end', splitPercentage: 60, direction: 'row' },
  'instances-list': { position: 'end', splitPercentage: 75, direction: 'row' },
  'layers-list': { position: 'end', splitPercentage: 75, direction: 'row' },
};

/**
 * Preferences arrive as a prop because the constructor already needs them.
 */
interface InnerProps extends EditorsDisplayProps {
  preferences: Preferences;
}

/**
 * Places the shared panels and the canvas as named editors of one `EditorMosaic`. The mosaic holds
 * which panels are open, so this class asks it through a reference instead of keeping state.
 */
class MosaicDisplay extends EditorsDisplayPanels {
  /**
   * `declare` only narrows the type. A real field would be initialised after `super(props)` and
   * could overwrite the props just set.
   */
  declare props: InnerProps;
  protected readonly targetPosition = undefined;
  private readonly mosaic = createRef<EditorMosaicInterface>();
  private readonly initialNodes: EditorMosaicNode;

  constructor(props: InnerProps) {
    super(props);
    // Read once: the saved arrangement if there is one, else the default. Later changes to the
    // preferences do not alter this field.
    this.initialNodes = (props.preferences.getDefaultEditorMosaicNode(sceneEditorMosaicPreferenceKey) as EditorMosaicNode | undefined) ?? defaultSceneEditorMosaicLayout;
  }

  getName(): SceneEditorsDisplayName {
    return 'mosaic';
  }

  /**
   * The placement matters when the panel opens. Before the mosaic mounts, the call does nothing.
   */
  toggleEditorView(panelId: SceneEditorPanelId): void {
    const { position, splitPercentage, direction } = panelPlacements[panelId];
    this.mosaic.current?.toggleEditor(panelId, position, splitPercentage, direction);
  }

  isEditorVisible(panelId: SceneEditorPanelId): boolean {
    // False until the mosaic has mounted, whatever arrangement it will start with.
    return !!this.mosaic.current && this.mosaic.current.getOpenedEditorNames().includes(panelId);
  }

  /**
   * The content is rendered when the mosaic calls `renderEditor`, not here. `extra` is spread
   * last, so it can add to or replace the defaults.
   */
  private secondary(panelId: SceneEditorPanelId, extra: Partial<Editor> = {}): Editor {
    return { type: 'secondary', title: panelTitles[panelId], renderEditor: () => this.renderPanel(panelId), ...extra };
  }

  override render(): ReactNode {
    // Given out before the mosaic and canvas exist on the first rendering, which works because the
    // handle looks them up at each call.
    this.props.onHandle(this.makeHandle());
    const editors: Record<string, Editor> = {
      properties: this.secondary('properties'),
      'layers-list': this.secondary('layers-list'),
      'instances-list': this.secondary('instances-list'),
      'instances-editor': {
        type: 'primary',
        noTitleBar: true,
        noSoftKeyboardAvoidance: true,
        // `setCanvas` receives the inner canvas, not the scrollbar wrapper, so the handle's calls
        // reach the canvas directly.
        renderEditor: () => <InstancesEditorWithScrollbars {...this.canvasProps()} wrappedEditorRef={this.setCanvas} />,
      },
      'objects-list': this.secondary('objects-list', { toolbarControls: [<MosaicCloseButton key="close" />] }),
      'object-groups-list': this.secondary('object-groups-list'),
    };
    return (
      <EditorMosaic
        ref={this.mosaic}
        initialNodes={this.initialNodes}
        editors={editors}
        limitToOneSecondaryEditor={getWindowSize().windowSize === 'small'}
        onOpenedEditorsChanged={this.props.onOpenedEditorsChanged}
        onPersistNodes={(node) => {
          // An empty arrangement is not saved, so the last one stored stays in place.
          if (node) this.props.preferences.setDefaultEditorMosaicNode(sceneEditorMosaicPreferenceKey, node);
        }}
      />
    );
  }
}

/**
 * Reads the context with a hook, which a class cannot use, and passes it on as a prop.
 */
export default function MosaicEditorsDisplay(props: EditorsDisplayProps) {
  const preferences = useContext(PreferencesContext);
  return <MosaicDisplay {...props} preferences={preferences} />;
}
