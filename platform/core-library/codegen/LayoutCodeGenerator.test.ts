/*
 * Compiles small scenes of events to JavaScript and checks the outcome in two ways: by matching
 * fragments of the generated text, and by running that text against a tiny fake runtime and
 * reading the variables and positions it leaves. The builders supply one fixed project and a scene
 * around the events of a test; diagnosticsOf passes them to the generator and flattens what was
 * reported; runScene executes the code frame by frame. The metadata lookup is state shared across
 * tests, so those that set it put an empty one back even when an expectation fails.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { DiagnosticErrorType, WholeProjectDiagnosticReport } from './Diagnostics';
import { generateSceneCode } from './LayoutCodeGenerator';
import { setMetadataLookup, type RuntimeFunctionInfo } from './MetadataInstructions';

/**
 * `extra` is spread inside `type`, beside `value` rather than beside `parameters`: passing `{
 * inverted: true }` gives `type: { value: 'PosX', inverted: true }`.
 */
const instruction = (type: string, parameters: string[], extra: Record<string, unknown> = {}) => ({ type: { value: type, ...extra }, parameters });
const standard = (conditions: unknown[], actions: unknown[], events: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events });

/**
 * Best is global while Score belongs to the scene, so tests can exercise both scopes. `layouts`
 * stays empty because the scene is handed to the generator as a separate argument. The Shared
 * events set Best to 42, a value that shows a Link event really pulled them in.
 */
const project = {
  variables: [{ name: 'Best', type: 'number', value: 0 }],
  objects: [],
  layouts: [],
  externalEvents: [{ name: 'Shared', events: [standard([], [instruction('SetNumberVariable', ['Best', '=', '42'])])] }],
};
/**
 * The objects differ on purpose: Player declares `hp` but has no behaviour, Label is not a sprite,
 * and Bouncer alone carries Bouncy. Everyone mixes a sprite with a text, so a sprite-only action
 * on the group must be reported.
 */
const scene = (events: unknown[]) => ({
  name: 'Main',
  variables: [{ name: 'Score', type: 'number', value: 0 }],
  objects: [
    { name: 'Player', type: 'Sprite', variables: [{ name: 'hp', type: 'number', value: 3 }] },
    { name: 'Label', type: 'TextObject::Text', variables: [] },
    { name: 'Bouncer', type: 'Sprite', variables: [], behaviors: [{ name: 'Bouncy', type: 'MyExtension::Bouncy' }] },
  ],
  objectsGroups: [{ name: 'Everyone', objects: [{ name: 'Player' }, { name: 'Label' }] }],
  events,
});

const diagnosticsOf = (events: unknown[]) => {
  const report = new WholeProjectDiagnosticReport();
  const result = generateSceneCode(project, scene(events), report);
  // Read only after generation, which is what puts the scene's report in the empty project report;
  // asking for index 0 earlier would find nothing.
  const sceneReport = report.get(0)!;
  // Each diagnostic becomes a row of type, object name, actual value and expected value, so a test
  // can compare the whole list at once, and an empty list means nothing was reported.
  return { report, result, list: Array.from({ length: sceneReport.count() }, (_, i) => sceneReport.get(i)!).map((d) => [d.getType(), d.getObjectName(), d.getActualValue(), d.getExpectedValue()]) };
};

/** Runs generated code against a minimal stand-in of the runtime: enough to check what the events do. */
function runScene(code: string, state: { instances: Record<string, any[]>; variables: Record<string, number> }, frames = 1) {
  const variables = new Map<string, any>();
  // Variables are created on first use, from `state.variables` or 0, then kept in the map for the
  // whole run. Values therefore carry over from one frame to the next, and reading a name the code
  // never touched gives 0.
  const variable = (name: string) => {
    if (!variables.has(name)) {
      let value = state.variables[name] ?? 0;
      // The accessors close over `value`, so whoever holds this object sees later writes. Numbers
      // are the only storage: `setString` converts its text on the way in.
      variables.set(name, { getAsNumber: () => value, getAsString: () => String(value), setNumber: (v: number) => (value = v), setString: (v: string) => (value = Number(v)) });
    }
    return variables.get(name);
  };
  let registered: any = null;
  // Only the operators these tests run are told apart: for `setNumber`, `+` adds and anything else
  // assigns. Object helpers accept a null object, giving 0 or the spare `__none` variable, so an
  // expression on an object with no instance still yields a number.
  const evtTools = {
    common: { compare: (a: any, op: string, b: any) => (op === '>' ? a > b : op === '<' ? a < b : a === b), operate: (c: number, op: string, v: number) => (op === '+' ? c + v : op === '-' ? c - v : v), toString: String, toNumber: Number },
    variables: { setNumber: (v: any, op: string, n: number) => v.setNumber(op === '+' ? v.getAsNumber() + n : n), compareNumber: (v: any, op: string, n: number) => (op === '>' ? v.getAsNumber() > n : v.getAsNumber() === n) },
    object: { numberOf: (o: any, read: any) => (o ? read(o) : 0), variable: (o: any, name: string) => (o ? o.vars[name] : variable('__none')) },
    input: { isKeyPressed: (_s: unknown, key: string) => key === 'Right' },
  };
  class ObjectsLists {
    constructor(_scene?: unknown, private picked = new Map<string, any[]>()) {}
    child() {
      // Copies the map and each list, so that what a child picks or drops leaves its parent's
      // picks as they were.
      return new ObjectsLists(null, new Map([...this.picked].map(([k, v]) => [k, v.slice()])));
    }
    get(name: string) {
      // A name not yet filtered means all its instances. A list filtered down to nothing is still
      // stored as an empty array, which `??` keeps, so a failed condition does not bring every
      // instance back.
      return this.picked.get(name) ?? state.instances[name] ?? [];
    }
    first(name: string) {
      return this.get(name)[0] ?? null;
    }
    filter(name: string, test: (o: any) => boolean, inverted: boolean) {
      // Strict comparison with `inverted` does both cases, and needs `test` to return a real
      // boolean. For x = 10 and the test x > 100, false differs from false only when inverted, so
      // the instance is kept just then.
      const kept = this.get(name).filter((o) => test(o) !== inverted);
      this.picked.set(name, kept);
      return kept.length > 0;
    }
    pickOnly(name: string, list: any[]) {
      this.picked.set(name, list);
    }
  }
  // Scene and game share one variable map, which works because the names used in these tests do
  // not clash between the two scopes.
  const runtimeScene = { getVariables: () => ({ get: variable }), getGame: () => ({ getVariables: () => ({ get: variable }) }), triggerOnce: () => true };
  // Takes the place of the runtime's variables container for an event's local variables. Each
  // construction starts again from the declared values, and a name that was not declared gives
  // undefined instead of being created.
  class Local {
    private readonly values = new Map<string, any>();
    constructor(data: Array<{ name: string; value: number }>) {
      for (const item of data) {
        let value = item.value;
        this.values.set(item.name, { getAsNumber: () => value, getAsString: () => String(value), setNumber: (v: number) => (value = v) });
      }
    }
    get(name: string) {
      return this.values.get(name);
    }
  }
  // Running the code only registers the scene function; nothing happens in the scene until it is
  // called. The new context exposes just `Local` and `mwjs` besides the language's own globals, so
  // code that reaches for anything else throws.
  vm.runInNewContext(code, { Local, mwjs: { evtTools, ObjectsLists, registerSceneCode: (_name: string, fn: unknown) => (registered = fn) } });
  // The same function runs for each frame, with variables and instances kept between calls, so
  // whatever the code creates inside it is made afresh each time.
  for (let frame = 0; frame < frames; frame++) registered(runtimeScene);
  return { value: (name: string) => variable(name).getAsNumber() };
}

describe('scene code generation', () => {
  it('picks instances with conditions and runs actions on what is left, sub-events included', () => {
    const makePlayer = (x: number) => ({ x, vars: { hp: { getAsNumber: () => 3 } }, getX() { return this.x; }, setX(value: number) { this.x = value; } });
    // Only the second player passes x > 100. It moves by 300 / 10 + 3 = 33 to 333, while the first
    // is caught by the inverted condition and set to 0.
    const players = [makePlayer(10), makePlayer(300)];
    const { result } = diagnosticsOf([
      standard([instruction('KeyFromTextPressed', ['"Right"'])], [instruction('SetNumberVariable', ['Score', '+', '1'])]),
      standard(
        [instruction('PosX', ['Player', '>', '100'])],
        [instruction('SetX', ['Player', '+', 'Player.X() / 10 + Player.hp'])],
        [standard([], [instruction('SetNumberVariable', ['Score', '+', '100'])])],
      ),
      standard([instruction('PosX', ['Player', '>', '100'], { inverted: true })], [instruction('SetX', ['Player', '=', '0'])]),
      { type: 'BuiltinCommonInstructions::Link', target: 'Shared' },
      { type: 'BuiltinCommonInstructions::Standard', disabled: true, actions: [instruction('SetNumberVariable', ['Score', '=', '-1'])] },
    ]);
    expect(result.unknownInstructions).toEqual([]);
    const run = runScene(result.code, { instances: { Player: players }, variables: {} });
    expect(players.map((player) => player.x)).toEqual([0, 333]);
    // 1 from the key event plus 100 from the sub-event, which runs once for the event and not once
    // per instance. The disabled event would have left -1.
    expect(run.value('Score')).toBe(101);
    expect(run.value('Best')).toBe(42);
  });

  it('gives each run of an event its own local variables, seen before the scene\'s', () => {
    const { result, list } = diagnosticsOf([
      {
        ...standard([], [instruction('SetNumberVariable', ['Score', '+', '1']), instruction('SetNumberVariable', ['Best', '+', 'Score'])], [
          standard([], [instruction('SetNumberVariable', ['Score', '+', '10'])]),
        ]),
        variables: [{ name: 'Score', type: 'number', value: 5 }],
      },
      standard([], [instruction('SetNumberVariable', ['Score', '+', '100'])]),
    ]);
    // The local Score hides the scene's variable of the same name without being reported.
    expect(list).toEqual([]);
    // The local Score starts at 5 each frame: Best gains 6 per frame, the scene's Score only 100.
    const run = runScene(result.code.replace(/new mwjs\.VariablesContainer\(/g, 'new Local('), { instances: {}, variables: {} }, 2);
    // Had the local value survived the first frame, it would have stood at 16 after the sub-event,
    // and Best would have ended at 6 + 17 = 23.
    expect(run.value('Best')).toBe(12);
    // The sub-event's 10 goes to the local Score too; reaching the scene's would give 220 here.
    expect(run.value('Score')).toBe(200);
  });

  it('wraps JavaScript events as the editor shows them', () => {
    const { result } = diagnosticsOf([
      { type: 'BuiltinCommonInstructions::JsCode', inlineCode: 'runtimeScene.marker = 1;', parameterObjects: '' },
      { type: 'BuiltinCommonInstructions::JsCode', inlineCode: 'objects.length;', parameterObjects: 'Player' },
    ]);
    // With no object named, the wrapper takes the scene alone. The next case adds an `objects`
    // argument, filled from the event's picked instances.
    expect(result.code).toContain('(function(runtimeScene) {\nruntimeScene.marker = 1;\n})(runtimeScene);');
    expect(result.code).toMatch(/\(function\(runtimeScene, objects\) \{\nobjects\.length;\n\}\)\(runtimeScene, l\d+\.get\("Player"\)\);/);
    expect(result.code).not.toContain(', eventsFunctionContext);');
  });

  it('fills optional parameters left empty with their defaults and skips the objects-context parameter of Create', () => {
    const { result } = diagnosticsOf([
      standard([], [instruction('PlaySound', ['Jump', '', '', '']), instruction('Create', ['', 'Player', '10', '20', '']), instruction('SetNumberVariable', ['Score', '=', 'SceneInstancesCount(Player)'])]),
    ]);
    // The three empty parameters become no loop, volume 100 and pitch 1.
    expect(result.code).toContain('t.sound.playSound(runtimeScene, "Jump", false, 100, 1);');
    // The empty first parameter of Create leaves no argument behind: the call receives the picked
    // lists instead, then the object name and position.
    expect(result.code).toMatch(/t\.object\.create\(runtimeScene, l\d+, "Player", 10, 20, ""\);/);
    expect(result.code).toContain('runtimeScene.getInstancesCount("Player")');
    expect(result.unknownInstructions).toEqual([]);
  });

  // Each row gives the events and the exact diagnostics expected. For the mixed group the actual
  // type is empty, as its members share none. The last row checks the opposite: global, scene and
  // object variables and a group, all declared, raise nothing.
  it.each([
    ['an unknown object in an action', [standard([], [instruction('SetX', ['Ghost', '=', '1'])])], [[DiagnosticErrorType.UnknownObject, 'Ghost', 'Ghost', '']]],
    ['an unknown object in an expression', [standard([], [instruction('SetNumberVariable', ['Score', '=', 'Ghost.X()'])])], [[DiagnosticErrorType.UnknownObject, 'Ghost', 'Ghost', '']]],
    ['an undeclared scene variable', [standard([], [instruction('SetNumberVariable', ['Lives', '+', '1'])])], [[DiagnosticErrorType.UndeclaredVariable, '', 'Lives', '']]],
    ['an undeclared object variable', [standard([], [instruction('SetNumberVariable', ['Score', '=', 'Player.mana'])])], [[DiagnosticErrorType.UndeclaredVariable, 'Player', 'mana', '']]],
    ['a sprite action on a text', [standard([], [instruction('ChangeAnimation', ['Label', '=', '1'])])], [[DiagnosticErrorType.MismatchedObjectType, 'Label', 'TextObject::Text', 'Sprite']]],
    ['a sprite action on a mixed group', [standard([], [instruction('ChangeAnimation', ['Everyone', '=', '2'])])], [[DiagnosticErrorType.MismatchedObjectType, 'Everyone', '', 'Sprite']]],
    ['declared names only', [standard([instruction('NumberVariable', ['Best', '>', 'Score'])], [instruction('SetX', ['Everyone', '=', 'Player.hp'])])], []],
  ])('reports %s', (_label, events, expected) => {
    const { list, report } = diagnosticsOf(events);
    expect(list).toEqual(expected);
    expect(report.hasAnyIssue()).toBe(expected.length > 0);
  });

  it('keeps going after a broken expression, leaving it neutral', () => {
    const { result } = diagnosticsOf([standard([], [instruction('SetNumberVariable', ['Score', '=', '1 + * 2']), instruction('SetNumberVariable', ['Score', '+', '5'])])]);
    expect(result.unknownInstructions.some((entry) => entry.startsWith('expression:'))).toBe(true);
    // 5 shows that the broken assignment left Score at 0 and that the action after it still ran.
    expect(runScene(result.code, { instances: {}, variables: {} }).value('Score')).toBe(5);
  });

  it('compiles instructions it has no entry for from their metadata: runtime function, code-only parameters, includes', () => {
    // Keys join the kind and the type, so a condition and an action could share a name. Twice
    // declares two parameters but is written with one: expressions omit the code-only scene,
    // whereas the instruction IsReady keeps an empty slot for it.
    const declared: Record<string, RuntimeFunctionInfo> = {
      'condition:MyExtension::IsReady': { functionName: 'mwjs.myExtension.isReady', isObjectFunction: false, parameters: [{ type: 'currentScene', codeOnly: true }, { type: 'string' }], includeFiles: ['Extensions/MyExtension/runtime.js'] },
      'action:MyExtension::Jump': { functionName: 'jump', isObjectFunction: true, objectType: 'Sprite', parameters: [{ type: 'object' }, { type: 'number' }] },
      'action:MyExtension::Bounce': { functionName: 'bounce', isObjectFunction: true, behaviorType: 'MyExtension::Bouncy', parameters: [{ type: 'object' }, { type: 'behavior' }, { type: 'number' }] },
      'expression:MyExtension::Twice': { functionName: 'mwjs.myExtension.twice', isObjectFunction: false, returnType: 'number', parameters: [{ type: 'currentScene', codeOnly: true }, { type: 'number' }] },
    };
    setMetadataLookup((kind, type) => declared[`${kind}:${type}`] ?? null);
    try {
      const { result } = diagnosticsOf([
        standard([instruction('MyExtension::IsReady', ['', '"go"'])], [instruction('MyExtension::Jump', ['Player', 'MyExtension::Twice(3)'])]),
      ]);
      expect(result.unknownInstructions).toEqual([]);
      expect(result.includes).toEqual(['Extensions/MyExtension/runtime.js']);
      expect(result.code).toContain('mwjs.myExtension.isReady(runtimeScene, "go")');
      expect(result.code).toMatch(/for \(const o of l\d+\.get\("Player"\)\) \{ o\.jump\(mwjs\.myExtension\.twice\(runtimeScene, 3\)\); \}/);
      expect(diagnosticsOf([standard([], [instruction('MyExtension::Jump', ['Label', '1'])])]).list).toEqual([[DiagnosticErrorType.MismatchedObjectType, 'Label', 'TextObject::Text', 'Sprite']]);
      // Player exists and is a sprite, but has no Bouncy; the row names the behaviour asked for
      // and the type it should have.
      expect(diagnosticsOf([standard([], [instruction('MyExtension::Bounce', ['Player', 'Bouncy', '2'])])]).list).toEqual([[DiagnosticErrorType.MissingBehavior, 'Player', 'Bouncy', 'MyExtension::Bouncy']]);
      const withBehavior = diagnosticsOf([standard([], [instruction('MyExtension::Bounce', ['Bouncer', 'Bouncy', '2'])])]);
      expect(withBehavior.list).toEqual([]);
      expect(withBehavior.result.code).toContain('const b = o.getBehavior("Bouncy"); if (b) b.bounce(2);');
    } finally {
      setMetadataLookup(() => null);
    }
  });

  // Instructions keep the slot of a code-only parameter, as the events sheet stores them; its text is never read.
  it.each<[string, 'condition' | 'action', Omit<RuntimeFunctionInfo, 'functionName'>, string[], string]>([
    ['the scene first', 'condition', { isObjectFunction: false, parameters: [{ type: 'currentScene', codeOnly: true }, { type: 'string' }, { type: 'number' }] }, ['', '"go"', '2'], 'f(runtimeScene, "go", 2)'],
    ['the scene first, its slot holding text', 'action', { isObjectFunction: false, parameters: [{ type: 'currentScene', codeOnly: true }, { type: 'yesorno' }] }, ['stale', 'yes'], 'f(runtimeScene, true);'],
    ['the scene alone, its slot not stored', 'action', { isObjectFunction: false, parameters: [{ type: 'currentScene', codeOnly: true }] }, [], 'f(runtimeScene);'],
    ['the scene in the middle', 'action', { isObjectFunction: false, parameters: [{ type: 'number' }, { type: 'currentScene', codeOnly: true }, { type: 'string' }] }, ['1', '', '"a"'], 'f(1, runtimeScene, "a");'],
    ['the context last, an optional value not stored', 'action', { isObjectFunction: false, parameters: [{ type: 'number' }, { type: 'number', optional: true }, { type: 'eventsFunctionContext', codeOnly: true }] }, ['1'], 'f(1, undefined, eventsFunctionContext);'],
    ['an unknown code-only kind', 'action', { isObjectFunction: false, parameters: [{ type: 'number' }, { type: 'somethingElse', codeOnly: true }, { type: 'number' }] }, ['1', 'x', '3'], 'f(1, undefined, 3);'],
    ['the scene after the object', 'action', { isObjectFunction: true, parameters: [{ type: 'object' }, { type: 'currentScene', codeOnly: true }, { type: 'number' }] }, ['Player', '', '2'], 'o.f(runtimeScene, 2);'],
    ['the scene after the behaviour', 'action', { isObjectFunction: true, behaviorType: 'MyExtension::Bouncy', parameters: [{ type: 'object' }, { type: 'behavior' }, { type: 'currentScene', codeOnly: true }, { type: 'number' }] }, ['Bouncer', 'Bouncy', '', '2'], 'b.f(runtimeScene, 2);'],
    ['the scene before a compared value', 'condition', { isObjectFunction: true, behaviorType: 'MyExtension::Bouncy', valueAccess: 'compare', getterName: 'g', parameters: [{ type: 'object' }, { type: 'behavior' }, { type: 'currentScene', codeOnly: true }, { type: 'relationalOperator' }, { type: 'number' }] }, ['Bouncer', 'Bouncy', '', '>', '4'], 't.common.compare(b.g(runtimeScene), ">", 4)'],
  ])('fills the code-only parameter of an instruction: %s', (_label, kind, declared, parameters, expected) => {
    // Answers only for the kind under test, so asking for an action as a condition would find
    // nothing and show up as an unknown instruction.
    setMetadataLookup((asked, type) => (asked === kind && type === 'MyExtension::F' ? { functionName: 'f', ...declared } : null));
    try {
      const used = instruction('MyExtension::F', parameters);
      const { result, list } = diagnosticsOf([kind === 'condition' ? standard([used], []) : standard([], [used])]);
      expect(list).toEqual([]);
      expect(result.unknownInstructions).toEqual([]);
      // A fragment is enough, since the position of each argument is what matters: with only '1'
      // stored, the missing optional value must become `undefined` so that the context still lands
      // third.
      expect(result.code).toContain(expected);
    } finally {
      setMetadataLookup(() => null);
    }
  });
});
