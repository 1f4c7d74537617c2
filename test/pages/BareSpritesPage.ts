// The bare baseline of the scene canvas benchmarks: pixi.js alone drawing the
// sprites the editor shows, in a canvas of the editor canvas's size, with the
// same view (position and zoom) and renderer settings. A drag with the middle
// button moves the view, the wheel zooms on the pointer, and a drag with the
// left button moves every sprite, as the editor does for a selection of all
// of them. Given looks, it draws instead a display object of that look at
// each place (images, texts, bitmap texts, shared drawings, filled boxes):
// the same content as a scene of mixed kinds, without the editor. A frame is drawn on the animation frame after a change or a pointer
// move, and at least ten times a second otherwise, like the editor's rates.
import { Application, BitmapFont, BitmapText, Container, Graphics, Sprite, Text, Texture, type DisplayObject } from 'pixi.js';

export interface BareSpritesSetUp {
  width: number;
  height: number;
  /** The scene point at the canvas centre, and the zoom factor. */
  viewX: number;
  viewY: number;
  zoom: number;
  image: string;
  positions: Array<{ x: number; y: number }>;
  backgroundColor: number;
  /** When given, what is drawn at each position (by `lookOfPosition`), in place of the image. */
  looks?: BareLook[];
  lookOfPosition?: number[];
}

/** What one instance shows: its kind of display object and its size in scene pixels. */
export type BareLook =
  | { kind: 'image'; width: number; height: number }
  | { kind: 'text'; text: string; fontSize: number }
  | { kind: 'bitmapText'; text: string; fontSize: number }
  /** A drawing on a canvas of its own at a resolution, one texture shared by every instance of the look. */
  | { kind: 'drawing'; text: string; width: number; height: number; resolution: number }
  | { kind: 'box'; width: number; height: number };

function lookMaker(look: BareLook, image: Texture): () => DisplayObject {
  switch (look.kind) {
    case 'image':
      return () => Object.assign(new Sprite(image), { width: look.width, height: look.height });
    case 'text':
      return () => new Text(look.text, { fontSize: look.fontSize, fill: 0xffffff, padding: 5 });
    case 'bitmapText': {
      const fontName = `bare-${look.fontSize}`;
      if (!BitmapFont.available[fontName]) BitmapFont.from(fontName, { fontSize: look.fontSize, fill: 0xffffff }, { chars: BitmapFont.ASCII });
      return () => new BitmapText(look.text, { fontName });
    }
    case 'drawing': {
      const canvas = document.createElement('canvas');
      canvas.width = look.width * look.resolution;
      canvas.height = look.height * look.resolution;
      const context = canvas.getContext('2d')!;
      context.scale(look.resolution, look.resolution);
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, look.width, look.height);
      context.fillStyle = '#000000';
      context.font = `${Math.round(look.height * 0.6)}px sans-serif`;
      context.fillText(look.text, 2, look.height * 0.75);
      const texture = Texture.from(canvas, { resolution: look.resolution });
      return () => new Sprite(texture);
    }
    case 'box':
      return () => new Graphics().beginFill(0x0033ff).lineStyle(1, 0xffd900, 1).drawRect(0, 0, look.width, look.height).endFill();
  }
}

declare global {
  interface Window {
    setUpBareSprites(setUp: BareSpritesSetUp): Promise<void>;
  }
}

window.setUpBareSprites = async ({ width, height, viewX, viewY, zoom, image, positions, backgroundColor, looks, lookOfPosition }) => {
  const app = new Application({ width, height, backgroundColor, antialias: false, autoStart: false, preserveDrawingBuffer: true });
  const canvas = app.view as HTMLCanvasElement;
  canvas.style.display = 'block';
  document.body.style.margin = '0';
  document.body.appendChild(canvas);
  const texture = Texture.from(image);
  if (!texture.baseTexture.valid) await new Promise((resolve) => texture.baseTexture.once('loaded', resolve));
  const layer = new Container();
  app.stage.addChild(layer);
  const makers = looks?.map((look) => lookMaker(look, texture));
  const sprites = positions.map(({ x, y }, index) => {
    const sprite = makers ? makers[lookOfPosition![index]!]!() : new Sprite(texture);
    sprite.position.set(x, y);
    layer.addChild(sprite);
    return sprite;
  });
  let view = { x: viewX, y: viewY, zoom };
  const placeLayer = () => {
    layer.position.set(-view.x * view.zoom + width / 2, -view.y * view.zoom + height / 2);
    layer.scale.set(view.zoom);
  };
  placeLayer();

  let changed = true;
  let lastDrawn = 0;
  const loop = () => {
    const now = performance.now();
    if (changed || now - lastDrawn > 100) {
      changed = false;
      lastDrawn = now;
      app.renderer.render(app.stage);
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);

  let dragged: { button: number; x: number; y: number } | null = null;
  canvas.addEventListener('pointerdown', (event) => {
    dragged = { button: event.button, x: event.clientX, y: event.clientY };
    canvas.setPointerCapture(event.pointerId);
  });
  canvas.addEventListener('pointermove', (event) => {
    // A pointer over the canvas is an interaction: its frames are drawn, as in the editor.
    changed = true;
    if (!dragged) return;
    const deltaX = event.clientX - dragged.x;
    const deltaY = event.clientY - dragged.y;
    dragged.x = event.clientX;
    dragged.y = event.clientY;
    if (dragged.button === 1) {
      view = { ...view, x: view.x - deltaX / view.zoom, y: view.y - deltaY / view.zoom };
      placeLayer();
    } else {
      for (const sprite of sprites) sprite.position.set(sprite.x + deltaX / view.zoom, sprite.y + deltaY / view.zoom);
    }
    changed = true;
  });
  canvas.addEventListener('pointerup', () => {
    dragged = null;
  });
  canvas.addEventListener(
    'wheel',
    (event) => {
      event.preventDefault();
      // The scene point under the pointer stays under it.
      const factor = event.deltaY < 0 ? 1.1 : 1 / 1.1;
      const pointX = view.x + (event.offsetX - width / 2) / view.zoom;
      const pointY = view.y + (event.offsetY - height / 2) / view.zoom;
      const nextZoom = view.zoom * factor;
      view = { x: pointX - (event.offsetX - width / 2) / nextZoom, y: pointY - (event.offsetY - height / 2) / nextZoom, zoom: nextZoom };
      placeLayer();
      changed = true;
    },
    { passive: false },
  );
};
