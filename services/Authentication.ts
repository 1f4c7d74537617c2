// The page's authentication client. Its identity handle is the local identity
// service's when the service endpoints point at the local web services on
// loopback; elsewhere no identity service can be reached from this build, and
// the handle keeps nobody signed in, saying so clearly on every sign-in.
import { IdentityHandle, type ProviderCredential } from '../platform/identity-client/IdentityClient';
import { identityServiceConfig, isLoopbackAddress, serviceHosts } from '../bootstrap/Utils/ServiceEndpoints';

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
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithCredential(credential: ProviderCredential): Promise<IdentityUser>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reloadUser(): Promise<IdentityUser | null>;
  updateEmail(email: string): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface LoginProvider {
  loginWithEmailAndPassword?(form: { email: string; password: string }): Promise<void>;
  loginOrSignupWithProvider?(options: { provider: string; signal?: AbortSignal }): Promise<void>;
}

export const accountsNotAvailableMessage = 'Accounts are not available yet in this version of Mosswick.';
export const notAuthenticatedMessage = 'User is not authenticated.';

class SignedOutIdentityService implements IdentityService {
  readonly currentUser = null;
  onAuthStateChanged(listener: AuthStateListener): () => void {
    // The state is known at once: nobody is signed in.
    queueMicrotask(() => listener(null));
    return () => {};
  }
  async signOut(): Promise<void> {}
  private refuse(): Promise<never> {
    return Promise.reject(new Error(accountsNotAvailableMessage));
  }
  createUserWithEmailAndPassword = () => this.refuse();
  signInWithEmailAndPassword = () => this.refuse();
  signInWithCredential = () => this.refuse();
  sendEmailVerification = () => this.refuse();
  sendPasswordResetEmail = () => this.refuse();
  reloadUser = async () => null;
  updateEmail = () => this.refuse();
  getIdToken = () => Promise.reject(new Error(notAuthenticatedMessage));
}

/** The handle for this page: the local identity service when the endpoints are on loopback. */
export function makeIdentityService(identityHost: string = serviceHosts.identity): IdentityService {
  return isLoopbackAddress(identityHost) ? new IdentityHandle(identityServiceConfig, identityHost) : new SignedOutIdentityService();
}

export default class Authentication {
  readonly auth: IdentityService;
  private loginProvider: LoginProvider | null = null;

  constructor({ auth = makeIdentityService() }: { auth?: IdentityService } = {}) {
    this.auth = auth;
  }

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

  /** "Bearer " and a fresh identity token of the signed-in user; rejects when nobody is signed in. */
  getAuthorizationHeader = async (): Promise<string> => {
    if (!this.auth.currentUser) throw new Error(notAuthenticatedMessage);
    return `Bearer ${await this.auth.getIdToken()}`;
  };
}
