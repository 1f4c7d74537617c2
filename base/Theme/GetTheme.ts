import { createTheme, type Theme } from '@mui/material/styles';
import { mobileTypographyOverrides, rightToLeftOverrides } from './KitThemeOptions';
import type { MosswickTheme } from './MosswickTheme';
import { isRightToLeftLanguage } from './RightToLeftLanguages';
import { defaultThemeName, isThemeName, themes } from './ThemeRegistry';

export type BuiltTheme = { mosswickTheme: MosswickTheme; muiTheme: Theme };

/** Builds the editor theme object and the kit's theme for a theme name, language and screen size. */
export function getTheme({
  themeName,
  language,
  isMobile,
}: {
  themeName: string;
  language: string;
  isMobile: boolean;
}): BuiltTheme {
  let entry = themes[defaultThemeName];
  if (isThemeName(themeName)) {
    entry = themes[themeName];
  } else {
    console.warn(`Theme '${themeName}' is unavailable; '${defaultThemeName}' is used`);
  }
  const overrides = [
    ...(isMobile ? [mobileTypographyOverrides] : []),
    ...(isRightToLeftLanguage(language) ? [rightToLeftOverrides] : []),
  ];
  // createTheme deep-merges the further arguments over the options.
  const muiTheme = createTheme(entry.kitThemeOptions, ...overrides);
  return { mosswickTheme: entry.mosswickTheme, muiTheme };
}
