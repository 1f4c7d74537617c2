// New layers light their 3D objects from the start: a hemisphere light, first
// in the layer's effects.

/** Inserts the default 3D light as the layer's first effect. */
export function addDefault3DLightToLayer(layer: mw.Layer): void {
  const light = layer.getEffects().insertNewEffect('3D Light', 0);
  light.setEffectType('Scene3D::HemisphereLight');
  light.setStringParameter('skyColor', '255;255;255');
  light.setStringParameter('groundColor', '64;64;64');
  light.setDoubleParameter('intensity', 1);
  light.setStringParameter('top', 'Y-');
  light.setDoubleParameter('elevation', 45);
  light.setDoubleParameter('rotation', 0);
}
