// The container of an editor kind whose editor has not landed yet. It says
// plainly which editor is missing, and answers the container operations from
// the tab's item name, so that the tabs of its kind open, close and persist
// like the others.
import { Component, type ReactElement } from 'react';
import { notAvailableYet } from '../../bootstrap/Utils/NotAvailableYet';
import type { EditorContainerInterface, EditorKind, ObjectWithContext } from './EditorContainer';

/**
 * The kind and the item name together decide every answer the container gives; the same name means
 * a scene for one kind and an extension for another.
 */
export interface NotAvailableEditorContainerProps {
  editorKind: EditorKind;
  /** Which editor is missing, as the user reads it. */
  what: string;
  /**
   * Null while no project is open; the lookups below then answer null as well.
   */
  project: mw.Project | null;
  projectItemName: string;
  isActive: boolean;
  setToolbar: (toolbar: ReactElement | null) => void;
}

/**
 * Splits at the first "::" only: "Doors::Gate" gives ["Doors", "Gate"], the second slice starting
 * 2 characters after the separator. Without a separator the whole text is the first part and the
 * second is empty.
 */
const splitCustomObjectName = (name: string): [string, string] => {
  const separator = name.indexOf('::');
  return separator === -1 ? [name, ''] : [name.slice(0, separator), name.slice(separator + 2)];
};

export class NotAvailableEditorContainer extends Component<NotAvailableEditorContainerProps> implements EditorContainerInterface {
  /**
   * Taken from the props, so one class can stand for many kinds and `getEditorKindOfTab` still
   * tells their tabs apart.
   */
  get editorKind(): EditorKind {
    return this.props.editorKind;
  }

  getProject(): mw.Project | null {
    return this.props.project;
  }

  /**
   * There is no toolbar to show, so null clears the one that the previously current editor left in
   * the main toolbar.
   */
  updateToolbar(): void {
    this.props.setToolbar(null);
  }

  /**
   * The three updates do nothing because what is drawn depends on the props alone, not on the
   * content of any core object.
   */
  forceUpdateEditor(): void {}
  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(_scene: mw.Layout, _objectWithContext: ObjectWithContext): void {}

  /**
   * Answers for the two kinds whose item name is a scene's name. For an external layout or
   * external events the name means something else, so the answer is null.
   */
  getLayout(): mw.Layout | null {
    const { project, projectItemName, editorKind } = this.props;
    if (!project) return null;
    if (editorKind === 'layout' || editorKind === 'layout events') {
      // Checks that the name exists before fetching, so a removed or renamed scene gives null. The
      // lookups below follow the same rule.
      return project.hasLayoutNamed(projectItemName) ? project.getLayout(projectItemName) : null;
    }
    return null;
  }

  getExternalLayout(): mw.ExternalLayout | null {
    const { project, projectItemName, editorKind } = this.props;
    return project && editorKind === 'external layout' && project.hasExternalLayoutNamed(projectItemName)
      ? project.getExternalLayout(projectItemName)
      : null;
  }

  getExternalEvents(): mw.ExternalEvents | null {
    const { project, projectItemName, editorKind } = this.props;
    return project && editorKind === 'external events' && project.hasExternalEventsNamed(projectItemName)
      ? project.getExternalEvents(projectItemName)
      : null;
  }

  /**
   * Gives the name as the tab holds it, without asking the project whether the extension still
   * exists; `getEventsFunctionsExtension` adds that check.
   */
  getEventsFunctionsExtensionName(): string | null {
    const { projectItemName, editorKind } = this.props;
    if (editorKind === 'events functions extension') return projectItemName;
    if (editorKind === 'custom object') return splitCustomObjectName(projectItemName)[0];
    return null;
  }

  getEventsFunctionsExtension(): mw.EventsFunctionsExtension | null {
    const { project } = this.props;
    const name = this.getEventsFunctionsExtensionName();
    return project && name && project.hasEventsFunctionsExtensionNamed(name) ? project.getEventsFunctionsExtension(name) : null;
  }

  /**
   * `||` turns an empty second part into null: "Doors" without a separator has no object name, and
   * `closeCustomObjectTab` then leaves the tab open.
   */
  getEventsBasedObjectName(): string | null {
    return this.props.editorKind === 'custom object' ? splitCustomObjectName(this.props.projectItemName)[1] || null : null;
  }

  /**
   * A tab mounted in the background must not clear the toolbar of the tab that is current.
   */
  override componentDidMount(): void {
    if (this.props.isActive) this.updateToolbar();
  }

  // Like every container, it draws only while its tab is shown.
  override shouldComponentUpdate(nextProps: NotAvailableEditorContainerProps): boolean {
    // The second condition lets through the one render that follows hiding, when
    // `nextProps.isActive` is already false.
    return nextProps.isActive || this.props.isActive !== nextProps.isActive;
  }

  override render() {
    const { what, editorKind } = this.props;
    return (
      <div role="status" data-not-available-editor={editorKind} style={{ padding: 16, opacity: 0.8 }}>
        {notAvailableYet(what)}
      </div>
    );
  }
}
