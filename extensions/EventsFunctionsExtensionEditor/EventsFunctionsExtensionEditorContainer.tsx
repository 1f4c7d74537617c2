// The tab of an events-functions extension: finds the extension by the tab's
// item name, mounts its editor, and decides when the project's extensions are
// generated again (the tab left while shown, closed while shown, or a preview
// or export about to start while shown) and when the edited extension's
// metadata is declared again (after each edit the editor reports).
import { Component, createRef, type ReactElement } from 'react';
import type { Translate } from '../../ui/Translation';
import { EventsFunctionsExtensionEditor } from './EventsFunctionsExtensionEditor';
import type { EventsFunctionsExtensionWriter } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';

export interface EventsFunctionsExtensionEditorContainerProps {
  project: mw.Project | null;
  projectItemName: string;
  isActive: boolean;
  /**
   * Read in render for three keys only, the initially focused function, behavior and object names;
   * any other key is ignored.
   */
  extraEditorProps?: Record<string, unknown>;
  setToolbar: (toolbar: ReactElement | null) => void;
  translate: Translate;
  onChange: () => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (name: string) => void;
  onLoadEventsFunctionsExtensions: () => Promise<void>;
  onReloadEventsFunctionsExtensionMetadata: (extension: mw.EventsFunctionsExtension) => void;
  extensionWriter?: EventsFunctionsExtensionWriter | null;
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
  resourceManagementProps?: ResourceManagementProps | null;
  onOpenCustomObjectEditor?: (extension: mw.EventsFunctionsExtension, eventsBasedObject: mw.EventsBasedObject) => void;
  onEventsBasedObjectChildrenEdited?: () => void;
  onRenamedEventsBasedObject?: (extension: mw.EventsFunctionsExtension, oldName: string, newName: string) => void;
  onDeletedEventsBasedObject?: (extension: mw.EventsFunctionsExtension, name: string) => void;
}

/**
 * Narrows an untyped value to a string: 'Jump' is returned as it is, while 42 or undefined gives
 * null. An empty string is still a string and stays empty.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class EventsFunctionsExtensionEditorContainer extends Component<EventsFunctionsExtensionEditorContainerProps> {
  private readonly editor = createRef<EventsFunctionsExtensionEditor>();

  get editorKind(): 'events functions extension' {
    return 'events functions extension';
  }

  /**
   * An update is skipped only when the tab is hidden both before and after it. Both sides are
   * tested so that the update that hides the tab still goes through: with nextProps alone,
   * componentDidUpdate would not run then and leaving the tab would generate nothing.
   */
  override shouldComponentUpdate(nextProps: EventsFunctionsExtensionEditorContainerProps): boolean {
    return this.props.isActive || nextProps.isActive;
  }

  override componentDidUpdate(previousProps: EventsFunctionsExtensionEditorContainerProps): void {
    // Leaving the tab: the functions edited here are compiled again for the other editors and previews.
    if (previousProps.isActive && !this.props.isActive) this.regenerate();
    // The toolbar is asked for again on each return to the tab. React does not call
    // componentDidUpdate after the first render, so this line plays no part when the tab is first
    // mounted.
    if (!previousProps.isActive && this.props.isActive) this.updateToolbar();
  }

  /**
   * A tab closed while hidden generates nothing here, because componentDidUpdate already started
   * that work when the tab was left.
   */
  override componentWillUnmount(): void {
    if (this.props.isActive) this.regenerate();
  }

  /**
   * Starts the generation and returns without waiting for it. The empty catch keeps a rejected
   * promise from surfacing as an unhandled rejection.
   */
  private regenerate(): void {
    void this.props.onLoadEventsFunctionsExtensions().catch(() => {});
  }

  getProject(): mw.Project | null {
    return this.props.project;
  }

  getLayout(): null {
    return null;
  }

  /**
   * The ref is null while the "No extension called" message is shown instead of the editor, and
   * the call then does nothing.
   */
  updateToolbar(): void {
    this.editor.current?.updateToolbar();
  }

  forceUpdateEditor(): void {}
  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(): void {}

  /**
   * The extension is looked up by name at each call and not kept, so a removed or renamed one
   * gives null instead of an old object. The presence test must come before the getter.
   */
  getEventsFunctionsExtension(): mw.EventsFunctionsExtension | null {
    const { project, projectItemName } = this.props;
    if (!project || !projectItemName || !project.hasEventsFunctionsExtensionNamed(projectItemName)) return null;
    return project.getEventsFunctionsExtension(projectItemName);
  }

  /**
   * Gives the tab's name even when the project has no extension called so, unlike
   * getEventsFunctionsExtension, which gives null in that case.
   */
  getEventsFunctionsExtensionName(): string | null {
    const { project, projectItemName } = this.props;
    return project && projectItemName ? projectItemName : null;
  }

  /**
   * Passed straight to the mounted editor; without one the request is dropped, not kept for later.
   */
  selectEventsFunctionByName(functionName: string, behaviorName?: string | null, objectName?: string | null): void {
    this.editor.current?.selectEventsFunctionByName(functionName, behaviorName, objectName);
  }

  selectEventsBasedBehaviorByName(behaviorName: string): void {
    this.editor.current?.selectEventsBasedBehaviorByName(behaviorName);
  }

  previewOrExportWillStart(): void {
    if (this.props.isActive) this.regenerate();
  }

  /**
   * An arrow function held in a field, so `this` is still the container when the editor calls it
   * as onFunctionEdited. Errors are caught and logged so that a failed declaration does not
   * interrupt the edit that reported it.
   */
  private reloadExtensionMetadata = (): void => {
    try {
      const extension = this.getEventsFunctionsExtension();
      if (extension) this.props.onReloadEventsFunctionsExtensionMetadata(extension);
    } catch (error) {
      console.warn('Error while loading events functions extensions - ignoring this in the context of the EventsFunctionsExtensionEditorContainer.', error);
    }
  };

  override render(): ReactElement {
    const { project, projectItemName, extraEditorProps = {} } = this.props;
    const extension = this.getEventsFunctionsExtension();
    if (!project || !extension) return <p id="missing-extension">{'No extension called ' + projectItemName + ' found!'}</p>;
    // The editor's key is the extension's ptr: when the name leads to another extension object,
    // React mounts a new editor instead of handing the new extension to the old one, whose state
    // belongs to the previous extension.
    return (
      <div style={{ display: 'flex', flex: 1, minWidth: 0, height: '100%' }}>
        <EventsFunctionsExtensionEditor
          key={extension.ptr}
          ref={this.editor}
          project={project}
          eventsFunctionsExtension={extension}
          translate={this.props.translate}
          initiallyFocusedFunctionName={textOf(extraEditorProps.initiallyFocusedFunctionName)}
          initiallyFocusedBehaviorName={textOf(extraEditorProps.initiallyFocusedBehaviorName)}
          initiallyFocusedObjectName={textOf(extraEditorProps.initiallyFocusedObjectName)}
          setToolbar={this.props.setToolbar}
          isActive={this.props.isActive}
          onChange={this.props.onChange}
          onFunctionEdited={this.reloadExtensionMetadata}
          onOpenExternalEvents={this.props.onOpenExternalEvents}
          onOpenLayout={this.props.onOpenLayout}
          extensionWriter={this.props.extensionWriter}
          openInstructionOrExpression={this.props.openInstructionOrExpression}
          resourceManagementProps={this.props.resourceManagementProps}
          onOpenCustomObjectEditor={(eventsBasedObject) => this.props.onOpenCustomObjectEditor?.(extension, eventsBasedObject)}
          onEventsBasedObjectChildrenEdited={this.props.onEventsBasedObjectChildrenEdited}
          onRenamedEventsBasedObject={this.props.onRenamedEventsBasedObject}
          onDeletedEventsBasedObject={this.props.onDeletedEventsBasedObject}
        />
      </div>
    );
  }
}
