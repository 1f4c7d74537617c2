/*
 * Describes to the binding the event tree, the tools that work on it, and the functions and
 * behaviours written with events. An EventsList holds BaseEvent objects, an event can hold a
 * nested EventsList, and the conditions and actions of an event are InstructionsList objects whose
 * instructions carry Expression parameters. The search, removal, refactoring and analysis classes
 * take such a list as an argument. Signatures refer to classes of other groups by name alone, for
 * instance VectorInt from the base group and ExpressionNode from the expressions group, which is
 * spread later, so a mentioned class need not be declared earlier.
 */
import * as events from '../../events/events';
import * as eventsFunctions from '../../model/eventsFunctions';
import * as tools from '../../events/tools';
import * as variablesFinder from '../../events/variablesFinder';
import { declareClass, namedPartsListMembers } from '../table';

/**
 * Options shared by the classes that derive directly from WrapperObject. It is spread into a fresh
 * object literal in each call, so adding `ctor`, `impl` or `enums` for one class leaves the others
 * untouched. BaseEvent uses it as well, which places the whole event hierarchy under
 * WrapperObject.
 */
const W = { base: 'WrapperObject' };
/**
 * Options for the event kinds that derive directly from BaseEvent, so that `GetType`,
 * `IsDisabled`, `GetSubEvents` and the serialization methods are declared once, on BaseEvent, and
 * not again for each kind. ElseEvent does not use it: it names StandardEvent as its parent and has
 * no signature text of its own, so its condition and action lists come from StandardEvent, and
 * everything else from BaseEvent one level further up. Changing a signature of StandardEvent
 * therefore changes ElseEvent too.
 */
const base = { base: 'BaseEvent' };
/**
 * Signatures shared by the event kinds that have both a condition list and an action list. The
 * text starts and ends with a line break, and it has to keep the last one: RepeatEvent appends its
 * own signatures with `+`, and the break keeps `GetActions(): InstructionsList` and
 * `GetRepeatExpression(): Expression` on separate lines. WhileEvent adds `GetWhileConditions` to
 * these two, so it has two condition lists, and a tool that walks its instructions must read both.
 * AsyncEvent declares `GetActions` by itself because it offers no conditions.
 */
const standardLists = `
  GetConditions(): InstructionsList
  GetActions(): InstructionsList
`;

/**
 * Parents stand before their children: BaseEvent, then StandardEvent, then ElseEvent. For
 * InstructionsList, `push_back` on 3 instructions passes position 2, so the copy lands after index
 * 2 and becomes index 3; on an empty list it passes -1, which means first. Enumerations cross as
 * numbers: `GetFunctionType` returns one, and createNamespace registers the members under names
 * such as `_mw_enum_EventsFunction_FunctionType_` plus the member, so renaming the class or the
 * `enums` key changes those entries. `UnserializeFrom` takes the project first on events, event
 * lists, functions and behaviours, but only the element on Instruction and InstructionsList.
 */
export default [
  declareClass('Expression', { ...W, ctor: '(text?: string)', impl: events.Expression }, `
    GetPlainString(): string
    SetPlainString(text: string): void
    GetRootNode(): ExpressionNode
  `),
  declareClass('Instruction', { ...W, ctor: '()', impl: events.Instruction }, `
    GetType(): string
    SetType(type: string): void
    GetParametersCount(): number
    SetParametersCount(count: number): void
    GetParameter(index: number): Expression
    SetParameter(index: number, text: string): void
    IsInverted(): boolean
    SetInverted(inverted: boolean): void
    IsAwaited(): boolean
    SetAwaited(awaited: boolean): void
    GetSubInstructions(): InstructionsList
    CLONE_Instruction(): new Instruction
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(element: SerializerElement): void
  `),
  declareClass('InstructionsList', {
    ...W, ctor: '()', impl: events.InstructionsList,
    doc: '`insert(instruction, position)` puts the copy just after the instruction at `position` (−1: first; `size()` or more: last), so that `push_back` appends: to insert before the instruction at `i`, pass `i - 1`.',
    editorMembers: '/** Inserts a copy of the instruction at the end (through `insert` at `size() - 1`). */\npush_back(instruction: Instruction): Instruction;',
  }, `
    size(): number
    WRAPPED_get(index: number): Instruction
    WRAPPED_set(index: number, instruction: Instruction): Instruction
    Insert(instruction: Instruction, position: number): Instruction
    InsertInstructions(other: InstructionsList, first: number, count: number, position: number): void
    RemoveAt(index: number): void
    Remove(instruction: Instruction): void
    Contains(instruction: Instruction): boolean
    Clear(): void
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(element: SerializerElement): void
  `),
  declareClass('BaseEvent', { ...W, ctor: '()', impl: events.BaseEvent }, `
    GetType(): string
    SetType(type: string): void
    IsDisabled(): boolean
    SetDisabled(disabled: boolean): void
    IsFolded(): boolean
    SetFolded(folded: boolean): void
    IsExecutable(): boolean
    CanHaveSubEvents(): boolean
    HasSubEvents(): boolean
    GetSubEvents(): EventsList
    CanHaveVariables(): boolean
    HasVariables(): boolean
    GetVariables(): VariablesContainer
    CLONE_BaseEvent(): new BaseEvent
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(project: Project, element: SerializerElement): void
  `),
  declareClass('StandardEvent', { ...base, ctor: '()', impl: events.StandardEvent }, standardLists),
  declareClass('ElseEvent', { base: 'StandardEvent', ctor: '()', impl: events.ElseEvent }),
  declareClass('RepeatEvent', { ...base, ctor: '()', impl: events.RepeatEvent }, standardLists + `
    GetRepeatExpression(): Expression
    SetRepeatExpressionPlainString(text: string): void
  `),
  declareClass('WhileEvent', { ...base, ctor: '()', impl: events.WhileEvent }, standardLists + `
    GetWhileConditions(): InstructionsList
  `),
  declareClass('ForEachEvent', { ...base, ctor: '()', impl: events.ForEachEvent }, standardLists + `
    GetObjectToPick(): string
    SetObjectToPick(name: string): void
  `),
  declareClass('ForEachChildVariableEvent', { ...base, ctor: '()', impl: events.ForEachChildVariableEvent }, standardLists + `
    GetIterableVariableName(): string
    SetIterableVariableName(name: string): void
    GetValueIteratorVariableName(): string
    SetValueIteratorVariableName(name: string): void
    GetKeyIteratorVariableName(): string
    SetKeyIteratorVariableName(name: string): void
  `),
  declareClass('CommentEvent', { ...base, ctor: '()', impl: events.CommentEvent }, `
    GetComment(): string
    SetComment(comment: string): void
    GetTextColorRed(): number
    GetTextColorGreen(): number
    GetTextColorBlue(): number
    SetTextColor(r: number, g: number, b: number): void
    GetBackgroundColorRed(): number
    GetBackgroundColorGreen(): number
    GetBackgroundColorBlue(): number
    SetBackgroundColor(r: number, g: number, b: number): void
  `),
  declareClass('GroupEvent', { ...base, ctor: '()', impl: events.GroupEvent }, `
    GetName(): string
    SetName(name: string): void
    GetSource(): string
    SetSource(source: string): void
    GetCreationTimestamp(): number
    SetCreationTimestamp(time: number): void
    GetBackgroundColorR(): number
    GetBackgroundColorG(): number
    GetBackgroundColorB(): number
    SetBackgroundColor(r: number, g: number, b: number): void
  `),
  declareClass('LinkEvent', { ...base, ctor: '()', impl: events.LinkEvent }, `
    GetTarget(): string
    SetTarget(target: string): void
  `),
  declareClass('JsCodeEvent', { ...base, ctor: '()', impl: events.JsCodeEvent }, `
    GetInlineCode(): string
    SetInlineCode(code: string): void
    GetParameterObjects(): string
    SetParameterObjects(name: string): void
    IsEventsSheetExpanded(): boolean
    SetEventsSheetExpanded(expanded: boolean): void
    IsUseStrict(): boolean
    SetUseStrict(value: boolean): void
  `),
  declareClass('AsyncEvent', { ...base, ctor: '()', impl: events.AsyncEvent }, `
    GetActions(): InstructionsList
  `),
  declareClass('EventsList', { ...W, ctor: '()', impl: events.EventsList }, `
    GetEventsCount(): number
    GetEventAt(index: number): BaseEvent
    GetEventsFlags(): any
    GetEventsAddresses(): any
    IsEmpty(): boolean
    InsertNewEvent(project: Project, type: string, position: number): BaseEvent
    InsertEvent(event: BaseEvent, position: number): BaseEvent
    InsertEvents(other: EventsList, first: number, count: number, position: number): void
    RemoveEvent(event: BaseEvent): void
    RemoveEventAt(index: number): void
    Clear(): void
    Contains(event: BaseEvent, recursive?: boolean): boolean
    MoveEventToAnotherEventsList(eventToMove: BaseEvent, newEventsList: EventsList, newPosition: number): boolean
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(project: Project, element: SerializerElement): void
  `),
  declareClass('EventsListUnfolder', { ...W, impl: tools.EventsListUnfolder }, `
    STATIC_UnfoldToLevel(list: EventsList, maxLevel: number, currentLevel?: number): void
    STATIC_FoldAll(list: EventsList): void
    STATIC_UnfoldWhenContaining(list: EventsList, event: BaseEvent): void
  `),
  declareClass('EventsRemover', { ...W, ctor: '()', impl: tools.EventsRemover }, `
    AddEventToRemove(event: BaseEvent): void
    AddInstructionToRemove(instruction: Instruction): void
    Launch(list: EventsList): void
  `),
  declareClass('EventsPositionFinder', { ...W, ctor: '()', impl: tools.EventsPositionFinder }, `
    AddEventToSearch(event: BaseEvent): void
    Launch(list: EventsList): void
    GetPositions(): VectorInt
  `),
  declareClass('EventsSearchResult', { ...W, impl: tools.EventsSearchResult }, `
    IsEventValid(): boolean
    GetEvent(): BaseEvent
  `),
  declareClass('VectorEventsSearchResult', { ...W, impl: tools.VectorEventsSearchResult }, `
    size(): number
    WRAPPED_at(index: number): EventsSearchResult
    CLONE_VectorEventsSearchResult(): new VectorEventsSearchResult
  `),
  declareClass('EventsRefactorer', { ...W, impl: tools.EventsRefactorer }, `
    STATIC_SearchInEvents(platform: Platform, events: EventsList, search: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean, inEventSentences: boolean): VectorEventsSearchResult
    STATIC_ReplaceStringInEvents(globalObjects: ObjectsContainer, objects: ObjectsContainer, events: EventsList, search: string, replacement: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean): VectorEventsSearchResult
  `),
  declareClass('EventsContext', { ...W, impl: tools.EventsContext }, `
    GetReferencedObjectOrGroupNames(): SetString
    GetObjectNames(): SetString
    GetBehaviorNamesOfObjectOrGroup(name: string): new SetString
  `),
  declareClass('VariableInstructionSwitcher', { ...W, impl: tools.VariableInstructionSwitcher }, `
    STATIC_IsSwitchableVariableInstruction(type: string): boolean
    STATIC_GetSwitchableVariableInstructionIdentifier(type: string): string
    STATIC_GetSwitchableInstructionVariableType(type: string): number
    STATIC_GetVariableTypeFromParameters(platform: Platform, projectScopedContainers: ProjectScopedContainers, instruction: Instruction): number
    STATIC_SwitchVariableInstructionType(instruction: Instruction, variableType: number): void
    STATIC_SwitchBetweenUnifiedInstructionIfNeeded(platform: Platform, projectScopedContainers: ProjectScopedContainers, instruction: Instruction): void
  `),
  declareClass('UsedExtensionsResult', { ...W, impl: tools.UsedExtensionsResult }, `
    GetUsedExtensions(): SetString
  `),
  declareClass('UsedExtensionsFinder', { ...W, impl: tools.UsedExtensionsFinder }, `
    STATIC_ScanProject(project: Project): new UsedExtensionsResult
  `),
  declareClass('EventsVariablesFinder', { ...W, impl: variablesFinder.EventsVariablesFinder }, `
    STATIC_FindAllGlobalVariables(platform: Platform, project: Project): new SetString
    STATIC_FindAllLayoutVariables(platform: Platform, project: Project, layout: Layout): new SetString
    STATIC_FindAllObjectVariables(platform: Platform, project: Project, layout: Layout, objectName: string): new SetString
  `),
  declareClass('EventsContextAnalyzer', { ...W, ctor: '(platform: Platform)', impl: tools.EventsContextAnalyzer }, `
    Launch(events: EventsList, projectScopedContainers: ProjectScopedContainers): void
    GetEventsContext(): EventsContext
  `),
  declareClass('EventsFunctionSelfCallChecker', { ...W, impl: tools.EventsFunctionSelfCallChecker }, `
    STATIC_IsFreeFunctionOnlyCallingItself(project: Project, extension: EventsFunctionsExtension, eventsFunction: EventsFunction): boolean
    STATIC_IsBehaviorFunctionOnlyCallingItself(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, eventsFunction: EventsFunction): boolean
    STATIC_IsObjectFunctionOnlyCallingItself(project: Project, extension: EventsFunctionsExtension, object: EventsBasedObject, eventsFunction: EventsFunction): boolean
  `),
  declareClass('EventsFunction', { ...W, ctor: '()', impl: eventsFunctions.EventsFunction, enums: { FunctionType: eventsFunctions.FunctionType } }, `
    GetName(): string
    SetName(name: string): void
    GetFullName(): string
    SetFullName(name: string): void
    GetSentence(): string
    SetSentence(sentence: string): void
    GetFunctionType(): number
    SetFunctionType(type: number): void
    GetGetterName(): string
    SetGetterName(name: string): void
    IsAsync(): boolean
    SetAsync(isAsync: boolean): void
    GetEvents(): EventsList
    GetParameters(): ParametersContainer
    GetParametersForEvents(functionsContainer: EventsFunctionsContainer): ParametersContainer
    GetDescription(): string
    SetDescription(description: string): void
    GetGroup(): string
    SetGroup(group: string): void
    IsPrivate(): boolean
    SetPrivate(isPrivate: boolean): void
    GetExpressionType(): ValueTypeMetadata
    GetObjectGroups(): ObjectGroupsContainer
    IsAction(): boolean
    IsCondition(): boolean
    IsExpression(): boolean
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(project: Project, element: SerializerElement): void
  `),
  declareClass('EventsFunctionsContainer', { ...W, impl: eventsFunctions.EventsFunctionsContainer, enums: { FunctionOwner: eventsFunctions.FunctionOwner } }, `
    HasEventsFunctionNamed(name: string): boolean
    GetEventsFunction(name: string): EventsFunction
    GetEventsFunctionsCount(): number
    GetEventsFunctionAt(index: number): EventsFunction
    GetEventsFunctionPosition(eventsFunction: EventsFunction): number
    GetEventsFunctionsRows(): any
    InsertNewEventsFunction(name: string, position: number): EventsFunction
    InsertEventsFunction(eventsFunction: EventsFunction, position: number): EventsFunction
    RemoveEventsFunction(name: string): void
    MoveEventsFunction(from: number, to: number): void
    GetOwner(): number
  `),
  declareClass('EventsBasedBehavior', { ...W, impl: eventsFunctions.EventsBasedBehavior, doc: 'A behaviour written with events by an extension.' }, `
    GetName(): string
    SetName(name: string): void
    GetFullName(): string
    SetFullName(name: string): void
    GetDescription(): string
    SetDescription(description: string): void
    GetObjectType(): string
    SetObjectType(type: string): void
    IsPrivate(): boolean
    SetPrivate(isPrivate: boolean): void
    GetQuickCustomizationVisibility(): number
    SetQuickCustomizationVisibility(visibility: number): void
    GetEventsFunctions(): EventsFunctionsContainer
    GetPropertyDescriptors(): PropertiesContainer
    GetSharedPropertyDescriptors(): PropertiesContainer
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(project: Project, element: SerializerElement): void
  `),
  declareClass('EventsBasedBehaviorsList', { ...W, impl: eventsFunctions.EventsBasedBehaviorsList }, namedPartsListMembers('EventsBasedBehavior')),
];
