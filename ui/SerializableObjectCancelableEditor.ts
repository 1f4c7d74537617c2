// A dialog that edits a core object in place keeps a snapshot taken when it
// opens; Cancel writes it back, asking first when changes were made.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import { msg } from '../base/Utils/i18n/MessageDescriptor';
import useAlertDialog from './Alert/useAlertDialog';

/**
 * What the hook needs from an edited object. The two UUID methods are called only if present, so
 * an object without them still works with `resetThenClearPersistentUuid`.
 */
interface CancelableObject {
  serializeTo(element: mw.SerializerElement): void;
  unserializeFrom(...args: any[]): void;
  resetPersistentUuid?(): unknown;
  clearPersistentUuid?(): unknown;
}

export interface SerializableObjectCancelableEditorOptions {
  serializableObject: CancelableObject;
  /**
   * When given, it is passed to `unserializeFrom` ahead of the snapshot.
   */
  useProjectToUnserialize?: mw.Project | null;
  onCancel: () => void;
  resetThenClearPersistentUuid?: boolean;
}

export interface SerializableObjectCancelableEditor {
  /** With `skipConfirmation`, restores without asking (the user has already agreed to discard). */
  onCancelChanges: (options?: { skipConfirmation?: boolean }) => Promise<void>;
  notifyOfChange: () => void;
  hasUnsavedChanges: () => boolean;
  getOriginalContentSerializedElement: () => mw.SerializerElement;
}

export function useSerializableObjectCancelableEditor({
  serializableObject,
  useProjectToUnserialize,
  onCancel,
  resetThenClearPersistentUuid,
}: SerializableObjectCancelableEditorOptions): SerializableObjectCancelableEditor {
  const preferences = useContext(PreferencesContext);
  const { showConfirmation } = useAlertDialog();
  // The snapshot belongs to the effect below, which creates and deletes it. It is null until the
  // effect has run and again after unmounting.
  const serializedElementRef = useRef<mw.SerializerElement | null>(null);
  // Kept in a ref so that counting a change does not render the dialog again. It counts
  // notifications and compares no content: an edit undone by hand still counts.
  const changesCount = useRef(0);
  // The returned functions stay the same for the dialog's life: they read the latest values here.
  const latest = useRef({ serializableObject, useProjectToUnserialize, onCancel, resetThenClearPersistentUuid, preferences, showConfirmation });
  latest.current = { serializableObject, useProjectToUnserialize, onCancel, resetThenClearPersistentUuid, preferences, showConfirmation };

  // Takes the snapshot after mounting, and a new one if the object or the flag changes. The UUIDs
  // are reset before serializing, so that the snapshot holds the same ones as the object being
  // edited.
  useEffect(() => {
    serializedElementRef.current?.delete();
    if (resetThenClearPersistentUuid) serializableObject.resetPersistentUuid?.();
    const element = new mw.SerializerElement();
    serializableObject.serializeTo(element);
    serializedElementRef.current = element;
    return () => {
      // The element is deleted explicitly. The comparison keeps the cleanup from emptying the ref
      // when it already holds another snapshot.
      element.delete();
      if (serializedElementRef.current === element) serializedElementRef.current = null;
    };
  }, [serializableObject, resetThenClearPersistentUuid]);

  // Runs in three steps: ask if needed, write the snapshot back into the same object, then tell
  // the owner. Without a snapshot, or if the user declines, it returns without calling `onCancel`.
  const onCancelChanges = useCallback(async ({ skipConfirmation = false }: { skipConfirmation?: boolean } = {}) => {
    const element = serializedElementRef.current;
    if (!element) return;
    const { preferences, showConfirmation } = latest.current;
    // The question needs all three conditions. With 2 changes notified and the preference
    // 'nothing' it is shown; with 'cancel', or with 0 changes, the restoration starts directly.
    if (!skipConfirmation && preferences.values.backdropClickBehavior !== 'cancel' && changesCount.current >= 1) {
      const confirmed = await showConfirmation({
        title: msg('Cancel your changes?'),
        message: msg('All your changes will be lost. Are you sure you want to cancel?'),
        confirmButtonLabel: msg('Cancel'),
        dismissButtonLabel: msg('Continue editing'),
      });
      if (!confirmed) return;
    }
    // The dialog may have closed while the question was shown.
    const snapshot = serializedElementRef.current;
    if (!snapshot) return;
    // Read again after the wait, since the dialog may have rendered with other props while the
    // question was open.
    const { serializableObject, useProjectToUnserialize, resetThenClearPersistentUuid, onCancel } = latest.current;
    if (useProjectToUnserialize) serializableObject.unserializeFrom(useProjectToUnserialize, snapshot);
    else serializableObject.unserializeFrom(snapshot);
    // Must follow `unserializeFrom`, because the snapshot was taken with UUIDs and can bring them
    // back.
    if (resetThenClearPersistentUuid) serializableObject.clearPersistentUuid?.();
    // Called last, so the owner finds the original content already in place.
    onCancel();
  }, []);

  const notifyOfChange = useCallback(() => {
    changesCount.current += 1;
  }, []);
  const hasUnsavedChanges = useCallback(() => changesCount.current > 0, []);
  // The caller borrows the element: the hook deletes it on unmount or when it takes another
  // snapshot, so it must be neither deleted nor kept beyond that.
  const getOriginalContentSerializedElement = useCallback(() => {
    if (!serializedElementRef.current) throw new Error('serializedElementRef should always be non null.');
    return serializedElementRef.current;
  }, []);

  // The four callbacks have empty dependency lists, so this object also keeps its identity between
  // renders and can be used as a dependency.
  return useMemo(
    () => ({ onCancelChanges, notifyOfChange, hasUnsavedChanges, getOriginalContentSerializedElement }),
    [onCancelChanges, notifyOfChange, hasUnsavedChanges, getOriginalContentSerializedElement],
  );
}
