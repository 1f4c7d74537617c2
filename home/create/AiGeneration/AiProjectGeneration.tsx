// A game described in a few words: the prompt of the new-project dialog, and
// the dialog that follows the generation until the project can be opened.
import { useContext, useEffect, useRef, useState } from 'react';
import { projectResourcesStorageBaseUrls, ServiceEndpoints } from '../../../base/Utils/ServiceEndpoints';
import { createGeneratedProject, getGeneratedProject, type GeneratedProject } from '../../../services/AiGenerationClient';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import type { SaveAsLocation, StorageProvider } from '../../../base/StorageProvider';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import Dialog, { DialogPrimaryButton } from '../../../ui/Dialog';
import FlatButton from '../../../ui/FlatButton';
import IconButton from '../../../ui/IconButton';
import RaisedButton from '../../../ui/RaisedButton';
import TextField from '../../../ui/TextField';
import { msg, useTranslate } from '../../../ui/Translation';
import { useInterval, useOnlineStatus } from '../../../ui/Utils/ComponentHooks';
import { generateProjectName } from '../NewProjectSetup';
import { startGeneratedProjectPolling } from './GeneratedProjectPoller';

/**
 * Applied twice to the field: as its own limit, and again when the text is stored, so the state
 * never holds more than this.
 */
export const maxPromptLength = 200;
/**
 * A single tick drives both the change of text and the count of elapsed seconds, so the count
 * moves in steps of 5.
 */
const progressTickMs = 5000;
/**
 * The limit itself isn't slow yet: 35 seconds still show the last text, and the tick at 40 is the
 * first one past it.
 */
const slowAfterSeconds = 35;

/**
 * What the creation of the project needs besides the generation itself: the name to use and where
 * to save.
 */
export interface GeneratedProjectSource {
  projectName: string;
  storageProvider: StorageProvider;
  saveAsLocation: SaveAsLocation | null;
}
export type CreateFromAIGeneration = (generatedProject: GeneratedProject, source: GeneratedProjectSource) => Promise<void>;

const randomPrompts = [
  'A frog hopping between lily pads to catch fireflies before sunrise',
  'A tiny robot sweeping a space station while dodging falling crates',
  'A snail racing other snails across a garden full of puddles',
  'A lighthouse keeper guiding boats home through a storm',
  'A fox collecting mushrooms in a forest that changes with the seasons',
];
/**
 * `random` must stay below 1, as Math.random does. With five prompts, 0.5 gives 2.5 and so index
 * 2, while 1 would fall outside the list and give undefined.
 */
export const generateRandomPrompt = (random: () => number = Math.random): string => randomPrompts[Math.floor(random() * randomPrompts.length)];

/**
 * Shown in this order, one per tick. With eight texts the last is reached after seven ticks, at 35
 * seconds, just before the slow texts can take over; changing the number of texts shifts that
 * meeting point.
 */
const generatingMessages = [
  msg('Reading your idea...'),
  msg('Sketching the scenes...'),
  msg('Choosing the objects...'),
  msg('Writing the rules of the game...'),
  msg('Placing everything in the scenes...'),
  msg('Checking that the game starts...'),
  msg('Adding the last touches...'),
  msg('Almost there...'),
];

/** The mark of the AI features: a spark in a rounded square framed by a ring that can turn. */
export function AiIcon({ rotating = false, size = 34 }: { rotating?: boolean; size?: number }) {
  // The spark follows the size of the icon in whole pixels: 34 / 2.42 is about 14.05, so it is 14
  // wide.
  const spark = Math.floor(size / 2.42);
  return (
    <span data-ai-icon={rotating ? 'rotating' : 'still'} style={{ position: 'relative', display: 'inline-flex', width: size, height: size, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <style>{'@keyframes mw-ai-ring { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }'}</style>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: size / 4,
          background: 'conic-gradient(#7b61ff, #2ec4b6, #ffbe0b, #7b61ff)',
          animation: rotating ? 'mw-ai-ring 3s linear infinite' : undefined,
        }}
      />
      <span style={{ position: 'absolute', inset: 2, borderRadius: size / 4 - 2, background: '#1e1e2e' }} />
      <svg width={spark} height={spark} viewBox="0 0 24 24" style={{ position: 'relative' }} aria-hidden>
        <path fill="#fff" d="M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4z" />
      </svg>
    </span>
  );
}

export interface ProjectGeneratingDialogProps {
  generatingProjectId: string;
  storageProvider: StorageProvider;
  saveAsLocation: SaveAsLocation | null;
  onClose: () => void;
  onCreate: CreateFromAIGeneration;
}

/**
 * Follows one generation from its mount to its unmount. The poller reports readiness or an error,
 * while a separate timer only changes the texts, so a slow generation is still followed after the
 * slow message appears.
 */
export function ProjectGeneratingDialog({ generatingProjectId, storageProvider, saveAsLocation, onClose, onCreate }: ProjectGeneratingDialogProps) {
  const translate = useTranslate();
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const [messageIndex, setMessageIndex] = useState(0);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const [isReady, setIsReady] = useState(false);
  const [isErrored, setIsErrored] = useState(false);
  // The id rather than the profile is what the effect depends on, so a new profile object for the
  // same user doesn't restart the polling.
  const userId = profile?.id ?? null;
  // The effect below outlives many renders. Reading the callback and the save location through
  // this ref, refreshed at each render, makes a late result use the current ones instead of those
  // of the first render.
  const latest = useRef({ onCreate, storageProvider, saveAsLocation });
  latest.current = { onCreate, storageProvider, saveAsLocation };

  useEffect(() => {
    // Without a user or an id there is nothing to ask for. The effect runs again when either of
    // them changes.
    if (!userId || !generatingProjectId) return;
    const poller = startGeneratedProjectPolling({
      fetchGeneratedProject: () => getGeneratedProject(getAuthorizationHeader, { userId, generatedProjectId: generatingProjectId }),
      // Only hides the slow message; the dialog itself stays until its parent removes it.
      onReadyFlag: () => setIsReady(true),
      // The promise of the creation is returned to the poller, and the project takes the name that
      // came with the generation.
      onReady: (generatedProject) => latest.current.onCreate(generatedProject, { projectName: generatedProject.projectName, storageProvider: latest.current.storageProvider, saveAsLocation: latest.current.saveAsLocation }),
      onError: () => setIsErrored(true),
      storageBaseUrls: [ServiceEndpoints.projectResources.baseUrl, ...projectResourcesStorageBaseUrls],
    });
    // Cancelling unmounts the dialog, which stops the polling here. The same happens before a new
    // poller starts for another id or user.
    return () => poller.stop();
    // The generation is followed once per id; later changes of the callbacks don't restart it.
  }, [generatingProjectId, userId]);

  // A null delay stops the timer, so the texts and the count stand still once the error is shown.
  useInterval(
    () => {
      setElapsedSeconds((seconds) => seconds + progressTickMs / 1000);
      // The index stops at the last text instead of going past the end of the list.
      setMessageIndex((index) => Math.min(index + 1, generatingMessages.length - 1));
    },
    isErrored ? null : progressTickMs,
  );

  // A ready generation is never called slow: while its project is being opened, the ordinary text
  // is shown again even after 40 seconds.
  const isSlow = elapsedSeconds > slowAfterSeconds && !isReady;
  return (
    <Dialog id="project-generating-dialog" maxWidth="sm" open cannotBeDismissed actions={[<FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} />]}>
      {isErrored ? (
        <div id="project-generating-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <h2 style={{ margin: 0 }}>{translate(msg('Oh. We lost contact with the AI.'))}</h2>
          <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden style={{ color: '#d32f2f' }}>
            <path fill="currentColor" d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
          </svg>
          <h3 style={{ margin: 0 }}>{translate(msg("It's probably tired."))}</h3>
          <h3 style={{ margin: 0 }}>{translate(msg('Try making your prompt more specific.'))}</h3>
          <RaisedButton primary label={translate(msg('Try again'))} onClick={onClose} />
        </div>
      ) : (
        <div id="project-generating-progress" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <h2 style={{ margin: 0 }}>{translate(msg('Creating new project'))}</h2>
          <div style={{ height: 8 }} />
          <AiIcon rotating />
          {isSlow ? (
            <>
              <h3 style={{ margin: 0 }}>{translate(msg('This is taking longer than expected... We might have lost contact with the AI.'))}</h3>
              <h3 style={{ margin: 0 }}>{translate(msg('You can wait a bit more, or try refining your prompt.'))}</h3>
              <RaisedButton primary label={translate(msg('Try again'))} onClick={onClose} />
            </>
          ) : (
            <h3 style={{ margin: 0 }} data-progress-index={messageIndex}>
              {translate(generatingMessages[messageIndex])}
            </h3>
          )}
        </div>
      )}
    </Dialog>
  );
}

export interface AiProjectGenerationPromptProps {
  onCreateFromAIGeneration: CreateFromAIGeneration;
  isProjectOpening: boolean;
  /**
   * Owned by the parent, which is expected to set it on `onGenerationStarted` and clear it on
   * `onGenerationEnded`. The progress dialog needs both this flag and the id kept here.
   */
  isGeneratingProject: boolean;
  storageProvider: StorageProvider;
  saveAsLocation: SaveAsLocation | null;
  onGenerationStarted: () => void;
  onGenerationEnded: () => void;
}

/**
 * Sends the prompt, keeps the id of the generation that comes back, and hands it to the progress
 * dialog. The prompt itself stays in the state, so it is still there for another try when that
 * dialog closes.
 */
export function AiProjectGenerationPrompt({
  onCreateFromAIGeneration,
  isProjectOpening,
  isGeneratingProject,
  storageProvider,
  saveAsLocation,
  onGenerationStarted,
  onGenerationEnded,
}: AiProjectGenerationPromptProps) {
  const translate = useTranslate();
  const { authenticated, profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const isOnline = useOnlineStatus();
  const { showAlert } = useAlertDialog();
  const [prompt, setPrompt] = useState('');
  // Null until the service has accepted the request, so the field can be locked by the parent's
  // flag before there is any dialog to show.
  const [generatingProjectId, setGeneratingProjectId] = useState<string | null>(null);

  // Being offline closes the field just as being signed out does, and both show the same hint.
  const canUsePrompt = authenticated && isOnline;
  const isFieldDisabled = isProjectOpening || isGeneratingProject || !canUsePrompt;
  // A prompt of spaces alone counts as empty. The trimming is for this test only; the text is sent
  // as typed.
  const isButtonDisabled = isFieldDisabled || !prompt.trim();

  const startGeneration = async () => {
    // Repeated here because the Enter key calls this function directly, without passing through
    // the disabled button.
    if (isButtonDisabled || !profile) return;
    // Told to the parent before the request leaves, so the field and the button can be locked
    // while the answer is awaited.
    onGenerationStarted();
    try {
      // Only the start is awaited here. The result comes later, through the dialog that opens with
      // the returned id.
      const generatedProject = await createGeneratedProject(getAuthorizationHeader, {
        userId: profile.id,
        prompt,
        width: 1280,
        height: 720,
        projectName: generateProjectName(),
      });
      setGeneratingProjectId(generatedProject.id);
    } catch (error) {
      console.error('Unable to start the generation of a project:', error);
      // Awaited before the end is announced, so the field stays locked until the alert call
      // settles.
      await showAlert({
        title: msg('Unable to generate project'),
        message: msg('Looks like the AI service is not available. Please try again later or create a project without a prompt.'),
      });
      setGeneratingProjectId(null);
      onGenerationEnded();
    }
  };

  // Serves both Cancel and Try again. Clearing the id unmounts the dialog, which stops its
  // polling; no call is made to end the generation on the service.
  const closeGeneratingDialog = () => {
    setGeneratingProjectId(null);
    onGenerationEnded();
  };

  return (
    <div id="ai-project-generation-prompt" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <AiIcon />
      <div style={{ flex: 1 }}>
        <TextField
          id="ai-project-generation-prompt-field"
          floatingLabelText={translate(msg('Type a prompt'))}
          floatingLabelFixed
          hintText={canUsePrompt ? translate(msg('Type a prompt or generate one')) : translate(msg('Log in to enter a prompt'))}
          fullWidth
          disabled={isFieldDisabled}
          maxLength={maxPromptLength}
          value={prompt}
          onChange={(_event, text) => setPrompt(text.slice(0, maxPromptLength))}
          onKeyDown={(event) => {
            // Failures are handled inside the function, so the promise can be left alone.
            if (event.key === 'Enter') void startGeneration();
          }}
        />
      </div>
      {/* Beside the field rather than inside it: a field read from right to left keeps its label clear of it. */}
      <IconButton size="small" tooltip={msg('Generate random prompt')} aria-label={translate(msg('Generate random prompt'))} disabled={isFieldDisabled} onClick={() => setPrompt(generateRandomPrompt())}>
        <span aria-hidden>⟳</span>
      </IconButton>
      <DialogPrimaryButton id="ai-project-generation-create-button" label={translate(msg('Create game'))} disabled={isButtonDisabled} onClick={() => void startGeneration()} />
      {isGeneratingProject && generatingProjectId ? (
        <ProjectGeneratingDialog
          generatingProjectId={generatingProjectId}
          storageProvider={storageProvider}
          saveAsLocation={saveAsLocation}
          onClose={closeGeneratingDialog}
          onCreate={onCreateFromAIGeneration}
        />
      ) : null}
    </div>
  );
}
