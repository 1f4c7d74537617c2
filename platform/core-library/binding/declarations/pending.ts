/*
 * Declares two classes that carry enums but no methods and share one empty implementation class,
 * so the binding table can list them.
 */
import { CoreObject } from '../../runtime/heap';
import { declareClass } from '../table';

class PendingCoreClass extends CoreObject {}
const pending = (name: string, base = 'WrapperObject', enums?: Record<string, Record<string, number>>) => declareClass(name, { base, impl: PendingCoreClass, enums });
/**
 * Numbers members by position from 0 (`Extension` 0, `Behavior` 1, `Object` 2), so reordering
 * changes values.
 */
const ordered = (...members: string[]) => Object.fromEntries(members.map((member, index) => [member, index]));

export default [
  pending('EventsFunction', 'WrapperObject', { FunctionType: ordered('Action', 'Condition', 'Expression', 'ExpressionAndCondition', 'ActionWithOperator') }),
  pending('EventsFunctionsContainer', 'WrapperObject', { FunctionOwner: ordered('Extension', 'Behavior', 'Object') }),
];
