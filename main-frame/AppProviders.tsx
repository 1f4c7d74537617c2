/*
 * Nests the context providers of the application into one tree and hands the innermost place to a
 * render function. Four small wrapper components stand between providers that depend on each
 * other: each reads a context filled further up and passes the value on as a prop to the provider
 * it renders. Data therefore flows downwards, from preferences to language, from router to public
 * profile, from signed-in user to private assets. The translation object is taken from a consumer
 * halfway down and given to the extensions provider, two stores, the user wrapper and finally the
 * caller's children.
 */
import { useContext, type ReactNode } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import { PreferencesProvider } from '../base/Preferences/PreferencesProvider';
import { toHyphenForm } from '../locales/LocalesRegistry';
import type { Translation } from '../locales/Translation';
import ErrorBoundary from '../ui/ErrorBoundary/ErrorBoundary';
import { msg } from '../ui/Translation';
import { AlertProvider } from '../ui/Alert/AlertProvider';
import { EditorThemeProvider } from './EditorTheme/EditorThemeProvider';
import { InAppTutorialProvider } from './InAppTutorial/InAppTutorialProvider';
import { CommandsContextProvider } from '../base/Commands/CommandsContext';
import { DragAndDropContextProvider } from './DragAndDrop/DragAndDropContextProvider';
import { EventsFunctionsExtensionsProvider } from './EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsContext';
import type { MakeEventsFunctionCodeWriter } from './EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsLoader';
import { TranslationConsumer, TranslationsProvider } from './Localization/TranslationsProvider';
import { PrivateAssetsAuthorizationProvider } from './PrivateAssets/PrivateAssetsAuthorizationContext';
import { RouterContext, RouterContextProvider } from './RouterContext';
import { PublicProfileProvider } from '../services/PublicProfile';
import { TutorialStateProvider } from '../services/TutorialContext';
import { ExampleStoreStateProvider } from '../stores/ExampleStore';
import { PrivateGameTemplateStoreStateProvider } from '../stores/game-template-store/PrivateGameTemplateStore';
import { AssetStoreNavigatorStateProvider } from '../stores/asset-store/AssetStoreNavigator';
import { AssetStoreStateProvider } from '../stores/asset-store/AssetStoreContext';
import { ProductLicenseStoreStateProvider } from '../stores/ProductLicenseStoreContext';
import { ResourceStoreStateProvider } from '../stores/ResourceStore/ResourceStoreContext';
import { BehaviorStoreStateProvider } from '../stores/BehaviorStore/BehaviorStoreContext';
import { ExtensionStoreStateProvider } from '../stores/ExtensionStore/ExtensionStoreContext';
import { CourseChapterStoreProvider } from '../stores/CourseChapterStoreContext';
import { AnnouncementsFeedStateProvider } from '../stores/Announcements/AnnouncementsFeedContext';
import { UnsavedChangesContextProvider } from './UnsavedChangesContext';
import { ResourceFieldServicesProvider } from '../resources/ResourceFieldServicesProvider';
import type Authentication from '../services/Authentication';
import { AuthenticatedUserProvider } from '../services/AuthenticatedUserProvider';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';

/**
 * Apart from the render function, these props are handed on to a provider or wrapper further down;
 * no state is derived from them here.
 */
export type AppProvidersProps = {
  /** The authentication client, for the authenticated-user provider; test pages without accounts give none. */
  authentication: Authentication | null;
  /**
   * Goes unchanged to the preferences provider, which sits above the translations, so it takes
   * effect without any translation object at hand.
   */
  disableCheckForUpdates: boolean;
  makeEventsFunctionCodeWriter: MakeEventsFunctionCodeWriter;
  /**
   * Typed unknown, as is the opener below, so nothing in this component can call into it: both are
   * carried as they are to the extensions provider.
   */
  eventsFunctionsExtensionWriter: unknown;
  eventsFunctionsExtensionOpener: unknown;
  /**
   * A function rather than plain elements, because the translation object exists only inside the
   * consumer's callback. It is called there while rendering, and what it returns ends up beneath
   * all the providers, so it may read any of their contexts.
   */
  children: (args: { i18n: Translation }) => ReactNode;
};

/** The preference language, with its first "_" as "-", as the translations provider takes it. */
export const toTranslationsProviderLanguage = (language: unknown): string =>
  typeof language === 'string' && language ? toHyphenForm(language) : 'en';

/**
 * A component of its own because a context can be read only from below its provider: a useContext
 * call in the body of AppProviders would run above PreferencesProvider and get the context's
 * default value.
 */
function TranslationsFromPreferences({ children }: { children: ReactNode }) {
  const { values } = useContext(PreferencesContext);
  // A preference of "pt_BR" reaches the provider as "pt-BR"; an empty or non-string preference
  // becomes "en". A changed preference renders this wrapper again, which passes the new language
  // down.
  return <TranslationsProvider language={toTranslationsProviderLanguage(values.language)}>{children}</TranslationsProvider>;
}

/**
 * Gives the user provider the language from the preferences and a translate function built on the
 * i18n object. It has to stay below both the preferences provider and the translation consumer.
 */
function AuthenticatedUserFromPreferences({ authentication, i18n, children }: { authentication: Authentication | null; i18n: Translation; children: ReactNode }) {
  // Read before the early return below, as React's rules ask for the same hooks in the same order
  // at each render.
  const { values } = useContext(PreferencesContext);
  // Without a client the children are rendered with no user provider, so what reads
  // AuthenticatedUserContext below gets the value from further up, which in this tree is the
  // context's default. Going from null to a client during a run would change the element type
  // here, and React would mount the whole subtree again, losing its state.
  if (!authentication) return <>{children}</>;
  // The same "en" fallback as for the translations, but the form is left alone: "pt_BR" stays
  // "pt_BR" here while the translations provider receives "pt-BR".
  const language = typeof values.language === 'string' && values.language ? values.language : 'en';
  // The preferences object and the translate function are created anew at each render, so a change
  // of their identity does not mean that the language has changed.
  return (
    <AuthenticatedUserProvider authentication={authentication} preferences={{ language }} translate={(descriptor) => i18n._(descriptor)}>
      {children}
    </AuthenticatedUserProvider>
  );
}

/**
 * Bridges the router to the public profiles, which receive navigateToRoute as a prop. It works
 * only below RouterContextProvider, which is near the top of the tree.
 */
function PublicProfileFromRouter({ children }: { children: ReactNode }) {
  const { navigateToRoute } = useContext(RouterContext);
  return <PublicProfileProvider navigateToRoute={navigateToRoute}>{children}</PublicProfileProvider>;
}

/**
 * Must stay below AuthenticatedUserFromPreferences: placed above it, the authorization provider
 * would keep getting the context's default instead of the signed-in user.
 */
function PrivateAssetsForAuthenticatedUser({ children }: { children: ReactNode }) {
  // Each new context value, such as after a sign-in or sign-out, renders this wrapper again and so
  // reaches the authorization provider.
  const authenticatedUser = useContext(AuthenticatedUserContext);
  return <PrivateAssetsAuthorizationProvider authenticatedUser={authenticatedUser}>{children}</PrivateAssetsAuthorizationProvider>;
}

/**
 * Every app-wide provider, mounted once for the whole run, outermost first. A
 * provider only uses the values of those above it: the translations and the
 * theme need the preferences; the application's error boundary draws its panel
 * with themed widgets; the extensions provider and the stores need the
 * translation object, which exists only below the translations provider.
 */
export function AppProviders({
  authentication,
  disableCheckForUpdates,
  makeEventsFunctionCodeWriter,
  eventsFunctionsExtensionWriter,
  eventsFunctionsExtensionOpener,
  children,
}: AppProvidersProps) {
  // Before moving a provider, check what it reads from above. The drag-and-drop, unsaved changes,
  // router, preferences, translations and theme providers are outside the error boundary, so an
  // error thrown while rendering one of them is not caught by it; what is nested inside it is
  // covered. The command provider stands above the user, tutorial and store providers, so these
  // can find the command manager in its context.
  return (
    <DragAndDropContextProvider>
      <UnsavedChangesContextProvider>
        <RouterContextProvider>
          <PreferencesProvider disableCheckForUpdates={disableCheckForUpdates}>
            <TranslationsFromPreferences>
              <EditorThemeProvider>
                <ErrorBoundary componentTitle={msg('Mosswick app')} scope="app">
                  <InAppTutorialProvider>
                    <AlertProvider>
                      <TranslationConsumer>
                        {({ i18n }) => (
                          <EventsFunctionsExtensionsProvider
                            i18n={i18n}
                            makeEventsFunctionCodeWriter={makeEventsFunctionCodeWriter}
                            eventsFunctionsExtensionWriter={eventsFunctionsExtensionWriter}
                            eventsFunctionsExtensionOpener={eventsFunctionsExtensionOpener}
                          >
                            <CommandsContextProvider>
                              <AuthenticatedUserFromPreferences authentication={authentication} i18n={i18n}>
                                <TutorialStateProvider>
                                <PublicProfileFromRouter>
                                <PrivateAssetsForAuthenticatedUser>
                                  <AssetStoreNavigatorStateProvider>
                                  <AssetStoreStateProvider>
                                  <ResourceStoreStateProvider>
                                  <ExampleStoreStateProvider>
                                  <PrivateGameTemplateStoreStateProvider>
                                  <CourseChapterStoreProvider>
                                    <ExtensionStoreStateProvider i18n={i18n}>
                                    <BehaviorStoreStateProvider i18n={i18n}>
                                    <AnnouncementsFeedStateProvider>
                                    <ProductLicenseStoreStateProvider>
                                      <ResourceFieldServicesProvider>{children({ i18n })}</ResourceFieldServicesProvider>
                                    </ProductLicenseStoreStateProvider>
                                    </AnnouncementsFeedStateProvider>
                                    </BehaviorStoreStateProvider>
                                    </ExtensionStoreStateProvider>
                                  </CourseChapterStoreProvider>
                                  </PrivateGameTemplateStoreStateProvider>
                                  </ExampleStoreStateProvider>
                                  </ResourceStoreStateProvider>
                                  </AssetStoreStateProvider>
                                  </AssetStoreNavigatorStateProvider>
                                </PrivateAssetsForAuthenticatedUser>
                                </PublicProfileFromRouter>
                                </TutorialStateProvider>
                              </AuthenticatedUserFromPreferences>
                            </CommandsContextProvider>
                          </EventsFunctionsExtensionsProvider>
                        )}
                      </TranslationConsumer>
                    </AlertProvider>
                  </InAppTutorialProvider>
                </ErrorBoundary>
              </EditorThemeProvider>
            </TranslationsFromPreferences>
          </PreferencesProvider>
        </RouterContextProvider>
      </UnsavedChangesContextProvider>
    </DragAndDropContextProvider>
  );
}

export default AppProviders;
