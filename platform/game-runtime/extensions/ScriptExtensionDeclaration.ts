// What the runtime's script-extension modules share: the extension the core
// declares for a module's name, and the checks each module runs on the
// declaration it hands the loader.

type Core = typeof mw;

const placeholder = /_PARAM(\d+)_/g;

/** The parameter numbers that a sentence shows, in the order they appear (`_PARAM3_` shows 3). */
function placeholders(sentence: string): number[] {
  const shown: number[] = [];
  if (!sentence.includes('_PARAM')) return shown;
  placeholder.lastIndex = 0;
  for (let match = placeholder.exec(sentence); match; match = placeholder.exec(sentence)) shown.push(Number(match[1]));
  return shown;
}

/**
 * The checks every script extension runs on its declaration: it has a name,
 * each instruction and expression a full name, and no sentence names a
 * parameter the instruction does not have. Every script extension is checked
 * at each start: where a failure stands is put in words only for a failure.
 */
export function checkExtensionDeclaration(extension: mw.PlatformExtension): string[] {
  const failures: string[] = [];
  if (!extension.getName()) failures.push('The extension has no name.');
  const check = (owner: string, holder: mw.FunctionsHolder) => {
    const instructions = (kind: string, map: mw.MetadataMapInstruction) => {
      for (const type of map.keys().toJSArray()) {
        const instruction = map.get(type);
        if (!instruction.getFullName()) failures.push(`${owner} ${kind} ${type} has no name.`);
        const shown = placeholders(instruction.getSentence());
        if (!shown.length) continue;
        const count = instruction.getParametersCount();
        for (const index of shown) {
          if (index >= count) failures.push(`The sentence of ${owner} ${kind} ${type} shows parameter ${index}, but the instruction has ${count} parameters.`);
        }
      }
    };
    const expressions = (kind: string, map: mw.MetadataMapExpression) => {
      for (const type of map.keys().toJSArray()) if (!map.get(type).getFullName()) failures.push(`${owner} ${kind} ${type} has no name.`);
    };
    instructions('condition', holder.getAllConditions());
    instructions('action', holder.getAllActions());
    expressions('expression', holder.getAllExpressions());
    expressions('text expression', holder.getAllStrExpressions());
  };
  check(extension.getName(), extension);
  for (const type of extension.getExtensionObjectsTypes().toJSArray()) check(`object ${type}`, extension.getObjectMetadata(type));
  for (const type of extension.getBehaviorsTypes().toJSArray()) check(`behavior ${type}`, extension.getBehaviorMetadata(type));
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
