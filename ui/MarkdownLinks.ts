// Markdown comes from extensions, stores and announcements: only these links may
// leave the editor, and only through the system browser.
const openableProtocols = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableLink(href: string | undefined | null): href is string {
  if (!href) return false;
  try {
    return openableProtocols.has(new URL(href).protocol);
  } catch {
    return false;
  }
}
