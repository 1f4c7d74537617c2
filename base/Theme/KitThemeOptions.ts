/*
 * Turns a theme's variables and backgrounds into options for the kit's createTheme.
 * makeKitThemeOptions joins the component overrides, which carry typography and shape, with a
 * palette made from the same variables. The mobile and right-to-left overrides are separate
 * constants, because they depend on the screen and language rather than on the theme; getTheme
 * passes them to createTheme after the theme's options, so they win where both set a value.
 * Nothing here keeps state between calls.
 */
import { darken, lighten, type ThemeOptions } from '@mui/material/styles';
import type { ThemeBackgrounds, ThemeVariables } from './MosswickTheme';
import { editorFontFamily } from './EditorFontFamily';

/**
 * Adds the extra background to the kit's own type, so that theme.palette.background.alternate
 * type-checks wherever the kit's theme is read. The value itself is set in makeKitThemeOptions.
 */
declare module '@mui/material/styles' {
  interface TypeBackground {
    /** A second background colour (labels over pictures use it translucent). */
    alternate: string;
  }
}

type PaletteColor = { light: string; main: string; dark: string; contrastText: string };

/**
 * Derives the two shades from one colour by moving it 5% towards white and 5% towards black: a
 * channel of 100 becomes about 107 in the light shade and 95 in the dark one. Used when a theme
 * gives no shades of its own.
 */
export function makePaletteColor(color: string, contrastText: string): PaletteColor {
  return { light: lighten(color, 0.05), main: color, dark: darken(color, 0.05), contrastText };
}

const fullColor = (main: string, light: string, dark: string, contrastText: string): PaletteColor => ({
  light,
  main,
  dark,
  contrastText,
});

/**
 * ThemePrimaryDark decides between two ways. When it is set, all six kinds are built from the
 * theme's own shades; when it is missing or empty, the shades of primary and secondary are
 * computed and any other shades in the variables are ignored.
 */
export function makeKitPalette(v: ThemeVariables): Record<string, PaletteColor> {
  if (v.ThemePrimaryDark) {
    // Builds the variable names from the kind, so 'Warning' reads ThemeWarningColor,
    // ThemeWarningLight and so on. A missing main colour falls back to the primary colour, a
    // missing shade to the main colour just found, and a missing contrast text to the primary one.
    // An empty string is kept, since ?? replaces null and undefined alone.
    const pick = (kind: 'Primary' | 'Secondary' | 'Success' | 'Info' | 'Warning' | 'Error'): PaletteColor => {
      const main = v[`Theme${kind}Color`] ?? v.ThemePrimaryColor;
      return fullColor(
        main,
        v[`Theme${kind}Light`] ?? main,
        v[`Theme${kind}Dark`] ?? main,
        v[`Theme${kind}TextContrastColor`] ?? v.ThemePrimaryTextContrastColor,
      );
    };
    return {
      primary: pick('Primary'),
      secondary: pick('Secondary'),
      success: pick('Success'),
      info: pick('Info'),
      warning: pick('Warning'),
      error: pick('Error'),
    };
  }
  // Success, info, warning and error are left out here, so createTheme fills them with its own
  // defaults for the palette's mode.
  return {
    primary: makePaletteColor(v.ThemePrimaryColor, v.ThemePrimaryTextContrastColor),
    secondary: makePaletteColor(v.ThemeSecondaryColor, v.ThemeSecondaryTextContrastColor),
  };
}

/**
 * Desktop values. Whatever a variant leaves out, such as the size of h6, comes from the kit's
 * defaults.
 */
const typography = {
  fontFamily: editorFontFamily,
  h1: { fontSize: '44px', lineHeight: '56px', fontWeight: 900, letterSpacing: '0.01em' },
  h2: { fontSize: '33px', lineHeight: '40px', fontWeight: 700 },
  h3: { fontSize: '25px', lineHeight: '32px', fontWeight: 700 },
  h4: { fontSize: '19px', lineHeight: '24px', fontWeight: 700, letterSpacing: '0.01em' },
  h5: { fontSize: '14px', lineHeight: '20px', fontWeight: 700, letterSpacing: '0.02em' },
  h6: { fontWeight: 600 },
  body1: { fontSize: '14px', lineHeight: '20px', fontWeight: 400, letterSpacing: '0.01em' },
  caption: { fontSize: '12px', lineHeight: '16px', fontWeight: 400, letterSpacing: '0.02em' },
};

/** Typography for small windows; merged over the desktop values, so weights and spacing stay. */
export const mobileTypographyOverrides: ThemeOptions = {
  typography: {
    h1: { fontSize: '29px', lineHeight: '32px' },
    h2: { fontSize: '24px', lineHeight: '32px' },
    h3: { fontSize: '20px', lineHeight: '30px' },
    h4: { fontSize: '16px', lineHeight: '24px' },
    h5: { fontSize: '14px', lineHeight: '20px' },
    h6: { fontWeight: 600 },
  },
};

// Each text takes the direction of its own first letters: an English text left
// untranslated keeps its punctuation at its end inside a right-to-left screen.
const rtl = { styleOverrides: { root: { direction: 'rtl' as const, unicodeBidi: 'plaintext' as const } } };

/** Right-to-left text on exactly six kinds of control; nothing else changes. */
export const rightToLeftOverrides: ThemeOptions = {
  components: {
    MuiTypography: rtl,
    MuiInputBase: rtl,
    MuiTabs: rtl,
    // A button's label is its root's text content.
    MuiButton: rtl,
    MuiFormControlLabel: rtl,
    MuiTextField: rtl,
  },
};

/**
 * The root slots of MuiTabs and MuiButton are plain objects, which lets the deep merge add the
 * right-to-left direction beside their colours and sizes. A function in their place would be
 * replaced whole by the merge, and those styles would be lost in right-to-left languages. The
 * height of 28 stands in both MuiTabs and MuiTab and must be changed in both.
 */
export function makeKitComponentOverrides(v: ThemeVariables): ThemeOptions {
  return {
    typography,
    shape: { borderRadius: 8 },
    components: {
      MuiTabs: {
        styleOverrides: {
          root: { minHeight: 28, height: 28, backgroundColor: v.tabBackgroundColor },
          indicator: { backgroundColor: v.tabSelectedTextColor },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            minHeight: 28,
            height: 28,
            // The kit's own padding is taller than the tab: the label would get a few pixels.
            padding: '0 16px',
            textTransform: 'none',
            fontWeight: 600,
            minWidth: 130,
            maxWidth: 350,
            color: v.tabTextColor,
            backgroundColor: v.tabBackgroundColor,
            cursor: 'default',
            '&.Mui-selected': { color: v.tabSelectedTextColor, backgroundColor: v.tabSelectedBackgroundColor },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          // A function, so that the colours come from the finished theme's palette. It fills the
          // input slot while rightToLeftOverrides fills root, so both survive the merge.
          // WebkitTextFillColor is set as well because it takes precedence over color in the
          // browsers that support it.
          input: ({ theme }) => ({
            padding: '0 0 3px 0',
            // A disabled field's hint often says why it is disabled ("Log in to…"): it stays readable.
            '&.Mui-disabled::placeholder': { opacity: 1, color: theme.palette.text.secondary, WebkitTextFillColor: theme.palette.text.secondary },
          }),
        },
      },
      // The label of a disabled field names it: greyed, but readable on the field.
      MuiInputLabel: { styleOverrides: { root: ({ theme }) => ({ '&.Mui-disabled': { color: theme.palette.text.secondary } }) } },
      MuiInput: {
        styleOverrides: {
          underline: { '&:before': { borderBottomColor: v.inputBorderBottomColor } },
        },
      },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: v.appBarBackgroundColor, color: v.appBarTextColor } },
      },
      MuiIconButton: { styleOverrides: { root: { color: v.iconColor, cursor: 'default' } } },
      MuiListItemIcon: { styleOverrides: { root: { color: v.iconColor } } },
      MuiButtonBase: { styleOverrides: { root: { cursor: 'default' } } },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 8, textTransform: 'none', fontWeight: 600, cursor: 'default' },
          sizeSmall: { fontSize: 12, fontWeight: 700 },
          outlined: { borderColor: v.outlinedButtonBorderColor },
        },
      },
      MuiLink: { styleOverrides: { root: { cursor: 'default' } } },
      MuiPaper: { styleOverrides: { rounded: { borderRadius: 8 } } },
      MuiDialogTitle: { styleOverrides: { root: { padding: 8 } } },
      MuiDialogContent: { styleOverrides: { root: { padding: 8 } } },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: v.alternateCanvasLightBackgroundColor } } },
      MuiAutocomplete: {
        styleOverrides: {
          paper: { backgroundColor: v.alternateCanvasBackgroundColor },
          option: { minHeight: 35 },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: v.snackbarBackgroundColor,
            border: `1px solid ${v.snackbarBorderColor}`,
            color: v.textDefaultColor,
          },
        },
      },
      MuiAccordion: { styleOverrides: { root: { margin: 5 } } },
      MuiSvgIcon: { styleOverrides: { fontSizeSmall: { fontSize: 15 } } },
    },
  };
}

/** The kit theme options of a theme: palette and backgrounds joined with the component overrides. */
export function makeKitThemeOptions(v: ThemeVariables, b: ThemeBackgrounds): ThemeOptions {
  // The overrides hold no palette key, so the palette set after the spread replaces nothing. Both
  // halves read the same variables, which keeps component colours in step with the palette.
  const overrides = makeKitComponentOverrides(v);
  return {
    ...overrides,
    palette: {
      mode: b.mode,
      ...makeKitPalette(v),
      background: { default: b.backgroundDefault, paper: b.backgroundPaper, alternate: b.backgroundAlternate },
      text: { primary: b.textPrimary, secondary: b.textSecondary, disabled: b.textDisabled },
      divider: b.divider,
    } as ThemeOptions['palette'],
  };
}
