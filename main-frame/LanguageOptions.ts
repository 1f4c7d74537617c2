import { extensionLocaleMetadata, localeMetadata, type LocaleMetadata } from '../base/Utils/LocalesMetadata';
import Window from '../base/Utils/Window';

export interface LanguageOption {
  value: string;
  label: string;
  disabled: boolean;
}

/**
 * The languages offered after English: the best translated first (above one
 * half), then the others, each part in the metadata's order. A language's
 * ratio is the average over the editor's catalog and the second catalog.
 */
export function makeLanguageOptions(
  editorMetadata: ReadonlyArray<LocaleMetadata>,
  secondMetadata: ReadonlyArray<LocaleMetadata>,
  isDev: boolean,
): LanguageOption[] {
  const secondRatios = new Map(secondMetadata.map((entry) => [entry.languageCode, entry.translationRatio ?? 0]));
  const options = editorMetadata
    .filter((entry) => entry.languageCode !== 'en' && (isDev || entry.languageCode !== 'pseudo_LOCALE'))
    .map((entry) => {
      const ratio = ((entry.translationRatio ?? 0) + (secondRatios.get(entry.languageCode) ?? 0)) / 2;
      const percent = ratio > 0 ? ' - ~' + Math.round(ratio * 100) + '%' : '';
      return {
        ratio,
        option: {
          value: entry.languageCode,
          label: entry.languageNativeName + ' (' + entry.languageName + ')' + percent,
          disabled: ratio === 0,
        },
      };
    });
  return [...options.filter(({ ratio }) => ratio > 0.5), ...options.filter(({ ratio }) => ratio <= 0.5)].map(({ option }) => option);
}

export const languageOptions: LanguageOption[] = makeLanguageOptions(localeMetadata, extensionLocaleMetadata, Window.isDev());
