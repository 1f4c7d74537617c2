// The device the game runs on: its orientation and motion sensors, read while
// they are turned on, the vibration motor of phones and tablets, and sounds
// placed around the player; and the tools that let a game's creator look into
// the game as it runs.
import { PlatformExtension } from '../platform';
import type { FunctionsHolder, InstructionMetadata, ExpressionMetadata } from '../metadata';
import { action, condition, expression, type Param } from './declare';

/**
 * The order matters: the sign becomes _PARAM0_ and the value _PARAM1_, which is what the sentence
 * built in `reading` counts on. `condition` reads these entries without changing them, so one
 * array can serve every reading.
 */
const compared: Param[] = [['relationalOperator', 'Sign of the test'], ['expression', 'Value']];

/** Runs the instruction or expression with the runtime's device tools. */
const runsWith = (metadata: InstructionMetadata | ExpressionMetadata, functionName: string): void => void metadata.setFunctionName(`t.devices.${functionName}`);
/**
 * Returns nothing, like `runsWith`, so it has to be the outermost call: the scene and the
 * parameters must already be on the metadata when it gets here.
 */
const runsWithTools = (metadata: InstructionMetadata, functionName: string): void => void metadata.setFunctionName(`t.debuggerTools.${functionName}`);

/** Turning a sensor on and off, and the condition that it is on. */
function sensorSwitch(extension: FunctionsHolder, sensor: 'Orientation' | 'Motion', what: string, group: string): void {
  // The lower-case form goes into the texts, the capitalised one into the type and function names:
  // 'Motion' gives "Turn the motion sensor on", `DeviceSensors::ActivateMotionListener` and
  // `t.devices.activateMotion`.
  const lower = sensor.toLowerCase();
  runsWith(action(extension, `DeviceSensors::Activate${sensor}Listener`, `Turn the ${lower} sensor on`, `Start reading the ${what} of the device. Its values stay 0 until then.`, `Turn the ${lower} sensor on`, group), `activate${sensor}`);
  runsWith(action(extension, `DeviceSensors::Deactivate${sensor}Listener`, `Turn the ${lower} sensor off`, `Stop reading the ${what} of the device; its values keep their last reading.`, `Turn the ${lower} sensor off`, group), `deactivate${sensor}`);
  runsWith(condition(extension, `DeviceSensors::${sensor}SensorActive`, `${sensor[0]}${lower.slice(1)} sensor is on`, `Check if the ${lower} sensor is turned on.`, `The ${lower} sensor is on`, group), `is${sensor}Active`);
}

/** A reading of a sensor: a condition comparing it and an expression returning it. */
function reading(extension: FunctionsHolder, name: string, fullName: string, what: string, unit: string, group: string, runtimeName: string): void {
  // Only the first letter of the label is lowered to fit it into the sentence, so the axis in
  // "Acceleration on X" keeps its capital: "The acceleration on X _PARAM0_ _PARAM1_". The
  // condition and the expression share one type name, and the prefix of the runtime function tells
  // them apart: `compareAccelerationX` receives the sign and the value, `getAccelerationX` returns
  // the reading.
  runsWith(condition(extension, `DeviceSensors::${name}`, fullName, `Compare ${what} (in ${unit}).`, `The ${fullName[0].toLowerCase()}${fullName.slice(1)} _PARAM0_ _PARAM1_`, group, compared), `compare${runtimeName}`);
  // `what` has to read well after both "Compare" and "Return", since the two descriptions are
  // built from the same fragment.
  runsWith(expression(extension, `DeviceSensors::${name}`, fullName, `Return ${what} (in ${unit}).`, group), `get${runtimeName}`);
}

export function declareDeviceSensors(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('DeviceSensors', 'Device sensors', 'Read how the device that runs the game is tilted and how it moves, from its orientation and motion sensors.', 'Mosswick', 'MIT').setCategory('Input');
  const orientation = 'Orientation';
  sensorSwitch(extension, 'Orientation', 'orientation', orientation);
  // The two names are the same in these calls, but they play different parts: the first ends the
  // type, `DeviceSensors::OrientationAlpha`, and the last ends the runtime functions,
  // `compareOrientationAlpha` and `getOrientationAlpha`. Renaming one does not rename the other.
  reading(extension, 'OrientationAlpha', 'Turn of the device', 'how far the device is turned around the axis that goes through its screen', 'degrees, from 0 to 360', orientation, 'OrientationAlpha');
  reading(extension, 'OrientationBeta', 'Forward tilt of the device', 'how far the top of the device is tilted towards or away from the player', 'degrees, from -180 to 180', orientation, 'OrientationBeta');
  reading(extension, 'OrientationGamma', 'Side tilt of the device', 'how far the device is tilted to its left or right side', 'degrees, from -90 to 90', orientation, 'OrientationGamma');
  const motion = 'Motion';
  sensorSwitch(extension, 'Motion', 'motion', motion);
  // The axis letter becomes part of the type and of both runtime function names, so the runtime's
  // device tools need a compare and a get function for X, Y and Z alike.
  for (const axis of ['X', 'Y', 'Z']) {
    reading(extension, `Acceleration${axis}`, `Acceleration on ${axis}`, `the acceleration of the device along its ${axis} axis, gravity included`, 'meters per second per second', motion, `Acceleration${axis}`);
  }
  const turns: Array<[string, string]> = [['Alpha', 'the axis through its screen'], ['Beta', 'its side-to-side axis'], ['Gamma', 'its top-to-bottom axis']];
  // These angles carry the same names as those of the orientation readings, but they are speeds
  // and belong to the motion group, next to the switch of the motion sensor. 'Beta' gives
  // `RotationBeta`, labelled "Turning speed (beta)".
  for (const [angle, axis] of turns) {
    reading(extension, `Rotation${angle}`, `Turning speed (${angle.toLowerCase()})`, `how fast the device turns around ${axis}`, 'degrees per second', motion, `Rotation${angle}`);
  }
  return extension;
}

export function declareDeviceVibration(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('DeviceVibration', 'Device vibration', 'Make phones and tablets vibrate: once, or with a rhythm of vibrations and pauses. Devices without a vibration motor ignore it.', 'Mosswick', 'MIT').setCategory('Input');
  const group = 'Vibration';
  runsWith(action(extension, 'DeviceVibration::StartVibration', 'Vibrate', 'Make the device vibrate for a while.', 'Vibrate for _PARAM0_ milliseconds', group, [['expression', 'Duration (in milliseconds)']]), 'vibrate');
  // The rhythm travels as one text, not as a list of numbers. Durations at even positions, counted
  // from 0, are vibrations and the others pauses: "200,100,200" vibrates for 200 ms, rests for 100
  // and vibrates for 200 again, 500 ms in total.
  runsWith(action(extension, 'DeviceVibration::StartVibrationWithPattern', 'Vibrate with a rhythm', 'Make the device vibrate with a rhythm: durations in milliseconds separated by commas, of vibrations and pauses in turn ("200,100,200").', 'Vibrate with the rhythm _PARAM0_', group, [['string', 'Rhythm (durations in milliseconds, separated by commas)']]), 'vibrateWithPattern');
  runsWith(action(extension, 'DeviceVibration::StopVibration', 'Stop vibrating', 'Stop any vibration of the device.', 'Stop vibrating', group), 'stopVibration');
  return extension;
}

export function declareDebuggerTools(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('DebuggerTools', 'Debugger Tools', 'Look into the game while it runs: pause it, draw the hit boxes of its objects, and write messages in the console.', 'Mosswick', 'MIT').setCategory('Advanced');
  const group = 'Debugger Tools';
  // The scene must be the first parameter, so this wraps an action or condition declared without
  // any, and visible parameters are added afterwards. The scene then holds position 0 and the
  // sentences count the visible ones from _PARAM1_. Handing parameters to `action` inside this
  // call would put them before the scene and shift those numbers.
  const withScene = (metadata: InstructionMetadata) => metadata.addCodeOnlyParameter('currentScene', '');
  runsWithTools(withScene(action(extension, 'DebuggerTools::Pause', 'Pause the game', 'Pause the game, as the pause button of the debugger does; its play button lets the game go on.', 'Pause the game', group)), 'pause');
  const drawing = withScene(action(extension, 'DebuggerTools::EnableDebugDraw', 'Draw hit boxes', 'Draw the outlines of the hit boxes of the objects, and a cross on the position of each, over every layer.', 'Draw hit boxes: _PARAM1_ (hidden objects too: _PARAM2_)', group));
  // Added here instead of through `action`, so that they come after the scene: "Draw them?" is
  // _PARAM1_ and the question about hidden objects _PARAM2_.
  for (const [type, label] of [['yesorno', 'Draw them?'], ['yesorno', 'Draw those of hidden objects too?']]) drawing.addParameter(type, label, '', false);
  runsWithTools(drawing, 'drawHitBoxes');
  // No scene is passed here, so the message is _PARAM0_. The choices of the selector are a JSON
  // array written as a text, and the group may be left out because its last entry is true.
  runsWithTools(action(extension, 'DebuggerTools::ConsoleLog', 'Write in the console', 'Write a message in the console of the browser or of the debugger, as information, a warning or an error.', 'Write _PARAM0_ in the console as _PARAM1_ (group: _PARAM2_)', group, [
    ['string', 'Message'], ['stringWithSelector', 'Kind of message', '["info", "warning", "error"]'], ['string', 'Group (to sort the messages)', '', true],
  ]), 'log');
  // Names functions of a third set of runtime tools, separate from the one `runsWithTools` points
  // to; a function moved between the two sets needs the other helper here.
  const inspection = (metadata: InstructionMetadata, functionName: string) => void metadata.setFunctionName(`t.debuggerInspection.${functionName}`);
  inspection(withScene(condition(extension, 'DebuggerTools::AreHitBoxesDrawn', 'Hit boxes are drawn', 'Check if the outlines of the hit boxes are drawn over the game.', 'The hit boxes are drawn', group)), 'areHitBoxesDrawn');
  inspection(action(extension, 'DebuggerTools::LogVariable', 'Write a variable in the console', 'Write the value of a variable in the console, with its children, after a label.', 'Write the value of _PARAM0_ in the console (label: _PARAM1_)', group, [
    ['variable', 'Variable'], ['string', 'Label (to find the message)', '', true],
  ]), 'logVariable');
  return extension;
}

export function declareSpatialSound(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('SpatialSound', 'Spatial sound', 'Place sounds in the scene: they are heard louder near the listener, and from the side where they are.', 'Mosswick', 'MIT').setCategory('Audio');
  const group = 'Spatial sound';
  // Gives three parameters in the order X, Y, Z, which is also the order in which the runtime
  // function receives them.
  const position = (what: string): Param[] => ['X', 'Y', 'Z'].map((axis) => ['expression', `${axis} position of ${what} (in pixels)`]);
  // Adds the scene before the parameters, so sentences given to this helper count from _PARAM1_.
  // It takes just the type and label of a `Param`: extra information or an optional mark in the
  // list would have no effect.
  const placed = (type: string, fullName: string, description: string, sentence: string, params: Param[], functionName: string) => {
    const metadata = extension.addAction(type, fullName, description, sentence, group, '', '').addCodeOnlyParameter('currentScene', '');
    for (const [parameterType, label] of params) metadata.addParameter(parameterType, label, '', false);
    metadata.setFunctionName(`t.spatialSound.${functionName}`);
  };
  // The channel comes right after the scene, as _PARAM1_, which moves the coordinates to _PARAM2_
  // to _PARAM4_; the listener below has no channel and uses _PARAM1_ to _PARAM3_.
  placed('SpatialSound::SetPositionOfSound', 'Place the sound of a channel', 'Place the sounds played on a channel in the scene, those played on it later included.', 'Place the sound of channel _PARAM1_ at _PARAM2_;_PARAM3_;_PARAM4_', [['expression', 'Channel'], ...position('the sound')], 'setSoundChannelPosition');
  placed('SpatialSound::SetListenerPosition', 'Place the listener', 'Place the listener of the placed sounds in the scene, usually on the character of the player.', 'Place the listener at _PARAM1_;_PARAM2_;_PARAM3_', position('the listener'), 'setListenerPosition');
  // The position is read back from `t.spatialListener`, not from the `t.spatialSound` tools that
  // set it. The function is the bare lower-case axis: `ListenerX` calls `t.spatialListener.x`,
  // with the scene as its one parameter.
  for (const axis of ['X', 'Y', 'Z']) {
    extension.addExpression(`SpatialSound::Listener${axis}`, `${axis} position of the listener`, `Return the ${axis} position of the listener of the placed sounds, in pixels.`, group, '')
      .addCodeOnlyParameter('currentScene', '').setFunctionName(`t.spatialListener.${axis.toLowerCase()}`);
  }
  return extension;
}
