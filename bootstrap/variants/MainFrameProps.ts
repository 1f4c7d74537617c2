/*
 * Types the contract between a variant's composition and the main frame: storage arguments are
 * inherited, while menus, previews and dialogs come as render functions, so the frame needs no
 * import of a variant's own components.
 */
import type { ReactNode } from 'react';
import type { Translation } from '../../locales/Translation';
import type { MainMenuCallbacks } from '../../main-frame/MainMenu/MainMenuEvents';
import type { MainMenuExtraCallbacks, MainMenuProps } from '../../main-frame/MainMenu/NativeMainMenuBridge';
import type { StorageProvidersChildArgs } from '../../storage/ProjectStorageProviders';
import type { Exporters, ResourceExternalEditor, ResourceSource } from './VariantPieces';

/** What the variant compositions hand to the main frame. */
export interface MainFrameProps extends StorageProvidersChildArgs {
  i18n: Translation;
  variant: 'desktop' | 'web';
  /**
   * Optional: a variant without its own menu leaves it out, so callers use ?.
   */
  renderMainMenu?: (props: MainMenuProps, callbacks: MainMenuCallbacks, extraCallbacks: MainMenuExtraCallbacks) => ReactNode;
  renderPreviewLauncher: (props: Record<string, unknown>, ref: unknown) => ReactNode;
  renderShareDialog: (props: Record<string, unknown>) => ReactNode;
  quickPublishOnlineWebExporter: Exporters['onlineWebExporter'];
  /**
   * Null when there is nothing to watch, as on the desktop outside development.
   */
  renderMWJSDevelopmentWatcher: (() => ReactNode) | null;
  resourceMover: unknown;
  resourceFetcher: unknown;
  resourceSources: ResourceSource[];
  resourceExternalEditors: ResourceExternalEditor[];
  extensionsLoader: { loadAllExtensions: () => Promise<unknown> };
  /**
   * Null when the start arguments name no example.
   */
  initialExampleSlugToOpen: string | null;
  /** Whether the update checks of the preferences are switched off (shown only). */
  disableCheckForUpdates: boolean;
}
