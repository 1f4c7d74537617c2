// "Ask any question": a signed-in user sends a question to the support team,
// whose answer comes back by e-mail.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useContext, useState } from 'react';
import { communityHelpLinks } from '../../base/Utils/HelpLink';
import Window from '../../base/Utils/Window';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { CreateAccountPrompt } from '../../services/CreateAccountPrompt';
import { sendQuestion } from '../../services/UserApiClient';
import AlertMessage from '../../ui/Alert/AlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import CircularProgress from '../../ui/CircularProgress';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import Paper from '../../ui/Paper';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * Compared with the raw text length, so spaces count. 19 characters bring up the alert, 20 are
 * sent.
 */
export const questionMinLength = 20;
/**
 * Held twice in the field: through its maxLength and by the slice in onChange, which also cuts a
 * long paste to its first 500 characters.
 */
export const questionMaxLength = 500;

/** The help line with its three links: each marked part (<0>…</0>) becomes a link. */
function HelpLinksLine({ text }: { text: string }) {
  // The order is part of the contract with the translated text: the digit in a mark is an index
  // into this array, so <0> is the forum and <2> the professional support. A translation may move
  // the marks around but has to keep to the digits 0 to 2.
  const links = [communityHelpLinks.forum, communityHelpLinks.chatInvitation, communityHelpLinks.professionalSupport];
  // The capturing group makes split keep the marked parts instead of dropping them: "on <0>the
  // forum</0>, on" gives "on ", "<0>the forum</0>" and ", on". The lazy .*? ends each mark at its
  // first closing tag, so two links don't merge into one.
  const parts = text.split(/(<\d>.*?<\/\d>)/g);
  return (
    <span>
      {parts.map((part, index) => {
        const marked = /^<(\d)>(.*)<\/\d>$/.exec(part);
        if (!marked) return <span key={index}>{part}</span>;
        const href = links[Number(marked[1])]!;
        return (
          <a
            key={index}
            href={href}
            onClick={(event) => {
              // The anchor keeps its href, but its own navigation is cancelled so that the address
              // is opened through Window alone and the current page stays.
              event.preventDefault();
              Window.openExternalURL(href);
            }}
          >
            {marked[2]}
          </a>
        );
      })}
    </span>
  );
}

export function AskQuestionDialog({ onClose }: { onClose: () => void }) {
  const translate = useTranslate();
  // Without a profile the dialog still opens and accepts text, but it shows the account prompt and
  // send returns early.
  const { profile, getAuthorizationHeader, onOpenLoginDialog, onOpenCreateAccountDialog } = useContext(AuthenticatedUserContext);
  const { showAlert } = useAlertDialog();
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Stays true until the dialog is unmounted: the field and the button remain disabled, so one
  // opening sends at most one question successfully.
  const [sent, setSent] = useState(false);

  // Reached from the button and from the dialog's onApply. The second path doesn't go through the
  // button's disabled state, hence the checks on the first line.
  const send = async () => {
    if (!text || sent || !profile) return;
    if (text.length < questionMinLength) {
      await showAlert({ title: msg('Your question is too short'), message: msg('Your question must be at least {minLength} characters long.', { minLength: questionMinLength }) });
      return;
    }
    // Clears the message of an earlier failure, so that a retry doesn't show it while the request
    // runs.
    setError(null);
    setIsSending(true);
    try {
      await sendQuestion(getAuthorizationHeader, { userId: profile.id, questionText: text });
      setSent(true);
    } catch (failure) {
      console.error('Unable to send the question:', failure);
      // The text is left in the field, so the user can try again without retyping it.
      setError(failure);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the field and
      // the button disabled.
      setIsSending(false);
    }
  };

  return (
    <Dialog
      id="ask-question-dialog"
      open
      title={msg('Ask any question')}
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={() => void send()}
      actions={[
        <span key="close" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          {isSending && <CircularProgress size={16} />}
          <FlatButton label={translate(msg('Close'))} onClick={onClose} />
        </span>,
        <RaisedButton key="send" id="send-question-button" primary color="success" label={translate(msg('Send the question'))} disabled={isSending || sent} onClick={() => void send()} />,
      ]}
    >
      <Text>{translate(msg("Write your question as precisely as possible. Tell where you're blocked or what you want to do."))}</Text>
      {!profile && (
        <Paper variant="outlined" background="dark" style={{ padding: 16, marginBottom: 8 }}>
          <CreateAccountPrompt message={msg('Create an account first to send your question.')} onOpenLoginDialog={onOpenLoginDialog} onOpenCreateAccountDialog={onOpenCreateAccountDialog} />
        </Paper>
      )}
      <TextField
        id="question-text"
        multiline
        rows={3}
        fullWidth
        floatingLabelText={translate(msg('Your question'))}
        value={text}
        onChange={(_event, value) => setText(value.slice(0, questionMaxLength))}
        disabled={isSending || sent}
        maxLength={questionMaxLength}
        helperMarkdownText={translate(msg("**{0}**/{maxLength} characters. You'll receive your answer by email.", { 0: text.length, maxLength: questionMaxLength }))}
      />
      {error ? (
        <AlertMessage kind="error">{translate(msg('An error happened while sending your question. Please verify your internet connection or try again later.'))}</AlertMessage>
      ) : sent ? (
        <AlertMessage kind="info">{translate(msg("Your question has been sent! You'll receive your answer by email."))}</AlertMessage>
      ) : null}
      <Paper variant="outlined" background="light" style={{ padding: 8, marginTop: 8, display: 'flex', gap: 8, alignItems: 'center' }}>
        <InfoOutlined aria-hidden style={{ fontSize: 24 }} />
        <Text size="body-small" noMargin>
          <HelpLinksLine text={translate(msg('You can also ask your question on <0>the forum</0>, on <1>the Mosswick Discord server</1> or <2>book fast professional support</2>.'))} />
        </Text>
      </Paper>
    </Dialog>
  );
}

export default AskQuestionDialog;
