import type { ThemeOptions } from '@mui/material/styles';
import { makeKitThemeOptions } from './KitThemeOptions';
import type { MosswickTheme } from './MosswickTheme';
import { themePalettes } from './ThemePalettes';

export type ThemeCatalogueEntry = {
  mosswickTheme: MosswickTheme;
  kitThemeOptions: ThemeOptions;
  /** The colours of the code editor under this theme, where the theme has its own. */
  codeEditorTheme?: unknown;
};

export type ThemeName = keyof typeof themePalettes;

export const defaultThemeName: ThemeName = 'Mosswick default Dark';

/** The theme catalogue: theme name to its editor theme object and kit theme options. */
export const themes: Record<ThemeName, ThemeCatalogueEntry> = Object.fromEntries(
  Object.entries(themePalettes).map(([name, entry]) => [
    name,
    { mosswickTheme: entry.mosswickTheme, kitThemeOptions: makeKitThemeOptions(entry.variables, entry.backgrounds), codeEditorTheme: entry.codeEditorTheme },
  ]),
) as Record<ThemeName, ThemeCatalogueEntry>;

export const themeNames = Object.keys(themes) as ThemeName[];

export const isThemeName = (name: string): name is ThemeName => Object.prototype.hasOwnProperty.call(themes, name);
