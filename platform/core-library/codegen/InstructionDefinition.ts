// The shape of the code-generation tables of the built-in instructions, apart from the
// tables, so that the modules that add to them need not import the tables themselves.
export type ParameterKind =
  | 'object' | 'objectList' | 'expression' | 'string' | 'operator' | 'relationalOperator' | 'yesorno' | 'trueorfalse'
  | 'layer' | 'variable' | 'scenevar' | 'globalvar' | 'objectvar' | 'keyboardKey' | 'key' | 'mouseButton' | 'mouse'
  | 'sceneName' | 'soundfile' | 'musicfile' | 'audioResource' | 'color' | 'identifier' | 'objectAnimationName'
  | 'objectPointName' | 'forceMultiplier' | 'externalLayoutName' | 'layerEffectName' | 'objectPtr' | 'objectListOrEmptyIfJustDeclared'
  | 'objectsContext' | 'imageResource' | 'stringWithSelector' | 'behavior'
  // Slots kept in the instruction for code-only parameters: the generator fills them, whatever they hold.
  | 'currentScene' | 'eventsFunctionContext' | 'codeOnly';

/** What the generated code gives for the slot of a code-only parameter. */
export const codeOnlyValues: Partial<Record<ParameterKind, string>> = { currentScene: 'runtimeScene', eventsFunctionContext: 'eventsFunctionContext', codeOnly: 'undefined' };

export interface GenerationHelpers {
  /** The variable holding the event's picked instances. */
  lists: string;
  /** The object names of the instruction's object parameters, as written. */
  objectNames: string[];
  inverted: boolean;
  /** A name unique in the scene's code (trigger once, loops). */
  uniqueId(): string;
}

export interface InstructionDefinition {
  params: ParameterKind[];
  /** The kind the first (object) parameter must have. */
  objectType?: string;
  /** The behaviour type the object must have (its name is the second parameter). */
  behaviorType?: string;
  /** A condition tested on each picked instance `o`. */
  objectTest?: (a: string[]) => string;
  /** An action run on each picked instance `o`. */
  objectAction?: (a: string[]) => string;
  /** A condition on the scene; unless `handlesInversion`, the generator negates it when inverted. */
  test?: (a: string[], g: GenerationHelpers) => string;
  handlesInversion?: boolean;
  action?: (a: string[], g: GenerationHelpers) => string;
  /** An asynchronous action: the code of the task it starts; what follows it in the event waits for the task. */
  asyncTask?: (a: string[], g: GenerationHelpers) => string;
  asyncMode?: 'always' | 'optional';
  /** Values used for parameters left empty (optional ones: a sound's volume and pitch…), by position. */
  defaults?: Record<number, string>;
}
