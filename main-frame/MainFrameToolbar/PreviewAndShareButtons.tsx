/*
 * Renders the preview button, its split menu and the share button, and decides which of their
 * actions are available. The main click asks for a hot reload, while the menu offers the other
 * ways to launch a preview and lets the user pin a scene or external layout for all previews. The
 * menu is built by a plain function from the props, a translate function and one preference, so it
 * can be computed without rendering. Nothing is stored here: clicks go out through the callbacks
 * in the props.
 */
import { useContext } from 'react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Share from '@mui/icons-material/Share';
import Update from '@mui/icons-material/Update';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import FlatButtonWithSplitMenu from '../../ui/FlatButtonWithSplitMenu';
import { Spacer } from '../../ui/Layout';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate, type Translate } from '../../ui/Translation';
import type { PreviewOverride, PreviewState } from '../PreviewState';

export interface PreviewAndShareButtonsProps {
  isPreviewEnabled: boolean;
  hasPreviewsRunning: boolean;
  /**
   * Decides alone whether the network entry is enabled; isPreviewEnabled is not consulted for it.
   */
  canDoNetworkPreview: boolean;
  previewState: PreviewState;
  onHotReloadPreview: () => void;
  onPreviewWithoutHotReload: (options: { numberOfWindows: number }) => void;
  onNetworkPreview: () => void;
  onOpenDebugger: () => void;
  onLaunchPreviewWithDiagnosticReport: () => void;
  setPreviewOverride: (override: PreviewOverride) => void;
  openShareDialog: () => void;
  isSharingEnabled: boolean;
}

/** The preview menu, built each time it opens. */
export function buildPreviewMenu(
  translate: Translate,
  props: PreviewAndShareButtonsProps,
  openDiagnosticReportAutomatically: boolean,
): MenuItemTemplate[] {
  const { isPreviewEnabled, hasPreviewsRunning, canDoNetworkPreview, previewState, setPreviewOverride } = props;
  // The first two names are what would be pinned now; the overriden pair is what was pinned
  // before, and it is kept while the pin is switched off.
  const {
    previewLayoutName,
    previewExternalLayoutName,
    isPreviewOverriden,
    overridenPreviewLayoutName,
    overridenPreviewExternalLayoutName,
  } = previewState;
  // A single window can be launched while previews run, but 2 to 4 windows need none running. With
  // previews enabled and one running, windows(1) is enabled and windows(3) is not.
  const windows = (numberOfWindows: number, label: string): MenuItemTemplate => ({
    label,
    enabled: isPreviewEnabled && (numberOfWindows === 1 || !hasPreviewsRunning),
    click: () => props.onPreviewWithoutHotReload({ numberOfWindows }),
  });
  // Both names must match: if scene A is pinned alone and external layout B is previewed in A, the
  // entry stays enabled. The flag isPreviewOverriden is left out, so a pinned but unticked scene
  // is turned on again by the checkbox, not by this entry.
  const isCurrentScenePinned =
    previewLayoutName === overridenPreviewLayoutName && previewExternalLayoutName === overridenPreviewExternalLayoutName;
  // The entries vary in number: the diagnostic one is dropped when the preference already opens
  // the report, and the checkbox with its separator needs a pinned scene name. Don't look entries
  // up by a fixed index.
  return [
    { label: translate(msg('Start Network Preview (Preview over WiFi/LAN)')), enabled: canDoNetworkPreview, click: props.onNetworkPreview },
    { label: translate(msg('Start Preview and Debugger')), click: props.onOpenDebugger },
    ...(openDiagnosticReportAutomatically
      ? []
      : [{ label: translate(msg('Start preview with diagnostic report')), enabled: !hasPreviewsRunning, click: props.onLaunchPreviewWithDiagnosticReport }]),
    {
      label: translate(msg('Launch preview in...')),
      submenu: [
        windows(1, translate(msg('A new window'))),
        windows(2, translate(msg('2 previews in 2 windows'))),
        windows(3, translate(msg('3 previews in 3 windows'))),
        windows(4, translate(msg('4 previews in 4 windows'))),
      ],
    },
    { type: 'separator' },
    ...(overridenPreviewLayoutName
      ? ([
          {
            type: 'checkbox',
            checked: isPreviewOverriden,
            label: overridenPreviewExternalLayoutName
              ? translate(msg('Start all previews from external layout {0}', { 0: overridenPreviewExternalLayoutName }))
              : translate(msg('Start all previews from scene {0}', { 0: overridenPreviewLayoutName })),
            // Flips the flag and passes both names back unchanged, so that unticking keeps the
            // choice for a later tick.
            click: () =>
              setPreviewOverride({ isPreviewOverriden: !isPreviewOverriden, overridenPreviewLayoutName, overridenPreviewExternalLayoutName }),
          },
          { type: 'separator' },
        ] satisfies MenuItemTemplate[])
      : []),
    {
      label: previewExternalLayoutName
        ? translate(msg('Use this external layout inside this scene to start all previews'))
        : translate(msg('Use this scene to start all previews')),
      enabled: !isCurrentScenePinned,
      // Replaces both names and turns the override on in one call. Passing the external layout's
      // name even when there is none clears the one pinned before.
      click: () =>
        setPreviewOverride({
          isPreviewOverriden: true,
          overridenPreviewLayoutName: previewLayoutName,
          overridenPreviewExternalLayoutName: previewExternalLayoutName,
        }),
    },
  ];
}

export function PreviewAndShareButtons(props: PreviewAndShareButtonsProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // Read here because the menu is built in a callback, where hooks cannot be called.
  const preferences = useContext(PreferencesContext);
  const { hasPreviewsRunning } = props;
  return (
    <>
      <FlatButtonWithSplitMenu
        primary
        id="toolbar-preview-button"
        splitMenuButtonId="toolbar-preview-split-menu-button"
        icon={hasPreviewsRunning ? <Update /> : <PlayArrow />}
        label={isMobile ? undefined : translate(hasPreviewsRunning ? msg('Update') : msg('Preview'))}
        disabled={!props.isPreviewEnabled}
        onClick={() => props.onHotReloadPreview()}
        buildMenuTemplate={(menuTranslate) => buildPreviewMenu(menuTranslate, props, preferences.values.openDiagnosticReportAutomatically)}
      />
      <Spacer />
      <RaisedButton
        primary
        id="toolbar-publish-button"
        icon={<Share />}
        label={translate(msg('Share'))}
        onClick={() => props.openShareDialog()}
        disabled={!props.isSharingEnabled}
      />
    </>
  );
}
