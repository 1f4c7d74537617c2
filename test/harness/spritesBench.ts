// What the benchmarks of 10,000 sprites share: the project holding them, and
// the bare pixi.js page drawing the same sprites with the same renderer
// settings, which gives the baseline frame time measured in the same run.
import { checkerPngDataUrl } from './png';

export const spritesCount = 10_000;
export const benchWidth = 800;
export const benchHeight = 600;
// A real 16×16 image, so that every page samples a texture and blends it.
const png = checkerPngDataUrl(16);
const positions = Array.from({ length: spritesCount }, (_, i) => ({ x: (i * 37) % benchWidth, y: (i * 53) % benchHeight }));

export const spritesProject = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Bench', windowWidth: benchWidth, windowHeight: benchHeight },
  resources: { resources: [{ name: 'dot', kind: 'image', file: png, metadata: '', userAdded: true, smoothed: true }] },
  layouts: [{
    name: 'Bench',
    layers: [{ name: '', visibility: true }],
    objects: [{ name: 'Dot', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{ image: 'dot', originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] }] }] }] }],
    instances: positions.map((p, i) => ({ name: 'Dot', x: p.x, y: p.y, layer: '', zOrder: i, persistentUuid: `dot-${i}` })),
    events: [],
  }],
};

/**
 * The bare page: `window.frame(mode)` draws one frame and waits for the drawing
 * ("moving" moves every sprite first; "panning" and "zooming" move or scale the
 * layer as a view would; any other value draws them as they are).
 */
export const bareSpritesPage = `<!DOCTYPE html><html><body style="margin:0;background:#000"><script src="pixi.min.js"></script><script>
  const app = new PIXI.Application({ width: ${benchWidth}, height: ${benchHeight}, backgroundColor: 0x202020, antialias: false, autoStart: false, preserveDrawingBuffer: true });
  document.body.appendChild(app.view);
  const texture = PIXI.Texture.from(${JSON.stringify(png)});
  const layer = new PIXI.Container(); app.stage.addChild(layer);
  const sprites = ${JSON.stringify(positions)}.map((p, i) => { const s = new PIXI.Sprite(texture); s.position.set(p.x, p.y); s.zOrder = i; layer.addChild(s); return s; });
  let step = 0;
  window.frame = (mode) => {
    step++;
    if (mode === true || mode === 'moving') for (const s of sprites) s.x = (s.x + 1) % ${benchWidth};
    if (mode === 'panning') layer.position.set(-(step % 40), -(step % 30));
    if (mode === 'zooming') layer.scale.set(step % 2 ? 1.05 : 1);
    layer.children.sort((a, b) => a.zOrder - b.zOrder);
    app.renderer.render(app.stage);
    const gl = app.renderer.gl; gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  };
  window.ready = new Promise((resolve) => texture.baseTexture.valid ? resolve() : texture.baseTexture.once('loaded', resolve));
</script></body></html>`;

/** A script timing `frames` calls of a page's frame function after ten warm-up ones (a text: the runner's compiler decorates functions). */
export const timeFramesScript = (frameCall: string, argument: unknown, frames: number) => `(async () => {
  for (let i = 0; i < 10; i++) ${frameCall}(${JSON.stringify(argument)});
  const start = performance.now();
  for (let i = 0; i < ${frames}; i++) ${frameCall}(${JSON.stringify(argument)});
  return (performance.now() - start) / ${frames};
})()`;

export const median = (values: number[]): number => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
