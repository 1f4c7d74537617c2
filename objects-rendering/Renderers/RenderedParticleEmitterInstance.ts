// Draws a particle emitter as its emission cone: two lines in the second
// particle colour and a disc in the first.
import { Graphics, type Container } from 'pixi.js';
import { rgbOrHexToHexNumber } from '../../base/Utils/ColorTransformer';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

// The cone is drawn with this rounded value of pi.
const roundedPi = 3.14159;
/**
 * Equal to the origin and to half the default size below, so the cone's lines reach no farther
 * than the default box at any angle.
 */
export const coneLength = 64;

/** The two ends of the cone's lines, from the emitter's angle and its spray angle (degrees). */
export function coneLineEnds(angle: number, sprayAngle: number): [{ x: number; y: number }, { x: number; y: number }] {
  // Angle 90 with a spray of 60 gives lines at 60 and 120 degrees, ending near (32, 55.4) and
  // (-32, 55.4). A spray of 0 makes both lines coincide.
  const a = (angle / 180) * roundedPi;
  const a1 = a - ((sprayAngle / 2) / 180) * roundedPi;
  const a2 = a + ((sprayAngle / 2) / 180) * roundedPi;
  return [
    { x: coneLength * Math.cos(a1), y: coneLength * Math.sin(a1) },
    { x: coneLength * Math.cos(a2), y: coneLength * Math.sin(a2) },
  ];
}

export class RenderedParticleEmitterInstance extends RenderedInstance {
  declare _pixiObject: Graphics | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    this._pixiObject = new Graphics();
    this._pixiContainer.addChild(this._pixiObject);
    this.updateGraphics();
  }

  static override getThumbnail(): string {
    return 'CppPlatform/Extensions/particleSystemicon.png';
  }

  override update(): void {
    if (!this._pixiObject) return;
    // The display object itself is not rotated: the instance's angle goes into the line ends,
    // computed again in updateGraphics.
    this._pixiObject.position.set(this._instance.getX(), this._instance.getY());
    this._pixiObject.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
    // Redrawn without comparing, so a change of angle, spray or colour shows at the next update.
    this.updateGraphics();
  }

  updateGraphics(): void {
    const graphics = this._pixiObject;
    if (!graphics) return;
    const emitter = mw.asParticleEmitterConfiguration(this._associatedObjectConfiguration);
    const [end1, end2] = coneLineEnds(this._instance.getAngle(), emitter.getConeSprayAngle());
    // Graphics keeps what was drawn before, so without this the old cones would pile up under the
    // new one.
    graphics.clear();
    // A fill of alpha 0 leaves the space between the lines uncoloured.
    graphics.beginFill(0, 0);
    graphics.lineStyle(3, rgbOrHexToHexNumber(emitter.getParticleColor2()), 1);
    graphics.moveTo(0, 0);
    graphics.lineTo(end1.x, end1.y);
    graphics.moveTo(0, 0);
    graphics.lineTo(end2.x, end2.y);
    graphics.endFill();
    // Width 0 turns the outline off, so the disc is not ringed in the lines' colour.
    graphics.lineStyle(0, 0, 1);
    graphics.beginFill(rgbOrHexToHexNumber(emitter.getParticleColor1()), 1);
    // Drawn last to cover the point where the two lines meet.
    graphics.drawCircle(0, 0, 8);
    graphics.endFill();
  }

  override getDefaultWidth(): number {
    // Fixed, whatever the spray angle: twice the cone's length.
    return 128;
  }

  override getDefaultHeight(): number {
    return 128;
  }

  override getOriginX(): number {
    // Puts the instance's position in the middle of the default box, where the drawing has its
    // zero point.
    return 64;
  }

  override getOriginY(): number {
    return 64;
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    this._pixiObject?.destroy();
    // With null here, a later update or updateGraphics returns at once instead of drawing on a
    // destroyed object.
    this._pixiObject = null;
  }
}

export default RenderedParticleEmitterInstance;
