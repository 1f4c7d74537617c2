// The messages between a desktop-shell window's page and the host's shell.
// Plain data only: both sides import this module.

/** Name of the binding the shell exposes in each window; the page-side interface wraps it. */
export const bindingName = '__mosswickShell';
/** Name of the page function through which the host delivers its events. */
export const eventSinkName = '__mosswickShellEvent';

export type PageRequest =
  | { kind: 'invoke'; channel: string; args: unknown[] }
  | { kind: 'send'; channel: string; args: unknown[] }
  | { kind: 'remote'; operation: string; args: unknown[] }
  | { kind: 'window-event'; event: 'focus' | 'blur' }
  | { kind: 'window-open'; url: string }
  | { kind: 'stored-values'; changes: StoredValueChange[] }
  | { kind: 'file-dialog'; token: string; operation: FileDialogOperation; args: unknown[] };

/**
 * What an open file dialog asks of the host, by the token of its request: a
 * token is good only while the host waits for that dialog of that window.
 */
export type FileDialogOperation = 'list' | 'resolve' | 'make-folder' | 'preview' | 'finish';

/** A file dialog as the host asks the page to draw it. */
export interface FileDialogRequest {
  mode: 'open' | 'save';
  /** What an open dialog takes: files, or folders (then files are not listed). */
  pick: 'files' | 'folder';
  multiple: boolean;
  title: string;
  message?: string;
  buttonLabel: string;
  filters: Array<{ name: string; extensions: string[] }>;
  /** The folder shown first and the name a save dialog starts with. */
  folder: string;
  fileName: string;
  /** Folders at hand: the usual places, then those chosen recently. */
  places: Array<{ label: string; path: string; group: 'place' | 'recent' }>;
}

export interface FileDialogEntry {
  name: string;
  isFolder: boolean;
  size: number;
  modifiedMs: number;
}

export interface FileDialogListing {
  folder: string;
  /** Null at the root. */
  parent: string | null;
  /** The folders from the root down to this one, for the path bar. */
  crumbs: Array<{ name: string; path: string }>;
  entries: FileDialogEntry[];
}

/** A typed path as the host understands it. */
export interface ResolvedDialogPath {
  path: string;
  exists: boolean;
  isFolder: boolean;
}

/** A change of the page's local storage, reported to the host that keeps a copy. */
export type StoredValueChange = { key: string; value: string | null } | { clear: true };

/**
 * The page's stored values as the host keeps them: `values` null when nothing
 * is kept yet (the page then reports what it holds). `runId` tells a reload of
 * the same run, whose page already holds newer values, from a new start.
 */
export interface PageStorageConfig {
  runId: string;
  values: Record<string, string> | null;
}

export type HostAnswer = { ok: true; value: unknown } | { ok: false; error: { name: string; message: string; code?: string } };

export type HostEvent =
  | { kind: 'ipc'; channel: string; args: unknown[] }
  | { kind: 'window'; event: string }
  | { kind: 'clipboard'; text: string }
  | { kind: 'file-dialog'; token: string; request: FileDialogRequest };

/** What the page-side interface knows about its window and host when it is installed. */
export interface PageInterfaceConfig {
  windowId: number;
  /** Absent where the host keeps no copy of the page's stored values. */
  storage?: PageStorageConfig;
  /** Where the page reads and writes whole files over the loopback server, with the window's secret. */
  fileTransfer?: { address: string; secret: string };
  processInfo: {
    platform: string;
    arch: string;
    versions: Record<string, string>;
    systemVersion: string;
    cwd: string;
  };
}

/**
 * How the page and the host hash a written file's bytes: the SHA-256 of a
 * file of one piece (this many bytes or fewer); for a larger one, the SHA-256
 * of the SHA-256s of its successive pieces, so that the pieces are hashed
 * while others are still being made, sent or written.
 */
export const fileHashPieceSize = 4 * 1024 * 1024;

type EncodedBinary = { __mwBinary: 'ArrayBuffer' | 'Uint8Array'; base64: string };

const isEncodedBinary = (value: any): value is EncodedBinary =>
  value !== null && typeof value === 'object' && typeof value.__mwBinary === 'string' && typeof value.base64 === 'string';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Makes a value safe for the binding, which carries JSON-like values only:
 * binary data (ArrayBuffer, typed arrays, Node buffers) travels as base64.
 */
export function encodeValue(value: unknown): unknown {
  if (value instanceof ArrayBuffer) return { __mwBinary: 'ArrayBuffer', base64: toBase64(new Uint8Array(value)) };
  if (ArrayBuffer.isView(value)) {
    const view = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return { __mwBinary: 'Uint8Array', base64: toBase64(view) };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = encodeValue(item);
    return out;
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (isEncodedBinary(value)) {
    const bytes = fromBase64(value.base64);
    return value.__mwBinary === 'ArrayBuffer' ? bytes.buffer : bytes;
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = decodeValue(item);
    return out;
  }
  return value;
}
