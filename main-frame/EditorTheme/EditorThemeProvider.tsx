import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { getTheme, type BuiltTheme } from '../../base/Theme/GetTheme';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';

// Right-to-left languages change the direction of text in a few kinds of
// control (the theme's overrides), never the layout: no style is flipped.
const styleCache = createCache({ key: 'mw', stylisPlugins: [prefixer] });

/** Gives the page's body the theme's root class, replacing any class it had. */
export function applyBodyClass(theme: BuiltTheme, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  try {
    if (!doc || !doc.body) throw new Error('Document has no body.');
    doc.body.className = theme.mosswickTheme.uiRootClassName;
    // Texts outside the kit's components take the theme's typeface too.
    const { fontFamily } = theme.muiTheme.typography;
    if (fontFamily) doc.body.style.fontFamily = fontFamily;
    // What is drawn outside the kit (the shell's dialogs, the browser's own
    // controls and scroll bars) takes the theme's colours from the body. Its
    // background stays the one the page painted while it loaded.
    const { palette } = theme.muiTheme;
    doc.body.style.color = palette.text.primary;
    doc.body.style.colorScheme = palette.mode;
    doc.body.style.accentColor = palette.primary.main;
    // Styles written outside the kit read its palette by the names the kit
    // gives its colour variables; the theme doesn't emit them on its own.
    const variables: Record<string, string> = {
      '--mui-palette-primary-main': palette.primary.main,
      '--mui-palette-secondary-main': palette.secondary.main,
      '--mui-palette-success-main': palette.success.main,
      '--mui-palette-background-default': palette.background.default,
      '--mui-palette-background-paper': palette.background.paper,
      '--mui-palette-text-primary': palette.text.primary,
      '--mui-palette-text-secondary': palette.text.secondary,
    };
    for (const [name, value] of Object.entries(variables)) doc.body.style.setProperty(name, value);
  } catch (error) {
    console.error('An error occurred while changing global theme:', error);
  }
}

/** Builds the editor theme from the preferences and publishes it, as the editor's own and as the kit's. */
export function EditorThemeProvider({ children }: { children: ReactNode }) {
  const { values } = useContext(PreferencesContext);
  const { isMobile } = useResponsiveWindowSize();
  const themeName = values.themeName;
  const language = values.language;
  const theme = useMemo(() => getTheme({ themeName, language, isMobile }), [themeName, language, isMobile]);

  useEffect(() => applyBodyClass(theme), [theme]);

  return (
    <MosswickThemeContext.Provider value={theme.mosswickTheme}>
      <CacheProvider value={styleCache}>
        <ThemeProvider theme={theme.muiTheme}>{children}</ThemeProvider>
      </CacheProvider>
    </MosswickThemeContext.Provider>
  );
}

export default EditorThemeProvider;
