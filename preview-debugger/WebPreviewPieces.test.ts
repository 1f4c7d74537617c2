// The web preview's pieces: the bucket file system as a table, and the
// window-message transport fed messages from its own popups, from other
// windows and from other origins.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { makeBrowserPreviewDebuggerServer } from './BrowserPreviewDebuggerServer';
import { BrowserS3FileSystem } from './BrowserS3FileSystem';
import { noCallbacks } from './PreviewDebuggerServer';

// The core must be on the global before any case runs, since readDir hands its result back as one
// of the core's own vectors.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
// Runs even when a test fails halfway, so the transport test's fake clock cannot leak into another
// test.
afterEach(() => vi.useRealTimers());

const bucket = 'https://previews.test/';
/**
 * Each call gives a new file system, so the pending uploads and copied addresses of one case do
 * not reach the next.
 */
const made = () => new BrowserS3FileSystem([{ filePath: 'https://runtime.test/MWJS-1/Runtime/index.html', text: '<html>' }], bucket, '123-4');

describe('bucket file system', () => {
  // Each row is a title, a call and its expected result. The calls take the file system as an
  // argument because the table is built before beforeAll has loaded the core.
  it.each([
    ['fileNameFrom of an address', (fs: BrowserS3FileSystem) => fs.fileNameFrom('https://a.test/x/b.js'), 'https://a.test/x/b.js'],
    ['dirNameFrom of an address', (fs: BrowserS3FileSystem) => fs.dirNameFrom('https://a.test/x/b.js'), ''],
    ['isAbsolute of the empty path', (fs: BrowserS3FileSystem) => fs.isAbsolute(''), true],
    ['isAbsolute of C:/x', (fs: BrowserS3FileSystem) => fs.isAbsolute('C:/x'), true],
    ['getTempDir', (fs: BrowserS3FileSystem) => fs.getTempDir(), '/virtual-unused-tmp-dir'],
    ['readFile of a downloaded runtime file', (fs: BrowserS3FileSystem) => fs.readFile('https://runtime.test/MWJS-1/Runtime/index.html'), '<html>'],
  ])('%s', (_case, run, expected) => {
    expect(run(made())).toEqual(expected);
  });

  it('uploads written files under the preview folder with the content type of their extension', () => {
    const fs = made();
    // Each file's name is also its text, so a body stored under the wrong key would show.
    for (const name of ['code0.js', 'index.html', 'data.json']) fs.writeToFile(bucket + '123-4/' + name, name);
    expect(fs._pendingUploadObjects).toEqual([
      { Key: '123-4/code0.js', Body: 'code0.js', ContentType: 'text/javascript' },
      { Key: '123-4/index.html', Body: 'index.html', ContentType: 'text/html' },
      { Key: '123-4/data.json', Body: 'data.json', ContentType: undefined },
    ]);
  });

  it('lists the copied runtime addresses ending with an extension, whatever the folder', () => {
    const fs = made();
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const url of ['https://runtime.test/a.js', 'https://runtime.test/B.JS', 'https://runtime.test/c.json']) fs.copyFile(url, '/anywhere');
    // A local path is not copied, yet the call still returns true: the warning is the only sign of
    // it.
    expect(fs.copyFile('/local/file.js', '/x')).toBe(true);
    expect(warnings).toHaveBeenCalledWith('Copy not done from', '/local/file.js', 'to', '/x');
    // The vector lives in the core's memory, which JavaScript does not collect, so it is copied to
    // an array first and then deleted by hand.
    const listed = (vector: mw.VectorString) => {
      const list = vector.toJSArray();
      vector.delete();
      return list;
    };
    // The match ignores case, which lets B.JS in, and c.json stays out because it does not end
    // with '.js'. The files were copied to '/anywhere' but are listed from '/other'.
    expect(listed(fs.readDir('/other', '.js'))).toEqual(['https://runtime.test/a.js', 'https://runtime.test/B.JS']);
    expect(listed(fs.readDir('/other', ''))).toEqual([]);
    warnings.mockRestore();
  });
});

describe('window-message transport', () => {
  const makePage = () => {
    let listener: ((event: MessageEvent) => void) | null = null;
    const page = { addEventListener: (_name: string, handler: (event: MessageEvent) => void) => void (listener = handler) } as unknown as Window;
    return { page, deliver: (event: Partial<MessageEvent>) => listener?.(event as MessageEvent) };
  };
  // postMessage records through this, so it has to be called on the popup itself. Setting closed
  // fires no event, as with a real window, so the server has to look at the flag.
  const makePopup = () => ({ closed: false, posted: [] as unknown[], postMessage(data: unknown, origin: string) { this.posted.push([data, origin]); } });

  it('takes messages only from its popups on the bucket origin, posts only to that origin, and closes popups seen closed', async () => {
    // Comes before the server exists, so that whatever timer it starts runs on the fake clock
    // advanced below.
    vi.useFakeTimers();
    const { page, deliver } = makePage();
    // An origin has no trailing slash, unlike the bucket address above, and is compared with each
    // event's origin.
    const server = makeBrowserPreviewDebuggerServer(() => 'https://previews.test', () => page);
    const events: unknown[] = [];
    server.registerCallbacks({
      ...noCallbacks,
      onConnectionOpened: (event) => events.push(['opened', event]),
      onConnectionClosed: (event) => events.push(['closed', event]),
      onHandleParsedMessage: (event) => events.push(['message', event]),
    });
    await server.startServer();
    const [first, second] = [makePopup(), makePopup()];
    server.registerPreviewWindow(first as unknown as Window);
    server.registerPreviewWindow(second as unknown as Window);
    // Of these deliveries only the first fits on both counts. The second has the right popup but
    // another origin, the third the right origin but a window that was never registered.
    deliver({ origin: 'https://previews.test', source: second as unknown as Window, data: '{"command":"dump","payload":1}' });
    deliver({ origin: 'https://elsewhere.test', source: second as unknown as Window, data: '{"command":"dump"}' });
    deliver({ origin: 'https://previews.test', source: makePopup() as unknown as Window, data: '{"command":"dump"}' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Text that does not parse is logged and dropped rather than thrown out of the handler.
    deliver({ origin: 'https://previews.test', source: second as unknown as Window, data: 'not json' });
    expect(errors.mock.calls[0]![0]).toBe('Error while parsing messages coming from a preview:');
    errors.mockRestore();
    // Ids follow the order of registration, so 1 is the second popup.
    server.sendMessage(1, { command: 'pause' });
    expect(second.posted).toEqual([['{"command":"pause"}', 'https://previews.test']]);

    first.closed = true;
    second.closed = true;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.advanceTimersByTime(1000);
    // Comparing the whole list also proves that the refused messages raised no event. Each
    // debuggerIds is the list after the change: [0, 1] once both are open, [1] when the first
    // goes, then []. The events are kept by reference, so a single array changed in place would
    // fail here.
    expect(events).toEqual([
      ['opened', { id: 0, debuggerIds: [0] }],
      ['opened', { id: 1, debuggerIds: [0, 1] }],
      ['message', { id: 1, parsedMessage: { command: 'dump', payload: 1 } }],
      ['closed', { id: 0, debuggerIds: [1] }],
      ['closed', { id: 1, debuggerIds: [] }],
    ]);
  });
});
