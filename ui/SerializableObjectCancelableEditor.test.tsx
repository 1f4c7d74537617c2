// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultPreferences, PreferencesContext } from '../base/Preferences/PreferencesContext';
import { serializeToJSObject } from '../base/Utils/Serializer';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { createTestRoot } from '../test/harness/dom';
import { AlertContext, type AlertState, type ShowConfirmDialogOptions } from './Alert/AlertContext';
import { useSerializableObjectCancelableEditor, type SerializableObjectCancelableEditor } from './SerializableObjectCancelableEditor';

beforeAll(async () => {
  // The hook and the tests use `mw` as a global, so the core must be loaded before a test creates
  // an object from it.
  (globalThis as any).mw = await loadCoreForTests();
});

interface Setup {
  /**
   * The default is 'nothing', under which pending changes lead to a question.
   */
  backdropClickBehavior?: string;
  answer?: boolean;
  resetThenClearPersistentUuid?: boolean;
}

/**
 * Mounts the hook in a dialog that renders nothing, with fake alerts. A confirmation is answered
 * at once with `answer`, and its texts are kept in `questions` so that a test can count and
 * compare them.
 */
function openDialog(variables: mw.VariablesContainer, { backdropClickBehavior = 'nothing', answer = true, resetThenClearPersistentUuid }: Setup) {
  const questions: ShowConfirmDialogOptions[] = [];
  const alerts: AlertState = {
    showAlertDialog: () => {},
    showConfirmDeleteDialog: () => {},
    showYesNoCancelDialog: () => {},
    showConfirmDialog: ({ callback, ...request }) => {
      questions.push(request);
      callback(answer);
    },
  };
  const onCancel = vi.fn();
  let editor: SerializableObjectCancelableEditor | null = null;
  function Dialog() {
    // A hook can run only inside a component, so its result is handed out through the outer
    // variable.
    editor = useSerializableObjectCancelableEditor({ serializableObject: variables, onCancel, resetThenClearPersistentUuid });
    return null;
  }
  const dom = createTestRoot();
  dom.render(
    <PreferencesContext.Provider value={{ ...defaultPreferences, values: { ...defaultPreferences.values, backdropClickBehavior } }}>
      <AlertContext.Provider value={alerts}>
        <Dialog />
      </AlertContext.Provider>
    </PreferencesContext.Provider>,
  );
  // The assertion on `editor` relies on `dom.render` having rendered `Dialog` before it returns.
  return { editor: editor!, questions, onCancel, dom };
}

describe('cancelable editing', () => {
  let variables: mw.VariablesContainer;
  beforeAll(() => {
    variables = new mw.VariablesContainer();
  });
  afterAll(() => variables.delete());

  // The columns after the name are the setup, the changes notified, the questions expected and
  // whether the original content must be back. The last case has 1 change but 0 questions, because
  // the preference "cancel" skips the confirmation.
  it.each([
    ['with changes, confirmed', { answer: true }, 1, 1, true],
    ['with changes, the user continues editing', { answer: false }, 1, 1, false],
    ['without change, whatever the preference', {}, 0, 0, true],
    ['with changes under the preference "cancel"', { backdropClickBehavior: 'cancel' }, 1, 0, true],
  ])('cancels %s', async (_case, setup: Setup, changes, questionsAsked, restored) => {
    // The cases share one container, so each starts by emptying it and adding "Lives" with the
    // value 3.
    variables.clear();
    variables.insertNew('Lives', 0).setValue(3);
    const original = serializeToJSObject(variables);
    const { editor, questions, onCancel, dom } = openDialog(variables, setup);
    // The edits go straight to the container, where the hook cannot see them. The single
    // `notifyOfChange` call is what makes it count a change.
    if (changes) {
      variables.get('Lives').setValue(1);
      variables.insertNew('Bonus', 1);
      editor.notifyOfChange();
    }
    expect(editor.hasUnsavedChanges()).toBe(changes > 0);
    await act(() => editor.onCancelChanges());
    expect(questions.length).toBe(questionsAsked);
    if (questionsAsked) {
      expect(questions[0]).toMatchObject({
        title: { id: 'Cancel your changes?' },
        message: { id: 'All your changes will be lost. Are you sure you want to cancel?' },
        confirmButtonLabel: { id: 'Cancel' },
        dismissButtonLabel: { id: 'Continue editing' },
      });
    }
    expect(serializeToJSObject(variables)).toEqual(restored ? original : expect.not.objectContaining(original));
    // `onCancel` goes with the restoration: a user who continues editing must not have the dialog
    // closed.
    expect(onCancel).toHaveBeenCalledTimes(restored ? 1 : 0);
    dom.unmount();
  });

  it('snapshots with fresh persistent UUIDs and clears them after a cancel', async () => {
    variables.clear();
    variables.insertNew('Lives', 0);
    const { editor, dom } = openDialog(variables, { resetThenClearPersistentUuid: true });
    // Opening the dialog gave the variable an identifier, and the snapshot taken just afterwards
    // must carry one too.
    expect(variables.get('Lives').getPersistentUuid()).not.toBe('');
    expect(JSON.parse(mw.Serializer.toJSON(editor.getOriginalContentSerializedElement()))[0].persistentUuid).toBeTruthy();
    await act(() => editor.onCancelChanges());
    expect(variables.get('Lives').getPersistentUuid()).toBe('');
    dom.unmount();
    // Unmounting runs the effect's cleanup, which deletes the snapshot and empties the ref, so the
    // getter throws.
    expect(() => editor.getOriginalContentSerializedElement()).toThrow('serializedElementRef should always be non null.');
  });
});
