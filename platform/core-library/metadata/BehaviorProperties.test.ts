// What the behaviours editor reads of each built-in behaviour, through the
// binding: its declared properties with their defaults, units and groups, its
// required behaviours, and a changed value surviving a saved and reopened project.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

/**
 * Filled by `beforeAll`, so only test callbacks may read it: the `cases` table below is built
 * while the tests are being collected, before the core is loaded, and must hold plain data.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
});

/**
 * Goes through JSON text rather than handing the element straight over, so a property that the
 * text does not carry shows up as a difference. The caller keeps `project` and also owns the
 * returned one: it has to delete both.
 */
const saveAndReopen = (project: any): any => {
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  const text = mw.Serializer.toJSON(element);
  // Once the text exists the element is no longer needed; elements and projects are freed by hand
  // with `delete`.
  element.delete();
  const reloaded = mw.Serializer.fromJSON(text);
  const reopened = new mw.Project();
  reopened.unserializeFrom(reloaded);
  // Freed only after `unserializeFrom` has read it.
  reloaded.delete();
  return reopened;
};

/** The editor's view of a property map: name to value, type, label, group, unit, visibility and choices. */
const describeProperties = (map: any) =>
  Object.fromEntries(map.keys().toJSArray().map((name: string) => {
    // Each descriptor is flattened into plain values, so that `toEqual` compares two maps field by
    // field, whichever owner they came from.
    const descriptor = map.get(name);
    return [name, {
      value: descriptor.getValue(),
      type: descriptor.getType(),
      label: descriptor.getLabel(),
      group: descriptor.getGroup(),
      unit: descriptor.getMeasurementUnit().getName(),
      advanced: descriptor.isAdvanced(),
      hidden: descriptor.isHidden(),
      extraInfo: descriptor.getExtraInfo().toJSArray(),
    }];
  }));

/** The declared properties as a new behaviour holds them: a required behaviour's property names the behaviour added for it. */
const expectedOf = (metadata: any) => {
  // Built afresh at each call, so a test may overwrite a value in the result without changing the
  // declaration.
  const expected = describeProperties(metadata.getProperties());
  // The declaration cannot know the name an object will give to the required behaviour. For the
  // anchor, `resizable` becomes "Resizable", the name filled in by
  // `addBehaviorAndRequiredBehaviors`.
  for (const entry of Object.values<any>(expected)) if (entry.type === 'behavior') entry.value = 'Resizable';
  return expected;
};

describe('properties of the built-in behaviours', () => {
  // Type, the property changed, the value typed in the editor, the value read back, and a declared property checked by itself.
  const cases: Array<[type: string, property: string, typed: string, readBack: string, declared: [name: string, expected: Record<string, unknown>]]> = [
    ['PlatformBehavior::PlatformerObjectBehavior', 'gravity', '1200', '1200', ['maxSpeed', { value: '250', type: 'number', unit: 'PixelSpeed', group: 'Movement' }]],
    ['PlatformBehavior::PlatformerObjectBehavior', 'ignoreDefaultControls', '1', 'true', ['slopeMaxAngle', { value: '60', unit: 'Degree' }]],
    ['PlatformBehavior::PlatformBehavior', 'platformType', 'Ladder', 'Ladder', ['platformType', { value: 'NormalPlatform', type: 'choice', extraInfo: ['NormalPlatform', 'Jumpthru', 'Ladder'] }]],
    ['TopDownMovementBehavior::TopDownMovementBehavior', 'allowDiagonals', 'false', 'false', ['angularMaxSpeed', { value: '180', unit: 'AngularSpeed', group: 'Rotation' }]],
    ['TopDownMovementBehavior::TopDownMovementBehavior', 'maxSpeed', '12.5', '12.5', ['movementAngleOffset', { value: '0', advanced: true }]],
    ['DraggableBehavior::Draggable', 'checkCollisionMask', '0', 'false', ['checkCollisionMask', { value: 'true', type: 'boolean' }]],
    ['DestroyOutsideBehavior::DestroyOutside', 'extraBorder', '64', '64', ['extraBorder', { value: '0', unit: 'Pixel' }]],
    ['AnchorBehavior::AnchorBehavior', 'rightEdgeAnchor', 'MaxEdge', 'MaxEdge', ['leftEdgeAnchor', { value: 'NoAnchor', type: 'choice', group: 'Edges' }]],
    ['Tween::TweenBehavior', '', '', '', ['', {}]],
    ['PathfindingBehavior::PathfindingBehavior', 'allowDiagonals', 'false', 'false', ['extraBorder', { value: '0', unit: 'Pixel', advanced: true }]],
    ['PathfindingBehavior::PathfindingObstacleBehavior', 'cost', '5', '5', ['impassable', { value: 'true', type: 'boolean' }]],
  ];

  // The whole property map is compared twice, before the change and after reopening, so a default
  // lost on the way fails the test even when the changed property is right.
  it.each(cases)('%s: declared defaults, and %s set to %s survives a saved project', (type, property, typed, readBack, [declaredName, declared]) => {
    const platform = mw.JsPlatform.get();
    const metadata = mw.MetadataProvider.getBehaviorMetadata(platform, type);
    // Checked first, so that a type nobody declared fails here rather than as a puzzling property
    // mismatch.
    expect(mw.MetadataProvider.isBadBehaviorMetadata(metadata)).toBe(false);
    const project = mw.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Main', 0);
    const object = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    // The behaviour is looked up by this same name in the original and in the reopened project.
    const name = metadata.getDefaultName();
    mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, object, type, name);
    // The function returns the reopened project while its `finally` frees the original;
    // `saveAndReopen` has finished by then.
    const reopened = (() => {
      try {
        const behaviorProperties = describeProperties(object.getBehavior(name).getProperties());
        const declaredProperties = expectedOf(metadata);
        // A new behaviour holds every declared property at its default, with the declaration's texts.
        expect(behaviorProperties).toEqual(declaredProperties);
        if (declaredName) expect(behaviorProperties[declaredName]).toMatchObject(declared);
        // The typed text need not be what is read back: for a boolean, "1" gives "true" and "0"
        // gives "false".
        if (property) object.getBehavior(name).updateProperty(property, typed);
        return saveAndReopen(project);
      } finally {
        project.delete();
      }
    })();
    // From here the original project is gone, so what is read can only come from the saved text.
    try {
      const reopenedBehavior = reopened.getLayout('Main').getObjects().getObject('Hero').getBehavior(name);
      expect(reopenedBehavior.getTypeName()).toBe(type);
      const values = describeProperties(reopenedBehavior.getProperties());
      const expected = expectedOf(metadata);
      // Only the changed property departs from the defaults: in the first row `gravity` is
      // expected at "1200" while `maxSpeed` stays at "250".
      if (property) expected[property].value = readBack;
      expect(values).toEqual(expected);
    } finally {
      reopened.delete();
    }
  });

  it('keep the settings a behaviour type shares in a scene, with their defaults, through a saved project', () => {
    const platform = mw.JsPlatform.get();
    const type = 'PathfindingBehavior::PathfindingBehavior';
    const project = mw.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Main', 0);
    const object = layout.getObjects().insertNewObject(project, 'Sprite', 'Walker', 0);
    mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, object, type, 'Pathfinding');
    // The shared data is held by the layout, not by the object. This call brings it in line with
    // the behaviours of the layout's objects, and the lookups below rely on it.
    layout.updateBehaviorsSharedData(project);
    // Declared outside the first `try` to outlive it. If that block throws, the second one is not
    // entered, so `delete` is not called on an undefined project.
    let reopened: any;
    try {
      expect(layout.hasBehaviorSharedData('Pathfinding')).toBe(true);
      const shared = layout.getBehaviorSharedData('Pathfinding');
      expect(shared.getTypeName()).toBe(type);
      expect(describeProperties(shared.getProperties())).toEqual(describeProperties(mw.MetadataProvider.getBehaviorMetadata(platform, type).getSharedProperties()));
      expect(describeProperties(shared.getProperties()).cellWidth).toMatchObject({ value: '20', unit: 'Pixel', group: 'Grid of the scene' });
      // `cellHeight` is left alone, so that the last check sees a changed value next to an
      // untouched default.
      shared.updateProperty('cellWidth', '32');
      reopened = saveAndReopen(project);
    } finally {
      project.delete();
    }
    try {
      const shared = reopened.getLayout('Main').getBehaviorSharedData('Pathfinding');
      expect([shared.getProperties().get('cellWidth').getValue(), shared.getProperties().get('cellHeight').getValue()]).toEqual(['32', '20']);
    } finally {
      reopened.delete();
    }
  });

  it('give an object the behaviours a behaviour requires', () => {
    const platform = mw.JsPlatform.get();
    expect(mw.MetadataProvider.getBehaviorMetadata(platform, 'AnchorBehavior::AnchorBehavior').getRequiredBehaviorTypes().toJSArray()).toEqual(['ResizableCapability::ResizableBehavior']);
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      // A base object has no capability of its own: anchoring it brings the resizable one.
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, '', 'Thing', 0);
      // Establishes that "Resizable" in the next list was brought by the anchor.
      expect(object.getAllBehaviorNames().toJSArray()).toEqual([]);
      mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, object, 'AnchorBehavior::AnchorBehavior', 'Anchor');
      // The behaviour asked for comes first, then the one it needed.
      expect(object.getAllBehaviorNames().toJSArray()).toEqual(['Anchor', 'Resizable']);
      expect(object.getBehavior('Anchor').getProperties().get('resizable').getValue()).toBe('Resizable');
      // A sprite already is resizable.
      const sprite = project.getLayout('Main').getObjects().insertNewObject(project, 'Sprite', 'Hero', 1);
      mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, sprite, 'AnchorBehavior::AnchorBehavior', 'Anchor');
      expect(sprite.getBehavior('Anchor').getProperties().get('resizable').getValue()).toBe('Resizable');
      // Counts this one name, whatever else the sprite holds; two of them would mean that the
      // existing capability was not reused.
      expect(sprite.getAllBehaviorNames().toJSArray().filter((behavior: string) => behavior === 'Resizable')).toHaveLength(1);
    } finally {
      project.delete();
    }
  });

  it('mark the capabilities hidden and default, so that the behaviour list leaves them out', () => {
    const platform = mw.JsPlatform.get();
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const sprite = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
      for (const name of sprite.getAllBehaviorNames().toJSArray()) {
        const behavior = sprite.getBehavior(name);
        // The name is part of the compared array so that a failure tells which capability is
        // wrong.
        expect([name, behavior.isDefaultBehavior(), mw.MetadataProvider.getBehaviorMetadata(platform, behavior.getTypeName()).isHidden()]).toEqual([name, true, true]);
      }
    } finally {
      project.delete();
    }
  });
});
