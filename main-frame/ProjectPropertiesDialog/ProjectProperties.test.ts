/*
 * Applies edited records to a real project of the core library and reads them back, then checks
 * two pure text functions with tables of examples. Each test gets a new project, and `edited`
 * starts from what that project holds, so a test names only the fields it changes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@lingui/core';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import Window from '../../base/Utils/Window';
import { cleanUpGameSlug } from './CleanUpGameSlug';
import { extensionPropertyValueToStore } from './ExtensionsPropertiesEditor';
import {
  androidIconSizes,
  applyProjectProperties,
  desktopIconSizes,
  iosIconSizes,
  readProjectProperties,
  type ProjectProperties,
} from './ProjectProperties';

const i18n = setupI18n({ locale: 'en', messages: { en: {} } });
let project: mw.Project;

beforeAll(async () => {
  // The code under test uses `mw` as a global, and so does `beforeEach`, which runs after this.
  (globalThis as any).mw = await loadCoreForTests();
});
beforeEach(() => {
  project = mw.ProjectHelper.createNewMWJSProject();
  project.setName('Meadow');
  project.setPackageName('com.example.meadow');
  project.setVersion('1.0.0');
});
afterEach(() => {
  // The project lives in the library's memory, so it is freed by hand.
  project.delete();
  vi.restoreAllMocks();
});

const edited = (changes: Partial<ProjectProperties>): ProjectProperties => ({ ...readProjectProperties(project), ...changes });

describe('applying the record', () => {
  it('writes every field, the authors and every icon key of every platform', () => {
    const record = edited({
      gameResolutionWidth: 1280,
      gameResolutionHeight: 720,
      name: 'Meadow 2',
      authorIds: ['u1', 'u2'],
      authorUsernames: ['ann', 'bo'],
      isAntialisingEnabledOnMobile: true,
      maxFPS: 30,
      desktopIconResourceNames: ['big'],
      androidIconResourceNames: androidIconSizes.map((size) => (size === 96 ? 'mid' : '')),
      androidWindowSplashScreenAnimatedIconResourceName: 'splash',
      iosIconResourceNames: iosIconSizes.map(() => ''),
    });
    expect(applyProjectProperties(project, i18n, record)).toBe(true);
    // The lists read back have one entry per size, so the record above spells out an empty name
    // for each unset icon.
    expect(readProjectProperties(project)).toEqual(record);

    const assets = project.getPlatformSpecificAssets();
    const keys = [
      ...desktopIconSizes.map((size) => ['desktop', 'icon-' + size]),
      ...androidIconSizes.map((size) => ['android', 'icon-' + size]),
      ['android', 'windowSplashScreenAnimatedIcon'],
      ...iosIconSizes.map((size) => ['ios', 'icon-' + size]),
    ];
    expect(keys).toHaveLength(1 + 6 + 1 + 19);
    // Sizes without an icon must have their key too, with an empty name: a missing key would be
    // listed here.
    expect(keys.filter(([platform, key]) => !assets.has(platform, key))).toEqual([]);
    expect(assets.get('desktop', 'icon-512')).toBe('big');
    expect(assets.get('android', 'icon-96')).toBe('mid');
  });

  it.each<[string, Partial<ProjectProperties>]>([
    ['an empty package name', { packageName: '' }],
    ['a version of two parts', { version: '1.0' }],
    ['an empty name', { name: '' }],
  ])('with %s shows the error box and writes nothing', (_, changes) => {
    const shown = vi.spyOn(Window, 'showMessageBox').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = readProjectProperties(project);
    // The description and frame rate are valid changes, added so that a partial write would show
    // in the comparison below.
    expect(applyProjectProperties(project, i18n, edited({ ...changes, description: 'changed', maxFPS: 15 }))).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toMatch(/^Your game has some invalid elements, please fix these before continuing:\n\n- /);
    expect(readProjectProperties(project)).toEqual(before);
    // A new project has no such key, so finding it would mean the icons were written despite the
    // refusal.
    expect(project.getPlatformSpecificAssets().has('ios', 'icon-20')).toBe(false);
  });
});

describe('cleanUpGameSlug', () => {
  it.each([
    ['Great Game!', 'great-game-'],
    ['Été', 'ete---'],
    ['A'.repeat(40), 'a'.repeat(30)],
    ['Жар птица', 'zhar-ptitsa'],
    // No letter that only Cyrillic writing has: the text is not transliterated.
    ['Сусе', '------'],
    ['Go 🚀', 'go----'],
    ['', '------'],
  ])('%j gives %j', (text, slug) => {
    // For 'Été', the accents are split off and dropped, and 'ete' is filled up to six characters
    // with dashes. Forty letters are cut to thirty.
    expect(cleanUpGameSlug(text)).toBe(slug);
  });
});

describe('extension property values', () => {
  it.each([
    ['boolean', '1', 'true'],
    ['Boolean', '0', 'false'],
    ['boolean', 'true', 'false'],
    ['number', '12', '12'],
    ['string', '1', '1'],
  ])('a %s field giving %j is stored as %j', (type, value, stored) => {
    // Only '1' counts as true for a boolean, so even the text 'true' is stored as 'false'. The
    // case of the type is ignored, and other types keep their text.
    expect(extensionPropertyValueToStore(type, value)).toBe(stored);
  });
});
