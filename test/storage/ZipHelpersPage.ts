// A page exposing the zip helpers to browser tests as `window.zipHelpers`.
import { loadZipLibrary, unzipFirstEntry, zipContent } from '../../storage/Cloud/ZipHelpers';

/**
 * Builds a string with one character per byte, so every character stays in the 0 to 255 range that
 * `btoa` accepts.
 */
const blobToBase64 = async (blob: Blob) => {
  let text = '';
  for (const byte of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(byte);
  return btoa(text);
};
const base64ToBlob = (base64: string) => new Blob([Uint8Array.from(atob(base64), (character) => character.charCodeAt(0))], { type: 'application/zip' });

(window as any).zipHelpers = {
  // Both calls start before either settles, so this covers overlapping loads: they must resolve to
  // the very same object, the one on `window`.
  loadTwice: async () => {
    const [first, second] = await Promise.all([loadZipLibrary(), loadZipLibrary()]);
    return first === second && first === (window as any).MWZip;
  },
  // Both outcomes resolve to a string, so a failed load never rejects here.
  load: () => loadZipLibrary().then(() => 'loaded', (error: Error) => 'failed: ' + error.message),
  zip: async (text: string, name?: string) => blobToBase64(await zipContent(text, name)),
  zipType: async (text: string) => (await zipContent(text)).type,
  unzip: (base64: string) => unzipFirstEntry(base64ToBlob(base64)).then((text) => ({ text }), (error: Error) => ({ error: error.message })),
};
// Set last, so `zipHelpers` is already in place once this marker appears.
document.body.dataset.ready = 'true';
