// Upload addresses handed out by the services and checked by the storage that
// receives them. An address is signed for one new key only, expires, caps the
// size and fixes the content type; it can be used once.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './Http';
import type { FileStore } from './FileStore';
import type { ServiceContext } from './ServiceContext';

export const uploadLifetimeMs = 15 * 60 * 1000;
const quotaPeriodMs = 24 * 60 * 60 * 1000;
/** Who a grant of no signed-in user counts against. */
const anonymousOwner = '(anonymous)';

/** Bytes one owner may upload to a storage in a day: a signed-in user each, everyone not signed in together. */
export interface UploadQuota {
  bytesPerDay: number;
}

export interface UploadGrant {
  key: string;
  userId: string | null;
  contentType: string | null;
  maxSize: number;
}

export class SignedUploads {
  constructor(
    private readonly context: ServiceContext,
    /** Name of the storage, part of every signature so that an address is good for one storage only. */
    readonly origin: string,
    readonly store: FileStore,
    private readonly quota: UploadQuota | null = null,
  ) {}

  /** The grant an upload request names, checked: its signature, its expiry, and that it was given here. */
  private grantOf(request: FastifyRequest): UploadGrant & { key: string; usedAt: number | null } {
    const key = decodeURIComponent(new URL(request.url, 'http://storage').pathname.slice(1));
    const { expires, signature } = request.query as { expires?: string; signature?: string };
    const expiresAt = Number(expires);
    if (!signature || !Number.isFinite(expiresAt) || !this.context.signer.checkUpload(this.origin, key, expiresAt, signature)) {
      throw new ApiError(403, 'upload/invalid-signature', 'This upload address is not valid.');
    }
    if (expiresAt < Date.now()) throw new ApiError(403, 'upload/expired', 'This upload address has expired.');
    const grant = this.context.database.prepare('SELECT * FROM signed_upload WHERE origin = ? AND key = ?').get(this.origin, key) as
      | (UploadGrant & { usedAt: number | null })
      | undefined;
    if (!grant) throw new ApiError(403, 'upload/invalid-signature', 'This upload address is not valid.');
    return { ...grant, key };
  }

  /** Refuses `size` more bytes for `owner` today when they would pass the storage's daily quota. */
  checkQuota(owner: string | null, size: number): void {
    if (!this.quota) return;
    const { used } = this.context.database
      .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM received_upload WHERE origin = ? AND owner = ? AND receivedAt > ?')
      .get(this.origin, owner ?? anonymousOwner, Date.now() - quotaPeriodMs) as { used: number };
    if (used + size > this.quota.bytesPerDay) {
      throw new ApiError(413, 'upload/quota-exceeded', `At most ${this.quota.bytesPerDay} bytes can be uploaded here in a day${owner ? '' : ' without signing in'}.`);
    }
  }

  /** Counts `size` bytes stored for `owner` today (an upload, or what the storage made of one) against the quota. */
  recordUsage(owner: string | null, size: number): void {
    if (!this.quota) return;
    this.context.database.prepare('INSERT INTO received_upload (origin, owner, size, receivedAt) VALUES (?, ?, ?, ?)').run(this.origin, owner ?? anonymousOwner, size, Date.now());
  }

  /** The path and query to upload to; a key already signed or stored is refused. */
  grant(grant: UploadGrant, now = Date.now()): string {
    const expiresAt = now + uploadLifetimeMs;
    if (this.store.exists(grant.key)) throw new ApiError(409, 'upload/key-exists', 'Something is already stored at this key.');
    const result = this.context.database
      .prepare('INSERT OR IGNORE INTO signed_upload (origin, key, userId, contentType, maxSize, expiresAt) VALUES (?, ?, ?, ?, ?, ?)')
      .run(this.origin, grant.key, grant.userId, grant.contentType, grant.maxSize, expiresAt);
    if (result.changes === 0) throw new ApiError(409, 'upload/key-exists', 'An upload address was already given for this key.');
    const signature = this.context.signer.signUpload(this.origin, grant.key, expiresAt);
    return `/${grant.key.split('/').map(encodeURIComponent).join('/')}?expires=${expiresAt}&signature=${signature}`;
  }

  /** Receives the body of a signed upload (PUT or POST) on the storage's server. */
  register(server: FastifyInstance, bodyLimit: number): void {
    // Every body is the file itself, whatever its type.
    server.removeAllContentTypeParsers();
    server.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (_request, body, done) => done(null, body));
    // Checked before the body is read: an upload without a valid address, or larger than it allows, is refused at once.
    const checkBeforeBody = async (request: FastifyRequest) => {
      const grant = this.grantOf(request);
      const declared = Number(request.headers['content-length']);
      if (Number.isFinite(declared) && declared > grant.maxSize) throw new ApiError(413, 'upload/too-large', `An upload here holds at most ${grant.maxSize} bytes.`);
      if (Number.isFinite(declared)) this.checkQuota(grant.userId, declared);
    };
    const receive = async (request: FastifyRequest) => {
      const grant = this.grantOf(request);
      const { key } = grant;
      const body = request.body;
      if (!Buffer.isBuffer(body)) throw new ApiError(400, 'upload/missing-body', 'The upload has no body.');
      if (body.length > grant.maxSize) throw new ApiError(413, 'upload/too-large', `An upload here holds at most ${grant.maxSize} bytes.`);
      this.checkQuota(grant.userId, body.length);
      const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim();
      if (grant.contentType && contentType !== grant.contentType) {
        throw new ApiError(400, 'upload/wrong-content-type', `This upload must be sent as ${grant.contentType}.`);
      }
      const claim = this.context.database.prepare('UPDATE signed_upload SET usedAt = ? WHERE origin = ? AND key = ? AND usedAt IS NULL').run(Date.now(), this.origin, key);
      if (claim.changes === 0) throw new ApiError(409, 'upload/already-used', 'This upload address was already used.');
      try {
        this.store.write(key, body);
      } catch (error) {
        this.context.database.prepare('UPDATE signed_upload SET usedAt = NULL WHERE origin = ? AND key = ?').run(this.origin, key);
        throw error;
      }
      this.recordUsage(grant.userId, body.length);
      return {};
    };
    server.put('/*', { onRequest: checkBeforeBody }, receive);
    server.post('/*', { onRequest: checkBeforeBody }, receive);
  }
}
