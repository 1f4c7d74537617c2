// Changing the type of a property of an events-based behaviour or object: the
// conditions, actions and expressions using it in every events sheet take the
// new type's forms, and the uses that cannot are listed and left as they were.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { movesExtension, movesScene } from '../../../test/extensions/movesExtension';

/**
 * Filled in by beforeAll, so the helpers below may touch it only while a test runs. The table of
 * cases is built earlier, when the describe block is collected, which is why it holds plain
 * strings and objects and nothing made from the core.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
});

/**
 * Loads a plain object through a temporary element, which is deleted here because the caller never
 * sees it.
 */
const read = (object: any, plain: unknown, project: any) => {
  const element = mw.Serializer.fromJSObject(plain);
  object.unserializeFrom(project, element);
  element.delete();
};
/**
 * The reverse of read: the plain copy has to be taken before the element holding the data is
 * deleted.
 */
const toPlain = (object: any) => {
  const element = new mw.SerializerElement();
  object.serializeTo(element);
  const plain = mw.Serializer.toJSObject(element);
  element.delete();
  return plain;
};

/**
 * One instruction to place in the scene. Leaving out `condition` makes it an action, and
 * `parameters` is the full list, owner included.
 */
type Use = { type: string; parameters: string[]; inverted?: boolean; condition?: boolean };

/** A project whose scene holds the given uses, one per event. */
function projectWith(uses: Use[]) {
  const project = new mw.Project();
  // The extension goes in before the scene, whose objects and instructions refer to it by name.
  read(project.insertNewEventsFunctionsExtension('Moves', 0), movesExtension, project);
  const extension = project.getEventsFunctionsExtension('Moves');
  // Size and Total are added here for the last test, which needs an object property and a shared
  // property beside the behaviour's own Speed.
  extension.getEventsBasedObjects().get('Badge').getPropertyDescriptors().insertNew('Size', 0).setType('Number');
  extension.getEventsBasedBehaviors().get('Drift').getSharedPropertyDescriptors().insertNew('Total', 0).setType('Number');
  // Each use gets an event to itself, so the position of a use in the argument is also the
  // position of its result in sceneUses.
  const events = uses.map((use) => {
    const instruction = { type: { value: use.type, ...(use.inverted ? { inverted: true } : {}) }, parameters: use.parameters };
    return { type: 'BuiltinCommonInstructions::Standard', conditions: use.condition ? [instruction] : [], actions: use.condition ? [] : [instruction], events: [] };
  });
  // `events` comes after the spread, so it replaces any events the scene fixture brings and leaves
  // its objects in place.
  read(project.insertNewLayout('Main', 0), { ...movesScene, events }, project);
  return { project, extension, behavior: extension.getEventsBasedBehaviors().get('Drift'), object: extension.getEventsBasedObjects().get('Badge') };
}

/**
 * Reads the uses back from the serialized scene, in the order they were given to projectWith. What
 * is checked is therefore what would be saved.
 */
const sceneUses = (project: any) =>
  toPlain(project.getLayout('Main')).events.map((event: any) => {
    // projectWith fills just one of the two lists; with no condition, index 0 is undefined and the
    // action is taken.
    const instruction = event.conditions[0] ?? event.actions[0];
    // The flag may be absent from the serialized type, and `!!` turns that into false so that it
    // compares cleanly.
    return { parameters: instruction.parameters, inverted: !!instruction.type.inverted };
  });

/**
 * Puts the object and the behaviour first, so the cases write just the sign and the value, or
 * nothing for the yes-or-no form.
 */
const speedCondition = (parameters: string[], inverted = false): Use => ({ type: 'Moves::Drift::PropertySpeed', parameters: ['Drifter', 'Drift', ...parameters], inverted, condition: true });
const speedAction = (parameters: string[]): Use => ({ type: 'Moves::Drift::SetPropertySpeed', parameters: ['Drifter', 'Drift', ...parameters] });
/**
 * Here the value sits at index 2, after the object and the sign, so cutting off two parameters
 * leaves the expression alone.
 */
const setX = (value: string): Use => ({ type: 'SetX', parameters: ['Drifter', '=', value] });
const setText = (value: string): Use => ({ type: 'SetStringVariable', parameters: ['Greeted', '=', value] });

describe('a behaviour property changing type', () => {
  // [case, previous type, new type, use, its arguments after the owner's (or the whole parameters), inverted, left as it was]
  const cases: Array<[string, string, string, Use, string[], boolean, boolean]> = [
    ['a number comparison with "=" compares texts', 'Number', 'String', speedCondition(['=', '0']), ['=', '"0"'], false, false],
    ['a number compared with "<" has no text form', 'Number', 'String', speedCondition(['<', '1']), ['<', '1'], false, true],
    ['a number value computed becomes its text', 'Number', 'String', speedAction(['+', 'Variable(Ticks) * 2']), ['+', 'ToString(Variable(Ticks) * 2)'], false, false],
    ['a number multiplied has no text form', 'Number', 'String', speedAction(['*', '2']), ['*', '2'], false, true],
    ['a number read in a number expression is read back as a number', 'Number', 'String', setX('Drifter.Drift::PropertySpeed() + 1'), ['ToNumber(Drifter.Drift::PropertySpeed()) + 1'], false, false],
    ['a text that holds a number becomes that number', 'String', 'Number', speedAction(['=', '"3.5"']), ['=', '3.5'], false, false],
    ['any other text is read as a number', 'String', 'Number', speedCondition(['!=', '"fast"']), ['!=', 'ToNumber("fast")'], false, false],
    ['a text comparison with "contains" has no number form', 'String', 'Number', speedCondition(['contains', '"a"']), ['contains', '"a"'], false, true],
    ['a text read in a text expression is read back as a text', 'String', 'Number', setText('"Speed: " + Drifter.Drift::PropertySpeed()'), ['"Speed: " + ToString(Drifter.Drift::PropertySpeed())'], false, false],
    ['"= 0" becomes "is false"', 'Number', 'Boolean', speedCondition(['=', '0']), [], true, false],
    ['an inverted "!= 0" stays inverted: "is false"', 'Number', 'Boolean', speedCondition(['!=', '0'], true), [], true, false],
    ['"!= 0" becomes "is true"', 'Number', 'Boolean', speedCondition(['!=', '0']), [], false, false],
    ['"= \\"true\\"" becomes "is true"', 'String', 'Boolean', speedCondition(['=', '"true"']), [], false, false],
    ['a comparison with ">" has no yes-or-no form', 'Number', 'Boolean', speedCondition(['>', '1']), ['>', '1'], false, true],
    ['setting a literal sets yes or no', 'Number', 'Boolean', speedAction(['=', '2']), ['yes'], false, false],
    ['setting a computed value has no yes-or-no form', 'Number', 'Boolean', speedAction(['=', 'Variable(Ticks)']), ['=', 'Variable(Ticks)'], false, true],
    ['adding has no yes-or-no form', 'Number', 'Boolean', speedAction(['+', '1']), ['+', '1'], false, true],
    ['an expression has no yes-or-no form', 'Number', 'Boolean', setX('Drifter.Drift::PropertySpeed()'), ['Drifter.Drift::PropertySpeed()'], false, true],
    ['"is true" becomes "!= 0"', 'Boolean', 'Number', speedCondition([]), ['!=', '0'], false, false],
    ['"is true" becomes "= \\"true\\""', 'Boolean', 'Choice', speedCondition([], true), ['=', '"true"'], true, false],
    ['setting no sets 0', 'Boolean', 'Number', speedAction(['no']), ['=', '0'], false, false],
    ['setting yes sets "true"', 'Boolean', 'String', speedAction(['yes']), ['=', '"true"'], false, false],
    ['between two text types nothing changes', 'String', 'Color', speedAction(['=', '"1;2;3"']), ['=', '"1;2;3"'], false, false],
  ];

  it.each(cases)('%s', (_case, previousType, newType, use, expected, inverted, left) => {
    const { project, extension, behavior } = projectWith([use]);
    // The new type is set before the call: the refactorer is handed just the previous type as an
    // argument, so the new one has to be on the property already. With the inverted "!= 0" case,
    // the sign "!=" and the false literal agree, so the condition is cut to its owner and its
    // inversion stays true; "= 0" disagrees and flips it from false to true.
    behavior.getPropertyDescriptors().get('Speed').setType(newType);
    const unconverted = mw.WholeProjectRefactorer.changeEventsBasedBehaviorPropertyType(project, extension, behavior, 'Speed', previousType);
    // Every use of the table has two arguments before the value: the object and the behaviour, or the object and the sign.
    const [after] = sceneUses(project);
    // For a use left as it was, `expected` repeats the original arguments, so this also proves
    // that a refused conversion changed nothing.
    expect(after.parameters.slice(2)).toEqual(expected);
    // Shortening or extending the parameters must not disturb the ones before the value.
    expect(after.parameters.slice(0, 2)).toEqual(use.parameters.slice(0, 2));
    expect(after.inverted).toBe(inverted);
    // (The behaviour's own function reads the property by name; that read is looked at below.)
    expect(unconverted.toJSArray().filter((entry: string) => entry.startsWith('Main: '))).toEqual(left ? [expect.stringMatching(/^Main: /)] : []);
    unconverted.delete();
    project.delete();
  });

  it('reads of the property by name in the behaviour\'s own functions follow, and the left uses say where they are', () => {
    const { project, extension, behavior } = projectWith([speedCondition(['<', '1'])]);
    behavior.getPropertyDescriptors().get('Speed').setType('String');
    const unconverted = mw.WholeProjectRefactorer.changeEventsBasedBehaviorPropertyType(project, extension, behavior, 'Speed', 'Number');
    // "<" is not among the signs for texts, so the condition stays. The exact match also shows
    // that the function's read of Speed was converted and not listed.
    expect(unconverted.toJSArray()).toEqual(['Main: Moves::Drift::PropertySpeed(Drifter, Drift, <, 1)']);
    const step = toPlain(extension).eventsBasedBehaviors[0].eventsFunctions[0];
    // Speed is now a text while the action still adds a number, so the bare name is wrapped to
    // give its surroundings the type they had.
    expect(step.events[0].actions[0].parameters).toEqual(['Object', '+', 'ToNumber(Speed)']);
    // To a boolean, the bare read has no form either, and is listed with its function.
    behavior.getPropertyDescriptors().get('Speed').setType('Boolean');
    // The second change starts from what the first one left. The condition still carries "<" and
    // is refused again, and the name inside ToNumber(Speed) still counts as a read, so the whole
    // parameter is reported. The scene is listed before the extension's functions.
    const again = mw.WholeProjectRefactorer.changeEventsBasedBehaviorPropertyType(project, extension, behavior, 'Speed', 'String');
    expect(again.toJSArray()).toEqual(['Main: Moves::Drift::PropertySpeed(Drifter, Drift, <, 1)', 'Moves::Drift::doStepPreEvents: ToNumber(Speed)']);
    unconverted.delete();
    again.delete();
    project.delete();
  });

  it('the default value and the values stored in objects take the new type too', () => {
    // No uses are needed in the scene: this test looks at values, not at instructions.
    const { project, extension, behavior } = projectWith([]);
    const drifter = project.getLayout('Main').getObjects().getObject('Drifter');
    // Gives the object a value of its own, so that the stored value is followed separately from
    // the property's default.
    drifter.getBehavior('Drift').updateProperty('Speed', '4');
    const speed = behavior.getPropertyDescriptors().get('Speed');
    // A function, not a value, because the scene must be serialized afresh after each step.
    const stored = () => toPlain(project.getLayout('Main')).objects.find((object: any) => object.name === 'Drifter').behaviors[0].properties.Speed;
    // [new type, default value after, stored value after], each from the one before.
    const steps: Array<[string, string, unknown]> = [
      ['Boolean', 'true', true],
      ['Number', '1', 1],
      ['String', '1', '1'],
      ['Number', '1', 1],
    ];
    // Tracks the type before each step, since the refactorer has to be told what it is converting
    // from.
    let previous = 'Number';
    for (const [type, value, kept] of steps) {
      speed.setType(type);
      // The returned list is deleted unread, as this test checks the values alone.
      mw.WholeProjectRefactorer.changeEventsBasedBehaviorPropertyType(project, extension, behavior, 'Speed', previous).delete();
      // The default stays a text under each type, while the stored value changes its JavaScript
      // type. Going through Boolean loses the amount: the stored 4 becomes true, then 1, and never
      // 4 again.
      expect([speed.getValue(), stored()]).toEqual([value, kept]);
      previous = type;
    }
    project.delete();
  });

  it('scene properties and object properties convert their own instructions only', () => {
    const { project, extension, behavior, object } = projectWith([
      { type: 'Moves::Drift::SharedPropertyTotal', parameters: ['Drifter', 'Drift', '=', '0'], condition: true },
      { type: 'Moves::Badge::PropertySize', parameters: ['Badge', '=', '1'], condition: true },
      { type: 'Moves::Badge::SetPropertySize', parameters: ['Badge', '=', '5'] },
      speedCondition(['=', '0']),
    ]);
    // Total's "= 0" loses its sign and value and becomes an inverted "is true".
    behavior.getSharedPropertyDescriptors().get('Total').setType('Boolean');
    mw.WholeProjectRefactorer.changeEventsBasedBehaviorSharedPropertyType(project, extension, behavior, 'Total', 'Number').delete();
    // An object property has one argument before the sign instead of two, so the value to quote is
    // at index 2: 1 becomes "1".
    object.getPropertyDescriptors().get('Size').setType('String');
    mw.WholeProjectRefactorer.changeEventsBasedObjectPropertyType(project, extension, object, 'Size', 'Number').delete();
    // The last entry is the control: Speed kept its type, so its "= 0" must come through both
    // calls untouched, although it has the same shape as Total's condition.
    expect(sceneUses(project)).toEqual([
      { parameters: ['Drifter', 'Drift'], inverted: true },
      { parameters: ['Badge', '=', '"1"'], inverted: false },
      { parameters: ['Badge', '=', '"5"'], inverted: false },
      { parameters: ['Drifter', 'Drift', '=', '0'], inverted: false },
    ]);
    project.delete();
  });
});
