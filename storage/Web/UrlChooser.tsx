// Resources from public addresses (the web variant's "Use a public URL"):
// the addresses typed are checked half a second after the last change, and
// each becomes one new resource pointing at it.
import { useEffect, useRef, useState } from 'react';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout, RowStackLayout } from '../../ui/Layout';
import RaisedButton from '../../ui/RaisedButton';
import TextField from '../../ui/TextField';
import { useTranslate } from '../../ui/Translation';
import { useDebounce } from '../../ui/Utils/ComponentHooks';

/**
 * Typed text goes two ways: it is parsed at every render to enable the button and to build the
 * resources, and it is sent through a debounced check whose outcome can block that button. The
 * check keeps either one flag per address or a single general error. A run counter ties results to
 * the latest check, so slow answers to older text are dropped.
 */
const verificationDelayMs = 500;
/**
 * Applies to each request by itself. A slower address aborts its request, which rejects and
 * therefore counts as a failed request, not as a flagged position.
 */
const verificationTimeoutMs = 1000;

export interface UrlChooserProps {
  options: { multiSelection?: boolean };
  onChooseResources: (resources: mw.Resource[]) => void;
  createNewResource: () => mw.Resource;
}

/** The addresses of the text: its non-empty lines with several allowed, else the whole text. */
export const urlsOfText = (text: string, multiSelection: boolean): string[] =>
  (multiSelection ? text.split('\n') : [text]).map((line) => line.trim()).filter((line) => line !== '');

/** GETs every address at once; answers the positions whose status is not 2xx or 3xx, or throws when a request fails. */
export async function findUnreachableUrls(urls: string[], fetchUrl: typeof fetch = fetch): Promise<boolean[]> {
  // Results keep the order of the addresses, which the positions in the error message rely on. A
  // single rejection rejects the whole call, so the flags of the other addresses are lost.
  return Promise.all(
    urls.map(async (url) => {
      const response = await fetchUrl(url, { method: 'GET', signal: AbortSignal.timeout(verificationTimeoutMs) });
      // Only the status is needed, so the body is dropped instead of downloaded. A failing cancel
      // is swallowed to avoid an unhandled rejection.
      void response.body?.cancel().catch(() => {});
      return response.status < 200 || response.status > 399;
    }),
  );
}

export function UrlChooser({ options, onChooseResources, createNewResource }: UrlChooserProps) {
  const translate = useTranslate();
  const multiSelection = !!options.multiSelection;
  const [text, setText] = useState('');
  const [verificationError, setVerificationError] = useState(false);
  const [flags, setFlags] = useState<boolean[]>([]);
  // Only the last verification started writes its result.
  const verification = useRef(0);
  // Moving the counter on at unmount makes a check still in flight see a different number, so it
  // no longer writes to the state.
  useEffect(() => () => void (verification.current += 1), []);

  const verify = useDebounce(async (typed: string) => {
    // If run 1 is still waiting when run 2 starts, the counter is 2 and run 1 fails the
    // comparisons below, whichever of them ends first.
    const run = ++verification.current;
    setVerificationError(false);
    // Old flags are positions in the previous text and would point at the wrong addresses in the
    // new one.
    setFlags([]);
    const urls = urlsOfText(typed, multiSelection);
    try {
      const found = await findUnreachableUrls(urls);
      if (run === verification.current) setFlags(found);
    } catch (error) {
      console.warn('Unable to verify the addresses:', error);
      if (run === verification.current) setVerificationError(true);
    }
  }, verificationDelayMs);

  // Positions start at 1 and count addresses, not lines: flags [false, true] give "#2", and a
  // blank line between the two addresses does not change that.
  const flagged = flags.map((isFlagged, index) => (isFlagged ? '#' + (index + 1) : null)).filter((position): position is string => !!position);
  // The general error comes first because a rejected check leaves no flags to name positions with.
  const errorText = verificationError
    ? translate(msg('There was an error verifying the URL(s). Please check they are correct.'))
    : flagged.length
      ? translate(msg('Unable to verify URLs {0} . Please check they are correct.', { 0: flagged.join(', ') }))
      : undefined;
  // Parsed from the current text without waiting for the check, so the button is disabled at once
  // when the field is emptied.
  const urls = urlsOfText(text, multiSelection);

  const choose = () => {
    const resources = urls.map((url) => {
      const resource = createNewResource();
      resource.setFile(url);
      // The name is whatever follows the last slash: an address ending in "/img/tree.png" gives
      // "tree.png".
      resource.setName(url.slice(url.lastIndexOf('/') + 1));
      resource.setOrigin('url', url);
      return resource;
    });
    onChooseResources(resources);
  };

  return (
    <ColumnStackLayout noMargin expand>
      <RowStackLayout noMargin alignItems="flex-start">
        <TextField
          id="resource-url-field"
          fullWidth
          multiline={multiSelection}
          rows={multiSelection ? 1 : undefined}
          rowsMax={multiSelection ? 5 : undefined}
          floatingLabelText={translate(multiSelection ? msg('Resource(s) URL(s) (one per line)') : msg('Resource URL'))}
          value={text}
          errorText={errorText}
          onChange={(_event, value) => {
            setText(value);
            void verify(value);
          }}
        />
        <RaisedButton id="resource-url-choose" primary label={translate(msg('Choose'))} disabled={verificationError || flagged.length > 0 || urls.length === 0} onClick={choose} />
      </RowStackLayout>
      <AlertMessage kind="warning">
        {translate(
          msg(
            "The URLs must be public and stay accessible while you work on this project - they won't be stored inside the project file. When exporting a game, the resources pointed by these URLs will be downloaded and stored inside the game.",
          ),
        )}
      </AlertMessage>
    </ColumnStackLayout>
  );
}

/** The web variant's sources of public addresses, one per resource kind. */
export const urlChooserResourceSources = (kinds: readonly string[], createNewResourceOfKind: (kind: string) => mw.Resource | null) =>
  kinds.map((kind) => ({
    name: 'url-chooser-' + kind,
    displayName: msg('Use a public URL'),
    displayTab: 'import-advanced',
    kind,
    // Missing options mean a single address, so the whole text is then taken as one.
    renderComponent: (props: Record<string, any>) => (
      <UrlChooser options={props.options ?? {}} onChooseResources={props.onChooseResources} createNewResource={() => createNewResourceOfKind(kind)!} />
    ),
  }));
