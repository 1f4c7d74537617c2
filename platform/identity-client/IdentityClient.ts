// The page-side handle of the identity service: signs in and out against its
// REST routes, keeps the sign-in in the page's local storage so that it
// survives reloads, and renews the identity token before it expires.

export interface IdentityServiceConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface IdentityHandleUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

export type IdentityStateListener = (user: IdentityHandleUser | null) => void;

/** A failure of the identity service, with its `code` ("auth/wrong-password"…). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** A credential of an outside provider (Google ID token, GitHub access token, Apple ID token and nonce). */
export interface ProviderCredential {
  providerId: string;
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
}

interface StoredSession {
  user: IdentityHandleUser;
  idToken: string;
  refreshToken: string;
  /** When the identity token expires (ms since the epoch). */
  expiresAt: number;
}

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Renew this long before the expiry, so that a token is not refused on its way. */
const renewalMarginMs = 60_000;

export class IdentityHandle {
  private session: StoredSession | null = null;
  private readonly listeners = new Set<IdentityStateListener>();
  private renewal: Promise<string> | null = null;
  private readonly storageKey: string;

  constructor(
    readonly config: IdentityServiceConfig,
    private readonly baseUrl: string,
    private readonly storage: KeyValueStorage | null = typeof localStorage !== 'undefined' ? localStorage : null,
    private readonly fetchImplementation: typeof fetch = (...args) => fetch(...args),
  ) {
    this.storageKey = `mw-identity-session:${config.projectId}`;
    this.session = this.readStoredSession();
  }

  get currentUser(): IdentityHandleUser | null {
    return this.session ? { ...this.session.user } : null;
  }

  /** Called with the signed-in user now (the restored one at start), then after every sign-in and sign-out. */
  onAuthStateChanged(listener: IdentityStateListener): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentUser);
    });
    return () => this.listeners.delete(listener);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityHandleUser> {
    return this.startSession(await this.request('/accounts/sign-up', { email, password }));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityHandleUser> {
    return this.startSession(await this.request('/accounts/sign-in', { email, password }));
  }

  async signInWithCredential(credential: ProviderCredential): Promise<IdentityHandleUser> {
    return this.startSession(await this.request('/accounts/sign-in-with-credential', credential));
  }

  async sendEmailVerification(): Promise<void> {
    await this.request('/accounts/send-verification', {}, await this.getIdToken());
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.request('/accounts/send-password-reset', { email });
  }

  /** Reads the user again (`emailVerified` changes once the e-mail's link is opened). */
  async reloadUser(): Promise<IdentityHandleUser | null> {
    if (!this.session) return null;
    const user = (await this.request('/accounts/me', undefined, await this.getIdToken())) as IdentityHandleUser;
    this.updateUser(user);
    return this.currentUser;
  }

  async updateEmail(email: string): Promise<void> {
    const user = (await this.request('/accounts/update-email', { email }, await this.getIdToken())) as IdentityHandleUser;
    this.updateUser(user);
  }

  async signOut(): Promise<void> {
    const session = this.session;
    this.setSession(null);
    if (session) {
      // The refresh token is revoked on the service; a failure to reach it leaves the page signed out all the same.
      await this.request('/accounts/sign-out', { refreshToken: session.refreshToken }).catch(() => {});
    }
  }

  /** The current identity token, renewed when it is about to expire. */
  async getIdToken(forceRefresh = false): Promise<string> {
    const session = this.session;
    if (!session) throw new IdentityError('auth/no-current-user', 'User is not authenticated.');
    if (!forceRefresh && session.expiresAt - renewalMarginMs > Date.now()) return session.idToken;
    // One renewal at a time: a refresh token serves once.
    this.renewal ??= this.renew(session).finally(() => (this.renewal = null));
    return this.renewal;
  }

  private async renew(session: StoredSession): Promise<string> {
    try {
      const answer = await this.request('/accounts/token', { refreshToken: session.refreshToken });
      if (this.session?.refreshToken !== session.refreshToken) throw new IdentityError('auth/user-token-expired', 'The sign-in changed meanwhile.');
      this.setSession(sessionFrom(answer), false);
      return (answer as { idToken: string }).idToken;
    } catch (error) {
      // The service ended this sign-in (sign-out elsewhere, new password, deleted account).
      if (error instanceof IdentityError && error.code === 'auth/invalid-refresh-token') this.setSession(null);
      throw error;
    }
  }

  private startSession(answer: unknown): IdentityHandleUser {
    this.setSession(sessionFrom(answer));
    return this.currentUser as IdentityHandleUser;
  }

  private updateUser(user: IdentityHandleUser): void {
    if (!this.session) return;
    this.setSession({ ...this.session, user: { uid: user.uid, email: user.email, emailVerified: user.emailVerified } }, false);
  }

  private setSession(session: StoredSession | null, notify = true): void {
    this.session = session;
    try {
      if (session) this.storage?.setItem(this.storageKey, JSON.stringify(session));
      else this.storage?.removeItem(this.storageKey);
    } catch {
      // A full or refused storage: the sign-in lasts for this page only.
    }
    if (notify) for (const listener of [...this.listeners]) listener(this.currentUser);
  }

  private readStoredSession(): StoredSession | null {
    try {
      const text = this.storage?.getItem(this.storageKey);
      if (!text) return null;
      const stored = JSON.parse(text) as StoredSession;
      if (!stored?.user?.uid || typeof stored.refreshToken !== 'string' || typeof stored.idToken !== 'string') return null;
      return stored;
    } catch {
      return null;
    }
  }

  private async request(route: string, body?: unknown, idToken?: string): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (idToken) headers.Authorization = `Bearer ${idToken}`;
    let response: Response;
    try {
      response = await this.fetchImplementation(this.baseUrl + route, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
    } catch {
      throw new IdentityError('auth/network-request-failed', 'The identity service cannot be reached.');
    }
    const answer = await response.json().catch(() => null);
    if (!response.ok) {
      const code = answer && typeof answer.code === 'string' ? answer.code : 'auth/internal-error';
      throw new IdentityError(code, answer?.data?.message ?? code);
    }
    return answer;
  }
}

function sessionFrom(answer: unknown): StoredSession {
  const { user, idToken, refreshToken, expiresIn } = answer as { user: IdentityHandleUser; idToken: string; refreshToken: string; expiresIn: number };
  return { user: { uid: user.uid, email: user.email, emailVerified: user.emailVerified }, idToken, refreshToken, expiresAt: Date.now() + expiresIn * 1000 };
}

/** The handle of the identity service at `baseUrl`, configured as the maker's web configuration says. */
export const initializeIdentity = (config: IdentityServiceConfig, baseUrl: string): IdentityHandle => new IdentityHandle(config, baseUrl);
