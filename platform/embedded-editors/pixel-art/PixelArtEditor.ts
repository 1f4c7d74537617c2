// The pixel-art editor: draws frames of layered animations with a pencil, an
// eraser, a fill bucket and a colour picker, plays them back, and resizes
// them. It publishes its handles as the global `pskl` of its window, through
// which an embedding page drives it.
import { colorFromHex, Descriptor, drawImageIntoFrame, flattenFrame, Frame, hexFromColor, Layer, Piskel, transparent } from './PixelArtModel';
import { Deserializer, Serializer } from './PixelArtSerialization';
import { askInPage, confirmInPage } from '../PageQuestions';

/**
 * Draws and edits one layered animation held by a controller, whose methods change the document or
 * the selection and then call back into `render` for a full redraw. Pointer strokes take a shorter
 * path: `applyTool` writes into the current frame and redraws just the canvas, and the frame tiles
 * follow when the stroke ends. The preview runs on its own loop and reads the document each time
 * it advances. A separate flag records unsaved changes and is set by the event handlers, not by
 * the controller. The controller, the model classes and the helpers are published on the window,
 * so an embedding page works on the same live objects as the screen.
 */
type Tool = 'pencil' | 'eraser' | 'fill' | 'picker';

const SEAMLESS_MODE = 'SEAMLESS_MODE';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * The document starts with one layer holding one empty frame, because drawing and the frame list
 * need a current layer and a current frame.
 */
function newPiskel(width: number, height: number, name = 'New Animation'): Piskel {
  const piskel = new Piskel(width, height, 12, new Descriptor(name, ''));
  piskel.addLayer(new Layer('Layer 1', [new Frame(width, height)]));
  return piskel;
}

/**
 * A single flag, with no comparison of contents: undoing a change by hand still counts as unsaved.
 * An embedding page reaches it through `pskl.app` and can report its own save with
 * `onPiskelSaved`.
 */
class SavedStatusService {
  private isSaved = true;

  onPiskelSaved(): void {
    this.isSaved = true;
  }

  markChanged(): void {
    this.isSaved = false;
  }

  hasUnsavedChanges(): boolean {
    return !this.isSaved;
  }
}

const userSettings = new Map<string, unknown>([[SEAMLESS_MODE, false]]);
const settingListeners: Array<(key: string) => void> = [];
const UserSettings = {
  SEAMLESS_MODE,
  get(key: string): unknown {
    return userSettings.get(key);
  },
  set(key: string, value: unknown): void {
    userSettings.set(key, value);
    // The value is stored before the listeners run, so a listener that calls `get` reads the new
    // one. They are called for every `set`, even when the value is the same.
    settingListeners.forEach((listener) => listener(key));
  },
};

/**
 * Holds the document with the selected frame and layer. Frame operations are applied to every
 * layer at the same index, which keeps the layers equally long; the selected frame index relies on
 * that, as it is used with whichever layer is current.
 */
class PiskelController {
  private currentFrameIndex = 0;
  private currentLayerIndex = 0;

  constructor(
    private piskel: Piskel,
    private readonly onChange: () => void,
  ) {}

  getPiskel(): Piskel {
    return this.piskel;
  }

  setPiskel(piskel: Piskel): void {
    this.piskel = piskel;
    // Both indexes are reset before the redraw, since those of the previous document may lie
    // beyond the end of the new one.
    this.currentFrameIndex = 0;
    this.currentLayerIndex = 0;
    this.onChange();
  }

  getLayers(): Layer[] {
    return this.piskel.getLayers();
  }

  getLayerAt(index: number): Layer | undefined {
    return this.piskel.getLayerAt(index);
  }

  getCurrentLayer(): Layer {
    // Falls back to the bottom layer when the index points at none.
    return this.piskel.getLayerAt(this.currentLayerIndex) ?? this.piskel.getLayers()[0]!;
  }

  getCurrentLayerIndex(): number {
    return this.currentLayerIndex;
  }

  setCurrentLayerIndex(index: number): void {
    // Out-of-range requests are clamped, not refused: with three layers, 5 selects index 2 and -1
    // selects index 0.
    this.currentLayerIndex = Math.max(0, Math.min(index, this.piskel.getLayers().length - 1));
    this.onChange();
  }

  getFrameCount(): number {
    return this.piskel.getFrameCount();
  }

  getCurrentFrameIndex(): number {
    return this.currentFrameIndex;
  }

  setCurrentFrameIndex(index: number): void {
    this.currentFrameIndex = Math.max(0, Math.min(index, this.getFrameCount() - 1));
    this.onChange();
  }

  selectNextFrame(): void {
    // On the last frame this stays there, through the clamping in `setCurrentFrameIndex`.
    this.setCurrentFrameIndex(this.currentFrameIndex + 1);
  }

  getCurrentFrame(): Frame {
    return this.getCurrentLayer().getFrameAt(this.currentFrameIndex)!;
  }

  /** Adds an empty frame after the current one, in every layer. */
  addFrameAtCurrentIndex(): void {
    // The selection does not move to the new frame; the caller does that with `selectNextFrame`.
    const index = this.currentFrameIndex + 1;
    for (const layer of this.piskel.getLayers()) layer.addFrameAt(new Frame(this.piskel.getWidth(), this.piskel.getHeight()), index);
    this.onChange();
  }

  duplicateFrameAt(index: number): void {
    for (const layer of this.piskel.getLayers()) {
      const frame = layer.getFrameAt(index);
      if (frame) layer.addFrameAt(frame.clone(), index + 1);
    }
    // The copy sits right after its source and becomes the current frame.
    this.currentFrameIndex = index + 1;
    this.onChange();
  }

  /** Removes the frame at an index from every layer; the last frame of a document stays. */
  removeFrameAt(index: number): void {
    if (this.getFrameCount() <= 1) return;
    for (const layer of this.piskel.getLayers()) layer.removeFrameAt(index);
    // The count is read after the removal. Removing the last of four frames while it is selected
    // moves the selection from index 3 to index 2.
    this.currentFrameIndex = Math.min(this.currentFrameIndex, this.getFrameCount() - 1);
    this.onChange();
  }

  moveFrame(fromIndex: number, toIndex: number): void {
    // A target outside the list is ignored, so the move buttons need no test of their own at the
    // first and last frame. The selection then follows the moved frame.
    if (toIndex < 0 || toIndex >= this.getFrameCount()) return;
    for (const layer of this.piskel.getLayers()) layer.moveFrame(fromIndex, toIndex);
    this.currentFrameIndex = toIndex;
    this.onChange();
  }

  setFPS(fps: number): void {
    this.piskel.setFPS(fps);
    this.onChange();
  }

  addLayer(): void {
    // The new layer gets one empty frame for each frame of the document, to be as long as the
    // others.
    const frames = Array.from({ length: this.getFrameCount() }, () => new Frame(this.piskel.getWidth(), this.piskel.getHeight()));
    const names = new Set(this.piskel.getLayers().map((layer) => layer.getName()));
    // Counting starts past the number of layers and skips names in use: with "Layer 1" and "Layer
    // 3", it starts at 3, finds it taken and settles on "Layer 4".
    let number = this.piskel.getLayers().length + 1;
    while (names.has('Layer ' + number)) number++;
    // The layer goes just above the current one and becomes current.
    this.piskel.addLayer(new Layer('Layer ' + number, frames), this.currentLayerIndex + 1);
    this.currentLayerIndex += 1;
    this.onChange();
  }

  removeCurrentLayer(): void {
    this.piskel.removeLayerAt(this.currentLayerIndex);
    // When the top one of three layers goes, the selection moves from index 2 to index 1.
    this.currentLayerIndex = Math.min(this.currentLayerIndex, this.piskel.getLayers().length - 1);
    this.onChange();
  }

  moveCurrentLayer(offset: number): void {
    const target = this.currentLayerIndex + offset;
    // A move past either end is ignored; otherwise the moved layer stays selected at its new
    // index.
    if (target < 0 || target >= this.piskel.getLayers().length) return;
    this.piskel.moveLayer(this.currentLayerIndex, target);
    this.currentLayerIndex = target;
    this.onChange();
  }

  /** The frames at an index as one image: with `allLayers`, every layer with its opacity, else the current layer. */
  renderFrameAt(index: number, allLayers = true): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    if (allLayers) return flattenFrame(this.piskel, index, canvas);
    const frame = this.getCurrentLayer().getFrameAt(index);
    // The size is set before drawing because setting it clears a canvas. This branch ignores the
    // layer's opacity, and a missing frame gives an empty image of the document's size.
    canvas.width = this.piskel.getWidth();
    canvas.height = this.piskel.getHeight();
    if (frame) canvas.getContext('2d')!.putImageData(frame.toImageData(), 0, 0);
    return canvas;
  }
}

const importService = {
  /** A one-layer document with one frame per image, each drawn at the top left of a frame of the given size. */
  createPiskelFromImages_(images: HTMLImageElement[], name: string, frameWidth: number, frameHeight: number, smoothing: boolean): Piskel {
    // Sizes are rounded and kept at 1 or more, so 0.3 gives a frame one pixel wide.
    const width = Math.max(1, Math.round(frameWidth));
    const height = Math.max(1, Math.round(frameHeight));
    const frames = images.map((image) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.imageSmoothingEnabled = smoothing;
      // The image is drawn at its own size: what exceeds the frame is cut off, and a smaller image
      // leaves the rest transparent. Reading the pixels back throws if the image comes from
      // another origin without permission.
      context.drawImage(image, 0, 0);
      return Frame.fromImageData(context.getImageData(0, 0, width, height));
    });
    const piskel = new Piskel(width, height, 12, new Descriptor(name, ''));
    // Without images the document still gets one empty frame.
    piskel.addLayer(new Layer('Layer 1', frames.length > 0 ? frames : [new Frame(width, height)]));
    return piskel;
  },
};

const BlobUtils = {
  /** A data URL's bytes as a blob of the given type, handed to the callback. */
  dataToBlob(dataUrl: string, type: string, callback: (blob: Blob) => void): void {
    // Only the first comma separates the header from the data, as later ones may belong to the
    // data.
    const comma = dataUrl.indexOf(',');
    const header = dataUrl.slice(0, comma);
    const body = dataUrl.slice(comma + 1);
    let bytes: Uint8Array;
    if (/;base64$/i.test(header)) {
      // `atob` gives one character per byte, with codes from 0 to 255, so each code is copied as a
      // byte. The other branch treats the data as percent-encoded text and stores it as UTF-8.
      const text = atob(body);
      bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(body));
    }
    // The callback runs before `dataToBlob` returns. The blob's type is the argument, whatever the
    // header says.
    callback(new Blob([bytes as BlobPart], { type }));
  },
};

const FileUtils = {
  /** Reads an image file into an image element, handed to the callback once decoded. */
  readImageFile(file: Blob, callback: (image: HTMLImageElement) => void): void {
    // The object URL keeps the file's data reachable until it is revoked, so both outcomes revoke
    // it. On failure the callback is never called; the error is just logged.
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      callback(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      console.error('The image file could not be read.');
    };
    image.src = url;
  },
};

const FrameUtils = {
  addImageToFrame(frame: Frame, image: CanvasImageSource, x: number, y: number): void {
    drawImageIntoFrame(frame, image, x, y);
  },
};

const TransformUtils = {
  center(frame: Frame): void {
    frame.centerContent();
  },
};

// ---- The screen.

const savedStatusService = new SavedStatusService();
/**
 * Changed through `setTool`, which also marks the matching button.
 */
let tool: Tool = 'pencil';
let primaryColor = colorFromHex('#1d2b53');
/**
 * Screen pixels per pixel of the drawing.
 */
let zoom = 8;
let isDrawing = false;
const canvas = byId<HTMLCanvasElement>('drawing-canvas');
const context = canvas.getContext('2d')!;

/**
 * The constructor does not call `onChange`, so nothing is drawn until the calls at the end of the
 * script.
 */
const controller = new PiskelController(newPiskel(64, 64), () => render());

function fitZoom(): void {
  const area = byId('drawing-area');
  const piskel = controller.getPiskel();
  // Takes the largest whole zoom at which both sides fit, less a margin of 16. An area of 656 by
  // 500 with a 64 by 64 drawing gives the smaller of 10 and 7.56, so 7. An area too small to fit
  // anything ends at 1. Nothing is drawn here; callers redraw afterwards.
  const fit = Math.floor(Math.min((area.clientWidth - 16) / piskel.getWidth(), (area.clientHeight - 16) / piskel.getHeight()));
  zoom = Math.max(1, Math.min(48, fit || 1));
}

function drawChecker(target: CanvasRenderingContext2D, width: number, height: number, cell: number): void {
  target.fillStyle = '#d9d9d9';
  target.fillRect(0, 0, width, height);
  target.fillStyle = '#f4f4f4';
  for (let y = 0; y < height; y += cell) {
    // Even rows start at the left edge and odd rows one cell further in; the other squares keep
    // the background filled above.
    for (let x = (y / cell) % 2 === 0 ? 0 : cell; x < width; x += cell * 2) target.fillRect(x, y, cell, cell);
  }
}

function renderCanvas(): void {
  const piskel = controller.getPiskel();
  const width = piskel.getWidth() * zoom;
  const height = piskel.getHeight() * zoom;
  // Setting the size clears the canvas and resets its context, so smoothing has to be switched off
  // again on each redraw.
  canvas.width = width;
  canvas.height = height;
  drawChecker(context, width, height, Math.max(4, zoom * 2));
  context.imageSmoothingEnabled = false;
  const frameIndex = controller.getCurrentFrameIndex();
  // Layers are drawn from index 0 upwards, so a higher index covers a lower one.
  piskel.getLayers().forEach((layer) => {
    const frame = layer.getFrameAt(frameIndex);
    if (!frame) return;
    // `putImageData` neither scales nor applies the global alpha, so the frame goes onto a scratch
    // canvas first and `drawImage` does both.
    const scratch = document.createElement('canvas');
    scratch.width = frame.width;
    scratch.height = frame.height;
    scratch.getContext('2d')!.putImageData(frame.toImageData(), 0, 0);
    context.globalAlpha = layer.getOpacity();
    context.drawImage(scratch, 0, 0, width, height);
  });
  context.globalAlpha = 1;
}

function thumbnail(index: number, size: number): HTMLCanvasElement {
  const flat = controller.renderFrameAt(index, true);
  const piskel = controller.getPiskel();
  // The longer side becomes `size`: 64 by 32 at size 72 gives 72 by 36. The minimum of 1 below
  // matters for very narrow drawings, where the short side would round to 0.
  const scale = size / Math.max(piskel.getWidth(), piskel.getHeight());
  const thumb = document.createElement('canvas');
  thumb.width = Math.max(1, Math.round(piskel.getWidth() * scale));
  thumb.height = Math.max(1, Math.round(piskel.getHeight() * scale));
  const thumbContext = thumb.getContext('2d')!;
  drawChecker(thumbContext, thumb.width, thumb.height, 4);
  thumbContext.imageSmoothingEnabled = false;
  thumbContext.drawImage(flat, 0, 0, thumb.width, thumb.height);
  return thumb;
}

/**
 * Rebuilds every tile and flattens every frame, which is why a stroke waits until its end to call
 * it.
 */
function renderFrames(): void {
  const list = byId('frames-list');
  list.replaceChildren();
  for (let index = 0; index < controller.getFrameCount(); index++) {
    const item = document.createElement('li');
    item.className = 'preview-tile' + (index === controller.getCurrentFrameIndex() ? ' selected' : '');
    item.dataset.frameIndex = String(index);
    item.title = 'Frame ' + (index + 1);
    item.appendChild(thumbnail(index, 72));
    const number = document.createElement('span');
    number.className = 'tile-number';
    number.textContent = String(index + 1);
    item.appendChild(number);
    item.addEventListener('click', () => controller.setCurrentFrameIndex(index));
    list.appendChild(item);
  }
}

function renderLayers(): void {
  const list = byId('layers-list');
  list.replaceChildren();
  const layers = controller.getLayers();
  // The top layer is listed first.
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index]!;
    const item = document.createElement('li');
    item.className = 'layer-item' + (index === controller.getCurrentLayerIndex() ? ' selected' : '');
    item.dataset.layerIndex = String(index);
    item.textContent = layer.getName();
    item.addEventListener('click', () => controller.setCurrentLayerIndex(index));
    item.addEventListener('dblclick', async () => {
      const name = await askInPage({ message: 'Layer name', initialText: layer.getName(), confirmLabel: 'Rename' });
      // Neither a cancelled question (null) nor an emptied field changes the name.
      if (name) {
        layer.name = name;
        savedStatusService.markChanged();
        render();
      }
    });
    list.appendChild(item);
  }
  const opacity = byId<HTMLInputElement>('layer-opacity');
  opacity.value = String(Math.round(controller.getCurrentLayer().getOpacity() * 100));
  byId('layer-opacity-value').textContent = opacity.value + '%';
}

function render(): void {
  const piskel = controller.getPiskel();
  byId('piskel-name').textContent = piskel.descriptor.name;
  byId<HTMLInputElement>('fps-field').value = String(piskel.getFPS());
  byId('fps-value').textContent = piskel.getFPS() + ' fps';
  byId('size-label').textContent = piskel.getWidth() + ' × ' + piskel.getHeight();
  renderCanvas();
  renderFrames();
  renderLayers();
}

function pixelAt(event: PointerEvent): [number, number] {
  const rect = canvas.getBoundingClientRect();
  const piskel = controller.getPiskel();
  // The position is scaled by the canvas's size on screen, so it does not depend on `zoom`: 100
  // pixels into a canvas 512 wide, with a drawing 64 wide, is 12.5, so pixel 12. With the pointer
  // captured, positions outside the drawing occur, such as -1.
  const x = Math.floor(((event.clientX - rect.left) / rect.width) * piskel.getWidth());
  const y = Math.floor(((event.clientY - rect.top) / rect.height) * piskel.getHeight());
  if (UserSettings.get(SEAMLESS_MODE) === true) {
    // The remainder keeps the sign of its left side, hence the second step: with a size of 64, -1
    // becomes 63 and 64 becomes 0.
    const wrap = (value: number, size: number) => ((value % size) + size) % size;
    return [wrap(x, piskel.getWidth()), wrap(y, piskel.getHeight())];
  }
  return [x, y];
}

/**
 * The last pixel of the running stroke, null between strokes so that a new one is not joined to
 * the old.
 */
let lastPixel: [number, number] | null = null;

/** Every pixel of the line between two pixels, so that a fast stroke leaves no gaps. */
function linePixels([x0, y0]: [number, number], [x1, y1]: [number, number]): Array<[number, number]> {
  const pixels: Array<[number, number]> = [];
  const dx = Math.abs(x1 - x0), dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1, sy = y0 < y1 ? 1 : -1;
  // `error` decides which axis steps next, and both tests use the same `doubled`, so one turn can
  // step diagonally. From 0, 0 to 3, 1 it starts at 2 and gives 0, 0; 1, 0; 2, 1; 3, 1. Equal ends
  // give that single pixel.
  let error = dx + dy;
  for (;;) {
    pixels.push([x0, y0]);
    if (x0 === x1 && y0 === y1) return pixels;
    const doubled = 2 * error;
    if (doubled >= dy) {
      error += dy;
      x0 += sx;
    }
    if (doubled <= dx) {
      error += dx;
      y0 += sy;
    }
  }
}

function applyTool(event: PointerEvent): void {
  const pixel = pixelAt(event);
  const frame = controller.getCurrentFrame();
  if (tool === 'picker') {
    // The colour is read from all layers flattened together, as seen on screen, not from the
    // current layer.
    const color = flattenFrame(controller.getPiskel(), controller.getCurrentFrameIndex(), document.createElement('canvas'))
      .getContext('2d')!
      .getImageData(pixel[0], pixel[1], 1, 1).data;
    // A fully transparent pixel leaves the colour unchanged. Padding keeps two digits per channel,
    // so 5 becomes "05". The pixel's own alpha is not taken over: `setPrimaryColor` uses the alpha
    // field. Picking returns before the document is marked as changed.
    if (color[3]! > 0) setPrimaryColor('#' + [color[0]!, color[1]!, color[2]!].map((c) => c.toString(16).padStart(2, '0')).join(''));
    return;
  }
  if (tool === 'fill') {
    frame.floodFill(pixel[0], pixel[1], primaryColor);
  } else {
    const color = tool === 'eraser' ? transparent : primaryColor;
    const seamless = UserSettings.get(SEAMLESS_MODE) === true;
    // In seamless mode a stroke leaving at the right comes back at the left, and a line from pixel
    // 63 to pixel 0 would cross the whole drawing. There, just the pixel under the pointer is
    // drawn.
    const from = lastPixel && !seamless ? lastPixel : pixel;
    for (const [x, y] of linePixels(from, pixel)) frame.setPixel(x, y, color);
    lastPixel = pixel;
  }
  savedStatusService.markChanged();
  renderCanvas();
}

canvas.addEventListener('pointerdown', (event) => {
  // Fill and picker act once per press; the pencil and the eraser go on with each move.
  isDrawing = tool === 'pencil' || tool === 'eraser';
  lastPixel = null;
  // Capturing the pointer brings its moves and its release here even when they happen outside the
  // canvas.
  canvas.setPointerCapture(event.pointerId);
  applyTool(event);
});
canvas.addEventListener('pointermove', (event) => {
  if (isDrawing) applyTool(event);
});
const endStroke = () => {
  if (!isDrawing) return;
  isDrawing = false;
  lastPixel = null;
  renderFrames();
};
canvas.addEventListener('pointerup', endStroke);
canvas.addEventListener('pointercancel', endStroke);

function setTool(next: Tool): void {
  tool = next;
  document.querySelectorAll<HTMLElement>('[data-tool]').forEach((button) => button.classList.toggle('selected', button.dataset.tool === next));
}

function setPrimaryColor(hex: string): void {
  // The alpha field is in percent. Writing the colour field from script fires no input event, so
  // its listener does not call back in here.
  const alpha = Number(byId<HTMLInputElement>('alpha-field').value) / 100;
  primaryColor = colorFromHex(hex, alpha);
  byId<HTMLInputElement>('color-field').value = hexFromColor(primaryColor);
}

document.querySelectorAll<HTMLElement>('[data-tool]').forEach((button) =>
  button.addEventListener('click', () => setTool(button.dataset.tool as Tool)),
);
byId<HTMLInputElement>('color-field').addEventListener('input', (event) => setPrimaryColor((event.target as HTMLInputElement).value));
// The colour is taken again from its field so that it is rebuilt with the new alpha.
byId<HTMLInputElement>('alpha-field').addEventListener('input', () => setPrimaryColor(byId<HTMLInputElement>('color-field').value));
document.querySelectorAll<HTMLElement>('[data-swatch]').forEach((swatch) => {
  swatch.style.background = swatch.dataset.swatch!;
  swatch.addEventListener('click', () => setPrimaryColor(swatch.dataset.swatch!));
});

byId('add-frame').addEventListener('click', () => {
  // The order matters because selection is clamped: with the last of two frames selected,
  // selecting first would stay at index 1, and the frame then added at index 2 would not be
  // selected.
  controller.addFrameAtCurrentIndex();
  controller.selectNextFrame();
  savedStatusService.markChanged();
});
byId('duplicate-frame').addEventListener('click', () => {
  controller.duplicateFrameAt(controller.getCurrentFrameIndex());
  savedStatusService.markChanged();
});
byId('remove-frame').addEventListener('click', () => {
  controller.removeFrameAt(controller.getCurrentFrameIndex());
  savedStatusService.markChanged();
});
byId('move-frame-up').addEventListener('click', () => controller.moveFrame(controller.getCurrentFrameIndex(), controller.getCurrentFrameIndex() - 1));
byId('move-frame-down').addEventListener('click', () => controller.moveFrame(controller.getCurrentFrameIndex(), controller.getCurrentFrameIndex() + 1));

byId('add-layer').addEventListener('click', () => {
  controller.addLayer();
  savedStatusService.markChanged();
});
byId('remove-layer').addEventListener('click', () => {
  controller.removeCurrentLayer();
  savedStatusService.markChanged();
});
// Up means a higher index, since the list shows the top layer first.
byId('move-layer-up').addEventListener('click', () => controller.moveCurrentLayer(1));
byId('move-layer-down').addEventListener('click', () => controller.moveCurrentLayer(-1));
byId<HTMLInputElement>('layer-opacity').addEventListener('input', (event) => {
  controller.getCurrentLayer().setOpacity(Number((event.target as HTMLInputElement).value) / 100);
  savedStatusService.markChanged();
  // The opacity is set on the layer itself, which does not go through the controller, so the
  // redraw is asked for here.
  render();
});

byId<HTMLInputElement>('fps-field').addEventListener('input', (event) => {
  controller.setFPS(Number((event.target as HTMLInputElement).value));
  savedStatusService.markChanged();
});

byId('zoom-in').addEventListener('click', () => {
  // The buttons go up to 64, beyond the 48 of `fitZoom`, and their setting lasts until the next
  // refit. The tiles do not depend on the zoom, so redrawing the canvas is enough.
  zoom = Math.min(64, zoom + 1);
  renderCanvas();
});
byId('zoom-out').addEventListener('click', () => {
  zoom = Math.max(1, zoom - 1);
  renderCanvas();
});

// Resizing, in the settings panel.
const settingsContainer = byId('settings-container');
const resizeWidth = byId<HTMLInputElement>('resize-width');
const resizeHeight = byId<HTMLInputElement>('resize-height');
byId('open-resize-settings').addEventListener('click', () => {
  const isOpen = settingsContainer.classList.toggle('open');
  if (isOpen) {
    // The fields are filled with the current size each time the panel opens, replacing anything
    // left from before.
    resizeWidth.value = String(controller.getPiskel().getWidth());
    resizeHeight.value = String(controller.getPiskel().getHeight());
  }
});
byId('resize-form').addEventListener('submit', (event) => {
  // Keeps the browser from submitting the form, which would reload the page and lose the drawing.
  event.preventDefault();
  const width = Math.round(Number(resizeWidth.value));
  const height = Math.round(Number(resizeHeight.value));
  // Written as a negation so that a value that is not a number is refused too, as every comparison
  // with NaN is false. An empty field counts as 0 and is refused as well.
  if (!(width >= 1 && width <= 1024 && height >= 1 && height <= 1024)) {
    byId('resize-error').textContent = 'Width and height go from 1 to 1024 pixels.';
    return;
  }
  byId('resize-error').textContent = '';
  // Resizing acts on the document directly, without the controller's callback, so the refit and
  // the redraw follow by hand, in that order.
  controller.getPiskel().resize(width, height);
  settingsContainer.classList.remove('open');
  savedStatusService.markChanged();
  fitZoom();
  render();
});

byId('new-document').addEventListener('click', async () => {
  if (savedStatusService.hasUnsavedChanges() && !(await confirmInPage('Start a new drawing? The current one is not saved.', 'Start a new drawing'))) return;
  controller.setPiskel(newPiskel(controller.getPiskel().getWidth(), controller.getPiskel().getHeight()));
  // A new drawing has nothing to save, so the flag left by the old one is cleared. The new
  // document keeps the old one's size.
  savedStatusService.onPiskelSaved();
});

// The animated preview, at the document's frame rate.
const previewCanvas = byId<HTMLCanvasElement>('animated-preview');
let previewIndex = 0;
let lastPreviewTime = 0;
function playPreview(time: number): void {
  const piskel = controller.getPiskel();
  // At 12 frames per second the preview advances once at least 83.3 milliseconds have passed; the
  // calls in between draw nothing.
  if (time - lastPreviewTime >= 1000 / piskel.getFPS()) {
    lastPreviewTime = time;
    // The remainder also brings the index back into range after frames were removed: from 5 with
    // three frames left, it goes to 0.
    previewIndex = (previewIndex + 1) % Math.max(1, controller.getFrameCount());
    const flat = controller.renderFrameAt(previewIndex, true);
    // The drawing is fitted whole and centred: 64 by 32 in a preview of 200 by 200 is scaled by
    // 3.125 to 200 by 100, with 50 left above and below. The checker repaints the whole canvas,
    // which removes the previous frame.
    const scale = Math.min(previewCanvas.width / piskel.getWidth(), previewCanvas.height / piskel.getHeight());
    const previewContext = previewCanvas.getContext('2d')!;
    drawChecker(previewContext, previewCanvas.width, previewCanvas.height, 6);
    previewContext.imageSmoothingEnabled = false;
    const w = piskel.getWidth() * scale;
    const h = piskel.getHeight() * scale;
    previewContext.drawImage(flat, (previewCanvas.width - w) / 2, (previewCanvas.height - h) / 2, w, h);
  }
  requestAnimationFrame(playPreview);
}
requestAnimationFrame(playPreview);

window.addEventListener('keydown', (event) => {
  // Letters typed into a field must not switch tools.
  if ((event.target as HTMLElement).tagName === 'INPUT') return;
  const keys: Record<string, Tool> = { p: 'pencil', e: 'eraser', b: 'fill', o: 'picker' };
  const next = keys[event.key.toLowerCase()];
  if (next) setTool(next);
});
window.addEventListener('beforeunload', (event) => {
  if (!savedStatusService.hasUnsavedChanges()) return;
  // Either of these two asks the browser to confirm before leaving; which one counts depends on
  // the browser.
  event.preventDefault();
  event.returnValue = '';
});
window.addEventListener('resize', () => {
  fitZoom();
  renderCanvas();
});
settingListeners.push((key) => {
  // Listeners hear about every setting, hence the test of the key.
  if (key === SEAMLESS_MODE) byId('seamless-badge').hidden = UserSettings.get(SEAMLESS_MODE) !== true;
});

const app = {
  piskelController: controller,
  importService,
  savedStatusService,
  settingsController: { settingsContainer },
};

// The controller published here is the very object the screen uses, so the `setPiskel` put on it
// below also serves calls from an embedding page.
Object.assign(window, {
  pskl: {
    app,
    model: { piskel: { Descriptor }, Frame, Layer, Piskel },
    utils: { serialization: { Serializer, Deserializer }, BlobUtils, FileUtils, FrameUtils },
    tools: { transform: { TransformUtils } },
    UserSettings,
  },
});

// Refit whenever the document changes size.
const setPiskel = controller.setPiskel.bind(controller);
// The original method was bound beforehand, so this one calls it and not itself. The original
// already redraws, but with the old zoom, so a second redraw follows the refit.
controller.setPiskel = (piskel: Piskel) => {
  setPiskel(piskel);
  fitZoom();
  render();
};

setTool('pencil');
setPrimaryColor('#1d2b53');
// The zoom must be known before the first redraw, which sizes the canvas from it.
fitZoom();
render();
