// The editor of one events-functions extension: on the left the functions of
// the extension, of its behaviours and of its objects; in the middle the
// events of the selected function; on the right its configuration (names,
// type, sentence and parameters). Every edit changes the core model in place
// and is reported as an unsaved change.
import { Component, createRef, type ReactElement } from 'react';
import { msg, type Translate } from '../../ui/Translation';
import Paper from '../../ui/Paper';
import FlatButton from '../../ui/FlatButton';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import EventsSheetWithContexts, { type EventsSheetInterface } from '../../events-sheet/EventsSheetWithContexts';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { FunctionConfiguration } from './FunctionConfiguration';
import { ExtensionOptionsDialog } from './ExtensionOptionsDialog';
import { EventsBasedBehaviorPanel, EventsBasedObjectPanel } from './EventsBasedTypePanels';
import type { EventsFunctionsExtensionWriter } from '../EventsFunctionsExtensionFiles/EventsFunctionsExtensionFiles';
import { NewFunctionChooserDialog, type NewFunctionChoice } from './NewFunctionChoosers';
import { addFunction, functionAt, functionsContainerOf, type FunctionOwnerKind, type FunctionPlace, makeFunctionObjectsContainer, placeByNames, renameFunction } from './ExtensionFunctionsModel';

export interface EventsFunctionsExtensionEditorProps {
  project: mw.Project;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  translate: Translate;
  initiallyFocusedFunctionName?: string | null;
  initiallyFocusedBehaviorName?: string | null;
  initiallyFocusedObjectName?: string | null;
  setToolbar: (toolbar: ReactElement | null) => void;
  isActive: boolean;
  onChange: () => void;
  /** The function's metadata changed (selected, renamed, configured): the extension is declared again. */
  onFunctionEdited: () => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (name: string) => void;
  /** The variant's extension writer, for the export to a file (none: no export offered). */
  extensionWriter?: EventsFunctionsExtensionWriter | null;
  /** Opens the events of the function behind an instruction (here or in another extension's tab). */
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
}

interface State {
  isOptionsDialogOpen: boolean;
  /** Where a new function is being chosen for. */
  choosingFor: { kind: FunctionOwnerKind; ownerName: string } | null;
  /** A behaviour or object whose configuration is shown (no function is selected then). */
  selectedType: { kind: 'behavior' | 'object'; name: string } | null;
  selected: FunctionPlace | null;
  /** Changes whenever the model changed, so that the panels read it again. */
  version: number;
}

export class EventsFunctionsExtensionEditor extends Component<EventsFunctionsExtensionEditorProps, State> {
  private readonly sheet = createRef<EventsSheetInterface>();
  /** The objects the selected function's events can name, remade for each selection and parameter change. */
  private functionObjects: { key: string; container: mw.ObjectsContainer; parameters: mw.VariablesContainer; properties: mw.VariablesContainer } | null = null;

  constructor(props: EventsFunctionsExtensionEditorProps) {
    super(props);
    this.state = {
      isOptionsDialogOpen: false,
      choosingFor: null,
      selectedType: null,
      selected: placeByNames(props.eventsFunctionsExtension, props.initiallyFocusedFunctionName, props.initiallyFocusedBehaviorName, props.initiallyFocusedObjectName),
      version: 0,
    };
  }

  override componentWillUnmount(): void {
    this.releaseFunctionObjects();
  }

  private releaseFunctionObjects(): void {
    if (!this.functionObjects) return;
    this.functionObjects.container.delete();
    this.functionObjects.parameters.delete();
    this.functionObjects.properties.delete();
    this.functionObjects = null;
  }

  updateToolbar(): void {
    if (this.sheet.current) this.sheet.current.updateToolbar();
    else this.props.setToolbar(null);
  }

  selectEventsFunctionByName(functionName: string, behaviorName?: string | null, objectName?: string | null): void {
    const place = placeByNames(this.props.eventsFunctionsExtension, functionName, behaviorName, objectName);
    if (place) this.select(place);
  }

  selectEventsBasedBehaviorByName(behaviorName: string): void {
    const behaviors = this.props.eventsFunctionsExtension.getEventsBasedBehaviors();
    if (!behaviors.has(behaviorName)) return;
    const functions = behaviors.get(behaviorName).getEventsFunctions();
    if (functions.getEventsFunctionsCount()) this.select({ kind: 'behavior', ownerName: behaviorName, functionName: functions.getEventsFunctionAt(0).getName() });
  }

  private select(place: FunctionPlace | null): void {
    this.setState({ selected: place, selectedType: null }, () => {
      this.updateToolbar();
      this.props.onFunctionEdited();
    });
  }

  private selectType(kind: 'behavior' | 'object', name: string): void {
    this.releaseFunctionObjects();
    this.setState({ selected: null, selectedType: { kind, name } }, () => {
      this.updateToolbar();
      this.props.onFunctionEdited();
    });
  }

  private changed = (metadataChanged = false): void => {
    this.setState((state) => ({ version: state.version + 1 }));
    this.props.onChange();
    if (metadataChanged) this.props.onFunctionEdited();
  };

  private add(kind: FunctionOwnerKind, ownerName: string, choice: NewFunctionChoice): void {
    this.setState({ choosingFor: null });
    const place = addFunction(this.props.project, this.props.eventsFunctionsExtension, kind, ownerName, choice.name ?? 'MyFunction', choice.functionType);
    if (!place) return;
    this.select(place);
    this.changed(true);
  }

  private remove(place: FunctionPlace): void {
    const container = place.kind === 'extension' ? this.props.eventsFunctionsExtension.getEventsFunctions() : null;
    const owner =
      place.kind === 'behavior'
        ? this.props.eventsFunctionsExtension.getEventsBasedBehaviors().get(place.ownerName).getEventsFunctions()
        : place.kind === 'object'
          ? this.props.eventsFunctionsExtension.getEventsBasedObjects().get(place.ownerName).getEventsFunctions()
          : container!;
    if (this.state.selected && this.state.selected.functionName === place.functionName && this.state.selected.ownerName === place.ownerName && this.state.selected.kind === place.kind) {
      this.releaseFunctionObjects();
      this.setState({ selected: null });
    }
    owner.removeEventsFunction(place.functionName);
    this.changed(true);
  }

  private rename = (wantedName: string): void => {
    const { selected } = this.state;
    if (!selected) return;
    const name = renameFunction(this.props.project, this.props.eventsFunctionsExtension, selected, wantedName);
    this.setState({ selected: { ...selected, functionName: name } });
    this.changed(true);
  };

  private functionRows(kind: FunctionOwnerKind, ownerName: string, functions: mw.EventsFunctionsContainer, id: string): ReactElement {
    const { translate } = this.props;
    const rows = [];
    for (let index = 0; index < functions.getEventsFunctionsCount(); index++) {
      const eventsFunction = functions.getEventsFunctionAt(index);
      const name = eventsFunction.getName();
      const place = { kind, ownerName, functionName: name };
      const isSelected = this.state.selected?.kind === kind && this.state.selected.ownerName === ownerName && this.state.selected.functionName === name;
      rows.push(
        <li key={eventsFunction.ptr} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <button
            type="button"
            className="extension-function-row"
            data-function={name}
            data-owner={ownerName}
            aria-pressed={isSelected}
            onClick={() => this.select(place)}
            style={{ flex: 1, textAlign: 'left', fontWeight: isSelected ? 'bold' : 'normal', background: 'none', border: 'none', color: 'inherit', cursor: 'pointer' }}
          >
            {name}
            {eventsFunction.isPrivate() ? ' · ' + translate(msg('Private')) : ''}
            {eventsFunction.isAsync() ? ' · ' + translate(msg('Asynchronous')) : ''}
          </button>
          <IconButton size="small" className="extension-function-delete" aria-label={translate(msg('Delete'))} onClick={() => this.remove(place)}>
            <DeleteIcon fontSize="small" />
          </IconButton>
        </li>,
      );
    }
    return (
      <div id={id}>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{rows}</ul>
        <FlatButton className="extension-add-function" label={translate(msg('Add a new function'))} onClick={() => this.setState({ choosingFor: { kind, ownerName } })} />
      </div>
    );
  }

  private renderTree(): ReactElement {
    const { eventsFunctionsExtension: extension, translate } = this.props;
    const behaviors = extension.getEventsBasedBehaviors();
    const objects = extension.getEventsBasedObjects();
    return (
      <Paper id="extension-functions-tree" background="medium" square style={{ width: 240, overflow: 'auto', padding: 8, borderRadius: 0 }}>
        <FlatButton id="extension-options-button" label={translate(msg('Extension options'))} onClick={() => this.setState({ isOptionsDialogOpen: true })} />
        <h3>{translate(msg('Functions'))}</h3>
        {this.functionRows('extension', '', extension.getEventsFunctions(), 'extension-free-functions')}
        {Array.from({ length: behaviors.getCount() }, (_, index) => {
          const behavior = behaviors.getAt(index);
          return (
            <section key={behavior.ptr}>
              <h4>
                <button type="button" className="extension-behavior-row" data-behavior={behavior.getName()} onClick={() => this.selectType('behavior', behavior.getName())} style={{ background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', font: 'inherit' }}>
                  {translate(msg('Behavior'))}: {behavior.getName()}
                </button>
              </h4>
              {this.functionRows('behavior', behavior.getName(), behavior.getEventsFunctions(), 'extension-behavior-' + behavior.getName())}
            </section>
          );
        })}
        {Array.from({ length: objects.getCount() }, (_, index) => {
          const object = objects.getAt(index);
          return (
            <section key={object.ptr}>
              <h4>
                <button type="button" className="extension-object-row" data-object={object.getName()} onClick={() => this.selectType('object', object.getName())} style={{ background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', font: 'inherit' }}>
                  {translate(msg('Object'))}: {object.getName()}
                </button>
              </h4>
              {this.functionRows('object', object.getName(), object.getEventsFunctions(), 'extension-object-' + object.getName())}
            </section>
          );
        })}
      </Paper>
    );
  }

  /** The accessor of the selected function's scope, with its parameters as objects. */
  private scopeOf(eventsFunction: mw.EventsFunction, place: FunctionPlace) {
    const { project, eventsFunctionsExtension: extension } = this.props;
    // Remade only when the parameters change, so that editing the other fields keeps the sheet and its history.
    const declared = eventsFunction.getParameters();
    const signature = Array.from({ length: declared.getParametersCount() }, (_, index) => {
      const parameter = declared.getParameterAt(index);
      return `${parameter.getName()}:${parameter.getType()}:${parameter.getExtraInfo()}`;
    }).join('|');
    const key = `${eventsFunction.ptr}:${signature}`;
    if (this.functionObjects?.key !== key) {
      this.releaseFunctionObjects();
      this.functionObjects = {
        key,
        container: makeFunctionObjectsContainer(project, eventsFunction),
        parameters: new mw.VariablesContainer(mw.VariablesContainer.Parameters),
        properties: new mw.VariablesContainer(mw.VariablesContainer.Properties),
      };
    }
    const eventsBasedBehavior = place.kind === 'behavior' ? extension.getEventsBasedBehaviors().get(place.ownerName) : null;
    const eventsBasedObject = place.kind === 'object' ? extension.getEventsBasedObjects().get(place.ownerName) : null;
    const scope = { project, eventsFunctionsExtension: extension, eventsFunction, eventsBasedBehavior, eventsBasedObject };
    const { container, parameters, properties } = this.functionObjects;
    return { scope, container, accessor: new ProjectScopedContainersAccessor(scope as never, container, parameters, properties) };
  }

  private renderChooser({ kind, ownerName }: { kind: FunctionOwnerKind; ownerName: string }): ReactElement | null {
    const functions = functionsContainerOf(this.props.eventsFunctionsExtension, kind, ownerName);
    if (!functions) return null;
    return (
      <NewFunctionChooserDialog
        kind={kind}
        functions={functions}
        translate={this.props.translate}
        onChoose={(choice) => this.add(kind, ownerName, choice)}
        onCancel={() => this.setState({ choosingFor: null })}
      />
    );
  }

  private renderSelectedType(): ReactElement | null {
    const { project, eventsFunctionsExtension: extension, translate } = this.props;
    const type = this.state.selectedType;
    if (!type) return null;
    const done = () => this.changed(true);
    if (type.kind === 'behavior') {
      const behaviors = extension.getEventsBasedBehaviors();
      return behaviors.has(type.name) ? <EventsBasedBehaviorPanel key={type.name} project={project} extension={extension} behavior={behaviors.get(type.name)} translate={translate} onChange={done} /> : null;
    }
    const objects = extension.getEventsBasedObjects();
    return objects.has(type.name) ? <EventsBasedObjectPanel key={type.name} project={project} extension={extension} eventsBasedObject={objects.get(type.name)} translate={translate} onChange={done} /> : null;
  }

  override render(): ReactElement {
    const { project, eventsFunctionsExtension: extension, translate } = this.props;
    const place = this.state.selected;
    const eventsFunction = functionAt(extension, place);
    const scope = eventsFunction && place ? this.scopeOf(eventsFunction, place) : null;
    return (
      <Paper id="events-functions-extension-editor" background="dark" square style={{ display: 'flex', flex: 1, minWidth: 0, height: '100%', borderRadius: 0 }}>
        {this.renderTree()}
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {this.renderSelectedType() ?? (eventsFunction && scope ? (
            <EventsSheetWithContexts
              key={eventsFunction.ptr + ':' + this.functionObjects?.key}
              ref={this.sheet}
              setToolbar={this.props.setToolbar}
              project={project}
              scope={scope.scope as never}
              projectScopedContainersAccessor={scope.accessor}
              globalObjectsContainer={null}
              objectsContainer={scope.container}
              events={eventsFunction.getEvents()}
              onOpenExternalEvents={this.props.onOpenExternalEvents}
              onOpenLayout={this.props.onOpenLayout}
              onEventsChanged={() => this.props.onChange()}
              isActive={this.props.isActive}
              openInstructionOrExpression={this.props.openInstructionOrExpression}
            />
          ) : (
            <p id="extension-no-function-selected" style={{ padding: 16 }}>
              {translate(msg('Choose a function, or a function of a behavior or an object, to edit its events.'))}
            </p>
          ))}
        </div>
        {this.state.choosingFor && this.renderChooser(this.state.choosingFor)}
        {this.state.isOptionsDialogOpen && (
          <ExtensionOptionsDialog
            extension={extension}
            translate={translate}
            writer={this.props.extensionWriter ?? null}
            onChange={() => this.changed(true)}
            onClose={() => this.setState({ isOptionsDialogOpen: false })}
          />
        )}
        {eventsFunction && place && (
          <FunctionConfiguration
            key={eventsFunction.ptr}
            project={project}
            eventsFunction={eventsFunction}
            ownerKind={place.kind}
            translate={translate}
            onRename={this.rename}
            onChange={() => this.changed(true)}
          />
        )}
      </Paper>
    );
  }
}
