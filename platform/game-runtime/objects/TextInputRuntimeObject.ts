/*
 * Shows a text field by laying an element of the page over the canvas, while the object's pixi
 * container stays empty. The element is made together with the display object. After that the
 * object's fields are the source: most setters only store a value, and `updateRendering` copies
 * the state to the element with its place and size. Typing goes the other way, through a listener
 * that writes `_text`. The element belongs to this object, which removes it when it is deleted
 * from the scene.
 */
import { Container } from 'pixi.js';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { ObjectScene } from '../RuntimeObject';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';

/**
 * From the project's names to the `type` of an HTML input. "text area" is absent because it needs
 * another element, so a lookup here also tells which kinds `setInputType` may switch to.
 */
const inputTypes: Record<string, string> = { text: 'text', email: 'email', password: 'password', number: 'number', 'telephone number': 'tel', url: 'url', search: 'search' };

/**
 * Turns "255;128;0" with opacity 51 into "rgba(255, 128, 0, 0.2)". Each part is held between 0 and
 * 255, and a missing or unreadable one becomes 0.
 */
const cssColor = (color: string, opacity: number): string => {
  const [r, g, b] = color.split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
  return `rgba(${r ?? 0}, ${g ?? 0}, ${b ?? 0}, ${Math.min(1, Math.max(0, opacity / 255))})`;
};

/**
 * A field of the page (an `input`, or a `textarea` for several lines) laid over the
 * game's canvas where the object stands, following its layer's camera and the
 * canvas's size on the page. What the player types is the object's text.
 */
export class TextInputRuntimeObject extends ResizableRuntimeObject {
  _width = 300;
  _height = 30;
  _text: string;
  _placeholder: string;
  _fontSize: number;
  _inputType: string;
  _readOnly: boolean;
  _disabled: boolean;
  declare _element: HTMLInputElement | HTMLTextAreaElement | null;
  declare readonly _style: { textColor: string; fillColor: string; fillOpacity: number; borderColor: string; borderOpacity: number; borderWidth: number; font: string };

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    // Settings may lie at the top level of the data or in its content; the content wins where both
    // have one.
    const content = { ...data, ...asRecord(data.content) };
    this._text = asText(content.initialValue);
    this._placeholder = asText(content.placeholder);
    this._fontSize = Math.max(1, asNumber(content.fontSize, 20));
    this._inputType = asText(content.inputType, 'text');
    this._readOnly = asFlag(content.readOnly);
    this._disabled = asFlag(content.disabled);
    Object.defineProperty(this, '_element', { value: null, enumerable: false, writable: true });
    // The reference is fixed, but the setters below change the values inside it.
    Object.defineProperty(this, '_style', {
      value: {
        textColor: asText(content.textColor, '0;0;0'),
        fillColor: asText(content.fillColor, '255;255;255'),
        fillOpacity: asNumber(content.fillOpacity, 255),
        borderColor: asText(content.borderColor, '0;0;0'),
        borderOpacity: asNumber(content.borderOpacity, 255),
        borderWidth: Math.max(0, asNumber(content.borderWidth, 1)),
        font: asText(content.fontResourceName),
      },
      enumerable: false,
    });
  }

  /** The pixi side holds nothing: the field is an element of the page. */
  override createDisplayObject(): Container {
    // Without a page, as outside a browser, no field is made and the methods that use it do
    // nothing; an existing one is not made twice.
    if (typeof document !== 'undefined' && !this._element) this.createElement();
    return new Container();
  }

  private createElement(): void {
    const element = this._inputType === 'text area' ? document.createElement('textarea') : document.createElement('input');
    if (element instanceof HTMLInputElement) element.type = inputTypes[this._inputType] ?? 'text';
    element.value = this._text;
    element.placeholder = this._placeholder;
    element.dataset.object = this.name;
    // With `border-box` the border and padding count within the width and height, so the field
    // covers just the object's rectangle.
    Object.assign(element.style, {
      position: 'absolute', boxSizing: 'border-box', margin: '0', padding: '0 4px', outline: 'none', resize: 'none',
      color: cssColor(this._style.textColor, 255), background: cssColor(this._style.fillColor, this._style.fillOpacity),
      border: `${this._style.borderWidth}px solid ${cssColor(this._style.borderColor, this._style.borderOpacity)}`,
      fontFamily: this._runtimeScene.getGame().getImageManager().getFontFamily(this._style.font),
    });
    // Keys typed in the field are the field's, not the game's.
    for (const type of ['keydown', 'keyup'] as const) element.addEventListener(type, (event) => event.stopPropagation());
    // The browser fires this for the player's edits, not for a `value` set by code, so the copying
    // in `updateRendering` does not come back here.
    element.addEventListener('input', () => {
      this._text = element.value;
    });
    // The body is still null when a script runs in the page's head, hence the fallback.
    (document.body ?? document.documentElement).appendChild(element);
    this._element = element;
  }

  override updateRendering(): void {
    super.updateRendering();
    const element = this._element;
    const canvas = this._runtimeScene.getGame().getCanvas();
    if (!element || !canvas) return;
    const layer = this._runtimeScene.getLayer(this.layer);
    const box = canvas.getBoundingClientRect();
    // Page pixels per game pixel: a game 800 wide shown over 1200 pixels gives 1.5, so a left edge
    // at 100 lands 150 pixels into the canvas. The `|| 1` avoids dividing by zero.
    const scaleX = box.width / (this._runtimeScene.getGame().getGameResolutionWidth() || 1);
    const scaleY = box.height / (this._runtimeScene.getGame().getGameResolutionHeight() || 1);
    const [left, top] = layer.convertInverseCoords(this.x, this.y);
    // The opposite corner is converted as well, rather than the size alone, so that scaling done
    // by the layer reaches the width and height.
    const [right, bottom] = layer.convertInverseCoords(this.x + this._width, this.y + this._height);
    // The canvas box is measured from the visible window, while an absolute position scrolls with
    // the page, so the scroll is added.
    element.style.left = `${box.left + window.scrollX + left * scaleX}px`;
    element.style.top = `${box.top + window.scrollY + top * scaleY}px`;
    // CSS drops a negative width and would keep the previous one, so the least is 0.
    element.style.width = `${Math.max(0, (right - left) * scaleX)}px`;
    element.style.height = `${Math.max(0, (bottom - top) * scaleY)}px`;
    // Follows the canvas's vertical scale: size 20 at 1.5 is 30 pixels.
    element.style.fontSize = `${this._fontSize * scaleY}px`;
    element.style.display = this.hidden || layer._hidden ? 'none' : '';
    element.style.opacity = String(this.opacity / 255);
    // Written only when different, because assigning the value can move the player's cursor while
    // typing.
    if (element.value !== this._text) element.value = this._text;
    element.placeholder = this._placeholder;
    if (element instanceof HTMLInputElement) element.type = inputTypes[this._inputType] ?? 'text';
    element.style.color = cssColor(this._style.textColor, 255);
    element.style.background = cssColor(this._style.fillColor, this._style.fillOpacity);
    element.style.border = `${this._style.borderWidth}px solid ${cssColor(this._style.borderColor, this._style.borderOpacity)}`;
    element.readOnly = this._readOnly;
    element.disabled = this._disabled;
  }

  getText(): string {
    return this._text;
  }

  setText(text: string): void {
    this._text = String(text);
  }

  getPlaceholder(): string {
    return this._placeholder;
  }

  setPlaceholder(text: string): void {
    this._placeholder = String(text);
  }

  getFontSize(): number {
    return this._fontSize;
  }

  setFontSize(size: number): void {
    // Zero, negative and unreadable sizes are ignored.
    if (Number(size) > 0) this._fontSize = Number(size);
  }

  isReadOnly(): boolean {
    return this._readOnly;
  }

  setReadOnly(value: boolean): void {
    this._readOnly = Boolean(value);
  }

  isDisabled(): boolean {
    return this._disabled;
  }

  setDisabled(value: boolean): void {
    this._disabled = Boolean(value);
  }

  isFocused(): boolean {
    return !!this._element && typeof document !== 'undefined' && document.activeElement === this._element;
  }

  focus(): void {
    this._element?.focus();
  }

  override onDeletedFromScene(): void {
    super.onDeletedFromScene();
    // The element is outside pixi's tree, so it would stay on the page unless removed here.
    // Clearing the reference makes later calls such as `focus` and `updateRendering` leave it
    // alone.
    this._element?.remove();
    this._element = null;
  }

  setFont(name: string): void {
    this._style.font = String(name);
    // `updateRendering` does not copy the font, so an existing element gets it here; otherwise
    // `createElement` reads the stored name.
    if (this._element) this._element.style.fontFamily = this._runtimeScene.getGame().getImageManager().getFontFamily(this._style.font);
  }

  setTextColor(color: string): void {
    // Stored as text and parsed only when `cssColor` is called at the next rendering.
    this._style.textColor = String(color);
  }

  setFillColor(color: string): void {
    this._style.fillColor = String(color);
  }

  setBorderColor(color: string): void {
    this._style.borderColor = String(color);
  }

  getFillOpacity(): number {
    return this._style.fillOpacity;
  }

  setFillOpacity(value: number): void {
    // Held between 0 and 255, so 300 becomes 255; a value that is not a finite number changes
    // nothing.
    if (Number.isFinite(Number(value))) this._style.fillOpacity = Math.min(255, Math.max(0, Number(value)));
  }

  getBorderOpacity(): number {
    return this._style.borderOpacity;
  }

  setBorderOpacity(value: number): void {
    if (Number.isFinite(Number(value))) this._style.borderOpacity = Math.min(255, Math.max(0, Number(value)));
  }

  getBorderWidth(): number {
    return this._style.borderWidth;
  }

  setBorderWidth(value: number): void {
    if (Number.isFinite(Number(value))) this._style.borderWidth = Math.max(0, Number(value));
  }

  getInputType(): string {
    return this._inputType;
  }

  /** A field typed as one kind of input; a text area stays one (its element is of another kind). */
  setInputType(type: string): void {
    const value = String(type);
    // `hasOwn` keeps out names that any object inherits, such as "constructor".
    if (Object.hasOwn(inputTypes, value) && this._inputType !== 'text area') this._inputType = value;
  }

  isInputType(type: string): boolean {
    return this._inputType === String(type);
  }

  /** The field stops taking what the keyboard types. */
  blur(): void {
    // Does nothing before the element exists or after deletion.
    this._element?.blur();
  }
}
