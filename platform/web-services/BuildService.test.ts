// The build service as the online exports use it: what a build was asked for
// is kept on its record, packages that cannot be made here end in a clear
// error, and the Apple signing credentials are kept per user (certificates
// and profiles in SigningCredentials.test.ts).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { issueCertificate, makeProvisioningProfile, makeTestAuthority } from '../../test/signing/appleSigningFixtures';
import { signingAuthoritiesFileName } from './SigningCredentials';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * One service instance and one database serve every test below, so records left by one test are
 * visible to the next. Assertions therefore look at a build by its id or filter the credential
 * list.
 */
let services: TestWebServices;
let alice: TestAccount;
let bob: TestAccount;
const gameId = crypto.randomUUID();
/** Alice's stored certificate and profile, filled in before the tests run. */
const iosSigning = { certificateSerial: '', mobileProvisionUuid: 'profile-1' };

// The steps depend on each other: the certificate is issued from the request the service made for
// Alice, and the profile embeds that certificate. The authority that issues both is written to the
// data folder before anything signed by it is uploaded.
beforeAll(async () => {
  services = await startTestWebServices();
  alice = await createTestAccount(services.hosts, 'alice');
  bob = await createTestAccount(services.hosts, 'bob');
  await as(alice, 'POST', `/game/game/${gameId}`, { gameName: 'Packaged', savedStatus: 'saved' });
  const authority = makeTestAuthority();
  fs.writeFileSync(path.join(services.context.dataFolder, signingAuthoritiesFileName), authority.certificatePem);
  const request = (await as(alice, 'POST', '/build/signing-credential/action/create-signing-request', { commonName: 'Alice', countryName: 'US' })).body;
  const certificate = issueCertificate(authority, request.csrPem);
  // The serial is known only from this answer. It is set on the existing object because the
  // it.each table below took a reference to iosSigning when the tests were collected; assigning a
  // new object would leave that table with the empty serial.
  iosSigning.certificateSerial = (await as(alice, 'POST', '/build/signing-credential/action/upload-certificate', { appleCertificateAsBase64: certificate.toString('base64') })).body.certificateSerial;
  const profile = makeProvisioningProfile(authority, { name: 'Tests', uuid: iosSigning.mobileProvisionUuid, certificates: [certificate] });
  await as(alice, 'POST', '/build/signing-credential/action/upload-mobileprovision', { appleMobileProvisionAsBase64: profile.toString('base64') });
});
afterAll(() => services.stop());

/**
 * Joins userId with "?" or "&" depending on whether the path already has a query: "/build/build"
 * becomes "/build/build?userId=…". The id and the token come from the same account, so a call is
 * made wholly as Alice or wholly as Bob.
 */
const as = (account: TestAccount, method: string, path: string, body?: unknown) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { method, token: account.idToken, body });

/**
 * Asks for upload options, puts a one-page zip at the signed URL and returns the key a build
 * request names. The upload status is asserted here, so a failed upload shows up as such and not
 * as a build error.
 */
async function uploadArchive(): Promise<string> {
  const options = (await as(alice, 'POST', '/build/upload-options', { gameId })).body;
  expect((await callService(options.signedUrl, { method: 'PUT', rawBody: zipSync({ 'index.html': strToU8('<p>game</p>') }), contentType: options.contentType })).status).toBe(200);
  return options.key;
}

/**
 * Makes a fresh P-256 key on each call, as PKCS#8 PEM text.
 */
const authKeyPem = () => crypto.generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

describe('packaged builds', () => {
  // Each row holds the build type, the fields sent, the fields the record must still show, and the
  // start of the expected log.
  it.each([
    ['cordova-build', { targets: ['androidAppBundle'], keystore: 'old' }, { targets: ['androidAppBundle'], keystore: 'old' }, 'An Android package (androidAppBundle)'],
    ['electron-build', { targets: ['macZip', 'winZip'] }, { targets: ['macZip', 'winZip'] }, 'A desktop package (macZip, winZip)'],
    [
      'cordova-ios-build',
      { targets: ['iosDevelopment'], signing: iosSigning },
      { targets: ['iosDevelopment'], signing: iosSigning },
      'An iOS app (iosDevelopment)',
    ],
  ])('keeps what a %s was asked for and ends it with a clear error', async (type, asked, kept, log) => {
    const created = await as(alice, 'POST', '/build/build', { type, uploadKey: await uploadArchive(), gameId, gameName: 'Packaged', gameVersion: '1.0.1', ...asked });
    expect(created.status).toBe(200);
    // Checked before waiting for the worker, since the finished record no longer has the pending
    // status.
    expect(created.body).toMatchObject({ type, status: 'pending', ...kept });
    // Without this wait the next read could still find the build unfinished.
    await services.buildWorker.whenIdle();
    const done = (await as(alice, 'GET', `/build/build/${created.body.id}`)).body;
    expect(done).toMatchObject({ status: 'error', s3Key: null, ...kept });
    expect(done.logs).toBe(`${log} cannot be made: packaging not available on this server.`);
  });

  it.each([
    ['a target of another platform', { type: 'electron-build', targets: ['androidApk'] }, 'build/wrong-targets'],
    ['no target', { type: 'electron-build', targets: [] }, 'build/no-targets'],
    ['an iOS build without signing', { type: 'cordova-ios-build', targets: ['iosAppStore'] }, 'build/no-signing'],
  ])('refuses %s', async (_case, asked, code) => {
    // A real archive is uploaded for these rows too, so the expected code can only come from the
    // targets or the signing.
    const answer = await as(alice, 'POST', '/build/build', { uploadKey: await uploadArchive(), gameId, ...asked });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
  });
});

/**
 * Keeps the Auth Keys apart from Alice's other stored credentials.
 */
const isAuthKey = (record: { type: string }) => record.type === 'apple-auth-key';

describe('signing credentials', () => {
  it('stores an Auth Key without ever giving its content back, lists it for its owner only and removes it', async () => {
    const pem = authKeyPem();
    const stored = await as(alice, 'POST', '/build/signing-credential/action/upload-auth-key', {
      name: 'Upload key',
      appleAuthKeyP8AsBase64: Buffer.from(pem).toString('base64'),
      appleApiKey: 'KEY123ABC',
      appleApiIssuer: '69a6de70-03db-47e3-e053-5b8c7c11a4d1',
    });
    expect(stored.status).toBe(200);
    // toEqual compares whole entries, so an extra field carrying key content would fail here as
    // well.
    const listed = await as(alice, 'GET', '/build/signing-credential');
    // (Alice also has the certificate stored above.)
    expect(listed.body.filter(isAuthKey)).toEqual([{ type: 'apple-auth-key', name: 'Upload key', apiKey: 'KEY123ABC', apiIssuer: '69a6de70-03db-47e3-e053-5b8c7c11a4d1', hasAuthKeyReady: true }]);
    expect(JSON.stringify(listed.body)).not.toContain('PRIVATE');
    // Kept encrypted: the key's text is nowhere in the stored rows.
    const rows = services.context.database.prepare('SELECT data, secret FROM signing_credential').all() as { data: string; secret: Buffer }[];
    // Index 0 is the BEGIN line, alike for all keys; index 1 is the first line of the key's own
    // base64. Reading the secret as latin1 maps each byte to one character, so plain key text
    // would be found.
    const keyBody = pem.split('\n')[1];
    expect(rows.some((row) => row.data.includes(keyBody) || row.secret.toString('latin1').includes(keyBody))).toBe(false);
    expect((await as(bob, 'GET', '/build/signing-credential')).body).toEqual([]);
    // Bob tries while the key still exists. After Alice's deletion a 404 would say nothing about
    // ownership.
    expect((await as(bob, 'POST', '/build/signing-credential/action/delete', { type: 'apple-auth-key', appleApiKey: 'KEY123ABC' })).status).toBe(404);

    expect((await as(alice, 'POST', '/build/signing-credential/action/delete', { type: 'apple-auth-key', appleApiKey: 'KEY123ABC' })).status).toBe(200);
    expect((await as(alice, 'GET', '/build/signing-credential')).body.filter(isAuthKey)).toEqual([]);
  });

  // The RSA row is a well-formed private key, so it must be turned down for its kind, while the
  // first row is no key at all.
  it.each([
    ['text that is not a key', Buffer.from('not a key').toString('base64')],
    ['an RSA key', Buffer.from(crypto.generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()).toString('base64')],
  ])('refuses %s as an Auth Key', async (_case, content) => {
    // The name is empty in both rows, yet the code expected is the one for the key.
    const answer = await as(alice, 'POST', '/build/signing-credential/action/upload-auth-key', { name: '', appleAuthKeyP8AsBase64: content, appleApiKey: 'K1', appleApiIssuer: 'I1' });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('signing-credential/invalid-auth-key');
  });

  // Each row spoils one field and keeps the other valid, so the 400 is tied to that field.
  it.each([
    ['a country that is not a two-letter code', { commonName: 'Me', countryName: 'USA' }],
    ['an empty name', { commonName: '', countryName: 'US' }],
  ])('refuses a signing request with %s', async (_case, body) => {
    expect((await as(alice, 'POST', '/build/signing-credential/action/create-signing-request', body)).status).toBe(400);
  });
});
