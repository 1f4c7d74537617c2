// The public properties of a published game, as the games dashboard edits
// them. Every value comes with its setter; the owner saves them.
import { useEffect, useState } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import MuiTextField from '@mui/material/TextField';
import { getGameCategories, type GameCategory } from '../../services/GameApiClient';
import Checkbox from '../../ui/Checkbox';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import { cleanUpGameSlug } from './CleanUpGameSlug';
import UsersAutocomplete from '../../services/UsersAutocomplete';
import { useAutocompleteTexts } from '../../ui/AutocompleteTexts';

/**
 * The form keeps none of these values itself: it shows what it is given and reports each edit
 * through the matching setter. An optional setter also decides whether its field exists, so an
 * owner hides a field by leaving the setter out, not the value.
 */
export interface PublicGamePropertiesProps {
  name: string;
  setName: (name: string) => void;
  /**
   * Category names, not whole category records; the names of the fetched categories are what the
   * field offers.
   */
  categories?: string[];
  setCategories?: (categories: string[]) => void;
  description: string;
  setDescription: (description: string) => void;
  authorIds: string[];
  setAuthorIds: (ids: string[]) => void;
  /**
   * There is no matching value among the props, because the authors field is filled from the ids
   * alone. The usernames only travel outwards.
   */
  setAuthorUsernames: (usernames: string[]) => void;
  ownerIds?: string[];
  setOwnerIds?: (ids: string[]) => void;
  playWithKeyboard: boolean;
  setPlayableWithKeyboard: (value: boolean) => void;
  playWithGamepad: boolean;
  setPlayableWithGamepad: (value: boolean) => void;
  playWithMobile: boolean;
  setPlayableWithMobile: (value: boolean) => void;
  orientation: string;
  setOrientation: (orientation: string) => void;
  userSlug?: string;
  /**
   * The two address fields appear as a pair: giving only one of setUserSlug and setGameSlug shows
   * neither.
   */
  setUserSlug?: (slug: string) => void;
  gameSlug?: string;
  setGameSlug?: (slug: string) => void;
  discoverable?: boolean;
  setDiscoverable?: (value: boolean) => void;
  /**
   * Also governs the advertisements checkbox, which stays disabled until this is true. The switch
   * acts on the input alone: unpublishing does not reset the advertisements value.
   */
  isPublishedOnPlayhall?: boolean;
  setIsPublishedOnPlayhall?: (value: boolean) => void;
  acceptsAdvertisementsOnPlayhall?: boolean;
  setAcceptsAdvertisementsOnPlayhall?: (value: boolean) => void;
  acceptsGameComments?: boolean;
  setAcceptsGameComments?: (value: boolean) => void;
  gameId?: string;
  /**
   * Reaches every input of the form; two checkboxes add a condition of their own to it.
   */
  disabled?: boolean;
  /**
   * Works together with thumbnailUrl: the picture is shown only when this is true and the address
   * is not empty.
   */
  displayThumbnail?: boolean;
  thumbnailUrl?: string;
  onGameUpdated?: (game: unknown) => void;
  onUpdatingGame?: (isUpdating: boolean) => void;
  /**
   * Only an explicit false disables the publishing checkbox; left undefined, it counts as allowed.
   */
  canBePublishedOnPlayhall?: boolean;
}

/** Where the public properties dialog starts the slugs: from the game's own, else from the user and the game's name. */
export function getInitialGameSlugs(game: { cachedCurrentSlug?: { username: string; gameSlug: string } | null; gameName: string }, username: string | null) {
  // Each part falls back on its own, and only on null or undefined, so an empty text is kept. A
  // game without a slug and a null username start with '' for the user, while the game part is the
  // cleaned-up game name.
  return {
    userSlug: game.cachedCurrentSlug?.username ?? username ?? '',
    gameSlug: game.cachedCurrentSlug?.gameSlug ?? cleanUpGameSlug(game.gameName),
  };
}

export default function PublicGameProperties(props: PublicGamePropertiesProps) {
  const autocompleteTexts = useAutocompleteTexts();
  const translate = useTranslate();
  // Empty until the request answers. Until then the genres field has nothing to offer, but still
  // receives the chosen names as its value.
  const [allCategories, setAllCategories] = useState<GameCategory[]>([]);
  // Runs once per mount because of the empty dependency list, and also when the genres field is
  // hidden. A failed request is logged and leaves the list empty, so the rest of the form stays
  // usable.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting is dropped and does not
    // set state.
    let current = true;
    getGameCategories().then(
      (categories) => current && setAllCategories(categories),
      (error) => console.error('An error occurred while fetching game categories.', error),
    );
    return () => {
      current = false;
    };
  }, []);

  const { disabled } = props;
  // Without a setter the checkbox is left out entirely, and an undefined value shows as unchecked.
  // The last parameter replaces the form's disabled state, so callers that pass it must include
  // disabled themselves. For advertisements with isPublishedOnPlayhall undefined, disabled ||
  // !undefined gives true, hence a disabled box.
  const checkbox = (id: string, label: string, checked: boolean | undefined, onCheck: ((value: boolean) => void) | undefined, isDisabled = disabled) =>
    onCheck ? <Checkbox id={id} checked={!!checked} label={label} disabled={isDisabled} onCheck={(_event, value) => onCheck(value)} /> : null;

  return (
    <ColumnStackLayout noMargin>
      {props.displayThumbnail && props.thumbnailUrl ? <img src={props.thumbnailUrl} alt={props.name} style={{ maxWidth: 320, alignSelf: 'center' }} /> : null}
      <TextField id="public-game-name" fullWidth disabled={disabled} floatingLabelText={translate(msg('Game name'))} value={props.name} onChange={(_event, text) => props.setName(text)} />
      {props.setCategories ? (
        <Autocomplete<string, true>
          {...autocompleteTexts}
          multiple
          disabled={disabled}
          options={allCategories.map((category) => category.name)}
          value={props.categories ?? []}
          onChange={(_event, values) => props.setCategories?.(values)}
          renderInput={(params) => <MuiTextField {...params} variant="filled" label={translate(msg('Genres'))} />}
        />
      ) : null}
      <TextField
        id="public-game-description"
        fullWidth
        multiline
        disabled={disabled}
        floatingLabelText={translate(msg('Game description'))}
        value={props.description}
        onChange={(_event, text) => props.setDescription(text)}
      />
      {props.setUserSlug && props.setGameSlug ? (
        <ResponsiveRowStackLayout noMargin>
          <TextField id="public-game-user-slug" fullWidth disabled={disabled} floatingLabelText={translate(msg('User name in the game address'))} value={props.userSlug ?? ''} onChange={(_event, text) => props.setUserSlug?.(text)} />
          <TextField id="public-game-game-slug" fullWidth disabled={disabled} floatingLabelText={translate(msg('Game name in the game address'))} value={props.gameSlug ?? ''} onChange={(_event, text) => props.setGameSlug?.(text)} />
        </ResponsiveRowStackLayout>
      ) : null}
      <UsersAutocomplete
        userIds={props.authorIds}
        disabled={disabled}
        floatingLabelText={translate(msg('Authors'))}
        onChange={(users) => {
          // One selection is reported through two setters, ids first and usernames second, in the
          // same order of users. An owner that stores both has to accept two calls per change; the
          // owners field below reports ids only.
          props.setAuthorIds(users.map((user) => user.userId));
          props.setAuthorUsernames(users.map((user) => user.username));
        }}
      />
      {props.setOwnerIds ? (
        <UsersAutocomplete
          userIds={props.ownerIds ?? []}
          disabled={disabled}
          floatingLabelText={translate(msg('Owners'))}
          helperText={translate(msg('Owners can update the game and its builds.'))}
          onChange={(users) => props.setOwnerIds?.(users.map((user) => user.userId))}
        />
      ) : null}
      <SelectField id="public-game-orientation" fullWidth disabled={disabled} floatingLabelText={translate(msg('Device orientation (for mobile)'))} value={props.orientation} onChange={(_event, _index, value) => props.setOrientation(value)}>
        <SelectOption value="default" label={msg('Platform default')} />
        <SelectOption value="landscape" label={msg('Landscape')} />
        <SelectOption value="portrait" label={msg('Portrait')} />
      </SelectField>
      {checkbox('public-game-keyboard', translate(msg('Playable with a keyboard')), props.playWithKeyboard, props.setPlayableWithKeyboard)}
      {checkbox('public-game-gamepad', translate(msg('Playable with a gamepad')), props.playWithGamepad, props.setPlayableWithGamepad)}
      {checkbox('public-game-mobile', translate(msg('Playable on a touch screen')), props.playWithMobile, props.setPlayableWithMobile)}
      {checkbox('public-game-discoverable', translate(msg('Listed in the public games catalogue')), props.discoverable, props.setDiscoverable)}
      {checkbox('public-game-published', translate(msg('Published on Playhall')), props.isPublishedOnPlayhall, props.setIsPublishedOnPlayhall, disabled || props.canBePublishedOnPlayhall === false)}
      {checkbox('public-game-advertisements', translate(msg('Show advertisements on the game page')), props.acceptsAdvertisementsOnPlayhall, props.setAcceptsAdvertisementsOnPlayhall, disabled || !props.isPublishedOnPlayhall)}
      {checkbox('public-game-comments', translate(msg('Accept comments from players')), props.acceptsGameComments, props.setAcceptsGameComments)}
    </ColumnStackLayout>
  );
}
