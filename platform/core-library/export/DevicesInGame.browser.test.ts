// The device's sensors and vibration, and the debugger tools, in exported games
// played in Chromium: the page receives orientation and motion readings as a
// device sends them, the vibrations the events ask for reach the browser's
// vibration call, placed sounds go through the page's audio graph, and the hit
// boxes drawn show on the canvas.
import { describe, expect, it } from 'vitest';
import { at, framesPass, event, flag, game, instruction, object, once, setNumber, usedTypes, useExportedGames } from './testing/exportedGames';
import { deviceExtensionsPlayedInGames } from './testing/behaviorGames';
import { namesPlayedByMoreGames } from './testing/moreGames';
import { JsPlatform } from '../metadata/provider';
import { vibrationPattern } from '../../game-runtime/events-tools/deviceTools';

// Each game's events copy engine state into scene variables, and the tests read those variables,
// canvas pixels or page globals from outside. A test moves its game on by setting `Step` or `Buzz`
// from the page; the matching event does its actions and then changes that variable, which is what
// the test waits for. The check of played types reads `played`, so it depends on the tests above
// it having run first. The rhythm cases at the end call the parser directly, without a browser.
describe('the device in an exported game', () => {
  const { exportGame, play, until, variables, pixels, played } = useExportedGames('mw-devices-');

  it('reads the sensors only while they are on, compares their readings, and vibrates as the events ask', async () => {
    // Each name serves twice: as a scene variable and as the `DeviceSensors::` expression copied
    // into it, so both must stay spelled alike.
    const readings = ['OrientationAlpha', 'OrientationBeta', 'OrientationGamma', 'AccelerationX', 'AccelerationY', 'AccelerationZ', 'RotationAlpha', 'RotationBeta', 'RotationGamma'];
    // Event order matters here. `On`, `Tilted` and `Shaken` go back to 0 every frame before their
    // conditions are tested, so they tell what holds in the current frame. `Compared` is not
    // reset, so it stays 1 once the nine comparisons have held together in one frame.
    exportGame('devices', game('Devices', {
      variables: [...readings, 'On', 'Tilted', 'Shaken', 'Buzz', 'Compared'].map((name) => [name, 'number'] as [string, 'number']),
      objects: [],
      instances: [],
      events: [
        event([once], [instruction('DeviceSensors::ActivateOrientationListener', []), instruction('DeviceSensors::ActivateMotionListener', [])]),
        event([], [...readings.map((name) => setNumber(name, `DeviceSensors::${name}()`)), setNumber('On', '0'), setNumber('Tilted', '0'), setNumber('Shaken', '0')]),
        event([instruction('DeviceSensors::OrientationSensorActive', []), instruction('DeviceSensors::MotionSensorActive', [])], [setNumber('On', '1')]),
        flag('Tilted', instruction('DeviceSensors::OrientationBeta', ['>', '15'])),
        flag('Shaken', instruction('DeviceSensors::AccelerationX', ['<=', '-2'])),
        // Every reading compared: each is what its expression returns.
        event(readings.map((name) => instruction(`DeviceSensors::${name}`, ['=', `DeviceSensors::${name}()`])), [setNumber('Compared', '1')]),
        event([instruction('NumberVariable', ['Buzz', '=', '1'])], [
          instruction('DeviceVibration::StartVibration', ['250']), instruction('DeviceVibration::StartVibrationWithPattern', ['"200, 100,x,200"']),
          instruction('DeviceVibration::StopVibration', []), setNumber('Buzz', '2'),
        ]),
        event([instruction('NumberVariable', ['Buzz', '=', '3'])], [instruction('DeviceSensors::DeactivateOrientationListener', []), instruction('DeviceSensors::DeactivateMotionListener', []), setNumber('Buzz', '4')]),
      ],
    }));
    const { page, consoleLines } = await play('devices');
    // `On` needs both sensor conditions in the same frame. Waiting for it ensures the listeners
    // are in place before the readings are dispatched, since a DOM event sent earlier would simply
    // be lost.
    await until(page, 'scene.getVariables().get("On").getAsNumber() === 1');
    await page.evaluate(() => {
      // A beta of 30 is above the limit of 15, which raises `Tilted`.
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: 90, beta: 30, gamma: -10 }));
      // Only the acceleration including gravity is given, so that is the field the acceleration
      // readings must come from. An x of -3 is at most -2, which raises `Shaken`.
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: -3, y: 0, z: 9.8 }, rotationRate: { alpha: 0, beta: 0, gamma: 45 } }));
    });
    await until(page, 'scene.getVariables().get("Tilted").getAsNumber() === 1 && scene.getVariables().get("Shaken").getAsNumber() === 1');
    expect(await variables(page)).toMatchObject({ OrientationAlpha: 90, OrientationBeta: 30, OrientationGamma: -10, AccelerationX: -3, AccelerationZ: 9.8, RotationGamma: 45, On: 1, Compared: 1 });

    // The vibrations, recorded in place of the browser's own call.
    await page.evaluate(() => {
      const calls: unknown[] = [];
      (window as any).vibrations = calls;
      // An own property of `navigator` hides the method inherited from its prototype. The comma
      // expression records the pattern and returns true, as the real call does when it accepts
      // one. It has to be in place before `Buzz` becomes 1.
      Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => (calls.push(pattern), true), configurable: true });
      (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Buzz').setNumber(1);
    });
    // `Buzz` becomes 2 in the last action of the event, so by then the three vibration actions
    // have run, and they have run once.
    await until(page, 'scene.getVariables().get("Buzz").getAsNumber() === 2');
    // A plain duration arrives as a number. The text "200, 100,x,200" loses its unreadable entry
    // and becomes [200, 100, 200]. Stopping is a call with 0, which cancels a vibration in the
    // browser.
    expect(await page.evaluate(() => (window as any).vibrations)).toEqual([250, [200, 100, 200], 0]);

    // Turned off, the orientation sensor keeps its last reading and the new ones go unread.
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Buzz').setNumber(3));
    await until(page, 'scene.getVariables().get("Buzz").getAsNumber() === 4');
    await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: 10, beta: 0, gamma: 0 })));
    // Gives the events time to copy the expressions again; checked at once, the old alpha would
    // still be there even if the new reading had been taken.
    await framesPass(page, 6);
    // Alpha stays 90 rather than 10, and the kept beta of 30 still passes the test against 15, so
    // `Tilted` is still raised while `On` has dropped.
    expect(await variables(page)).toMatchObject({ OrientationAlpha: 90, On: 0, Tilted: 1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('draws the hit boxes of the objects, of hidden ones when asked, writes in the console and pauses the game', async () => {
    // A 20 × 10 red image.
    const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';
    // With the origin at 0,0 an instance's position is its top left corner, which is what the
    // pixel positions read below count on.
    const sprite = (name: string) => ({ ...object(name, 'Sprite'), animations: [{ name: '', directions: [{ sprites: [{ image: 'red', originPoint: { x: 0, y: 0 }, centerPoint: { automatic: true }, points: [] }] }] }] });
    // Runs once for a given step, because its last action moves `Step` on. The steps used are odd
    // so that the value left behind starts nothing: step 1 leaves 2, and the next event waits for
    // 3.
    const when = (value: number, actions: ReturnType<typeof instruction>[]) => event([instruction('NumberVariable', ['Step', '=', String(value)])], [...actions, setNumber('Step', String(value + 1))]);
    exportGame('debugger-tools', game('Debugger tools', {
      variables: [['Step', 'number']],
      resources: [{ name: 'red', kind: 'image', file: red }],
      objects: [sprite('Block'), sprite('Ghost')],
      instances: [at('Block', 100, 100, { customSize: true, width: 80, height: 40 }), at('Ghost', 20, 20, { customSize: true, width: 40, height: 40 })],
      events: [
        event([once], [instruction('SceneBackground', ['"0;0;255"']), instruction('Hide', ['Ghost']), instruction('DebuggerTools::EnableDebugDraw', ['', 'yes', 'no'])]),
        when(1, [instruction('DebuggerTools::EnableDebugDraw', ['', 'yes', 'yes'])]),
        when(3, [instruction('DebuggerTools::EnableDebugDraw', ['', 'no', 'no'])]),
        when(5, [instruction('DebuggerTools::ConsoleLog', ['"Ready"', '"warning"', '"Start"']), instruction('DebuggerTools::Pause', [''])]),
      ],
    }));
    const { page } = await play('debugger-tools');
    // A step that draws waits for the frames that show it; the last one pauses the game, which then draws none.
    const step = async (value: number, drawn = true) => {
      // The function is run inside the page, where the test's own variables do not exist, so the
      // value is handed over as an argument.
      await page.evaluate((value) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(value), value);
      await until(page, `scene.getVariables().get("Step").getAsNumber() === ${value + 1}`);
      if (drawn) await framesPass(page, 6);
    };
    await until(page, 'scene._timeManager._frameCount > 4');
    const blue = [0, 0, 255];
    // Left of each object's position, where only the cross of its position is drawn.
    const crosses = () => pixels(page, [[98, 100], [18, 20]]);
    // `Block` at 100,100 is read at 98,100 and `Ghost` at 20,20 is read at 18,20. A pixel still
    // equal to the background means that no cross was drawn there.
    const [shown, hidden] = await crosses();
    expect(shown).not.toEqual(blue);
    expect(hidden).toEqual(blue);
    await step(1);
    expect((await crosses())[1]).not.toEqual(blue);
    await step(3);
    expect(await crosses()).toEqual([blue, blue]);
    // The replacement must be in place before step 5 writes its line. It still calls the original,
    // so the line also reaches the browser's console.
    await page.evaluate(() => {
      (window as any).warnings = [];
      const warn = console.warn;
      console.warn = (...args: unknown[]) => ((window as any).warnings.push(args.join(' ')), warn(...args));
    });
    await step(5, false);
    // The group goes in brackets before the message, and the "warning" type selects
    // `console.warn`.
    expect(await page.evaluate(() => [(window as any).warnings, (window as any).mwjs.getGame().isPaused()])).toEqual([['[Start] Ready'], true]);
  });

  it('places the sounds of a channel, those played on it later too, and the listener', async () => {
    const silence = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';
    const playOn = (channel: string) => instruction('PlaySoundCanal', ['"beep"', channel, 'yes', '100', '1']);
    // Channel 1 is placed after its sound has started. Channel 2 plays too but is given no
    // position, which shows that placing one channel leaves the other alone.
    exportGame('spatial-sound', game('Spatial sound', {
      variables: [['Step', 'number']],
      resources: [{ name: 'beep', kind: 'audio', file: silence }],
      objects: [],
      instances: [],
      events: [
        event([once], [playOn('1'), playOn('2'), instruction('SpatialSound::SetPositionOfSound', ['', '1', '300', '-20', '5']), instruction('SpatialSound::SetListenerPosition', ['', '100', '0', '0'])]),
        event([instruction('NumberVariable', ['Step', '=', '1'])], [playOn('1'), setNumber('Step', '2')]),
      ],
    }));
    const { page } = await play('spatial-sound');
    const heard = () => page.evaluate(() => {
      const sound = (window as any).mwjs.getGame().getSoundManager();
      // The listener is read from the Web Audio context itself, the channels from the sound
      // manager.
      return { placed: sound.getSoundChannelPosition(1), other: sound.getSoundChannelPosition(2), listener: sound.audioContext.listener.positionX.value };
    });
    expect(await heard()).toEqual({ placed: [300, -20, 5], other: null, listener: 100 });
    // Marks the audio element now playing on channel 1. If the mark is gone after step 1, the
    // channel holds another element, and the position read next belongs to the new sound.
    await page.evaluate(() => ((window as any).mwjs.getGame().getSoundManager().soundChannels.get(1).audio.dataset.first = 'yes'));
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(1));
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 2');
    // A new sound on the placed channel is heard from the same place.
    expect(await page.evaluate(() => (window as any).mwjs.getGame().getSoundManager().soundChannels.get(1).audio.dataset.first ?? 'no')).toBe('no');
    expect(await heard()).toEqual({ placed: [300, -20, 5], other: null, listener: 100 });
  });

  it('play every condition, action and expression of these extensions', () => {
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    // Expressions sit inside parameter strings rather than being instructions of their own, so
    // they are searched for in the serialized events.
    const expressions = JSON.stringify([...played.values()]);
    // Conditions and actions are matched by type, expressions by their name followed by an empty
    // pair of parentheses, as these are called without parameters.
    const missing = JsPlatform.get().extensions.filter((extension) => deviceExtensionsPlayedInGames.has(extension.name)).flatMap((extension) => [
      ...[...extension.conditions.entries.keys(), ...extension.actions.entries.keys()].filter((type) => !used.has(type)),
      ...[...extension.expressions.entries.keys()].filter((type) => !expressions.includes(`${type}()`)),
    ]);
    expect(missing.filter((type) => !namesPlayedByMoreGames.has(type))).toEqual([]);
  });

  // Entries are trimmed and rounded, so " 20.6 " gives 21. Words, negative numbers and empty
  // entries are dropped rather than read as 0, and an empty text gives an empty list.
  it.each([
    ['200,100,200', [200, 100, 200]],
    [' 50 , 20.6 ', [50, 21]],
    ['fast,-5,,30', [30]],
    ['', []],
  ])('reads the vibration rhythm %j as %j', (text, durations) => {
    expect(vibrationPattern(text)).toEqual(durations);
  });
});
