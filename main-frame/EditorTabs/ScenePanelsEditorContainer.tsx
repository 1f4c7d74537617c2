// The scene tab until the scene editor is part of the editor: the scene's
// objects (with the object editor), layers and instances panels work on the
// project, and a notice says what is missing.
import { notAvailableYet } from '../../bootstrap/Utils/NotAvailableYet';
import SceneObjectsPanel, { type SceneObjectsPanelProps } from '../../object-editors/SceneObjectsPanel';
import { ScenePanels } from '../../scene-editor/ScenePanels';
import { NotAvailableEditorContainer, type NotAvailableEditorContainerProps } from './NotAvailableEditorContainer';

export interface ScenePanelsEditorContainerProps extends NotAvailableEditorContainerProps {
  unsavedChanges: { triggerUnsavedChanges: () => void };
  /** What the objects panel's object editor needs of the main frame. */
  objectEditing?: Pick<SceneObjectsPanelProps, 'resourceManagementProps' | 'hotReloadPreviewButtonProps' | 'openBehaviorEvents' | 'onExtensionInstalled'>;
}

export class ScenePanelsEditorContainer extends NotAvailableEditorContainer {
  declare props: ScenePanelsEditorContainerProps;

  override render() {
    const { project, what, editorKind, unsavedChanges, objectEditing, isActive } = this.props;
    const layout = this.getLayout();
    return (
      <div data-scene-panels-editor={editorKind} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div role="status" data-not-available-editor={editorKind} style={{ padding: '8px 16px', fontFamily: 'sans-serif', opacity: 0.8 }}>
          {notAvailableYet(what)}
        </div>
        {project && layout ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            {objectEditing && (
              <div style={{ width: 320, minWidth: 0, borderRight: '1px solid rgba(127,127,127,0.3)' }}>
                <SceneObjectsPanel key={layout.ptr} project={project} layout={layout} onChange={unsavedChanges.triggerUnsavedChanges} {...objectEditing} />
              </div>
            )}
            <div style={{ flex: 1, minWidth: 0 }}>
              <ScenePanels project={project} layout={layout} unsavedChanges={unsavedChanges} pauseRendering={!isActive} />
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}
