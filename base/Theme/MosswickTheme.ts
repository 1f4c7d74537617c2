/** The colours of a sound player's play button, at rest and under the pointer. */
export type SoundPlayButtonColors = {
  color: string;
  backgroundColor: string;
  borderColor: string;
  /**
   * There is no hover value for the text colour, so color has to be legible on both the resting
   * and the hover background.
   */
  hover: { backgroundColor: string; borderColor: string };
};

/** The editor theme object: colours (and a few other values) every widget reads by name. */
export type MosswickTheme = {
  /**
   * type must agree with the kit palette's mode; ThemePalettes.ts fills both from one base value,
   * and GetTheme.test.ts compares them.
   */
  palette: { type: 'dark' | 'light'; primary: string; secondary: string; canvasColor: string };
  paper: { backgroundColor: { dark: string; medium: string; light: string } };
  text: { color: { primary: string; secondary: string; disabled: string }; highlighted: string };
  link: { color: { default: string; hover: string } };
  message: {
    valid: string;
    warning: string;
    error: string;
    selectedTextColor: string;
    hot: { color: string; backgroundColor: string };
    answer: { backgroundColor: string; borderColor: string };
  };
  listItem: {
    selectedBackgroundColor: string;
    selectedTextColor: string;
    errorTextColor: string;
    warningTextColor: string;
    /**
     * This and the warning background below are fixed per dark or light type in makeMosswickTheme,
     * while the other row colours come from the theme's base colours.
     */
    selectedErrorBackgroundColor: string;
    selectedWarningBackgroundColor: string;
    rightIconColor: string;
    selectedRightIconColor: string;
    separatorColor: string;
  };
  list: { itemsBackgroundColor: string };
  notification: { badgeColor: string };
  statusIndicator: { success: string; warning: string; error: string };
  iconButton: { selectedColor: string; selectedBackgroundColor: string };
  switch: {
    thumbColor: { default: string; toggled: string; disabled: string };
    trackColor: { default: string; toggled: string; disabled: string };
  };
  toolbar: { backgroundColor: string; separatorColor: string };
  tabs: { indicator: { backgroundColor: string }; separator: { color: string } };
  closableTabs: {
    fontFamily: string;
    /**
     * A bare number, without a CSS unit, unlike the string values around it.
     */
    height: number;
    backgroundColor: string;
    textColor: string;
    selectedBackgroundColor: string;
    selectedTextColor: string;
    selectedBorderColor: string;
  };
  titlebar: { backgroundColor: string };
  home: { header: { backgroundColor: string }; separator: { color: string } };
  emptyMessage: { shadowColor: string };
  /**
   * backgroundFilter is a CSS filter value, not a colour: 'brightness(0.6)' in dark themes and
   * 'none' in light ones.
   */
  imagePreview: { backgroundFilter: string; borderColor: string };
  dropIndicator: { canDrop: string; cannotDrop: string; border: string };
  linearProgress: { color: { complete: string; incomplete: string } };
  chart: { dataColor1: string; textColor: string; gridColor: string; fontFamily: string };
  swipeableDrawer: { topBar: { pillColor: string } };
  dialog: { separator: string };
  example: { difficulty: { color: string } };
  soundPlayer: {
    playButton: { primary: SoundPlayButtonColors; secondary: SoundPlayButtonColors };
    waveColor: string;
    progressColor: string;
  };
  /**
   * A CSS filter value: 'none' leaves the icons as drawn, 'invert(1)' turns white into black and
   * black into white.
   */
  mosswickIconsCSSFilter: string;
  uiRootClassName: string;
};

/** The variables of a theme from which its kit theme options are made. */
export type ThemeVariables = {
  /**
   * The four required palette variables. makeKitPalette can build a palette from these alone; the
   * primary pair also stands in for other kinds that are missing.
   */
  ThemePrimaryColor: string;
  ThemePrimaryTextContrastColor: string;
  ThemeSecondaryColor: string;
  ThemeSecondaryTextContrastColor: string;
  ThemePrimaryLight?: string;
  /**
   * Its presence switches makeKitPalette to the full six-colour palette. Without it the optional
   * palette variables are not read at all.
   */
  ThemePrimaryDark?: string;
  ThemeSecondaryLight?: string;
  ThemeSecondaryDark?: string;
  /**
   * The optional names keep the pattern Theme, kind, then Color, Light, Dark or TextContrastColor,
   * because makeKitPalette puts them together from those parts.
   */
  ThemeSuccessColor?: string;
  ThemeSuccessLight?: string;
  ThemeSuccessDark?: string;
  ThemeSuccessTextContrastColor?: string;
  ThemeInfoColor?: string;
  ThemeInfoLight?: string;
  ThemeInfoDark?: string;
  ThemeInfoTextContrastColor?: string;
  ThemeWarningColor?: string;
  ThemeWarningLight?: string;
  ThemeWarningDark?: string;
  ThemeWarningTextContrastColor?: string;
  ThemeErrorColor?: string;
  ThemeErrorLight?: string;
  ThemeErrorDark?: string;
  ThemeErrorTextContrastColor?: string;
  tabTextColor: string;
  /**
   * Colours the indicator under the tabs as well as the selected tab's text.
   */
  tabSelectedTextColor: string;
  tabBackgroundColor: string;
  tabSelectedBackgroundColor: string;
  inputBorderBottomColor: string;
  appBarBackgroundColor: string;
  appBarTextColor: string;
  iconColor: string;
  outlinedButtonBorderColor: string;
  /**
   * Behind the autocompletion list; the light variant below is behind menus.
   */
  alternateCanvasBackgroundColor: string;
  alternateCanvasLightBackgroundColor: string;
  snackbarBackgroundColor: string;
  snackbarBorderColor: string;
  textDefaultColor: string;
};

/** What the kit's palette needs beyond the variables: mode, backgrounds, texts. */
export type ThemeBackgrounds = {
  /**
   * Also tells the kit which of its own defaults, dark or light, to use for palette values the
   * theme does not set.
   */
  mode: 'dark' | 'light';
  backgroundDefault: string;
  backgroundAlternate: string;
  backgroundPaper: string;
  textPrimary: string;
  textSecondary: string;
  textDisabled: string;
  divider: string;
};

/** One entry of the theme catalogue. */
/** The code editor's colours under a theme: a base theme of the control, with our colours over it. */
export type CodeEditorThemeData = {
  base: 'vs' | 'vs-dark';
  /**
   * When true, tokens and colours not listed here keep those of the base theme.
   */
  inherit: boolean;
  /**
   * foreground is written as hex digits without '#', for instance '5ec27a', whereas the values in
   * colors below keep their '#'.
   */
  rules: Array<{ token: string; foreground?: string; fontStyle?: string }>;
  colors: Record<string, string>;
};

/**
 * One theme in four forms. The registry passes mosswickTheme and codeEditorTheme on unchanged, and
 * turns variables and backgrounds together into the kit theme options.
 */
export type ThemeEntry = {
  mosswickTheme: MosswickTheme;
  variables: ThemeVariables;
  backgrounds: ThemeBackgrounds;
  codeEditorTheme: CodeEditorThemeData;
};
