// The few HTML pages the services show (outbox, login page, e-mail links, embedded pages).
import { isRightToLeft, type ServiceLanguage } from './ServiceLanguages';

/**
 * One pass replaces each character once, so the "&" of a fresh entity is not escaped again;
 * calling it twice would turn "&lt;" into "&amp;lt;".
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] as string);

/**
 * Pass `title` raw, since it is escaped here for both places; `body` goes in as markup, so callers
 * escape its text first.
 */
export const htmlPage = (title: string, body: string, language: ServiceLanguage = 'en'): string =>
  `<!doctype html><html lang="${language}"${isRightToLeft(language) ? ' dir="rtl"' : ''}><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  '<style>body{font-family:sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5}article{border-bottom:1px solid #ccc}</style>' +
  `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
