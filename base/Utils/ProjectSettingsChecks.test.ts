import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@lingui/core';
import { displayProjectErrorsBox, getProjectPropertiesErrors, isValidPackageName, logInvalidRequiredBehaviorProperties } from './ProjectSettingsChecks';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import Window from './Window';

const i18n = setupI18n({ locale: 'en', messages: { en: {} } });
const project = (packageName: string, name: string, version: string) => ({
  getPackageName: () => packageName,
  getName: () => name,
  getVersion: () => version,
});
const messagesOf = (packageName: string, name: string, version: string) =>
  Object.fromEntries(Object.entries(getProjectPropertiesErrors(i18n, project(packageName, name, version))).map(([key, list]) => [key, list.map((error) => error.message)]));

afterEach(() => vi.restoreAllMocks());

describe('isValidPackageName', () => {
  it.each([
    ['com.example.game', true],
    ['Com.Example_2.Game_b', true],
    ['com.example', true],
    ['com.2example.game', false],
    ['com', false],
    ['com.example.', false],
    ['.com.example', false],
    ['com..example', false],
    ['com.exa-mple', false],
    ['com.example.game\n', false],
    [' com.example', false],
  ])('%j: %s', (packageName, expected) => {
    expect(isValidPackageName(packageName)).toBe(expected);
  });
});

describe('getProjectPropertiesErrors', () => {
  const invalidPackage = 'The package name is containing invalid characters or not following the convention "xxx.yyy.zzz" (numbers allowed after a letter only).';
  const badVersion = "The version that you've set for the game is invalid.";
  it.each<[string, string, string, string, Record<string, string[]>]>([
    ['a fine project', 'com.example.game', 'Game', '1.0.0', {}],
    ['a version of four parts', 'com.example.game', 'Game', '1.0.0.7', {}],
    ['a version of two parts', 'com.example.game', 'Game', '1.0', { packageName: [badVersion] }],
    ['an empty version', 'com.example.game', 'Game', '', { packageName: [badVersion] }],
    ['a one-segment package name', 'game', 'Game', '1.0.0', { packageName: [invalidPackage] }],
    ['a 255-character package name', 'a.' + 'b'.repeat(253), 'Game', '1.0.0', { packageName: ['The package name is too long.'] }],
    ['a 254-character package name', 'a.' + 'b'.repeat(252), 'Game', '1.0.0', {}],
    ['an empty name', 'com.example.game', '', '1.0.0', { name: ['The name of your game is empty'] }],
    ['everything wrong', '', '', '1', { packageName: ['The package name is empty.', badVersion], name: ['The name of your game is empty'] }],
  ])('%s', (_, packageName, name, version, expected) => {
    expect(messagesOf(packageName, name, version)).toEqual(expected);
  });

  it('gives each problem its explanation', () => {
    expect(getProjectPropertiesErrors(i18n, project('', 'Game', '1.0.0')).packageName).toEqual([
      { type: 'error', message: 'The package name is empty.', extraExplanation: 'Choose and enter a package name in the game properties.' },
    ]);
  });
});

describe('displayProjectErrorsBox', () => {
  it('shows nothing and answers true without problems', () => {
    const shown = vi.spyOn(Window, 'showMessageBox').mockResolvedValue();
    expect(displayProjectErrorsBox(i18n, {})).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  it('lists the package-name lines first, then the name, under the error id', () => {
    const shown = vi.spyOn(Window, 'showMessageBox').mockResolvedValue();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const errors = getProjectPropertiesErrors(i18n, project('', '', '1'));
    expect(displayProjectErrorsBox(i18n, errors)).toBe(false);
    expect(shown).toHaveBeenCalledWith(
      'Your game has some invalid elements, please fix these before continuing:\n\n' +
        "- The package name is empty.\n- The version that you've set for the game is invalid.\n- The name of your game is empty",
      'error',
    );
    expect(logged.mock.calls[0][0]).toMatch(/^project-invalid-settings-error: /);
  });
});

describe('logInvalidRequiredBehaviorProperties', () => {
  it('logs each property naming no behaviour of its type, with the behaviours that would do', async () => {
    (globalThis as any).mw = await loadCoreForTests();
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('Checks', 'Checks', 'Behaviours that require others.', '', 'MIT');
    extension.addBehavior('Base', 'Base', 'Base', '', '', '', '', null, null);
    extension.addBehavior('Top', 'Top', 'Top', '', '', '', '', null, null).addProperty('base', '', 'Behavior', 'Base').addExtraInfo('Checks::Base');
    mw.JsPlatform.get().addNewExtension(extension);
    extension.delete();
    const checkedProject = mw.ProjectHelper.createNewMWJSProject();
    const hero = checkedProject.getObjects().insertNewObject(checkedProject, 'Sprite', 'Hero', 0);
    hero.addNewBehavior(checkedProject, 'Checks::Base', 'Feet');
    hero.addNewBehavior(checkedProject, 'Checks::Base', 'Hands');
    hero.addNewBehavior(checkedProject, 'Checks::Top', 'Head');
    hero.getBehavior('Head').updateProperty('base', 'Missing');
    const fine = checkedProject.getObjects().insertNewObject(checkedProject, 'Sprite', 'Fine', 1);
    fine.addNewBehavior(checkedProject, 'Checks::Base', 'Feet');
    fine.addNewBehavior(checkedProject, 'Checks::Top', 'Head');
    fine.getBehavior('Head').updateProperty('base', 'Feet');
    checkedProject.getObjects().insertNewObject(checkedProject, 'Sprite', 'Lone', 2).addNewBehavior(checkedProject, 'Checks::Top', 'Top');

    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const infos = vi.spyOn(console, 'info').mockImplementation(() => {});
    const before = mw.getLiveObjectsCount();
    try {
      logInvalidRequiredBehaviorProperties(checkedProject);
      expect(errors.mock.calls.map((call) => call[0])).toEqual([
        'Invalid value for required behavior property "base" in object Hero for behavior Head.',
        'Invalid value for required behavior property "base" in object Lone for behavior Top.',
      ]);
      expect(infos.mock.calls.map((call) => call[0])).toEqual([
        'Expected behavior of type Checks::Base. Possibles values are: Feet, Hands.',
        'Expected behavior of type Checks::Base. Possibles values are: (none).',
      ]);
      expect(mw.getLiveObjectsCount()).toBe(before);
    } finally {
      checkedProject.delete();
    }
  });
});
