// Sizes an instruction's parameters to its metadata and fills its object
// parameter, with the behaviour parameter after it when the object's
// behaviours leave only one sensible choice.
import { findObjectParameterIndex } from '../InstructionOrExpression/EnumerateInstructions';

/**
 * Changes the given instruction in place: first its parameter count, then the object's name, then
 * the behaviour if the very next parameter is one. The candidates are the object's behaviours of
 * the required type or, when none is required, those that are not default ones.
 */
function behaviorCandidates(
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
  objectName: string,
  requiredBehaviorType: string,
): string[] {
  const names = mw.getBehaviorsOfObject(globalObjectsContainer, objectsContainer, objectName, true);
  const behaviorNames = names.toJSArray();
  names.delete();
  return behaviorNames.filter((behaviorName) =>
    requiredBehaviorType
      ? mw.getTypeOfBehavior(globalObjectsContainer, objectsContainer, behaviorName, false) === requiredBehaviorType
      : !mw.isDefaultBehavior(globalObjectsContainer, objectsContainer, objectName, behaviorName, true),
  );
}

export function prepareInstructionParameters(
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
  instruction: mw.Instruction,
  metadata: mw.InstructionMetadata,
  objectName: string | null | undefined,
): void {
  // Comes first so that the indexes set below exist; without an object this is all that happens.
  instruction.setParametersCount(metadata.getParametersCount());
  if (!objectName) return;
  const objectParameterIndex = findObjectParameterIndex(metadata);
  if (objectParameterIndex === -1) {
    console.error(`Instruction "${metadata.getFullName()}" is used for an object, but does not have an object as first parameter`);
    return;
  }
  instruction.setParameter(objectParameterIndex, objectName);

  const behaviorParameterIndex = objectParameterIndex + 1;
  if (behaviorParameterIndex >= metadata.getParametersCount()) return;
  const behaviorParameter = metadata.getParameter(behaviorParameterIndex);
  if (!mw.ParameterMetadata.isBehavior(behaviorParameter.getType())) return;
  const requiredBehaviorType = behaviorParameter.getExtraInfo();
  const candidates = behaviorCandidates(globalObjectsContainer, objectsContainer, objectName, requiredBehaviorType);
  // With a required type, two matching behaviours are enough to take the first. Without one, two
  // candidates are ambiguous and the parameter is left alone.
  const canChoose = candidates.length === 1 || (!!requiredBehaviorType && candidates.length > 0);
  const currentValue = instruction.getParameter(behaviorParameterIndex).getPlainString();
  // A value that is already a candidate is kept, even if it is not the first.
  if (canChoose && !candidates.includes(currentValue)) instruction.setParameter(behaviorParameterIndex, candidates[0]);
}
