// Online Android, desktop and iOS builds from the running desktop editor: the
// choices of each header reach the build service's record, the steps follow
// the build to the error the services give for packages they cannot make
// here, and the iOS signing credentials (an Auth Key, a certificate made from
// the services' signing request by the test's own authority, its profile) are
// added, used by a build and removed on the services.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { callService, createTestAccount, type TestAccount } from '../test/harness/webServices';
import type { ServiceHostAddresses } from '../platform/web-services/ServiceContext';
import { signingAuthoritiesFileName } from '../platform/web-services/SigningCredentials';
import { issueCertificate, makeProvisioningProfile, makeTestAuthority } from '../test/signing/appleSigningFixtures';
import { freeServicePortBase } from '../test/harness/loopback';

/**
 * `env` is changed further down before the host gets it, and everything the tests write on disk
 * goes below folders made here.
 */
const { base, env } = makeInProcessHostFolders('mw-online-builds-');
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
/**
 * The addresses are known only once the editor runs, so they are read from the page in
 * `beforeAll`.
 */
let hosts: ServiceHostAddresses;
let account: TestAccount;
let page: Page;
let gameId: string;
/**
 * One authority for the whole run: the services are told to trust its certificate, and it signs
 * both the iOS certificate and the profiles, which would otherwise be refused.
 */
const authority = makeTestAuthority();

/**
 * Makes a small project with the real core library, writes it as JSON and returns its uuid, the
 * `gameId` by which the tests find their builds.
 */
async function writeProject(file: string): Promise<string> {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Packaged');
  // Comes before the uuid is read below, so that the returned value is the one serialized in the
  // file.
  project.resetProjectUuid();
  project.setPackageName('org.mosswick.packaged');
  // The Android test counts on this value: the version suggested and then recorded by its build is
  // 1.2.1.
  project.setVersion('1.2.0');
  // The scene's name shows up in the tab id `#tab-layout-Start`, which the setup waits for to know
  // the project is open.
  project.insertNewLayout('Start', 0);
  project.setFirstLayout('Start');
  const uuid = project.getProjectUuid();
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  // Core objects are not freed by the garbage collector, so both are deleted by hand, after the
  // JSON is written and the uuid copied into a plain string.
  element.delete();
  project.delete();
  return uuid;
}

beforeAll(async () => {
  const file = path.join(base, 'game', 'game.json');
  gameId = await writeProject(file);
  delete env.MOSSWICK_WEB_SERVICES;
  // A free range of ports is looked up at run time, so parallel runs do not fight over fixed ones.
  // Environment values are strings, hence the conversion.
  env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
  // The services trust the tests' own signing authority.
  const servicesData = path.join(env.MOSSWICK_USER_DATA!, 'web-services');
  // The user folder is fresh, so the services' folder has to be made before the authority's
  // certificate can be put in it, and both before the host starts.
  fs.mkdirSync(servicesData, { recursive: true });
  fs.writeFileSync(path.join(servicesData, signingAuthoritiesFileName), authority.certificatePem);
  // The project's path is passed as a command-line argument, which makes the editor open it
  // without going through a file dialog.
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.waitForSelector('#tab-layout-Start', { timeout: 20_000 });
  // The page publishes the services' addresses on its global object. Reading them after the tab
  // has appeared makes sure the editor has started.
  hosts = await page.evaluate(() => (globalThis as any).MW_DEVELOPMENT_SERVICE_HOSTS);
  account = await createTestAccount(hosts, 'packager');

  // Signed in from the share dialog.
  await page.click('#toolbar-publish-button');
  await page.locator('#export-dialog').waitFor();
  await page.click('#export-section-android');
  await page.click('#export-sub-section-online');
  // Searched within the export dialog, so that another "Login" button elsewhere in the editor
  // cannot be clicked by mistake.
  await page.locator('#export-dialog').getByRole('button', { name: 'Login' }).click();
  await page.locator('#login-email').fill(account.email);
  await page.locator('#login-password').fill('correct horse');
  await page.locator('#login-button').click();
  // A new account has an unverified email, so this reminder opens after the login. It has to be
  // closed, and gone from the page, before the dialog under it can be used.
  const reminder = page.locator('#email-verification-dialog');
  await reminder.waitFor({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  // The export dialog stays open on the Android online section, which is where the first test
  // begins.
  await reminder.waitFor({ state: 'detached' });
});
afterAll(async () => {
  // `host` is undefined when the setup failed before starting it. It is stopped before the folder
  // is removed, so that nothing still writes there.
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Asks the service directly instead of reading the screen, which shows what was really recorded.
 * The list grows over the three tests, so the later ones pick their build by its type.
 */
const builds = async () =>
  (await callService(`${hosts.api}/build/build?gameId=${gameId}&userId=${account.uid}`, { token: account.idToken })).body as Array<Record<string, any>>;
/**
 * Returns Auth Keys and certificates together, as the service stores them.
 */
const credentialList = async () => (await callService(`${hosts.api}/build/signing-credential?userId=${account.uid}`, { token: account.idToken })).body as Array<Record<string, any>>;
const listedCertificates = (list: Array<Record<string, any>>) => list.filter((item) => item.type === 'apple-certificate');
/**
 * A function, since `page` is not set yet when this line runs.
 */
const dialog = () => page.locator('#export-dialog');
const back = () => page.click('#export-back-button');

// The tests share one page and one account and run in order: the second and third start from the
// dialog as the previous one left it.
describe('online builds in the desktop editor', () => {
  it('Android: the App Bundle and legacy key reach the build, whose steps end on the services\' error', { timeout: 120_000 }, async () => {
    const launch = page.locator('#launch-export-local-online-cordova-button');
    await launch.waitFor({ timeout: 15_000 });
    expect(await launch.textContent()).toBe('Create package for Android');
    // The APK is selected at first, and the signing options are open to the App Bundle only.
    expect(await page.locator('#android-signing-options-button').isDisabled()).toBe(true);
    await page.locator('#android-target-app-bundle').check();
    await page.locator('#android-signing-options-button').click();
    await page.locator('#android-signing-options-dialog').waitFor();
    expect(await page.getByLabel('Custom upload key (not available yet)').isDisabled()).toBe(true);
    await page.locator('#android-keystore-old').check();
    await page.locator('#close-android-signing-options-button').click();
    await page.locator('#android-signing-options-dialog').waitFor({ state: 'detached' });

    // The project is at 1.2.0 and the mobile pipelines suggest a higher version, so the last
    // number goes up by one.
    expect(await dialog().textContent()).toContain('Increase version number to 1.2.1');
    await launch.click();
    await dialog().getByText('Build and download').waitFor();
    // The steps replace the button; the build ends as the services report.
    await expect.poll(() => dialog().textContent(), { timeout: 60_000 }).toContain('An Android package (androidAppBundle) cannot be made: packaging not available on this server.');
    // No other build exists for this game yet, so the first of the list is the Android one.
    const [android] = await builds();
    // The version is already the raised one, which shows it was applied before the export, and
    // 'old' shows that the dialog's choice survived its closing.
    expect(android).toMatchObject({ type: 'cordova-build', status: 'error', targets: ['androidAppBundle'], keystore: 'old', gameName: 'Packaged', gameVersion: '1.2.1' });
    // An errored build gives the button back, still disabled after this launch.
    await launch.waitFor();
    expect(await launch.isDisabled()).toBe(true);
    // The build was asked for: leaving is allowed.
    expect(await page.locator('#export-back-button').isDisabled()).toBe(false);
  });

  it('desktop: the ticked packages reach the build in their order; none ticked cannot launch', { timeout: 120_000 }, async () => {
    // Two steps back lead from the online section to the list of platforms. They work because an
    // errored build no longer blocks leaving.
    await back();
    await back();
    await page.click('#export-section-desktop');
    await page.click('#export-sub-section-online');
    const launch = page.locator('#launch-export-local-online-electron-button');
    await launch.waitFor();
    expect(await launch.textContent()).toBe('Create installation file');
    // The Windows installer is the one box ticked at first, so this leaves the list empty.
    await page.locator('#desktop-target-winExe').uncheck();
    expect(await launch.isDisabled()).toBe(true);
    await page.locator('#desktop-target-macZip').check();
    await page.locator('#desktop-target-linuxAppImage').check();
    expect(await launch.isDisabled()).toBe(false);
    await launch.click();
    // The message names the targets as the service received them, macZip first, just as they were
    // ticked.
    await expect.poll(() => dialog().textContent(), { timeout: 60_000 }).toContain('A desktop package (macZip, linuxAppImage) cannot be made');
    const desktop = (await builds()).find((build) => build.type === 'electron-build');
    // `s3Key` stays null because no package was made; the targets are compared with their order.
    expect(desktop).toMatchObject({ status: 'error', targets: ['macZip', 'linuxAppImage'], s3Key: null });
    // The keystore belongs to the Android request and must not leak into this one.
    expect(desktop).not.toHaveProperty('keystore');
  });

  it('iOS: the credentials dialog adds an Auth Key, a certificate from its signing request and its profile; the build takes them; removed, nothing launches', { timeout: 120_000 }, async () => {
    await back();
    await back();
    await page.click('#export-section-ios');
    await page.click('#export-sub-section-online');
    const launch = page.locator('#launch-export-local-online-cordova-ios-button');
    await launch.waitFor();
    // No credentials exist, so `signing` is null and the launch rule is not met.
    expect(await launch.isDisabled()).toBe(true);
    const profiles = page.locator('#ios-provisioning-profile-select');
    // Polled, as the option reads "Loading..." until the credentials arrive. The Auth Key hint can
    // then be read straight away, since both lists come from the same load.
    await expect.poll(() => profiles.locator('option').first().textContent()).toBe('Add a certificate/profile first');
    expect(await page.locator('#ios-auth-key-select option').first().textContent()).toBe('Add an Auth Key first');

    await page.locator('#ios-signing-add-new-button').click();
    const credentials = page.locator('#signing-credentials-dialog');
    await credentials.getByText('Create your Apple certificate for iOS').waitFor();
    await page.locator('#auth-keys-tab').click();
    await credentials.getByText('Create your Auth Key to send your game to App Store Connect').waitFor();
    await credentials.getByRole('button', { name: 'Add' }).click();
    const creation = page.locator('#new-signing-credential-dialog');
    await creation.waitFor();
    const fileInput = page.locator('#auth-key-file');
    // The file can be chosen once the name, the key and the issuer are filled in, as the second
    // check of this input shows.
    expect(await fileInput.isDisabled()).toBe(true);
    await page.locator('#auth-key-name').fill('Store upload');
    await page.locator('#auth-key-api-key').fill('KEY42ABCD');
    await page.locator('#auth-key-api-issuer').fill('5a2e1f0c-0000-4000-8000-1234567890ab');
    expect(await fileInput.isDisabled()).toBe(false);
    // The fields alone are not enough: a file is needed before sending.
    expect(await page.locator('#send-auth-key-button').isDisabled()).toBe(true);

    // An empty file has no base64 content to read.
    await fileInput.setInputFiles({ name: 'AuthKey_EMPTY.p8', mimeType: 'application/octet-stream', buffer: Buffer.alloc(0) });
    await page.locator('#send-auth-key-button').click();
    await creation.getByText('An error occured while storing the auth key. Could not read base64 content from the file.').waitFor();

    // A real P-256 private key in PKCS#8 PEM form, which is what a `.p8` file holds. It is
    // generated for each run, so none is kept in the repository.
    const pem = crypto.generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    await fileInput.setInputFiles({ name: 'AuthKey_KEY42ABCD.p8', mimeType: 'application/octet-stream', buffer: Buffer.from(pem) });
    await page.locator('#send-auth-key-button').click();
    await creation.getByText('The auth key KEY42ABCD was properly stored.', { exact: false }).waitFor();
    // Once sent, the key's file leaves the form.
    expect(await fileInput.evaluate((input: HTMLInputElement) => input.files?.length ?? 0)).toBe(0);
    // Without its file the form is back to the state where nothing can be sent, so the same key
    // cannot go out twice by a second click.
    expect(await page.locator('#send-auth-key-button').isDisabled()).toBe(true);
    await page.locator('#close-new-signing-credential-button').click();
    await creation.waitFor({ state: 'detached' });

    await credentials.locator('[data-auth-key="KEY42ABCD"]').getByText('API Issuer ID: 5a2e1f0c-0000-4000-8000-1234567890ab').waitFor();
    const listed = (await callService(`${hosts.api}/build/signing-credential?userId=${account.uid}`, { token: account.idToken })).body;
    // `toEqual` on the whole array also proves that the failed attempt with the empty file stored
    // nothing.
    expect(listed).toEqual([expect.objectContaining({ type: 'apple-auth-key', name: 'Store upload', apiKey: 'KEY42ABCD', hasAuthKeyReady: true })]);

    // A certificate: its signing request made on the services and downloaded, the certificate made from it and its profile sent back.
    await page.locator('#apple-certificates-tab').click();
    await page.locator('#add-signing-credential-button').click();
    await creation.waitFor();
    await page.locator('#certificate-common-name').fill('Robin Example');
    await page.locator('#certificate-country').fill('FR');
    await page.locator('#create-signing-request-button').click();
    // The wait is set up before the click and awaited after it; the other way round, a quick
    // download could be over before anyone listened.
    const downloaded = page.waitForEvent('download');
    await page.locator('#download-signing-request-button').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('certificate-signing-request.csr');
    // Saved below `base`, so it goes away with the other files of the run.
    const requestFile = path.join(base, 'request.csr');
    await download.saveAs(requestFile);
    // Plays the part of Apple: the request made by the services is signed by the test's authority,
    // which gives a certificate matching the private key they kept.
    const certificate = issueCertificate(authority, fs.readFileSync(requestFile, 'utf8'), { kind: 'Distribution' });
    expect(await page.locator('#upload-certificate-button').isDisabled()).toBe(true);
    await page.locator('#apple-certificate-file').setInputFiles({ name: 'distribution.cer', mimeType: 'application/x-x509-ca-cert', buffer: certificate });
    await page.locator('#upload-certificate-button').click();
    await creation.getByText("The certificate was properly generated. Don't forget to create and upload a provisioning profile associated to it.").waitFor();
    // A profile of another team is refused with the services' reason; the right one is stored.
    const profileFile = (teamIds: string[]) => ({ name: 'store.mobileprovision', mimeType: 'application/octet-stream', buffer: makeProvisioningProfile(authority, { name: 'Store profile', uuid: 'e1e1-2222', teamIds, certificates: [certificate] }) });
    // This profile differs from the accepted one by its team alone, so the refusal can come from
    // nothing else.
    await page.locator('#apple-provisioning-profile-file').setInputFiles(profileFile(['OTHERTEAM1']));
    await page.locator('#upload-provisioning-profile-button').click();
    await creation.getByText('This provisioning profile belongs to another team than its certificate.', { exact: false }).waitFor();
    // The second file replaces the first in the same input, which shows that a refusal does not
    // block the form.
    await page.locator('#apple-provisioning-profile-file').setInputFiles(profileFile(['TEAM123456']));
    await page.locator('#upload-provisioning-profile-button').click();
    await creation.getByText('The provisioning profile was properly stored ( Store profile).', { exact: false }).waitFor();
    await page.locator('#close-new-signing-credential-button').click();
    await creation.waitFor({ state: 'detached' });
    await credentials.getByText('Certificate type: distribution').waitFor();
    await credentials.getByText('e1e1-2222').waitFor();
    // Closing this dialog makes the selector reload the credentials; the automatic choice checked
    // next depends on it.
    await page.locator('#close-signing-credentials-button').click();
    await credentials.waitFor({ state: 'detached' });

    // The selector chose the profile and the key by itself: the build is launched with them.
    await expect.poll(() => profiles.inputValue()).toBe('e1e1-2222');
    await expect.poll(() => page.locator('#ios-auth-key-select').inputValue()).toBe('KEY42ABCD');
    await expect.poll(() => launch.isDisabled()).toBe(false);
    await launch.click();
    // The build is missing from the list until the export and the upload are over, hence the `?.`:
    // undefined simply makes the poll go on.
    await expect.poll(async () => (await builds()).find((build) => build.type === 'cordova-ios-build')?.status, { timeout: 60_000 }).toBe('error');
    const iosBuild = (await builds()).find((build) => build.type === 'cordova-ios-build')!;
    // The serial was set when the certificate was issued, so it is read back from the service and
    // not written in the test.
    const serial = (listedCertificates(await credentialList()))[0].certificateSerial;
    // Compared in full: the certificate, the profile and the Auth Key, the last one being there
    // because the target is the App Store.
    expect(iosBuild.signing).toEqual({ certificateSerial: serial, mobileProvisionUuid: 'e1e1-2222', authKeyApiKey: 'KEY42ABCD' });
    expect(iosBuild.logs).toBe('An iOS app (iosAppStore) cannot be made: packaging not available on this server.');
    // The button comes back once the page itself has seen the error. Until then the signing
    // buttons may still be disabled by the running export.
    await launch.waitFor();

    // The selector now offers "Add or edit" in place of "Add new", because a certificate is
    // listed.
    await page.locator('#ios-signing-add-or-edit-button').click();
    await credentials.waitFor();
    // Auth Keys go without a confirmation.
    await page.locator('#auth-keys-tab').click();
    await page.locator('#auth-key-menu-KEY42ABCD').click();
    await page.getByRole('menuitem', { name: 'Remove this Auth Key' }).click();
    await credentials.getByText('Create your Auth Key to send your game to App Store Connect').waitFor();
    // Removing the key must leave the certificate alone; it is the one credential left.
    expect(listedCertificates(await credentialList())).toHaveLength(1);
    // A ready certificate is removed after its confirmation, with its profiles.
    await page.locator('#apple-certificates-tab').click();
    await page.locator(`#certificate-menu-${serial}`).click();
    await page.getByRole('menuitem', { name: 'Remove this certificate' }).click();
    await page.getByRole('button', { name: 'Remove certificate' }).click();
    await credentials.getByText('Create your Apple certificate for iOS').waitFor();
    // An empty answer shows that the services dropped the certificate itself and not just its line
    // on the screen.
    expect(await credentialList()).toEqual([]);
    await page.locator('#close-signing-credentials-button').click();
    await credentials.waitFor({ state: 'detached' });
    await expect.poll(() => launch.isDisabled()).toBe(true);
  });
});
