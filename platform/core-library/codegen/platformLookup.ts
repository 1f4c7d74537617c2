// Plugs the game platform's metadata into code generation: instructions and
// expressions declared with a runtime function name (by script extensions) are
// compiled from their declaration when no built-in entry knows them.
import { InstructionMetadata, type AbstractFunctionMetadata } from '../metadata/metadata';
import { JsPlatform } from '../metadata/provider';
import { setMetadataLookup, type RuntimeFunctionInfo } from './MetadataInstructions';

/**
 * Null means the declaration can't be compiled from metadata, and the lookups below rely on that
 * to chain a second attempt with ??. The return type is passed in by the expression lookups, while
 * conditions and actions leave it undefined.
 */
function describe(metadata: AbstractFunctionMetadata | null, returnType?: 'number' | 'string'): RuntimeFunctionInfo | null {
  // A declaration with an empty function name is treated like a missing one.
  if (!metadata || !metadata.functionName) return null;
  return {
    functionName: metadata.functionName,
    isObjectFunction: metadata.scopeKind !== 'free',
    objectType: metadata.objectType,
    behaviorType: metadata.scopeKind === 'behavior' ? metadata.behaviorType : undefined,
    valueAccess: metadata.valueAccess,
    getterName: metadata.getterName,
    callsOwner: metadata.callsOwner,
    asyncMode: metadata instanceof InstructionMetadata && metadata.isAsync() ? (metadata.isOptionallyAsync() ? 'optional' : 'always') : undefined,
    returnType,
    includeFiles: metadata.includeFiles.length ? metadata.includeFiles : undefined,
    eventsFunction: metadata.isEventsFunction || undefined,
    parameters: metadata.parameters.parameters.map((parameter) => ({
      type: parameter.getType(),
      codeOnly: parameter.isCodeOnly(),
      optional: parameter.isOptional(),
      defaultValue: parameter.getDefaultValue(),
    })),
  };
}

export function installPlatformLookup(): void {
  // The platform is fetched inside the callback, so it is asked for at each lookup and not when
  // the lookup is installed.
  setMetadataLookup((kind, type) => {
    const platform = JsPlatform.get();
    if (kind === 'condition' || kind === 'action') return describe(platform.instruction(kind, type)[1]);
    if (kind === 'behaviorExpression') {
      // Two-part keys arrive as one string, the owner's type and the expression's name joined by a
      // NUL character.
      const [behaviorType, name] = type.split('\u0000');
      // The number expression is tried first, so a name declared in both forms resolves to the
      // number one.
      return describe(platform.behaviorExpression('expression', behaviorType, name), 'number') ?? describe(platform.behaviorExpression('strExpression', behaviorType, name), 'string');
    }
    if (kind === 'ownObjectExpression') {
      // Only what the kind itself declares: the base object's expressions keep their built-in entries.
      const [objectType, name] = type.split('\u0000');
      const own = (expressionKind: 'expression' | 'strExpression') => {
        const metadata = platform.objectExpression(expressionKind, objectType, name);
        // Metadata found for this type may carry another object type; comparing the two rejects
        // such a result, and the lookup then answers null.
        return metadata && metadata.objectType === objectType ? metadata : null;
      };
      return describe(own('expression'), 'number') ?? describe(own('strExpression'), 'string');
    }
    if (kind === 'expression') return describe(platform.freeExpression('expression', type), 'number') ?? describe(platform.freeExpression('strExpression', type), 'string');
    // Remaining kinds are looked up with an empty object type, so no particular object kind is
    // asked for.
    return describe(platform.objectExpression('expression', '', type), 'number') ?? describe(platform.objectExpression('strExpression', '', type), 'string');
  });
}
