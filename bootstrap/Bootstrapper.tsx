// The one component the page entry renders: it loads the core library and the
// variant's code, then shows the editor; any failure shows the failure text.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { loadScript } from '../base/Utils/LoadScript';
import { showErrorBox } from '../base/Utils/MessageBox';
import { getIDEVersionWithHash } from '../base/Utils/Version';
import { addStartupTime } from '../base/StartupTimes';
import type Authentication from '../services/Authentication';

export type EditorVariant = 'desktop' | 'web';

/** The account subsystem's client; handed to the variant, which installs its login provider on it. */
export type AuthenticationClient = Authentication;

export interface VariantModule {
  create(authentication: AuthenticationClient): ReactElement;
}

export interface BootstrapperProps {
  variant: EditorVariant;
  loadVariant: () => Promise<VariantModule>;
  createAuthentication: () => AuthenticationClient;
}

export const loadingText = 'Loading the editor...';

export const failureText = (variant: EditorVariant): string =>
  'Unable to load Mosswick. ' +
  (variant === 'desktop'
    ? 'Please restart the application or reinstall the latest version if the problem persists.'
    : 'Please check your internet connectivity, close the tab and reopen it.');

// The analytics and error-reporting service has no start-up work yet; both hooks must never throw.
const onBootstrapperMounted = (): void => {};
const onCoreLibraryReady = (): void => {};

let settleCoreLibraryLoad: () => void = () => {};
/**
 * Settles once the core library and its companion file have been fetched (or
 * failed to be): the service worker's first precache then finds them in the
 * browser's cache instead of asking the server a second time.
 */
export const coreLibraryLoadSettled = new Promise<void>((resolve) => (settleCoreLibraryLoad = resolve));

const loadingTextStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(50% + 80px)',
  left: 15,
  right: 15,
  textAlign: 'center',
  fontFamily: 'sans-serif',
  fontSize: 20,
  color: 'darkgray',
  animation: 'text-focus-in 0.5s cubic-bezier(0.215, 0.610, 0.355, 1.000) both',
};

type MosswickFactory = (options: { locateFile: (fileName: string, scriptDirectory?: string) => string }) => Promise<unknown>;

async function loadCoreLibrary(): Promise<void> {
  const cacheBuster = '?cache-buster=' + getIDEVersionWithHash();
  await loadScript('./libMW.js' + cacheBuster).catch(() => {
    throw new Error('Unable to load libMW.js');
  });
  addStartupTime('libMWLoadedTime');
  const factory = (globalThis as any).initializeMosswickJs as MosswickFactory | undefined;
  if (typeof factory !== 'function') throw new Error('Missing initializeMosswickJs in libMW.js');
  // Companion files come from beside the page, whatever directory the loader offers.
  const mw = await factory({ locateFile: (fileName) => fileName + cacheBuster });
  (globalThis as any).mw = mw;
  addStartupTime('libMW.js initialization done');
}

export function Bootstrapper({ variant, loadVariant, createAuthentication }: BootstrapperProps) {
  const [authentication] = useState(createAuthentication);
  const [loadingMessage, setLoadingMessage] = useState(loadingText);
  const [App, setApp] = useState<ReactElement | null>(null);
  const started = useRef(false);

  // Started as soon as the bootstrapper is committed, not after the loading
  // screen's first paint: on a busy machine that paint can hold the core
  // library's load back by a frame or more, while the screen drawn is the same.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      try {
        onBootstrapperMounted();
      } catch {}
      addStartupTime('bootstrapperComponentDidMount');
      // The variant's code is evaluated while the core library loads and
      // compiles; it is taken only once the library is ready.
      const variantLoad = loadVariant();
      variantLoad.catch(() => {});
      try {
        await loadCoreLibrary().finally(() => settleCoreLibraryLoad());
        try {
          onCoreLibraryReady();
        } catch {}
        const variantModule = await variantLoad;
        setApp(variantModule.create(authentication));
        setLoadingMessage('');
      } catch (error) {
        const message = failureText(variant);
        setLoadingMessage(message);
        void showErrorBox({ message, rawError: error, errorId: 'editor-load-error' });
      }
    })();
  }, [variant, loadVariant, authentication]);

  return (
    <>
      {App}
      {loadingMessage ? (
        <div style={loadingTextStyle} data-testid="loading-text">
          {loadingMessage}
        </div>
      ) : null}
    </>
  );
}
