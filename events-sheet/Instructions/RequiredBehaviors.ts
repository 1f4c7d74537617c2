// Which behaviours an instruction asks of the object given in one of its
// parameters: the behaviour parameters that follow the object parameter name
// their types. Capabilities are the hidden behaviours every object of a kind
// has (they are not listed to users); the others are visible behaviours.
export function getRequiredBehaviorTypes(
  platform: mw.Platform | null,
  metadata: mw.AbstractFunctionMetadata | null,
  parameterIndex: number | null | undefined,
  capabilities: boolean,
): string[] {
  if (!platform || !metadata || parameterIndex === null || parameterIndex === undefined) return [];
  const types: string[] = [];
  for (let i = parameterIndex + 1; i < metadata.getParametersCount(); i++) {
    const parameter = metadata.getParameter(i);
    if (!mw.ParameterMetadata.isBehavior(parameter.getType())) break;
    const behaviorType = parameter.getExtraInfo();
    if (!behaviorType || types.includes(behaviorType)) continue;
    const behaviorMetadata = mw.MetadataProvider.getBehaviorMetadata(platform, behaviorType);
    const isCapability = !mw.MetadataProvider.isBadBehaviorMetadata(behaviorMetadata) && behaviorMetadata.isHidden();
    if (isCapability === capabilities) types.push(behaviorType);
  }
  return types;
}

/** Whether the object or group of that name has a behaviour of each of the types. */
export function hasBehaviorsOfTypes(objectsContainersList: mw.ObjectsContainersList, objectOrGroupName: string, behaviorTypes: readonly string[]): boolean {
  return behaviorTypes.every((behaviorType) => {
    const names = objectsContainersList.getBehaviorNamesInObjectOrGroup(objectOrGroupName, behaviorType, false);
    try {
      return names.size() > 0;
    } finally {
      names.delete();
    }
  });
}
