/*
 * Runs the guided lesson check on sound and broken files and compares the exact messages, in
 * order. Each broken case changes only a few keys of one sound file, so the messages it gets can
 * come from those changes alone.
 */
import { describe, expect, it } from 'vitest';
import { validateGuidedLessonFile } from './GuidedLessonFile';

/**
 * Has each required key and passes without errors. A new required key must be added here too, or
 * the cases below would all gain a message.
 */
const sound = { id: 'lesson', flow: [{ id: 'intro', tooltip: {} }], editorSwitches: { start: { editor: 'Home' } }, endDialog: {}, availableLocales: ['en'] };

describe('validateGuidedLessonFile', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a sound file', {}, []],
    ['empty lists and records at the top level', { flow: [], editorSwitches: {}, endDialog: {} }, []],
    [
      'a missing end dialog and a step with an unknown key',
      { endDialog: undefined, flow: [{ id: 'intro', colour: 'red' }] },
      ['Top level key endDialog missing in file.', 'Flow step with id intro at index 0 has unknown key(s) colour)'],
    ],
    [
      'null, false, 0 and empty texts at the top level',
      { id: '', flow: null, endDialog: false, availableLocales: 0 },
      [
        'Top level key id missing in file.',
        'Top level key flow missing in file.',
        'Top level key endDialog missing in file.',
        'Top level key availableLocales missing in file.',
      ],
    ],
    ['an editor outside the known ones', { editorSwitches: { toDebugger: { editor: 'Debugger' } } }, ['Editor switch toDebugger with identifier Debugger unknown.']],
    [
      'a switch without editor key',
      { editorSwitches: { broken: { scene: 'Main' } } },
      ["Editor switch broken doesn't have editor key.", 'Editor switch broken with identifier undefined unknown.'],
    ],
    [
      'steps without id, with several unknown keys, after sound ones',
      { flow: [{ id: 'a' }, { isCheckpoint: true, x: 1, y: 2 }] },
      ['Flow step with id unknown at index 1 has unknown key(s) x,y)'],
    ],
  ])('%s', (_case, changes, expected) => {
    // The changes are spread last and win over the sound values; an undefined value therefore
    // counts as a missing key.
    expect(validateGuidedLessonFile({ ...sound, ...changes })).toEqual(expected);
  });

  it('reports every required key of something that is no record', () => {
    // Five is the number of required top level keys. Null is treated as an empty record, so the
    // checks of switches and steps find nothing to look at.
    expect(validateGuidedLessonFile(null)).toHaveLength(5);
    // An array is an object to typeof but is refused as a record, so it ends the same way.
    expect(validateGuidedLessonFile([1, 2])).toHaveLength(5);
  });
});
