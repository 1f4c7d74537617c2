// The web variant's exchange with an outside editor's page in a popup window.
// The popup is opened blank within the user's gesture (browsers refuse later
// ones), sent to the editor page once the resources are read, and trusted only
// for messages from itself, on the editor's origin, carrying the exchange's
// nonce.
import { UserCancellationError } from '../../base/Utils/UserCancellationError';
import {
  externalEditorCloseRequest,
  externalEditorInputMessage,
  externalEditorOutputMessage,
  externalEditorReady,
  nonceParameter,
  type ExternalEditorEnvelope,
  type ExternalEditorInput,
  type ExternalEditorOutput,
} from '../../platform/embedded-editors/ExternalEditorProtocol';

/** How long a popup may take to show its editor before it is given up. */
export const popupLoadTimeoutMs = 10_000;
/**
 * The closing of the popup is found by polling its closed flag, so an edit can end up to about a
 * quarter of a second after the window is gone.
 */
const closedCheckIntervalMs = 250;
/**
 * Gives each popup its own window name: window.open with a name already in use would load into
 * that window instead of opening another.
 */
let popupCount = 0;

export function openPopupWindow(): Window {
  const name = 'MosswickExternalEditor' + popupCount++;
  // Centres the popup over this window; 400 and 300 are half its width and height. With screenX 0
  // and innerWidth 1200, left is 600 - 400 = 200.
  const left = window.screenX + window.innerWidth / 2 - 400;
  const top = window.screenY + window.innerHeight / 2 - 300;
  const popup = window.open('about:blank', name, `width=800,height=600,left=${left},top=${top}`);
  if (!popup) throw new Error("Can't open the external editor because of browser restrictions.");
  // The waiting text is a courtesy: if the blank document cannot be written to, the popup is still
  // returned and used.
  try {
    popup.document.title = 'Opening the editor…';
    popup.document.body.style.cssText = 'margin:0;background:#000;color:#ddd;font:16px system-ui,sans-serif;display:flex;align-items:center;justify-content:center;height:100vh';
    popup.document.body.textContent = 'Preparing the files to edit…';
  } catch {}
  return popup;
}

/** The address of an editor's web page, relative to the editor page. */
export const externalEditorPageUrl = (editorId: string, nonce: string): string =>
  new URL(`external/${editorId}/${editorId}-web-index.html#${nonceParameter}=${encodeURIComponent(nonce)}`, document.baseURI).href;

const makeNonce = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : String(Math.random()).slice(2) + Date.now();

/**
 * Resolves when the popup closes, with the last output saved in it or null if there was none; an
 * abort rejects instead. The page announces itself as ready, is sent the input, may send outputs
 * any number of times and may ask to be closed.
 */
export function openExternalEditorPopup({
  externalEditorWindow,
  externalEditorName,
  externalEditorInput,
  signal,
}: {
  externalEditorWindow: Window;
  externalEditorName: string;
  externalEditorInput: ExternalEditorInput;
  signal?: AbortSignal;
}): Promise<ExternalEditorOutput | null> {
  // The popup is not closed here: the rejection reaches editWithBrowserExternalEditor, which
  // closes it.
  if (signal?.aborted) return Promise.reject(new UserCancellationError(''));
  // A fresh value for each exchange, passed in the page's address and expected back in its
  // messages, so messages of another exchange are ignored.
  const nonce = makeNonce();
  return new Promise((resolve, reject) => {
    // Each save replaces the one before it; nothing is applied to the project until the popup has
    // closed.
    let lastOutput: ExternalEditorOutput | null = null;
    let isLoaded = false;
    let hasEnded = false;
    let closedCheck: ReturnType<typeof setInterval> | null = null;

    // Reached from the close request, the closing check and the load timer, so hasEnded lets the
    // first one win. It uses loadTimer, which is declared further down, and so must not be called
    // before the setup below has finished.
    const end = () => {
      if (hasEnded) return;
      hasEnded = true;
      console.info('The external editor ' + externalEditorName + ' closed.');
      window.removeEventListener('message', onMessage);
      signal?.removeEventListener('abort', onAbort);
      clearTimeout(loadTimer);
      if (closedCheck) clearInterval(closedCheck);
      resolve(lastOutput);
    };
    const closePopup = () => {
      try {
        externalEditorWindow.close();
      } catch {}
    };
    const watchForClosing = () => {
      closedCheck ??= setInterval(() => {
        if (externalEditorWindow.closed) end();
      }, closedCheckIntervalMs);
    };

    function onMessage(event: MessageEvent) {
      if (event.source !== externalEditorWindow) return;
      if (event.origin !== window.location.origin) return;
      const data = event.data as Partial<ExternalEditorEnvelope> | null;
      if (!data || typeof data !== 'object') {
        console.warn('Ignoring malformed message data from the external editor window.');
        return;
      }
      if (data.nonce !== nonce) return;
      if (data.id === externalEditorReady) {
        console.info('The external editor ' + externalEditorName + ' is ready.');
        isLoaded = true;
        const envelope: ExternalEditorEnvelope = { id: externalEditorInputMessage, payload: externalEditorInput, nonce };
        // Naming the origin makes the browser withhold the input if the popup has moved to another
        // site. A page that reports ready again, after a reload for example, is sent the input
        // again.
        externalEditorWindow.postMessage(envelope, window.location.origin);
      } else if (data.id === externalEditorOutputMessage) {
        console.info('Received data from the external editor ' + externalEditorName + '.');
        // Any object is accepted here; runEdit checks that it has a list of resources.
        if (data.payload && typeof data.payload === 'object') lastOutput = data.payload as ExternalEditorOutput;
      } else if (data.id === externalEditorCloseRequest) {
        closePopup();
        end();
      }
    }
    // Unlike end, this discards lastOutput: the promise rejects, so runEdit applies nothing even
    // if something was saved.
    function onAbort() {
      if (!hasEnded) {
        hasEnded = true;
        window.removeEventListener('message', onMessage);
        clearTimeout(loadTimer);
        if (closedCheck) clearInterval(closedCheck);
        closePopup();
      }
      reject(new UserCancellationError(''));
    }

    // Listening starts before the popup is sent to the editor page, so its ready message cannot be
    // missed.
    window.addEventListener('message', onMessage);
    signal?.addEventListener('abort', onAbort, { once: true });
    externalEditorWindow.location.href = externalEditorPageUrl(externalEditorName, nonce);
    // A popup closed by its user ends the exchange, loaded or not.
    watchForClosing();
    // An editor that has not reported ready in time ends like a popup closed by its user, without
    // an error. Once it has, the timer does nothing and the edit may last as long as the user
    // likes.
    const loadTimer = setTimeout(() => {
      if (isLoaded || hasEnded) return;
      console.info('The external editor ' + externalEditorName + ' did not load: closing it.');
      closePopup();
      end();
    }, popupLoadTimeoutMs);
  });
}
