/*
 * Drives the properties demos in a real browser and compares what the widgets show with what the
 * core stores. One browser and server serve all the tests, while each test opens its own page and
 * closes its context at the end, so no scene is shared. A test acts through the DOM, leaves an
 * edited field so that the edit settles, then reads plain values from the published scene with
 * core, or the callbacks with galleryLog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';

// The properties demos load the built core library beside the gallery, so the whole
// built page folder is served.
let served: BrowserAndServer;

beforeAll(async () => {
  served = await launchBrowserAndServe();
});
afterAll(async () => {
  // If the launch failed, served is undefined, and the optional call keeps this hook from adding a
  // second error.
  await served?.close();
});

/**
 * The query is appended after the widget parameter, so it must start with an ampersand. The wait
 * for the ready mark comes before any read of window.galleryCore.
 */
async function openDemo(widget: string, query = '') {
  const opened = await served.browser.newPage({ viewport: { width: 1280, height: 900 } });
  await opened.page.goto(`${served.server.url}/gallery/index.html?widget=${widget}${query}`);
  await opened.page.waitForSelector('#core-ready', { timeout: 15_000 });
  return opened;
}
const galleryLog = (page: Page) => page.evaluate(() => window.galleryLog);
/**
 * Evaluates an expression in the page with the published scene bound to the name scene. The result
 * has to cross to the test process, so expressions return strings, numbers or booleans, not core
 * objects; T is asserted, not checked.
 */
const core = <T>(page: Page, read: string) => page.evaluate((code) => new Function('scene', `return ${code}`)((window as any).galleryCore), read) as Promise<T>;
const blurFocused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

describe('compact properties editor over two text objects', () => {
  it('shows "(Multiple values)" for differing texts and writes an edit to both', async () => {
    const { page, context } = await openDemo('text-objects');
    // The scene starts with 'Hello' and 'Score: 0', so there is no common value to show.
    expect(await page.inputValue('[id="Text"]')).toBe('(Multiple values)');
    await page.fill('[id="Text"]', 'Same');
    await blurFocused(page);
    expect(await core<string[]>(page, "[scene.title, scene.score].map((o) => o.getConfiguration().getProperties().get('text').getValue())")).toEqual(['Same', 'Same']);
    expect(await page.inputValue('[id="Text"]')).toBe('Same');
    const log = await galleryLog(page);
    expect(log).toContain('unsaved changes');
    expect(log).toContain('modified: 2');
    // Paired properties of one group share a row; numbers show the first item's value.
    expect(await page.$('[id="shadowColor"] >> xpath=ancestor::div[.//input[@id="shadowOpacity"]]')).not.toBeNull();
    await context.close();
  });
});

describe('full-size properties editor', () => {
  it('shows the first item\'s multi-line text, and writes texts and checkboxes to every item', async () => {
    const { page, context } = await openDemo('properties-editor');
    expect(await page.inputValue('[id="text"]')).toBe('Hello');
    // The font is chosen among font resources: the text is the field typed here.
    await page.fill('[id="text"]', 'Bye');
    await blurFocused(page);
    await page.check('[id="bold"]');
    // Joining text and checkbox value gives one string per item, so both writes are checked on
    // both objects.
    expect(await core<string[]>(page, "[scene.title, scene.score].map((o) => o.getConfiguration().getProperties().get('text').getValue() + ' ' + o.getConfiguration().getProperties().get('bold').getValue())")).toEqual([
      'Bye true',
      'Bye true',
    ]);
    expect(await page.isChecked('[id="bold"]')).toBe(true);
    await context.close();
  });
});

describe('instance properties', () => {
  it('cycles the lock free → locked → sealed → free with the three tooltips', async () => {
    const { page, context } = await openDemo('properties-panel');
    const lock = page.locator('[id="Lock instance"]');
    const seen: Array<[string | null, boolean, boolean]> = [];
    // Each round reads the state before it clicks, so four rounds show three states and the return
    // to the first.
    for (let i = 0; i < 4; i++) {
      seen.push([await lock.getAttribute('aria-label'), ...(await core<[boolean, boolean]>(page, '[scene.instanceA.isLocked(), scene.instanceA.isSealed()]'))]);
      await lock.click();
    }
    expect(seen).toEqual([
      ['Lock position/angle in the editor', false, false],
      ['Prevent selection in the editor', true, false],
      ['Free instance', true, true],
      ['Lock position/angle in the editor', false, false],
    ]);
    // The loop's fourth click came after its last reading and started a new cycle: locked, not yet
    // sealed. Reading B shows that the clicks reach both selected instances.
    expect(await core<boolean[]>(page, '[scene.instanceB.isLocked(), scene.instanceB.isSealed()]')).toEqual([true, false]);
    await context.close();
  });

  it('follows the keep-ratio rule for width and height', async () => {
    const { page, context } = await openDemo('properties-panel');
    await page.fill('[id="Width"]', '64');
    await blurFocused(page);
    // The ratio is off at the start, so A keeps a height of 32, the size the demo reports, while
    // both widths become 64.
    expect(await core<number[]>(page, '[scene.instanceA.getCustomWidth(), scene.instanceA.getCustomHeight(), scene.instanceB.getCustomWidth()]')).toEqual([64, 32, 64]);
    await page.click('[id="Keep ratio"]');
    expect(await core<boolean[]>(page, '[scene.instanceA.shouldKeepRatio(), scene.instanceB.shouldKeepRatio()]')).toEqual([true, true]);
    await page.fill('[id="Width"]', '128');
    await blurFocused(page);
    // The ratio is now 64 to 32, so doubling the width to 128 doubles the height to 64.
    expect(await core<number[]>(page, '[scene.instanceA.getCustomWidth(), scene.instanceA.getCustomHeight()]')).toEqual([128, 64]);
    expect(await page.inputValue('[id="Height"]')).toBe('64');
    await context.close();
  });

  // Opacity is stored from 0 to 255 and shown in percent: 50% of 255 is 127.5, stored as 128, and
  // 128 of 255 shows as 50% again. Values outside 0 to 100 are clamped, so 150 gives 255 and -5
  // gives 0.
  it.each([
    ['50', 128, '50%'],
    ['50%', 128, '50%'],
    ['150', 255, '100%'],
    ['-5', 0, '0%'],
  ])('stores an opacity typed as %s as %i and shows %s', async (typed, stored, shown) => {
    const { page, context } = await openDemo('properties-panel');
    expect(await page.inputValue('[id="Opacity"]')).toBe('100%');
    await page.click('[id="Opacity"]');
    // Focus removes the percent sign, so the user edits a bare number.
    expect(await page.inputValue('[id="Opacity"]')).toBe('100');
    await page.fill('[id="Opacity"]', typed);
    await blurFocused(page);
    expect(await core<number[]>(page, '[scene.instanceA.getOpacity(), scene.instanceB.getOpacity()]')).toEqual([stored, stored]);
    expect(await page.inputValue('[id="Opacity"]')).toBe(shown);
    await context.close();
  });

  it('flips all instances when not all are flipped', async () => {
    const { page, context } = await openDemo('properties-panel');
    // This changes the core directly, which does not by itself render the panel; the two vertical
    // flips that follow cancel out and give it a reason to render.
    await page.evaluate(() => (window as any).galleryCore.instanceA.setFlippedX(true));
    await page.click('[id="Flip vertical"]');
    await page.click('[id="Flip vertical"]');
    expect(await page.getAttribute('[id="Flip horizontal"]', 'aria-pressed')).toBe('false');
    await page.click('[id="Flip horizontal"]');
    // From a mixed state both end up flipped; toggling each one separately would have given false
    // and true.
    expect(await core<boolean[]>(page, '[scene.instanceA.isFlippedX(), scene.instanceB.isFlippedX()]')).toEqual([true, true]);
    expect(await page.$('[id="Flip Z"]')).toBeNull();
    await context.close();
  });

  it('shows "Different objects" and disables "Edit object" for instances of different objects', async () => {
    const { page, context } = await openDemo('properties-panel', '&selection=different');
    expect(await page.textContent('.mw-compact-title-value')).toBe('Different objects');
    expect(await page.isDisabled('button:has-text("Edit object")')).toBe(true);
    await context.close();
  });

  it('opens the object in the panel from "Edit object"', async () => {
    const { page, context } = await openDemo('properties-panel');
    await page.click('button:has-text("Edit object")');
    await page.waitForSelector('#object-properties-editor');
    expect(await galleryLog(page)).toEqual(['edit in panel: Player']);
    await page.click('#read-title');
    expect(await page.textContent('#panel-title')).toBe('Object properties');
    await context.close();
  });

  it('shows the empty message when nothing of the last selection kind is selected', async () => {
    // This selection holds one instance but names objects as the last kind, so the panel counts as
    // empty.
    const { page, context } = await openDemo('properties-panel', '&selection=none');
    expect(await page.textContent('#properties-panel-empty-message')).toBe('Click on an instance on the canvas or an object in the list to display their properties.');
    await page.click('#read-title');
    expect(await page.textContent('#panel-title')).toBe('Object properties');
    await context.close();
  });
});

describe('object properties', () => {
  it('shows its sections (a sprite has the effect capability), "Show more" and the full-editor button', async () => {
    const { page, context } = await openDemo('properties-panel', '&selection=object');
    await page.waitForSelector('#object-properties-editor');
    expect(await page.inputValue('#object-name')).toBe('Player');
    const sections = await page.$$eval('.mw-top-level-section', (elements) => elements.map((element) => element.id));
    expect(sections).toEqual(['object-properties-section', 'object-behaviors-section', 'object-variables-section', 'object-effects-section']);
    // The capabilities are default behaviours: the list leaves them out.
    expect(await page.textContent('#object-behaviors-section')).toContain('There are no behaviors on this object.');

    // Buttons without text, such as icon buttons, are dropped, so the slice below sees the last
    // two labelled ones.
    const propertiesButtons = await page.$$eval('#object-properties-section button', (buttons) => buttons.map((button) => button.textContent).filter(Boolean));
    expect(propertiesButtons.slice(-2)).toEqual(['Edit animations', 'Show more']);
    await page.click('#object-properties-section button:has-text("Show more")');
    await page.waitForSelector('#object-properties-section button:has-text("Show less")');
    expect(await page.$('[id="preScale"]')).not.toBeNull();
    await page.click('#object-properties-section button:has-text("Edit animations")');
    await page.click('#object-variables-section [aria-label="Open the full editor"]');
    // The first call passes no tab, which the demo logs as '(default)'; the second names the
    // variables tab.
    expect(await galleryLog(page)).toEqual(['open editor: Player (default)', 'open editor: Player variables']);

    await page.click('#object-properties-section [aria-label="fold"]');
    // Folding takes the fields out of the DOM instead of hiding them.
    expect(await page.$('[id="updateIfNotVisible"]')).toBeNull();
    await context.close();
  });

  it('shows the effects section for an object type with the effect capability', async () => {
    // The page is opened by hand because openDemo navigates at once, and the init script has to be
    // registered before that.
    const { page, context } = await served.browser.newPage({ viewport: { width: 1280, height: 900 } });
    // Whatever the core declares, the test makes sure Sprite has the effect capability.
    await page.addInitScript(() => {
      let namespace: any;
      // An accessor catches the moment the core is assigned to mw, so the patch is in place before
      // any code can read the namespace through window.
      Object.defineProperty(window, 'mw', {
        configurable: true,
        get: () => namespace,
        set: (value) => {
          namespace = value;
          const original = value.MetadataProvider.getObjectMetadata.bind(value.MetadataProvider);
          value.MetadataProvider.getObjectMetadata = (platform: unknown, type: string) => {
            const metadata = original(platform, type);
            const hasDefaultBehavior = metadata.hasDefaultBehavior.bind(metadata);
            // Only the effect capability is forced to true; other types still get the original
            // answer, bound to its metadata object.
            metadata.hasDefaultBehavior = (behaviorType: string) => behaviorType === 'EffectCapability::EffectBehavior' || hasDefaultBehavior(behaviorType);
            return metadata;
          };
        },
      });
    });
    await page.goto(`${served.server.url}/gallery/index.html?widget=properties-panel&selection=object`);
    await page.waitForSelector('#object-effects-section');
    expect(await page.textContent('#object-effects-section')).toContain('There are no effects on this object.');
    await context.close();
  });
});
