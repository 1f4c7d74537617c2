/*
 * Computes the contrast between each theme's link colours and the surfaces they may lie on, and
 * fails below 4.5 to 1. The cases are built from the palettes themselves, so a new theme is
 * checked as soon as it is added.
 */
import { describe, expect, it } from 'vitest';
import { themePalettes } from './ThemePalettes';

/**
 * Needs the '#rrggbb' form, as it cuts digits at fixed places. Black gives 0 and white 1.
 */
const luminance = (hex: string) => {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/**
 * Sorting puts the lighter colour first, so the argument order does not matter: black and white
 * give 1.05 / 0.05 = 21.
 */
const contrastRatio = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('link colours are readable on every surface of every theme', () => {
  const cases = Object.entries(themePalettes).flatMap(([themeName, entry]) => {
    const { link, paper } = entry.mosswickTheme;
    const surfaces = {
      page: entry.backgrounds.backgroundDefault,
      alternate: entry.backgrounds.backgroundAlternate,
      paper: entry.backgrounds.backgroundPaper,
      dark: paper.backgroundColor.dark,
      medium: paper.backgroundColor.medium,
      light: paper.backgroundColor.light,
    };
    return Object.entries(surfaces).flatMap(([surface, background]) =>
      (['default', 'hover'] as const).map((state) => [themeName, state, surface, link.color[state], background] as const),
    );
  });
  it.each(cases)('%s: %s link on the %s surface', (_theme, _state, _surface, colour, background) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });
});
