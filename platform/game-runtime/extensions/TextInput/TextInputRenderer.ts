// The scene editor's drawing of a text input: the field's box with its fill
// and border, and its starting text, or its hint while it has none, in the
// field's font, size and colour, cut at the box's edges.
import type * as PIXI from 'pixi.js';
import { colorToNumber, librariesOf, numberOr, propertiesOf, type RenderingResources, type RenderingService } from '../EditorRendering';

/** The size the game gives a text input without a custom size. */
const defaultSize = { width: 300, height: 30 };
const opacityOf = (text: string | undefined) => Math.min(1, Math.max(0, numberOr(text, 255) / 255));

export function makeRenderedTextInputInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  return class RenderedTextInputInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Container | null;
    readonly properties: Record<string, string>;
    readonly box = new PIXI.Graphics();
    readonly text: PIXI.Text;
    readonly textMask = new PIXI.Graphics();
    drawnSize = '';

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      const properties = (this.properties = propertiesOf(configuration));
      const value = properties.initialValue ?? '';
      const shown = value || properties.placeholder || '';
      const shownText = properties.inputType === 'password' && value ? '•'.repeat(value.length) : shown;
      this.text = new PIXI.Text(shownText, new PIXI.TextStyle({ fontFamily: 'Arial', fontSize: numberOr(properties.fontSize, 20) || 20, fill: colorToNumber(properties.textColor || '0;0;0') }));
      // The hint is shown paler than a typed text.
      this.text.alpha = value ? 1 : 0.5;
      this.text.mask = this.textMask;
      const display = new PIXI.Container();
      display.addChild(this.box, this.text, this.textMask);
      this._pixiObject = display;
      container.addChild(display);
      const font = properties.fontResourceName ?? '';
      if (font) {
        resources.loadFontFamily(project, font).then(
          (family) => {
            if (this._wasDestroyed) return;
            this.text.style.fontFamily = family;
            this.drawnSize = '';
            this._drawnChangeCount = -1;
          },
          (error: unknown) => console.warn(`The font "${font}" of a text input could not be loaded: its text is drawn in Arial.`, error),
        );
      }
    }

    static override getThumbnail(): string {
      return 'res/objects/textInput.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    private draw(width: number, height: number): void {
      const properties = this.properties;
      const border = Math.max(0, numberOr(properties.borderWidth, 1));
      this.box.clear();
      this.box.beginFill(colorToNumber(properties.fillColor || '255;255;255'), opacityOf(properties.fillOpacity));
      if (border > 0) this.box.lineStyle({ width: border, color: colorToNumber(properties.borderColor || '0;0;0'), alpha: opacityOf(properties.borderOpacity), alignment: 0 });
      this.box.drawRect(0, 0, width, height).endFill();
      this.textMask.clear().beginFill(0xffffff).drawRect(0, 0, width, height).endFill();
      const padding = Math.min(8, width / 10);
      this.text.position.set(padding, Math.max(0, (height - this.text.height) / 2));
    }

    override update(): void {
      const display = this._pixiObject;
      if (!display) return;
      const instance = this._instance;
      const width = this.getWidth();
      const height = this.getHeight();
      const size = `${width}x${height}`;
      if (size !== this.drawnSize) {
        this.draw(width, height);
        this.drawnSize = size;
      }
      display.pivot.set(width / 2, height / 2);
      display.position.set(instance.getX() + width / 2, instance.getY() + height / 2);
      display.rotation = service.RenderedInstance.toRad(instance.getAngle());
      display.alpha = instance.getOpacity() / 255;
      // A disabled field looks greyed in the game.
      if (this.properties.disabled === 'true') display.alpha *= 0.5;
    }

    override getDefaultWidth(): number {
      return defaultSize.width;
    }

    override getDefaultHeight(): number {
      return defaultSize.height;
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      this._pixiObject?.destroy({ children: true, texture: true, baseTexture: true });
      this._pixiObject = null;
    }
  };
}
