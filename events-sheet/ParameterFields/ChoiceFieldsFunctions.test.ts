// The names that the choice fields offer, from a small scene: layers and
// their effects, object effects and points of a group, animations, scenes,
// external layouts, and the parameters of an events function.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ProjectScopedContainersAccessor, releaseBuiltScopedContainers } from '../../ui/ProjectScopedContainersAccessor';
import {
  getExternalLayoutNames,
  getFunctionParameterNames,
  getLayerEffectNames,
  getLayerEffectParameterNames,
  getLayerNames,
  getObjectEffectNames,
  getObjectEffectParameterNames,
  getObjectPointNames,
  getSceneNames,
  isSelectAllowedInScope,
} from './ChoiceFieldsFunctions';
import type { ParameterFieldProps } from './ParameterFieldCommons';

/**
 * Both are filled once in beforeAll and then shared by all the tests through propsFor, so an
 * object, effect or layer added to the scene can change the lists that several tests expect.
 */
let project: mw.Project;
let layout: mw.Layout;

/** A sprite whose one frame has the given custom points. */
function addSprite(name: string, points: string[], position: number) {
  // Built from the inside out: points into the frame, the frame into the direction, the direction
  // into the animation, the animation into the object. Each local is complete before it is handed
  // on, and afterwards is only deleted.
  const object = layout.getObjects().insertNewObject(project, 'Sprite', name, position);
  const animation = new mw.Animation();
  // Makes room for the direction stored at index 0 below.
  animation.setDirectionsCount(1);
  const direction = new mw.Direction();
  const sprite = new mw.Sprite();
  for (const point of points) {
    const made = new mw.Point(point);
    sprite.addPoint(made);
    made.delete();
  }
  direction.addSprite(sprite);
  animation.setDirection(direction, 0);
  mw.asSpriteConfiguration(object.getConfiguration()).getAnimations().addAnimation(animation);
  for (const made of [sprite, direction, animation]) made.delete();
  return object;
}

beforeAll(async () => {
  // The global has to be set before anything else here, because this setup and the functions under
  // test reach the library through mw. Those functions touch it only when called, so importing
  // them earlier does no harm.
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
  layout = project.insertNewLayout('Level', 0);
  project.insertNewLayout('Menu', 1);
  project.insertNewExternalLayout('Hud', 0);
  const layers = layout.getLayers();
  // Inserting at the current count puts UI after the layers a new scene already has, which is why
  // the base layer comes first in the expected list.
  const ui = layers.insertNewLayer('UI', layers.getLayersCount());
  // Soft goes in before Old, so the expected Old, Soft shows that the effect names are sorted
  // rather than given in layer order.
  ui.getEffects().insertNewEffect('Soft', 0).setEffectType('Effects::Blur');
  ui.getEffects().insertNewEffect('Old', 1).setEffectType('Effects::Sepia');
  const hero = addSprite('Hero', ['Hand', 'Foot'], 0);
  const foe = addSprite('Foe', ['Foot', 'Eye'], 1);
  hero.getEffects().insertNewEffect('Glow', 0).setEffectType('Effects::Blur');
  hero.getEffects().insertNewEffect('Tint', 1).setEffectType('Effects::Sepia');
  // Same name and same type as the Glow of Hero. Both must match for the group Pair to offer the
  // properties of the effect; Tint stays on Hero alone.
  foe.getEffects().insertNewEffect('Glow', 0).setEffectType('Effects::Blur');
  layout.getObjects().insertNewObject(project, 'TextObject::Text', 'Label', 2);
  const pair = layout.getObjects().getObjectGroups().insertNew('Pair', 0);
  pair.addObject('Hero');
  pair.addObject('Foe');
  // A sprite next to a text object, for the case where one member can have no points at all.
  const mixed = layout.getObjects().getObjectGroups().insertNew('Mixed', 1);
  mixed.addObject('Hero');
  mixed.addObject('Label');
});

afterAll(() => {
  // Runs before the project is deleted, since the accessors made in propsFor are built over that
  // project and its layout.
  releaseBuiltScopedContainers();
  project.delete();
});

/**
 * Field props for parameter `parameterIndex` of a call holding `values`. The parameters of a
 * condition whose first parameter is an object tell the object parameter of the others.
 */
const propsFor = (values: string[], parameterIndex: number): ParameterFieldProps => ({
  value: values[parameterIndex] ?? '',
  // The functions under test only read the props, so a change has nowhere to go.
  onChange: () => {},
  parameterIndex,
  scope: { project, layout },
  project,
  projectScopedContainersAccessor: new ProjectScopedContainersAccessor({ project, layout }),
  globalObjectsContainer: project.getObjects(),
  objectsContainer: layout.getObjects(),
  expression: { getParametersCount: () => values.length, getParameter: (index: number) => values[index] ?? '' },
  expressionMetadata: mw.MetadataProvider.getConditionMetadata(mw.JsPlatform.get(), 'PosX') as unknown as mw.ExpressionMetadata,
});

/** An extension whose function Hit takes an object, a number, a text, a yes/no and a behaviour. */
function makeExtension(): mw.EventsFunctionsExtension {
  // The caller owns the returned extension and must delete it. The serialized element is only
  // needed while it is being read, so it is freed here.
  const extension = new mw.EventsFunctionsExtension();
  const element = mw.Serializer.fromJSObject({
    name: 'Fight',
    eventsFunctions: [
      {
        name: 'Hit',
        events: [],
        parameters: [
          { name: 'Target', type: 'objectList' },
          { name: 'Power', type: 'expression' },
          { name: 'Label', type: 'string' },
          { name: 'Loud', type: 'yesorno' },
          { name: 'Motion', type: 'behavior', extraInfo: 'PlatformBehavior::PlatformBehavior' },
        ],
      },
    ],
  });
  extension.unserializeFrom(project, element);
  element.delete();
  return extension;
}

describe('choices of the choice fields', () => {
  it('lists the layers, the base one as the empty name, and the effects of the layer named before', () => {
    expect(getLayerNames({ project, layout })).toEqual(['', 'UI']);
    // Neither a layout nor an events-based object is in this scope, so there is no layer container
    // to read.
    expect(getLayerNames({ project })).toEqual([]);
    expect(getLayerEffectNames(propsFor(['"UI"', ''], 1))).toEqual(['Old', 'Soft']);
    // LayerName has no quotes, so it is an expression and not a text literal. The lookup falls
    // back to the base layer, which has no effects.
    expect(getLayerEffectNames(propsFor(['LayerName', ''], 1))).toEqual([]);
    // The first parameter looks on the base layer, which has no effect here.
    expect(getLayerEffectNames(propsFor([''], 0))).toEqual([]);
  });

  it('lists the properties of the layer effect named by the two parameters before', () => {
    expect(getLayerEffectParameterNames(propsFor(['"UI"', '"Soft"', ''], 2))).toEqual(['blur', 'quality']);
    expect(getLayerEffectParameterNames(propsFor(['"UI"', '"Nothing"', ''], 2))).toEqual([]);
    // At index 1 only the effect name comes before, so the base layer is searched. Soft belongs to
    // UI and is not found.
    expect(getLayerEffectParameterNames(propsFor(['"Soft"', ''], 1))).toEqual([]);
  });

  it('lists the effects and points an object or every object of a group shares', () => {
    const check = (values: string[], index: number, read: (props: ParameterFieldProps) => string[]) => read(propsFor(values, index));
    expect(check(['Hero', ''], 1, getObjectEffectNames)).toEqual(['Glow', 'Tint']);
    // Hero has Glow and Tint, Foe has only Glow, so the intersection leaves Glow.
    expect(check(['Pair', ''], 1, getObjectEffectNames)).toEqual(['Glow']);
    expect(check(['Pair', '"Glow"', ''], 2, getObjectEffectParameterNames)).toEqual(['blur', 'quality']);
    expect(check(['Hero', '"Tint"', ''], 2, getObjectEffectParameterNames)).toEqual(['opacity']);
    expect(check(['Hero', ''], 1, getObjectPointNames)).toEqual(['Foot', 'Hand']);
    // Hand, Foot and Foot, Eye have just Foot in common.
    expect(check(['Pair', ''], 1, getObjectPointNames)).toEqual(['Foot']);
    // Label is not a sprite, and a single such member empties the list even though Hero has
    // points.
    expect(check(['Mixed', ''], 1, getObjectPointNames)).toEqual([]);
    expect(check(['Nobody', ''], 1, getObjectPointNames)).toEqual([]);
  });

  it('lists scenes and external layouts in project order, and allows lists outside extensions', () => {
    expect(getSceneNames(project)).toEqual(['Level', 'Menu']);
    expect(getExternalLayoutNames(project)).toEqual(['Hud']);
    expect(getSceneNames(null)).toEqual([]);
    expect(isSelectAllowedInScope({ project, layout })).toBe(true);
    // An extension alone forbids the lists; adding an events-based object to the same scope, as in
    // the next check, allows them again.
    expect(isSelectAllowedInScope({ project, eventsFunctionsExtension: {} })).toBe(false);
    expect(isSelectAllowedInScope({ project, eventsFunctionsExtension: {}, eventsBasedObject: {} })).toBe(true);
  });

  // Each row gives a case name, the extra info holding the allowed types, whether the scope has an
  // events function, and the expected names. Target and Motion are missing from every row because
  // objects and behaviours are left out whatever the types.
  it.each<[string, string, boolean, string[]]>([
    ['every type', '', true, ['Power', 'Label', 'Loud']],
    ['numbers', 'number', true, ['Power']],
    ['texts and booleans', 'string,boolean', true, ['Label', 'Loud']],
    ['no events function', '', false, []],
  ])('offers the parameters of the function being edited usable in expressions: %s', (_case, extraInfo, withFunction, expected) => {
    const extension = makeExtension();
    const metadata = new mw.ParameterMetadata().setType('functionParameterName').setExtraInfo(extraInfo);
    const eventsFunction = withFunction ? extension.getEventsFunctions().getEventsFunction('Hit') : undefined;
    // The scope written last replaces the one from propsFor, so the function is looked up in the
    // extension and not in the scene.
    const props = { ...propsFor([''], 0), parameterMetadata: metadata, scope: { project, eventsFunctionsExtension: extension, eventsFunction } };
    expect(getFunctionParameterNames(props)).toEqual(expected);
    // With no extension, behaviour or object in the scope there is no functions container, so even
    // a known function gives an empty list.
    expect(getFunctionParameterNames({ ...props, scope: { project, eventsFunction } })).toEqual([]);
    metadata.delete();
    // Deleted last, because the events function used above was taken from this extension.
    extension.delete();
  });
});
