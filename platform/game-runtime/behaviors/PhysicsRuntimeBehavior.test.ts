// The collision layers and masks that both physics engines share: numbered
// from 1 to the engine's count (16 in 2D, 8 in 3D); a number outside that
// range changes nothing and is never enabled.
import { describe, expect, it } from 'vitest';
import { PhysicsRuntimeBehavior, type BodySetting } from './PhysicsRuntimeBehavior';

class CountedBody extends PhysicsRuntimeBehavior {
  declare bodyType: string;
  declare bullet: boolean;
  declare fixedRotation: boolean;
  declare density: number;
  declare friction: number;
  declare restitution: number;
  declare linearDamping: number;
  declare angularDamping: number;
  declare gravityScale: number;
  declare layers: number;
  declare masks: number;
  declare count: number;
  declare applied: BodySetting[];
  protected override get layersCount(): number {
    return this.count;
  }
  protected override applyBodyType(): void {}
  protected override applySetting(setting: BodySetting): void {
    this.applied.push(setting);
  }
  protected override destroyBody(): void {}
}

/** A body of an engine with `count` layers, its layers and masks as given; made without a scene, as only its bits are read. */
function bodyWith(count: number, layers: number, masks: number): CountedBody {
  const body = Object.create(CountedBody.prototype) as CountedBody;
  Object.assign(body, { count, layers, masks, applied: [] });
  return body;
}

describe.each([
  ['2D', 16],
  ['3D', 8],
])('collision layers of a %s body', (_kind, count) => {
  const all = 2 ** count - 1;

  it.each([
    ['the first', 1, 0b1],
    ['the last', count, 2 ** (count - 1)],
    ['a fraction, as its whole part', 2.7, 0b10],
  ])('enables %s layer and mask', (_case, number, bit) => {
    const body = bodyWith(count, 0, 0);
    body.enableLayer(number, true);
    body.enableMask(number, true);
    expect([body.layers, body.masks, body.isLayerEnabled(number), body.isMaskEnabled(number)]).toEqual([bit, bit, true, true]);
    body.enableLayer(number, false);
    body.enableMask(number, false);
    expect([body.layers, body.masks]).toEqual([0, 0]);
  });

  it.each([
    ['one past the count', count + 1],
    ['far past it', 40],
    ['zero', 0],
    ['a negative number', -3],
    ['not a number', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
  ])('keeps %s out of the layers and masks, never answering that it is enabled', (_case, number) => {
    const body = bodyWith(count, all, all);
    body.enableLayer(number, true);
    body.enableMask(number, true);
    expect([body.layers, body.masks, body.isLayerEnabled(number), body.isMaskEnabled(number)]).toEqual([all, all, false, false]);
    body.enableLayer(number, false);
    expect(body.layers).toBe(all);
  });

  it('tells its engine of every change of its filter', () => {
    const body = bodyWith(count, 1, 1);
    body.enableLayer(2, true);
    body.enableMask(2, false);
    expect(body.applied).toEqual(['filter', 'filter']);
  });
});
