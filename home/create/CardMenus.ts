// What a game card offers: its menu's entries, the labels of project files in
// menus, and the width of the cards' thumbnails.
import type { DashboardItem, ProjectFileItem } from './ProjectFiles';

export type CardMenuEntry = 'close-project' | 'show-in-local-folder' | 'see-all-projects' | 'separator' | 'delete';

/** The card's menu, in order: closing the opened project, showing a lone local file, all the projects of a game, and deleting. */
export function getCardMenuEntries(item: Pick<DashboardItem, 'projectFiles'>, isCurrentProjectOpened: boolean): CardMenuEntry[] {
  const entries: CardMenuEntry[] = [];
  const files = item.projectFiles;
  if (isCurrentProjectOpened) entries.push('close-project');
  if (files.length === 1 && files[0].fileMetadataAndStorageProviderName.storageProviderName === 'LocalFile') entries.push('show-in-local-folder');
  if (files.length >= 2) entries.push('see-all-projects');
  if (!isCurrentProjectOpened && files.length <= 1) {
    if (entries.length) entries.push('separator');
    entries.push('delete');
  }
  return entries;
}

/** The last segment of a path (backslashes read as slashes) without its last extension. */
const baseNameWithoutExtension = (path: string): string => {
  const segment = path.replace(/\\/g, '/').split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(0, dot) : segment;
};

/** A project file in menus: its name, then its storage provider's name in parentheses. */
export function getProjectFileMenuLabel(
  file: ProjectFileItem['fileMetadataAndStorageProviderName'],
  storageProviderNames: Map<string, string>,
): string {
  const { storageProviderName, fileMetadata } = file;
  const localName = storageProviderName === 'LocalFile' ? baseNameWithoutExtension(fileMetadata.fileIdentifier) : '';
  const name = localName || fileMetadata.name || '-';
  return `${name} (${storageProviderNames.get(storageProviderName) ?? storageProviderName})`;
}

/** The thumbnails' width in lists: the window's quarter, 130 to 245 pixels; none on mobile (the available width). */
export const getThumbnailWidth = (isMobile: boolean, windowWidth: number = typeof window === 'undefined' ? 1200 : window.innerWidth): number | undefined =>
  isMobile ? undefined : Math.min(245, Math.max(130, windowWidth / 4));
