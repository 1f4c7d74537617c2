// Whether a parameter value shown in a sentence is valid: expressions are
// validated by the core, objects and resources must exist, and a function
// parameter name must name a parameter of the edited function.
import type { EventsScope, ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { getRequiredBehaviorTypes, hasBehaviorsOfTypes } from './RequiredBehaviors';
import { getRootVariableName } from './InstructionTypes';

/**
 * The value is passed beside the instruction although it can be read from it: names are checked
 * against value, while expressions are validated from the parameter stored in the instruction.
 * Both must describe the same parameter.
 */
export interface ParameterValidityInput {
  platform: mw.Platform;
  instruction: mw.Instruction;
  metadata: mw.InstructionMetadata;
  parameterIndex: number;
  type: string;
  value: string;
  scope: EventsScope & { eventsFunctionsExtension?: mw.EventsFunctionsExtension | null; eventsBasedBehavior?: unknown; eventsBasedObject?: unknown };
  resourcesManager: mw.ResourcesManager | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  /** The accessor's containers when the caller already has them (one build per sentence). */
  projectScopedContainers?: mw.ProjectScopedContainers;
}

/**
 * Building the containers may be repeated for each parameter of a sentence, so containers handed
 * in by the caller are preferred over the accessor.
 */
const containersOf = (input: ParameterValidityInput) => input.projectScopedContainers ?? input.projectScopedContainersAccessor.get();

/**
 * Reading past the end gives an empty text instead of asking the core for a parameter that isn't
 * there.
 */
const parameterText = (instruction: mw.Instruction, index: number): string =>
  index < instruction.getParametersCount() ? instruction.getParameter(index).getPlainString() : '';

/**
 * Walks the parsed expression with a validator and accepts it only if no error was collected.
 */
function isValidExpression(input: ParameterValidityInput): boolean {
  const { platform, instruction, parameterIndex, type, metadata } = input;
  // The metadata can declare more parameters than the instruction holds; one that isn't stored has
  // no expression to visit and counts as invalid.
  if (parameterIndex >= instruction.getParametersCount()) return false;
  const extraInfo = metadata.getParameter(parameterIndex).getExtraInfo();
  const validator = new mw.ExpressionValidator(platform, containersOf(input), type, extraInfo);
  try {
    instruction.getParameter(parameterIndex).getRootNode().visit(validator);
    return validator.getAllErrors().size() === 0;
  } finally {
    // The validator is an object of the core that must be released by hand, and finally does so
    // even if the visit throws. The result is computed before this runs.
    validator.delete();
  }
}

type FunctionsOwner = { getEventsFunctions(): mw.EventsFunctionsContainer };
/**
 * The scope types these values as unknown, so the method is looked for before the value is used as
 * an owner.
 */
const asFunctionsOwner = (value: unknown): FunctionsOwner | null =>
  value && typeof (value as FunctionsOwner).getEventsFunctions === 'function' ? (value as FunctionsOwner) : null;

/**
 * Looks for the quoted name among the parameters of the edited function, keeping to the value
 * types that the metadata allows.
 */
function isExistingFunctionParameterName({ scope, value, metadata, parameterIndex }: ParameterValidityInput): boolean {
  const eventsFunction = scope.eventsFunction as mw.EventsFunction | null | undefined;
  if (!eventsFunction) return false;
  // The narrowest owner comes first: a behavior or an object is preferred to the extension that
  // contains it, because the parameters are resolved against the owner's functions.
  const owner = asFunctionsOwner(scope.eventsBasedBehavior) ?? asFunctionsOwner(scope.eventsBasedObject) ?? asFunctionsOwner(scope.eventsFunctionsExtension);
  // With no container the parameters can't be listed, so the name is accepted rather than reported
  // wrongly.
  if (!owner) return true;
  // "number, string" becomes the two types number and string; an empty text leaves an empty list,
  // which allows each type.
  const allowedTypes = metadata.getParameter(parameterIndex).getExtraInfo().split(',').map((type) => type.trim()).filter(Boolean);
  const parameters = eventsFunction.getParametersForEvents(owner.getEventsFunctions());
  // The value is stored as a text expression, so the first and last characters are its quotes:
  // "Speed" in quotes is compared as Speed.
  const name = value.slice(1, -1);
  for (let i = 0; i < parameters.getParametersCount(); i++) {
    const parameter = parameters.getParameterAt(i);
    const parameterType = parameter.getValueTypeMetadata().getName();
    if (allowedTypes.length && !allowedTypes.includes(parameterType)) continue;
    if (parameter.getName() === name) return true;
  }
  return false;
}

/**
 * Picks the check from the parameter type. A type that no branch recognizes is considered valid,
 * so a new kind of parameter shows no error until a check is added here.
 */
export function isParameterValueValid(input: ParameterValidityInput): boolean {
  const { type, value, instruction, parameterIndex } = input;
  let isValid = true;
  // An empty layer value stands for the base layer. It must be accepted before the expression
  // check, which would be given an empty expression.
  if (type === 'layer' && value === '') return true;
  if (['number', 'string', 'variable'].some((kind) => mw.ParameterMetadata.isExpression(kind, type))) {
    isValid = isValidExpression(input);
    // A well-formed expression is not enough here: the root variable must also exist on the
    // object, whose name is read from parameter 0.
    if (isValid && type === 'objectvar' && mw.VariableInstructionSwitcher.isSwitchableVariableInstruction(instruction.getType())) {
      const objectsContainersList = containersOf(input).getObjectsContainersList();
      const rootVariable = getRootVariableName(parameterText(instruction, parameterIndex));
      const existence = objectsContainersList.hasObjectOrGroupWithVariableNamed(parameterText(instruction, 0), rootVariable);
      isValid = existence !== mw.ObjectsContainersList.DoesNotExist;
    }
  } else if (mw.ParameterMetadata.isObject(type)) {
    const objectsContainersList = containersOf(input).getObjectsContainersList();
    // For an object parameter the extra info is the required object type; empty means that objects
    // of different types are accepted.
    const requiredType = input.metadata.getParameter(parameterIndex).getExtraInfo();
    // The last argument is false, so only visible behaviors are asked for; capabilities are not
    // part of this check.
    const requiredBehaviors = getRequiredBehaviorTypes(input.platform, input.metadata, parameterIndex, false);
    isValid =
      objectsContainersList.hasObjectOrGroupNamed(value) &&
      (!requiredType || requiredType === objectsContainersList.getTypeOfObject(value)) &&
      hasBehaviorsOfTypes(objectsContainersList, value, requiredBehaviors);
  } else if (mw.ParameterMetadata.isExpression('resource', type)) {
    // Without a resources manager no resource can be found, so the value is shown as invalid.
    isValid = !!input.resourcesManager?.hasResource(value);
  }
  // Comes after the other checks, so a value that already failed isn't looked up.
  if (isValid && type === 'functionParameterName') isValid = isExistingFunctionParameterName(input);
  return isValid;
}
