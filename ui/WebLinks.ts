// Addresses from outside (promotions, product pages, authors' sites) leave the
// editor only as web pages: http and https, through the system browser.
import Window from '../base/Utils/Window';

export function isWebLink(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the system browser; anything else is refused (logged) and nothing opens. */
export function openWebLink(address: unknown): void {
  if (!isWebLink(address)) {
    console.warn('Refused to open an address that is not a web page:', address);
    return;
  }
  Window.openExternalURL(address);
}
