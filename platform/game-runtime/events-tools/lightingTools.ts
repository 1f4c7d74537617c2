// The darkness of the lighting layers, as the events read and change it.
import type { RuntimeScene } from '../RuntimeScene';
import { colorToNumber } from '../objects/Colors';

const hex = (value: number) => [(value >> 16) & 255, (value >> 8) & 255, value & 255].join(';');

export const lighting = {
  /** The color a lighting layer covers what the lights leave dark with; layers that are not lighting layers are left as they are. */
  setAmbientColor(scene: RuntimeScene, layer: string, color: string): void {
    const lit = scene.getLayer(layer ?? '')._lighting;
    if (lit) lit.color = colorToNumber(String(color));
  },
  /** The ambient color of a lighting layer as "red;green;blue" (empty for another layer). */
  getAmbientColor(scene: RuntimeScene, layer: string): string {
    const lit = scene.getLayer(layer ?? '')._lighting;
    return lit ? hex(lit.color) : '';
  },
};
