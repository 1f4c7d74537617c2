// Small pieces that the main frame's callbacks share.
import { useContext, useEffect } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import type { FileMetadata } from '../base/Preferences/PreferencesValues';
import { isNativeMobileApp } from '../base/Utils/Platform';
import { RouterContext, type Router } from './RouterContext';
import { getHost, isDesktop } from '../base/Host/Host';
import { zIndexAboveDialogs } from '../ui/DialogDetection';

export { defaultPreviewState } from './PreviewState';

/** Whether the project is the one the main frame holds (the same core object). */
export function isCurrentProject(currentProjectRef: { current: mw.Project | null }, project: mw.Project): boolean {
  const current = currentProjectRef.current;
  return !!current && (current === project || current.ptr === project.ptr);
}

export function addProjectInfoToFileMetadata(fileMetadata: FileMetadata, project: mw.Project): FileMetadata {
  return { ...fileMetadata, gameId: project.getProjectUuid(), name: project.getName() };
}

const homePageDialogs = new Set(['games-dashboard', 'asset-store', 'store', 'build', 'education', 'play', 'community', 'get-started']);

/** A route naming a section of the home page closes the dialogs and shows the home page. */
export function useHomeRouteDialogs({ openHomePage, closeDialogs }: { openHomePage: () => void; closeDialogs: () => void }): Router['navigateToRoute'] {
  const { navigateToRoute, routeArguments } = useContext(RouterContext);
  useEffect(() => {
    const initialDialog = routeArguments['initial-dialog'];
    if (initialDialog && homePageDialogs.has(initialDialog)) {
      closeDialogs();
      openHomePage();
    }
  }, [routeArguments, openHomePage, closeDialogs]);
  return navigateToRoute;
}

// The same for every presence message of this page's life.
const moduleLoadedAt = Date.now();

export interface RichPresence {
  details: string;
  state: string;
  startTimestamp: number;
  largeImageKey: string;
  largeImageText: string;
}

/**
 * What the chat service may show of the user's work. The project's name goes
 * out only when the user allowed it: by default the presence says that a game
 * is being made, not which one.
 */
export function getRichPresence(projectName: string | null, shareProjectName: boolean): RichPresence {
  const isWorking = projectName !== null;
  return {
    details: isWorking ? 'Working on:' : 'Not working on',
    state: isWorking ? (shareProjectName ? projectName : 'a game') : 'any game',
    startTimestamp: moduleLoadedAt,
    largeImageKey: 'mwicon',
    largeImageText: 'Mosswick',
  };
}

/** Tells the desktop host what the user is working on, for the chat service's presence. Nothing in a browser. */
export function useDiscordRichPresence(project: mw.Project | null): void {
  const { values } = useContext(PreferencesContext);
  const shareProjectName = values.shareProjectNameInChatPresence;
  const projectName = project ? project.getName() : null;
  useEffect(() => {
    const ipcRenderer = getHost().ipc;
    if (!ipcRenderer) return;
    ipcRenderer.send('update-discord-rich-presence', getRichPresence(projectName, shareProjectName));
  }, [project, projectName, shareProjectName]);
}

// The monetization module, loaded once; no load on the desktop or in a native mobile build.
let monetization: unknown = null;
let monetizationLoading: Promise<unknown> | null = null;

export function loadMonetization<T>(load: () => Promise<T>): Promise<T | null> {
  if (isDesktop() || isNativeMobileApp()) return Promise.resolve(null);
  if (monetization) return Promise.resolve(monetization as T);
  if (monetizationLoading) return monetizationLoading as Promise<T>;
  monetizationLoading = load().then(
    (loaded) => {
      monetization = loaded;
      monetizationLoading = null;
      return loaded;
    },
    (error) => {
      monetizationLoading = null;
      throw error;
    },
  );
  return monetizationLoading as Promise<T>;
}

/** The value unless it is null or absent, else the default. */
export const valueOrDefault = <T>(defaultValue: T, value: T | null | undefined): T => (value === null || value === undefined ? defaultValue : value);

// Display utilities of the in-app tutorials.

export const getComputedStyleValue = (element: Element, property: string): string => window.getComputedStyle(element).getPropertyValue(property);

/** The element and its ancestors, the element first, without the topmost element. */
export function getElementAncestors(element: Element): Element[] {
  const ancestors: Element[] = [];
  for (let current: Element | null = element; current && current.parentElement; current = current.parentElement) ancestors.push(current);
  return ancestors;
}

export const isScrollable = (element: Element): boolean =>
  ['overflow', 'overflow-y', 'overflow-x'].some((property) => /auto|scroll/.test(getComputedStyleValue(element, property)));

/** Whether an element is out of the application root: in a dialog, a menu or a drawer, which stand beside it. */
export function isOutsideApplicationRoot(element: Element): boolean {
  const root = document.getElementById('root');
  return !root || !root.contains(element);
}

/** Above dialogs for the avatar and anything outside the page's root element. */
export function getTooltipZIndex(element: Element): number {
  if (element.id === 'in-app-tutorial-avatar') return zIndexAboveDialogs;
  return isOutsideApplicationRoot(element) ? zIndexAboveDialogs : 10;
}

export const tutorialStartDialogImageBoxStyle = { marginBottom: 16 } as const;
export const tutorialStartDialogImageSize = 48;
export const chapterEndImageStyle = { maxWidth: 350 } as const;
export const linkedChapterEndImageStyle = { ...chapterEndImageStyle, cursor: 'pointer' } as const;
/** The "Try your game" line of the quick-customization flow. */
export const previewLineStyle = { display: 'flex', alignItems: 'center', gap: 8 } as const;
