// Lookups of metadata by type, the game platform, and the sentences of instructions.
import { CoreObject } from '../runtime/heap';
import type { Instruction } from '../events/events';
import { declareBuiltins, declareScriptExtension } from './builtins';
import {
  BehaviorMetadata, EffectMetadata, ExpressionMetadata, InstructionMetadata, ObjectMetadata, ParameterMetadata,
} from './metadata';
import {
  ExtensionAndMetadata, Platform, PlatformExtension, badBehaviorMetadata, badEffectMetadata, badExpressionMetadata,
  badExtension_, badInstructionMetadata, badObjectMetadata,
} from './platform';
import { translate } from './translation';
import { ObjectConfiguration, declaredObjectInstances, platformLoader } from '../model/objects';

/**
 * Stays null until the first `JsPlatform.get()`, so loading this module by itself declares no
 * extension.
 */
let theJsPlatform: Platform | null = null;
// The object model is imported here, so it reaches the platform through this hook instead of
// importing back. The hook is set when this module is evaluated; `void` drops the platform, as a
// caller of `ensure` only needs it to exist.
platformLoader.ensure = () => void JsPlatform.get();

export class JsPlatform extends Platform {
  /** The one game platform, with the built-in extensions. */
  static get(): Platform {
    // The variable is filled before the built-ins are declared, so a nested `get()` during that
    // step returns this same platform and does not start a second one.
    if (!theJsPlatform) {
      theJsPlatform = new JsPlatform();
      // Both callbacks must be in place before `declareBuiltins`, or object instances declared by
      // the built-ins would not reach `declaredObjectInstances`.
      theJsPlatform.onObjectInstanceDeclared = (type, instance) => {
        // Any other kind of instance is ignored, and an entry already recorded for the type stays
        // as it was.
        if (instance instanceof ObjectConfiguration) declaredObjectInstances.set(type, instance);
      };
      theJsPlatform.onObjectInstanceRemoved = (type) => declaredObjectInstances.delete(type);
      declareBuiltins(theJsPlatform);
    }
    return theJsPlatform;
  }
  /**
   * The extension of the script-extension module of this name, declared anew
   * for the caller to add with `addNewExtension`; an extension without a name
   * when the core declares none of that name.
   */
  static createScriptExtension(name: string): PlatformExtension {
    // The argument is evaluated first, so this call also builds the platform and its built-ins if
    // nothing has asked for them yet.
    return declareScriptExtension(name, JsPlatform.get()) ?? new PlatformExtension();
  }
}

export class MetadataProvider extends CoreObject {
  static getConditionMetadata(platform: Platform, type: string): InstructionMetadata {
    // The lookup gives a pair of extension and metadata. An unknown type yields the bad metadata
    // in place of undefined, so callers test the result with `isBadInstructionMetadata`, not for
    // null.
    return platform.instruction('condition', type)[1] ?? badInstructionMetadata();
  }
  static getActionMetadata(platform: Platform, type: string): InstructionMetadata {
    return platform.instruction('action', type)[1] ?? badInstructionMetadata();
  }
  static getExtensionAndConditionMetadata(platform: Platform, type: string): ExtensionAndMetadata {
    const [extension, metadata] = platform.instruction('condition', type);
    // Each half falls back on its own, so the result holds both an extension and a metadata even
    // when the type is unknown.
    return new ExtensionAndMetadata(extension ?? badExtension_(), metadata ?? badInstructionMetadata());
  }
  static getExtensionAndActionMetadata(platform: Platform, type: string): ExtensionAndMetadata {
    const [extension, metadata] = platform.instruction('action', type);
    return new ExtensionAndMetadata(extension ?? badExtension_(), metadata ?? badInstructionMetadata());
  }
  static getObjectMetadata(platform: Platform, type: string): ObjectMetadata {
    // The map holds pairs of extension and metadata, in that order; index 1 is the metadata.
    return platform.objectsByType.get(type)?.[1] ?? badObjectMetadata();
  }
  static getExtensionAndObjectMetadata(platform: Platform, type: string): ExtensionAndMetadata {
    const found = platform.objectsByType.get(type);
    return new ExtensionAndMetadata(found?.[0] ?? badExtension_(), found?.[1] ?? badObjectMetadata());
  }
  static getBehaviorMetadata(platform: Platform, type: string): BehaviorMetadata {
    return platform.behaviorsByType.get(type)?.[1] ?? badBehaviorMetadata();
  }
  static getExtensionAndBehaviorMetadata(platform: Platform, type: string): ExtensionAndMetadata {
    const found = platform.behaviorsByType.get(type);
    return new ExtensionAndMetadata(found?.[0] ?? badExtension_(), found?.[1] ?? badBehaviorMetadata());
  }
  static getEffectMetadata(platform: Platform, type: string): EffectMetadata {
    return platform.effectsByType.get(type)?.[1] ?? badEffectMetadata();
  }
  static isBadBehaviorMetadata(metadata: BehaviorMetadata): boolean {
    // Reads a flag on the metadata and compares no identity, so the test does not depend on the
    // fallback being one shared object.
    return metadata.bad;
  }
  static isBadObjectMetadata(metadata: ObjectMetadata): boolean {
    return metadata.bad;
  }
  static isBadInstructionMetadata(metadata: InstructionMetadata): boolean {
    return metadata.bad;
  }
  static isBadExpressionMetadata(metadata: ExpressionMetadata): boolean {
    return metadata.bad;
  }
  static getExpressionMetadata(platform: Platform, type: string): ExpressionMetadata {
    // The kind passed selects number or string expressions. A miss in one kind is not retried in
    // the other.
    return platform.freeExpression('expression', type) ?? badExpressionMetadata();
  }
  static getStrExpressionMetadata(platform: Platform, type: string): ExpressionMetadata {
    return platform.freeExpression('strExpression', type) ?? badExpressionMetadata();
  }
  static getObjectExpressionMetadata(platform: Platform, objectType: string, type: string): ExpressionMetadata {
    return platform.objectExpression('expression', objectType, type) ?? badExpressionMetadata();
  }
  static getObjectStrExpressionMetadata(platform: Platform, objectType: string, type: string): ExpressionMetadata {
    return platform.objectExpression('strExpression', objectType, type) ?? badExpressionMetadata();
  }
  static getBehaviorExpressionMetadata(platform: Platform, behaviorType: string, type: string): ExpressionMetadata {
    return platform.behaviorExpression('expression', behaviorType, type) ?? badExpressionMetadata();
  }
  static getBehaviorStrExpressionMetadata(platform: Platform, behaviorType: string, type: string): ExpressionMetadata {
    return platform.behaviorExpression('strExpression', behaviorType, type) ?? badExpressionMetadata();
  }
  static hasCondition(platform: Platform, type: string): boolean {
    // Asks the raw lookup: `getConditionMetadata` returns an object even on a miss, so its result
    // would count as true for any type.
    return !!platform.instruction('condition', type)[1];
  }
  static hasAction(platform: Platform, type: string): boolean {
    return !!platform.instruction('action', type)[1];
  }
}

export class TextFormatting extends CoreObject {
  /**
   * The datum is a parameter index, or -1 for text that belongs to no parameter.
   */
  constructor(private readonly userData: number) {
    super();
  }
  getUserData(): number {
    return this.userData;
  }
}

export class FormattedSentence extends CoreObject {
  /**
   * Kept in reading order: joining the strings gives the whole sentence, which `translate` of the
   * formatter relies on.
   */
  pieces: Array<[string, TextFormatting]> = [];
  size(): number {
    return this.pieces.length;
  }
  getString(index: number): string {
    return this.pieces[index]?.[0] ?? '';
  }
  getTextFormatting(index: number): TextFormatting {
    // An index out of range gets the same datum as plain text, matching the empty string from
    // `getString`.
    return this.pieces[index]?.[1] ?? new TextFormatting(-1);
  }
}

/** Text pieces of a plain part carry this datum: no parameter has it. */
const plainText = -1;
let theFormatter: InstructionSentenceFormatter | null = null;

export class InstructionSentenceFormatter extends CoreObject {
  static get(): InstructionSentenceFormatter {
    return (theFormatter ??= new InstructionSentenceFormatter());
  }
  /** The sentence cut at each `_PARAMn_`: parameter pieces show the parameter's text with n as datum. */
  getAsFormattedText(instruction: Instruction, metadata: InstructionMetadata): FormattedSentence {
    const sentence = new FormattedSentence();
    // The sentence of bad metadata is not read; one plain piece with a fixed message stands for
    // it.
    if (metadata.bad) {
      sentence.pieces.push(['Unknown or unsupported instruction', new TextFormatting(plainText)]);
      return sentence;
    }
    const text = metadata.getSentence();
    // The `g` flag makes `exec` continue after the previous match; without it the loop would find
    // the first placeholder forever.
    const pattern = /_PARAM(\d+)_/g;
    // End of the last placeholder handled. With 'Change _PARAM0_: _PARAM1_' the matches start at 7
    // and 17, `last` goes 0, 15, 25, and the data of the pieces are -1, 0, -1, 1.
    let last = 0;
    for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
      // Skips the empty piece that a placeholder at the start, or right after another, would
      // leave.
      if (match.index > last) sentence.pieces.push([text.slice(last, match.index), new TextFormatting(plainText)]);
      const index = Number(match[1]);
      // Pushed even when the text is empty, so the parameter still has a piece carrying its index.
      sentence.pieces.push([instruction.getParameterText(index), new TextFormatting(index)]);
      last = match.index + match[0].length;
    }
    // The tail after the last placeholder, or the whole text if there was none; an empty sentence
    // ends with no pieces.
    if (last < text.length) sentence.pieces.push([text.slice(last), new TextFormatting(plainText)]);
    return sentence;
  }
  /** The sentence as one text, parameters written in. */
  translate(instruction: Instruction, metadata: InstructionMetadata): string {
    const formatted = this.getAsFormattedText(instruction, metadata);
    return formatted.pieces.map(([text]) => text).join('');
  }
}

export { ParameterMetadata, PlatformExtension, translate };

export class ObjectTools extends CoreObject {
  /**
   * Whether a behaviour can be attached to objects of a type: the behaviour is
   * known, meant for any object or for this type, and every capability it
   * requires is one that objects of the type have by default.
   */
  static isBehaviorCompatibleWithObject(platform: Platform, objectType: string, behaviorType: string): boolean {
    const behavior = platform.behaviorsByType.get(behaviorType)?.[1];
    if (!behavior) return false;
    // The types must be equal; no relation between object types is considered.
    if (behavior.objectType && behavior.objectType !== objectType) return false;
    // An unknown object type is not refused here. It fails only if a capability is required, since
    // `every` holds for an empty list.
    const object = platform.objectsByType.get(objectType)?.[1];
    const isCapability = (type: string) => PlatformExtension.getExtensionFromFullObjectType(type).endsWith('Capability');
    // Requirements come from two places: the listed types, and the first extra info of each
    // property whose type is 'behavior' in any letter case.
    const required = [
      ...behavior.requiredBehaviorTypes,
      ...[...behavior.properties.entries.values()].filter((property) => property.type.toLowerCase() === 'behavior').map((property) => property.extraInfo.items[0] ?? ''),
    ];
    // Required behaviours that are not capabilities are dropped first, so lacking one does not
    // make the pair incompatible. With one ordinary behaviour and one capability required, only
    // the capability is looked up in `defaultBehaviors`.
    return required.filter(isCapability).every((type) => !!object && object.defaultBehaviors.includes(type));
  }
}
