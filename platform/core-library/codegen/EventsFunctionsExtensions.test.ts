// Events-functions extensions through the core's namespace: their records read
// and written back, the metadata they declare (lifecycle names, parameter
// offsets), the whole-project renames and the code made of them.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { movesExtension, movesScene } from '../../../test/extensions/movesExtension';
import { EventsFunctionContext } from '../../game-runtime/events-tools/EventsFunctionContext';

/**
 * Filled once by the hook below and read by the helpers and tests when they run. The code at
 * module level must not touch it, because it is still undefined while the file is being loaded;
 * that is why the fixtures are plain records.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  // Runs once for the whole file, so the platform returned by `mw.JsPlatform.get()` is shared
  // between tests. A test that adds an extension to it has to remove it again, as the metadata
  // test does.
  mw.initializePlatforms();
});

/**
 * Goes through a temporary serializer element, which belongs to the core and is deleted by hand.
 * The conversion to a JavaScript object must come before that delete, since it reads from the
 * element.
 */
const toPlain = (object: any) => {
  const element = new mw.SerializerElement();
  object.serializeTo(element);
  const plain = mw.Serializer.toJSObject(element);
  element.delete();
  return plain;
};
/**
 * The reverse path of `toPlain`: the plain record becomes an element, the object fills itself from
 * it, then the element is deleted. The project comes first in the call to `unserializeFrom`;
 * records read outside a project leave it null.
 */
const read = (object: any, plain: unknown, project: any = null) => {
  const element = mw.Serializer.fromJSObject(plain);
  object.unserializeFrom(project, element);
  element.delete();
};

/**
 * Doubles as input and expected output: the first test reads it and compares the written record
 * with it as a whole. A new field put here must therefore survive the round trip. `unknownField`
 * checks that keys the core has no accessor for are kept, and the short `Card` record checks that
 * fields left out are not written back with defaults.
 */
const fullExtension = {
  name: 'Kit',
  fullName: 'Kit of tools',
  shortDescription: 'Tools.',
  description: 'Many tools.',
  category: 'Game mechanic',
  helpPath: '/tools',
  previewIconUrl: 'https://example.test/icon.png',
  iconUrl: 'data:image/svg+xml;base64,PHN2Zy8+',
  version: '1.2.0',
  tags: ['one', 'two'],
  authorIds: ['author-1'],
  origin: { name: 'mosswick-extension-store', identifier: 'Kit' },
  dependencies: [{ name: 'left-pad', exportName: 'leftPad', version: '1.0.0', type: 'npm' }],
  sourceFiles: [{ resourceName: 'helpers.js', includePosition: 'last' }],
  unknownField: { kept: true },
  eventsFunctions: [
    {
      name: 'Twice',
      fullName: 'Twice',
      description: 'Two times a number.',
      sentence: 'Twice _PARAM1_',
      group: 'Maths',
      functionType: 'Expression',
      private: true,
      expressionType: { type: 'expression' },
      parameters: [{ name: 'Value', type: 'expression', description: 'The number', optional: true, defaultValue: '1' }],
      objectGroups: [{ name: 'Things', objects: [{ name: 'A' }], variables: [] }],
      events: [],
    },
  ],
  eventsBasedBehaviors: [
    {
      name: 'Spin',
      fullName: 'Spin',
      description: 'Turns.',
      objectType: 'Sprite',
      private: true,
      quickCustomizationVisibility: 2,
      propertyDescriptors: [{ name: 'Speed', type: 'Number', value: '90', label: 'Speed', extraInformation: ['deg'] }],
      sharedPropertyDescriptors: [{ name: 'Total', type: 'Number', value: '0' }],
      eventsFunctions: [],
    },
  ],
  eventsBasedObjects: [{ name: 'Card', defaultName: 'Card', eventsFunctions: [{ name: 'Flip', events: [] }] }],
};

describe('extension records', () => {
  it('read and write back every field, and edits persist', () => {
    const extension = new mw.EventsFunctionsExtension();
    read(extension, fullExtension);
    // A deep comparison, so a dropped field, an added default or a changed list order fails here.
    // The getters are checked afterwards, because a record could come back intact without its
    // fields being reachable through them.
    expect(toPlain(extension)).toEqual(fullExtension);
    expect([extension.getShortDescription(), extension.getCategory(), extension.getHelpPath(), extension.getPreviewIconUrl()]).toEqual(['Tools.', 'Game mechanic', '/tools', 'https://example.test/icon.png']);
    expect([extension.getOriginName(), extension.getOriginIdentifier(), extension.getTags().toJSArray(), extension.getAuthorIds().toJSArray()]).toEqual(['mosswick-extension-store', 'Kit', ['one', 'two'], ['author-1']]);
    const dependency = extension.getAllDependencies().at(0);
    expect([dependency.getName(), dependency.getExportName(), dependency.getVersion(), dependency.getDependencyType()]).toEqual(['left-pad', 'leftPad', '1.0.0', 'npm']);
    expect(extension.getAllSourceFiles().at(0).getIncludePosition()).toBe('last');

    extension.setCategory('Input');
    extension.getTags().push_back('three');
    // The setters return the dependency, which lets them be chained. The empty export name is
    // deliberate input: the expectation on `dependencies[1]` below wants the key written as an
    // empty text and not left out.
    extension.addDependency().setName('cordova-plugin').setDependencyType('cordova').setVersion('2.0.0').setExportName('');
    extension.removeSourceFileAt(0);
    const twice = extension.getEventsFunctions().getEventsFunction('Twice');
    expect([twice.isPrivate(), twice.getGroup(), twice.getDescription(), twice.isExpression(), twice.isAction(), twice.getObjectGroups().count()]).toEqual([true, 'Maths', 'Two times a number.', true, false, 1]);
    twice.getParameters().addNewParameter('Other').setType('string');
    // The new parameter was added after `Value`, so the order is Value, Other; moving index 1 to
    // index 0 gives Other, Value, the order expected in the written record.
    twice.getParameters().moveParameter(1, 0);
    twice.setPrivate(false);
    const behavior = extension.getEventsBasedBehaviors().get('Spin');
    expect([behavior.getObjectType(), behavior.isPrivate(), behavior.getQuickCustomizationVisibility(), behavior.getPropertyDescriptors().get('Speed').getExtraInfo().toJSArray()]).toEqual(['Sprite', true, 2, ['deg']]);
    // `Total` already holds position 0, so position 1 appends and the written order is Total,
    // Count.
    behavior.getSharedPropertyDescriptors().insertNew('Count', 1).setValue('3');
    // Inserting at 0 pushes `Spin` to index 1, which is why the shared properties are looked up in
    // `eventsBasedBehaviors[1]` below. `Panel` goes in at 1, after `Card`, so `Card` keeps index
    // 0.
    extension.getEventsBasedBehaviors().insertNew('Hop', 0);
    extension.getEventsBasedObjects().insertNew('Panel', 1);

    // Written once, after the whole series of edits, so the expectations below show that the edits
    // made through nested objects reached the extension itself and do not disturb one another.
    const written = toPlain(extension);
    expect(written.category).toBe('Input');
    expect(written.tags).toEqual(['one', 'two', 'three']);
    expect(written.dependencies[1]).toEqual({ name: 'cordova-plugin', exportName: '', version: '2.0.0', type: 'cordova' });
    expect(written.sourceFiles).toEqual([]);
    expect(written.eventsFunctions[0].parameters.map((parameter: any) => parameter.name)).toEqual(['Other', 'Value']);
    expect(written.eventsFunctions[0].private).toBe(false);
    expect(written.eventsBasedBehaviors.map((item: any) => item.name)).toEqual(['Hop', 'Spin']);
    expect(written.eventsBasedBehaviors[1].sharedPropertyDescriptors.map((item: any) => item.name)).toEqual(['Total', 'Count']);
    expect(written.eventsBasedObjects.map((item: any) => item.name)).toEqual(['Card', 'Panel']);
    // The function of `Card` was never touched; its record must still hold just its two keys
    // although a sibling was inserted next to it.
    expect(written.eventsBasedObjects[0].eventsFunctions).toEqual([{ name: 'Flip', events: [] }]);
    // What was written reads back the same.
    const copy = new mw.EventsFunctionsExtension();
    read(copy, written);
    expect(toPlain(copy)).toEqual(written);
    copy.delete();
    extension.delete();
  });

  it.each([
    ['a name that is a number', { name: 3 }, '.name'],
    ['functions that are not a list', { name: 'X', eventsFunctions: {} }, '.eventsFunctions'],
    ['a parameter list that is a text', { name: 'X', eventsFunctions: [{ name: 'F', parameters: 'no' }] }, '.parameters'],
    ['behaviours that are a record', { name: 'X', eventsBasedBehaviors: { a: 1 } }, '.eventsBasedBehaviors'],
    ['a property that is a number', { name: 'X', eventsBasedBehaviors: [{ name: 'B', propertyDescriptors: [4] }] }, 'propertyDescriptors'],
    ['tags that are a text', { name: 'X', tags: 'a,b' }, '.tags'],
    ['an unknown function type', { name: 'X', eventsFunctions: [{ name: 'F', functionType: 'Teleport' }] }, '.functionType'],
  ])('refuse %s, naming where', (_what, record, where) => {
    // A new extension for each row, so whatever a refused record had already filled in cannot
    // reach the next row.
    const extension = new mw.EventsFunctionsExtension();
    // Given a text, `toThrow` passes when the error message contains it. The third column is thus
    // a piece of the path the message must name, such as `.parameters` for a function whose
    // parameter list is a text.
    expect(() => read(extension, record)).toThrow(where);
    extension.delete();
  });
});

describe('declared metadata', () => {
  it.each([
    ['isExtensionLifecycleEventsFunction', ['onFirstSceneLoaded', 'onSceneLoaded', 'onScenePreEvents', 'onScenePostEvents', 'onScenePaused', 'onSceneResumed', 'onSceneUnloading'], ['doStepPreEvents', 'onCreated']],
    ['isBehaviorLifecycleEventsFunction', ['onCreated', 'doStepPreEvents', 'doStepPostEvents', 'onDestroy', 'onOwnerRemovedFromScene', 'onActivate', 'onDeActivate'], ['onSceneLoaded', 'onHotReloading']],
    ['isObjectLifecycleEventsFunction', ['onCreated', 'doStepPostEvents', 'onDestroy', 'onOwnerRemovedFromScene', 'onHotReloading'], ['doStepPreEvents', 'onActivate']],
  ])('%s names exactly the lifecycle functions', (test, names, others) => {
    // The second argument of `expect` labels a failure with the name being tested; without it a
    // failing loop would not tell which name was wrong.
    for (const name of names) expect(mw.MetadataDeclarationHelper[test](name), name).toBe(true);
    // `Move` and the empty name are tried against each of the three predicates, next to names that
    // are lifecycle functions of another kind. For instance `doStepPreEvents` is accepted for
    // behaviours but refused for extensions and objects.
    for (const name of [...others, 'Move', '']) expect(mw.MetadataDeclarationHelper[test](name), name).toBe(false);
  });

  it('places the parameters: the scene first for free functions, the object and behaviour first for theirs, the context last', () => {
    const project = new mw.Project();
    const extension = project.insertNewEventsFunctionsExtension('Moves', 0);
    read(extension, movesExtension, project);
    const object = extension.getEventsBasedObjects().get('Badge');
    // The variable is called `flip` but holds the new function `Grow`. It is made a condition, so
    // its metadata is looked up further down with `getConditionMetadata`.
    const flip = object.getEventsFunctions().insertNewEventsFunction('Grow', 0);
    flip.setFunctionType(mw.EventsFunction.Condition);
    flip.getParameters().addNewParameter('Object').setType('object');
    flip.getParameters().addNewParameter('By').setType('expression');
    const behavior = extension.getEventsBasedBehaviors().get('Drift');
    const push = behavior.getEventsFunctions().insertNewEventsFunction('Push', 1);
    // The order of this list is the order of the parameters. The object and the behaviour are
    // declared explicitly as the first two, and the metadata is expected to keep them there.
    for (const [name, type] of [['Object', 'object'], ['Behavior', 'behavior'], ['Force', 'expression']]) push.getParameters().addNewParameter(name).setType(type);

    // An empty declaration that the three generators below fill in turn. They must run before it
    // is added to the platform, because the lookups further down go through the platform.
    const declaration = new mw.PlatformExtension();
    declaration.setExtensionInformation('Moves', 'Moves', '', '', '');
    mw.MetadataDeclarationHelper.generateFreeFunctionMetadata(project, declaration, extension, extension.getEventsFunctions().getEventsFunction('Nudge'), 'nudge.js');
    // A map the generator fills: it links the name of a behaviour function to the name used in
    // code. `Push` becomes `ev_Push`, while `doStepPreEvents` keeps its own name; both are checked
    // below.
    const names = new mw.MapStringString();
    mw.MetadataDeclarationHelper.generateBehaviorMetadata(project, declaration, extension, behavior, names, 'drift.js');
    mw.MetadataDeclarationHelper.generateObjectMetadata(project, declaration, extension, object, names, 'badge.js');
    mw.JsPlatform.get().addNewExtension(declaration);
    // Deleted straight after being added, so the expectations that follow read what the platform
    // holds and do not lean on this object.
    declaration.delete();
    const platform = mw.JsPlatform.get();
    // Turns a metadata into a list of types in order, with parentheses around parameters that
    // exist only in code. `Nudge` gives four entries, of which the first and the last are in
    // parentheses: the scene and the context are supplied by the code, the two between them by the
    // user.
    const types = (metadata: any) => Array.from({ length: metadata.getParametersCount() }, (_, index) => {
      const parameter = metadata.getParameter(index);
      return parameter.isCodeOnly() ? `(${parameter.getType()})` : parameter.getType();
    });
    expect(types(mw.MetadataProvider.getActionMetadata(platform, 'Moves::Nudge'))).toEqual(['(currentScene)', 'objectList', 'expression', '(eventsFunctionContext)']);
    expect(types(mw.MetadataProvider.getActionMetadata(platform, 'Moves::Drift::Push'))).toEqual(['object', 'behavior', 'expression', '(eventsFunctionContext)']);
    expect(types(mw.MetadataProvider.getConditionMetadata(platform, 'Moves::Badge::Grow'))).toEqual(['object', 'expression', '(eventsFunctionContext)']);
    // Lifecycle functions get no instruction; properties get theirs.
    expect(platform.getExtension('Moves').getAllActionsForBehavior('Moves::Drift').keys().toJSArray()).toEqual(['Moves::Drift::Push', 'Moves::Drift::SetPropertySpeed']);
    // The setter of a property ends with an operator and a value and has no context parameter,
    // unlike the functions written as events.
    expect(types(mw.MetadataProvider.getActionMetadata(platform, 'Moves::Drift::SetPropertySpeed'))).toEqual(['object', 'behavior', 'operator', 'expression']);
    expect(names.get('Push')).toBe('ev_Push');
    expect(names.get('doStepPreEvents')).toBe('doStepPreEvents');
    // The file names passed to the generators, such as `nudge.js`, must not show up in the include
    // list of the extension as a whole.
    expect(platform.getExtension('Moves').getIncludeFiles().toJSArray()).toEqual([]);
    // The full name is made of the extension name and the function name joined by double
    // underscores, then `.func`. The generated-code tests below call functions through the same
    // form.
    expect(mw.MetadataProvider.getActionMetadata(platform, 'Moves::Nudge').getFunctionName()).toBe('mwjs.evtsExt__Moves__Nudge.func');
    names.delete();
    // The platform outlives this test, so leaving `Moves` registered would let later tests see its
    // metadata.
    platform.removeExtension('Moves');
    project.delete();
  });
});

describe('renames in a project using the extension', () => {
  // Builds a fresh project for each test, since a rename changes it in place. The extension is
  // read before the scene, whose objects and events refer to its types. The caller owns the
  // project and deletes it.
  function fixture() {
    const project = new mw.Project();
    read(project.insertNewEventsFunctionsExtension('Moves', 0), movesExtension, project);
    const extension = project.getEventsFunctionsExtension('Moves');
    const behavior = extension.getEventsBasedBehaviors().get('Drift');
    // Inserted at 1 so that the function already in `Drift` stays at index 0, where the property
    // rename test looks for its events.
    const speedUp = behavior.getEventsFunctions().insertNewEventsFunction('SpeedUp', 1);
    speedUp.setFunctionType(mw.EventsFunction.Expression);
    // Adds to the shared scene a `Card` object with a stored `Size`, and one last event that uses
    // the extension in several ways: a property condition, a free call, a behaviour call, a
    // property read in an expression, and an object instruction. Being last, it is found by the
    // tests from the end of the list whatever `movesScene` holds.
    const scene = {
      ...movesScene,
      objects: [...movesScene.objects, { name: 'Card', type: 'Moves::Badge', variables: [], behaviors: [], effects: [], content: { Size: 3 } }],
      events: [
        ...movesScene.events,
        {
          type: 'BuiltinCommonInstructions::Standard',
          conditions: [{ type: { value: 'Moves::Drift::PropertySpeed' }, parameters: ['Drifter', 'Drift', '>', '1'] }],
          actions: [
            { type: { value: 'SetX' }, parameters: ['Drifter', '=', 'Moves::Nudge(1) + Drifter.Drift::SpeedUp() + Drifter.Drift::PropertySpeed()'] },
            { type: { value: 'Moves::Badge::Flip' }, parameters: ['Card', ''] },
          ],
          events: [],
        },
      ],
    };
    read(project.insertNewLayout('Main', 0), scene, project);
    const drifter = project.getLayout('Main').getObjects().getObject('Drifter');
    // Gives the behaviour a stored value under the property name. It is set as the text 4 and
    // expected back as the number 4, under the new name, once the property is renamed.
    drifter.getBehavior('Drift').updateProperty('Speed', '4');
    return { project, extension, behavior };
  }
  const sceneOf = (project: any) => toPlain(project.getLayout('Main'));
  // Lists conditions before actions within an event, and events in scene order; the extension
  // rename test depends on that order. Nested events are not visited, and an event lacking either
  // list would make the spread throw.
  const types = (events: any[]) => events.flatMap((event) => [...event.conditions, ...event.actions].map((instruction: any) => instruction.type.value));

  it('renaming a free function rewrites its instructions and its calls', () => {
    const { project, extension } = fixture();
    mw.WholeProjectRefactorer.renameEventsFunction(project, extension, 'Nudge', 'Push');
    const scene = sceneOf(project);
    expect(types(scene.events)).toContain('Moves::Push');
    expect(types(scene.events)).not.toContain('Moves::Nudge');
    // The whole text is compared, so the parts that must stay, such as the behaviour calls on
    // `Drifter`, are checked along with the part that changes.
    expect(scene.events[scene.events.length - 1].actions[0].parameters[2]).toBe('Moves::Push(1) + Drifter.Drift::SpeedUp() + Drifter.Drift::PropertySpeed()');
    project.delete();
  });

  it('renaming a behaviour function rewrites the calls on objects that have the behaviour', () => {
    const { project, extension, behavior } = fixture();
    mw.WholeProjectRefactorer.renameBehaviorEventsFunction(project, extension, behavior, 'SpeedUp', 'Faster');
    expect(sceneOf(project).events.at(-1).actions[0].parameters[2]).toBe('Moves::Nudge(1) + Drifter.Drift::Faster() + Drifter.Drift::PropertySpeed()');
    project.delete();
  });

  it('renaming an events-based object rewrites object types and its instructions', () => {
    const { project, extension } = fixture();
    mw.WholeProjectRefactorer.renameEventsBasedObject(project, extension, 'Badge', 'Medal');
    const scene = sceneOf(project);
    // Two objects are expected: one that comes with `movesScene` and the `Card` added by the
    // fixture. Comparing the filtered list also shows that no object kept the old type.
    expect(scene.objects.filter((object: any) => object.type.startsWith('Moves::')).map((object: any) => object.type)).toEqual(['Moves::Medal', 'Moves::Medal']);
    expect(types(scene.events)).toContain('Moves::Medal::Flip');
    project.delete();
  });

  it('renaming a behaviour property rewrites its instructions, its calls, its stored values and its uses in the behaviour', () => {
    const { project, extension, behavior } = fixture();
    mw.WholeProjectRefactorer.renameEventsBasedBehaviorProperty(project, extension, behavior, 'Speed', 'Pace');
    const scene = sceneOf(project);
    expect(types(scene.events)).toContain('Moves::Drift::PropertyPace');
    expect(scene.events[scene.events.length - 1].actions[0].parameters[2]).toBe('Moves::Nudge(1) + Drifter.Drift::SpeedUp() + Drifter.Drift::PropertyPace()');
    expect(scene.objects.find((object: any) => object.name === 'Drifter').behaviors[0].properties).toEqual({ Pace: 4 });
    // Taken from the extension and not from the scene: the events inside the behaviour use the
    // property by its bare name, `Speed` becoming `Pace`, without any object or behaviour prefix.
    const step = toPlain(extension).eventsBasedBehaviors[0].eventsFunctions[0];
    expect(step.events[0].actions[0].parameters).toEqual(['Object', '+', 'Pace']);
    project.delete();
  });

  it('renaming an object property renames its stored values', () => {
    const { project, extension } = fixture();
    // The fixture already stored `Size: 3` on `Card`; the property is declared here before the
    // rename, which must then move the value to `Scale` and leave no `Size` key behind.
    extension.getEventsBasedObjects().get('Badge').getPropertyDescriptors().insertNew('Size', 0);
    mw.WholeProjectRefactorer.renameEventsBasedObjectProperty(project, extension, extension.getEventsBasedObjects().get('Badge'), 'Size', 'Scale');
    expect(sceneOf(project).objects.find((object: any) => object.name === 'Card').content).toEqual({ Scale: 3 });
    project.delete();
  });

  it('renaming the extension rewrites every type and call', () => {
    const { project, extension } = fixture();
    mw.WholeProjectRefactorer.renameEventsFunctionsExtension(project, extension, 'Moves', 'Motion');
    const scene = sceneOf(project);
    // The filter drops types without a namespace, such as `SetX`, and the built-in ones. What is
    // left comes in scene order: the instructions of `movesScene`, then the condition and the
    // object action of the added event.
    expect(types(scene.events).filter((type: string) => type.includes('::') && !type.startsWith('Builtin'))).toEqual(['Motion::Nudge', 'Motion::IsAbove', 'Motion::Drift::PropertySpeed', 'Motion::Badge::Flip']);
    // Only the free call carries the extension name. `Drifter.Drift` refers to an object and to
    // the behaviour's name on it, so those calls stay as they were.
    expect(scene.events[scene.events.length - 1].actions[0].parameters[2]).toBe('Motion::Nudge(1) + Drifter.Drift::SpeedUp() + Drifter.Drift::PropertySpeed()');
    expect(scene.objects.find((object: any) => object.name === 'Drifter').behaviors[0].type).toBe('Motion::Drift');
    project.delete();
  });

  it('finds the object types using a behaviour', () => {
    const { project, extension, behavior } = fixture();
    const types = mw.WholeProjectRefactorer.getAllObjectTypesUsingEventsBasedBehavior(project, extension, behavior);
    // The result holds the types of the objects and not their names, and it is turned into a list
    // before it can be compared.
    expect(types.toNewVectorString().toJSArray()).toEqual(['TiledSpriteObject::TiledSprite']);
    project.delete();
  });
});

describe('generated code', () => {
  it('gives back from expressions and conditions exactly the value their events set', () => {
    const project = new mw.Project();
    const extension = project.insertNewEventsFunctionsExtension('Moves', 0);
    read(extension, movesExtension, project);
    const generator = new mw.FunctionCodeGenerator(project);
    // Generates the code of one function, evaluates it with a fresh `mwjs` as its single argument,
    // then calls the function the code has attached to it. The values sit between a scene and a
    // context, in the order of the declared parameters; an empty object and null stand in for
    // those two.
    const run = (functionName: string, ...values: unknown[]) => {
      const includes = new mw.SetString();
      const code = generator.generateFreeFunctionCode(extension, extension.getEventsFunctions().getEventsFunction(functionName), 'mwjs.evtsExt__Moves__' + functionName, includes, true);
      includes.delete();
      // Holds just what these functions need to run. Code reading another member of `mwjs` would
      // find it undefined.
      const mwjs: any = { evtTools: {}, EventsFunctionContext };
      new Function('mwjs', code)(mwjs);
      return mwjs[`evtsExt__Moves__${functionName}`].func({}, ...values, null);
    };
    // 10.25 and 20.5 are exact in binary, so strict equality holds without a tolerance. It also
    // fails if the result comes back as a text.
    expect(run('Double', 10.25)).toBe(20.5);
    expect(run('Double', -0.5)).toBe(-1);
    expect(run('Greeting', 'you')).toBe('Hello you');
    generator.delete();
    project.delete();
  });

  it('keeps names of any text quoted', () => {
    const project = new mw.Project();
    // The quote would end a text literal and the rest would then run as a statement. If the name
    // were pasted into the code as it is, evaluating that code would throw the error `x` or fail
    // to parse.
    const name = 'Evil"); throw new Error("x"); ("';
    const extension = project.insertNewEventsFunctionsExtension(name, 0);
    // The behaviour name holds the end mark of a block comment and the property name below holds a
    // double quote, so names placed in comments and in literals are both covered.
    const behavior = extension.getEventsBasedBehaviors().insertNew('B*/ x', 0);
    behavior.getPropertyDescriptors().insertNew('P"q', 0);
    const includes = new mw.SetString();
    const generator = new mw.EventsBasedBehaviorCodeGenerator(project);
    const code = generator.generateBehaviorCode(extension, behavior, mw.MetadataDeclarationHelper.getBehaviorFunctionCodeNamespace(extension, behavior.getName()), null, includes, true);
    const registered: string[] = [];
    // A class the generated behaviour can extend, and a registration that merely notes the type it
    // is given.
    const mwjs = { RuntimeBehavior: class {}, registerBehavior: (type: string) => registered.push(type) } as any;
    new Function('mwjs', code)(mwjs);
    // One registration, under the exact text of both names: they must come through evaluation
    // unchanged and not merely without an error.
    expect(registered).toEqual([`${name}::B*/ x`]);
    generator.delete();
    includes.delete();
    project.delete();
  });
});
