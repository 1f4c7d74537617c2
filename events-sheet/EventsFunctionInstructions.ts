// Instructions implemented by an events function of one of the project's
// extensions, which the events sheet can open for editing.

/** The extension providing an instruction type, from the project's platform. */
export function getInstructionExtension(project: mw.Project, instructionType: string, isCondition: boolean): mw.PlatformExtension {
  const platform = project.getCurrentPlatform();
  const pair = isCondition
    ? mw.MetadataProvider.getExtensionAndConditionMetadata(platform, instructionType)
    : mw.MetadataProvider.getExtensionAndActionMetadata(platform, instructionType);
  // The pair is made for the caller; the extension belongs to the platform.
  const extension = pair.getExtension();
  pair.delete();
  return extension;
}

/** Whether the instruction comes from an events function of an extension of the project. */
export function isInstructionFromEventsFunction(project: mw.Project, instructionType: string, isCondition: boolean): boolean {
  if (!instructionType) return false;
  const extensionName = getInstructionExtension(project, instructionType, isCondition).getName();
  return !!extensionName && project.hasEventsFunctionsExtensionNamed(extensionName);
}
