/*
 * Runs getTheme over the real theme catalogue and checks both themes it returns: first for every
 * catalogue name, then for an unknown name, for right-to-left languages and for small screens. The
 * names come from the catalogue itself, so a new entry is covered without an edit here. The one
 * thing replaced is console.warn, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTheme } from './GetTheme';
import { themes } from './ThemeRegistry';

const rtlComponents = ['MuiTypography', 'MuiInputBase', 'MuiTabs', 'MuiButton', 'MuiFormControlLabel', 'MuiTextField'];
/**
 * Gives undefined when the component, its overrides or its direction is absent, so one helper
 * serves both the right-to-left and the left-to-right cases.
 */
const directionOf = (theme: ReturnType<typeof getTheme>['muiTheme'], component: string) =>
  (theme.components as any)?.[component]?.styleOverrides?.root?.direction;

describe('getTheme', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(Object.keys(themes))('builds the theme %s', (themeName) => {
    const { mosswickTheme, muiTheme } = getTheme({ themeName, language: 'en', isMobile: false });
    // Identity, not equality: getTheme hands out the catalogue's own object, so callers share it.
    expect(mosswickTheme).toBe(themes[themeName as keyof typeof themes].mosswickTheme);
    expect(muiTheme.palette.mode).toBe(mosswickTheme.palette.type);
    expect(muiTheme.palette.background.alternate).toMatch(/^#/);
  });

  it('gives the default dark theme with one warning for an unknown theme', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { mosswickTheme } = getTheme({ themeName: 'Nope', language: 'en', isMobile: false });
    expect(mosswickTheme).toBe(themes['Mosswick default Dark'].mosswickTheme);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Theme 'Nope' is unavailable; 'Mosswick default Dark' is used");
  });

  // The lookup is an exact match on the underscore form: 'ar_SA' turns the layout, while 'ar-SA'
  // and the bare 'ar' do not.
  it.each([
    ['he_IL', true],
    ['ar_SA', true],
    ['az_AZ', true],
    ['ms_MY', true],
    ['fa_IR', true],
    ['ur_PK', true],
    ['ar-SA', false],
    ['ur-PK', false],
    ['ar', false],
    ['en', false],
    ['fr_FR', false],
  ])('lays the right-to-left overrides for %s: %s', (language, isRightToLeft) => {
    const { muiTheme } = getTheme({ themeName: 'Mosswick default Dark', language, isMobile: false });
    for (const component of rtlComponents) {
      expect(directionOf(muiTheme, component)).toBe(isRightToLeft ? 'rtl' : undefined);
    }
    // Component overrides of the theme itself survive the merge.
    expect(muiTheme.components?.MuiButton?.styleOverrides?.root).toMatchObject({ textTransform: 'none' });
  });

  it('merges the mobile typography over the desktop one, keeping weights', () => {
    const desktop = getTheme({ themeName: 'Blue Dark', language: 'en', isMobile: false }).muiTheme;
    const mobile = getTheme({ themeName: 'Blue Dark', language: 'en', isMobile: true }).muiTheme;
    expect(desktop.typography.h1).toMatchObject({ fontSize: '44px', lineHeight: '56px', fontWeight: 900 });
    expect(mobile.typography.h1).toMatchObject({ fontSize: '29px', lineHeight: '32px', fontWeight: 900, letterSpacing: '0.01em' });
  });
});
