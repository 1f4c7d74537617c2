// Signed tokens of the identity service and signatures of upload addresses.
// The key is made at first start and kept in the data folder, readable by its
// owner only; nothing signed here is ever accepted without checking it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const idTokenLifetimeSeconds = 3600;

export interface TokenClaims {
  sub: string;
  iat: number;
  exp: number;
  /** What the token is for: "id" for identity tokens, others for storage access and private catalogs. */
  use: string;
  [claim: string]: unknown;
}

export function loadOrCreateSigningKey(dataFolder: string): Buffer {
  const keyFile = path.join(dataFolder, 'signing-key');
  try {
    const key = Buffer.from(fs.readFileSync(keyFile, 'utf8').trim(), 'base64');
    if (key.length >= 32) return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  fs.mkdirSync(dataFolder, { recursive: true });
  const key = crypto.randomBytes(32);
  // "wx": a second process starting at the same moment does not overwrite the first key.
  try {
    fs.writeFileSync(keyFile, key.toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return loadOrCreateSigningKey(dataFolder);
    throw error;
  }
  return key;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class TokenSigner {
  constructor(private readonly key: Buffer) {}

  /** A key of this server's own for one purpose (encrypting stored secrets), derived from its signing key. */
  private deriveKey(purpose: string): Buffer {
    return crypto.createHmac('sha256', this.key).update('derived-key:' + purpose).digest();
  }

  /** A secret kept encrypted at rest (AES-GCM, with the key of `purpose`): its nonce, tag and sealed text. */
  seal(purpose: string, secret: string): Buffer {
    const iv = crypto.randomBytes(12);
    const cipher = crypto.createCipheriv('aes-256-gcm', this.deriveKey(purpose), iv);
    const sealed = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
    return Buffer.concat([iv, cipher.getAuthTag(), sealed]);
  }

  /** The secret sealed by `seal` for the same purpose; throws when it was changed or sealed with another key. */
  open(purpose: string, sealed: Buffer): string {
    const decipher = crypto.createDecipheriv('aes-256-gcm', this.deriveKey(purpose), sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(12, 28));
    return Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]).toString('utf8');
  }

  private mac(text: string): string {
    return crypto.createHmac('sha256', this.key).update(text).digest('base64url');
  }

  sign(claims: Omit<TokenClaims, 'iat' | 'exp'>, lifetimeSeconds: number, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify({ ...claims, iat, exp: iat + lifetimeSeconds, jti: crypto.randomBytes(9).toString('base64url') }));
    return `${header}.${payload}.${this.mac(`${header}.${payload}`)}`;
  }

  /** The claims of a token signed here, for the given use, not expired; null otherwise. */
  verify(token: string, use: string, now = Date.now()): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (!claims || typeof claims.sub !== 'string' || claims.use !== use || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 <= now) return null;
    return claims;
  }

  /** Signature of an upload address: method, origin name, key and expiry are all covered. */
  signUpload(origin: string, key: string, expiresAt: number): string {
    return this.mac(`upload\n${origin}\n${key}\n${expiresAt}`);
  }

  checkUpload(origin: string, key: string, expiresAt: number, signature: string): boolean {
    const expected = Buffer.from(this.signUpload(origin, key, expiresAt));
    const given = Buffer.from(signature);
    return expected.length === given.length && crypto.timingSafeEqual(expected, given);
  }
}

export const hashSecret = (secret: string): string => crypto.createHash('sha256').update(secret).digest('hex');
export const randomSecret = (bytes = 32): string => crypto.randomBytes(bytes).toString('base64url');
