// The Apple signing material kept per user for iOS builds. An Auth Key is
// checked to be a private key. A certificate starts as a signing request made
// here, whose private key never leaves this server; the certificate Apple
// makes from it must be of that key, valid now and, when this server has
// signing authorities set up (signing-authorities.pem in its data folder),
// issued by one of them. A provisioning profile must name one of the user's
// certificates, be of its team and not have expired. Private keys are kept
// encrypted, and no answer or log holds them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, newId, parseData, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { SigningFileError, certificateHasKey, certificateKind, issuedByOneOf, makeSigningRequest, nameField, readAuthorities, readCertificate, readProvisioningProfile } from './AppleSigning';

/**
 * Looked up in the data folder, as PEM text. Exported so that whoever sets up a server, such as
 * the tests, writes the file under the same name.
 */
export const signingAuthoritiesFileName = 'signing-authorities.pem';

/**
 * Stored as JSON in the data column and sent to clients as it stands, so nothing secret may be
 * added here: the key itself goes to the secret column.
 */
export interface AppleAuthKeyRecord {
  type: 'apple-auth-key';
  name: string;
  apiKey: string;
  apiIssuer: string;
  hasAuthKeyReady: boolean;
}

/**
 * Like the Auth Key record, this is both the stored JSON and the answer to clients. The
 * certificate file is not kept, so anything needed later, such as the team or the expiry, has to
 * be copied here at upload.
 */
export interface AppleCertificateRecord {
  type: 'apple-certificate';
  name: string;
  /**
   * Doubles as the keyId of the row, and links the rows of provisioning_profile to the
   * certificate.
   */
  certificateSerial: string;
  hasCertificateReady: boolean;
  /**
   * A record can be unknown only when the upload was confirmed with allowUnknownKind.
   */
  kind: 'development' | 'distribution' | 'unknown';
  /**
   * Names and uuids only; the files are in provisioning_profile. Both are written in one
   * transaction, and signingProblem consults this list, not the table.
   */
  provisioningProfiles: { name: string; uuid: string }[];
  /**
   * The OU field of the certificate's subject, compared with the teams a profile lists.
   */
  teamId: string;
  /**
   * Milliseconds since the epoch, taken from the certificate's validTo, so that expiry can be
   * tested against Date.now() directly.
   */
  expiresAt: number;
}

type SigningCredentialRecord = AppleAuthKeyRecord | AppleCertificateRecord;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * Builds the error without throwing it, so callers write throw refuse(...). The message is passed
 * twice: as the error's own and inside its data, where clients read it too.
 */
const refuse = (code: string, message: string) => new ApiError(400, `signing-credential/${code}`, message, { message });

/**
 * Creates the tables, then adds the routes, which share the helpers declared between the two. The
 * usual order of calls is create-signing-request, upload-certificate, then upload-mobileprovision,
 * each needing what the one before it stored.
 */
export function registerSigningCredentials(server: FastifyInstance, context: ServiceContext): void {
  const { database, signer } = context;
  // One row per user, type and keyId, where keyId is the certificate's serial or the Auth Key's
  // API key. Two users can thus hold the same keyId without touching each other's row.
  database.exec(`CREATE TABLE IF NOT EXISTS signing_credential (
    userId TEXT NOT NULL,
    type TEXT NOT NULL,
    keyId TEXT NOT NULL,
    data TEXT NOT NULL,
    secret BLOB,
    createdAt INTEGER NOT NULL,
    PRIMARY KEY (userId, type, keyId)
  )`);
  // Holds a key pair while its certificate is awaited; the row goes when the certificate is
  // stored. The public key is kept readable so that a certificate can be matched without opening
  // the secret.
  database.exec(`CREATE TABLE IF NOT EXISTS signing_request (
    id TEXT PRIMARY KEY,
    userId TEXT NOT NULL,
    publicKey TEXT NOT NULL,
    secret BLOB NOT NULL,
    createdAt INTEGER NOT NULL
  )`);
  // The serial is part of the key because one profile may name several of the user's certificates,
  // and then gets one row for each.
  database.exec(`CREATE TABLE IF NOT EXISTS provisioning_profile (
    userId TEXT NOT NULL,
    uuid TEXT NOT NULL,
    certificateSerial TEXT NOT NULL,
    content BLOB NOT NULL,
    createdAt INTEGER NOT NULL,
    PRIMARY KEY (userId, uuid, certificateSerial)
  )`);
  // Each handler calls this before anything else and uses the uid it returns to look up and write
  // rows, which is what keeps users' credentials apart.
  const caller = (request: FastifyRequest) => requireCaller(request, signer, database);
  // Reads the file again at each upload, so a changed list of authorities applies without a
  // restart. A missing file gives an empty list.
  const authorities = () => {
    const file = path.join(context.dataFolder, signingAuthoritiesFileName);
    return fs.existsSync(file) ? readAuthorities(fs.readFileSync(file, 'utf8')) : [];
  };
  const certificatesOf = (uid: string) =>
    (database.prepare("SELECT data FROM signing_credential WHERE userId = ? AND type = 'apple-certificate' ORDER BY createdAt, keyId").all(uid) as { data: string }[]).map((row) =>
      parseData<AppleCertificateRecord>(row.data),
    );
  // Inserts or updates the row. A null secret keeps the one already stored, through COALESCE:
  // adding a profile passes null and must not erase the certificate's private key. createdAt is
  // left alone on an update, so the credential keeps its place in the list.
  const writeCredential = (uid: string, record: SigningCredentialRecord, keyId: string, secret: Buffer | null) =>
    database
      .prepare('INSERT INTO signing_credential (userId, type, keyId, data, secret, createdAt) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (userId, type, keyId) DO UPDATE SET data = excluded.data, secret = COALESCE(excluded.secret, secret)')
      .run(uid, record.type, keyId, JSON.stringify(record), secret, Date.now());
  // Node skips characters that are not base64 instead of failing, so a text such as !!! decodes to
  // zero bytes. That case is caught here, before the bytes reach a parser.
  const readFile = (base64: string) => {
    const bytes = Buffer.from(base64, 'base64');
    if (!bytes.length) throw refuse('empty-file', 'The file is empty.');
    return bytes;
  };

  server.get('/signing-credential', async (request) => {
    const { uid } = caller(request);
    // Selects the data column alone, so the sealed keys are not even loaded for an answer.
    const rows = database.prepare('SELECT data FROM signing_credential WHERE userId = ? ORDER BY createdAt, keyId').all(uid) as { data: string }[];
    return rows.map((row) => parseData<SigningCredentialRecord>(row.data));
  });

  server.post('/signing-credential/action/create-signing-request', {
    schema: {
      body: {
        type: 'object',
        required: ['commonName', 'countryName'],
        additionalProperties: false,
        properties: { commonName: { type: 'string', minLength: 1, maxLength: 64 }, countryName: { type: 'string', pattern: '^[A-Za-z]{2}$' } },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { commonName: string; countryName: string };
    // The schema admits two letters of either case, so fr becomes FR before it enters the
    // request's subject.
    const { csrPem, privateKeyPem, publicKeyPem } = makeSigningRequest(body.commonName, body.countryName.toUpperCase());
    const certificateRequestUuid = newId();
    // The private key is sealed before it is written, and the answer below carries only the id and
    // the request, which is all the user needs to get a certificate.
    database.prepare('INSERT INTO signing_request (id, userId, publicKey, secret, createdAt) VALUES (?, ?, ?, ?, ?)').run(certificateRequestUuid, uid, publicKeyPem, sealSecret(context, privateKeyPem), Date.now());
    return { certificateRequestUuid, csrPem };
  });

  // The limit of 40,000 base64 characters allows about 30,000 bytes, as four characters carry
  // three bytes.
  server.post('/signing-credential/action/upload-certificate', {
    schema: {
      body: {
        type: 'object',
        required: ['appleCertificateAsBase64'],
        additionalProperties: false,
        properties: {
          name: text(100),
          certificateRequestUuid: text(100),
          appleCertificateAsBase64: { type: 'string', minLength: 1, maxLength: 40_000 },
          allowUnknownKind: { type: 'boolean' },
        },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { name?: string; certificateRequestUuid?: string; appleCertificateAsBase64: string; allowUnknownKind?: boolean };
    let certificate: crypto.X509Certificate;
    try {
      certificate = readCertificate(readFile(body.appleCertificateAsBase64));
    } catch (error) {
      // Only parsing errors become invalid-certificate. The empty-file refusal thrown by readFile
      // inside the same try is no SigningFileError, so it passes on with its own code.
      if (error instanceof SigningFileError) throw refuse('invalid-certificate', error.message);
      throw error;
    }
    // The request it was made from: the one named, else any of the user's with the same key.
    const requests = database.prepare('SELECT id, publicKey, secret FROM signing_request WHERE userId = ? ORDER BY createdAt DESC').all(uid) as { id: string; publicKey: string; secret: Buffer }[];
    // Naming a request narrows the search but does not replace the key check: a certificate of
    // another key is refused even with a valid id. With no id, or an empty one, the newest request
    // with the same key is taken.
    const made = requests.filter((row) => !body.certificateRequestUuid || row.id === body.certificateRequestUuid).find((row) => certificateHasKey(certificate, row.publicKey));
    if (!made) throw refuse('certificate-not-from-request', 'This certificate was not made from one of your signing requests: upload the certificate made from the request file you downloaded here.');
    const now = Date.now();
    // The bounds match the later checks: a certificate whose validTo equals the present moment
    // counts as expired, one whose validFrom equals it is already valid.
    if (Date.parse(certificate.validTo) <= now) throw refuse('certificate-expired', 'This certificate has expired: make a new one from a new signing request.');
    if (Date.parse(certificate.validFrom) > now) throw refuse('certificate-not-yet-valid', 'This certificate is not valid yet.');
    const trusted = authorities();
    if (trusted.length && !issuedByOneOf(certificate, trusted)) throw refuse('certificate-untrusted', 'This certificate is not issued by a signing authority this server trusts.');
    const commonName = nameField(certificate.subject, 'CN');
    const kind = certificateKind(commonName);
    // This is the one refusal the user can lift, by sending the same file again with
    // allowUnknownKind. The request is still there for that, since it is deleted only on success.
    if (kind === 'unknown' && !body.allowUnknownKind) throw new ApiError(400, 'signing-credential/unknown-certificate-kind', 'This certificate type is unknown.', { message: 'This certificate type is unknown.' });
    const serial = certificate.serialNumber;
    // writeCredential replaces the whole record, so the profiles already joined to this serial are
    // carried over here; otherwise they would vanish from the list.
    const existing = certificatesOf(uid).find((record) => record.certificateSerial === serial);
    // The name falls back from the one given to the certificate's common name, then to its serial.
    // An empty name falls back too.
    const record: AppleCertificateRecord = {
      type: 'apple-certificate',
      name: body.name || commonName || serial,
      certificateSerial: serial,
      hasCertificateReady: true,
      kind,
      provisioningProfiles: existing?.provisioningProfiles ?? [],
      teamId: nameField(certificate.subject, 'OU'),
      expiresAt: Date.parse(certificate.validTo),
    };
    // The request's key moves, still sealed, to the certificate.
    const store = database.transaction(() => {
      writeCredential(uid, record, serial, made.secret);
      // Shares a transaction with the write above: a failure between the two would otherwise leave
      // the same key under both the request and the certificate.
      database.prepare('DELETE FROM signing_request WHERE id = ?').run(made.id);
    });
    // database.transaction only wraps the function; the writes happen at this call.
    store();
    return record;
  });

  server.post('/signing-credential/action/upload-mobileprovision', {
    schema: {
      body: {
        type: 'object',
        required: ['appleMobileProvisionAsBase64'],
        additionalProperties: false,
        properties: { appleMobileProvisionAsBase64: { type: 'string', minLength: 1, maxLength: 400_000 } },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const bytes = readFile((request.body as { appleMobileProvisionAsBase64: string }).appleMobileProvisionAsBase64);
    let profile: ReturnType<typeof readProvisioningProfile>;
    try {
      // The authorities go to the reader, which refuses a profile signed by another one, so that
      // case surfaces below as invalid-mobileprovision, like a file that cannot be read.
      profile = readProvisioningProfile(bytes, authorities());
    } catch (error) {
      if (error instanceof SigningFileError) throw refuse('invalid-mobileprovision', error.message);
      throw error;
    }
    if (profile.expiresAt <= Date.now()) throw refuse('mobileprovision-expired', 'This provisioning profile has expired: make a new one.');
    // A profile can embed the certificates of several people. One that cannot be parsed adds
    // nothing to the set and does not spoil the others. The serials come from the same class as
    // those stored at upload, so they compare as plain strings.
    const serials = new Set(profile.developerCertificates.flatMap((der) => {
      try {
        return [new crypto.X509Certificate(der).serialNumber];
      } catch {
        return [];
      }
    }));
    const certificates = certificatesOf(uid).filter((record) => serials.has(record.certificateSerial));
    // Tested before the team, so that the user learns whether the certificate is missing or merely
    // of another team.
    if (!certificates.length) throw refuse('mobileprovision-without-certificate', 'This provisioning profile is not made for one of your certificates: upload its certificate first, then make the profile with it.');
    // Keeps the certificates whose team is on the profile's list: a certificate of TEAM123456 is
    // dropped when the profile lists only OTHERTEAM1. The upload fails only when none is left.
    const ofTeam = certificates.filter((record) => profile.teamIds.includes(record.teamId));
    if (!ofTeam.length) throw refuse('mobileprovision-other-team', 'This provisioning profile belongs to another team than its certificate.');
    const store = database.transaction(() => {
      for (const record of ofTeam) {
        // Removes an entry with the same uuid before appending the new one, so a uuid appears
        // once. With profiles a and b, uploading a again gives b, then the new a.
        const updated: AppleCertificateRecord = { ...record, provisioningProfiles: [...record.provisioningProfiles.filter((item) => item.uuid !== profile.uuid), { name: profile.name, uuid: profile.uuid }] };
        // The null leaves the certificate's sealed private key as it is.
        writeCredential(uid, updated, record.certificateSerial, null);
        // Each matching certificate gets its own copy of the file, so deleting one certificate
        // takes its rows without affecting another that uses the same profile.
        database
          .prepare('INSERT OR REPLACE INTO provisioning_profile (userId, uuid, certificateSerial, content, createdAt) VALUES (?, ?, ?, ?, ?)')
          .run(uid, profile.uuid, record.certificateSerial, bytes, Date.now());
      }
    });
    store();
    return { name: profile.name, uuid: profile.uuid, certificateSerials: ofTeam.map((record) => record.certificateSerial) };
  });

  server.post('/signing-credential/action/upload-auth-key', {
    schema: {
      body: {
        type: 'object',
        required: ['appleAuthKeyP8AsBase64', 'appleApiKey', 'appleApiIssuer'],
        additionalProperties: false,
        properties: {
          name: text(100),
          appleAuthKeyP8AsBase64: { type: 'string', minLength: 1, maxLength: 20_000 },
          appleApiKey: { type: 'string', pattern: '^[A-Za-z0-9]{1,40}$' },
          appleApiIssuer: { type: 'string', pattern: '^[A-Za-z0-9-]{1,60}$' },
        },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { name?: string; appleAuthKeyP8AsBase64: string; appleApiKey: string; appleApiIssuer: string };
    // A .p8 file is PEM text, so the decoded bytes are read as UTF-8 and it is this text, not a
    // parsed key, that gets sealed further down.
    const keyText = Buffer.from(body.appleAuthKeyP8AsBase64, 'base64').toString('utf8');
    let keyType: string | undefined;
    try {
      // createPrivateKey throws on anything that is not a private key in PEM form. That leaves
      // keyType undefined, so garbage and a key of another type, such as RSA, meet the same
      // refusal below.
      keyType = crypto.createPrivateKey({ key: keyText, format: 'pem' }).asymmetricKeyType;
    } catch {
      keyType = undefined;
    }
    if (keyType !== 'ec') throw refuse('invalid-auth-key', 'The file is not an Auth Key: a private key (.p8) was expected.');
    const record: AppleAuthKeyRecord = { type: 'apple-auth-key', name: body.name ?? '', apiKey: body.appleApiKey, apiIssuer: body.appleApiIssuer, hasAuthKeyReady: true };
    // Uploading again under the same API key replaces both the record and the sealed key, because
    // the secret passed here is not null.
    writeCredential(uid, record, record.apiKey, sealSecret(context, keyText));
    return {};
  });

  server.post('/signing-credential/action/delete', {
    schema: {
      body: {
        type: 'object',
        required: ['type'],
        properties: { type: { enum: ['apple-certificate', 'apple-auth-key'] }, certificateSerial: text(200), appleApiKey: text(100) },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { type: string; certificateSerial?: string; appleApiKey?: string };
    // Only the field belonging to the type counts; the other is ignored. The schema requires just
    // the type, which is why a missing or empty key is caught on the next line.
    const keyId = body.type === 'apple-auth-key' ? body.appleApiKey : body.certificateSerial;
    if (!keyId) throw new ApiError(400, 'signing-credential/missing-key', 'Which credential to remove was not given.');
    const remove = database.transaction(() => {
      const removed = database.prepare('DELETE FROM signing_credential WHERE userId = ? AND type = ? AND keyId = ?').run(uid, body.type, keyId);
      // A certificate's provisioning profiles go with it.
      if (body.type === 'apple-certificate') database.prepare('DELETE FROM provisioning_profile WHERE userId = ? AND certificateSerial = ?').run(uid, keyId);
      return removed.changes;
    });
    // The transaction returns how many credentials were deleted. Zero also covers a credential
    // held by another user, which is answered exactly like one that does not exist.
    if (remove() === 0) throw new ApiError(404, 'signing-credential/not-found', 'No such signing credential.');
    return {};
  });
}

/**
 * Why an iOS build cannot be signed with these options (null when it can): the
 * certificate, its profile and the Auth Key must be the user's, ready and valid.
 */
export function signingProblem(context: ServiceContext, uid: string, signing: { certificateSerial: string; mobileProvisionUuid: string; authKeyApiKey?: string }): string | null {
  // Looked up by uid as well as serial, so another user's certificate reads as not found. The
  // answers come back as text instead of being thrown, leaving the caller to choose the error.
  const row = context.database.prepare("SELECT data FROM signing_credential WHERE userId = ? AND type = 'apple-certificate' AND keyId = ?").get(uid, signing.certificateSerial) as { data: string } | undefined;
  const certificate = row ? parseData<AppleCertificateRecord>(row.data) : null;
  if (!certificate?.hasCertificateReady) return 'The chosen certificate is not among your signing credentials.';
  // Checked again although the upload did so too, because a certificate accepted then may have run
  // out since.
  if (certificate.expiresAt <= Date.now()) return 'The chosen certificate has expired.';
  if (!certificate.provisioningProfiles.some((profile) => profile.uuid === signing.mobileProvisionUuid)) return 'The chosen provisioning profile is not one of this certificate.';
  // The Auth Key is optional: without one, or with an empty name, this check is skipped. Only its
  // presence is tested, without opening the sealed key.
  if (signing.authKeyApiKey && !context.database.prepare("SELECT 1 FROM signing_credential WHERE userId = ? AND type = 'apple-auth-key' AND keyId = ?").get(uid, signing.authKeyApiKey)) {
    return 'The chosen Auth Key is not among your signing credentials.';
  }
  return null;
}

/** A secret kept encrypted at rest, with a key of this server's own (never the secret in the clear). */
const sealSecret = (context: ServiceContext, secret: string): Buffer => context.signer.seal('signing-credentials', secret);

/** The secret sealed by `sealSecret`; fails when it was changed. */
export const openSecret = (context: ServiceContext, sealed: Buffer): string => context.signer.open('signing-credentials', sealed);
