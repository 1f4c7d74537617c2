// The embedded editors' web pages, each opened in a popup by a page of the
// editor's origin that plays the main editor's side of the exchange.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';

/**
 * Filled by beforeAll and shared by the whole file. It stays undefined if the launch fails, which
 * is why afterAll closes it with optional chaining.
 */
let served: BrowserAndServer;
let opener: Page;
/**
 * The opener's console lines, collected from its creation on and not reset between tests. The last
 * dialogue test searches them for page errors.
 */
let openerLines: string[];

beforeAll(async () => {
  served = await launchBrowserAndServe();
  const { page, consoleLines } = await served.browser.newPage();
  opener = page;
  openerLines = consoleLines;
  // Any light document of the editor's origin serves as the opener.
  await opener.goto(served.server.url + '/external/jfxr/jfxr-editor/FORMAT.md');
  // These helpers live on the opener's window object, so they are installed after the navigation:
  // loading another document in the opener would discard them and the records of running
  // exchanges.
  await opener.evaluate(() => {
    let count = 0;
    (window as any).exchanges = {};
    (window as any).startExchange = (pagePath: string, input: unknown) => {
      // The counter makes each id unique. The id is also the window name given to window.open, so
      // a new exchange gets its own popup instead of reusing an earlier one; the first gives
      // "exchange0" with the nonce "nonce-exchange0".
      const id = 'exchange' + count++;
      const nonce = 'nonce-' + id;
      // The page learns its nonce from the address's hash and has to repeat it in its messages, or
      // the listener below drops them.
      const popup = window.open(pagePath + '#exchange=' + nonce, id, 'width=900,height=700')!;
      // The listener changes this record in place. Tests cannot hold the object itself, so they
      // poll it by id through opener.evaluate.
      const record = { outputs: [] as unknown[], ended: false, inputSent: false };
      (window as any).exchanges[id] = record;
      // The listener is not removed when the exchange ends, so several are present later in the
      // run. The check of source and nonce keeps each one to its own popup.
      window.addEventListener('message', (event) => {
        if (event.source !== popup || event.data?.nonce !== nonce) return;
        if (event.data.id === 'external-editor-ready') {
          // A stranger's input, without the nonce, comes first: the page must ignore it.
          popup.postMessage({ id: 'open-external-editor-input', payload: { name: 'Stranger', resources: [] } }, location.origin);
          popup.postMessage({ id: 'open-external-editor-input', payload: input, nonce }, location.origin);
          // Set after both messages are posted. It says that the input was sent, not that the page
          // has handled it, so tests still poll for the page's own state.
          record.inputSent = true;
        }
        if (event.data.id === 'save-external-editor-output') record.outputs.push(event.data.payload);
        // Closing is the opener's part of the exchange. An output sent before this message is
        // already in the record when ended turns true.
        if (event.data.id === 'close-external-editor') {
          record.ended = true;
          popup.close();
        }
      });
      return id;
    };
  });
});

afterAll(async () => {
  await served?.close();
});

/** Opens a page in a popup with an input; answers the popup's page and the exchange's id. */
async function openPopup(pagePath: string, input: unknown): Promise<{ popup: Page; id: string }> {
  // The wait is registered before the popup is opened; started afterwards, it could miss the event
  // and hang until its timeout.
  const popupOpened = opener.context().waitForEvent('page');
  const id = await opener.evaluate(([path, value]) => (window as any).startExchange(path, value), [pagePath, input] as const);
  const popup = await popupOpened;
  popup.setDefaultTimeout(15_000);
  // Turns true once the page has reported itself ready, so a page that fails to start is caught
  // here and not in a later assertion.
  await expect.poll(() => opener.evaluate((key) => (window as any).exchanges[key].inputSent, id), { timeout: 15_000 }).toBe(true);
  return { popup, id };
}

/**
 * Presses a button that ends the exchange. The opener closes the popup on the message the press sends, which
 * may come before the click's own answer from the popup: a click cut short that way is the expected end.
 */
async function endingClick(popup: Page, name: 'Save' | 'Cancel'): Promise<void> {
  await popup
    .getByRole('button', { name })
    .click()
    .catch((error: unknown) => {
      // A failure while the popup is still open, such as a missing button, is a real one and is
      // passed on.
      if (!popup.isClosed()) throw error;
    });
}

/**
 * Waits for the closing message, then answers the payloads saved on the way: one entry after a
 * save, an empty array after a cancel. It reads them from the opener because the popup is gone by
 * then.
 */
async function endOfExchange(id: string): Promise<unknown[]> {
  await expect.poll(() => opener.evaluate((key) => (window as any).exchanges[key].ended, id), { timeout: 15_000 }).toBe(true);
  return opener.evaluate((key) => (window as any).exchanges[key].outputs, id);
}

/** A PNG of solid colour, made in the opener. */
function png(width: number, height: number, color: string): Promise<string> {
  // The function runs in the browser and cannot see this scope, so size and colour are passed as
  // one argument.
  return opener.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const context = canvas.getContext('2d')!;
      context.fillStyle = c as string;
      context.fillRect(0, 0, w as number, h as number);
      return canvas.toDataURL('image/png');
    },
    [width, height, color] as const,
  );
}

/** Size and top-left pixel of a PNG data URL. */
function readPng(dataUrl: string): Promise<{ width: number; height: number; pixel: number[] }> {
  return opener.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    // Waits until the image is decoded. Without it the width and height could still be 0 and
    // drawImage would draw nothing.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // The pixel is red, green, blue and alpha from 0 to 255, spread into a plain array so that it
    // crosses back to the test; opaque red reads [255, 0, 0, 255].
    return { width: image.width, height: image.height, pixel: [...context.getImageData(0, 0, 1, 1).data] };
  }, dataUrl);
}

const frame = (popup: Page, id: string) => popup.frameLocator('#' + id);

/**
 * Reads the header of the popup's own document, not of the editor's frame. The non-null assertions
 * make it throw while the header is missing, so a test polls it when the header may not be built
 * yet.
 */
function headerState(popup: Page) {
  return popup.evaluate(() => {
    const choice = document.querySelector<HTMLSelectElement>('.external-editor-header-mode')!;
    const name = document.querySelector<HTMLInputElement>('.external-editor-header-name')!;
    return { mode: choice.value, isModeDisabled: choice.disabled, name: name.value, isNameDisabled: name.disabled };
  });
}

/** The names tagged on the first layer's frames and the number of layers. */
function pixelDocument(popup: Page) {
  // The editor runs in a frame of the same origin, so its controller can be reached directly
  // through contentWindow. A frame without a tagged name reads as null, which keeps its place in
  // the list.
  return popup.evaluate(() => {
    const controller = ((document.getElementById('piskel-frame') as HTMLIFrameElement).contentWindow as any).pskl.app.piskelController;
    const piskel = controller.getPiskel();
    return {
      names: controller.getLayerAt(0).getFrames().map((f: any) => f.originalResourceName ?? null),
      layers: controller.getLayers().length,
      frameCount: controller.getFrameCount(),
      width: piskel.getWidth(),
      height: piskel.getHeight(),
      fps: piskel.getFPS(),
    };
  });
}

/**
 * The extra fields are spread last, so they replace the defaults; the layered-data tests use this
 * to swap the null externalEditorData.
 */
const pixelInput = (resources: Array<{ name: string; dataUrl: string; localFilePath?: string }>, extra: Record<string, unknown> = {}) => ({
  singleFrame: false,
  externalEditorData: null,
  fps: 10,
  isLooping: true,
  name: 'Hero',
  resources,
  ...extra,
});

describe('pixel-art page', () => {
  it('draws the input frames at the largest size, in input order, and saves them as PNGs with their original index', async () => {
    // The two sizes differ in both directions: 2 by 2 and 3 by 1 give a drawing of 3 by 2, the
    // largest width and the largest height, which neither image has by itself.
    const red = await png(2, 2, '#ff0000');
    const blue = await png(3, 1, '#0000ff');
    const { popup, id } = await openPopup(
      '/external/piskel/piskel-web-index.html',
      pixelInput([
        { name: 'Hero1', dataUrl: red, localFilePath: 'img/hero1.png' },
        { name: 'Hero2', dataUrl: blue },
      ]),
    );
    // The frames appear some time after the input was sent, so the count is polled before the full
    // document is compared once.
    await expect.poll(() => pixelDocument(popup).then((d) => d.frameCount)).toBe(2);
    expect(await pixelDocument(popup)).toEqual({ names: ['Hero1', 'Hero2'], layers: 1, frameCount: 2, width: 3, height: 2, fps: 10 });
    expect(await popup.title()).toBe('Mosswick Image Editor (Piskel) - Hero');
    // An overwrite keeps the names of the existing resources, so the name field is locked while
    // the mode itself can still be changed.
    expect(await headerState(popup)).toEqual({ mode: 'overwrite', isModeDisabled: false, name: 'Hero', isNameDisabled: true });
    // The editor's own new button, name and header are hidden; the frames list stays for an animation.
    await expect.poll(() => frame(popup, 'piskel-frame').locator('.fake-piskelapp-header').isHidden()).toBe(true);
    expect(await frame(popup, 'piskel-frame').locator('.preview-list-wrapper').isVisible()).toBe(true);

    await endingClick(popup, 'Save');
    const [output] = (await endOfExchange(id)) as any[];
    expect(output.baseNameForNewResources).toBe('Hero');
    expect(output.externalEditorData).toEqual({});
    // The second resource came without a file path and goes back without one. The index is the
    // position in the input, by which the caller can match an output to its resource.
    expect(output.resources.map((r: any) => [r.name, r.localFilePath, r.originalIndex, r.extension])).toEqual([
      ['Hero1', 'img/hero1.png', 0, '.png'],
      ['Hero2', undefined, 1, '.png'],
    ]);
    // Both files have the common size of 3 by 2. The top-left pixel still shows each image's own
    // colour, so the smaller images are placed from the top-left corner.
    expect(await readPng(output.resources[0].dataUrl)).toEqual({ width: 3, height: 2, pixel: [255, 0, 0, 255] });
    expect(await readPng(output.resources[1].dataUrl)).toEqual({ width: 3, height: 2, pixel: [0, 0, 255, 255] });
  });

  // Each row holds a label, the frames of the first edit, the frames the project has at the second
  // edit, and the names expected in the drawing. In the first row B is dropped and D added, so A,
  // B, C becomes A, C, D.
  it.each([
    ['a frame removed and one added', ['A', 'B', 'C'], ['A', 'C', 'D'], ['A', 'C', 'D']],
    ['frames reordered', ['A', 'B'], ['B', 'A'], ['B', 'A']],
    ['the only frame replaced', ['A'], ['B'], ['B']],
  ])('reconciles a saved layered drawing with the frames of the project: %s', async (_case, saved, now, expected) => {
    // One distinct colour for each name, so a single pixel is enough to tell which image a frame
    // shows.
    const colors: Record<string, string> = { A: '#ff0000', B: '#00ff00', C: '#0000ff', D: '#ffff00' };
    const images = Object.fromEntries(await Promise.all(Object.entries(colors).map(async ([name, color]) => [name, await png(4, 4, color)])));
    // First edit: the saved frames, with a second layer added.
    const first = await openPopup('/external/piskel/piskel-web-index.html', pixelInput(saved.map((name) => ({ name, dataUrl: images[name]! }))));
    await expect.poll(() => pixelDocument(first.popup).then((d) => d.frameCount)).toBe(saved.length);
    // The added layer marks the saved drawing: the flat images alone would give one layer, so
    // finding two later proves that the layered data was used.
    await frame(first.popup, 'piskel-frame').locator('#add-layer').click();
    await endingClick(first.popup, 'Save');
    const [firstOutput] = (await endOfExchange(first.id)) as any[];
    // The saved data carries the frame names in order, which is what a later edit can compare with
    // the project's frames.
    expect(firstOutput.externalEditorData.resourceNames).toEqual(saved);
    expect(firstOutput.externalEditorData.name).toBe('Hero');

    // Second edit: the project's frames now, with the saved layered data.
    const second = await openPopup(
      '/external/piskel/piskel-web-index.html',
      pixelInput(now.map((name) => ({ name, dataUrl: images[name]! })), { externalEditorData: firstOutput.externalEditorData }),
    );
    // The names are compared joined, so the poll waits for both the right set and the right order.
    // A frame without a name would leave an empty place and not match.
    await expect.poll(() => pixelDocument(second.popup).then((d) => d.names.join())).toBe(expected.join());
    expect((await pixelDocument(second.popup)).layers).toBe(2);
    await endingClick(second.popup, 'Save');
    const [secondOutput] = (await endOfExchange(second.id)) as any[];
    // The indexes count in the second input, not in the first save: C was at 2 in the first row's
    // saved frames and comes back with 1.
    expect(secondOutput.resources.map((r: any) => [r.name, r.originalIndex])).toEqual(expected.map((name, index) => [name, index]));
    // Each frame shows its own image (the added ones drawn in the current layer).
    for (const [index, name] of expected.entries()) {
      // The saved frame is flattened from both layers. The second layer is left empty, so the
      // pixel has to equal that of the source image.
      const { pixel } = await readPng(secondOutput.resources[index].dataUrl);
      expect(pixel).toEqual(await readPng(images[name]!).then((image) => image.pixel));
    }
  });

  it('starts an empty 64 by 64 drawing for a creation or an unreadable input, and falls back to the flat frames for unreadable layers', async () => {
    // Each row pairs an input with the mode its header should show. The mode depends on whether a
    // named resource with data came in, not on whether its image could be read.
    for (const [input, mode] of [
      [{ singleFrame: true, externalEditorData: null, fps: 0, isLooping: false, name: 'New image', resources: [{ name: '', dataUrl: '' }] }, 'new'],
      ['not an input', 'new'],
      // An unreadable image of an existing resource: a new drawing that may still overwrite it.
      [{ resources: [{ name: 'Broken', dataUrl: 'data:image/png;base64,AAAA' }] }, 'overwrite'],
    ] as const) {
      const { popup, id } = await openPopup('/external/piskel/piskel-web-index.html', input);
      // An fps of 0 or no fps at all ends up as 12 here, and the drawing has one frame on one
      // layer.
      await expect.poll(() => pixelDocument(popup).then((d) => [d.width, d.height, d.frameCount, d.fps, d.layers])).toEqual([64, 64, 1, 12, 1]);
      // In "new" there is nothing to overwrite, so the choice is locked; the broken but existing
      // resource leaves it open.
      expect(await headerState(popup)).toMatchObject({ mode, isModeDisabled: mode === 'new' });
      // The resize settings open first, for the new drawing's size.
      await expect.poll(() => frame(popup, 'piskel-frame').locator('#settings-container').evaluate((e) => e.classList.contains('open'))).toBe(true);
      await endingClick(popup, 'Cancel');
      // A cancel closes the exchange without an output. Waiting for the end also lets this popup
      // close before the next input opens its own.
      expect(await endOfExchange(id)).toEqual([]);
    }

    const red = await png(2, 2, '#ff0000');
    const { popup, id } = await openPopup(
      '/external/piskel/piskel-web-index.html',
      pixelInput([{ name: 'A', dataUrl: red }], { externalEditorData: { data: '{"modelVersion": 2, "piskel": {}}', resourceNames: ['A'] } }),
    );
    // The size tells the two outcomes apart: 2 by 2 with the name A comes from the flat image,
    // while an empty drawing would be 64 by 64.
    await expect.poll(() => pixelDocument(popup).then((d) => [d.width, d.height, d.names.join()])).toEqual([2, 2, 'A']);
    await endingClick(popup, 'Cancel');
    await endOfExchange(id);
  });
});

describe('header', () => {
  // The steps are small commands for the loop below: "overwrite" calls the header's method, "new"
  // and "choose:" change the mode, "type:" enters a name. The last row shows that going back to
  // overwrite drops the typed "Other" and restores "Sprite".
  it.each([
    ['a creation', [], { mode: 'new', isModeDisabled: true, name: 'Sprite', isNameDisabled: false }],
    ['existing resources', ['overwrite'], { mode: 'overwrite', isModeDisabled: false, name: 'Sprite', isNameDisabled: true }],
    ['switched to New and renamed', ['overwrite', 'new', 'type:Other'], { mode: 'new', isModeDisabled: false, name: 'Other', isNameDisabled: false }],
    ['switched back to Overwrite', ['overwrite', 'new', 'type:Other', 'choose:overwrite'], { mode: 'overwrite', isModeDisabled: false, name: 'Sprite', isNameDisabled: true }],
  ])('follows its state: %s', async (_case, steps, expected) => {
    const state = await opener.evaluate(async (actions) => {
      // Loaded as the page loads it (written so that the test's own bundler leaves the import alone).
      const load = new Function('address', 'return import(address)') as (address: string) => Promise<any>;
      // The header is tested by itself in the opener's document, without a popup or an editor, so
      // the callbacks below stand for the page's save and cancel.
      const { createExternalEditorHeader } = await load('/external/utils/external-editor-header.js');
      const parent = document.createElement('div');
      document.body.appendChild(parent);
      const calls: string[] = [];
      const header = createExternalEditorHeader({
        parentElement: parent,
        editorContentDocument: document,
        onSaveChanges: () => calls.push('save'),
        onCancelChanges: () => calls.push('cancel'),
        name: 'Sprite',
      });
      const choice = parent.querySelector('select')!;
      const field = parent.querySelector('input')!;
      for (const action of actions) {
        if (action === 'overwrite') header.setOverwriteExistingResource();
        else if (action === 'new' || action.startsWith('choose:')) {
          // Setting a value from script fires no event, so the change event is dispatched by hand;
          // without it the header would not notice the new mode.
          choice.value = action === 'new' ? 'new' : action.slice('choose:'.length);
          choice.dispatchEvent(new Event('change'));
        } else if (action.startsWith('type:')) {
          field.value = action.slice('type:'.length);
          // The same holds for typed text: the header follows the field through its input event.
          field.dispatchEvent(new Event('input'));
        }
      }
      // Taken in document order, so this also fixes that Save stands before Cancel.
      const [save, cancel] = [...parent.querySelectorAll('button')];
      save!.click();
      cancel!.click();
      // The opener is shared by the whole file, so the header is taken out again. The detached
      // elements can still be read for the answer.
      parent.remove();
      return {
        shown: { mode: choice.value, isModeDisabled: choice.disabled, name: field.value, isNameDisabled: field.disabled },
        stateName: header.state.name,
        calls,
        buttons: [save!.textContent, cancel!.textContent, save!.classList.contains('primary')],
      };
    }, steps);
    expect(state.shown).toEqual(expected);
    expect(state.stateName).toBe(expected.name);
    expect(state.calls).toEqual(['save', 'cancel']);
    expect(state.buttons).toEqual(['Save', 'Cancel', true]);
  });
});

describe('sound page', () => {
  it('starts from the second preset, and saves a WAV of the synthesised length over the edited resource', async () => {
    // The page tests the sound's data URL for being non-empty and does not decode it, so this
    // short one is enough to count as an existing resource.
    const { popup, id } = await openPopup('/external/jfxr/jfxr-web-index.html', {
      singleFrame: true,
      externalEditorData: null,
      fps: 0,
      isLooping: false,
      name: 'Shot',
      resources: [{ name: 'Shot', dataUrl: 'data:audio/wav;base64,UklGRg==', localFilePath: 'sounds/shot.wav' }],
    });
    await expect.poll(() => headerState(popup)).toEqual({ mode: 'overwrite', isModeDisabled: false, name: 'Shot', isNameDisabled: true });
    // Without editor data the page applies the preset at index 1, and the sawtooth waveform is the
    // visible sign of it.
    expect(await frame(popup, 'jfxr-frame').locator('#waveform').inputValue()).toBe('sawtooth');
    expect(await frame(popup, 'jfxr-frame').locator('.github').count()).toBe(0);
    expect(await popup.title()).toBe('Mosswick Sound Effects Editor (Jfxr) - Shot');
    await endingClick(popup, 'Save');
    const [output] = (await endOfExchange(id)) as any[];
    expect(output.resources.map((r: any) => [r.name, r.localFilePath, r.extension])).toEqual([['Shot', 'sounds/shot.wav', '.wav']]);
    expect(output.resources[0].dataUrl.startsWith('data:audio/wav;base64,')).toBe(true);
    const { parameters } = JSON.parse(output.externalEditorData.data);
    expect(output.externalEditorData.name).toBe('Shot');
    // The sound is decoded by the browser's own decoder, independently of the code that wrote the
    // WAV, and reduced to a few numbers because an AudioBuffer cannot be handed back to the test.
    const decoded = await opener.evaluate(async (url) => {
      const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
      // The context renders nothing; it is there for decodeAudioData, which gives the samples at
      // the context's rate of 44100.
      const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer);
      return { length: buffer.length, sampleRate: buffer.sampleRate, channels: buffer.numberOfChannels, peak: Math.max(...buffer.getChannelData(0).map(Math.abs)) };
    }, output.resources[0].dataUrl);
    expect(decoded).toMatchObject({ sampleRate: 44100, channels: 1 });
    // The length follows from the saved parameters in seconds: an attack of 0, a sustain of 0.1
    // and a decay of 0.05, for example, make 0.15 seconds or 6615 samples.
    expect(decoded.length).toBe(Math.round((parameters.attack + parameters.sustain + parameters.decay) * 44100));
    // Rules out a file of the right length that holds silence.
    expect(decoded.peak).toBeGreaterThan(0.1);
  });

  it('restores the sound from its editor data, and saves a creation under a new name', async () => {
    // The values differ from a preset's on purpose of the comparison at the end: the same object
    // has to come back, so each parameter must survive both parsing and serializing.
    const saved = { waveform: 'sine', frequency: 523, frequencySlide: 0, squareDuty: 0.5, vibratoDepth: 0, vibratoFrequency: 0, attack: 0, sustain: 0.1, decay: 0.05, volume: 0.8 };
    const { popup, id } = await openPopup('/external/jfxr/jfxr-web-index.html', {
      singleFrame: true,
      externalEditorData: { data: JSON.stringify({ version: 1, parameters: saved }), name: 'Bell' },
      fps: 0,
      isLooping: false,
      name: 'New sound effect',
      resources: [{ name: '', dataUrl: '' }],
    });
    await expect.poll(() => headerState(popup)).toEqual({ mode: 'new', isModeDisabled: true, name: 'New sound effect', isNameDisabled: false });
    expect(await frame(popup, 'jfxr-frame').locator('#waveform').inputValue()).toBe('sine');
    // Filling the field fires its input event, which is how the new name reaches the header's
    // state and from there the output.
    await popup.locator('.external-editor-header-name').fill('Bell');
    await endingClick(popup, 'Save');
    const [output] = (await endOfExchange(id)) as any[];
    expect(output.baseNameForNewResources).toBe('Bell');
    // A creation has no resource to point to, so the name travels in baseNameForNewResources and
    // the resource itself has none.
    expect(output.resources[0].name).toBeUndefined();
    expect(JSON.parse(output.externalEditorData.data).parameters).toEqual(saved);
  });
});

describe('dialogue page', () => {
  const tree = [
    { title: 'Start', tags: 'intro', body: 'Hello!\n[[Bye]]', position: { x: 20, y: 20 } },
    { title: 'Bye', tags: '', body: 'See you.', position: { x: 300, y: 20 } },
  ];
  // Buffer encodes the text as UTF-8 before base64, matching how the outputs are decoded further
  // down.
  const jsonDataUrl = (text: string) => 'data:application/json;base64,' + Buffer.from(text).toString('base64');

  it('loads a JSON resource, and "Apply" after an edit gives the tree as valid JSON', async () => {
    const { popup, id } = await openPopup('/external/yarn/yarn-web-index.html', {
      singleFrame: true,
      externalEditorData: null,
      fps: 0,
      isLooping: false,
      name: 'Talk',
      resources: [{ name: 'Talk', dataUrl: jsonDataUrl(JSON.stringify(tree)), localFilePath: 'talk.json' }],
    });
    const editor = frame(popup, 'yarn-frame');
    await expect.poll(() => editor.locator('.node').count()).toBe(2);
    expect(await headerState(popup)).toEqual({ mode: 'overwrite', isModeDisabled: false, name: 'Talk', isNameDisabled: true });
    // The node is found by its body text, since the title "Bye" also occurs in the link inside the
    // first node.
    await editor.locator('.node', { hasText: 'See you.' }).click();
    await editor.locator('#node-body').fill('See you soon.\n[[Start]]');
    // This button belongs to the editor inside the frame. It saves and ends the exchange without
    // the header's Save.
    await editor.locator('.mosswick-apply').click();
    const [output] = (await endOfExchange(id)) as any[];
    expect(output.resources.map((r: any) => [r.name, r.localFilePath, r.extension])).toEqual([['Talk', 'talk.json', '.json']]);
    // The JSON resource already holds the whole tree, so there is no separate editor data to keep.
    expect(output.externalEditorData).toBeNull();
    expect(output.resources[0].dataUrl.startsWith('data:application/json;base64,')).toBe(true);
    const saved = JSON.parse(Buffer.from(output.resources[0].dataUrl.split(',')[1], 'base64').toString('utf8'));
    // The first node was not opened and must come back unchanged, in its old place.
    expect(saved.map((node: any) => [node.title, node.body])).toEqual([
      ['Start', 'Hello!\n[[Bye]]'],
      ['Bye', 'See you soon.\n[[Start]]'],
    ]);
  });

  it('starts empty in "New" when the resource cannot be read', async () => {
    const { popup, id } = await openPopup('/external/yarn/yarn-web-index.html', {
      name: 'Talk',
      resources: [{ name: 'Talk', dataUrl: jsonDataUrl('{ not json') }],
    });
    const editor = frame(popup, 'yarn-frame');
    // The title contains the input's name, so it can match only after the page has handled the
    // input; the node count of 0 would be true before that as well.
    await expect.poll(() => popup.title()).toBe('Mosswick Dialogue Tree Editor (Yarn) - Talk');
    expect(await editor.locator('.node').count()).toBe(0);
    // Although the resource has a name and data, the mode is locked to "new", so a save cannot
    // replace the file that could not be read.
    expect(await headerState(popup)).toEqual({ mode: 'new', isModeDisabled: true, name: 'Talk', isNameDisabled: false });
    await endingClick(popup, 'Save');
    const [output] = (await endOfExchange(id)) as any[];
    expect(output.resources[0].name).toBeUndefined();
    // An empty tree is saved as an empty JSON array, not as empty text.
    expect(JSON.parse(Buffer.from(output.resources[0].dataUrl.split(',')[1], 'base64').toString('utf8'))).toEqual([]);
    // The lines reach back to the start of the file, so an uncaught error of the opener in an
    // earlier test fails here too.
    expect(openerLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
