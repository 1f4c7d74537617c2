// A page holding the providers tree around what asks the user (the alert
// dialogs), what fails (error boundaries), the theme switches, a share link
// and a guided lesson opened from a "file" that the test hands to the page.
import { useContext, useState } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { getRecentErrorReports } from '../../base/Utils/ErrorReporter';
import WindowBridge from '../../base/Utils/Window';
import Dialog from '../../ui/Dialog';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import FlatButton from '../../ui/FlatButton';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import QrCode from '../../ui/QrCode';
import ShareLink from '../../ui/ShareLink';
import { msg } from '../../ui/Translation';
import { InAppTutorialProvider, type GuidedLessonFiles } from '../../main-frame/InAppTutorial/InAppTutorialProvider';
import { renderWithAppProviders } from './renderWithAppProviders';

/**
 * The test and the page talk through these window fields. Three of them are filled in just below,
 * while guidedLessonFile is only read here: the test has to set it before it opens the lesson.
 */
type PageWindow = Window & { answers: unknown[]; loggedErrors: unknown[][]; guidedLessonFile: unknown; getReports: typeof getRecentErrorReports };
const pageWindow = window as unknown as PageWindow;
pageWindow.getReports = getRecentErrorReports;
pageWindow.answers = [];
pageWindow.loggedErrors = [];
/**
 * Kept before the replacement below: a wrapper calling console.error by name would call itself
 * without end.
 */
const consoleError = console.error.bind(console);
console.error = (...items: unknown[]) => {
  // An Error is reduced to its message, since its message is lost when it is turned into JSON;
  // other items are kept as they were passed.
  pageWindow.loggedErrors.push(items.map((item) => (item instanceof Error ? item.message : item)));
  consoleError(...items);
};

/**
 * A question that resolves with no value still leaves an entry, 'dismissed', so the entries stay
 * in step with the questions. Only undefined is replaced: false and null are recorded as they are.
 */
const record = (answer: unknown) => pageWindow.answers.push(answer === undefined ? 'dismissed' : answer);

function Questions() {
  const { showAlert, showConfirmation, showDeleteConfirmation, showYesNoCancel } = useAlertDialog();
  // The id is also the button's text. What the question resolves to is recorded here, so a
  // question made of several must record the earlier answers itself and return the last.
  const ask = (id: string, question: () => Promise<unknown>) => (
    <button id={id} onClick={() => void question().then(record)}>
      {id}
    </button>
  );
  return (
    <div id="questions">
      {ask('ask-alert', () => showAlert({ title: msg('Note'), message: msg('Something *happened*.') }))}
      {ask('ask-confirm', () => showConfirmation({ title: msg('Go on?'), message: msg('Shall we?') }))}
      {ask('ask-confirm-error', () => showConfirmation({ title: msg('Risky'), message: msg('This may break.'), level: 'error' }))}
      {ask('ask-delete', () =>
        showDeleteConfirmation({
          title: msg('Delete the scene?'),
          message: msg('This cannot be undone.'),
          fieldMessage: msg('Type the name of the scene:'),
          confirmText: 'Level 1',
        }),
      )}
      {ask('ask-yes-no-cancel', () => showYesNoCancel({ title: msg('Save changes?'), message: msg('The project has unsaved changes.') }))}
      {ask('ask-twice', async () => {
        // Both are asked before either is awaited, so the second is already pending while the
        // first waits for its answer.
        const first = showYesNoCancel({ title: msg('First question'), message: msg('First') });
        const second = showYesNoCancel({ title: msg('Second question'), message: msg('Second') });
        record(await first);
        return second;
      })}
      {ask('window-messages', async () => {
        // Asked without waiting: the second box comes once the first is answered.
        const first = WindowBridge.showMessageBox('Saved to C:\\my_games\\*new* <game>.json\nSecond line', 'error');
        const second = WindowBridge.showConfirmDialog('Remove 2 [unused] resources?', 'warning');
        const third = WindowBridge.showYesNoCancelDialog('Keep {this}?');
        // Awaited in the order asked, so one click adds three entries in that order, the third
        // through the return to ask.
        record(await first);
        record(await second);
        return third;
      })}
    </div>
  );
}

function PlainDialogs() {
  // One state holds both whether the dialog is open and which kind it is; null means closed.
  const [opened, setOpened] = useState<'dismissable' | 'locked' | null>(null);
  // Shared by the dialog's own close request and the Close button, so either leaves 'closed' in
  // the answers. The button calls it directly, which also closes the locked dialog; Help records
  // its entry and leaves the dialog open.
  const close = () => {
    record('closed');
    setOpened(null);
  };
  return (
    <div>
      <button id="open-plain-dialog" onClick={() => setOpened('dismissable')}>plain dialog</button>
      <button id="open-locked-dialog" onClick={() => setOpened('locked')}>locked dialog</button>
      <Dialog
        id="plain-dialog"
        open={!!opened}
        title={msg('Plain dialog')}
        cannotBeDismissed={opened === 'locked'}
        onRequestClose={close}
        secondaryActions={[<FlatButton key="help" id="plain-help" label="Help" onClick={() => record('help')} />]}
        actions={[<FlatButton key="close" id="plain-close" label="Close" onClick={close} />]}
      >
        <textarea id="plain-notes" />
      </Dialog>
    </div>
  );
}

/**
 * Throws while rendering because error boundaries do not catch what an event handler throws. The
 * buttons therefore only set the error in state, and the next render throws it.
 */
function Fragile({ error }: { error: Error | null }) {
  if (error) throw error;
  return <p className="fragile-content">working</p>;
}

function coreError(): Error {
  const error = new Error('memory access out of bounds');
  // Only the stack imitates a WebAssembly failure: the object stays a plain Error, so code telling
  // the two apart has to go by the text.
  error.stack = 'RuntimeError: memory access out of bounds\n    at wasm-function[42] (libMW.wasm:0x1234)';
  return error;
}

function Boundaries() {
  // Each area has its own error, so breaking one leaves the other's content working. Nothing here
  // clears this one: once set, each new render of the editor area's content throws again. Its
  // message is long, 18 + 500 = 518 characters.
  const [editorError, setEditorError] = useState<Error | null>(null);
  const [panelError, setPanelError] = useState<Error | null>(null);
  // Closing the failed panel unmounts its boundary, and reopening mounts a new one that has caught
  // nothing. The reopen button also clears panelError, or the new boundary's content would throw
  // at once.
  const [isPanelShown, setIsPanelShown] = useState(true);
  // Counted outside both boundaries, so a rising number shows that the rest of the page still
  // responds after a failure.
  const [clicks, setClicks] = useState(0);
  return (
    <div>
      <button id="break-editor" onClick={() => setEditorError(new Error('The editor broke: ' + 'x'.repeat(500)))}>break editor</button>
      <button id="break-core" onClick={() => setPanelError(coreError())}>break core</button>
      <button id="reopen-panel" onClick={() => { setPanelError(null); setIsPanelShown(true); }}>reopen panel</button>
      <button id="still-usable" onClick={() => setClicks((count) => count + 1)}>clicked {clicks}</button>
      <div id="editor-area" style={{ position: 'relative', minHeight: 300 }}>
        <ErrorBoundary componentTitle={msg('Scene')} scope="scene-editor">
          <Fragile error={editorError} />
        </ErrorBoundary>
      </div>
      <div id="panel-area" style={{ position: 'relative', minHeight: 300 }}>
        {isPanelShown ? (
          <ErrorBoundary componentTitle={msg('Layers list')} scope="scene-editor-layers-list" onClose={() => setIsPanelShown(false)}>
            <Fragile error={panelError} />
          </ErrorBoundary>
        ) : null}
      </div>
    </div>
  );
}

function ThemeSwitches() {
  const { setThemeName, setLanguage } = useContext(PreferencesContext);
  return (
    <div>
      <button id="to-light-theme" onClick={() => setThemeName('Mosswick default Light')}>light</button>
      <button id="to-arabic" onClick={() => setLanguage('ar_SA')}>arabic</button>
      <button id="to-english" onClick={() => setLanguage('en')}>english</button>
    </div>
  );
}

/**
 * Takes the place of a real file picker and disk: the picker answers at once with a fixed path.
 */
const lessonFiles: GuidedLessonFiles = {
  isAvailable: () => true,
  openFilePicker: async () => '/lessons/lesson.json',
  // Ignores the path and reads the window field at each call, so the test can hand over another
  // lesson between two clicks.
  readJSONFile: async () => pageWindow.guidedLessonFile,
};

/**
 * A component of its own because the context has to be read below InAppTutorialProvider. The
 * running lesson is shown as JSON, which leaves out functions and undefined values.
 */
function RunningLesson() {
  const { currentlyRunningInAppTutorial, onLoadInAppTutorialFromLocalFile } = useContext(InAppTutorialContext);
  return (
    <div>
      <button id="open-lesson" onClick={() => void onLoadInAppTutorialFromLocalFile()}>open lesson</button>
      <p id="running-lesson">{currentlyRunningInAppTutorial ? JSON.stringify(currentlyRunningInAppTutorial) : 'none'}</p>
    </div>
  );
}

// Comes last, since lessonFiles is a const that must be initialised before the view using it
// renders.
renderWithAppProviders(() => (
  <div id="view">
    <Questions />
    <PlainDialogs />
    <ThemeSwitches />
    <Boundaries />
    <div id="sharing" style={{ width: 400 }}>
      <ShareLink url="https://example.org/play/https://mirror" withOpenButton />
      <QrCode url="https://example.org/play" size={96} />
    </div>
    <InAppTutorialProvider files={lessonFiles}>
      <RunningLesson />
    </InAppTutorialProvider>
  </div>
));
