// Editing the signed-in user's profile, and deleting the account.
import { useState, type ChangeEvent, type ReactNode } from 'react';
import Language from '@mui/icons-material/Language';
import GitHub from '@mui/icons-material/GitHub';
import X from '@mui/icons-material/X';
import Facebook from '@mui/icons-material/Facebook';
import YouTube from '@mui/icons-material/YouTube';
import Instagram from '@mui/icons-material/Instagram';
import Reddit from '@mui/icons-material/Reddit';
import Forum from '@mui/icons-material/Forum';
import MusicNote from '@mui/icons-material/MusicNote';
import ChatBubble from '@mui/icons-material/ChatBubble';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import TextButton from '../../ui/TextButton';
import TextField from '../../ui/TextField';
import Text from '../../ui/Text';
import Form from '../../ui/Form';
import Checkbox from '../../ui/Checkbox';
import CircularProgress from '../../ui/CircularProgress';
import { ColumnStackLayout } from '../../ui/Layout';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import type { CommunityLinks, Profile } from '../Authentication';
import type { UsernameAvailability } from '../UserApiClient';
import { communityLinksConfig, donateLinkConfig, discordUsernameConfig, type CommunityLinkIcon, type CommunityLinkId, type CommunityLinkConfig } from '../CommunityLinks';
import { getUsernameErrorText } from './AuthErrors';
import { isUsernameValid, UsernameField } from './UsernameField';

/**
 * Lets the user edit profile fields, social links and e-mail preferences, and start the deletion
 * of the account. The dialog copies the profile into local state when it mounts, edits only that
 * copy, and passes the complete set of values to onEdit when saving. Link rows are drawn from a
 * table, and each row takes its icon, prefix, length limit and format check from the shared link
 * configuration. The GitHub name appears among those rows but is stored apart from the other
 * links, so reading and writing a row goes through two small helpers. Saving is blocked while a
 * username check runs or a checked link is malformed.
 */
const icons: Record<CommunityLinkIcon, ReactNode> = {
  web: <Language />,
  github: <GitHub style={{ width: 24, height: 24 }} />,
  twitter: <X />,
  facebook: <Facebook />,
  youtube: <YouTube />,
  tiktok: <MusicNote />,
  instagram: <Instagram />,
  reddit: <Reddit />,
  snapchat: <ChatBubble />,
  discord: <Forum />,
};

/** The icon of a kind of link. */
export const CommunityLinkIconView = ({ icon }: { icon: CommunityLinkIcon }) => <>{icons[icon]}</>;

/**
 * The value and its changes belong to the parent; the line itself only looks up the configuration
 * for the id and shows the result.
 */
export interface CommunityLinkLineProps {
  id: CommunityLinkId;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>, value: string) => void;
  disabled?: boolean;
  translatableHintText: Translatable;
}

/**
 * Draws one link row and checks its value on every render, so the error follows the typing without
 * extra state. It only displays the error: blocking the save is up to the dialog's own list of
 * checks.
 */
export function CommunityLinkLine({ id, value, onChange, disabled, translatableHintText }: CommunityLinkLineProps) {
  const translate = useTranslate();
  // The wider CommunityLinkConfig type makes getFormattingError optional, which lets the next line
  // handle kinds of link that have no format check.
  const config: CommunityLinkConfig = communityLinksConfig[id];
  const error = config.getFormattingError?.(value);
  return (
    <div data-community-link={id} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {icons[config.icon]}
      <TextField
        id={`community-link-${id}`}
        value={value}
        fullWidth
        disabled={disabled}
        translatableHintText={translatableHintText}
        maxLength={config.maxLength}
        startAdornment={config.prefix ? <Text noMargin color="secondary">{config.prefix}</Text> : undefined}
        errorText={error ? translate(error) : undefined}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * The complete result of an edit, not a list of differences: unchanged fields are included, and a
 * cleared field is sent as an empty string.
 */
export interface EditProfileValues {
  username: string;
  description: string;
  getGameStatsEmail: boolean;
  getNewsletterEmail: boolean;
  donateLink: string;
  discordUsername: string;
  githubUsername: string;
  /**
   * Required means that each link key is present, with an empty string standing for a link that is
   * not set. The GitHub name is a separate field beside this object.
   */
  communityLinks: Required<CommunityLinks>;
}

/**
 * The keys that live inside communityLinks, used to build the initial state. A link added to
 * linkRows must be added here too, unless it is stored apart like githubUsername; otherwise its
 * field would start with an undefined value. The order here has no effect on the screen.
 */
const communityLinkKeys = ['personalWebsiteLink', 'personalWebsite2Link', 'twitterUsername', 'facebookUsername', 'youtubeUsername', 'tiktokUsername',
  'instagramUsername', 'redditUsername', 'snapchatUsername', 'discordServerLink'] as const;

type LinkRow = [id: CommunityLinkId, hint: Translatable];
/**
 * The order of this table is the order of the rows in the dialog. It has one entry more than
 * communityLinkKeys, because githubUsername is displayed with the other links though it is stored
 * elsewhere.
 */
const linkRows: LinkRow[] = [
  ['githubUsername', msg('username')],
  ['twitterUsername', msg('username')],
  ['youtubeUsername', msg('username')],
  ['tiktokUsername', msg('username')],
  ['personalWebsiteLink', msg('Your personal website, or your page on a game hosting site')],
  ['personalWebsite2Link', msg('Another website of yours, or your page on a game community site')],
  ['facebookUsername', msg('username')],
  ['instagramUsername', msg('username')],
  ['redditUsername', msg('username')],
  ['snapchatUsername', msg('username')],
  ['discordServerLink', msg('https://discord.gg/your-invitation')],
];

/**
 * One actionInProgress flag covers both saving and deleting, so either action locks the whole
 * dialog.
 */
export interface EditProfileDialogProps {
  profile: Profile;
  onClose: () => void;
  onEdit: (values: EditProfileValues) => Promise<void>;
  onDelete: () => Promise<void>;
  actionInProgress: boolean;
  error: unknown;
}

/**
 * Reads the profile only for initial values, for the username field's starting name and for the
 * delete confirmation. If the profile prop changes while the dialog is open, the edited fields
 * keep what they hold; a fresh mount is needed to load new values.
 */
export function EditProfileDialog({ profile, onClose, onEdit, onDelete, actionInProgress, error }: EditProfileDialogProps) {
  const translate = useTranslate();
  const { showDeleteConfirmation } = useAlertDialog();
  // Missing values become empty strings here and in the fields below, which keeps the inputs
  // controlled from the first render.
  const [username, setUsername] = useState(profile.username ?? '');
  const [description, setDescription] = useState(profile.description ?? '');
  const [discordUsername, setDiscordUsername] = useState(profile.discordUsername ?? '');
  const [donateLink, setDonateLink] = useState(profile.donateLink ?? '');
  const [githubUsername, setGithubUsername] = useState(profile.githubUsername ?? '');
  // The initializer is a function, so the object is built only on the first render. Each key gets
  // its stored link or an empty string: a profile with only twitterUsername set to "ann" yields
  // "ann" under that key and "" under the other nine. The cast is needed because
  // Object.fromEntries loses the key names, so the compiler will not notice a key missing from the
  // list.
  const [communityLinks, setCommunityLinks] = useState<Required<CommunityLinks>>(
    () => Object.fromEntries(communityLinkKeys.map((key) => [key, profile.communityLinks?.[key] ?? ''])) as Required<CommunityLinks>,
  );
  // The double negation turns an unset preference into false, so the checkbox opens unticked.
  const [getNewsletterEmail, setGetNewsletterEmail] = useState(!!profile.getNewsletterEmail);
  const [getGameStatsEmail, setGetGameStatsEmail] = useState(!!profile.getGameStatsEmail);
  // Null until UsernameField reports a result, and null does not block saving.
  const [usernameAvailability, setUsernameAvailability] = useState<UsernameAvailability | null>(null);
  const [isValidatingUsername, setIsValidatingUsername] = useState(false);

  // Computed apart from the list because the donate field also uses it, both to show the error and
  // to hide its helper text while there is one.
  const donateLinkError = donateLinkConfig.getFormattingError?.(donateLink);
  // These are the checks that block saving, recomputed on each render from the current state. If
  // another kind of link gets a format check, its row will show the error by itself, but Save will
  // stay enabled until the check is added here.
  const formattingErrors = [
    communityLinksConfig.personalWebsiteLink.getFormattingError(communityLinks.personalWebsiteLink),
    communityLinksConfig.personalWebsite2Link.getFormattingError(communityLinks.personalWebsite2Link),
    communityLinksConfig.discordServerLink.getFormattingError(communityLinks.discordServerLink),
    communityLinksConfig.tiktokUsername.getFormattingError(communityLinks.tiktokUsername),
    donateLinkError,
  ];
  // A check counts as passed when it returns nothing truthy, so one message among the five is
  // enough to disable Save. The username must not be empty here, while creating an account allows
  // that.
  const canSave =
    !actionInProgress &&
    isUsernameValid(username, { allowEmpty: false }) &&
    !isValidatingUsername &&
    (!usernameAvailability || usernameAvailability.isAvailable) &&
    formattingErrors.every((formattingError) => !formattingError);

  const save = async () => {
    // Enter in the form and the dialog's onApply call save directly, so the disabled button alone
    // would not stop an invalid save.
    if (!canSave) return;
    // The whole state is sent at once, with githubUsername beside communityLinks instead of inside
    // it. Handling the rejection here matters because the callers of save ignore its promise.
    await onEdit({ username, description, getGameStatsEmail, getNewsletterEmail, donateLink, discordUsername, githubUsername, communityLinks }).catch(() => {
      // The provider keeps the error; the dialog shows it.
    });
  };
  // Deletion takes two steps: a confirmation dialog that asks for the account's email, then
  // onDelete. Unsaved edits play no part in it and are not sent.
  const deleteAccount = async () => {
    if (actionInProgress) return;
    // The text to type is the email stored in the profile, not anything edited in this dialog.
    // Nothing is deleted before this promise resolves, and a falsy answer ends the function with
    // no effect.
    const confirmed = await showDeleteConfirmation({
      title: msg('Delete account'),
      message: msg(
        "Before you go, make sure that you've unpublished all your games on Playhall. Otherwise they will stay visible to the community. Are you sure you want to permanently delete your account? This action cannot be undone.",
      ),
      confirmButtonLabel: msg('Delete account'),
      fieldMessage: msg('Type your email to confirm'),
      confirmText: profile.email,
    });
    if (confirmed) await onDelete();
  };
  // Returns a change handler bound to one row. The updater form of setCommunityLinks copies the
  // latest links and replaces a single key, so two changes made before a render do not overwrite
  // each other. For example, setLink('redditUsername')(event, 'bob') changes that key and keeps
  // the rest.
  const setLink = (id: CommunityLinkId) => (_event: unknown, value: string) =>
    id === 'githubUsername' ? setGithubUsername(value) : setCommunityLinks((links) => ({ ...links, [id]: value }));
  // The reading counterpart of setLink. The two must treat githubUsername the same way, or a row
  // would show one value and edit another.
  const linkValue = (id: CommunityLinkId) => (id === 'githubUsername' ? githubUsername : communityLinks[id]);

  return (
    <Dialog
      id="edit-profile-dialog"
      open
      title={msg('Edit your Mosswick profile')}
      maxWidth="sm"
      cannotBeDismissed={actionInProgress}
      onRequestClose={onClose}
      onApply={() => void save()}
      secondaryActions={[<TextButton key="delete" id="delete-account-button" label={translate(msg('Delete my account'))} disabled={actionInProgress} onClick={() => void deleteAccount()} />]}
      actions={[
        <FlatButton key="back" label={translate(msg('Back'))} disabled={actionInProgress} onClick={onClose} />,
        <RaisedButton
          key="save"
          id="save-profile-button"
          primary
          label={translate(msg('Save'))}
          disabled={!canSave}
          icon={actionInProgress ? <CircularProgress size={16} /> : undefined}
          onClick={() => void save()}
        />,
      ]}
    >
      <Form onSubmit={() => void save()} autoComplete="on" name="editProfile">
        <ColumnStackLayout noMargin>
          <UsernameField
            value={username}
            initialUsername={profile.username}
            onChange={(_event, value) => setUsername(value)}
            errorText={getUsernameErrorText(error) ?? null}
            onAvailabilityChecked={setUsernameAvailability}
            onAvailabilityCheckLoading={setIsValidatingUsername}
            isValidatingUsername={isValidatingUsername}
            disabled={actionInProgress}
          />
          <Text size="block-title">{translate(msg('Creator profile'))}</Text>
          <TextField
            id="discord-username"
            value={discordUsername}
            floatingLabelText={translate(msg('Discord username'))}
            translatableHintText={msg('Your Discord username')}
            maxLength={discordUsernameConfig.maxLength}
            fullWidth
            disabled={actionInProgress}
            onChange={(_event, value) => setDiscordUsername(value)}
          />
          <TextField
            id="profile-description"
            value={description}
            floatingLabelText={translate(msg('Bio'))}
            floatingLabelFixed
            translatableHintText={msg('What are you using Mosswick for?')}
            multiline
            rows={3}
            rowsMax={5}
            maxLength={10000}
            fullWidth
            disabled={actionInProgress}
            onChange={(_event, value) => setDescription(value)}
          />
          <Text size="block-title">{translate(msg('Socials'))}</Text>
          {linkRows.map(([id, hint]) => (
            <CommunityLinkLine key={id} id={id} value={linkValue(id)} onChange={setLink(id)} disabled={actionInProgress} translatableHintText={hint} />
          ))}
          <TextField
            id="donate-link"
            value={donateLink}
            floatingLabelText={translate(msg('Donate link'))}
            floatingLabelFixed
            translatableHintText={msg('Do you have a Patreon? Ko-fi? Paypal?')}
            helperMarkdownText={donateLinkError ? null : translate(msg('Add a link to your donation page. It will be displayed on your Playhall profile and game pages.'))}
            errorText={donateLinkError ? translate(donateLinkError) : undefined}
            maxLength={donateLinkConfig.maxLength}
            fullWidth
            disabled={actionInProgress}
            onChange={(_event, value) => setDonateLink(value)}
          />
          <Text size="block-title">{translate(msg('Notifications'))}</Text>
          <Checkbox
            id="profile-newsletter"
            label={translate(msg('I want to receive the Mosswick Newsletter'))}
            checked={getNewsletterEmail}
            disabled={actionInProgress}
            onCheck={(_event, checked) => setGetNewsletterEmail(checked)}
          />
          <Checkbox
            id="profile-game-stats"
            label={translate(msg('I want to receive weekly stats about my games'))}
            checked={getGameStatsEmail}
            disabled={actionInProgress}
            onCheck={(_event, checked) => setGetGameStatsEmail(checked)}
          />
        </ColumnStackLayout>
      </Form>
    </Dialog>
  );
}
