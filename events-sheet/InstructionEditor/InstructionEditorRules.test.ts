// Rules of the instruction editor on a small scene: columns by window size and
// step, Back, the shared state's clearing of foreign types, the no-objects
// messages, the behaviour chooser's marks, unique names and required
// behaviours, and the checks before installing a store extension.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { getBehaviorListItemState, getAllRequiredBehaviorTypes, getUniqueBehaviorName, addBehaviorToObject, getObjectBehaviorTypes } from '../BehaviorChooser/BehaviorsMetadata';
import { isAllowedExtensionUrl, isExtensionRecord } from '../../stores/ExtensionStore/ExtensionInstallation';
import type { BehaviorShortHeader } from '../../stores/BehaviorStore/BehaviorStoreContext';
import { untranslated } from '../../ui/Translation';
import { getInstructionEditorColumns, getPreviousStep } from './InstructionEditorDialog';
import { getInitialInstructionEditorState, getObjectInstructionsState, type InstructionEditorStateOptions } from './InstructionEditorState';
import { getNoObjectsMessage } from './InstructionOrObjectSelector';

const confirmAnswers: boolean[] = [];
vi.mock('../../base/Utils/Window', () => ({ default: { showConfirmDialog: async () => confirmAnswers.shift() ?? false } }));

let project: mw.Project;
let layout: mw.Layout;

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  const requiring = new mw.PlatformExtension();
  requiring.setExtensionInformation('Rocket', 'Rocket', 'Tests.', 'Tests', 'MIT').setCategory('Movement');
  requiring.addBehavior('Engine', 'Engine', 'Engine', 'Hidden engine.', '', '', '', null, null).setHidden();
  const booster = requiring.addBehavior('Booster', 'Booster', 'Booster2', 'Needs an engine.', '', '', '', null, null);
  booster.addProperty('engine', '', 'Behavior', 'Engine').addExtraInfo('Rocket::Engine');
  const stage = requiring.addBehavior('Stage', 'Stage', 'Stage', 'Needs a booster.', '', '', '', null, null);
  stage.addProperty('booster', '', 'Behavior', 'Booster').addExtraInfo('Rocket::Booster');
  mw.asPlatform(mw.JsPlatform.get()).addNewExtension(requiring);
  project = mw.ProjectHelper.createNewMWJSProject();
  layout = project.insertNewLayout('Level', 0);
  layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
  layout.getObjects().insertNewObject(project, 'TextObject::Text', 'Title', 1);
});

describe('columns of the dialog', () => {
  it.each([
    ['xlarge', 'object-or-free-instructions', false, ['instruction-or-object-selector', 'parameters:2']],
    ['large', 'parameters', true, ['instruction-or-object-selector', 'object-instruction-selector', 'parameters:1']],
    ['medium', 'object-or-free-instructions', true, ['instruction-or-object-selector:1']],
    ['medium', 'parameters', true, ['object-instruction-selector', 'parameters']],
    ['medium', 'parameters', false, ['parameters']],
    ['small', 'object-or-free-instructions', true, ['instruction-or-object-selector']],
    ['small', 'object-instructions', true, ['object-instruction-selector']],
    ['small', 'parameters', true, ['parameters']],
  ] as const)('on a %s window at the step %s (object chosen: %s)', (windowSize, step, hasObject, expected) => {
    expect(getInstructionEditorColumns(windowSize, step, hasObject).map(({ columnName, ratio }) => (ratio ? `${columnName}:${ratio}` : columnName))).toEqual(expected);
  });

  it.each([
    ['small', 'parameters', true, 'object-instructions'],
    ['small', 'parameters', false, 'object-or-free-instructions'],
    ['small', 'object-instructions', true, 'object-or-free-instructions'],
    ['medium', 'parameters', true, 'object-or-free-instructions'],
  ] as const)('Back on a %s window from %s (object chosen: %s) leads to %s', (windowSize, step, hasObject, expected) => {
    expect(getPreviousStep(windowSize, step, hasObject)).toBe(expected);
  });
});

describe('shared state', () => {
  const options = (instruction: mw.Instruction, isNewInstruction: boolean): InstructionEditorStateOptions => ({
    instruction,
    isCondition: false,
    project,
    isNewInstruction,
    scope: { project, layout },
    globalObjectsContainer: project.getObjects(),
    objectsContainer: layout.getObjects(),
  });
  const withInstruction = (type: string, parameters: string[], run: (instruction: mw.Instruction) => void) => {
    const instruction = new mw.Instruction();
    instruction.setType(type);
    instruction.setParametersCount(parameters.length);
    parameters.forEach((value, index) => instruction.setParameter(index, value));
    run(instruction);
    instruction.delete();
  };

  it('opens an existing object instruction with its object chosen, a free one or a new one without', () => {
    withInstruction('MettreXY', ['Hero', '+', '1', '+', '2'], (instruction) => {
      const state = getInitialInstructionEditorState(options(instruction, false));
      expect(state.chosenObjectName).toBe('Hero');
      expect(state.chosenObjectInstructionsInfo!.some(({ type }) => type === 'MettreXY')).toBe(true);
      expect(getInitialInstructionEditorState(options(instruction, true)).chosenObjectName).toBeNull();
    });
    withInstruction('ModVarScene', ['Score', '=', '1'], (instruction) => {
      expect(getInitialInstructionEditorState(options(instruction, false)).chosenObjectName).toBeNull();
    });
    withInstruction('Unknown::Thing', ['1'], (instruction) => {
      expect(getInitialInstructionEditorState(options(instruction, false)).chosenObjectInstructionsInfo).toBeNull();
    });
  });

  it('keeps a type when the new object offers it and clears it otherwise', () => {
    withInstruction('Hide', [], (instruction) => {
      getObjectInstructionsState(options(instruction, true), 'Title', true);
      expect(instruction.getType()).toBe('Hide');
      const spriteOnly = getObjectInstructionsState(options(instruction, true), 'Hero', false).chosenObjectInstructionsInfo!.find(
        ({ scope }) => scope.objectMetadata?.name === 'Sprite',
      )!;
      instruction.setType(spriteOnly.type);
      getObjectInstructionsState(options(instruction, true), 'Title', true);
      expect(instruction.getType()).toBe('');
    });
  });
});

describe('no-objects messages', () => {
  const named = { getName: () => 'X' };
  it.each([
    ['a scene', { layout: {} }, 'There is no object in your game or in this scene. Start by adding a new object in the scene editor, using the objects list.'],
    ['external events', { externalEvents: {} }, 'There is no object in your game or in this scene. Start by adding a new object in the scene editor, using the objects list.'],
    ['a custom object', { eventsBasedObject: named, eventsFunction: {} }, 'There are no objects. Objects will appear if you add some as parameter or add children to the object.'],
    ['a behaviour', { eventsBasedBehavior: named, eventsFunction: {} }, null],
    ['a function', { eventsFunction: {} }, 'There are no objects. Objects will appear if you add some as parameters.'],
  ])('in %s', (_, scope, expected) => {
    expect(getNoObjectsMessage({ project, ...scope } as never, untranslated)).toBe(expected);
  });

  it('refuses a scope of no known kind', () => {
    expect(() => getNoObjectsMessage({ project } as never, untranslated)).toThrow('Scope not recognized.');
  });
});

describe('behaviour chooser', () => {
  const header = (more: Partial<BehaviorShortHeader>): BehaviorShortHeader => ({
    type: 'Ext::Thing',
    fullName: 'Thing',
    description: '',
    previewIconUrl: '',
    objectType: '',
    category: '',
    tags: [],
    allRequiredBehaviorTypes: [],
    ...more,
  });
  const platform = () => project.getCurrentPlatform();

  it.each([
    ['an installed behaviour', header({}), 'Sprite', [], true, []],
    ['one already on the object', header({}), 'Sprite', ['Ext::Thing'], false, ['Already added']],
    ['one for sprites on a text', header({ objectType: 'Sprite' }), 'TextObject::Text', [], false, ['Incompatible with the object']],
    ['one needing a hidden behaviour the object lacks', header({ allRequiredBehaviorTypes: ['Rocket::Engine'] }), 'Sprite', [], false, ['Incompatible with the object']],
    ['the same once the object has it', header({ allRequiredBehaviorTypes: ['Rocket::Engine'] }), 'Sprite', ['Rocket::Engine'], true, []],
    ['a store one too new for this editor', header({ mosswickVersion: '>=99.0.0', tier: 'community' }), 'Sprite', [], false, ['Need latest Mosswick version', 'Community-made']],
    ['a too new one already added', header({ mosswickVersion: '>=99.0.0' }), 'Sprite', ['Ext::Thing'], false, ['Already added']],
    ['a pre-release range that this editor meets', header({ mosswickVersion: '>=5.5.0-beta.1' }), 'Sprite', [], true, []],
    ['a deprecated one', header({ isDeprecated: true }), 'Sprite', [], true, ['Deprecated']],
  ])('marks %s', (_, row, objectType, behaviorTypes, isEnabled, marks) => {
    const state = getBehaviorListItemState(row, objectType, behaviorTypes, platform(), '5.5.228');
    expect({ isEnabled: state.isEnabled, marks: state.marks }).toEqual({ isEnabled, marks });
  });

  it('collects required behaviours through those they require, each once', () => {
    const stage = mw.MetadataProvider.getBehaviorMetadata(platform(), 'Rocket::Stage');
    expect(getAllRequiredBehaviorTypes(platform(), stage)).toEqual(['Rocket::Booster', 'Rocket::Engine']);
  });

  it('adds a behaviour with those it requires under unique names, and asks before a second one of a type', async () => {
    const hero = layout.getObjects().getObject('Hero');
    expect(await addBehaviorToObject(project, hero, 'Rocket::Booster', 'Booster2')).toBe(true);
    expect(hero.hasBehaviorNamed('Booster2')).toBe(true);
    expect(getObjectBehaviorTypes(hero)).toEqual(expect.arrayContaining(['Rocket::Booster', 'Rocket::Engine']));
    confirmAnswers.push(false);
    expect(await addBehaviorToObject(project, hero, 'Rocket::Booster', 'Booster2')).toBe(false);
    confirmAnswers.push(true);
    expect(await addBehaviorToObject(project, hero, 'Rocket::Booster', 'Booster2')).toBe(true);
    expect(hero.hasBehaviorNamed('Booster3')).toBe(true);
    expect(getUniqueBehaviorName(hero, 'Stage')).toBe('Stage');
    hero.addNewBehavior(project, 'Rocket::Stage', 'Stage');
    expect(getUniqueBehaviorName(hero, 'Stage')).toBe('Stage2');
  });
});

describe('before installing a store extension', () => {
  const origin = 'https://resources.mosswick.app';
  it.each([
    ['an https address of the store', `${origin}/extensions/Rocket.json`, true],
    ['plain http', 'http://resources.mosswick.app/extensions/Rocket.json', false],
    ['another host', 'https://example.org/extensions/Rocket.json', false],
    ['a look-alike host', 'https://resources.mosswick.app.example.org/Rocket.json', false],
    ['credentials in the address', 'https://user:secret@resources.mosswick.app/Rocket.json', false],
    ['a file address', 'file:///etc/passwd', false],
    ['no address', undefined, false],
  ])('%s: %s', (_, address, expected) => {
    expect(isAllowedExtensionUrl(address, origin)).toBe(expected);
  });

  it('accepts a loopback store over http on its own origin only', () => {
    expect(isAllowedExtensionUrl('http://127.0.0.1:4000/Rocket.json', 'http://127.0.0.1:4000')).toBe(true);
    expect(isAllowedExtensionUrl('http://127.0.0.1:4001/Rocket.json', 'http://127.0.0.1:4000')).toBe(false);
  });

  it.each([
    ['a named extension', { name: 'Rocket', eventsFunctions: [] }, true],
    ['another name', { name: 'Other' }, false],
    ['functions that are not a list', { name: 'Rocket', eventsFunctions: {} }, false],
    ['a list', [{ name: 'Rocket' }], false],
    ['a text', 'Rocket', false],
  ])('checks the downloaded record: %s', (_, record, expected) => {
    expect(isExtensionRecord(record, 'Rocket')).toBe(expected);
  });
});
