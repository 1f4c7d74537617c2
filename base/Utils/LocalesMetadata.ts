// The languages of the locale registry. English and the pseudo-language cover
// every text; a translated language has the share of its texts that the build
// measured; every other language shows English, so its ratio is 0 and it is
// never picked on its own from the browser's language.

export type LocaleMetadata = {
  languageCode: string;
  languageName: string;
  languageNativeName: string;
  translationRatio?: number;
};

const entries: Array<[string, string, string]> = [
  ['af_ZA', 'Afrikaans', 'Afrikaans'],
  ['ar_SA', 'Arabic', 'العربية'],
  ['az_AZ', 'Azerbaijani', 'Azərbaycan dili'],
  ['bg_BG', 'Bulgarian', 'Български'],
  ['bn_BD', 'Bengali', 'বাংলা'],
  ['br_FR', 'Breton', 'Brezhoneg'],
  ['ca_ES', 'Catalan', 'Català'],
  ['cs_CZ', 'Czech', 'Čeština'],
  ['da_DK', 'Danish', 'Dansk'],
  ['de_DE', 'German', 'Deutsch'],
  ['el_GR', 'Greek', 'Ελληνικά'],
  ['en', 'English', 'English'],
  ['eo_UY', 'Esperanto', 'Esperanto'],
  ['es_ES', 'Spanish', 'Español'],
  ['fa_IR', 'Persian', 'فارسی'],
  ['fi_FI', 'Finnish', 'Suomi'],
  ['fil_PH', 'Filipino', 'Filipino'],
  ['fr_FR', 'French', 'Français'],
  ['ha_HG', 'Hausa', 'Hausa'],
  ['he_IL', 'Hebrew', 'עברית'],
  ['hi_IN', 'Hindi', 'हिन्दी'],
  ['hu_HU', 'Hungarian', 'Magyar'],
  ['id_ID', 'Indonesian', 'Bahasa Indonesia'],
  ['ig_NG', 'Igbo', 'Asụsụ Igbo'],
  ['it_IT', 'Italian', 'Italiano'],
  ['ja_JP', 'Japanese', '日本語'],
  ['ka_GE', 'Georgian', 'ქართული'],
  ['km_KH', 'Khmer', 'ខ្មែរ'],
  ['ko_KR', 'Korean', '한국어'],
  ['lt_LT', 'Lithuanian', 'Lietuvių'],
  ['lv_LV', 'Latvian', 'Latviešu'],
  ['mr_IN', 'Marathi', 'मराठी'],
  ['ms_MY', 'Malay', 'Bahasa Melayu'],
  ['my_MM', 'Burmese', 'မြန်မာဘာသာ'],
  ['nl_NL', 'Dutch', 'Nederlands'],
  ['no_NO', 'Norwegian', 'Norsk'],
  ['pl_PL', 'Polish', 'Polski'],
  ['pseudo_LOCALE', 'Pseudo-language (development)', 'Pseudo-language (development)'],
  ['pt_BR', 'Portuguese (Brazil)', 'Português (Brasil)'],
  ['pt_PT', 'Portuguese (Portugal)', 'Português (Portugal)'],
  ['ro_RO', 'Romanian', 'Română'],
  ['ru_RU', 'Russian', 'Русский'],
  ['si_LK', 'Sinhala', 'සිංහල'],
  ['sk_SK', 'Slovak', 'Slovenčina'],
  ['sl_SI', 'Slovenian', 'Slovenščina'],
  ['sq_AL', 'Albanian', 'Shqip'],
  ['sr_CS', 'Serbian (Latin)', 'Srpski'],
  ['sr_SP', 'Serbian (Cyrillic)', 'Српски'],
  ['sv_SE', 'Swedish', 'Svenska'],
  ['sw_KE', 'Swahili', 'Kiswahili'],
  ['th_TH', 'Thai', 'ไทย'],
  ['tr_TR', 'Turkish', 'Türkçe'],
  ['uk_UA', 'Ukrainian', 'Українська'],
  ['ur_PK', 'Urdu', 'اردو'],
  ['uz_UZ', 'Uzbek', 'Oʻzbekcha'],
  ['vi_VN', 'Vietnamese', 'Tiếng Việt'],
  ['yo_NG', 'Yoruba', 'Yorùbá'],
  ['zh_CN', 'Chinese (Simplified)', '简体中文'],
  ['zh_TW', 'Chinese (Traditional)', '繁體中文'],
];

const completeLanguages = new Set(['en', 'pseudo_LOCALE']);

const metadataOf = (measuredRatios: Record<string, number>): ReadonlyArray<LocaleMetadata> =>
  entries.map(([languageCode, languageName, languageNativeName]) => ({
    languageCode,
    languageName,
    languageNativeName,
    translationRatio: completeLanguages.has(languageCode) ? 1 : (measuredRatios[languageCode] ?? 0),
  }));

/** One entry per language of the locale registry, in the registry's order, with the share of the editor catalog it covers. */
export const localeMetadata: ReadonlyArray<LocaleMetadata> = metadataOf(__MW_TRANSLATION_RATIOS__.editor);

/** The same languages with the share of the extension catalog they cover. */
export const extensionLocaleMetadata: ReadonlyArray<LocaleMetadata> = metadataOf(__MW_TRANSLATION_RATIOS__.extensions);
