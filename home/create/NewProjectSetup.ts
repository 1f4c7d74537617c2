// The rules of the new-project dialog, apart from its screens: resolution
// presets and size fields, the storage provider it starts on, the names it
// proposes and when creating is allowed.
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import type { SaveAsLocation, StorageProvider } from '../../base/StorageProvider';
import { Empty } from '../../storage/EmptyStorageProvider';

export interface ResolutionPreset {
  width?: number;
  height?: number;
  orientation?: 'landscape' | 'portrait' | 'default';
  label: MessageDescriptor;
  icon: 'landscape' | 'portrait' | 'square' | 'custom';
}

/** Shown in this order; the entry without a size is the custom one. */
export const resolutionPresets = {
  desktopMobileLandscape: { width: 1280, height: 720, orientation: 'landscape', label: msg('Landscape'), icon: 'landscape' },
  mobilePortrait: { width: 720, height: 1280, orientation: 'portrait', label: msg('Portrait'), icon: 'portrait' },
  square: { width: 1080, height: 1080, orientation: 'default', label: msg('Square'), icon: 'square' },
  retro: { width: 320, height: 180, orientation: 'landscape', label: msg('Retro'), icon: 'landscape' },
  custom: { label: msg('Custom size'), icon: 'custom' },
} satisfies Record<string, ResolutionPreset>;

export type ResolutionPresetKey = keyof typeof resolutionPresets;
export const defaultResolutionPresetKey: ResolutionPresetKey = 'desktopMobileLandscape';
export const defaultCustomWidth = 800;
export const defaultCustomHeight = 600;
export const maxSize = 9999;

/** What a size field passes on while typing: a whole number, or null when the text is not one. */
export function parseSizeText(text: string): number | null {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** What a size field keeps on leaving it: its default in place of nothing or 0, then within 1..9999. */
export function clampSize(value: number | null, defaultValue: number): number {
  const size = value === null || value === 0 ? defaultValue : value;
  return Math.min(maxSize, Math.max(1, Math.round(size)));
}

export function getResolution(key: ResolutionPresetKey, customWidth: number | null, customHeight: number | null) {
  const preset: ResolutionPreset = resolutionPresets[key] ?? resolutionPresets[defaultResolutionPresetKey];
  return {
    width: preset.width ?? (customWidth || defaultCustomWidth),
    height: preset.height ?? (customHeight || defaultCustomHeight),
    orientation: preset.orientation,
  };
}

/** Providers offered by "Where to store this project": those that can choose where a new project goes. */
export const canChooseNewProjectLocation = (provider: StorageProvider) => !!provider.renderNewProjectSaveAsLocationChooser;

export interface InitialStorageProviderArgs {
  storageProviders: ReadonlyArray<StorageProvider>;
  preferredName: string;
  isTutorialRunning: boolean;
  isTemplateChosen: boolean;
  authenticated: boolean;
}

/**
 * The provider the dialog starts on. Only providers that the storage field
 * offers are candidates: starting on one it cannot show would leave the user
 * with a choice they cannot see nor change back.
 */
export function getInitialStorageProvider({ storageProviders, preferredName, isTutorialRunning, isTemplateChosen, authenticated }: InitialStorageProviderArgs): StorageProvider {
  const offered = storageProviders.filter(canChooseNewProjectLocation);
  const byName = (name: string) => offered.find((provider) => provider.internalName === name);
  const local = byName('LocalFile');
  const cloud = byName('Cloud');
  const preferred = byName(preferredName);
  if (isTutorialRunning) return local ?? Empty;
  if (isTemplateChosen) return preferred ?? local ?? cloud ?? Empty;
  if (preferredName === Empty.internalName) return Empty;
  return preferred ?? (authenticated && cloud ? cloud : undefined) ?? local ?? Empty;
}

export interface CreationRulesArgs {
  isBusy: boolean;
  storageProvider: StorageProvider;
  authenticated: boolean;
  isEmptyStorageAllowed: boolean;
}

export const needsLogin = ({ storageProvider, authenticated }: Pick<CreationRulesArgs, 'storageProvider' | 'authenticated'>) =>
  !!storageProvider.needUserAuthentication && !authenticated;

export const isCreationEnabled = (args: CreationRulesArgs) =>
  !args.isBusy && !needsLogin(args) && (args.storageProvider.internalName !== Empty.internalName || args.isEmptyStorageAllowed);

/** Where the project goes: the provider's own rule, or the location as chosen when it has none. */
export function getNewProjectLocation(
  storageProvider: StorageProvider,
  args: { projectName: string; saveAsLocation: SaveAsLocation | null; newProjectsDefaultFolder: string },
): SaveAsLocation | null {
  return storageProvider.getProjectLocation ? storageProvider.getProjectLocation(args) : args.saveAsLocation;
}

const nameFirstWords = ['Mossy', 'Tiny', 'Brave', 'Sleepy', 'Electric', 'Hidden', 'Wobbly', 'Golden', 'Silent', 'Rusty', 'Lucky', 'Frozen'];
const nameSecondWords = ['Lantern', 'Quest', 'Meadow', 'Rocket', 'Castle', 'Beetle', 'Harbor', 'Comet', 'Garden', 'Tower', 'Pebble', 'Voyage'];

/** A random two-word name, or, from a base name, that name made the user's own. */
export function generateProjectName(baseName?: string, random: () => number = Math.random): string {
  if (baseName) return `${baseName} (my version)`;
  const pick = (words: string[]) => words[Math.floor(random() * words.length) % words.length];
  return `${pick(nameFirstWords)} ${pick(nameSecondWords)}`;
}

export const maxProjectNameLength = 60;
