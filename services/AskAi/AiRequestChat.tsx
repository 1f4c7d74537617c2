// The conversation of an AI request: the user's messages and the answers as
// the service gave them, the failure of an answer, rating buttons, and the
// box to type the next message.
import { forwardRef, useImperativeHandle, useState } from 'react';
import ThumbUp from '@mui/icons-material/ThumbUp';
import ThumbDown from '@mui/icons-material/ThumbDown';
import RaisedButton from '../../ui/RaisedButton';
import IconButton from '../../ui/IconButton';
import TextField from '../../ui/TextField';
import Text from '../../ui/Text';
import LinearProgress from '../../ui/LinearProgress';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import type { AiRequest, AiRequestMessage, AiRequestMessagePart } from '../AiGenerationClient';
import { ConceptLink } from './ConceptLink';

/**
 * The handle a parent uses to empty the box. Sending does not clear the text by itself, so a
 * message whose sending failed can still be edited and sent again.
 */
export interface AiRequestChatInterface {
  resetUserInput: () => void;
}

/**
 * A null `aiRequest` means that no conversation has begun. `lastSendError` only switches a fixed
 * notice on, its content is not displayed. The `messageIndex` given to `onSendFeedback` is the
 * position in the whole `output` list, with the user's messages counted: in question, answer,
 * question, answer, the second answer has index 3.
 */
export interface AiRequestChatProps {
  aiRequest: AiRequest | null;
  onSendUserRequest: (text: string) => void;
  isLaunchingAiRequest: boolean;
  lastSendError: unknown;
  onSendFeedback: (aiRequestId: string, messageIndex: number, feedback: 'good' | 'bad') => void;
  hasOpenedProject: boolean;
}

/**
 * Content that is not a list counts as no parts, and empty entries are dropped, so code that maps
 * over the result can read fields of each part directly.
 */
const partsOf = (message: AiRequestMessage): AiRequestMessagePart[] => (Array.isArray(message.content) ? message.content : []).filter(Boolean);

/**
 * Parts without text are removed before joining, so they leave no blank lines: the parts "Hi", one
 * without text, and "there" give two lines, not three.
 */
const textOf = (message: AiRequestMessage): string =>
  partsOf(message)
    .map((part) => (typeof part.text === 'string' ? part.text : ''))
    .filter(Boolean)
    .join('\n');

/** An answer part by part: its text, then the concepts it names. */
function AnswerParts({ message }: { message: AiRequestMessage }) {
  // Text and concepts are each optional within a part, so either can appear without the other.
  const translate = useTranslate();
  return (
    <>
      {partsOf(message).map((part, index) => {
        // Entries lacking a text name are filtered out first, so the length check below counts
        // just what can be shown. If none is left, the introductory words disappear too.
        const concepts = Array.isArray(part.concepts) ? part.concepts.filter((concept) => concept && typeof concept.name === 'string') : [];
        return (
          <div key={index} data-answer-part>
            {typeof part.text === 'string' && part.text && <Text noMargin allowSelection>{part.text}</Text>}
            {concepts.length > 0 && (
              <Text noMargin size="body-small" data-answer-concepts>
                {translate(msg('Named in this answer:'))}{' '}
                {concepts.map((concept, conceptIndex) => (
                  <span key={conceptIndex}>
                    {conceptIndex > 0 && ', '}
                    <ConceptLink conceptMetadata={concept} />
                  </span>
                ))}
              </Text>
            )}
          </div>
        );
      })}
    </>
  );
}

/**
 * Keeps only the typed text and the clicked ratings as its own state; messages, progress and
 * errors come from the props. The flow is one way: `send` or a rating click calls the parent, and
 * the parent answers with new props or by resetting the box through the handle.
 */
export const AiRequestChat = forwardRef<AiRequestChatInterface, AiRequestChatProps>(function AiRequestChat(
  { aiRequest, onSendUserRequest, isLaunchingAiRequest, lastSendError, onSendFeedback, hasOpenedProject },
  ref,
) {
  const translate = useTranslate();
  const [userInput, setUserInput] = useState('');
  // The rating per answer, under a key made of request id and message index, such as "r1:3". The
  // id is needed because this component can stay mounted while another conversation is shown,
  // where index 3 is a different answer. The ratings are held in memory and start empty on each
  // mount.
  const [rated, setRated] = useState<Record<string, 'good' | 'bad'>>({});
  // The empty dependency list is enough because React keeps a state setter the same across
  // renders, so the handle never goes stale.
  useImperativeHandle(ref, () => ({ resetUserInput: () => setUserInput('') }), []);
  // Covers both no conversation and a record whose `output` is not a list; either way there is
  // nothing to map over.
  const messages = Array.isArray(aiRequest?.output) ? aiRequest!.output! : [];
  // Repeats the condition that disables the button, because the keyboard shortcut reaches this
  // function without passing through the button. Trimming serves the emptiness test alone: the
  // text goes out exactly as typed, and a box with only spaces sends nothing.
  const send = () => {
    if (!userInput.trim() || isLaunchingAiRequest) return;
    onSendUserRequest(userInput);
  };
  return (
    <ColumnStackLayout expand>
      <div id="ai-chat-messages" style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {!aiRequest && <Text color="secondary">{translate(msg('Ask a question about your game, its events, objects or behaviors.'))}</Text>}
        {messages.map((message, index) =>
          message?.role === 'user' ? (
            <div key={index} data-chat-message="user" style={{ alignSelf: 'flex-end', maxWidth: '80%', padding: 8, borderRadius: 8, background: 'rgba(127,127,255,0.15)' }}>
              <Text noMargin allowSelection>{textOf(message)}</Text>
            </div>
          ) : (
            <div key={index} data-chat-message="answer" style={{ alignSelf: 'flex-start', maxWidth: '80%', padding: 8 }}>
              <AnswerParts message={message} />
              {aiRequest && (
                <div>
                  {(['good', 'bad'] as const).map((feedback) => (
                    <IconButton
                      key={feedback}
                      size="small"
                      selected={rated[`${aiRequest.id}:${index}`] === feedback}
                      tooltip={feedback === 'good' ? msg('This answer helped') : msg('This answer did not help')}
                      onClick={() => {
                        // Marked before the feedback is sent, so the button reacts at once and
                        // does not wait for the service. One key holds one value, so choosing
                        // "bad" after "good" replaces it. The update starts from `current` so that
                        // ratings of other answers are kept.
                        setRated((current) => ({ ...current, [`${aiRequest.id}:${index}`]: feedback }));
                        // Called on every click, also when the same rating is already selected.
                        // The index must stay that of the unfiltered `output`, or the rating would
                        // be attached to another message.
                        onSendFeedback(aiRequest.id, index, feedback);
                      }}
                    >
                      {feedback === 'good' ? <ThumbUp fontSize="small" /> : <ThumbDown fontSize="small" />}
                    </IconButton>
                  ))}
                </div>
              )}
            </div>
          ),
        )}
        {aiRequest?.status === 'working' && (
          <div data-chat-working>
            <Text noMargin color="secondary">{translate(msg('The AI is writing its answer...'))}</Text>
            <LinearProgress />
          </div>
        )}
        {aiRequest?.status === 'error' && (
          <AlertMessage kind="error">
            <span data-chat-failed-answer>
              {translate(msg('The AI could not answer: {0}.', { 0: typeof aiRequest.error === 'string' && aiRequest.error ? aiRequest.error : translate(msg('an error happened')) }))}
            </span>
          </AlertMessage>
        )}
        {lastSendError ? (
          <AlertMessage kind="error">
            <span data-chat-send-error>{translate(msg('The message could not be sent. Verify your internet connection or try again later.'))}</span>
          </AlertMessage>
        ) : null}
      </div>
      {!hasOpenedProject && <Text size="body-small" color="secondary">{translate(msg('No project is open: the answers cannot refer to your game.'))}</Text>}
      <TextField
        id="ai-chat-input"
        value={userInput}
        multiline
        rows={2}
        rowsMax={6}
        fullWidth
        translatableHintText={msg('Ask the AI')}
        onChange={(_event, value) => setUserInput(value)}
        onKeyDown={(event) => {
          // Plain Enter is left to the multiline field for a new line; Ctrl or the Meta key
          // (Command on a Mac) with Enter sends.
          if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) send();
        }}
      />
      <RaisedButton id="ai-chat-send" primary label={translate(msg('Send'))} disabled={isLaunchingAiRequest || !userInput.trim()} onClick={send} />
    </ColumnStackLayout>
  );
});
