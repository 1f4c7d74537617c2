// "My profile": the signed-in user's details with the ways to change them and
// to log out; the create-account prompt for a visitor; a loader while a
// sign-in runs.
import { useContext, useEffect, type ReactNode } from 'react';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import HelpButton from '../../ui/HelpButton';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout, RowStackLayout } from '../../ui/Layout';
import { getGravatarUrl } from '../../ui/GravatarUrl';
import { msg, useTranslate } from '../../ui/Translation';
import Window from '../../base/Utils/Window';
import { PlayhallUrls } from '../../base/Utils/ServiceEndpoints';
import { AuthenticatedUserContext, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { CreateAccountPrompt } from '../../services/CreateAccountPrompt';
import { communityLinksConfig, type CommunityLinkId } from '../../services/CommunityLinks';
import { CommunityLinkIconView } from '../../services/Account/EditProfileDialog';

/**
 * Presents the account dialog with one of three bodies, chosen from the authentication context:
 * the details when the user is authenticated and a profile is loaded, a loader while `loginState`
 * is 'loggingIn', and otherwise the prompt to create an account. The context value passes down
 * from the dialog through a wrapper that adds the e-mail verification notice, to the details,
 * which turn the profile into labelled fields and a list of link rows. No component here keeps
 * state of its own: editing, changing the e-mail, logging in and logging out all go through
 * callbacks taken from that context. Opening the dialog also asks for a fresh profile.
 */
export interface CommunityLinkItem {
  id: CommunityLinkId;
  text: string;
  isNotFilled?: boolean;
}

/**
 * Renders one row per link in the order given. The id is the React key as well as the lookup into
 * `communityLinksConfig` for the icon, so an id may appear only once in a list. A row without text
 * is dimmed to half opacity and shows 'Not filled' or a dash, depending on `isNotFilled`; that
 * flag has no effect on a row that has text.
 */
export function CommunityLinksList({ communityLinks }: { communityLinks: CommunityLinkItem[] }) {
  const translate = useTranslate();
  return (
    <ColumnStackLayout noMargin>
      {communityLinks.map((link) => (
        <div key={link.id} data-community-link-item={link.id} style={{ display: 'flex', alignItems: 'center', gap: 8, opacity: link.text ? 1 : 0.5 }}>
          <CommunityLinkIconView icon={communityLinksConfig[link.id].icon} />
          <Text noMargin allowSelection>
            {link.text || (link.isNotFilled ? translate(msg('Not filled')) : '-')}
          </Text>
        </div>
      ))}
    </ColumnStackLayout>
  );
}

/**
 * The order here is the order on screen. Each id must have an entry in `communityLinksConfig`,
 * because the list reads its icon from there without a check.
 */
const detailsLinkOrder: CommunityLinkId[] = ['githubUsername', 'twitterUsername', 'youtubeUsername', 'tiktokUsername', 'personalWebsiteLink', 'personalWebsite2Link',
  'facebookUsername', 'instagramUsername', 'redditUsername', 'snapchatUsername', 'discordServerLink'];
/**
 * These four of the eleven links read 'Not filled' when empty; the other seven show a plain dash.
 */
const markedWhenEmpty = new Set<CommunityLinkId>(['githubUsername', 'twitterUsername', 'youtubeUsername', 'tiktokUsername']);

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ColumnStackLayout noMargin>
      <Text size="body-small" color="secondary" noMargin>{label}</Text>
      {children}
    </ColumnStackLayout>
  );
}

export interface ProfileDetailsProps {
  authenticatedUser: AuthenticatedUser;
  onOpenEditProfileDialog: () => void;
  onOpenChangeEmailDialog: () => void;
}

/**
 * Lays out the fields for a user whose profile and Firebase user are both present. Missing values
 * get a visible substitute, except the e-mail, whose whole row disappears when there is none.
 */
export function ProfileDetails({ authenticatedUser, onOpenEditProfileDialog, onOpenChangeEmailDialog }: ProfileDetailsProps) {
  const translate = useTranslate();
  const { profile: storedProfile, firebaseUser } = authenticatedUser;
  // Either half can be absent, and the code below reads both. The check comes after `useTranslate`
  // so that the hook runs on every render, as React requires.
  if (!storedProfile || !firebaseUser) return <PlaceholderLoader />;
  // The e-mail shown is the one on the Firebase user, and it replaces any `email` held by the
  // stored profile. Spreading into a new object leaves the profile in the context unchanged.
  const profile = { ...storedProfile, email: firebaseUser.email ?? '' };
  // The GitHub name is read from the profile itself and the ten other links from `communityLinks`,
  // which may be absent. With neither present, all eleven rows still appear: four say 'Not filled'
  // and seven show a dash.
  const links: CommunityLinkItem[] = detailsLinkOrder.map((id) => ({
    id,
    text: (id === 'githubUsername' ? profile.githubUsername : profile.communityLinks?.[id]) ?? '',
    isNotFilled: markedWhenEmpty.has(id),
  }));
  // The username is kept out of the browser's automatic translation, which could otherwise alter a
  // name that happens to be a word. Changing the e-mail is disabled while `isEmailAutogenerated`
  // is set, and `!!` turns a missing flag into false, so the button is then enabled.
  return (
    <div id="profile-details" style={{ display: 'flex', gap: 16 }}>
      <img src={profile.email ? getGravatarUrl(profile.email, { size: 40 }) : ''} alt="" width={40} height={40} style={{ borderRadius: 20 }} />
      <ColumnStackLayout noMargin expand>
        {profile.username ? (
          <Text size="block-title" id="profile-username" allowBrowserAutoTranslate={false}>{profile.username}</Text>
        ) : (
          <Text size="block-title" id="profile-username" style={{ opacity: 0.5 }}>{translate(msg('Edit your profile to pick a username!'))}</Text>
        )}
        {profile.email && (
          <Labelled label={translate(msg('Email'))}>
            <Text noMargin id="profile-email" allowSelection>{profile.email}</Text>
          </Labelled>
        )}
        <Labelled label={translate(msg('Discord username'))}>
          <Text noMargin>{profile.discordUsername || '-'}</Text>
        </Labelled>
        <Labelled label={translate(msg('Bio'))}>
          {profile.description ? <Text noMargin>{profile.description}</Text> : <Text noMargin color="secondary">{translate(msg('No bio defined.'))}</Text>}
        </Labelled>
        <Labelled label={translate(msg('Socials'))}>
          <CommunityLinksList communityLinks={links} />
        </Labelled>
        <Labelled label={translate(msg('Donate link'))}>
          {profile.donateLink ? <Text noMargin>{profile.donateLink}</Text> : <Text noMargin color="secondary">{translate(msg('No link defined.'))}</Text>}
        </Labelled>
        <RowStackLayout noMargin>
          <RaisedButton id="edit-profile-button" primary label={translate(msg('Edit my profile'))} onClick={onOpenEditProfileDialog} />
          <FlatButton id="change-email-button" label={translate(msg('Change my email'))} disabled={!!profile.isEmailAutogenerated} onClick={onOpenChangeEmailDialog} />
          <FlatButton
            id="access-public-profile-button"
            leftIcon={<OpenInNew />}
            label={translate(msg('Access public profile'))}
            onClick={() => Window.openExternalURL(PlayhallUrls.getUserPublicProfileUrl(profile.id, profile.username))}
          />
        </RowStackLayout>
      </ColumnStackLayout>
    </div>
  );
}

/**
 * Wraps the details with a notice for users whose e-mail is not verified. It takes the same props
 * as the details and hands them on unchanged.
 */
export function AuthenticatedUserProfileDetails({ authenticatedUser, onOpenEditProfileDialog, onOpenChangeEmailDialog }: ProfileDetailsProps) {
  const translate = useTranslate();
  const { firebaseUser, profile } = authenticatedUser;
  // The details make this check too, but `emailVerified` is read here before they render, so it
  // has to be repeated.
  if (!firebaseUser || !profile) return <PlaceholderLoader />;
  // The notice's button opens the verification dialog with automatic sending on and the dialog's
  // own send button off, so one click is the whole request. The notice goes away when a render
  // sees `emailVerified` as true.
  return (
    <ColumnStackLayout noMargin>
      {!firebaseUser.emailVerified && (
        <AlertMessage
          kind="info"
          renderRightButton={() => (
            <RaisedButton
              id="profile-send-verification-again"
              primary
              label={translate(msg('Send it again'))}
              onClick={() => authenticatedUser.onOpenEmailVerificationDialog({ sendEmailAutomatically: true, showSendEmailButton: false })}
            />
          )}
        >
          {translate(msg("You are missing out on asset store discounts and other benefits! Verify your email address. Didn't receive it?"))}
        </AlertMessage>
      )}
      <ProfileDetails authenticatedUser={authenticatedUser} onOpenEditProfileDialog={onOpenEditProfileDialog} onOpenChangeEmailDialog={onOpenChangeEmailDialog} />
    </ColumnStackLayout>
  );
}

export interface ProfileDialogProps {
  /**
   * Called by the Close button, by the dialog's own close request and after a successful logout.
   * The dialog is rendered with `open` fixed to true, so the parent closes it by no longer
   * rendering it.
   */
  onClose: () => void;
  /** Blocks shown below the details for a signed-in user (contributions, achievements). */
  renderSignedInBlocks?: (authenticatedUser: AuthenticatedUser) => ReactNode;
}

export function ProfileDialog({ onClose, renderSignedInBlocks }: ProfileDialogProps) {
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  // Being authenticated is not enough, since the profile may still be missing. In that state the
  // body falls to the loader or the prompt, according to `loginState`.
  const isSignedIn = authenticatedUser.authenticated && !!authenticatedUser.profile;
  // Taken out of the context value so that the effect depends on this function alone. Depending on
  // the whole value would repeat the refresh after each context change, including any that the
  // refresh itself brings about.
  const { onRefreshUserProfile } = authenticatedUser;
  // Runs when the dialog mounts and again if the context supplies a different function. It does
  // not wait for a signed-in user, so it also runs for a visitor.
  useEffect(() => {
    // A failed refresh is ignored on purpose: the dialog goes on showing the profile the context
    // already holds.
    void onRefreshUserProfile().catch(() => {});
  }, [onRefreshUserProfile]);
  // Closing waits for the logout to resolve. If the logout rejects, `onClose` is not reached and
  // the dialog stays open.
  const logout = async () => {
    await authenticatedUser.onLogout();
    onClose();
  };
  // Title, width, height and the Logout button all follow `isSignedIn`. Logout can be clicked only
  // when `loginState` is 'done', so it cannot cut across a sign-in step still running. The body
  // tests `isSignedIn` before 'loggingIn', which keeps the details on screen if the state changes
  // while a profile is loaded.
  return (
    <Dialog
      id="profile-dialog"
      open
      title={isSignedIn ? msg('My profile') : null}
      maxWidth={isSignedIn ? 'md' : 'sm'}
      fullHeight={isSignedIn}
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="profile-close-button" label={translate(msg('Close'))} onClick={onClose} />]}
      secondaryActions={[
        <HelpButton key="help" helpPagePath="/interface/profile" />,
        ...(isSignedIn
          ? [<FlatButton key="logout" id="logout-button" label={translate(msg('Logout'))} disabled={authenticatedUser.loginState !== 'done'} onClick={() => void logout()} />]
          : []),
      ]}
    >
      {isSignedIn ? (
        <ColumnStackLayout noMargin>
          <AuthenticatedUserProfileDetails
            authenticatedUser={authenticatedUser}
            onOpenEditProfileDialog={authenticatedUser.onOpenEditProfileDialog}
            onOpenChangeEmailDialog={authenticatedUser.onOpenChangeEmailDialog}
          />
          {renderSignedInBlocks?.(authenticatedUser)}
        </ColumnStackLayout>
      ) : authenticatedUser.loginState === 'loggingIn' ? (
        <PlaceholderLoader />
      ) : (
        <CreateAccountPrompt
          message={msg('Create an account to register your games and to get access to metrics collected anonymously, like the number of daily players and retention of the players after a few days.')}
          onOpenLoginDialog={authenticatedUser.onOpenLoginDialog}
          onOpenCreateAccountDialog={authenticatedUser.onOpenCreateAccountDialog}
        />
      )}
    </Dialog>
  );
}

export default ProfileDialog;
