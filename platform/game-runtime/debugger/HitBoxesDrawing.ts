// The hit boxes of a scene's objects drawn over each layer, to see what the
// collision tests see: outlines of every hit box and a cross on each
// object's position.
import { Graphics } from 'pixi.js';
import type { ObjectScene } from '../RuntimeObject';

const outlineColor = 0xff3030;
const positionColor = 0xffd020;

export class HitBoxesDrawing {
  private readonly drawings = new Map<string, Graphics>();

  constructor(private readonly scene: ObjectScene, public includeHidden: boolean) {}

  /** Draws the hit boxes as they are at this frame, above everything else of each layer. */
  draw(): void {
    for (const drawing of this.drawings.values()) drawing.clear();
    for (const name in this.scene._instances.items) {
      for (const object of this.scene._instances.items[name]) {
        if (!this.includeHidden && !object.isVisible()) continue;
        const drawing = this.drawingOf(object.getLayer());
        if (!drawing) continue;
        drawing.lineStyle(1, outlineColor, 1);
        for (const polygon of object.getHitBoxes()) if (polygon.length >= 2) drawing.drawPolygon(polygon.flat());
        const [x, y] = [object.getX(), object.getY()];
        drawing.lineStyle(1, positionColor, 1).moveTo(x - 3, y).lineTo(x + 3, y).moveTo(x, y - 3).lineTo(x, y + 3);
      }
    }
  }

  private drawingOf(layerName: string): Graphics | null {
    if (!this.scene.hasLayer(layerName)) return null;
    let drawing = this.drawings.get(layerName);
    if (!drawing || drawing.destroyed) {
      drawing = new Graphics();
      // Above the objects of the layer, those created later included.
      drawing.zIndex = Number.MAX_SAFE_INTEGER;
      this.scene.getLayer(layerName)._pixiContainer.addChild(drawing);
      this.drawings.set(layerName, drawing);
    }
    return drawing;
  }

  destroy(): void {
    for (const drawing of this.drawings.values()) drawing.destroy();
    this.drawings.clear();
  }
}
