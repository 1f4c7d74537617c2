// What the debugger tools and the spatial sound read back: whether the hit
// boxes are drawn, a variable written in the console, and where the listener
// of the placed sounds stands.
import type { RuntimeScene } from '../RuntimeScene';
import type { Variable } from '../Variable';

export const debuggerInspection = {
  areHitBoxesDrawn: (scene: RuntimeScene): boolean => !!scene._hitBoxesDrawing,
  /** Writes the value of a variable in the console, children included, as JSON after its label. */
  logVariable(variable: Variable, label: string): void {
    const text = JSON.stringify(variable?.toJSObject() ?? null);
    console.info(label ? `${label}: ${text}` : text);
  },
};

export const spatialListener = {
  x: (scene: RuntimeScene): number => scene.getGame().getSoundManager().getListenerPosition()[0],
  y: (scene: RuntimeScene): number => scene.getGame().getSoundManager().getListenerPosition()[1],
  z: (scene: RuntimeScene): number => scene.getGame().getSoundManager().getListenerPosition()[2],
};
