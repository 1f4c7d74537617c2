/*
 * Keeps the list of in-app tutorials and the running one in React state, and hands both down
 * through a context together with the callbacks that change them. The list is fetched once after a
 * delay at mount, and again whenever a consumer asks. Starting a tutorial looks its header up in
 * that list, fetches its content, then sets the start step, the start data and the running
 * tutorial, and tells the analytics which one runs. A lesson read from a local file is validated
 * first and goes through the same start, skipping the list and the fetch.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CommonDurations } from '../../base/Utils/CommonDurations';
import Window from '../../base/Utils/Window';
import { openFilePicker, readJSONFile, type FilePickerOptions } from '../../resources/LocalFileFunctions';
import { sendInAppTutorialStarted, setRunningInAppTutorial } from '../../services/Analytics';
import { fetchInAppTutorial, fetchInAppTutorialShortHeaders } from '../../services/InAppTutorialApiClient';
import {
  InAppTutorialContext,
  type InAppTutorial,
  type InAppTutorialShortHeader,
  type InAppTutorialState,
} from '../../ui/InAppTutorialContext';
import { msg, useTranslate } from '../../ui/Translation';
import { validateGuidedLessonFile } from './GuidedLessonFile';
import { isDesktop } from '../../base/Host/Host';

/**
 * The two requests the provider makes, kept apart so that a test can pass its own.
 */
export interface InAppTutorialsClient {
  fetchInAppTutorialShortHeaders: () => Promise<InAppTutorialShortHeader[]>;
  fetchInAppTutorial: (shortHeader: InAppTutorialShortHeader) => Promise<InAppTutorial>;
}

/**
 * What opening a lesson from disk needs. A null path from the picker means that nothing was
 * chosen, and the loading stops there without a message.
 */
export interface GuidedLessonFiles {
  isAvailable: () => boolean;
  openFilePicker: (options: FilePickerOptions) => Promise<string | null>;
  readJSONFile: (path: string) => Promise<unknown>;
}

/**
 * Defined outside the component so that its identity stays the same across renders. The callbacks
 * depend on the client, so an object built inline by a parent would renew them, and the context
 * value, at every render.
 */
const defaultClient: InAppTutorialsClient = {
  fetchInAppTutorialShortHeaders: () => fetchInAppTutorialShortHeaders(),
  fetchInAppTutorial,
};

const desktopFiles: GuidedLessonFiles = {
  // Asked at each attempt to open a file, not when the module loads.
  isAvailable: () => isDesktop(),
  openFilePicker,
  readJSONFile,
};

export interface InAppTutorialProviderProps {
  children: ReactNode;
  /** Where the tutorials come from; the asset service unless told otherwise. */
  client?: InAppTutorialsClient;
  /** How a guided lesson file is chosen and read; the desktop's files unless told otherwise. */
  files?: GuidedLessonFiles;
}

/** The in-app tutorials: their list, the one running, and the ways to start and end one. */
export function InAppTutorialProvider({ children, client = defaultClient, files = desktopFiles }: InAppTutorialProviderProps) {
  const translate = useTranslate();
  // Null means that no fetch has succeeded yet, while an empty array is a list that was fetched
  // and holds nothing.
  const [shortHeaders, setShortHeaders] = useState<InAppTutorialShortHeader[] | null>(null);
  const [fetchingError, setFetchingError] = useState<'fetching-error' | null>(null);
  const [running, setRunning] = useState<InAppTutorial | null>(null);
  const [startStepIndex, setStartStepIndex] = useState(0);
  const [startProjectData, setStartProjectData] = useState<Record<string, string>>({});
  // Read by `startTutorial` when it is called, whatever rendering it came from.
  const shortHeadersRef = useRef<InAppTutorialShortHeader[] | null>(null);

  // Never rejects: a failure is logged and kept in `fetchingError`, so callers may leave the
  // promise unawaited. The error is cleared before the request, and the former list stays in place
  // until a new one arrives.
  const fetchInAppTutorials = useCallback(async () => {
    setFetchingError(null);
    try {
      const fetched = await client.fetchInAppTutorialShortHeaders();
      // The ref is set along with the state because `startTutorial` may run before the next
      // render, or from a callback created before the list came.
      shortHeadersRef.current = fetched;
      setShortHeaders(fetched);
    } catch (error) {
      console.error('An error occurred when fetching in app tutorials:', error);
      setFetchingError('fetching-error');
    }
  }, [client]);

  // The empty dependency list means that a client changed later does not trigger a new fetch by
  // itself.
  useEffect(() => {
    const timeout = setTimeout(() => {
      console.info('Pre-fetching in-app tutorials...');
      void fetchInAppTutorials();
    }, CommonDurations.inAppTutorialsDelay);
    return () => clearTimeout(timeout);
    // Once, at mount.
  }, []);

  // Gives null both for an unknown identifier and for a list not yet fetched. It reads the state
  // rather than the ref, so its identity changes with the list and consumers look again.
  const getInAppTutorialShortHeader = useCallback(
    (id: string) => (shortHeaders ? (shortHeaders.find((shortHeader) => shortHeader.id === id) ?? null) : null),
    [shortHeaders],
  );

  // A tutorial passed by the caller is used as it is; otherwise the identifier must be in the
  // fetched list, or the call ends without effect.
  const startTutorial = useCallback<InAppTutorialState['startTutorial']>(
    async ({ tutorialId, initialStepIndex, initialProjectData, inAppTutorial }) => {
      let tutorial = inAppTutorial;
      if (!tutorial) {
        const shortHeader = shortHeadersRef.current?.find((candidate) => candidate.id === tutorialId);
        if (!shortHeader) return;
        // A failed request rejects the caller's promise. No state has been set by then, so
        // whatever was running goes on.
        const fetched = await client.fetchInAppTutorial(shortHeader);
        // The header has the last word on restricting the interface: its value replaces the one in
        // the content, even when it is undefined.
        tutorial = { ...fetched, shouldRestrictUI: shortHeader.shouldRestrictUI };
      }
      // The start step and data are set before the running tutorial, so that no render can pair
      // the new tutorial with the former start.
      setStartStepIndex(initialStepIndex);
      setStartProjectData(initialProjectData);
      setRunning(tutorial);
      setRunningInAppTutorial(tutorialId);
    },
    [client],
  );

  // The start step and data keep their last values; the next start replaces them.
  const endTutorial = useCallback(() => {
    setRunning(null);
    setRunningInAppTutorial(null);
  }, []);

  const onLoadInAppTutorialFromLocalFile = useCallback(async () => {
    if (!files.isAvailable()) {
      await Window.showMessageBox(translate(msg('This option is available on the desktop app only.')));
      return;
    }
    const path = await files.openFilePicker({
      title: translate(msg('Open a guided lesson')),
      properties: ['openFile'],
      message: translate(msg('Choose a guided lesson (.json file)')),
      filters: [{ name: 'Mosswick 5 in-app tutorial', extensions: ['json'] }],
    });
    if (!path) return;
    const content = await files.readJSONFile(path);
    // Nothing is known of the file's shape until this passes; the cast below relies on an empty
    // list of errors.
    const errors = validateGuidedLessonFile(content);
    if (errors.length) {
      console.error("Guided lesson file doesn't respect the format. See errors:", errors);
      await Window.showMessageBox(translate(msg("Guided lesson file doesn't respect the format. Check developer console for details.")));
      return;
    }
    const lesson = content as InAppTutorial & { initialProjectData?: Record<string, string>; initialTemplateUrl?: string };
    // Only a warning: the template is not opened here, and the lesson starts on whatever project
    // is open.
    if (lesson.initialTemplateUrl) {
      console.warn(
        'Starting tutorial from file. The tutorial has the field initialTemplateUrl set so make sure the project is already open in the editor.',
      );
    }
    // Passing the lesson itself avoids the list, so this works before the list is fetched or when
    // that fetch failed.
    await startTutorial({
      tutorialId: lesson.id,
      initialProjectData: lesson.initialProjectData || {},
      initialStepIndex: 0,
      inAppTutorial: { ...lesson, isMiniTutorial: true },
    });
    sendInAppTutorialStarted({ tutorialId: lesson.id, scenario: 'start', isUIRestricted: !!lesson.shouldRestrictUI });
  }, [files, startTutorial, translate]);

  // Memoised so that consumers are not rendered again each time the provider's parent renders.
  const value = useMemo<InAppTutorialState>(
    () => ({
      inAppTutorialShortHeaders: shortHeaders,
      getInAppTutorialShortHeader,
      currentlyRunningInAppTutorial: running,
      startTutorial,
      startProjectData,
      endTutorial,
      startStepIndex,
      inAppTutorialsFetchingError: fetchingError,
      fetchInAppTutorials,
      onLoadInAppTutorialFromLocalFile,
    }),
    [shortHeaders, getInAppTutorialShortHeader, running, startTutorial, startProjectData, endTutorial, startStepIndex, fetchingError, fetchInAppTutorials, onLoadInAppTutorialFromLocalFile],
  );

  return <InAppTutorialContext.Provider value={value}>{children}</InAppTutorialContext.Provider>;
}

export default InAppTutorialProvider;
