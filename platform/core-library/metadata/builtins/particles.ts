// The settings of the particle emitter that the events read and change while
// the game runs: colors, opacity and size over a particle's life, movement,
// life span, emission zone, image, blending and the emitter's own clock.
import type { BehaviorMetadata, ObjectMetadata } from '../metadata';
import { action, condition, expression, objectCall, objectValue, strExpression } from './declare';

/**
 * The five places are told apart by position alone, and since they are all strings the compiler
 * cannot notice two of them swapped. The loop in declareParticleSettings takes them out in this
 * order.
 */
type NumberSetting = [name: string, fullName: string, description: string, subject: string, group: string];

/**
 * Group titles are kept in constants because the table and the separate calls below must use
 * exactly the same text for their entries to fall into one group.
 */
const colors = 'Colors';
const looks = 'Size and opacity';
const movement = 'Movement';
const life = 'Life span';
const zone = 'Emission zone';
const appearance = 'Appearance';
const clock = 'Emitter time';

/**
 * Each row becomes a condition, an action and an expression, all named from its first entry.
 * StartSize and EndSize are percentages of ParticleSize: with a particle size of 20 pixels, a
 * start of 50 and an end of 200, a particle grows from 10 to 40 pixels. Renaming a row also
 * changes the getter and setter it calls.
 */
const numberSettings: NumberSetting[] = [
  ['StartColorRed', 'Start color red', 'the red part of the color of a particle at its birth, from 0 to 255', 'the red part of the start color', colors],
  ['StartColorGreen', 'Start color green', 'the green part of the color of a particle at its birth, from 0 to 255', 'the green part of the start color', colors],
  ['StartColorBlue', 'Start color blue', 'the blue part of the color of a particle at its birth, from 0 to 255', 'the blue part of the start color', colors],
  ['EndColorRed', 'End color red', 'the red part of the color a particle fades to, from 0 to 255', 'the red part of the end color', colors],
  ['EndColorGreen', 'End color green', 'the green part of the color a particle fades to, from 0 to 255', 'the green part of the end color', colors],
  ['EndColorBlue', 'End color blue', 'the blue part of the color a particle fades to, from 0 to 255', 'the blue part of the end color', colors],
  ['StartOpacity', 'Start opacity', 'the opacity of a particle at its birth, from 0 (invisible) to 255 (opaque)', 'the start opacity', looks],
  ['EndOpacity', 'End opacity', 'the opacity a particle fades to at its death, from 0 (invisible) to 255 (opaque)', 'the end opacity', looks],
  ['StartSize', 'Start size', 'the size of a particle at its birth, in percent of the particle size', 'the start size', looks],
  ['EndSize', 'End size', 'the size a particle shrinks or grows to at its death, in percent of the particle size', 'the end size', looks],
  ['ParticleSize', 'Particle size', 'the size of a particle, in pixels, before the start and end sizes apply', 'the particle size', looks],
  ['GravityX', 'Particle gravity on X', 'the gravity that pulls the particles on X, in pixels per second per second', 'the particle gravity on X', movement],
  ['GravityY', 'Particle gravity on Y', 'the gravity that pulls the particles on Y, in pixels per second per second', 'the particle gravity on Y', movement],
  ['SpeedMin', 'Slowest start speed', 'the slowest speed a particle leaves the emitter with, in pixels per second', 'the slowest start speed', movement],
  ['SpeedMax', 'Fastest start speed', 'the fastest speed a particle leaves the emitter with, in pixels per second', 'the fastest start speed', movement],
  ['SpinMin', 'Slowest spin', 'the slowest a particle turns on itself, in degrees per second', 'the slowest spin', movement],
  ['SpinMax', 'Fastest spin', 'the fastest a particle turns on itself, in degrees per second', 'the fastest spin', movement],
  ['LifetimeMin', 'Shortest life', 'the shortest time a particle lives, in seconds', 'the shortest life of the particles', life],
  ['LifetimeMax', 'Longest life', 'the longest time a particle lives, in seconds', 'the longest life of the particles', life],
  ['ZoneRadius', 'Emission zone radius', 'the radius of the disc the particles are born in, in pixels (0 for a single point)', 'the emission zone radius', zone],
  ['MaxParticles', 'Most particles alive', 'the number of particles that may be alive at once', 'the most particles alive', 'Emission'],
  ['TimeScale', 'Emitter time scale', 'the speed of the emitter\'s time: 1 for normal, 0.5 for half speed, 2 for twice as fast', 'the emitter time scale', clock],
];

/** Gives the instructions and expressions of an object or behaviour that have no icon of their own the icon of their holder. */
export function giveHolderIcon(holder: ObjectMetadata | BehaviorMetadata, icon: string): void {
  // The four kinds of entries live in separate maps, and each is walked in turn. The entries are
  // changed in place, so nothing is returned.
  for (const map of [holder.conditions, holder.actions, holder.expressions, holder.strExpressions]) {
    for (const metadata of map.entries.values()) {
      // The two icons are tested one by one: an entry with its own large icon but no small one
      // keeps the first and receives the holder's icon for the second. An empty string counts as
      // having no icon.
      if (!metadata.icon) metadata.icon = icon;
      if (!metadata.smallIcon) metadata.smallIcon = icon;
    }
  }
}

/**
 * Joins the prefix and the name without changing case, so 'get' and 'StartSize' give getStartSize.
 * Setting names must therefore begin with a capital letter.
 */
const method = (prefix: 'get' | 'set', name: string) => `${prefix}${name}`;

/**
 * Declares the settings group by group on the given object and ties each one to the name of the
 * method that carries it out. The method names are plain strings, so a rename on the emitter has
 * to be repeated here by hand.
 */
export function declareParticleSettings(object: ObjectMetadata): void {
  // Adds the extension prefix to conditions and actions: 'Restart' becomes
  // ParticleSystem::Restart. Expressions are declared with their bare name and do not go through
  // it.
  const type = (name: string) => `ParticleSystem::${name}`;
  const emission = 'Emission';
  // The inner call declares the condition and the outer one attaches the method to it. This
  // nesting is used wherever an entry is declared on its own, while objectValue takes the getter
  // and setter together.
  objectCall(condition(object, type('IsEmitting'), 'Is emitting', 'Check if the emitter is spraying new particles (emission on, tank not empty).', '_PARAM0_ is emitting', emission), 'isEmitting');
  objectCall(condition(object, type('TankEmpty'), 'Tank empty', 'Check if the emitter has emitted every particle of its tank.', 'The tank of _PARAM0_ is empty', emission), 'isTankEmpty');
  // The getter is named twice, once for the call and once for the comparison, and the two must
  // stay the same. Only a condition is declared for this number, so objectValue, which groups
  // several entries, is not used.
  objectCall(condition(object, type('ParticleCount'), 'Particles alive', 'Compare the number of particles of the emitter alive now.', 'The number of particles of _PARAM0_ alive _PARAM1_ _PARAM2_', emission, [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Number to compare to']]), 'getParticleCount').setValueAccess('compare', 'getParticleCount');
  objectCall(expression(object, 'ParticlesEmitted', 'Particles emitted', 'The number of particles emitted since the tank was last filled.', emission), 'getEmittedCount');
  objectCall(action(object, type('EmitBurst'), 'Emit a burst', 'Emit a number of particles at once, within the tank and the most particles alive.', 'Emit a burst of _PARAM1_ particles from _PARAM0_', emission, [['expression', 'Number of particles']]), 'emitBurst');
  // Restarting clears the particles and refills the tank, whereas RemoveParticles below clears
  // them without touching the emission.
  objectCall(action(object, type('Restart'), 'Restart', 'Remove every particle, fill the tank again and start emitting.', 'Restart _PARAM0_', emission), 'restart');
  objectCall(action(object, type('RemoveParticles'), 'Remove the particles', 'Remove every particle alive now; the emission goes on.', 'Remove the particles of _PARAM0_', emission), 'removeAllParticles');
  // A yes-or-no setting gets a condition and an action but no expression. Its getter begins with
  // "is", so both method names are written out instead of being built by the helper above.
  objectValue(object, 'boolean', { condition: type('DeletedWhenEmpty'), action: type('SetDeletedWhenEmpty') }, 'Delete when empty', 'the object is deleted once its tank is empty and its particles are gone', 'deleted when empty', emission, { getter: 'isDeletedWhenEmpty', setter: 'setDeletedWhenEmpty' });

  // Sets the whole color in one parameter. The table also offers its red, green and blue parts one
  // by one, for events that change a single part.
  objectCall(action(object, type('SetStartColor'), 'Start color', 'Change the color of the particles at their birth.', 'Set the start color of _PARAM0_ to _PARAM1_', colors, [['color', 'Color']]), 'setStartColor');
  objectCall(action(object, type('SetEndColor'), 'End color', 'Change the color the particles fade to.', 'Set the end color of _PARAM0_ to _PARAM1_', colors, [['color', 'Color']]), 'setEndColor');
  // The text holds the three parts separated by semicolons: for "255;128;0", the StartColorRed
  // expression stands for the 255.
  objectCall(strExpression(object, 'StartColor', 'Start color', 'The color of the particles at their birth, as "red;green;blue".', colors), 'getStartColor');
  objectCall(strExpression(object, 'EndColor', 'End color', 'The color the particles fade to, as "red;green;blue".', colors), 'getEndColor');
  // For the row SpeedMin this declares the condition ParticleSystem::SpeedMin, the action
  // ParticleSystem::SetSpeedMin and the expression SpeedMin, served by getSpeedMin and
  // setSpeedMin. A new number needs just a row in the table, provided the emitter has both methods
  // under those names.
  for (const [name, fullName, description, subject, group] of numberSettings) {
    objectValue(object, 'number', { condition: type(name), action: type(`Set${name}`), expression: name }, fullName, description, subject, group, { getter: method('get', name), setter: method('set', name) });
  }
  // This action and the next two change a pair of values that also have their own separate
  // actions. The order in the list is start then end, or shortest then longest.
  objectCall(action(object, type('SetColors'), 'Colors over life', 'Change at once the color of the particles at their birth and the color they fade to.', 'Make the particles of _PARAM0_ go from _PARAM1_ to _PARAM2_', colors, [['color', 'Start color'], ['color', 'End color']]), 'setColors');
  objectCall(action(object, type('SetOpacities'), 'Opacity over life', 'Change at once the opacity of the particles at their birth and the opacity they fade to.', 'Make the particles of _PARAM0_ fade from an opacity of _PARAM1_ to _PARAM2_', looks, [['expression', 'Start opacity (0 to 255)'], ['expression', 'End opacity (0 to 255)']]), 'setOpacities');
  objectCall(action(object, type('SetLifetimes'), 'Life span', 'Change at once the shortest and the longest time a particle lives.', 'Make the particles of _PARAM0_ live from _PARAM1_ to _PARAM2_ seconds', life, [['expression', 'Shortest life (in seconds)'], ['expression', 'Longest life (in seconds)']]), 'setLifetimes');
  // Describes the gravity by direction and strength, next to GravityX and GravityY, which give it
  // by axis. A pull of 30 on X and 40 on Y has a strength of 50.
  objectCall(action(object, type('SetGravityAngleAndLength'), 'Gravity by angle', 'Change the gravity of the particles by its direction and its strength.', 'Pull the particles of _PARAM0_ toward _PARAM1_° with a gravity of _PARAM2_', movement, [['expression', 'Direction (in degrees)'], ['expression', 'Strength (in pixels per second per second)']]), 'setGravityAngleAndLength');
  objectCall(expression(object, 'GravityAngle', 'Gravity direction', 'The direction the particles are pulled toward, in degrees.', movement), 'getGravityAngle');
  objectCall(expression(object, 'GravityLength', 'Gravity strength', 'The strength of the gravity of the particles, in pixels per second per second.', movement), 'getGravityLength');
  // The setting is called RotatesWithDirection but its methods say Rotating, so the names cannot
  // be derived from one another and are given in full.
  objectValue(object, 'boolean', { condition: type('RotatesWithDirection'), action: type('SetRotatesWithDirection') }, 'Turn with the direction', 'the particles turn to face the direction they move in', 'turning its particles with their direction', movement, { getter: 'isRotatingWithDirection', setter: 'setRotatingWithDirection' });

  objectCall(action(object, type('SetTexture'), 'Particle image', 'Change the image the particles are drawn with.', 'Draw the particles of _PARAM0_ with _PARAM1_', appearance, [['imageResource', 'Image']]), 'setTexture');
  // An empty result means that the particles are drawn as squares, so it is a normal value and not
  // a sign of failure.
  objectCall(strExpression(object, 'Texture', 'Particle image', 'The name of the image the particles are drawn with (empty for squares).', appearance), 'getTexture');
  objectValue(object, 'boolean', { condition: type('Additive'), action: type('SetAdditive') }, 'Additive rendering', 'the particles add their light to what is behind them, as fire and sparks do', 'drawn with additive rendering', appearance, { getter: 'isAdditive', setter: 'setAdditive' });

  // The limit of 60 seconds appears here only as text for the user; the number is passed to
  // jumpForward, and this declaration does not cut it down.
  objectCall(action(object, type('JumpForward'), 'Jump forward in time', 'Simulate the emitter as if some time had passed (up to 60 seconds), for a fire already burning when the scene starts.', 'Move _PARAM0_ forward in time by _PARAM1_ seconds', clock, [['expression', 'Time (in seconds)']]), 'jumpForward');
  // Pausing freezes the particles in place, which differs from a time scale that merely slows
  // them.
  objectValue(object, 'boolean', { condition: type('Paused'), action: type('SetPaused') }, 'Paused', 'the particles are frozen where they are', 'paused', clock, { getter: 'isPaused', setter: 'setPaused' });
  // This has to come last: it fills in the icon only for entries that already exist, so a setting
  // declared after it would not receive one from this call.
  giveHolderIcon(object, 'res/objects/particleEmitter.svg');
}
