/*
 * Exercises the loaded core through the interface an editor would use: saving and loading
 * projects, refactoring them, tracking changes on instances and calling back into JavaScript. The
 * core is loaded once into the shared variable mw, and the tests build their own objects from it.
 * Most comparisons go through serialised text or parsed JSON, made by the toJSON and loadProject
 * helpers, so one check covers a whole object tree. Core objects are freed by calling delete by
 * hand, which is why tests end with such calls.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { buildSampleProject } from '../testing/sampleProject';

/**
 * Filled in by beforeAll, so it is still undefined while the describe blocks and the it.each
 * tables are being evaluated. Tables therefore hold factories or method names and touch mw only
 * once a test runs.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

/**
 * The text is taken before the element is deleted, since the element is just a temporary carrier
 * between the object and the JSON writer.
 */
const toJSON = (object: any, ...extra: any[]): string => {
  const element = new mw.SerializerElement();
  object.serializeTo(element, ...extra);
  const text = mw.Serializer.toJSON(element);
  element.delete();
  return text;
};

/**
 * Hands back a project the caller must delete. Its element is already gone by then, so anything
 * the project reads later, such as instances or events on first use, cannot depend on that
 * element.
 */
const loadProject = (text: string): any => {
  const element = mw.Serializer.fromJSON(text);
  const project = new mw.Project();
  try {
    project.unserializeFrom(element);
  } finally {
    // Runs on failure too, so a rejected record does not leave its element behind.
    element.delete();
  }
  return project;
};

describe('project round trip', () => {
  it('survives serialise, JSON, unserialise, serialise unchanged', () => {
    const project = buildSampleProject(mw, { scenes: 2, instancesPerScene: 1000 });
    const first = toJSON(project);
    const loaded = loadProject(first);
    // Comparing texts is stricter than comparing parsed values: a change in key order or number
    // formatting fails as well.
    expect(toJSON(loaded)).toBe(first);
    // The plain-value path of the editor gives the same.
    const plain = JSON.parse(first);
    const element = mw.Serializer.fromJSObject(plain);
    const again = new mw.Project();
    again.unserializeFrom(element);
    expect(toJSON(again)).toBe(first);
    // The equal texts would also hold if both sides had lost the instances, so the count is
    // checked against the 1000 asked for above.
    expect(loaded.getLayout('Scene 2').getInitialInstances().getInstancesCount()).toBe(1000);
    for (const made of [project, loaded, element, again]) made.delete();
  });

  it('writes its text directly as an element of it is written, compact and indented', () => {
    const project = buildSampleProject(mw, { scenes: 2, instancesPerScene: 3 });
    // Gives the project an events functions extension, so that the comparison covers this part of
    // the project too.
    project.insertNewEventsFunctionsExtension('Helpers', 0);
    const element = new mw.SerializerElement();
    project.serializeTo(element);
    // Four forms are taken from one element: no indent argument, then 0, 2 and 4. The direct
    // writer has to match each of them character by character.
    const throughElement = [mw.Serializer.toJSON(element), mw.Serializer.toJSON(element, 0), mw.Serializer.toJSON(element, 2), mw.Serializer.toJSON(element, 4)];
    expect([project.serializeToJSON(), project.serializeToJSON(0), project.serializeToJSON(2), project.serializeToJSON(4)]).toEqual(throughElement);
    // Guards against a false pass: if both ways of writing dropped the extension, they would still
    // agree with each other.
    expect(JSON.parse(throughElement[0]!).eventsFunctionsExtensions.map((extension: { name: string }) => extension.name)).toEqual(['Helpers']);
    element.delete();
    project.delete();
  });

  it('keeps what it loads readable through the model', () => {
    // The model is read after a full save and load, so the values below have come through JSON and
    // are not leftovers of building the sample.
    const project = loadProject(toJSON(buildSampleProject(mw, { instancesPerScene: 10 })));
    const layout = project.getLayout('Scene 1');
    const objects = layout.getObjects();
    // getConfiguration gives a general handle; the cast is needed to reach the sprite's own
    // methods, such as getAnimations.
    const sprite = mw.asSpriteConfiguration(objects.getObject('Player').getConfiguration());
    const frame = sprite.getAnimations().getAnimation(0).getDirection(0).getSprite(0);
    // These literals are tied to what buildSampleProject creates: the origin at x 4, the Gun point
    // at x 12 and a first mask polygon of four vertices. Changing the sample means changing them
    // here.
    expect([frame.getImageName(), frame.getOrigin().getX(), frame.getPoint('Gun').getX(), frame.getCustomCollisionMask().at(0).getVertices().size()]).toEqual(['Player.png', 4, 12, 4]);
    expect(objects.getRootFolder().getChildAt(0).getFolderName()).toBe('Decor');
    // The root's first child is the Decor folder, and the first entry inside it must lead back to
    // the Ground object, so both nesting and the link from entry to object are checked.
    expect(objects.getRootFolder().getChildAt(0).getChildAt(0).getObject().getName()).toBe('Ground');
    expect(objects.getObjectGroups().get('Solids').getAllObjectsNames().toJSArray()).toEqual(['Ground', 'Panel']);
    const player = project.getVariables().get('Player');
    expect([player.getType(), player.getChild('Inventory').getAtIndex(0).getString()]).toEqual([mw.Variable.Structure, 'sword']);
    expect(layout.getLayers().getLayer('UI').getEffects().getEffect('Blur').getDoubleParameter('strength')).toBe(4);
    expect(mw.asImageResource(project.getResourcesManager().getResource('Player.png')).isSmooth()).toBe(false);
    expect(project.getExternalLayout('Hud').getAssociatedLayout()).toBe('Scene 1');
    project.delete();
  });

  it('reads the instances and events of a scene when first used, as the file holds them', () => {
    // Builds a record of a standard event. The extra fields are spread last, so they can replace
    // the empty events list: the Coin event below gets one child, Inner, in this way.
    const standard = (name: string, extra: object = {}) => ({
      type: 'BuiltinCommonInstructions::Standard',
      conditions: [{ type: { value: 'VarScene', inverted: true }, parameters: ['Score', '>', '1'] }],
      actions: [{ type: { value: 'MettreX' }, parameters: [name, '+', '1'], subInstructions: [{ type: { value: 'Delete' }, parameters: ['Coin'] }] }],
      events: [],
      ...extra,
    });
    // The mix is deliberate coverage: a simple standard event, a comment event, a folded one with
    // a child, and one with local variables. The assertions below refer to them by position, so
    // their order matters.
    const events = [
      standard('Hero'),
      { type: 'BuiltinCommonInstructions::Comment', comment: 'Not a standard event: made at once' },
      standard('Coin', { events: [standard('Inner')], folded: true }),
      standard('Local', { variables: [{ name: 'Step', type: 'number', value: 2 }] }),
    ];
    const plain = JSON.parse(toJSON(buildSampleProject(mw, { scenes: 2, instancesPerScene: 30 })));
    // Only the second scene gets these events; the first stays as the sample made it and serves as
    // the untouched scene at the end.
    plain.layouts[1].events = events;
    const text = JSON.stringify(plain);
    const project = loadProject(text);
    // Saves before the test has asked for any instance or event, so content not yet read must also
    // be written out fully. Loading that text and saving again has to give the same text.
    expect(toJSON(project)).toBe(toJSON(loadProject(toJSON(project))));
    const scene = project.getLayout('Scene 2');
    expect(scene.getInitialInstances().getInstancesCount()).toBe(30);
    expect(scene.getEvents().getEventsCount()).toBe(4);
    const read = JSON.parse(toJSON(scene.getEvents()));
    // The order of mixed event types must survive, including the comment event that sits between
    // standard ones.
    expect(read.map((event: any) => event.type)).toEqual(events.map((event) => event.type));
    // Position 2 is the Coin event, so its first child is Inner and the parameters are those
    // standard('Inner') produced.
    expect(read[2].events[0].actions[0].parameters).toEqual(['Inner', '+', '1']);
    expect([read[0].conditions[0].type, read[0].actions[0].subInstructions[0].parameters, read[2].folded]).toEqual([{ value: 'VarScene', inverted: true }, ['Coin'], true]);
    expect(read[3].variables[0].name).toBe('Step');
    // A change through the model reaches what is saved; the other scene stays as read.
    const functor = new mw.InitialInstanceJSFunctor();
    const seen: string[] = [];
    // The functor is given a bare address, not an object, so it has to be wrapped as an
    // InitialInstance before its name can be read.
    functor.invoke = (address: number) => seen.push(mw.wrapPointer(address, mw.InitialInstance).getObjectName());
    scene.getInitialInstances().iterateOverInstances(functor);
    functor.delete();
    // Compares whole lists, so the iteration must visit the instances in the order of the file and
    // not merely find all of them.
    expect(seen).toEqual(plain.layouts[1].instances.map((instance: any) => instance.name));
    // Changes the first action's first parameter, "Hero" in the source record, through the live
    // model. The save below must show the new value, which would fail if the text originally
    // loaded were written back instead.
    mw.asStandardEvent(scene.getEvents().getEventAt(0)).getActions().get(0).setParameter(0, 'Changed');
    const saved = JSON.parse(toJSON(project));
    expect(saved.layouts[1].events[0].actions[0].parameters[0]).toBe('Changed');
    // Compared with the plain record the project was loaded from, so neither the edit in the other
    // scene nor the saving may alter this one.
    expect(saved.layouts[0]).toEqual(plain.layouts[0]);
    project.delete();
  });

  // Each row has a title, a function that damages a valid project text, and a pattern for the
  // error. Several patterns include the path to the bad value, so an error without its location
  // fails. String replacements change just the first match in the compact text, so they depend on
  // the exact key order and spacing of the writer. The row on layouts also adds a closing brace
  // before "externalEvents", which keeps the JSON valid and leaves only the type wrong.
  it.each([
    ['truncated JSON', (text: string) => text.slice(0, text.length / 2), /not valid JSON/],
    ['a list instead of a project', () => '[]', /expected a project/],
    ['a record without mwVersion', () => '{"layouts": []}', /no mwVersion/],
    ['a newer format', (text: string) => text.replace('"format":2', '"format":99'), /newer format/],
    ['layouts that are no list', (text: string) => text.replace('"layouts":[', '"layouts":{"x":[').replace(/,"externalEvents"/, '},"externalEvents"'), /\.layouts: expected a list/],
    ['an instance position that is a text', (text: string) => text.replace('"x":2,', '"x":"2",'), /\.layouts\[0\]\.instances\[1\]\.x: expected a number/],
    ['an unknown variable type', (text: string) => text.replace('"type":"boolean"', '"type":"date"'), /\.variables\[2\]\.type: unknown variable type "date"/],
    // Instances with variables of their own are read later too, unless theirs could fail.
    ['an instance variable of an unknown type', (text: string) => text.replace('"name":"Tag","type":"string"', '"name":"Tag","type":"date"'), /\.layouts\[0\]\.instances\[0\].*unknown variable type "date"/],
    ['an instance variable whose value is of another kind', (text: string) => text.replace('"value":"t0"', '"value":5'), /\.layouts\[0\]\.instances\[0\].*expected a text/],
    [
      'an instruction parameter that is a number, after events that are read later',
      (text: string) => {
        const plain = JSON.parse(text);
        const event = (parameter: unknown) => ({ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: 'Delete' }, parameters: [parameter] }], events: [] });
        // Two valid events come first, and the number 3 sits in a child of the third. The expected
        // path is therefore events[2].events[0].actions[0].parameters[0], which shows that nested
        // events are checked during loading, not on first use.
        plain.layouts[0].events = [event('Coin'), event('Coin'), { ...event('Coin'), events: [event(3)] }];
        return JSON.stringify(plain);
      },
      /\.layouts\[0\]\.events\[2\]\.events\[0\]\.actions\[0\]\.parameters\[0\]: expected a text/,
    ],
  ])('fails clearly on %s and loads nothing', (_case, corrupt, message) => {
    const original = buildSampleProject(mw, { scenes: 1, instancesPerScene: 3 });
    const before = toJSON(original);
    // The target already holds a full project, so the test can tell whether a failed load has
    // overwritten part of it.
    const target = loadProject(before);
    let caught: unknown;
    try {
      // Parsing stays inside the outer try because the row with truncated JSON already fails here,
      // before there is an element to delete.
      const element = mw.Serializer.fromJSON(corrupt(before));
      try {
        target.unserializeFrom(element);
      } finally {
        element.delete();
      }
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, the message is undefined and toMatch fails, so a damaged record that
    // loads without complaint cannot pass.
    expect((caught as Error)?.message).toMatch(message);
    // The same text as before means the failed load changed nothing, even when the bad value comes
    // late in the record.
    expect(toJSON(target)).toBe(before);
    original.delete();
    target.delete();
  });
});

describe('golden records of each family', () => {
  // Takes a factory because mw is not ready when the table is built. The extra arguments go in
  // front of the element, for types whose unserializeFrom expects something before it.
  const roundTrip = (make: () => any, record: unknown, extra: any[] = []) => {
    const object = make();
    const element = mw.Serializer.fromJSObject(record);
    object.unserializeFrom(...extra, element);
    element.delete();
    const written = JSON.parse(toJSON(object));
    object.delete();
    return written;
  };

  // The records list the full output of each type, because toEqual fails on any defined key that
  // is written but not listed. The effect in the layer row has no "folded" key since an unfolded
  // effect does not write one.
  it.each([
    ['variables', () => new mw.VariablesContainer(), [
      { name: 'Text', type: 'string', value: 'a' },
      { name: 'Structure', type: 'structure', children: [{ name: 'x', type: 'number', value: 1 }, { name: 'list', type: 'array', children: [{ type: 'boolean', value: true }] }], folded: true, persistentUuid: 'u-1' },
    ]],
    ['a layer', () => new mw.Layer(), {
      name: 'UI', visibility: false, locked: true, isLightingLayer: false, followBaseLayerCamera: false,
      ambientLightColor: { r: 1, g: 2, b: 3 }, renderingType: '3d', camera3D: { fieldOfView: 60, nearPlaneDistance: 1, farPlaneDistance: 500 },
      effects: [{ name: 'Blur', effectType: 'Effects::Blur', doubleParameters: { strength: 2 }, stringParameters: {}, booleanParameters: { on: true } }],
    }],
    ['an instance', () => new mw.InitialInstance(), {
      name: 'Player', x: 1, y: 2, z: 3, angle: 45, rotationX: 0, rotationY: 10, opacity: 128, flippedX: true, flippedY: false, flippedZ: false,
      layer: 'UI', zOrder: 7, locked: true, sealed: false, keepRatio: false, customSize: true, width: 64, height: 32, customDepth: false, depth: 0,
      persistentUuid: 'u-2', numberProperties: { animation: 2 }, stringProperties: { mode: 'x' }, variables: [{ name: 'Hp', type: 'number', value: 5 }],
    }],
    ['a resource', () => new mw.AudioResource(), {
      name: 'Jump', kind: 'audio', file: 'jump.wav', metadata: '{"extension":".wav"}', userAdded: false,
      origin: { name: 'store', identifier: 'j1' }, preloadAsSound: false, preloadAsMusic: true, preloadInCache: false,
    }],
  ])('%s', (_family, make, record) => {
    expect(roundTrip(make, record)).toEqual(record);
  });

  it('objects of every base kind, with groups and folders', () => {
    // Fields common to all the objects below. An object can override one by naming it after the
    // spread, as Hero does with its behaviors.
    const base = { assetStoreId: '', persistentUuid: 'u', variables: [], effects: [], behaviors: [] };
    // Besides the known kinds, the record holds an object with an empty type and one of a type
    // that is not registered here; the nested content of the latter must come back untouched.
    // Folder entries carry quickCustomizationVisibility in just two places, so writing it for the
    // others would fail the comparison.
    const record = {
      objects: [
        { name: 'Hero', type: 'Sprite', ...base, behaviors: [{ name: 'Move', type: 'X::Move', properties: { speed: 3, on: true } }], updateIfNotVisible: true, preScale: 2, adaptCollisionMaskAutomatically: false,
          animations: [{ name: 'Idle', useMultipleDirections: false, directions: [{ looping: true, timeBetweenFrames: 0.2, metadata: '', sprites: [{
            image: 'a.png', originPoint: { name: 'origin', x: 1, y: 2 }, centerPoint: { name: 'center', x: 3, y: 4, automatic: false },
            points: [{ name: 'Gun', x: 5, y: 6 }], hasCustomCollisionMask: true, customCollisionMask: [[{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }]] }] }] }] },
        { name: 'Floor', type: 'TiledSpriteObject::TiledSprite', ...base, texture: 'f.png', width: 10, height: 20 },
        { name: 'Frame', type: 'PanelSpriteObject::PanelSprite', ...base, texture: 'p.png', width: 1, height: 2, tiled: true, leftMargin: 1, topMargin: 2, rightMargin: 3, bottomMargin: 4 },
        { name: 'Label', type: 'TextObject::Text', ...base, content: {
          text: 'Hi', font: 'f.ttf', italic: false, bold: true, underlined: false, characterSize: 30, lineHeight: 0, textAlignment: 'center', verticalTextAlignment: 'top',
          color: '1;2;3', isOutlineEnabled: false, outlineColor: '255;255;255', outlineThickness: 2, isShadowEnabled: true, shadowColor: '0;0;0',
          shadowOpacity: 127, shadowAngle: 90, shadowDistance: 4, shadowBlurRadius: 2 } },
        { name: 'Empty', type: '', ...base },
        { name: 'Unknown', type: 'Missing::Thing', ...base, content: { any: { nested: ['data'] } } },
      ],
      objectsGroups: [{ name: 'All', objects: [{ name: 'Hero' }, { name: 'Floor' }], variables: [] }],
      objectsFolderStructure: { folderName: '__ROOT', children: [{ folderName: 'Level', quickCustomizationVisibility: 2, children: [{ objectName: 'Floor' }, { objectName: 'Frame', quickCustomizationVisibility: 2 }] },
        { objectName: 'Hero' }, { objectName: 'Label' }, { objectName: 'Empty' }, { objectName: 'Unknown' }] },
    };
    // The null fills the argument that ObjectsContainer expects before the element.
    expect(roundTrip(() => new mw.ObjectsContainer(), record, [null])).toEqual(record);
  });

  it('a particle emitter gives the settings its renderer reads, with defaults for those it lacks', () => {
    const emitter = new mw.ParticleEmitterObject();
    // Sets only two of the settings, so the second colour read below has to come from the
    // emitter's default, '255;255;255'.
    const element = mw.Serializer.fromJSObject({ type: 'ParticleSystem::ParticleEmitter', content: { coneSprayAngle: 30, particleColor1: '1;2;3' } });
    emitter.unserializeFrom(null, element);
    expect([emitter.getConeSprayAngle(), emitter.getParticleColor1(), emitter.getParticleColor2()]).toEqual([30, '1;2;3', '255;255;255']);
    element.delete();
    emitter.delete();
  });
});

describe('whole-project refactorer', () => {
  // Extends the sample with a global Coin object, a global group holding it, one Coin instance in
  // both scenes, and a Player instance in the external layout Hud. With 9 instances per scene, a
  // scene now has 10. The caller must delete the project.
  const fixture = () => {
    const project = buildSampleProject(mw, { scenes: 2, instancesPerScene: 9 });
    project.getObjects().insertNewObject(project, 'Sprite', 'Coin', 0);
    project.getObjects().getObjectGroups().insertNew('Pickups', 0).addObject('Coin');
    const layout = project.getLayout('Scene 1');
    layout.getInitialInstances().insertNewInitialInstance().setObjectName('Coin');
    project.getLayout('Scene 2').getInitialInstances().insertNewInitialInstance().setObjectName('Coin');
    project.getExternalLayout('Hud').getInitialInstances().insertNewInitialInstance().setObjectName('Player');
    return { project, layout };
  };
  // Lists the object names of a container's instances in iteration order, duplicates included, so
  // tests can check presence as well as absence.
  const names = (container: any) => {
    const found: string[] = [];
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (address: number) => found.push(mw.wrapPointer(address, mw.InitialInstance).getObjectName());
    container.iterateOverInstances(functor);
    functor.delete();
    return found;
  };
  // Does the same as names, but collects the layer of each instance; the base layer shows up as
  // ''.
  const layersOf = (container: any) => {
    const found: string[] = [];
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (address: number) => found.push(mw.wrapPointer(address, mw.InitialInstance).getLayer());
    container.iterateOverInstances(functor);
    functor.delete();
    return found;
  };

  it('renames a scene everywhere the model names it', () => {
    const { project } = fixture();
    // The refactorer updates what refers to the scene but leaves the scene's own name alone, so
    // the scene can still be fetched as "Scene 1" on the next line and is renamed there.
    mw.WholeProjectRefactorer.renameLayout(project, 'Scene 1', 'Forest');
    project.getLayout('Scene 1').setName('Forest');
    project.setFirstLayout('Forest');
    expect(project.getExternalLayout('Hud').getAssociatedLayout()).toBe('Forest');
    expect(project.getExternalEvents('Shared events').getAssociatedLayout()).toBe('Forest');
    // Searches the whole saved text for the exact quoted name, which also catches references the
    // assertions above do not look at.
    expect(toJSON(project)).not.toContain('"Scene 1"');
    project.delete();
  });

  it('renames a layer in the scene and its external layouts, and counts and removes its instances', () => {
    const { project, layout } = fixture();
    const before = mw.WholeProjectRefactorer.getLayoutAndExternalLayoutLayerInstancesCount(project, layout, 'UI');
    // One instance on UI in Scene 1 and one in Hud make 2. Scene 2 has instances on UI as well,
    // but it is not part of the count.
    expect(before).toBe(2);
    mw.WholeProjectRefactorer.renameLayerInScene(project, layout, 'UI', 'Interface');
    // As with scenes, the layer itself is renamed separately, after the instances have been moved
    // to the new name.
    layout.getLayers().getLayer('UI').setName('Interface');
    expect(layersOf(layout.getInitialInstances())).not.toContain('UI');
    expect(layersOf(project.getExternalLayout('Hud').getInitialInstances())).toEqual(['Interface', '']);
    // Layer names belong to a scene, so the UI layer of Scene 2 must keep its instances.
    expect(layersOf(project.getLayout('Scene 2').getInitialInstances())).toContain('UI');
    mw.WholeProjectRefactorer.mergeLayersInScene(project, layout, 'Interface', '');
    // After the merge everything is on the base layer: 9 sample instances and the added Coin in
    // the scene, plus 2 in Hud, make 12.
    expect(mw.WholeProjectRefactorer.getLayoutAndExternalLayoutLayerInstancesCount(project, layout, '')).toBe(12);
    mw.WholeProjectRefactorer.removeLayerInScene(project, layout, '');
    expect(layout.getInitialInstances().getInstancesCount()).toBe(0);
    project.delete();
  });

  it('renames an object in groups and instances; a scene object shadows a global one', () => {
    const { project, layout } = fixture();
    // Runs while the object is still called Ground; the object gets its new name on the next line.
    mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, 'Ground', 'Earth', false);
    layout.getObjects().getObject('Ground').setName('Earth');
    expect(names(layout.getInitialInstances())).toContain('Earth');
    expect(names(layout.getInitialInstances())).not.toContain('Ground');
    expect(layout.getObjects().getObjectGroups().get('Solids').getAllObjectsNames().toJSArray()).toEqual(['Earth', 'Panel']);
    // Scene 2 has instances of Ground too, and a rename limited to Scene 1 must not reach them.
    expect(names(project.getLayout('Scene 2').getInitialInstances())).toContain('Ground');

    // Coin is a global object, so this time the instances in both scenes and the global Pickups
    // group have to follow.
    mw.WholeProjectRefactorer.globalObjectOrGroupRenamed(project, 'Coin', 'Gem', false);
    project.getObjects().getObject('Coin').setName('Gem');
    expect(names(layout.getInitialInstances())).toContain('Gem');
    expect(names(project.getLayout('Scene 2').getInitialInstances())).toContain('Gem');
    expect(project.getObjects().getObjectGroups().get('Pickups').getAllObjectsNames().toJSArray()).toEqual(['Gem']);
    expect(toJSON(project)).not.toMatch(/"Coin"/);
    project.delete();
  });

  it('removes the instances and group entries of a removed object', () => {
    const { project, layout } = fixture();
    // Clears the uses of the object first; the object itself is removed by the next call. Hud
    // belongs to this scene, so its Player instance goes as well.
    mw.WholeProjectRefactorer.objectRemovedInScene(project, layout, 'Player');
    layout.getObjects().removeObject('Player');
    expect(names(layout.getInitialInstances())).not.toContain('Player');
    expect(names(project.getExternalLayout('Hud').getInitialInstances())).not.toContain('Player');
    mw.WholeProjectRefactorer.globalObjectRemoved(project, 'Coin');
    project.getObjects().removeObject('Coin');
    // The quoted name must be gone from the whole project: object, group entry and instances.
    expect(toJSON(project)).not.toMatch(/"Coin"/);
    project.delete();
  });

  it('adds the behaviours a behaviour requires, finds its dependents and fixes broken requirements', () => {
    const platform = mw.JsPlatform.get();
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('Needs', 'Needs', 'Behaviours that require others.', '', 'MIT');
    extension.addBehavior('Base', 'Base', 'Base', '', '', '', '', null, null);
    // A required behaviour is declared as a property of type "Behavior" whose extra info names the
    // needed type. This makes a chain: Top needs Middle, and Middle needs Base.
    extension.addBehavior('Middle', 'Middle', 'Middle', '', '', '', '', null, null).addProperty('base', '', 'Behavior', 'Base').addExtraInfo('Needs::Base');
    extension.addBehavior('Top', 'Top', 'Top', '', '', '', '', null, null).addProperty('middle', '', 'Behavior', 'Middle').addExtraInfo('Needs::Middle');
    platform.addNewExtension(extension);
    // Deletes just this handle after registration; the platform goes on serving the three
    // behaviours to the calls below.
    extension.delete();
    const project = mw.ProjectHelper.createNewMWJSProject();
    const object = project.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    object.addNewBehavior(project, 'Needs::Middle', 'Middle');
    object.addNewBehavior(project, 'Needs::Base', 'Base');
    try {
      // "Middle" is taken by a behaviour lacking its own requirement: it is used, and completed.
      mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, object, 'Needs::Top', 'Top');
      const property = (behavior: string, name: string) => object.getBehavior(behavior).getProperties().get(name).getValue();
      const capabilities = ['Effect', 'Animation', 'Resizable', 'Scale', 'Opacity', 'Flippable'];
      // Middle and Base appear once each, so the existing ones were reused and Top is the only
      // addition. The capabilities come first because the Sprite object already had them.
      expect(object.getAllBehaviorNames().toJSArray()).toEqual([...capabilities, 'Middle', 'Base', 'Top']);
      expect([property('Top', 'middle'), property('Middle', 'base')]).toEqual(['Middle', 'Base']);
      const dependents = mw.WholeProjectRefactorer.findDependentBehaviorNames(project, object, 'Base');
      // The search follows the chain upwards: Middle needs Base directly, and Top needs it through
      // Middle.
      expect(dependents.toJSArray()).toEqual(['Middle', 'Top']);
      dependents.delete();

      // Breaks the chain on purpose: Top is left with a property naming a behaviour that no longer
      // exists.
      object.removeBehavior('Middle');
      object.removeBehavior('Base');
      mw.WholeProjectRefactorer.fixInvalidRequiredBehaviorProperties(project);
      // The repair adds Middle for Top and then Base for the new Middle, so both now come after
      // Top instead of before it.
      expect(object.getAllBehaviorNames().toJSArray()).toEqual([...capabilities, 'Top', 'Middle', 'Base']);
      expect([property('Top', 'middle'), property('Middle', 'base')]).toEqual(['Middle', 'Base']);
      // Lists direct requirements only: Needs::Base is missing because Top needs it just through
      // Middle.
      expect(mw.MetadataProvider.getBehaviorMetadata(platform, 'Needs::Top').getRequiredBehaviorTypes().toJSArray()).toEqual(['Needs::Middle']);
    } finally {
      // The extension was registered on the platform, not in the project, so deleting the project
      // would leave it there for later tests; it is removed separately.
      project.delete();
      platform.removeExtension('Needs');
    }
  });
});

describe('yes-or-no fields of an instance', () => {
  // Each is set alone on an instance with every field at its default; reading them all back must show just that one.
  const fields: Array<[string, string, string, boolean]> = [
    ['flippedX', 'isFlippedX', 'setFlippedX', false],
    ['flippedY', 'isFlippedY', 'setFlippedY', false],
    ['flippedZ', 'isFlippedZ', 'setFlippedZ', false],
    ['locked', 'isLocked', 'setLocked', false],
    ['sealed', 'isSealed', 'setSealed', false],
    ['keepRatio', 'shouldKeepRatio', 'setShouldKeepRatio', true],
    ['customSize', 'hasCustomSize', 'setHasCustomSize', false],
    ['customDepth', 'hasCustomDepth', 'setHasCustomDepth', false],
  ];
  // Reads all eight fields through their getters into one record, so a setter that disturbs a
  // neighbouring field is noticed.
  const read = (instance: any) => Object.fromEntries(fields.map(([name, getter]) => [name, instance[getter]()]));
  const defaults = Object.fromEntries(fields.map(([name, , , byDefault]) => [name, byDefault]));

  it.each(fields)('%s changes alone, through a save and a reload too', (name, _getter, setter, byDefault) => {
    const container = new mw.InitialInstancesContainer();
    const instance = container.insertNewInitialInstance();
    expect(read(instance)).toEqual(defaults);
    instance[setter](!byDefault);
    const expected = { ...defaults, [name]: !byDefault };
    expect(read(instance)).toEqual(expected);
    const element = new mw.SerializerElement();
    instance.serializeTo(element);
    // The copy lives in a container of its own, so its values can have come only from the
    // serialised element.
    const reloaded = new mw.InitialInstancesContainer();
    const copy = reloaded.insertNewInitialInstance();
    copy.unserializeFrom(element);
    element.delete();
    expect(read(copy)).toEqual(expected);
    // Switching back must restore all the defaults, which shows that clearing a field works as
    // well as setting it.
    instance[setter](byDefault);
    expect(read(instance)).toEqual(defaults);
    container.delete();
    reloaded.delete();
  });
});

describe('depth fields of an instance', () => {
  // The order of the pairs fixes the order of the values that read returns, and the expected
  // arrays are built from the same list.
  const fields: Array<[string, string]> = [['getZ', 'setZ'], ['getRotationX', 'setRotationX'], ['getRotationY', 'setRotationY'], ['getCustomDepth', 'setCustomDepth']];
  const read = (instance: any) => fields.map(([getter]) => instance[getter]());

  it.each(fields)('%s changes alone, through a save and a reload too, and back to zero', (_getter, setter) => {
    const container = new mw.InitialInstancesContainer();
    const instance = container.insertNewInitialInstance();
    instance[setter](7.5);
    // Puts 7.5 at the position of the setter under test and 0 elsewhere; for setRotationX this
    // gives [0, 7.5, 0, 0].
    const expected = fields.map(([, each]) => (each === setter ? 7.5 : 0));
    expect(read(instance)).toEqual(expected);
    const element = new mw.SerializerElement();
    instance.serializeTo(element);
    const copy = container.insertNewInitialInstance();
    copy.unserializeFrom(element);
    element.delete();
    expect(read(copy)).toEqual(expected);
    // Zero is also the default, so this checks that a stored value can be returned to it without
    // affecting the other three.
    instance[setter](0);
    expect(read(instance)).toEqual([0, 0, 0, 0]);
    container.delete();
  });
});

describe('change count of an instance', () => {
  // Every way an instance can change, through its own operations and its container's.
  const changes: Array<[string, (instance: any, container: any) => void]> = [
    ['a number field', (instance) => instance.setX(12)],
    ['a flag', (instance) => instance.setFlippedX(true)],
    ['the custom size switch', (instance) => instance.setHasCustomSize(true)],
    ['the object name', (instance) => instance.setObjectName('Other')],
    ['a raw number property', (instance) => instance.setRawDoubleProperty('animation', 2)],
    ['a raw text property', (instance) => instance.setRawStringProperty('text', 'hi')],
    ['a custom property', (instance) => instance.updateCustomProperty('animation', '3')],
    ['the persistent id', (instance) => instance.resetPersistentUuid()],
    ['a reload of the same record', (instance) => {
      const element = new mw.SerializerElement();
      instance.serializeTo(element);
      instance.unserializeFrom(element);
      element.delete();
    }],
    ['the container moving its layer', (_instance, container) => container.moveInstancesToLayer('', 'UI')],
    ['the container renaming its object', (_instance, container) => container.renameInstancesOfObject('Dot', 'Spot')],
  ];

  it.each(changes)('rises with %s', (_name, change) => {
    const container = new mw.InitialInstancesContainer();
    const instance = container.insertNewInitialInstance();
    // The setup prepares for the rows: the rename row looks for an object called Dot, and the
    // layer row relies on a new instance being on the base layer.
    instance.setObjectName('Dot');
    instance.setRawDoubleProperty('animation', 1);
    // Taken after the setup, so the changes made there cannot make the test pass.
    const before = instance.getChangeCount();
    change(instance, container);
    // Asks for a rise, not for exactly one step, so an operation may count more than once.
    expect(instance.getChangeCount()).toBeGreaterThan(before);
    container.delete();
  });

  it('stays the same while the instance is only read', () => {
    const container = new mw.InitialInstancesContainer();
    const instance = container.insertNewInitialInstance();
    const before = instance.getChangeCount();
    instance.getX();
    instance.getRawDoubleProperty('animation');
    // The call returns an object the caller owns, so it is deleted at once; reading properties
    // must not count as a change.
    instance.getCustomProperties().delete();
    // No instance is on this layer, and none has the object name used next, so container
    // operations that match nothing must leave the count alone.
    container.moveInstancesToLayer('Elsewhere', 'UI');
    container.renameInstancesOfObject('Nothing', 'Spot');
    expect(instance.getChangeCount()).toBe(before);
    container.delete();
  });

  it('refuses a non-finite number without counting a change', () => {
    const instance = new mw.InitialInstance();
    const before = instance.getChangeCount();
    // The setter must throw before it counts anything; otherwise the rejected NaN would still look
    // like a change.
    expect(() => instance.setX(Number.NaN)).toThrow(RangeError);
    expect(instance.getChangeCount()).toBe(before);
    instance.delete();
  });
});

describe('functors and helpers', () => {
  it('finds the highest and lowest z-order, on one layer when asked', () => {
    const project = buildSampleProject(mw, { scenes: 1, instancesPerScene: 30 });
    const instances = project.getLayout('Scene 1').getInitialInstances();
    const finder = new mw.HighestZOrderFinder();
    instances.iterateOverInstances(finder);
    expect([finder.getLowestZOrder(), finder.getHighestZOrder()]).toEqual([0, 6]);
    // The finder gathers its result while instances are visited, so the reset and the layer
    // restriction have to come before the second pass.
    finder.reset();
    finder.restrictSearchToLayer('UI');
    instances.iterateOverInstances(finder);
    expect(finder.getHighestZOrder()).toBe(6);
    finder.delete();
    project.delete();
  });

  it('tells which resources and objects use which', () => {
    const project = buildSampleProject(mw, { scenes: 1, instancesPerScene: 0 });
    const layout = project.getLayout('Scene 1');
    const inUse = new mw.ResourcesInUseHelper(project.getResourcesManager());
    // Only the Player's configuration is exposed to the helper, so the one image expected below is
    // Player.png, whatever else the project contains.
    layout.getObjects().getObject('Player').getConfiguration().exposeResources(inUse);
    const images = inUse.getAllImages().toNewVectorString();
    expect(images.toJSArray()).toEqual(['Player.png']);
    images.delete();
    inUse.delete();
    // Asks the opposite question: given one image, which objects use it. All the project's objects
    // are exposed, and both Player and Ground are found.
    const collector = new mw.ObjectsUsingResourceCollector(project.getResourcesManager(), 'Player.png');
    mw.ProjectBrowserHelper.exposeProjectObjects(project, collector);
    const users = collector.getObjectNames();
    expect(users.toJSArray()).toEqual(['Player', 'Ground']);
    users.delete();
    collector.delete();
    const useless = mw.ProjectResourcesAdder.getAllUseless(project, 'audio');
    // Jump is the sample's audio resource that nothing uses, so it is the one reported for this
    // kind.
    expect(useless.toJSArray()).toEqual(['Jump']);
    useless.delete();
    project.delete();
  });

  it('reads behaviour properties as texts and stores booleans from "1"/"0"', () => {
    const object = new mw.mwObject('Hero', 'Sprite');
    const behavior = object.addNewBehavior(null, 'X::Y', 'Mover');
    behavior.updateProperty('speed', '3');
    behavior.updateProperty('on', 'true');
    // Overwrites the "true" set just before, so the property is still listed once and reads back
    // as "0".
    behavior.updateProperty('on', '0');
    const properties = behavior.getProperties();
    expect(properties.keys().toJSArray()).toEqual(['speed', 'on']);
    expect([properties.get('speed').getValue(), properties.get('on').getValue()]).toEqual(['3', '0']);
    properties.delete();
    object.delete();
  });

  it('asks the editor for the properties of shared data it implements', () => {
    const data = new mw.BehaviorSharedDataJsImplementation();
    const seen: unknown[] = [];
    // Replaces the method on the JavaScript object. The core passes the address of the content,
    // which is wrapped and copied to a plain value at once so that it can be checked after the
    // call.
    data.getProperties = (contentAddress: number) => {
      seen.push(mw.Serializer.toJSObject(mw.wrapPointer(contentAddress, mw.SerializerElement)));
      const map = new mw.MapStringPropertyDescriptor();
      map.get('gravity').setValue('9.8').setType('number');
      return map;
    };
    // The core reaches the shared data through its own handle, which calls the editor back.
    const viaCore = mw.wrapPointer(data.ptr, mw.BehaviorsSharedData).getProperties();
    expect(viaCore.get('gravity').getValue()).toBe('9.8');
    // Looks at the latest call; no content was ever set on the data, so the callback must have
    // received an empty record.
    expect(seen.at(-1)).toEqual({});
    data.delete();
  });
});

describe('scene order', () => {
  // Moving A from 0 to 2 gives B, C, A, so the target is the final index after A has been taken
  // out. Swapping 0 and 2 leaves B in place. Index 5 is outside the three scenes, and the order
  // must then stay unchanged.
  it.each([
    ['moveLayout', 0, 2, ['B', 'C', 'A']],
    ['swapLayouts', 0, 2, ['C', 'B', 'A']],
    ['swapLayouts', 0, 5, ['A', 'B', 'C']],
  ])('%s(%i, %i) orders the scenes %j', (method, first, second, expected) => {
    const project = new mw.Project();
    ['A', 'B', 'C'].forEach((name, index) => project.insertNewLayout(name, index));
    project[method as string](first, second);
    const names = [0, 1, 2].map((index) => project.getLayoutAt(index).getName());
    // The names are already plain strings, so the project can go before the assertion and is freed
    // even when the expectation fails.
    project.delete();
    expect(names).toEqual(expected);
  });
});
