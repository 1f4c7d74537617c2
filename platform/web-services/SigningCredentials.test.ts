// Apple certificates and provisioning profiles on the build service: a
// signing request made here, the certificate made from it checked against its
// key, its dates and the trusted authority, profiles checked against the
// user's certificates and team, private keys kept sealed, and an iOS build
// accepted only with the user's own, valid credentials.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { issueCertificate, makeProvisioningProfile, makeTestAuthority, strayCertificate, type TestAuthority } from '../../test/signing/appleSigningFixtures';
import { openSecret, signingAuthoritiesFileName } from './SigningCredentials';
import { parsePlist } from './AppleSigning';

/**
 * One server, its database and these accounts serve the whole file, so what a test stores is still
 * there for the next. The tests therefore look for their own serial or request id instead of
 * counting rows.
 */
let services: TestWebServices;
let alice: TestAccount;
let bob: TestAccount;
let authority: TestAuthority;
const gameId = crypto.randomUUID();
/**
 * A day in milliseconds, 86,400,000, the unit of Date.now() and of the validity dates handed to
 * the fixtures.
 */
const day = 24 * 60 * 60 * 1000;

// The authority file can be written after the server has started because the signing routes read
// it again at each upload. Without it the list of authorities would be empty, and the certificate
// of another authority would be accepted instead of refused.
beforeAll(async () => {
  services = await startTestWebServices();
  alice = await createTestAccount(services.hosts, 'alice');
  bob = await createTestAccount(services.hosts, 'bob');
  authority = makeTestAuthority();
  fs.writeFileSync(path.join(services.context.dataFolder, signingAuthoritiesFileName), authority.certificatePem);
  await callService(`${services.hosts.api}/game/game/${gameId}?userId=${alice.uid}`, { method: 'POST', token: alice.idToken, body: { gameName: 'Signed', savedStatus: 'saved' } });
});
afterAll(() => services.stop());

/**
 * Calls a signing-credential route with the account's own uid and token. The query string is
 * appended after the route, so a route passed here must not carry a query of its own.
 */
const as = (account: TestAccount, method: string, route: string, body?: unknown) =>
  callService(`${services.hosts.api}/build/signing-credential${route}?userId=${account.uid}`, { method, token: account.idToken, body });
const base64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * The country is sent in lower case on purpose: the service turns it into upper case, and the
 * first test expects FR in the request's subject.
 */
const signingRequest = async (account = alice) => (await as(account, 'POST', '/action/create-signing-request', { commonName: 'Robin Example', countryName: 'fr' })).body as { certificateRequestUuid: string; csrPem: string };
/**
 * The extra fields are spread last, so a test can add certificateRequestUuid, name or
 * allowUnknownKind to the body. Without the uuid, the service finds the request by the
 * certificate's key.
 */
const uploadCertificate = (certificate: Buffer, extra: Record<string, unknown> = {}, account = alice) =>
  as(account, 'POST', '/action/upload-certificate', { appleCertificateAsBase64: base64(certificate), ...extra });
const uploadProfile = (profile: Buffer, account = alice) => as(account, 'POST', '/action/upload-mobileprovision', { appleMobileProvisionAsBase64: base64(profile) });

describe('certificates', () => {
  // Follows one private key from the signing request to the stored certificate. It reads the
  // tables directly where needed, because no answer of the service shows the sealed key.
  it('are made from a request of this server, whose key stays sealed and moves to the certificate', async () => {
    const request = await signingRequest();
    expect(request.csrPem).toMatch(/^-----BEGIN CERTIFICATE REQUEST-----/);
    const csr = forge.pki.certificationRequestFromPem(request.csrPem);
    expect([csr.verify(), csr.subject.getField('CN').value, csr.subject.getField('C').value]).toEqual([true, 'Robin Example', 'FR']);
    const pending = services.context.database.prepare('SELECT publicKey, secret FROM signing_request WHERE id = ?').get(request.certificateRequestUuid) as { publicKey: string; secret: Buffer };
    const privateKey = openSecret(services.context, pending.secret);
    // latin1 turns each byte into exactly one character, so the search covers the whole sealed
    // value, which need not be valid UTF-8.
    expect(pending.secret.toString('latin1')).not.toContain('PRIVATE KEY');
    // Deriving the public key from the opened private key proves that the two stored columns
    // belong together. The service later matches a certificate by the public one alone.
    expect(crypto.createPublicKey(privateKey).export({ type: 'spki', format: 'pem' })).toBe(pending.publicKey);
    // node-forge ends PEM lines with a carriage return and a line feed, the stored text with a
    // line feed only, so the carriage returns are dropped before comparing.
    expect(forge.pki.publicKeyToPem(csr.publicKey!).replace(/\r/g, '')).toBe(pending.publicKey);

    const stored = await uploadCertificate(issueCertificate(authority, request.csrPem), { certificateRequestUuid: request.certificateRequestUuid, name: 'Phone tests' });
    expect(stored.status).toBe(200);
    expect(stored.body).toMatchObject({ type: 'apple-certificate', name: 'Phone tests', kind: 'development', hasCertificateReady: true, provisioningProfiles: [], teamId: 'TEAM123456' });
    const row = services.context.database.prepare("SELECT data, secret FROM signing_credential WHERE type = 'apple-certificate' AND keyId = ?").get(stored.body.certificateSerial) as { data: string; secret: Buffer };
    // The certificate's sealed column must open to the very key the request held, since that is
    // what a build would sign with.
    expect(openSecret(services.context, row.secret)).toBe(privateKey);
    expect(row.data).not.toContain('PRIVATE');
    // The query gives undefined when no row is left: the request is used up once its certificate
    // is stored.
    expect(services.context.database.prepare('SELECT 1 FROM signing_request WHERE id = ?').get(request.certificateRequestUuid)).toBeUndefined();
    const listed = (await as(alice, 'GET', '')).body;
    expect(listed).toContainEqual(expect.objectContaining({ certificateSerial: stored.body.certificateSerial }));
    expect(JSON.stringify(listed)).not.toContain('PRIVATE');
    // This holds whatever the order of the tests, as long as no test stores a credential for bob;
    // his uploads in this file are all meant to be refused.
    expect((await as(bob, 'GET', '')).body).toEqual([]);
  });

  // The files are made by functions because the table is built while the tests are collected,
  // before beforeAll has set the authority. The service checks the key first, then the dates, the
  // issuer and the kind, so a case must pass the checks ahead of its own: the expired certificate,
  // valid from 30 days ago until yesterday, still has the right key.
  it.each([
    ['not a certificate', () => Buffer.from('hello'), {}, 'invalid-certificate'],
    ['a certificate of a key of its own', () => strayCertificate(), {}, 'certificate-not-from-request'],
    ['an expired certificate', (csr: string) => issueCertificate(authority, csr, { validFrom: Date.now() - 30 * day, validTo: Date.now() - day }), {}, 'certificate-expired'],
    ['a certificate not valid yet', (csr: string) => issueCertificate(authority, csr, { validFrom: Date.now() + day }), {}, 'certificate-not-yet-valid'],
    ['a certificate of another authority', (csr: string) => issueCertificate(makeTestAuthority('Other Authority'), csr), {}, 'certificate-untrusted'],
    ['a certificate of an unknown type, until confirmed', (csr: string) => issueCertificate(authority, csr, { kind: '' }), {}, 'unknown-certificate-kind'],
  ])('refuses %s', async (_case, make, extra, code) => {
    const request = await signingRequest();
    const answer = await uploadCertificate(make(request.csrPem), extra);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(`signing-credential/${code}`);
    // The service sends its message a second time inside data, and a reader of the answer may rely
    // on it there.
    expect(answer.body.data.message).toEqual(expect.any(String));
    // The request is kept for the right certificate.
    expect(services.context.database.prepare('SELECT 1 FROM signing_request WHERE id = ?').get(request.certificateRequestUuid)).toBeDefined();
  });

  // The refused upload by bob comes first and must leave the request of alice in place, or her
  // confirmed upload after it would find no request to match.
  it('takes a certificate of an unknown type once confirmed, and another user\'s request never matches', async () => {
    const request = await signingRequest();
    const certificate = issueCertificate(authority, request.csrPem, { kind: '' });
    expect((await uploadCertificate(certificate, {}, bob)).body.code).toBe('signing-credential/certificate-not-from-request');
    const stored = await uploadCertificate(certificate, { allowUnknownKind: true });
    expect(stored.body).toMatchObject({ kind: 'unknown', hasCertificateReady: true });
  });
});

describe('provisioning profiles', () => {
  // Makes a new signing request for each call, so each certificate has a key of its own. The file
  // itself is returned to be put into profiles, the serial to find the record again.
  async function storedCertificate(kind = 'Distribution', teamId = 'TEAM123456') {
    const request = await signingRequest();
    const certificate = issueCertificate(authority, request.csrPem, { kind, teamId });
    const record = (await uploadCertificate(certificate)).body;
    return { certificate, serial: record.certificateSerial as string };
  }
  // Reads through the list route, as a client would, and gives undefined for a serial that is not
  // listed.
  const certificateRecord = async (serial: string) => ((await as(alice, 'GET', '')).body as any[]).find((item) => item.certificateSerial === serial);

  it('join the certificate they name, replaced by uuid, and leave with it', async () => {
    const { certificate, serial } = await storedCertificate();
    // The profile also holds a certificate the user does not have. It must be ignored, not make
    // the upload fail: the answer names the stored serial alone.
    const profile = makeProvisioningProfile(authority, { name: 'Store profile', uuid: 'aaaa-1111', certificates: [strayCertificate(), certificate] });
    const answer = await uploadProfile(profile);
    expect(answer.body).toEqual({ name: 'Store profile', uuid: 'aaaa-1111', certificateSerials: [serial] });
    // The same uuid with a new name replaces the first entry, while the other uuid below adds a
    // second one. The list goes from Store profile to Store profile (renewed), then gains Second
    // at its end.
    await uploadProfile(makeProvisioningProfile(authority, { name: 'Store profile (renewed)', uuid: 'aaaa-1111', certificates: [certificate] }));
    await uploadProfile(makeProvisioningProfile(authority, { name: 'Second', uuid: 'bbbb-2222', certificates: [certificate] }));
    expect((await certificateRecord(serial)).provisioningProfiles).toEqual([{ name: 'Store profile (renewed)', uuid: 'aaaa-1111' }, { name: 'Second', uuid: 'bbbb-2222' }]);
    // Someone else's upload of it finds none of their certificates.
    expect((await uploadProfile(profile, bob)).body.code).toBe('signing-credential/mobileprovision-without-certificate');
    expect((await as(alice, 'POST', '/action/delete', { type: 'apple-certificate', certificateSerial: serial })).status).toBe(200);
    // The profile contents are kept in a table of their own, so their removal has to be checked
    // apart from the credential's.
    expect(services.context.database.prepare('SELECT 1 FROM provisioning_profile WHERE certificateSerial = ?').get(serial)).toBeUndefined();
  });

  // The checks run in the order of signature and format, expiry, certificate, then team. The
  // profile of another team therefore holds the stored certificate and differs only in its team,
  // OTHERTEAM1 against TEAM123456. A wrong signer gets the same code as an unreadable file.
  it.each([
    ['not a profile', () => Buffer.from('not a profile'), 'invalid-mobileprovision'],
    ['an expired profile', (certificate: Buffer) => makeProvisioningProfile(authority, { name: 'Old', uuid: 'c-1', expiresAt: Date.now() - day, certificates: [certificate] }), 'mobileprovision-expired'],
    ['a profile of none of the user\'s certificates', () => makeProvisioningProfile(authority, { name: 'Other', uuid: 'c-2', certificates: [strayCertificate()] }), 'mobileprovision-without-certificate'],
    ['a profile of another team', (certificate: Buffer) => makeProvisioningProfile(authority, { name: 'Team', uuid: 'c-3', teamIds: ['OTHERTEAM1'], certificates: [certificate] }), 'mobileprovision-other-team'],
    ['a profile signed by another authority', (certificate: Buffer) => makeProvisioningProfile(makeTestAuthority('Other Authority'), { name: 'Forged', uuid: 'c-4', certificates: [certificate] }), 'invalid-mobileprovision'],
  ])('refuse %s', async (_case, make, code) => {
    const { certificate, serial } = await storedCertificate();
    const answer = await uploadProfile(make(certificate));
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(`signing-credential/${code}`);
    // A refused profile must leave no trace on the certificate, which was stored afresh for this
    // case and so began with an empty list.
    expect((await certificateRecord(serial)).provisioningProfiles).toEqual([]);
  });

  it('an iOS build takes only the user\'s own, valid certificate with its profile and key', async () => {
    const { certificate, serial } = await storedCertificate();
    await uploadProfile(makeProvisioningProfile(authority, { name: 'Store', uuid: 'dddd-4444', certificates: [certificate] }));
    // Takes the whole path of a client: ask for an upload address, put a small zip there, then ask
    // for the build with the returned key. The upload is complete each time, so a refusal can be
    // put down to the signing options.
    const build = async (account: TestAccount, signing: Record<string, string>) => {
      const options = (await callService(`${services.hosts.api}/build/upload-options?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { gameId } })).body;
      await callService(options.signedUrl, { method: 'PUT', rawBody: zipSync({ 'index.html': strToU8('<p>game</p>') }), contentType: options.contentType });
      return callService(`${services.hosts.api}/build/build?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { type: 'cordova-ios-build', uploadKey: options.key, gameId, targets: ['iosAppStore'], signing } });
    };
    // Each entry differs from the accepted options below in one respect: a profile the certificate
    // does not have, an unknown serial, or an Auth Key that was not uploaded. All of them get the
    // same code.
    const refusedOptions: Array<Record<string, string>> = [
      { certificateSerial: serial, mobileProvisionUuid: 'other-uuid' },
      { certificateSerial: 'FFFF', mobileProvisionUuid: 'dddd-4444' },
      { certificateSerial: serial, mobileProvisionUuid: 'dddd-4444', authKeyApiKey: 'NOSUCHKEY' },
    ];
    for (const signing of refusedOptions) {
      const refused = await build(alice, signing);
      expect([refused.status, refused.body.code]).toEqual([400, 'build/unknown-signing']);
    }
    // Leaving out the Auth Key is allowed; it is checked only when one is named.
    const accepted = await build(alice, { certificateSerial: serial, mobileProvisionUuid: 'dddd-4444' });
    expect(accepted.status).toBe(200);
    expect(accepted.body.signing).toEqual({ certificateSerial: serial, mobileProvisionUuid: 'dddd-4444' });
  });
});

describe('property lists', () => {
  // Covers the value types side by side: entities are decoded, the data element becomes a Buffer
  // (aGk= is base64 for hi), and a self-closed string reads as an empty text instead of a missing
  // value.
  it.each([
    ['nested values', '<plist version="1.0"><dict><key>A</key><array><string>x &amp; y</string><integer>3</integer><true/><dict/></array><key>B</key><data>aGk=</data></dict></plist>', { A: ['x & y', 3, true, {}], B: Buffer.from('hi') }],
    ['an empty text', '<plist><dict><key>A</key><string/></dict></plist>', { A: '' }],
  ])('read %s', (_case, xml, expected) => {
    expect(parsePlist(xml)).toEqual(expected);
  });
  // Malformed input must throw, not yield a partly filled object, so that a caller cannot mistake
  // it for a complete list.
  it.each([['an unclosed dictionary', '<plist><dict><key>A</key><string>x</string></plist>'], ['a value without a key', '<plist><dict><string>x</string></dict></plist>']])('refuse %s', (_case, xml) => {
    expect(() => parsePlist(xml)).toThrow();
  });
});
