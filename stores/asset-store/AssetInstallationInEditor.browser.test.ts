// Store assets into a scene of the web editor, against the local services:
// from the new-object dialog (public, in a pack, needing an extension, needing
// a newer editor, private outside and inside a cloud project), then "Swap
// assets" on an installed object.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from '../../test/harness/png';
import { answerWindowBoxes, distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { signInFromHomePage, openWebEditorOnCreateSection } from '../../test/harness/cloudEditor';

/**
 * These are shared by the whole file. The tests run in order on one page and one project at a
 * time, so a later test relies on objects and dialogs left by earlier ones and cannot run alone.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * Holds full addresses, query included, so that a test can look for the token a request carried.
 */
const privateRequests: string[] = [];

// The order matters: the services are given the editor's address as an allowed page origin, so the
// editor is served first, and the account must exist before the sign-in at the end.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'asset-installer', 'installer password');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  // Closing a project asks whether to drop the unsaved changes: yes.
  await answerWindowBoxes(page);
  // Registered before the editor opens, so requests made while it loads are recorded too.
  page.on('request', (request) => {
    if (request.url().startsWith(services.hosts.privateAssets)) privateRequests.push(request.url());
  });
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
  await signInFromHomePage(page, account.email, 'installer password');
});
// The optional calls cover a setup that failed halfway: whatever was not started is still
// undefined, and the rest is still shut down. The browser goes first, while the servers its page
// talks to are still up.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Starts from the home tab, so it also works while another project is open. The name is used for
 * cloud projects and ignored for 'Empty'. It returns once the scene's tab and its add-object
 * button are there, which openStoreTab needs.
 */
const createProject = async (storage: 'Empty' | 'Cloud', name: string) => {
  await page.locator('#tab-start-page-button').click();
  await page.locator('#home-create-project-button').click();
  await page.locator('#project-pre-creation-dialog').waitFor();
  await page.locator('#empty-project-tile').click();
  await page.locator('#project-storage-provider').selectOption(storage);
  if (storage === 'Cloud') await page.locator('#project-name').fill(name);
  await page.locator('#create-project-button').click();
  await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
  await page.locator('#add-new-object-top-button').waitFor({ timeout: 20_000 });
};
/**
 * The name goes unescaped into a quoted attribute selector, so it must not contain a double quote.
 */
const row = (name: string) => page.locator(`.mw-objects-list [data-object-name="${name}"]`).first();
/**
 * Reads the rows present at that instant, in page order, without waiting. After an action that
 * changes the list, pass it to expect.poll; a direct call suits a list that has already settled.
 */
const objectNames = () => page.locator('.mw-objects-list [data-object-name]').evaluateAll((rows) => rows.map((element) => element.getAttribute('data-object-name')));
const dialog = () => page.locator('#new-object-dialog');
const openStoreTab = async () => {
  await page.locator('#add-new-object-top-button').click();
  await dialog().waitFor();
  await page.locator('#asset-store-tab').click();
  await dialog().locator('#asset-store').waitFor();
};
/**
 * Needs the store already showing in the dialog. The card id is the asset's name with hyphens for
 * spaces: "forest fern" is searched, "asset-card-Forest-fern" is clicked. The long timeout leaves
 * time for the search results.
 */
const openAsset = async (search: string, cardId: string) => {
  await dialog().locator('#asset-store-search').fill(search);
  await dialog().locator(`#${cardId}`).click({ timeout: 20_000 });
  await dialog().locator('#asset-details').waitFor();
};
/**
 * The title must match in full, the message may be part of a longer text. Waiting until the title
 * is gone keeps the alert from covering what the test clicks next.
 */
const alertWith = async (title: string, message: string) => {
  await page.getByText(title, { exact: true }).first().waitFor({ timeout: 20_000 });
  await page.getByText(message, { exact: false }).first().waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByText(title, { exact: true }).count()).toBe(0);
};

/** How many pixels of a colour a screenshot shows within 32 pixels of the scene canvas's centre. */
async function pixelsOfColourAroundViewCentre(colour: [number, number, number]): Promise<number> {
  // A null box, which means the canvas is not visible, would throw on the next line: a scene tab
  // has to be the active one.
  const box = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
  const size = 64;
  // The clip is in page coordinates. With a canvas at x 300 and 800 wide, it starts at 300 + 400 -
  // 32 = 668 and covers 64 pixels, to 731.
  const shot = decodePng(await page.screenshot({ clip: { x: Math.round(box.x + box.width / 2 - size / 2), y: Math.round(box.y + box.height / 2 - size / 2), width: size, height: size } }));
  let count = 0;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      // Each channel may differ by up to 7, so 200 accepts 193 to 207. This absorbs small
      // rendering differences.
      if (shot.pixelAt(x, y).every((value, index) => Math.abs(value - colour[index]!) < 8)) count++;
    }
  }
  return count;
}

describe('installing store assets from the new-object dialog', () => {
  it('refuses a private asset outside a cloud project and changes nothing', async () => {
    await createProject('Empty', '');
    await openStoreTab();
    await openAsset('forest fern', 'asset-card-Forest-fern');
    await dialog().locator('#add-asset-button').click();
    await alertWith('Save your project', 'You need to save this project as a cloud project to install this asset.');
    expect(await objectNames()).toEqual([]);
  });

  it('adds a public asset as an object carrying its id, with its resources', async () => {
    // The store is not opened again: the refused installation of the previous test left the dialog
    // on it.
    await openAsset('small fighter', 'asset-card-Small-fighter');
    await dialog().locator('#add-asset-button').click();
    await expect.poll(() => dialog().count(), { timeout: 20_000 }).toBe(0);
    // Object names lose the asset name's spaces. The exact list also shows that the refused fern
    // added nothing later.
    await expect.poll(objectNames).toEqual(['Smallfighter']);
    // Its thumbnail is the store picture.
    await expect.poll(() => row('Smallfighter').locator('img').getAttribute('src')).toContain('/public-resources/store/');
  });

  it('draws an instance of the installed sprite in the scene', async () => {
    // The colour of the store picture, read from its file.
    const pictureUrl = (await row('Smallfighter').locator('img').getAttribute('src'))!;
    // Fetched by the test process itself, not by the page.
    const picture = decodePng(Buffer.from(await (await fetch(pictureUrl)).arrayBuffer()));
    // The shift halves and drops the remainder, so a side of 16 gives index 8, a pixel in the
    // middle of the art and away from its edges.
    const colour = picture.pixelAt(picture.width >> 1, picture.height >> 1);
    // The baseline: with none of this colour near the centre beforehand, the pixels counted later
    // come from the new instance.
    expect(await pixelsOfColourAroundViewCentre(colour)).toBe(0);
    await row('Smallfighter').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    // Placed at the centre of the view. Unselected (a click aside), so that no handle covers it, the
    // 16 × 16 block shows whole: about 8 × 8 pixels at the zoom that fits the 1280 × 720 game in the view.
    const canvas = page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas');
    // Clicks near the canvas's top left corner, far from the instance, and counts again. Both
    // steps repeat on each poll, so an instance that is drawn or selected late is still handled.
    const unselectedAndCounted = async () => {
      await canvas.click({ position: { x: 5, y: 5 } });
      return pixelsOfColourAroundViewCentre(colour);
    };
    // The full block would be about 64 pixels; asking for more than 40 leaves room for blended
    // edges.
    await expect.poll(unselectedAndCounted, { timeout: 20_000 }).toBeGreaterThan(40);
  });

  it('installs nothing for an asset needing a newer editor', async () => {
    await openStoreTab();
    await openAsset('future lamp', 'asset-card-Future-lamp');
    await dialog().locator('#add-asset-button').click();
    await alertWith('Could not install the asset', 'Please upgrade the editor to the latest version.');
    // The alert closes but the dialog under it stays, and it would block the add-object button the
    // next test starts with.
    await page.locator('#new-object-dialog button:has-text("Close")').click();
    expect(await objectNames()).toEqual(['Smallfighter']);
  });

  it('installs the extension an asset needs with it', async () => {
    await openStoreTab();
    await openAsset('spinning star', 'asset-card-Spinning-star');
    await dialog().locator('#add-asset-button').click();
    await expect.poll(() => dialog().count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(objectNames).toContain('Spinningstar');
  });

  it('lists a pack\'s assets in the dialog, and adds one from it', async () => {
    await openStoreTab();
    await dialog().locator('#asset-store-search').fill('');
    // Goes up one page per click until no back button is left, so the pack tiles are reached from
    // whatever page the store shows. The count does not wait, so it ends the loop at once on the
    // first page.
    while (await dialog().locator('#asset-store-back').count()) await dialog().locator('#asset-store-back').click();
    await dialog().locator('#asset-pack-dungeon').click();
    const list = dialog().locator('#asset-pack-assets-list[data-pack-tag="dungeon"]');
    await list.waitFor();
    // Polls because the cards arrive after the list element itself.
    await expect.poll(() => list.locator('[id^="asset-card-"]').count()).toBeGreaterThan(20);
    await list.locator('#asset-card-Small-knight').click();
    await dialog().locator('#asset-details').waitFor();
    await dialog().locator('#add-asset-button').click();
    await expect.poll(() => dialog().count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(objectNames).toContain('Smallknight');
  });
});

describe('swapping assets', () => {
  // Works on the fighter installed by the tests above. The name stays Smallfighter, so the
  // picture's address is what tells that the art changed: it must contain "Golden%20fighter".
  it('replaces the art of an object, keeping its name, and removes what the installation made', async () => {
    await row('Smallfighter').click({ button: 'right' });
    await page.locator('[role="menu"]:visible [role="menuitem"]').filter({ hasText: 'Swap assets' }).first().click();
    const swap = page.locator('#asset-swapping-dialog');
    await swap.waitFor();
    await swap.getByText('Swap Smallfighter with another asset').waitFor();
    // Only candidates of the same type: no pack or object type section.
    expect(await swap.locator('[data-filter-key="PackType"], [data-filter-key="ObjectType"]').count()).toBe(0);
    await swap.locator('#asset-store-search').fill('golden fighter');
    await swap.locator('#asset-card-Golden-fighter').click({ timeout: 20_000 });
    await swap.locator('#swap-asset-button').click();
    await expect.poll(() => swap.count(), { timeout: 20_000 }).toBe(0);
    const names = await objectNames();
    expect(names).toContain('Smallfighter');
    expect(names).not.toContain('Goldenfighter');
    await expect.poll(() => row('Smallfighter').locator('img').getAttribute('src')).toContain(encodeURIComponent('Golden fighter'));
  });

  it('closing with "Back" swaps nothing', async () => {
    await row('Smallknight').click({ button: 'right' });
    await page.locator('[role="menu"]:visible [role="menuitem"]').filter({ hasText: 'Swap assets' }).first().click();
    const swap = page.locator('#asset-swapping-dialog');
    await swap.waitFor();
    await swap.locator('#close-button').click();
    await expect.poll(() => swap.count()).toBe(0);
    // The next test also relies on this: the knight still has its own art, so golden art there can
    // come from that swap alone.
    expect(await row('Smallknight').locator('img').getAttribute('src')).toContain(encodeURIComponent('Small knight'));
  });

  it('swaps from the object editor too, the swap kept by Apply', async () => {
    await row('Smallknight').click({ button: 'right' });
    // The anchored pattern takes the entry with exactly this text, where a plain string would also
    // match longer labels.
    await page.locator('[role="menu"]:visible [role="menuitem"]').filter({ hasText: /^Edit object$/ }).first().click();
    // Hides the file's `editor` server within this test; here it is the object editor's dialog.
    const editor = page.locator('#object-editor-dialog');
    await editor.locator('#object-editor-swap-assets-button').click();
    const swap = page.locator('#asset-swapping-dialog');
    await swap.getByText('Swap Smallknight with another asset').waitFor();
    await swap.locator('#asset-store-search').fill('golden fighter');
    await swap.locator('#asset-card-Golden-fighter').click({ timeout: 20_000 });
    await swap.locator('#swap-asset-button').click();
    await expect.poll(() => swap.count(), { timeout: 20_000 }).toBe(0);
    await editor.locator('#apply-button').click();
    await expect.poll(() => editor.count()).toBe(0);
    expect(await objectNames()).toContain('Smallknight');
    await expect.poll(() => row('Smallknight').locator('img').getAttribute('src')).toContain(encodeURIComponent('Golden fighter'));
  });
});

describe('private assets in a cloud project', () => {
  it('installs, the files fetched with the token and stored without it', async () => {
    // A new project starts without objects, which is why the list can be compared exactly below.
    // Cloud storage needs the sign-in done in the setup.
    await createProject('Cloud', 'Forest game');
    await openStoreTab();
    await openAsset('forest fern', 'asset-card-Forest-fern');
    // Emptied in place, since the request listener pushes to this same array. Requests from
    // browsing the store are dropped, so the check below sees what was sent from the installation
    // on.
    privateRequests.length = 0;
    await dialog().locator('#add-asset-button').click();
    await expect.poll(() => dialog().count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(objectNames).toEqual(['Forestfern']);
    // A missing token gives null and an empty one an empty string; both count as no token.
    expect(privateRequests.some((url) => url.includes('/resources/forest-fern.png') && new URL(url).searchParams.get('token'))).toBe(true);
    // The resource now lives in the project's own storage, at an address without a token.
    await expect.poll(() => row('Forestfern').locator('img').getAttribute('src'), { timeout: 20_000 }).toContain(services.hosts.projectResources);
    // Shown with the project storage's own read token (on loopback it travels in the address), never the private assets' one.
    expect(new URL((await row('Forestfern').locator('img').getAttribute('src'))!).searchParams.get('token')).toBeNull();
  });
});

describe('adding the assets of a pack from the Shop section', () => {
  // Continues in the cloud project of the previous test, whose fern must still be there at the
  // end.
  it('adds the shown assets of a folder to the first scene, marks the project changed, and marks them as added afterwards', async () => {
    // Saved first, so that only the pack can mark the project as changed.
    await page.locator('#tab-layout-Untitled-scene').click();
    await page.keyboard.press('Control+S');
    // The unsaved mark sits between the name and the dash, "Forest game * - ...", so this pattern
    // matches the saved state and the one further down the changed state.
    await expect.poll(() => page.title(), { timeout: 20_000 }).toMatch(/Forest game - Mosswick Cloud$/);
    await page.locator('#tab-start-page-button').click();
    await page.locator('#home-shop-tab').click();
    const store = page.locator('#home-shop-section #asset-store');
    await store.waitFor();
    await store.locator('#asset-store-search').fill('');
    while (await store.locator('#asset-store-back').count()) await store.locator('#asset-store-back').click();
    await store.locator('#asset-pack-interface').click();
    await store.locator('#asset-folder-icons').click();
    // Narrows the folder to three icons; the button then adds what is shown, not the whole folder.
    await store.locator('#asset-store-search').fill('golden');
    await expect.poll(() => page.locator('#home-shop-section #add-pack-assets-button').textContent()).toBe('Add these assets to the project');
    await page.locator('#home-shop-section #add-pack-assets-button').click();
    const adding = page.locator('#assets-adding-dialog');
    await adding.getByText('The assets are added to the scene "Untitled scene".').waitFor();
    // Sorted so that the order of the list in the dialog does not matter.
    expect((await adding.locator('#assets-adding-list li').allTextContents()).sort()).toEqual(['Golden gear icon', 'Golden heart icon', 'Golden star icon']);
    await adding.locator('#add-assets-button').click();
    await expect.poll(() => adding.count(), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => page.title()).toMatch(/Forest game \* - Mosswick Cloud$/);
    await page.locator('#home-shop-section #add-pack-assets-button').click();
    await expect.poll(() => adding.locator('#assets-adding-list li[data-added="true"]').count()).toBe(3);
    // With all three already added there is nothing left to add, so the dialog is left through
    // Cancel.
    expect(await adding.locator('#add-assets-button').isDisabled()).toBe(true);
    await adding.getByText('Cancel').click();
    await page.locator('#tab-layout-Untitled-scene').click();
    // Requires these four names in any order and tolerates others.
    await expect.poll(objectNames).toEqual(expect.arrayContaining(['Forestfern', 'Goldenhearticon', 'Goldenstaricon', 'Goldengearicon']));
  });
});
