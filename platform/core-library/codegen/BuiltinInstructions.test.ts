// Every built-in condition and action the platform declares compiles with the
// parameters its declaration stores, in the same order.
import { describe, expect, it } from 'vitest';
import { ParameterMetadata } from '../metadata/metadata';
import { JsPlatform } from '../metadata/provider';
import { actions, behaviorFunctions, conditions, freeFunctions, objectFunctions, type InstructionDefinition } from './BuiltinInstructions';
import { controlConditions } from './EventsCodeGenerator';
import { metadataBehaviorFunction, metadataFreeFunction, metadataInstruction, metadataObjectFunction } from './MetadataInstructions';
import { installPlatformLookup } from './platformLookup';

// Behaviours compile their instructions and expressions from the runtime functions their metadata names.
installPlatformLookup();
/**
 * The callback does nothing because this check needs no more than the answer: a null result means
 * the metadata names no runtime function to compile the instruction from.
 */
const compilesFromMetadata = (kind: 'condition' | 'action', type: string) => metadataInstruction(kind, type, () => {}) !== null;

/**
 * These kinds are tested beside `ParameterMetadata.isObject`, so a definition may say `objectList`
 * where the declaration says `object` and still share its family.
 */
const objectKinds = new Set(['object', 'objectList', 'objectPtr', 'objectListOrEmptyIfJustDeclared']);
const numberKinds = new Set(['expression', 'forceMultiplier']);
const operatorKinds = new Set(['operator', 'relationalOperator']);
/**
 * The four variable kinds count as one family, so a `scenevar` slot matches a declared `variable`;
 * the scope itself is not compared.
 */
const variableKinds = new Set(['variable', 'scenevar', 'globalvar', 'objectvar']);

/** The family of a parameter type, which the generator's kind must share. */
const family = (type: string) =>
  ParameterMetadata.isObject(type) || objectKinds.has(type) ? 'object'
    : numberKinds.has(type) || type === 'number' ? 'number'
      : operatorKinds.has(type) ? 'operator'
        : variableKinds.has(type) ? 'variable'
          : type === 'yesorno' || type === 'trueorfalse' ? 'flag'
            : 'text';

/**
 * Walks each extension together with its objects and behaviours, since all three hold their own
 * condition and action maps, and flattens them into one list that keeps the stored parameter
 * order.
 */
function declared() {
  const found: Array<{ kind: 'condition' | 'action'; type: string; parameters: string[] }> = [];
  for (const extension of JsPlatform.get().getAllPlatformExtensions().items) {
    for (const holder of [extension, ...extension.objects.entries.values(), ...extension.behaviors.entries.values()]) {
      for (const [kind, map] of [['condition', holder.conditions], ['action', holder.actions]] as const) {
        for (const metadata of map.entries.values()) {
          // Every declared parameter has its slot in the instruction, code-only ones included.
          found.push({ kind, type: metadata.type, parameters: metadata.parameters.parameters.map((parameter) => parameter.getType()) });
        }
      }
    }
  }
  return found;
}

describe('built-in instructions', () => {
  // Collected while the suite is being defined, which works because `installPlatformLookup` has
  // already run above.
  const all = declared();
  // Control conditions are excused from the table lookup: their types come from the events code
  // generator and not from `conditions`.
  const special = new Set<string>(Object.values(controlConditions));

  it('are all known to the code generator', () => {
    // Guards against a vacuous pass: with an empty list the filter below would find nothing
    // missing.
    expect(all.length).toBeGreaterThan(100);
    const missing = all.filter(({ kind, type }) => !special.has(type) && !(kind === 'condition' ? conditions : actions)[type] && !compilesFromMetadata(kind, type)).map(({ kind, type }) => `${kind} ${type}`);
    expect(missing).toEqual([]);
  });

  it('take their parameters in the declared order and kinds', () => {
    const mismatched: string[] = [];
    for (const { kind, type, parameters } of all) {
      const definition: InstructionDefinition | undefined = (kind === 'condition' ? conditions : actions)[type];
      // A type without a table entry has no list to compare; the test before this one requires
      // that it compiles from metadata or is a control condition.
      if (!definition) continue;
      // Trailing optional parameters the generator does not read (camera numbers…) may be left out of its list.
      const compared = parameters.slice(0, definition.params.length);
      // The definition may be shorter than the declaration but not longer. Declared `object,
      // expression, operator` against generated `object, operator, expression` fails at index 1,
      // number against operator.
      const ok = definition.params.length <= parameters.length && compared.every((parameterType, index) => family(parameterType) === family(definition.params[index]));
      if (!ok) mismatched.push(`${kind} ${type}: declared ${parameters.join(', ')} / generated ${definition.params.join(', ')}`);
    }
    expect(mismatched).toEqual([]);
  });

  it('cover the declared expressions', () => {
    const missing: string[] = [];
    // The table is asked first and the metadata second; either one is enough.
    for (const metadata of JsPlatform.get().freeExpressions()) if (!freeFunctions[metadata.type] && !metadataFreeFunction(metadata.type, () => {})) missing.push(metadata.type);
    // An object's expression compiles from the table, or from its declaration (the base object's or the kind's own).
    const compiles = (objectType: string, name: string) => !!objectFunctions[name] || !!metadataObjectFunction(name, () => {}) || !!metadataObjectFunction(name, () => {}, objectType);
    // One built-in kind at a time, so that expressions declared for a single kind are looked up
    // with that kind as `objectType`.
    for (const objectType of ['Sprite', 'TextObject::Text', 'PanelSpriteObject::PanelSprite', 'TiledSpriteObject::TiledSprite']) {
      for (const metadata of JsPlatform.get().objectExpressions(objectType)) if (!compiles(objectType, metadata.type)) missing.push('object ' + metadata.type);
    }
    for (const extension of JsPlatform.get().getAllPlatformExtensions().items) {
      for (const [behaviorType, behavior] of extension.behaviors.entries) {
        for (const metadata of [...behavior.expressions.entries.values(), ...behavior.strExpressions.entries.values()]) {
          const type = `${behaviorType}::${metadata.type}`;
          // The table key joins the behaviour type and the expression name, as in
          // `AnimatableCapability::AnimatableBehavior::Index`.
          if (!behaviorFunctions[type] && !metadataBehaviorFunction(behaviorType, metadata.type, () => {})) missing.push('behavior ' + type);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
