// The project-wide settings that the properties dialog edits, as one record
// read from the project and written back to it.
import { displayProjectErrorsBox, getProjectPropertiesErrors } from '../../base/Utils/ProjectSettingsChecks';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';

/**
 * Position is what ties a name to its size: reading maps this list to an array of names, and
 * writing pairs names[index] with the size at the same index. In the Android list, index 2 is size
 * 96, so the third name is stored under 'icon-96'. Reordering a list changes what every index in
 * the record means.
 */
export const desktopIconSizes = [512] as const;
export const androidIconSizes = [192, 144, 96, 72, 48, 36] as const;
export const iosIconSizes = [1024, 180, 167, 152, 144, 120, 114, 100, 87, 80, 76, 72, 60, 58, 57, 50, 40, 29, 20] as const;
/**
 * Kept among the Android assets beside the sized icons, but under a key of its own without a size,
 * which is why it is read and written apart from the size lists.
 */
export const androidSplashScreenIconKey = 'windowSplashScreenAnimatedIcon';
/**
 * Reading and writing both build their keys here, so the two cannot drift apart. A size of 512
 * gives 'icon-512'.
 */
export const iconKey = (size: number): string => 'icon-' + size;

export interface ProjectProperties {
  gameResolutionWidth: number;
  gameResolutionHeight: number;
  adaptGameResolutionAtRuntime: boolean;
  name: string;
  description: string;
  author: string;
  /**
   * The dialog fills both author lists from one selection of users, so entry n of the ids and
   * entry n of the usernames belong to the same person.
   */
  authorIds: string[];
  authorUsernames: string[];
  version: string;
  packageName: string;
  orientation: string;
  /** "nearest" turns image smoothing off. */
  scaleMode: string;
  pixelsRounding: boolean;
  sizeOnStartupMode: string;
  antialiasingMode: string;
  isAntialisingEnabledOnMobile: boolean;
  minFPS: number;
  maxFPS: number;
  isFolderProject: boolean;
  useDeprecatedZeroAsDefaultZOrder: boolean;
  /** One resource name per size of `desktopIconSizes`, in the same order. */
  desktopIconResourceNames: string[];
  androidIconResourceNames: string[];
  androidWindowSplashScreenAnimatedIconResourceName: string;
  iosIconResourceNames: string[];
}

/** What applying tells the callbacks: the new name when it changed. */
export interface ProjectPropertiesApplyOptions {
  /**
   * Left out, not set to the old name, when the name stays the same, so its presence alone tells
   * that a rename is under way.
   */
  newName?: string;
}

/**
 * Takes one reading of the project and leaves the project untouched. The two author vectors become
 * JavaScript arrays, which suits a record held as React state and replaced field by field. A
 * setting added here also needs its line in writeProjectProperties, or its edits are dropped on
 * applying.
 */
export function readProjectProperties(project: mw.Project): ProjectProperties {
  const assets = project.getPlatformSpecificAssets();
  const icons = (platform: string, sizes: readonly number[]) => sizes.map((size) => assets.get(platform, iconKey(size)));
  return {
    gameResolutionWidth: project.getGameResolutionWidth(),
    gameResolutionHeight: project.getGameResolutionHeight(),
    adaptGameResolutionAtRuntime: project.getAdaptGameResolutionAtRuntime(),
    name: project.getName(),
    description: project.getDescription(),
    author: project.getAuthor(),
    authorIds: project.getAuthorIds().toJSArray(),
    authorUsernames: project.getAuthorUsernames().toJSArray(),
    version: project.getVersion(),
    packageName: project.getPackageName(),
    orientation: project.getOrientation(),
    scaleMode: project.getScaleMode(),
    pixelsRounding: project.getPixelsRounding(),
    sizeOnStartupMode: project.getSizeOnStartupMode(),
    antialiasingMode: project.getAntialiasingMode(),
    isAntialisingEnabledOnMobile: project.isAntialisingEnabledOnMobile(),
    minFPS: project.getMinimumFPS(),
    maxFPS: project.getMaximumFPS(),
    isFolderProject: project.isFolderProject(),
    useDeprecatedZeroAsDefaultZOrder: project.getUseDeprecatedZeroAsDefaultZOrder(),
    desktopIconResourceNames: icons('desktop', desktopIconSizes),
    androidIconResourceNames: icons('android', androidIconSizes),
    androidWindowSplashScreenAnimatedIconResourceName: assets.get('android', androidSplashScreenIconKey),
    iosIconResourceNames: icons('ios', iosIconSizes),
  };
}

/**
 * Changes the given vector in place, and no setter follows, so the caller has to pass the list
 * obtained from the project itself. Clearing first keeps the old entries from staying in front of
 * the new ones; an empty array leaves the vector empty.
 */
function replaceTexts(vector: mw.VectorString, texts: string[]): void {
  vector.clear();
  for (const text of texts) vector.push_back(text);
}

/** Writes every field of the record into the project; every icon key is written, also with an empty name. */
export function writeProjectProperties(project: mw.Project, properties: ProjectProperties): void {
  project.setGameResolutionSize(properties.gameResolutionWidth, properties.gameResolutionHeight);
  project.setAdaptGameResolutionAtRuntime(properties.adaptGameResolutionAtRuntime);
  project.setName(properties.name);
  project.setDescription(properties.description);
  replaceTexts(project.getAuthorIds(), properties.authorIds);
  replaceTexts(project.getAuthorUsernames(), properties.authorUsernames);
  project.setAuthor(properties.author);
  project.setVersion(properties.version);
  project.setPackageName(properties.packageName);
  project.setOrientation(properties.orientation);
  project.setScaleMode(properties.scaleMode);
  project.setPixelsRounding(properties.pixelsRounding);
  project.setSizeOnStartupMode(properties.sizeOnStartupMode);
  project.setAntialiasingMode(properties.antialiasingMode);
  project.setAntialisingEnabledOnMobile(properties.isAntialisingEnabledOnMobile);
  project.setMinimumFPS(properties.minFPS);
  project.setMaximumFPS(properties.maxFPS);
  project.setFolderProject(properties.isFolderProject);
  project.setUseDeprecatedZeroAsDefaultZOrder(properties.useDeprecatedZeroAsDefaultZOrder);

  const assets = project.getPlatformSpecificAssets();
  // Walks the sizes, not the names: a names array that is too short gives '' for the remaining
  // sizes, and surplus names are ignored. With one name for the six Android sizes, 'icon-192' gets
  // it and the other five keys become empty.
  const writeIcons = (platform: string, sizes: readonly number[], names: string[]) =>
    sizes.forEach((size, index) => assets.set(platform, iconKey(size), names[index] ?? ''));
  writeIcons('desktop', desktopIconSizes, properties.desktopIconResourceNames);
  writeIcons('android', androidIconSizes, properties.androidIconResourceNames);
  assets.set('android', androidSplashScreenIconKey, properties.androidWindowSplashScreenAnimatedIconResourceName);
  writeIcons('ios', iosIconSizes, properties.iosIconResourceNames);
}

/**
 * Checks the edited identity settings, then writes the record into the
 * project only when they are valid: an invalid record shows the error box
 * and leaves the project as it was. Answers whether it was written.
 */
export function applyProjectProperties(project: mw.Project, i18n: I18n, properties: ProjectProperties): boolean {
  // The check reads its subject through getters, so the record is wrapped in three of them. This
  // way the edited values are judged while the project still holds the old ones.
  const errors = getProjectPropertiesErrors(i18n, {
    getPackageName: () => properties.packageName,
    getName: () => properties.name,
    getVersion: () => properties.version,
  });
  if (!displayProjectErrorsBox(i18n, errors)) return false;
  // Reached only past the check, since the writing itself validates nothing and has no way back.
  writeProjectProperties(project, properties);
  return true;
}
