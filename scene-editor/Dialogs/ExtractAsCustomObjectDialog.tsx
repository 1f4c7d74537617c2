// Gathers what the extraction of the selected instances into a new custom
// object needs: the extension that holds it (an existing one or a new one),
// its name, and whether the objects left without instances leave the scene's
// list. A custom object is either 2D or 3D, so a mixed selection is refused.
import { Fragment, useMemo, useState } from 'react';
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import AlertMessage from '../../ui/Alert/AlertMessage';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';

/** The select's value standing for a new extension. */
export const createNewExtensionValue = '<create a new extension>';

/** Whether every instance of each object having selected instances is selected. */
export function canRemoveObjectsOfInstances(initialInstances: mw.InitialInstancesContainer, selectedInstances: mw.InitialInstance[]): boolean {
  // Tallies the selection by object name first, so the container is asked once per object, not
  // once per instance.
  const selectedCounts = new Map<string, number>();
  for (const instance of selectedInstances) {
    const name = instance.getObjectName();
    selectedCounts.set(name, (selectedCounts.get(name) ?? 0) + 1);
  }
  for (const [name, count] of selectedCounts) {
    // The selected instances are part of the container, so a total above the selected count means
    // that at least one was left out. With three Box instances and two selected, the question is
    // whether there are more than 2, and the answer is false overall. An instance listed twice in
    // the selection would raise the count and hide one left out.
    if (initialInstances.isInstancesCountOfObjectGreaterThan(name, count)) return false;
  }
  // Also reached by an empty selection, which leaves nothing to compare.
  return true;
}

/** Whether the selection holds instances of 2D objects and of 3D objects; instances of missing objects are skipped. */
export function selectionMixes2DAnd3D(
  project: mw.Project,
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer,
  selectedInstances: mw.InitialInstance[],
): boolean {
  let has2D = false;
  let has3D = false;
  for (const instance of selectedInstances) {
    // Looks in the object's own container and in the global one, which may be null.
    const object = getObjectByName(globalObjectsContainer, objectsContainer, instance.getObjectName());
    // An instance can name an object that does not exist. It has no type to look up, so it counts
    // for neither side.
    if (!object) continue;
    // Whether an object is 3D is a property of its type, declared by the extension that provides
    // it, so it is read from the platform's metadata.
    const metadata = mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), object.getType());
    if (metadata.isRenderedIn3D()) has3D = true;
    else has2D = true;
    // Both kinds seen settles the answer, so the remaining instances need no lookup.
    if (has2D && has3D) return true;
  }
  // The selection is of one kind, empty, or made up of missing objects only.
  return false;
}

/**
 * The flag isNewExtension tells the caller how to take extensionName: as the name for an extension
 * to create, or as that of an existing one. The last argument is true only if removal is both
 * wanted and possible.
 */
export interface ExtractAsCustomObjectDialogProps {
  project: mw.Project;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  initialInstances: mw.InitialInstancesContainer;
  selectedInstances: mw.InitialInstance[];
  onApply: (extensionName: string, isNewExtension: boolean, eventsBasedObjectName: string, shouldRemoveSceneObjectsWhenNoMoreInstance: boolean) => void;
  onCancel: () => void;
}

/**
 * Keeps the internal name as the select's value and shows the full name, falling back to the
 * internal one when that is empty.
 */
function listExtensions(project: mw.Project): Array<{ name: string; label: string }> {
  const extensions: Array<{ name: string; label: string }> = [];
  for (let i = 0; i < project.getEventsFunctionsExtensionsCount(); i++) {
    const extension = project.getEventsFunctionsExtensionAt(i);
    extensions.push({ name: extension.getName(), label: extension.getFullName() || extension.getName() });
  }
  return extensions;
}

export default function ExtractAsCustomObjectDialog({ project, globalObjectsContainer, objectsContainer, initialInstances, selectedInstances, onApply, onCancel }: ExtractAsCustomObjectDialogProps) {
  const translate = useTranslate();
  // Holds either the typed name of a new extension or the name of the chosen existing one;
  // isCreatingNewExtension says which. The two have to change together.
  const [extensionName, setExtensionName] = useState('');
  const [isCreatingNewExtension, setIsCreatingNewExtension] = useState(true);
  const [eventsBasedObjectName, setEventsBasedObjectName] = useState('');
  // Records only the user's wish. Whether removal is possible is computed separately, so the wish
  // is combined with canRemoveObjects both for the checkbox and when applying.
  const [shouldRemoveObjects, setShouldRemoveObjects] = useState(true);

  // Keyed on the project object itself, so an extension added to the same project while the dialog
  // is open does not appear in the list.
  const extensions = useMemo(() => listExtensions(project), [project]);
  // Typing in the name fields renders the dialog again; the memo spares a new count of the
  // instances as long as the container and the selection array stay the same objects.
  const canRemoveObjects = useMemo(() => canRemoveObjectsOfInstances(initialInstances, selectedInstances), [initialInstances, selectedInstances]);
  const mixes2DAnd3D = useMemo(
    () => selectionMixes2DAnd3D(project, globalObjectsContainer, objectsContainer, selectedInstances),
    [project, globalObjectsContainer, objectsContainer, selectedInstances],
  );

  const apply = () => {
    // The button is disabled for a mixed selection, but the dialog's own apply also leads here, so
    // the check is repeated. Applying then acts as a cancel.
    if (mixes2DAnd3D) {
      onCancel();
      return;
    }
    // Empty name fields fall back to translated default names, so the caller gets a name even if
    // the user typed nothing.
    onApply(
      extensionName || translate(msg('UntitledExtension')),
      isCreatingNewExtension,
      eventsBasedObjectName || translate(msg('MyObject')),
      shouldRemoveObjects && canRemoveObjects,
    );
  };

  // The marker stands for the line break within a single translatable message. A translation
  // without it gives one part only, and the second line is then undefined, which React renders as
  // nothing.
  const [mixedFirstLine, mixedSecondLine] = translate(msg("Custom objects can't contain both 2D or 3D.<0/>Please select either 2D instances or 3D instances.")).split('<0/>');
  return (
    <Dialog
      id="extract-as-custom-object-dialog"
      title={translate(msg('Extract as a custom object'))}
      open
      maxWidth="sm"
      onRequestClose={onCancel}
      onApply={apply}
      secondaryActions={[<HelpButton key="help" helpPagePath="/objects/custom-objects-prefab-template/" />]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onCancel} />,
        <DialogPrimaryButton key="move" id="extract-move-instances-button" label={translate(msg('Move instances'))} disabled={mixes2DAnd3D} onClick={apply} />,
      ]}
    >
      <ColumnStackLayout noMargin>
        <Text>{translate(msg('Selected instances will be moved to a new custom object.'))}</Text>
        {mixes2DAnd3D && (
          <AlertMessage kind="error">
            <Fragment>
              {mixedFirstLine}
              <br />
              {mixedSecondLine}
            </Fragment>
          </AlertMessage>
        )}
        <ResponsiveRowStackLayout noMargin>
          <SelectField
            id="extract-extension-select"
            floatingLabelText={translate(msg('Extension (storing the custom object)'))}
            fullWidth
            value={isCreatingNewExtension ? createNewExtensionValue : extensionName}
            onChange={(_event, _index, value) => {
              // The reserved value never goes into extensionName; it only switches the mode, and
              // the name field appears.
              if (value === createNewExtensionValue) {
                setIsCreatingNewExtension(true);
                // Clears the name of an extension chosen before. Otherwise "Widgets", once
                // selected, would show up in the field as the name of the new extension.
                setExtensionName('');
              } else {
                // Hides the name field, and the value set next replaces any name typed for a new
                // extension.
                setIsCreatingNewExtension(false);
                setExtensionName(value);
              }
            }}
          >
            {extensions.map(({ name, label }) => (
              <SelectOption key={name} value={name} label={label} shouldNotTranslate />
            ))}
            <SelectOption value={createNewExtensionValue} label={msg('<Create a New Extension>')} />
          </SelectField>
          {isCreatingNewExtension && (
            <TextField
              id="extract-new-extension-name"
              floatingLabelText={translate(msg('New extension name'))}
              fullWidth
              value={extensionName}
              onChange={(_event, text) => setExtensionName(text)}
            />
          )}
        </ResponsiveRowStackLayout>
        <TextField
          id="extract-custom-object-name"
          floatingLabelText={translate(msg('Custom object name'))}
          fullWidth
          value={eventsBasedObjectName}
          onChange={(_event, text) => setEventsBasedObjectName(text)}
        />
        <Checkbox
          id="extract-remove-objects"
          label={translate(msg('Remove objects from the scene list'))}
          checked={canRemoveObjects && shouldRemoveObjects}
          disabled={!canRemoveObjects}
          onCheck={(_event, checked) => setShouldRemoveObjects(checked)}
        />
      </ColumnStackLayout>
    </Dialog>
  );
}
