// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventsFunctionsExtensionsContext,
  EventsFunctionsExtensionsProvider,
  hashIncludeFileContent,
  loadIncludeFileHasher,
  type EventsFunctionsExtensionsState,
} from './EventsFunctionsExtensionsContext';
import {
  eventsFunctionsExtensionsLoader,
  type EventsFunctionCodeWriter,
  type EventsFunctionsExtensionsLoader,
  type MakeEventsFunctionCodeWriter,
  type ProjectLike,
} from './EventsFunctionsExtensionsLoader';
import { createTestRoot } from '../../test/harness/dom';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';

/**
 * Replaces the global alert, so the tests can count the error boxes and read their text.
 */
const alert = vi.fn();
vi.stubGlobal('alert', alert);

const makeProject = (...names: string[]): ProjectLike => ({
  getEventsFunctionsExtensionsCount: () => names.length,
  getEventsFunctionsExtensionAt: (index) => ({ getName: () => names[index] }),
});

/** A code writer keeping files in memory, as the variants' writers store them on disk or upload them. */
const makeMemoryCodeWriter: MakeEventsFunctionCodeWriter = ({ onWriteFile }) => {
  // The three write methods share this function. It calls onWriteFile before it returns its
  // promise, so a file is already reported when the write call comes back.
  const write = async (name: string, code: string) => onWriteFile({ includeFile: `code/${name}.js`, content: code });
  const writer: EventsFunctionCodeWriter = {
    getIncludeFileFor: (name) => `code/${name}.js`,
    writeFunctionCode: write,
    writeBehaviorCode: write,
    writeObjectCode: write,
  };
  return writer;
};

/**
 * The two exports that mount needs, so that a test can hand it a freshly imported copy of the
 * module.
 */
type ContextModule = Pick<typeof import('./EventsFunctionsExtensionsContext'), 'EventsFunctionsExtensionsContext' | 'EventsFunctionsExtensionsProvider'>;

/**
 * Renders the provider around a reader that stores the context value on each of its renders. The
 * result gives value as a function, because the provider makes a new value object when its error
 * changes; a value kept from before would still show the old error.
 */
async function mount(
  options: { loader?: EventsFunctionsExtensionsLoader; makeWriter?: MakeEventsFunctionCodeWriter; module?: ContextModule } = {},
) {
  // Context and provider are taken from the same module copy. After a module reset, the old
  // context would not see the value of the new provider.
  const { EventsFunctionsExtensionsContext: Context, EventsFunctionsExtensionsProvider: Provider } = options.module ?? {
    EventsFunctionsExtensionsContext,
    EventsFunctionsExtensionsProvider,
  };
  const holder: { current: EventsFunctionsExtensionsState | null } = { current: null };
  function Reader() {
    holder.current = useContext(Context);
    return null;
  }
  const dom = createTestRoot();
  await dom.renderAsync(
    <Provider
      i18n={null}
      makeEventsFunctionCodeWriter={options.makeWriter ?? makeMemoryCodeWriter}
      eventsFunctionsExtensionWriter={{ kind: 'writer' }}
      eventsFunctionsExtensionOpener={null}
      extensionsLoader={options.loader}
    >
      <Reader />
    </Provider>,
  );
  return { value: () => holder.current!, unmount: dom.unmountAsync };
}

/** A loader whose loads end when the test says so. */
function makeControlledLoader() {
  const events: string[] = [];
  const endings: Array<(failure?: Error) => void> = [];
  const loader: EventsFunctionsExtensionsLoader = {
    loadProjectEventsFunctionsExtensions: () => {
      // The ending is pushed a moment later, so the count is still one behind here: the first load
      // finds an empty list, logs "start 1" and is ended through endings[0].
      events.push(`start ${endings.length + 1}`);
      return new Promise<void>((resolve, reject) => {
        const number = endings.length + 1;
        // The end is logged before the promise settles, so it comes ahead of the start of the load
        // queued behind it.
        endings.push((failure) => {
          events.push(`end ${number}`);
          if (failure) reject(failure);
          else resolve();
        });
      });
    },
    // Throws directly instead of rejecting, which exercises the provider's synchronous catch for
    // metadata reloads.
    reloadProjectEventsFunctionsExtensionMetadata: () => {
      throw new Error('Metadata failure');
    },
    unloadProjectEventsFunctionsExtensions: () => events.push('unload all'),
    unloadProjectEventsFunctionsExtension: (_, name) => events.push(`unload ${name}`),
  };
  return { loader, events, endings };
}

/**
 * Lets pending promise callbacks run inside act. A load starts in a then callback even when
 * nothing is ahead of it, so without this its start would not be logged yet.
 */
const flush = () => act(async () => {});

afterEach(() => vi.restoreAllMocks());

describe('EventsFunctionsExtensionsProvider', () => {
  it('queues loads, and ensureLoadFinished waits for the last one', async () => {
    // Keeps the console quiet and records the messages checked below.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { loader, events, endings } = makeControlledLoader();
    const { value, unmount } = await mount({ loader });
    const project = makeProject('A');
    let firstDone = false;
    let secondDone = false;
    let ensured = false;
    void value().loadProjectEventsFunctionsExtensions(project).then(() => (firstDone = true));
    void value().loadProjectEventsFunctionsExtensions(project).then(() => (secondDone = true));
    await flush();
    // The second load was asked for too, but must not start while the first is running.
    expect(events).toEqual(['start 1']);
    await act(async () => endings[0]());
    expect(firstDone).toBe(true);
    expect(events).toEqual(['start 1', 'end 1', 'start 2']);
    // Load 1 is over and load 2 is running, so this has to stay pending until endings[1] is
    // called.
    void value().ensureLoadFinished().then(() => (ensured = true));
    await flush();
    expect(ensured).toBe(false);
    await act(async () => endings[1]());
    expect(secondDone && ensured).toBe(true);
    expect(console.info).toHaveBeenCalledWith('Waiting on the events functions extensions to finish loading...');
    // Nothing is in flight any more, which takes the branch that returns without waiting.
    await act(async () => value().ensureLoadFinished());
    expect(console.info).toHaveBeenLastCalledWith('Events functions extensions are ready.');
    await unmount();
  });

  it('resolves a failing load, keeps its error and shows one error box; a later success clears it', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The alert mock is shared by the whole file, so its calls are cleared before they are
    // counted.
    alert.mockClear();
    const { loader, endings } = makeControlledLoader();
    const { value, unmount } = await mount({ loader });
    const loading = value().loadProjectEventsFunctionsExtensions(makeProject('A'));
    await flush();
    await act(async () => endings[0](new Error('Disk full')));
    // A failure reaches callers through the error in the context value and the error box, not
    // through a rejected promise.
    await expect(loading).resolves.toBeUndefined();
    expect(value().eventsFunctionsExtensionsError?.message).toBe('Disk full');
    expect(alert).toHaveBeenCalledTimes(1);
    // The provider was mounted with a null i18n, so the message's own id is shown, which begins
    // with this English text.
    expect(alert.mock.calls[0][0]).toMatch(/^An error has occurred during functions generation/);
    expect(consoleError.mock.calls[0][0]).toMatch(/^events-functions-extensions-load-error: "An error has occurred/);

    const next = value().loadProjectEventsFunctionsExtensions(makeProject('A'));
    await flush();
    await act(async () => endings[1]());
    await next;
    expect(value().eventsFunctionsExtensionsError).toBeNull();

    // This failure is thrown by the loader itself and takes the same reporting path. The alert
    // calls were not cleared in between, so the count goes from 1 to 2.
    await act(async () => value().reloadProjectEventsFunctionsExtensionMetadata(makeProject('A'), { getName: () => 'A' }));
    expect(value().eventsFunctionsExtensionsError?.message).toBe('Metadata failure');
    expect(alert).toHaveBeenCalledTimes(2);
    await unmount();
  });

  it('without a code writer, loads resolve at once and leave the error as it was', async () => {
    const { loader, events } = makeControlledLoader();
    const { value, unmount } = await mount({ loader, makeWriter: () => null });
    await act(async () => value().loadProjectEventsFunctionsExtensions(makeProject('A')));
    // With a null writer the provider returns before it queues anything, so the loader is not
    // called at all.
    expect(events).toEqual([]);
    expect(value().getEventsFunctionsExtensionWriter()).toEqual({ kind: 'writer' });
    expect(value().getEventsFunctionsExtensionOpener()).toBeNull();
    await unmount();
  });

  it('reload unloads at once, then loads; hashes every written include file', async () => {
    // No loader is passed to mount below, so the default one runs, and it reads the core library
    // from the global mw. The global must be set before the project is made.
    (globalThis as any).mw = await loadCoreForTests();
    const { value, unmount } = await mount();
    const project = new mw.Project();
    for (const name of ['Platformer', 'Health']) {
      // The current count as position appends the extension, which gives the order Platformer,
      // Health expected below.
      const extension = project.insertNewEventsFunctionsExtension(name, project.getEventsFunctionsExtensionsCount());
      extension.getEventsFunctions().insertNewEventsFunction('Jump', 0);
    }
    await act(async () => value().loadProjectEventsFunctionsExtensions(project));
    expect(eventsFunctionsExtensionsLoader.getLoadedExtensionNames(project)).toEqual(['Platformer', 'Health']);
    // The provider hands out the object it keeps writing to. Without this copy, the comparison
    // after the reload would compare that object with itself.
    const hashes = { ...value().getIncludeFileHashs() };
    // One free function in each extension gives one include file each; the memory writer puts
    // "code/" and ".js" around the generated name.
    expect(Object.keys(hashes)).toEqual(['code/mwjs.evtsExt__Platformer__Jump.js', 'code/mwjs.evtsExt__Health__Jump.js']);
    expect(hashes['code/mwjs.evtsExt__Platformer__Jump.js']).not.toBe(hashes['code/mwjs.evtsExt__Health__Jump.js']);
    value().unloadProjectEventsFunctionsExtension(project, 'Health');
    expect(eventsFunctionsExtensionsLoader.getLoadedExtensionNames(project)).toEqual(['Platformer']);
    await act(async () => value().reloadProjectEventsFunctionsExtensions(project));
    expect(eventsFunctionsExtensionsLoader.getLoadedExtensionNames(project)).toEqual(['Platformer', 'Health']);
    // The same functions generate the same code, so a reload must leave the hashes unchanged.
    expect(value().getIncludeFileHashs()).toEqual(hashes);
    // The platform outlives this project, so its extensions are removed from it first, while the
    // project can still be used to look up their names.
    value().unloadProjectEventsFunctionsExtensions(project);
    project.delete();
    await unmount();
  });
});

describe('include file hashes', () => {
  it('are all there when a load ends, though the hasher comes with the first load', async () => {
    // An earlier test may already have loaded the hasher. A reset and a new import give a module
    // copy in which it is still missing.
    vi.resetModules();
    const module = await import('./EventsFunctionsExtensionsContext');
    expect(module.hashIncludeFileContent('export default 1;')).toBeNull();
    const loader: EventsFunctionsExtensionsLoader = {
      ...makeControlledLoader().loader,
      // Writes two files as soon as the load runs, the first of them before the hasher can be
      // there, so the provider has to hold its content and hash it later.
      loadProjectEventsFunctionsExtensions: async (_project, writer) => {
        await writer.writeFunctionCode('One', 'export default 1;');
        await writer.writeFunctionCode('Two', 'export default 2;');
      },
    };
    const { value, unmount } = await mount({ loader, module });
    await act(async () => value().loadProjectEventsFunctionsExtensions(makeProject('A')));
    // Checked first, because a failed load resolves as well and would otherwise show up merely as
    // missing hashes.
    expect(value().eventsFunctionsExtensionsError).toBeNull();
    expect(value().getIncludeFileHashs()).toEqual({
      'code/One.js': module.hashIncludeFileContent('export default 1;'),
      'code/Two.js': module.hashIncludeFileContent('export default 2;'),
    });
    // The expected values above come from the same function, which gives null without its hasher;
    // this makes sure that real numbers were compared.
    expect(Object.values(value().getIncludeFileHashs()).every(Number.isInteger)).toBe(true);
    await unmount();
  });

  it('are 32-bit numbers that tell contents apart', async () => {
    // Until this ends the function gives null for any content, and the two contents could not be
    // told apart.
    await loadIncludeFileHasher();
    const a = hashIncludeFileContent('export default 1;');
    expect(a).toBe(hashIncludeFileContent('export default 1;'));
    expect(a).not.toBe(hashIncludeFileContent('export default 2;'));
    expect(Number.isInteger(a) && a! >= 0 && a! < 2 ** 32).toBe(true);
  });

  it('are the 32-bit xxHash of the file\'s UTF-8 text, with the seed 0xABCD', async () => {
    // The published answers of the algorithm check the reference below first.
    expect([xxHash32(utf8(''), 0), xxHash32(utf8('abc'), 0)]).toEqual([0x02cc5d05, 0x32d153ff]);
    await loadIncludeFileHasher();
    // The contents cover several paths: no bytes, a single byte, 17 bytes (one block of 16 and one
    // left over), a long text of many blocks, and characters of two, three and four UTF-8 bytes.
    const contents = ['', 'a', 'export default 1;', 'const jump = (object) => object.setY(object.getY() - 10);\n'.repeat(40), 'Æther — ✓ 🎮'];
    expect(contents.map(hashIncludeFileContent)).toEqual(contents.map((content) => xxHash32(utf8(content), 0xabcd)));
  });
});

describe('outside a provider', () => {
  // Loads return a promise and so reject, while the metadata reload is synchronous and throws;
  // hence the arrow function around that call.
  it('rejects loads and throws on metadata reloads with "Use a provider"', async () => {
    let value: EventsFunctionsExtensionsState | null = null;
    function Reader() {
      value = useContext(EventsFunctionsExtensionsContext);
      return null;
    }
    const dom = createTestRoot();
    await dom.renderAsync(<Reader />);
    await expect(value!.loadProjectEventsFunctionsExtensions(makeProject())).rejects.toThrow('Use a provider');
    await expect(value!.ensureLoadFinished()).rejects.toThrow('Use a provider');
    expect(() => value!.reloadProjectEventsFunctionsExtensionMetadata(makeProject(), { getName: () => 'A' })).toThrow('Use a provider');
    expect(value!.getIncludeFileHashs()).toEqual({});
    await dom.unmountAsync();
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

/** A plain reference of the 32-bit xxHash, written from the algorithm's description. */
function xxHash32(bytes: Uint8Array, seed: number): number {
  const primes = [2654435761, 2246822519, 3266489917, 668265263, 374761393];
  // Bit operators give signed 32-bit results; the final unsigned shift brings each value back to
  // the range 0 to 2 ** 32 - 1.
  const rotl = (value: number, count: number) => ((value << count) | (value >>> (32 - count))) >>> 0;
  // Reads four bytes with the lowest first. The bytes 0, 0, 0, 0x80 give 0x80000000, which would
  // be negative without the unsigned shift.
  const lane = (at: number) => (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
  // Math.imul keeps the low 32 bits of a product exactly; a plain multiplication could pass 2 **
  // 53 and lose them.
  const round = (accumulator: number, input: number) => Math.imul(rotl((accumulator + Math.imul(input, primes[1]!)) >>> 0, 13), primes[0]!) >>> 0;
  let at = 0;
  let hash: number;
  if (bytes.length >= 16) {
    const lanes = [(seed + primes[0]! + primes[1]!) >>> 0, (seed + primes[1]!) >>> 0, seed >>> 0, (seed - primes[0]!) >>> 0];
    // Takes full blocks of 16 bytes, four to each lane, and leaves the position at the first byte
    // not yet used.
    for (; at + 16 <= bytes.length; at += 16) for (let index = 0; index < 4; index++) lanes[index] = round(lanes[index]!, lane(at + index * 4));
    hash = (rotl(lanes[0]!, 1) + rotl(lanes[1]!, 7) + rotl(lanes[2]!, 12) + rotl(lanes[3]!, 18)) >>> 0;
  } else {
    hash = (seed + primes[4]!) >>> 0;
  }
  hash = (hash + bytes.length) >>> 0;
  // The rest goes in by fours, then byte by byte. With 23 bytes, one block ends at 16, one group
  // of four at 20, and three single bytes follow.
  for (; at + 4 <= bytes.length; at += 4) hash = Math.imul(rotl((hash + Math.imul(lane(at), primes[2]!)) >>> 0, 17), primes[3]!) >>> 0;
  for (; at < bytes.length; at++) hash = Math.imul(rotl((hash + Math.imul(bytes[at]!, primes[4]!)) >>> 0, 11), primes[0]!) >>> 0;
  hash = Math.imul(hash ^ (hash >>> 15), primes[1]!) >>> 0;
  hash = Math.imul(hash ^ (hash >>> 13), primes[2]!) >>> 0;
  // The last exclusive or gives a signed number again, so it is made unsigned to compare with the
  // hasher's result.
  return (hash ^ (hash >>> 16)) >>> 0;
}
