// What the object editors read of each properties-based object kind, through
// the binding: a new object's declared properties with their defaults and
// labels, a value typed in the editor surviving a saved and reopened project,
// and values the kind refuses.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
});

/**
 * Goes through JSON text, so a value that lives only in memory is lost on the way and the
 * comparison fails. The returned project belongs to the caller, who must delete it.
 */
const saveAndReopen = (project: any): any => {
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  const reloaded = mw.Serializer.fromJSON(mw.Serializer.toJSON(element));
  element.delete();
  const reopened = new mw.Project();
  reopened.unserializeFrom(reloaded);
  // Deleted before the project is used, so the reopened project must hold everything it needs by
  // itself.
  reloaded.delete();
  return reopened;
};

/**
 * Flattens a configuration to property name and text value, such as width: '100', so that two
 * whole states can be compared at once. The names come as a list of the binding and need toJSArray
 * before map can be used.
 */
const values = (configuration: any): Record<string, string> => {
  const map = configuration.getProperties();
  return Object.fromEntries(map.keys().toJSArray().map((name: string) => [name, map.get(name).getValue()]));
};

describe('configurations of the object kinds', () => {
  // Type; a declared property with what a new object shows of it; the property typed in the editor, the typed value and the value read back; a value refused.
  const cases: Array<[type: string, declared: [string, Record<string, unknown>], changed: [name: string, typed: string, readBack: string], refused: [name: string, value: string] | null]> = [
    ['PrimitiveDrawing::Drawer', ['antialiasing', { value: 'none', type: 'choice', label: 'Smooth edges', extraInfo: ['none', 'low', 'medium', 'high'] }], ['clearBetweenFrames', '0', 'false'], ['antialiasing', 'extreme']],
    ['PrimitiveDrawing::Drawer', ['fillOpacity', { value: '255', type: 'number' }], ['fillColor', '10;20;30', '10;20;30'], null],
    ['TextInput::TextInputObject', ['inputType', { value: 'text', type: 'choice' }], ['inputType', 'password', 'password'], ['inputType', 'hologram']],
    ['TextInput::TextInputObject', ['readOnly', { value: 'false', type: 'boolean', label: 'Read-only' }], ['readOnly', '1', 'true'], null],
    ['BitmapText::BitmapTextObject', ['bitmapFontResourceName', { value: '', type: 'resource', extraInfo: ['bitmapFont'] }], ['scale', '2.5', '2.5'], null],
    ['BitmapText::BitmapTextObject', ['wrappingWidth', { value: '240', type: 'number' }], ['wrappingWidth', 'wide', '240'], null],
    ['ParticleSystem::ParticleEmitter', ['flow', { value: '45', type: 'number' }], ['particleColor1', '1;2;3', '1;2;3'], null],
    ['ParticleSystem::ParticleEmitter', ['textureParticleName', { value: '', type: 'resource', extraInfo: ['image'] }], ['destroyWhenNoParticles', '0', 'false'], null],
    ['Video::VideoObject', ['volume', { value: '100', type: 'number', label: 'Volume (0-100)' }], ['loop', '1', 'true'], ['noSuchProperty', '1']],
    ['Scene3D::Cube3DObject', ['materialType', { value: 'Basic', type: 'choice', extraInfo: ['Basic', 'StandardWithoutMetalness'] }], ['topFaceResourceRepeat', '1', 'true'], ['materialType', 'Shiny']],
    ['Scene3D::Cube3DObject', ['bottomFaceResourceName', { value: '', type: 'resource', extraInfo: ['image'] }], ['depth', '42', '42'], null],
    ['Scene3D::Model3DObject', ['modelResourceName', { value: '', type: 'resource', extraInfo: ['model3D'] }], ['originLocation', 'BottomCenterZ', 'BottomCenterZ'], ['materialType', 'Glass']],
    ['TileMap::SimpleTileMap', ['tilesWithHitBox', { value: '', type: 'string' }], ['tilesWithHitBox', '0,4,5', '0,4,5'], null],
    ['TileMap::SimpleTileMap', ['atlasImage', { value: '', type: 'resource', extraInfo: ['image'] }], ['tileSize', '32', '32'], null],
    ['SpineObject::SpineObject', ['spineResourceName', { value: '', type: 'resource', extraInfo: ['spine'] }], ['scale', '0.5', '0.5'], null],
    ['BBText::BBText', ['text', { type: 'string' }], ['align', 'center', 'center'], ['align', 'justify']],
    ['Lighting::LightObject', ['radius', { value: '50', type: 'number' }], ['color', '10;200;30', '10;200;30'], null],
    ['AdMob::AdMob', ['adType', { value: 'banner', type: 'choice' }], ['testMode', '0', 'false'], ['adType', 'popup']],
    ['TextObject::Text', ['textAlignment', { value: 'left', type: 'choice', label: 'Alignment', extraInfo: ['left', 'center', 'right'] }], ['textAlignment', 'center', 'center'], ['textAlignment', 'middle']],
    ['TextObject::Text', ['isOutlineEnabled', { value: 'false', type: 'boolean', label: 'Outline' }], ['verticalTextAlignment', 'bottom', 'bottom'], ['verticalTextAlignment', 'left']],
    ['TextObject::Text', ['outlineColor', { value: '255;255;255', type: 'color', label: 'Outline color' }], ['shadowBlurRadius', '5', '5'], null],
  ];

  // Each row creates one object and takes it through four steps: check a declared default, change
  // a property, try a refused value if the row has one, then save and reopen. A type appears in
  // several rows to cover more of its properties.
  it.each(cases)('%s: declares %j, and a changed value survives a saved project', (type, [declaredName, declared], [name, typed, readBack], refused) => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, type, 'Thing', 0);
    let reopened: any;
    try {
      const configuration = object.getConfiguration();
      const properties = configuration.getProperties();
      const descriptor = properties.get(declaredName);
      // Only the fields a row lists are compared. The fillOpacity row, for example, gives a value
      // and a type and leaves the label open.
      expect({
        value: descriptor.getValue(), type: descriptor.getType(), label: descriptor.getLabel(), extraInfo: descriptor.getExtraInfo().toJSArray(),
      }).toMatchObject(declared);
      // Covers the rows that give no label: whatever the text is, the editor must have something
      // to show.
      expect(descriptor.getLabel()).not.toBe('');
      // Taken before the change, so that the last comparison can tell the changed property from
      // the ones that had to stay as they were.
      const before = values(configuration);
      // True means that the property was handled, not that the typed text was kept: 'wide' for
      // wrappingWidth is accepted here and still reads back as '240'.
      expect(configuration.updateProperty(name, typed)).toBe(true);
      if (refused) {
        // Taken after the accepted change, so a refusal must leave that change alone as well:
        // inputType stays 'password' when 'hologram' is refused.
        const kept = values(configuration);
        // Two kinds of refusal are covered: a choice outside the declared list, such as 'extreme'
        // for antialiasing, and a name the kind does not have, such as noSuchProperty.
        expect(configuration.updateProperty(...refused)).toBe(false);
        expect(values(configuration)).toEqual(kept);
      }
      reopened = saveAndReopen(project);
      // Compares every property, not just the changed one. For clearBetweenFrames, '0' was typed
      // and 'false' must come back while all others equal their first values, so a side effect on
      // another property or a value lost in saving fails the row.
      expect(values(reopened.getLayout('Main').getObjects().getObject('Thing').getConfiguration())).toEqual({ ...before, [name]: readBack });
    } finally {
      project.delete();
      // Still undefined when an expectation fails before the project is reopened, hence the
      // optional call.
      reopened?.delete();
    }
  });

  it.each([
    ['PrimitiveDrawing::Drawer', ['EffectCapability::EffectBehavior', 'OpacityCapability::OpacityBehavior']],
    ['BBText::BBText', ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'OpacityCapability::OpacityBehavior']],
    ['ParticleSystem::ParticleEmitter', ['EffectCapability::EffectBehavior']],
    ['Scene3D::Cube3DObject', ['Scene3D::Base3DBehavior']],
    ['TileMap::TileMap', ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'ScalableCapability::ScalableBehavior', 'OpacityCapability::OpacityBehavior']],
  ])('a new %s has the capabilities of its kind', (type, capabilities) => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, type, 'Thing', 0);
      const names = object.getAllBehaviorNames().toJSArray();
      // The names are turned into behaviour types, and the lists must match exactly: a missing
      // capability, an extra one or another order fails.
      expect(names.map((name: string) => object.getBehavior(name).getTypeName())).toEqual(capabilities);
    } finally {
      project.delete();
    }
  });

  it('keep the animations of a 3D model through a saved project, in their order', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    let reopened: any;
    try {
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, 'Scene3D::Model3DObject', 'Robot', 0);
      // The general configuration lacks the animation methods, so it is viewed as its own kind.
      // Changes made through this view must reach the object in the project, since the project is
      // what gets saved.
      const model = mw.asModel3DConfiguration(object.getConfiguration());
      for (const [name, source, loop] of [['Walk', 'walk-cycle', true], ['Wave', 'hello', false], ['Run', 'run-cycle', true]] as const) {
        const animation = new mw.Model3DAnimation();
        animation.setName(name);
        animation.setSource(source);
        animation.setShouldLoop(loop);
        model.addAnimation(animation);
        // Each animation is deleted as soon as it is added, so the configuration must not depend
        // on the instance it was given.
        animation.delete();
      }
      // Walk, Wave, Run becomes Run, Walk, Wave. Index 2 then means Wave, so the removal below
      // leaves Run and Walk; removing first would have dropped Run instead.
      model.moveAnimation(2, 0);
      model.removeAnimation(2);
      reopened = saveAndReopen(project);
      const read = mw.asModel3DConfiguration(reopened.getLayout('Main').getObjects().getObject('Robot').getConfiguration());
      const animations = Array.from({ length: read.getAnimationsCount() }, (_, index) => read.getAnimation(index)).map((animation: any) => [animation.getName(), animation.getSource(), animation.shouldLoop()]);
      expect(animations).toEqual([['Run', 'run-cycle', true], ['Walk', 'walk-cycle', true]]);
      // The animations have their own methods and must not show up among the properties.
      expect([read.hasAnimationNamed('Walk'), read.hasAnimationNamed('Wave'), read.getProperties().has('animations')]).toEqual([true, false, false]);
    } finally {
      project.delete();
      reopened?.delete();
    }
  });

  it('keep the shape painter settings the editor sets through its own methods', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, 'PrimitiveDrawing::Drawer', 'Painter', 0);
      const painter = mw.asShapePainterConfiguration(object.getConfiguration());
      painter.setCoordinatesAbsolute();
      painter.setOutlineSize(4);
      painter.setAntialiasing('high');
      // Not one of the antialiasing choices, so the setter must ignore it and leave 'high' in
      // place.
      painter.setAntialiasing('blurry');
      // The last entry reads the same setting through the property list, where it appears as text:
      // the painter's own methods and the properties must share one state.
      expect([painter.areCoordinatesAbsolute(), painter.getOutlineSize(), painter.getAntialiasing(), values(painter).absoluteCoordinates]).toEqual([true, 4, 'high', 'true']);
    } finally {
      project.delete();
    }
  });
});

describe('effects the effects editor reads', () => {
  // Effect type, a setting with its default, type and label, and whether it is only for 2D or 3D layers.
  const cases: Array<[type: string, setting: string, expected: Record<string, unknown>, only: '2D' | '3D']> = [
    ['Effects::Adjustment', 'gamma', { value: '1', type: 'number', label: 'Gamma (between 0 and 5)' }, '2D'],
    ['Effects::Blur', 'blur', { value: '8', type: 'number' }, '2D'],
    ['Effects::Glow', 'color', { value: '255;255;255', type: 'color' }, '2D'],
    ['Scene3D::HemisphereLight', 'groundColor', { value: '64;64;64', type: 'color' }, '3D'],
    ['Scene3D::HemisphereLight', 'top', { value: 'Y-', type: 'choice', extraInfo: ['Y-', 'Z+'] }, '3D'],
    ['Scene3D::DirectionalLight', 'elevation', { value: '45', type: 'number' }, '3D'],
  ];

  // Unlike the object kinds, effects are checked on their metadata alone, so no project is needed.
  it.each(cases)('%s declares %s', (type, setting, expected, only) => {
    const metadata = mw.MetadataProvider.getEffectMetadata(mw.JsPlatform.get(), type);
    expect(metadata.getFullName()).not.toBe('');
    const descriptor = metadata.getProperties().get(setting);
    // As with the object kinds, only the fields the row lists are compared, so a label or extra
    // information may be left out of it.
    expect({ value: descriptor.getValue(), type: descriptor.getType(), label: descriptor.getLabel(), extraInfo: descriptor.getExtraInfo().toJSArray() }).toMatchObject(expected);
    // The row's last entry sets both flags: '2D' expects true and false. An effect marked for both
    // kinds of layer, or for neither, fails.
    expect([metadata.isMarkedAsOnlyWorkingFor2D(), metadata.isMarkedAsOnlyWorkingFor3D()]).toEqual([only === '2D', only === '3D']);
  });

  it('a layer effect keeps its settings through a saved project', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    let reopened: any;
    try {
      const effect = project.insertNewLayout('Main', 0).getLayers().getLayer('').getEffects().insertNewEffect('Soft', 0);
      effect.setEffectType('Effects::Blur');
      // Differs from the declared default of 8, so a setting lost in saving cannot pass for one
      // that was kept.
      effect.setDoubleParameter('blur', 3);
      reopened = saveAndReopen(project);
      const read = reopened.getLayout('Main').getLayers().getLayer('').getEffects().getEffect('Soft');
      expect([read.getEffectType(), read.getDoubleParameter('blur')]).toEqual(['Effects::Blur', 3]);
    } finally {
      project.delete();
      reopened?.delete();
    }
  });

  it('objects and behaviours read from a file keep what the file holds, each object its own copy', () => {
    // Describes a cube as a project file holds it, with only the settings passed in, so a test can
    // leave out declared settings or add unknown ones.
    const cube = (name: string, content: Record<string, unknown>) => ({ name, type: 'Scene3D::Cube3DObject', content, behaviors: [] });
    // Written by hand, because the editor's methods could not produce it: Crate has a setting its
    // kind does not declare, Wall has none at all, and only Jump has visibilities.
    const text = JSON.stringify({
      mwVersion: { major: 5, minor: 5, build: 0, revision: 0 },
      layouts: [{
        name: 'Main',
        objects: [
          cube('Crate', { depth: 42, laterSetting: { nested: [1, 'two'] } }),
          cube('Wall', {}),
          {
            name: 'Hero', type: 'Sprite',
            behaviors: [
              { name: 'Jump', type: 'PlatformBehavior::PlatformerObjectBehavior', properties: { jumpSpeed: 600 }, propertiesQuickCustomizationVisibilities: { jumpSpeed: 2 } },
              { name: 'Walk', type: 'PlatformBehavior::PlatformerObjectBehavior', properties: {} },
            ],
          },
        ],
      }],
    });
    const loading = mw.Serializer.fromJSON(text);
    const project = new mw.Project();
    let reopened: any;
    try {
      project.unserializeFrom(loading);
      const objects = project.getLayout('Main').getObjects();
      const crate = objects.getObject('Crate').getConfiguration();
      const wall = objects.getObject('Wall').getConfiguration();
      expect(crate.updateProperty('width', '7')).toBe(true);
      // Crate shows the typed 7 and the 42 from the file, while Wall shows 100 for both. Objects
      // sharing one content or one set of defaults would let Crate's values appear in Wall.
      expect([values(crate).width, values(wall).width, values(crate).depth, values(wall).depth]).toEqual(['7', '100', '42', '100']);
      const walk = objects.getObject('Hero').getBehavior('Walk');
      // Walk has no visibilities in the file, so this makes its first one. It must not show up in
      // Jump, which has the same type.
      walk.getPropertiesQuickCustomizationVisibilities().set('maxSpeed', 1);
      reopened = saveAndReopen(project);
      const element = new mw.SerializerElement();
      // Saves the reopened project once more, so the checks below cover content that has been
      // written, read and written again.
      reopened.serializeTo(element);
      const saved = JSON.parse(mw.Serializer.toJSON(element));
      element.delete();
      const [savedCrate, savedWall, savedHero] = saved.layouts[0].objects;
      // The file gives Crate a depth followed by laterSetting, yet the saved content starts with
      // width, height and depth: the order does not follow the file.
      expect(Object.keys(savedCrate.content).slice(0, 3)).toEqual(['width', 'height', 'depth']);
      // The typed '7' is saved as a number. The unknown setting keeps its nested list and stays
      // with Crate alone.
      expect([savedCrate.content.width, savedCrate.content.laterSetting, savedWall.content.laterSetting]).toEqual([7, { nested: [1, 'two'] }, undefined]);
      expect(savedHero.behaviors.map((behavior: any) => behavior.propertiesQuickCustomizationVisibilities)).toEqual([{ jumpSpeed: 2 }, { maxSpeed: 1 }]);
      const hero = reopened.getLayout('Main').getObjects().getObject('Hero');
      // Jump keeps the 2 from the file, and a name without an entry reads as 0, the default
      // visibility.
      expect(['jumpSpeed', 'maxSpeed'].map((name) => hero.getBehavior('Jump').getPropertiesQuickCustomizationVisibilities().get(name))).toEqual([2, 0]);
    } finally {
      loading.delete();
      project.delete();
      reopened?.delete();
    }
  });
});
