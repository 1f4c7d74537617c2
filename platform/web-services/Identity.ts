// The identity service: accounts with an e-mail and a password, sign-in with
// short-lived signed identity tokens and refresh tokens kept only as hashes,
// verification and reset e-mails written to a local outbox page.
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import type { Database } from './Database';
import { ApiError, requireCaller } from './Http';
import { hashSecret, idTokenLifetimeSeconds, randomSecret, type TokenSigner } from './Tokens';
import { escapeHtml, htmlPage } from './Pages';

/**
 * Accounts, sign-ins and e-mail links kept in the database, and the routes that reach them. The
 * route handlers check who calls and what the body holds, then hand over to the service, which
 * does the database work. A sign-up, sign-in or renewal ends in the same step, which stores a
 * refresh token's hash and returns the plain token beside a signed identity token. A verification
 * or reset request writes a one-use code and an outbox mail together, and opening the mail's link
 * spends the code. Writes that belong together share a transaction, and slow password hashing is
 * done before a transaction opens.
 */
const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, length: number, options: crypto.ScryptOptions) => Promise<Buffer>;
/**
 * These numbers are not written into the stored hash, so changing N, r or p makes each password
 * already stored fail its check. The memory needed is about 128 * N * r = 128 * 16384 * 8 bytes,
 * or 16 MiB, which must stay below maxmem.
 */
const scryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
/**
 * One hour, 3,600,000 ms: writeActionMail adds it to the current time, and useActionCode compares
 * the sum with the clock when the link is opened.
 */
const actionCodeLifetimeMs = 60 * 60 * 1000;
/** A sign-in unused for this long ends: each renewal starts a new refresh token with a new lifetime. */
export const refreshTokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;
// The outbox's links hold the codes of the e-mails: kept sealed, so that the database alone opens no account.
const sealedLinkPrefix = 'sealed:';

/**
 * The result reads scrypt$salt$hash, with both parts in base64, whose alphabet has no "$", so
 * isPasswordCorrect can split on it. A 16-byte salt takes 24 characters and a 32-byte hash 44, so
 * the text has 7 + 24 + 1 + 44 = 76. A new salt each time gives equal passwords different hashes.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32, scryptOptions);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Hashes the given password again with the stored salt and compares the bytes. A stored text of
 * another kind or with a missing part counts as a wrong password and does not throw.
 */
export async function isPasswordCorrect(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // The length asked for is that of the stored hash, because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, scryptOptions);
  return crypto.timingSafeEqual(expected, actual);
}

// Checked against when no account has the e-mail, so that the answer takes as long as for a wrong password.
const unknownAccountHash = `scrypt$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Checked by createAccount and resetPassword. The reset form repeats it as minlength="6", so the
 * two must change together.
 */
const minimumPasswordLength = 6;

export interface IdentityUserRecord {
  uid: string;
  email: string;
  emailVerified: boolean;
}

/**
 * What createAccount, signIn and refresh all answer. The refresh token is in plain text here and
 * cannot be read back from the database, and expiresIn is the identity token's lifetime in
 * seconds.
 */
export interface SignInResult {
  user: IdentityUserRecord;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/**
 * The account table's columns as the queries return them. The database keeps emailVerified as 0 or
 * 1, which toUser turns into a boolean.
 */
interface AccountRow {
  uid: string;
  email: string;
  passwordHash: string;
  emailVerified: number;
}

/**
 * Builds a new object field by field instead of passing the row on, which keeps passwordHash out
 * of the answers.
 */
const toUser = (row: AccountRow): IdentityUserRecord => ({ uid: row.uid, email: row.email, emailVerified: row.emailVerified === 1 });

export class IdentityService {
  constructor(
    private readonly database: Database,
    private readonly signer: TokenSigner,
    /** The identity origin, for the links of the e-mails. */
    private readonly getOrigin: () => string,
  ) {
    // Links an older run kept in the clear are sealed now.
    const plain = this.database.prepare("SELECT id, link FROM outbox WHERE link <> '' AND link NOT LIKE 'sealed:%'").all() as { id: number; link: string }[];
    const seal = this.database.prepare('UPDATE outbox SET link = ? WHERE id = ?');
    // transaction() returns a function, hence the call at the end. Either all the links found are
    // sealed or none; the query above skips those that already have the prefix, so a restart does
    // not seal a link twice.
    this.database.transaction(() => plain.forEach((row) => seal.run(this.sealLink(row.link), row.id)))();
  }

  /**
   * The sealed bytes are written as base64 to fit a text column. The name 'outbox-links' must be
   * the same here and in openLink, and the prefix tells sealed links from plain ones.
   */
  private sealLink(link: string): string {
    return sealedLinkPrefix + this.signer.seal('outbox-links', link).toString('base64');
  }

  private openLink(stored: string): string {
    if (!stored.startsWith(sealedLinkPrefix)) return stored;
    try {
      return this.signer.open('outbox-links', Buffer.from(stored.slice(sealedLinkPrefix.length), 'base64'));
    } catch {
      // Sealed with another key (a data folder whose key was replaced): the link is gone.
      return '';
    }
  }

  /**
   * Loads an account that must exist: the methods that start from a uid get their 404 from here
   * and need no check of their own.
   */
  private account(uid: string): AccountRow {
    const row = this.database.prepare('SELECT * FROM account WHERE uid = ?').get(uid) as AccountRow | undefined;
    if (!row) throw new ApiError(404, 'auth/user-not-found', 'There is no account with this id.');
    return row;
  }

  /**
   * Each call adds a row, so one account can be signed in from several places at once. Callers
   * that must keep this insert together with other writes call it inside their transaction, as
   * createAccount and refresh do.
   */
  private issueTokens(row: AccountRow): SignInResult {
    const refreshToken = randomSecret();
    this.database.prepare('INSERT INTO refresh_token (tokenHash, uid, createdAt) VALUES (?, ?, ?)').run(hashSecret(refreshToken), row.uid, Date.now());
    return {
      user: toUser(row),
      idToken: this.signer.sign({ sub: row.uid, use: 'id', email: row.email }, idTokenLifetimeSeconds),
      refreshToken,
      expiresIn: idTokenLifetimeSeconds,
    };
  }

  async createAccount(email: string, password: string): Promise<SignInResult> {
    const normalisedEmail = checkEmail(email);
    if (password.length < minimumPasswordLength) {
      throw new ApiError(400, 'auth/weak-password', `The password must have at least ${minimumPasswordLength} characters.`);
    }
    // Hashing is awaited before the transaction, whose callback is synchronous. Another request
    // may take the address meanwhile, so the search for an existing account comes after it, next
    // to the insert.
    const passwordHash = await hashPassword(password);
    // A UUID without its dashes has 32 hexadecimal digits, of which the first 28 are kept.
    const row: AccountRow = { uid: crypto.randomUUID().replace(/-/g, '').slice(0, 28), email: normalisedEmail, passwordHash, emailVerified: 0 };
    const create = this.database.transaction(() => {
      if (this.database.prepare('SELECT 1 FROM account WHERE email = ?').get(normalisedEmail)) {
        throw new ApiError(400, 'auth/email-already-in-use', 'An account already uses this e-mail.');
      }
      this.database.prepare('INSERT INTO account (uid, email, passwordHash, emailVerified, createdAt) VALUES (?, ?, ?, 0, ?)')
        .run(row.uid, row.email, row.passwordHash, Date.now());
      return this.issueTokens(row);
    });
    return create();
  }

  async signIn(email: string, password: string): Promise<SignInResult> {
    // Trimmed and lower-cased as checkEmail does, since that is the form stored. The pattern is
    // not tested, so a malformed address gets the same answer as a wrong password.
    const row = this.database.prepare('SELECT * FROM account WHERE email = ?').get(email.trim().toLowerCase()) as AccountRow | undefined;
    // One answer, as slow, whether the account exists or not: a sign-in does not tell which addresses have one.
    const isCorrect = await isPasswordCorrect(password, row?.passwordHash ?? unknownAccountHash);
    if (!row || !isCorrect) throw new ApiError(400, 'auth/wrong-password', 'The e-mail or the password is wrong.');
    return this.issueTokens(row);
  }

  /** A new identity token for a refresh token; the refresh token is replaced by a new one. */
  refresh(refreshToken: string): SignInResult {
    // Lookup, removal and replacement form one transaction, so a refresh token renews a sign-in
    // once: a second use no longer finds its hash.
    const renew = this.database.transaction(() => {
      const stored = this.database.prepare('SELECT uid FROM refresh_token WHERE tokenHash = ? AND createdAt > ?')
        .get(hashSecret(refreshToken), Date.now() - refreshTokenLifetimeMs) as { uid: string } | undefined;
      // Also clears the expired tokens of all other accounts. Its "<=" is the complement of the
      // ">" above: a token exactly 30 days old is no longer accepted and is removed.
      this.database.prepare('DELETE FROM refresh_token WHERE createdAt <= ?').run(Date.now() - refreshTokenLifetimeMs);
      // Unknown, replaced and expired tokens get the same answer.
      if (!stored) throw new ApiError(400, 'auth/invalid-refresh-token', 'The sign-in has ended: sign in again.');
      this.database.prepare('DELETE FROM refresh_token WHERE tokenHash = ?').run(hashSecret(refreshToken));
      return this.issueTokens(this.account(stored.uid));
    });
    return renew();
  }

  /**
   * Ends this one sign-in and leaves the account's others. An unknown token deletes nothing and
   * raises no error, so signing out twice is harmless.
   */
  signOut(refreshToken: string): void {
    this.database.prepare('DELETE FROM refresh_token WHERE tokenHash = ?').run(hashSecret(refreshToken));
  }

  getUser(uid: string): IdentityUserRecord {
    return toUser(this.account(uid));
  }

  updateEmail(uid: string, email: string): IdentityUserRecord {
    const normalisedEmail = checkEmail(email);
    const update = this.database.transaction(() => {
      const other = this.database.prepare('SELECT uid FROM account WHERE email = ?').get(normalisedEmail) as { uid: string } | undefined;
      // Finding the caller's own account is no conflict: saving an unchanged address passes here,
      // and the update below then matches no row.
      if (other && other.uid !== uid) throw new ApiError(400, 'auth/email-already-in-use', 'An account already uses this e-mail.');
      // Only a new address needs verifying again.
      this.database.prepare('UPDATE account SET email = ?, emailVerified = 0 WHERE uid = ? AND email <> ?').run(normalisedEmail, uid, normalisedEmail);
    });
    update();
    // Read again to return what is now stored. For an unknown uid the update changes nothing, and
    // this call answers 404.
    return this.getUser(uid);
  }

  /** Removes the account and everything that signs it in. */
  deleteAccount(uid: string): void {
    // The rows that refer to the account go first and the account last, in one transaction, so a
    // failure midway does not leave an account stripped of only some of them.
    this.database.transaction(() => {
      this.database.prepare('DELETE FROM refresh_token WHERE uid = ?').run(uid);
      this.database.prepare('DELETE FROM action_code WHERE uid = ?').run(uid);
      this.database.prepare('DELETE FROM account WHERE uid = ?').run(uid);
    })();
  }

  private writeActionMail(row: AccountRow, kind: 'verify-email' | 'reset-password'): void {
    const code = randomSecret();
    // The kind is both the last part of the path and the value stored with the code, so the two
    // names must match the /action/ routes registered below.
    const link = `${this.getOrigin()}/action/${kind}?code=${encodeURIComponent(code)}`;
    const subject = kind === 'verify-email' ? 'Confirm your e-mail address' : 'Choose a new password';
    const body = kind === 'verify-email'
      ? 'Open the link below to confirm that this address is yours.'
      : 'Open the link below to choose a new password. If you did not ask for it, ignore this message.';
    // Code and mail are written together: a mail without its code would hold a dead link, and a
    // code without its mail could not be used by anyone. The code table gets only the hash; the
    // plain code is in the sealed link.
    this.database.transaction(() => {
      this.database.prepare('INSERT INTO action_code (codeHash, uid, kind, expiresAt) VALUES (?, ?, ?, ?)')
        .run(hashSecret(code), row.uid, kind, Date.now() + actionCodeLifetimeMs);
      this.database.prepare('INSERT INTO outbox (recipient, subject, body, link, createdAt) VALUES (?, ?, ?, ?, ?)')
        .run(row.email, subject, body, this.sealLink(link), Date.now());
    })();
  }

  sendVerificationEmail(uid: string): void {
    this.writeActionMail(this.account(uid), 'verify-email');
  }

  /** Writes the reset mail when the account exists; says nothing either way, so that addresses cannot be probed. */
  sendPasswordResetEmail(email: string): void {
    const row = this.database.prepare('SELECT * FROM account WHERE email = ?').get(email.trim().toLowerCase()) as AccountRow | undefined;
    // An unknown address ends here without an error, and the route gives the same empty answer in
    // both cases.
    if (row) this.writeActionMail(row, 'reset-password');
  }

  /**
   * Spends a code and returns the account it was made for. The kind is part of the search, so a
   * code from a verification mail cannot set a password. Search and deletion share a transaction,
   * which makes each code good for one use.
   */
  private useActionCode(code: string, kind: string): string {
    const use = this.database.transaction(() => {
      const row = this.database.prepare('SELECT uid, expiresAt FROM action_code WHERE codeHash = ? AND kind = ?').get(hashSecret(code), kind) as
        | { uid: string; expiresAt: number }
        | undefined;
      // Throws before the deletion, so nothing is spent on a refusal. A code is still accepted in
      // the very millisecond it expires.
      if (!row || row.expiresAt < Date.now()) throw new ApiError(400, 'auth/invalid-action-code', 'This link has expired or was already used.');
      this.database.prepare('DELETE FROM action_code WHERE codeHash = ?').run(hashSecret(code));
      return row.uid;
    });
    return use();
  }

  verifyEmail(code: string): void {
    const uid = this.useActionCode(code, 'verify-email');
    this.database.prepare('UPDATE account SET emailVerified = 1 WHERE uid = ?').run(uid);
  }

  /**
   * The order matters: a password that is too short is refused before the code is spent, so the
   * same link can be tried again. Hashing comes next because it is awaited; after it the code is
   * used and the password stored with no wait between them.
   */
  async resetPassword(code: string, newPassword: string): Promise<void> {
    if (newPassword.length < minimumPasswordLength) {
      throw new ApiError(400, 'auth/weak-password', `The password must have at least ${minimumPasswordLength} characters.`);
    }
    const passwordHash = await hashPassword(newPassword);
    const uid = this.useActionCode(code, 'reset-password');
    this.setPasswordHash(uid, passwordHash);
  }

  /** A new password ends every sign-in made with the old one. */
  setPasswordHash(uid: string, passwordHash: string): void {
    // In one transaction, so that the new password is not stored while the old refresh tokens stay
    // valid.
    this.database.transaction(() => {
      this.database.prepare('UPDATE account SET passwordHash = ? WHERE uid = ?').run(passwordHash, uid);
      this.database.prepare('DELETE FROM refresh_token WHERE uid = ?').run(uid);
    })();
  }

  /**
   * The newest 200 mails, latest first, with their links opened for reading. A link that can no
   * longer be unsealed comes back empty, and the mail is still listed.
   */
  outbox(): { id: number; recipient: string; subject: string; body: string; link: string; createdAt: number }[] {
    const rows = this.database.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 200').all() as { id: number; recipient: string; subject: string; body: string; link: string; createdAt: number }[];
    return rows.map((row) => ({ ...row, link: this.openLink(row.link) }));
  }
}

function checkEmail(email: string): string {
  const normalised = email.trim().toLowerCase();
  if (!emailPattern.test(normalised) || normalised.length > 254) throw new ApiError(400, 'auth/invalid-email', 'The e-mail address is not valid.');
  return normalised;
}

/**
 * Fastify checks a body against its schema before the handler runs, which is what the type casts
 * in the handlers rely on. The maximum lengths bound the text that reaches the password hashing.
 */
const credentialsBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: { type: 'string', maxLength: 254 }, password: { type: 'string', maxLength: 1024 } },
} as const;
const refreshBody = { type: 'object', required: ['refreshToken'], properties: { refreshToken: { type: 'string', maxLength: 200 } } } as const;

/** The identity service's REST routes, on its own origin. */
export function registerIdentityRoutes(
  server: FastifyInstance,
  identity: IdentityService,
  signer: TokenSigner,
  database: Database,
  { outboxKey }: { outboxKey: string },
): void {
  server.post('/accounts/sign-up', { schema: { body: credentialsBody } }, async (request) => {
    const { email, password } = request.body as { email: string; password: string };
    return identity.createAccount(email, password);
  });
  server.post('/accounts/sign-in', { schema: { body: credentialsBody } }, async (request) => {
    const { email, password } = request.body as { email: string; password: string };
    return identity.signIn(email, password);
  });
  server.post('/accounts/token', { schema: { body: refreshBody } }, async (request) => identity.refresh((request.body as { refreshToken: string }).refreshToken));
  server.post('/accounts/sign-out', { schema: { body: refreshBody } }, async (request) => {
    identity.signOut((request.body as { refreshToken: string }).refreshToken);
    return {};
  });
  // The uid comes from the caller's token and not from the request's own fields, so these routes
  // act on the caller's account.
  server.get('/accounts/me', async (request) => identity.getUser(requireCaller(request, signer, database).uid));
  server.post('/accounts/update-email', { schema: { body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 254 } } } } }, async (request) =>
    identity.updateEmail(requireCaller(request, signer, database).uid, (request.body as { email: string }).email),
  );
  server.post('/accounts/send-verification', async (request) => {
    identity.sendVerificationEmail(requireCaller(request, signer, database).uid);
    return {};
  });
  server.post('/accounts/send-password-reset', { schema: { body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 254 } } } } }, async (request) => {
    identity.sendPasswordResetEmail((request.body as { email: string }).email);
    return {};
  });
  server.post('/accounts/sign-in-with-credential', { schema: { body: { type: 'object', required: ['providerId'], properties: { providerId: { type: 'string', maxLength: 100 } } } } }, async (request) => {
    // The schema requires providerId, so the message can name it; the route refuses each provider
    // alike.
    const { providerId } = request.body as { providerId: string };
    throw new ApiError(400, 'auth/operation-not-allowed', `Signing in with ${providerId} is not available on this server.`);
  });

  // The links of the outbox's e-mails.
  server.get('/action/verify-email', async (request, reply) => {
    // A repeated query parameter arrives as an array whatever the cast says, hence String() below.
    // A missing code becomes an empty text, which goes through the same lookup.
    const { code } = request.query as { code?: string };
    reply.type('text/html; charset=utf-8');
    try {
      identity.verifyEmail(String(code ?? ''));
      return htmlPage('E-mail confirmed', '<p>Your e-mail address is confirmed. You can go back to Mosswick.</p>');
    } catch (error) {
      // A person opens this address in a browser, so errors are answered here as a page with
      // status 400 instead of being passed on.
      reply.code(400);
      return htmlPage('Link not valid', `<p>${escapeHtml((error as Error).message)}</p>`);
    }
  });
  // Only shows the form and leaves the code unspent, so the link can be opened again before the
  // password is saved. The code travels on in a hidden field, escaped because it comes straight
  // from the address.
  server.get('/action/reset-password', async (request, reply) => {
    const { code } = request.query as { code?: string };
    reply.type('text/html; charset=utf-8');
    return htmlPage(
      'Choose a new password',
      `<form method="post" action="/action/reset-password"><input type="hidden" name="code" value="${escapeHtml(String(code ?? ''))}">` +
        '<label>New password <input type="password" name="newPassword" minlength="6" required></label> <button type="submit">Save</button></form>',
    );
  });
  // Fastify has no parser for HTML forms by default and would refuse the form's post with 415.
  // When a field is repeated, fromEntries keeps its last value.
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(text)))),
  );
  server.post('/action/reset-password', async (request, reply) => {
    // No schema guards this body, so the fields stay unknown until the typeof checks. The error
    // for an incomplete form is thrown inside the try to end as a page like the others.
    const { code, newPassword } = (request.body ?? {}) as { code?: unknown; newPassword?: unknown };
    reply.type('text/html; charset=utf-8');
    try {
      if (typeof code !== 'string' || typeof newPassword !== 'string') throw new ApiError(400, 'request/invalid-body', 'The form is incomplete.');
      await identity.resetPassword(code, newPassword);
      return htmlPage('Password changed', '<p>Your password is changed. Sign in with it in Mosswick.</p>');
    } catch (error) {
      reply.code(400);
      return htmlPage('Password not changed', `<p>${escapeHtml((error as Error).message)}</p>`);
    }
  });
  server.get('/outbox', async (request, reply) => {
    const { key } = request.query as { key?: unknown };
    // A missing or repeated key becomes an empty buffer. Lengths are compared first, because
    // timingSafeEqual throws on buffers of different length.
    const given = Buffer.from(typeof key === 'string' ? key : '');
    const expected = Buffer.from(outboxKey);
    // Without the key it is not there at all.
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) throw new ApiError(404, 'request/not-found', 'Not found.');
    // The page's address holds the key and its links hold codes: no-store keeps the page out of
    // caches, and no-referrer keeps the address from being sent along when a link is followed.
    reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer');
    reply.type('text/html; charset=utf-8');
    const mails = identity.outbox();
    const items = mails
      .map((mail) =>
        `<article><h2>${escapeHtml(mail.subject)}</h2><p>To: ${escapeHtml(mail.recipient)} · ${new Date(mail.createdAt).toISOString()}</p>` +
        `<p>${escapeHtml(mail.body)}</p><p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p></article>`,
      )
      .join('');
    const teamsLink = `<p><a href="/teams?key=${encodeURIComponent(outboxKey)}">Teams of the local services</a></p>`;
    return htmlPage('Outbox of the local services', teamsLink + (items || '<p>No e-mail was sent yet.</p>'));
  });
}
