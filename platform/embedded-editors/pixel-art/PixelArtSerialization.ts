// The pixel-art editor's file format (see FORMAT.md): a JSON text whose layers
// each hold their frames as one horizontal strip of PNG pixels.
import { Descriptor, Frame, Layer, Piskel } from './PixelArtModel';

/**
 * Written into each document and compared strictly on reading, so the text "2" is refused as well
 * as another number.
 */
export const modelVersion = 2;

export interface SerializedLayer {
  name: string;
  opacity: number;
  frameCount: number;
  /** A PNG data URL of the layer's frames side by side, frame 0 at the left. */
  base64PNG: string;
}

export interface SerializedPiskel {
  modelVersion: number;
  piskel: {
    name: string;
    description: string;
    fps: number;
    width: number;
    height: number;
    /** Each layer as the JSON text of a `SerializedLayer`. */
    layers: string[];
  };
}

/**
 * Frame i is painted at x = i * width, so with a width of 16 frame 2 starts at x = 32.
 * readDocument cuts the strip at the same offsets, so the two must change together.
 */
function layerStrip(layer: Layer, width: number, height: number): string {
  const frames = layer.getFrames();
  const canvas = document.createElement('canvas');
  // A canvas of width 0 has no PNG form, so a layer without frames still gets one pixel of width.
  canvas.width = Math.max(1, width * frames.length);
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  frames.forEach((frame, index) => context.putImageData(frame.toImageData(), index * width, 0));
  return canvas.toDataURL('image/png');
}

export const Serializer = {
  serialize(piskel: Piskel): string {
    const width = piskel.getWidth();
    const height = piskel.getHeight();
    const document: SerializedPiskel = {
      modelVersion,
      piskel: {
        name: piskel.descriptor.name,
        description: piskel.descriptor.description,
        fps: piskel.getFPS(),
        width,
        height,
        layers: piskel.getLayers().map((layer) =>
          JSON.stringify({
            name: layer.getName(),
            opacity: layer.getOpacity(),
            frameCount: layer.getFrames().length,
            base64PNG: layerStrip(layer, width, height),
          } satisfies SerializedLayer),
        ),
      },
    };
    // The layers are JSON text already, so this call escapes them a second time and a reader has
    // to parse each one separately.
    return JSON.stringify(document);
  },
};

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The handlers are set before src, so that neither outcome of the load can be missed.
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The layer image could not be read.'));
    image.src = source;
  });
}

const isPositiveInteger = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/**
 * Being async, this turns every throw, a JSON.parse failure included, into a rejection that
 * deserialize can pass on.
 */
async function readDocument(data: unknown): Promise<Piskel> {
  const document = (typeof data === 'string' ? JSON.parse(data) : data) as Partial<SerializedPiskel> | null;
  if (!document || typeof document !== 'object' || document.modelVersion !== modelVersion || !document.piskel) {
    throw new Error('Not a document of this editor (model version ' + modelVersion + ').');
  }
  const { name, description, fps, width, height, layers } = document.piskel;
  if (!isPositiveInteger(width) || !isPositiveInteger(height) || !Array.isArray(layers) || layers.length === 0) {
    throw new Error('The document has no size or no layer.');
  }
  // A missing, zero, negative or non-numeric fps fails the comparison and becomes 12, while the
  // text "24" is accepted as 24.
  const piskel = new Piskel(width, height, Number(fps) > 0 ? Number(fps) : 12, new Descriptor(String(name ?? ''), String(description ?? '')));
  let frameCount: number | null = null;
  for (const layerText of layers) {
    const layer = JSON.parse(layerText) as Partial<SerializedLayer>;
    if (!isPositiveInteger(layer.frameCount) || typeof layer.base64PNG !== 'string') throw new Error('A layer has no frames.');
    // The first layer sets the count that the others must match, since Piskel.getFrameCount asks
    // only the first layer.
    if (frameCount !== null && layer.frameCount !== frameCount) throw new Error('The layers hold different numbers of frames.');
    frameCount = layer.frameCount;
    // Waiting inside the loop loads the layers one by one, which keeps their stacking order in
    // addLayer.
    const image = await loadImage(layer.base64PNG);
    // The local document hides the global one here, hence window.document.
    const canvas = window.document.createElement('canvas');
    canvas.width = width * layer.frameCount;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    // The image is drawn unscaled: a strip that is too short leaves the remaining frames
    // transparent, and one that is too long is cut off.
    context.drawImage(image, 0, 0);
    const frames: Frame[] = [];
    for (let index = 0; index < layer.frameCount; index++) frames.push(Frame.fromImageData(context.getImageData(index * width, 0, width, height)));
    piskel.addLayer(new Layer(String(layer.name ?? 'Layer'), frames, Number(layer.opacity ?? 1)));
  }
  return piskel;
}

export const Deserializer = {
  /** Reads a document (its JSON text or the parsed value); answers through one of the callbacks. */
  deserialize(data: unknown, onSuccess: (piskel: Piskel) => void, onError?: (error: unknown) => void): void {
    // The failure handler sits beside onSuccess in the same then call, so it receives errors of
    // readDocument but not an exception thrown by onSuccess itself.
    readDocument(data).then(onSuccess, (error) => {
      if (onError) onError(error);
      else console.error('Unable to read the document:', error);
    });
  },
};
