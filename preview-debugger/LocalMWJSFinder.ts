// Finds the game-engine runtime folder (and the script extensions in it) on
// the desktop, through the shell's file system module. Exports, previews and
// the extension loader all start from it.
import type { DesktopShellRemote, LocalFileSystem, ProcessInfo } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { getHost } from '../base/Host/Host';

export interface MWJSFinderPlatform {
  fileSystem: Pick<LocalFileSystem, 'exists' | 'readdir' | 'stat' | 'join' | 'resolve'> | null;
  /** The remote-access bridge, which tells the application's path. */
  remote: { app: Pick<DesktopShellRemote['app'], 'getAppPath'> } | null;
  processInfo: Pick<ProcessInfo, 'platform' | 'cwd'> | null;
  /**
   * Development runs only: without the bridge, look from the working folder.
   * Otherwise the runtime is looked for only from the application's own
   * path, never from wherever the process happened to be started.
   */
  allowWorkingFolder?: boolean;
}

export interface FoundMWJS {
  /** The absolute path of the runtime folder. */
  mwjsRoot: string;
}

const desktopPlatform = (): MWJSFinderPlatform => ({
  fileSystem: getHost().fileSystem,
  remote: getHost().remote,
  processInfo: getHost().processInfo,
});

/** The folders where the runtime may be, in the order they are tried. */
export function mwjsCandidates(
  appPath: string,
  isMacOS: boolean,
  resolve: (...parts: string[]) => string,
): string[] {
  return [
    // A development checkout (the application sits deeper inside a macOS bundle).
    resolve(appPath, isMacOS ? '../../../../' : '../..', '..', 'JsPlatform'),
    // Beside the application's folder (this repository's build: build/host next to build/MWJS).
    resolve(appPath, '..', 'MWJS'),
    // An installed application.
    resolve(appPath, '..', '..', 'app', 'resources', 'MWJS'),
  ];
}

export async function findMWJS(platform: MWJSFinderPlatform = desktopPlatform()): Promise<FoundMWJS> {
  const { fileSystem, remote, processInfo, allowWorkingFolder = false } = platform;
  if (!fileSystem || !processInfo) throw new Error('Unsupported');
  if (!remote && !allowWorkingFolder) throw new Error('Unsupported');
  const appPath = remote ? await remote.app.getAppPath() : processInfo.cwd();
  const isMacOS = processInfo.platform.startsWith('darwin');
  for (const candidate of mwjsCandidates(appPath, isMacOS, fileSystem.resolve)) {
    if (await fileSystem.exists(candidate)) return { mwjsRoot: candidate };
  }
  throw new Error('Could not find MWJS');
}

export interface FindJsExtensionModulesOptions {
  filterExamples: boolean;
  /** Replaces `findMWJS` (same result). */
  onFindMWJS?: () => Promise<FoundMWJS>;
}

/**
 * The paths of the extension modules ("JsExtension.js" in each folder of
 * Runtime/Extensions), in the order the folder lists them. A listing error
 * rejects; an entry without a readable module file is skipped.
 */
export async function findJsExtensionModules(
  { filterExamples, onFindMWJS }: FindJsExtensionModulesOptions,
  platform: MWJSFinderPlatform = desktopPlatform(),
): Promise<string[]> {
  const { mwjsRoot } = await (onFindMWJS ? onFindMWJS() : findMWJS(platform));
  const { fileSystem } = platform;
  if (!fileSystem) throw new Error('Unsupported');
  const extensionsFolder = fileSystem.join(mwjsRoot, 'Runtime', 'Extensions');
  console.info(`Searching for JS extension modules in ${extensionsFolder}...`);
  const entries = await fileSystem.readdir(extensionsFolder);
  const kept = filterExamples ? entries.filter((entry) => !entry.includes('Example')) : entries;
  const found = await Promise.all(
    kept.map(async (entry) => {
      const modulePath = fileSystem.join(extensionsFolder, entry, 'JsExtension.js');
      try {
        return (await fileSystem.stat(modulePath)).isFile() ? modulePath : null;
      } catch {
        return null;
      }
    }),
  );
  return found.filter((modulePath): modulePath is string => modulePath !== null);
}
