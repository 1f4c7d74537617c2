// The sprite editor in Chromium, inside the object editor dialog, with an image
// source and an outside image editor of the test's own: images imported into
// animations, the animations' names, moves and removal, frames added, dragged,
// deleted, timed and previewed, and the automatic mask of every frame.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { objectsListProjectData } from '../testing/objectsListProject';

/**
 * One browser and one page serve all the tests in turn, so the viewport and anything else a test
 * leaves on the page carry over to the next one. Each test therefore opens the project data it
 * needs before it acts.
 */
let served: BrowserAndServer;
let page: Page;

// The server and browser are stored before the page is made, so the closing hook can still release
// them when a later step of this setup fails.
beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 1300, height: 900 } }));
  await page.goto(served.server.url + '/objects-list-test.html');
  // The load of the page does not mean its script has finished, so the tests wait for the status
  // text. The undefined is the unused argument of the page function, as the options come third.
  // Its 30 seconds stay below the 60 of the hook, so a page that never gets ready fails here.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);
afterAll(async () => {
  // When the launch itself failed nothing was assigned, and the optional call keeps this hook from
  // adding a second error.
  await served?.close();
});

/**
 * One number gives both origin coordinates, so frame('a', 3) has its origin at (3, 3). A test that
 * must recognise a frame after an edit gives it an origin of its own.
 */
const frame = (image: string, origin = 5) => ({
  image, originPoint: { x: origin, y: origin }, centerPoint: { x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [],
});
/**
 * A time of 0.08 seconds between frames is the 12.5 frames per second expected in the outside
 * editor test (1 / 0.08). The images go through a small function because passing frame straight to
 * map would hand it the array index as the origin.
 */
const animation = (name: string, images: string[]) => ({ name, useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: images.map((image) => frame(image)) }] });

/** The test project with Ship given three animations of images that all show the page's icon. */
const projectWithAnimations = (shipFields: Record<string, unknown> = {}) => {
  // The data is cloned because the imported object is shared by the tests, and the changes below
  // would otherwise reach those that open it unmodified.
  const data = structuredClone(objectsListProjectData) as any;
  // This replaces the whole resource list. The four names share one file, so their opaque pixels
  // are the same whichever frame comes first.
  data.resources.resources = ['a', 'b', 'c', 'd'].map((name) => ({ kind: 'image', name, file: 'icon-512.png', smoothed: true, metadata: '' }));
  const ship = data.layouts[0].objects.find((object: { name: string }) => object.name === 'Ship');
  // The extra fields are spread last, so a test can add a setting to Ship or replace the three
  // animations.
  Object.assign(ship, { animations: [animation('Idle', ['a', 'b']), animation('Walk', ['c']), animation('Jump', ['d'])], ...shipFields });
  return data;
};

/**
 * evaluate takes a single argument, hence the tuple. The promise resolves once the sprite editor
 * is visible in the dialog, so callers can use its controls at once.
 */
const openOn = async (data: unknown, objectName: string) => {
  await page.evaluate(([data, objectName]) => window.objectsListTest!.open(data, 'sprite', objectName as string), [data, objectName] as const);
  await page.locator('#object-editor-dialog .mw-sprite-editor').waitFor();
};
/**
 * The result is a copy serialised out of the page, not a live view. Call it again after each edit,
 * and poll when the edit ends asynchronously.
 */
const state = (name = 'Ship') => page.evaluate((name) => window.objectsListTest!.spriteAnimations(name), name);
const names = async (name = 'Ship') => (await state(name)).animations.map((each) => each.name);
/**
 * Reads direction 0 only, which is enough here because the test animations have a single
 * direction.
 */
const images = async (index: number, name = 'Ship') => (await state(name)).animations[index].directions[0].frames.map((each) => each.image);
/**
 * The locator goes by current position, not by animation: after a move, block(0) is whichever
 * animation is now first.
 */
const block = (index: number) => page.locator(`[data-animation-index="${index}"]`);
/**
 * A confirmation opens while the object editor dialog is still there, and both have the dialog
 * role, so the last one is taken.
 */
const alert = () => page.getByRole('dialog').last();
const liveObjects = () => page.evaluate(() => window.objectsListTest!.liveObjects());

describe('animations', () => {
  it('imports chosen images into one animation per name found, leaving no core object behind', async () => {
    await openOn(objectsListProjectData, 'Owl');
    const dialog = page.locator('#object-editor-dialog');
    await expect.poll(() => dialog.textContent()).toContain('Add your first animation');
    expect(await dialog.textContent()).toContain('Create with the test painter');
    // The choice has to be set before the import button is clicked, because that click is what
    // asks for images.
    await page.evaluate(() => window.objectsListTest!.chooseImagesNext(['a_walk_1.png', 'a_run_1.png', 'a_walk_2.png']));
    // Counted once the editor is open, so that objects the editor itself holds are in both counts
    // and only those left by the import would show as a difference.
    const before = await liveObjects();
    await page.locator('#import-images-button').click();
    await expect.poll(() => names('Owl')).toEqual(['walk', 'run']);
    // The common "a_" and the frame number are left out of the names. The two walk images end up
    // together although the run image was chosen between them, and the animations follow the order
    // in which their names first appear.
    expect([await images(0, 'Owl'), await images(1, 'Owl')]).toEqual([['a_walk_1.png', 'a_walk_2.png'], ['a_run_1.png']]);
    await expect.poll(() => page.evaluate(() => window.objectsListTest!.calls())).toEqual(expect.arrayContaining(['choose test-images true image', 'fetched']));
    expect(await liveObjects()).toBe(before);
  });

  it('refuses a name another animation has, and moves animations by their menu and by dragging', async () => {
    await openOn(projectWithAnimations(), 'Ship');
    // The field's id ends with the animation's index, so this is the name of Walk.
    const field = page.locator('#animation-name-1');
    await field.fill('Idle');
    await field.blur();
    await expect.poll(() => block(1).textContent()).toContain('The animation name Idle is already taken');
    expect(await names()).toEqual(['Idle', 'Walk', 'Jump']);

    await block(0).getByRole('button', { name: 'animation-menu' }).click();
    const entries = page.locator('.mw-context-menu [role="menuitem"]');
    // The menu belongs to the first of three animations. Positions count from zero, so position 1
    // is the only place that is neither top nor bottom.
    await expect.poll(() => entries.allTextContents()).toEqual(['Move to top', 'Move to position 1', 'Move to bottom']);
    // The animation is already at the top, so that entry is still listed but disabled.
    expect(await entries.first().getAttribute('aria-disabled')).toBe('true');
    await entries.last().click();
    await expect.poll(() => names()).toEqual(['Walk', 'Jump', 'Idle']);

    // The order is Walk, Jump, Idle at this point. Walk is dropped on Idle and lands just before
    // it, not after it, which gives Jump, Walk, Idle.
    await page.dragAndDrop('[data-animation-index="0"] .mw-animation-drag-handle', '[data-animation-index="2"]');
    await expect.poll(() => names()).toEqual(['Jump', 'Walk', 'Idle']);
  });

  it('asks before removing an animation, with the longer message when its custom mask would be lost', async () => {
    const data = projectWithAnimations();
    const ship = data.layouts[0].objects.find((object: { name: string }) => object.name === 'Ship');
    ship.animations = [animation('Only', ['a'])];
    // The mask is a triangle with the custom flag set, on the object's only frame, so removing the
    // animation would lose it and the longer message is due.
    ship.animations[0].directions[0].sprites[0] = { ...frame('a'), hasCustomCollisionMask: true, customCollisionMask: [[{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 4 }]] };
    await openOn(data, 'Ship');
    await block(0).getByRole('button', { name: 'remove-animation' }).click();
    await expect.poll(() => alert().textContent()).toContain('You will lose the custom collision mask you have set for this object.');
    expect(await alert().textContent()).toContain('Remove the animation');
    // Cancelling comes first, to show that the question alone removes nothing; the second round
    // confirms.
    await alert().getByRole('button', { name: 'Cancel' }).click();
    expect(await names()).toEqual(['Only']);
    await block(0).getByRole('button', { name: 'remove-animation' }).click();
    await alert().getByRole('button', { name: 'Remove' }).click();
    await expect.poll(async () => (await state()).animations.length).toBe(0);
    // With no animation left there is no custom mask to keep, and automatic masks are expected to
    // be on.
    expect((await state()).automaticMasks).toBe(true);
  });
});

describe('a child object of a custom object', () => {
  it('shows only the names of its animations, without adding or advanced options, and keeps its frames editable', async () => {
    // The last argument opens Ship as a child object. openOn does not pass it, so the page is
    // called directly here.
    await page.evaluate((data) => window.objectsListTest!.open(data, 'sprite', 'Ship', true), projectWithAnimations());
    const editor = page.locator('.mw-sprite-editor');
    await editor.waitFor();
    await expect.poll(() => editor.locator('.mw-direction-editor').count()).toBe(3);
    // The id prefix matches a name field of any animation, so the check covers all three blocks.
    // The name is then looked for as plain text in the first block.
    expect(await editor.locator('#add-animation-button, #advanced-options-button, .mw-animation-drag-handle, [id^="animation-name-"]').count()).toBe(0);
    expect(await block(0).textContent()).toContain('Idle');
    await page.evaluate(() => window.objectsListTest!.chooseImagesNext(['z.png']));
    // The lock concerns the list of animations only: a frame can still be added inside one of
    // them.
    await block(0).locator('#add-sprite-button').click();
    await expect.poll(() => images(0)).toEqual(['a', 'b', 'z.png']);
  });
});

describe('on a narrow window', () => {
  it('gathers the editing buttons in the split button of "Edit collision masks", and names the outside editor "Edit"', async () => {
    // This width makes SpriteEditor take its mobile branch, where one split button stands in for
    // the separate ones.
    await page.setViewportSize({ width: 560, height: 800 });
    try {
      await openOn(projectWithAnimations(), 'Ship');
      expect(await page.locator('#edit-points-button, #advanced-options-button').count()).toBe(0);
      await expect.poll(() => block(0).locator('.mw-direction-tools').textContent()).toContain('Edit');
      // The long label would also contain "Edit", so the absence of the painter's name is what
      // proves the short label is used.
      expect(await block(0).locator('.mw-direction-tools').textContent()).not.toContain('test painter');
      await page.locator('#edit-collision-masks-menu-button').click();
      await expect.poll(() => page.locator('.mw-context-menu [role="menuitem"]').allTextContents()).toEqual(['Edit points', 'Advanced options']);
      await page.keyboard.press('Escape');
    } finally {
      // Restored even when an expectation fails, because the later tests use the same page and
      // expect the wide layout.
      await page.setViewportSize({ width: 1300, height: 900 });
    }
  });
});

describe('advanced options', () => {
  it('store the opposite of the checkbox as the update flag, and 0 for a scaling factor that is not a number', async () => {
    await openOn(projectWithAnimations(), 'Ship');
    const settings = () => page.evaluate(() => window.objectsListTest!.spriteSettings('Ship'));
    await page.locator('#advanced-options-button').click();
    const dialog = page.locator('#sprite-advanced-options-dialog');
    // The label says "Don't play", so clearing the box means the object does update while hidden,
    // and the stored flag becomes true.
    await dialog.locator('#update-if-not-visible').uncheck();
    await expect.poll(settings).toMatchObject({ updateIfNotVisible: true });
    const scale = dialog.locator('#sprite-pre-scale');
    await scale.fill('2.5');
    await expect.poll(settings).toMatchObject({ preScale: 2.5 });
    // Playwright refuses to fill a number input with letters. Turning it into a text input lets
    // "big" reach the change handler, where parseFloat gives NaN and 0 is stored.
    await scale.evaluate((input: HTMLInputElement) => {
      input.type = 'text';
    });
    await scale.fill('big');
    await expect.poll(settings).toMatchObject({ preScale: 0 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('an outside image editor', () => {
  it("rebuilds the direction from its result: kept frames keep their points, new ones follow the new-frame rule, a taken new name is refused", async () => {
    const data = projectWithAnimations();
    const ship = data.layouts[0].objects.find((object: { name: string }) => object.name === 'Ship');
    // Different origins, 3 and 9, make it possible to tell which original frame a rebuilt one came
    // from.
    ship.animations[0].directions[0].sprites = [frame('a', 3), frame('b', 9)];
    await openOn(data, 'Ship');
    // The result keeps b through its original index 1, adds e without an index, and leaves out a.
    // The new name is that of the second animation, so it has to be refused.
    await page.evaluate(() =>
      window.objectsListTest!.setExternalEditResult({ resources: [{ name: 'b', originalIndex: 1 }, { name: 'e' }], newMetadata: { layers: 2 }, newName: 'Walk' }),
    );
    await block(0).getByRole('button', { name: 'Edit with the test painter' }).click();
    await expect.poll(() => images(0)).toEqual(['b', 'e']);
    const frames = (await state()).animations[0].directions[0].frames;
    // The frame b keeps its (9, 9). The old frames had no origin in common, so e has none to take
    // over and stays at (0, 0).
    expect(frames.map(({ origin }) => origin)).toEqual([[9, 9], [0, 0]]);
    const calls = await page.evaluate(() => window.objectsListTest!.calls());
    // The call is logged as a prefix followed by JSON. Its options describe the direction as it
    // was before the edit: frames a and b, named Idle, at 12.5 frames per second.
    expect(JSON.parse(calls.find((call) => call.startsWith('edit with '))!.slice('edit with '.length))).toEqual({
      resourceNames: ['a', 'b'],
      extraOptions: { singleFrame: false, fps: 12.5, name: 'Idle', isLooping: false, existingMetadata: '' },
    });
    await expect.poll(() => block(0).textContent()).toContain('The animation name Walk is already taken');
    // Only the name is refused; the frames from the same result have already been taken over.
    expect(await names()).toEqual(['Idle', 'Walk', 'Jump']);
  });
});

describe('frames', () => {
  it('adds chosen images after existing frames in their chosen order, with the points they all share', async () => {
    await openOn(projectWithAnimations(), 'Ship');
    // The names are given out of alphabetical order, so sorting them would make the test fail.
    await page.evaluate(() => window.objectsListTest!.chooseImagesNext(['z2.png', 'z1.png']));
    const before = await liveObjects();
    await block(0).locator('#add-sprite-button').click();
    await expect.poll(() => images(0)).toEqual(['a', 'b', 'z2.png', 'z1.png']);
    expect(await liveObjects()).toBe(before);
    const frames = (await state()).animations[0].directions[0].frames;
    // The existing frames all have their origin at (5, 5), so both new frames receive it too.
    expect(frames.map(({ origin }) => origin)).toEqual([[5, 5], [5, 5], [5, 5], [5, 5]]);
  });

  it('reorders frames by dragging along the row, and deletes or duplicates the selection from the frame menu', async () => {
    await openOn(projectWithAnimations(), 'Ship');
    // The boxes are measured once the first thumbnail's image is visible, since the drag below
    // relies on these coordinates.
    await block(0).locator('[data-sprite-index="0"] img').waitFor();
    const first = (await block(0).locator('[data-sprite-index="0"]').boundingBox())!;
    const second = (await block(0).locator('[data-sprite-index="1"]').boundingBox())!;
    await page.mouse.move(first.x + 30, first.y + 30);
    await page.mouse.down();
    // The pointer travels in ten steps, so the page gets moves between press and release instead
    // of a single jump. It ends 10 pixels inside the right edge of the second frame, which places
    // a after b.
    await page.mouse.move(second.x + second.width - 10, second.y + 30, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => images(0)).toEqual(['b', 'a']);

    // The menu of an unselected frame acts on it alone.
    await block(0).locator('[data-sprite-index="0"] input[type="checkbox"]').check();
    // Frame b is checked but the menu is opened on a, and only a is duplicated.
    await block(0).locator('[data-sprite-index="1"] .mw-image-thumbnail').click({ button: 'right' });
    await page.locator('.mw-context-menu').getByText('Duplicate selection').click();
    await expect.poll(() => images(0)).toEqual(['b', 'a', 'a']);
    await block(0).locator('[data-sprite-index="2"] .mw-image-thumbnail').click({ button: 'right' });
    await page.locator('.mw-context-menu').getByText('Delete selection').click();
    await expect.poll(() => images(0)).toEqual(['b', 'a']);
  });

  it('raises a time between frames below the minimum, ignores letters, and previews the direction', async () => {
    await openOn(projectWithAnimations(), 'Ship');
    const time = block(0).locator('#direction-time-between-frames');
    await time.fill('0');
    await time.blur();
    // A time of 0 is raised to the minimum of 0.00001, not rejected.
    await expect.poll(async () => (await state()).animations[0].directions[0].time).toBe(0.00001);
    await time.evaluate((input: HTMLInputElement) => {
      input.type = 'text';
    });
    await time.fill('abc');
    await time.blur();
    // Letters leave the last valid time in place, unlike the scaling factor, which becomes 0.
    expect((await state()).animations[0].directions[0].time).toBe(0.00001);
    await block(0).locator('#direction-loop').check();
    await expect.poll(async () => (await state()).animations[0].directions[0].loop).toBe(true);
    await block(0).getByRole('button', { name: 'Preview' }).click();
    const preview = page.locator('#animation-preview-dialog');
    await expect.poll(() => preview.textContent()).toContain('Preview Idle');
    await preview.getByRole('button', { name: 'Ok' }).click();
    await preview.waitFor({ state: 'detached' });
  });

  it('with automatic masks on, gives every frame the mask of the new first frame, or the full image when it cannot be read', async () => {
    const data = projectWithAnimations({ adaptCollisionMaskAutomatically: true });
    // This resource points to a file that does not exist, so reading its pixels fails. It goes to
    // Jump, which starts last, so the first mask is still made from a readable image.
    data.resources.resources.push({ kind: 'image', name: 'missing', file: 'no-such-image.png', smoothed: true, metadata: '' });
    data.layouts[0].objects.find((object: { name: string }) => object.name === 'Ship').animations[2].directions[0].sprites[0].image = 'missing';
    await openOn(data, 'Ship');
    await block(1).getByRole('button', { name: 'animation-menu' }).click();
    await page.locator('.mw-context-menu').getByText('Move to top').click();
    // The four values are the one frame of Walk, the two of Idle and the one of Jump. The mask is
    // made after the image loads, hence the poll.
    await expect.poll(async () => (await state()).animations.flatMap(({ directions }) => directions[0].frames.map(({ fullImage }) => fullImage))).toEqual([false, false, false, false]);
    const masks = (await state()).animations.flatMap(({ directions }) => directions[0].frames.map(({ mask }) => mask));
    // Masks are compared as text, and each must equal the first. Four points in its first polygon
    // fit a rectangle.
    expect(masks.every((mask) => JSON.stringify(mask) === JSON.stringify(masks[0]) && mask[0].length === 4)).toBe(true);

    // The order is now Walk, Idle, Jump, so index 2 is still Jump. Moving it to the top makes the
    // unreadable image the first frame.
    await block(2).getByRole('button', { name: 'animation-menu' }).click();
    await page.locator('.mw-context-menu').getByText('Move to top').click();
    await expect.poll(() => names()).toEqual(['Jump', 'Walk', 'Idle']);
    // The failure replaces the rectangles set by the previous move; no frame keeps an old mask.
    await expect.poll(async () => (await state()).animations.flatMap(({ directions }) => directions[0].frames.map(({ fullImage }) => fullImage))).toEqual([true, true, true, true]);
  });
});
