// Login providers of the two variants and the authorization socket. E-mail
// logins go straight to the identity service; provider logins wait on the
// socket for the result that the login page makes the service push.
import Window from '../base/Utils/Window';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { UserCancellationError } from '../base/Utils/UserCancellationError';
import type { ProviderCredential } from '../platform/identity-client/IdentityClient';
import type { IdentityService, LoginProvider } from './Authentication';

export interface AuthenticationResult {
  provider: string;
  data: { credential?: string; accessToken?: string; id_token?: string; raw_nonce?: string };
}

export interface AuthenticationSocketCallbacks {
  onConnectionEstablished(connectionId: string): void;
  onTokenReceived(result: AuthenticationResult): void;
  onError(event: Event): void;
  onTimeout(): void;
}

const connectionIdTimeoutMs = 10_000;
let currentSocket: WebSocket | null = null;

export function setupAuthenticationWebSocket(callbacks: AuthenticationSocketCallbacks, address = ServiceEndpoints.authorizationWebSocket.baseUrl): WebSocket {
  // One pending provider login at a time: an older socket would otherwise stay open, waiting for a result nobody reads.
  terminateWebSocket();
  const socket = new WebSocket(address);
  currentSocket = socket;
  const timer = setTimeout(() => callbacks.onTimeout(), connectionIdTimeoutMs);
  socket.onopen = () => {
    console.info('WebSocket - Open.');
    socket.send(JSON.stringify({ action: 'getConnectionId' }));
  };
  socket.onclose = () => {
    console.info('WebSocket - Closed.');
    clearTimeout(timer);
  };
  socket.onerror = (event) => {
    console.error('WebSocket - Error:', event);
    clearTimeout(timer);
    callbacks.onError(event);
  };
  socket.onmessage = (event) => {
    if (!event.data) return;
    if (typeof event.data !== 'string') {
      console.error('WebSocket - event data of type ' + typeof event.data + ' not supported.');
      return;
    }
    let message: { type?: unknown; data?: any };
    try {
      message = JSON.parse(event.data);
    } catch {
      console.error('WebSocket - event data is not JSON and is ignored.');
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'authenticationResult') callbacks.onTokenReceived(message.data);
    else if (message.type === 'connectionId') {
      const connectionId = message.data?.connectionId;
      if (!connectionId) {
        console.info('WebSocket - No connectionId received.');
        return;
      }
      clearTimeout(timer);
      callbacks.onConnectionEstablished(connectionId);
    }
  };
  return socket;
}

export function terminateWebSocket(): void {
  if (!currentSocket) return;
  const socket = currentSocket;
  currentSocket = null;
  // A socket closed on purpose reports nothing more: an error event of its closing is not the next login's.
  socket.onerror = () => {};
  socket.onmessage = null;
  socket.close();
}

/**
 * The identity-service credential of an authentication result; anything but
 * Google or GitHub is Apple's. Apple's ID token is bound to the nonce whose
 * hash this editor sent: the editor's own raw nonce signs in, never one that
 * came back in the result.
 */
export function credentialFromResult(result: AuthenticationResult, appleRawNonce?: string): ProviderCredential {
  const data = result.data ?? {};
  if (result.provider === 'google') return { providerId: 'google.com', idToken: data.credential };
  if (result.provider === 'github') return { providerId: 'github.com', accessToken: data.accessToken };
  return { providerId: 'apple.com', idToken: data.id_token, rawNonce: appleRawNonce ?? data.raw_nonce };
}

/** A fresh random nonce for an Apple sign-in, and the SHA-256 (hex) that the login page passes on. */
export async function makeAppleNonce(): Promise<{ rawNonce: string; hashedNonce: string }> {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  const rawNonce = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(rawNonce));
  const hashedNonce = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return { rawNonce, hashedNonce };
}

/** Where the provider logins go: the endpoints configuration's, unless given. */
export interface LoginEndpoints {
  authorizationWebSocket: string;
  loginPage: string;
}

const configuredLoginEndpoints = (): LoginEndpoints => ({
  authorizationWebSocket: ServiceEndpoints.authorizationWebSocket.baseUrl,
  loginPage: ServiceEndpoints.loginPage.baseUrl,
});

export const loginPageAddress = (connectionId: string, provider: string, isDev: boolean, loginPage = ServiceEndpoints.loginPage.baseUrl, hashedNonce?: string): string =>
  `${loginPage}/?connection-id=${encodeURIComponent(connectionId)}&provider=${encodeURIComponent(provider)}&env=${isDev ? 'dev' : 'live'}` +
  (hashedNonce ? `&nonce=${encodeURIComponent(hashedNonce)}` : '');

interface LoginPageShower {
  /** Opened before the socket (web: the popup); false when it cannot be. */
  prepare(): boolean;
  show(address: string): void;
  done(): void;
  /** Calls back once the user closes the shown page, where that can be told (web: the popup); returns how to stop watching. */
  watchClosed?(onClosed: () => void): () => void;
}

/** How often a popup is looked at to tell that the user closed it. */
const popupWatchIntervalMs = 1000;

class ProviderLogin implements LoginProvider {
  constructor(
    protected readonly auth: IdentityService,
    private readonly makeShower: () => LoginPageShower,
    private readonly isDev: () => boolean,
    private readonly endpoints: LoginEndpoints,
  ) {}

  async loginWithEmailAndPassword({ email, password }: { email: string; password: string }): Promise<void> {
    try {
      await this.auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      console.error('Error while login:', error);
      throw error;
    }
  }

  loginOrSignupWithProvider({ provider, signal }: { provider: string; signal?: AbortSignal }): Promise<void> {
    let stopWatching = () => {};
    return new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(new UserCancellationError('Login or Signup with provider already aborted.'));
      let closedByUser = false;
      signal?.addEventListener('abort', () => {
        terminateWebSocket();
        reject(new UserCancellationError('Login or Signup with provider aborted.'));
      });
      const shower = this.makeShower();
      if (!shower.prepare()) return reject(new Error('Popup could not be found.'));
      const live = () => !signal?.aborted && !closedByUser;
      // A login page closed before it gave a result is the user giving up:
      // the login ends as a cancellation, and the dialog is usable again.
      stopWatching =
        shower.watchClosed?.(() => {
          if (!live()) return;
          closedByUser = true;
          terminateWebSocket();
          reject(new UserCancellationError('Login or Signup with provider aborted.'));
        }) ?? stopWatching;
      const nonce = provider === 'apple' ? makeAppleNonce() : Promise.resolve(null);
      setupAuthenticationWebSocket({
        onConnectionEstablished: (connectionId) => {
          if (!live()) return;
          nonce.then((appleNonce) => {
            if (live()) shower.show(loginPageAddress(connectionId, provider, this.isDev(), this.endpoints.loginPage, appleNonce?.hashedNonce));
          }, reject);
        },
        onTokenReceived: async (result) => {
          if (!live()) return;
          // A result for another provider than the one the user chose is not this login's.
          const expected = provider === 'google' || provider === 'github' ? provider : null;
          if (!result || typeof result !== 'object' || (expected ? result.provider !== expected : result.provider === 'google' || result.provider === 'github')) {
            console.warn('WebSocket - authentication result for another provider ignored.');
            return;
          }
          const appleNonce = await nonce.catch(() => null);
          this.auth.signInWithCredential(credentialFromResult(result, appleNonce?.rawNonce)).then(
            () => {
              shower.done();
              terminateWebSocket();
              resolve();
            },
            (error) => {
              console.error('An error occurred while logging in with ' + result.provider + ' token:', error);
              reject(error);
            },
          );
        },
        onError: (event) => {
          if (!live()) return;
          terminateWebSocket();
          console.error('An error occurred while setting up authentication web socket:', event);
          reject(new Error('An error occurred while setting up authentication web socket.'));
        },
        onTimeout: () => {
          if (!live()) return;
          terminateWebSocket();
          console.error('Connection to authorization websocket timed out.');
          reject(new Error('Connection to authorization websocket timed out.'));
        },
      }, this.endpoints.authorizationWebSocket);
    }).finally(() => stopWatching());
  }
}

/** The web variant's: the login page in a popup centred on the editor. */
export class BrowserLoginProvider extends ProviderLogin {
  constructor(auth: IdentityService, endpoints: LoginEndpoints = configuredLoginEndpoints()) {
    super(
      auth,
      () => {
        let popup: globalThis.Window | null = null;
        return {
          prepare: () => {
            const left = window.screenX + window.innerWidth / 2 - 200;
            const top = window.screenY + window.innerHeight / 2 - 300;
            popup = window.open('about:blank', '_blank', `width=400,height=600,left=${left},top=${top}`);
            if (!popup) return false;
            popup.document.write(
              '<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#1d1d26;color:#f0f0f0;font-family:sans-serif">Loading</body>',
            );
            return true;
          },
          show: (address) => {
            if (popup) popup.location.href = address;
          },
          done: () => popup?.close(),
          watchClosed: (onClosed) => {
            const timer = setInterval(() => {
              if (popup?.closed) {
                clearInterval(timer);
                onClosed();
              }
            }, popupWatchIntervalMs);
            return () => clearInterval(timer);
          },
        };
      },
      () => false,
      endpoints,
    );
  }
}

/** The desktop variant's: the login page in the system's browser. */
export class LocalLoginProvider extends ProviderLogin {
  constructor(auth: IdentityService, endpoints: LoginEndpoints = configuredLoginEndpoints()) {
    super(auth, () => ({ prepare: () => true, show: (address) => Window.openExternalURL(address), done: () => {} }), () => Window.isDev(), endpoints);
  }
}
