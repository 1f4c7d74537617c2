// Exports from the running editor: the real host's window on a real project
// file, the share dialog's offline targets written into real folders, a
// resource given by address fetched from the local services, and the exported
// HTML5 folder played in Chromium.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { runTemporaryFolder } from '../platform/desktop-shell/node/RunTemporaryFolder';
import { answerWindowBox, distFolder, launchTestBrowser, serveFolder } from '../test/harness/browser';
import { freeServicePortBase } from '../test/harness/loopback';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { checkerPngDataUrl } from '../test/harness/png';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

/**
 * Made while the tests are being collected, because the path of the project file below is already
 * worked out from base at that time.
 */
const { base, env } = makeInProcessHostFolders('mw-exports-');
/**
 * A data address has its base64 part after the comma; decoded, it gives the bytes written as
 * hero.png.
 */
const png = Buffer.from(checkerPngDataUrl(16).split(',')[1]!, 'base64');
// The local services' public picture of the sample pack: the one kind of address on this machine an export fetches.
const remoteName = '5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f.png';

/**
 * Saves a small playable project with two pictures, one beside the project file and one known only
 * by address, so that an export has to handle both kinds.
 */
async function writeProject(file: string, remoteImage: string) {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Exported');
  project.setPackageName('org.mosswick.exported');
  project.setVersion('1.0.0');
  project.setGameResolutionSize(320, 240);
  const layout = project.insertNewLayout('Level 1', 0);
  for (const [name, fileName] of [
    ['local', 'images/hero.png'],
    ['remote', remoteImage],
  ]) {
    const image = new core.ImageResource();
    image.setName(name!);
    image.setFile(fileName!);
    project.getResourcesManager().addResource(image);
    image.delete();
  }
  const hero = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
  const animation = new core.Animation();
  animation.setDirectionsCount(1);
  // One frame for each resource makes the game really use both pictures.
  for (const imageName of ['local', 'remote']) {
    const frame = new core.Sprite();
    frame.setImageName(imageName);
    animation.getDirection(0).addSprite(frame);
    frame.delete();
  }
  core.asSpriteConfiguration(hero.getConfiguration()).getAnimations().addAnimation(animation);
  animation.delete();
  layout.getInitialInstances().insertNewInitialInstance().setObjectName('Hero');
  project.setFirstLayout('Level 1');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  // Creates the project's own folder along with images, so it has to come before the JSON file is
  // written.
  fs.mkdirSync(path.join(path.dirname(file), 'images'), { recursive: true });
  fs.writeFileSync(path.join(path.dirname(file), 'images', 'hero.png'), png);
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  element.delete();
  project.delete();
}

/**
 * One host and one window serve the tests in turn, so each begins with the dialog in the state the
 * one before left it.
 */
let host: Host;
let page: Page;
const dialog = () => page.locator('#export-dialog');

/**
 * Reaches a target from whatever state the dialog is in: it opens it if needed, goes back to the
 * list of sections, then picks the section and the way of exporting. Tests therefore don't have to
 * close the dialog when they end.
 */
async function openTarget(section: string, subSection: string) {
  if ((await dialog().count()) === 0) await page.click('#toolbar-publish-button');
  // count() answers at once without waiting, so the dialog must be visible before the back button
  // is looked for; otherwise a dialog still opening would pass for one at its first page.
  await dialog().waitFor();
  while ((await page.locator('#export-back-button').count()) > 0) await page.click('#export-back-button');
  await page.click('#export-section-' + section);
  await page.click('#export-sub-section-' + subSection);
}

/**
 * Runs one successful export from the open target. It can't serve for a failing one, since it
 * waits for 'Done!'.
 */
async function exportInto(pipelineName: string, fieldPlaceholder: string, target: string) {
  const field = dialog().getByPlaceholder(fieldPlaceholder);
  await field.fill('');
  const button = page.locator('#launch-export-' + pipelineName + '-button');
  // An empty field keeps the button disabled.
  expect(await button.isDisabled()).toBe(true);
  await field.fill(target);
  await button.click();
  // While the mark isn't there, reading its text ends in an error; the catch makes that an empty
  // text so that polling goes on until the time is up.
  await expect.poll(() => dialog().locator('#export-done').textContent().catch(() => ''), { timeout: 30_000 }).toBe('Done!');
}

describe('exports from the share dialog', () => {
  const file = path.join(base, 'game', 'game.json');

  beforeAll(async () => {
    // The host starts the services on ports from this one; their public asset resources are the ninth origin.
    const servicesPort = await freeServicePortBase();
    delete env.MOSSWICK_WEB_SERVICES;
    env.MOSSWICK_WEB_SERVICES_PORT = String(servicesPort);
    // The ninth port is the base plus 8: with a base of 41000 the picture is asked for on 41008.
    // The port has to be known before the project is written, and the project has to be written
    // before the host starts, since the host is given its path.
    await writeProject(file, `http://127.0.0.1:${servicesPort + 8}/public-resources/shop/${remoteName}`);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // The tab of the layout appears once the project is open; the space in 'Level 1' is a dash in
    // the id.
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
  });
  afterAll(async () => {
    // The host is still undefined if the setup failed before starting it. It is stopped before its
    // folders are removed.
    await host?.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('exports an HTML5 folder with the resources given by address, which plays when served', async () => {
    await page.click('#toolbar-publish-button');
    // The tabs, and the sections offered.
    await expect.poll(() => dialog().locator('#publish-tab, #invite-tab').count()).toBe(2);
    await openTarget('browser', 'offline');
    const output = path.join(base, 'html5');
    fs.mkdirSync(output);
    await exportInto('local-html5', 'Choose an export folder', output);
    expect(fs.existsSync(path.join(output, 'index.html'))).toBe(true);
    // Searched at any depth and by the end of the name, so the test doesn't depend on the folder
    // the exporter chooses for resources.
    const files = fs.readdirSync(output, { recursive: true }).map(String);
    expect(files.some((name) => name.endsWith('hero.png'))).toBe(true);
    const remote = files.find((name) => name.endsWith(remoteName));
    expect(remote).toBeDefined();
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 tell a
    // real picture from an error page saved under its name.
    expect([...fs.readFileSync(path.join(output, remote!)).subarray(1, 4)].map((code) => String.fromCharCode(code)).join('')).toBe('PNG');
    expect(await dialog().getByRole('button', { name: 'Open the exported game folder' }).count()).toBe(1);

    // Served over HTTP because browsers restrict what a page opened straight from the disk may
    // load.
    const served = await serveFolder(output);
    const browser = await launchTestBrowser();
    try {
      const { page: game } = await browser.newPage();
      await game.goto(served.url + '/index.html');
      // Until the runtime has loaded and started a scene, the optional chain or the catch gives
      // undefined and the poll tries again. Seeing the name means that the exported game really
      // started its first layout.
      await expect
        .poll(() => game.evaluate(() => (window as any).mwjs?.getGame?.()?._sceneStack?._stack?.[0]?._name).catch(() => undefined), { timeout: 20_000 })
        .toBe('Level 1');
    } finally {
      // Done in finally so that a game that doesn't start leaves neither a browser nor a server
      // running.
      await browser.close();
      await served.close();
    }
  });

  it('writes a Cordova project, a desktop-app folder and an instant-games zip', async () => {
    await openTarget('android', 'offline');
    const cordova = path.join(base, 'cordova');
    fs.mkdirSync(cordova);
    await exportInto('local-cordova', 'Choose an export folder', cordova);
    expect(fs.existsSync(path.join(cordova, 'config.xml'))).toBe(true);
    // Cordova expects the web content under www, with config.xml beside that folder.
    expect(fs.existsSync(path.join(cordova, 'www', 'index.html'))).toBe(true);

    await openTarget('desktop', 'offline');
    const desktop = path.join(base, 'desktop');
    fs.mkdirSync(desktop);
    await exportInto('local-electron', 'Choose an export folder', desktop);
    // Electron starts the script that main names in package.json.
    expect(JSON.parse(fs.readFileSync(path.join(desktop, 'package.json'), 'utf8')).main).toBe('main.js');

    await openTarget('browser', 'facebook');
    // This target is a single file and not a folder, so only its path is given and nothing is
    // created beforehand.
    const zip = path.join(base, 'instant.zip');
    await exportInto('local-facebook-instant-games', 'Choose a file', zip);
    const entries = Object.keys(unzipSync(new Uint8Array(fs.readFileSync(zip))));
    expect(entries).toContain('index.html');
    // The picture given by address must be in the archive itself, which shows that it was
    // downloaded before the compression.
    expect(entries.some((name) => name.endsWith(remoteName))).toBe(true);
    // The export's own temporary folder is gone. Only this host's run folder is
    // looked into: the other test processes' hosts may be exporting right now.
    const temporary = [os.tmpdir(), runTemporaryFolder()].flatMap((folder) => (fs.existsSync(folder) ? fs.readdirSync(folder).map((name) => path.join(folder, name)) : []));
    // A folder counts as left behind only if it has the export prefix and still contains an
    // index.html.
    expect(temporary.filter((folder) => path.basename(folder).startsWith('MWTMP-export-') && fs.existsSync(path.join(folder, 'index.html')))).toEqual([]);
  });

  it('shows where a failing step stopped, and lets the button retry', async () => {
    await openTarget('browser', 'offline');
    // A folder under a file can't be written, whoever runs the test.
    const unwritable = path.join(file, 'export');
    const field = dialog().getByPlaceholder('Choose an export folder');
    await field.fill(unwritable);
    await page.click('#launch-export-local-html5-button');
    // This is the general text of failedStepText, so the run stopped before it reached the
    // download or compression step, which have texts of their own.
    expect(await answerWindowBox(page, 'ok', { timeout: 30_000 })).toContain('Error while exporting the game.');
    // The button becomes usable again without reopening the dialog, which is what makes a retry
    // possible.
    await expect.poll(() => page.locator('#launch-export-local-html5-button').isDisabled()).toBe(false);
    // The first test already completed an export to this target, so this also shows that its
    // 'Done!' doesn't linger.
    expect(await dialog().locator('#export-done').count()).toBe(0);
  });

  it('remembers the tab and asks to sign in before inviting collaborators', async () => {
    await page.click('#invite-tab');
    await expect.poll(() => dialog().textContent()).toContain('You must be logged in to invite collaborators.');
    await page.click('#close-share-dialog-button');
    // Waits until the dialog is really gone, so that the next click opens a new one and the tab
    // found there was remembered, not merely left showing.
    await expect.poll(() => dialog().count()).toBe(0);
    await page.click('#toolbar-publish-button');
    await expect.poll(() => page.locator('#invite-tab').getAttribute('aria-selected')).toBe('true');
    // The choice of tab outlives the dialog, so it is set back to publishing, the tab that
    // openTarget relies on.
    await page.click('#publish-tab');
  });
});
