// The field of a keyboard key parameter: a key name from the list, stored
// between double quotes, or any text expression.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import Functions from '@mui/icons-material/Functions';
import Keyboard from '@mui/icons-material/Keyboard';
import { keyNames } from '../../ui/CompactPropertiesEditor/KeyNames';
import FlatButton from '../../ui/FlatButton';
import { TextFieldWithButtonLayout } from '../../ui/Layout';
import RaisedButton from '../../ui/RaisedButton';
import SemiControlledAutoComplete, { type SemiControlledAutoCompleteInterface } from '../../ui/SemiControlledAutoComplete';
import { msg, useTranslate } from '../../ui/Translation';
import ExpressionField from './GenericExpressionField';
import { getParameterFieldId, type ParameterFieldInterface, type ParameterFieldProps, type ParameterInlineRenderer } from './ParameterFieldCommons';

/**
 * Edits a key parameter in one of two modes and renders it in a sentence. The stored value is a
 * string expression, so the list shows "Space" without its quotes and puts them back when it
 * commits, while the expression mode passes the text through untouched. The value itself stays
 * with the parent and moves through onChange; the component keeps only the mode. The validity test
 * decides the first mode and the error under the list.
 */
const knownKeyNames: ReadonlySet<string> = new Set(keyNames);
/**
 * The word may be empty, so a bare pair of quotes matches with an empty name. A compound
 * expression such as "a" + "b" does not match. With no global flag, the shared pattern keeps no
 * position between calls.
 */
const quotedWord = /^"(\w*)"$/;
const bareWord = /^\w*$/;

/** A key name between double quotes, the name being one of the known keys (case counts). */
export const isValidKeyValue = (value: string): boolean => {
  const match = quotedWord.exec(value);
  return !!match && knownKeyNames.has(match[1]);
};

/** The key name a value shows in the list: the quoted word, known or not, else the value itself. */
export const getKeyNameShown = (value: string): string => quotedWord.exec(value)?.[1] ?? value;

/** What the list commits: a bare word becomes a quoted key name, anything else is kept as typed. */
export const keyValueFromListText = (text: string): string => (bareWord.test(text) ? `"${text}"` : text);

/**
 * The entries hold bare names; the quotes are added in the list's onChange, not here.
 */
const keyEntries = keyNames.map((name) => ({ text: name, value: name }));

export const KeyField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function KeyField(props, ref) {
  const translate = useTranslate();
  const { value, parameterMetadata, isInline } = props;
  // Computed once, at mount. An empty value or a known quoted key opens the list; "Foo" or a
  // variable opens the expression field. Later changes of value do not switch the mode, only the
  // button does.
  const [isExpressionMode, setIsExpressionMode] = useState(() => !!value && !isValidKeyValue(value));
  const list = useRef<SemiControlledAutoCompleteInterface>(null);
  const expression = useRef<ExpressionField>(null);
  // Only one of the two fields is mounted at a time, so the handle is rebuilt with the mode and
  // focuses the one on screen.
  useImperativeHandle(ref, () => ({ focus: (options) => (isExpressionMode ? expression.current?.focus(options) : list.current?.focus(options)) }), [isExpressionMode]);
  const id = getParameterFieldId(props.parameterIndex, '-key-field');
  const margin = isInline ? 'none' : 'dense';
  // Goes to the list only. Typing Space there stores it quoted and gives no error, while foo is
  // stored as "foo" and reported as invalid, the message quoting the stored text.
  const errorText = !value
    ? translate(msg('You must select a key.'))
    : !isValidKeyValue(value)
      ? translate(msg('You must select a valid key. "{0}" is not valid.', { 0: value }))
      : undefined;
  // In expression mode the props are spread first, so the id, the string type and the onChange
  // that follow them win. Switching modes leaves the value as it is.
  return (
    <TextFieldWithButtonLayout
      margin={margin}
      noFloatingLabelText={!parameterMetadata?.getDescription()}
      renderTextField={() =>
        isExpressionMode ? (
          <ExpressionField ref={expression} {...props} id={id} expressionType="string" onChange={(text) => props.onChange(text)} />
        ) : (
          <SemiControlledAutoComplete
            ref={list}
            id={id}
            value={getKeyNameShown(value)}
            onChange={(text) => props.onChange(keyValueFromListText(text))}
            dataSource={keyEntries}
            margin={margin}
            fullWidth
            floatingLabelText={parameterMetadata?.getDescription() || undefined}
            helperMarkdownText={parameterMetadata?.getLongDescription() || null}
            errorText={errorText}
            openOnFocus={!isInline}
            onRequestClose={props.onRequestClose}
            onApply={props.onApply}
          />
        )
      }
      renderButton={(style) =>
        isExpressionMode ? (
          <FlatButton id="switch-expression-select" primary leftIcon={<Keyboard />} style={style} label={translate(msg('Select a key'))} onClick={() => setIsExpressionMode(false)} />
        ) : (
          <RaisedButton id="switch-expression-select" primary icon={<Functions />} style={style} label={translate(msg('Use an expression'))} onClick={() => setIsExpressionMode(true)} />
        )
      }
    />
  );
});

export default KeyField;

export const renderInlineKey: ParameterInlineRenderer = ({ value, expressionIsValid, InvalidParameterValue }) => {
  if (!value) return <InvalidParameterValue isEmpty>{<TranslatedText id="Choose a key" />}</InvalidParameterValue>;
  const quoted = quotedWord.exec(value);
  // A quoted word must be a known key, even when it is valid as text: "Foo" is flagged. A valid
  // expression of another shape, such as "a" + "b", cannot be checked by name and is shown.
  if (expressionIsValid && !(quoted && !knownKeyNames.has(quoted[1]))) return value;
  return <InvalidParameterValue>{value}</InvalidParameterValue>;
};

/**
 * A component of its own, so that the translation hook runs in its render and renderInlineKey
 * calls no hook.
 */
function TranslatedText({ id }: { id: string }) {
  return <>{useTranslate()(msg(id))}</>;
}
