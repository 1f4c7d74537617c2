// Adapts the codec library (loaded before this script in the zip worker, as
// the global `fflate`) to the operations the zip worker runs.

interface Fflate {
  zipSync(files: Record<string, Uint8Array>, options?: { level?: number }): Uint8Array;
  unzipSync(bytes: Uint8Array, options?: { filter?: (file: { name: string; originalSize: number }) => boolean }): Record<string, Uint8Array>;
}

const codecLibrary = (self as unknown as { fflate?: Fflate }).fflate;
if (codecLibrary) {
  const isArchive = (bytes: Uint8Array) => bytes.length >= 22 && bytes[0] === 0x50 && bytes[1] === 0x4b;
  const ensureArchive = (bytes: Uint8Array) => {
    if (!isArchive(bytes)) throw new Error('This is not a zip archive.');
  };
  (self as unknown as { MWZipCodec: unknown }).MWZipCodec = {
    zip(entries: Array<{ name: string; bytes: Uint8Array }>): Uint8Array {
      const files: Record<string, Uint8Array> = {};
      for (const { name, bytes } of entries) files[name] = bytes;
      return codecLibrary.zipSync(files);
    },
    list(bytes: Uint8Array): Array<{ name: string; size: number }> {
      ensureArchive(bytes);
      const listed: Array<{ name: string; size: number }> = [];
      codecLibrary.unzipSync(bytes, {
        filter: (file) => {
          listed.push({ name: file.name, size: file.originalSize });
          return false;
        },
      });
      return listed;
    },
    read(bytes: Uint8Array, name: string): Uint8Array {
      ensureArchive(bytes);
      let found = false;
      const files = codecLibrary.unzipSync(bytes, {
        filter: (file) => {
          if (found || file.name !== name) return false;
          found = true;
          return true;
        },
      });
      const data = files[name];
      if (!data) throw new Error('The archive has no entry ' + name + '.');
      return data;
    },
  };
}
