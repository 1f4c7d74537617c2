/*
 * Runs the finder against the real core library, on a project with one scene whose single event
 * holds actions naming variables in several forms. The setup runs once and the cases only read
 * from it. Each case checks both the names returned and that no core object is left alive.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { RootVariablesFinder } from './RootVariablesFinder';

/**
 * The parameter count is set first so that each index exists when it is filled. Inserting at
 * `list.size()` appends, and the instruction created here is deleted here too.
 */
const addAction = (list: mw.InstructionsList, type: string, parameters: string[]) => {
  const instruction = new mw.Instruction();
  instruction.setType(type);
  instruction.setParametersCount(parameters.length);
  parameters.forEach((text, index) => instruction.setParameter(index, text));
  list.insert(instruction, list.size());
  instruction.delete();
};

describe('root variables finder', () => {
  let project: mw.Project;
  let layout: mw.Layout;
  beforeAll(async () => {
    // Has to come first: the helper above and the finder both read the global `mw`.
    (globalThis as any).mw = await loadCoreForTests();
    project = mw.ProjectHelper.createNewMWJSProject();
    layout = project.insertNewLayout('Scene', 0);
    const actions = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions();
    // "Score" appears twice to show that a repeated name is offered once; the child, the array
    // element and the empty name must all be dropped.
    for (const name of ['Score', 'Stats.hp', 'List[0]', '', 'Score']) addAction(actions, 'ModVarScene', [name, '=', '1']);
    for (const name of ['Lives', 'Best.level']) addAction(actions, 'ModVarGlobal', [name, '=', '1']);
    // Object actions take the object's name first, so the variable is the second parameter.
    for (const name of ['Speed', 'Inventory[2]']) addAction(actions, 'SetNumberObjectVariable', ['Hero', name, '=', '1']);
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` has assigned
  // `project` and `layout`.
  it.each([
    ['the project', () => RootVariablesFinder.findAllGlobalVariables(project.getCurrentPlatform(), project), ['Lives']],
    ['the scene', () => RootVariablesFinder.findAllLayoutVariables(project.getCurrentPlatform(), project, layout), ['Score']],
    ['an object', () => RootVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, 'Hero'), ['Speed']],
    ['an object no event uses', () => RootVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, 'Ghost'), []],
  ] as Array<[string, () => string[], string[]]>)('offers only the plain root names used for %s, deleting what the core gives', (_name, find, expected) => {
    // An equal count before and after means the finder released as many core objects as it
    // created.
    const before = mw.getLiveObjectsCount();
    expect(find()).toEqual(expected);
    expect(mw.getLiveObjectsCount()).toBe(before);
  });
});
