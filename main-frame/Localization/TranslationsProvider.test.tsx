// @vitest-environment happy-dom
import { useLingui } from '@lingui/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogContext, EditorCatalog, ExtensionCatalog } from '../../locales/LocalesRegistry';
import { messagesCatalogContext } from '../../locales/LocalesRegistry';
import { TranslationsProvider, type CatalogLoaders } from './TranslationsProvider';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';

/**
 * One catalog request that has not been answered yet. The test decides when it settles, which is
 * what makes the order of arrival controllable.
 */
type Deferred = { resolve: () => void; reject: (error: Error) => void };

/** Catalog loaders whose answers the test releases, counting every request. */
function makeLoaders(tables: Record<string, { editor: EditorCatalog['messages']; extension: ExtensionCatalog['messages'] }>) {
  // Filled when a request is made, not when it is answered, so its length shows what the cache
  // spared.
  const requests: string[] = [];
  const pending: Deferred[] = [];
  const make = <T,>(kind: 'editor' | 'extension') => {
    const context = ((request: string) => {
      requests.push(request);
      // The code is the middle part of the path: './fr_FR/messages' splits into '.', 'fr_FR' and
      // 'messages', which gives 'fr_FR'.
      const code = request.split('/')[1];
      return new Promise<T>((resolve, reject) => {
        pending.push({
          resolve: () => {
            // The table is looked up at release time, and a code with no table rejects. Calling
            // `resolve` on a request for 'xx_YY' is thus how a failed load is played.
            const table = tables[code];
            if (!table) reject(new Error(`Cannot find catalog "${request}"`));
            else resolve((kind === 'editor' ? { languageData: {}, messages: table.editor } : { messages: table.extension }) as T);
          },
          reject,
        });
      });
    }) as CatalogContext<T>;
    // A catalog context must also have `keys` to fit its type; the provider only calls the
    // function, so an empty list is enough.
    context.keys = () => [];
    return context;
  };
  const loaders: CatalogLoaders = { messages: make<EditorCatalog>('editor'), extensionMessages: make<ExtensionCatalog>('extension') };
  const releaseAll = async () => {
    // The answers are released inside an async `act` so that the promise chain of the provider and
    // the state update at its end are flushed before the test reads the DOM.
    await act(async () => {
      while (pending.length) pending.shift()!.resolve();
    });
  };
  return { loaders, requests, releaseAll, pending };
}

/**
 * Reads the translation through the library's own hook, so the tests cover what content below the
 * provider really receives.
 */
function Shown() {
  const { i18n } = useLingui();
  return <span id="text">{i18n._('Open project')}</span>;
}

/**
 * 'Open project' is in both French catalogs with different texts, so the displayed one tells which
 * catalog won the merge. Keys use the underscore form of the request paths, while the tests render
 * the hyphen form.
 */
const tables = {
  en: { editor: { 'Open project': 'Open project' }, extension: {} },
  fr_FR: { editor: { 'Open project': 'Ouvrir le projet' }, extension: { 'Open project': 'Ouvrir', Angle: 'Angle' } },
  de_DE: { editor: { 'Open project': 'Projekt öffnen' }, extension: {} },
};

let dom: TestRoot;
const render = (language: string, loaders: CatalogLoaders) =>
  dom.renderAsync(
    <TranslationsProvider language={language} catalogLoaders={loaders}>
      <Shown />
    </TranslationsProvider>,
  );
/**
 * Null means that the content is not mounted at all, which differs from mounted with an empty
 * text.
 */
const shown = () => dom.container.querySelector('#text')?.textContent ?? null;

beforeEach(() => {
  dom = createTestRoot();
});
afterEach(async () => {
  await dom.unmountAsync();
  vi.restoreAllMocks();
  // The provider writes its translator onto this global when it exists, so a leftover would carry
  // over into the next test.
  delete (globalThis as { mw?: unknown }).mw;
});

describe('TranslationsProvider', () => {
  it('shows nothing before the first load, then the language; the editor catalog wins over the extensions one', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The object has to exist before the language is applied, as the provider only hooks a core
    // library it finds.
    (globalThis as { mw?: object }).mw = {};
    const { loaders, requests, releaseAll } = makeLoaders(tables);
    await render('fr-FR', loaders);
    expect(shown()).toBeNull();
    // Both requests are out before either is answered: the two catalogs of a language load in
    // parallel.
    expect(requests).toEqual(['./fr_FR/messages', './fr_FR/extension-messages']);
    await releaseAll();
    expect(shown()).toBe('Ouvrir le projet');
    expect(info).toHaveBeenCalledWith('Loaded "fr-FR" language');
    const mw = (globalThis as { mw?: { getTranslation?: (text: string) => string } }).mw!;
    expect(mw.getTranslation!('Open project')).toBe('Ouvrir le projet');
    expect(mw.getTranslation!('Not in any catalog')).toBe('Not in any catalog');
  });

  it('shows English, whose built-in texts need no fetching, from its first render, with the core library hooked', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    (globalThis as { mw?: object }).mw = {};
    // No loaders are given here: the shortcut for languages that need no fetching applies only
    // with the built-in ones. The plain synchronous render shows that no promise has to settle
    // first.
    dom.render(
      <TranslationsProvider language="en">
        <Shown />
      </TranslationsProvider>,
    );
    expect(shown()).toBe('Open project');
    expect(info).toHaveBeenCalledWith('Loaded "en" language');
    // The effect that loads finds English already in place and returns, so the state is set once
    // and logged once.
    expect(info).toHaveBeenCalledTimes(1);
    const mw = (globalThis as { mw?: { getTranslation?: (text: string) => string } }).mw!;
    expect(mw.getTranslation!('Open project')).toBe('Open project');
  });

  it('loads each language once, switching back from the cache', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { loaders, requests, releaseAll } = makeLoaders(tables);
    await render('fr-FR', loaders);
    await releaseAll();
    await render('de-DE', loaders);
    await releaseAll();
    expect(shown()).toBe('Projekt öffnen');
    await render('fr-FR', loaders);
    expect(shown()).toBe('Ouvrir le projet');
    // Two languages with two catalogs each make four requests; the second switch to French adds
    // none.
    expect(requests).toHaveLength(4);
  });

  it('shows English and logs the error when a catalog fails, still logging the language as loaded', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { loaders, releaseAll } = makeLoaders(tables);
    // A failed load hands back the catalogs unchanged, without an entry for this language, yet a
    // translation object is still made from them. The text then falls back to its id, which is the
    // English text.
    await render('xx-YY', loaders);
    await releaseAll();
    expect(shown()).toBe('Open project');
    expect(error).toHaveBeenCalledWith('Error while loading language=xx-YY', expect.any(Error));
    expect(info).toHaveBeenCalledWith('Loaded "xx-YY" language');
  });

  it('ends in the language asked for last when two changes come quickly', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { loaders, releaseAll, pending } = makeLoaders(tables);
    // With loaders of the test's own, even English goes through the request queue, so it must be
    // released like the others.
    await render('en', loaders);
    await releaseAll();
    await render('fr-FR', loaders);
    // Takes the two French requests out of the queue, so that the next release answers only the
    // German ones.
    const frenchLoads = pending.splice(0);
    await render('de-DE', loaders);
    await releaseAll();
    expect(shown()).toBe('Projekt öffnen');
    // The French catalogs arrive last: kept, but not applied.
    await act(async () => frenchLoads.forEach((load) => load.resolve()));
    expect(shown()).toBe('Projekt öffnen');
  });
});

describe('the built-in catalogs', () => {
  it('request tables hold both catalogs of the 59 codes, in order', () => {
    const keys = messagesCatalogContext.keys();
    expect(keys).toHaveLength(59);
    expect(keys[0]).toBe('./af_ZA/messages');
    expect(keys).toContain('./pseudo_LOCALE/messages');
  });

  it('a code outside the registry fails to load', async () => {
    // The registry itself rejects here; no test loader is involved.
    await expect(messagesCatalogContext('./xx_YY/messages')).rejects.toThrow();
  });
});
