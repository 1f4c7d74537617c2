// Fixed hints of the behaviour chooser, the object editors and the instruction
// editor. Messages are translation ids (the English text), translated where shown.
import type { AlertMessageKind } from '../Alert/AlertMessage';
import { msg, type Translatable } from '../Translation';

export interface Hint {
  kind: AlertMessageKind;
  /**
   * Holds an id rather than translated text, so the tables can be built once at load, whatever the
   * language is by then.
   */
  message: Translatable;
}

/** A hint under an instruction; with an `identifier`, the user can hide it for good. */
export interface InstructionHint extends Hint {
  identifier?: string;
}

/**
 * Keyed by the full behavior type, with the part before `::` included. A type that is not listed
 * gives undefined at run time, so test the entry before reading its `warning`.
 */
export const deprecatedBehaviorsInformation: Record<string, { warning: Translatable }> = {
  'PhysicsBehavior::PhysicsBehavior': {
    warning: msg(
      'A new physics engine (Physics Engine 2.0) is now available. You should prefer using it for new game. For existing games, note that the two behaviors are not compatible, so you should only use one of them with your objects.',
    ),
  },
};

/**
 * Each object type has a list, which leaves room for several hints on one object; a type without
 * hints has no key rather than an empty list.
 */
const objectsExtraInformation: Record<string, Hint[]> = {
  'TextInput::TextInputObject': [
    {
      kind: 'info',
      message: msg(
        'A text input is a field of the web page laid over the game: it always shows above the other objects, whatever its layer or Z order.',
      ),
    },
  ],
  'Video::VideoObject': [
    {
      kind: 'warning',
      message: msg(
        'Browsers only play a video with sound once the player has touched or clicked the game: start videos with sound after such an action, or mute them.',
      ),
    },
  ],
  'Scene3D::Model3DObject': [
    {
      kind: 'info',
      message: msg('The model is drawn at the size set here, whatever the size it was made with; keep its proportions to avoid stretching it.'),
    },
  ],
};

/**
 * Hands out the shared table itself, not a copy: a change made by one caller would be seen by the
 * others.
 */
export const getObjectsExtraInformation = (): Record<string, Hint[]> => objectsExtraInformation;

/**
 * Holds a single hint per instruction type, not a list. Keys are matched exactly, so a prefix
 * counts: `PushScene` has none, while `PlatformBehavior::SimulateJumpKey` is not found under its
 * last part alone. Read it through `getInstructionExtraInformation`, since plain indexing with a
 * name such as `toString` would return a function inherited from `Object.prototype`.
 */
const instructionsExtraInformation: Record<string, InstructionHint> = {
  PushScene: {
    kind: 'info',
    message: msg('The current scene is paused, not removed: going back to it with the action that pops a scene resumes it as it was left.'),
    identifier: 'push-scene-keeps-paused-scene',
  },
  ChangeTimeScale: {
    kind: 'info',
    message: msg('The time scale changes the speed of movements, animations and timers of the whole scene, but not of the sounds.'),
  },
  'PlatformBehavior::SimulateJumpKey': {
    kind: 'info',
    message: msg('The jump only starts if the object can jump at this moment: standing on a platform, or with jumps left in the air.'),
    identifier: 'simulate-jump-needs-ability-to-jump',
  },
};

/** The hint of an instruction type, if it has one. */
export const getInstructionExtraInformation = (instructionType: string): InstructionHint | null =>
  Object.prototype.hasOwnProperty.call(instructionsExtraInformation, instructionType) ? instructionsExtraInformation[instructionType] : null;
