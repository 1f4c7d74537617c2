// Small functions over core events and events functions shared by the sheet,
// its search, the extraction of events into a function and the editor of a
// parameter's value type.
export function getEventsFromSearchResults(searchResults: mw.VectorEventsSearchResult): mw.BaseEvent[] {
  const events: mw.BaseEvent[] = [];
  // The core gives one result per match, so results for events A, B, B, C become A, B, C, in the
  // order first met.
  const seen = new Set<number>();
  for (let i = 0; i < searchResults.size(); i++) {
    const result = searchResults.at(i);
    // A result can outlive its event, so validity is tested before the event is read.
    if (!result.isEventValid()) continue;
    const event = result.getEvent();
    if (seen.has(event.ptr)) continue;
    seen.add(event.ptr);
    events.push(event);
  }
  return events;
}

/**
 * Searches the instruction's own list first, then goes down through each sub-instruction; the list
 * that holds the instruction itself is not compared.
 */
export function containsSubInstructionsList(instruction: mw.Instruction, instructionsList: mw.InstructionsList): boolean {
  const subInstructions = instruction.getSubInstructions();
  if (mw.compare(subInstructions, instructionsList)) return true;
  for (let i = 0; i < subInstructions.size(); i++) {
    if (containsSubInstructionsList(subInstructions.get(i), instructionsList)) return true;
  }
  return false;
}

export const isEventsFunctionNameSafe = (name: string): boolean => mw.Project.isNameSafe(name);
export const isExtensionNameSafe = (name: string): boolean => mw.Project.isNameSafe(name);

export const isExtensionNameUnused = (project: mw.Project, extensionName: string): boolean => !project.hasEventsFunctionsExtensionNamed(extensionName);

export function isEventsFunctionNameUnused(project: mw.Project, extensionName: string, eventsFunction: mw.EventsFunction): boolean {
  // An extension that does not exist yet leaves every name free, and this test must come before
  // the extension is fetched.
  if (!project.hasEventsFunctionsExtensionNamed(extensionName)) return true;
  return !project.getEventsFunctionsExtension(extensionName).getEventsFunctions().hasEventsFunctionNamed(eventsFunction.getName());
}

export function canCreateEventsFunction(project: mw.Project, extensionName: string, eventsFunction: mw.EventsFunction): boolean {
  return (
    extensionName !== '' &&
    isExtensionNameSafe(extensionName) &&
    eventsFunction.getName() !== '' &&
    isEventsFunctionNameSafe(eventsFunction.getName()) &&
    isEventsFunctionNameUnused(project, extensionName, eventsFunction) &&
    eventsFunction.getFullName() !== '' &&
    eventsFunction.getSentence() !== ''
  );
}

/**
 * Empty text, malformed JSON and JSON that is not an array all give an empty array: '["a"]' gives
 * one item, '{"a":1}' none.
 */
export function getExtraInfoArray(valueTypeMetadata: { getExtraInfo(): string }): unknown[] {
  const extraInfo = valueTypeMetadata.getExtraInfo();
  if (!extraInfo) return [];
  try {
    const parsed: unknown = JSON.parse(extraInfo);
    return Array.isArray(parsed) ? parsed : [];
  } catch (error) {
    console.error('Cannot parse parameter extraInfo: ', error);
    return [];
  }
}

export const getIdentifierScope = (extraInfo: string): 'object' | 'scene' => (extraInfo.startsWith('object') ? 'object' : 'scene');

/**
 * Expects one of the two prefixes: 'objectTimer' gives 'Timer' and 'sceneLayer' gives 'Layer', but
 * any other text loses its first five characters.
 */
export const getIdentifierName = (extraInfo: string): string => (extraInfo.startsWith('object') ? extraInfo.slice('object'.length) : extraInfo.slice('scene'.length));

/**
 * Cuts eight characters without checking them, so 'imageResource' gives 'image'.
 */
export const getResourceKindFromTypeName = (typeName: string): string => typeName.slice(0, -'Resource'.length);
