// The look of the shell's dialogs, taken from the page they are drawn in: the
// page's background, text colour, accent and typeface, so that a dialog
// follows the editor's theme, dark or light, without knowing its themes.

/**
 * Gives the dialog's host element the page's colours as custom properties.
 * Self-contained: the message box runs its text in the page.
 */
export function applyPageLook(host: HTMLElement): void {
  const style = document.body ? getComputedStyle(document.body) : null;
  const isSet = (value: string | undefined) => !!value && value !== 'auto' && value !== 'rgba(0, 0, 0, 0)' && value !== 'transparent';
  const themeBackground = style?.getPropertyValue('--mui-palette-background-default').trim();
  const background = themeBackground || (isSet(style?.backgroundColor) ? style!.backgroundColor : '#1e2125');
  const text = isSet(style?.color) ? style!.color : '#f2f4f5';
  const accent = isSet(style?.accentColor) ? style!.accentColor : '#5ec27a';
  // Text on the accent: black or white, whichever stands out more.
  const channels = (accent.match(/[\d.]+/g) || ['94', '194', '122']).slice(0, 3).map(Number);
  const luminance = (0.2126 * channels[0]! + 0.7152 * channels[1]! + 0.0722 * channels[2]!) / 255;
  host.style.setProperty('--look-background', background);
  host.style.setProperty('--look-text', text);
  host.style.setProperty('--look-accent', accent);
  host.style.setProperty('--look-on-accent', luminance > 0.55 ? '#111' : '#fff');
  if (style?.fontFamily) host.style.setProperty('--look-font', style.fontFamily);
}

/** The style sheet both kinds of dialog start from. */
export const dialogLookCss =
  ':host{all:initial;--paper:color-mix(in srgb,var(--look-text) 7%,var(--look-background));' +
  '--field:color-mix(in srgb,var(--look-text) 12%,var(--look-background));--line:color-mix(in srgb,var(--look-text) 22%,var(--look-background));' +
  '--muted:color-mix(in srgb,var(--look-text) 72%,var(--look-background));--hover:color-mix(in srgb,var(--look-text) 10%,transparent);' +
  '--selected:color-mix(in srgb,var(--look-accent) 38%,var(--paper))}' +
  '.backdrop{position:fixed;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;z-index:2147483647;' +
  'font:14px var(--look-font,system-ui,sans-serif);color:var(--look-text)}' +
  '.box{background:var(--paper);color:var(--look-text);border:1px solid var(--line);border-radius:8px;padding:16px 20px;box-shadow:0 12px 40px rgba(0,0,0,.45);box-sizing:border-box}' +
  '.title{font-weight:600;font-size:16px;margin-bottom:8px}.message{white-space:pre-wrap;margin-bottom:8px}.detail{white-space:pre-wrap;color:var(--muted);margin-bottom:8px}' +
  'input,textarea,select{font:inherit;color:var(--look-text);background:var(--field);border:1px solid var(--line);border-radius:4px;padding:6px 8px;box-sizing:border-box}' +
  'input:focus,textarea:focus,select:focus,button:focus-visible,[tabindex]:focus-visible{outline:2px solid var(--look-accent);outline-offset:-1px}' +
  '.buttons{display:flex;justify-content:flex-end;gap:8px;margin-top:12px;align-items:center}' +
  'button{font:inherit;color:var(--look-text);background:transparent;border:1px solid var(--line);border-radius:4px;padding:6px 14px;cursor:pointer}' +
  'button:hover{background:var(--hover)}button:disabled{opacity:.5;cursor:default}' +
  'button.primary{background:var(--look-accent);color:var(--look-on-accent);border-color:var(--look-accent);font-weight:600}';
