// The field of a leaderboard parameter: one of the game's leaderboards, stored
// as its id between double quotes, or any text expression; a button opens the
// leaderboards manager.
import { forwardRef, useContext, useImperativeHandle, useRef, useState } from 'react';
import Leaderboard from '@mui/icons-material/Leaderboard';
import { notAvailableYet } from '../../base/Utils/NotAvailableYet';
import { shortenUuidForDisplay } from '../../base/Utils/ShortenUuid';
import { LeaderboardFieldServicesContext, type Leaderboard as LeaderboardRecord } from '../../ui/CompactFields/CompactFieldServices';
import { useFetchLeaderboards } from '../../ui/CompactFields/useFetchLeaderboards';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButtonWithSplitMenu from '../../ui/FlatButtonWithSplitMenu';
import { TextFieldWithButtonLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useOnlineStatus } from '../../ui/Utils/ComponentHooks';
import ExpressionField from './GenericExpressionField';
import { getParameterFieldId, type ParameterFieldInterface, type ParameterFieldProps, type ParameterInlineRendererProps } from './ParameterFieldCommons';

/**
 * Picks a leaderboard by id and shows it by name. The fetched list drives everything: when it is
 * null the field starts as an expression and explains why, and when it is there the value is
 * compared with each id in quoted form, the form in which it is stored. That one comparison serves
 * the field's starting mode, the name in a sentence and the id handed to the manager dialog. The
 * parent owns the value, while the field keeps only its mode and whether the dialog is open.
 */
const quote = (id: string) => `"${id}"`;

/**
 * False while the list is null. For the id abc, the value must be "abc" with its quotes; the bare
 * id or a longer expression is not known.
 */
export const isLeaderboardValueKnown = (leaderboards: LeaderboardRecord[] | null, value: string): boolean =>
  !!leaderboards && leaderboards.some((leaderboard) => quote(leaderboard.id) === value);

/**
 * The shortened id helps to tell apart leaderboards that share a name. Without an id, the label is
 * the name followed by a space.
 */
export const getLeaderboardOptionLabel = (leaderboard: LeaderboardRecord): string =>
  leaderboard.id ? `${leaderboard.name} (${shortenUuidForDisplay(leaderboard.id)})` : `${leaderboard.name} `;

/**
 * Falls back to the value as stored, quotes included, when the list is null or no id matches, so
 * an expression appears as it was typed.
 */
export const getLeaderboardName = (leaderboards: LeaderboardRecord[] | null, value: string): string =>
  leaderboards?.find((leaderboard) => quote(leaderboard.id) === value)?.name ?? value;

/** Said plainly while the game dashboard, which owns the leaderboards manager, has not landed. */
function LeaderboardsManagerNotAvailableDialog({ onClose }: { onClose: () => void }) {
  const translate = useTranslate();
  // The dialog has no open state: closing, applying and the button all call onClose, and the
  // parent then unmounts it.
  return (
    <Dialog
      id="leaderboards-manager-not-available-dialog"
      title={msg('Leaderboards')}
      open
      onRequestClose={onClose}
      onApply={onClose}
      actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} primary onClick={onClose} />]}
    >
      <Text>{notAvailableYet('The leaderboards manager')}</Text>
    </Dialog>
  );
}

export const LeaderboardIdField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function LeaderboardIdField(props, ref) {
  const translate = useTranslate();
  const { value, parameterMetadata, isInline, project } = props;
  // The manager dialog comes from the context and may be absent; the choice between it and the
  // notice is made at the end of the render.
  const { LeaderboardAdminDialog } = useContext(LeaderboardFieldServicesContext);
  const isOnline = useOnlineStatus();
  const leaderboards = useFetchLeaderboards();
  // Computed once, at mount. With no list, or with a value that is not in it, the field starts as
  // an expression; an empty value with a list starts as a select. A list that arrives later does
  // not change the mode by itself.
  const [isExpressionMode, setIsExpressionMode] = useState(() => !leaderboards || (!!value && !isLeaderboardValueKnown(leaderboards, value)));
  const [isAdminOpen, setIsAdminOpen] = useState(false);
  const select = useRef<{ focus: () => void }>(null);
  const expression = useRef<ExpressionField>(null);
  // Rebuilt with the mode, since only one of the two refs is attached at a time. The select takes
  // no focus options.
  useImperativeHandle(ref, () => ({ focus: (options) => (isExpressionMode ? expression.current?.focus(options) : select.current?.focus()) }), [isExpressionMode]);
  const id = getParameterFieldId(props.parameterIndex, '-leaderboard-id-field');
  const margin = isInline ? 'none' : 'dense';
  const description = parameterMetadata?.getDescription() || undefined;
  const longDescription = parameterMetadata?.getLongDescription() || null;
  // An empty list is still a list and gives no error. Only a null one does, and the online status
  // then picks the message.
  const extractAdditionalErrors = () =>
    leaderboards
      ? null
      : isOnline
        ? translate(msg('Your game may not be registered, create one in the leaderboard manager.'))
        : translate(msg('Unable to fetch leaderboards as you are offline.'));

  // The option values are already quoted, so the chosen one goes to onChange without conversion.
  // With an empty or null list, a select with a single disabled option is shown, and its helper
  // text points to the manager.
  const renderSelect = () =>
    leaderboards && leaderboards.length > 0 ? (
      <SelectField
        ref={select}
        id={id}
        value={value}
        margin={margin}
        fullWidth
        floatingLabelText={description}
        translatableHintText={parameterMetadata?.isOptional() ? msg('Choose a leaderboard (optional)') : msg('Choose a leaderboard')}
        helperMarkdownText={longDescription}
        onChange={(_event, _index, chosen) => props.onChange(chosen)}
      >
        {leaderboards.map((leaderboard) => (
          <SelectOption key={leaderboard.id} value={quote(leaderboard.id)} label={getLeaderboardOptionLabel(leaderboard)} shouldNotTranslate />
        ))}
      </SelectField>
    ) : (
      <SelectField
        ref={select}
        id={id}
        value={value}
        margin={margin}
        fullWidth
        floatingLabelText={description}
        translatableHintText={msg('No leaderboards')}
        helperMarkdownText={translate(msg('There are currently no leaderboards created for this game. Open the leaderboards manager to create one.'))}
        onChange={(_event, _index, chosen) => props.onChange(chosen)}
      >
        <SelectOption value="empty" label="" shouldNotTranslate disabled />
      </SelectField>
    );

  // Guards the slice below: a known value is certain to be an id between two quotes, so "abc"
  // gives abc. For any other value the manager opens with no leaderboard selected.
  const isValueKnown = isLeaderboardValueKnown(leaderboards, value);
  // The manager needs a project: without one, clicking the button sets the open flag but nothing
  // is shown.
  return (
    <>
      <TextFieldWithButtonLayout
        margin={margin}
        noFloatingLabelText={!description}
        renderTextField={() =>
          isExpressionMode ? (
            <ExpressionField
              ref={expression}
              {...props}
              id={id}
              expressionType="string"
              onChange={(text) => props.onChange(text)}
              onExtractAdditionalErrors={extractAdditionalErrors}
            />
          ) : (
            renderSelect()
          )
        }
        renderButton={(style) => (
          <FlatButtonWithSplitMenu
            id="open-leaderboard-admin-button"
            primary
            icon={<Leaderboard />}
            style={style}
            onClick={() => setIsAdminOpen(true)}
            buildMenuTemplate={(t) => [
              {
                label: t(isExpressionMode ? msg('Select the leaderboard from a list') : msg('Enter the leaderboard id as a text or an expression')),
                enabled: !!leaderboards,
                // Changes the mode only and keeps the value. The entry is disabled while there is
                // no list, so the select cannot be chosen then.
                click: () => setIsExpressionMode(!isExpressionMode),
              },
            ]}
          />
        )}
      />
      {isAdminOpen &&
        project &&
        (LeaderboardAdminDialog ? (
          <LeaderboardAdminDialog open project={project as never} onClose={() => setIsAdminOpen(false)} leaderboardId={isValueKnown ? value.slice(1, -1) : undefined} />
        ) : (
          <LeaderboardsManagerNotAvailableDialog onClose={() => setIsAdminOpen(false)} />
        ))}
    </>
  );
});

export default LeaderboardIdField;

/** A leaderboard parameter in a sentence: the leaderboard's name when it is known. */
export function InlineLeaderboardId({ value, parameterMetadata, InvalidParameterValue }: ParameterInlineRendererProps) {
  // Both hooks run before the first return, as React needs them called in the same order on each
  // render, whether the value is empty or not.
  const translate = useTranslate();
  const leaderboards = useFetchLeaderboards();
  // A value that is not empty is never marked as invalid here: an unknown id or an expression is
  // shown as text.
  if (value) return <>{getLeaderboardName(leaderboards, value)}</>;
  if (parameterMetadata.isOptional()) return <>{translate(msg('No leaderboard chosen'))}</>;
  return <InvalidParameterValue isEmpty>{translate(msg('Choose a leaderboard'))}</InvalidParameterValue>;
}

/**
 * Creates an element and does not call InlineLeaderboardId directly, so its hooks belong to that
 * component and not to whatever calls this function.
 */
export const renderInlineLeaderboardId = (props: ParameterInlineRendererProps) => <InlineLeaderboardId {...props} />;
