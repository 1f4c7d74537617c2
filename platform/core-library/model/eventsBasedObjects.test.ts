// Events-based objects as the editor reads them out of a project's extensions,
// and the custom objects made from them.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { anchorEdgeProperties, edgeAnchorOfValue, edgeAnchorValues, valueOfEdgeAnchor } from '../metadata/anchorEdges';

/**
 * Stays undefined until beforeAll has loaded the core. It can be used in test bodies and in
 * helpers that tests call, but not directly in a describe body or an it.each table, since those
 * run while the tests are still being collected. The record builders below are plain data and work
 * at either time.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

/**
 * The extra fields are spread last, so a caller's field replaces the default of the same name:
 * Label's behaviors list takes the place of the empty one. The uuid is derived from the name, so
 * two records built with the same name share it.
 */
const objectRecord = (name: string, type: string, more: Record<string, unknown> = {}) => ({
  name, type, assetStoreId: '', persistentUuid: `uuid-${name}`, variables: [], effects: [], behaviors: [], ...more,
});

// A button: a background panel and a label anchored to the right edge, on two layers.
const buttonRecord = () => ({
  name: 'Button',
  fullName: 'Push button',
  description: 'A button that stretches.',
  renderedIn3D: false,
  innerAreaFollowingParentSize: true,
  areaMinX: -50,
  areaMaxX: 50,
  areaMaxY: 50,
  propertyDescriptors: [
    { name: 'Caption', type: 'String', value: 'OK', label: 'Caption', extraInformation: ['Label'] },
    { name: 'Padding', type: 'Number', value: '4' },
  ],
  eventsFunctions: [],
  objects: [
    objectRecord('Background', 'PanelSpriteObject::PanelSprite', { texture: 'frame', width: 100, height: 50, tiled: false, leftMargin: 8, topMargin: 8, rightMargin: 8, bottomMargin: 8 }),
    objectRecord('Label', 'TextObject::Text', { behaviors: [{ name: 'Anchor', type: 'AnchorBehavior::AnchorBehavior', properties: { leftEdgeAnchor: 'MaxEdge', rightEdgeAnchor: 'MaxEdge' } }] }),
  ],
  layers: [
    { name: '', visibility: true },
    { name: 'Labels', visibility: true },
  ],
  instances: [
    { name: 'Label', x: 20, y: 10, layer: 'Labels', zOrder: 1, persistentUuid: 'i-label' },
    { name: 'Background', x: -50, y: 0, layer: '', zOrder: 2, persistentUuid: 'i-background' },
  ],
});

/**
 * Scene objects and the extension's events-based object come in separately and are tied together
 * by type: 'Widgets::Button' joins the extension's name to the object's, so changing either name
 * breaks the lookups below. The default button is built anew at each call, which keeps one test's
 * record apart from another's.
 */
const projectRecord = (sceneObjects: unknown[], button: Record<string, unknown> = buttonRecord()) => ({
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Widgets test' },
  layouts: [{ name: 'Scene', objects: sceneObjects, instances: [] }],
  eventsFunctionsExtensions: [{ name: 'Widgets', fullName: 'Widgets', description: '', iconUrl: '', version: '1.0.0', eventsFunctions: [], eventsBasedObjects: [button] }],
});

/**
 * Turns a plain record into a live project, which the caller then owns, since only the element is
 * freed here. An error from unserializeFrom passes straight through, and the tests of malformed
 * records count on that.
 */
const load = (record: unknown): any => {
  const element = mw.Serializer.fromJSObject(record);
  const project = new mw.Project();
  try {
    project.unserializeFrom(element);
  } finally {
    // Reading can throw, as the refusal tests make it do, and without the finally the element
    // would then stay allocated in the core.
    element.delete();
  }
  return project;
};
const written = (project: any): any => {
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  // The plain copy must be taken while the element still exists. What is returned is ordinary
  // data, which needs no delete.
  const plain = mw.Serializer.toJSObject(element);
  element.delete();
  return plain;
};

/**
 * Gives Caption a value of its own, 'Go' against the declared 'OK', and leaves Padding out, so one
 * object shows both an own value and a fallback. Overriding starts off, so its children's
 * configurations are shared ones until a test turns it on.
 */
const customButton = (more: Record<string, unknown> = {}) => objectRecord('MyButton', 'Widgets::Button', { content: { Caption: 'Go' }, isMarkedAsOverriding: false, foldedChildren: [], ...more });

describe('events-based objects of a project', () => {
  it('are read with their inner area, layers, child objects, instances and declared properties', () => {
    const project = load(projectRecord([customButton()]));
    expect(project.hasEventsBasedObject('Widgets::Button')).toBe(true);
    expect(project.hasEventsBasedObject('Widgets::Missing')).toBe(false);
    const button = project.getEventsBasedObject('Widgets::Button');
    // The record says nothing of animatable or of the legacy renderer, so the last two flags show
    // that an absent flag reads as false; the first two are set in the record.
    expect([button.getName(), button.getFullName(), button.isRenderedIn3D(), button.isInnerAreaFollowingParentSize(), button.isAnimatable(), button.isUsingLegacyInstancesRenderer()])
      .toEqual(['Button', 'Push button', false, true, false, false]);
    // The record gives areaMinX, areaMaxX and areaMaxY. The other three bounds are absent and come
    // from the fallbacks of the generated getters: 0 for a minimum, 64 for a maximum, hence the 64
    // at the end.
    expect([button.getAreaMinX(), button.getAreaMaxX(), button.getAreaMinY(), button.getAreaMaxY(), button.getAreaMinZ(), button.getAreaMaxZ()]).toEqual([-50, 50, 0, 50, 0, 64]);
    const layers = button.getLayers();
    expect([layers.getLayersCount(), layers.getLayerAt(1).getName(), layers.getLayerAt(1).getVisibility()]).toEqual([2, 'Labels', true]);
    expect(button.getObjects().getObject('Label').getBehavior('Anchor').getTypeName()).toBe('AnchorBehavior::AnchorBehavior');
    const visited: string[] = [];
    const functor = new mw.InitialInstanceJSFunctor();
    // The core calls back with a bare address, not an object, so it has to be wrapped as an
    // InitialInstance before its name can be read.
    functor.invoke = (address: number) => visited.push(mw.wrapPointer(address, mw.InitialInstance).getObjectName());
    // Each call visits one layer, so this loop decides the order between layers: Background is
    // visited first although the record lists it second and its zOrder of 2 is higher than Label's
    // 1.
    for (const layer of ['', 'Labels']) button.getInitialInstances().iterateOverInstancesWithZOrdering(functor, layer);
    functor.delete();
    expect(visited).toEqual(['Background', 'Label']);
    const properties = button.getPropertyDescriptors();
    expect([properties.getCount(), properties.has('Caption'), properties.getAt(1).getName(), properties.get('Caption').getExtraInfo().toJSArray()]).toEqual([2, true, 'Padding', ['Label']]);
    // One core object per events-based object: the same wrapper each time.
    expect(mw.compare(project.getEventsBasedObject('Widgets::Button'), button)).toBe(true);
    project.delete();
  });

  it('round-trip unchanged, gaining no field they lacked, and keep what the editor changed', () => {
    const record = projectRecord([customButton()]);
    // The inner objects and instances are written in full the first time (their absent fields take their defaults).
    const first = written(load(record));
    // Objects and instances are taken out of the comparison because the first write adds fields to
    // them. What remains must come back with the same values; toMatchObject would let extra fields
    // through, and the exact comparison further down covers those for the second write.
    const { objects: _objects, instances: _instances, ...settings } = record.eventsFunctionsExtensions[0].eventsBasedObjects[0];
    expect(first.eventsFunctionsExtensions[0].eventsBasedObjects[0]).toMatchObject(settings);
    // Starts from the written form, not the hand-made record: its defaults are already filled in,
    // so a second write can be expected to match it exactly.
    const project = load(first);
    // Reading everything changes nothing, down to the order of the fields.
    const button = project.getEventsBasedObject('Widgets::Button');
    button.getObjects().getObjectAt(0).getConfiguration();
    mw.asCustomObjectConfiguration(project.getLayout('Scene').getObjects().getObject('MyButton').getConfiguration()).getChildObjectConfiguration('Label');
    // Compared as text because toEqual ignores the order of keys, so a field written back in
    // another place would go unnoticed.
    expect(JSON.stringify(written(project))).toBe(JSON.stringify(first));
    // A record with no more than a name stays so.
    const bare = written(load(projectRecord([], { name: 'Bare' })));
    // The bare object's containers hold their defaults and its record had no fields for them, so
    // toPlain leaves them out. An added layers or instances field would fail this equality.
    expect(bare.eventsFunctionsExtensions[0].eventsBasedObjects).toEqual([{ name: 'Bare' }]);
    // The area bound and the flag live in the object's own record, while the visibility lives in
    // the layers container that toPlain writes back, so the reload tests both routes. Each new
    // value differs from the one read (50 to 80, true to false twice), so a lost change would
    // show.
    button.setAreaMaxX(80);
    button.markAsInnerAreaFollowingParentSize(false);
    button.getLayers().getLayer('Labels').setVisibility(false);
    const reloaded = load(written(project)).getEventsBasedObject('Widgets::Button');
    expect([reloaded.getAreaMaxX(), reloaded.isInnerAreaFollowingParentSize(), reloaded.getLayers().getLayer('Labels').getVisibility()]).toEqual([80, false, false]);
    project.delete();
  });

  // The first two rows are caught because fromPlain calls each scalar getter once while loading;
  // otherwise a bad value would surface at its first use. The number 1 is refused as a flag, not
  // taken as true. In the last pattern the gap leaves room for whatever path lies between the
  // child object and characterSize.
  it.each([
    ['a text where a number is expected', { name: 'Button', areaMaxX: 'wide' }, /eventsBasedObjects\[0\]\.areaMaxX: expected a number/],
    ['a flag of the wrong kind', { name: 'Button', renderedIn3D: 1 }, /eventsBasedObjects\[0\]\.renderedIn3D: expected true or false/],
    ['a malformed child object', { name: 'Button', objects: [{ name: 'Label', type: 'TextObject::Text', content: { characterSize: 'big' } }] }, /eventsBasedObjects\[0\]\.objects\[0\].*characterSize: expected a number/],
  ])('refuse %s with the path of the bad value', (_case, button, message) => {
    // The load is wrapped in a function so that toThrow can run it and catch the error; called
    // directly, it would end the test before the expectation existed.
    expect(() => load(projectRecord([], button))).toThrow(message);
  });
});

describe('custom objects', () => {
  it('show their events-based object\'s children until they override them, then their own copies', () => {
    const project = load(projectRecord([customButton()]));
    const eventsBasedLabel = project.getEventsBasedObject('Widgets::Button').getObjects().getObject('Label').getConfiguration();
    const custom = mw.asCustomObjectConfiguration(project.getLayout('Scene').getObjects().getObject('MyButton').getConfiguration());
    // With overriding off, both sides are the same core object, not equal copies, so an edit
    // through one would be seen through the other.
    expect(mw.compare(custom.getChildObjectConfiguration('Label'), eventsBasedLabel)).toBe(true);
    // A name that matches no child still gives a configuration object, on which getType can be
    // called.
    expect(custom.getChildObjectConfiguration('Nothing').getType()).toBe('');
    custom.setMarkedAsOverridingEventsBasedObjectChildrenConfiguration(true);
    // The child is fetched again after the switch, because the configuration obtained before it is
    // the shared one. Writing to that one would change the events-based object itself.
    const own = mw.asTextObjectConfiguration(custom.getChildObjectConfiguration('Label'));
    expect(mw.compare(own, eventsBasedLabel)).toBe(false);
    own.setText('Overridden');
    // Label's record holds no text, so 'Text' is the default. Finding it here proves that
    // 'Overridden' went to the object's own copy alone.
    expect(mw.asTextObjectConfiguration(eventsBasedLabel).getText()).toBe('Text');
    const again = load(written(project));
    const reloaded = mw.asCustomObjectConfiguration(again.getLayout('Scene').getObjects().getObject('MyButton').getConfiguration());
    expect(mw.asTextObjectConfiguration(reloaded.getChildObjectConfiguration('Label')).getText()).toBe('Overridden');
    // A copy of the object (clipboard, another scene) keeps finding its children.
    const copy = again.getLayout('Scene').getObjects().insertObject(again.getLayout('Scene').getObjects().getObject('MyButton'), 1);
    expect(mw.asTextObjectConfiguration(mw.asCustomObjectConfiguration(copy.getConfiguration()).getChildObjectConfiguration('Label')).getText()).toBe('Overridden');
    project.delete();
    again.delete();
  });

  it('give the declared properties with their own values, the declared value where they have none', () => {
    const project = load(projectRecord([customButton()]));
    const properties = project.getLayout('Scene').getObjects().getObject('MyButton').getConfiguration().getProperties();
    expect(properties.keys().toJSArray()).toEqual(['Caption', 'Padding']);
    // Caption's value comes from the object's content, while its type and extra information come
    // from the declaration. Padding has no entry in the content, so it shows the declared '4'.
    expect([properties.get('Caption').getValue(), properties.get('Caption').getType(), properties.get('Caption').getExtraInfo().toJSArray(), properties.get('Padding').getValue()]).toEqual(['Go', 'String', ['Label'], '4']);
    // The map returned by getProperties is deleted by the test itself, unlike the containers
    // reached through other getters, which are left to the project.
    properties.delete();
    project.delete();
  });

  it('keep their animations, and objects added later to a scene are custom objects too', () => {
    const animations = [{ name: 'Idle', useMultipleDirections: false, directions: [{ looping: true, timeBetweenFrames: 0.1, metadata: '', sprites: [] }] }];
    const project = load(projectRecord([customButton({ animations })]));
    const custom = mw.asCustomObjectConfiguration(project.getLayout('Scene').getObjects().getObject('MyButton').getConfiguration());
    expect([custom.getAnimations().getAnimationsCount(), custom.getAnimations().getAnimation(0).getName()]).toEqual([1, 'Idle']);
    expect(written(project).layouts[0].objects[0].animations).toEqual(animations);
    const added = project.getLayout('Scene').getObjects().insertNewObject(project, 'Widgets::Button', 'Other', 1);
    // 'Other' was never read from a record, so its Background child can come only from the
    // events-based object that its type names.
    expect(mw.asCustomObjectConfiguration(added.getConfiguration()).getChildObjectConfiguration('Background').getType()).toBe('PanelSpriteObject::PanelSprite');
    project.delete();
  });
});

describe('edge anchors of the Anchor behaviour', () => {
  it('are stored as the names of the EdgeAnchor members; any other text is no anchor', () => {
    expect(anchorEdgeProperties).toEqual(['leftEdgeAnchor', 'topEdgeAnchor', 'rightEdgeAnchor', 'bottomEdgeAnchor']);
    for (const name of edgeAnchorValues) {
      expect(edgeAnchorOfValue(name)).toBe(mw.CustomObjectConfiguration[name]);
      expect(valueOfEdgeAnchor(mw.CustomObjectConfiguration[name])).toBe(name);
    }
    // The near misses matter here: 'minEdge' differs from a member name in case alone, and
    // 'constructor' and '__proto__' are found on any ordinary JavaScript object, so a bare
    // property lookup would return something for them instead of NoAnchor.
    for (const text of ['', '2', 'minEdge', 'constructor', '__proto__']) expect(edgeAnchorOfValue(text)).toBe(mw.CustomObjectConfiguration.NoAnchor);
  });
});

describe('renaming a layer of an events-based object', () => {
  it('moves the inner instances and rewrites the layer parameters of its own functions only', () => {
    // A layer parameter is an expression, so the name carries its own double quotes inside the
    // string, whereas the instances store the bare name. The rename has to handle both forms.
    const changeLayer = (layer: string) => ({
      type: 'BuiltinCommonInstructions::Standard', conditions: [],
      actions: [{ type: { value: 'ChangeLayer' }, parameters: ['Label', layer] }], events: [],
    });
    const button = { ...buttonRecord(), eventsFunctions: [{ name: 'onCreated', events: [changeLayer('"Labels"'), changeLayer('"Other"')] }] };
    const project = load(projectRecord([], button));
    const extension = project.getEventsFunctionsExtension('Widgets');
    const eventsBasedObject = project.getEventsBasedObject('Widgets::Button');
    mw.WholeProjectRefactorer.renameLayerInEventsBasedObject(project, extension, eventsBasedObject, 'Labels', 'Texts');
    const record = written(project).eventsFunctionsExtensions[0].eventsBasedObjects[0];
    expect(record.instances.map((instance: any) => instance.layer)).toEqual(['Texts', '']);
    // The second action is the control: it names another layer and must keep its text, while
    // '"Labels"' becomes '"Texts"' with its quotes intact.
    expect(record.eventsFunctions[0].events.map((event: any) => event.actions[0].parameters[1])).toEqual(['"Texts"', '"Other"']);
    project.delete();
  });
});

describe('renaming an animation of a child object', () => {
  it("rewrites the literal names given to that child in the object's own functions only", () => {
    const changeAnimation = (object: string, name: string) => ({
      type: 'BuiltinCommonInstructions::Standard', conditions: [],
      actions: [{ type: { value: 'ChangeAnimationName' }, parameters: [object, '=', name] }], events: [],
    });
    // Three actions separate the two conditions for a rewrite: the right child with the right
    // name, another child with the same name, and the right child with another name. Only the
    // first may change.
    const button = { ...buttonRecord(), eventsFunctions: [{ name: 'onCreated', events: [changeAnimation('Background', '"Run"'), changeAnimation('Label', '"Run"'), changeAnimation('Background', '"Idle"')] }] };
    const project = load(projectRecord([], button));
    const eventsBasedObject = project.getEventsBasedObject('Widgets::Button');
    const child = eventsBasedObject.getObjects().getObject('Background');
    mw.WholeProjectRefactorer.renameObjectAnimationInEventsBasedObject(project, project.getEventsFunctionsExtension('Widgets'), eventsBasedObject, child, 'Run', 'Sprint');
    const record = written(project).eventsFunctionsExtensions[0].eventsBasedObjects[0];
    expect(record.eventsFunctions[0].events.map((event: any) => event.actions[0].parameters[2])).toEqual(['"Sprint"', '"Run"', '"Idle"']);
    project.delete();
  });
});

describe('renaming an effect of a child object', () => {
  it("rewrites the literal effect names given to that child in the object's own functions only", () => {
    const enableEffect = (object: string, name: string) => ({
      type: 'BuiltinCommonInstructions::Standard', conditions: [],
      actions: [{ type: { value: 'EffectCapability::EffectBehavior::EnableEffect' }, parameters: [object, 'Effect', name, 'yes'] }], events: [],
    });
    const button = { ...buttonRecord(), eventsFunctions: [{ name: 'onCreated', events: [enableEffect('Background', '"Glow"'), enableEffect('Label', '"Glow"'), enableEffect('Background', '"Blur"')] }] };
    const project = load(projectRecord([objectRecord('Background', 'Sprite')], button));
    const eventsBasedObject = project.getEventsBasedObject('Widgets::Button');
    // A scene object is called Background too, so the child is taken from the events-based
    // object's own container and handed over as an object, not as a name.
    const child = eventsBasedObject.getObjects().getObject('Background');
    mw.WholeProjectRefactorer.renameObjectEffectInEventsBasedObject(project, project.getEventsFunctionsExtension('Widgets'), eventsBasedObject, child, 'Glow', 'Shine');
    const record = written(project);
    // The effect name is the third parameter, at index 2. Label's '"Glow"' stays because the
    // effect belongs to another child, and '"Blur"' stays because it is another effect.
    expect(record.eventsFunctionsExtensions[0].eventsBasedObjects[0].eventsFunctions[0].events.map((event: any) => event.actions[0].parameters[2])).toEqual(['"Shine"', '"Glow"', '"Blur"']);
    project.delete();
  });
});
