// The operations on an object's behaviours, shared by the Behaviors tab and
// the scene editor's object properties panel.
import { useCallback, useState, type ReactNode } from 'react';
import AppClipboard from '../../base/Utils/AppClipboard';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import Window from '../../base/Utils/Window';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { msg } from '../../ui/Translation';
import { addBehaviorToObject, getObjectBehaviorTypes } from '../../events-sheet/BehaviorChooser/BehaviorsMetadata';
import { lazyDialog } from '../../ui/LazyLoaded';
import { reportBehaviorAdded } from '../../services/Analytics';
import { BEHAVIORS_CLIPBOARD_KIND, allBehaviorRecords, behaviorRecord, planBehaviorsPaste } from './BehaviorsClipboard';

// The behaviours' chooser (with the store of behaviours) comes with its first opening.
const NewBehaviorDialog = lazyDialog(() => import('../../events-sheet/BehaviorChooser/NewBehaviorDialog').then((module) => module.default));

/**
 * The object is edited in place, so these callbacks are how the owner learns of a change. Only
 * onUpdate is required; the others are skipped when absent.
 */
export interface UseManageObjectBehaviorsOptions {
  project: mw.Project;
  object: mw.Object;
  eventsFunctionsExtension?: unknown;
  onUpdate: () => void;
  onSizeUpdated?: () => void;
  onBehaviorsUpdated?: () => void;
  onUpdateBehaviorsSharedData?: () => void;
  /** Told of an extension installed from the store while choosing a behaviour (its name, or the names installed). */
  onExtensionInstalled?: (installed: any) => void;
}

/**
 * Keeps two pieces of state, whether the chooser is open and which behavior was added last, and
 * reads everything else from the object itself. The caller has to render newBehaviorDialog
 * somewhere, otherwise openNewBehaviorDialog changes the state with nothing to see.
 */
export function useManageObjectBehaviors({
  project,
  object,
  eventsFunctionsExtension,
  onUpdate,
  onSizeUpdated,
  onBehaviorsUpdated,
  onUpdateBehaviorsSharedData,
  onExtensionInstalled,
}: UseManageObjectBehaviorsOptions) {
  const { showConfirmation } = useAlertDialog();
  const [isNewBehaviorDialogOpen, setIsNewBehaviorDialogOpen] = useState(false);
  // Stays set until the caller uses resetJustAddedBehaviorName, or a later paste or choice puts
  // another name in its place.
  const [justAddedBehaviorName, setJustAddedBehaviorName] = useState<string | null>(null);

  const changeBehaviorName = useCallback(
    (behavior: mw.Behavior, newName: string) => {
      // Names are unique within an object. A name already in use is dropped silently, with no
      // callback, and so is committing the behavior's current name.
      if (object.hasBehaviorNamed(newName)) return;
      object.renameBehavior(behavior.getName(), newName);
      onUpdate();
      onBehaviorsUpdated?.();
    },
    [object, onUpdate, onBehaviorsUpdated],
  );

  const removeBehavior = useCallback(
    async (name: string) => {
      // The dependents are looked up before anything is removed, both to name them in the question
      // and because the lookup starts from a behavior still on the object. The names are copied
      // into a plain array first, since the list cannot be used after delete().
      const dependents = mw.WholeProjectRefactorer.findDependentBehaviorNames(project, object, name);
      const dependentNames = dependents.toJSArray();
      dependents.delete();
      let message = "Are you sure you want to remove this behavior? This can't be undone.";
      if (dependentNames.length) message += '\n' + 'Dependent behaviors will be removed too: ' + dependentNames.join(', ');
      if (await Window.showConfirmDialog(message)) {
        object.removeBehavior(name);
        for (const dependent of dependentNames) object.removeBehavior(dependent);
        onSizeUpdated?.();
      }
      onBehaviorsUpdated?.();
    },
    [project, object, onSizeUpdated, onBehaviorsUpdated],
  );

  const copyBehavior = useCallback(
    (name: string) => {
      // A single record is still wrapped in an array, so pasting reads the same form whether one
      // behavior or all of them were copied.
      AppClipboard.set(BEHAVIORS_CLIPBOARD_KIND, [behaviorRecord(object, name)]);
      onUpdate();
    },
    [object, onUpdate],
  );

  const copyAllBehaviors = useCallback(() => {
    AppClipboard.set(BEHAVIORS_CLIPBOARD_KIND, allBehaviorRecords(object));
    onUpdate();
  }, [object, onUpdate]);

  // Works in two stages: behaviors the object lacks are added at once, then the user is asked
  // about those it already has. Answering "Omit" therefore keeps the new ones and leaves only the
  // existing ones as they were.
  const pasteBehaviors = useCallback(async () => {
    const plan = planBehaviorsPaste(project, object, AppClipboard.get(BEHAVIORS_CLIPBOARD_KIND));
    if (!plan) return;
    let firstAddedName: string | null = null;
    for (const { name, type, serializedBehavior } of plan.newRecords) {
      object.addNewBehavior(project, type, name);
      // Adding may leave the object without the behavior. The check keeps the saved properties
      // from being written to something that is not there, and keeps its name from being marked as
      // just added.
      if (!object.hasBehaviorNamed(name)) continue;
      firstAddedName ??= name;
      unserializeFromJSObject(object.getBehavior(name), serializedBehavior);
    }
    // A separate loop, run once the whole batch is attached: when one pasted behavior needs
    // another from the same paste, that one is already on the object with its pasted properties.
    for (const { name } of plan.newRecords) if (object.hasBehaviorNamed(name)) mw.WholeProjectRefactorer.addRequiredBehaviorsFor(project, object, name);
    let replaced = false;
    if (plan.existingRecords.length) {
      const names = '\n\n - ' + plan.existingRecords.map(({ fullName }) => fullName).join('\n\n - ') + '\n\n';
      const replace = await showConfirmation({
        title: msg('Existing behaviors'),
        message: msg('These behaviors are already attached to the object:{0}Do you want to replace their property values?', { 0: names }),
        confirmButtonLabel: msg('Replace'),
        dismissButtonLabel: msg('Omit'),
      });
      if (replace) {
        for (const { name, serializedBehavior } of plan.existingRecords) unserializeFromJSObject(object.getBehavior(name), serializedBehavior);
        replaced = true;
      }
    }
    onUpdate();
    // Only the first added name is marked, however many were pasted. With nothing added, a sole
    // existing record is marked instead; with two or more, none is.
    if (firstAddedName) {
      setJustAddedBehaviorName(firstAddedName);
      onSizeUpdated?.();
      onUpdateBehaviorsSharedData?.();
    } else if (plan.existingRecords.length === 1) setJustAddedBehaviorName(plan.existingRecords[0].name);
    // Skipped when the paste changed no behavior, for instance when everything existed already and
    // the user chose "Omit".
    if (firstAddedName || replaced) onBehaviorsUpdated?.();
  }, [project, object, onUpdate, onSizeUpdated, onUpdateBehaviorsSharedData, onBehaviorsUpdated, showConfirmation]);

  // The dialog closes, and the addition is reported, only when the behavior was really added;
  // otherwise it stays open for another choice. The callbacks below run in both cases.
  const chooseNewBehavior = async (type: string, defaultName: string) => {
    if (await addBehaviorToObject(project, object, type, defaultName)) {
      setIsNewBehaviorDialogOpen(false);
      reportBehaviorAdded({ behaviorType: type, parentEditor: 'behaviors-editor' });
      setJustAddedBehaviorName(defaultName);
    }
    onUpdate();
    onSizeUpdated?.();
    onUpdateBehaviorsSharedData?.();
    onBehaviorsUpdated?.();
  };

  // Mounted only while open, so the lazily loaded chooser is not requested before its first
  // opening and each opening starts with fresh state.
  const newBehaviorDialog: ReactNode = isNewBehaviorDialogOpen ? (
    <NewBehaviorDialog
      open
      project={project}
      eventsFunctionsExtension={(eventsFunctionsExtension as { getName(): string } | null | undefined) ?? null}
      objectType={object.getType()}
      objectBehaviorsTypes={getObjectBehaviorTypes(object)}
      onClose={() => setIsNewBehaviorDialogOpen(false)}
      onChoose={(type, defaultName) => void chooseNewBehavior(type, defaultName)}
      onExtensionInstalled={(name) => onExtensionInstalled?.(name)}
    />
  ) : null;

  return {
    changeBehaviorName,
    removeBehavior,
    copyBehavior,
    copyAllBehaviors,
    pasteBehaviors,
    newBehaviorDialog,
    // A new function on each render, unlike the memoized operations above, so it is a poor fit for
    // a dependency list.
    openNewBehaviorDialog: () => setIsNewBehaviorDialogOpen(true),
    justAddedBehaviorName,
    resetJustAddedBehaviorName: () => setJustAddedBehaviorName(null),
  };
}
