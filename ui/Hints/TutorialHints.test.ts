/*
 * Checks the tutorial lookup, the hint tables and the outline of the blocking layer. The lookup
 * cases run from one table, each under a silenced `console.warn` that is restored afterwards. The
 * lookup's module remembers the missing ids it has already warned about, so a case that expects a
 * warning needs an id that no earlier case has missed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultPreferencesValues } from '../../base/Preferences/PreferencesValues';
import { getBlockingLayerClipPath } from '../BlockingLayerWithHolesOverlay';
import { deprecatedBehaviorsInformation, getInstructionExtraInformation, getObjectsExtraInformation } from './HintsTables';
import { getTutorial } from './TutorialHints';

const tutorials = [
  { id: 'intro-variables', type: 'video' },
  { id: 'export-to-itch', type: 'article' },
];
/**
 * Replaces the whole map of hidden hints, so only the ids given by a case count as hidden; the
 * other preferences keep their defaults.
 */
const preferencesHiding = (hidden: Record<string, boolean>) => ({ values: { ...defaultPreferencesValues, hiddenTutorialHints: hidden } });

afterEach(() => {
  // Puts the real `console.warn` back, so that calls counted in one case do not leak into the
  // next.
  vi.restoreAllMocks();
});

describe('getTutorial', () => {
  // The columns are the case name, the list, the hidden hints, the id asked for, the id expected
  // and the number of warnings. A null list goes with 0 warnings, because a list not yet loaded
  // says nothing about what is missing.
  it.each([
    ['the list is not loaded', null, {}, 'intro-variables', null, 0],
    ['the tutorial is listed', tutorials, {}, 'intro-variables', 'intro-variables', 0],
    ['its hint was hidden', tutorials, { 'intro-variables': true }, 'intro-variables', null, 0],
    ['another hint was hidden', tutorials, { 'export-to-itch': true }, 'intro-variables', 'intro-variables', 0],
    ['the id is not listed', tutorials, {}, 'intro-event-system', null, 1],
  ])('when %s', (_case, list, hidden, id, expectedId, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getTutorial(preferencesHiding(hidden), list, id)?.id ?? null).toBe(expectedId);
    expect(warn).toHaveBeenCalledTimes(warnings);
    // Names the id of the one row that expects a warning; a further such row would need its own
    // text here.
    if (warnings) expect(warn).toHaveBeenCalledWith('Tutorial with id intro-event-system not found');
  });
});

describe('hint tables', () => {
  it('marks the first physics behaviour deprecated', () => {
    // Compares the full list of keys, so deprecating another behavior means extending this line
    // too.
    expect(Object.keys(deprecatedBehaviorsInformation)).toEqual(['PhysicsBehavior::PhysicsBehavior']);
    expect(deprecatedBehaviorsInformation['PhysicsBehavior::PhysicsBehavior'].warning.id).toMatch(/^A new physics engine/);
  });

  it('gives kinds of alert messages only, and nothing for types without a hint', () => {
    const kinds = ['info', 'warning', 'error', 'valid'];
    for (const hints of Object.values(getObjectsExtraInformation())) for (const { kind } of hints) expect(kinds).toContain(kind);
    expect(getInstructionExtraInformation('PushScene')).toMatchObject({ kind: 'info', identifier: expect.any(String) });
    expect(getInstructionExtraInformation('ChangeTimeScale')?.identifier).toBeUndefined();
    expect(getInstructionExtraInformation('NoSuchInstruction')).toBeNull();
    // Not a property every record has.
    expect(getInstructionExtraInformation('toString')).toBeNull();
  });
});

describe('the blocking layer outline', () => {
  it('traces the window, then each hole from the left edge', () => {
    expect(getBlockingLayerClipPath([])).toBe('polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%)');
    // The hole spans 20 to 50 px across (20 + 30) and 10 to 50 px down (10 + 40). The path enters
    // from the left edge at 10 px, goes down the near side, along the bottom and up the far side,
    // then returns to the edge at the same height.
    expect(getBlockingLayerClipPath([{ top: 10, left: 20, width: 30, height: 40 }])).toBe(
      'polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%, 0% 10px, 20px 10px, 20px 50px, 50px 50px, 50px 10px, 0% 10px)',
    );
  });
});
