/*
 * Shows which version is running, what is known of updates, the release notes and the
 * contributors, in a dialog with three tabs. The dialog holds the chosen tab and mounts that tab's
 * content alone, so leaving a tab drops its state and coming back starts it afresh. The update
 * status comes in from the caller and is passed down to the first tab, which picks the text and
 * button from it. Without the desktop host, that tab also shows a status read from the browser's
 * service worker.
 */
import { useContext, useEffect, useState } from 'react';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { getIDEVersion, getIDEVersionWithHash, getMWCoreVersion } from '../../base/Utils/Version';
import Window from '../../base/Utils/Window';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { Column, ColumnStackLayout, Row } from '../../ui/Layout';
import { List, ListItem } from '../../ui/List';
import RaisedButton from '../../ui/RaisedButton';
import Tabs from '../../ui/Tabs';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { contributors, creatorLine } from './Contributors';
import { productLinks } from './ProductLinks';
import { ReleaseNotesLoader } from './ReleaseNotes';
import { getUpdateStatusText, getWebAppStatusText, readWebAppStatus, type UpdateStatus, type WebAppStatus } from './UpdateStatus';
import { useHost } from '../../base/Host/HostContext';

/**
 * A new tab needs its value here, an entry in the `options` of `Tabs` and a matching line in the
 * dialog's body.
 */
type AboutTab = 'about' | 'changelog' | 'contributors';

export interface AboutDialogProps {
  onClose: () => void;
  /**
   * Null while no status is known; the first tab then shows its "No information" text and no
   * button.
   */
  updateStatus: UpdateStatus | null;
}

/**
 * Reads the status once after mounting and does not subscribe to changes: a worker that starts
 * installing while the tab stays open shows up after the tab is left and opened again. Until the
 * read settles, the answer is 'unknown'.
 */
function useWebAppStatus(): WebAppStatus {
  const [status, setStatus] = useState<WebAppStatus>('unknown');
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false, so a read that settles after
    // the tab was left no longer sets state.
    let isCurrent = true;
    // The `typeof` test keeps this from throwing where no `navigator` exists, and the `in` test
    // covers browsers or insecure pages that lack the property. Both cases pass undefined, which
    // reads as 'unknown'.
    const serviceWorker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
    void readWebAppStatus(serviceWorker).then((read) => {
      if (isCurrent) setStatus(read);
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  return status;
}

/**
 * The texts here stand as literals inside `msg(…)` because the catalog extraction collects literal
 * arguments; the button's two labels are therefore two `msg` calls, not one call around a
 * condition.
 */
function AboutTabContent({ updateStatus }: { updateStatus: UpdateStatus | null }) {
  const translate = useTranslate();
  const { checkUpdates } = useContext(PreferencesContext);
  // Runs on desktop too, since a hook may not be called conditionally; its result is displayed on
  // the web alone.
  const webAppStatus = useWebAppStatus();
  const desktop = useHost().isDesktop;
  // Null on the web whatever status was passed, and on desktop for a missing or unrecognised
  // status. Null selects the plain text without the button.
  const updateText = desktop ? getUpdateStatusText(updateStatus) : null;
  // Decides both the label and the argument of `checkUpdates`: 'update-available' gives "Update
  // Mosswick to latest version" and true, while 'error' gives "Check again for new updates" and
  // false.
  const isUpdateAvailable = updateStatus?.status === 'update-available';
  return (
    <ColumnStackLayout noMargin>
      <Text>
        {translate(
          msg(
            "Mosswick is a full-featured, open-source game engine. Build and publish games for any mobile, desktop or web game store. It's super fast, easy to learn and powered by a community making it better every day.",
          ),
        )}
      </Text>
      <Text allowSelection id="about-versions">
        {translate(msg('This version of Mosswick is:'))} {getIDEVersion()}{' '}
        {translate(msg('(editor full version: {fullVersion}, core version: {coreVersion})', { fullVersion: getIDEVersionWithHash(), coreVersion: getMWCoreVersion() }))}
      </Text>
      <Text size="sub-title">{translate(msg('Updates'))}</Text>
      {updateText ? (
        <Row noMargin alignItems="center" justifyContent="space-between">
          <Text id="about-update-status">{translate(updateText)}</Text>
          <FlatButton
            id="about-check-updates-button"
            primary
            label={translate(isUpdateAvailable ? msg('Update Mosswick to latest version') : msg('Check again for new updates'))}
            onClick={() => checkUpdates(isUpdateAvailable)}
          />
        </Row>
      ) : (
        <Text id="about-update-status">{translate(msg('No information about available updates.'))}</Text>
      )}
      {desktop ? null : <Text id="about-web-app-status">{translate(getWebAppStatusText(webAppStatus))}</Text>}
    </ColumnStackLayout>
  );
}

/**
 * The number of secondary lines follows the translated description, so it can differ between
 * languages: "Games to learn from" has 19 characters and gets one line, a text of 30 or more gets
 * two. A contributor without a link gets neither the button nor a handler.
 */
function ContributorsTabContent() {
  const translate = useTranslate();
  return (
    <ColumnStackLayout noMargin>
      <Text>{translate(creatorLine)}</Text>
      <Text>{translate(msg('Contributors, in no particular order:'))}</Text>
      <List>
        {contributors.map((contributor) => (
          <ListItem
            key={contributor.name.id}
            primaryText={translate(contributor.name)}
            secondaryText={translate(contributor.description)}
            secondaryTextLines={translate(contributor.description).length < 30 ? 1 : 2}
            displayLinkButton={!!contributor.link}
            onOpenLink={contributor.link ? () => Window.openExternalURL(contributor.link!) : undefined}
          />
        ))}
      </List>
      <Text>
        {translate(
          msg("Thanks to everyone who makes games with Mosswick! If you helped and your name is missing here, send it to us and it will be added."),
        )}
      </Text>
      <Row justifyContent="center">
        <RaisedButton primary label={translate(msg('Contribute to Mosswick'))} onClick={() => Window.openExternalURL(productLinks.contribute)} />
      </Row>
    </ColumnStackLayout>
  );
}

/** Which version runs, what is known of updates, what changed lately, and who helped. */
export function AboutDialog({ onClose, updateStatus }: AboutDialogProps) {
  const translate = useTranslate();
  // Lives in the dialog, not in the tabs, because the footer needs it as well: the link to all
  // release notes appears with the 'changelog' tab. A newly mounted dialog starts on 'about'.
  const [currentTab, setCurrentTab] = useState<AboutTab>('about');
  return (
    <Dialog
      id="about-dialog"
      open
      title={msg('About Mosswick')}
      maxWidth="sm"
      onRequestClose={onClose}
      fixedContent={
        <Column noMargin>
          <img
            src="res/MW-logo.png"
            alt={translate(msg('Mosswick logo'))}
            style={{ width: '100%', aspectRatio: '16 / 5', objectFit: 'cover', display: 'block' }}
          />
          <Tabs<AboutTab>
            value={currentTab}
            onChange={setCurrentTab}
            options={[
              { value: 'about', label: translate(msg('About Mosswick')), id: 'about-tab' },
              { value: 'changelog', label: translate(msg("What's new?")), id: 'changelog-tab' },
              { value: 'contributors', label: translate(msg('Contributors')), id: 'contributors-tab' },
            ]}
          />
        </Column>
      }
      secondaryActions={
        currentTab === 'changelog'
          ? [
              <FlatButton
                key="all-release-notes"
                label={translate(msg('See all release notes'))}
                leftIcon={<OpenInNew fontSize="small" />}
                onClick={() => Window.openExternalURL(productLinks.releaseNotes)}
              />,
            ]
          : undefined
      }
      actions={[
        <FlatButton key="website" label={translate(msg('Mosswick Website'))} onClick={() => Window.openExternalURL(productLinks.website)} />,
        <FlatButton key="close" id="about-close-button" primary label={translate(msg('Close'))} onClick={onClose} />,
      ]}
    >
      {currentTab === 'about' ? <AboutTabContent updateStatus={updateStatus} /> : null}
      {currentTab === 'changelog' ? <ReleaseNotesLoader /> : null}
      {currentTab === 'contributors' ? <ContributorsTabContent /> : null}
    </Dialog>
  );
}

export default AboutDialog;
