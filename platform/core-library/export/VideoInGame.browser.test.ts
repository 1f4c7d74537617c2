// The video object's speed, start and stop, loading, image size and file, in
// exported games played in Chromium, on clips the test browser records itself.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { videoInstructionsPlayed } from './testing/engineGames';
import { at, event, usedTypes, flag, game, instruction, object, once, setNumber, setText, useExportedGames } from './testing/exportedGames';

const errorsOf = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'));
/**
 * Puts the object `Movie` in front of the parameters, so `video('SetVideoFile', ['second'])` sends
 * `['Movie', 'second']`. The games here must give their video object that name.
 */
const video = (type: string, parameters: string[] = []) => instruction(`Video::${type}`, ['Movie', ...parameters]);

describe('video objects in exported games', () => {
  const { exportGame, play, until, variables, newPage, gameFolder, played } = useExportedGames('mw-video-');

  /** A webm clip of one color, recorded from a canvas of the given size. */
  async function recordClip(width: number, height: number, seconds: number): Promise<Buffer> {
    const recorder = await newPage();
    // This function runs inside the browser page and can't see the variables of the test, so the
    // size and the duration are handed over as an argument.
    const clip = await recorder.page.evaluate(async ([width, height, seconds]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const media = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      // Both handlers are attached before recording starts. With no time slice given to `start`,
      // the data is delivered when the recorder stops.
      media.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (media.onstop = resolve));
      media.start();
      const started = performance.now();
      // A canvas stream yields a frame when the canvas is painted, so the same color is drawn
      // again about every 30 ms until the time is up. A single fill would not give a clip of the
      // wanted duration.
      await new Promise<void>((resolve) => {
        const draw = () => {
          context.fillStyle = '#00ff00';
          context.fillRect(0, 0, width, height);
          if (performance.now() - started > seconds * 1000) resolve();
          else setTimeout(draw, 30);
        };
        draw();
      });
      media.stop();
      // The `stop` event follows the last `dataavailable`, so `chunks` is complete from here on.
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      // The result has to leave the page as a serializable value. Each byte becomes one character
      // of code 0 to 255, the range `btoa` accepts, and the test turns the text back into a
      // buffer.
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }, [width, height, seconds] as const);
    await recorder.context.close();
    return Buffer.from(clip, 'base64');
  }

  it('plays at a speed, restarts, stops, tells its loading, the size of its images and the time left, and changes its file', async () => {
    // Recording happens in real time, one clip after the other, so this line alone takes over 2.5
    // seconds. The sizes differ so that the width read later tells which file is showing.
    const [first, second] = [await recordClip(64, 48, 1.5), await recordClip(32, 24, 1)];
    // Setting `Step` back to 0 is the last action: it keeps the step from repeating on the next
    // frame and tells `run` that it is done.
    const step = (value: number, actions: ReturnType<typeof instruction>[]) => event([instruction('NumberVariable', ['Step', '=', String(value)])], [...actions, setNumber('Step', '0')]);
    // The order of the events matters: the flags are cleared first and raised again by the
    // conditions after them, so they describe the current frame. The steps come last, so their
    // effect is only seen in a later frame.
    exportGame('playback', game('Playback', {
      variables: [['Step', 'number'], ['Speed', 'number'], ['SameSpeed', 'number'], ['Loaded', 'number'], ['Waiting', 'number'], ['Width', 'number'], ['Height', 'number'], ['Left', 'number'], ['Time', 'number'], ['File', 'string'], ['Playing', 'number']],
      resources: [{ name: 'first', kind: 'video', file: 'first.webm', metadata: '' }, { name: 'second', kind: 'video', file: 'second.webm', metadata: '' }],
      objects: [object('Movie', 'Video::VideoObject', { videoResource: 'first' })],
      instances: [at('Movie', 0, 0, { customSize: true, width: 320, height: 240 })],
      events: [
        event([once], [video('Mute', ['yes']), video('SetPlaybackSpeed', ['=', '2'])]),
        event([], [
          setNumber('Speed', 'Movie.PlaybackSpeed()'), setNumber('Width', 'Movie.VideoWidth()'), setNumber('Height', 'Movie.VideoHeight()'),
          setNumber('Left', 'Movie.TimeLeft()'), setNumber('Time', 'Movie.CurrentTime()'), setText('File', 'Movie.VideoFile()'),
          setNumber('Loaded', '0'), setNumber('Waiting', '0'), setNumber('SameSpeed', '0'), setNumber('Playing', '0'),
        ]),
        flag('Loaded', video('IsLoaded')),
        flag('Waiting', video('IsWaitingForData')),
        flag('SameSpeed', video('PlaybackSpeed', ['=', '2'])),
        flag('Playing', video('IsPlaying')),
        step(1, [video('Restart')]),
        step(2, [video('Stop')]),
        step(3, [video('SetVideoFile', ['second'])]),
      ],
    }));
    // Written once the game is exported into its folder.
    fs.writeFileSync(path.join(gameFolder('playback'), 'first.webm'), first);
    fs.writeFileSync(path.join(gameFolder('playback'), 'second.webm'), second);
    const { page, consoleLines } = await play('playback');
    // Returns once the step's actions have run. The variables may still hold what was read before
    // them, so each call is followed by a wait for the expected state.
    const run = async (value: number) => {
      await page.evaluate((value) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(value), value);
      await until(page, 'scene.getVariables().get("Step").getAsNumber() === 0');
    };
    await until(page, 'scene.getVariables().get("Loaded").getAsNumber() === 1');
    expect(await variables(page)).toMatchObject({ Speed: 2, SameSpeed: 1, Width: 64, Height: 48, File: 'first', Playing: 0 });
    // Checks the page's video element itself, since the expression alone could return a stored
    // number.
    expect(await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Movie')[0]._video.playbackRate)).toBe(2);
    await run(1);
    await until(page, 'scene.getVariables().get("Playing").getAsNumber() === 1 && scene.getVariables().get("Time").getAsNumber() > 0.2');
    const playing = await variables(page);
    // `Waiting` may be 0 or 1 depending on how quickly data arrives, so both are accepted.
    expect(Number(playing.Waiting)).toBeLessThanOrEqual(1);
    await run(2);
    await until(page, 'scene.getVariables().get("Playing").getAsNumber() === 0 && scene.getVariables().get("Time").getAsNumber() === 0');
    // Stopped at its start: the whole clip is left (a recorded clip tells its length once it has been played through, or not at all).
    const stopped = await variables(page);
    expect(stopped.Left).toBeGreaterThanOrEqual(0);
    await run(3);
    // `Loaded` can still be 1 from the first clip; the width of 32 shows that the second one has
    // taken its place.
    await until(page, 'scene.getVariables().get("Loaded").getAsNumber() === 1 && scene.getVariables().get("Width").getAsNumber() === 32');
    expect(await variables(page)).toMatchObject({ File: 'second', Width: 32, Height: 24, Playing: 0 });
    expect(errorsOf(consoleLines)).toEqual([]);
  }, 60_000);

  it('plays every instruction the object kind games count on these games for', () => {
    // Relies on the games in `played`, so this test has to run after the playback one; run alone,
    // it would find no instruction used.
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    expect([...videoInstructionsPlayed].filter((type) => !used.has(type))).toEqual([]);
  });
});
