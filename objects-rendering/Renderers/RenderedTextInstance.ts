// Draws an instance of a text object: its text in its font, size, style,
// colour, outline and shadow, wrapped at the instance's custom width when it
// has one, aligned within that width and vertically about the instance's
// position. The style is built again only when what it is made of changes;
// an unchanged instance is not updated at all (an edit of the object remakes
// its renderers, a font family that arrives marks the drawing out of date).
import { Text, TextStyle, type Container } from 'pixi.js';
import { rgbStringToHexNumber } from '../../base/Utils/ColorTransformer';
import { defaultFontFamily, type PixiResourcesLoader } from '../PixiResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

const fontLoadWarning = 'Unable to load font family for RenderedTextInstance';

// Who tells the person of a font file that could not be read (the scene editor); each font once.
let fontLoadFailureListener: ((fontName: string) => void) | null = null;
const reportedFontFailures = new Set<string>();
export function setFontLoadFailureListener(listener: ((fontName: string) => void) | null): void {
  fontLoadFailureListener = listener;
}
function reportFontLoadFailure(fontName: string): void {
  if (reportedFontFailures.has(fontName) || !fontLoadFailureListener) return;
  reportedFontFailures.add(fontName);
  fontLoadFailureListener(fontName);
}

export interface TextPlacement {
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
}

const alignmentFactor = (alignment: string, far: string) => (alignment === far ? 1 : alignment === 'center' ? 0.5 : 0);

/**
 * Where the text object goes for an instance, from the measured size of its
 * text: within the box [x, x + custom width] by the alignment when the
 * instance has a custom size, else from x; its top, middle or bottom at y.
 */
export function textPlacement(
  instance: { x: number; y: number; hasCustomSize: boolean; customWidth: number },
  alignment: string,
  verticalAlignment: string,
  measured: { width: number; height: number },
): TextPlacement {
  const { width: textWidth, height: textHeight } = measured;
  let x: number;
  let anchorX = 0.5;
  if (instance.hasCustomSize) {
    const boxWidth = instance.customWidth;
    x = instance.x + boxWidth / 2;
    // An empty text has no width to shift by: it stays centred.
    if (textWidth > 0) anchorX = 0.5 - ((boxWidth - textWidth) * (alignmentFactor(alignment, 'right') - 0.5)) / textWidth;
  } else {
    x = instance.x + textWidth / 2;
  }
  const y = instance.y + textHeight * (0.5 - alignmentFactor(verticalAlignment, 'bottom'));
  return { x, y, anchorX, anchorY: 0.5 };
}

export class RenderedTextInstance extends RenderedInstance {
  _isItalic = false;
  _isBold = false;
  _characterSize = 0;
  _wrapping = false;
  _wrappingWidth = 0;
  _styleFontDirty = true;
  _fontName = '';
  _fontFamily = '';
  _color = '0;0;0';
  _textAlignment = 'left';
  _verticalTextAlignment = 'top';
  _isOutlineEnabled = false;
  _outlineColor = '255;255;255';
  _outlineThickness = 2;
  _isShadowEnabled = false;
  _shadowDistance = 3;
  _shadowAngle = 90;
  _shadowColor = '0;0;0';
  _shadowOpacity = 127;
  _shadowBlurRadius = 2;
  declare _pixiObject: Text | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    const text = new Text('', new TextStyle({ fontFamily: defaultFontFamily, fontSize: 20, align: 'left', padding: 5 }));
    text.anchor.set(0.5, 0.5);
    this._pixiObject = text;
    this._pixiContainer.addChild(text);
    this._styleFontDirty = true;
    this.update();
  }

  // The object kind's own icon, a white letter on a coloured tile: a dark letter alone vanishes in dark lists.
  static override getThumbnail(): string {
    return 'res/objects/text.svg';
  }

  override drawsFromInstanceOnly(): boolean {
    return true;
  }

  /** The fifteen cached style values, in the configuration's terms. */
  _styleValues(configuration: mw.TextObject) {
    return {
      _isItalic: configuration.isItalic(),
      _isBold: configuration.isBold(),
      _characterSize: configuration.getCharacterSize(),
      _textAlignment: configuration.getTextAlignment(),
      _verticalTextAlignment: configuration.getVerticalTextAlignment(),
      _color: configuration.getColor(),
      _isOutlineEnabled: configuration.isOutlineEnabled(),
      _outlineColor: configuration.getOutlineColor(),
      _outlineThickness: configuration.getOutlineThickness(),
      _isShadowEnabled: configuration.isShadowEnabled(),
      _shadowDistance: configuration.getShadowDistance(),
      _shadowAngle: configuration.getShadowAngle(),
      _shadowColor: configuration.getShadowColor(),
      _shadowOpacity: configuration.getShadowOpacity(),
      _shadowBlurRadius: configuration.getShadowBlurRadius(),
    };
  }

  override update(): void {
    const text = this._pixiObject;
    if (!text) return;
    const configuration = mw.asTextObjectConfiguration(this._associatedObjectConfiguration);
    text.text = configuration.getText();

    const values = this._styleValues(configuration);
    const hasCustomSize = this._instance.hasCustomSize();
    const valuesChanged = (Object.keys(values) as Array<keyof typeof values>).some((key) => this[key] !== values[key]);
    const wrappingChanged = hasCustomSize !== this._wrapping || (this._wrapping && this._instance.getCustomWidth() !== this._wrappingWidth);
    if (valuesChanged || wrappingChanged) {
      Object.assign(this, values);
      this._wrapping = hasCustomSize;
      this._wrappingWidth = this._instance.getCustomWidth();
      this._styleFontDirty = true;
    }

    const fontName = configuration.getFontName();
    if (fontName !== this._fontName) {
      this._fontName = fontName;
      this._pixiResourcesLoader.loadFontFamily(this._project, fontName).then(
        (fontFamily) => {
          if (this._wasDestroyed) return;
          this._fontFamily = fontFamily;
          this._styleFontDirty = true;
          this.markDrawingOutOfDate();
        },
        (error: unknown) => {
          console.warn(fontLoadWarning, error);
          reportFontLoadFailure(fontName);
        },
      );
    }

    if (this._styleFontDirty) this.updateStyle();

    const placement = textPlacement(
      { x: this._instance.getX(), y: this._instance.getY(), hasCustomSize, customWidth: this._instance.getCustomWidth() },
      this._textAlignment,
      this._verticalTextAlignment,
      { width: text.width, height: text.height },
    );
    text.position.set(placement.x, placement.y);
    text.anchor.set(placement.anchorX, placement.anchorY);
    text.rotation = RenderedInstance.toRad(this._instance.getAngle());
    text.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
  }

  /** Builds the text style from the cached values. */
  updateStyle(): void {
    const text = this._pixiObject;
    if (!text) return;
    text.style = new TextStyle({
      fontFamily: this._fontFamily || defaultFontFamily,
      fontSize: Math.max(1, this._characterSize),
      fontStyle: this._isItalic ? 'italic' : 'normal',
      fontWeight: this._isBold ? 'bold' : 'normal',
      fill: rgbStringToHexNumber(this._color),
      wordWrap: this._wrapping,
      wordWrapWidth: this._wrappingWidth <= 1 ? 1 : this._wrappingWidth,
      breakWords: true,
      align: this._textAlignment as TextStyle['align'],
      stroke: rgbStringToHexNumber(this._outlineColor),
      strokeThickness: this._isOutlineEnabled ? this._outlineThickness : 0,
      dropShadow: this._isShadowEnabled,
      dropShadowColor: rgbStringToHexNumber(this._shadowColor),
      dropShadowAlpha: this._shadowOpacity / 255,
      dropShadowBlur: this._shadowBlurRadius,
      dropShadowAngle: RenderedInstance.toRad(this._shadowAngle),
      dropShadowDistance: this._shadowDistance,
      padding: this._isShadowEnabled ? Math.ceil(this._shadowDistance + this._shadowBlurRadius) : 0,
    });
    text.dirty = true;
    this._styleFontDirty = false;
  }

  override getDefaultWidth(): number {
    return this._pixiObject?.width ?? 0;
  }

  override getDefaultHeight(): number {
    return this._pixiObject?.height ?? 0;
  }

  override getOriginY(): number {
    if (this._verticalTextAlignment === 'bottom') return this.getHeight();
    if (this._verticalTextAlignment === 'center') return this.getHeight() / 2;
    return 0;
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    this._pixiObject?.destroy({ children: true, texture: true, baseTexture: true });
    this._pixiObject = null;
  }
}

export default RenderedTextInstance;
