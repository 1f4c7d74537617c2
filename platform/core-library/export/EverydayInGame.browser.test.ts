// The everyday instructions and expressions of the core's own extensions in
// exported games played in Chromium: one small game per group, one scene per
// row (testing/everydayRows.ts), with the page's frame loop held so that each
// row sees exactly its frames; a web request with headers against a loopback
// server; and a save game kept in storage as JSON across a reload of the page.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, type TestBrowser } from '../../../test/harness/browser';
import { event, instruction, once, setNumber, setText, useExportedGames } from './testing/exportedGames';
import { everydayGames, type EverydayRow } from './testing/everydayRows';

// A 20 × 10 red image.
const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';
// A sound without samples, and one second of silence (8 kHz, 8 bits, mono).
const beep = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';
/**
 * Builds a WAV file in memory: a 44-byte header followed by one byte per sample. At 8000 samples a
 * second, 8000 bytes last exactly one second.
 */
function oneSecondOfSilence(): string {
  const samples = 8000;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + 8000 - 8 = 8036, which is 36 +
  // samples.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  // Bytes per second equal the sample rate here, because one mono sample of 8 bits takes one byte.
  // Changing the channels or the depth means changing this and the block size below.
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // Samples of 8 bits are unsigned, so silence is the middle value 128; a buffer of zeros would
  // hold the lowest level instead.
  return `data:audio/wav;base64,${Buffer.concat([header, Buffer.alloc(samples, 128)]).toString('base64')}`;
}

/**
 * The `children` key is left out altogether for plain values and is present, even if empty, for
 * structures and arrays that pass a list.
 */
const variable = (name: string, type: string, value: unknown, children?: unknown[]) => ({ name, type, value, ...(children ? { children } : {}) });
/**
 * A function rather than a constant, so each scene gets variable objects of its own.
 */
const sceneVariables = () => [
  variable('Hit', 'number', 0),
  variable('Miss', 'number', 0),
  variable('Out', 'number', 0),
  variable('Txt', 'string', ''),
  variable('N', 'number', 4),
  variable('Bag', 'structure', undefined, [variable('a', 'number', 1), variable('b', 'number', 2)]),
  variable('List', 'array', undefined, [variable('', 'number', 1), variable('', 'number', 2)]),
];
const tween = { name: 'Tween', type: 'Tween::TweenBehavior' };
const frame = { image: 'red', originPoint: { x: 0, y: 0 }, centerPoint: { automatic: true }, points: [] };
const objects = [
  { name: 'O', type: 'Sprite', variables: [variable('gear', 'structure', undefined, [variable('hat', 'number', 1)])], behaviors: [tween], effects: [], animations: [{ name: 'Idle', directions: [{ looping: true, timeBetweenFrames: 0.1, sprites: [frame] }] }] },
  { name: 'T', type: 'TextObject::Text', variables: [], behaviors: [tween], effects: [], content: { text: 'Hi', characterSize: 20, color: '0;0;0' } },
];
const instances = [
  { name: 'O', x: 13, y: 27, layer: '', zOrder: 1 },
  { name: 'T', x: 40, y: 50, layer: 'UI', zOrder: 1 },
];
const rowScene = (name: string, events: unknown[]) => ({ name, variables: sceneVariables(), layers: [{ name: '', visibility: true }, { name: 'UI', visibility: true }], objects, instances, events });

/**
 * The game opens on `Main`, which has no events, so loading the page runs no row. Row 0 is scene
 * `r0`, row 1 is `r1`, and `runRow` relies on that numbering.
 */
function rowsGame(name: string, rows: EverydayRow[]) {
  return {
    properties: { name, windowWidth: 200, windowHeight: 150 },
    variables: [variable('Lives', 'number', 3), variable('Title', 'string', 'Game')],
    resources: { resources: [{ name: 'red', kind: 'image', file: red }, { name: 'beep', kind: 'audio', file: beep }, { name: 'tone', kind: 'audio', file: oneSecondOfSilence() }] },
    layouts: [rowScene('Main', []), ...rows.map((row, index) => rowScene(`r${index}`, row.events))],
  };
}

/** Starts a row's scene, runs what it sets up and its frames, and reads the state back, in the page. */
function runRow(page: Page, index: number, row: EverydayRow): Promise<unknown> {
  // The function runs in the page and sees nothing of the test's scope, so the row's parts travel
  // in the argument, its code as text. `frames` falls back to 1 only when it is absent; an
  // explicit 0 runs no frame.
  return page.evaluate(
    async ({ sceneName, before, frames, read }) => {
      const game = (window as any).mwjs.getGame();
      const stack = game.getSceneStack();
      // The rows of a group share one page, so everything that outlives a scene is put back by
      // hand: the scene stack, the global variables, the sound settings and the input. A row that
      // changes other lasting state needs it reset here too.
      while (stack._stack.length) stack.pop();
      game.getVariables().get('Lives').setNumber(3);
      game.getVariables().get('Title').setString('Game');
      const sound = game.getSoundManager();
      sound.clearAll();
      sound.setGlobalVolume(100);
      sound.setMuted(false);
      const input = game.getInputManager();
      // The input frame is ended again after the keys and after the touches are released, so those
      // releases belong to frames already over when the row's scene starts.
      input.onFrameEnded();
      input.releaseAllKeys();
      input.onFrameEnded();
      for (const id of input.getAllTouchIdentifiers()) input.onTouchEnd(id);
      input.onFrameEnded();
      input.onMouseMove(0, 0);
      input.setCursorHidden(false);
      game.getCanvas().style.cursor = '';
      const scene = stack.push(sceneName);
      const until = async (predicate: () => boolean) => {
        for (let tries = 0; !predicate(); tries++) {
          // Waits in slices of 25 ms, about ten seconds in all, and then fails with the
          // predicate's source text in the message.
          if (tries > 400) throw new Error(`Still not so: ${predicate}`);
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
      };
      const all = (name: string) => scene.getObjects(name);
      // These keys become the names a row's `before` and `read` code can use, so renaming one
      // breaks the rows that mention it. `o` and `t` are the first instances of the two objects.
      const values = {
        game, stack, scene, input, sound, until,
        vars: scene.getVariables(),
        o: all('O')[0], t: all('T')[0],
        v: (name: string) => scene.getVariables().get(name).toJSObject(),
        g: (name: string) => game.getVariables().get(name).toJSObject(),
      };
      // The constructor of async functions is not a global, so it is taken from an async function.
      // It lets the `before` text use `await`.
      const AsyncFunction = Object.getPrototypeOf(async () => {}).constructor;
      // `Object.keys` and `Object.values` list the entries in the same order, which matches each
      // parameter name with its value.
      await new AsyncFunction(...Object.keys(values), before)(...Object.values(values));
      // Advances the scene by 16 ms at a time and closes the input frame after each step, a job
      // left to this loop because the page's own frames are held.
      for (let i = 0; i < frames; i++) {
        stack.step(16);
        input.onFrameEnded();
      }
      // `read` must be a single expression, since it is placed after `return`. Its result has to
      // survive the trip from the page to the test.
      return new Function(...Object.keys(values), 'return ' + read)(...Object.values(values));
    },
    { sceneName: `r${index}`, before: row.before ?? '', frames: row.frames ?? 1, read: row.read },
  );
}

describe('the everyday instructions in exported games', () => {
  const { exportGame, play, until, variables, gamesOrigin } = useExportedGames('mw-everyday-');
  // The pages of the row games stay open for all of their rows (the harness closes its pages after each test).
  let rowsBrowser: TestBrowser;
  beforeAll(async () => {
    rowsBrowser = await launchTestBrowser();
  });
  afterAll(async () => {
    await rowsBrowser?.close();
  });

  for (const [group, rows] of Object.entries(everydayGames)) {
    describe(`the ${group} game`, () => {
      let page: Page;
      let pageErrors: string[];
      // Does nothing until a page is open, so the cleanup can run even when the setup fails before
      // that.
      let close = async () => {};
      // Each run of characters other than lower-case letters becomes one hyphen, so "a & b" gives
      // "a-b". Group names must still differ after this, or they would share a folder.
      const folder = group.replace(/[^a-z]+/g, '-');
      beforeAll(async () => {
        exportGame(folder, rowsGame(group, rows) as never);
        const opened = await rowsBrowser.newPage();
        close = () => opened.context.close();
        page = opened.page;
        // This is the live list of the page's lines and is not emptied between rows, so an error
        // in one row also fails the rows after it in the group.
        pageErrors = opened.consoleLines;
        // The test runs the frames itself.
        await page.addInitScript(() => {
          // Callbacks are accepted but not called. It is installed before the page is opened, so
          // the game finds it from its first request on.
          window.requestAnimationFrame = () => 0;
        });
        await page.goto(`${gamesOrigin()}/${folder}/index.html`);
        await page.waitForFunction(() => (window as any).mwjs.getGame()?.getSceneStack()._stack.length === 1);
      });
      afterAll(() => close());

      // The index picks the scene, so it must be the row's place in the same list that was given
      // to `rowsGame`.
      it.each(rows.map((row, index) => [row.name, index, row] as const))('%s', async (_name, index, row) => {
        expect(await runRow(page, index, row)).toEqual(row.expected);
        expect(pageErrors.filter((line) => line.includes('Error in the events') || line.startsWith('pageerror'))).toEqual([]);
      });
    });
  }

  describe('a web request with headers', () => {
    let server: http.Server;
    let address = '';
    beforeAll(async () => {
      // Answers with the method, a header and the body it was sent; the game's page is on another port.
      server = http.createServer((request, response) => {
        // The page has another origin and sends `X-Player`, so the browser first asks with
        // OPTIONS. Without this answer naming the header, the real request would not be sent.
        if (request.method === 'OPTIONS') {
          response.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'X-Player, Content-Type', 'Access-Control-Allow-Methods': 'GET, POST, PUT' }).end();
          return;
        }
        let body = '';
        request.on('data', (chunk) => (body += chunk));
        request.on('end', () => {
          const status = request.url === '/missing' ? 404 : 201;
          response.writeHead(status, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' }).end(`${request.method} ${request.headers['x-player'] ?? '-'} ${request.headers['content-type'] ?? '-'} ${body}`);
        });
      });
      // Port 0 lets the system choose a free port, which is read back for the address on the next
      // line.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      await new Promise((resolve) => server?.close(resolve));
    });

    it('sends the headers written one a line, and gives back the body, the status code and the failures', async () => {
      // `headers` is passed on as an expression, so it can join lines with `NewLine()`; the
      // address, method and body are wrapped in quotes here and cannot contain any themselves.
      const request = (url: string, method: string, body: string, headers: string, answer: string, status: string, failure: string) =>
        instruction('SendWebRequestWithHeaders', ['', `"${url}"`, `"${method}"`, `"${body}"`, headers, answer, status, failure]);
      exportGame('web-request', {
        properties: { name: 'Requests', windowWidth: 200, windowHeight: 150, maxFPS: 60 },
        resources: { resources: [] },
        layouts: [{
          name: 'Main',
          variables: [...['Answer', 'Failure', 'Missing', 'Lost', 'Nowhere', 'Error'].map((name) => variable(name, 'string', '')), ...['Code', 'MissingCode', 'NowhereCode', 'Done'].map((name) => variable(name, 'number', 0))],
          layers: [{ name: '', visibility: true }],
          behaviorsSharedData: [],
          objects: [],
          instances: [],
          events: [
            event([once], [
              request(`${address}/save`, 'POST', 'score=3', '"X-Player: Ann" + NewLine() + "Content-Type: text/plain" + NewLine() + "not a header"', 'Answer', 'Code', 'Failure'),
              request(`${address}/missing`, 'GET', '', '""', 'Missing', 'MissingCode', 'Lost'),
              request('http://127.0.0.1:1/nothing', 'GET', '', '""', 'Nowhere', 'NowhereCode', 'Error'),
              setNumber('Done', '1'),
            ]),
          ],
        }],
      } as never);
      const { page, consoleLines } = await play('web-request');
      // `Done` is set by the action after the three requests, and the answers are read as soon as
      // it is 1, so the test relies on the actions waiting for each answer.
      await until(page, 'scene.getVariables().get("Done").getAsNumber() === 1');
      const values = await variables(page);
      // The line "not a header" has no colon and is left out without making the request fail.
      expect([values.Answer, values.Code, values.Failure]).toEqual(['POST Ann text/plain score=3', 201, '']);
      // An error status still delivers the body and the code, and the failure text is the status.
      // The dashes are the server's marks for absent headers, and the body after the last space is
      // empty.
      expect([values.Missing, values.MissingCode, values.Lost]).toEqual(['GET - - ', 404, '404']);
      // Nothing answers at that address, so there is no status: the code is 0, and the failure
      // only has to be non-empty because its wording may vary.
      expect(values.NowhereCode).toBe(0);
      expect(values.Error).not.toBe('');
      expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
    });
  });

  it('keeps a save game with an inventory in storage as JSON, and reads it back after the page is loaded again', async () => {
    const item = (name: string, count: string) => instruction('SetNumberVariable', [`Inventory.${name}`, '=', count]);
    const saved = instruction('GroupExists', ['"save"', '"inventory"']);
    // Both events can be reached in the first frame, and the first one creates the save the second
    // looks for. The test of `Step` against 0 keeps the second from loading in the run that has
    // just saved and set it to 1.
    exportGame('save-game', {
      properties: { name: 'Save game', windowWidth: 200, windowHeight: 150, maxFPS: 60 },
      resources: { resources: [] },
      layouts: [{
        name: 'Main',
        variables: [variable('Inventory', 'structure', undefined, []), variable('Loaded', 'structure', undefined, []), variable('Step', 'number', 0), variable('Json', 'string', ''), variable('Apples', 'number', 0)],
        layers: [{ name: '', visibility: true }],
        behaviorsSharedData: [],
        objects: [],
        instances: [],
        events: [
          // The first time the game runs it fills the inventory and saves it; the next time it loads it.
          event([once, { ...saved, type: { value: 'GroupExists', inverted: true } }], [
            item('apple', '3'), item('key', '1'), item('gold', '250'),
            instruction('PushString', ['Inventory.quests', '"find the key"']), instruction('PushString', ['Inventory.quests', '"open the door"']),
            instruction('SaveVariableToStorage', ['', '"save"', '"inventory"', 'Inventory']),
            setNumber('Step', '1'),
          ]),
          event([once, saved, instruction('NumberVariable', ['Step', '=', '0'])], [
            instruction('LoadVariableFromStorage', ['', '"save"', '"inventory"', 'Loaded']),
            setText('Json', 'ToJSON(Loaded)'), setNumber('Apples', 'Loaded.apple + VariableChildCount(Loaded.quests)'),
            setNumber('Step', '2'),
          ]),
        ],
      }],
    } as never);
    const { page } = await play('save-game');
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 1');
    // Parsed twice in all: the stored group is JSON, and its `inventory` entry is itself a JSON
    // text.
    const kept = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.endsWith(':save')).map(([, value]) => JSON.parse(value)));
    expect(kept).toHaveLength(1);
    expect(JSON.parse(kept[0].inventory)).toEqual({ apple: 3, key: 1, gold: 250, quests: ['find the key', 'open the door'] });

    // The reload keeps `localStorage` but starts the scene variables afresh, so `Step` is 0 again
    // and whatever `Loaded` holds must come from storage.
    await page.reload();
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 3);
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 2');
    const loaded = await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Loaded').toJSObject());
    expect(loaded).toEqual({ apple: 3, key: 1, gold: 250, quests: ['find the key', 'open the door'] });
    const values = await variables(page);
    // Three apples plus two quests make 5, which shows that the number and the array both came
    // back usable in expressions.
    expect(values.Apples).toBe(5);
    expect(JSON.parse(String(values.Json))).toEqual(loaded);
  });
});
