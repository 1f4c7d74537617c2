// The locales the editor knows and where their two catalogs are. Each
// catalog is its own unit, loaded only when asked for.

export const localeCodes = [
  'af_ZA', 'ar_SA', 'az_AZ', 'bg_BG', 'bn_BD', 'br_FR', 'ca_ES', 'cs_CZ', 'da_DK', 'de_DE',
  'el_GR', 'en', 'eo_UY', 'es_ES', 'fa_IR', 'fi_FI', 'fil_PH', 'fr_FR', 'ha_HG', 'he_IL',
  'hi_IN', 'hu_HU', 'id_ID', 'ig_NG', 'it_IT', 'ja_JP', 'ka_GE', 'km_KH', 'ko_KR', 'lt_LT',
  'lv_LV', 'mr_IN', 'ms_MY', 'my_MM', 'nl_NL', 'no_NO', 'pl_PL', 'pseudo_LOCALE', 'pt_BR', 'pt_PT',
  'ro_RO', 'ru_RU', 'si_LK', 'sk_SK', 'sl_SI', 'sq_AL', 'sr_CS', 'sr_SP', 'sv_SE', 'sw_KE',
  'th_TH', 'tr_TR', 'uk_UA', 'ur_PK', 'uz_UZ', 'vi_VN', 'yo_NG', 'zh_CN', 'zh_TW',
] as const;

/** A compiled value: literal texts and value pieces (a one-element list naming the value). */
export type CompiledMessage = Array<string | [string]>;
export type CatalogMessages = Record<string, string | CompiledMessage>;
export type EditorCatalog = { languageData: Record<string, unknown>; messages: CatalogMessages };
export type ExtensionCatalog = { messages: CatalogMessages };

type Loader<T> = () => Promise<T>;

/** A request table: request path ("./pt_BR/messages") to the loader of that one catalog. */
export type CatalogContext<T> = {
  (request: string): Promise<T>;
  keys: () => Array<string>;
};

const jsonModule = <T>(loader: () => Promise<unknown>): Loader<T> =>
  async () => {
    const module = (await loader()) as { default?: T } & T;
    return (module.default ?? module) as T;
  };

function makeCatalogContext<T>(kind: 'messages' | 'extension-messages', files: Record<string, () => Promise<unknown>>) {
  const loaders = new Map<string, Loader<T>>();
  for (const code of localeCodes) {
    const file = files[`./${code}/${kind}.json`];
    if (file) loaders.set(`./${code}/${kind}`, jsonModule<T>(file));
  }
  const context = ((request: string) => {
    const loader = loaders.get(request);
    if (!loader) return Promise.reject(new Error(`Cannot find catalog "${request}"`));
    return loader();
  }) as CatalogContext<T>;
  context.keys = () => [...loaders.keys()];
  return context;
}

export const messagesCatalogContext = makeCatalogContext<EditorCatalog>(
  'messages',
  import.meta.glob('./*/messages.json'),
);

export const extensionMessagesCatalogContext = makeCatalogContext<ExtensionCatalog>(
  'extension-messages',
  import.meta.glob('./*/extension-messages.json'),
);

/** "pt_BR" to "pt-BR": the first underscore only. */
export const toHyphenForm = (code: string): string => code.replace('_', '-');
/**
 * The locales whose built catalogs carry every id as its own value (the ids are
 * the English texts): a table without entries shows exactly the same texts, so
 * these catalogs are never loaded.
 */
export const idsOnlyLocales: ReadonlySet<string> = new Set(['en']);

/** "pt-BR" to "pt_BR": the first hyphen only. */
export const toUnderscoreForm = (code: string): string => code.replace('-', '_');
