/*
 * Draws a text with a PixiJS `Text` and lets the events read and change its wording and look.
 * `readTextData` turns project data into one record with defaults, which the constructor and
 * `updateFromObjectData` copy into the instance's fields. Style setters only change those fields
 * and raise `styleChanged`; the next `updateRendering` builds a new `TextStyle` from them and
 * lowers the flag. A setter that forgets the flag leaves the old look on screen, while a new
 * wording is found by comparing it with the display.
 */
import { Text, TextMetrics, TextStyle } from 'pixi.js';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import { colorToNumber } from './Colors';

/**
 * Later spreads win, so a setting in `content` overrides one of the same name on the object
 * itself. The wording may be stored as `text` or `string`, and the alignment as `textAlignment` or
 * `align`. A character size of 0 becomes 20, as does a missing one.
 */
function readTextData(data: ObjectData) {
  // The text's settings may sit on the object or in its `content` record.
  const content = { ...data, ...asRecord(data.content) };
  const color = asText(content.color, '0;0;0');
  return {
    text: asText(content.text ?? content.string),
    characterSize: asNumber(content.characterSize, 20) || 20,
    font: asText(content.font),
    color,
    bold: asFlag(content.bold),
    italic: asFlag(content.italic),
    underlined: asFlag(content.underlined),
    textAlignment: asText(content.textAlignment ?? content.align, 'left'),
    lineHeight: asNumber(content.lineHeight, 0),
    // Kept while turned off, so that the events can turn them on again with the settings the object was given.
    outline: { enabled: asFlag(content.isOutlineEnabled), color: asText(content.outlineColor, '255;255;255'), thickness: asNumber(content.outlineThickness, 2) },
    shadow: {
      enabled: asFlag(content.isShadowEnabled),
      color: asText(content.shadowColor, '0;0;0'),
      opacity: asNumber(content.shadowOpacity, 127),
      angle: asNumber(content.shadowAngle, 90),
      distance: asNumber(content.shadowDistance, 4),
      blur: asNumber(content.shadowBlurRadius, 2),
    },
    letterSpacing: 0,
    wrapping: false,
    wrappingWidth: 240,
  };
}

/**
 * Copies the nested outline and shadow records, because `changeStyle` changes them in place and
 * must touch only the instance's own.
 */
const effectsOf = (text: ReturnType<typeof readTextData>): TextRuntimeObject['_effects'] => ({
  lineHeight: text.lineHeight,
  outline: { ...text.outline },
  shadow: { ...text.shadow },
  letterSpacing: text.letterSpacing,
  wrapping: text.wrapping,
  wrappingWidth: text.wrappingWidth,
});

/** A number read from the events: finite, else nothing changes. */
const finite = (value: unknown): number | null => {
  // `Number` also accepts numeric text, so "12" gives 12 and "abc" gives null. Callers compare the
  // result with null rather than test its truth, since 0 is a valid value.
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** A text object. */
export class TextRuntimeObject extends RuntimeObject {
  _text: string;
  _characterSize: number;
  _color: string;
  _bold: boolean;
  _italic: boolean;
  _textAlignment: string;
  _scaleX = 1;
  _scaleY = 1;
  /**
   * `declare` emits no field, so the constructor alone creates this property and `_effects`, with
   * the attributes it chooses.
   */
  declare _font: string;
  declare _effects: Pick<ReturnType<typeof readTextData>, 'lineHeight' | 'outline' | 'shadow' | 'letterSpacing' | 'wrapping' | 'wrappingWidth'>;
  /**
   * True while the fields hold style changes that the display object has not received.
   */
  private styleChanged = true;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const text = readTextData(data);
    this._text = text.text;
    this._characterSize = text.characterSize;
    this._color = text.color;
    this._bold = text.bold;
    this._italic = text.italic;
    this._textAlignment = text.textAlignment;
    // Not enumerable, so code that lists or serializes the object's properties does not meet
    // `_font` or `_effects`. They stay writable because `updateFromObjectData` replaces both.
    Object.defineProperty(this, '_font', { value: text.font, enumerable: false, writable: true });
    Object.defineProperty(this, '_effects', { value: effectsOf(text), enumerable: false, writable: true });
  }

  override createDisplayObject(): Text {
    const display = new Text(this._text, this.makeStyle());
    // The display was just built with the current style, so the first rendering need not build it
    // a second time.
    this.styleChanged = false;
    return display;
  }

  /**
   * Builds the whole style from the fields each time. Optional effects are spread in only when
   * they are on, so PixiJS keeps its own defaults for the rest: a line height of 0, for example,
   * leaves the spacing to the font. Opacity goes from 0–255 to 0–1 (127 gives about 0.5) and the
   * shadow angle from degrees to radians (90 gives about 1.57, straight down).
   */
  private makeStyle(): TextStyle {
    return new TextStyle({
      fontSize: this._characterSize,
      fontFamily: this._runtimeScene.getGame().getImageManager().getFontFamily(this._font),
      fill: colorToNumber(this._color),
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      align: this._textAlignment === 'center' || this._textAlignment === 'right' ? this._textAlignment : 'left',
      ...(this._effects.lineHeight > 0 ? { lineHeight: this._effects.lineHeight } : {}),
      ...(this._effects.letterSpacing ? { letterSpacing: this._effects.letterSpacing } : {}),
      ...(this._effects.wrapping ? { wordWrap: true, wordWrapWidth: Math.max(1, this._effects.wrappingWidth) } : {}),
      ...(this._effects.outline.enabled ? { stroke: colorToNumber(this._effects.outline.color), strokeThickness: this._effects.outline.thickness } : {}),
      ...(this._effects.shadow.enabled
        ? {
            dropShadow: true,
            dropShadowColor: colorToNumber(this._effects.shadow.color),
            dropShadowAlpha: this._effects.shadow.opacity / 255,
            dropShadowAngle: (this._effects.shadow.angle * Math.PI) / 180,
            dropShadowDistance: this._effects.shadow.distance,
            dropShadowBlur: this._effects.shadow.blur,
          }
        : {}),
    });
  }

  /**
   * Applies an edit of the project's data to a living instance. The style settings are taken from
   * the new data as they are, replacing what the events had set.
   */
  override updateFromObjectData(oldData: ObjectData, newData: ObjectData): boolean {
    const before = readTextData(oldData);
    const after = readTextData(newData);
    // The wording is replaced only when the data's own text changed, so a score written by
    // `setText` survives an edit of, say, the colour.
    if (before.text !== after.text) this._text = after.text;
    this._characterSize = after.characterSize;
    this._color = after.color;
    this._bold = after.bold;
    this._italic = after.italic;
    this._textAlignment = after.textAlignment;
    this._font = after.font;
    this._effects = effectsOf(after);
    this.styleChanged = true;
    return true;
  }

  override updateRendering(): void {
    const display = this._displayObject as Text | null;
    if (!display) return;
    // Compared first so that an unchanged text is not assigned again on each rendering.
    if (display.text !== this._text) display.text = this._text;
    if (this.styleChanged) {
      display.style = this.makeStyle();
      this.styleChanged = false;
    }
    display.scale.set(this._scaleX, this._scaleY);
    // The pivot is in the texture's own unscaled pixels, so half its size is the centre at any
    // scale, and the text scales and turns around its middle.
    display.pivot.set(display.texture.width / 2, display.texture.height / 2);
    super.updateRendering();
  }

  /**
   * Gives the unscaled width and height; `getWidth` and `getHeight` apply the scale.
   */
  private measure(): [number, number] {
    const display = this._displayObject as Text | null;
    if (display) {
      // With `true`, PixiJS redraws the texture only if the text or style is out of date, so
      // repeated measures stay cheap.
      display.updateText(true);
      return [display.texture.width, display.texture.height];
    }
    // Without a display object the size is an estimate from the character count: "Score" at size
    // 20 gives 5 × 20 × 0.6 = 60 by 24.
    return [this._text.length * this._characterSize * 0.6, this._characterSize * 1.2];
  }

  override getWidth(): number {
    return this.measure()[0] * this._scaleX;
  }

  override getHeight(): number {
    return this.measure()[1] * this._scaleY;
  }

  getText(): string {
    return this._text;
  }

  setText(text: string): void {
    this._text = String(text);
  }

  getCharacterSize(): number {
    return this._characterSize;
  }

  setCharacterSize(size: number): void {
    // Zero, negative and non-numeric sizes are ignored and the last valid size stays.
    const value = Number(size);
    if (Number.isFinite(value) && value > 0) {
      this._characterSize = value;
      this.styleChanged = true;
    }
  }

  setColor(color: string): void {
    // Kept as text; `makeStyle` converts it to a number, so `getColor` returns just what was set.
    this._color = String(color);
    this.styleChanged = true;
  }

  getColor(): string {
    return this._color;
  }

  setBold(bold: boolean): void {
    this._bold = Boolean(bold);
    this.styleChanged = true;
  }

  isBold(): boolean {
    return this._bold;
  }

  setItalic(italic: boolean): void {
    this._italic = Boolean(italic);
    this.styleChanged = true;
  }

  isItalic(): boolean {
    return this._italic;
  }

  /** The lines the text is drawn on: its own line breaks, and those its wrapping adds. */
  getLineCount(): number {
    // Measured from the fields with a fresh style, so it needs no display object and counts
    // changes not yet drawn. Two lines separated by a line break give 2 while wrapping is off.
    return TextMetrics.measureText(this._text, this.makeStyle()).lines.length;
  }

  getTextLength(): number {
    // Spreading counts code points, not UTF-16 units: a simple emoji counts as 1 where `length`
    // gives 2.
    return [...this._text].length;
  }

  /**
   * The way the setters below write to `_effects`: it pairs the change with the flag, which a
   * direct write would leave down.
   */
  private changeStyle(change: (effects: TextRuntimeObject['_effects']) => void): void {
    change(this._effects);
    this.styleChanged = true;
  }

  setOutlineEnabled(enable: boolean): void {
    this.changeStyle((effects) => (effects.outline.enabled = Boolean(enable)));
  }

  isOutlineEnabled(): boolean {
    return this._effects.outline.enabled;
  }

  setOutlineColor(color: string): void {
    this.changeStyle((effects) => (effects.outline.color = String(color)));
  }

  getOutlineColor(): string {
    return this._effects.outline.color;
  }

  getOutlineThickness(): number {
    return this._effects.outline.thickness;
  }

  setOutlineThickness(thickness: number): void {
    const value = finite(thickness);
    // Negative thicknesses become 0.
    if (value !== null) this.changeStyle((effects) => (effects.outline.thickness = Math.max(0, value)));
  }

  setShadowEnabled(enable: boolean): void {
    this.changeStyle((effects) => (effects.shadow.enabled = Boolean(enable)));
  }

  isShadowEnabled(): boolean {
    return this._effects.shadow.enabled;
  }

  setShadowColor(color: string): void {
    this.changeStyle((effects) => (effects.shadow.color = String(color)));
  }

  getShadowColor(): string {
    return this._effects.shadow.color;
  }

  getShadowOpacity(): number {
    return this._effects.shadow.opacity;
  }

  setShadowOpacity(opacity: number): void {
    const value = finite(opacity);
    // Held within 0–255, so that `makeStyle` gets an alpha between 0 and 1: 300 is stored as 255.
    if (value !== null) this.changeStyle((effects) => (effects.shadow.opacity = Math.min(255, Math.max(0, value))));
  }

  getShadowDistance(): number {
    return this._effects.shadow.distance;
  }

  setShadowDistance(distance: number): void {
    const value = finite(distance);
    // Not clamped: a negative distance puts the shadow on the opposite side.
    if (value !== null) this.changeStyle((effects) => (effects.shadow.distance = value));
  }

  getShadowBlur(): number {
    return this._effects.shadow.blur;
  }

  setShadowBlur(blur: number): void {
    const value = finite(blur);
    if (value !== null) this.changeStyle((effects) => (effects.shadow.blur = Math.max(0, value)));
  }

  getShadowAngle(): number {
    return this._effects.shadow.angle;
  }

  setShadowAngle(angle: number): void {
    const value = finite(angle);
    if (value !== null) this.changeStyle((effects) => (effects.shadow.angle = value));
  }

  setWrapping(wrapping: boolean): void {
    // The wrapping width is kept while wrapping is off and applies again when it is turned on.
    this.changeStyle((effects) => (effects.wrapping = Boolean(wrapping)));
  }

  isWrapping(): boolean {
    return this._effects.wrapping;
  }

  getWrappingWidth(): number {
    return this._effects.wrappingWidth;
  }

  setWrappingWidth(width: number): void {
    const value = finite(width);
    // At least one pixel, the same floor that `makeStyle` applies.
    if (value !== null) this.changeStyle((effects) => (effects.wrappingWidth = Math.max(1, value)));
  }

  /** "left", "center" or "right"; any other text changes nothing. */
  setTextAlignment(alignment: string): void {
    const value = String(alignment);
    if (value !== 'left' && value !== 'center' && value !== 'right') return;
    this._textAlignment = value;
    this.styleChanged = true;
  }

  /**
   * The project's data may hold any text here, so this falls back to "left" just as `makeStyle`
   * does, and the answer matches what is drawn.
   */
  getTextAlignment(): string {
    return this._textAlignment === 'center' || this._textAlignment === 'right' ? this._textAlignment : 'left';
  }

  getLineHeight(): number {
    return this._effects.lineHeight;
  }

  setLineHeight(height: number): void {
    const value = finite(height);
    // A height of 0, which negative values also become, returns to the font's natural line height.
    if (value !== null) this.changeStyle((effects) => (effects.lineHeight = Math.max(0, value)));
  }

  getLetterSpacing(): number {
    return this._effects.letterSpacing;
  }

  setLetterSpacing(spacing: number): void {
    const value = finite(spacing);
    // Negative spacing is accepted and draws the letters closer together.
    if (value !== null) this.changeStyle((effects) => (effects.letterSpacing = value));
  }

  /** Draws in the font of a font resource; one that is not loaded draws in the default font. */
  setFontName(resourceName: string): void {
    // Only the name is stored; the font family is looked up when the style is next built.
    this._font = String(resourceName);
    this.styleChanged = true;
  }

  getFontName(): string {
    return this._font;
  }

  override getScale(): number {
    return (this._scaleX + this._scaleY) / 2;
  }

  override setScale(scale: number): void {
    const value = Number(scale);
    // A scale of 0 is accepted; negative or non-numeric ones leave both axes as they were. No flag
    // is needed, since `updateRendering` sets the scale each time.
    if (Number.isFinite(value) && value >= 0) this._scaleX = this._scaleY = value;
  }
}
