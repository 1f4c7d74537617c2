// The document of the pixel-art editor: a stack of layers, each holding the
// same number of frames of one size. Pixels are 32-bit values in the byte
// order of a canvas's image data (red in the low byte, alpha in the high one),
// 0 being fully transparent.

export const transparent = 0;

export function packColor(r: number, g: number, b: number, a: number): number {
  return ((a & 255) << 24 | (b & 255) << 16 | (g & 255) << 8 | (r & 255)) >>> 0;
}

export function unpackColor(color: number): [number, number, number, number] {
  return [color & 255, (color >>> 8) & 255, (color >>> 16) & 255, (color >>> 24) & 255];
}

/** "#rrggbb" and an opacity from 0 to 1 as a pixel value. */
export function colorFromHex(hex: string, alpha = 1): number {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  const value = match ? parseInt(match[1]!, 16) : 0;
  return packColor(value >> 16, (value >> 8) & 255, value & 255, Math.round(Math.max(0, Math.min(1, alpha)) * 255));
}

export function hexFromColor(color: number): string {
  const [r, g, b] = unpackColor(color);
  return '#' + [r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('');
}

export class Frame {
  readonly pixels: Uint32Array;
  /** Values that a host attaches to a frame and reads back (which resource it came from). */
  [tag: string]: unknown;

  constructor(
    readonly width: number,
    readonly height: number,
    pixels?: Uint32Array,
  ) {
    this.pixels = pixels ?? new Uint32Array(width * height);
  }

  static fromImageData(data: ImageData): Frame {
    return new Frame(data.width, data.height, new Uint32Array(new Uint8ClampedArray(data.data).buffer));
  }

  isInside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  getPixel(x: number, y: number): number {
    return this.isInside(x, y) ? this.pixels[y * this.width + x]! : transparent;
  }

  setPixel(x: number, y: number, color: number): void {
    if (this.isInside(x, y)) this.pixels[y * this.width + x] = color >>> 0;
  }

  clear(): void {
    this.pixels.fill(transparent);
  }

  clone(): Frame {
    return new Frame(this.width, this.height, new Uint32Array(this.pixels));
  }

  /** The same pixels in a frame of another size, kept at the top left. */
  resized(width: number, height: number): Frame {
    const frame = new Frame(width, height);
    for (let y = 0; y < Math.min(height, this.height); y++) {
      for (let x = 0; x < Math.min(width, this.width); x++) frame.pixels[y * width + x] = this.pixels[y * this.width + x]!;
    }
    return frame;
  }

  toImageData(): ImageData {
    return new ImageData(new Uint8ClampedArray(this.pixels.slice().buffer), this.width, this.height);
  }

  /** Fills the area of one colour reached from (x, y) through its four neighbours. */
  floodFill(x: number, y: number, color: number): void {
    if (!this.isInside(x, y)) return;
    const target = this.getPixel(x, y);
    const replacement = color >>> 0;
    if (target === replacement) return;
    const stack = [y * this.width + x];
    while (stack.length > 0) {
      const index = stack.pop()!;
      if (this.pixels[index] !== target) continue;
      this.pixels[index] = replacement;
      const px = index % this.width;
      const py = (index - px) / this.width;
      if (px > 0) stack.push(index - 1);
      if (px < this.width - 1) stack.push(index + 1);
      if (py > 0) stack.push(index - this.width);
      if (py < this.height - 1) stack.push(index + this.width);
    }
  }

  /** Moves the drawn pixels so that their bounding box sits in the middle of the frame. */
  centerContent(): void {
    let minX = this.width, minY = this.height, maxX = -1, maxY = -1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.pixels[y * this.width + x] === transparent) continue;
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
    if (maxX < 0) return;
    const dx = Math.floor((this.width - (maxX - minX + 1)) / 2) - minX;
    const dy = Math.floor((this.height - (maxY - minY + 1)) / 2) - minY;
    if (dx === 0 && dy === 0) return;
    const source = new Uint32Array(this.pixels);
    this.clear();
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) this.setPixel(x + dx, y + dy, source[y * this.width + x]!);
    }
  }
}

export class Layer {
  constructor(
    public name: string,
    private frames: Frame[] = [],
    private opacity = 1,
  ) {}

  getName(): string {
    return this.name;
  }

  getOpacity(): number {
    return this.opacity;
  }

  setOpacity(opacity: number): void {
    this.opacity = Number.isFinite(opacity) ? Math.max(0, Math.min(1, opacity)) : 1;
  }

  getFrames(): Frame[] {
    return this.frames;
  }

  getFrameAt(index: number): Frame | undefined {
    return this.frames[index];
  }

  addFrameAt(frame: Frame, index: number): void {
    this.frames.splice(Math.max(0, Math.min(index, this.frames.length)), 0, frame);
  }

  removeFrameAt(index: number): void {
    this.frames.splice(index, 1);
  }

  moveFrame(fromIndex: number, toIndex: number): void {
    if (fromIndex < 0 || fromIndex >= this.frames.length) return;
    const [frame] = this.frames.splice(fromIndex, 1);
    this.frames.splice(Math.max(0, Math.min(toIndex, this.frames.length)), 0, frame!);
  }

  setFrames(frames: Frame[]): void {
    this.frames = frames;
  }
}

export class Descriptor {
  constructor(
    public name: string,
    public description = '',
  ) {}
}

export class Piskel {
  private layers: Layer[] = [];

  constructor(
    private width: number,
    private height: number,
    private fps: number,
    public descriptor: Descriptor,
  ) {}

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  getFPS(): number {
    return this.fps;
  }

  setFPS(fps: number): void {
    if (Number.isFinite(fps) && fps > 0) this.fps = fps;
  }

  getLayers(): Layer[] {
    return this.layers;
  }

  getLayerAt(index: number): Layer | undefined {
    return this.layers[index];
  }

  addLayer(layer: Layer, index = this.layers.length): void {
    this.layers.splice(index, 0, layer);
  }

  removeLayerAt(index: number): void {
    if (this.layers.length > 1) this.layers.splice(index, 1);
  }

  moveLayer(fromIndex: number, toIndex: number): void {
    if (toIndex < 0 || toIndex >= this.layers.length) return;
    const [layer] = this.layers.splice(fromIndex, 1);
    this.layers.splice(toIndex, 0, layer!);
  }

  getFrameCount(): number {
    return this.layers[0]?.getFrames().length ?? 0;
  }

  /** Every frame of every layer in a new size, drawings kept at the top left. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    for (const layer of this.layers) {
      layer.setFrames(layer.getFrames().map((frame) => {
        const resized = frame.resized(width, height);
        for (const key of Object.keys(frame)) if (!(key in resized)) resized[key] = frame[key];
        return resized;
      }));
    }
  }
}

/** The frames at one index, flattened from the bottom layer up, each layer with its opacity. */
export function flattenFrame(piskel: Piskel, index: number, canvas: HTMLCanvasElement): HTMLCanvasElement {
  canvas.width = piskel.getWidth();
  canvas.height = piskel.getHeight();
  const context = canvas.getContext('2d')!;
  context.clearRect(0, 0, canvas.width, canvas.height);
  const scratch = document.createElement('canvas');
  for (const layer of piskel.getLayers()) {
    const frame = layer.getFrameAt(index);
    if (!frame) continue;
    scratch.width = frame.width;
    scratch.height = frame.height;
    scratch.getContext('2d')!.putImageData(frame.toImageData(), 0, 0);
    context.globalAlpha = layer.getOpacity();
    context.drawImage(scratch, 0, 0);
  }
  context.globalAlpha = 1;
  return canvas;
}

/** Draws an image into a frame at (x, y), over what the frame holds. */
export function drawImageIntoFrame(frame: Frame, image: CanvasImageSource, x: number, y: number): void {
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d')!;
  context.putImageData(frame.toImageData(), 0, 0);
  context.drawImage(image, x, y);
  frame.pixels.set(new Uint32Array(context.getImageData(0, 0, frame.width, frame.height).data.buffer));
}
