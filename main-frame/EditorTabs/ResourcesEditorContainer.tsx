// The container of the resources tab: mounts the resources editor on the open
// project, hands the editor's toolbar to the main frame, and redraws the list
// each time the tab is shown again.
import { Component, createRef, type ReactElement } from 'react';
import ResourcesEditor, { type ResourcesEditorInterface, type ResourcesEditorProps } from '../../resources/ResourcesEditor';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { EditorContainerInterface, EditorKind, ObjectWithContext } from './EditorContainer';

/**
 * `isActive` is not handed to the editor; it only steers when this container redraws and refreshes
 * the list.
 */
export interface ResourcesEditorContainerProps {
  project: mw.Project | null;
  fileMetadata: FileMetadata | null;
  storageProvider: StorageProvider;
  resourceManagementProps: ResourceManagementProps;
  onDeleteResource: ResourcesEditorProps['onDeleteResource'];
  onRenameResource: ResourcesEditorProps['onRenameResource'];
  setToolbar: (toolbar: ReactElement | null) => void;
  isActive: boolean;
}

export class ResourcesEditorContainer extends Component<ResourcesEditorContainerProps> implements EditorContainerInterface {
  /**
   * Null while no project is open, as nothing is mounted then; each use below allows for that.
   */
  private editor = createRef<ResourcesEditorInterface>();

  get editorKind(): EditorKind {
    return 'resources';
  }

  getProject(): mw.Project | null {
    return this.props.project;
  }

  /**
   * The mounted editor builds the toolbar and sends it through `setToolbar` itself. Without an
   * editor the slot is cleared, or the toolbar of the previous tab would stay.
   */
  updateToolbar(): void {
    if (this.editor.current) this.editor.current.updateToolbar();
    else this.props.setToolbar(null);
  }

  /**
   * Refreshes the list through the editor's own method, so it also works while the tab is hidden
   * and `shouldComponentUpdate` holds renders back.
   */
  forceUpdateEditor(): void {
    this.editor.current?.refreshResourcesList();
  }

  /**
   * Object edits do nothing here; the list catches up when the tab is next shown.
   */
  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(_scene: mw.Layout, _objectWithContext: ObjectWithContext): void {}

  override componentDidUpdate(previous: ResourcesEditorContainerProps): void {
    // Acts only on the change from hidden to shown. Resources may have changed in between without
    // a redraw, and refreshing on every update would repeat the work while the tab stays open.
    if (this.props.isActive && !previous.isActive) this.editor.current?.refreshResourcesList();
  }

  // Like every container, it draws only while its tab is shown.
  override shouldComponentUpdate(nextProps: ResourcesEditorContainerProps): boolean {
    // Hidden to hidden is the only case held back: going from shown to hidden still renders once,
    // and so does the way back.
    return nextProps.isActive || this.props.isActive !== nextProps.isActive;
  }

  override render() {
    const { project, fileMetadata, storageProvider, resourceManagementProps, onDeleteResource, onRenameResource, setToolbar } = this.props;
    // Rendering nothing also unmounts the editor and empties the ref, so `updateToolbar` then
    // clears the toolbar.
    if (!project) return null;
    return (
      <ResourcesEditor
        ref={this.editor}
        project={project}
        fileMetadata={fileMetadata}
        storageProvider={storageProvider}
        resourceManagementProps={resourceManagementProps}
        onDeleteResource={onDeleteResource}
        onRenameResource={onRenameResource}
        setToolbar={setToolbar}
      />
    );
  }
}
