// The effects of a layer as the canvas draws them: the game's own filters,
// made again whenever the layer's effects or their settings change.
import type { Container } from 'pixi.js';
import { PixiEffects } from '../../platform/game-runtime/pixi-renderers/PixiEffects';

const namesOf = (names: mw.VectorString): string[] => {
  const list = names.toJSArray();
  names.delete();
  return list;
};

/** The layer's effects in the form the game reads them from the project file. */
export function plainLayerEffects(layer: mw.Layer): Array<Record<string, unknown>> {
  const effects = layer.getEffects();
  const plain: Array<Record<string, unknown>> = [];
  for (let index = 0; index < effects.getEffectsCount(); index++) {
    const effect = effects.getEffectAt(index);
    if (!effect) continue;
    plain.push({
      name: effect.getName(),
      effectType: effect.getEffectType(),
      doubleParameters: Object.fromEntries(namesOf(effect.getAllDoubleParameters()).map((name) => [name, effect.getDoubleParameter(name)])),
      stringParameters: Object.fromEntries(namesOf(effect.getAllStringParameters()).map((name) => [name, effect.getStringParameter(name)])),
      booleanParameters: Object.fromEntries(namesOf(effect.getAllBooleanParameters()).map((name) => [name, effect.getBooleanParameter(name)])),
    });
  }
  return plain;
}

export class LayerEffects {
  private signature = '[]';
  private effects: PixiEffects | null = null;

  /** Puts the layer's effects on the container that draws it; answers whether they changed since the last call. */
  apply(layer: mw.Layer, container: Container): boolean {
    const plain = plainLayerEffects(layer);
    const signature = JSON.stringify(plain);
    const changed = signature !== this.signature;
    if (changed) {
      this.signature = signature;
      this.effects = plain.length ? new PixiEffects(plain) : null;
      if (!this.effects) container.filters = null;
    }
    this.effects?.apply(container, 0);
    return changed;
  }
}
