// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBrowserLanguageOrLocale, selectLanguageOrLocale, setLanguageInDocument } from './Language';
import { loadScript } from './LoadScript';
import { newNameGenerator } from './NewNameGenerator';
import { formatToDecimals } from './StringHelpers';
import { optionalRequire } from './OptionalRequire';
import type { LocaleMetadata } from './LocalesMetadata';
import { localeMetadata } from './LocalesMetadata';

describe('newNameGenerator', () => {
  // Turns a list of names into the callback by which the generator asks whether a name is taken.
  const takenIn = (...names: string[]) => (name: string) => names.includes(name);
  // A free name comes back unchanged. A taken one has its final number counted up, or gets 2 when
  // it has none; "Level 3" also loses its space, and "Tile05" keeps its zero padding. The 0 of
  // "Thing0" is not counted up: 2 is appended, giving "Thing02". The 21-digit row needs exact
  // integer arithmetic, since adding 1 to that value as a plain number would change nothing. A
  // prefix is applied before the check, so "Copy of Sprite" is numbered only when it is taken
  // itself.
  it.each([
    ['Player', ['Player'], '', 'Player2'],
    ['Player', ['Player', 'Player2'], '', 'Player3'],
    ['Free', [], '', 'Free'],
    ['Enemy7', ['Enemy7'], '', 'Enemy8'],
    ['Level 3', ['Level 3'], '', 'Level4'],
    ['Tile05', ['Tile05'], '', 'Tile06'],
    ['42', ['42'], '', '43'],
    ['Sprite', ['Sprite'], 'Copy of ', 'Copy of Sprite'],
    ['Sprite', ['Sprite', 'Copy of Sprite'], 'Copy of ', 'Copy of Sprite2'],
    ['Thing0', ['Thing0'], '', 'Thing02'],
    ['Item100000000000000000000', ['Item100000000000000000000'], '', 'Item100000000000000000001'],
  ])('%j taken in %j (prefix %j) gives %j', (name, taken, prefix, expected) =>
    expect(newNameGenerator(name, takenIn(...taken), prefix)).toBe(expected),
  );
});

describe('selectLanguageOrLocale', () => {
  // Lets a table be written as code and translation ratio; the name fields just repeat the code to
  // satisfy the type.
  const metadata = (entries: Record<string, number | undefined>): LocaleMetadata[] =>
    Object.entries(entries).map(([languageCode, translationRatio]) => ({
      languageCode,
      languageName: languageCode,
      languageNativeName: languageCode,
      translationRatio,
    }));
  // The ratios are chosen to separate the rules: fr_FR at 0.7 is accepted while es_ES at 0.69 is
  // not, pt_BR outranks pt_PT, de_DE has no ratio, and fil_PH outranks fi_FI so that a match on
  // the letters "fi" alone would pick the wrong entry.
  const table = metadata({ en: 1, fr_FR: 0.7, pt_BR: 0.9, pt_PT: 0.6, fi_FI: 0.8, fil_PH: 0.95, de_DE: undefined, es_ES: 0.69 });
  // A regional code that is absent from the table takes the best translated entry of its language:
  // pt_AO gives pt_BR (0.9 against 0.6). A code that is itself a regional entry, such as fr_FR or
  // pt_PT, gives the fallback. Empty text and a code without a language part do too.
  it.each([
    ['fr_FR', 'en'],
    ['fr_CA', 'fr_FR'],
    ['pt_AO', 'pt_BR'],
    ['pt_PT', 'en'],
    ['fi_SE', 'fi_FI'],
    ['fi', 'fi_FI'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['de_AT', 'en'],
    ['es_MX', 'en'],
    ['', 'en'],
    ['_XX', 'en'],
    ['zz_ZZ', 'en'],
  ])('%j gives %j', (code, expected) => expect(selectLanguageOrLocale(code, 'en', table)).toBe(expected));

  it('matches on the whole language part, never a prefix of it', () => {
    // With fil_PH as the sole entry, a prefix comparison would return it, so the fallback proves
    // that the whole part is compared.
    expect(selectLanguageOrLocale('fi_SE', 'en', metadata({ fil_PH: 1 }))).toBe('en');
  });

  it('knows the 59 languages of the registry', () => {
    // Adding or removing a language in the registry means changing this number.
    expect(localeMetadata).toHaveLength(59);
    expect(selectLanguageOrLocale('en_GB', 'en')).toBe('en');
    expect(selectLanguageOrLocale('fr_FR', 'en')).toBe('en');
  });
});

describe('language marks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('marks the document in hyphen form and updates one meta element', () => {
    setLanguageInDocument('zh_TW');
    expect(document.documentElement.getAttribute('lang')).toBe('zh-TW');
    expect(document.documentElement.getAttribute('xml:lang')).toBe('zh-TW');
    // The second call has to find and update the meta element that the first one left, hence one
    // element holding the later value.
    setLanguageInDocument('pt_BR');
    const metas = document.querySelectorAll('meta[http-equiv="Content-Language"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('pt-BR');
  });

  it('reads the browser language in underscore form', () => {
    // The language is a getter on navigator, so the getter is mocked rather than a value assigned.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
    expect(getBrowserLanguageOrLocale()).toBe('pt_BR');
  });
});

describe('optionalRequire', () => {
  // Removes the global loader that one case installs, so the case without a loader does not depend
  // on the order of the cases.
  afterEach(() => {
    delete (globalThis as { require?: unknown }).require;
  });

  it('answers null without a page-global loader', () => {
    expect(optionalRequire('shell-module')).toBeNull();
  });

  it('uses the page-global loader, and answers null or rethrows when it throws', () => {
    // Knows a single module and throws for others, which exercises both the swallowed and the
    // rethrown failure.
    (globalThis as { require?: unknown }).require = (name: string) => {
      if (name === 'shell-module') return { ipcRenderer: {} };
      throw new Error(`No module ${name}`);
    };
    expect(optionalRequire('shell-module')).toEqual({ ipcRenderer: {} });
    expect(optionalRequire('fs')).toBeNull();
    expect(() => optionalRequire('fs', { rethrowException: true })).toThrow('No module fs');
  });
});

describe('loadScript', () => {
  it('rejects with the failure event and leaves the element in the page', async () => {
    // Not awaited yet: the promise settles only after the event dispatched below. The element must
    // already be in the body when the call returns, because the next line looks it up at once.
    const loading = loadScript('http://127.0.0.1:1/missing.js');
    const script = document.body.querySelector('script[src="http://127.0.0.1:1/missing.js"]') as HTMLScriptElement;
    expect(script.type).toBe('text/javascript');
    script.dispatchEvent(new Event('error'));
    // The rejection value is the DOM event itself, not an Error.
    await expect(loading).rejects.toBeInstanceOf(Event);
    expect(document.body.contains(script)).toBe(true);
  });
});

describe('formatToDecimals', () => {
  // Passing the fixed text through Number drops the trailing zeros: 0.1 + 0.2 becomes "0.30" and
  // then "0.3", and -1.999 becomes "-2.0" and then "-2".
  it.each([
    [2.5, 2, '2.5'],
    [2, 3, '2'],
    [3.14159, 2, '3.14'],
    [0.1 + 0.2, 2, '0.3'],
    [-1.999, 1, '-2'],
    [1234.5678, 0, '1235'],
  ])('formatToDecimals(%s, %s) is %s', (value, decimals, expected) => {
    expect(formatToDecimals(value, decimals)).toBe(expected);
  });
});
