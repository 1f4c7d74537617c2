// The page side of the link between an embedded editor's page and the main
// editor. In a desktop window the page talks to the host process over the
// window's bridge; in a web popup it posts window messages to its opener, on
// its own origin, with the nonce of its exchange, and takes messages only
// from its opener carrying that nonce.
import {
  externalEditorCloseRequest,
  nonceParameter,
  type ExternalEditorEnvelope,
  type ExternalEditorMessageKind,
} from '../../platform/embedded-editors/ExternalEditorProtocol';

interface DesktopBridge {
  ipcRenderer: {
    send(channel: string, ...args: unknown[]): void;
    on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
  };
  currentWindow: { setTitle(title: string): Promise<void>; close(): Promise<void> };
}

function findDesktopBridge(): DesktopBridge | null {
  const require = (window as any).require;
  if (typeof require !== 'function') return null;
  try {
    const ipcRenderer = require('desktop-shell')?.ipcRenderer;
    const currentWindow = require('desktop-shell-remote')?.getCurrentWindow?.();
    return ipcRenderer && currentWindow ? { ipcRenderer, currentWindow } : null;
  } catch {
    return null;
  }
}

/** The exchange's nonce, given in the page's address fragment ("#exchange=…"). */
export function readExchangeNonce(hash: string): string {
  return new URLSearchParams(hash.replace(/^#/, '')).get(nonceParameter) ?? '';
}

const desktopBridge = findDesktopBridge();
const exchangeNonce = readExchangeNonce(window.location.hash);

export function sendMessageToParentEditor(kind: ExternalEditorMessageKind, payload?: unknown): void {
  if (desktopBridge) {
    if (payload === undefined) desktopBridge.ipcRenderer.send(kind);
    else desktopBridge.ipcRenderer.send(kind, payload);
    return;
  }
  if (window.opener) {
    const envelope: ExternalEditorEnvelope = { id: kind, payload, nonce: exchangeNonce };
    window.opener.postMessage(envelope, window.location.origin);
    return;
  }
  console.error('Unable to send message ' + kind + ' to the main editor.');
}

export function onMessageFromParentEditor(kind: ExternalEditorMessageKind, callback: (payload: any) => void): void {
  if (desktopBridge) {
    desktopBridge.ipcRenderer.on(kind, (_event, payload) => callback(payload));
    return;
  }
  window.addEventListener('message', (event: MessageEvent) => {
    if (!window.opener || event.source !== window.opener || event.origin !== window.location.origin) return;
    const data = event.data as Partial<ExternalEditorEnvelope> | null;
    if (!data || typeof data !== 'object' || data.id !== kind) return;
    if (!exchangeNonce || data.nonce !== exchangeNonce) {
      console.warn('Ignoring a message that is not of this exchange.');
      return;
    }
    callback(data.payload);
  });
}

export function closeWindow(): void {
  if (desktopBridge) {
    desktopBridge.currentWindow.close().catch((error) => console.error('Unable to close the window:', error));
    return;
  }
  sendMessageToParentEditor(externalEditorCloseRequest);
}

export function setTitle(title: string): void {
  if (desktopBridge) {
    desktopBridge.currentWindow.setTitle(title).catch((error) => console.error('Unable to set the window title:', error));
    return;
  }
  document.title = title;
}
