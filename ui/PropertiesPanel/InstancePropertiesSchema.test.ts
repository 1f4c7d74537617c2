/*
 * Checks the instance schema and its helpers against real instances made by the loaded core
 * library, and the placing of the full-editor button against plain schema literals. One setup step
 * loads the library into the global mw and creates a scene, whose instances container is shared by
 * the tests. Each test that needs an instance adds a fresh one, so no state passes between them
 * through an instance. Sizes are read through the same getters the schema is given, with a fixed
 * default measure.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import type { ButtonItem, Field, Schema, SectionContainer } from '../CompactPropertiesEditor/CompactPropertiesSchema';
import { untranslated } from '../Translation';
import { addFullEditorButtonToSchema } from './AddFullEditorButtonToSchema';
import {
  applyInstanceSize,
  getLockState,
  makeInstanceSchema,
  makeInstanceSizeGetters,
  nextLockState,
  opacityToPercent,
  percentToOpacity,
  setLockState,
} from './InstancePropertiesSchema';

let instances: mw.InitialInstancesContainer;
// The global has to be set before the next line uses mw, and the container has to exist before
// newInstance is called, which is why tests call it inside their own bodies.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  const project = mw.ProjectHelper.createNewMWJSProject();
  instances = project.insertNewLayout('Scene', 0).getInitialInstances();
});
const newInstance = (objectName = 'Player') => {
  const instance = instances.insertNewInitialInstance();
  instance.setObjectName(objectName);
  return instance;
};
/**
 * All three axes measure 32, so any other number read through sizeOf must come from a custom size.
 */
const defaultSize = (): [number, number, number] => [32, 32, 32];
const getters = makeInstanceSizeGetters(defaultSize);
const sizeOf = (instance: mw.InitialInstance) => [getters.getInstanceWidth(instance), getters.getInstanceHeight(instance), getters.getInstanceDepth(instance)];

describe('lock state', () => {
  it('cycles free, locked, sealed, and a sealed instance is locked too', () => {
    const instance = newInstance();
    const seen = [];
    // Each turn records the state first and then moves on, so three turns see all three states and
    // the last one leads back to 'free', which is checked after the table.
    for (let i = 0; i < 3; i++) {
      seen.push([getLockState(instance), instance.isLocked(), instance.isSealed()]);
      setLockState(instance, nextLockState(getLockState(instance)));
    }
    expect(seen).toEqual([
      ['free', false, false],
      ['locked', true, false],
      ['sealed', true, true],
    ]);
    expect(getLockState(instance)).toBe('free');
  });
});

describe('size rule', () => {
  it('keeps the other axes of a default-size instance without kept ratio', () => {
    const instance = newInstance();
    instance.setShouldKeepRatio(false);
    // Only the width is typed, yet both flags end up true, because the untouched axes are stored
    // as custom sizes as well.
    applyInstanceSize(instance, 0, 64, getters);
    expect(sizeOf(instance)).toEqual([64, 32, 32]);
    expect([instance.hasCustomSize(), instance.hasCustomDepth()]).toEqual([true, true]);
  });

  it('follows the ratio of each instance', () => {
    const instance = newInstance();
    instance.setShouldKeepRatio(true);
    // Both flags are needed before the sizes below count; without them the getters would go on
    // answering 32.
    instance.setHasCustomSize(true);
    instance.setHasCustomDepth(true);
    instance.setCustomWidth(40);
    instance.setCustomHeight(20);
    instance.setCustomDepth(10);
    // Width goes from 40 to 80, a factor of 2, so 20 becomes 40 and 10 becomes 20.
    applyInstanceSize(instance, 0, 80, getters);
    expect(sizeOf(instance)).toEqual([80, 40, 20]);
    // The negative width is taken as 0, and with a kept ratio the other axes become 40 * 0 / 80 =
    // 0 and 20 * 0 / 80 = 0.
    applyInstanceSize(instance, 0, -10, getters);
    expect(sizeOf(instance)).toEqual([0, 0, 0]);
  });

  it('resets to the default size from the end button', () => {
    const instance = newInstance();
    instance.setShouldKeepRatio(false);
    // Axis 1 is the height, while the button tested below belongs to the width field: the reset is
    // offered on every size field once any custom size exists.
    applyInstanceSize(instance, 1, 100, getters);
    const schema = makeInstanceSchema({ translate: untranslated, onEditObject: () => {}, is3DInstance: false, canFlipZ: false, forceUpdate: () => {}, ...getters });
    const width = ((schema.find((item) => item.name === 'Size') as SectionContainer).children[0]) as Field;
    expect(width.getEndAdornmentIcon?.(instance)).toBeTruthy();
    // One click clears both flags, so the height of 100 returns to 32 along with the width.
    width.onClickEndAdornment?.(instance);
    expect(sizeOf(instance)).toEqual([32, 32, 32]);
    expect(width.getEndAdornmentIcon?.(instance)).toBeNull();
  });
});

describe('opacity rule', () => {
  // Columns are typed percent, stored opacity and percent shown again. 50 gives 127.5, rounded to
  // 128, which reads back as 50.2 and shows 50; 150 and -5 are held at the ends of the range.
  it.each([
    [50, 128, 50],
    [150, 255, 100],
    [-5, 0, 0],
    [100, 255, 100],
  ])('%s %% is stored %s and shown %s %%', (percent, stored, shown) => {
    expect(percentToOpacity(percent)).toBe(stored);
    expect(opacityToPercent(stored)).toBe(shown);
  });
});

describe('instance schema', () => {
  // No layers container and no variables callback are passed, so the Layer and Instance variables
  // entries stay out of the expected lists.
  const schemaFor = (is3D: boolean) =>
    makeInstanceSchema({ translate: untranslated, onEditObject: () => {}, is3DInstance: is3D, canFlipZ: is3D, forceUpdate: () => {}, ...getters });
  // Turns a schema into its names, with a section as a one-key object holding the names of its
  // children, so that one comparison checks both nesting and order.
  const names = (schema: Schema): unknown[] =>
    schema.map((item) => ((item as SectionContainer).children ? { [item.name as string]: names((item as SectionContainer).children) } : item.name));

  it('offers the 3D items only for 3D instances', () => {
    expect(names(schemaFor(false))).toEqual([
      'Edit object',
      { Title: ['Instance', 'Lock instance'] },
      { Position: ['X', 'Y'] },
      { Size: ['Width', 'Height', 'Keep ratio'] },
      { 'Depth and angle': ['Angle', 'Z Order'] },
      'Opacity',
      'Flip',
    ]);
    const flip3D = schemaFor(true).find((item) => item.name === 'Flip') as { buttons: Array<{ name: string }> };
    expect(flip3D.buttons.map((button) => button.name)).toEqual(['Flip horizontal', 'Flip vertical', 'Flip Z']);
    expect(names(schemaFor(true))).toContainEqual({ Rotations: ['Rotation X', 'Rotation Y'] });
  });

  it('names what the next click of the lock button does', () => {
    // Reached by position: the Title row is the second entry and the lock field its second child.
    const lock = ((schemaFor(false)[1] as SectionContainer).children[1]) as Field;
    const instance = newInstance();
    const tooltips = [];
    for (let i = 0; i < 3; i++) {
      // The tooltip is read before the value is advanced, so each one is paired with the state it
      // was shown in: free, locked, then sealed.
      tooltips.push(lock.getLabel?.(instance));
      lock.setValue?.(instance, lock.getNextValue?.(lock.getValue?.(instance)));
    }
    expect(tooltips).toEqual(['Lock position/angle in the editor', 'Prevent selection in the editor', 'Free instance']);
  });
});

describe('full-editor button', () => {
  const button = (schema: Schema) => schema.find((item) => (item as ButtonItem).nonFieldType === 'button');
  // The last cell of each row picks the place where the button is expected, so a button put
  // elsewhere fails the match.
  it.each([
    ['ends a flat schema', [{ name: 'a' }], (schema: Schema) => schema[1]],
    ['ends the untitled column', [{ name: '', type: 'column', children: [{ name: 'a' }] }, { name: 'Movement', type: 'column', children: [] }], (schema: Schema) => (schema[0] as SectionContainer).children[1]],
    ['comes after named columns', [{ name: 'Movement', type: 'column', children: [] }], (schema: Schema) => schema[1]],
  ])('%s', (_name, schema, where) => {
    const result = addFullEditorButtonToSchema(schema as Schema, 'Edit the object', () => 'name', () => {});
    expect(where(result)).toMatchObject({ nonFieldType: 'button', label: 'Edit the object', disabled: 'onValuesDifferent', showRightIcon: true });
  });

  it('leaves the schema alone without a label', () => {
    expect(button(addFullEditorButtonToSchema([{ name: 'a' }], '', () => '', () => {}))).toBeUndefined();
  });
});
