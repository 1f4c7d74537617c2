// Temporary stand-ins for base utilities that are being written in bootstrap/:
// each answers harmlessly until the real module replaces its import.
export const isMacLike = (): boolean =>
  typeof navigator !== 'undefined' && /mac|iphone|ipod|ipad/i.test(navigator.platform || '');
export const isMobile = (): boolean =>
  typeof navigator !== 'undefined' && /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i.test(navigator.userAgent || '');
export const Window = {
  openExternalURL(url: string): void {
    if (url) window.open(url, '_blank', 'noopener');
  },
  isFullScreen: (): boolean => false,
};
export const isDesktopShell = (): boolean => false;
export const getHelpLink = (path: string, anchor = ''): string => {
  if (/^https?:\/\//.test(path)) return path;
  if (!path.startsWith('/')) return '';
  return `https://wiki.mosswick.io/mosswick5${path}?utm_source=mosswick&utm_medium=help-link${anchor ? '#' + anchor : ''}`;
};
/** The entry of a by-language record for a language: exact, base language, "en", first entry. */
export function selectMessageByLocale(byLocale: Record<string, string> | undefined | null, language: string): string {
  if (!byLocale) return '';
  const base = language.split(/[_-]/)[0];
  return byLocale[language] || byLocale[base] || byLocale.en || Object.values(byLocale)[0] || '';
}
/** The desktop shell's folder dialog; null where there is none (the web). */
export const showOpenFolderDialog = async (_options: { title: string; message: string; defaultPath?: string }): Promise<string[] | null> => null;
/** Calls `onChanged` while mounted when the window-controls overlay's geometry changes. */
export const useWindowControlsOverlayWatcher = (_onChanged: () => void): void => {};
