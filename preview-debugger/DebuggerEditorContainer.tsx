// The container of the debugger tab: shows the debugger once the main frame
// gives it a project and the launcher's debugger transport.
import { Component, createRef, type ReactElement } from 'react';
import Debugger, { type DebuggerInterface } from './Debugger';
import type { PreviewDebuggerServer } from './PreviewDebuggerServer';

export interface DebuggerEditorContainerProps {
  project: mw.Project | null;
  setToolbar: (toolbar: ReactElement | null) => void;
  isActive: boolean;
  previewDebuggerServer: PreviewDebuggerServer | null;
}

export class DebuggerEditorContainer extends Component<DebuggerEditorContainerProps> {
  private debugger = createRef<DebuggerInterface>();

  get editorKind(): 'debugger' {
    return 'debugger';
  }

  getProject(): mw.Project | null {
    return this.props.project;
  }

  getLayout(): null {
    return null;
  }

  /**
   * There is no debugger to ask while `render` returns null, that is without a project or a
   * server. The toolbar is then cleared.
   */
  updateToolbar(): void {
    if (this.debugger.current) this.debugger.current.updateToolbar();
    else this.props.setToolbar(null);
  }

  /**
   * These do nothing: what the debugger shows comes from the previews' messages, not from edits to
   * the project.
   */
  forceUpdateEditor(): void {}
  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(): void {}

  /**
   * Props reach an inactive tab only on the change to or from active. The debugger's own state
   * still updates meanwhile, since this check stops only renders that come through the container.
   */
  override shouldComponentUpdate(nextProps: DebuggerEditorContainerProps): boolean {
    return nextProps.isActive || this.props.isActive !== nextProps.isActive;
  }

  override render() {
    const { project, setToolbar, previewDebuggerServer } = this.props;
    if (!project || !previewDebuggerServer) return null;
    return <Debugger ref={this.debugger} project={project} setToolbar={setToolbar} previewDebuggerServer={previewDebuggerServer} />;
  }
}
