// Adapts the codec library (loaded before this script in the zip worker, as
// the global `fflate`) to the operations the zip worker runs.

import { listArchive, unpackArchive, type ArchiveInflater, type ArchiveLimits } from '../../platform/safety/ArchiveGuard';

interface Fflate extends ArchiveInflater {
  zipSync(files: Record<string, Uint8Array>, options?: { level?: number }): Uint8Array;
}

// The page reads archives it did not make (stored versions, downloads): bounded like the largest version the storage takes, and more.
const readLimits: ArchiveLimits = { maxEntries: 20_000, maxUnpackedSize: 1_000_000_000 };

const codecLibrary = (self as unknown as { fflate?: Fflate }).fflate;
if (codecLibrary) {
  (self as unknown as { MWZipCodec: unknown }).MWZipCodec = {
    zip(entries: Array<{ name: string; bytes: Uint8Array }>): Uint8Array {
      const files: Record<string, Uint8Array> = {};
      for (const { name, bytes } of entries) files[name] = bytes;
      return codecLibrary.zipSync(files);
    },
    list(bytes: Uint8Array): Array<{ name: string; size: number }> {
      return listArchive(bytes, readLimits).map(({ name, size }) => ({ name, size }));
    },
    read(bytes: Uint8Array, name: string): Uint8Array {
      const data = unpackArchive(bytes, codecLibrary, readLimits, (entry) => entry.name === name).get(name);
      if (!data) throw new Error('The archive has no entry ' + name + '.');
      return data;
    },
  };
}
