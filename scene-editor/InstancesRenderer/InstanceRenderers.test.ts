import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import type { AnyRenderedInstance } from '../../objects-rendering/ObjectsRenderingService';
import { InstanceRenderers } from './InstanceRenderers';

let container: mw.InitialInstancesContainer;
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  container = new mw.InitialInstancesContainer();
});
afterAll(() => container.delete());

/** A stand-in renderer: what the table reads of one is its instance and the container it draws in. */
const rendererOf = (instance: mw.InitialInstance, layer: object) => ({ getInstance: () => instance, _pixiContainer: layer, name: instance.getObjectName() }) as unknown as AnyRenderedInstance & { name: string };
const names = (table: InstanceRenderers) => [...table.values()].map((renderer) => (renderer as unknown as { name: string }).name);

describe('renderers of a layer by instance', () => {
  it('finds each layer its own renderer of an instance, also while two layers draw it, and forgets what it drops', () => {
    const [first, second] = [{}, {}];
    const [base, upper] = [new InstanceRenderers(first), new InstanceRenderers(second)];
    const instances = ['A', 'B', 'C'].map((name) => {
      const instance = container.insertNewInitialInstance();
      instance.setObjectName(name);
      return mw.wrapPointer(instance.ptr, mw.InitialInstance);
    });
    const inBase = instances.map((instance) => rendererOf(instance, first));
    inBase.forEach((renderer) => base.add(renderer));
    // B changes layer: for a frame both layers have a renderer of it.
    const movedB = rendererOf(instances[1]!, second);
    upper.add(movedB);
    expect([base.get(instances[1]!.ptr), upper.get(instances[1]!.ptr), upper.get(instances[0]!.ptr)]).toEqual([inBase[1], movedB, undefined]);
    base.keepOnly((renderer) => renderer !== inBase[1]);
    expect([base.get(instances[1]!.ptr), upper.get(instances[1]!.ptr), base.size, names(base)]).toEqual([undefined, movedB, 2, ['A', 'C']]);
    expect([...base].map(([address]) => address)).toEqual([instances[0]!.ptr, instances[2]!.ptr]);
    // Given in another order, the same renderers are listed in it; the list given follows what is dropped later.
    const ordered = [inBase[2]!, inBase[0]!];
    base.takeOrder(ordered);
    expect(names(base)).toEqual(['C', 'A']);
    base.keepOnly((renderer) => renderer !== inBase[2]);
    expect([names(base), ordered.length, base.get(instances[0]!.ptr)]).toEqual([['A'], 1, inBase[0]]);
    // A list that cannot be the same renderers is not taken.
    base.takeOrder([]);
    expect(names(base)).toEqual(['A']);
    base.clear();
    expect([base.get(instances[0]!.ptr), base.size, upper.get(instances[1]!.ptr)]).toEqual([undefined, 0, movedB]);
  });
});
