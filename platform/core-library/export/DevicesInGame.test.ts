// The device's sensors and vibration in an exported game played in Chromium:
// the page receives orientation and motion readings as a device sends them,
// and the vibrations the events ask for reach the browser's vibration call.
import { describe, expect, it } from 'vitest';
import { event, flag, game, instruction, once, setNumber, useExportedGames } from './testing/exportedGames';
import { vibrationPattern } from '../../game-runtime/events-tools/deviceTools';

// One game mirrors its sensor readings into scene variables every frame, while the test dispatches
// browser events at it and reads the variables back. `Buzz` is the channel in the other direction:
// the test sets it to 1 or 3, and the matching event does its work and leaves 2 or 4 as the sign
// that it is done. The remaining cases call the rhythm parser directly, with no page involved.
describe('the device in an exported game', () => {
  const { exportGame, play, until, variables } = useExportedGames('mw-devices-');

  it('reads the sensors only while they are on, compares their readings, and vibrates as the events ask', async () => {
    const readings = ['OrientationAlpha', 'OrientationBeta', 'OrientationGamma', 'AccelerationX', 'AccelerationZ', 'RotationGamma'];
    // The three flags are cleared after the readings are copied and before their conditions are
    // tested, so a flag that is 1 was true in that same frame.
    exportGame('devices', game('Devices', {
      variables: [...readings, 'On', 'Tilted', 'Shaken', 'Buzz'].map((name) => [name, 'number'] as [string, 'number']),
      objects: [],
      instances: [],
      events: [
        event([once], [instruction('DeviceSensors::ActivateOrientationListener', []), instruction('DeviceSensors::ActivateMotionListener', [])]),
        event([], [...readings.map((name) => setNumber(name, `DeviceSensors::${name}()`)), setNumber('On', '0'), setNumber('Tilted', '0'), setNumber('Shaken', '0')]),
        event([instruction('DeviceSensors::OrientationSensorActive', []), instruction('DeviceSensors::MotionSensorActive', [])], [setNumber('On', '1')]),
        flag('Tilted', instruction('DeviceSensors::OrientationBeta', ['>', '15'])),
        flag('Shaken', instruction('DeviceSensors::AccelerationX', ['<=', '-2'])),
        event([instruction('NumberVariable', ['Buzz', '=', '1'])], [
          instruction('DeviceVibration::StartVibration', ['250']), instruction('DeviceVibration::StartVibrationWithPattern', ['"200, 100,x,200"']),
          instruction('DeviceVibration::StopVibration', []), setNumber('Buzz', '2'),
        ]),
        event([instruction('NumberVariable', ['Buzz', '=', '3'])], [instruction('DeviceSensors::DeactivateOrientationListener', []), setNumber('Buzz', '4')]),
      ],
    }));
    const { page, consoleLines } = await play('devices');
    // The readings may only be sent once both sensors report being active; a DOM event is not kept
    // for a listener added later.
    await until(page, 'scene.getVariables().get("On").getAsNumber() === 1');
    await page.evaluate(() => {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: 90, beta: 30, gamma: -10 }));
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: -3, y: 0, z: 9.8 }, rotationRate: { alpha: 0, beta: 0, gamma: 45 } }));
    });
    await until(page, 'scene.getVariables().get("Tilted").getAsNumber() === 1 && scene.getVariables().get("Shaken").getAsNumber() === 1');
    expect(await variables(page)).toMatchObject({ OrientationAlpha: 90, OrientationBeta: 30, OrientationGamma: -10, AccelerationX: -3, AccelerationZ: 9.8, RotationGamma: 45, On: 1 });

    // The vibrations, recorded in place of the browser's own call.
    await page.evaluate(() => {
      const calls: unknown[] = [];
      (window as any).vibrations = calls;
      // Hides the browser's method behind an own property that records its argument and returns
      // true. `calls` and `window.vibrations` are the same array, so later reads see what was
      // added.
      Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => (calls.push(pattern), true), configurable: true });
      (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Buzz').setNumber(1);
    });
    await until(page, 'scene.getVariables().get("Buzz").getAsNumber() === 2');
    // The three actions give one call each, in order: a number, a list without the entry "x", and
    // 0 to stop.
    expect(await page.evaluate(() => (window as any).vibrations)).toEqual([250, [200, 100, 200], 0]);

    // Turned off, the orientation sensor keeps its last reading and the new ones go unread.
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Buzz').setNumber(3));
    await until(page, 'scene.getVariables().get("Buzz").getAsNumber() === 4');
    await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: 10, beta: 0, gamma: 0 })));
    // Leaves the game time to run further frames, so that a reading wrongly taken would have
    // reached `OrientationAlpha`.
    await page.waitForTimeout(100);
    // Only the orientation listener was turned off, yet `On` falls to 0 because it needs both
    // sensors. The kept beta of 30 still exceeds 15.
    expect(await variables(page)).toMatchObject({ OrientationAlpha: 90, On: 0, Tilted: 1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // Covers trimming, rounding 20.6 up to 21, entries that are dropped (a word, -5, an empty one)
  // and a text with nothing in it.
  it.each([
    ['200,100,200', [200, 100, 200]],
    [' 50 , 20.6 ', [50, 21]],
    ['fast,-5,,30', [30]],
    ['', []],
  ])('reads the vibration rhythm %j as %j', (text, durations) => {
    expect(vibrationPattern(text)).toEqual(durations);
  });
});
