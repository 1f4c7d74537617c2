// The dialog that makes an action function of an extension from the events
// chosen in a sheet: the extension (an existing one or a new name), the
// function's name, full name and description. The objects and behaviours the
// events use become its parameters.
import { useMemo, useState } from 'react';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import TextField from '../../ui/TextField';
import Text from '../../ui/Text';
import { ProjectScopedContainersAccessor, type EventsScope } from '../../ui/ProjectScopedContainersAccessor';
import { msg, useTranslate } from '../../ui/Translation';
import { findUsedObjectsAndBehaviors, isValidExtractedName, makeExtractedEventsFunction } from './EventsFunctionExtractor';

/**
 * `serializedEvents` is used twice: to find the objects and behaviours for the parameters, and to
 * fill the new function.
 */
export interface EventsFunctionExtractorDialogProps {
  project: mw.Project;
  scope: EventsScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  serializedEvents: unknown;
  onClose: () => void;
  /** Given the extension name and the new function, which then belongs to the caller. */
  onCreate: (extensionName: string, eventsFunction: mw.EventsFunction) => void;
}

/**
 * The first container that has the name wins, so the order of the array decides between objects of
 * the same name. Null containers are skipped. A name that is no object in any of them, such as a
 * group's, gives null, and its parameter then gets no object type.
 */
const lookUpObject = (containers: Array<mw.ObjectsContainer | null>) => (name: string) => {
  const container = containers.find((candidate) => candidate?.hasObjectNamed(name));
  if (!container) return null;
  const object = container.getObject(name);
  const behaviorTypes: Record<string, string> = {};
  for (const behaviorName of object.getAllBehaviorNames().toJSArray()) behaviorTypes[behaviorName] = object.getBehavior(behaviorName).getTypeName();
  return { type: object.getType(), behaviorTypes };
};

/**
 * Errors are worked out again from the field values at each render, and the function itself is
 * built only when the user confirms, so cancelling leaves nothing to delete.
 */
export default function EventsFunctionExtractorDialog({ project, scope, globalObjectsContainer, objectsContainer, serializedEvents, onClose, onCreate }: EventsFunctionExtractorDialogProps) {
  const translate = useTranslate();
  // The first extension is read only if there is one; otherwise the field starts with
  // "MyExtension".
  const firstExtensionName = project.getEventsFunctionsExtensionsCount() > 0 ? project.getEventsFunctionsExtensionAt(0).getName() : '';
  const [extensionName, setExtensionName] = useState(firstExtensionName || 'MyExtension');
  const [functionName, setFunctionName] = useState('MyFunction');
  const [fullName, setFullName] = useState('');
  const [description, setDescription] = useState('');
  // The analysis loads all the chosen events into the core library, so it is kept between renders
  // and typing in a field does not repeat it. It runs again when `scope` is a new object, even one
  // with equal content.
  const used = useMemo(
    () => findUsedObjectsAndBehaviors(project, serializedEvents, new ProjectScopedContainersAccessor(scope).get()),
    [project, scope, serializedEvents],
  );
  // Null means that no extension has the typed name yet; this also selects the helper text under
  // the field.
  const existing = project.hasEventsFunctionsExtensionNamed(extensionName) ? project.getEventsFunctionsExtension(extensionName) : null;
  // A name is taken only within the chosen extension, so changing the extension can remove the
  // error.
  const nameTaken = !!existing && existing.getEventsFunctions().hasEventsFunctionNamed(functionName);
  const extensionError = isValidExtractedName(extensionName) ? null : translate(msg('Use only letters, digits and underscores, not starting with a digit.'));
  // The form of the name is checked first, so "2fast" gets the message about letters and digits
  // whether or not it is taken.
  const functionError = !isValidExtractedName(functionName)
    ? translate(msg('Use only letters, digits and underscores, not starting with a digit.'))
    : nameTaken
      ? translate(msg('This extension already has a function with this name.'))
      : null;
  const canCreate = !extensionError && !functionError;
  const create = () => {
    // The dialog's `onApply` calls this too, without passing through the disabled button, so the
    // check is repeated here.
    if (!canCreate) return;
    // The scene's objects are listed before the global ones, so a scene object hides a global one
    // of the same name. The function passes to `onCreate`, which has to keep or delete it.
    onCreate(extensionName, makeExtractedEventsFunction(project, serializedEvents, { functionName, fullName, description }, used, lookUpObject([objectsContainer, globalObjectsContainer])));
  };
  // Follows the order in which the parameters are added: "Hero" with the behaviour "Platformer",
  // then "Enemies", reads "Hero, Platformer, Enemies".
  const parameterNames = used.objectOrGroupNames.flatMap((name) => [name, ...(used.objectOrGroupBehaviorNames[name] ?? [])]);
  return (
    <Dialog
      id="events-function-extractor-dialog"
      title={msg('Extract Events to a Function')}
      open
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={create}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} />,
        <DialogPrimaryButton key="create" id="create-extracted-function-button" label={translate(msg('Create'))} disabled={!canCreate} onClick={create} />,
      ]}
    >
      <Text>{translate(msg('The chosen events move into a new action of an extension, and an event calling it takes their place.'))}</Text>
      <TextField
        id="extracted-extension-name"
        floatingLabelText={translate(msg('Extension name'))}
        helperMarkdownText={existing ? translate(msg('The function is added to this extension.')) : translate(msg('A new extension is made with this name.'))}
        errorText={extensionError}
        value={extensionName}
        onChange={(_event, text) => setExtensionName(text)}
        fullWidth
      />
      <TextField id="extracted-function-name" floatingLabelText={translate(msg('Function name'))} errorText={functionError} value={functionName} onChange={(_event, text) => setFunctionName(text)} fullWidth />
      <TextField id="extracted-function-full-name" floatingLabelText={translate(msg('Full name'))} value={fullName} onChange={(_event, text) => setFullName(text)} fullWidth />
      <TextField id="extracted-function-description" floatingLabelText={translate(msg('Description'))} value={description} onChange={(_event, text) => setDescription(text)} multiline fullWidth />
      <Text>
        {parameterNames.length
          ? translate(msg('Parameters, from the objects and behaviors the events use: {0}', { 0: parameterNames.join(', ') }))
          : translate(msg('The events use no object: the function has no parameter.'))}
      </Text>
    </Dialog>
  );
}
