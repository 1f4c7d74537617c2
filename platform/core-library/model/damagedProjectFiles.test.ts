// Files damaged anywhere: every field of a small project replaced by another
// kind of value must give a clear error that leaves the project as it was, or
// a clean load that saves and loads again the same. And one nesting limit for
// reading and writing, met with a clear error well before the stack is.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { buildSampleProject } from '../testing/sampleProject';
import { plainToJSON } from './serializer';

let mw: any;
/**
 * Written once and then only read: the undamaged text from which each damaged one is made, and to
 * which the target project is set back.
 */
let sampleText: string;
beforeAll(async () => {
  mw = await loadCoreForTests();
  const sample = buildSampleProject(mw, { scenes: 1, instancesPerScene: 2 });
  sampleText = toJSON(sample);
  sample.delete();
});

/**
 * The element is freed even when writing throws, which the nesting tests below provoke on purpose.
 */
const toJSON = (object: any): string => {
  const element = new mw.SerializerElement();
  try {
    object.serializeTo(element);
    return mw.Serializer.toJSON(element);
  } finally {
    element.delete();
  }
};

/** Loads a text into an existing project, as opening a file over the current one does. */
const loadInto = (project: any, text: string): void => {
  // Parsing stands outside the `try`: if it throws there is no element to free, and the project
  // has not been touched yet.
  const element = mw.Serializer.fromJSON(text);
  try {
    project.unserializeFrom(element);
  } finally {
    element.delete();
  }
};

type Path = Array<string | number>;
/** Every field and item of a plain value, depth first. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const entries: Array<[string | number, unknown]> = Array.isArray(value) ? value.map((item, index) => [index, item]) : Object.entries(value);
  // A holder comes before its contents: { a: [1] } gives ['a'] and then ['a', 0]. Holders are
  // listed as well as their leaves, so whole lists and records get replaced too.
  return entries.flatMap(([key, item]) => [[...at, key], ...pathsOf(item, [...at, key])]);
}
function replaced(value: unknown, path: Path, by: unknown): unknown {
  // The clone keeps the parsed sample intact, since the same sample serves each replacement.
  const copy = structuredClone(value) as any;
  let holder = copy;
  // Walks to the holder of the last key. For ['layouts', 0, 'name'] it stops at the first layout,
  // whose name is then replaced. The path must not be empty, and `pathsOf` gives no empty one.
  for (const key of path.slice(0, -1)) holder = holder[key];
  holder[path[path.length - 1]] = by;
  return copy;
}

// Errors of the engine itself, which say nothing to the user about the file.
const rawEngineError = /Cannot read propert|Cannot set propert|is not a function|is not iterable|is not defined|Maximum call stack|undefined|\[object Object\]/;

describe('a damaged project file', () => {
  // One value of each JSON kind except booleans. A field may meet its own kind, such as a text
  // replaced by 'text', so a wrong value of the right kind is tried as well.
  const replacements: Array<[string, unknown]> = [['null', null], ['a text', 'text'], ['a number', 7], ['a list', []], ['a record', {}]];

  it('gives a clear error and keeps the project, or loads cleanly, whatever field is replaced by whatever kind of value', () => {
    const sample = JSON.parse(sampleText);
    const paths = pathsOf(sample);
    // Guards the loops below: with a sample that had become almost empty they would run few checks
    // and still pass.
    expect(paths.length).toBeGreaterThan(100);
    // One project takes all the loads, so each damaged text is opened over existing content, where
    // a half-finished load would show.
    const target = new mw.Project();
    loadInto(target, sampleText);
    // Failures are gathered instead of asserted on the spot, so a single run names all the fields
    // that misbehave.
    const unclear: string[] = [];
    const halfLoaded: string[] = [];
    const unstable: string[] = [];
    try {
      for (const path of paths) {
        for (const [label, by] of replacements) {
          const where = `${path.join('.')} = ${label}`;
          // Taken anew in each round, as the state that a refused load must leave behind.
          const before = toJSON(target);
          let error: unknown = null;
          try {
            loadInto(target, JSON.stringify(replaced(sample, path, by)));
          } catch (caught) {
            error = caught;
          }
          if (error) {
            const message = (error as Error)?.message ?? '';
            // An error counts as unclear when it is not an Error, has no message, or carries the
            // engine's own wording, which would mean that a bad value was used before being
            // checked.
            if (!(error instanceof Error) || !message || rawEngineError.test(message)) unclear.push(`${where}: ${String(message || error)}`);
            if (toJSON(target) !== before) halfLoaded.push(where);
            // No reload is needed here: a refused load should have left the sample in place, and
            // the line above records it if not.
            continue;
          }
          // Loaded: what it saves opens again and saves the same.
          const saved = toJSON(target);
          // A separate new project reads the saved text, so nothing left in the target can hide a
          // field that was not saved.
          const again = new mw.Project();
          try {
            loadInto(again, saved);
            // The saved text is compared with its own second saving, not with the damaged input: a
            // load may drop or correct the bad value as long as the result is stable.
            if (toJSON(again) !== saved) unstable.push(where);
          } catch (caught) {
            unstable.push(`${where}: ${(caught as Error).message}`);
          } finally {
            again.delete();
          }
          // Puts the sample back after a load that succeeded, so damage does not pile up from one
          // round to the next.
          loadInto(target, sampleText);
        }
      }
    } finally {
      target.delete();
    }
    // The lists are checked after the target is freed; each entry names the path and the kind of
    // value that caused it.
    expect(unclear).toEqual([]);
    expect(halfLoaded).toEqual([]);
    expect(unstable).toEqual([]);
  });
});

describe('nesting', () => {
  /**
   * A project text whose scene has events nested `levels` deep (two levels of
   * records and lists for each), written out as text: turning so deep a value
   * into text would itself overflow the stack.
   */
  const deepProject = (levels: number) => {
    // Each opening leaves a record and its `events` list open, and each ']}' closes such a pair,
    // so the two repeat counts must be equal.
    const opening = '{"type":"BuiltinCommonInstructions::Standard","conditions":[],"actions":[],"events":[';
    const events = '[' + opening.repeat(levels) + ']}'.repeat(levels) + ']';
    return `{"mwVersion":{"format":1},"properties":{"name":"Deep"},"resources":{"resources":[]},"objects":[],"layouts":[{"name":"S","objects":[],"layers":[],"instances":[],"events":${events}}]}`;
  };

  // 490 meets the reading limit exactly: the root record, the `layouts` list, the scene and its
  // `events` list make 4 levels, and 490 events add 980, which gives 984.
  it.each([480, 490])('reads, writes and reads again events nested %i deep', (levels) => {
    const project = new mw.Project();
    try {
      loadInto(project, deepProject(levels));
      const saved = toJSON(project);
      const again = new mw.Project();
      loadInto(again, saved);
      expect(toJSON(again)).toBe(saved);
      again.delete();
      let depth = 0;
      // Follows the first sub-event downwards until an empty list, so the count proves that no
      // level was lost, which comparing two saved texts would not show.
      for (let events = project.getLayout('S').getEvents(); events.getEventsCount() > 0; events = events.getEventAt(0).getSubEvents()) depth++;
      expect(depth).toBe(levels);
    } finally {
      project.delete();
    }
  });

  // 500 events already need 4 + 1000 = 1004 levels. The larger counts check that the refusal still
  // comes as the reader's message and not as a stack overflow.
  it.each([500, 1000, 4000])('refuses events nested %i deep with the reader\'s own error, leaving the project as it was', (levels) => {
    const project = new mw.Project();
    try {
      // Small content is loaded first, so that "as it was" means more than an empty project.
      loadInto(project, deepProject(2));
      const before = toJSON(project);
      expect(() => loadInto(project, deepProject(levels))).toThrow('The text is nested too deeply to be read (more than 984 levels of records and lists).');
      // A value already parsed meets the same limit and message as a text, so neither way in gets
      // past it.
      expect(() => mw.Serializer.fromJSObject(JSON.parse(deepProject(levels)))).toThrow('The text is nested too deeply to be read (more than 984 levels of records and lists).');
      expect(toJSON(project)).toBe(before);
    } finally {
      project.delete();
    }
  });

  it('refuses to write what was nested past the limit through the model, with the writer\'s error', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      let events = project.insertNewLayout('S', 0).getEvents();
      // Built through the model, so the reader's limit does not apply. 600 events need 1200 levels
      // by themselves, past the 1000 allowed in writing.
      for (let i = 0; i < 600; i++) events = events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0).getSubEvents();
      expect(() => toJSON(project)).toThrow('The data is nested too deeply to be written (more than 1000 levels of records and lists).');
      // Writing straight to text must refuse as well, not only writing by way of an element.
      expect(() => project.serializeToJSON(2)).toThrow('The data is nested too deeply to be written (more than 1000 levels of records and lists).');
    } finally {
      project.delete();
    }
  });

  /** `inner` inside `levels` lists (or records, each under the key `key`). */
  const nested = (levels: number, inner: unknown, key?: string): unknown => {
    // Built from the inside out in a loop, so making the value needs no deep recursion; with 0
    // levels it is `inner` itself.
    let value = inner;
    for (let level = 0; level < levels; level++) value = key === undefined ? [value] : { [key]: value };
    return value;
  };
  const tooDeep = 'The data is nested too deeply to be written (more than 1000 levels of records and lists).';

  // An empty record or list counts as a level, a number or text does not: 999 records around {}
  // make 1000 and pass, 1000 lists around [] make 1001 and are refused. Brackets, quotes and long
  // runs of spaces inside texts must not count as depth.
  it.each([
    ['1000 lists around a number', nested(1000, 1), false],
    ['1001 lists around a number', nested(1001, 1), true],
    ['999 records around an empty record', nested(999, {}, 'a'), false],
    ['1000 records around an empty record', nested(1000, {}, 'a'), true],
    ['1000 lists around an empty list', nested(1000, []), true],
    ['1000 records with brackets and escapes in names and texts', nested(1000, 'x": [', 'k\\": {"'), false],
    ['1000 records with brackets and escapes in names around an empty list', nested(1000, [], 'k\\": {"'), true],
    ['1000 lists around a text of many spaces', nested(1000, ' '.repeat(50_000)), false],
    ['a text of many spaces beside 1000 lists', { spaces: ' '.repeat(50_000) + '\n', deep: nested(1000, 1) }, true],
    ['a text of many spaces beside 999 lists', { spaces: ' '.repeat(50_000), deep: nested(999, 1) }, false],
  ])('writes %s, indented or not, only within the limit', (_case, value, refused) => {
    // JSON.stringify uses at most 10 spaces of indentation, so 12 checks that the writer follows
    // the same cap.
    for (const indentation of [undefined, 1, 2, 4, 10, 12]) {
      const writing = () => plainToJSON(value, indentation);
      if (refused) expect(writing, `indented by ${indentation}`).toThrow(tooDeep);
      else expect(writing()).toBe(JSON.stringify(value, null, indentation));
    }
  });
});
