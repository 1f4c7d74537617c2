// The bar above every home section: the open project's history and save
// buttons on the left; on the right the link to get the app, the user chip,
// the notification bell and the language button (icons only on mobile).
import { useContext, useState } from 'react';
import Download from '@mui/icons-material/Download';
import History from '@mui/icons-material/History';
import Language from '@mui/icons-material/Language';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Save from '@mui/icons-material/Save';
import Badge from '@mui/material/Badge';
import Popover from '@mui/material/Popover';
import CircularProgress from '@mui/material/CircularProgress';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import type { Notification } from '../../services/AuthenticatedUserContext';
import { markNotificationsAsSeen } from '../../services/NotificationApiClient';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import Window from '../../base/Utils/Window';
import { makerWebsiteUrl } from '../../services/Account/MakerWebsite';
import FlatButton from '../../ui/FlatButton';
import IconButton from '../../ui/IconButton';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { getGravatarUrl } from '../../ui/GravatarUrl';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { cutUsername, formatRelativeDate, timeAgoFormats } from '../create/ProjectFiles';
import { getNotificationRoute, getNotificationText, hasUnseenNotification, type HomeRouter } from './NotificationTexts';

/**
 * Draws the header bar from three sources: the props, the signed-in user's context and the
 * preferences. The user chip and the bell read the user context themselves, so the bar only hands
 * them callbacks and the router. A click on the bell opens the list, whose items turn a
 * notification into route arguments for the router, close the list and then mark the notification
 * as seen. No seen state is kept here: after marking, the context is asked to refresh, and the
 * dots, shown in this colour on the bell and on the items, follow its notifications.
 */
const unseenDotColor = '#e53935';

export interface HomePageHeaderProps {
  hasProject: boolean;
  onOpenVersionHistory: () => void;
  onOpenProfile: () => void;
  onOpenLanguageDialog: () => void;
  onSave: () => unknown;
  canSave: boolean;
  router: HomeRouter;
}

/**
 * Chooses between a spinner, the user's chip and the two login buttons. On mobile the chip is the
 * avatar alone, under the same id as the full one.
 */
function UserChip({ onOpenProfile, isMobile }: { onOpenProfile: () => void; isMobile: boolean }) {
  const { profile, loginState, onOpenLoginDialog, onOpenCreateAccountDialog } = useContext(AuthenticatedUserContext);
  const translate = useTranslate();
  // The spinner needs both conditions: once a profile is there, the chip stays in place even if a
  // login is in progress.
  if (!profile && loginState === 'loggingIn') return <CircularProgress size={25} />;
  if (profile) {
    // An email that is not a string becomes an empty one, so the avatar lookup and the name below
    // always get text.
    const email = typeof profile.email === 'string' ? profile.email : '';
    // An empty username falls back to the email as a missing one does; with neither, the name is
    // empty.
    const name = (typeof profile.username === 'string' && profile.username) || email;
    const avatar = <img src={getGravatarUrl(email, { size: 50 })} alt="" width={24} height={24} style={{ borderRadius: '50%' }} />;
    if (isMobile) {
      return (
        <IconButton id="user-chip" size="small" onClick={onOpenProfile} tooltip={msg('Profile')}>
          {avatar}
        </IconButton>
      );
    }
    return (
      <FlatButton
        id="user-chip"
        label={<span translate="no">{cutUsername(name)}</span>}
        leftIcon={avatar}
        onClick={onOpenProfile}
      />
    );
  }
  return (
    <>
      <FlatButton id="home-login-button" primary label={translate(msg('Log in'))} onClick={onOpenLoginDialog} />
      <RaisedButton id="home-signup-button" primary label={translate(msg('Sign up'))} onClick={onOpenCreateAccountDialog} />
    </>
  );
}

/**
 * One row of the list. It can be clicked only if the notification leads to a route; without one it
 * stays plain text, and a click does not mark it as seen.
 */
function NotificationListItem({ notification, onClose, router }: { notification: Notification; onClose: () => void; router: HomeRouter }) {
  const { profile, getAuthorizationHeader, onRefreshNotifications } = useContext(AuthenticatedUserContext);
  const { addRouteArguments } = router;
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  // The values become an object keyed by position, so ['Ann', 'Park'] is passed to the message as
  // { 0: 'Ann', 1: 'Park' }.
  const text = getNotificationText(notification, (english, values) => translate(msg(english, Object.fromEntries(values.map((value, index) => [index, value])))));
  // A notification without a text gets no row. The return comes after the hooks, which must run in
  // the same order at each render.
  if (text === null) return null;
  const route = getNotificationRoute(notification);
  const seen = !!notification.seenAt;
  // The route is added and the list closed before the service is called, so neither waits for the
  // network. If marking fails, the user has still been taken there and the error is only logged.
  const onClick = async () => {
    if (!route) return;
    addRouteArguments(route);
    onClose();
    // A notification already seen still navigates, but sends no request.
    if (!profile || seen) return;
    try {
      await markNotificationsAsSeen(getAuthorizationHeader, { userId: profile.id, notificationIds: [notification.id] });
      // The row's look depends on the notification's own seenAt, so the list has to be refreshed
      // for the change to show.
      await onRefreshNotifications();
    } catch (error) {
      console.error('An error occurred while marking notification as seen:', error);
    }
  };
  return (
    <li
      data-notification-id={notification.id}
      data-seen={seen ? 'true' : 'false'}
      onClick={route ? () => void onClick() : undefined}
      style={{ listStyle: 'none', padding: '6px 8px', cursor: route ? 'pointer' : 'default', opacity: seen ? 0.6 : 1, display: 'flex', gap: 8, alignItems: 'flex-start' }}
    >
      <span style={{ width: 8, height: 8, marginTop: 6, borderRadius: 4, flexShrink: 0, background: seen ? 'transparent' : unseenDotColor }} />
      <span>
        {/* The texts come from other people: React draws them as plain text. */}
        <Text noMargin>{text}</Text>
        {typeof notification.createdAt === 'number' && (
          <Text noMargin size="body-small" color="secondary">
            {formatRelativeDate(notification.createdAt, Date.now(), locale, timeAgoFormats, translate)}
          </Text>
        )}
      </span>
    </li>
  );
}

/**
 * With 5 notifications all are listed and there is no button; with 6, the first 5 are shown above
 * "Load more...".
 */
const listedAtFirst = 5;

/**
 * Shows the notifications it is given, in their order, and can mark them all at once. The check
 * for unseen ones covers the whole list, so "Mark all as read" may be enabled by one that is not
 * shown yet.
 */
function NotificationList({ notifications, onClose, router }: { notifications: Notification[]; onClose: () => void; router: HomeRouter }) {
  const { profile, getAuthorizationHeader, onRefreshNotifications } = useContext(AuthenticatedUserContext);
  const translate = useTranslate();
  const [marking, setMarking] = useState(false);
  // The popover drops its content when closed, so the list is short again the next time it opens.
  const [expanded, setExpanded] = useState(false);
  const markAll = async () => {
    // The check for an empty list also protects the reading of the first item's id below.
    if (!profile || !notifications.length) return;
    setMarking(true);
    try {
      // One id stands for the whole list here, that of its first item, where a single row sends a
      // list of ids.
      await markNotificationsAsSeen(getAuthorizationHeader, { userId: profile.id, allStartingFromNotificationId: notifications[0].id });
      await onRefreshNotifications();
    } catch (error) {
      console.error('An error occurred while marking all notifications as seen:', error);
    } finally {
      // Runs after success and failure alike, so the button never stays disabled by a failed
      // request. The refresh is awaited before it, so the spinner covers that too.
      setMarking(false);
    }
  };
  // Expanding fetches nothing: it only stops cutting the list already at hand. A list shorter than
  // the limit comes through the slice whole.
  const shown = expanded ? notifications : notifications.slice(0, listedAtFirst);
  return (
    <div id="notification-list" style={{ width: 340, maxHeight: 420, display: 'flex', flexDirection: 'column', padding: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text size="block-title" noMargin>
          {translate(msg('Notifications'))}
        </Text>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {marking && <CircularProgress size={16} />}
          <FlatButton id="mark-all-notifications-button" primary label={translate(msg('Mark all as read'))} disabled={marking || !hasUnseenNotification(notifications)} onClick={() => void markAll()} />
        </span>
      </div>
      <ul style={{ overflowY: 'auto', margin: 0, padding: 0 }}>
        {notifications.length === 0 ? (
          <li style={{ listStyle: 'none', padding: 8 }}>
            <Text noMargin>{translate(msg('You have 0 notifications.'))}</Text>
          </li>
        ) : (
          shown.map((notification) => <NotificationListItem key={notification.id} notification={notification} onClose={onClose} router={router} />)
        )}
      </ul>
      {notifications.length > listedAtFirst && !expanded && <FlatButton id="load-more-notifications" label={translate(msg('Load more...'))} onClick={() => setExpanded(true)} />}
    </div>
  );
}

/**
 * The bell with its dot, and the popover holding the list. The same setter closes the popover
 * whether the user clicks away or follows a notification.
 */
function NotificationChip({ router }: { router: HomeRouter }) {
  const { profile, notifications } = useContext(AuthenticatedUserContext);
  // The clicked button serves as both the open state and the place to attach the popover: null
  // means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Only missing notifications hide the bell. An empty array passes, and the list then says that
  // there are none.
  if (!profile || !notifications) return null;
  const unseen = hasUnseenNotification(notifications);
  return (
    <>
      <IconButton id="notifications-button" size="small" onClick={(event: React.MouseEvent<HTMLElement>) => setAnchor(event.currentTarget)} tooltip={msg('Notifications')}>
        <Badge variant="dot" invisible={!unseen} data-unseen={unseen ? 'true' : 'false'} sx={{ '& .MuiBadge-dot': { backgroundColor: unseenDotColor } }}>
          <NotificationsIcon fontSize="small" />
        </Badge>
      </IconButton>
      <Popover open={!!anchor} anchorEl={anchor} onClose={() => setAnchor(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }} transformOrigin={{ vertical: 'top', horizontal: 'right' }}>
        <NotificationList notifications={notifications} onClose={() => setAnchor(null)} router={router} />
      </Popover>
    </>
  );
}

/**
 * Lays out the two groups of the bar. The history and save buttons exist only with an open
 * project, but their container is always drawn, which keeps the other group at the right edge.
 */
export function HomePageHeader({ hasProject, onOpenVersionHistory, onOpenProfile, onOpenLanguageDialog, onSave, canSave, router }: HomePageHeaderProps) {
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  // Only the part before the underscore is shown, in capitals: 'pt_BR' gives 'PT'. An empty or
  // missing language gives 'EN'.
  const language = (preferences.values.language || 'en').split('_')[0].toUpperCase();
  const { isMobile } = useResponsiveWindowSize();
  const openDownloadPage = () => Window.openExternalURL(`${makerWebsiteUrl}/download`);
  return (
    <div id="home-page-header" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {hasProject && (
          <>
            <IconButton id="main-toolbar-history-button" size="small" onClick={onOpenVersionHistory} tooltip={msg('Open version history')}>
              <History fontSize="small" />
            </IconButton>
            <IconButton id="main-toolbar-save-button" size="small" onClick={() => void onSave()} disabled={!canSave} tooltip={msg('Save')}>
              <Save fontSize="small" />
            </IconButton>
          </>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {isMobile ? (
          <IconButton id="home-get-app-button" size="small" onClick={openDownloadPage} tooltip={msg('Get the app')}>
            <Download fontSize="small" />
          </IconButton>
        ) : (
          <FlatButton id="home-get-app-button" label={translate(msg('Get the app'))} leftIcon={<Download fontSize="small" />} onClick={openDownloadPage} />
        )}
        <UserChip onOpenProfile={onOpenProfile} isMobile={isMobile} />
        <NotificationChip router={router} />
        {isMobile ? (
          <IconButton id="home-language-button" size="small" onClick={onOpenLanguageDialog} tooltip={msg('Language')}>
            <Language fontSize="small" />
          </IconButton>
        ) : (
          <FlatButton id="home-language-button" label={language} leftIcon={<Language fontSize="small" />} onClick={onOpenLanguageDialog} aria-label={translate(msg('Language'))} />
        )}
      </div>
    </div>
  );
}

export default HomePageHeader;
