// The page entry: paints the theme's background, renders the bootstrapper and
// sets up the service worker. Runs once, as the page's deferred main script.
// The variant's host comes first: modules imported after it read it as they load.
import { pageHost } from './variants/VariantHosts';
import { createRoot } from 'react-dom/client';
import { loadPreferencesFromLocalStorage, preferencesLocalStorageKey } from '../base/Preferences/PreferencesStorage';
import { installBundledFonts } from '../base/Theme/BundledFonts';
import { getTheme } from '../base/Theme/GetTheme';
import { Bootstrapper, coreLibraryLoadSettled, type EditorVariant, type VariantModule } from './Bootstrapper';
import { registerServiceWorker } from './ServiceWorkerRegistration';
import { addStartupTime } from '../base/StartupTimes';
import Authentication from '../services/Authentication';

const variant: EditorVariant = pageHost.isDesktop ? 'desktop' : 'web';

if (typeof (globalThis as any).process === 'undefined') {
  (globalThis as any).process = { cwd: () => '/', env: {} };
}

const defaultBackground = '#f0f0f0';

/** The stored theme's background colour; stored preferences naming no theme, and any failure, keep the default. */
function storedThemeBackground(): string {
  try {
    const stored = JSON.parse(localStorage.getItem(preferencesLocalStorageKey) ?? 'null');
    if (typeof stored?.themeName !== 'string') return defaultBackground;
    const preferences = loadPreferencesFromLocalStorage();
    if (!preferences?.themeName) return defaultBackground;
    const { muiTheme } = getTheme({ themeName: preferences.themeName, language: 'en', isMobile: true });
    return muiTheme.palette.background.default || defaultBackground;
  } catch {
    return defaultBackground;
  }
}

document.body.style.backgroundColor = storedThemeBackground();
installBundledFonts();

/**
 * Fetches the chosen variant's code, the files it imports and its style
 * sheets while the core library loads (the build lists them in the page); the
 * bootstrapper's import, once the library is ready, then evaluates them
 * without waiting.
 */
function preloadVariantCode(): void {
  const lists = document.querySelectorAll<HTMLMetaElement>(`meta[name="mosswick-variant-code"][data-variant="${variant}"]`);
  for (const list of lists) {
    for (const href of list.content.split(' ').filter(Boolean)) {
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  }
}

const loadVariant = (): Promise<VariantModule> =>
  variant === 'desktop' ? import('./variants/DesktopVariant') : import('./variants/WebVariant');

const createAuthentication = (): Authentication => new Authentication();

const rootElement = document.getElementById('root');
if (rootElement) {
  preloadVariantCode();
  addStartupTime('reactDomCreateRootRenderCall');
  createRoot(rootElement).render(
    <Bootstrapper variant={variant} loadVariant={loadVariant} createAuthentication={createAuthentication} />,
  );
} else {
  console.error('No root element defined in index.html');
}

void coreLibraryLoadSettled.then(() => registerServiceWorker({ offersServiceWorkers: variant === 'web' }));
