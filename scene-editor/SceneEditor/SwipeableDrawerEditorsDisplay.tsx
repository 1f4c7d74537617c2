// The scene editor for small windows: the canvas takes the whole area and one
// panel at a time shows in a drawer sliding up from its lower edge, chosen in
// a bottom bar.
import { useContext, type ReactNode } from 'react';
import { PreferencesContext, type Preferences } from '../../base/Preferences/PreferencesContext';
import type { MosswickTheme } from '../../base/Theme/MosswickTheme';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import IconButton from '../../ui/IconButton';
import { getScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import { FullSizeMeasurer } from '../FullSizeMeasurer';
import { InstancesEditor } from '../InstancesEditor';
import SwipeableDrawer from '../SwipeableDrawer/SwipeableDrawer';
import { selectDrawerPanel, type DrawerOpeningState, type DrawerSelection } from '../SwipeableDrawer/DrawerRules';
import { EditorsDisplayPanels, type EditorsDisplayProps } from './EditorsDisplayPanels';
import { panelButtons } from './PanelButtons';
import type { SceneEditorPanelId, SceneEditorsDisplayName } from './SceneEditorsDisplay';

/**
 * Marks the block holding both the drawer and the bottom bar. Its presence in the page also tells
 * that the small window display is the one mounted.
 */
export const drawerBottomContainerId = 'scene-editor-drawer-bottom-container';

/**
 * A null `selectedPanel` leaves every button unselected. Clicks on the selected button are
 * reported too, since that second click is what closes the drawer.
 */
function BottomBar({ selectedPanel, onSelect }: { selectedPanel: SceneEditorPanelId | null; onSelect: (panelId: SceneEditorPanelId) => void }) {
  const translate = useTranslate();
  return (
    <div id="scene-editor-drawer-bottom-bar" style={{ display: 'flex', justifyContent: 'space-around', padding: '2px 0' }}>
      {panelButtons.map(({ panelId, id, icon, label }) => (
        <IconButton key={panelId} id={id} aria-label={translate(label)} selected={selectedPanel === panelId} onClick={() => onSelect(panelId)}>
          {icon}
        </IconButton>
      ))}
    </div>
  );
}

/**
 * The context values arrive as props because a React class can subscribe to a single context
 * through contextType, and this one needs preferences, theme and translation.
 */
interface InnerProps extends EditorsDisplayProps {
  preferences: Preferences;
  theme: MosswickTheme;
  translate: (descriptor: ReturnType<typeof msg>) => string;
}

/**
 * The base class supplies the panels, the canvas props and the handle; this class adds the state
 * and the layout. As the state holds a single panel id, two panels can't be shown together.
 */
class DrawerDisplay extends EditorsDisplayPanels<DrawerSelection> {
  /**
   * `declare` narrows the type without creating a field. A plain field declaration could, under
   * standard class field semantics, reset the props set by the React constructor to undefined.
   */
  declare props: InnerProps;
  protected readonly targetPosition = 'upperCenter' as const;
  override state: DrawerSelection = { selectedPanel: null, drawerOpeningState: 'closed' };

  getName(): SceneEditorsDisplayName {
    return 'swipeableDrawer';
  }

  toggleEditorView(panelId: SceneEditorPanelId): void {
    // The updater form works on the latest state, so two toggles batched together both count. With
    // 'layers-list' half open, choosing 'layers-list' gives a closed drawer, while choosing
    // 'objects-list' switches the panel and keeps the height.
    this.setState((state) => selectDrawerPanel(state, panelId), this.props.onOpenedEditorsChanged);
  }

  /**
   * Both conditions are needed: setOpeningState('closed') leaves the panel selected, so a state of
   * 'layers-list' with 'closed' must still answer false.
   */
  isEditorVisible(panelId: SceneEditorPanelId): boolean {
    return this.state.selectedPanel === panelId && this.state.drawerOpeningState !== 'closed';
  }

  /**
   * An arrow field, so that `this` stays bound when SwipeableDrawer calls it. Only the opening
   * state is merged in; the selected panel survives.
   */
  private setOpeningState = (drawerOpeningState: DrawerOpeningState) => this.setState({ drawerOpeningState }, this.props.onOpenedEditorsChanged);

  private renderSelectedPanel(panelId: SceneEditorPanelId): ReactNode {
    const panel = this.renderPanel(panelId);
    // The instances list gets a flex column of its own: `flex: 1` fills the drawer, and
    // `minHeight: 0` lets the column shrink below the height of its content instead of
    // overflowing.
    if (panelId !== 'instances-list') return panel;
    return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: this.props.theme.paper.backgroundColor.medium }}>{panel}</div>;
  }

  /**
   * Nothing is drawn until both measured sizes are above zero. The canvas keeps the full size
   * whatever the drawer does, because the drawer lies over it, positioned at the bottom, and may
   * grow up to `height`. The bottom bar is given null while the drawer is closed, even if a panel
   * is still selected in the state.
   */
  override render(): ReactNode {
    const { preferences, translate } = this.props;
    const { selectedPanel, drawerOpeningState } = this.state;
    // This runs during rendering, so the receiver should just store the handle: setting React
    // state there would start an update in the middle of a render.
    this.props.onHandle(this.makeHandle());
    return (
      <FullSizeMeasurer>
        {({ width, height }) =>
          width && height ? (
            <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
              <ErrorBoundary componentTitle={msg('Instances editor.')} scope="scene-editor-canvas">
                <InstancesEditor
                  ref={this.setCanvas}
                  {...this.canvasProps()}
                  width={width}
                  height={height}
                  screenType={getScreenType()}
                  showObjectInstancesIn3D={preferences.values.use3DEditor}
                  showBasicProfilingCounters={preferences.values.showBasicProfilingCounters}
                />
              </ErrorBoundary>
              <div id={drawerBottomContainerId} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
                <SwipeableDrawer
                  maxHeight={height}
                  openingState={drawerOpeningState}
                  setOpeningState={this.setOpeningState}
                  title={selectedPanel ? translate(this.getPanelTitle(selectedPanel)) : null}
                >
                  {selectedPanel ? this.renderSelectedPanel(selectedPanel) : null}
                </SwipeableDrawer>
                <div style={{ backgroundColor: this.props.theme.toolbar.backgroundColor }}>
                  <BottomBar selectedPanel={drawerOpeningState === 'closed' ? null : selectedPanel} onSelect={(panelId) => this.toggleEditorView(panelId)} />
                </div>
              </div>
            </div>
          ) : null
        }
      </FullSizeMeasurer>
    );
  }
}

/**
 * Reads the contexts with hooks, which a class can't call, and passes them on as props; a change
 * of theme, preference or language thus renders the display again.
 */
export default function SwipeableDrawerEditorsDisplay(props: EditorsDisplayProps) {
  const preferences = useContext(PreferencesContext);
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  return <DrawerDisplay {...props} preferences={preferences} theme={theme} translate={translate} />;
}
