import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { canRedo, canUndo, getHistoryInitialState, redoHistory, saveToHistory, undoHistory, type HistoryState } from './History';
import { serializeToJSObject } from './Serializer';

let variables: mw.VariablesContainer;
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  variables = new mw.VariablesContainer();
});
afterAll(() => variables.delete());

const setScore = (value: number) => variables.insertNew('Score', 0).setValue(value);
const score = () => variables.get('Score').getValue();

type Step = 'save' | 'undo' | 'redo';

/** Starts at a score of 0 and runs the steps; each save first sets the score to the step's number. */
function run(steps: Step[], maxSize: number) {
  variables.clear();
  setScore(0);
  let history: HistoryState = getHistoryInitialState(variables, { historyMaxSize: maxSize });
  steps.forEach((step, index) => {
    if (step === 'save') {
      setScore(index + 1);
      history = saveToHistory(history, variables, 'EDIT', { row: index });
    } else history = step === 'undo' ? undoHistory(history, variables) : redoHistory(history, variables);
  });
  return history;
}

describe('undo history', () => {
  it.each<[string, Step[], number, { score: number; undo: number; redo: number }]>([
    ['three saves under a size of 2 keep two', ['save', 'save', 'save'], 2, { score: 3, undo: 2, redo: 0 }],
    ['undoing as far as allowed stops at the oldest kept change', ['save', 'save', 'save', 'undo', 'undo', 'undo'], 2, { score: 1, undo: 0, redo: 2 }],
    ['undo then redo comes back to the last save', ['save', 'save', 'undo', 'redo'], 10, { score: 2, undo: 2, redo: 0 }],
    ['a save after an undo forgets the redo', ['save', 'save', 'undo', 'save'], 10, { score: 4, undo: 2, redo: 0 }],
    ['undo with nothing to undo', ['undo'], 10, { score: 0, undo: 0, redo: 0 }],
    ['redo with nothing to redo', ['save', 'redo'], 10, { score: 1, undo: 1, redo: 0 }],
    ['redo does not apply the size limit', ['save', 'save', 'undo', 'undo', 'redo', 'redo'], 2, { score: 2, undo: 2, redo: 0 }],
  ])('%s', (_case, steps, maxSize, expected) => {
    const history = run(steps, maxSize);
    expect({ score: score(), undo: history.previousActions.length, redo: history.futureActions.length }).toEqual(expected);
    expect(history.currentValue).toEqual(serializeToJSObject(variables));
    expect([canUndo(history), canRedo(history)]).toEqual([expected.undo > 0, expected.redo > 0]);
  });

  it('never changes a history in place, and hands the change context back', () => {
    const saved = run(['save'], 5);
    const frozen = JSON.stringify(saved);
    const undone = undoHistory(saved, variables);
    expect(JSON.stringify(saved)).toBe(frozen);
    expect(undone.futureActions[0]).toMatchObject({ type: 'EDIT', changeContext: { row: 0 } });
    const redone = redoHistory(undone, variables);
    expect(redone.previousActions[0]).toMatchObject({ type: 'EDIT', changeContext: { row: 0 } });
    expect(undoHistory(getHistoryInitialState(variables, { historyMaxSize: 5 }), variables).previousActions).toEqual([]);
  });

  it('takes back and applies again changes to many instances exactly', () => {
    const instances = new mw.InitialInstancesContainer();
    try {
      for (let index = 0; index < 40; index++) {
        const instance = instances.insertNewInitialInstance();
        instance.setObjectName(index % 3 ? 'Dot' : 'Spot');
        instance.setX(index * 7);
        instance.setY(index / 4);
        instance.setRawDoubleProperty('animation', index % 2);
        if (index === 5) instance.getVariables().insertNew('Life', 0).setValue(3);
      }
      const states = [serializeToJSObject(instances)];
      let history = getHistoryInitialState(instances, { historyMaxSize: 10 });
      const lower = Object.assign(new mw.InitialInstanceJSFunctor(), { invoke: (ptr: number) => mw.wrapPointer(ptr, mw.InitialInstance).setY(1.5) });
      const edits = [
        () => instances.iterateOverInstances(lower),
        () => instances.removeInitialInstancesOfObject('Spot'),
        () => instances.insertNewInitialInstance().setObjectName('Late'),
      ];
      for (const edit of edits) {
        edit();
        history = saveToHistory(history, instances, 'EDIT');
        states.push(serializeToJSObject(instances));
      }
      for (let step = states.length - 2; step >= 0; step--) {
        history = undoHistory(history, instances);
        expect(serializeToJSObject(instances)).toEqual(states[step]);
      }
      for (let step = 1; step < states.length; step++) {
        history = redoHistory(history, instances);
        expect(serializeToJSObject(instances)).toEqual(states[step]);
      }
      lower.delete();
    } finally {
      instances.delete();
    }
  });
});
