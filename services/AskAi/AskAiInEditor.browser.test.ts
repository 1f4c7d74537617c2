// The "Ask AI" tab of the built editor against the local services, which keep
// the conversations but run no model: every answer fails with their "not
// available on this server". An answered conversation is written into their
// store directly.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { openWebEditor } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * The three tests share this page, account and store, and depend on running in order: the first
 * signs in and leaves its question typed, the second sends that question, and the third reads the
 * history of the account signed in earlier.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * Bodies of the questions posted so far, oldest first. The list is not emptied between tests, so
 * the exact match in the second test also relies on the first test having sent nothing.
 */
const aiBodies: unknown[] = [];

beforeAll(async () => {
  // The editor is served first because the services must be told its address as an allowed page
  // origin.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'asker');
  services.context.database.prepare('UPDATE account SET emailVerified = 1 WHERE uid = ?').run(account.uid);
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1200, height: 800 } }));
  // The listener is attached before the editor opens, so no request the page makes can slip past
  // it.
  page.on('request', (request) => {
    // Matches both ways of asking: `/generation/ai-request?` starts a conversation and
    // `/generation/ai-request/<id>/action/add-user-message?` continues one. The method check keeps
    // reads of the same addresses out of the list.
    if (/\/generation\/ai-request(\/[^/]+\/action\/add-user-message)?\?/.test(request.url()) && request.method() === 'POST') aiBodies.push(request.postDataJSON());
  });
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(async () => {
  // The optional calls matter when the setup fails halfway: what was not started is still
  // undefined, and what was started still gets closed.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Runs an editor command through the command palette. The name is the palette entry's id, such as
 * `OPEN_ASK_AI`, not the text the entry shows.
 */
async function runCommand(name: string) {
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator(`[data-palette-item="${name}"]`).click();
}

describe('Ask AI tab', () => {
  it('opens the create-account dialog when a visitor sends a question', async () => {
    await runCommand('OPEN_ASK_AI');
    await page.locator('#ask-ai-tab').waitFor();
    // With no conversation open there is nothing to leave, so the button starts out disabled; the
    // next test sees the same state again after starting a new chat.
    expect(await page.locator('#ask-ai-new-chat').isEnabled()).toBe(false);
    await page.locator('#ai-chat-input').fill('How do I jump?');
    await page.locator('#ai-chat-send').click();
    await page.locator('#create-account-dialog').waitFor();
    await page.locator('#go-to-login').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('correct horse');
    await page.locator('#login-button').click();
    // The login dialog leaving the page is the sign that the login went through; the next test
    // needs the signed-in state.
    await page.locator('#login-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    // Neither the visitor's click on send nor the login that followed may post the question.
    expect(aiBodies).toEqual([]);
  });

  it('sends the question, shows the failed answer, starts a new chat and reopens the old one from the history', async () => {
    // Nothing is typed here: the question from the first test must have survived the login, and
    // this click sends it.
    await page.locator('#ai-chat-send').click();
    await page.locator('[data-chat-failed-answer]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-chat-failed-answer]').textContent()).toBe('The AI could not answer: not available on this server.');
    expect(await page.locator('[data-chat-message="user"]').allTextContents()).toEqual(['How do I jump?']);
    // The input is emptied although the answer failed, while the question itself stays visible as
    // a message.
    expect(await page.locator('#ai-chat-input').inputValue()).toBe('');
    // One post only, and its project is null, which is what makeSimplifiedProjectJson gives when
    // no project is open.
    expect(aiBodies).toEqual([{ userRequest: 'How do I jump?', gameProjectJson: null }]);

    // A failed answer must not block the conversation: the second question joins the first one
    // instead of replacing it.
    await page.locator('#ai-chat-input').fill('And run?');
    await page.locator('#ai-chat-send').click();
    await expect.poll(() => page.locator('[data-chat-message="user"]').allTextContents(), { timeout: 10_000 }).toEqual(['How do I jump?', 'And run?']);

    await expect.poll(() => page.locator('#ask-ai-new-chat').isEnabled()).toBe(true);
    await page.locator('#ask-ai-new-chat').click();
    await expect.poll(() => page.locator('[data-chat-message]').count()).toBe(0);
    expect(await page.locator('#ask-ai-new-chat').isEnabled()).toBe(false);

    await page.locator('#ask-ai-view-history').click();
    const card = page.locator('[data-ai-request-card]');
    await card.first().waitFor({ timeout: 10_000 });
    // Two questions but one card, since both went into the same conversation; the new chat, in
    // which nothing was sent, adds no card.
    expect(await card.count()).toBe(1);
    // The card's text runs together without separators: date, time, the status "Error", then the
    // conversation's first question. The second question does not appear in it.
    expect(await card.first().textContent()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]MErrorHow do I jump\?$/);
    await card.first().click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-chat-message="user"]').allTextContents()).toEqual(['How do I jump?', 'And run?']);
  });

  it('shows the concepts an answer names as documentation links explained on hover', async () => {
    // Used twice as a parent extension and once, with another kind, as a concept of its own.
    const tweening = { name: 'Tweening', kind: 'Extension', helpPath: '/extensions/tween', description: 'Smooth changes.' };
    // The three concepts cover different cases: an action with a behavior as parent and a
    // documentation page, an expression with an object as parent and a help path that leads to no
    // page, and a concept of unknown kind without parents.
    const answer = {
      role: 'assistant',
      content: [
        {
          type: 'output_text',
          text: 'Add a tween to the player.',
          concepts: [
            { name: 'Tween position', kind: 'Action', helpPath: '/behaviors/tween', description: 'Moves the object **smoothly**.', parentBehavior: { name: 'Tween', kind: 'Behavior', helpPath: '/behaviors/tween', description: '', parentExtension: tweening } },
            { name: 'Progress', kind: 'Expression', helpPath: 'no documentation page', description: 'From 0 to 1.', parentObject: { name: 'Bar', kind: 'Object', helpPath: '/objects/bar', description: '', parentExtension: tweening } },
            { ...tweening, kind: 'Something new' },
          ],
        },
      ],
    };
    const record = { id: 'answered-chat', status: 'ready', createdAt: new Date().toISOString(), output: [{ role: 'user', content: [{ type: 'user_request', text: 'How do I slide?' }] }, answer], feedbacks: [] };
    // The row is dated a minute ahead, which makes it newer than the conversation the previous
    // test left for this account.
    services.context.database
      .prepare("INSERT INTO generation_record (id, userId, kind, data, createdAt) VALUES (?, ?, 'ai-request', ?, ?)")
      .run(record.id, account.uid, JSON.stringify(record), Date.now() + 60_000);
    // Replaces `window.open` by a recorder, so clicks open no window and their addresses can be
    // read back later. It lives in the page's own `window`, so a reload before that reading would
    // lose it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });

    await page.locator('#ask-ai-view-history').click();
    await page.locator('[data-ai-request-card]', { hasText: 'How do I slide?' }).click();
    await page.keyboard.press('Escape');
    const concepts = page.locator('[data-chat-message="answer"] [data-concept-link]');
    // A help path becomes a full address with the tracking parameters added. "Progress" has no
    // usable path, so its anchor carries no `href` attribute at all and reads as null.
    await expect.poll(() => concepts.evaluateAll((links) => links.map((link) => [link.textContent, link.getAttribute('href')]))).toEqual([
      ['Tween position', 'https://docs.mosswick.app/mosswick5/behaviors/tween?utm_source=mosswick&utm_medium=help-link'],
      ['Progress', null],
      ['Tweening', 'https://docs.mosswick.app/mosswick5/extensions/tween?utm_source=mosswick&utm_medium=help-link'],
    ]);

    // Moves the pointer away from the links and waits until no tooltip is left.
    const closeTooltip = async () => {
      await page.mouse.move(1, 1);
      await expect.poll(() => page.locator('[data-concept-tooltip]').count()).toBe(0);
    };
    // Starts from a closed tooltip; otherwise the locator could find the previous concept's
    // tooltip and read the wrong text.
    const tooltipOf = async (name: string) => {
      await closeTooltip();
      await page.locator(`[data-chat-message="answer"] [data-concept-link="${name}"]`).hover();
      const tooltip = page.locator('[data-concept-tooltip]');
      await tooltip.waitFor();
      // The list-returning reads give an empty array when an element is absent, so a missing kind
      // or parent line shows up as [] rather than as a timeout.
      return {
        kind: await tooltip.locator('b').allTextContents(),
        parent: await tooltip.locator('[data-concept-parent]').allTextContents(),
        parentHrefs: await tooltip.locator('[data-concept-parent] a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
        description: (await tooltip.locator('.mw-markdown').innerHTML()).includes('<strong>smoothly</strong>'),
      };
    };
    // The two nulls are the anchors for "Tween" and "Tweening": parents are drawn as concept links
    // too, but without an address. The `**smoothly**` of the description must arrive as bold text.
    expect(await tooltipOf('Tween position')).toEqual({ kind: ['This is an action.'], parent: ['It is part of behavior Tween from extension Tweening.'], parentHrefs: [null, null], description: true });
    expect(await tooltipOf('Progress')).toEqual({ kind: ['This is an expression.'], parent: ['It is part of object Bar from extension Tweening.'], parentHrefs: [null, null], description: false });
    // "Something new" is not among the known kinds, so the bold line is left out; without parents
    // the second line is missing as well.
    expect(await tooltipOf('Tweening')).toEqual({ kind: [], parent: [], parentHrefs: [], description: false });

    const pageAddress = page.url();
    // A link's tooltip may lie over the next link, and a tooltip one can point into stays open while
    // pointed at: the clicks go to the links themselves, what they do is what is looked at here.
    await closeTooltip();
    await page.locator('[data-chat-message="answer"] [data-concept-link="Tween position"]').dispatchEvent('click');
    await page.locator('[data-chat-message="answer"] [data-concept-link="Progress"]').dispatchEvent('click');
    // Two clicks but one address: "Progress" has no documentation link, so its click must open
    // nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual([
      'https://docs.mosswick.app/mosswick5/behaviors/tween?utm_source=mosswick&utm_medium=help-link',
    ]);
    // The anchor has a real `href`, so without the click handler's `preventDefault` the editor
    // page itself would navigate away.
    expect(page.url()).toBe(pageAddress);
  });
});
