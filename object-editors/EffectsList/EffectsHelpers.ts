// The counts and choices that the effects list, the layer dialogs and the
// layers list make from the platform's effect types.
import { mapFor } from '../../bootstrap/Utils/MapFor';

const effectsOf = (effectsContainer: mw.EffectsContainer) => mapFor(0, effectsContainer.getEffectsCount(), (index) => effectsContainer.getEffectAt(index));

/** Effects that work in 2D: all but those marked for 3D only (an effect of an unknown type counts). */
export const countEffectsWorkingIn2D = (platform: mw.Platform, effectsContainer: mw.EffectsContainer): number =>
  effectsOf(effectsContainer).filter((effect) => !mw.MetadataProvider.getEffectMetadata(platform, effect.getEffectType()).isMarkedAsOnlyWorkingFor3D()).length;

export const countEffectsWorkingIn3D = (platform: mw.Platform, effectsContainer: mw.EffectsContainer): number =>
  effectsOf(effectsContainer).filter((effect) => !mw.MetadataProvider.getEffectMetadata(platform, effect.getEffectType()).isMarkedAsOnlyWorkingFor2D()).length;

export interface LayerChoice {
  value: string;
  label: string;
  labelIsUserDefined: boolean;
}

/** One choice per layer, the unnamed base layer labelled as such. */
export const enumerateLayers = (layersContainer: { getLayersCount(): number; getLayerAt(index: number): mw.Layer }, baseLayerLabel = 'Base layer'): LayerChoice[] =>
  mapFor(0, layersContainer.getLayersCount(), (index) => {
    const name = layersContainer.getLayerAt(index).getName();
    return { value: name, label: name || baseLayerLabel, labelIsUserDefined: !!name };
  });

export { effectsOf };
