// The shape painter, the text input, the bitmap text, the video, the particle
// emitter and the visual
// effects of layers and objects in exported games played in Chromium: each game
// is exported through the core, its state is read back from the runtime and its
// pixels from the canvas.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { instructionsPlayedInGames, objectTypesPlayedInGames } from './testing/behaviorGames';
import { instructionsPlayedInOwnGames } from './testing/engineGames';
import { expressionsPlayedByScene3DRows, instructionsPlayedByScene3DRows, objectKindInstructionsPlayedByRows, objectTypesPlayedByTileMapRows } from './testing/scene3DAndTileMapGames';
import { at, framesPass, event, flag, game, instruction, object, once, setNumber, setText, usedTypes, useExportedGames } from './testing/exportedGames';
import { JsPlatform } from '../metadata/provider';
import { pngImage, whiteSquareGlb } from './testing/fileFixtures';
import { effectDeclarations } from '../metadata/builtins/effects';

// A 20 × 10 red image.
const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';

// Plays small games written as data and compares what their events, runtime objects and canvas
// show with known values. Conditions and expressions reach the tests through scene variables that
// the events fill, and several tests steer a running game the other way, by writing a switch
// variable that an event waits for. Where a game needs fonts, models, clips or atlases beside it,
// they go into its folder before play starts. The tests share the helpers taken from
// useExportedGames and the effect builder declared midway. The last test reads the events gathered
// in played, so it relies on the games above it having run.
describe('object kinds in exported games', () => {
  // These helpers are tied together by the short game name: the string given to exportGame has to
  // be the one given to gameFolder and play, or files land beside another game than the one
  // opened.
  const { exportGame, play, until, variables, pixels, played, newPage, gameFolder } = useExportedGames('mw-object-kinds-');

  // Two painters stand for the two modes. Painter draws in an event without conditions, so its
  // shapes come back after being cleared between frames; Keeper draws under once and must hold its
  // rectangle by itself.
  it('a shape painter draws its shapes, clears them between frames unless told not to, and keeps its settings', async () => {
    // Shape coordinates are relative to the instance. Painter stands at (10, 10), so its rectangle
    // 0…60 × 0…40 covers 10…70 × 10…50 on the canvas, while Keeper stands at the origin and its
    // numbers are canvas pixels already.
    exportGame('painter', game('Painter', {
      variables: [['FillOpacity', 'number'], ['Outline', 'number'], ['Cleared', 'number'], ['Kept', 'number'], ['OutlineOpacity', 'number'], ['Erase', 'number']],
      objects: [object('Painter', 'PrimitiveDrawing::Drawer', { fillColor: '0;0;0', outlineSize: 0 }), object('Keeper', 'PrimitiveDrawing::Drawer', { outlineSize: 0 })],
      instances: [at('Painter', 10, 10), at('Keeper', 0, 0)],
      events: [
        event([], [
          instruction('PrimitiveDrawing::FillColor', ['Painter', '"255;0;0"']),
          instruction('PrimitiveDrawing::OutlineColor', ['Painter', '"0;0;255"']),
          instruction('PrimitiveDrawing::SetOutlineSize', ['Painter', '=', '0']),
          instruction('PrimitiveDrawing::SetFillOpacity', ['Painter', '=', '255']),
          instruction('PrimitiveDrawing::SetOutlineOpacity', ['Painter', '=', '200']),
          instruction('PrimitiveDrawing::Rectangle', ['Painter', '0', '0', '60', '40']),
          instruction('PrimitiveDrawing::Circle', ['Painter', '100', '20', '10']),
          instruction('PrimitiveDrawing::LineV2', ['Painter', '0', '80', '60', '80', '6']),
          instruction('PrimitiveDrawing::BeginFillPath', ['Painter', '150', '0']),
          instruction('PrimitiveDrawing::PathLineTo', ['Painter', '190', '0']),
          instruction('PrimitiveDrawing::PathLineTo', ['Painter', '190', '40']),
          instruction('PrimitiveDrawing::ClosePath', ['Painter']),
          instruction('PrimitiveDrawing::EndFillPath', ['Painter']),
          setNumber('FillOpacity', 'Painter.FillOpacity()'),
          setNumber('OutlineOpacity', 'Painter.OutlineOpacity()'),
          setNumber('Outline', 'Painter.OutlineSize()'),
        ]),
        flag('Cleared', instruction('PrimitiveDrawing::ClearBetweenFrames', ['Painter'])),
        flag('Kept', instruction('PrimitiveDrawing::ClearBetweenFrames', ['Keeper'], true)),
        event([instruction('PrimitiveDrawing::FillOpacity', ['Painter', '=', '255']), instruction('PrimitiveDrawing::OutlineSize', ['Painter', '=', '0']), instruction('PrimitiveDrawing::OutlineOpacity', ['Painter', '<', '255'])], []),
        // Drawn once, in the first frame, by a painter that keeps its drawing until it is erased.
        event([once], [
          instruction('PrimitiveDrawing::SetClearBetweenFrames', ['Keeper', 'no']),
          instruction('PrimitiveDrawing::FillColor', ['Keeper', '"0;255;0"']),
          instruction('PrimitiveDrawing::Rectangle', ['Keeper', '0', '200', '40', '230']),
        ]),
        event([instruction('NumberVariable', ['Erase', '=', '1'])], [instruction('PrimitiveDrawing::ClearShapes', ['Keeper'])]),
      ],
    }));
    const { page, consoleLines } = await play('painter');
    // The condition is a string evaluated in the page against the running scene. Waiting past ten
    // frames gives Painter many rounds of clearing and redrawing, and shows that Keeper's single
    // drawing outlives them.
    await until(page, 'scene._timeManager._frameCount > 10');
    // Inside the rectangle, the circle, the line and the path (all offset by the painter's position), then outside them.
    const [background] = await pixels(page, [[300, 150]]);
    // The background is read from the game instead of being written down, and serves below as the
    // expected colour of an unpainted point. It therefore has to differ from the red of the shapes
    // first.
    expect(background).not.toEqual([255, 0, 0]);
    // The circle is centred at (110, 30), the line runs along y = 90 with a thickness of 6, and
    // the path is the triangle (160, 10), (200, 10), (200, 50), which holds (195, 15). The green
    // point lies in Keeper's 0…40 × 200…230, and (80, 70) misses them all.
    expect(await pixels(page, [[30, 30], [110, 30], [40, 90], [195, 15], [20, 215], [80, 70]])).toEqual([[255, 0, 0], [255, 0, 0], [255, 0, 0], [255, 0, 0], [0, 255, 0], background]);
    // Cleared and Kept come from the same condition on different painters. The one for Keeper is
    // inverted by its last argument, so both read 1 although the two settings are opposite.
    expect(await variables(page)).toMatchObject({ FillOpacity: 255, OutlineOpacity: 200, Outline: 0, Cleared: 1, Kept: 1 });
    // Writing the variable from outside makes the event that compares Erase with 1 run in a later
    // frame, so the erasing goes through the ClearShapes action and not through a direct call on
    // the object.
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Erase').setNumber(1));
    await until(page, 'scene.getObjects("Keeper")[0]._shapesCount === 0');
    // The shape count belongs to the runtime's state; the canvas shows the change once a frame has
    // been rendered after it. Reading the pixel right away could still find the old green.
    await framesPass(page, 6);
    expect(await pixels(page, [[20, 215]])).toEqual([background]);
    // The collected console lines are checked last, so they cover the whole run. An error inside
    // the events need not stop the game, and without this line it could pass unnoticed behind
    // correct values.
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('a text input takes typed text, which the events read; read-only and disabled fields take none', async () => {
    // Event order matters here. Focused is set to 0 before its flag is evaluated, so it tells the
    // state of the current frame, not whether the field ever had the focus. Locked is made
    // read-only first and disabled by a later event that requires it to be read-only, so both
    // conditions are seen to hold.
    exportGame('input', game('Input', {
      variables: [['Typed', 'string'], ['Focused', 'number'], ['Size', 'number'], ['ReadOnly', 'number'], ['Disabled', 'number'], ['Hint', 'string'], ['KeyInGame', 'number'], ['Same', 'number']],
      objects: [
        object('Field', 'TextInput::TextInputObject', { placeholder: 'Your name' }),
        object('Locked', 'TextInput::TextInputObject', { initialValue: 'fixed' }),
      ],
      instances: [at('Field', 20, 20, { customSize: true, width: 200, height: 30 }), at('Locked', 20, 100)],
      events: [
        event([once], [
          instruction('TextInput::SetFontSize', ['Field', '=', '18']),
          instruction('TextInput::SetReadOnly', ['Locked', 'yes']),
          instruction('TextInput::SetPlaceholder', ['Field', '+', '" please"']),
          instruction('TextInput::Focus', ['Field']),
          instruction('TextInput::SetText', ['Field', '=', '""']),
        ]),
        event([], [setText('Typed', 'Field.Text()'), setNumber('Size', 'Field.FontSize()'), setText('Hint', 'Field.Placeholder()'), setNumber('Focused', '0')]),
        flag('Focused', instruction('TextInput::IsFocused', ['Field'])),
        flag('ReadOnly', instruction('TextInput::IsReadOnly', ['Locked'])),
        event([instruction('KeyFromTextPressed', ['"k"'])], [setNumber('KeyInGame', '1')]),
        event([instruction('TextInput::Text', ['Field', '=', '"hello"']), instruction('TextInput::FontSize', ['Field', '=', '18']), instruction('TextInput::Placeholder', ['Field', '=', '"Your name please"'])], [setNumber('Same', '1')]),
        event([instruction('TextInput::IsReadOnly', ['Locked']), once], [instruction('TextInput::SetDisabled', ['Locked', 'yes'])]),
        flag('Disabled', instruction('TextInput::IsDisabled', ['Locked'])),
      ],
    }));
    const { page, consoleLines } = await play('input');
    // Playwright sends typed keys to whichever element has the focus. The Focus action runs inside
    // the game, so typing before the browser has moved the focus would lose the first letters.
    await until(page, 'document.activeElement?.dataset?.object === "Field"');
    await page.keyboard.type('hello');
    // The events copy the text into Typed as frames run, so the variable lags behind the keyboard.
    // Waiting for the full word also means that no assertion below sees a half-typed text.
    await until(page, 'scene.getVariables().get("Typed").getAsString() === "hello"');
    // Hint joins the placeholder of the object, "Your name", and the " please" that the action
    // adds. Same turns 1 when the text, font size and placeholder conditions hold together, which
    // needs the typed word and is evaluated later in the frame that fills Typed.
    expect(await variables(page)).toMatchObject({ Typed: 'hello', Focused: 1, Size: 18, ReadOnly: 1, Disabled: 1, Hint: 'Your name please', Same: 1, KeyInGame: 0 });
    // The field lies where the instance stands on the canvas, with its size.
    const box = await page.locator('[data-object="Field"]').boundingBox();
    // The box is in page coordinates and the instance in game coordinates. They can be equal only
    // while the canvas sits at the top left of the page and is not scaled.
    expect(box).toMatchObject({ x: 20, y: 20, width: 200, height: 30 });
    expect(await page.locator('[data-object="Field"]').getAttribute('placeholder')).toBe('Your name please');
    // The locked field keeps its text.
    await page.locator('[data-object="Locked"]').click({ force: true });
    // The click before this is forced because Playwright otherwise waits for the element to be
    // enabled, which this disabled field never becomes. The keys then go to whatever holds the
    // focus, and the text of Locked must not change.
    await page.keyboard.type('xyz');
    expect(await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Locked')[0].getText())).toBe('fixed');
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // Real glyph files are used so that measures and colours can be computed by hand. The broken
  // font must not stop the game: its text still appears, in a font made at run time, and the
  // console names the resource.
  it('a bitmap text draws with the font of its font file and atlas, texel for texel, and falls back on the default font for a file that is none', async () => {
    // A font description in the BMFont text format with two glyphs, 65 for "A" and 66 for "B",
    // side by side in a 16 × 8 atlas. The advance of 10 is larger than the glyph width of 8, so a
    // width computed from the advances can be told from one computed from the images.
    const fontFile = [
      'info face="Tiles" size=8 bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=0,0',
      'common lineHeight=8 base=8 scaleW=16 scaleH=8 pages=1 packed=0',
      'page id=0 file="atlas.png"',
      'chars count=2',
      'char id=65 x=0 y=0 width=8 height=8 xoffset=0 yoffset=0 xadvance=10 page=0 chnl=15',
      'char id=66 x=8 y=0 width=8 height=8 xoffset=0 yoffset=0 xadvance=10 page=0 chnl=15',
    ].join('\n');
    // The two names must match resource names declared in the game below, not file names. Tiled
    // and Big share them; Broken pairs the same atlas with the other font resource.
    const fonts = { bitmapFontResourceName: 'tiles font', textureAtlasResourceName: 'atlas' };
    // There are no events in this game, so nothing changes after loading and the state is read
    // straight from the objects.
    exportGame('bitmap-file', game('Bitmap file', {
      variables: [],
      // The atlas is smoothed as an image (sprites may use it): its glyphs are still drawn texel for texel.
      resources: [{ name: 'tiles font', kind: 'bitmapFont', file: 'tiles.fnt' }, { name: 'broken font', kind: 'bitmapFont', file: 'broken.fnt' }, { name: 'atlas', kind: 'image', file: 'atlas.png', smoothed: true }],
      objects: [
        object('Tiled', 'BitmapText::BitmapTextObject', { text: 'ABAB', ...fonts }),
        object('Broken', 'BitmapText::BitmapTextObject', { text: 'AB', fontSize: 20, bitmapFontResourceName: 'broken font', textureAtlasResourceName: 'atlas' }),
        object('Big', 'BitmapText::BitmapTextObject', { text: 'A', scale: 4, ...fonts }),
      ],
      instances: [at('Tiled', 40, 40), at('Broken', 40, 120), at('Big', 200, 40)],
      events: [],
    }));
    // The resource list names tiles.fnt, broken.fnt and atlas.png; the files themselves are put in
    // place here, ahead of play, because the runtime loads them from the game's folder.
    fs.writeFileSync(path.join(gameFolder('bitmap-file'), 'tiles.fnt'), fontFile);
    fs.writeFileSync(path.join(gameFolder('bitmap-file'), 'broken.fnt'), '');
    // "A" a checkerboard of red and white texels, "B" beside it all blue.
    fs.writeFileSync(path.join(gameFolder('bitmap-file'), 'atlas.png'), pngImage(16, 8, (x, y) => (x >= 8 ? [0, 0, 255] : (x + y) % 2 ? [255, 255, 255] : [255, 0, 0])));
    const { page, consoleLines } = await play('bitmap-file');
    // The function runs in the page, so it returns plain names and numbers; a display object could
    // not be handed back to the test.
    const drawn = await page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      return ['Tiled', 'Broken'].map((name) => {
        const object = scene.getObjects(name)[0];
        return { font: object._displayObject.fontName, width: object.getWidth(), height: object.getHeight() };
      });
    });
    // Four glyphs advancing 10 pixels each, all 8 high: the file's measures, not those of a drawn font.
    expect(drawn[0]).toEqual({ font: 'Tiles', width: 40, height: 8 });
    // The fallback font carries a generated name, so its prefix is matched and not the whole name.
    // The prefix also proves that the text did not silently take over the "Tiles" font loaded for
    // its neighbours.
    expect(drawn[1].font).toMatch(/^mw-bitmap-/);
    expect(consoleLines).toContainEqual(expect.stringContaining('The bitmap font "broken font" or its atlas "atlas" could not be loaded'));
    // "A" scaled four times, 32 × 32 at (200, 40), and a border around it: only its two colours and the background, no blend and no blue of "B".
    const [background] = await pixels(page, [[300, 200]]);
    // A square of 1600 points starting at (196, 36), which leaves a border of four pixels around
    // the glyph. Index 41, for example, gives column 1 of row 1, the point (197, 37).
    const area = Array.from({ length: 40 * 40 }, (_, index) => [196 + (index % 40), 36 + Math.floor(index / 40)] as [number, number]);
    const seen = await pixels(page, area);
    // A Set compares arrays by identity, so two equal colours would count as two entries. Joined
    // into a string such as "255,0,0" they fall together.
    const key = (rgb: number[]) => rgb.join(',');
    const colours = new Set(seen.map(key));
    // Smoothing would mix neighbouring red and white texels into pinks, and a glyph cut too wide
    // would bring in blue. Either would add a fourth colour, so the exact set is compared and not
    // just the presence of the expected ones.
    expect([...colours].sort()).toEqual([key(background!), '255,0,0', '255,255,255'].sort());
    // Half of the 64 texels in "A" are red, those where x + y is even. Each texel covers 4 × 4
    // pixels at scale 4, so 32 × 16 = 512 red pixels.
    expect(seen.filter((rgb) => key(rgb) === '255,0,0')).toHaveLength(512);
  });

  // This text names no font resources, so exact glyph sizes are not known in advance. The checks
  // on its measures are therefore bounds and ratios instead of pixel counts.
  it('a bitmap text draws its glyphs, wraps long lines and follows its settings', async () => {
    // The setters run once, and the expressions are read again in later frames. That leaves the
    // test free to change the wrapping on the object afterwards without an event putting the old
    // value back.
    exportGame('bitmap', game('Bitmap', {
      variables: [['Text', 'string'], ['Scale', 'number'], ['Width', 'number'], ['Wraps', 'number'], ['Align', 'string'], ['Wrapping', 'number'], ['Same', 'number'], ['Height', 'number']],
      objects: [object('Score', 'BitmapText::BitmapTextObject', { text: 'Hi', fontSize: 24 })],
      instances: [at('Score', 10, 10)],
      events: [
        event([once], [
          instruction('BitmapText::SetText', ['Score', '=', '"WIDE TEXT"']),
          instruction('BitmapText::SetScale', ['Score', '=', '2']),
          instruction('BitmapText::SetTint', ['Score', '"255;255;0"']),
          instruction('BitmapText::SetAlignment', ['Score', '"center"']),
          instruction('BitmapText::SetWrappingWidth', ['Score', '=', '500']),
          instruction('BitmapText::SetWordWrap', ['Score', 'no']),
        ]),
        event([], [setText('Text', 'Score.Text()'), setNumber('Scale', 'Score.Scale()'), setText('Align', 'Score.Alignment()'), setNumber('Wrapping', 'Score.WrappingWidth()'), setNumber('Width', 'Score.Width()'), setNumber('Height', 'Score.Height()')]),
        flag('Wraps', instruction('BitmapText::WordWrap', ['Score'])),
        event([instruction('BitmapText::Text', ['Score', '=', '"WIDE TEXT"']), instruction('BitmapText::Scale', ['Score', '=', '2']), instruction('BitmapText::WrappingWidth', ['Score', '=', '500'])], [setNumber('Same', '1')]),
      ],
    }));
    const { page, consoleLines } = await play('bitmap');
    await until(page, 'scene._timeManager._frameCount > 6');
    const state = await variables(page);
    expect(state).toMatchObject({ Text: 'WIDE TEXT', Scale: 2, Align: 'center', Wrapping: 500, Wraps: 0, Same: 1 });
    // At scale 2 the nine characters of "WIDE TEXT" must spread well beyond this bound. The
    // measured width is kept in state and is the yardstick for the wrapped text below.
    expect(state.Width).toBeGreaterThan(150);
    // Yellow glyphs somewhere on the line the text takes.
    const line = await pixels(page, Array.from({ length: 120 }, (_, index) => [10 + index * 2, 10 + (Number(state.Width) > 0 ? 20 : 0)] as [number, number]));
    // The samples are every second pixel from x = 10 to x = 248 at y = 30, a row that crosses the
    // doubled text. Gaps between strokes show the background, so one clearly yellow point is
    // enough; yellow is the tint set by the events.
    expect(line.some(([r, g, b]) => r > 200 && g > 200 && b < 80)).toBe(true);
    // Wrapped at 80 pixels, the text takes two lines and gets narrower.
    await page.evaluate(() => {
      const score = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Score')[0];
      // The width is set before wrapping is turned on, so the text never wraps at the 500 pixels
      // the events had given it, which would be too wide to break it.
      score.setWrappingWidth(80);
      score.setWrapping(true);
    });
    // Wraps was 0 while wrapping was off, so its change to 1 shows that the events have run since
    // the call and that the condition follows the object's own setting.
    await until(page, 'scene.getVariables().get("Wraps").getAsNumber() === 1');
    const wrapped = await page.evaluate(() => {
      const score = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Score')[0];
      return { width: score.getWidth(), height: score.getHeight() };
    });
    // Breaking the text at its one space leaves the longer word to decide the width, roughly half
    // of the full line. The limits of three quarters for the width and one and a half times for
    // the height leave room for differing font measures.
    expect(wrapped.width).toBeLessThan(Number(state.Width) * 0.75);
    expect(wrapped.height).toBeGreaterThan(state.Height as number * 1.5);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // The clip is made on the spot, with a colour that tells its time: red stands for the first
  // second and blue for the next. A single pixel is then enough to check which part is on screen.
  it('a video plays, pauses, seeks and changes its volume from the events', async () => {
    // A short video recorded in the browser from a canvas that turns from red to blue.
    const recorder = await newPage();
    // The recording needs browser interfaces such as MediaRecorder, so it runs in a page of its
    // own, and the finished bytes come back to the test as base64 text.
    const clip = await recorder.page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      const stream = canvas.captureStream(30);
      const media = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      media.ondataavailable = (event) => chunks.push(event.data);
      // The promise is created, with its handler in place, before recording starts, so the stop
      // event cannot fire unheard. The recorder delivers its remaining data before that event,
      // which makes chunks complete once the promise resolves.
      const stopped = new Promise((resolve) => (media.onstop = resolve));
      media.start();
      const started = performance.now();
      await new Promise<void>((resolve) => {
        // A captured canvas stream gets a new frame when the canvas is painted. Painting about
        // every 30 milliseconds, even while the colour stays the same, keeps frames coming for the
        // whole two seconds.
        const draw = () => {
          const elapsed = performance.now() - started;
          context.fillStyle = elapsed < 1000 ? '#ff0000' : '#0000ff';
          context.fillRect(0, 0, 64, 48);
          if (elapsed > 2000) resolve();
          else setTimeout(draw, 30);
        };
        draw();
      });
      media.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      // The string is built byte by byte because btoa takes one character per byte, and spreading
      // a whole clip into a single fromCharCode call could exceed the engine's limit on arguments.
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    // The recording page has its own browser context, which is closed here so that it does not
    // keep running beside the game.
    await recorder.context.close();
    fs.mkdirSync(gameFolder('video'), { recursive: true });
    // Volume starts at 80 and the action subtracts 30, which gives the 50 compared later. Muting
    // comes before Play because Chromium allows muted media to start without a user gesture. The
    // Late event pauses and seeks back in one go; the lower time then makes its own condition
    // false.
    exportGame('video', game('Video', {
      variables: [['Playing', 'number'], ['Paused', 'number'], ['Looped', 'number'], ['Time', 'number'], ['Volume', 'number'], ['Muted', 'number'], ['Ended', 'number'], ['Duration', 'number'], ['Late', 'number']],
      resources: [{ name: 'clip', kind: 'video', file: 'clip.webm', metadata: '' }],
      objects: [object('Movie', 'Video::VideoObject', { videoResource: 'clip', volume: 80 })],
      instances: [at('Movie', 0, 0, { customSize: true, width: 320, height: 240 })],
      events: [
        event([once], [instruction('Video::Mute', ['Movie', 'yes']), instruction('Video::SetLoop', ['Movie', 'yes']), instruction('Video::SetVolume', ['Movie', '-', '30']), instruction('Video::Play', ['Movie'])]),
        event([], [setNumber('Playing', '0'), setNumber('Paused', '0'), setNumber('Time', 'Movie.CurrentTime()'), setNumber('Volume', 'Movie.Volume()'), setNumber('Duration', 'Movie.Duration()')]),
        flag('Playing', instruction('Video::IsPlaying', ['Movie'])),
        flag('Paused', instruction('Video::IsPaused', ['Movie'])),
        flag('Looped', instruction('Video::IsLooped', ['Movie'])),
        flag('Muted', instruction('Video::IsMuted', ['Movie'])),
        flag('Ended', instruction('Video::IsEnded', ['Movie'])),
        event([instruction('Video::CurrentTime', ['Movie', '>', '1.2']), instruction('Video::Volume', ['Movie', '=', '50'])], [setNumber('Late', '1'), instruction('Video::Pause', ['Movie']), instruction('Video::SetCurrentTime', ['Movie', '=', '0.2'])]),
      ],
    }));
    fs.writeFileSync(path.join(gameFolder('video'), 'clip.webm'), Buffer.from(clip, 'base64'));
    const { page, consoleLines } = await play('video');
    // Waiting until the time has passed 0.3 seconds proves that frames advance. Playing alone
    // could be true while the clip still stands at its start.
    await until(page, 'scene.getVariables().get("Playing").getAsNumber() === 1 && scene.getVariables().get("Time").getAsNumber() > 0.3');
    expect(await variables(page)).toMatchObject({ Playing: 1, Paused: 0, Looped: 1, Muted: 1, Volume: 50, Ended: 0 });
    // The video covers the canvas: red in its first second, blue after it.
    const [[seen], state] = await Promise.all([pixels(page, [[160, 120]]), variables(page)]);
    // The thresholds are loose because lossy VP8 compression shifts pure colours a little. Red and
    // blue are still far apart, so a point counts as one or the other and not as a mixture.
    const isRed = seen[0] > 180 && seen[2] < 80;
    expect(isRed || (seen[2] > 180 && seen[0] < 80)).toBe(true);
    // The pixel and the variables are requested together but may come from slightly different
    // moments. Below 0.8 seconds there are 0.2 seconds left before the colour turns, so red can be
    // demanded; nearer to the turn either colour is accepted.
    if (Number(state.Time) < 0.8) expect(isRed).toBe(true);
    // Past 1.2 seconds the events pause it and take it back to 0.2 s.
    await until(page, 'scene.getVariables().get("Late").getAsNumber() === 1 && scene.getVariables().get("Paused").getAsNumber() === 1');
    // A recorded clip has no index to seek by, so the browser may land at its start: the time went back and holds still.
    const after = await variables(page);
    // Frames go by while the video is paused, so the two readings of the time around this line can
    // differ only if playback went on.
    await framesPass(page, 12);
    // The limit admits both places where the seek may end: the requested 0.2 seconds or the very
    // start. It excludes the 1.2 seconds at which the event fired.
    expect(after.Time).toBeLessThan(0.4);
    expect((await variables(page)).Time).toBe(after.Time);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('a particle emitter emits particles in its cone, stops, and is gone once its last particle dies', async () => {
    // Both colours of the emitter are green and both alphas 255, so age does not change how a
    // particle looks. With destroyWhenNoParticles false the object outlives its last particle,
    // which the restart through Stop = 2 depends on.
    exportGame('particles', game('Particles', {
      variables: [['Count', 'number'], ['Flow', 'number'], ['Cone', 'number'], ['Tank', 'number'], ['Stop', 'number'], ['Empty', 'number'], ['Same', 'number']],
      objects: [object('Sparks', 'ParticleSystem::ParticleEmitter', {
        flow: 200, particleLifeTimeMin: 0.3, particleLifeTimeMax: 0.4, emitterForceMin: 100, emitterForceMax: 120, coneSprayAngle: 10, zoneRadius: 0,
        particleColor1: '0;255;0', particleColor2: '0;255;0', particleAlpha1: 255, particleAlpha2: 255, rendererParam1: 6, particleSize1: 100, particleSize2: 100,
        destroyWhenNoParticles: false,
      })],
      instances: [at('Sparks', 60, 120)],
      events: [
        event([once], [instruction('ParticleSystem::SetFlow', ['Sparks', '*', '1.5']), instruction('ParticleSystem::SetConeSprayAngle', ['Sparks', '=', '4']), instruction('ParticleSystem::SetTank', ['Sparks', '=', '-1'])]),
        event([], [setNumber('Count', 'Sparks.ParticleCount()'), setNumber('Flow', 'Sparks.Flow()'), setNumber('Cone', 'Sparks.ConeSprayAngle()'), setNumber('Tank', 'Sparks.Tank()')]),
        event([instruction('ParticleSystem::Flow', ['Sparks', '=', '300']), instruction('ParticleSystem::ConeSprayAngle', ['Sparks', '<', '5']), instruction('ParticleSystem::Tank', ['Sparks', '<', '0'])], [setNumber('Same', '1')]),
        event([instruction('NumberVariable', ['Stop', '=', '1'])], [instruction('ParticleSystem::StopEmission', ['Sparks'])]),
        event([instruction('NumberVariable', ['Stop', '=', '2'])], [instruction('ParticleSystem::StartEmission', ['Sparks'])]),
        flag('Empty', instruction('ParticleSystem::NoMoreParticles', ['Sparks'])),
      ],
    }));
    const { page, consoleLines } = await play('particles');
    await until(page, 'scene.getVariables().get("Count").getAsNumber() > 30');
    // Flow is the starting 200 multiplied by 1.5, and Cone has gone from 10 to 4. Same needs the
    // three matching conditions to hold in one frame, so the comparisons are checked beside the
    // expressions.
    expect(await variables(page)).toMatchObject({ Flow: 300, Cone: 4, Tank: -1, Same: 1, Empty: 0 });
    // Sprayed to the right (angle 0) in a narrow cone: green along the line, nothing above or behind the emitter.
    const line = await pixels(page, Array.from({ length: 30 }, (_, index) => [70 + index, 120] as [number, number]));
    // Particles leave gaps between them, so one green point among the thirty from x = 70 to x = 99
    // suffices.
    expect(line.some(([r, g, b]) => g > 200 && r < 60 && b < 60)).toBe(true);
    // The first point is 60 pixels above the line of spray, the second 30 pixels to the left of
    // the emitter at (60, 120). A wide cone or a wrong starting angle would sooner or later colour
    // such places.
    const [above, behind] = await pixels(page, [[90, 60], [30, 120]]);
    expect([above[1] > 200 && above[0] < 60, behind[1] > 200 && behind[0] < 60]).toEqual([false, false]);
    // Name and value travel as an argument because the function is serialised and run in the page,
    // where variables of the test do not exist.
    const setVariable = (name: string, value: number) => page.evaluate(([name, value]) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get(name).setNumber(value), [name, value] as const);
    await setVariable('Stop', 1);
    // Stopping ends emission but leaves living particles to finish their 0.3 to 0.4 seconds, so
    // emptiness has to be waited for. Count must then read exactly 0.
    await until(page, 'scene.getVariables().get("Empty").getAsNumber() === 1');
    expect((await variables(page)).Count).toBe(0);
    await setVariable('Empty', 0);
    // Moving the switch from 1 to 2 also silences the stop event. Left at 1, it would go on
    // stopping the emitter in later frames.
    await setVariable('Stop', 2);
    await until(page, 'scene.getVariables().get("Count").getAsNumber() > 10');
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // Builds the saved form of an effect for both layers and objects. Only numeric settings can be
  // passed; the string and boolean groups are present but hold no entries, so an effect type keeps
  // its own defaults for them.
  const effect = (name: string, effectType: string, doubleParameters: Record<string, unknown> = {}) => ({ name, effectType, doubleParameters, stringParameters: {}, booleanParameters: {} });

  // One scene is photographed in four states: effects on, off, on again and brighter. The picture
  // is otherwise still, so any difference between two states comes from the effects.
  it('a blur and a color adjustment on a layer change its pixels; turning them off restores them, and settings reach them', async () => {
    // The white rectangle covers 100…220 × 60…180 on the layer Fx, which carries both effects. Off
    // does nothing at 0, disables them at 1 and enables them at 2. The Brighter event also sets
    // names the effects do not know, and the console check at the end requires that to pass
    // without an error.
    exportGame('layer-effects', game('Layer effects', {
      variables: [['Off', 'number'], ['Brighter', 'number'], ['SoftOn', 'number']],
      layers: [{ name: '', visibility: true, effects: [] }, { name: 'Fx', visibility: true, effects: [effect('Soft', 'Effects::Blur', { blur: 12, quality: 4 }), effect('Dim', 'Effects::Adjustment', { brightness: 0.5 })] }],
      objects: [object('Painter', 'PrimitiveDrawing::Drawer', { fillColor: '255;255;255', outlineSize: 0 })],
      instances: [at('Painter', 0, 0, { layer: 'Fx' })],
      events: [
        event([], [instruction('PrimitiveDrawing::Rectangle', ['Painter', '100', '60', '220', '180']), setNumber('SoftOn', '0')]),
        flag('SoftOn', instruction('LayerEffectEnabled', ['', '"Fx"', '"Soft"'])),
        event([instruction('NumberVariable', ['Off', '=', '1'])], [instruction('EnableLayerEffect', ['', '"Fx"', '"Soft"', 'no']), instruction('EnableLayerEffect', ['', '"Fx"', '"Dim"', 'no'])]),
        event([instruction('NumberVariable', ['Off', '=', '2'])], [instruction('EnableLayerEffect', ['', '"Fx"', '"Soft"', 'yes']), instruction('EnableLayerEffect', ['', '"Fx"', '"Dim"', 'yes'])]),
        event([instruction('NumberVariable', ['Brighter', '=', '1'])], [
          instruction('SetLayerEffectDoubleParameter', ['', '"Fx"', '"Dim"', '"brightness"', '1']),
          instruction('SetLayerEffectStringParameter', ['', '"Fx"', '"Dim"', '"unknownSetting"', '"x"']),
          instruction('SetLayerEffectBooleanParameter', ['', '"Fx"', '"Soft"', '"unknownFlag"', 'yes']),
        ]),
      ],
    }));
    const { page, consoleLines } = await play('layer-effects');
    const setVariable = (name: string, value: number) => page.evaluate(([name, value]) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get(name).setNumber(value), [name, value] as const);
    // Reads the current frame and waits for the third one after it: from frame 40 it returns at 43
    // or later. A variable written from outside has to be seen by the events and then rendered
    // before the pixels can show it.
    const frameLater = async () => {
      const frame = await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._timeManager._frameCount);
      await until(page, `scene._timeManager._frameCount > ${frame + 2}`);
    };
    // Inside the rectangle, just outside its left edge, and far from it.
    const points: Array<[number, number]> = [[160, 120], [96, 120], [20, 20]];
    await frameLater();
    // Taken before anything is switched off; this is the reference that the restored picture must
    // match later.
    const withEffects = await pixels(page, points);
    expect((await variables(page)).SoftOn).toBe(1);
    await setVariable('Off', 1);
    await frameLater();
    const plain = await pixels(page, points);
    expect(plain[0]).toEqual([255, 255, 255]);
    // The point at x = 96 is four pixels outside the rectangle. Without the blur it equals the far
    // background, which confirms that whatever colour it had before was spread there by the
    // effect.
    expect(plain[1]).toEqual(plain[2]);
    // Dimmed inside, blurred over the edge (where the background alone shows without the blur).
    expect(withEffects[0][0]).toBeLessThan(200);
    // A blur of 12 reaches over the four pixels between the edge and this point, whereas (20, 20)
    // is too far away and must stay the same in both states.
    expect(withEffects[1]).not.toEqual(plain[1]);
    expect(withEffects[2]).toEqual(plain[2]);
    // SoftOn is set to 0 in each frame before its flag, so it falls back as soon as the effect is
    // disabled; otherwise the earlier 1 would remain.
    expect((await variables(page)).SoftOn).toBe(0);
    await setVariable('Off', 2);
    await frameLater();
    // Exact equality is asked for, since enabling has to bring back the same settings, not merely
    // some blur and some dimming.
    expect(await pixels(page, points)).toEqual(withEffects);
    await setVariable('Brighter', 1);
    await frameLater();
    const brighter = await pixels(page, points);
    // Brightness goes from 0.5 to 1, so the inside of the rectangle gets clearly lighter. The
    // margin of 40 keeps a rounding difference from passing as a change.
    expect(brighter[0][0]).toBeGreaterThan(withEffects[0][0] + 40);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('an object effect changes the pixels of a sprite and turns off through its capability; every effect type is drawn', async () => {
    // The list of effects on the layer All is derived from effectDeclarations, so a newly declared
    // type is played here without touching the test. Block carries its own single effect, which is
    // why its pixels can be judged separately.
    exportGame('object-effects', game('Object effects', {
      variables: [['Off', 'number'], ['GreyOn', 'number']],
      resources: [{ name: 'red', kind: 'image', file: red }],
      // Below the base layer, an empty layer carrying one effect of each type.
      layers: [{ name: 'All', visibility: true, effects: effectDeclarations.map(([type]) => effect(type, `Effects::${type}`)) }, { name: '', visibility: true, effects: [] }],
      objects: [{ ...object('Block', 'Sprite'), effects: [effect('Grey', 'Effects::BlackAndWhite')], animations: [{ name: '', directions: [{ sprites: [{ image: 'red', originPoint: { x: 0, y: 0 }, centerPoint: { automatic: true }, points: [] }] }] }] }],
      instances: [at('Block', 100, 100, { customSize: true, width: 80, height: 40 })],
      events: [
        event([], [setNumber('GreyOn', '0')]),
        flag('GreyOn', instruction('EffectCapability::EffectBehavior::IsEffectEnabled', ['Block', 'Effect', '"Grey"'])),
        event([instruction('NumberVariable', ['Off', '=', '1'])], [instruction('EffectCapability::EffectBehavior::EnableEffect', ['Block', 'Effect', '"Grey"', 'no'])]),
      ],
    }));
    const { page, consoleLines } = await play('object-effects');
    // Block is stretched to 80 × 40 at (100, 100), which makes the point sampled below, (140,
    // 120), its centre and keeps it away from the edges.
    await until(page, 'scene._timeManager._frameCount > 4');
    const [grey] = await pixels(page, [[140, 120]]);
    expect(grey[0]).toBeLessThan(200);
    // Grey means three nearly equal channels, so red and green are compared with a small tolerance
    // for rounding. The bound before this also rules out plain white, whose channels are equal
    // too.
    expect(Math.abs(grey[0] - grey[1])).toBeLessThan(3);
    expect((await variables(page)).GreyOn).toBe(1);
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Off').setNumber(1));
    // GreyOn returning to 0 tells that the behavior reports the effect as disabled. The frames
    // after it give the renderer time to draw the sprite without its filter, so that the pure red
    // of the image can be expected.
    await until(page, 'scene.getVariables().get("GreyOn").getAsNumber() === 0');
    await framesPass(page, 6);
    expect(await pixels(page, [[140, 120]])).toEqual([[255, 0, 0]]);
    // Every effect type of the layer below was made into a filter and drawn.
    expect(await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getLayer('All')._pixiEffects.order.length)).toBe(effectDeclarations.length);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // Three instances of one model differ only in the light of their layer. Comparing them separates
  // the effect of the light, and of its orientation, from the model's own colour.
  it('a glTF model shows lit by a directional light and black without a light; its animation plays; a 3D box hides and shows its faces', async () => {
    // A light straight above, the sky towards the viewer; the same light with the sky up the screen grazes the square and leaves it dark.
    const sun = (top: string) => ({ name: 'Sun', effectType: 'Scene3D::DirectionalLight', doubleParameters: { intensity: 1, elevation: 90, rotation: 0 }, stringParameters: { color: '255;255;255', top }, booleanParameters: {} });
    // The names used by events, "Move" and "Still", are mapped to clips inside the file; "Move"
    // plays the clip "Slide". The material has to react to light, or the lit and unlit instances
    // would look the same.
    const model = object('Lamp', 'Scene3D::Model3DObject', {
      modelResourceName: 'square', width: 100, height: 100, depth: 10, rotationX: 0, materialType: 'StandardWithoutMetalness', originLocation: 'TopLeft',
      animations: [{ name: 'Move', source: 'Slide', loop: true }, { name: 'Still', source: '', loop: false }],
    });
    // Actions that models and boxes have under different prefixes, gathered so that both kinds run
    // the same set. Adding 0 to the Y rotation uses the action without turning anything.
    const values3D = (name: string, prefix: string) => [
      instruction(`${prefix}::SetZ`, [name, '=', '0']), instruction(`${prefix}::SetDepth`, [name, '=', '10']),
      instruction(`${prefix}::SetRotationX`, [name, '=', '0']), instruction(`${prefix}::SetRotationY`, [name, '+', '0']),
    ];
    // The conditions matching values3D. Their results must equal what those actions set, depth 10
    // and the rest 0, or Same stays unset for the whole game.
    const compared3D = (name: string, prefix: string) => [
      instruction(`${prefix}::Z`, [name, '=', '0']), instruction(`${prefix}::Depth`, [name, '=', '10']), instruction(`${prefix}::RotationX`, [name, '=', '0']), instruction(`${prefix}::RotationY`, [name, '=', '0']),
    ];
    // Ended has two roles: its flag records a finished animation as 1, while the test writes 2 to
    // ask for the event that pauses, resumes and switches the animation. The blue scene background
    // is there to tell a black model from a missing one.
    exportGame('model', game('Model', {
      variables: [['Animation', 'string'], ['Same', 'number'], ['Paused', 'number'], ['Ended', 'number'], ['Speed', 'number'], ['FaceShown', 'number'], ['Z', 'number']],
      resources: [{ name: 'square', kind: 'model3D', file: 'square.glb', metadata: '' }, { name: 'red', kind: 'image', file: red, metadata: '' }],
      layers: [{ name: '', visibility: true }, { name: 'Lit', visibility: true, renderingType: '3d', effects: [sun('Z+')] }, { name: 'Dark', visibility: true, renderingType: '3d' }, { name: 'Grazed', visibility: true, renderingType: '3d', effects: [sun('Y-')] }],
      objects: [model, object('Box', 'Scene3D::Cube3DObject', { width: 40, height: 40, depth: 40, materialType: 'Basic', frontFaceResourceName: 'red' })],
      instances: [at('Lamp', 20, 60, { layer: 'Lit' }), at('Lamp', 180, 60, { layer: 'Dark' }), at('Lamp', 200, 170, { layer: 'Grazed' }), at('Box', 140, 180)],
      events: [
        event([once], [
          instruction('SceneBackground', ['"0;0;255"']),
          instruction('Scene3D::Model3DObject::SetAnimationSpeedScale', ['Lamp', '=', '2']),
          instruction('Scene3D::Cube3DObject::SetFaceVisibility', ['Box', '"top"', 'no']),
          instruction('Scene3D::Cube3DObject::SetFaceResource', ['Box', '"back"', 'red']),
          ...values3D('Lamp', 'Scene3D::Model3DObject'), ...values3D('Box', 'Scene3D::Cube3DObject'),
        ]),
        event([], [setText('Animation', 'Lamp.AnimationName()'), setNumber('Speed', 'Lamp.AnimationSpeedScale()'), setNumber('Z', 'Box.Z()'), setNumber('Paused', '0'), setNumber('FaceShown', '0')]),
        event([instruction('Scene3D::Model3DObject::AnimationName', ['Lamp', '=', '"Move"']), instruction('Scene3D::Model3DObject::AnimationSpeedScale', ['Lamp', '=', '2']), ...compared3D('Lamp', 'Scene3D::Model3DObject'), ...compared3D('Box', 'Scene3D::Cube3DObject')], [setNumber('Same', '1')]),
        flag('Paused', instruction('Scene3D::Model3DObject::IsAnimationPaused', ['Lamp'])),
        flag('Ended', instruction('Scene3D::Model3DObject::HasAnimationEnded', ['Lamp'])),
        flag('FaceShown', instruction('Scene3D::Cube3DObject::FaceVisible', ['Box', '"front"'])),
        event([instruction('NumberVariable', ['Ended', '=', '2'])], [instruction('Scene3D::Model3DObject::PauseAnimation', ['Lamp']), instruction('Scene3D::Model3DObject::ResumeAnimation', ['Lamp']), instruction('Scene3D::Model3DObject::SetAnimationName', ['Lamp', '=', '"Still"'])]),
      ],
    }));
    fs.writeFileSync(path.join(gameFolder('model'), 'square.glb'), whiteSquareGlb());
    const { page, consoleLines } = await play('model');
    // Models load asynchronously, so all three instances have to report that they are loaded; the
    // frame count alone could be reached before their file is in.
    await until(page, 'scene.getObjects("Lamp").every((lamp) => lamp._loaded) && scene._timeManager._frameCount > 20');
    await framesPass(page, 12);
    // Inside the lit square, inside the unlit one, and the background between them.
    const [lit, dark, background, grazed] = await pixels(page, [[70, 110], [230, 110], [160, 20], [250, 200]]);
    // The smallest channel is tested because the square is white: a strongly coloured result would
    // fail even if one channel were bright.
    expect(Math.min(...lit)).toBeGreaterThan(150);
    // A bound on the largest channel demands near black. If the model were not drawn at all, the
    // blue background would show with a channel of 255 and fail here.
    expect(Math.max(...dark)).toBeLessThan(30);
    expect(Math.max(...grazed)).toBeLessThan(30);
    expect(background).toEqual([0, 0, 255]);
    const state = await page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      const lamp = scene.getObjects('Lamp')[0];
      const box = scene.getObjects('Box')[0];
      // The mesh of the box has a list of materials, one for each face, so a hidden face shows up
      // as a material that is not visible. The time is that of the running clip and falls back to
      // 0 when there is no action, which the check below rejects.
      return { clips: lamp.getClipNames(), time: lamp.action?.time ?? 0, faces: box._mesh.material.map((material: any) => material.visible) };
    });
    expect(state.clips).toEqual(['Slide']);
    expect(state.time).toBeGreaterThan(0);
    // right, left, bottom, top, front, back
    expect(state.faces).toEqual([true, true, true, false, true, true]);
    // Animation holds the name given in the object, not the clip name from the file. Speed and
    // Same confirm that the actions of the first frame reached the model and the box.
    expect(await variables(page)).toMatchObject({ Animation: 'Move', Same: 1, Paused: 0, Speed: 2, FaceShown: 1, Z: 0 });
    // The decoder of compressed models is exported beside the runtime.
    for (const file of ['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js']) expect(fs.existsSync(path.join(gameFolder('model'), 'draco', file)), file).toBe(true);
    // The flag can only have written 0 or 1 matters here, so 2 is free to serve as the request for
    // the change of animation.
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Ended').setNumber(2));
    await until(page, 'scene.getVariables().get("Animation").getAsString() === "Still"');
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events') || line.includes('Unable to load'))).toEqual([]);
  });

  it('a glTF model stands where its origin point puts it, turned about its centre point, its hit box over its drawing', async () => {
    // Settings common to both objects. The Basic material shows its colour without any light, so
    // the pixels depend on placement alone, and without a kept aspect ratio the square file can
    // fill the 80 × 40 box.
    const square = { modelResourceName: 'square', depth: 2, rotationX: 0, materialType: 'Basic', keepAspectRatio: false };
    // The objects differ in origin: Post's position is its top-left corner, Crate's position is
    // its centre. The quarter turn of Post swaps its sides around the centre, which turns 80 × 40
    // into 40 × 80.
    exportGame('model-placed', game('Model placed', {
      variables: [['PostCovers', 'number'], ['CrateCovers', 'number'], ['CrateCoversBeside', 'number']],
      resources: [{ name: 'square', kind: 'model3D', file: 'square.glb', metadata: '' }],
      objects: [
        object('Post', 'Scene3D::Model3DObject', { ...square, width: 80, height: 40, originLocation: 'TopLeft', centerLocation: 'ObjectCenter' }),
        object('Crate', 'Scene3D::Model3DObject', { ...square, width: 40, height: 40, originLocation: 'ObjectCenter', centerLocation: 'ObjectCenter' }),
      ],
      // The post's box spans 100…180 × 60…100 before its quarter turn about its centre (140, 80); the crate's is centred on its position.
      instances: [at('Post', 100, 60, { angle: 90 }), at('Crate', 240, 180)],
      events: [
        event([once], [instruction('SceneBackground', ['"0;0;255"'])]),
        // Read anew each frame: until its file is in, a model's points are not known.
        event([], [setNumber('PostCovers', '0'), setNumber('CrateCovers', '0'), setNumber('CrateCoversBeside', '0')]),
        flag('PostCovers', instruction('PointInside', ['Post', '140', '45'])),
        flag('CrateCovers', instruction('PointInside', ['Crate', '225', '165'])),
        flag('CrateCoversBeside', instruction('PointInside', ['Crate', '270', '210'])),
      ],
    }));
    fs.writeFileSync(path.join(gameFolder('model-placed'), 'square.glb'), whiteSquareGlb());
    const { page, consoleLines } = await play('model-placed');
    // Both kinds must be loaded before the points are meaningful. The few frames that follow let
    // the conditions, which are reset and evaluated again as frames run, settle on the loaded
    // shape.
    await until(page, 'scene.getObjects("Post").concat(scene.getObjects("Crate")).every((model) => model._loaded) && scene._timeManager._frameCount > 10');
    await framesPass(page, 6);
    const white = [255, 255, 255];
    const blue = [0, 0, 255];
    // Turned: 120…160 × 40…120; not about its top-left corner (60…100 × 60…140). The crate: 220…260 × 160…200.
    expect(await pixels(page, [[140, 45], [140, 115], [80, 130], [170, 70], [225, 165], [270, 210]])).toEqual([white, white, blue, blue, white, blue]);
    // These points repeat ones sampled above, so the hit boxes are held to the drawing. (140, 45)
    // is inside Post only after its turn, as the unturned box begins at y = 60; (270, 210) would
    // be inside Crate if its position were taken as a corner.
    expect(await variables(page)).toMatchObject({ PostCovers: 1, CrateCovers: 1, CrateCoversBeside: 0 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events') || line.includes('Unable to load'))).toEqual([]);
  });

  it('rich text shows its tags: colors, bold and sizes, wrapped in the width of the object', async () => {
    // The tags are nested on purpose: bold text takes its size from the outer tag and its colour
    // from the inner one. The closing [oops] is no known tag and must survive as ordinary text.
    const tagged = '[size=40][color=#ff0000]RED[/color] [b][color=#0000ff]BLUE[/color][/b][/size] [i]small[/i] [u]line[/u] [oops]';
    // The object starts with font size 16 and the action makes it 18, so untagged pieces must show
    // 18 while tagged ones keep the size of their tag.
    exportGame('rich', game('Rich', {
      variables: [['Plain', 'string'], ['Size', 'number'], ['Opacity', 'number'], ['Same', 'number']],
      objects: [object('Rich', 'BBText::BBText', { text: tagged, color: '255;255;255', fontSize: 16 })],
      instances: [at('Rich', 0, 0, { customSize: true, width: 300, height: 100 })],
      events: [
        event([once], [instruction('BBText::SetFontSize', ['Rich', '=', '18']), instruction('BBText::SetOpacity', ['Rich', '=', '255']), instruction('BBText::SetColor', ['Rich', '"255;255;255"']), instruction('BBText::SetAlignment', ['Rich', '"left"']), instruction('BBText::SetText', ['Rich', '+', '""'])]),
        event([], [setText('Plain', 'Rich.PlainText()'), setNumber('Size', 'Rich.FontSize()'), setNumber('Opacity', 'Rich.Opacity()')]),
        event([instruction('BBText::Text', ['Rich', '=', `"${tagged}"`]), instruction('BBText::FontSize', ['Rich', '=', '18']), instruction('BBText::Opacity', ['Rich', '=', '255'])], [setNumber('Same', '1')]),
      ],
    }));
    const { page, consoleLines } = await play('rich');
    await until(page, 'scene._timeManager._frameCount > 10');
    // The canvas holds red and blue glyphs where the tags asked for them.
    const found = await page.evaluate(() => {
      // The game canvas is copied into a fresh one because a canvas that already has a WebGL
      // context returns null when asked for a 2D context, and the pixels are read through the
      // latter.
      const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const data = context.getImageData(0, 0, 320, 100).data;
      let red = 0;
      let blue = 0;
      // Image data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
      // The strict limits count solid strokes and leave out the white text and most blended edge
      // pixels.
      for (let index = 0; index < data.length; index += 4) {
        if (data[index] > 200 && data[index + 1] < 60 && data[index + 2] < 60) red++;
        if (data[index + 2] > 200 && data[index] < 60 && data[index + 1] < 60) blue++;
      }
      const rich = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Rich')[0];
      // Children without a string as text are skipped, so what remains are the styled pieces.
      // Fields are picked one by one because the objects themselves cannot be returned from the
      // page.
      const texts = rich._displayObject.children.filter((child: any) => typeof child.text === 'string').map((child: any) => [child.text, child.style.fontWeight, child.style.fontStyle, child.style.fontSize]);
      return { red, blue, texts };
    });
    expect(found.red).toBeGreaterThan(30);
    expect(found.blue).toBeGreaterThan(30);
    // The list may contain further pieces, such as the spaces between tags, so the three named
    // ones are looked for in any order. "small" has size 18 from the action, whereas "RED" and
    // "BLUE" have 40 from their tag.
    expect(found.texts).toEqual(expect.arrayContaining([['RED', 'normal', 'normal', 40], ['BLUE', 'bold', 'normal', 40], ['small', 'normal', 'italic', 18]]));
    expect(await variables(page)).toMatchObject({ Plain: 'RED BLUE small line [oops]', Size: 18, Opacity: 255, Same: 1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('a light brightens a disc of its lighting layer, whose ambient color darkens the layers below', async () => {
    // A white rectangle fills the view below the lighting layer, so the light's effect can be read
    // directly from the pixels. Lamp begins with radius 40 and the event sets 60; Radius is filled
    // only when the condition confirms the new value.
    exportGame('light', game('Light', {
      variables: [['Radius', 'number']],
      layers: [{ name: '', visibility: true }, { name: 'Lights', visibility: true, isLightingLayer: true, followBaseLayerCamera: true, ambientLightColor: { r: 60, g: 60, b: 60 } }],
      objects: [object('Painter', 'PrimitiveDrawing::Drawer', { fillColor: '255;255;255', outlineSize: 0 }), object('Lamp', 'Lighting::LightObject', { radius: 40, color: '255;255;255' })],
      instances: [at('Painter', 0, 0), at('Lamp', 80, 120, { layer: 'Lights' })],
      events: [
        event([], [instruction('PrimitiveDrawing::Rectangle', ['Painter', '0', '0', '320', '240'])]),
        event([once], [instruction('Lighting::SetRadius', ['Lamp', '=', '60']), instruction('Lighting::SetColor', ['Lamp', '"255;255;255"'])]),
        event([instruction('Lighting::Radius', ['Lamp', '=', '60'])], [setNumber('Radius', 'Lamp.Radius()')]),
      ],
    }));
    const { page, consoleLines } = await play('light');
    await until(page, 'scene.getVariables().get("Radius").getAsNumber() === 60');
    await framesPass(page, 6);
    // The first point is the lamp's own position. The second is about 219 pixels away from it, far
    // outside the radius of 60, and shows the ambient colour alone.
    const [centre, far] = await pixels(page, [[80, 120], [280, 30]]);
    expect(Math.min(...centre)).toBeGreaterThan(200);
    // White darkened by an ambient level of 60 gives 255 × 60 / 255 = 60 in all three channels.
    // The tolerance covers rounding.
    for (const channel of far) expect(Math.abs(channel - 60)).toBeLessThan(4);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // The map starts with two cells in one row, and the events write outside it. Setting a tile at
  // column 2, row 1 has to enlarge the grid to three columns and two rows.
  it('a simple tile map draws the tiles painted in its instance, and the events read and change its cells', async () => {
    // The instance carries its cells as JSON text, with tile 0 at column 0 and tile 1 at column 1.
    // The actions then replace the first, remove the second and add one beyond the edge, so no
    // original cell is left as it was.
    exportGame('tiles', game('Tiles', {
      variables: [['Tile', 'number'], ['Columns', 'number'], ['Rows', 'number'], ['Size', 'number'], ['Removed', 'number']],
      resources: [{ name: 'atlas', kind: 'image', file: 'atlas.png', metadata: '' }],
      objects: [object('Map', 'TileMap::SimpleTileMap', { atlasImage: 'atlas', tileSize: 8, columnCount: 2, rowCount: 1 })],
      instances: [at('Map', 0, 0, { stringProperties: { tilemap: JSON.stringify({ tileWidth: 8, tileHeight: 8, dimX: 2, dimY: 1, layers: [{ id: 0, alpha: 1, tiles: [[0, 1]] }] }) } })],
      events: [
        event([once], [instruction('TileMap::SetTileAtGrid', ['Map', '2', '1', '0']), instruction('TileMap::SetTileAtGrid', ['Map', '0', '0', '1']), instruction('TileMap::RemoveTileAtGrid', ['Map', '1', '0'])]),
        event([], [setNumber('Tile', 'Map.TileIdAtGrid(2, 1)'), setNumber('Columns', 'Map.GridColumnCount()'), setNumber('Rows', 'Map.GridRowCount()'), setNumber('Size', 'Map.TileSize()'), setNumber('Removed', 'Map.TileIdAtGrid(1, 0)')]),
      ],
    }));
    fs.writeFileSync(path.join(gameFolder('tiles'), 'atlas.png'), pngImage(16, 8, (x) => (x < 8 ? [255, 0, 0] : [0, 0, 255])));
    const { page, consoleLines } = await play('tiles');
    // Three columns can only come from the enlarged grid, so this waits until the actions have run
    // and the expressions have been read.
    await until(page, 'scene.getVariables().get("Columns").getAsNumber() === 3');
    await framesPass(page, 6);
    // Cell (0, 0) now holds the blue tile, (1, 0) is empty, (2, 1) holds the red tile.
    const [first, emptied, added] = await pixels(page, [[4, 4], [12, 4], [20, 12]]);
    // The points are cell centres for tiles of 8 pixels: column 2, row 1 gives (2 × 8 + 4, 1 × 8 +
    // 4) = (20, 12). Tile 0 is the red left half of the atlas and tile 1 the blue right half.
    expect([first, added]).toEqual([[0, 0, 255], [255, 0, 0]]);
    // The removed cell had held the blue tile, so blue here would mean that the drawing was not
    // renewed after the removal.
    expect(emptied).not.toEqual([0, 0, 255]);
    // An emptied cell reads as -1, which keeps it apart from tile 0, a valid tile that the new
    // cell holds.
    expect(await variables(page)).toMatchObject({ Tile: 0, Columns: 3, Rows: 2, Size: 8, Removed: -1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  // Failure is the expected outcome here, so the usual check for a quiet console is replaced by
  // one that looks for the message about the failed loading.
  it('an ad fails without an ad network: the events see the failure and its reason, and never a loaded or shown ad', async () => {
    // Loading, showing and hiding are requested together in the first frame, so showing and hiding
    // are also tried on an ad that has not been loaded.
    exportGame('ads', game('Ads', {
      variables: [['Failed', 'number'], ['Ready', 'number'], ['Showing', 'number'], ['Loading', 'number'], ['Rewarded', 'number'], ['Error', 'string']],
      objects: [object('Banner', 'AdMob::AdMob', { adType: 'rewarded' })],
      instances: [at('Banner', 0, 0)],
      events: [
        event([once], [instruction('AdMob::LoadAd', ['Banner']), instruction('AdMob::ShowAd', ['Banner']), instruction('AdMob::HideAd', ['Banner'])]),
        event([], [setText('Error', 'Banner.LastError()')]),
        flag('Failed', instruction('AdMob::HasFailed', ['Banner'])),
        flag('Ready', instruction('AdMob::IsReady', ['Banner'])),
        flag('Showing', instruction('AdMob::IsShowing', ['Banner'])),
        flag('Loading', instruction('AdMob::IsLoading', ['Banner'])),
        flag('Rewarded', instruction('AdMob::WasRewarded', ['Banner'])),
      ],
    }));
    const { page, consoleLines } = await play('ads');
    // Failed is awaited because loading may settle some frames after the request. The other flags
    // are read only then, when the ad has reached its final state.
    await until(page, 'scene.getVariables().get("Failed").getAsNumber() === 1');
    const values = await variables(page);
    expect(values).toMatchObject({ Failed: 1, Ready: 0, Showing: 0, Loading: 0, Rewarded: 0 });
    expect(values.Error).toMatch(/^No ad network is available/);
    // A single line is expected because LoadAd runs once; more would mean that the failure is
    // reported again in later frames.
    expect(consoleLines.filter((line) => line.includes('rewarded ad of Banner could not be loaded'))).toHaveLength(1);
  });

  it('a skeleton of a Spine file and its atlas shows its image and plays its animations', async () => {
    // The smallest skeleton that shows something: one bone, one slot on it and a 32 × 32 image in
    // the slot. The animation "spin" lasts one second and "wave" 0.2 seconds, so the second ends
    // soon after it starts.
    const skeleton = {
      skeleton: { spine: '4.1.00', width: 32, height: 32 },
      bones: [{ name: 'root' }],
      slots: [{ name: 'body', bone: 'root', attachment: 'box' }],
      skins: [{ name: 'default', attachments: { body: { box: { width: 32, height: 32 } } } }],
      animations: { spin: { bones: { root: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 90 }] } } }, wave: { bones: { root: { translate: [{ time: 0, x: 0 }, { time: 0.2, x: 4 }] } } } },
    };
    // The region has to be called "box" like the attachment in the skeleton, since that name links
    // the two. Its bounds take up the whole 32 × 32 sheet.
    const atlas = 'sheet.png\nsize: 32,32\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nbox\n  bounds: 0,0,32,32\n';
    // The skeleton finds its atlas through the metadata of its resource, which holds the name of
    // the atlas resource and not a file name. "Spin" loops while "Wave" does not, so the switch
    // leads to an animation that can end.
    exportGame('spine', game('Spine', {
      variables: [['Animation', 'string'], ['Paused', 'number'], ['Ended', 'number'], ['Speed', 'number'], ['Same', 'number'], ['Switch', 'number']],
      resources: [{ name: 'hero', kind: 'spine', file: 'hero.json', metadata: JSON.stringify({ atlas: 'hero atlas' }) }, { name: 'hero atlas', kind: 'atlas', file: 'hero.atlas', metadata: '' }],
      objects: [object('Hero', 'SpineObject::SpineObject', { spineResourceName: 'hero', scale: 2, animations: [{ name: 'Spin', source: 'spin', loop: true }, { name: 'Wave', source: 'wave', loop: false }] })],
      instances: [at('Hero', 160, 120)],
      events: [
        event([once], [instruction('SpineObject::SpineObject::SetAnimationSpeedScale', ['Hero', '=', '1'])]),
        event([], [setText('Animation', 'Hero.AnimationName()'), setNumber('Speed', 'Hero.AnimationSpeedScale()'), setNumber('Paused', '0')]),
        event([instruction('SpineObject::SpineObject::AnimationName', ['Hero', '=', '"Spin"']), instruction('SpineObject::SpineObject::AnimationSpeedScale', ['Hero', '=', '1'])], [setNumber('Same', '1')]),
        flag('Paused', instruction('SpineObject::SpineObject::IsAnimationPaused', ['Hero'])),
        flag('Ended', instruction('SpineObject::SpineObject::HasAnimationEnded', ['Hero'])),
        event([instruction('NumberVariable', ['Switch', '=', '1'])], [instruction('SpineObject::SpineObject::PauseAnimation', ['Hero']), instruction('SpineObject::SpineObject::ResumeAnimation', ['Hero']), instruction('SpineObject::SpineObject::SetAnimationName', ['Hero', '=', '"Wave"'])]),
      ],
    }));
    fs.writeFileSync(path.join(gameFolder('spine'), 'hero.json'), JSON.stringify(skeleton));
    fs.writeFileSync(path.join(gameFolder('spine'), 'hero.atlas'), atlas);
    // The files form a chain: hero.json refers to regions described in hero.atlas, whose first
    // line names sheet.png. A missing link would leave the object without its image.
    fs.writeFileSync(path.join(gameFolder('spine'), 'sheet.png'), pngImage(32, 32, () => [255, 0, 0]));
    const { page, consoleLines } = await play('spine');
    await until(page, 'scene.getObjects("Hero")[0]._loaded && scene._timeManager._frameCount > 20');
    // The box image, twice its size, around the skeleton's root at the object's position.
    expect(await pixels(page, [[160, 120]])).toEqual([[255, 0, 0]]);
    // Track 0 of the Spine state holds the animation being played. Its name is the one from the
    // file, "spin", while the events see the object's name, "Spin".
    const track = await page.evaluate(() => {
      const hero = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Hero')[0];
      const current = hero._spine.state.tracks[0];
      return { animation: current.animation.name, time: current.trackTime, width: hero.getWidth() };
    });
    expect(track.animation).toBe('spin');
    expect(track.time).toBeGreaterThan(0);
    // At scale 2 the image is 64 pixels wide, and a turned square has a wider bounding box still.
    // The lower bound therefore holds at any moment of the rotation.
    expect(track.width).toBeGreaterThan(40);
    expect(await variables(page)).toMatchObject({ Animation: 'Spin', Speed: 1, Same: 1, Paused: 0 });
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Switch').setNumber(1));
    // Waits for the end of "Wave", which is reached only if the animation runs again after being
    // paused and resumed in the same event.
    await until(page, 'scene.getVariables().get("Ended").getAsNumber() === 1');
    expect((await variables(page)).Animation).toBe('Wave');
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events') || line.includes('Unable to load'))).toEqual([]);
  });

  // Guards coverage: an instruction added to one of these object kinds makes this test fail until
  // some game uses it.
  it('uses every condition and action of these object kinds and of the layer effects', () => {
    // Instruction types are gathered from the events recorded for the games of this suite and
    // joined with those played by the engine's own games. A Set is enough, since it matters
    // whether a type was used and not how often.
    const used = new Set([...[...played.values()].flatMap((events) => [...usedTypes(events)]), ...instructionsPlayedInOwnGames]);
    const platform = JsPlatform.get();
    // The rows of Scene3DAndTileMapsInGame.browser.test.ts play the tile maps of files, the 3D camera and the newer instructions of these kinds.
    const playedElsewhere = (type: string) => used.has(type) || objectKindInstructionsPlayedByRows.has(type) || instructionsPlayedByScene3DRows.has(type) || expressionsPlayedByScene3DRows.has(type);
    // Object types left to the tile map rows are skipped. For the others, the conditions and
    // actions in the metadata are compared with what was played; a type without metadata is
    // reported under its own name instead of being passed over.
    const missing = [...objectTypesPlayedInGames].filter((type) => !objectTypesPlayedByTileMapRows.has(type)).flatMap((type) => {
      const metadata = platform.objectsByType.get(type)?.[1];
      return metadata ? [...metadata.conditions.entries.keys(), ...metadata.actions.entries.keys()].filter((name) => !playedElsewhere(name)) : [type];
    });
    // Comparing a list of names with an empty one makes a failure print exactly which instructions
    // are still unplayed, where a count or a boolean would not.
    expect([...missing, ...[...instructionsPlayedInGames].filter((type) => !playedElsewhere(type))]).toEqual([]);
  });
});
