// The main frame's small dialogs, shown one at a time by
// `window.mainFrameDialogs.show(name, props)`; their callbacks are recorded in
// `window.mainFrameDialogs.calls`.
import { useEffect, useState, type ReactNode } from 'react';
import type { StorageProvider } from '../../base/StorageProvider';
import type { Translation } from '../../locales/Translation';
import { ChangelogDialog } from '../../main-frame/MainFrame/ChangelogDialog';
import { LanguageDialog } from '../../main-frame/MainFrame/LanguageDialog';
import { localeMetadata } from '../../base/Utils/LocalesMetadata';
import { makeLanguageOptions } from '../../main-frame/LanguageOptions';
import { HotReloadLogsDialog, type HotReloaderLog } from '../../main-frame/MainFrame/HotReloadLogsDialog';
import { OpenFromStorageProviderDialog, SaveToStorageProviderDialog, type StorageAuthenticatedUser } from '../../main-frame/MainFrame/StorageProviderDialogs';
import { renderWithAppProviders } from './renderWithAppProviders';
import { NewProjectSetupDialog } from '../../home/create/NewProjectSetupDialog';
import { AuthenticatedUserContext, initialAuthenticatedUser } from '../../services/AuthenticatedUserContext';

/**
 * Kept at module level and exposed as it is, so the entries outlive each dialog. Neither `show`
 * nor `hide` empties it.
 */
const calls: unknown[][] = [];
// The pseudo-language has texts of its own in every build: the one language that can be chosen here.
const pseudoLanguageOptions = makeLanguageOptions(localeMetadata, [], true);
/**
 * Takes the callback's name first and returns the callback itself. Any argument with an
 * `internalName` is reduced to that name, so choosing the Cloud provider adds `['choose',
 * 'Cloud']` rather than an object full of functions. The returned callback gives back undefined.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.push([name, ...args.map((arg) => (arg && typeof arg === 'object' && 'internalName' in arg ? (arg as StorageProvider).internalName : arg))]);

/**
 * The extra fields are spread last, so they can replace the defaults as well as add flags.
 */
const provider = (internalName: string, fields: Partial<StorageProvider> = {}): StorageProvider => ({
  internalName,
  name: { id: internalName + ' storage' },
  createOperations: () => ({}),
  ...fields,
});

/**
 * Two plain providers, then one for each flag that the dialogs have to respect: an account needed,
 * disabled, hidden when saving and hidden when opening.
 */
const providers: StorageProvider[] = [
  provider('LocalFile'),
  provider('Cloud', { needUserAuthentication: true }),
  provider('GoogleDrive'),
  provider('Broken', { disabled: true }),
  provider('OpenOnly', { hiddenInSaveDialog: true }),
  provider('SaveOnly', { hiddenInOpenDialog: true }),
];

/**
 * Flags left out count as false: by default the user is signed out, the cloud projects are not
 * loaded and the Cloud provider is listed.
 */
interface ShowOptions {
  withoutCloud?: boolean;
  signedIn?: boolean;
  cloudProjectsLoaded?: boolean;
  logs?: HotReloaderLog[];
}

function Page({ i18n }: { i18n: Translation }) {
  const [shown, setShown] = useState<ReactNode>(null);
  // How many hot-reload dialogs were asked for: drawn with the dialog, so a test knows one that shows nothing was rendered.
  const [hotReloadShows, setHotReloadShows] = useState(0);
  // Kept apart from `shown` because these two dialogs stay mounted and are driven by their `open`
  // prop, while the others are mounted only when asked for.
  const [dialog, setDialog] = useState<'language' | 'changelog' | null>(null);
  // Installed once, after the first render. The empty dependency list is enough because the
  // functions use only state setters and values from the module, so nothing they hold goes out of
  // date.
  useEffect(() => {
    (window as any).mainFrameDialogs = {
      calls,
      show: (name: 'open' | 'save' | 'hot-reload' | 'language' | 'changelog' | 'new-project', options: ShowOptions = {}) => {
        // Returns before `shown` is touched, so a dialog shown earlier stays in the page
        // underneath. Call `hide` first to have one at a time.
        if (name === 'language' || name === 'changelog') return setDialog(name);
        // Null and an empty list mean different things for `cloudProjects`: not loaded yet, and
        // loaded with no project in it.
        const user: StorageAuthenticatedUser = {
          profile: options.signedIn ? { id: 'user-1' } : null,
          cloudProjects: options.cloudProjectsLoaded ? [] : null,
          onOpenLoginDialog: record('login'),
          onOpenCreateAccountDialog: record('create account'),
        };
        // Filtering makes a new array, so the shared list is still whole for the next call.
        const list = options.withoutCloud ? providers.filter(({ internalName }) => internalName !== 'Cloud') : providers;
        const common = { storageProviders: list, onChooseProvider: record('choose'), onClose: record('close'), authenticatedUser: user };
        if (name === 'new-project') {
          // A provider that needs an account, with a location chooser of its own.
          const cloud = provider('Cloud', { needUserAuthentication: true, renderNewProjectSaveAsLocationChooser: () => <div id="cloud-location" /> });
          // This dialog gets its user from the context instead of a prop, so the login callbacks
          // are recorded through a provider placed around it. The `signedIn` option has no effect
          // here.
          setShown(
            <AuthenticatedUserContext.Provider value={{ ...initialAuthenticatedUser, onOpenLoginDialog: record('login'), onOpenCreateAccountDialog: record('create account') }}>
              <NewProjectSetupDialog
                isProjectOpening={false}
                onClose={record('close')}
                onCreateEmptyProject={record('create empty')}
                onCreateFromExample={record('create from example')}
                selectedExampleShortHeader={null}
                onSelectExampleShortHeader={record('select example')}
                storageProviders={[cloud]}
              />
            </AuthenticatedUserContext.Provider>,
          );
        } else if (name === 'open') setShown(<OpenFromStorageProviderDialog {...common} />);
        else if (name === 'save') setShown(<SaveToStorageProviderDialog {...common} />);
        else {
          // Raised in the same update as the dialog, so `data-shown` going from 0 to 1 proves the
          // render took place even if the logs are empty.
          setHotReloadShows((count) => count + 1);
          setShown(<HotReloadLogsDialog logs={options.logs ?? []} onClose={record('close')} onLaunchNewPreview={record('launch')} />);
        }
      },
      hide: () => {
        // Clears both kinds of dialog, whichever was shown. The recorded calls and the hot-reload
        // count are left as they are.
        setShown(null);
        setDialog(null);
      },
    };
  }, []);
  return (
    <div id="dialogs-ready" data-shown={hotReloadShows}>
      {shown}
      <LanguageDialog
        open={dialog === 'language'}
        loadedLanguage={i18n.language}
        languageOptions={pseudoLanguageOptions}
        onClose={(result) => {
          // The result is recorded before the dialog is told to close. Unlike the dialogs held in
          // `shown`, which only record `close` and stay until `hide`, this one really closes.
          record('language closed')(result);
          setDialog(null);
        }}
      />
      <ChangelogDialog open={dialog === 'changelog'} onClose={() => (record('changelog closed')(), setDialog(null))} />
    </div>
  );
}

renderWithAppProviders(({ i18n }) => <Page i18n={i18n} />);
