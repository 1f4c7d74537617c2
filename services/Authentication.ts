// The page's authentication client. The identity service and the login
// providers come with the account subsystem; until then the client holds an
// identity handle with nobody signed in, and every sign-in says clearly that
// accounts are not available yet.

export interface IdentityUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

export type AuthStateListener = (user: IdentityUser | null) => void;

/** The identity-service handle (`auth`) the client and the login providers work on. */
export interface IdentityService {
  readonly currentUser: IdentityUser | null;
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signOut(): Promise<void>;
}

export interface LoginProvider {
  loginWithEmailAndPassword?(form: { email: string; password: string }): Promise<void>;
  loginOrSignupWithProvider?(options: { provider: string; signal?: AbortSignal }): Promise<void>;
}

export const accountsNotAvailableMessage = 'Accounts are not available yet in this version of Mosswick.';

class SignedOutIdentityService implements IdentityService {
  readonly currentUser = null;
  onAuthStateChanged(listener: AuthStateListener): () => void {
    // The state is known at once: nobody is signed in.
    queueMicrotask(() => listener(null));
    return () => {};
  }
  async signOut(): Promise<void> {}
}

export default class Authentication {
  readonly auth: IdentityService = new SignedOutIdentityService();
  private loginProvider: LoginProvider | null = null;

  setLoginProvider(loginProvider: LoginProvider): void {
    this.loginProvider = loginProvider;
  }

  getLoginProvider(): LoginProvider | null {
    return this.loginProvider;
  }

  async loginWithEmailAndPassword(form: { email: string; password: string }): Promise<void> {
    if (!this.loginProvider?.loginWithEmailAndPassword) throw new Error(accountsNotAvailableMessage);
    await this.loginProvider.loginWithEmailAndPassword(form);
  }
}
