// The scene editor's drawing of a rich text: its runs in their colours, sizes
// and fonts, laid out as the game lays them out, wrapped at the instance's
// width. Instances that look the same share one drawing.
import type * as PIXI from 'pixi.js';
import { layOutBBText, type BBTextSettings } from '../../objects/BBTextLayout';
import {
  librariesOf, numberOr, placeOverBox, propertiesOf, sceneCanvas, SpriteSharedDrawing, textResolution,
  type RenderingResources, type RenderingService,
} from '../EditorRendering';

/** The width the game gives a rich text without a custom size. */
const defaultWidth = 250;

export function makeRenderedBBTextInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  /** The runs laid out as the game lays them out, copied onto one canvas; gives its height too. */
  const drawText = (settings: BBTextSettings): { canvas: HTMLCanvasElement; height: number } => {
    const laidOut = new PIXI.Container();
    const height = layOutBBText(PIXI, laidOut, settings);
    const { canvas, context } = sceneCanvas(settings.width, height, textResolution);
    for (const child of laidOut.children) {
      if (child instanceof PIXI.Text) {
        child.resolution = textResolution;
        child.updateText(false);
        context.drawImage(child.canvas as HTMLCanvasElement, child.x, child.y, child.canvas.width / textResolution, child.canvas.height / textResolution);
      } else if (child instanceof PIXI.Graphics) {
        // The underlines.
        for (const { shape, fillStyle } of child.geometry.graphicsData) {
          const { x, y, width, height: lineHeight } = shape as PIXI.Rectangle;
          context.fillStyle = `#${fillStyle.color.toString(16).padStart(6, '0')}`;
          context.fillRect(x, y, width, lineHeight);
        }
      }
    }
    laidOut.destroy({ children: true, texture: true, baseTexture: true });
    return { canvas, height };
  };
  /** The height of each shared drawing, by its key. */
  const heights = new Map<string, number>();

  return class RenderedBBTextInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Sprite | null;
    readonly settings: Omit<BBTextSettings, 'width'>;
    readonly opacity: number;
    readonly drawing = new SpriteSharedDrawing(service, textResolution);
    textHeight = 0;

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      const properties = propertiesOf(configuration);
      this.settings = {
        text: properties.text ?? '',
        color: properties.color || '0;0;0',
        fontSize: numberOr(properties.fontSize, 20) || 20,
        fontFamily: properties.fontFamily || 'Arial',
        align: properties.align || 'left',
        wordWrap: properties.wordWrap !== 'false',
      };
      this.opacity = numberOr(properties.opacity, 255);
      this._pixiObject = new PIXI.Sprite(PIXI.Texture.EMPTY);
      container.addChild(this._pixiObject);
    }

    static override getThumbnail(): string {
      return 'res/objects/bbtext.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const sprite = this._pixiObject;
      if (!sprite) return;
      const width = this._instance.hasCustomSize() ? this._instance.getCustomWidth() : defaultWidth;
      const key = JSON.stringify(['rich text', this.settings, width]);
      const changed = this.drawing.show(sprite, key, () => {
        const { canvas, height } = drawText({ ...this.settings, width });
        heights.set(key, height);
        return canvas;
      });
      if (changed) this.textHeight = heights.get(key) ?? 0;
      placeOverBox(this, sprite, width, this.textHeight);
      sprite.alpha = (this.opacity / 255) * (this._instance.getOpacity() / 255);
    }

    override getDefaultWidth(): number {
      return defaultWidth;
    }

    override getDefaultHeight(): number {
      return this.textHeight || this.settings.fontSize;
    }

    override getHeight(): number {
      // The text's own height: the game lays it out at the instance's width, whatever the height asked.
      return this.getDefaultHeight();
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      this._pixiObject?.destroy({ texture: false, baseTexture: false });
      this._pixiObject = null;
      this.drawing.release();
    }
  };
}
