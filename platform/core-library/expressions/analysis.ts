// What a name in an expression stands for, in the scope of the expression:
// objects and groups, variables, the functions of objects and behaviours.
import { ExpressionMetadata, ParameterMetadata } from '../metadata/metadata';
import type { Platform } from '../metadata/platform';
import type { ProjectScopedContainers } from '../model/tools';
import { behaviorNamesOf, objectsOfName, typeOfObject, type ObjectsContainer } from '../model/objects';
import { type Variable, VariableType, VariablesSourceType } from '../model/variables';

/** What an expression position accepts. */
export type ExpectedKind = 'number' | 'string' | 'number|string' | 'object' | 'variable' | 'unknown';

/**
 * The checks run in order and the first match wins. The combined type is compared by plain
 * equality before the single types, so it is settled before either the number or the string check
 * can claim it. A type that no check recognises gives 'unknown' instead of throwing, so callers
 * have to handle that case.
 */
export function expectedKindOf(type: string): ExpectedKind {
  if (type === 'number|string') return 'number|string';
  if (ParameterMetadata.isExpression('number', type) || type === 'number') return 'number';
  if (ParameterMetadata.isExpression('string', type)) return 'string';
  if (ParameterMetadata.isObject(type)) return 'object';
  if (ParameterMetadata.isExpression('variable', type)) return 'variable';
  return 'unknown';
}

/**
 * Each lookup searches the containers or the platform again, since no result is cached here. A
 * failed lookup is told by its return value: null for variables, properties, parameters and
 * functions, an empty text for a behaviour type, Unknown for a variable source.
 */
export class Scope {
  readonly objectsContainers: ObjectsContainer[];
  constructor(
    readonly platform: Platform,
    readonly scoped: ProjectScopedContainers,
  ) {
    // The reference is taken once, at construction. If the list were later given another array,
    // this scope would go on reading the first one.
    this.objectsContainers = scoped.objectsContainersList.$containers;
  }
  isObjectOrGroup(name: string): boolean {
    return this.scoped.objectsContainersList.hasObjectOrGroupNamed(name);
  }
  isGroup(name: string): boolean {
    // An object takes precedence over a group of the same name: such a name is not a group here,
    // whichever container declares the group.
    return !this.scoped.objectsContainersList.hasObjectNamed(name) && this.objectsContainers.some((container) => container.groups.has(name));
  }
  objectType(name: string): string {
    return typeOfObject(this.objectsContainers, name, true);
  }
  objectsOf(name: string) {
    return objectsOfName(this.objectsContainers, name, true);
  }
  behaviorNames(objectName: string): string[] {
    return behaviorNamesOf(this.objectsContainers, objectName, true);
  }
  behaviorType(objectName: string, behaviorName: string): string {
    // For a group only its first object is asked, so a behaviour that only a later member carries
    // gives an empty text, as does a name with no objects.
    return this.objectsOf(objectName)[0]?.getBehavior(behaviorName)?.type ?? '';
  }
  variable(name: string): Variable | null {
    return this.scoped.variablesContainersList.get(name);
  }
  variableSourceType(name: string): number {
    return this.scoped.variablesContainersList.findContainerOf(name)?.sourceType ?? VariablesSourceType.Unknown;
  }
  /** `Exists`, `DoesNotExist`, `GroupIsEmpty` or `ExistsOnlyOnSomeObjectsOfTheGroup`. */
  objectVariableExistence(objectName: string, variableName: string): number {
    return this.scoped.objectsContainersList.hasObjectOrGroupWithVariableNamed(objectName, variableName);
  }
  objectVariable(objectName: string, variableName: string): Variable | null {
    // A group is represented by its first object. A variable found here may be absent from the
    // other members, which is what objectVariableExistence tells apart.
    const object = this.objectsOf(objectName)[0];
    return object && object.variables.has(variableName) ? object.variables.get(variableName) : null;
  }
  property(name: string): { name: string; type: string } | null {
    return this.scoped.propertyNamed(name);
  }
  parameter(name: string): { name: string; type: string } | null {
    return this.scoped.parameterNamed(name);
  }
  freeFunction(name: string): ExpressionMetadata | null {
    // Number expressions are searched before text ones, so a name declared as both resolves to the
    // number one. The object and behaviour lookups below keep the same order.
    return this.platform.freeExpression('expression', name) ?? this.platform.freeExpression('strExpression', name);
  }
  objectFunction(objectName: string, name: string): ExpressionMetadata | null {
    const type = this.objectType(objectName);
    return this.platform.objectExpression('expression', type, name) ?? this.platform.objectExpression('strExpression', type, name);
  }
  behaviorFunction(objectName: string, behaviorName: string, name: string): ExpressionMetadata | null {
    const type = this.behaviorType(objectName, behaviorName);
    return this.platform.behaviorExpression('expression', type, name) ?? this.platform.behaviorExpression('strExpression', type, name);
  }
}

/** Whether a child exists on a variable as declared (undeclared children of a structure are reported). */
export function childExists(variable: Variable, name: string): boolean {
  // Only structures have named children here. For an array or a plain value the answer is false,
  // whatever the name.
  if (variable.type === VariableType.Structure) return variable.children.has(name);
  return false;
}

/** The parameters that a call writes: without the object and behaviour it is called on, and without code-only ones. */
export function writtenParameters(metadata: ExpressionMetadata, isObjectCall: boolean, isBehaviorCall: boolean): ParameterMetadata[] {
  // The behaviour flag is tested first because a behaviour call also names an object: with both
  // flags set, two parameters are skipped. Parameters (object, behaviour, number) thus leave just
  // the number.
  const leading = isBehaviorCall ? 2 : isObjectCall ? 1 : 0;
  // The leading parameters are cut before code-only ones are filtered out, so the skip counts
  // positions in the declared list. Filtering first could shift that list and drop a parameter the
  // user has to write.
  return metadata.parameters.parameters.slice(leading).filter((parameter) => !parameter.isCodeOnly());
}
