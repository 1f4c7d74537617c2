/*
 * Checks how property maps become schemas and how several items are read together, against the
 * loaded core library. The library is put once into the global mw, makeMap turns short specs into
 * core property maps, and schemaOf builds a schema that shape reduces to nested names for
 * comparison. The later groups call the functions under test directly. Core objects must be
 * deleted by hand, so maps and projects are collected as they are made and released at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import type { Field, SchemaItem, SectionContainer } from './CompactPropertiesSchema';
import { getFieldDescription, getFieldLabel, getFieldValue } from './MultiItemReaders';
import { createFieldFromProperty, formatMeasurementUnit, isPropertyVisible, labelFromPropertyName, propertiesMapToCompactSchema } from './PropertiesMapToCompactSchema';

/**
 * A short description of one property; what is left out gets the default chosen in makeMap, so {}
 * is an ungrouped number property.
 */
interface PropertySpec {
  type?: string;
  value?: string;
  group?: string;
  label?: string;
  extraInfo?: string[];
  hidden?: boolean;
  advanced?: boolean;
  deprecated?: boolean;
  quick?: 'Visible' | 'Hidden';
}

const made: Array<{ delete(): void }> = [];
beforeAll(async () => {
  // The helpers refer to the global mw, so it must exist before a test body runs. The it.each
  // tables are evaluated earlier, while tests are collected, which is why they hold plain specs
  // and strings and not core objects.
  (globalThis as any).mw = await loadCoreForTests();
});
afterAll(() => {
  made.forEach((object) => object.delete());
});

function makeMap(specs: Record<string, PropertySpec>): mw.MapStringPropertyDescriptor {
  const map = new mw.MapStringPropertyDescriptor();
  made.push(map);
  for (const [name, spec] of Object.entries(specs)) {
    const descriptor = new mw.PropertyDescriptor(spec.value ?? '');
    // With ?? a missing label becomes the property name but an empty label stays empty. The field
    // test relies on this: label '' leads to 'Speed' being derived from speed, while enabled keeps
    // 'enabled'.
    descriptor.setType(spec.type ?? 'number').setGroup(spec.group ?? '').setLabel(spec.label ?? name);
    (spec.extraInfo || []).forEach((info) => descriptor.addExtraInfo(info));
    if (spec.hidden) descriptor.setHidden(true);
    if (spec.advanced) descriptor.setAdvanced(true);
    if (spec.deprecated) descriptor.setDeprecated(true);
    if (spec.quick) descriptor.setQuickCustomizationVisibility(mw.QuickCustomization[spec.quick]);
    map.set(name, descriptor);
    descriptor.delete();
  }
  return map;
}

/** The shape of a schema: field names, rows as "row:A-B", columns as { title: [...] }. */
const shape = (schema: SchemaItem[]): unknown[] =>
  schema.map((item) => {
    const container = item as SectionContainer;
    // A container is recognized by its children. A row is reduced to its name, which joins the
    // property names, and a column to its title with the shapes inside; anything else is read as a
    // field.
    if (container.children) return container.type === 'row' ? `row:${container.name}` : { [String(container.title)]: shape(container.children) };
    return (item as Field).name;
  });

const schemaOf = (specs: Record<string, PropertySpec>, visibility?: string) => {
  // One map serves as both the schema source and the values of any instance, so the instance
  // passed to a getter does not matter.
  const map = makeMap(specs);
  return propertiesMapToCompactSchema({ properties: map, getProperties: () => map, onUpdateProperty: () => {}, visibility });
};

describe('schema from a property map', () => {
  // Test name, property specs, expected shape. The comparison is sensitive to order, so it also
  // pins sorting: Beta given before Alpha must come out Alpha first, and Height, Width, Depth must
  // become 'row:Width-Height-Depth'.
  it.each([
    ['pairs X and Y of one group into a row', { X: {}, Y: {} }, ['row:X-Y']],
    ['keeps X and Y apart in different groups', { X: { group: 'A' }, Y: { group: 'B' } }, [{ A: ['X'] }, { B: ['Y'] }]],
    ['keeps X alone when Y is hidden', { X: {}, Y: { hidden: true } }, ['X']],
    ['pairs lower-case names', { minSpeed: {}, maxSpeed: {} }, ['row:minSpeed-maxSpeed']],
    ['pairs long names', { MaxSpeed: {}, SlopeMaxAngle: {} }, ['row:MaxSpeed-SlopeMaxAngle']],
    ['orders a row by the pair list', { Height: {}, Width: {}, Depth: {} }, ['row:Width-Height-Depth']],
    ['puts the untitled column first', { Speed: { group: 'Movement' }, Name: { type: 'string' } }, [{ '': ['Name'] }, { Movement: ['Speed'] }]],
    ['sorts groups', { B1: { group: 'Beta' }, A1: { group: 'Alpha' } }, [{ Alpha: ['A1'] }, { Beta: ['B1'] }]],
    ['keeps a group whose only property has no field', { Odd: { type: 'unknownType', group: 'Strange' }, Speed: { group: 'Movement' } }, [{ Movement: ['Speed'] }, { Strange: [] }]],
    ['gives nothing without a visible property', { Secret: { hidden: true } }, []],
    ['forms no row when a candidate has no field', { X: {}, Y: { type: 'unknownType' } }, ['X']],
  ])('%s', (_name, specs, expected) => {
    // Some specs use a type without a field, which logs an error; the mock keeps the output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(shape(schemaOf(specs as Record<string, PropertySpec>))).toEqual(expected);
    error.mockRestore();
  });

  it('gives one field per type, with labels, values and written texts', () => {
    const written: string[] = [];
    // Most types are given with capitals and must still be matched: 'Number' gives a number field.
    // The value 'abc' does not parse and must read as 0, and an empty type gives a string field.
    const map = makeMap({
      speed: { type: 'Number', value: '12.5', label: '', extraInfo: ['canBeUnlimitedUsingMinus1'] },
      jumpSustainTime: { type: 'number', value: 'abc', label: '' },
      enabled: { type: 'Boolean', value: 'true' },
      mode: { type: 'Choice', value: 'b', extraInfo: ['a', 'b'] },
      tint: { type: 'Color', value: '1;2;3' },
      notes: { type: 'MultilineString' },
      image: { type: 'Resource', extraInfo: ['image'] },
      board: { type: 'LeaderboardId' },
      key: { type: 'KeyboardKey' },
      plain: { type: '' },
    });
    // Setters must hand over text, so the updates are recorded as name=value: false arrives as 0
    // and the number 1.5 as '1.5'.
    const update = (_instance: unknown, name: string, value: string) => written.push(`${name}=${value}`);
    const field = (name: string) => createFieldFromProperty(name, map.get(name), () => map, update) as Field;
    const table = ['speed', 'jumpSustainTime', 'enabled', 'mode', 'tint', 'notes', 'image', 'board', 'key', 'plain'].map((name) => {
      const { valueType, getValue, getLabel } = field(name);
      return [name, valueType, getValue?.({}), getLabel?.({})];
    });
    expect(table).toEqual([
      ['speed', 'number', 12.5, 'Speed'],
      ['jumpSustainTime', 'number', 0, 'Jump Sustain Time'],
      ['enabled', 'boolean', true, 'enabled'],
      ['mode', 'string', 'b', 'mode'],
      ['tint', 'color', '1;2;3', 'tint'],
      ['notes', 'multilinestring', '', 'notes'],
      ['image', 'resource', '', 'image'],
      ['board', 'leaderboardId', '', 'board'],
      ['key', 'string', '', 'key'],
      ['plain', 'string', '', 'plain'],
    ]);
    expect(field('speed').canBeUnlimitedUsingMinus1).toBe(true);
    expect(field('image').resourceKind).toBe('image');
    expect(field('mode').getChoices?.()).toEqual([{ value: 'a', label: 'a' }, { value: 'b', label: 'b' }]);
    const keyChoices = field('key').getChoices?.() || [];
    // The 111 names in keyNames plus the closing entry for no key.
    expect(keyChoices).toHaveLength(112);
    expect(keyChoices.at(-1)).toEqual({ value: '', label: '(no key)' });
    field('speed').setValue?.({}, 1.5);
    field('enabled').setValue?.({}, false);
    field('mode').setValue?.({}, 'a');
    expect(written).toEqual(['speed=1.5', 'enabled=0', 'mode=a']);
  });

  // An unknown type must give null and an error whose text names the type in lower case: 'Mystery'
  // is reported as mystery.
  it('logs and leaves out a type no field knows', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const map = makeMap({ odd: { type: 'Mystery' } });
    expect(createFieldFromProperty('odd', map.get('odd'), () => map, () => {})).toBeNull();
    expect(error).toHaveBeenCalledWith('A property with type=mystery could not be mapped to a field. Ensure that this type is correct and understood by the IDE.');
    error.mockRestore();
  });

  it('offers the behaviours of the required type, hidden when only one', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    made.push(project);
    const layout = project.insertNewLayout('Scene', 0);
    const object = layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
    object.addNewBehavior(project, 'PlatformBehavior::PlatformerObjectBehavior', 'Platformer');
    const map = makeMap({ target: { type: 'Behavior', extraInfo: ['PlatformBehavior::PlatformerObjectBehavior'] } });
    // Counted after the project, object and map exist, so that the final comparison shows that
    // making the field and listing its choices leaves no core object behind.
    const before = mw.getLiveObjectsCount();
    const field = createFieldFromProperty('target', map.get('target'), () => map, () => {}, object) as Field;
    expect(field.isHiddenWhenOnlyOneChoice).toBe(true);
    expect(field.getChoices?.()).toEqual([{ value: 'Platformer', label: 'Platformer' }]);
    // The second behaviour is added after the field was made, so finding it shows that getChoices
    // reads the object when called instead of keeping an early list.
    object.addNewBehavior(project, 'PlatformBehavior::PlatformerObjectBehavior', 'Second');
    expect(field.getChoices?.().map((choice) => choice.value)).toEqual(['Platformer', 'Second']);
    expect(mw.getLiveObjectsCount()).toBe(before);
  });
});

describe('property visibility', () => {
  // Visibility level, spec, expected result. Hidden wins even over 'All', and a deprecated
  // property stays out of 'Basic-Quick' although quick is 'Visible'. 'Something' matches none of
  // the other levels and lets an advanced property through.
  it.each([
    ['All', {}, true],
    ['All', { hidden: true }, false],
    ['Deprecated', { deprecated: true }, true],
    ['Deprecated', {}, false],
    ['Advanced', { advanced: true }, true],
    ['Basic', { advanced: true }, false],
    ['Basic', {}, true],
    ['Basic-Quick', {}, true],
    ['Basic-Quick', { type: 'Behavior' }, false],
    ['Basic-Quick', { type: 'Behavior', quick: 'Visible' }, true],
    ['Basic-Quick', { quick: 'Hidden' }, false],
    ['Basic-Quick', { deprecated: true, quick: 'Visible' }, false],
    ['Something', { advanced: true }, true],
  ] as const)('with visibility %s, a property %o is visible: %s', (visibility, spec, expected) => {
    const map = makeMap({ prop: spec as PropertySpec });
    expect(isPropertyVisible({ properties: map, name: 'prop', visibility })).toBe(expected);
  });

  it('is false for a name the map lacks', () => {
    expect(isPropertyVisible({ properties: makeMap({}), name: 'none', visibility: 'All' })).toBe(false);
  });
});

describe('measurement units and labels', () => {
  // Elements are joined by a centred dot and carry their power as a superscript, with power 1 left
  // out: px has none, while s⁻¹ keeps its sign.
  it.each([
    ['PixelAcceleration', 'px · s⁻²'],
    ['PixelSpeed', 'px · s⁻¹'],
    ['Pixel', 'px'],
    ['Undefined', ''],
  ])('%s reads %j', (unitName, expected) => {
    expect(formatMeasurementUnit(mw.MeasurementUnit.getUnit(unitName))).toBe(expected);
  });

  // A space goes between a lower-case and an upper-case letter, so XGrabTolerance keeps XGrab
  // together, and the first letter becomes a capital.
  it.each([
    ['maxSpeed', 'Max Speed'],
    ['XGrabTolerance', 'XGrab Tolerance'],
    ['jumpSustainTime', 'Jump Sustain Time'],
  ])('%s is labelled %s', (name, label) => {
    expect(labelFromPropertyName(name)).toBe(label);
  });
});

describe('multi-item readers', () => {
  const field: Field = { name: 'text', getValue: (item: { text: string }) => item.text, getLabel: (item: { label: string }) => item.label, getDescription: () => 'Described' };
  it('shows the mixed marker only when the items disagree', () => {
    expect(getFieldValue({ instances: [{ text: 'a' }, { text: 'a' }], field, defaultValue: '(Multiple values)' })).toBe('a');
    expect(getFieldValue({ instances: [{ text: 'a' }, { text: 'b' }], field, defaultValue: '(Multiple values)' })).toBe('(Multiple values)');
    // No default is passed here, so the first item's 'a' is returned although the items differ.
    expect(getFieldValue({ instances: [{ text: 'a' }, { text: 'b' }], field })).toBe('a');
  });

  // Three readers are called, so three warnings are expected, the first from getFieldValue. The
  // label falls back to the field name and the description to null.
  it('warns and falls back on an empty list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getFieldValue({ instances: [], field, defaultValue: 'x' })).toBe('x');
    expect(getFieldLabel({ instances: [], field })).toBe('text');
    expect(getFieldDescription({ instances: [], field })).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls[0][0]).toContain('getFieldValue was called with an empty list of instances');
    warn.mockRestore();
  });

  it('joins the description and the extra description', () => {
    const withExtra: Field = { ...field, getExtraDescription: () => 'param' };
    expect(getFieldDescription({ instances: [{}], field: withExtra, renderExtraDescriptionText: (extra) => `In events: ${extra}` })).toBe('Described\nIn events: param');
  });
});
