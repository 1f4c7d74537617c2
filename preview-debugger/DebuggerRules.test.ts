// The debugger's rules, as tables: inspector edits become the game's method
// calls, the inspectors tree follows the dump, profiler rows, and the console's
// batching of new entries.
import { describe, expect, it, vi } from 'vitest';
import { LogsManager, type Log } from './DebuggerConsole/LogsManager';
import { formatTimestamp, getShownLogs } from './DebuggerConsole/DebuggerConsole';
import { isPlatformNoise } from './Debugger';
import { getDefaultInspectorDescriptions, keysOf, type InspectorDescription } from './Inspectors/InspectorDescriptions';
import { editInstance, editScene, editVariable, transformRuntimeObject, transformRuntimeScene } from './Inspectors/InspectorRecords';
import { getMeasureRows } from './Profiler/MeasuresRows';

/**
 * Builds a variable in the shape it has in the dump; each test adds the value field that suits its
 * type.
 */
const variable = (type: string, fields: Record<string, unknown> = {}) => ({ _type: type, ...fields });
/**
 * Has a variable of each type, with a number and an array inside a structure, so that nested paths
 * can be tested.
 */
const globals = {
  _variables: {
    items: {
      player: variable('structure', { _children: { hp: variable('number', { _value: 3 }), tags: variable('array', { _childrenArray: [variable('string', { _str: 'a' })] }) } }),
      lives: variable('number', { _value: 3 }),
      alive: variable('boolean', { _bool: true }),
      name: variable('string', { _str: 'x' }),
    },
  },
};

describe('variables view edits', () => {
  // Each row gives the path in the view, the field edited, the new value and the expected call. In
  // the view, 'value' stands between a collection and its child; the call has '_children' or
  // '_childrenArray' there instead, and the array position '0' becomes the number 0.
  it.each([
    ['a child of a structure', ['player', 'value', 'hp'], 'value', '5', [['_variables', 'items', 'player', '_children', 'hp', 'setValue'], [5]]],
    ['an element of an array in a structure', ['player', 'value', 'tags', 'value', '0'], 'value', 'b', [['_variables', 'items', 'player', '_children', 'tags', '_childrenArray', 0, 'setValue'], ['b']]],
    ['a boolean set to FALSE', ['alive'], 'value', 'FALSE', [['_variables', 'items', 'alive', 'setValue'], [false]]],
    ['a boolean set to 0', ['alive'], 'value', '0', [['_variables', 'items', 'alive', 'setValue'], [false]]],
    ['a boolean set to no', ['alive'], 'value', 'no', [['_variables', 'items', 'alive', 'setValue'], [true]]],
    ['a number set to a text number', ['lives'], 'value', '4.5', [['_variables', 'items', 'lives', 'setValue'], [4.5]]],
    ['a type change', ['lives'], 'type', 'string', [['_variables', 'items', 'lives', 'castTo'], ['string']]],
    ['a type change to the same type', ['lives'], 'type', 'number', null],
    ['another field', ['lives'], 'note', 'x', null],
  ])('%s is accepted', (_case, namespace, name, newValue, call) => {
    const onCall = vi.fn(() => true);
    // The result is true even in the rows that expect no call: an edit that changes nothing is
    // accepted, not refused.
    expect(editVariable(globals, { namespace, name, newValue }, onCall)).toBe(true);
    // `mock.calls` holds one list of arguments per call, so this checks the number of calls as
    // well as the path and arguments.
    expect(onCall.mock.calls).toEqual(call ? [call] : []);
  });

  // The last column is the expected error text. Each of these edits must be stopped before
  // anything reaches the game.
  it.each([
    ['a number set to abc', ['lives'], 'value', 'abc', 'Cannot set variable of type number to NaN!'],
    ['an unknown type', ['lives'], 'type', 'integer', 'Invalid type name: integer'],
    ['the value of a structure', ['player'], 'value', '1', 'Cannot set the value of a collection.'],
    ['a missing variable', ['nobody'], 'value', '1', "Variable doesn't exist: "],
    ['a child of a number', ['lives', 'value', 'x'], 'value', '1', 'Invalid path passed to the debugger: '],
  ])('%s is rejected, with nothing sent', (_case, namespace, name, newValue, error) => {
    // Replaced so that the expected errors can be read below and don't clutter the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onCall = vi.fn(() => true);
    expect(editVariable(globals, { namespace, name, newValue }, onCall)).toBe(false);
    expect(onCall).not.toHaveBeenCalled();
    // Only the first argument of the first error is compared. The texts ending in a colon and a
    // space are therefore checked without anything logged after them.
    expect(String(errors.mock.calls[0]![0])).toBe(error);
    errors.mockRestore();
  });
});

describe('instance and scene views', () => {
  it('shows a 3D instance with its rotations instead of the angle', () => {
    // Without the fields `_z`, `_rotationX` and `_rotationY`, the record has the plain 'Angle'.
    expect(Object.keys(transformRuntimeObject({ x: 1, y: 2, angle: 3, layer: '', zOrder: 0, hidden: false })!)).toContain('Angle');
    // With those three fields the angle moves to the end under a longer name. The comparison of
    // arrays also fixes the order of the rows.
    expect(Object.keys(transformRuntimeObject({ x: 1, y: 2, angle: 3, layer: '', zOrder: 0, hidden: false, _z: 4, _rotationX: 0, _rotationY: 0 })!)).toEqual([
      'X position', 'Y position', 'Layer', 'Z order', 'Is hidden?', 'Z position', 'Rotation around X axis', 'Rotation around Y axis', 'Rotation around Z axis (Angle)',
    ]);
  });

  // Numbers may arrive as text: '45' must reach the game as 45, while the number 10 passes
  // unchanged. Both names of the angle lead to the same method.
  it.each([
    ['Angle', '45', [['setAngle'], [45]]],
    ['Rotation around Z axis (Angle)', 10, [['setAngle'], [10]]],
    ['Layer', 'UI', [['setLayer'], ['UI']]],
    ['Is hidden?', true, [['hide'], [true]]],
    ['Z order', '3', [['setZOrder'], [3]]],
  ])('an instance edit of %s calls the game', (name, newValue, call) => {
    const onCall = vi.fn(() => true);
    expect(editInstance({ namespace: [], name, newValue }, onCall)).toBe(true);
    expect(onCall.mock.calls).toEqual([call]);
  });

  // Hiding a layer is sent as `show` with false, so the value is reversed on the way. The count of
  // waiting actions can't be edited: the result is false and nothing is sent.
  it.each([
    ['the time scale', [], 'Time scale', '2', true, [['_timeManager', 'setTimeScale'], [2]]],
    ['a camera zoom', ['Layers', 'UI'], 'Camera zoom', '1.5', true, [['_layers', 'items', 'UI', 'setCameraZoom'], [1.5]]],
    ['a hidden layer', ['Layers', 'UI'], 'Layer is hidden', true, true, [['_layers', 'items', 'UI', 'show'], [false]]],
    ['the waiting actions', [], 'Actions waiting to be finished', '3', false, null],
  ])('a scene edit of %s', (_case, namespace, name, newValue, accepted, call) => {
    const onCall = vi.fn(() => true);
    expect(editScene({ namespace, name, newValue }, onCall)).toBe(accepted);
    expect(onCall.mock.calls).toEqual(call ? [call] : []);
  });

  it('reads the scene record from the dump', () => {
    // `_hidden: 0` must come out as false, and the two waiting tasks as the count 2. `toEqual`
    // ignores keys whose value is undefined, so the camera fields absent from the dump are listed
    // here for the reader rather than enforced.
    expect(transformRuntimeScene({ _timeManager: { _timeScale: 1 }, _layers: { items: { '': { _hidden: 0, _zoomFactor: 2 } } }, _asyncTasksManager: { tasksWithCallback: [1, 2] } })).toEqual({
      'Time scale': 1,
      Layers: { '': { 'Camera rotation (in deg)': undefined, 'Camera zoom': 2, 'Layer is hidden': false, 'Camera X position': undefined, 'Camera Y position': undefined, 'Time scale': undefined } },
      'Actions waiting to be finished': 2,
    });
  });
});

describe('inspectors tree', () => {
  // The tree tests never draw an inspector, so views that return null are enough.
  const views = { variables: () => null, scene: () => null, instance: () => null };
  // Turns the tree into nested arrays that are easy to compare: an entry without sub-inspectors
  // becomes its label, any other a pair of its label and its children.
  const labels = (descriptions: InspectorDescription[], data: any): unknown[] =>
    descriptions.map((description) => {
      // A description's key may stand for several steps, which are followed one by one from the
      // parent's data. Once a step finds nothing, the rest give null instead of throwing.
      const own = keysOf(description.key).reduce((value, key) => (value ? value[key] : null), data);
      const sub = description.getSubInspectors?.(own ?? null);
      return sub ? [description.label, labels(sub, own)] : description.label;
    });

  it('lists scenes, their objects with their counts and the non-empty instances by id', () => {
    // Covers the odd cases: an empty slot between two instances, an object without instances, and
    // an entry that isn't a list.
    const dump = { _variables: {}, _sceneStack: { _stack: [{ _name: 'Level 1', _variables: {}, _instances: { items: { Player: [{ id: 7 }, null, { id: 9 }], Coin: [], broken: 3 } } }] } };
    // Player counts 3 because the empty slot is included, yet only #7 and #9 are listed. Coin
    // stays with a count of 0, and 'broken' is left out.
    expect(labels(getDefaultInspectorDescriptions(views), dump)).toEqual([
      'Global variables',
      ['Scenes', [['Level 1', ['Scene variables', ['Instances', [['Player (3)', ['#7', '#9']], ['Coin (0)', []]]]]]]],
    ]);
    // Index 1 is 'Scenes', after the global variables. A scene's own entries don't depend on its
    // data, so null is enough to get them, and index 1 among them is 'Instances'.
    const scene = getDefaultInspectorDescriptions(views)[1]!.getSubInspectors!(dump._sceneStack._stack)[0]!;
    const player = scene.getSubInspectors!(null)[1]!.getSubInspectors!(dump._sceneStack._stack[0]!._instances)[0]!;
    // The keys are positions in the array, not the ids shown in the labels: the instance after the
    // empty slot keeps position 2, which is what a path into the dump needs.
    expect(player.getSubInspectors!(dump._sceneStack._stack[0]!._instances.items.Player).map((entry) => entry.key)).toEqual([0, 2]);
  });

  // The two top entries don't depend on the dump; only the list under 'Scenes' becomes empty.
  it('gives no sub-entries for a dump of another shape', () => {
    expect(labels(getDefaultInspectorDescriptions(views), { something: 'else' })).toEqual(['Global variables', ['Scenes', []]]);
  });
});

describe('profiler rows', () => {
  // 'events' has no time on purpose, to test a section that was not measured.
  const root = { time: 10, subsections: { render: { time: 2.5, subsections: { sprites: { time: 1, subsections: {} } } }, events: { subsections: {} } } };
  it('gives times and percentages against the parent and the root', () => {
    // The parent's and the root's shares differ from the second level on: sprites take 1 of
    // render's 2.5 ms, which is 40%, and 1 of the total 10 ms, which is 10%. Without a time the
    // row shows '?' and 100% for both.
    expect(getMeasureRows(root, {}).map(({ name, time, parentPercent, totalPercent, depth }) => [name, time, parentPercent, totalPercent, depth])).toEqual([
      ['All', '10.00ms', '100.00%', '100.00%', 0],
      ['render', '2.50ms', '25.00%', '25.00%', 1],
      ['sprites', '1.00ms', '40.00%', '10.00%', 2],
      ['events', '?', '100.00%', '100.00%', 1],
    ]);
  });
  it('folds a row by its path, which tells apart sections of the same name', () => {
    // The root has the empty path, so folding it leaves only its own row.
    expect(getMeasureRows(root, { '': true }).map((row) => row.name)).toEqual(['All']);
    // Folding hides the rows below, not the folded row itself: 'sprites' goes, while 'render' and
    // its neighbour 'events' stay.
    expect(getMeasureRows(root, { '>0.render': true }).map((row) => row.name)).toEqual(['All', 'render', 'events']);
  });
});

describe('console', () => {
  // Defaults to an entry that no filter hides; `fields` comes last so that a test can override any
  // of them.
  const log = (message: string, fields: Partial<Log> = {}): Log => ({ type: 'info', message, group: '', internal: false, timestamp: 0, ...fields });

  it('shows entries added within 200 ms in one commit, newest first, and tells a new group at once', () => {
    // The commits are collected here instead of being put on a timer, so the test decides when
    // they run and needs no waiting.
    const scheduled: Array<() => void> = [];
    const manager = new LogsManager(20_000, (run) => scheduled.push(run));
    const onLog = vi.fn();
    const onGroup = vi.fn();
    manager.on('log', onLog);
    manager.on('group', onGroup);
    // An event name other than 'log' and 'group' registers nothing and throws nothing.
    manager.on('other', onLog);
    // Only entry 3 has a group; entries with an empty one must not count as a new group.
    for (let index = 0; index < 50; index++) manager.addLog(log('entry ' + index, { group: index === 3 ? 'physics' : '' }));
    expect(onGroup).toHaveBeenCalledTimes(1);
    // The group was announced at once, but no entry is visible before the commit, and the 50
    // additions asked for just one.
    expect(manager.logs).toEqual([]);
    expect(scheduled).toHaveLength(1);
    scheduled[0]!();
    expect(onLog).toHaveBeenCalledTimes(1);
    // The last entry added comes first.
    expect(manager.logs[0]!.message).toBe('entry 49');
    expect(manager.logs).toHaveLength(50);
  });

  it('keeps the newest entries up to its limit and counts the dropped ones', () => {
    const scheduled: Array<() => void> = [];
    const manager = new LogsManager(3, (run) => scheduled.push(run));
    for (const message of ['a', 'b', 'c', 'd', 'e']) manager.addLog(log(message));
    scheduled.shift()!();
    // The five waiting entries are e, d, c, b, a at the commit. Cutting the list to 3 removes the
    // oldest two, which gives the dropped count of 2.
    expect(manager.logs.map((entry) => entry.message)).toEqual(['e', 'd', 'c']);
    expect(manager.droppedLogsCount).toBe(2);
  });

  // Entry b is the internal one and entry c has the group, so each filter removes a different
  // entry.
  it.each([
    ['all', false, [], ['a', 'b', 'c']],
    ['without internal entries', true, [], ['a', 'c']],
    ['without a hidden group', false, ['physics'], ['a', 'b']],
  ])('filters %s', (_case, hideInternal, hiddenGroups, shown) => {
    const logs = [log('a'), log('b', { internal: true }), log('c', { group: 'physics' })];
    expect(getShownLogs(logs, hideInternal as boolean, new Set(hiddenGroups as string[])).map((entry) => entry.message)).toEqual(shown);
  });

  it('shows timestamps in seconds and drops the platform noise', () => {
    expect(formatTimestamp(1500)).toBe('1.5s');
    // 1234.5678 ms times 1000 is 1234567.8, which rounds to 1234568; divided by a million, it
    // gives 1.234568 seconds.
    expect(formatTimestamp(1234.5678)).toBe('1.234568s');
    expect(isPlatformNoise({ group: 'console', message: 'Security Warning (insecure content security policy)' })).toBe(true);
    // The same words from another group may be the game's own message, so they are kept.
    expect(isPlatformNoise({ group: 'game', message: 'Security Warning' })).toBe(false);
    expect(isPlatformNoise({ group: 'console', message: 'Player jumped' })).toBe(false);
  });
});
