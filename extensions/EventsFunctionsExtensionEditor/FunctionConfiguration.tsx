// The configuration of one events function: its properties (type, names,
// sentence and its check, description, group), its parameters and the object
// groups its events use. Fields edit the core function in place.
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import DismissableAlertMessage from '../../ui/Alert/DismissableAlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import Paper from '../../ui/Paper';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import SemiControlledAutoComplete from '../../ui/SemiControlledAutoComplete';
import Tabs from '../../ui/Tabs';
import { msg, type Translate } from '../../ui/Translation';
import ObjectGroupsListWithObjectGroupEditor from '../../object-editors/ObjectGroups/ObjectGroupsListWithObjectGroupEditor';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import {
  areParametersFrozen,
  canPasteParameters,
  copyParameter,
  dropDestination,
  duplicateParameter,
  existingNamesList,
  getFunctionDescriptionExample,
  getFunctionFullNameExample,
  getSentenceErrorText,
  getUniqueParameterName,
  isParameterLocked,
  lifecycleKindOf,
  mandatoryParametersCount,
  pasteParameters,
  replaceParameters,
} from './FunctionConfigurationModel';
import { ValueTypeEditor } from './ValueTypeEditor';
import { ReorderableRow } from './ReorderableRow';

/**
 * The core objects here are edited in place, so React sees no change in the props after an edit.
 * The forms therefore redraw themselves and tell the owner through the callbacks what kind of
 * change it was.
 */
export interface FunctionConfigurationProps {
  project: mw.Project;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  eventsFunction: mw.EventsFunction;
  /**
   * This and `eventsBasedObject` are both null for a free function. Together they form the `owner`
   * from which the model decides the lifecycle kind, the mandatory parameters and the locks.
   */
  eventsBasedBehavior: mw.EventsBasedBehavior | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  /**
   * Searched by name for the getter of an action with an operator, and passed on when the
   * parameters of such an action are read, as these come from the getter.
   */
  eventsFunctionsContainer: mw.EventsFunctionsContainer;
  /**
   * Kept as an accessor and asked with `get()` at the moment of use, because the scope is made
   * again after the parameters or groups change.
   */
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  objectsContainer: mw.ObjectsContainer;
  globalObjectsContainer: mw.ObjectsContainer | null;
  helpPagePath: string;
  translate: Translate;
  /**
   * Passed on to the model's checks for the whole list, for one row and for pasting, so all three
   * agree on what is frozen.
   */
  freezeParameters?: boolean;
  /**
   * A function rather than a list, so the suggested group names are read afresh at each drawing of
   * the properties form.
   */
  getFunctionGroupNames: () => string[];
  /**
   * Receives the name as typed. The name field does not write it to the core function: renaming is
   * left to the owner.
   */
  onRename: (name: string) => void;
  /** A field of the function changed (its name given, "isPrivate" for the private flag). */
  onConfigurationUpdated: (field?: string) => void;
  /** The parameters or the object groups changed: the scope of the events is made again. */
  onParametersOrGroupsUpdated: () => void;
  /** Moves a parameter through the owner, which may refactor the events; `done(true)` applies the move. */
  onMoveParameter: (from: number, to: number, done: (applied: boolean) => void) => void;
  /**
   * Called while the parameter still has its old name; the new name, already made unique, is set
   * right after it returns.
   */
  onFunctionParameterWillBeRenamed: (eventsFunction: mw.EventsFunction, oldName: string, newName: string) => void;
  /**
   * Called once the type has been edited, before the redraw and before
   * `onParametersOrGroupsUpdated`.
   */
  onFunctionParameterTypeChanged: (eventsFunction: mw.EventsFunction) => void;
}

/**
 * The order is part of the data: an entry's index is the number given to `setFunctionType` and the
 * number by which `getFunctionType` finds its entry again. 'Expression', at index 2, is stored as
 * 2. Reordering the entries, or adding one in the middle, would give existing functions another
 * type.
 */
const functionTypes = [
  ['Action', msg('Action')],
  ['Condition', msg('Condition')],
  ['Expression', msg('Expression')],
  ['ExpressionAndCondition', msg('Expression and condition')],
  ['ActionWithOperator', msg('Action with an operator')],
] as const;

/**
 * Gives a function that draws the calling component again, which is needed because edits change
 * core objects that React does not watch. The counter's value is of no use in itself. It reaches
 * that component and its children, not its siblings: the properties form and the parameters list
 * each hold their own, and depend on the owner for changes made in the other.
 */
function useRedraw(): () => void {
  const [, setVersion] = useState(0);
  // The updater form adds to the latest count, so the callback still works when it is called from
  // an older drawing or several times in one batch.
  return () => setVersion((version) => version + 1);
}

/**
 * Shown for the extension's own lifecycle functions. The first message can be dismissed, so what a
 * reader must know in any case, that the engine calls the function and that it has no parameters,
 * stands in the paragraph below it.
 */
const lifecycleFunctionInformation = (translate: Translate) => (
  <>
    <DismissableAlertMessage identifier="lifecycle-events-function-included-only-if-extension-used" kind="info">
      {translate(
        msg(
          "For the lifecycle functions to be executed, you need the extension to be used in the game, either by having at least one action, condition or expression used, or a behavior of the extension added to an object. Otherwise, the extension won't be included in the game.",
        ),
      )}
    </DismissableAlertMessage>
    <p id="function-lifecycle-message">{translate(msg('This is a "lifecycle function". It will be called automatically by the game engine. It has no parameters.'))}</p>
  </>
);

/**
 * Draws one of three forms, chosen by the lifecycle kind: the name with a "lifecycle method" note,
 * the name with the extension's lifecycle messages, or the full set of fields. Values are read
 * from the core function at each drawing, so nothing is copied into React state here.
 */
function PropertiesForm(props: FunctionConfigurationProps): ReactElement {
  const { eventsFunction, eventsBasedBehavior, eventsBasedObject, eventsFunctionsContainer, translate, onConfigurationUpdated } = props;
  const redraw = useRedraw();
  // Common end of the edits made in this form. The core function must already hold the new value
  // when this runs, since the redraw reads it back and the owner may read it too.
  const edited = (field?: string) => {
    redraw();
    onConfigurationUpdated(field);
  };
  // The kind depends on the function's name as well as its owner, so a rename can switch the form
  // between its short and full versions.
  const lifecycle = lifecycleKindOf({ eventsBasedBehavior, eventsBasedObject }, eventsFunction.getName());
  // Shared by the three forms, so a lifecycle function can still be renamed. It commits on blur: a
  // rename at each key would pass through half-typed names, some of which might be lifecycle names
  // and swap the form while typing.
  const nameField = <SemiControlledTextField id="function-name" floatingLabelText={translate(msg('Internal name'))} value={eventsFunction.getName()} commitOnBlur fullWidth onChange={props.onRename} />;
  if (lifecycle === 'behavior' || lifecycle === 'object') {
    return (
      <div>
        {nameField}
        <p id="function-lifecycle-message">
          {lifecycle === 'behavior'
            ? translate(msg('This is a "lifecycle method". It will be called automatically by the game engine for each instance living on the scene having the behavior.'))
            : translate(msg('This is a "lifecycle method". It will be called automatically by the game engine for each instance living on the scene.'))}
        </p>
      </div>
    );
  }
  // Both lifecycle returns come after `useRedraw`, because React needs the same hooks to run at
  // each drawing, and a rename can change which return is taken.
  if (lifecycle === 'extension') return <div>{nameField}{lifecycleFunctionInformation(translate)}</div>;
  const type = eventsFunction.getFunctionType();
  // Handed to the value type editor for expressions. `onTypeUpdated` brings no value back, so the
  // form redraws and reads the type here again.
  const expressionType = eventsFunction.getExpressionType();
  // Worked out at each drawing, so the error follows the sentence as it is edited. A null result
  // becomes `undefined` on the field, which then shows no error.
  const sentenceError = getSentenceErrorText(translate, eventsBasedBehavior, eventsBasedObject, eventsFunction);
  const isExpression = type === mw.EventsFunction.Expression || type === mw.EventsFunction.ExpressionAndCondition;
  // The name is tested before the lookup because the getter name is free text and may be empty or
  // match no function. In that case `getter` is null and the field has no helper text; otherwise
  // it shows the getter's full name, or its internal name when the full name is empty.
  const getter = type === mw.EventsFunction.ActionWithOperator && eventsFunctionsContainer.hasEventsFunctionNamed(eventsFunction.getGetterName()) ? eventsFunctionsContainer.getEventsFunction(eventsFunction.getGetterName()) : null;
  const groups = props.getFunctionGroupNames();
  return (
    <div>
      {nameField}
      <span id="function-type">
        <SelectField
          floatingLabelText={translate(msg('Function type'))}
          value={functionTypes[type]?.[0] ?? 'Action'}
          fullWidth
          onChange={(_event, _index, value) => {
            // Turns the chosen name back into its index: 'Condition' gives 1. The options are
            // built from the same table, so the name is found and -1 does not reach the core.
            eventsFunction.setFunctionType(functionTypes.findIndex(([name]) => name === value));
            edited('functionType');
          }}
        >
          {functionTypes.map(([value, label]) => (
            <SelectOption key={value} value={value} label={label} />
          ))}
        </SelectField>
      </span>
      <SemiControlledTextField
        id="function-full-name"
        floatingLabelText={translate(msg('Full name displayed in editor'))}
        translatableHintText={getFunctionFullNameExample(type, expressionType)}
        value={eventsFunction.getFullName()}
        fullWidth
        onChange={(text) => {
          // The hint under this field is an example that depends on the function type and the
          // expression type, so it changes when either does.
          eventsFunction.setFullName(text);
          edited('fullName');
        }}
      />
      <SemiControlledTextField
        id="function-description"
        floatingLabelText={translate(isExpression ? msg('Description, displayed in editor (automatically prefixed by "Compare" or "Return")') : msg('Description'))}
        translatableHintText={getFunctionDescriptionExample(type, expressionType)}
        value={eventsFunction.getDescription()}
        fullWidth
        multiline
        onChange={(text) => {
          eventsFunction.setDescription(text);
          edited('description');
        }}
      />
      {type !== mw.EventsFunction.Expression && (
        <SemiControlledTextField
          id="function-sentence"
          floatingLabelText={translate(eventsBasedBehavior || eventsBasedObject ? msg('Sentence in Events Sheet (automatically suffixed by "of _PARAM0_")') : msg('Sentence in Events Sheet'))}
          helperMarkdownText={translate(msg('Note: write _PARAMx_ for parameters, e.g: Flash _PARAM1_ for 5 seconds'))}
          errorText={sentenceError ?? undefined}
          value={eventsFunction.getSentence()}
          fullWidth
          onChange={(text) => {
            // The redraw that follows checks the new sentence. The field is left out for a plain
            // expression, while an expression and condition keeps it.
            eventsFunction.setSentence(text);
            edited('sentence');
          }}
        />
      )}
      {type === mw.EventsFunction.ActionWithOperator && (
        <SemiControlledTextField
          id="function-getter"
          floatingLabelText={translate(msg('Related expression and condition'))}
          helperMarkdownText={getter ? getter.getFullName() || getter.getName() : null}
          value={eventsFunction.getGetterName()}
          commitOnBlur
          fullWidth
          onChange={(text) => {
            // Stored even when no function has this name, so the getter may be created later. It
            // also changes which parameters the list below takes, hence the notice to the owner,
            // which can redraw both.
            eventsFunction.setGetterName(text);
            edited('getterName');
          }}
        />
      )}
      <SemiControlledAutoComplete
        id="function-group"
        floatingLabelText={translate(msg('Group name'))}
        value={eventsFunction.getGroup()}
        fullWidth
        dataSource={groups.map((group) => ({ text: group, value: group }))}
        onChange={(text) => {
          // The listed groups are suggestions: the text is stored as typed, so a new name starts a
          // new group.
          eventsFunction.setGroup(text);
          edited('group');
        }}
      />
      <label style={{ display: 'block', margin: '8px 0' }}>
        <input id="function-private" type="checkbox" checked={eventsFunction.isPrivate()} onChange={(event) => (eventsFunction.setPrivate(event.target.checked), edited('isPrivate'))} /> {translate(msg('Private'))}
      </label>
      {!eventsFunction.isPrivate() && <p style={{ margin: 0, opacity: 0.7 }}>{translate(msg('This function will be visible in the events editor.'))}</p>}
      <label style={{ display: 'block', margin: '8px 0' }}>
        <input id="function-async" type="checkbox" checked={eventsFunction.isAsync()} onChange={(event) => (eventsFunction.setAsync(event.target.checked), edited('isAsync'))} /> {translate(msg('Asynchronous'))}
      </label>
      {isExpression && (
        <ValueTypeEditor
          project={props.project}
          eventsFunctionsExtension={props.eventsFunctionsExtension}
          valueTypeMetadata={expressionType}
          isTypeSelectorShown
          isExpressionType
          getLastObjectParameterObjectType={() => ''}
          onTypeUpdated={() => edited('expressionType')}
        />
      )}
    </div>
  );
}

/** The object type of the last object parameter before the one at `index`. */
function lastObjectTypeBefore(parameters: mw.ParametersContainer, index: number): string {
  // Goes backwards from the row just before `index`, so the nearest object parameter wins. With an
  // object at 0, a number at 1 and `index` 2, position 1 is passed over and the extra info of
  // position 0 is returned. The search stops at that object even if its extra info is empty.
  for (let position = index - 1; position >= 0; position--) {
    const parameter = parameters.getParameterAt(position);
    if (mw.ParameterMetadata.isObject(parameter.getType())) return parameter.getExtraInfo();
  }
  // Reached when no object parameter comes before, which includes `index` 0, where the loop does
  // not run.
  return '';
}

/**
 * Draws a row for each parameter and makes the structural changes: adding, pasting, moving,
 * duplicating and removing. Each changes the core list first and then calls `updated`, so that the
 * scope of the events is made again from the new list.
 */
function ParametersList(props: FunctionConfigurationProps): ReactElement {
  const { project, eventsFunction, eventsBasedBehavior, eventsBasedObject, eventsFunctionsContainer, translate, freezeParameters, onParametersOrGroupsUpdated } = props;
  const { showConfirmation } = useAlertDialog();
  const redraw = useRedraw();
  // Names of the parameters whose long description field was opened while still empty. Names are
  // used rather than indexes, so the field stays with its parameter when rows move.
  const [openedLongDescriptions, setOpenedLongDescriptions] = useState<Set<string>>(new Set());
  const owner = { eventsBasedBehavior, eventsBasedObject };
  const updated = () => {
    redraw();
    onParametersOrGroupsUpdated();
  };
  const type = eventsFunction.getFunctionType();
  const isActionWithOperator = type === mw.EventsFunction.ActionWithOperator;
  // An action with an operator takes the parameters its getter declares.
  const parameters = isActionWithOperator ? eventsFunction.getParametersForEvents(eventsFunctionsContainer) : eventsFunction.getParameters();
  // The function's own list, on which adding, moving and removing work, whereas the rows are drawn
  // from `parameters`. For other types both come from the same call, so a row's index holds in
  // either. For an action with an operator they may differ, which is why dragging and the two
  // buttons under the list are turned off there.
  const own = eventsFunction.getParameters();
  // Hides the buttons under the list. The rows do not use it: they ask `isParameterLocked` with
  // their own index, so some rows can be locked while the list still accepts new ones.
  const frozen = areParametersFrozen(owner, eventsFunction, freezeParameters);
  // First index that may have a long description. With 2 mandatory parameters it is 2, and 3 for
  // an action with an operator, so the rows 0 to 2 of such an action offer none.
  const longDescriptionFrom = mandatoryParametersCount(owner) + (isActionWithOperator ? 1 : 0);
  const scoped = () => props.projectScopedContainersAccessor.get();

  // `position` is the index the new parameter will have: the count of parameters to append, or a
  // row's index plus one to add below it.
  const add = (position: number) => {
    // The unique name is worked out before the insertion, so the new parameter cannot clash with
    // itself.
    own.insertNewParameter(getUniqueParameterName(own, scoped(), 'Parameter'), position).setType('objectList');
    updated();
  };
  // Works in two steps: `pasteParameters` puts in the parameters whose names are new and reports
  // those already present, then the user decides about the latter. With three copied parameters of
  // which one exists, two go in whatever the answer, and "Omit" leaves the existing one as it was.
  const paste = async (position: number) => {
    const result = pasteParameters(owner, eventsFunction, position, freezeParameters);
    // No result means nothing was pasted, so there is nothing to redraw or announce.
    if (!result) return;
    let replaced = false;
    if (result.existing.length) {
      const confirmed = await showConfirmation({
        title: msg('Existing parameters'),
        message: msg('These parameters already exist:{0}Do you want to replace them?', { 0: existingNamesList(result.existing.map(({ name }) => name)) }),
        confirmButtonLabel: msg('Replace'),
        dismissButtonLabel: msg('Omit'),
      });
      if (confirmed) {
        replaceParameters(eventsFunction, result.existing);
        replaced = true;
      }
    }
    // One notice covers inserted and replaced parameters alike. If all of them existed and the
    // user chose to omit them, the function is unchanged, so a redraw is enough and the scope is
    // not made again.
    if (result.inserted.length || replaced) updated();
    else redraw();
  };
  // `to` is the index the parameter will have after the move. The menu gives it directly, while a
  // drop gives the row it landed on, which `dropDestination` converts first.
  const move = (from: number, to: number) => {
    // With three parameters the valid destinations are 0 to 2. Anything else is dropped before the
    // owner is asked, so no refactoring starts for a move that cannot happen.
    if (to < 0 || to >= own.getParametersCount()) return;
    // The list changes inside the callback because the owner may answer later or refuse. On a
    // refusal the order stays as it was and nothing is announced.
    props.onMoveParameter(from, to, (applied) => {
      if (!applied) return;
      own.moveParameter(from, to);
      updated();
    });
  };

  return (
    <div>
      <h4>{translate(msg('Parameters'))}</h4>
      <p style={{ margin: 0, opacity: 0.7 }}>{translate(msg('Parameters allow function users to give data.'))}</p>
      <ol id="function-parameters" style={{ paddingLeft: 16 }}>
        {Array.from({ length: parameters.getParametersCount() }, (_, index) => {
          const parameter = parameters.getParameterAt(index);
          // A locked row keeps its fields visible but disabled, and loses its drag handling, menu
          // and delete button.
          const isLocked = isParameterLocked(owner, eventsFunction, index, freezeParameters);
          // The row's key joins the index and this name, so a moved or renamed parameter gets a
          // freshly mounted row and no field keeps text typed for another one.
          const name = parameter.getName();
          // Either a stored text or an opened field is enough. Without the set, choosing "Add a
          // Long Description" would show nothing, as the text is still empty then.
          const showsLongDescription = index >= longDescriptionFrom && (!!parameter.getLongDescription() || openedLongDescriptions.has(name));
          return (
            <li key={index + ':' + name} className="function-parameter" data-parameter={name}>
              <ReorderableRow list="parameters" index={index} canMove={!isLocked && !isActionWithOperator} onDrop={(from, onto) => move(from, dropDestination(from, onto))}>
              {(handle) => (<>
              <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
                {handle}
                <span className="function-parameter-name" style={{ flex: 1 }}>
                  <SemiControlledTextField
                    value={name}
                    disabled={isLocked}
                    commitOnBlur
                    translatableHintText={msg('Enter the parameter name (mandatory)')}
                    fullWidth
                    onChange={(text) => {
                      // The current name is itself in `own`, so without this test leaving the
                      // field unchanged could have it taken for a duplicate and renamed.
                      if (text === name) return;
                      const newName = getUniqueParameterName(own, scoped(), text);
                      // Must come before `setName`, while the old name is still in the list. It
                      // gets `newName` and not the typed text, as the two differ when the typed
                      // name was already taken.
                      props.onFunctionParameterWillBeRenamed(eventsFunction, name, newName);
                      parameter.setName(newName);
                      updated();
                    }}
                  />
                </span>
                {!isLocked && (
                  <ElementWithMenu
                    element={
                      <IconButton size="small" className="function-parameter-menu" aria-label={translate(msg('More'))}>
                        <MoreVertIcon fontSize="small" />
                      </IconButton>
                    }
                    buildMenuTemplate={(t) => [
                      { label: t(msg('Add a parameter below')), id: 'parameter-add-below', click: () => add(index + 1) },
                      { label: t(msg('Copy')), id: 'parameter-copy', click: () => (copyParameter(parameter), redraw()) },
                      { label: t(msg('Paste')), id: 'parameter-paste', enabled: canPasteParameters(), click: () => void paste(index) },
                      { label: t(msg('Duplicate')), id: 'parameter-duplicate', click: () => (duplicateParameter(owner, eventsFunction, parameter, index + 1), updated()) },
                      { type: 'separator' },
                      { label: t(msg('Move up')), id: 'parameter-move-up', enabled: index - 1 >= mandatoryParametersCount(owner), click: () => move(index, index - 1) },
                      { label: t(msg('Move down')), id: 'parameter-move-down', enabled: index + 1 < own.getParametersCount(), click: () => move(index, index + 1) },
                      ...(index >= longDescriptionFrom && !showsLongDescription ? [{ label: t(msg('Add a Long Description')), click: () => setOpenedLongDescriptions(new Set([...openedLongDescriptions, name])) }] : []),
                    ]}
                  />
                )}
                {!isLocked && (
                  <IconButton size="small" className="function-parameter-remove" aria-label={translate(msg('Delete'))} onClick={() => (own.removeParameter(name), updated())}>
                    <DeleteIcon fontSize="small" />
                  </IconButton>
                )}
              </div>
              <ValueTypeEditor
                project={project}
                eventsFunctionsExtension={props.eventsFunctionsExtension}
                valueTypeMetadata={parameter.getValueTypeMetadata()}
                disabled={isLocked}
                isTypeSelectorShown
                getLastObjectParameterObjectType={() => lastObjectTypeBefore(parameters, index)}
                onTypeUpdated={() => {
                  // The editor has already changed the type by now. The owner hears of the type
                  // first, then the scope is made again with it.
                  props.onFunctionParameterTypeChanged(eventsFunction);
                  updated();
                }}
              />
              <SemiControlledTextField
                floatingLabelText={translate(msg('Description'))}
                value={parameter.getDescription()}
                disabled={isLocked}
                fullWidth
                onChange={(text) => (parameter.setDescription(text), updated())}
              />
              {showsLongDescription && (
                <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                  <SemiControlledTextField floatingLabelText={translate(msg('Long description'))} value={parameter.getLongDescription()} disabled={isLocked} multiline fullWidth onChange={(text) => (parameter.setLongDescription(text), updated())} />
                  <FlatButton
                    label={translate(msg('Remove the Long Description'))}
                    disabled={isLocked}
                    onClick={() => {
                      // Both the text and the name in the set must go: a name left in the set
                      // would keep the empty field on screen.
                      parameter.setLongDescription('');
                      // A copy is made because React ignores a state update that gives back the
                      // same `Set` object.
                      const next = new Set(openedLongDescriptions);
                      next.delete(name);
                      setOpenedLongDescriptions(next);
                      updated();
                    }}
                  />
                </div>
              )}
              </>)}
              </ReorderableRow>
            </li>
          );
        })}
      </ol>
      {!frozen && !isActionWithOperator && (
        <div style={{ display: 'flex', gap: 8 }}>
          <FlatButton id="function-add-parameter" label={translate(msg('Add a parameter'))} onClick={() => add(own.getParametersCount())} />
          <FlatButton id="function-paste-parameters" label={translate(msg('Paste'))} disabled={!canPasteParameters()} onClick={() => void paste(own.getParametersCount())} />
        </div>
      )}
      <HelpButton helpPagePath={props.helpPagePath} />
    </div>
  );
}

/**
 * Edits the groups stored in the function itself, so the list is given no global groups and no way
 * to make one global. Deleting a group is accepted at once, without a question from here.
 */
function FunctionObjectGroups(props: FunctionConfigurationProps): ReactElement {
  const { project, eventsFunction, objectsContainer, globalObjectsContainer, projectScopedContainersAccessor, onParametersOrGroupsUpdated } = props;
  return (
    <div id="function-object-groups" style={{ height: 320, display: 'flex', flexDirection: 'column' }}>
      <ObjectGroupsListWithObjectGroupEditor
        project={project}
        projectScopedContainersAccessor={projectScopedContainersAccessor}
        globalObjectsContainer={globalObjectsContainer}
        objectsContainer={objectsContainer}
        globalObjectGroups={null}
        objectGroups={eventsFunction.getObjectGroups()}
        canSetAsGlobalGroup={false}
        getValidatedObjectOrGroupName={(name) => {
          const objects = projectScopedContainersAccessor.get().getObjectsContainersList();
          // The name is made valid first and then checked, so the check is on the name that will
          // really be used. It has to be free among both objects and groups of the scope, as they
          // share one set of names.
          return newNameGenerator(mw.Project.getSafeName(name), (taken) => objects.hasObjectOrGroupNamed(taken));
        }}
        onDeleteGroup={(_group, done) => done(true)}
        onRenameGroup={({ group }, newName, done) => {
          // An unchanged name skips the refactoring but still answers `done(true)`, so the list
          // can finish its edit.
          if (group.getName() !== newName) {
            // Runs before `done(true)`, while the group still has its old name, as the refactorer
            // needs both names. The handler does not set the new name itself.
            mw.WholeProjectRefactorer.objectOrGroupRenamedInEventsFunction(project, projectScopedContainersAccessor.get(), eventsFunction, objectsContainer, group.getName(), newName, true);
          }
          done(true);
        }}
        onGroupsUpdated={onParametersOrGroupsUpdated}
      />
    </div>
  );
}

/**
 * Shows the properties with the parameters, or the object groups. The tabs appear once the
 * function has a group; until then a button under the parameters creates the first one.
 */
export function FunctionConfiguration(props: FunctionConfigurationProps): ReactElement {
  const { eventsFunction, eventsBasedBehavior, eventsBasedObject, translate } = props;
  const [tab, setTab] = useState<'config' | 'groups'>('config');
  const hasGroups = eventsFunction.getObjectGroups().count() > 0;
  // The tab in state may still be 'groups' after the last group is deleted. Falling back here
  // avoids an empty groups view with no tabs to leave it by.
  const shownTab = hasGroups ? tab : 'config';
  // Such functions have no parameters, so they get the properties form alone. Lifecycle methods of
  // behaviours and objects still get the parameters list.
  const isExtensionLifecycle = lifecycleKindOf({ eventsBasedBehavior, eventsBasedObject }, eventsFunction.getName()) === 'extension';
  return (
    <Paper id="function-configuration" background="medium" square style={{ height: '100%', overflow: 'auto', padding: 8, borderRadius: 0, boxSizing: 'border-box' }}>
      {hasGroups && (
        <Tabs
          value={shownTab}
          onChange={setTab}
          options={[
            { value: 'config', label: translate(msg('Configuration')), id: 'function-configuration-tab' },
            { value: 'groups', label: translate(msg('Object groups')), id: 'function-object-groups-tab' },
          ]}
        />
      )}
      {shownTab === 'groups' ? (
        <FunctionObjectGroups {...props} />
      ) : isExtensionLifecycle ? (
        <PropertiesForm {...props} />
      ) : (
        <>
          <PropertiesForm {...props} />
          <ParametersList {...props} />
          {!hasGroups && (
            <FlatButton
              id="function-add-object-group"
              label={translate(msg('Add an object group'))}
              onClick={() => {
                const groups = eventsFunction.getObjectGroups();
                // The name must be free in the function's own groups and in the scope's objects
                // and groups. The count as position puts the new group at the end.
                groups.insertNew(newNameGenerator('Group', (name) => groups.has(name) || props.projectScopedContainersAccessor.get().getObjectsContainersList().hasObjectOrGroupNamed(name)), groups.count());
                props.onParametersOrGroupsUpdated();
                // Works because the group is already inserted: with no group, `shownTab` would
                // stay on 'config' whatever the state says.
                setTab('groups');
              }}
            />
          )}
        </>
      )}
    </Paper>
  );
}

