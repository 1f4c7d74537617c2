// The expressions of the platform as the completions and the expression
// selector list them: free ones by extension, those of an object type (with
// the base object's) and those of a behaviour type.
import { getExtensionGroupPrefix } from '../../../base/Utils/ExtensionCategories';
import type { I18n } from '../../../base/Utils/i18n/MessageDescriptor';
import type { EnumeratedExpressionMetadata, ExpressionAutocompletion, ExpressionScope } from './ExpressionAutocompletionTypes';

export type { EnumeratedExpressionMetadata, ExpressionScope };

/**
 * The part of the core's maps that the listing needs, so that text and number maps of extensions,
 * objects and behaviours can all go through one function.
 */
interface ExpressionMetadataMap {
  keys(): { size(): number; at(index: number): string };
  get(type: string): mw.ExpressionMetadata;
}

const groupSeparator = ' ❯ ';

/** How many leading parameters name the owner of the expression: the object, then the behaviour. */
const ownerParametersCount = (scope: ExpressionScope): number => (scope.behaviorMetadata ? 2 : scope.objectMetadata ? 1 : 0);

/**
 * Turns one map into entries in the order of its keys. The scope is shared by all entries of the
 * call, and later tells how many leading parameters belong to the owner.
 */
export function enumerateExpressionMetadataMap(prefix: string, map: ExpressionMetadataMap, scope: ExpressionScope): EnumeratedExpressionMetadata[] {
  const result: EnumeratedExpressionMetadata[] = [];
  const keys = map.keys();
  // Owner parameters are written before the expression's name, not between its brackets, so they
  // are left out: one for an object, two for a behaviour, whose scope here needs no object
  // metadata for that.
  const skipped = ownerParametersCount(scope);
  for (let i = 0; i < keys.size(); i++) {
    const type = keys.at(i);
    const metadata = map.get(type);
    if (!metadata.isShown()) continue;
    const parameters: mw.ParameterMetadata[] = [];
    for (let index = skipped; index < metadata.getParametersCount(); index++) {
      const parameter = metadata.getParameter(index);
      if (!parameter.isCodeOnly()) parameters.push(parameter);
    }
    result.push({
      type,
      name: type,
      displayedName: metadata.getFullName(),
      fullGroupName: [prefix, metadata.getGroup()].filter(Boolean).join(groupSeparator),
      iconFilename: metadata.getSmallIconFilename(),
      metadata,
      parameters,
      scope,
      isPrivate: metadata.isPrivate(),
      isRelevantForLayoutEvents: metadata.isRelevantForLayoutEvents(),
      isRelevantForFunctionEvents: metadata.isRelevantForFunctionEvents(),
      isRelevantForAsynchronousFunctionEvents: metadata.isRelevantForAsynchronousFunctionEvents(),
      isRelevantForCustomObjectEvents: metadata.isRelevantForCustomObjectEvents(),
    });
  }
  return result;
}

/**
 * The core's list offers just size and at, so it is copied to an array that flatMap and for...of
 * can walk.
 */
const platformExtensions = (): mw.PlatformExtension[] => {
  const extensions = mw.asPlatform(mw.JsPlatform.get()).getAllPlatformExtensions();
  return Array.from({ length: extensions.size() }, (_, index) => extensions.at(index));
};

/** Text expressions (unless numbers are asked for), then number expressions. */
const textThenNumbers = (type: string, textMap: () => ExpressionMetadataMap, numberMap: () => ExpressionMetadataMap, prefix: string, scope: ExpressionScope) => [
  ...(type === 'number' ? [] : enumerateExpressionMetadataMap(prefix, textMap(), scope)),
  ...enumerateExpressionMetadataMap(prefix, numberMap(), scope),
];

/**
 * Any type but "number" also gets the number expressions, after the text ones, since a number can
 * be converted to text on insertion. The maps are passed as functions, so the text map isn't
 * fetched when numbers are asked for.
 */
export function enumerateFreeExpressions(type: string, i18n?: I18n | null): EnumeratedExpressionMetadata[] {
  return platformExtensions().flatMap((extension) => {
    const scope = { extension: { name: extension.getName() } };
    const prefix = getExtensionGroupPrefix(extension, i18n);
    return textThenNumbers(type, () => extension.getAllStrExpressions(), () => extension.getAllExpressions(), prefix, scope);
  });
}

/**
 * The prefix is empty, so the group name is the expression's own group without the extension's:
 * these lists concern a single object type.
 */
function objectExpressionsOf(type: string, objectType: string): EnumeratedExpressionMetadata[] {
  const extensionAndMetadata = mw.MetadataProvider.getExtensionAndObjectMetadata(mw.JsPlatform.get(), objectType);
  const extension = extensionAndMetadata.getExtension();
  const objectMetadata = extensionAndMetadata.getMetadata();
  const scope = { extension: { name: extension.getName() }, objectMetadata: { name: objectMetadata.getName(), isPrivate: objectMetadata.isPrivate() } };
  return textThenNumbers(type, () => extension.getAllStrExpressionsForObject(objectType), () => extension.getAllExpressionsForObject(objectType), '', scope);
}

/**
 * The base object's entries follow the object's own. The check on objectType prevents the same
 * lookup from being listed twice when no type is given.
 */
export function enumerateObjectExpressions(type: string, objectType: string): EnumeratedExpressionMetadata[] {
  const own = objectExpressionsOf(type, objectType);
  return objectType ? [...own, ...objectExpressionsOf(type, '')] : own;
}

/**
 * Unlike objects, behaviours get one lookup, with no base entries added.
 */
export function enumerateBehaviorExpressions(type: string, behaviorType: string): EnumeratedExpressionMetadata[] {
  const extensionAndMetadata = mw.MetadataProvider.getExtensionAndBehaviorMetadata(mw.JsPlatform.get(), behaviorType);
  const extension = extensionAndMetadata.getExtension();
  const behaviorMetadata = extensionAndMetadata.getMetadata();
  const scope = { extension: { name: extension.getName() }, behaviorMetadata: { name: behaviorMetadata.getName(), isPrivate: behaviorMetadata.isPrivate() } };
  return textThenNumbers(type, () => extension.getAllStrExpressionsForBehavior(behaviorType), () => extension.getAllExpressionsForBehavior(behaviorType), '', scope);
}

/** Every expression of the platform for the expression selector: free ones, then those of objects, then of behaviours. */
export function enumerateAllExpressions(type: string, i18n?: I18n | null): EnumeratedExpressionMetadata[] {
  // Objects and behaviours are gathered in separate lists during one walk over the extensions, so
  // that the result is ordered by kind and not by extension.
  const objectExpressions: EnumeratedExpressionMetadata[] = [];
  const behaviorExpressions: EnumeratedExpressionMetadata[] = [];
  for (const extension of platformExtensions()) {
    // Here the prefix is passed on, because entries of many extensions share one list and their
    // groups would otherwise mix.
    const prefix = getExtensionGroupPrefix(extension, i18n);
    const extensionScope = { name: extension.getName() };
    const objectTypes = extension.getExtensionObjectsTypes();
    for (let i = 0; i < objectTypes.size(); i++) {
      const objectType = objectTypes.at(i);
      const objectMetadata = extension.getObjectMetadata(objectType);
      const scope = { extension: extensionScope, objectMetadata: { name: objectMetadata.getName(), isPrivate: objectMetadata.isPrivate() } };
      objectExpressions.push(...textThenNumbers(type, () => extension.getAllStrExpressionsForObject(objectType), () => extension.getAllExpressionsForObject(objectType), prefix, scope));
    }
    const behaviorTypes = extension.getBehaviorsTypes();
    for (let i = 0; i < behaviorTypes.size(); i++) {
      const behaviorType = behaviorTypes.at(i);
      const behaviorMetadata = extension.getBehaviorMetadata(behaviorType);
      const scope = { extension: extensionScope, behaviorMetadata: { name: behaviorMetadata.getName(), isPrivate: behaviorMetadata.isPrivate() } };
      behaviorExpressions.push(
        ...textThenNumbers(type, () => extension.getAllStrExpressionsForBehavior(behaviorType), () => extension.getAllExpressionsForBehavior(behaviorType), prefix, scope),
      );
    }
  }
  // The free expressions come from a walk of their own over the extensions, and are put first.
  return [...enumerateFreeExpressions(type, i18n), ...objectExpressions, ...behaviorExpressions];
}

/** The entries whose type holds the text, those equal to it (case aside) moved to the front. */
export function filterExpressionsByName(list: EnumeratedExpressionMetadata[], text: string): EnumeratedExpressionMetadata[] {
  // With no text the given array itself is returned, not a copy, so a caller that changes the
  // result changes its list.
  if (!text) return list;
  const lowerText = text.toLowerCase();
  const kept = list.filter((entry) => entry.type.toLowerCase().includes(lowerText));
  // The loop reads kept while result is reordered; moving entries within the array being walked
  // could skip or repeat some.
  const result = [...kept];
  for (const entry of kept) {
    if (entry.type.toLowerCase() !== lowerText) continue;
    // Each exact match goes to the very front, so several end up in reverse order: "pi" on Pin,
    // Pi, PI gives PI, Pi, Pin.
    result.splice(result.indexOf(entry), 1);
    result.unshift(entry);
  }
  return result;
}

/**
 * Applies the same rule as the parameters of an entry: owner parameters and code-only ones are
 * left out. An empty result means that nothing is to be filled between the brackets.
 */
export function getVisibleParameterTypes(entry: EnumeratedExpressionMetadata): string[] {
  const first = ownerParametersCount(entry.scope);
  const types: string[] = [];
  for (let index = first; index < entry.metadata.getParametersCount(); index++) {
    const parameter = entry.metadata.getParameter(index);
    if (!parameter.isCodeOnly()) types.push(parameter.getType());
  }
  return types;
}

/**
 * Starts at index 0, so an owner parameter counts here too, unlike in getVisibleParameterTypes.
 */
export function hasNonCodeOnlyParameters(metadata: mw.ExpressionMetadata): boolean {
  for (let index = 0; index < metadata.getParametersCount(); index++) if (!metadata.getParameter(index).isCodeOnly()) return true;
  return false;
}

export function makeExpressionAutocompletions(
  list: EnumeratedExpressionMetadata[],
  typed: string,
  replacementStartPosition: number,
  replacementEndPosition: number,
  isExact: boolean,
  expectedType: string,
): ExpressionAutocompletion[] {
  // An exact description keeps the entries equal to the typed name, case included: "Pi" keeps Pi
  // and drops Pin and PI. Otherwise the list is taken as it comes, already narrowed by the caller.
  const entries = isExact ? list.filter((entry) => entry.type === typed) : list;
  // Entries share the replacement range. A number expression is marked for conversion just where
  // "string" itself is expected; another expected type leaves it unwrapped. hasVisibleParameters
  // later decides whether the caret lands between the brackets or after them.
  return entries
    .filter((entry) => entry.name && entry.parameters)
    .map((entry) => ({
      kind: 'Expression',
      completion: entry.name,
      replacementStartPosition,
      replacementEndPosition,
      enumeratedExpressionMetadata: entry,
      addParenthesis: true,
      hasVisibleParameters: getVisibleParameterTypes(entry).length > 0,
      isExact,
      shouldConvertToString: expectedType === 'string' && entry.metadata.getReturnType() === 'number',
    }));
}
