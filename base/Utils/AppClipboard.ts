// The editor's own copy and paste: an entry is the JSON text
// {"000kind":"<marker>","content":<content>}, the marker naming what was
// copied. On the desktop it lives in the shell's clipboard text, so that
// windows of the editor share it; in a browser it stays in this page.
import { getHost } from '../Host/Host';

export const VARIABLES_CLIPBOARD_KIND = 'Variables';
export const PARAMETERS_CLIPBOARD_KIND = 'Parameters';

// Makes the marker unlikely to occur in a text that is not an entry.
const markerTag = 'q7Rw2Zk9Tb4Lm0x';

// The record always starts with these 12 characters: the marker follows them.
const entryPrefix = '{"000kind":"';
const markerPosition = entryPrefix.length;

export function makeClipboardKindMarker(kind: string): string {
  return 'MOSSWICK_' + kind + '_CLIPBOARD_KIND-' + markerTag;
}

interface ClipboardText {
  read(): string;
  write(text: string): void;
}

function pageClipboard(): ClipboardText {
  let text = '';
  return {
    read: () => text,
    write: (newText) => {
      text = newText;
    },
  };
}

function chooseClipboard(): ClipboardText {
  const shellClipboard = getHost().clipboard;
  if (shellClipboard) return { read: () => shellClipboard.readText(), write: (text) => shellClipboard.writeText(text) };
  return pageClipboard();
}

let clipboard: ClipboardText | null = null;
const getClipboard = (): ClipboardText => (clipboard ??= chooseClipboard());

export const AppClipboard = {
  set(kind: string, content: unknown): void {
    getClipboard().write(JSON.stringify({ '000kind': makeClipboardKindMarker(kind), content }));
  },

  has(kind: string): boolean {
    return getClipboard().read().indexOf(makeClipboardKindMarker(kind)) === markerPosition;
  },

  get(kind: string): unknown {
    if (!AppClipboard.has(kind)) return null;
    try {
      const entry = JSON.parse(getClipboard().read());
      return entry?.content ?? null;
    } catch {
      console.warn('The clipboard content is not valid JSON');
      return null;
    }
  },

  /** The content only when the parsed entry's kind is exactly this kind (a text merely holding the marker is not enough). */
  getExactly(kind: string): unknown {
    let entry: unknown;
    try {
      entry = JSON.parse(getClipboard().read());
    } catch {
      return null;
    }
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
    const record = entry as Record<string, unknown>;
    return record['000kind'] === makeClipboardKindMarker(kind) ? (record.content ?? null) : null;
  },
};

/** Puts a plain text on the system clipboard (also on the desktop: the web view's clipboard reaches it). */
export function copyTextToClipboard(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return Promise.reject(new Error('No clipboard is available.'));
  return navigator.clipboard.writeText(text);
}

export default AppClipboard;
