// Every setting of every effect reaching the filter the runtime draws it with,
// in an exported game played in Chromium.
import { describe, expect, it } from 'vitest';
import { game, useExportedGames } from './testing/exportedGames';
import { effectDeclarations } from '../metadata/builtins/effects';

/** A value other than the default, for each setting: what a maker would set. */
const changed = (type: string, defaultValue: string): number | boolean | string => {
  if (type === 'boolean') return defaultValue !== 'true';
  if (type === 'color') return '10;200;30';
  const value = Number(defaultValue);
  return value === -1 ? 50 : Number.isInteger(value) ? value + 1 : Math.round((value + 0.1) * 100) / 100;
};

describe('effects in exported games', () => {
  const { exportGame, play, until } = useExportedGames('mw-effects-');

  it('gives every setting of every effect to its filter, and draws every effect of a layer', async () => {
    const effects = effectDeclarations.map(([type, , , settings]) => {
      const parameters = { doubleParameters: {} as Record<string, unknown>, stringParameters: {} as Record<string, unknown>, booleanParameters: {} as Record<string, unknown> };
      for (const [name, settingType, defaultValue] of settings) {
        const group = settingType === 'boolean' ? 'booleanParameters' : settingType === 'color' ? 'stringParameters' : 'doubleParameters';
        parameters[group][name] = changed(settingType, defaultValue);
      }
      return { name: type, effectType: `Effects::${type}`, ...parameters };
    });
    exportGame('settings', game('Effect settings', { variables: [], layers: [{ name: '', visibility: true, effects }], objects: [], instances: [], events: [] }));
    const { page, consoleLines } = await play('settings');
    await until(page, 'scene._timeManager._frameCount > 4');
    const rows = effectDeclarations.flatMap(([type, , , settings]) => settings.map(([name, settingType, defaultValue]) => ({ type, name, settingType, value: changed(settingType, defaultValue) })));
    // Each setting reaches its filter: a property of the same name holding the value, or a setting the runtime converts (colors, points, angles).
    const reached = await page.evaluate((rows) => {
      const effects = (window as any).mwjs.getGame()._sceneStack._stack[0].getLayer('')._pixiEffects;
      return rows.map(({ type, name, settingType, value }) => {
        const entry = effects.filters.get(type);
        if (!entry) return `${type}: no filter`;
        if (entry.kind.set?.[name] || entry.kind.colors?.includes(name)) return 'converted';
        if (entry.kind.madeWith?.includes(name)) return entry.settings[name] === value ? 'converted' : `${type}.${name}: not kept`;
        if (!(name in entry.filter)) return `${type}.${name}: not a setting of the filter`;
        const read = entry.filter[name];
        if (settingType === 'boolean') return read === value ? 'set' : `${type}.${name}: ${read}`;
        return Math.abs(Number(read) - Number(value)) < 1e-3 ? 'set' : `${type}.${name}: ${read} for ${value}`;
      });
    }, rows);
    expect(reached.filter((result) => result !== 'set' && result !== 'converted')).toEqual([]);
    // The layer draws through all of them.
    expect(await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getLayer('')._pixiContainer.filters.length)).toBe(effectDeclarations.length);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });
});
