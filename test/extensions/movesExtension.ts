// A small events-functions extension and a scene using it: a free action that
// moves the objects it is given, a behaviour that moves its owner before the
// events, and a custom object made of one sprite.

/** A 20 × 10 red image. */
export const redImage = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';

/**
 * Gives an instruction in its serialized form, where the type sits inside an object under `value`
 * while the parameters stay a plain list of texts, numbers included.
 */
const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * Gives a standard event without sub-events. An empty condition list lets its actions run each
 * time the event is reached.
 */
const event = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
const box = (name: string, behaviors: unknown[] = []) => ({ name, type: 'TiledSpriteObject::TiledSprite', texture: '', width: 16, height: 16, variables: [], behaviors, effects: [] });
/**
 * The identifier is made from the name and position, as in "Target-100-50", so it stays the same
 * from run to run. Two instances of one object at the same place would share it.
 */
const at = (name: string, x: number, y: number) => ({ name, x, y, layer: '', zOrder: 1, angle: 0, persistentUuid: `${name}-${x}-${y}` });

/**
 * Other records refer to these items as the extension name, two colons and the item name, as in
 * "Moves::Drift", so renaming one means changing the scene too. In the sentence of Nudge, _PARAM1_
 * is Targets and _PARAM2_ is Amount, because slot 0 of a call comes before the declared
 * parameters. The sprite of Badge uses an image called "red" that neither record declares, so the
 * project needs a resource of that name.
 */
export const movesExtension = {
  name: 'Moves',
  fullName: 'Moves',
  description: 'Moves objects around.',
  version: '1.0.0',
  eventsFunctions: [
    {
      name: 'Nudge',
      fullName: 'Nudge objects',
      description: 'Move objects to the right.',
      sentence: 'Nudge _PARAM1_ by _PARAM2_ pixels',
      functionType: 'Action',
      parameters: [
        { name: 'Targets', type: 'objectList', description: 'Objects to move' },
        { name: 'Amount', type: 'expression', description: 'Pixels' },
      ],
      events: [event([], [instruction('SetX', ['Targets', '+', 'Amount'])])],
    },
    {
      name: 'Double',
      functionType: 'Expression',
      expressionType: { type: 'expression' },
      parameters: [{ name: 'Value', type: 'expression' }],
      events: [event([], [instruction('SetReturnNumber', ['Value * 2'])])],
    },
    {
      name: 'Greeting',
      functionType: 'Expression',
      expressionType: { type: 'string' },
      parameters: [{ name: 'Who', type: 'string' }],
      events: [event([], [instruction('SetReturnString', ['"Hello " + Who'])])],
    },
    {
      name: 'IsAbove',
      functionType: 'Condition',
      parameters: [{ name: 'Value', type: 'expression' }, { name: 'Limit', type: 'expression' }],
      events: [event([instruction('BuiltinCommonInstructions::Once', [])], []), event([], [instruction('SetReturnBoolean', ['True'])])].slice(1),
    },
    {
      name: 'onScenePreEvents',
      functionType: 'Action',
      events: [{ type: 'BuiltinCommonInstructions::JsCode', inlineCode: 'runtimeScene.getVariables().get("Ticks").add(1);', parameterObjects: '', useStrict: true }],
    },
  ],
  eventsBasedBehaviors: [
    {
      name: 'Drift',
      fullName: 'Drift down',
      objectType: '',
      propertyDescriptors: [{ name: 'Speed', type: 'Number', value: '2' }],
      eventsFunctions: [
        {
          name: 'doStepPreEvents',
          functionType: 'Action',
          parameters: [
            { name: 'Object', type: 'object', description: 'Object' },
            { name: 'Behavior', type: 'behavior', extraInfo: 'Moves::Drift', description: 'Behavior' },
          ],
          events: [event([], [instruction('SetY', ['Object', '+', 'Speed'])])],
        },
      ],
    },
  ],
  eventsBasedObjects: [
    {
      name: 'Badge',
      fullName: 'Badge',
      areaMinX: 0,
      areaMinY: 0,
      areaMaxX: 64,
      areaMaxY: 64,
      objects: [
        {
          name: 'Icon',
          type: 'Sprite',
          variables: [],
          behaviors: [],
          effects: [],
          animations: [{ name: '', directions: [{ sprites: [{ image: 'red', originPoint: { x: 0, y: 0 }, centerPoint: { automatic: true }, points: [] }] }] }],
        },
      ],
      instances: [at('Icon', 10, 20)],
      eventsFunctions: [],
    },
  ],
};

/**
 * The numbers are chosen to be easy to check. Nudge names Target and no condition picks among its
 * instances, so both move by 25, from 100 to 125 and from 200 to 225, while Bystander stays at 50;
 * the Once condition keeps this from repeating each frame. Double(10.25) puts 20.5 in Doubled, and
 * Greeted becomes "Hello you". Drifter has no Speed of its own, so it goes down by the default 2
 * per step. Calls to free functions leave the first and last slots empty around the declared
 * parameters. Ticks must keep its name, as the extension's inline code looks it up.
 */
export const movesScene = {
  name: 'Main',
  variables: [{ name: 'Ticks', type: 'number', value: 0 }, { name: 'Doubled', type: 'number', value: 0 }, { name: 'Greeted', type: 'string', value: '' }, { name: 'Above', type: 'number', value: 0 }],
  layers: [{ name: '', visibility: true }],
  objects: [box('Target'), box('Bystander'), box('Drifter', [{ name: 'Drift', type: 'Moves::Drift', properties: {} }]), { name: 'Badge', type: 'Moves::Badge', variables: [], behaviors: [], effects: [], content: {} }],
  instances: [at('Target', 100, 50), at('Target', 200, 50), at('Bystander', 50, 50), at('Drifter', 10, 100), at('Badge', 300, 200)],
  events: [
    event([instruction('BuiltinCommonInstructions::Once', [])], [instruction('Moves::Nudge', ['', 'Target', '25', ''])]),
    event([], [instruction('SetNumberVariable', ['Doubled', '=', 'Moves::Double(10.25)']), instruction('SetStringVariable', ['Greeted', '=', 'Moves::Greeting("you")'])]),
    event([instruction('Moves::IsAbove', ['', '3', '2', ''])], [instruction('SetNumberVariable', ['Above', '+', '1'])]),
  ],
};
