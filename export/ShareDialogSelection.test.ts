import { describe, expect, it } from 'vitest';
import { msg } from '../ui/Translation';
import type { ExporterTarget } from './LocalExporters';
import { findSelectedExporter } from './ShareDialog';

const target = (key: string): ExporterTarget => ({ key, tabName: msg(key), name: msg(key), helpPage: '/' + key });
const exporters = ['onlinewebexport', 'webexport', 'facebookinstantgamesexport', 'electronexport', 'cordovaexport'].map(target);

describe('findSelectedExporter', () => {
  it.each([
    ['browser', 'online', 'onlinewebexport'],
    ['browser', 'offline', 'webexport'],
    ['browser', 'facebook', 'facebookinstantgamesexport'],
    ['desktop', 'offline', 'electronexport'],
    ['android', 'offline', 'cordovaexport'],
    ['ios', 'offline', 'cordovaexport'],
    ['desktop', 'facebook', null],
    ['android', 'facebook', null],
    // In the table, but not among the given exporters.
    ['desktop', 'online', null],
    ['ios', 'online', null],
    ['browser', null, null],
    [null, 'offline', null],
    ['console', 'offline', null],
  ])('%s / %s selects %s', (section, subSection, key) => {
    expect(findSelectedExporter(exporters, section, subSection)?.key ?? null).toBe(key);
  });

  it('gives the same target to Android and iOS offline', () => {
    expect(findSelectedExporter(exporters, 'ios', 'offline')).toBe(findSelectedExporter(exporters, 'android', 'offline'));
  });
});
