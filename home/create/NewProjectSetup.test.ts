/*
 * Checks the rules of the new-project dialog as plain functions, without a page or a host. Tables
 * of cases feed each rule with literal values and compare the result, so a failing row names the
 * case that broke. The storage providers are small fakes built by one helper, and the tests of the
 * starting provider and of the creation rule share them. No case changes shared state, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Empty } from '../../storage/EmptyStorageProvider';
import type { StorageProvider } from '../../base/StorageProvider';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import {
  clampSize,
  generateProjectName,
  getInitialStorageProvider,
  getResolution,
  isCreationEnabled,
  parseSizeText,
} from './NewProjectSetup';

/**
 * Builds a provider with just what the rules read: its name, whether it needs an account, and
 * whether it has a location chooser. The extras are spread last, so a case can override any of
 * these.
 */
const provider = (internalName: string, extra: Partial<StorageProvider> = {}): StorageProvider => ({
  internalName,
  name: msg(internalName),
  createOperations: () => ({}),
  // What counts is that the function exists, not what it returns: its presence makes the provider
  // one the dialog can offer.
  renderNewProjectSaveAsLocationChooser: () => null,
  ...extra,
});
const local = provider('LocalFile');
const cloud = provider('Cloud', { needUserAuthentication: true });
const drive = provider('Drive');
/**
 * The explicit undefined overrides the helper's function, giving a provider that exists but cannot
 * choose a place for a new project.
 */
const urlOnly = provider('UrlStorageProvider', { renderNewProjectSaveAsLocationChooser: undefined });

describe('size fields', () => {
  // The two results differ because typing must not be disturbed: 12000 passes as typed and is cut
  // to 9999 on leaving. Nothing and 0 become the default, while -5 is a real number and is raised
  // to 1. 12.7 loses its decimals when parsed, so both columns give 12.
  it.each([
    ['abc', null, 800],
    ['', null, 800],
    ['0', 0, 800],
    ['12000', 12000, 9999],
    ['-5', -5, 1],
    ['640', 640, 640],
    ['12.7', 12, 12],
  ])('"%s" passes %s while typing and keeps %s on leaving a width field', (text, typed, left) => {
    expect(parseSizeText(text)).toBe(typed);
    expect(clampSize(parseSizeText(text), 800)).toBe(left);
  });

  // A preset with a size ignores the custom fields, as the 10 x 10 row shows. In the custom preset
  // null and 0 are each replaced on their own, so 640 x 0 keeps its width and gets the default
  // height of 600.
  it.each([
    ['desktopMobileLandscape', 10, 10, { width: 1280, height: 720, orientation: 'landscape' }],
    ['custom', 1024, 768, { width: 1024, height: 768, orientation: undefined }],
    ['custom', null, null, { width: 800, height: 600, orientation: undefined }],
    ['custom', 640, 0, { width: 640, height: 600, orientation: undefined }],
  ] as const)('preset %s with custom %s x %s makes %o', (key, width, height, expected) => {
    expect(getResolution(key, width, height)).toEqual(expected);
  });
});

describe('the storage provider the dialog starts on', () => {
  // The common situation, signed out and preferring Drive; each row overrides just what it is
  // about.
  const base = { storageProviders: [local, urlOnly, cloud, drive], preferredName: 'Drive', isTutorialRunning: false, isTemplateChosen: false, authenticated: false };
  // A tutorial goes before a template, and a template before the preference for no storage. With a
  // template the cloud is taken even when signed out, whereas an ordinary start falls back on it
  // only when signed in.
  it.each([
    ['a tutorial runs, whatever the preference', { isTutorialRunning: true, preferredName: 'Empty' }, 'LocalFile'],
    ['a tutorial runs without a local provider', { isTutorialRunning: true, storageProviders: [cloud] }, 'Empty'],
    ['a template is chosen, preference "Empty"', { isTemplateChosen: true, preferredName: 'Empty' }, 'LocalFile'],
    ['a template is chosen, only the cloud', { isTemplateChosen: true, preferredName: 'Empty', storageProviders: [cloud] }, 'Cloud'],
    ['the preference is "Empty"', { preferredName: 'Empty' }, 'Empty'],
    ['the preferred provider exists', {}, 'Drive'],
    ['no preferred provider, signed in', { preferredName: 'Gone', authenticated: true }, 'Cloud'],
    ['no preferred provider, signed out', { preferredName: 'Gone' }, 'LocalFile'],
    ['a preferred provider that cannot choose a location', { preferredName: 'UrlStorageProvider' }, 'LocalFile'],
    ['no provider at all', { storageProviders: [], preferredName: 'Gone' }, 'Empty'],
  ])('%s', (_case, changes, expected) => {
    expect(getInitialStorageProvider({ ...base, ...changes }).internalName).toBe(expected);
  });
});

describe('creating is enabled', () => {
  // The cloud rows differ only by the sign-in, and the last two only by whether leaving the
  // project unsaved is allowed.
  it.each([
    ['local, idle', { storageProvider: local }, true],
    ['while busy', { storageProvider: local, isBusy: true }, false],
    ['cloud, signed out', { storageProvider: cloud }, false],
    ['cloud, signed in', { storageProvider: cloud, authenticated: true }, true],
    ['no storage on the desktop', { storageProvider: Empty }, false],
    ['no storage on the web', { storageProvider: Empty, isEmptyStorageAllowed: true }, true],
  ])('%s: %s', (_case, changes, expected) => {
    expect(isCreationEnabled({ isBusy: false, authenticated: false, isEmptyStorageAllowed: false, ...changes })).toBe(expected);
  });
});

describe('project names', () => {
  it('are two words at random, or made from a base name', () => {
    // Passing the random function makes the result predictable: 0 picks the first word of both
    // lists.
    expect(generateProjectName(undefined, () => 0)).toBe('Mossy Lantern');
    // Near the top of the range, 0.999 x 12 is 11.988 and gives index 11, the last word, so the
    // pick does not run past the end of a list.
    expect(generateProjectName(undefined, () => 0.999)).toMatch(/^\S+ \S+$/);
    expect(generateProjectName('Platformer')).toBe('Platformer (my version)');
  });
});
