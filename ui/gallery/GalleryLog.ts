// What the gallery's widgets reported, for the eye and for browser tests.
declare global {
  interface Window {
    galleryLog: string[];
  }
}

if (typeof window !== 'undefined' && !window.galleryLog) window.galleryLog = [];

export const logToGallery = (line: string): void => {
  window.galleryLog.push(line);
  window.dispatchEvent(new Event('gallery-log'));
};
