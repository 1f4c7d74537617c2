// The "Ask AI" tab: a chat about the open project with the generation
// service. Each conversation is an AI request, polled every second while its
// answer is being written; a poll stops when the tab closes or another
// conversation becomes current, so that loops never pile up.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import History from '@mui/icons-material/History';
import AddComment from '@mui/icons-material/AddComment';
import IconButton from '../../ui/IconButton';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import { retryIfFailed } from '../../ui/Utils/Delay';
import { AuthenticatedUserContext } from '../AuthenticatedUserContext';
import { addMessageToAiRequest, createAiRequest, getAiRequest, sendAiRequestFeedback, type AiRequest } from '../AiGenerationClient';
import { AiRequestChat, type AiRequestChatInterface } from './AiRequestChat';
import { AiRequestsHistoryDrawer } from './AiRequestsHistory';
import { makeSimplifiedProjectJson } from './AskAiProject';

/**
 * A pause between polls, not a fixed rate: the wait starts after the previous answer has arrived.
 * If a fetch takes 300 ms, polls start about 1300 ms apart, and the requests of one loop do not
 * overlap.
 */
export const aiRequestPollingMs = 1000;

/**
 * Has no state of its own. The container builds it as an element and hands it to `setToolbar`, so
 * a changed prop shows only after `updateToolbar` runs again.
 */
export function AskAiToolbar({ onStartNewChat, canStartNewChat, onOpenHistory }: { onStartNewChat: () => void; canStartNewChat: boolean; onOpenHistory: () => void }) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <IconButton id="ask-ai-view-history" size="small" tooltip={msg('View history')} onClick={onOpenHistory}>
        <History />
      </IconButton>
      <span style={{ flex: 1 }} />
      <RaisedButton id="ask-ai-new-chat" primary icon={<AddComment />} label={translate(msg('Start a new chat'))} disabled={!canStartNewChat} onClick={onStartNewChat} />
    </div>
  );
}

/**
 * `project` may be null: chatting still works, and the chat then tells the user that answers
 * cannot refer to the game.
 */
export interface AskAiEditorContainerProps {
  project: mw.Project | null;
  setToolbar: (toolbar: ReactElement | null) => void;
  isActive: boolean;
}

/**
 * What the holder of the ref can call. Only `updateToolbar` has an effect here; both getters
 * answer null even while a project is open.
 */
export interface AskAiEditorContainerInterface {
  updateToolbar: () => void;
  getProject: () => null;
  getLayout: () => null;
  forceUpdateEditor: () => void;
  onEventsBasedObjectChildrenEdited: () => void;
  onSceneObjectEdited: () => void;
}

/**
 * Holds the current conversation and connects chat, history drawer and toolbar to it. A send
 * creates or extends a request on the service, stores the returned record, then polls until its
 * status is no longer 'working'. Every asynchronous step compares its own token with `activePoll`
 * before touching the conversation, so a result that comes too late is dropped.
 */
export const AskAiEditorContainer = forwardRef<AskAiEditorContainerInterface, AskAiEditorContainerProps>(function AskAiEditorContainer({ project, setToolbar }, ref) {
  const authenticatedUser = useContext(AuthenticatedUserContext);
  // Null makes the next send create a conversation; a record makes it add a message to that one.
  const [aiRequest, setAiRequest] = useState<AiRequest | null>(null);
  const [isLaunchingAiRequest, setIsLaunchingAiRequest] = useState(false);
  const [lastSendError, setLastSendError] = useState<unknown>(null);
  const [isHistoryOpen, setIsHistoryOpen] = useState(false);
  const chat = useRef<AiRequestChatInterface>(null);
  // The poll that may still update the chat; replaced by every send and every change of conversation.
  const activePoll = useRef<object | null>(null);
  // Refreshed on every render, so a handler reads the current user and project when it is called,
  // whichever render created it.
  const latest = useRef({ authenticatedUser, project });
  latest.current = { authenticatedUser, project };

  // Clearing the token on unmount does not cancel a pending timer or request; the loop wakes once
  // more, sees that it is no longer current and returns.
  useEffect(() => () => {
    activePoll.current = null;
  }, []);

  // The token is dropped along with the change of record. Otherwise a poll of the former
  // conversation would write its next answer over the one just chosen.
  const showConversation = useCallback((record: AiRequest | null) => {
    activePoll.current = null;
    setAiRequest(record);
  }, []);

  const updateToolbar = useCallback(() => {
    setToolbar(<AskAiToolbar onOpenHistory={() => setIsHistoryOpen(true)} onStartNewChat={() => showConversation(null)} canStartNewChat={!!aiRequest} />);
  }, [setToolbar, aiRequest, showConversation]);
  // The toolbar changes only when the tab passes between having and not having a conversation.
  const hasAiRequest = !!aiRequest;
  // Going through a ref lets the effect depend on the flag alone and still call the newest
  // callback. Depending on `updateToolbar` itself would rebuild the toolbar on every poll, since
  // each poll stores a new record.
  const latestUpdateToolbar = useRef(updateToolbar);
  latestUpdateToolbar.current = updateToolbar;
  // Also runs once after mounting, which puts the first toolbar in place.
  useEffect(() => latestUpdateToolbar.current(), [hasAiRequest]);

  // Without a dependency list the handle is rebuilt on each render, so the `updateToolbar` it
  // exposes is the latest one.
  useImperativeHandle(ref, () => ({
    updateToolbar,
    getProject: () => null,
    getLayout: () => null,
    forceUpdateEditor: () => {},
    onEventsBasedObjectChildrenEdited: () => {},
    onSceneObjectEdited: () => {},
  }));

  // Runs from click to final answer. User and project are read once at the start, so the whole
  // poll keeps the same profile and header producer even if the context changes meanwhile.
  const onSendUserRequest = async (userRequest: string) => {
    const { authenticatedUser: user, project: currentProject } = latest.current;
    const { profile, getAuthorizationHeader } = user;
    // Leaves before any state changes, so the typed text is still in the box after the dialog.
    if (!profile) {
      user.onOpenCreateAccountDialog();
      return;
    }
    // Built anew for each message, so the service gets the project as it is now. It is done before
    // the launching flag is raised, so a failure here cannot leave sending disabled.
    const simplifiedProjectJson = makeSimplifiedProjectJson(currentProject);
    setIsLaunchingAiRequest(true);
    setLastSendError(null);
    // An empty object serves as a token because `===` compares identity: two sends make two
    // different objects, and the older loop finds that its own is no longer stored.
    const poll = {};
    activePoll.current = poll;
    let record: AiRequest;
    try {
      record = aiRequest
        ? await addMessageToAiRequest(getAuthorizationHeader, { aiRequestId: aiRequest.id, userId: profile.id, userRequest, simplifiedProjectJson })
        : await createAiRequest(getAuthorizationHeader, { userId: profile.id, userRequest, simplifiedProjectJson });
    } catch (error) {
      // Lowered whichever poll is current, since switching conversations during a send must not
      // leave the input blocked. The error is shown only if this send is still the current one.
      setIsLaunchingAiRequest(false);
      if (activePoll.current === poll) setLastSendError(error);
      return;
    }
    setIsLaunchingAiRequest(false);
    // The user moved to another conversation during the request, so the record must not replace
    // what is on screen.
    if (activePoll.current !== poll) return;
    setAiRequest(record);
    // Done only once the service has accepted the message, so a failed send keeps the text.
    chat.current?.resetUserInput();
    try {
      // Any status other than 'working' ends the loop; a record that comes back finished is not
      // polled at all.
      while (record.status === 'working') {
        await new Promise((resolve) => setTimeout(resolve, aiRequestPollingMs));
        // Checked after the wait, to spare a needless request, and again after the fetch, because
        // the conversation can change during either one.
        if (activePoll.current !== poll) return;
        record = await getAiRequest(getAuthorizationHeader, { aiRequestId: record.id, userId: profile.id });
        if (activePoll.current !== poll) return;
        setAiRequest(record);
      }
    } catch (error) {
      // One failed fetch ends the loop, and the last record received stays displayed. Failures of
      // an abandoned poll are ignored.
      if (activePoll.current === poll) setLastSendError(error);
    }
  };

  // Independent of the poll token: a rating still belongs to its request after the user has moved
  // on. A failure that remains after the retries is logged and not shown in the chat.
  const onSendFeedback = async (aiRequestId: string, messageIndex: number, feedback: string) => {
    const { profile, getAuthorizationHeader } = latest.current.authenticatedUser;
    if (!profile) return;
    try {
      await retryIfFailed({ times: 2 }, () => sendAiRequestFeedback(getAuthorizationHeader, { userId: profile.id, aiRequestId, messageIndex, feedback }));
    } catch (error) {
      console.error('Error sending feedback: ', error);
    }
  };

  return (
    <div id="ask-ai-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', maxWidth: 900, margin: '0 auto', width: '100%' }}>
      <AiRequestChat
        ref={chat}
        aiRequest={aiRequest}
        onSendUserRequest={(text) => void onSendUserRequest(text)}
        isLaunchingAiRequest={isLaunchingAiRequest}
        lastSendError={lastSendError}
        onSendFeedback={(id, index, feedback) => void onSendFeedback(id, index, feedback)}
        hasOpenedProject={!!project}
      />
      <AiRequestsHistoryDrawer
        open={isHistoryOpen}
        onClose={() => setIsHistoryOpen(false)}
        selectedAiRequestId={aiRequest?.id ?? null}
        onSelectAiRequest={(record) => showConversation(record)}
      />
    </div>
  );
});
