// The scene editor's drawing of a rich text: its runs in their colours, sizes
// and fonts, laid out as the game lays them out, wrapped at the instance's width.
import type * as PIXI from 'pixi.js';
import { layOutBBText, type BBTextSettings } from '../../objects/BBTextLayout';
import { librariesOf, numberOr, propertiesOf, type RenderingResources, type RenderingService } from '../EditorRendering';

/** The width the game gives a rich text without a custom size. */
const defaultWidth = 250;

export function makeRenderedBBTextInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  return class RenderedBBTextInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Container | null;
    readonly settings: Omit<BBTextSettings, 'width'>;
    readonly opacity: number;
    laidOut = '';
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
      this._pixiObject = new PIXI.Container();
      container.addChild(this._pixiObject);
    }

    static override getThumbnail(): string {
      return 'res/objects/bbtext.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const display = this._pixiObject;
      if (!display) return;
      const width = this._instance.hasCustomSize() ? this._instance.getCustomWidth() : defaultWidth;
      const key = `${width}`;
      if (key !== this.laidOut) {
        this.textHeight = layOutBBText(PIXI, display, { ...this.settings, width });
        this.laidOut = key;
      }
      const instance = this._instance;
      display.position.set(instance.getX() + width / 2, instance.getY() + this.textHeight / 2);
      display.pivot.set(width / 2, this.textHeight / 2);
      display.rotation = service.RenderedInstance.toRad(instance.getAngle());
      display.alpha = (this.opacity / 255) * (instance.getOpacity() / 255);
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
      // The texts' canvases go with them; their styles are their own.
      this._pixiObject?.destroy({ children: true, texture: true, baseTexture: true });
      this._pixiObject = null;
    }
  };
}
