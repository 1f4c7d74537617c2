// Names of the variables the events use, read from the instructions'
// variable parameters (full texts as written, so "Stats.hp" comes with its
// root): the variables editors offer them for auto-completion.
import { SetString } from '../model/containers';
import { CoreObject } from '../runtime/heap';
import type { Layout, Project } from '../model/project';
import type { Platform } from '../metadata/platform';
import { MetadataProvider } from '../metadata/provider';
import { ParameterMetadata } from '../metadata/metadata';
import { type EventsList, type Instruction, forEachEvent, forEachInstruction, isConditionsList } from './events';

/** Parameter types that name a variable of the scene or of the project, resolved by where it is declared. */
const unifiedVariableTypes = ['variable', 'variableOrProperty', 'variableOrPropertyOrParameter', 'anyvar'];

type Visit = (name: string, type: string, objectName: string) => void;

function visitVariableParameters(platform: Platform, lists: EventsList[], visit: Visit): void {
  const visitInstruction = (instruction: Instruction, isCondition: boolean): void => {
    const metadata = isCondition ? MetadataProvider.getConditionMetadata(platform, instruction.type) : MetadataProvider.getActionMetadata(platform, instruction.type);
    let objectName = '';
    metadata.parameters.parameters.forEach((parameterMetadata, index) => {
      const type = parameterMetadata.getType();
      const text = instruction.parameters[index]?.getPlainString().trim() ?? '';
      // An object variable belongs to the object parameter written before it.
      if (ParameterMetadata.isObject(type)) objectName = text;
      else if (text && (type === 'scenevar' || type === 'globalvar' || type === 'objectvar' || unifiedVariableTypes.includes(type))) visit(text, type, objectName);
    });
  };
  for (const list of lists) forEachEvent(list, (event) => {
    for (const instructions of event.instructionsLists()) forEachInstruction(instructions, (instruction) => visitInstruction(instruction, isConditionsList(event, instructions)), isConditionsList(event, instructions));
  });
}

const rootOf = (name: string): string => /^[^.[]*/.exec(name)![0];

/** The events of a scene: its own and those of the external events associated with it. */
export function eventsOfScene(project: Project, layout: Layout): EventsList[] {
  return [layout.events, ...project.externalEvents.items.filter((events) => events.associatedLayout === layout.name).map((events) => events.events)];
}

export class EventsVariablesFinder extends CoreObject {
  /** Variables of the project used in the events of every scene and external events. */
  static findAllGlobalVariables(platform: Platform, project: Project): SetString {
    const names = new SetString();
    const collect = (lists: EventsList[], layout: Layout | null) => visitVariableParameters(platform, lists, (name, type) => {
      const root = rootOf(name);
      if (type === 'globalvar' || (unifiedVariableTypes.includes(type) && project.variables.has(root) && !layout?.variables.has(root))) names.items.add(name);
    });
    for (const layout of project.layouts.items) collect(eventsOfScene(project, layout), layout);
    // External events of no scene still see the project's variables.
    const sceneNames = new Set(project.layouts.items.map((layout) => layout.name));
    collect(project.externalEvents.items.filter((events) => !sceneNames.has(events.associatedLayout)).map((events) => events.events), null);
    return names;
  }

  /** Variables of the scene used in its events (a unified variable parameter counts unless only the project declares it). */
  static findAllLayoutVariables(platform: Platform, project: Project, layout: Layout): SetString {
    const names = new SetString();
    visitVariableParameters(platform, eventsOfScene(project, layout), (name, type) => {
      const root = rootOf(name);
      if (type === 'scenevar' || (unifiedVariableTypes.includes(type) && !(project.variables.has(root) && !layout.variables.has(root)))) names.items.add(name);
    });
    return names;
  }

  /** Variables of an object used in the scene's events. */
  static findAllObjectVariables(platform: Platform, project: Project, layout: Layout, objectName: string): SetString {
    const names = new SetString();
    visitVariableParameters(platform, eventsOfScene(project, layout), (name, type, ofObject) => {
      if (type === 'objectvar' && ofObject === objectName) names.items.add(name);
    });
    return names;
  }
}
