// A teacher's classroom in the web editor, against the local web services:
// student accounts made within the seats, passwords shown once and changed,
// the CSV copy, groups made, renamed, filled by dragging and deleted, a
// student's cloud projects (one opened), archiving and restoring, and the other teachers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, confirmTestAccountsEmail, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { createTeam } from '../../platform/web-services/TeamService';
import { writeProjectFile } from '../../test/harness/projects';

/**
 * Shared by all the tests below, which must run in order: the accounts made by the first test, the
 * password set by the second and the project saved by the fourth are used by later ones.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let teacher: TestAccount;
let colleague: TestAccount;
let teamId: string;

/**
 * Joins the teacher's id with "&" when the path already has a query, as in "/user?teamId=…", and
 * with "?" otherwise.
 */
const asTeacher = (path: string) => callService(`${services.hosts.api}/user${path}${path.includes('?') ? '&' : '?'}userId=${teacher.uid}`, { token: teacher.idToken });
/**
 * Asks the services rather than the page, so tests can compare both. Callers destructure the
 * answer as first and second, and so rely on its order staying the same between calls.
 */
const students = async (): Promise<Array<{ id: string; username: string; email: string; deactivatedAt: number | null }>> =>
  (await asTeacher(`/user?teamId=${teamId}&memberType=basic`)).body;
/**
 * Gives undefined when the user has no membership in the team.
 */
const membershipOf = async (userId: string) => (await asTeacher(`/team-membership?teamId=${teamId}`)).body.find((entry: { userId: string }) => entry.userId === userId);
/**
 * Returns the status alone, which lets a test prove that a password really works without going
 * through the login page.
 */
const signInStatus = async (email: string, password: string) =>
  (await callService(`${services.hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email, password } })).status;
/**
 * Finds a student's row in the accounts list. The same student also has a ".team-member-row" among
 * the groups, which the tests address separately.
 */
const row = (id: string) => page.locator(`.managed-account-row[data-member-id="${id}"]`);
/**
 * Reads the array that the init script in beforeAll puts on the window; the newest copy is the
 * last entry.
 */
const copiedTexts = () => page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);

/** A cloud project of a student with one saved version holding the scene "Maze". */
async function saveStudentProject(student: { uid: string; idToken: string }, name: string) {
  // Acts with the student's own token, so the project belongs to the student and not to the
  // teacher. The path must carry no query, since "?userId=" is appended to it.
  const as = (method: string, path: string, body?: unknown) =>
    callService(`${services.hosts.api}/project${path}?userId=${student.uid}`, { method, token: student.idToken, body });
  const project = (await as('POST', '/project', { name })).body;
  // The project is written to disk first because the harness helper takes a file path. Once zipped
  // it is held in memory, so the folder can go before the upload starts.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-class-'));
  const file = path.join(folder, 'game.json');
  await writeProjectFile(file, name, (_core, built) => void built.insertNewLayout('Maze', 0));
  const archive = zipSync({ 'game.json': fs.readFileSync(file) });
  fs.rmSync(folder, { recursive: true, force: true });
  // One resource is requested, so the first entry of the answer is its upload address. It is
  // relative to the project resources host, which the next call puts in front.
  const [uploadUrl] = (await as('POST', `/project/${project.id}/action/create-presigned-urls`, { resources: ['newProjectVersion'] })).body;
  await callService(services.hosts.projectResources + uploadUrl, { method: 'POST', rawBody: archive, contentType: 'application/zip' });
  // The version's id is the file name in the upload address: "/a/b/123.zip?x=1" loses its query,
  // then its folders, then ".zip", leaving "123".
  const versionId = String(uploadUrl).split('?')[0]!.split('/').pop()!.replace(/\.zip$/, '');
  // The commit comes after the upload because it names the uploaded version. Its status is
  // asserted here so that a failed setup shows up at once, not later as an empty project list.
  expect((await as('POST', `/project/${project.id}/action/commit`, { newVersion: versionId })).status).toBe(200);
}

// The order matters: the services need the editor's address as an allowed page origin, the team
// needs the teacher's id, and the init script must be registered before the page is opened.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  teacher = await createTestAccount(services.hosts, 'teacher', 'teacher password');
  colleague = await createTestAccount(services.hosts, 'colleague');
  await confirmTestAccountsEmail(services, [teacher]);
  // The team is created directly in the services with 3 seats, the number that the seat counts in
  // the tests start from.
  teamId = createTeam(services.context, { ownerId: teacher.uid, name: 'Class 5B', seats: 3 }).id;
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 900 } }));
  // Runs in the page before its own scripts, so the editor finds the test hosts when it starts.
  // The function is sent to the browser and cannot see variables of this file, hence the hosts
  // passed as an argument.
  await page.addInitScript((hosts) => {
    localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts));
    // What the page puts on the clipboard, kept for the test to read.
    const copied: string[] = [];
    (window as unknown as { copiedTexts: string[] }).copiedTexts = copied;
    // An own property on navigator hides the browser's clipboard, so the test needs no clipboard
    // permission. Both replacements are async because callers expect promises; reading before any
    // copy gives an empty string.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text), readText: async () => copied.at(-1) ?? '' } });
  }, services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.locator('#home-login-button').click({ timeout: 30_000 });
  await page.locator('#login-email').fill(teacher.email);
  await page.locator('#login-password').fill('teacher password');
  await page.locator('#login-button').click();
  await page.locator('#user-chip').waitFor({ timeout: 15_000 });
  await page.locator('#team-view-tab').click();
  await page.locator('#team-section').waitFor({ timeout: 20_000 });
});
// The optional calls matter when beforeAll fails halfway: what did start is still stopped, and the
// first error is not buried under one about an undefined variable.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe('the Teach section of a teacher', () => {
  it('creates student accounts within the free seats and shows their passwords once', async () => {
    // The number follows a non-breaking space, so an ordinary space in the expected text would not
    // match.
    await expect.poll(() => page.locator('#seats-available').textContent()).toBe('Seats available:\u00a03');
    const quantity = page.locator('#students-quantity');
    expect(await quantity.inputValue()).toBe('3');
    const create = page.locator('#create-accounts-button');
    // With 3 free seats, 4 is too many, while 0 and an empty field ask for nothing. The valid 2
    // comes last because it stays in the field for the click below. Comparing pairs makes a
    // failure show which text caused it.
    for (const [text, enabled] of [['4', false], ['0', false], ['', false], ['2', true]] as const) {
      await quantity.fill(text);
      expect([text, await create.isEnabled()]).toEqual([text, enabled]);
    }
    await create.click();
    await expect.poll(() => page.locator('.managed-account-row').count(), { timeout: 20_000 }).toBe(2);
    // Two of the three seats are now taken.
    await expect.poll(() => page.locator('#seats-available').textContent()).toBe('Seats available:\u00a01');
    const [first, second] = await students();
    // Masked until revealed; the services answer it to no later call.
    expect(await row(first!.id).locator('.account-password').textContent()).toBe('••••••••');
    await row(first!.id).getByRole('button', { name: 'show password' }).click();
    const password = (await row(first!.id).locator('.account-password').textContent())!;
    expect(password).toHaveLength(12);
    // Signing in shows that the revealed text is the account's real password and not merely
    // something of the right length.
    expect(await signInStatus(first!.email, password)).toBe(200);
    // The list is fetched again to check that the services do not send the password with it.
    expect(JSON.stringify(await students())).not.toContain(password);

    await page.locator('#copy-accounts-button').click();
    // The button's changed label signals that the copy is done; reading the array earlier could
    // find it empty.
    await page.getByRole('button', { name: 'Copied!' }).waitFor();
    const csv = (await copiedTexts()).at(-1)!.split('\r\n');
    expect(csv[0]).toBe('Username,Email,Password');
    expect(csv[1]).toBe(`${first!.username},${first!.email},${password}`);
    // The second password has not been revealed on the page, so only its shape is checked: 12 word
    // characters. The dots of the e-mail are escaped because they would match any character in the
    // pattern.
    expect(csv[2]).toMatch(new RegExp(`^${second!.username},${second!.email.replace(/\./g, '\\.')},\\w{12}$`));
  });

  it('refuses a password of the wrong length and changes it in the services', async () => {
    const [, second] = await students();
    await row(second!.id).getByRole('button', { name: 'define custom password' }).click();
    const field = page.locator(`#password-field-${second!.id}`);
    // Seven characters, one short of the minimum of 8. The later "rocket launch" has 13 and also
    // shows that a space is accepted.
    await field.fill('1234567');
    await field.press('Enter');
    await row(second!.id).getByText('Your password must be between 8 and 30 characters long.').waitFor();
    await field.fill('rocket launch');
    await field.press('Enter');
    // The field disappears once the change is accepted; after the refusal above it was still there
    // to be filled again.
    await field.waitFor({ state: 'detached' });
    await expect.poll(() => signInStatus(second!.email, 'rocket launch')).toBe(200);
  });

  it('makes, renames, fills by dragging and deletes a group', async () => {
    const [first] = await students();
    await page.locator('#new-group-button').click();
    const newGroup = page.locator('#new-group-name-field');
    // Spaces alone count as an empty name. The refusal leaves the field open, so the valid name is
    // typed into the same one.
    await newGroup.fill('   ');
    await newGroup.press('Enter');
    await page.getByText('Group name cannot be empty.').waitFor();
    await newGroup.fill('Robots');
    await newGroup.press('Enter');
    // The new group's id is not known yet, so it is found by name. Playwright evaluates a locator
    // again at each use, so this one stops matching after the rename to "Rockets"; the steps after
    // that go by the id.
    const group = page.locator('.team-group').filter({ has: page.locator('.team-group-name', { hasText: 'Robots' }) });
    await group.waitFor();
    const groupId = (await group.getAttribute('data-group-id'))!;

    await group.getByRole('button', { name: 'rename group' }).click();
    const rename = page.locator(`#group-name-field-${groupId}`);
    await rename.fill('');
    await rename.press('Enter');
    await page.getByText('Group name cannot be empty.').waitFor();
    await rename.fill('Rockets');
    await rename.press('Enter');
    await page.locator(`.team-group[data-group-id="${groupId}"] .team-group-name`).getByText('Rockets').waitFor();

    // The group "none" holds the students who are in no group, and is where a new account starts.
    await page.dragAndDrop(`.team-group[data-group-id="none"] .team-member-row[data-member-id="${first!.id}"]`, `.team-group[data-group-id="${groupId}"]`);
    await page.locator(`.team-group[data-group-id="${groupId}"] .team-member-row[data-member-id="${first!.id}"]`).waitFor();
    // The row's move on the page is not enough: the membership in the services must name the group
    // too.
    expect((await membershipOf(first!.id)).groups).toEqual([groupId]);

    await page.locator(`.team-group[data-group-id="${groupId}"]`).getByRole('button', { name: 'delete group' }).click();
    await page.locator(`.team-group[data-group-id="${groupId}"]`).waitFor({ state: 'detached' });
    // Deleting the group keeps its member, who returns to "none". The services then drop the
    // groups field altogether instead of leaving an empty list.
    await page.locator(`.team-group[data-group-id="none"] .team-member-row[data-member-id="${first!.id}"]`).waitFor();
    expect((await membershipOf(first!.id)).groups).toBeUndefined();
  });

  it("lists a student's cloud projects", async () => {
    const [, second] = await students();
    // Signs in with the password set by the second test, because saving a project as the student
    // needs the student's own token.
    const session = await callService(`${services.hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email: second!.email, password: 'rocket launch' } });
    await saveStudentProject({ uid: second!.id, idToken: session.body.idToken }, 'Maze runner');
    await page.locator(`.team-member-row[data-member-id="${second!.id}"]`).getByRole('button', { name: 'See projects' }).click();
    const view = page.locator('#team-member-projects');
    await view.getByText(`${second!.username}'s projects`).waitFor();
    await view.locator('.team-member-project-row').getByText('Maze runner').waitFor();
    await page.locator('#team-member-projects-back').click();
    await page.locator('#team-groups').waitFor();
  });

  // Uses the project saved by the previous test. The tab named after its "Maze" scene proves that
  // the saved version was loaded, not just that an editor opened.
  it("opens a student's project from their list", async () => {
    const [, second] = await students();
    await page.locator(`.team-member-row[data-member-id="${second!.id}"]`).getByRole('button', { name: 'See projects' }).click();
    await page.locator('#team-member-projects .team-member-project-row').getByText('Maze runner').click();
    await page.locator('#tab-layout-Maze').waitFor({ timeout: 20_000 });
    await page.locator('#tab-start-page-button').click();
    // Coming back to the start page finds the student's project list still open, so its back
    // button is what leads to the groups.
    await page.locator('#team-member-projects-back').click();
    await page.locator('#team-groups').waitFor();
  });

  it('archives after one confirmation and explains why a restore is refused', async () => {
    const [first, second] = await students();
    await row(first!.id).locator('input[type="checkbox"]').check();
    await row(second!.id).locator('input[type="checkbox"]').check();
    await page.locator('#archive-accounts-button').click();
    await page.getByText('Archive 2 accounts?').waitFor();
    await page.getByText('Projects in disabled accounts will not be deleted. All disabled accounts can be reactivated after 15 days.').waitFor();
    await page.getByRole('button', { name: 'Archive 2 accounts' }).click();
    // The services are polled first, then the page, as the archiving has to reach both.
    await expect.poll(async () => (await students()).map((student) => !!student.deactivatedAt)).toEqual([true, true]);
    await expect.poll(() => row(first!.id).getAttribute('data-archived')).toBe('true');
    // Archived accounts take no seat, so both are given back and the count returns from 1 to 3.
    await page.locator('#seats-available').getByText('3').waitFor();

    await row(first!.id).locator('input[type="checkbox"]').check();
    await page.locator('#restore-accounts-button').click();
    await page.locator('#activation-error').getByText('You have to wait 15 days before you can reactivate an archived account.').waitFor();
    // An archived account is copied only when selected: the copy holds that one alone.
    await page.locator('#copy-accounts-button').click();
    // Two lines are the header and one account, although two archived accounts are listed.
    await expect.poll(async () => (await copiedTexts()).at(-1)!.split('\r\n').length).toBe(2);
  });

  // Three refusals come from different checks: a malformed address on leaving the field, an
  // address without an account, and the owner's own. The dialog stays open through them, so the
  // same field then takes the colleague's address.
  it('adds a teacher and removes them, with the reasons of refusals', async () => {
    await page.locator('#open-add-teacher').click();
    const email = page.locator('#add-teacher-email');
    await email.fill('no-at-sign');
    await email.blur();
    await page.getByText('Invalid email address.').waitFor();
    await email.fill('nobody@example.test');
    await page.locator('#add-teacher-button').click();
    await page.locator('#add-teacher-error').getByText('No Mosswick account uses this e-mail: ask the teacher to sign up first.').waitFor();
    await email.fill(teacher.email);
    await page.locator('#add-teacher-button').click();
    await page.locator('#add-teacher-error').getByText('The owner of the team is always one of its teachers.').waitFor();
    await email.fill(colleague.email);
    await page.locator('#add-teacher-button').click();
    await page.locator(`.team-teacher-row[data-email="${colleague.email}"]`).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    expect((await asTeacher(`/user?teamId=${teamId}&memberType=admin`)).body.map((admin: { email: string }) => admin.email)).toEqual([teacher.email, colleague.email]);
    // The owner's row has no remove button, while the colleague's has one.
    expect(await page.locator(`.team-teacher-row[data-email="${teacher.email}"] .remove-teacher-button`).count()).toBe(0);
    await page.locator(`.team-teacher-row[data-email="${colleague.email}"] .remove-teacher-button`).click();
    await page.locator(`.team-teacher-row[data-email="${colleague.email}"]`).waitFor({ state: 'detached' });
    expect((await asTeacher(`/user?teamId=${teamId}&memberType=admin`)).body).toHaveLength(1);
  });

  it('gives each student a menu on a phone-sized window', async () => {
    await page.setViewportSize({ width: 390, height: 800 });
    try {
      // Every student is archived by now: new accounts are offered again, "Create" on a phone.
      await page.getByText('All your student accounts are archived: create new ones within your free seats.').waitFor();
      await page.locator('#students-quantity').fill('1');
      await expect.poll(() => page.locator('#create-accounts-button').innerText()).toBe('Create');
      await page.locator('#create-accounts-button').click();
      // Archived students are still listed: the two from before and the new one make 3. The new
      // account is expected at the end of the list, which is why the last entry is taken next.
      await expect.poll(async () => (await students()).length, { timeout: 20_000 }).toBe(3);
      const first = (await students()).at(-1);
      const studentRow = page.locator(`.team-member-row[data-member-id="${first!.id}"]`);
      // The username, the e-mail below it, and no button but the menu.
      await expect.poll(async () => (await studentRow.innerText()).split(/\n+/)).toEqual([first!.username, first!.email]);
      // The "See projects" action, a button in the row on the wide window, is reached through this
      // menu here.
      await studentRow.getByRole('button', { name: 'menu' }).click();
      await page.getByRole('menuitem', { name: 'See projects' }).click();
      await page.locator('#team-member-projects').getByText(`${first!.username}'s projects`).waitFor();
      await page.locator('#team-member-projects').getByRole('button', { name: 'Refresh', exact: true }).waitFor();
    } finally {
      // Restores the width even when a step fails, since the page is shared and a test added after
      // this one would otherwise get the phone layout.
      await page.setViewportSize({ width: 1280, height: 900 });
    }
  });
});
