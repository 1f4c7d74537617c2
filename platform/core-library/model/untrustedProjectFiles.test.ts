// Project files come from anywhere: names read out of them must stay names,
// and whatever the model saves must open again.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

/**
 * Set only once beforeAll has run, while it.each tables are built earlier, during collection. Rows
 * that need the core therefore carry functions that run inside the test.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

/**
 * Projects to release with delete() after each test. splice(0) empties the list as it hands the
 * entries over, so none is deleted twice.
 */
const made: any[] = [];
afterEach(() => {
  for (const object of made.splice(0)) object.delete();
});

/**
 * The spreads come last, so a key in extra replaces the whole default: passing objects drops the
 * empty list. Entries in properties are merged beside the name instead.
 */
const projectText = (extra: Record<string, unknown> = {}, properties: Record<string, unknown> = {}): string =>
  JSON.stringify({
    mwVersion: { format: 1 },
    properties: { name: 'Fixture', ...properties },
    resources: { resources: [] },
    objects: [],
    layouts: [],
    ...extra,
  });

function saveText(object: any): string {
  const out = new mw.SerializerElement();
  object.serializeTo(out);
  const text = mw.Serializer.toJSON(out);
  out.delete();
  return text;
}

/** Loads the text (as a file would be), saves it again; the saved text and the project. */
function loadAndSave(text: string): { saved: string; project: any } {
  const element = mw.Serializer.fromJSON(text);
  const project = new mw.Project();
  // Registered before loading, so a project whose unserializeFrom throws is still deleted by
  // afterEach.
  made.push(project);
  try {
    project.unserializeFrom(element);
  } finally {
    element.delete();
  }
  return { saved: saveText(project), project };
}

/**
 * Includes non-enumerable names, so an addition to Object.prototype shows even when a for-in loop
 * would miss it.
 */
const prototypeNames = (): string[] => Object.getOwnPropertyNames(Object.prototype).sort();

describe('names read out of a file', () => {
  it.each(['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString'])(
    'a platform and an asset named "%s" stay names through loading, saving and the plain path',
    (name) => {
      const before = prototypeNames();
      // The tested name sits at both levels, platform and asset. With "__proto__", copying this by
      // plain assignment could write polluted onto Object.prototype, where the fresh {} below
      // would inherit it.
      const assets = { [name]: { [name]: 'one.png', polluted: 'two.png' }, desktop: { icon: 'three.png' } };
      // Computed keys make "__proto__" an own field, as JSON.parse does when a file is read.
      const { saved, project } = loadAndSave(projectText({}, { platformSpecificAssets: assets }));
      expect(({} as any).polluted).toBeUndefined();
      expect(prototypeNames()).toEqual(before);
      expect(project.getPlatformSpecificAssets().get(name, 'polluted')).toBe('two.png');
      const written = JSON.parse(saved).properties.platformSpecificAssets;
      // Called through Object.prototype because, for the name "hasOwnProperty", written holds
      // platform data under that key. An own-field check is needed since written.constructor would
      // exist by inheritance anyway.
      expect(Object.prototype.hasOwnProperty.call(written, name)).toBe(true);
      expect(written[name].polluted).toBe('two.png');
      expect(written.desktop).toEqual({ icon: 'three.png' });
      // Saved, it opens again with the same assets.
      expect(JSON.parse(loadAndSave(saved).saved).properties.platformSpecificAssets).toEqual(written);
    },
  );

  it('keeps "__proto__" fields of object and behaviour data as fields', () => {
    // content goes through JSON.parse because a literal "__proto__": key would set the prototype,
    // and JSON.stringify would then leave it out of the text.
    const object = {
      name: 'Thing', type: 'Unknown::Kind', variables: [], effects: [], behaviors: [],
      content: JSON.parse('{"__proto__": {"polluted": true}, "size": 3}'),
    };
    const { saved } = loadAndSave(projectText({ objects: [object] }));
    expect(({} as any).polluted).toBeUndefined();
    const content = JSON.parse(saved).objects[0].content;
    expect(Object.prototype.hasOwnProperty.call(content, '__proto__')).toBe(true);
    expect(content.size).toBe(3);
  });

  // Puts the same type string in four separate projects, so each reader is exercised alone.
  const withType = (type: string) => ({
    object: projectText({ objects: [{ name: 'Thing', type, variables: [], effects: [], behaviors: [] }] }),
    event: projectText({ externalEvents: [{ name: 'Shared', associatedLayout: '', events: [{ type, disabled: false, folded: false }] }] }),
    resource: projectText({ resources: { resources: [{ name: 'r', kind: type, file: 'r.png' }] } }),
    variable: projectText({ variables: [{ name: 'v', type }] }),
  });

  // Looking one of these up in a plain object finds an inherited member, so table['constructor']
  // would look like a registered type.
  it.each(['constructor', 'hasOwnProperty', 'toString', '__proto__'])('a type named "%s" is an unknown type, never a member of every object', (type) => {
    const texts = withType(type);
    // Objects and events of unknown types are kept as they are.
    expect(JSON.parse(loadAndSave(texts.object).saved).objects[0].type).toBe(type);
    expect(JSON.parse(loadAndSave(texts.event).saved).externalEvents[0].events[0].type).toBe(type);
    // Resource kinds and variable types must be known: the reader says which.
    expect(() => loadAndSave(texts.resource)).toThrow(`unknown resource kind "${type}"`);
    expect(() => loadAndSave(texts.variable)).toThrow(`unknown variable type "${type}"`);
  });
});

describe('numbers that JSON cannot hold', () => {
  // Built as raw text because JSON.stringify would turn Infinity into null, and 1e999 must reach
  // the reader as written. The y of 4 is a control value.
  const scene = (x: unknown) =>
    `{"name":"Main","instances":[{"name":"Thing","layer":"","x":${x},"y":4}],"layers":[{"name":""}],"objects":[],"variables":[]}`;

  it.each([
    ['1e999', 'Infinity in the file'],
    ['-1e999', '-Infinity in the file'],
  ])('%s (%s) is refused with its reason, as the editor\'s reader refuses it', (value) => {
    // The search string includes the quotes, so the placeholder string becomes a bare object in
    // the layouts array.
    const text = projectText({ layouts: ['LAYOUT'] }).replace('"LAYOUT"', scene(value));
    expect(() => loadAndSave(text)).toThrow('The text holds a number too large to store');
  });

  it.each([
    ['null', 'what an older save wrote for one'],
  ])('%s (%s) reads as the field\'s default, and the saved project opens again', (value) => {
    const text = projectText({ layouts: ['LAYOUT'], variables: [{ name: 'v', type: 'number', value: 'VALUE' }] }, { maxFPS: 'FPS' })
      .replace('"LAYOUT"', scene(value))
      .replace('"VALUE"', value)
      .replace('"FPS"', value);
    const first = loadAndSave(text);
    expect(first.project.getMaximumFPS()).toBe(60);
    expect(first.project.getVariables().get('v').getValue()).toBe(0);
    const { x, y } = JSON.parse(first.saved).layouts[0].instances[0];
    // Only x was null, so it falls back to 0 while its neighbour keeps 4.
    expect([x, y]).toEqual([0, 4]);
    expect(first.saved).not.toContain('null');
    // A second round trip must give identical text, so the defaults filled in by the first load
    // are stable.
    expect(loadAndSave(first.saved).saved).toBe(first.saved);
  });

  // In the last two rows only the final call is refused. The variable or instance inserted before
  // it stays in the project, so get can still read its initial 0.
  it.each([
    ['a game property', (project: any) => project.setMaximumFPS(Infinity), (project: any) => project.getMaximumFPS(), 60],
    ['a variable', (project: any) => project.getVariables().insertNew('v', 0).setValue(NaN), (project: any) => project.getVariables().get('v').getValue(), 0],
    ['an instance position', (project: any) => project.insertNewLayout('Main', 0).getInitialInstances().insertNewInitialInstance().setX(-Infinity),
      (project: any) => JSON.parse(saveText(project)).layouts[0].instances[0].x, 0],
  ])('%s refuses a non-finite number and keeps its value', (_case, set, get, kept) => {
    const project = new mw.Project();
    made.push(project);
    expect(() => set(project)).toThrow(/expected a finite number/);
    expect(get(project)).toBe(kept);
    // Saved after the refused call, to show that the failed set left nothing behind that would be
    // written as null or stop the project opening.
    const saved = saveText(project);
    expect(saved).not.toContain('null');
    expect(() => loadAndSave(saved)).not.toThrow();
  });
});
