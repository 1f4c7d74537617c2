/** Languages laid out right to left, in the underscore form stored in the preferences. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['he_IL', 'ar_SA', 'az_AZ', 'ms_MY', 'fa_IR', 'ur_PK']);

export const isRightToLeftLanguage = (language: string): boolean => rightToLeftLanguages.has(language);
