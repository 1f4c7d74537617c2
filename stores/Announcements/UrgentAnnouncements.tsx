// The urgent announcements of the release service, above the body of a home
// section: its title, its message and its button, until the user hides it.
import { useContext } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import Window from '../../base/Utils/Window';
import AlertMessage from '../../ui/Alert/AlertMessage';
import FlatButton from '../../ui/FlatButton';
import MarkdownText from '../../ui/MarkdownText';
import { useI18n } from '../../ui/Translation';
import type { Announcement } from '../../services/ReleaseApiClient';
import { AnnouncementsFeedContext } from './AnnouncementsFeedContext';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. Only the outer
 * shape is checked: the cast says nothing about the values held under each locale.
 */
const byLocale = (value: unknown): MessageByLocale | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as MessageByLocale) : null);
const isUrgent = (announcement: Announcement): boolean => announcement.level === 'urgent';

/** Only https buttons leave the editor. */
const isOpenableButtonUrl = (url: unknown): url is string => typeof url === 'string' && url.startsWith('https://');

export default function UrgentAnnouncements() {
  const { announcements } = useContext(AnnouncementsFeedContext);
  const { values, showAnnouncement } = useContext(PreferencesContext);
  const i18n = useI18n();
  // A list that is still null, because it is loading or has failed, counts as empty. Hiding goes
  // through the preferences by id, so an announcement drops out on the render that follows the
  // change there.
  const shown = (announcements ?? []).filter((announcement) => isUrgent(announcement) && !values.hiddenAnnouncements[announcement.id]);
  // Without this, the padded container would still take up room above the section with nothing in
  // it.
  if (shown.length === 0) return null;
  // i18n can be absent, in which case an empty object takes its place for the locale choice.
  const text = (value: unknown) => selectMessageByLocale(i18n ?? {}, byLocale(value));
  return (
    <div id="urgent-announcements" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px 0' }}>
      {shown.map((announcement) => {
        const buttonLabel = text(announcement.buttonLabelByLocale);
        // Held in a const so that the check for a string still counts, for the type checker,
        // inside the click handler that runs later.
        const buttonUrl = announcement.buttonUrl;
        return (
          <div key={announcement.id} data-announcement-id={announcement.id}>
            <AlertMessage
              kind={announcement.type === 'warning' ? 'warning' : 'info'}
              onHide={() => showAnnouncement(announcement.id, false)}
              hideButtonSize="small"
              renderRightButton={
                buttonLabel && isOpenableButtonUrl(buttonUrl)
                  ? () => <FlatButton primary label={buttonLabel} onClick={() => Window.openExternalURL(buttonUrl)} />
                  : undefined
              }
            >
              {/* A line of its own: the message may be drawn inline, and would run on from the title. */}
              <strong data-announcement-title style={{ display: 'block' }}>{text(announcement.titleByLocale)}</strong>
              <MarkdownText source={text(announcement.markdownMessageByLocale)} />
            </AlertMessage>
          </div>
        );
      })}
    </div>
  );
}
