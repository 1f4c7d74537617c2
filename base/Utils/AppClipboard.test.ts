// The clipboard as the desktop shell holds it: a text that any program may have written.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setHost, webHost } from '../Host/Host';
import { desktopHostWith } from '../../test/harness/pageHost';

/**
 * Stands in for the shell's clipboard. The functions name shell rather than this, so they work
 * even when detached, and a test can set or read text directly.
 */
const shell = { text: '', readText: () => shell.text, writeText: (text: string) => void (shell.text = text) };
let AppClipboard: typeof import('./AppClipboard').default;
let makeClipboardKindMarker: typeof import('./AppClipboard').makeClipboardKindMarker;

beforeAll(async () => {
  // The host is set before the module is first imported, so whatever the module reads from it
  // while loading already comes from this shell.
  setHost(desktopHostWith({ clipboard: shell }));
  ({ default: AppClipboard, makeClipboardKindMarker } = await import('./AppClipboard'));
});
afterAll(() => setHost(webHost));

describe('app clipboard on the desktop', () => {
  it('writes the entry to the shell clipboard as compact JSON, the kind first', () => {
    AppClipboard.set('Variables', []);
    expect(shell.text).toBe(`{"000kind":"${makeClipboardKindMarker('Variables')}","content":[]}`);
    expect(makeClipboardKindMarker('Variables')).toMatch(/^MOSSWICK_Variables_CLIPBOARD_KIND-[A-Za-z0-9]{15}$/);
  });

  // The texts are functions because makeClipboardKindMarker is assigned in beforeAll, after this
  // table is built. The opening {"000kind":" is 12 characters long, which puts the marker at index
  // 12; the blanks in the last case come after it. A content of false is still an entry, while
  // null stands for none.
  it.each([
    ['any other text', () => 'Hello', false, null],
    ['the marker elsewhere than at character 12', () => `Copied: {"000kind":"${makeClipboardKindMarker('Variables')}","content":[]}`, false, null],
    ['an entry of another kind', () => `{"000kind":"${makeClipboardKindMarker('Parameters')}","content":[]}`, false, null],
    ['an entry with a false content', () => `{"000kind":"${makeClipboardKindMarker('Variables')}","content":false}`, true, false],
    ['an entry written by hand with blanks', () => `{"000kind":"${makeClipboardKindMarker('Variables')}", "content": [1]}`, true, [1]],
  ])('reads %s', (_case, text, has, content) => {
    shell.text = text();
    expect(AppClipboard.has('Variables')).toBe(has);
    expect(AppClipboard.get('Variables')).toEqual(content);
  });

  // has is expected to answer from the marker alone, so a true from it does not promise that get
  // finds readable content.
  it('refuses a text holding the marker at character 12 that is not JSON, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    shell.text = `{"000kind":"${makeClipboardKindMarker('Variables')}","content":[`;
    expect(AppClipboard.has('Variables')).toBe(true);
    expect(AppClipboard.get('Variables')).toBeNull();
    expect(warn).toHaveBeenCalledWith('The clipboard content is not valid JSON');
    warn.mockRestore();
  });
});
