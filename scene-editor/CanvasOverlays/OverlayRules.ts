// The rules behind the canvas overlays' drawings, apart from any drawing:
// the highlight's tooltip, the game window's border colour, the grid lines,
// the status bar and the profiler bar texts.
import { msg } from '../../ui/Translation';
import type { InstancesEditorSettings } from '../InstancesEditorSettings';
import type { BasicProfilingCounters } from '../InstancesRenderer/ProfilingCounters';

/** At most two decimals, halves upwards, without trailing zeros. */
export const formatTooltipCoordinate = (value: number): string => String(Math.round(value * 100) / 100 + 0);

export interface TooltipInstance {
  objectName: string;
  x: number;
  y: number;
  z: number;
  layer: string;
  zOrder: number;
  is3D: boolean;
}

const layerLabel = msg('Layer:');
const baseLayerName = msg('Base layer');
const zOrderLabel = msg('Z order:');

/** The highlight's tooltip, ending with a line break; its labels in the language `translate` gives (English by default). */
export function highlightTooltipText(
  { objectName, x, y, z, layer, zOrder, is3D }: TooltipInstance,
  translate: (id: string) => string = (id) => id,
): string {
  const coordinates = `X: ${formatTooltipCoordinate(x)}  Y: ${formatTooltipCoordinate(y)}` + (is3D ? `  Z: ${formatTooltipCoordinate(z)}` : '');
  const lines = [objectName, coordinates, translate(layerLabel.id) + ' ' + (layer || translate(baseLayerName.id))];
  if (!is3D) lines.push(translate(zOrderLabel.id) + ' ' + zOrder);
  return lines.join('\n') + '\n';
}

export type Rgb = [number, number, number];

/** The game window's border on a scene background: half-way to white on a dark background, to black otherwise. */
export function windowBorderColor([red, green, blue]: Rgb): Rgb {
  const isDark = Math.max(red, green, blue) < 128;
  return [red, green, blue].map((channel) => Math.floor(isDark ? (channel + 255) / 2 : channel / 2)) as Rgb;
}

export const rgbToNumber = ([red, green, blue]: Rgb): number => (red << 16) | (green << 8) | blue;

/** A grid line in scene coordinates, from (x1, y1) to (x2, y2). */
export type LineCallback = (x1: number, y1: number, x2: number, y2: number) => void;

const positiveModulo = (value: number, modulo: number) => ((value % modulo) + modulo) % modulo;

/**
 * Calls `line` for each grid line crossing the scene area from (x0, y0) to (x1, y1),
 * whole cells from the cell holding the top-left corner to the one holding the bottom-right one.
 */
export function forEachGridLine(
  settings: Pick<InstancesEditorSettings, 'gridType' | 'gridWidth' | 'gridHeight' | 'gridOffsetX' | 'gridOffsetY'>,
  [x0, y0, x1, y1]: [number, number, number, number],
  line: LineCallback,
): void {
  const w = settings.gridWidth;
  const h = settings.gridHeight;
  if (!(w > 0) || !(h > 0)) return;
  const ox = positiveModulo(settings.gridOffsetX, w);
  const oy = positiveModulo(settings.gridOffsetY, h);
  const sx = Math.floor((x0 - ox) / w) * w + ox;
  const ex = Math.ceil((x1 - ox) / w) * w + ox;
  const sy = Math.floor((y0 - oy) / h) * h + oy;
  const ey = Math.ceil((y1 - oy) / h) * h + oy;
  if (settings.gridType !== 'isometric') {
    for (let x = sx; x < ex; x += w) line(x, sy, x, ey);
    for (let y = sy; y < ey; y += h) line(sx, y, ex, y);
    return;
  }
  const columns = Math.round((ex - sx) / w);
  const rows = Math.round((ey - sy) / h);
  const count = columns + rows;
  for (let i = 0; i < count; i++) {
    const [fromX, fromY] = i < columns ? [sx + w / 2 + i * w, sy] : [ex, sy + h / 2 + (i - columns) * h];
    const [toX, toY] = i < rows ? [sx, sy + h / 2 + i * h] : [sx + w / 2 + (i - rows) * w, ey];
    line(fromX, fromY, toX, toY);
  }
  for (let j = 0; j < count; j++) {
    const [fromX, fromY] = j < rows ? [sx, sy + h / 2 + (rows - 1 - j) * h] : [sx + w / 2 + (j - rows) * w, sy];
    const [toX, toY] = j < columns ? [sx + w / 2 + j * w, ey] : [ex, sy + h / 2 + (count - 1 - j) * h];
    line(fromX, fromY, toX, toY);
  }
}

/** Whole numbers, halves away from zero. */
const roundAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value)) + 0;

export const statusBarText = ([x, y]: [number, number]): string => `${roundAwayFromZero(x)};${roundAwayFromZero(y)}`;

const milliseconds = (value: number) => value.toFixed(2) + 'ms';

export function profilerText(counters: BasicProfilingCounters): string {
  const lines = [
    'Instances update count: ' + counters.totalInstancesUpdateCount,
    'Instances update time: ' + milliseconds(counters.totalInstancesUpdateTime),
    'Pixi rendering time: ' + milliseconds(counters.totalPixiRenderingTime),
    'Three rendering time: ' + milliseconds(counters.totalThreeRenderingTime),
    'Pixi UI rendering time: ' + milliseconds(counters.totalPixiUiRenderingTime),
    ' ',
  ];
  for (const [name, counter] of Object.entries(counters.instanceCounters))
    lines.push(`${name}: ${counter.updateCount} updates, ${milliseconds(counter.totalUpdateTime)}`);
  return lines.join('\n');
}
