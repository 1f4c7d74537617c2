// A game asked from a prompt in the new-project dialog of the built editor,
// against the local services: they keep the request but run no model, so
// every generation ends in error and no project is created — unless the test
// plays the model, keeping a record in progress and then making it "ready"
// with a project file in the services' storage.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../../platform/core-library/testing/loadCore';
import { generatedProjectFileKey } from '../../../platform/web-services/GenerationService';
import { distFolder, launchTestBrowser, pausePageClock, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import { signInFromProfile } from '../../../test/harness/cloudEditor';
import type { RunningServer } from '../../../test/harness/loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';

/**
 * The tests share one page and depend on their order: closed to visitors first, then signed in,
 * then with the dialog left open by the second test.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * Filled by the request listener during the whole run and never reset. The second test expects
 * exactly one entry, which also shows that the visitor's test sent nothing.
 */
const generationBodies: unknown[] = [];
/**
 * Counts the reads of a single generation, to show first that polling goes on and later that it
 * has stopped.
 */
let generationReads = 0;

// The listener and the init script are both attached before the page is loaded, so no request is
// missed and the editor starts with the local hosts in its storage.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'prompter');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 900 } }));
  page.on('request', (request) => {
    // The question mark right after the name matches only the address of the collection, where a
    // generation is created.
    if (/\/generation\/generated-project\?/.test(request.url()) && request.method() === 'POST') generationBodies.push(request.postDataJSON());
    // Here an id has to follow the name: /generation/generated-project/abc?userId=1 counts as a
    // read, while the address used for creation doesn't.
    if (/\/generation\/generated-project\/[^/?]+/.test(request.url()) && request.method() === 'GET') generationReads++;
  });
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * The click puts the focus in the page so that the shortcut reaches the editor. The function
 * returns once the prompt is on screen, so callers can use the field at once.
 */
async function openNewProjectDialog() {
  await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+Alt+KeyN');
  await page.locator('#ai-project-generation-prompt').waitFor({ timeout: 15_000 });
}
/**
 * Locators look up their element at each use, so these two keep working after the dialog has been
 * closed and opened again.
 */
const field = () => page.locator('#ai-project-generation-prompt-field');
const createButton = () => page.locator('#ai-project-generation-create-button');

describe('generating a project from a prompt', () => {
  it('is closed to visitors', async () => {
    await openNewProjectDialog();
    expect(await field().isDisabled()).toBe(true);
    expect(await field().getAttribute('placeholder')).toBe('Log in to enter a prompt');
    expect(await createButton().isDisabled()).toBe(true);
    // The dialog is closed and its removal awaited, since the next test signs in from the screen
    // behind it.
    await page.locator('#project-pre-creation-dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('#project-pre-creation-dialog').waitFor({ state: 'detached' });
  });

  it('asks the services, shows the lost-contact screen and creates nothing', async () => {
    await signInFromProfile(page, account.email, 'correct horse');
    await openNewProjectDialog();
    expect(await field().getAttribute('placeholder')).toBe('Type a prompt or generate one');
    // Signed in, the button is still disabled, this time because the prompt is empty.
    expect(await createButton().isDisabled()).toBe(true);
    // The sentence with its comma and space has 33 characters, so ten of them make 330 and the
    // field must cut them to 200.
    await field().fill('A heron fishing in a misty pond, '.repeat(10));
    expect((await field().inputValue()).length).toBe(200);
    // Filling replaces the long text, so the request checked below carries this short prompt only.
    await field().fill('A heron fishing in a misty pond');
    await createButton().click();
    await page.locator('#project-generating-progress').waitFor();
    expect(await page.locator('#project-generating-progress h2').textContent()).toBe('Creating new project');
    // The local services end the generation in error, and the page learns of it by reading the
    // record, hence the longer wait.
    await page.locator('#project-generating-error').waitFor({ timeout: 15_000 });
    expect(await page.locator('#project-generating-error h2').textContent()).toBe('Oh. We lost contact with the AI.');
    // One click must send one request. The size checked next is the fixed one that the dialog
    // sends with each prompt.
    expect(generationBodies).toHaveLength(1);
    expect(generationBodies[0]).toMatchObject({ prompt: 'A heron fishing in a misty pond', width: 1280, height: 720 });

    await page.locator('#project-generating-error').getByRole('button', { name: 'Try again' }).click();
    await page.locator('#project-generating-dialog').waitFor({ state: 'detached' });
    // The prompt stays for another try, and no project was opened.
    expect(await field().inputValue()).toBe('A heron fishing in a misty pond');
    expect(await createButton().isEnabled()).toBe(true);
    expect(await page.locator('[id^="tab-layout-"]').count()).toBe(0);
  });

  it('turns its texts on the page clock, says when it is slow, and creates the ready project once under the returned name', { timeout: 60_000 }, async () => {
    // The new-project dialog is still open from the try before.
    await field().waitFor();
    // The clock is stopped before the generation starts, so the texts and the polling timers
    // advance only by the amounts given to `runFor`.
    await pausePageClock(page);
    // The wait is set up before the click and awaited after it; set up later, it could miss a fast
    // response.
    const posted = page.waitForResponse((response) => /\/generation\/generated-project\?/.test(response.url()) && response.request().method() === 'POST');
    await field().fill('A heron fishing in a misty pond');
    await createButton().click();
    const { id } = (await (await posted).json()) as { id: string };
    // Merges the changes into the stored JSON, so the fields not named here keep the values that
    // the service gave them.
    const setRecord = (changes: Record<string, unknown>) => {
      const { database } = services.context;
      const row = database.prepare('SELECT data FROM generation_record WHERE id = ?').get(id) as { data: string };
      database.prepare('UPDATE generation_record SET data = ? WHERE id = ?').run(JSON.stringify({ ...JSON.parse(row.data), ...changes }), id);
    };
    // The service ends the generation in error by itself. Putting the record back in progress,
    // without its error, keeps the dialog on its progress screen.
    setRecord({ status: 'working', error: null });

    const progress = page.locator('#project-generating-progress h3');
    await expect.poll(() => progress.textContent()).toBe('Reading your idea...');
    // One tick of 5 seconds moves from the first text to the second.
    await page.clock.runFor(5000);
    await expect.poll(() => progress.textContent()).toBe('Sketching the scenes...');
    // At 35 seconds the last text stays; past them, the slow texts.
    await page.clock.runFor(30_000);
    await expect.poll(() => progress.textContent()).toBe('Almost there...');
    // This brings the total to 40 seconds. The slow texts need more than 35, so they appear at
    // this tick and not at the one before.
    await page.clock.runFor(5000);
    // The whole block is read here, because the slow message is split over two headings.
    const slow = page.locator('#project-generating-progress');
    await expect.poll(() => slow.textContent()).toContain('This is taking longer than expected... We might have lost contact with the AI.');
    expect(await slow.textContent()).toContain('You can wait a bit more, or try refining your prompt.');
    expect(await slow.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    // The record was read meanwhile, one poll after the other.
    expect(generationReads).toBeGreaterThan(1);

    // The address given to the page and the path on the disk come from the same key, so the
    // storage host serves exactly the file written below.
    const fileUrl = `${services.hosts.projectResources}/${generatedProjectFileKey(id)}`;
    // The file must be there before the record says ready, as the page may fetch it as soon as it
    // reads that status.
    await writeGeneratedProject(path.join(services.dataFolder, 'storage', 'project-resources', ...generatedProjectFileKey(id).split('/')));
    setRecord({ status: 'ready', fileUrl, projectName: 'Heron pond' });
    // Lets the next poll fire on the stopped clock, which is how the page finds out that the
    // project is ready.
    await page.clock.runFor(3000);
    await page.locator('#project-generating-dialog').waitFor({ state: 'detached', timeout: 20_000 });
    await page.locator('#tab-layout-Pond').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.title()).toContain('Heron pond');
    // With 9 more seconds on the clock, a poller still running would read the record again. An
    // unchanged count shows that it stopped, and the single tab that the scene was opened once.
    const readsWhenReady = generationReads;
    await page.clock.runFor(9000);
    expect(generationReads).toBe(readsWhenReady);
    expect(await page.locator('#tab-layout-Pond').count()).toBe(1);
  });
});

/**
 * Builds a real project with the core library and stores its JSON where the services keep
 * generated projects.
 */
async function writeGeneratedProject(file: string) {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  // Differs on purpose from the name in the record: the title check passes only if the returned
  // name replaces the one in the file.
  project.setName('Generated');
  // The scene's name ends up in the id of its tab, which the test waits for.
  project.insertNewLayout('Pond', 0);
  project.setFirstLayout('Pond');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  // Objects of the core are released by hand, and only after the JSON has been written from them.
  element.delete();
  project.delete();
}
