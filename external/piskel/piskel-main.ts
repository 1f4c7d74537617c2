// Host script of the pixel-art editor's page: drives the editor in the page's
// frame through its `pskl` global, turns the main editor's input into a
// document (restoring layers from the editor data where the frames still
// match) and sends the frames back as PNG images.
import {
  externalEditorInputMessage,
  externalEditorOutputMessage,
  externalEditorReady,
  type ExternalEditorInput,
  type ExternalEditorInputResource,
  type ExternalEditorOutput,
  type ExternalEditorOutputResource,
} from '../../platform/embedded-editors/ExternalEditorProtocol';
import { createExternalEditorHeader, type ExternalEditorHeaderObject } from '../utils/external-editor-header';
import { closeWindow, onMessageFromParentEditor, sendMessageToParentEditor, setTitle } from '../utils/parent-editor-interface';
import { normalizeInput } from '../utils/normalizeInput';

const windowTitle = 'Mosswick Image Editor (Piskel)';
const frame = document.getElementById('piskel-frame') as HTMLIFrameElement;
/**
 * Stays null until the polling below finds the global in the frame. The ready message goes out
 * only after that, so the functions below use it without checking.
 */
let pskl: any = null;
let header: ExternalEditorHeaderObject | null = null;
/**
 * The first input that was accepted. It also serves as a latch: once it is set, further input
 * messages are ignored.
 */
let input: ExternalEditorInput | null = null;
// Empty frames put in so that removing the last saved frame leaves the document a frame: dropped once an added frame arrives.
const placeholderFrames: unknown[] = [];

/** A fully transparent 64 by 64 PNG, the one frame of a new drawing. */
function transparentPng(width: number, height: number): string {
  // A new canvas starts out fully transparent, so it is exported without drawing anything.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.toDataURL('image/png');
}

/**
 * Builds the editor's serialized form by hand. Each entry of layers is itself a JSON string inside
 * the document, hence the inner JSON.stringify.
 */
export function emptyAnimationDocument(): unknown {
  return {
    modelVersion: 2,
    piskel: {
      name: 'New Animation',
      description: '',
      fps: 12,
      height: 64,
      width: 64,
      layers: [JSON.stringify({ name: 'Layer 1', opacity: 1, frameCount: 1, base64PNG: transparentPng(64, 64) })],
    },
  };
}

function setDocumentFps(piskel: any, fps: unknown): void {
  // A usable number from the input wins. Without one, the rate stored in the document is applied
  // again.
  if (typeof fps === 'number' && !Number.isNaN(fps)) pskl.app.piskelController.setFPS(fps);
  else if (piskel) pskl.app.piskelController.setFPS(piskel.getFPS());
}

function createEmptyAnimation(): void {
  const document = emptyAnimationDocument() as { piskel: { name: string; description: string } };
  pskl.utils.serialization.Deserializer.deserialize(
    document,
    (piskel: any) => {
      // The name and description are attached before setPiskel hands the document to the
      // controller.
      piskel.descriptor = new pskl.model.piskel.Descriptor(document.piskel.name, document.piskel.description);
      pskl.app.piskelController.setPiskel(piskel);
      const editorDocument = frame.contentDocument!;
      // Opens the resize settings and focuses the size field, so the size can be typed right away.
      // An element that isn't found just skips its step.
      const resizeSettings = editorDocument.getElementsByClassName('tool-icon  icon-settings-resize-white')[0] as HTMLElement | undefined;
      resizeSettings?.click();
      const sizeField = editorDocument.getElementsByClassName('textfield resize-size-field')[0] as HTMLElement | undefined;
      sizeField?.focus();
    },
    (error: unknown) => console.error('Unable to create an empty animation:', error),
  );
}

/**
 * Never rejects: a failed image resolves to null, so one bad resource can't make the Promise.all
 * of loadImagesIntoPiskel fail for the others.
 */
function loadImage(resource: ExternalEditorInputResource): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (image: HTMLImageElement | null, error?: unknown) => {
      if (settled) return;
      settled = true;
      if (!image) console.log('Unable to load ', resource, error);
      resolve(image);
    };
    try {
      const image = frame.contentDocument!.createElement('img');
      // Both handlers are in place before src starts the loading.
      image.onload = () => done(image);
      image.onerror = (error) => done(null, error);
      image.src = resource.dataUrl;
    } catch (error) {
      done(null, error);
    }
  });
}

/**
 * Marks a frame with the resource it came from. saveToMosswick reads these three properties back
 * to tell the main editor which resource each PNG belongs to.
 */
function tagFrame(piskelFrame: any, resource: ExternalEditorInputResource | undefined, index: number): void {
  piskelFrame.originalResourceName = resource?.name;
  piskelFrame.originalLocalFilePath = resource?.localFilePath;
  piskelFrame.originalIndex = index;
}

/**
 * Builds a single-layer document from the images alone. It is the path for inputs without editor
 * data and the fallback of loadPiskelDataFromMw.
 */
async function loadImagesIntoPiskel(current: ExternalEditorInput): Promise<void> {
  if (current.resources.length === 0) return createEmptyAnimation();
  const loaded = await Promise.all(current.resources.map((resource) => loadImage(resource)));
  const images: HTMLImageElement[] = [];
  // Runs parallel to images and holds the resource index of each one. If the second of three
  // resources fails to load, sources is [0, 2], and frame 1 is tagged with resource 2 rather than
  // 1.
  const sources: number[] = [];
  loaded.forEach((image, index) => {
    if (!image) return;
    images.push(image);
    sources.push(index);
  });
  if (images.length === 0) return createEmptyAnimation();
  // The canvas takes the largest width and the largest height separately: images of 16 by 32 and
  // 24 by 20 give 24 by 32, so neither is cropped.
  const width = Math.max(...images.map((image) => image.naturalWidth || image.width));
  const height = Math.max(...images.map((image) => image.naturalHeight || image.height));
  const piskel = pskl.app.importService.createPiskelFromImages_(images, current.name, width, height, false);
  pskl.app.piskelController.setPiskel(piskel);
  const layer = pskl.app.piskelController.getLayerAt(0);
  sources.forEach((resourceIndex, frameIndex) => tagFrame(layer.getFrameAt(frameIndex), current.resources[resourceIndex], resourceIndex));
  setDocumentFps(piskel, current.fps);
}

/** Adds the image of a resource that the saved document doesn't know, as a new frame ending at the resource's index. */
function importAddedFrame(resource: ExternalEditorInputResource, resourceIndex: number): void {
  // Both helpers hand their result to a callback, so the frame is added inside the inner one and
  // the caller gets no signal when that is done.
  pskl.utils.BlobUtils.dataToBlob(resource.dataUrl, 'image/png', (blob: Blob) => {
    pskl.utils.FileUtils.readImageFile(blob, (image: HTMLImageElement) => {
      const controller = pskl.app.piskelController;
      // Selecting the last frame first makes the new one land at the end: with three frames, index
      // 2 is selected, the new frame becomes index 3 and selectNextFrame moves onto it.
      controller.setCurrentFrameIndex(controller.getFrameCount() - 1);
      controller.addFrameAtCurrentIndex();
      controller.selectNextFrame();
      pskl.utils.FrameUtils.addImageToFrame(controller.getCurrentFrame(), image, 0, 0);
      pskl.tools.transform.TransformUtils.center(controller.getCurrentFrame());
      const currentIndex = controller.getCurrentFrameIndex();
      // The image is drawn in the current layer only, but the frame has to move in every layer, or
      // the layers would no longer line up at the same index.
      for (const layer of controller.getLayers()) {
        layer.moveFrame(currentIndex, resourceIndex);
        tagFrame(layer.getFrameAt(resourceIndex), resource, resourceIndex);
      }
      // splice(0) empties the shared list while its former content is walked, so each placeholder
      // is handled once even when several frames are added.
      for (const placeholder of placeholderFrames.splice(0)) {
        const index = controller.getLayerAt(0).getFrames().indexOf(placeholder);
        if (index !== -1 && controller.getFrameCount() > 1) controller.removeFrameAt(index);
      }
      // Looked up again by name, since dropping a placeholder may have shifted the indices.
      controller.setCurrentFrameIndex(controller.getLayerAt(0).getFrames().findIndex((f: any) => f.originalResourceName === resource.name));
    });
  });
}

/** Brings the saved layered document in line with the frames as they are now in the project. */
function reconcile(piskel: any, current: ExternalEditorInput, savedNames: unknown[]): void {
  const controller = pskl.app.piskelController;
  controller.setPiskel(piskel);
  setDocumentFps(piskel, current.fps);

  const inputIndexOf = (name: unknown) => current.resources.findIndex((resource) => resource.name === name);
  // savedNames matches the frames by index only while the document is as it was saved. The names
  // are therefore attached here, before any frame is added, removed or moved; the later steps go
  // by name.
  for (const layer of controller.getLayers()) {
    layer.getFrames().forEach((piskelFrame: any, index: number) => {
      const savedName = savedNames[index];
      piskelFrame.originalResourceName = savedName;
      const inputIndex = inputIndexOf(savedName);
      if (inputIndex !== -1) {
        piskelFrame.originalIndex = inputIndex;
        if (current.resources[inputIndex]!.localFilePath) piskelFrame.originalLocalFilePath = current.resources[inputIndex]!.localFilePath;
      }
    });
  }

  const currentNames = current.resources.map((resource) => resource.name);
  current.resources.forEach((resource, index) => {
    if (!savedNames.includes(resource.name)) importAddedFrame(resource, index);
  });

  // Frames whose resource was saved with the document but is gone from the project. The frame
  // objects are collected rather than their indices, because each removal shifts the indices
  // behind it.
  const removed = controller
    .getLayerAt(0)
    .getFrames()
    .filter((piskelFrame: any) => savedNames.includes(piskelFrame.originalResourceName) && !currentNames.includes(piskelFrame.originalResourceName));
  for (const removedFrame of removed) {
    const index = controller.getLayerAt(0).getFrames().indexOf(removedFrame);
    if (index === -1) continue;
    if (controller.getFrameCount() === 1) {
      // A document never has no frame.
      controller.setCurrentFrameIndex(0);
      // With frame 0 selected, the empty frame goes in at index 1. The removal below then takes
      // index 0 and leaves the placeholder as the one frame.
      controller.addFrameAtCurrentIndex();
      placeholderFrames.push(controller.getLayerAt(0).getFrameAt(1));
    }
    controller.removeFrameAt(index);
  }

  // A frame without a matching resource, such as a placeholder, gets -1 and so sorts to the front.
  const position = (piskelFrame: any) => currentNames.indexOf(piskelFrame.originalResourceName);
  for (const layer of controller.getLayers()) {
    // Sorts a copy to get the target order, then moves the frames one by one through the layer.
    // With resources a, b, c and frames c, a, b, the positions are 2, 0, 1 and the target is a, b,
    // c.
    const sorted = [...layer.getFrames()].sort((a: any, b: any) => position(a) - position(b));
    sorted.forEach((piskelFrame: any, index: number) => layer.moveFrame(layer.getFrames().indexOf(piskelFrame), index));
  }
  controller.setCurrentFrameIndex(0);
}

/**
 * Tries the saved layers first. Absent or malformed data, a missing list of names and a failed
 * deserialization all fall back to the flattened images.
 */
function loadPiskelDataFromMw(current: ExternalEditorInput): Promise<void> {
  const editorData = current.externalEditorData ?? {};
  let parsed: unknown;
  try {
    // Thrown into the catch below, so absent data takes the same path as malformed JSON. Drawings
    // saved with a single layer come this way, as they store an empty record.
    if (typeof editorData.data !== 'string') throw new Error('No layered document was saved.');
    parsed = JSON.parse(editorData.data);
  } catch (error) {
    console.error(error);
    console.info('Parsing json failed. Loading flattened images instead...');
    return loadImagesIntoPiskel(current);
  }
  const savedNames = editorData.resourceNames;
  if (!Array.isArray(savedNames)) {
    console.info('Missing resourceNames. Loading flattened images instead...');
    return loadImagesIntoPiskel(current);
  }
  return new Promise((resolve) => {
    pskl.utils.serialization.Deserializer.deserialize(
      parsed,
      (piskel: any) => {
        reconcile(piskel, current, savedNames);
        resolve();
      },
      (error: unknown) => {
        console.error(error);
        console.info('Loading piskel data failed. Loading flattened images instead...');
        // The promise resolves once the fallback has loaded, so openInput goes on as it does after
        // a normal load.
        void loadImagesIntoPiskel(current).then(resolve);
      },
    );
  });
}

function saveToMosswick(): void {
  if (!header) return;
  const controller = pskl.app.piskelController;
  const isOverwriting = header.state.isOverwritingExistingResource;
  const resources: ExternalEditorOutputResource[] = [];
  for (let index = 0; index < controller.getFrameCount(); index++) {
    // The tags are read from layer 0, while the pixels come from the controller's rendering of the
    // whole frame.
    const piskelFrame = controller.getLayerAt(0).getFrameAt(index);
    const resource: ExternalEditorOutputResource = {
      extension: '.png',
      dataUrl: controller.renderFrameAt(index, true).toDataURL('image/png'),
    };
    // Name and path are sent only when overwriting. For new resources they are left out, and the
    // main editor gets baseNameForNewResources instead.
    if (isOverwriting && piskelFrame.originalResourceName !== undefined) resource.name = piskelFrame.originalResourceName;
    if (isOverwriting && piskelFrame.originalLocalFilePath !== undefined) resource.localFilePath = piskelFrame.originalLocalFilePath;
    if (typeof piskelFrame.originalIndex === 'number') resource.originalIndex = piskelFrame.originalIndex;
    resources.push(resource);
  }
  // With one layer the PNG images already hold the whole drawing, so only documents with two or
  // more layers are serialized.
  const externalEditorData =
    controller.getLayers().length <= 1
      ? {}
      : {
          data: pskl.utils.serialization.Serializer.serialize(controller.getPiskel()),
          resourceNames: resources.map((resource) => resource.name),
          name: header.state.name,
        };
  const output: ExternalEditorOutput = { resources, baseNameForNewResources: header.state.name, externalEditorData };
  sendMessageToParentEditor(externalEditorOutputMessage, output);
  // Tells the editor that its drawing counts as saved before the window closes; cancelling does
  // the same.
  pskl.app.savedStatusService.onPiskelSaved();
  closeWindow();
}

async function openInput(received: unknown): Promise<void> {
  const current = normalizeInput(received, 'New image');
  // Set before the first await, so a second message arriving during the load is already turned
  // away.
  input = current;
  const editorDocument = frame.contentDocument!;
  for (const className of ['new-piskel-desktop button button-primary', 'piskel-name', 'fake-piskelapp-header']) {
    // getElementsByClassName returns a live collection; Array.from takes a snapshot to walk.
    for (const element of Array.from(editorDocument.getElementsByClassName(className))) (element as HTMLElement).style.display = 'none';
  }
  header = createExternalEditorHeader({
    parentElement: document.getElementById('external-editor-header')!,
    editorContentDocument: document,
    onSaveChanges: saveToMosswick,
    onCancelChanges: () => {
      pskl.app.savedStatusService.onPiskelSaved();
      closeWindow();
    },
    name: current.name,
  });
  pskl.UserSettings.set(pskl.UserSettings.SEAMLESS_MODE, current.singleFrame);
  setTitle(windowTitle + ' - ' + current.name);
  // A resource still to be created comes as one entry without name or data: that is a creation, not an overwrite.
  const editsExistingResources = current.resources.some((resource) => resource.name !== '' && resource.dataUrl !== '');
  if (current.resources.length === 0) createEmptyAnimation();
  else if (current.externalEditorData) await loadPiskelDataFromMw(current);
  else await loadImagesIntoPiskel(current);
  // The header starts in the mode for new resources and switches to overwriting only after the
  // document has loaded.
  if (editsExistingResources) header.setOverwriteExistingResource();
  setTimeout(() => {
    if (!input?.singleFrame) return;
    for (const element of Array.from(editorDocument.getElementsByClassName('preview-list-wrapper'))) (element as HTMLElement).style.display = 'none';
  }, 0);
}

onMessageFromParentEditor(externalEditorInputMessage, (received) => {
  // A repeated input would replace the drawing in progress and add a second header.
  if (input) return;
  openInput(received).catch((error) => console.error('Unable to open the input in the editor:', error));
});

frame.addEventListener('load', () => {
  // The editor's global may not exist yet when the frame's load event fires, so it is looked for
  // every 100 milliseconds.
  const lookForEditor = setInterval(() => {
    const found = (frame.contentWindow as any)?.pskl;
    if (!found) return;
    clearInterval(lookForEditor);
    pskl = found;
    // Sent only once pskl is set, because the input that answers it is loaded through that global.
    sendMessageToParentEditor(externalEditorReady);
  }, 100);
});
// The source is set last, when the load and message listeners are already registered, so neither
// event can be missed.
frame.src = 'piskel-editor/index.html';
