// Effect counts for 2D and 3D layers, layer choices, and the records a paste
// of behaviours keeps.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { planBehaviorsPaste } from '../BehaviorsEditor/BehaviorsClipboard';
import { countEffectsWorkingIn2D, countEffectsWorkingIn3D, enumerateEffectsMetadata, enumerateLayers } from './EffectsHelpers';
import { readEffectRecords } from './UseManageEffects';

let project: mw.Project;
// The helpers reach the core through the global mw, so it has to be loaded and assigned before any
// of them runs. The project is shared by the tests below.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
});

describe('effects', () => {
  it('counts an effect of unknown type for 2D and for 3D, others by their marks', () => {
    const entries = enumerateEffectsMetadata(project.getCurrentPlatform());
    // Effects are picked by their marks, not by name, so the test does not depend on a particular
    // one. It does need the platform to have one of each kind.
    const only2D = entries.find((entry) => entry.isMarkedAsOnlyWorkingFor2D)!;
    const only3D = entries.find((entry) => entry.isMarkedAsOnlyWorkingFor3D)!;
    const container = new mw.EffectsContainer();
    container.insertNewEffect('A', 0).setEffectType(only2D.type);
    container.insertNewEffect('B', 1).setEffectType(only3D.type);
    // No extension provides this type, so neither mark is set for it.
    container.insertNewEffect('C', 2).setEffectType('Removed::Effect');
    // In 2D the first and the third effect count, in 3D the second and the third, hence 2 and 2.
    expect([countEffectsWorkingIn2D(project.getCurrentPlatform(), container), countEffectsWorkingIn3D(project.getCurrentPlatform(), container)]).toEqual([2, 2]);
    // Core objects are released by hand, once nothing reads them any more.
    container.delete();
  });

  it('gives the unnamed layer the label "Base layer"', () => {
    // A new layout already has its unnamed layer at index 0, which is why the other one goes in at
    // 1.
    const layout = project.insertNewLayout('Level', 0);
    layout.getLayers().insertNewLayer('Hud', 1);
    expect(enumerateLayers(layout)).toEqual([
      { value: '', label: 'Base layer', labelIsUserDefined: false },
      { value: 'Hud', label: 'Hud', labelIsUserDefined: true },
    ]);
  });

  it('reads only well-formed effect records from the clipboard', () => {
    // The first record is complete. The second has a number as its type, the third is not an
    // object and the fourth has no serializedEffect.
    expect(readEffectRecords([{ name: 'Glow', type: 'T', serializedEffect: {} }, { name: 'Bad', type: 1, serializedEffect: {} }, 'text', { name: 'X', type: 'T' }])).toEqual([
      { name: 'Glow', type: 'T', serializedEffect: {} },
    ]);
    // Something other than a list gives an empty list here, whereas planBehaviorsPaste gives null.
    expect(readEffectRecords({ not: 'a list' })).toEqual([]);
  });
});

describe('planBehaviorsPaste', () => {
  it('keeps new records, sets aside those of a behaviour the object has, and drops the others', () => {
    const object = new mw.Object('Ship', 'Sprite');
    object.addNewBehavior(project, 'Tween::TweenBehavior', 'Tween');
    object.addNewBehavior(project, 'DraggableBehavior::Draggable', 'Drag');
    // The fields are typed unknown so that malformed records can be built as well.
    const record = (name: unknown, type: unknown, serializedBehavior: unknown = {}) => ({ name, type, serializedBehavior });
    // Tween matches a behaviour of the object in name and type. Drag has a name the object uses
    // for another type. Anchor is new. The last three have an unknown type, a number as name and
    // null as data.
    const plan = planBehaviorsPaste(project, object, [
      record('Tween', 'Tween::TweenBehavior'),
      record('Drag', 'Tween::TweenBehavior'),
      record('Anchor', 'AnchorBehavior::AnchorBehavior'),
      record('Unknown', 'Removed::Behavior'),
      record(3, 'Tween::TweenBehavior'),
      record('NoData', 'Tween::TweenBehavior', null),
    ])!;
    expect(plan.newRecords.map(({ name }) => name)).toEqual(['Anchor']);
    expect(plan.existingRecords.map(({ name, fullName }) => [name, fullName])).toEqual([['Tween', 'Tween']]);
    expect(planBehaviorsPaste(project, object, { not: 'a list' })).toBeNull();
    const emitter = new mw.Object('Sparks', 'ParticleSystem::ParticleEmitter');
    // The record that was new for the sprite is dropped for this object type. The plan itself is
    // not null, since the input was a list.
    expect(planBehaviorsPaste(project, emitter, [record('Anchor', 'AnchorBehavior::AnchorBehavior')])!.newRecords).toEqual([]);
    object.delete();
    emitter.delete();
  });
});
