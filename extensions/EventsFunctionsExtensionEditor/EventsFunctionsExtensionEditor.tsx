// The editor of one events-functions extension: the tree of the extension, the
// events of the selected function (or the panel of the selected behaviour or
// object) and the configuration of the selected function, side by side in a
// mosaic the person rearranges, or one at a time on small windows. Every edit
// changes the core model in place and is reported as an unsaved change.
import { Component, createRef, useContext, type ReactElement } from 'react';
import { msg, type Translate } from '../../ui/Translation';
import EventsSheetWithContexts, { type EventsSheetInterface } from '../../events-sheet/EventsSheetWithContexts';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import EditorMosaic, { mosaicContainsNode, type Editor, type EditorMosaicInterface, type EditorMosaicNode } from '../../ui/EditorMosaic/EditorMosaic';
import { ResponsiveWindowMeasurer } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { PreferencesContext, type Preferences } from '../../base/Preferences/PreferencesContext';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { GlobalAndSceneVariablesDialog } from '../../ui/VariablesDialogs/VariablesDialogs';
import { FunctionConfiguration } from './FunctionConfiguration';
import { ExtensionOptionsDialog } from './ExtensionOptionsDialog';
import { EventsBasedBehaviorEditorPanel, EventsBasedObjectEditorPanel } from './EventsBasedTypePanels';
import type { EventsFunctionsExtensionWriter } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import { NewFunctionChooserDialog, type NewFunctionChoice } from './NewFunctionChoosers';
import { EventsFunctionsList, type EventsFunctionsListInterface } from './EventsFunctionsList';
import { EditorNavigator, type EditorNavigatorInterface } from './EditorNavigator';
import { addFunction, functionAt, functionsContainerOf, type FunctionOwnerKind, type FunctionPlace, makeFunctionObjectsContainer, placeByNames, renameEventsBasedObject, renameFunction, functionGroupNames } from './ExtensionFunctionsModel';

/**
 * Keeps in state which function, or which behaviour or object, is selected, and derives the panels
 * from those names at each draw. `selectFunction` and `selectType` change the selection, both
 * going through `editType`, which closes the configuration editing when a function is chosen.
 * `scopeOf` makes the containers that the events and the parameters work on; they are core
 * objects, freed by `releaseFunctionObjects`. Structural edits change the model and then call
 * `changed`, which redraws, reports and has the extension declared again. The exported class adds
 * the preferences and forwards its methods through a ref.
 */
export const extensionEditorMosaicPreferenceKey = 'events-functions-extension-editor';

/** The list on the left (20 %), then the events (80 % of the rest) beside the configuration. */
export const defaultExtensionEditorLayout: EditorMosaicNode = {
  direction: 'row',
  first: 'functions-list',
  splitPercentage: 20,
  second: { direction: 'row', first: 'events-sheet', second: 'parameters', splitPercentage: 80 },
};

/** The stored arrangement when it holds the list, else the default one. */
export const initialExtensionEditorLayout = (stored: EditorMosaicNode | undefined | null): EditorMosaicNode => (stored && mosaicContainsNode(stored, 'functions-list') ? stored : defaultExtensionEditorLayout);

/**
 * The three `initiallyFocused` names are read once, on mount; later selections from outside go
 * through the `select…ByName` methods. The callbacks that are optional may be missing, and are
 * then skipped.
 */
export interface EventsFunctionsExtensionEditorProps {
  project: mw.Project;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  translate: Translate;
  initiallyFocusedFunctionName?: string | null;
  initiallyFocusedBehaviorName?: string | null;
  initiallyFocusedObjectName?: string | null;
  /**
   * Gets null when no events sheet is mounted to provide a toolbar.
   */
  setToolbar: (toolbar: ReactElement | null) => void;
  isActive: boolean;
  /**
   * Reports an unsaved change of any kind. Edits of events call this alone, while those that alter
   * what the extension declares also call `onFunctionEdited`.
   */
  onChange: () => void;
  /** A function was selected or renamed, or a behaviour's or object's configuration editing ended: the extension is declared again. */
  onFunctionEdited: () => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (name: string) => void;
  /** The variant's extension writer, for the export to a file (none: no export offered). */
  extensionWriter?: EventsFunctionsExtensionWriter | null;
  /** Opens the events of the function behind an instruction (here or in another extension's tab). */
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
  onOpenCustomObjectEditor?: (eventsBasedObject: mw.EventsBasedObject) => void;
  onEventsBasedObjectChildrenEdited?: () => void;
  /**
   * Called once the model and the selection already bear the new name.
   */
  onRenamedEventsBasedObject?: (extension: mw.EventsFunctionsExtension, oldName: string, newName: string) => void;
  /**
   * Called after the removal, which is why it gets a name and no object.
   */
  onDeletedEventsBasedObject?: (extension: mw.EventsFunctionsExtension, name: string) => void;
  resourceManagementProps?: ResourceManagementProps | null;
}

/**
 * Without preferences the default arrangement is used and changes to it are not stored.
 */
interface InnerProps extends EventsFunctionsExtensionEditorProps {
  preferences: Preferences | null;
}

/**
 * Held by name and not by reference, so a rename has to be carried over by `followRenamedType`,
 * and a name that has left the list draws no panel.
 */
type SelectedType = { kind: 'behavior' | 'object'; name: string };

/**
 * `selected` and `selectedType` exclude each other: whichever is set, the other is set to null in
 * the same update. The model is not kept here, only names and positions in it.
 */
interface State {
  isOptionsDialogOpen: boolean;
  /**
   * Null when the dialog is closed; the flag tells whether it opens on the global or on the scene
   * variables.
   */
  variablesEditorOpen: { isGlobalTabInitiallyOpen: boolean } | null;
  /** Where a new function is being chosen for, and at which index it goes. */
  choosingFor: { kind: FunctionOwnerKind; ownerName: string; index: number } | null;
  /** A behaviour or object whose configuration is shown (no function is selected then). */
  selectedType: SelectedType | null;
  selected: FunctionPlace | null;
  /** Changes whenever the model changed, so that the panels read it again. */
  version: number;
  /** A row to rename in place once it is drawn. */
  renamedRowId: string | null;
}

/**
 * React does not see the core model change, so each method here follows the same order: change the
 * model, bring the names held in state up to date, then call `changed`.
 */
class ExtensionEditor extends Component<InnerProps, State> {
  /**
   * Set only while the events of a function are drawn, which `updateToolbar` relies on.
   */
  private readonly sheet = createRef<EventsSheetInterface>();
  private readonly list = createRef<EventsFunctionsListInterface>();
  /**
   * The window's size decides whether the mosaic or the navigator is mounted. The ref of the other
   * one is null, hence the optional calls on both.
   */
  private readonly mosaic = createRef<EditorMosaicInterface>();
  private readonly navigator = createRef<EditorNavigatorInterface>();
  /**
   * Worked out once, in the constructor. Later arrangements are stored in the preferences but not
   * read back while the editor is open.
   */
  private readonly initialLayout: EditorMosaicNode;
  /** The objects the selected function's events can name, remade for each selection and parameter or group change. */
  private functionObjects: { key: string; container: mw.ObjectsContainer; parameters: mw.VariablesContainer; properties: mw.VariablesContainer } | null = null;
  /** The behaviour or object whose configuration is being edited. */
  private editedType: SelectedType | null = null;

  constructor(props: InnerProps) {
    super(props);
    this.initialLayout = initialExtensionEditorLayout(props.preferences?.getDefaultEditorMosaicNode(extensionEditorMosaicPreferenceKey) as EditorMosaicNode | undefined);
    this.state = { isOptionsDialogOpen: false, variablesEditorOpen: null, choosingFor: null, selectedType: null, selected: null, version: 0, renamedRowId: null };
  }

  /**
   * A function name wins over the others, which then tell whose function it is: `doStepPreEvents`
   * with the behaviour `Drift` opens that function, while `Drift` alone opens the behaviour's
   * configuration. A name the extension lacks selects nothing.
   */
  override componentDidMount(): void {
    const { initiallyFocusedFunctionName, initiallyFocusedBehaviorName, initiallyFocusedObjectName } = this.props;
    if (initiallyFocusedFunctionName) this.selectEventsFunctionByName(initiallyFocusedFunctionName, initiallyFocusedBehaviorName, initiallyFocusedObjectName);
    else if (initiallyFocusedBehaviorName) this.selectEventsBasedBehaviorByName(initiallyFocusedBehaviorName);
    else if (initiallyFocusedObjectName) this.selectEventsBasedObjectByName(initiallyFocusedObjectName);
  }

  /**
   * The containers are core objects, which React does not free when the component goes.
   */
  override componentWillUnmount(): void {
    this.releaseFunctionObjects();
  }

  /**
   * Frees the three containers and forgets them, so a second call does nothing. A sheet already
   * drawn still refers to them, so the callers, apart from the unmounting, follow with a state
   * change or build new ones straight away.
   */
  private releaseFunctionObjects(): void {
    if (!this.functionObjects) return;
    this.functionObjects.container.delete();
    this.functionObjects.parameters.delete();
    this.functionObjects.properties.delete();
    this.functionObjects = null;
  }

  /**
   * Depends on whether the sheet is mounted at this moment, so after a change of selection it must
   * run once the draw is done, from the callback of `setState`.
   */
  updateToolbar(): void {
    if (this.sheet.current) this.sheet.current.updateToolbar();
    else this.props.setToolbar(null);
  }

  /**
   * A function that cannot be found leaves the current selection as it is.
   */
  selectEventsFunctionByName(functionName: string, behaviorName?: string | null, objectName?: string | null): void {
    const place = placeByNames(this.props.eventsFunctionsExtension, functionName, behaviorName, objectName);
    if (place) this.selectFunction(place);
  }

  /**
   * Checked by `has` first, so an outdated name changes nothing.
   */
  selectEventsBasedBehaviorByName(behaviorName: string): void {
    if (this.props.eventsFunctionsExtension.getEventsBasedBehaviors().has(behaviorName)) this.selectType({ kind: 'behavior', name: behaviorName });
  }

  selectEventsBasedObjectByName(objectName: string): void {
    if (this.props.eventsFunctionsExtension.getEventsBasedObjects().has(objectName)) this.selectType({ kind: 'object', name: objectName });
  }

  /** The end of a behaviour's or object's configuration editing: its functions get their leading parameters, the extension is declared again. */
  private editType(type: SelectedType | null): void {
    const previous = this.editedType;
    this.editedType = type;
    // Opening a configuration only records it; the steps below belong to the end of the editing.
    if (type) return;
    const extension = this.props.eventsFunctionsExtension;
    // A rename updates `editedType` and a deletion clears it, so the name normally stands. The
    // check covers a type removed by other means, for which `get` must not be called.
    if (previous?.kind === 'behavior' && extension.getEventsBasedBehaviors().has(previous.name)) {
      mw.WholeProjectRefactorer.ensureBehaviorEventsFunctionsProperParameters(extension, extension.getEventsBasedBehaviors().get(previous.name));
    }
    if (previous?.kind === 'object' && extension.getEventsBasedObjects().has(previous.name)) {
      mw.WholeProjectRefactorer.ensureObjectEventsFunctionsProperParameters(extension, extension.getEventsBasedObjects().get(previous.name));
    }
    // Comes after the leading parameters are in place, so that the extension is declared with the
    // functions as they now are.
    this.props.onFunctionEdited();
    if (previous?.kind === 'behavior') mw.WholeProjectRefactorer.fixInvalidRequiredBehaviorProperties(this.props.project);
    // The containers were made from the parameters as they stood before; the next draw makes them
    // again from the current ones.
    this.releaseFunctionObjects();
  }

  /**
   * Ends the configuration editing first, then sets the selection. What depends on mounted panels
   * (the toolbar, the mosaic and the navigator) waits for the draw in the callback. With null, the
   * selection is cleared and the toolbar updated.
   */
  private selectFunction = (place: FunctionPlace | null): void => {
    this.editType(null);
    if (!place) {
      this.setState({ selected: null, selectedType: null }, () => this.updateToolbar());
      return;
    }
    this.props.onFunctionEdited();
    this.setState({ selected: place, selectedType: null }, () => {
      this.updateToolbar();
      // `selectType` collapses this panel, so choosing a function has to open it again.
      this.mosaic.current?.uncollapseEditor('parameters', 25);
      const eventsFunction = functionAt(this.props.eventsFunctionsExtension, place);
      // On a small window a function that has events opens on them, and one that has none opens on
      // its parameters.
      this.navigator.current?.openEditor(eventsFunction && eventsFunction.getEvents().getEventsCount() > 0 ? 'events-sheet' : 'parameters');
    });
  };

  /**
   * Shows the configuration of a behaviour or object in place of the events. Releasing the
   * containers here means `typeScope` finds none left from a function and makes empty ones when an
   * object needs them.
   */
  private selectType(type: SelectedType): void {
    this.editType(type);
    this.releaseFunctionObjects();
    this.setState({ selected: null, selectedType: type }, () => {
      this.updateToolbar();
      // The parameters belong to a function, and none is selected now.
      this.mosaic.current?.collapseEditor('parameters');
      // The configuration is drawn by `renderMiddle`, in the panel that otherwise holds the
      // events, hence this name.
      this.navigator.current?.openEditor('events-sheet');
    });
  }

  /**
   * The change of state is what redraws; the updater form lets several calls in one batch each
   * count.
   */
  private forceUpdateEditor = (): void => this.setState((state) => ({ version: state.version + 1 }));

  /**
   * To be called once the model is changed, since the parent may read it at once.
   * `metadataChanged` is for edits of what the extension declares, such as names, parameters and
   * types.
   */
  private changed = (metadataChanged = false): void => {
    this.forceUpdateEditor();
    this.props.onChange();
    if (metadataChanged) this.props.onFunctionEdited();
  };

  /**
   * Takes both answers of the chooser: a null choice, from cancelling, just closes it. A choice
   * without a name asks for `MyFunction`. The function is selected through the place that
   * `addFunction` answers, not through the name asked for, as the two may differ.
   */
  private add(kind: FunctionOwnerKind, ownerName: string, index: number, choice: NewFunctionChoice | null): void {
    this.setState({ choosingFor: null });
    if (!choice) return;
    const place = addFunction(this.props.project, this.props.eventsFunctionsExtension, kind, ownerName, choice.name ?? 'MyFunction', choice.functionType, index);
    // No place means no function was added, so there is nothing to select or report.
    if (!place) return;
    this.selectFunction(place);
    this.changed(true);
  }

  /**
   * Does not delete the function itself: `done(true)` tells the list that it may go on. The
   * selection and the containers are given up before that, so that they do not outlast the
   * function they were made for.
   */
  private removeFunction = (place: FunctionPlace, done: (agreed: boolean) => void): void => {
    const selected = this.state.selected;
    // All three parts are compared, because functions of different owners can share a name.
    if (selected && selected.functionName === place.functionName && selected.ownerName === place.ownerName && selected.kind === place.kind) {
      this.releaseFunctionObjects();
      this.setState({ selected: null });
    }
    done(true);
    this.changed(true);
  };

  /**
   * For the configuration panel, which knows the wanted name but not the place.
   */
  private renameSelectedFunction = (wantedName: string): void => {
    const { selected } = this.state;
    if (selected) this.renameFunctionAt(selected, wantedName);
  };

  /**
   * Answers the name really given, which can differ from the wanted one. A selection on the
   * function is compared with its old place and moved to the new name; otherwise `functionAt`
   * would look for the old name and the panels would lose the function.
   */
  private renameFunctionAt = (place: FunctionPlace, wantedName: string): string => {
    const name = renameFunction(this.props.project, this.props.eventsFunctionsExtension, place, wantedName);
    const selected = this.state.selected;
    if (selected && selected.kind === place.kind && selected.ownerName === place.ownerName && selected.functionName === place.functionName) this.setState({ selected: { ...place, functionName: name } });
    this.changed(true);
    return name;
  };

  /**
   * The model is renamed first, then the list is told that it was applied, then the selection
   * follows. The parent comes last, with both names, when everything here agrees on the new one.
   */
  private renameObject = (object: mw.EventsBasedObject, wantedName: string, done: (applied: boolean) => void): void => {
    const { project, eventsFunctionsExtension: extension } = this.props;
    const oldName = object.getName();
    const newName = renameEventsBasedObject(project, extension, object, wantedName);
    done(true);
    this.followRenamedType('object', oldName, newName);
    this.props.onRenamedEventsBasedObject?.(extension, oldName, newName);
  };

  private renameBehavior = (behavior: mw.EventsBasedBehavior, wantedName: string): void => {
    const { project, eventsFunctionsExtension: extension } = this.props;
    const oldName = behavior.getName();
    const behaviors = extension.getEventsBasedBehaviors();
    // The behaviour's own name does not count as taken. Renaming `Drift2` to `Drift` while another
    // `Drift` exists makes the name free as `Drift2` again, which equals the old one, so the
    // method ends there without reporting a change.
    const newName = newNameGenerator(mw.Project.getSafeName(wantedName), (name) => name !== oldName && behaviors.has(name));
    if (newName === oldName) return;
    // The uses in the project are renamed while the behaviour itself still bears its old name; its
    // own name follows on the next step.
    mw.WholeProjectRefactorer.renameEventsBasedBehavior(project, extension, oldName, newName);
    behavior.setName(newName);
    this.followRenamedType('behavior', oldName, newName);
  };

  /** The selection follows a renamed behaviour or object. */
  private followRenamedType(kind: 'behavior' | 'object', oldName: string, newName: string): void {
    const { selected, selectedType } = this.state;
    // The selected function belongs to the renamed type: its own name stays and only the owner
    // changes.
    if (selected && selected.kind === kind && selected.ownerName === oldName) this.setState({ selected: { ...selected, ownerName: newName } });
    if (selectedType && selectedType.kind === kind && selectedType.name === oldName) this.setState({ selectedType: { kind, name: newName } });
    // Without this, the end of the editing would look for the old name, not find it, and leave the
    // functions without their proper leading parameters.
    if (this.editedType?.kind === kind && this.editedType.name === oldName) this.editedType = { kind, name: newName };
    this.changed(true);
  }

  /** New behaviours and objects are named "MyBehavior" and "MyObject" made free, selected and renamed in place. */
  private addEventsBasedType(kind: 'behavior' | 'object'): void {
    const extension = this.props.eventsFunctionsExtension;
    // The name has to be free within its own list only: a behaviour and an object are looked up
    // separately.
    const list = kind === 'behavior' ? extension.getEventsBasedBehaviors() : extension.getEventsBasedObjects();
    const name = newNameGenerator(kind === 'behavior' ? 'MyBehavior' : 'MyObject', (taken) => list.has(taken));
    // Inserting at the count puts the new type last.
    const created = list.insertNew(name, list.getCount());
    created.setFullName(name);
    this.selectType({ kind, name });
    // The row's id is built from the core pointer and not from the name, so it still points to the
    // same row while the name is being edited.
    this.setState({ renamedRowId: `${kind}-${created.ptr}` });
    this.changed(true);
  }

  /**
   * A pasted behaviour or object: its functions' first parameters name the
   * type it now is (of this extension, under its new name); it is selected.
   */
  private onEventsBasedTypePasted(kind: 'behavior' | 'object', pasted: mw.EventsBasedBehavior | mw.EventsBasedObject): void {
    const extension = this.props.eventsFunctionsExtension;
    // A `Drift` copied from `Moves` into `Tools` gets its behaviour parameter changed from
    // `Moves::Drift` to `Tools::Drift`. This precedes the selection and the declaration, so both
    // find the parameters corrected.
    if (kind === 'behavior') mw.WholeProjectRefactorer.ensureBehaviorEventsFunctionsProperParameters(extension, pasted as mw.EventsBasedBehavior);
    else mw.WholeProjectRefactorer.ensureObjectEventsFunctionsProperParameters(extension, pasted as mw.EventsBasedObject);
    this.selectType({ kind, name: pasted.getName() });
    this.changed(true);
  }

  /**
   * Clears the selection before removing the type, because a selected function and its events go
   * away with their owner.
   */
  private deleteEventsBasedType(kind: 'behavior' | 'object', name: string): void {
    const extension = this.props.eventsFunctionsExtension;
    const { selected, selectedType } = this.state;
    // Two cases count as selected: a function of the type is open, or its configuration is.
    if ((selected && selected.kind === kind && selected.ownerName === name) || (selectedType && selectedType.kind === kind && selectedType.name === name)) {
      this.releaseFunctionObjects();
      // Forgotten at once, so that the next selection of a function does not try to finish the
      // editing of a deleted type.
      this.editedType = null;
      this.setState({ selected: null, selectedType: null });
    }
    if (kind === 'behavior') extension.getEventsBasedBehaviors().remove(name);
    else {
      extension.getEventsBasedObjects().remove(name);
      // Objects alone are reported by name, so that the parent can react to the one that is gone.
      this.props.onDeletedEventsBasedObject?.(extension, name);
    }
    this.changed(true);
  }

  /** The scope of the selected function's events: its object parameters as objects, with the function's groups. */
  private scopeOf(eventsFunction: mw.EventsFunction, place: FunctionPlace) {
    const { project, eventsFunctionsExtension: extension } = this.props;
    // Remade only when the parameters or groups change, so that editing the other fields keeps the sheet and its history.
    const declared = eventsFunction.getParameters();
    const groups = eventsFunction.getObjectGroups();
    // Describes what the containers depend on. A parameter `Object` of type `objectList` without
    // extra information, and a group `Movers` holding it, give
    // `Object:objectList:|group:Movers=Object`. Renaming the parameter or changing the group
    // alters the text, while an edit of the function's description does not.
    const signature = [
      ...Array.from({ length: declared.getParametersCount() }, (_, index) => {
        const parameter = declared.getParameterAt(index);
        return `${parameter.getName()}:${parameter.getType()}:${parameter.getExtraInfo()}`;
      }),
      ...Array.from({ length: groups.count() }, (_, index) => 'group:' + groups.getAt(index).getName() + '=' + groups.getAt(index).getAllObjectsNames().toJSArray().join(',')),
    ].join('|');
    // The pointer is part of the key, so two functions with equal parameters do not share
    // containers.
    const key = `${eventsFunction.ptr}:${signature}`;
    // Runs while drawing: the old containers are freed just before new ones take their place. The
    // events sheet carries this key in its React key, so it is mounted anew with the new
    // containers instead of keeping deleted ones.
    if (this.functionObjects?.key !== key) {
      this.releaseFunctionObjects();
      this.functionObjects = {
        key,
        container: makeFunctionObjectsContainer(project, eventsFunction),
        parameters: new mw.VariablesContainer(mw.VariablesContainer.Parameters),
        properties: new mw.VariablesContainer(mw.VariablesContainer.Properties),
      };
    }
    // `get` needs no check here, since `render` calls this method only after `functionAt` has
    // found the function under this owner.
    const eventsBasedBehavior = place.kind === 'behavior' ? extension.getEventsBasedBehaviors().get(place.ownerName) : null;
    const eventsBasedObject = place.kind === 'object' ? extension.getEventsBasedObjects().get(place.ownerName) : null;
    const scope = { project, eventsFunctionsExtension: extension, eventsFunction, eventsBasedBehavior, eventsBasedObject };
    const { container, parameters, properties } = this.functionObjects;
    // The accessor is made at each draw, but over the containers that were kept, so it costs no
    // new core objects of this class.
    return { scope, container, eventsBasedBehavior, eventsBasedObject, accessor: new ProjectScopedContainersAccessor(scope as never, container, parameters, properties) };
  }

  /**
   * The scope for a configuration, where there is no function and so no parameters or properties
   * to pass. A behaviour gets no objects container either, `selectType` having released the one of
   * the last function.
   */
  private typeScope(type: SelectedType): ProjectScopedContainersAccessor {
    const { project, eventsFunctionsExtension: extension } = this.props;
    const eventsBasedBehavior = type.kind === 'behavior' ? extension.getEventsBasedBehaviors().get(type.name) : null;
    const eventsBasedObject = type.kind === 'object' ? extension.getEventsBasedObjects().get(type.name) : null;
    // Made once and kept through the redraws, in the same field as a function's containers so that
    // the same release frees them. The key `type` never equals a function's key, which starts with
    // a pointer and a colon, so `scopeOf` replaces these when a function is selected.
    if (eventsBasedObject && !this.functionObjects) {
      this.functionObjects = {
        key: 'type',
        container: new mw.ObjectsContainer(mw.ObjectsContainer.Function),
        parameters: new mw.VariablesContainer(mw.VariablesContainer.Parameters),
        properties: new mw.VariablesContainer(mw.VariablesContainer.Properties),
      };
    }
    const scope = { project, eventsFunctionsExtension: extension, eventsBasedBehavior, eventsBasedObject };
    return new ProjectScopedContainersAccessor(scope as never, this.functionObjects?.container ?? null, null, null);
  }

  private renderChooser({ kind, ownerName, index }: { kind: FunctionOwnerKind; ownerName: string; index: number }): ReactElement | null {
    const functions = functionsContainerOf(this.props.eventsFunctionsExtension, kind, ownerName);
    // The owner may have left the extension since the choice began; no dialog is drawn then.
    if (!functions) return null;
    return <NewFunctionChooserDialog kind={kind} functions={functions} translate={this.props.translate} onChoose={(choice) => this.add(kind, ownerName, index, choice)} onCancel={() => this.add(kind, ownerName, index, null)} />;
  }

  /** The uses of a property were converted to its new type: the open sheets show them, and those left are given back. */
  private propertyTypeChanged(unconverted: mw.VectorString): string[] {
    const entries = unconverted.toJSArray();
    // Freed only after its entries were copied to a plain array, as it cannot be read once
    // deleted.
    unconverted.delete();
    this.props.onFunctionEdited();
    return entries;
  }

  /**
   * Answers null when no type is selected or its name is no longer in the list; `renderMiddle`
   * then goes on to the events or the hint.
   */
  private renderSelectedType(): ReactElement | null {
    const { project, eventsFunctionsExtension: extension, translate } = this.props;
    const type = this.state.selectedType;
    if (!type) return null;
    // Gives `onChange` the shape that the panels expect.
    const unsavedChanges = { triggerUnsavedChanges: () => this.props.onChange() };
    // The new functions are already in the model: the list reads them again and the extension is
    // declared with them.
    const onEventsFunctionsAdded = () => {
      this.list.current?.forceUpdateList();
      this.changed(true);
    };
    if (type.kind === 'behavior') {
      const behaviors = extension.getEventsBasedBehaviors();
      if (!behaviors.has(type.name)) return null;
      const behavior = behaviors.get(type.name);
      // Keyed by the core pointer, so another behaviour gets a fresh panel on its first tab, while
      // a rename keeps the panel and the tab. The callbacks for properties rewrite their uses
      // across the project, with separate calls for the behaviour's own properties and the scene
      // ones.
      return (
        <EventsBasedBehaviorEditorPanel
          key={behavior.ptr}
          project={project}
          projectScopedContainersAccessor={this.typeScope(type)}
          eventsFunctionsExtension={extension}
          eventsBasedBehavior={behavior}
          unsavedChanges={unsavedChanges}
          translate={translate}
          onRenameProperty={(oldName, newName) => mw.WholeProjectRefactorer.renameEventsBasedBehaviorProperty(project, extension, behavior, oldName, newName)}
          onRenameSharedProperty={(oldName, newName) => mw.WholeProjectRefactorer.renameEventsBasedBehaviorSharedProperty(project, extension, behavior, oldName, newName)}
          onPropertyTypeChanged={(name, previousType) => this.propertyTypeChanged(mw.WholeProjectRefactorer.changeEventsBasedBehaviorPropertyType(project, extension, behavior, name, previousType))}
          onSharedPropertyTypeChanged={(name, previousType) => this.propertyTypeChanged(mw.WholeProjectRefactorer.changeEventsBasedBehaviorSharedPropertyType(project, extension, behavior, name, previousType))}
          onEventsFunctionsAdded={onEventsFunctionsAdded}
          onConfigurationUpdated={(field) => {
            // The list is redrawn for the privacy alone, but the extension is declared again for
            // whichever field is reported.
            if (field === 'isPrivate') this.list.current?.forceUpdateList();
            this.props.onFunctionEdited();
          }}
        />
      );
    }
    const objects = extension.getEventsBasedObjects();
    if (!objects.has(type.name)) return null;
    const object = objects.get(type.name);
    // Keyed by pointer as the behaviour's panel is. The panel's callbacks carry no object, so the
    // one being shown is bound here.
    return (
      <EventsBasedObjectEditorPanel
        key={object.ptr}
        project={project}
        projectScopedContainersAccessor={this.typeScope(type)}
        eventsFunctionsExtension={extension}
        eventsBasedObject={object}
        unsavedChanges={unsavedChanges}
        translate={translate}
        onRenameProperty={(oldName, newName) => mw.WholeProjectRefactorer.renameEventsBasedObjectProperty(project, extension, object, oldName, newName)}
        onPropertyTypeChanged={(name, previousType) => this.propertyTypeChanged(mw.WholeProjectRefactorer.changeEventsBasedObjectPropertyType(project, extension, object, name, previousType))}
        onEventsFunctionsAdded={onEventsFunctionsAdded}
        onOpenCustomObjectEditor={() => this.props.onOpenCustomObjectEditor?.(object)}
        onEventsBasedObjectChildrenEdited={() => this.props.onEventsBasedObjectChildrenEdited?.()}
      />
    );
  }

  /**
   * Connects the rows of the tree to the methods above. The list gets the selection as names and
   * reports what was asked; the methods then keep the model, the selection and the parent in step.
   */
  private renderList(): ReactElement {
    const { project, eventsFunctionsExtension: extension, translate } = this.props;
    return (
      <EventsFunctionsList
        ref={this.list}
        project={project}
        eventsFunctionsExtension={extension}
        translate={translate}
        selectedPlace={this.state.selected}
        selectedType={this.state.selectedType}
        renamedRowId={this.state.renamedRowId}
        onChange={() => this.props.onChange()}
        forceUpdateEditor={this.forceUpdateEditor}
        onSelectEventsFunction={this.selectFunction}
        onSelectEventsBasedBehavior={(name) => this.selectType({ kind: 'behavior', name })}
        onSelectEventsBasedObject={(name) => this.selectType({ kind: 'object', name })}
        onRenameEventsFunction={this.renameFunctionAt}
        onDeleteEventsFunction={this.removeFunction}
        onAddEventsFunction={(kind, ownerName, index) => this.setState({ choosingFor: { kind, ownerName, index } })}
        onEventsFunctionAdded={(place) => {
          // The list has added the function itself, so it only has to be found, declared and
          // offered for renaming. When it cannot be found the change is still reported, but no row
          // is set to be renamed.
          const added = functionAt(extension, place);
          this.changed(true);
          if (added) this.setState({ renamedRowId: 'function-' + added.ptr });
        }}
        onRenameEventsBasedBehavior={this.renameBehavior}
        onRenameEventsBasedObject={this.renameObject}
        onDeleteEventsBasedBehavior={(behavior) => this.deleteEventsBasedType('behavior', behavior.getName())}
        onDeleteEventsBasedObject={(object) => this.deleteEventsBasedType('object', object.getName())}
        onEventsBasedBehaviorPasted={(behavior) => this.onEventsBasedTypePasted('behavior', behavior)}
        onEventsBasedObjectPasted={(object) => this.onEventsBasedTypePasted('object', object)}
        onAddEventsBasedBehavior={() => this.addEventsBasedType('behavior')}
        onAddEventsBasedObject={() => this.addEventsBasedType('object')}
        onOpenCustomObjectEditor={(object) => this.props.onOpenCustomObjectEditor?.(object)}
        onSelectExtensionProperties={() => this.setState({ isOptionsDialogOpen: true })}
        onSelectExtensionGlobalVariables={() => this.setState({ variablesEditorOpen: { isGlobalTabInitiallyOpen: true } })}
        onSelectExtensionSceneVariables={() => this.setState({ variablesEditorOpen: { isGlobalTabInitiallyOpen: false } })}
      />
    );
  }

  /**
   * Chooses among three contents: the configuration of a selected type, the events of a selected
   * function, or a hint when there is neither.
   */
  private renderMiddle(scope: ReturnType<ExtensionEditor['scopeOf']> | null, eventsFunction: mw.EventsFunction | null): ReactElement {
    const { project, translate } = this.props;
    const panel = this.renderSelectedType();
    if (panel) return panel;
    // The sheet's key joins the function's pointer with the key of its containers. A change of
    // parameters or groups thus mounts a new sheet, and its history starts again; other redraws
    // keep it.
    if (eventsFunction && scope) {
      return (
        <EventsSheetWithContexts
          key={eventsFunction.ptr + ':' + this.functionObjects?.key}
          ref={this.sheet}
          setToolbar={this.props.setToolbar}
          project={project}
          scope={scope.scope as never}
          projectScopedContainersAccessor={scope.accessor}
          globalObjectsContainer={scope.eventsBasedObject ? scope.eventsBasedObject.getObjects() : null}
          objectsContainer={scope.container}
          events={eventsFunction.getEvents()}
          onOpenExternalEvents={() => {}}
          onOpenLayout={() => {}}
          onEventsChanged={() => this.props.onChange()}
          isActive={this.props.isActive}
          openInstructionOrExpression={this.props.openInstructionOrExpression}
          onOpenSettings={() => this.setState({ isOptionsDialogOpen: true })}
        />
      );
    }
    return (
      <p id="extension-no-function-selected" style={{ padding: 16, textAlign: 'center' }}>
        {translate(msg('Choose a function, or a function of a behavior, to edit its events.'))}
      </p>
    );
  }

  private renderParameters(scope: ReturnType<ExtensionEditor['scopeOf']> | null, eventsFunction: mw.EventsFunction | null, place: FunctionPlace | null): ReactElement {
    const { project, eventsFunctionsExtension: extension, translate } = this.props;
    // Null without a selection, and possibly empty when the owner is no longer there; the hint is
    // shown in both cases.
    const container = place && functionsContainerOf(extension, place.kind, place.ownerName);
    if (!eventsFunction || !scope || !place || !container) {
      return (
        <p id="extension-no-function-parameters" style={{ padding: 16, textAlign: 'center' }}>
          {translate(msg('Choose a function, or a function of a behavior, to set the parameters that it accepts.'))}
        </p>
      );
    }
    // Keyed by the function alone, unlike the events sheet, so that editing a parameter does not
    // mount the panel again under the person's hands even though the containers are remade.
    return (
      <FunctionConfiguration
        key={eventsFunction.ptr}
        project={project}
        eventsFunctionsExtension={extension}
        eventsFunction={eventsFunction}
        eventsBasedBehavior={scope.eventsBasedBehavior}
        eventsBasedObject={scope.eventsBasedObject}
        eventsFunctionsContainer={container}
        projectScopedContainersAccessor={scope.accessor}
        objectsContainer={scope.container}
        globalObjectsContainer={scope.eventsBasedObject ? scope.eventsBasedObject.getObjects() : null}
        helpPagePath={place.kind === 'object' ? '/behaviors/events-based-objects' : place.kind === 'behavior' ? '/behaviors/events-based-behaviors' : '/events/functions'}
        translate={translate}
        getFunctionGroupNames={() => functionGroupNames(container)}
        onRename={this.renameSelectedFunction}
        onConfigurationUpdated={(field) => {
          // The list is redrawn for these three fields, while each field reported has the
          // extension declared again.
          if (field === 'isPrivate' || field === 'isAsync' || field === 'functionType') this.list.current?.forceUpdateList();
          this.changed(true);
        }}
        onParametersOrGroupsUpdated={() => this.changed(true)}
        // Calls of the function follow its moved parameter.
        onMoveParameter={(from, to, done) => {
          // The owner decides which refactoring applies. A function that belongs to neither a
          // behaviour nor an object is found in the extension by its name alone. `from` and `to`
          // are the parameter's positions.
          if (scope.eventsBasedBehavior) mw.WholeProjectRefactorer.moveBehaviorEventsParameter(project, extension, scope.eventsBasedBehavior, eventsFunction.getName(), from, to);
          else if (scope.eventsBasedObject) mw.WholeProjectRefactorer.moveObjectEventsParameter(project, extension, scope.eventsBasedObject, eventsFunction.getName(), from, to);
          else mw.WholeProjectRefactorer.moveEventsFunctionParameter(project, extension, eventsFunction.getName(), from, to);
          this.props.onChange();
          // Last, so that the panel goes on only when the calls have been rewritten.
          done(true);
        }}
        onFunctionParameterWillBeRenamed={() => {}}
        onFunctionParameterTypeChanged={() => this.props.onFunctionEdited()}
      />
    );
  }

  /**
   * Follows one path at each draw: from the selected names to the function, from the function to
   * its scope, and from there to the panels. A selection that no longer matches the model gives no
   * function, and the panels then show their hints.
   */
  override render(): ReactElement {
    const { project, eventsFunctionsExtension: extension, translate } = this.props;
    const place = this.state.selected;
    const eventsFunction = functionAt(extension, place);
    // Made once for each draw and handed to both the events and the parameters, which must work on
    // the same containers.
    const scope = eventsFunction && place ? this.scopeOf(eventsFunction, place) : null;
    // The middle panel has a title bar for a configuration only; with events or the hint it has
    // none.
    const middleTitle = this.state.selectedType?.kind === 'behavior' ? msg('Behavior Configuration') : this.state.selectedType?.kind === 'object' ? msg('Object Configuration') : undefined;
    // These names are also used by the default layout, the stored ones, the transitions and the
    // calls to `openEditor`, so changing one here means changing it everywhere. The panels are
    // functions, called by the layout that shows them.
    const editors: Record<string, Editor> = {
      'functions-list': { type: 'primary', title: msg('Functions'), toolbarControls: [], renderEditor: () => this.renderList() },
      'events-sheet': { type: 'primary', title: middleTitle, noTitleBar: !middleTitle, toolbarControls: [], noSoftKeyboardAvoidance: true, renderEditor: () => this.renderMiddle(scope, eventsFunction) },
      parameters: { type: 'primary', title: msg('Function Configuration'), toolbarControls: [], renderEditor: () => this.renderParameters(scope, eventsFunction, place) },
    };
    // Both layouts draw the same `editors`. On a small window, Back from the middle panel first
    // clears the selection, which also ends a configuration editing, and then answers the list's
    // name; the parameters have no Back and lead to the events. The dialogs are drawn outside the
    // layouts, so a change of window size does not close them.
    return (
      <div id="events-functions-extension-editor" style={{ display: 'flex', flex: 1, minWidth: 0, height: '100%', position: 'relative' }}>
        <ResponsiveWindowMeasurer>
          {({ windowSize }) =>
            windowSize === 'small' ? (
              <EditorNavigator
                ref={this.navigator}
                initialEditorName="functions-list"
                editors={editors}
                transitions={{
                  'events-sheet': { previousEditor: () => (this.selectFunction(null), 'functions-list'), nextEditor: 'parameters', nextLabel: translate(msg('Parameters')), nextIcon: 'next' },
                  parameters: { nextEditor: 'events-sheet', nextLabel: translate(msg('Validate these parameters')), nextIcon: 'validate' },
                }}
                onEditorChanged={() => this.updateToolbar()}
              />
            ) : (
              <EditorMosaic
                ref={this.mosaic}
                initialNodes={this.initialLayout}
                editors={editors}
                onPersistNodes={(node) => {
                  // A missing arrangement is not stored, which leaves the last one in the
                  // preferences for the next time the editor opens.
                  if (node) this.props.preferences?.setDefaultEditorMosaicNode(extensionEditorMosaicPreferenceKey, node);
                }}
              />
            )
          }
        </ResponsiveWindowMeasurer>
        {this.state.choosingFor && this.renderChooser(this.state.choosingFor)}
        {this.state.isOptionsDialogOpen && (
          <ExtensionOptionsDialog project={project} resourceManagementProps={this.props.resourceManagementProps} extension={extension} translate={translate} writer={this.props.extensionWriter ?? null} onChange={() => this.changed(true)} onClose={() => this.setState({ isOptionsDialogOpen: false })} />
        )}
        {this.state.variablesEditorOpen && (
          <GlobalAndSceneVariablesDialog
            open
            isGlobalTabInitiallyOpen={this.state.variablesEditorOpen.isGlobalTabInitiallyOpen}
            projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, eventsFunctionsExtension: extension } as never)}
            onCancel={() => this.setState({ variablesEditorOpen: null })}
            onApply={() => {
              this.setState({ variablesEditorOpen: null });
              // Applied variables count as a change of what the extension declares; cancelling
              // closes the dialog without any report.
              this.changed(true);
            }}
          />
        )}
      </div>
    );
  }
}

/** The editor, given the preferences that hold its arrangement. */
export class EventsFunctionsExtensionEditor extends Component<EventsFunctionsExtensionEditorProps> {
  /**
   * Null until the editor is mounted, so a method called on this class before that does nothing.
   */
  private readonly inner = createRef<ExtensionEditor>();
  updateToolbar(): void {
    this.inner.current?.updateToolbar();
  }
  selectEventsFunctionByName(functionName: string, behaviorName?: string | null, objectName?: string | null): void {
    this.inner.current?.selectEventsFunctionByName(functionName, behaviorName, objectName);
  }
  selectEventsBasedBehaviorByName(behaviorName: string): void {
    this.inner.current?.selectEventsBasedBehaviorByName(behaviorName);
  }
  selectEventsBasedObjectByName(objectName: string): void {
    this.inner.current?.selectEventsBasedObjectByName(objectName);
  }
  override render(): ReactElement {
    // The ref travels under another name, as an ordinary prop, because `WithPreferences` stands
    // between this class and the editor.
    return <WithPreferences {...this.props} innerRef={this.inner} />;
  }
}

/**
 * A function component, since `useContext` cannot be called in a class, while the editor has to be
 * a class to offer its methods through a ref. `innerRef` is taken out of the props and becomes the
 * editor's `ref`; the rest is passed on unchanged.
 */
function WithPreferences({ innerRef, ...props }: EventsFunctionsExtensionEditorProps & { innerRef: React.Ref<ExtensionEditor> }): ReactElement {
  const preferences = useContext(PreferencesContext);
  return <ExtensionEditor ref={innerRef} {...props} preferences={preferences} />;
}
