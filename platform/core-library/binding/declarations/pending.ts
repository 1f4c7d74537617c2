import { ObjectVector } from '../../model/containers';
import { EventsListUnfolder, Instruction, InstructionsList, PendingCoreClass } from '../../model/events';
import { declareClass } from '../table';

const W = { base: 'WrapperObject' };
const pending = (name: string, base = 'WrapperObject', enums?: Record<string, Record<string, number>>) => declareClass(name, { base, impl: PendingCoreClass, enums });
const ordered = (...members: string[]) => Object.fromEntries(members.map((member, index) => [member, index]));

export default [
  declareClass('Instruction', { ...W, ctor: '()', impl: Instruction }, `
    GetType(): string
    SetType(type: string): void
    GetParametersCount(): number
    SetParametersCount(count: number): void
    GetParameterText(index: number): string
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
    ...W, ctor: '()', impl: InstructionsList,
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
  declareClass('EventsListUnfolder', { ...W, impl: EventsListUnfolder }, `
    STATIC_UnfoldToLevel(list: EventsList, maxLevel: number, currentLevel?: number): void
    STATIC_FoldAll(list: EventsList): void
  `),
  pending('BaseEvent'),
  ...['StandardEvent', 'RepeatEvent', 'WhileEvent', 'ForEachEvent', 'ForEachChildVariableEvent', 'CommentEvent', 'GroupEvent', 'LinkEvent', 'JsCodeEvent'].map((name) => pending(name, 'BaseEvent')),
  pending('Platform'),
  pending('PlatformExtension'),
  declareClass('VectorPlatformExtension', { ...W, impl: ObjectVector, editorMembers: 'get(index: number): PlatformExtension;' }, `
    size(): number
    WRAPPED_at(index: number): PlatformExtension
  `),
  pending('ProjectDiagnostic', 'WrapperObject', { ErrorType: ordered('UndeclaredVariable', 'MissingBehavior', 'UnknownObject', 'MismatchedObjectType') }),
  pending('ExpressionCompletionDescription', 'WrapperObject', {
    CompletionKind: ordered('Object', 'BehaviorWithPrefix', 'ExpressionWithPrefix', 'Variable', 'TextWithPrefix', 'Property', 'Parameter'),
  }),
  pending('EventsFunction', 'WrapperObject', { FunctionType: ordered('Action', 'Condition', 'Expression', 'ExpressionAndCondition', 'ActionWithOperator') }),
  pending('EventsFunctionsContainer', 'WrapperObject', { FunctionOwner: ordered('Extension', 'Behavior', 'Object') }),
];
