// Tools the events sheet calls on events lists: folding, removal, positions,
// search and replace, and what objects a list uses.
import { CoreObject, heap } from '../runtime/heap';
import { SetString, VectorInt } from '../model/containers';
import { ObjectVector } from '../model/containers';
import type { ObjectsContainer } from '../model/objects';
import { objectsOfName } from '../model/objects';
import type { ProjectScopedContainers } from '../model/tools';
import type { Platform } from '../metadata/platform';
import { MetadataProvider, InstructionSentenceFormatter } from '../metadata/provider';
import { ParameterMetadata } from '../metadata/metadata';
import { walk } from '../expressions/nodes';
import { parseExpression } from '../expressions/parser';
import { type Variable, VariableType } from '../model/variables';
import type { EventsBasedBehavior, EventsFunction } from '../model/eventsFunctions';
import type { EventsBasedObject } from '../model/eventsBasedObjects';
import type { EventsFunctionsExtension } from '../model/project';
import { type BaseEvent, type EventsList, type Instruction, ForEachEvent, JsCodeEvent, forEachEvent, forEachInstruction, isConditionsList } from './events';

/**
 * Works in place on the `folded` flag of the events in a list, and never adds, removes or reorders
 * anything. The methods are static and keep no state between calls.
 */
export class EventsListUnfolder extends CoreObject {
  /** Unfolds the events down to `maxLevel` (−1: all) and folds the deeper ones. */
  static unfoldToLevel(list: EventsList, maxLevel: number, currentLevel = 0): void {
    for (const event of list.events) {
      const subEvents = event.getSubEventsIfAny();
      if (!subEvents || !subEvents.events.length) continue;
      // An event is unfolded while its own level is below `maxLevel`, counting the top level as 0.
      // With `maxLevel` 1, top-level events give 0 < 1 and open, while their children give 1 < 1
      // and fold. With 0, the top level folds too. Events without sub-events were skipped above
      // and keep their flag.
      event.folded = !(maxLevel < 0 || currentLevel < maxLevel);
      // The recursion also enters events that were just folded, so their descendants already have
      // a matching flag when someone opens the parent by hand.
      EventsListUnfolder.unfoldToLevel(subEvents, maxLevel, currentLevel + 1);
    }
  }
  static foldAll(list: EventsList): void {
    forEachEvent(list, (event) => {
      if (event.hasSubEvents()) event.folded = true;
    });
  }
  /** Unfolds exactly the events that contain the event, so that it gets a visible row. */
  static unfoldWhenContaining(list: EventsList, target: BaseEvent): void {
    forEachEvent(list, (event, parents) => {
      // The target's own flag is left as it was, since only its parents are touched. A target that
      // is not in the list changes nothing.
      if (event === target) for (const parent of parents) parent.folded = false;
    });
  }
}

/**
 * Works in two phases: callers first register events and instructions, then `launch` removes them
 * in a walk over the tree. Matching is by object identity, so an equal-looking event or
 * instruction that was not registered stays. The sets are not emptied by `launch`, so a later call
 * looks for the same objects again.
 */
export class EventsRemover extends CoreObject {
  private readonly $events = new Set<BaseEvent>();
  private readonly $instructions = new Set<Instruction>();
  addEventToRemove(event: BaseEvent): void {
    this.$events.add(event);
  }
  addInstructionToRemove(instruction: Instruction): void {
    this.$instructions.add(instruction);
  }
  launch(list: EventsList): void {
    // The loop runs over a copy because `removeEvent` alters the list during the iteration. On a
    // live array, taking out the first of two neighbours would move the second into its place and
    // the loop would step past it.
    for (const event of list.events.slice()) {
      if (this.$events.has(event)) {
        list.removeEvent(event);
        // The instructions and sub-events of a removed event leave with it, so they need no visit
        // of their own.
        continue;
      }
      for (const instructions of event.instructionsLists()) this.removeInstructions(instructions);
      const subEvents = event.getSubEventsIfAny();
      if (subEvents) this.launch(subEvents);
    }
  }
  private removeInstructions(list: import('./events').InstructionsList): void {
    for (const instruction of list.items.slice()) {
      // Sub-instructions are searched only under an instruction that stays; a removed one takes
      // its nested list along. The copy made by `slice` serves the same purpose as in `launch`.
      if (this.$instructions.has(instruction)) list.remove(instruction);
      else if (instruction.subInstructions) this.removeInstructions(instruction.subInstructions);
    }
  }
}

/**
 * Register the events, call `launch`, then read the positions. Before the first `launch` the
 * positions are an empty vector.
 */
export class EventsPositionFinder extends CoreObject {
  private readonly $searched: BaseEvent[] = [];
  private positions = new VectorInt();
  addEventToSearch(event: BaseEvent): void {
    this.$searched.push(event);
  }
  /** Each searched event's depth-first index in the tree, or −1. */
  launch(list: EventsList): void {
    // One walk indexes the whole tree, so searching many events costs a map lookup for each and
    // not another traversal.
    const indexes = new Map<BaseEvent, number>();
    let index = 0;
    forEachEvent(list, (event) => {
      indexes.set(event, index++);
    });
    // Results follow the order in which events were added, not their order in the tree: searching
    // the event at index 4 and then the one at index 1 gives 4, 1. An event added twice gets two
    // equal entries. A new vector is built on each launch, so one fetched earlier keeps its old
    // values.
    this.positions = new VectorInt(this.$searched.map((event) => indexes.get(event) ?? -1));
  }
  getPositions(): VectorInt {
    return this.positions;
  }
}

/**
 * Holds on to a found event while letting the caller notice that it has since been deleted. Check
 * `isEventValid`, or test `getEvent` for null, before using the event.
 */
export class EventsSearchResult extends CoreObject {
  constructor(private readonly $event: BaseEvent) {
    super();
    // The event gets its address now: a deleted event loses it, which tells that the result went stale.
    heap.addressOf($event);
  }
  /** False once the event has been deleted. */
  isEventValid(): boolean {
    // Zero can be read as "deleted" here because the constructor has already made sure that the
    // event has an address.
    return this.$event.$ptr !== 0;
  }
  getEvent(): BaseEvent | null {
    return this.isEventValid() ? this.$event : null;
  }
}

export class VectorEventsSearchResult extends ObjectVector<EventsSearchResult> {
  clone(): VectorEventsSearchResult {
    const copy = new VectorEventsSearchResult();
    // Stale results are dropped, so the copy can be shorter than the original. The filter must
    // come first: it is what makes the non-null assertion on `getEvent` hold. The new results
    // point to the same events, which are not cloned.
    copy.items = this.items.filter((result) => result.isEventValid()).map((result) => new EventsSearchResult(result.getEvent()!));
    return copy;
  }
}

/**
 * Puts a backslash before characters that have a meaning in a regular expression, so the text is
 * matched literally: `x*2` becomes `x\*2`. `$&` stands for the matched character.
 */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export class EventsRefactorer extends CoreObject {
  /**
   * Yields at most one result per event, however many matches the event has. Parameters are tried
   * first, then sentences if asked for, then the event's own texts.
   */
  static searchInEvents(platform: Platform, list: EventsList, search: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean, inEventSentences: boolean): VectorEventsSearchResult {
    const results = new VectorEventsSearchResult();
    // Every string includes the empty string, so without this exit an empty search would match
    // nearly everything.
    if (!search) return results;
    const needle = matchCase ? search : search.toLowerCase();
    const has = (text: string) => (matchCase ? text : text.toLowerCase()).includes(needle);
    forEachEvent(list, (event) => {
      let found = false;
      for (const instructions of event.instructionsLists()) {
        const conditions = isConditionsList(event, instructions);
        // Each list is wholly conditions or wholly actions at this level. The same flag is handed
        // to `forEachInstruction` below, which passes each callback the kind of its instruction.
        if ((conditions && !inConditions) || (!conditions && !inActions)) continue;
        forEachInstruction(instructions, (instruction, _list, isCondition) => {
          // This leaves only the callback, not the traversal; the remaining instructions are still
          // visited but cost nothing more.
          if (found) return;
          if (instruction.parameters.some((parameter) => has(parameter.getPlainString()))) found = true;
          else if (inEventSentences) {
            const metadata = isCondition ? MetadataProvider.getConditionMetadata(platform, instruction.type) : MetadataProvider.getActionMetadata(platform, instruction.type);
            // The sentence carries wording from the instruction's metadata, so this can find words
            // that appear in no parameter. It is built only when the parameters did not match,
            // which spares the metadata lookup and formatting.
            if (has(InstructionSentenceFormatter.get().translate(instruction, metadata))) found = true;
          }
        }, conditions);
      }
      if (!found && inEventStrings) found = Object.values(event.texts()).some(has);
      if (found) results.items.push(new EventsSearchResult(event));
    });
    return results;
  }
  /**
   * Edits parameters and event texts in place and returns the events that really changed. The
   * filters for conditions, actions and event strings work as in `searchInEvents`, but sentences
   * are not considered, since they are derived from metadata and cannot be edited.
   */
  static replaceStringInEvents(_globalObjects: ObjectsContainer | null, _objects: ObjectsContainer | null, list: EventsList, search: string, replacement: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean): VectorEventsSearchResult {
    const results = new VectorEventsSearchResult();
    // An empty pattern matches at every position: replacing it by `X` in `ab` would give `XaXbX`.
    if (!search) return results;
    const pattern = new RegExp(escapeRegExp(search), matchCase ? 'g' : 'gi');
    // The replacement is given as a function so that it is inserted as it stands. Passed as a
    // string, sequences such as `$&` or `$1` would be interpreted by `String.replace`.
    const replace = (text: string) => text.replace(pattern, () => replacement);
    forEachEvent(list, (event) => {
      let changed = false;
      for (const instructions of event.instructionsLists()) {
        const conditions = isConditionsList(event, instructions);
        if ((conditions && !inConditions) || (!conditions && !inActions)) continue;
        forEachInstruction(instructions, (instruction) => {
          for (const parameter of instruction.parameters) {
            const next = replace(parameter.getPlainString());
            // Comparing the texts, and not just testing for a match, keeps out events where the
            // replacement equals what was there. With `matchCase` off, turning `hero` into `Hero`
            // does count as a change.
            if (next !== parameter.getPlainString()) {
              parameter.setPlainString(next);
              changed = true;
            }
          }
        }, conditions);
      }
      if (inEventStrings) {
        // The keys returned by `texts` are the field names that `setText` expects, so each changed
        // text goes back to where it was read.
        for (const [field, text] of Object.entries(event.texts())) {
          const next = replace(text);
          if (next !== text) {
            event.setText(field, next);
            changed = true;
          }
        }
      }
      if (changed) results.items.push(new EventsSearchResult(event));
    });
    return results;
  }
}

/**
 * Collects what `EventsContextAnalyzer` finds. `referencedNames` holds names as the events write
 * them, objects and groups alike, while `objectNames` holds the names of the objects behind them.
 * `behaviorNames` is keyed by the object or group name as written.
 */
export class EventsContext extends CoreObject {
  referencedNames = new SetString();
  objectNames = new SetString();
  behaviorNames = new Map<string, Set<string>>();
  getReferencedObjectOrGroupNames(): SetString {
    return this.referencedNames;
  }
  getObjectNames(): SetString {
    return this.objectNames;
  }
  /**
   * A name with no recorded behaviour gives an empty set, not null.
   */
  getBehaviorNamesOfObjectOrGroup(name: string): SetString {
    return new SetString(this.behaviorNames.get(name) ?? []);
  }
}

export class EventsContextAnalyzer extends CoreObject {
  private context = new EventsContext();
  constructor(private readonly $platform: Platform) {
    super();
  }
  launch(list: EventsList, scoped: ProjectScopedContainers): void {
    // Each launch starts from a fresh context, so results do not add up over several lists and a
    // context fetched earlier is not altered by a later launch.
    const context = (this.context = new EventsContext());
    const containers = scoped.objectsContainersList.$containers;
    const reference = (name: string): void => {
      // This check lets callers pass any name that might be an object. Names that no container
      // declares as an object or group are dropped silently.
      if (!name || !scoped.objectsContainersList.hasObjectOrGroupNamed(name)) return;
      context.referencedNames.insert(name);
      for (const object of objectsOfName(containers, name, true)) context.objectNames.insert(object.name);
    };
    forEachEvent(list, (event) => {
      // These two event types name an object in a field of their own, which the walk over
      // instructions would not see.
      if (event instanceof ForEachEvent) reference(event.objectToPick);
      if (event instanceof JsCodeEvent) reference(event.parameterObjects);
      for (const instructions of event.instructionsLists()) {
        forEachInstruction(instructions, (instruction, _list, isCondition) => {
          const metadata = isCondition ? MetadataProvider.getConditionMetadata(this.$platform, instruction.type) : MetadataProvider.getActionMetadata(this.$platform, instruction.type);
          instruction.parameters.forEach((parameter, index) => {
            const type = metadata.getParameter(index)?.getType() ?? '';
            if (ParameterMetadata.isObject(type)) reference(parameter.getPlainString());
            else if (type === 'behavior') {
              // A behaviour parameter belongs to the object named by the parameter just before it:
              // for a behaviour at index 1, the object is read at index 0. Reordering parameters
              // in the metadata would break this link.
              const objectName = instruction.getParameterText(index - 1);
              let names = context.behaviorNames.get(objectName);
              // The set is created on first use and stored in the same step, so `names` is defined
              // for the line below.
              if (!names) context.behaviorNames.set(objectName, (names = new Set()));
              names.add(parameter.getPlainString());
            } else {
              // Any other parameter is treated as an expression, whose tree may mention objects at
              // any depth.
              walk(parameter.getRootNode(), (node) => {
                // A node with an object name is a certain reference. A bare identifier or variable
                // may be either an object or a variable, so it is only offered to `reference`,
                // which discards it if no object or group has that name.
                if (node.objectName) {
                  reference(node.objectName);
                  if (node.behaviorName) {
                    let names = context.behaviorNames.get(node.objectName);
                    if (!names) context.behaviorNames.set(node.objectName, (names = new Set()));
                    names.add(node.behaviorName);
                  }
                } else if ((node.kind === 'identifier' || node.kind === 'variable') && node.$parent?.kind !== 'childAccess') reference(node.name);
              });
            }
          });
        }, isConditionsList(event, instructions));
      }
    });
  }
  getEventsContext(): EventsContext {
    return this.context;
  }
}

/** Variable instructions come in number, text and boolean variants that share one identifier. */
const switchableFamilies: Array<{ identifier: string; variants: Record<number, string>; isCondition: boolean }> = [
  { identifier: 'Variable', variants: { 3: 'NumberVariable', 2: 'StringVariable', 4: 'BooleanVariable' }, isCondition: true },
  { identifier: 'SetVariable', variants: { 3: 'SetNumberVariable', 2: 'SetStringVariable', 4: 'SetBooleanVariable' }, isCondition: false },
  { identifier: 'ObjectVariable', variants: { 3: 'NumberObjectVariable', 2: 'StringObjectVariable', 4: 'BooleanObjectVariable' }, isCondition: true },
  { identifier: 'SetObjectVariable', variants: { 3: 'SetNumberObjectVariable', 2: 'SetStringObjectVariable', 4: 'SetBooleanObjectVariable' }, isCondition: false },
  { identifier: 'PushVariable', variants: { 3: 'PushNumber', 2: 'PushString', 4: 'PushBoolean' }, isCondition: false },
];
/**
 * Looks a type up among the variants, not among the identifiers: `SetStringVariable` finds the
 * `SetVariable` family, while `SetVariable` itself finds none. The keys of `variants` are
 * `VariableType` values, which is why other methods index by them.
 */
const familyOf = (type: string) => switchableFamilies.find((family) => Object.values(family.variants).includes(type)) ?? null;

/**
 * Keeps a variable instruction in step with the type of its variable.
 * `switchBetweenUnifiedInstructionIfNeeded` finds the declared type through
 * `getVariableTypeFromParameters` and passes it to `switchVariableInstructionType`, which rewrites
 * the instruction. Each method leaves alone, or answers neutrally for, types outside the families.
 */
export class VariableInstructionSwitcher extends CoreObject {
  static isSwitchableVariableInstruction(type: string): boolean {
    return !!familyOf(type);
  }
  static getSwitchableVariableInstructionIdentifier(type: string): string {
    return familyOf(type)?.identifier ?? '';
  }
  static getSwitchableInstructionVariableType(type: string): number {
    const family = familyOf(type);
    if (!family) return VariableType.Unknown;
    // Object keys come back as strings, hence the `Number`: `PushString` is found under key `2`
    // and gives 2. `familyOf` has already found the type among the variants, so `find` cannot come
    // back empty.
    return Number(Object.entries(family.variants).find(([, variant]) => variant === type)![0]);
  }
  /** The declared type of the variable the instruction names (Unknown when it cannot be told). */
  static getVariableTypeFromParameters(platform: Platform, scoped: ProjectScopedContainers, instruction: Instruction): number {
    const family = familyOf(instruction.type);
    if (!family) return VariableType.Unknown;
    const metadata = family.isCondition ? MetadataProvider.getConditionMetadata(platform, instruction.type) : MetadataProvider.getActionMetadata(platform, instruction.type);
    // The first variable parameter decides. An instruction whose metadata declares none gives
    // Unknown.
    const index = metadata.parameters.parameters.findIndex((parameter) => ParameterMetadata.isExpression('variable', parameter.getType()));
    if (index < 0) return VariableType.Unknown;
    const path = parseExpression(instruction.getParameterText(index));
    let variable: Variable | null = null;
    if (metadata.getParameter(index)!.getType() === 'objectvar') {
      const objectName = instruction.getParameterText(index - 1);
      // For a name that stands for several objects, the first one returned settles the type. An
      // object that is absent, or lacks the variable, ends in Unknown.
      const object = objectsOfName(scoped.objectsContainersList.$containers, objectName, true)[0];
      variable = object && object.variables.has(path.name) ? object.variables.get(path.name) : null;
    } else variable = path.name ? scoped.variablesContainersList.get(path.name) : null;
    // Walk the declared children the path names.
    if (variable && path.kind === 'identifier' && path.hasDot) variable = variable.type === VariableType.Structure ? (variable.children.get(path.childName) ?? null) : null;
    // Follows longer paths one accessor at a time and stops as soon as a step has no declared
    // counterpart. A named child needs a structure; the other accessors need an array and take its
    // first item whatever index was written, so `Scores[3]` gets the type of `Scores[0]`. An empty
    // array gives Unknown.
    for (let accessor = path.kind === 'variable' ? path.child : null; variable && accessor; accessor = accessor.child) {
      if (accessor.kind === 'childAccess') variable = variable.type === VariableType.Structure ? (variable.children.get(accessor.name) ?? null) : null;
      else variable = variable.type === VariableType.Array ? (variable.items[0] ?? null) : null;
    }
    return variable ? variable.type : VariableType.Unknown;
  }
  /** Changes the instruction to the variant of the type, keeping the variable and what still fits. */
  static switchVariableInstructionType(instruction: Instruction, variableType: number): void {
    const family = familyOf(instruction.type);
    const target = family?.variants[variableType];
    // Nothing happens for an instruction outside the families, for a type without a variant such
    // as a structure, or when the variant is already right.
    if (!family || !target || target === instruction.type) return;
    // Has to be read before `type` is overwritten below, or the old shape would be lost.
    const wasBoolean = VariableInstructionSwitcher.getSwitchableInstructionVariableType(instruction.type) === VariableType.Boolean;
    const isBoolean = variableType === VariableType.Boolean;
    instruction.type = target;
    // Number and text variants take the same parameters, so operator and value stay: `Score`, `=`,
    // `5` is kept as it is when only the type changes.
    if (wasBoolean === isBoolean) return;
    // The variable (and the object before it) stay; the value parameters change shape.
    const variableIndex = family.identifier.includes('Object') ? 1 : 0;
    // Boolean variants have a single value after the variable. `Hero`, `Speed`, `=`, `1` has its
    // variable at index 1, so it is cut to three parameters and becomes `Hero`, `Speed`, `True`.
    if (isBoolean) {
      instruction.setParametersCount(variableIndex + 2);
      instruction.setParameter(variableIndex + 1, 'True');
    } else if (family.identifier.startsWith('Push')) {
      // The push family has no operator, so the value directly follows the variable. Only the
      // value is reset, because `True` fits neither a number nor a text.
      instruction.setParametersCount(variableIndex + 2);
      instruction.setParameter(variableIndex + 1, variableType === VariableType.String ? '""' : '0');
    } else {
      // Leaving a boolean variant adds an operator before the value. `Flag`, `True` becomes
      // `Flag`, `=`, `0`: the operator must overwrite the slot that held the boolean.
      instruction.setParametersCount(variableIndex + 3);
      instruction.setParameter(variableIndex + 1, family.isCondition ? '=' : '=');
      instruction.setParameter(variableIndex + 2, variableType === VariableType.String ? '""' : '0');
    }
  }
  /** Switches to the variant matching the variable now named; nothing when its type is not primitive or unknown. */
  static switchBetweenUnifiedInstructionIfNeeded(platform: Platform, scoped: ProjectScopedContainers, instruction: Instruction): void {
    // Leaves before any metadata lookup or parsing for instructions outside the families, so the
    // method can be called on any instruction.
    if (!familyOf(instruction.type)) return;
    const type = VariableInstructionSwitcher.getVariableTypeFromParameters(platform, scoped, instruction);
    if (type === VariableType.Number || type === VariableType.String || type === VariableType.Boolean) VariableInstructionSwitcher.switchVariableInstructionType(instruction, type);
  }
}

export class UsedExtensionsResult extends CoreObject {
  usedExtensions = new SetString();
  getUsedExtensions(): SetString {
    return this.usedExtensions;
  }
}

/** Which extensions a project uses: through its objects, behaviours, effects, instructions and expressions. */
export class UsedExtensionsFinder extends CoreObject {
  static scanProject(project: import('../model/project').Project): UsedExtensionsResult {
    const platform = (project.getCurrentPlatform() as Platform) ?? null;
    const result = new UsedExtensionsResult();
    // Without a platform no type can be traced to an extension, so the result stays empty.
    if (!platform) return result;
    // Accepts missing lookups, so unknown types are passed over. The set merges extensions met
    // more than once.
    const use = (extension: { name: string } | null | undefined): void => {
      if (extension?.name) result.usedExtensions.insert(extension.name);
    };
    const objectContainers = [project.objects, ...project.layouts.items.map((layout) => layout.objects)];
    const objectTypes = new Map<string, string>();
    for (const container of objectContainers) {
      for (const object of container.objects) {
        // Expressions name objects but not their types, so this map must be filled before the
        // events are walked.
        objectTypes.set(object.name, object.getType());
        use(platform.objectsByType.get(object.getType())?.[0]);
        for (const behavior of object.behaviors) use(platform.behaviorsByType.get(behavior.type)?.[0]);
        for (const effect of object.effects.effects) use(platform.effectsByType.get(effect.effectType)?.[0]);
      }
    }
    // Layers carry effects of their own, apart from those on objects.
    for (const layout of project.layouts.items) for (const layer of layout.layers.layers) for (const effect of layer.effects.effects) use(platform.effectsByType.get(effect.effectType)?.[0]);
    const lists = [...project.layouts.items.map((layout) => layout.events), ...project.externalEvents.items.map((events) => events.events)];
    for (const list of lists) {
      forEachEvent(list, (event) => {
        for (const instructions of event.instructionsLists()) {
          forEachInstruction(instructions, (instruction, _list, isCondition) => {
            use(platform.instruction(isCondition ? 'condition' : 'action', instruction.type)[0]);
            for (const parameter of instruction.parameters) {
              walk(parameter.getRootNode(), (node) => {
                if (node.kind !== 'call' || !node.functionName) return;
                const type = node.objectName ? (objectTypes.get(node.objectName) ?? '') : '';
                // Behaviour calls need no lookup, as the loop over objects has already recorded
                // the extension of each attached behaviour. For the rest, the number expression is
                // tried first and the text expression second, since a call node does not tell
                // which of the two it is.
                const metadata = node.behaviorName
                  ? null
                  : node.objectName
                    ? (platform.objectExpression('expression', type, node.functionName) ?? platform.objectExpression('strExpression', type, node.functionName))
                    : (platform.freeExpression('expression', node.functionName) ?? platform.freeExpression('strExpression', node.functionName));
                if (metadata) use(platform.extensionOf(metadata));
              });
            }
          }, isConditionsList(event, instructions));
        }
      });
    }
    return result;
  }
}

/**
 * Tells whether an events function's own events use the instruction that calls it, so that
 * the editor can warn about a recursion. Disabled events are not run, so they do not count.
 */
export class EventsFunctionSelfCallChecker extends CoreObject {
  /**
   * Compares instruction types with the full name under which the function is called. One match in
   * an enabled event is enough, whatever other instructions the function contains.
   */
  private static usesInstructionType(eventsFunction: EventsFunction, type: string): boolean {
    let found = false;
    forEachEvent(eventsFunction.getEvents(), (event) => {
      if (found || event.isDisabled()) return false;
      for (const instructions of event.instructionsLists()) {
        forEachInstruction(instructions, (instruction) => {
          if (instruction.type === type) found = true;
        }, isConditionsList(event, instructions));
      }
    });
    return found;
  }
  static isFreeFunctionOnlyCallingItself(_project: unknown, extension: EventsFunctionsExtension, eventsFunction: EventsFunction): boolean {
    // A free function's type has two parts: `Jump` in extension `Moves` is looked for as
    // `Moves::Jump`.
    return EventsFunctionSelfCallChecker.usesInstructionType(eventsFunction, `${extension.getName()}::${eventsFunction.getName()}`);
  }
  static isBehaviorFunctionOnlyCallingItself(_project: unknown, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, eventsFunction: EventsFunction): boolean {
    // The behaviour's name goes in the middle, so functions of the same name in two behaviours are
    // not confused.
    return EventsFunctionSelfCallChecker.usesInstructionType(eventsFunction, `${extension.getName()}::${behavior.getName()}::${eventsFunction.getName()}`);
  }
  static isObjectFunctionOnlyCallingItself(_project: unknown, extension: EventsFunctionsExtension, object: EventsBasedObject, eventsFunction: EventsFunction): boolean {
    // Same three-part form as for behaviours, with the object's name in the middle.
    return EventsFunctionSelfCallChecker.usesInstructionType(eventsFunction, `${extension.getName()}::${object.getName()}::${eventsFunction.getName()}`);
  }
}
