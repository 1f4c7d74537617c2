import { createContext } from 'react';
import type { MosswickTheme } from './MosswickTheme';
import { defaultThemeName, themes } from './ThemeRegistry';

/** The editor theme object; outside any theme provider, the default theme's. */
export const MosswickThemeContext = createContext<MosswickTheme>(themes[defaultThemeName].mosswickTheme);
