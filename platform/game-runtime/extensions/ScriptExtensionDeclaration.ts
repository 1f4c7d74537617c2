// What the runtime's script-extension modules share: the extension the core
// declares for a module's name, and the checks each module runs on the
// declaration it hands the loader.

type Core = typeof mw;

const placeholders = (sentence: string) => (sentence.includes('_PARAM') ? [...sentence.matchAll(/_PARAM(\d+)_/g)].map((match) => Number(match[1])) : []);

/**
 * Every condition, action and expression of the extension, its objects and its behaviours, with where it
 * stands (a text made only for a failure: every script extension is checked at each start).
 */
function declaredFunctions(extension: mw.PlatformExtension) {
  const holders: Array<[string, mw.FunctionsHolder]> = [[extension.getName(), extension]];
  for (const type of extension.getExtensionObjectsTypes().toJSArray()) holders.push([`object ${type}`, extension.getObjectMetadata(type)]);
  for (const type of extension.getBehaviorsTypes().toJSArray()) holders.push([`behavior ${type}`, extension.getBehaviorMetadata(type)]);
  return holders.flatMap(([owner, holder]) => {
    const instructions = (kind: string, map: mw.MetadataMapInstruction) =>
      map.keys().toJSArray().map((type) => ({ where: () => `${owner} ${kind} ${type}`, instruction: map.get(type) }));
    const expressions = (kind: string, map: mw.MetadataMapExpression) =>
      map.keys().toJSArray().map((type) => ({ where: () => `${owner} ${kind} ${type}`, expression: map.get(type) }));
    return [
      ...instructions('condition', holder.getAllConditions()), ...instructions('action', holder.getAllActions()),
      ...expressions('expression', holder.getAllExpressions()), ...expressions('text expression', holder.getAllStrExpressions()),
    ];
  });
}

/**
 * The checks every script extension runs on its declaration: it has a name,
 * each instruction and expression a full name, and no sentence names a
 * parameter the instruction does not have.
 */
export function checkExtensionDeclaration(extension: mw.PlatformExtension): string[] {
  const failures: string[] = [];
  if (!extension.getName()) failures.push('The extension has no name.');
  for (const declared of declaredFunctions(extension)) {
    if ('instruction' in declared) {
      const { where, instruction } = declared;
      if (!instruction.getFullName()) failures.push(`${where()} has no name.`);
      const count = instruction.getParametersCount();
      for (const index of placeholders(instruction.getSentence())) {
        if (index >= count) failures.push(`The sentence of ${where()} shows parameter ${index}, but the instruction has ${count} parameters.`);
      }
    } else if (!declared.expression.getFullName()) {
      failures.push(`${declared.where()} has no name.`);
    }
  }
  return failures;
}

/**
 * The operations of a module whose extension the core declares: a new
 * declaration of it, checked before the platform takes it. On a machine
 * whose core declares none of that name (it needs services this machine does
 * not have), the module gives none and says why.
 */
export function coreDeclaredScriptExtension(name: string) {
  return {
    createExtension(_translate: (text: string) => string, core: Core): mw.PlatformExtension | undefined {
      const extension = core.JsPlatform.createScriptExtension(name);
      if (extension.getName() === name) return extension;
      extension.delete();
      console.warn(`The extension "${name}" needs services that this machine does not have: it is not declared.`);
      return undefined;
    },
    runExtensionSanityTests: (_core: Core, extension: mw.PlatformExtension): string[] => checkExtensionDeclaration(extension),
  };
}
