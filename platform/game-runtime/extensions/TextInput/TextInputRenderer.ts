// The scene editor's drawing of a text input: the field's box with its fill
// and border, and its starting text, or its hint while it has none, in the
// field's font, size and colour, cut at the box's edge. Instances that look
// the same share one drawing.
import type * as PIXI from 'pixi.js';
import {
  librariesOf, numberOr, placeOverBox, propertiesOf, sceneCanvas, SpriteSharedDrawing, textResolution,
  type RenderingResources, type RenderingService,
} from '../EditorRendering';

/** The size the game gives a text input without a custom size. */
const defaultSize = { width: 300, height: 30 };
const opacityOf = (text: string | undefined) => Math.min(1, Math.max(0, numberOr(text, 255) / 255));
const cssColour = (text: string | undefined, fallback: string, alpha: number) => {
  const [r, g, b] = (text || fallback).split(';').map((part) => Math.min(255, Math.max(0, Number(part) || 0)));
  return `rgba(${r ?? 0}, ${g ?? 0}, ${b ?? 0}, ${alpha})`;
};

/** Draws the field as the game shows it, on a canvas of its size. */
export function drawField(properties: Record<string, string>, fontFamily: string, width: number, height: number): HTMLCanvasElement {
  const { canvas, context } = sceneCanvas(width, height, textResolution);
  context.fillStyle = cssColour(properties.fillColor, '255;255;255', opacityOf(properties.fillOpacity));
  context.fillRect(0, 0, width, height);
  const border = Math.max(0, numberOr(properties.borderWidth, 1));
  if (border > 0) {
    context.strokeStyle = cssColour(properties.borderColor, '0;0;0', opacityOf(properties.borderOpacity));
    context.lineWidth = border;
    context.strokeRect(border / 2, border / 2, Math.max(0, width - border), Math.max(0, height - border));
  }
  const value = properties.initialValue ?? '';
  const text = properties.inputType === 'password' && value ? '•'.repeat(value.length) : value || properties.placeholder || '';
  const padding = Math.min(8, width / 10);
  // The hint is shown paler than a typed text; the text stops at the field's edge.
  context.fillStyle = cssColour(properties.textColor, '0;0;0', value ? 1 : 0.5);
  context.font = `${numberOr(properties.fontSize, 20) || 20}px "${fontFamily}"`;
  context.textBaseline = 'middle';
  context.beginPath();
  context.rect(padding, 0, Math.max(0, width - 2 * padding), height);
  context.clip();
  context.fillText(text, padding, height / 2);
  return canvas;
}

export function makeRenderedTextInputInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  return class RenderedTextInputInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Sprite | null;
    readonly properties: Record<string, string>;
    fontFamily = 'Arial';
    readonly drawing = new SpriteSharedDrawing(service, textResolution);

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      this.properties = propertiesOf(configuration);
      this._pixiObject = new PIXI.Sprite(PIXI.Texture.EMPTY);
      container.addChild(this._pixiObject);
      const font = this.properties.fontResourceName ?? '';
      if (!font) return;
      resources.loadFontFamily(project, font).then(
        (family) => {
          if (this._wasDestroyed) return;
          this.fontFamily = family;
          this.markDrawingOutOfDate();
        },
        (error: unknown) => console.warn(`The font "${font}" of a text input could not be loaded: its text is drawn in Arial.`, error),
      );
    }

    static override getThumbnail(): string {
      return 'res/objects/textInput.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const sprite = this._pixiObject;
      if (!sprite) return;
      const width = this.getWidth();
      const height = this.getHeight();
      const key = JSON.stringify(['text input', this.properties, this.fontFamily, width, height]);
      this.drawing.show(sprite, key, () => drawField(this.properties, this.fontFamily, width, height));
      placeOverBox(this, sprite, width, height);
      sprite.alpha = this._instance.getOpacity() / 255;
      // A disabled field looks greyed in the game.
      if (this.properties.disabled === 'true') sprite.alpha *= 0.5;
    }

    override getDefaultWidth(): number {
      return defaultSize.width;
    }

    override getDefaultHeight(): number {
      return defaultSize.height;
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      this._pixiObject?.destroy({ texture: false, baseTexture: false });
      this._pixiObject = null;
      this.drawing.release();
    }
  };
}
