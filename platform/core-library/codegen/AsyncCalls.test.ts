// What the code of an event holds where an action is asynchronous: the actions
// after it and the sub-events go into the callback of its task, always for an
// asynchronous action, and for an optionally asynchronous one only when the
// instruction asks to wait for it.
import { afterEach, describe, expect, it } from 'vitest';
import { WholeProjectDiagnosticReport } from './Diagnostics';
import { generateSceneCode } from './LayoutCodeGenerator';
import { setMetadataLookup, type RuntimeFunctionInfo } from './MetadataInstructions';

const instruction = (type: string, parameters: string[], extra: Record<string, unknown> = {}) => ({ type: { value: type, ...extra }, parameters });
const standard = (actions: unknown[], events: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions, events });
const after = instruction('SetNumberVariable', ['Score', '=', '1']);
const sub = standard([instruction('SetNumberVariable', ['Score', '=', '2'])]);

const declared: Record<string, Omit<RuntimeFunctionInfo, 'parameters'>> = {
  'Ext::Load': { functionName: 'load', isObjectFunction: false, asyncMode: 'optional' },
  'Ext::Fetch': { functionName: 'fetch', isObjectFunction: false, asyncMode: 'always' },
  'Ext::Pause': { functionName: 'pause', isObjectFunction: false, asyncMode: 'always', eventsFunction: true },
  'Ext::Nap::Rest': { functionName: 'rest', isObjectFunction: true, behaviorType: 'Ext::Nap', asyncMode: 'always' },
};

function codeOf(action: unknown): string {
  setMetadataLookup((kind, type) => (kind === 'action' && declared[type] ? { ...declared[type], parameters: type === 'Ext::Nap::Rest' ? [{ type: 'object' }, { type: 'behavior' }] : [] } : null));
  const scene = {
    name: 'Main',
    variables: [{ name: 'Score', type: 'number', value: 0 }],
    objects: [{ name: 'Sleeper', type: 'Sprite', variables: [], behaviors: [{ name: 'Nap', type: 'Ext::Nap' }] }],
    events: [standard([action, after], [sub])],
  };
  const result = generateSceneCode({ variables: [], objects: [], layouts: [], externalEvents: [] }, scene, new WholeProjectDiagnosticReport());
  expect(result.unknownInstructions).toEqual([]);
  return result.code;
}

/** The code between the task's start and the end of its callback holds the next action and the sub-event. */
const awaits = (code: string, task: string) => {
  const start = code.indexOf(`addTask(${task}`);
  return start >= 0 && code.indexOf('"=", 1)', start) > start && code.indexOf('"=", 2)', start) > start;
};

describe('the code of asynchronous actions', () => {
  afterEach(() => setMetadataLookup(() => null));

  it.each([
    ['an optionally asynchronous action left unawaited runs straight on', instruction('Ext::Load', []), null],
    ['an optionally asynchronous action awaited holds what follows', instruction('Ext::Load', [], { await: true }), 'load('],
    ['an asynchronous action holds what follows', instruction('Ext::Fetch', []), 'fetch('],
    ["a call of an asynchronous function holds what follows until the function's task ends", instruction('Ext::Pause', []), 'pause('],
    ["a behaviour's asynchronous function waits for the task of every picked instance", instruction('Ext::Nap::Rest', ['Sleeper', 'Nap']), 't.asyncFunctions.all(l'],
  ])('%s', (_label, action, task) => {
    const code = codeOf(action);
    if (task) expect(awaits(code, task), code).toBe(true);
    else {
      expect(code).not.toContain('addTask(');
      expect(code).toContain('load(');
    }
  });
});
