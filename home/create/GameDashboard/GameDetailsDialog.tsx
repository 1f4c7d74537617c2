// The public details of a game, edited from its dashboard, and their saving:
// the game itself, then its address (slugs), then its owners and authors.
// The open project of that game takes the saved details.
import { useContext, useState, type ComponentType } from 'react';
import LinkOff from '@mui/icons-material/LinkOff';
import { showErrorBox } from '../../../base/Utils/MessageBox';
import { AuthenticatedUserContext, type AuthenticatedUser } from '../../../services/AuthenticatedUserContext';
import { getAclsFromUserIds, getGameMainImageUrl, setGameSlug, setGameUserAcls, updateGame, type Game } from '../../../services/GameApiClient';
import Dialog, { DialogPrimaryButton } from '../../../ui/Dialog';
import FlatButton from '../../../ui/FlatButton';
import TextButton from '../../../ui/TextButton';
import { msg, useTranslate, type Translate, type Translatable } from '../../../ui/Translation';

/**
 * Nearly everything is optional, so each reader supplies its own fallback: the dialog turns
 * missing flags into false, missing lists into empty ones and a missing orientation into
 * "default".
 */
export interface PublicGame {
  id: string;
  gameName: string;
  categories?: string[];
  description?: string;
  authors?: Array<{ id: string; username?: string | null }>;
  owners?: Array<{ id: string }>;
  playWithKeyboard?: boolean;
  playWithGamepad?: boolean;
  playWithMobile?: boolean;
  orientation?: string;
  userSlug?: string | null;
  gameSlug?: string | null;
  discoverable?: boolean;
  publicWebBuildId?: string | null;
  displayAdsOnGamePage?: boolean;
  acceptsGameComments?: boolean;
  thumbnailUrl?: string | null;
  screenshotUrls?: string[];
}

/**
 * A complete snapshot of the form, with no optional field. Its parts travel separately: most go
 * with the game update, the two slugs with the slug request, and `ownerIds` and `authorIds` with
 * the access lists. `authorUsernames` is not sent by `saveGameDetails`; it is used only to fill
 * the open project.
 */
export interface GameDetails {
  ownerIds: string[];
  userSlug: string;
  gameSlug: string;
  discoverable: boolean;
  authorUsernames: string[];
  authorIds: string[];
  gameName: string;
  categories: string[];
  description: string;
  playWithKeyboard: boolean;
  playWithGamepad: boolean;
  playWithMobile: boolean;
  orientation: string;
  displayAdsOnGamePage: boolean;
  acceptsGameComments: boolean;
  /**
   * Not sent as a flag: `saveGameDetails` translates it into a value for `publicWebBuildId`.
   */
  isPublishedOnPlayhall: boolean;
}

/** The form of a game's public properties, as the main frame gives it to the home page. */
export type GameDetailsForm = ComponentType<Record<string, unknown>>;
export interface GameDetailsFormServices {
  Form: GameDetailsForm;
  cleanUpGameSlug: (name: string) => string;
}

const retryLater = msg('Verify your internet connection or try again later.');

/**
 * Saves the details: the updated game, or null when a check stopped it, or false when a
 * request failed. After a failed slug or access-list change the game itself was saved:
 * `onGameUpdated` still gets it, and the error says what was kept.
 */
export async function saveGameDetails({
  authenticatedUser,
  publicGame,
  details,
  latestWebBuildId,
  translate,
  showAlert,
  onGameUpdated,
}: {
  authenticatedUser: Pick<AuthenticatedUser, 'profile' | 'getAuthorizationHeader'>;
  publicGame: PublicGame | null;
  details: GameDetails;
  latestWebBuildId: string | null;
  translate: Translate;
  showAlert: (options: { title: Translatable; message: Translatable }) => Promise<void>;
  onGameUpdated: (game: Game) => void;
}): Promise<Game | null | false> {
  const { profile, getAuthorizationHeader } = authenticatedUser;
  // Without a signed-in profile or a game, this ends silently: null comes back with no alert,
  // unlike the two checks below.
  if (!profile || !publicGame) return null;
  // Owners are checked before authors, so when both lists are empty only the owner alert is shown.
  // Null is returned once the alert's promise settles.
  if (!details.ownerIds.length) {
    await showAlert({ title: msg('Select an owner'), message: msg('You must select at least one user to be the owner of the game.') });
    return null;
  }
  if (!details.authorIds.length) {
    await showAlert({ title: msg('Select an author'), message: msg('You must select at least one user to be the author of the game.') });
    return null;
  }
  // Three outcomes: null takes the game off the platform, a string publishes that build, and
  // undefined leaves the field out of the request. With the box ticked, a game already on
  // "build-1" gives undefined even if the latest build is "build-2", so saving details does not
  // switch the published build. An unpublished game gets "build-2", or undefined when there is no
  // latest build.
  const publicWebBuildId = details.isPublishedOnPlayhall ? (publicGame.publicWebBuildId ? undefined : (latestWebBuildId ?? undefined)) : null;
  let game: Game;
  try {
    // This goes first and is awaited because the later steps report its result as already saved.
    // An empty name is replaced, but a name made of spaces is not empty and is sent as it is. The
    // conditional spread omits the `publicWebBuildId` key altogether when there is nothing to
    // change, which keeps it distinct from an explicit null.
    game = await updateGame(getAuthorizationHeader, profile.id, publicGame.id, {
      gameName: details.gameName || 'Untitled game',
      authorName: 'Unspecified publisher',
      categories: details.categories,
      ...(publicWebBuildId !== undefined ? { publicWebBuildId } : {}),
      description: details.description,
      playWithKeyboard: details.playWithKeyboard,
      playWithGamepad: details.playWithGamepad,
      playWithMobile: details.playWithMobile,
      orientation: details.orientation,
      discoverable: details.discoverable,
      acceptsGameComments: details.acceptsGameComments,
      displayAdsOnGamePage: details.displayAdsOnGamePage,
    } as Parameters<typeof updateGame>[3]);
  } catch (error) {
    console.error('Unable to update the game:', error);
    // `onGameUpdated` is not called on this path, as there is no updated game to hand over. The
    // error box is not awaited, so the caller gets false without waiting for it.
    void showErrorBox({ message: `${translate(msg('Unable to update the game details.'))} ${translate(retryLater)}`, rawError: error, errorId: 'game-details-update-error' });
    return false;
  }
  // Shared by the two later failures, both of which happen after the game update has succeeded.
  const savedMeanwhile = translate(msg('The other details of the game were saved.'));
  // The slug is sent only when both parts are filled in and the user part is the signed-in user's
  // own name. If "ben" edits a game whose address is under "anna", this step is skipped without an
  // error and the access lists are still sent.
  if (details.userSlug && details.gameSlug && details.userSlug === profile.username) {
    try {
      await setGameSlug(getAuthorizationHeader, profile.id, publicGame.id, details.userSlug, details.gameSlug);
    } catch (error) {
      console.error('Unable to update the game slug:', error);
      // The caller gets the saved game before the error is shown, so its copy matches what was
      // kept. Nothing is rolled back, and returning here means the owners and authors stay as they
      // were.
      onGameUpdated(game);
      void showErrorBox({
        message: `${translate(msg('Unable to update the game slug. A slug must be 6 to 30 characters long and only contains letters, digits or dashes.'))} ${translate(retryLater)} ${savedMeanwhile}`,
        rawError: error,
        errorId: 'game-slug-update-error',
      });
      return false;
    }
  }
  try {
    // Owners and authors go in one request, so a single error message covers both. It comes last:
    // if it fails, the game update and any slug change already made stay in place.
    await setGameUserAcls(getAuthorizationHeader, profile.id, publicGame.id, { ownership: getAclsFromUserIds(details.ownerIds), author: getAclsFromUserIds(details.authorIds) });
  } catch (error) {
    console.error('Unable to update the game owners or authors:', error);
    onGameUpdated(game);
    void showErrorBox({
      message: `${translate(msg('Unable to update the game owners or authors. Have you removed yourself from the owners?'))} ${translate(retryLater)} ${savedMeanwhile}`,
      rawError: error,
      errorId: 'game-acls-update-error',
    });
    return false;
  }
  // Past the game update, every path calls this exactly once. `game` is the answer to the first
  // request, received before the slug and access lists were sent, so it should not be relied on to
  // show those changes.
  onGameUpdated(game);
  return game;
}

/** The open project of that game takes the saved details. */
export function applyGameDetailsToProject(project: mw.Project | null, game: Game, details: GameDetails): void {
  // Does nothing when no project is open or when the open one belongs to another game, so a save
  // from the dashboard cannot overwrite an unrelated project.
  if (!project || project.getProjectUuid() !== game.id) return;
  // These values come from the updated game rather than from the form, so the project gets the
  // name as it was saved: an empty field arrives here as "Untitled game".
  project.setName(game.gameName);
  project.setDescription(game.description ?? '');
  project.setPlayableWithKeyboard(!!game.playWithKeyboard);
  project.setPlayableWithGamepad(!!game.playWithGamepad);
  project.setPlayableWithMobile(!!game.playWithMobile);
  project.setOrientation(game.orientation || 'default');
  const categories = (game as { categories?: string[] }).categories;
  // An empty or missing list leaves the project's categories untouched instead of clearing them.
  if (categories?.length) {
    // The list is emptied and refilled in place, with no setter called afterwards. Without the
    // clear, saving twice would append the same categories again.
    const list = project.getCategories();
    list.clear();
    for (const category of categories) list.push_back(category);
  }
  // Authors are read from the form's details, because the updated game was returned before the
  // access lists were sent.
  if (details.authorIds.length) {
    const ids = project.getAuthorIds();
    ids.clear();
    for (const id of details.authorIds) ids.push_back(id);
  }
  // Handled apart from the ids, since this list can be empty while the ids are not: authors
  // without a username are dropped from it. In that case the project keeps its previous usernames.
  if (details.authorUsernames.length) {
    const usernames = project.getAuthorUsernames();
    usernames.clear();
    for (const username of details.authorUsernames) usernames.push_back(username);
  }
}

export interface GameDetailsDialogProps {
  publicGame: PublicGame;
  Form: GameDetailsForm;
  onClose: () => void;
  onApply: (details: GameDetails) => void;
  isLoading: boolean;
  onUpdatingGame: (isUpdating: boolean) => void;
  onGameUpdated: (game: Game) => void;
  canBePublishedOnPlayhall: boolean;
  onUnregisterGame: () => void;
  defaultGameSlug: string;
}

/**
 * Holds a draft of the details in local state and sends nothing itself: `onApply` receives the
 * whole draft, and the parent does the saving and reports progress through `isLoading`. The state
 * is seeded from `publicGame` on the first render only, so a later change of that prop does not
 * reset the fields while the dialog stays mounted.
 */
export function GameDetailsDialog({ publicGame, Form, onClose, onApply, isLoading, onUpdatingGame, onGameUpdated, canBePublishedOnPlayhall, onUnregisterGame, defaultGameSlug }: GameDetailsDialogProps) {
  const translate = useTranslate();
  const { profile } = useContext(AuthenticatedUserContext);
  const [name, setName] = useState(publicGame.gameName);
  const [categories, setCategories] = useState<string[]>(publicGame.categories ?? []);
  const [description, setDescription] = useState(publicGame.description ?? '');
  const [authorIds, setAuthorIds] = useState<string[]>((publicGame.authors ?? []).map((author) => author.id));
  // Authors without a username are filtered out, so this list may be shorter than `authorIds` and
  // the two must not be paired by index. Authors "a1" named "anna" and "a2" with a null name give
  // two ids but just one username.
  const [authorUsernames, setAuthorUsernames] = useState<string[]>((publicGame.authors ?? []).map((author) => author.username ?? '').filter(Boolean));
  // The raw setter has a different name because the form is given the guarded `setOwnerIds`
  // instead. With "u1" signed in and among the owners, a new list of "u2" becomes "u1", "u2". If
  // "u1" was not an owner beforehand, the list is taken unchanged.
  const [ownerIds, setOwnerIdsAsIs] = useState<string[]>((publicGame.owners ?? []).map((owner) => owner.id));
  // The signed-in user stays among the owners: the services would refuse a list without them.
  const setOwnerIds = (ids: string[]) => setOwnerIdsAsIs(profile && !ids.includes(profile.id) && ownerIds.includes(profile.id) ? [profile.id, ...ids] : ids);
  const [playWithKeyboard, setPlayableWithKeyboard] = useState(!!publicGame.playWithKeyboard);
  const [playWithGamepad, setPlayableWithGamepad] = useState(!!publicGame.playWithGamepad);
  const [playWithMobile, setPlayableWithMobile] = useState(!!publicGame.playWithMobile);
  const [orientation, setOrientation] = useState(publicGame.orientation || 'default');
  // A game with no address yet starts under the signed-in user's name, which is what lets
  // `saveGameDetails` send its first slug. With no username either, this is empty and the slug
  // step is skipped.
  const [userSlug, setUserSlug] = useState(publicGame.userSlug || profile?.username || '');
  const [gameSlug, setGameSlug] = useState(publicGame.gameSlug || defaultGameSlug);
  const [discoverable, setDiscoverable] = useState(!!publicGame.discoverable);
  // Having a build id is what counts as published, the reverse of how `saveGameDetails` turns the
  // box back into a build id.
  const [isPublishedOnPlayhall, setIsPublishedOnPlayhall] = useState(!!publicGame.publicWebBuildId);
  const [displayAdsOnGamePage, setAcceptsAdvertisementsOnPlayhall] = useState(!!publicGame.displayAdsOnGamePage);
  const [acceptsGameComments, setAcceptsGameComments] = useState(!!publicGame.acceptsGameComments);
  // The guard is needed besides the disabled Save button, because the dialog's own `onApply` also
  // leads here and could start a second save while one is running.
  const apply = () => {
    if (isLoading) return;
    onApply({
      ownerIds, userSlug, gameSlug, discoverable, authorUsernames, authorIds, gameName: name, categories, description,
      playWithKeyboard, playWithGamepad, playWithMobile, orientation, displayAdsOnGamePage, acceptsGameComments, isPublishedOnPlayhall,
    });
  };
  return (
    <Dialog
      id="game-details-dialog"
      open
      title={publicGame.gameName}
      cannotBeDismissed={isLoading}
      onRequestClose={() => !isLoading && onClose()}
      onApply={apply}
      actions={[
        <FlatButton key="close" id="game-details-close-button" label={translate(msg('Close'))} disabled={isLoading} onClick={onClose} />,
        <DialogPrimaryButton key="save" id="game-details-save-button" label={translate(msg('Save'))} disabled={isLoading} onClick={apply} />,
      ]}
    >
      <Form
        gameId={publicGame.id}
        name={name} setName={setName}
        categories={categories} setCategories={setCategories}
        description={description} setDescription={setDescription}
        authorIds={authorIds} setAuthorIds={setAuthorIds} setAuthorUsernames={setAuthorUsernames}
        ownerIds={ownerIds} setOwnerIds={setOwnerIds}
        playWithKeyboard={playWithKeyboard} setPlayableWithKeyboard={setPlayableWithKeyboard}
        playWithGamepad={playWithGamepad} setPlayableWithGamepad={setPlayableWithGamepad}
        playWithMobile={playWithMobile} setPlayableWithMobile={setPlayableWithMobile}
        orientation={orientation} setOrientation={setOrientation}
        userSlug={userSlug} setUserSlug={setUserSlug}
        gameSlug={gameSlug} setGameSlug={setGameSlug}
        discoverable={discoverable} setDiscoverable={setDiscoverable}
        isPublishedOnPlayhall={isPublishedOnPlayhall} setIsPublishedOnPlayhall={setIsPublishedOnPlayhall}
        acceptsAdvertisementsOnPlayhall={displayAdsOnGamePage} setAcceptsAdvertisementsOnPlayhall={setAcceptsAdvertisementsOnPlayhall}
        acceptsGameComments={acceptsGameComments} setAcceptsGameComments={setAcceptsGameComments}
        displayThumbnail
        thumbnailUrl={getGameMainImageUrl({ thumbnailUrl: publicGame.thumbnailUrl ?? undefined, screenshotUrls: publicGame.screenshotUrls ?? [] } as Game) ?? undefined}
        onGameUpdated={onGameUpdated}
        onUpdatingGame={onUpdatingGame}
        disabled={isLoading}
        canBePublishedOnPlayhall={canBePublishedOnPlayhall}
      />
      <TextButton id="game-details-unregister-button" primary icon={<LinkOff fontSize="small" />} label={translate(msg('Unregister game'))} disabled={isLoading} onClick={onUnregisterGame} />
    </Dialog>
  );
}
