/*
 * Renders a field for choosing several users, fed by two lookups. The ids from the parent are
 * resolved to profiles and become the selection shown as chips, while typed text runs a delayed
 * search whose results become the options. A choice updates the local selection at once and is
 * reported to the parent, and a change in the parent's ids starts the first lookup again. Both
 * lookups share one loading flag and one error.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Chip from '@mui/material/Chip';
import MuiTextField from '@mui/material/TextField';
import { AuthenticatedUserContext } from './AuthenticatedUserContext';
import { getUserPublicProfilesByIds, searchCreatorPublicProfilesByUsername, type UserPublicProfile } from './UserApiClient';
import { useDebounce } from '../ui/Utils/ComponentHooks';
import { useTranslate, msg } from '../ui/Translation';
import { useAutocompleteTexts } from '../ui/AutocompleteTexts';

export interface UserEntry {
  /** The text shown: the user name, or a stand-in for a user without one. */
  username: string;
  userId: string;
}

/**
 * The parent passes ids alone and gets back the whole new selection with names, not just the entry
 * that changed.
 */
export interface UsersAutocompleteProps {
  userIds: string[];
  onChange: (users: UserEntry[]) => void;
  floatingLabelText?: ReactNode;
  helperText?: ReactNode;
  disabled?: boolean;
}

const searchDelayMs = 500;

/** Chooses users by their user name, searching the creators known to the user service. */
export default function UsersAutocomplete({ userIds, onChange, floatingLabelText, helperText, disabled }: UsersAutocompleteProps) {
  const autocompleteTexts = useAutocompleteTexts();
  const translate = useTranslate();
  const { profile } = useContext(AuthenticatedUserContext);
  const [inputText, setInputText] = useState('');
  const [results, setResults] = useState<UserPublicProfile[]>([]);
  const [selection, setSelection] = useState<UserEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Held so that the search can give the field its focus back.
  const input = useRef<HTMLInputElement | null>(null);

  const noUsername = (isSelf: boolean) => translate(isSelf ? msg('Yourself (no username)') : msg('Unknown (no username)'));

  const search = useDebounce(async (text: string) => {
    setError(null);
    // Cleared text empties the options without asking the service.
    if (!text) {
      setResults([]);
      return;
    }
    setLoading(true);
    try {
      const found = await searchCreatorPublicProfilesByUsername(text);
      // The signed-in user is taken out because the options already start with them; otherwise
      // they would be offered twice.
      setResults(found.filter((user) => !profile || user.id !== profile.id));
    } catch (searchError) {
      setError(searchError);
      console.error('Could not load the users: ', searchError);
    } finally {
      // Runs after a success and a failure alike, so the loading sign cannot stay on after a
      // failed search.
      setLoading(false);
      input.current?.focus();
    }
  }, searchDelayMs);

  // Order counts in this key: 'a,b' and 'b,a' differ, so reordered ids are loaded again and the
  // chips follow the new order.
  const userIdsKey = userIds.join(',');
  const profileId = profile?.id ?? null;
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the ids change or the
    // component goes away, so a late answer for older ids cannot overwrite the newer selection.
    let current = true;
    setError(null);
    if (!userIds.length) {
      setSelection([]);
      return;
    }
    setLoading(true);
    getUserPublicProfilesByIds(userIds).then(
      (profiles) => {
        if (!current) return;
        setSelection(
          userIds
            .filter((id) => Object.prototype.hasOwnProperty.call(profiles, id))
            .map((id) => ({ userId: id, username: profiles[id].username || noUsername(id === profileId) })),
        );
        setLoading(false);
      },
      (fetchError) => {
        if (!current) return;
        setError(fetchError);
        console.error('Could not load the users: ', fetchError);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
    // The ids are compared by value: the caller may hand a new list of the same ids.
  }, [userIdsKey, profileId]);

  const options: UserEntry[] = [
    ...(profile ? [{ userId: profile.id, username: profile.username || translate(msg('Yourself (no username)')) }] : []),
    ...results.filter((user) => user.username && user.id).map((user) => ({ userId: user.id, username: user.username as string })),
  ];

  // The options are not filtered again, since the service has already matched the text. Options
  // and selection are built as separate objects, so they are compared by userId; comparing by
  // identity would not recognise a user who is already chosen.
  return (
    <Autocomplete<UserEntry, true>
      {...autocompleteTexts}
      multiple
      fullWidth
      options={options}
      value={selection}
      disabled={disabled}
      loading={loading}
      filterOptions={(entries) => entries}
      getOptionLabel={(entry) => entry.username}
      isOptionEqualToValue={(option, value) => option.userId === value.userId}
      inputValue={inputText}
      onInputChange={(_event, text) => {
        // The field shows the text immediately, while the search for it waits for the delay.
        setInputText(text);
        search(text);
      }}
      onChange={(_event, entries) => {
        // Set here first, so the chips change without waiting for the parent to send the new ids
        // back.
        setSelection(entries);
        onChange(entries.map((entry) => ({ username: entry.username, userId: entry.userId })));
      }}
      // User names are names: the page translator must leave them alone.
      renderValue={(entries, getItemProps) =>
        entries.map((entry, index) => {
          // React wants the key given directly and not inside a spread, so it is separated from
          // the other props.
          const { key, ...itemProps } = getItemProps({ index });
          return <Chip key={key} {...itemProps} label={entry.username} size="small" translate="no" />;
        })
      }
      renderInput={(params) => (
        <MuiTextField
          {...params}
          inputRef={input}
          variant="filled"
          label={floatingLabelText}
          placeholder={translate(msg('Start typing a username'))}
          helperText={error ? translate(msg('Error while loading users')) : helperText}
          error={!!error}
          slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, translate: 'no' } }}
        />
      )}
    />
  );
}
