// The choice of a language and the marks of the page, under the names the
// localisation code uses; the rules live with the page helpers, which the
// preferences use before any of this is loaded.
export { localeMetadata, type LocaleMetadata } from '../bootstrap/Utils/LocalesMetadata';
export {
  selectLanguageOrLocale as pickSupportedLanguage,
  getBrowserLanguageOrLocale as getBrowserLanguage,
  setLanguageInDocument as applyDocumentLanguage,
} from '../bootstrap/Utils/Language';
export { rightToLeftLanguages, isRightToLeftLanguage } from '../bootstrap/UI/Theme/RightToLeftLanguages';
