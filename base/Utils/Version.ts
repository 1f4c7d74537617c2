type CoreNamespace = { VersionWrapper?: { fullString?: () => string } };

// Unit tests run the sources without a build, so without the build's version data.
const versionData =
  typeof __MW_VERSION_DATA__ !== 'undefined'
    ? __MW_VERSION_DATA__
    : { version: '0.0.0', gitHash: '0'.repeat(40), versionWithHash: '0.0.0-' + '0'.repeat(40) };

export const getIDEVersion = (): string => versionData.version;

/** The version with the commit hash: the script cache-buster and the version sent in reports. */
export const getIDEVersionWithHash = (): string => versionData.versionWithHash;

let coreVersion: string | null = null;

/** The core library's version; "Unknown" until the core library is loaded (not kept, so it is read again later). */
export function getMWCoreVersion(): string {
  if (coreVersion !== null) return coreVersion;
  const mw = (globalThis as { mw?: CoreNamespace }).mw;
  const fullString = mw?.VersionWrapper?.fullString;
  if (typeof fullString !== 'function') return 'Unknown';
  try {
    coreVersion = String(fullString.call(mw?.VersionWrapper));
  } catch (error) {
    console.warn('Unable to read the core library version.', error);
    return 'Unknown';
  }
  return coreVersion;
}
