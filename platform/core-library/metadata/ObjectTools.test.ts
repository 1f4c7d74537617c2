// Which behaviours objects of a type can take.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

/**
 * The loaded binding is given the type of the `mw` namespace, so the call below is checked by the
 * compiler.
 */
let core: typeof mw;
beforeAll(async () => {
  core = (await loadCoreForTests()) as unknown as typeof mw;
});

describe('ObjectTools.isBehaviorCompatibleWithObject', () => {
  it.each([
    ['a behaviour for any object', 'Sprite', 'Tween::TweenBehavior', true],
    ['a required capability the kind has', 'Sprite', 'AnchorBehavior::AnchorBehavior', true],
    ['a required capability the kind lacks', 'ParticleSystem::ParticleEmitter', 'AnchorBehavior::AnchorBehavior', false],
    ['an unknown object type and a capability', 'Nowhere::Thing', 'AnchorBehavior::AnchorBehavior', false],
    ['an unknown behaviour', 'Sprite', 'Removed::Behavior', false],
  ])('%s', (_label, objectType, behaviorType, expected) => {
    // Both types are passed as names. Unknown ones are expected to answer false rather than throw,
    // whether the unknown one is the object or the behaviour.
    expect(core.ObjectTools.isBehaviorCompatibleWithObject(core.JsPlatform.get(), objectType, behaviorType)).toBe(expected);
  });
});
