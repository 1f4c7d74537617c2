// Every colour of every theme lives here, so that a palette can be read and
// tuned in one place. Each theme starts from a handful of base colours; the
// editor theme object and the kit variables are laid out from them below.
import { editorFontFamily } from './EditorFontFamily';
import type { CodeEditorThemeData, MosswickTheme, ThemeBackgrounds, ThemeEntry, ThemeVariables } from './MosswickTheme';

/**
 * The colours are written as '#' and six hex digits. Code below strips the '#' from some and
 * appends two alpha digits to another, so a named colour or a short hex form would yield broken
 * values.
 */
type BaseColors = {
  type: 'dark' | 'light';
  uiRootClassName: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  primaryContrast: string;
  secondary: string;
  secondaryLight: string;
  secondaryDark: string;
  secondaryContrast: string;
  success: string;
  info: string;
  warning: string;
  error: string;
  backgroundDarkest: string; // behind everything: the page background
  backgroundDark: string;
  backgroundMedium: string;
  backgroundLight: string;
  /**
   * Also the background of snackbars and of the code editor's pop-up widgets.
   */
  backgroundLightest: string; // menus, autocompletion
  textPrimary: string;
  textSecondary: string;
  textDisabled: string;
  separator: string;
  /**
   * Opaque on list rows, but translucent behind selected text in the code editor.
   */
  selection: string; // selected rows
  selectionText: string;
  /**
   * link and linkHover must each reach a contrast of 4.5 on the backgrounds from backgroundDarkest
   * to backgroundLight; ThemePalettes.test.ts checks this. backgroundLightest is not among the
   * surfaces tested.
   */
  link: string;
  linkHover: string;
  iconsFilter: string;
};

/**
 * Named so that the theme object below can take it as a shorthand property.
 */
const fontFamily = editorFontFamily;

/**
 * The theme used when an unknown name is asked for. Its five backgrounds grow lighter step by
 * step, from '#17191c' behind the page to '#383e45' for menus, so raised surfaces stand out from
 * those below.
 */
const mosswickDefaultDark: BaseColors = {
  type: 'dark',
  uiRootClassName: 'mosswick-default-dark-theme',
  primary: '#5ec27a',
  primaryLight: '#8fdba3',
  primaryDark: '#3d9a58',
  primaryContrast: '#0f1a13',
  secondary: '#e6b450',
  secondaryLight: '#f2cf85',
  secondaryDark: '#c08f2c',
  secondaryContrast: '#1e1608',
  success: '#4caf6a',
  info: '#4f9fd9',
  warning: '#e6a23c',
  error: '#e5534b',
  backgroundDarkest: '#17191c',
  backgroundDark: '#1e2125',
  backgroundMedium: '#25292e',
  backgroundLight: '#2e3339',
  backgroundLightest: '#383e45',
  textPrimary: '#f2f4f5',
  textSecondary: '#a9b1b8',
  textDisabled: '#6b737a',
  separator: '#3b4148',
  selection: '#3d9a58',
  selectionText: '#ffffff',
  link: '#8fdba3',
  linkHover: '#b6ecc4',
  iconsFilter: 'none',
};

/**
 * The backgrounds still run from darkest to lightest, but the last two are both white, so menus
 * and paper look alike. Some relations turn round from the dark themes: selected rows are pale
 * with dark text, and a link under the pointer grows darker instead of lighter.
 */
const mosswickDefaultLight: BaseColors = {
  type: 'light',
  uiRootClassName: 'mosswick-default-light-theme',
  primary: '#287a42',
  primaryLight: '#5ec27a',
  primaryDark: '#1f6636',
  primaryContrast: '#ffffff',
  secondary: '#8f620c',
  secondaryLight: '#e6b450',
  secondaryDark: '#845a08',
  secondaryContrast: '#ffffff',
  success: '#2e8b4f',
  info: '#2c72b8',
  warning: '#b96d00',
  error: '#c62d26',
  backgroundDarkest: '#e9ecee',
  backgroundDark: '#f0f2f3',
  backgroundMedium: '#f6f7f8',
  backgroundLight: '#ffffff',
  backgroundLightest: '#ffffff',
  textPrimary: '#1b1f23',
  textSecondary: '#59626b',
  textDisabled: '#9aa2a9',
  separator: '#d3d8dc',
  selection: '#cfe9d7',
  selectionText: '#10361c',
  link: '#1f6636',
  linkHover: '#17502a',
  iconsFilter: 'invert(1)',
};

/**
 * Shares its success, info, warning and error colours with the default dark theme. primary and
 * info have the same value, '#4f9fd9', so to keep them equal both have to be changed.
 */
const blueDark: BaseColors = {
  type: 'dark',
  uiRootClassName: 'blue-dark-theme',
  primary: '#4f9fd9',
  primaryLight: '#84c0ea',
  primaryDark: '#2f78b0',
  primaryContrast: '#0b1520',
  secondary: '#7fd1c7',
  secondaryLight: '#aee5de',
  secondaryDark: '#4fa89d',
  secondaryContrast: '#0b1a18',
  success: '#4caf6a',
  info: '#4f9fd9',
  warning: '#e6a23c',
  error: '#e5534b',
  backgroundDarkest: '#141a22',
  backgroundDark: '#1a222c',
  backgroundMedium: '#212b37',
  backgroundLight: '#2a3644',
  backgroundLightest: '#344353',
  textPrimary: '#eef3f8',
  textSecondary: '#a3b3c4',
  textDisabled: '#66768a',
  separator: '#364556',
  selection: '#2f78b0',
  selectionText: '#ffffff',
  link: '#84c0ea',
  linkHover: '#b3d9f3',
  iconsFilter: 'none',
};

/**
 * Lays the base colours out over the widget values. One base colour feeds many places: separator,
 * for example, draws the lines of lists, toolbars, tabs and dialogs, and also the unfilled part of
 * progress bars and the grid of charts. To change a single widget, change its line here; to change
 * the whole theme, change the base colour.
 */
function makeMosswickTheme(c: BaseColors): MosswickTheme {
  // Picks the few values that have no base colour: the selected error and warning rows, the shadow
  // of empty messages and the image preview filter. A selected error row is '#8a2f2a' in a dark
  // theme and '#f5c9c6' in a light one, so a new theme gets these from its type alone.
  const isDark = c.type === 'dark';
  return {
    palette: { type: c.type, primary: c.primary, secondary: c.secondary, canvasColor: c.backgroundDark },
    paper: { backgroundColor: { dark: c.backgroundDark, medium: c.backgroundMedium, light: c.backgroundLight } },
    text: {
      color: { primary: c.textPrimary, secondary: c.textSecondary, disabled: c.textDisabled },
      highlighted: c.secondary,
    },
    link: { color: { default: c.link, hover: c.linkHover } },
    message: {
      valid: c.success,
      warning: c.warning,
      error: c.error,
      selectedTextColor: c.selectionText,
      hot: { color: c.secondaryContrast, backgroundColor: c.secondary },
      answer: { backgroundColor: c.backgroundLight, borderColor: c.primary },
    },
    listItem: {
      selectedBackgroundColor: c.selection,
      selectedTextColor: c.selectionText,
      errorTextColor: c.error,
      warningTextColor: c.warning,
      selectedErrorBackgroundColor: isDark ? '#8a2f2a' : '#f5c9c6',
      selectedWarningBackgroundColor: isDark ? '#8a5f1c' : '#f7e0b8',
      rightIconColor: c.textSecondary,
      selectedRightIconColor: c.selectionText,
      separatorColor: c.separator,
    },
    list: { itemsBackgroundColor: c.backgroundMedium },
    notification: { badgeColor: c.error },
    statusIndicator: { success: c.success, warning: c.warning, error: c.error },
    iconButton: { selectedColor: c.primaryContrast, selectedBackgroundColor: c.primary },
    switch: {
      thumbColor: { default: c.textSecondary, toggled: c.primary, disabled: c.textDisabled },
      trackColor: { default: c.separator, toggled: c.primaryDark, disabled: c.backgroundLight },
    },
    toolbar: { backgroundColor: c.backgroundMedium, separatorColor: c.separator },
    tabs: { indicator: { backgroundColor: c.primary }, separator: { color: c.separator } },
    closableTabs: {
      fontFamily,
      height: 30,
      backgroundColor: c.backgroundDarkest,
      textColor: c.textSecondary,
      selectedBackgroundColor: c.backgroundMedium,
      selectedTextColor: c.textPrimary,
      selectedBorderColor: c.primary,
    },
    titlebar: { backgroundColor: c.backgroundDarkest },
    home: { header: { backgroundColor: c.backgroundDarkest }, separator: { color: c.separator } },
    emptyMessage: { shadowColor: isDark ? '#000000' : '#c2c8cd' },
    imagePreview: {
      backgroundFilter: isDark ? 'brightness(0.6)' : 'none',
      borderColor: c.separator,
    },
    dropIndicator: { canDrop: c.primary, cannotDrop: c.error, border: c.textPrimary },
    linearProgress: { color: { complete: c.primary, incomplete: c.separator } },
    chart: { dataColor1: c.primary, textColor: c.textSecondary, gridColor: c.separator, fontFamily },
    swipeableDrawer: { topBar: { pillColor: c.textDisabled } },
    dialog: { separator: c.separator },
    example: { difficulty: { color: c.secondary } },
    soundPlayer: {
      playButton: {
        primary: {
          color: c.primaryContrast,
          backgroundColor: c.primary,
          borderColor: c.primary,
          hover: { backgroundColor: c.primaryDark, borderColor: c.primaryDark },
        },
        secondary: {
          color: c.textPrimary,
          backgroundColor: 'transparent',
          borderColor: c.textSecondary,
          hover: { backgroundColor: c.backgroundLight, borderColor: c.textPrimary },
        },
      },
      waveColor: c.textDisabled,
      progressColor: c.secondary,
    },
    mosswickIconsCSSFilter: c.iconsFilter,
    uiRootClassName: c.uiRootClassName,
  };
}

/**
 * Names the base colours as makeKitPalette and makeKitComponentOverrides expect them.
 * ThemePrimaryDark is filled for every theme, so the kit palette takes its full six-colour way and
 * computes no shades.
 */
function makeVariables(c: BaseColors): ThemeVariables {
  // Success, info, warning and error use one colour for main, light and dark, so their shades do
  // not differ. Their contrast texts are fixed for all themes, dark on warning and white on the
  // other three. Left out, they would fall back to the primary contrast, which is the near-black
  // '#0f1a13' in the default dark theme.
  return {
    ThemePrimaryColor: c.primary,
    ThemePrimaryLight: c.primaryLight,
    ThemePrimaryDark: c.primaryDark,
    ThemePrimaryTextContrastColor: c.primaryContrast,
    ThemeSecondaryColor: c.secondary,
    ThemeSecondaryLight: c.secondaryLight,
    ThemeSecondaryDark: c.secondaryDark,
    ThemeSecondaryTextContrastColor: c.secondaryContrast,
    ThemeSuccessColor: c.success,
    ThemeSuccessLight: c.success,
    ThemeSuccessDark: c.success,
    ThemeSuccessTextContrastColor: '#ffffff',
    ThemeInfoColor: c.info,
    ThemeInfoLight: c.info,
    ThemeInfoDark: c.info,
    ThemeInfoTextContrastColor: '#ffffff',
    ThemeWarningColor: c.warning,
    ThemeWarningLight: c.warning,
    ThemeWarningDark: c.warning,
    ThemeWarningTextContrastColor: '#1b1f23',
    ThemeErrorColor: c.error,
    ThemeErrorLight: c.error,
    ThemeErrorDark: c.error,
    ThemeErrorTextContrastColor: '#ffffff',
    tabTextColor: c.textSecondary,
    tabSelectedTextColor: c.textPrimary,
    tabBackgroundColor: c.backgroundDark,
    tabSelectedBackgroundColor: c.backgroundMedium,
    inputBorderBottomColor: c.separator,
    appBarBackgroundColor: c.backgroundDarkest,
    appBarTextColor: c.textPrimary,
    iconColor: c.textPrimary,
    outlinedButtonBorderColor: c.separator,
    alternateCanvasBackgroundColor: c.backgroundLight,
    alternateCanvasLightBackgroundColor: c.backgroundLightest,
    snackbarBackgroundColor: c.backgroundLightest,
    snackbarBorderColor: c.separator,
    textDefaultColor: c.textPrimary,
  };
}

/**
 * Picks three of the five backgrounds for the kit. In the default dark theme the page is
 * '#17191c', the alternate '#25292e' and paper '#2e3339'. The mode comes from the same type as the
 * editor theme object's, so the two cannot disagree.
 */
function makeBackgrounds(c: BaseColors): ThemeBackgrounds {
  return {
    mode: c.type,
    backgroundDefault: c.backgroundDarkest,
    backgroundAlternate: c.backgroundMedium,
    backgroundPaper: c.backgroundLight,
    textPrimary: c.textPrimary,
    textSecondary: c.textSecondary,
    textDisabled: c.textDisabled,
    divider: c.separator,
  };
}

/**
 * '#a9b1b8' becomes 'a9b1b8'; a text without '#' comes back unchanged.
 */
const hexWithoutHash = (color: string) => color.replace('#', '');

/**
 * Token rules take their colours without '#', the editor colours with it. The selection background
 * gets the alpha digits 66, that is 102 of 255 or 40%, so '#3d9a58' becomes '#3d9a5866' and the
 * text's own colours stay visible over it. The selected suggestion uses the same colour opaque.
 */
function makeCodeEditorTheme(c: BaseColors): CodeEditorThemeData {
  return {
    base: c.type === 'dark' ? 'vs-dark' : 'vs',
    inherit: true,
    rules: [
      { token: 'comment', foreground: hexWithoutHash(c.textSecondary), fontStyle: 'italic' },
      { token: 'keyword', foreground: hexWithoutHash(c.primary) },
      { token: 'string', foreground: hexWithoutHash(c.secondary) },
      { token: 'number', foreground: hexWithoutHash(c.info) },
    ],
    colors: {
      'editor.background': c.backgroundDark,
      'editor.foreground': c.textPrimary,
      'editorLineNumber.foreground': c.textDisabled,
      'editorLineNumber.activeForeground': c.textSecondary,
      'editor.selectionBackground': c.selection + '66',
      'editorCursor.foreground': c.primary,
      'editorWidget.background': c.backgroundLightest,
      'editorSuggestWidget.background': c.backgroundLightest,
      'editorSuggestWidget.foreground': c.textPrimary,
      'editorSuggestWidget.selectedBackground': c.selection,
    },
  };
}

/**
 * Makes all four forms from one set of base colours, which keeps the widgets, the kit and the code
 * editor in step. It runs once per theme when the module loads, and the resulting objects are
 * shared by all who read them.
 */
const makeEntry = (c: BaseColors): ThemeEntry => ({
  mosswickTheme: makeMosswickTheme(c),
  variables: makeVariables(c),
  backgrounds: makeBackgrounds(c),
  codeEditorTheme: makeCodeEditorTheme(c),
});

/**
 * The keys are the theme names that getTheme looks up: after a renaming, the old name gives the
 * default theme and a warning. satisfies checks each entry while keeping the exact keys, from
 * which ThemeRegistry.ts derives its ThemeName type; a plain Record annotation would widen them to
 * string. An entry added here joins the catalogue and the theme tests by itself.
 */
export const themePalettes = {
  'Mosswick default Dark': makeEntry(mosswickDefaultDark),
  'Mosswick default Light': makeEntry(mosswickDefaultLight),
  'Blue Dark': makeEntry(blueDark),
} as const satisfies Record<string, ThemeEntry>;
