// Instruction records of a scene with a test extension: the scope filter, the
// group tree and its top-level order, row keys and ids, tree paths, object
// instruction lists, and the filling of object and behaviour parameters.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { prepareInstructionParameters } from '../InstructionEditor/PrepareInstructionParameters';
import {
  filterInstructionsForScope,
  getInstructionListItemKey,
  getInstructionListItemValue,
  getInstructionOrExpressionIdentifier,
  getSubheaderListItemKey,
  type EnumeratedInstructionMetadata,
  type InstructionEditorScope,
} from './EnumeratedInstructionOrExpressionMetadata';
import { enumerateFreeInstructions, findInstructionMetadata, findObjectParameterIndex, listObjectAndBehaviorInstructions } from './EnumerateInstructions';
import { buildInstructionGroupTree, findInstructionTreePath } from './InstructionGroupTree';

/**
 * Both are filled once by the outer beforeAll and then shared by the suites, so a test that
 * changes them has to undo its change or the tests after it see it.
 */
let project: mw.Project;
let layout: mw.Layout;

/** A test extension: a behaviour with a private action, one requiring it, and a free async-only action. */
function declareTestExtension() {
  const extension = new mw.PlatformExtension();
  extension.setExtensionInformation('Jetpack', 'Jetpack', 'Flying.', 'Tests', 'MIT').setCategory('Movement');
  // The behaviour is declared under its bare name, yet objects refer to it as 'Jetpack::Jetpack',
  // with the extension name first. The action types below spell that prefix out themselves.
  const jetpack = extension.addBehavior('Jetpack', 'Jetpack', 'Jetpack', 'Fly up.', '', '', '', null, null);
  jetpack.addAction('Jetpack::Boost', 'Boost', 'Boost up.', 'Boost _PARAM0_', 'Flight', '', '');
  // Marked private, yet the object listing is still expected to return it: privacy is applied by
  // filterInstructionsForScope, not while enumerating.
  jetpack.addAction('Jetpack::Refuel', 'Refuel', 'Refuel.', 'Refuel _PARAM0_', 'Flight', '', '').setPrivate();
  const booster = extension.addBehavior('Booster', 'Booster', 'Booster2', 'Needs a jetpack.', '', '', '', null, null);
  // This property is how Booster requires another behaviour: the type 'Behavior' says what it
  // holds and the extra info names the required behaviour type.
  booster.addProperty('jetpack', '', 'Behavior', 'Jetpack').addExtraInfo('Jetpack::Jetpack');
  // The added parameter has index 2, as the sentence shows with _PARAM2_: index 0 is the object
  // and index 1 the Booster behaviour itself.
  booster.addAction('Jetpack::Ignite', 'Ignite', 'Ignite.', 'Ignite _PARAM0_ with _PARAM2_', 'Flight', '', '').addParameter('behavior', 'Jetpack', 'Jetpack::Jetpack');
  // An action for any behaviour of an object: none is required.
  extension.addAction('Jetpack::Inspect', 'Inspect', 'Inspect a behaviour.', 'Inspect _PARAM1_ of _PARAM0_', 'Flight', '', '').addParameter('object', 'Object', '').addParameter('behavior', 'Behaviour', '');
  // It has no parameters at all, which makes it the case for an object parameter index of -1 and
  // for the logged error at the end of the file.
  extension.addAction('Jetpack::WaitForWind', 'Wait for wind', 'Wait.', 'Wait for wind', '', '', '').setRelevantForAsynchronousFunctionEventsOnly();
  mw.asPlatform(mw.JsPlatform.get()).addNewExtension(extension);
}

beforeAll(async () => {
  // The order matters. The global mw must exist before anything below touches it, and the
  // extension must be on the platform before Hero can receive a behaviour of type
  // 'Jetpack::Jetpack'.
  (globalThis as any).mw = await loadCoreForTests();
  declareTestExtension();
  project = mw.ProjectHelper.createNewMWJSProject();
  layout = project.insertNewLayout('Level', 0);
  const objects = layout.getObjects();
  objects.insertNewObject(project, 'Sprite', 'Hero', 0).addNewBehavior(project, 'Jetpack::Jetpack', 'Jetpack');
  objects.insertNewObject(project, 'TextObject::Text', 'Title', 1);
  // Hero is the sole member, so what the objects of Team share is whatever Hero has, Jetpack
  // included. Title stays outside and without the behaviour.
  objects.getObjectGroups().insertNew('Team', 0).addObject('Hero');
});

/**
 * Builds a record that is public and relevant everywhere, so a test states just what differs. The
 * merge is shallow: an overriding scope replaces the default one whole and must name its extension
 * again.
 */
const record = (type: string, more: Partial<EnumeratedInstructionMetadata> = {}): EnumeratedInstructionMetadata => ({
  type,
  displayedName: type,
  fullGroupName: 'General',
  iconFilename: '',
  scope: { extension: { name: 'Ext' } },
  isPrivate: false,
  isRelevantForLayoutEvents: true,
  isRelevantForFunctionEvents: true,
  isRelevantForAsynchronousFunctionEvents: true,
  isRelevantForCustomObjectEvents: true,
  ...more,
});

/**
 * The part of an extension or a behaviour that the filter needs here is its name, so an object
 * answering getName() is enough.
 */
const named = (name: string) => ({ getName: () => name });

describe('filterInstructionsForScope', () => {
  const layoutOnly = record('LayoutOnly', { isRelevantForFunctionEvents: false, isRelevantForAsynchronousFunctionEvents: false, isRelevantForCustomObjectEvents: false });
  const asyncOnly = record('AsyncOnly', { isRelevantForLayoutEvents: false, isRelevantForFunctionEvents: false, isRelevantForCustomObjectEvents: false });
  // Private to its behaviour: of the scopes below, only the one editing Mover itself may show it.
  // The scope names the behaviour 'Ext::Mover' while the edited behaviour answers plain 'Mover',
  // so the filter has to bring the extension name in.
  const privateBehaviorAction = record('Ext::Private', { isPrivate: true, scope: { extension: { name: 'Ext' }, behaviorMetadata: { name: 'Ext::Mover', isPrivate: false } } });
  // Here the behaviour is private and the action is not, so any function of extension Ext may use
  // it, but nothing outside Ext.
  const publicActionOfPrivateBehavior = record('Ext::Public', { scope: { extension: { name: 'Ext' }, behaviorMetadata: { name: 'Ext::Mover', isPrivate: true } } });
  const privateFree = record('Ext::Helper', { isPrivate: true });
  const all = [layoutOnly, asyncOnly, privateBehaviorAction, publicActionOfPrivateBehavior, privateFree];
  const types = (scope: Omit<InstructionEditorScope, 'project'>) => filterInstructionsForScope(all, { project, ...scope } as InstructionEditorScope).map(({ type }) => type);
  const syncFunction = { isAsync: () => false };
  const asyncFunction = { isAsync: () => true };

  // The last three records are relevant everywhere, so privacy alone can remove them. In a scene
  // that leaves LayoutOnly. In a synchronous function of Ext the relevance flags drop LayoutOnly
  // and AsyncOnly, and Ext::Private goes too because no behaviour is being edited; with Mover
  // edited it comes back.
  it.each([
    ['a scene', { layout: {} }, ['LayoutOnly']],
    ['external events', { externalEvents: {} }, ['LayoutOnly']],
    ['an asynchronous function of another extension', { eventsFunction: asyncFunction, eventsFunctionsExtension: named('Other') }, ['AsyncOnly']],
    ['a function of the same extension', { eventsFunction: syncFunction, eventsFunctionsExtension: named('Ext') }, ['Ext::Public', 'Ext::Helper']],
    ['the events-based behaviour itself', { eventsFunction: syncFunction, eventsFunctionsExtension: named('Ext'), eventsBasedBehavior: named('Mover') }, ['Ext::Private', 'Ext::Public', 'Ext::Helper']],
  ])('in %s', (_, scope, expected) => {
    // The comparison includes order: the filter must keep the records in the order of the input.
    expect(types(scope as never)).toEqual(expected);
  });
});

describe('group tree', () => {
  it('orders the top level: listed groups, then the others by name, then Advanced', () => {
    const tree = buildInstructionGroupTree([
      record('A', { fullGroupName: 'Advanced ❯ Files' }),
      record('B', { fullGroupName: 'Zzz' }),
      record('C', { fullGroupName: 'General ❯ Position' }),
      record('D', { fullGroupName: 'Aaa' }),
      record('E', { fullGroupName: '' }),
      record('F', { fullGroupName: 'Movement' }),
    ]);
    // The order of the tree is the insertion order of its keys, which the selector follows when it
    // draws. General and Movement precede Aaa, so they are ranked by the list and not by name;
    // Advanced comes last although its record was given first.
    expect(Object.keys(tree)).toEqual(['General', 'Movement', '', 'Aaa', 'Zzz', 'Advanced']);
    expect(Object.keys(tree.General)).toEqual(['Position']);
    // A group name is split at ' ❯ ' into nested nodes, with the record as the leaf. Since
    // record() uses the type as displayed name, the leaf key is 'A' either way.
    expect((tree.Advanced as any).Files.A.type).toBe('A');
    // A record without a group gets a top-level node with an empty key instead of being placed
    // beside the groups.
    expect((tree[''] as any).E.type).toBe('E');
  });

  it('puts every free instruction of the core library under a translated group, in the listed order', () => {
    // Wraps whatever goes through translation in « and », so a group name that skipped it can be
    // spotted by its first character.
    const i18n = { _: (descriptor: { id: string }) => `«${descriptor.id}»` } as never;
    const groups = Object.keys(buildInstructionGroupTree([...enumerateFreeInstructions(true, i18n), ...enumerateFreeInstructions(false, i18n)], i18n));
    expect(groups.filter((group) => !group.startsWith('«'))).toEqual([]);
    // Needed before the next check: a missing Players group would have index -1, and -1 is less
    // than any position, so the comparison alone would pass.
    expect(groups).toEqual(expect.arrayContaining(['«Players»', '«Input»']));
    expect(groups.indexOf('«Players»')).toBeLessThan(groups.indexOf('«Network»'));
  });

  it.each([
    ['a nested record', 'C', ['General', 'Position']],
    ['a record under one group', 'F', ['Movement']],
    ['an unknown type', 'Nope', null],
    ['no type', '', null],
  ])('finds the path of %s', (_, type, expected) => {
    // The path names the groups from the outermost inwards and leaves out the record itself. A
    // type that is not found gives null, not an empty path.
    const tree = buildInstructionGroupTree([record('C', { fullGroupName: 'General ❯ Position' }), record('F', { fullGroupName: 'Movement' })]);
    expect(findInstructionTreePath(tree, type)).toEqual(expected);
  });
});

describe('row keys and ids', () => {
  const objectRecord = record('Sprite::Animation', { fullGroupName: 'General ❯ Animations', scope: { extension: { name: 'Sprite' }, objectMetadata: { name: 'Sprite', isPrivate: false } } });
  const freeRecord = record('Ext::Wait', { fullGroupName: 'Advanced' });
  // Keys and ids differ in two ways: the key contains the group and keeps '::', while the id drops
  // the group and writes '--' instead. So 'Ext::Wait' in Advanced has a key ending in
  // 'Advanced-Ext::Wait' and an id ending in 'Ext--Wait'.
  it.each([
    ['object row key', () => getInstructionListItemKey(objectRecord), 'instruction-key-General ❯ Animations-Sprite-Sprite::Animation'],
    ['free row key', () => getInstructionListItemKey(freeRecord), 'instruction-key-Advanced-Ext::Wait'],
    ['object row id', () => getInstructionOrExpressionIdentifier(objectRecord), 'instruction-or-expression-Sprite-Sprite--Animation'],
    ['free row id', () => getInstructionOrExpressionIdentifier(freeRecord), 'instruction-or-expression-Ext--Wait'],
    ['subheader key', () => getSubheaderListItemKey('Movement'), 'subheader-key-Movement'],
    ['row value', () => getInstructionListItemValue('Ext::Wait'), 'instruction-value-Ext::Wait'],
  ])('%s', (_, actual, expected) => {
    expect(actual()).toBe(expected);
  });

  it('gives the variants of a switchable variable instruction one value', () => {
    const identifier = mw.VariableInstructionSwitcher.getSwitchableVariableInstructionIdentifier('SetNumberVariable');
    expect(identifier).not.toBe('');
    // The selector compares rows by this value, so an instruction holding either variant marks the
    // same row as selected.
    expect(getInstructionListItemValue('SetNumberVariable')).toBe(getInstructionListItemValue('SetStringVariable'));
  });
});

describe('instructions of an object', () => {
  // These are functions because the body of describe runs while tests are collected, before
  // beforeAll has assigned project and layout.
  const globals = () => project.getObjects();
  const objects = () => layout.getObjects();
  const typesOf = (name: string, isCondition = false) => listObjectAndBehaviorInstructions(isCondition, globals(), objects(), name).map(({ type }) => type);

  it('lists the kind, the base object and the behaviours, and a new behaviour brings its actions', () => {
    const hero = typesOf('Hero');
    // MettreXY comes from the base object and the two others from the Jetpack behaviour.
    expect(hero).toEqual(expect.arrayContaining(['MettreXY', 'Jetpack::Boost', 'Jetpack::Refuel']));
    expect(hero).not.toContain('Jetpack::Ignite');
    expect(typesOf('Title')).not.toContain('Jetpack::Boost');
    // A group's instructions come from what its objects share.
    expect(typesOf('Team')).toEqual(expect.arrayContaining(['MettreXY', 'Jetpack::Boost']));
    const title = objects().getObject('Title');
    // Title has no Jetpack, which Booster requires, and Ignite is still listed: the listing goes
    // by the behaviours present on the object.
    title.addNewBehavior(project, 'Jetpack::Booster', 'Booster');
    expect(typesOf('Title')).toContain('Jetpack::Ignite');
    // Puts Title back as it was, since later tests list its instructions again.
    title.removeBehavior('Booster');
  });

  it('gives object records their kind and behaviour records their behaviour, grouped by category', () => {
    const records = listObjectAndBehaviorInstructions(false, globals(), objects(), 'Hero');
    const boost = records.find(({ type }) => type === 'Jetpack::Boost')!;
    expect(boost.scope).toEqual({ extension: { name: 'Jetpack' }, behaviorMetadata: { name: 'Jetpack::Jetpack', isPrivate: false } });
    // The extension's category and the group given to the action are joined: 'Movement' and
    // 'Flight'.
    expect(boost.fullGroupName).toBe('Movement ❯ Flight');
    // The base object has an empty name, which tells its records from those of a concrete kind
    // such as Sprite.
    expect(records.find(({ type }) => type === 'MettreXY')!.scope.objectMetadata).toEqual({ name: '', isPrivate: false });
  });

  // Rows that read the same (same name in the same group) cannot be told apart in the chooser.
  const twins = (records: EnumeratedInstructionMetadata[]) => {
    // Maps the text of a row, group and name together, to the types showing it; an entry with two
    // types or more is a clash.
    const byRow = new Map<string, string[]>();
    for (const { fullGroupName, displayedName, type } of records) byRow.set(fullGroupName + ' ❯ ' + displayedName, [...(byRow.get(fullGroupName + ' ❯ ' + displayedName) ?? []), type]);
    return [...byRow].filter(([, types]) => types.length > 1);
  };
  // The lists are wrapped in functions because this table is built at collection time, when
  // neither the core library nor the project is there yet.
  it.each([
    ['free conditions', () => enumerateFreeInstructions(true)],
    ['free actions', () => enumerateFreeInstructions(false)],
    ['conditions of a sprite', () => listObjectAndBehaviorInstructions(true, globals(), objects(), 'Hero')],
    ['actions of a sprite', () => listObjectAndBehaviorInstructions(false, globals(), objects(), 'Hero')],
    ['conditions of a text', () => listObjectAndBehaviorInstructions(true, globals(), objects(), 'Title')],
    ['actions of a text', () => listObjectAndBehaviorInstructions(false, globals(), objects(), 'Title')],
    ['actions of a group', () => listObjectAndBehaviorInstructions(false, globals(), objects(), 'Team')],
  ])('lists no twins among the %s', (_name, list) => {
    // Comparing with an empty array, and not a count, makes a failure print the clashing row and
    // its types.
    expect(twins(list())).toEqual([]);
  });

  it('offers the variables of an object with the object, and gives a text one group of each name', () => {
    expect(enumerateFreeInstructions(false).map(({ type }) => type)).toEqual(expect.arrayContaining(['SetNumberVariable']));
    expect(enumerateFreeInstructions(false).map(({ type }) => type)).not.toContain('SetNumberObjectVariable');
    expect(typesOf('Hero')).toEqual(expect.arrayContaining(['SetNumberObjectVariable']));
    expect(typesOf('Hero', true)).toEqual(expect.arrayContaining(['NumberObjectVariable']));
    for (const isCondition of [true, false]) {
      const groups = [...new Set(listObjectAndBehaviorInstructions(isCondition, globals(), objects(), 'Title').map(({ fullGroupName }) => fullGroupName))];
      const lastNames = groups.map((group) => group.split(' ❯ ').pop());
      // Keeps a name whose first occurrence is at an earlier index. Groups 'A ❯ Position' and 'B ❯
      // Position' both end in 'Position', so the second, at index 1 with first index 0, would be
      // reported.
      expect(lastNames.filter((name, index) => lastNames.indexOf(name) !== index)).toEqual([]);
    }
  });

  it('finds the object parameter and the metadata of types', () => {
    expect(findObjectParameterIndex(findInstructionMetadata('MettreXY', false, project)!)).toBe(0);
    expect(findObjectParameterIndex(findInstructionMetadata('Jetpack::WaitForWind', false, project)!)).toBe(-1);
    expect(findInstructionMetadata('', true, project)).toBeNull();
    // Async-only actions are enumerated like the others; hiding them in a scene is left to the
    // scope filter.
    expect(enumerateFreeInstructions(false).map(({ type }) => type)).toContain('Jetpack::WaitForWind');
  });
});

describe('prepareInstructionParameters', () => {
  const objects = () => layout.getObjects();
  // Runs the preparation on a fresh action and returns its parameters as plain strings. The
  // metadata is looked up as an action, so condition types cannot be tested through it.
  const prepare = (type: string, objectName: string | null, values: string[] = []) => {
    const instruction = new mw.Instruction();
    instruction.setType(type);
    // Sized by the given values and not by the metadata, so that a row can start with too few
    // parameters or too many.
    instruction.setParametersCount(values.length);
    values.forEach((value, index) => instruction.setParameter(index, value));
    prepareInstructionParameters(project.getObjects(), objects(), instruction, findInstructionMetadata(type, false, project)!, objectName);
    const result = Array.from({ length: instruction.getParametersCount() }, (_, index) => instruction.getParameter(index).getPlainString());
    // Deleted after the strings have been read out, since the instruction cannot be used from here
    // on.
    instruction.delete();
    return result;
  };

  // Runs after the suites above, so Pilot does not exist for them. The order of its behaviours
  // matters: Pack comes before Spare and is the one picked by default, and three behaviours in all
  // make the choice ambiguous when no type is required.
  beforeAll(() => {
    const pilot = objects().insertNewObject(project, 'Sprite', 'Pilot', 2);
    pilot.addNewBehavior(project, 'Jetpack::Jetpack', 'Pack');
    pilot.addNewBehavior(project, 'Jetpack::Jetpack', 'Spare');
    pilot.addNewBehavior(project, 'Jetpack::Booster', 'Booster');
  });

  // MettreXY takes five parameters, so the sixth value 'u' is dropped. For Ignite, index 1 becomes
  // 'Booster' but index 2 stays empty although Pack would fit, because just the behaviour right
  // after the object is filled. A given value survives if it names a suitable behaviour ('Spare')
  // and is replaced if not ('Gone').
  it.each([
    ['sizes the parameters without an object', 'MettreXY', null, ['x', 'y', 'z', 'w', 'v', 'u'], ['x', 'y', 'z', 'w', 'v']],
    ['fills the object parameter', 'MettreXY', 'Hero', [], ['Hero', '', '', '', '']],
    ['takes the first behaviour of the required type', 'Jetpack::Boost', 'Pilot', [], ['Pilot', 'Pack']],
    ['keeps a value naming a candidate', 'Jetpack::Boost', 'Pilot', ['Pilot', 'Spare'], ['Pilot', 'Spare']],
    ['replaces a behaviour the object no longer has', 'Jetpack::Boost', 'Hero', ['Hero', 'Gone'], ['Hero', 'Jetpack']],
    ['fills the behaviour parameter after the object only', 'Jetpack::Ignite', 'Pilot', [], ['Pilot', 'Booster', '']],
    ['leaves the choice to the user among several behaviours when none is required', 'Jetpack::Inspect', 'Pilot', [], ['Pilot', '']],
    ['takes the only behaviour when none is required', 'Jetpack::Inspect', 'Hero', [], ['Hero', 'Jetpack']],
  ])('%s', (_, type, objectName, values, expected) => {
    expect(prepare(type, objectName, values)).toEqual(expected);
  });

  it('logs an object instruction without object parameter and only sizes it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The action has no parameters, so sizing cuts the given 'a' and the object name has nowhere
    // to go.
    expect(prepare('Jetpack::WaitForWind', 'Hero', ['a'])).toEqual([]);
    expect(error).toHaveBeenCalledWith('Instruction "Wait for wind" is used for an object, but does not have an object as first parameter');
    error.mockRestore();
  });
});
