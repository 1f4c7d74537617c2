/*
 * Builds a small project through the core library and checks which variable names
 * `EventsVariablesFinder` reports for the scene, the project and an object. The variables are
 * spread over a top-level event, a sub-event and external events tied to the scene, so a finder
 * that skips one of these places fails.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

let core: typeof mw;
beforeAll(async () => {
  core = (await loadCoreForTests()) as unknown as typeof mw;
});

/**
 * Consumes the set: both it and the temporary vector are deleted, so pass a fresh result and do
 * not use it again. Sorting makes the comparison independent of the set's order.
 */
const namesOf = (set: mw.SetString): string[] => {
  const vector = set.toNewVectorString();
  const names = vector.toJSArray();
  vector.delete();
  set.delete();
  return names.sort();
};

/**
 * Appends an instruction to the list, then deletes the local one to release it.
 */
const action = (list: mw.InstructionsList, type: string, parameters: string[]) => {
  const instruction = new core.Instruction();
  instruction.setType(type);
  instruction.setParametersCount(parameters.length);
  parameters.forEach((text, index) => instruction.setParameter(index, text));
  list.insert(instruction, list.size());
  instruction.delete();
};

describe('variables used in events', () => {
  it('tells scene, project and object variables apart, in sub-events and external events too', () => {
    const project = core.ProjectHelper.createNewMWJSProject();
    const platform = project.getCurrentPlatform();
    const layout = project.insertNewLayout('Scene', 0);
    project.insertNewLayout('Other', 1).getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    // `Lives` exists only in the project and `Score` only in the scene, which lets one
    // `PushVariable` action test both sides.
    project.getVariables().insertNew('Lives', 0);
    layout.getVariables().insertNew('Score', 0);
    const event = core.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    action(event.getActions(), 'ModVarScene', ['Stats.hp', '=', '1']);
    action(event.getActions(), 'ModVarGlobal', ['Best', '=', '1']);
    action(event.getActions(), 'SetNumberObjectVariable', ['Hero', 'Speed', '=', '1']);
    // `Armor` belongs to another object and must not show up among the variables of `Hero`.
    action(event.getActions(), 'SetNumberObjectVariable', ['Enemy', 'Armor', '=', '1']);
    const sub = core.asStandardEvent(event.getSubEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    action(sub.getActions(), 'ModVarScene', ['Combo', '=', '1']);
    // A unified variable parameter belongs to the project only when the scene does not declare the name.
    action(sub.getActions(), 'PushVariable', ['Lives', 'Score']);
    const external = project.insertNewExternalEvents('Shared', 0);
    external.setAssociatedLayout('Scene');
    const externalEvent = core.asStandardEvent(external.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    action(externalEvent.getActions(), 'ModVarGlobal', ['Coins', '=', '1']);

    // `Combo` and `Stats.hp` are never declared, so use alone is enough; child variables are
    // reported with their full path.
    expect(namesOf(core.EventsVariablesFinder.findAllLayoutVariables(platform, project, layout))).toEqual(['Combo', 'Score', 'Stats.hp']);
    expect(namesOf(core.EventsVariablesFinder.findAllGlobalVariables(platform, project))).toEqual(['Best', 'Coins', 'Lives']);
    expect(namesOf(core.EventsVariablesFinder.findAllObjectVariables(platform, project, layout, 'Hero'))).toEqual(['Speed']);
    expect(namesOf(core.EventsVariablesFinder.findAllObjectVariables(platform, project, layout, 'Nobody'))).toEqual([]);
    project.delete();
  });
});
