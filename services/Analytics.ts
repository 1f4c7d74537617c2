import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
// No analytics service is reachable from here: what the editor would tell it is
// recorded for the run, so that a diagnostic screen or a test can read it.
let runningInAppTutorialId: string | null = null;

/** Tells which in-app tutorial runs now (null when none does); its start is told by `sendInAppTutorialStarted`. */
export function setRunningInAppTutorial(tutorialId: string | null): void {
  const previous = runningInAppTutorialId;
  runningInAppTutorialId = tutorialId;
  if (!tutorialId && previous) sendEvent('in-app-tutorial-ended', { tutorialId: previous });
}

export const getRunningInAppTutorial = (): string | null => runningInAppTutorialId;

export interface RecordedAnalyticsEvent {
  name: string;
  data: Record<string, unknown>;
}

const recordedEvents: RecordedAnalyticsEvent[] = [];
const maximumRecordedEvents = 200;

const recordEvent = (name: string, data: Record<string, unknown>) => {
  recordedEvents.push({ name, data });
  if (recordedEvents.length > maximumRecordedEvents) recordedEvents.shift();
};

/** Records the event and tells the analytics service; an unreachable service only loses the event. */
function sendEvent(name: string, data: Record<string, unknown>): void {
  recordEvent(name, data);
  if (typeof fetch === 'undefined') return;
  fetch(ServiceEndpoints.analyticsApi.baseUrl + '/event', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, data }),
  }).catch(() => {});
}

// The account hooks. No e-mail address leaves the editor through them: the
// events say what happened and to which user id.
export const onUserLogout = (): void => sendEvent('logout', {});

export const sendSignupDone = (email: string): void => sendEvent('signup', { emailDomain: email.split('@')[1] ?? '' });

export const identifyUserAfterSignup = (user: { uid: string } | null): void => sendEvent('identify', { userId: user?.uid ?? null });

export const sendNoUserAtStartup = (authenticatedUser: { authenticated: boolean }): void =>
  sendEvent('start-signed-out', { authenticated: authenticatedUser.authenticated });

export const sendExportLaunched = (exportPipelineName: string): void => sendEvent('export-launched', { exportPipelineName });

/** What was recorded during this run, oldest first. */
export const getRecordedAnalyticsEvents = (): ReadonlyArray<RecordedAnalyticsEvent> => recordedEvents;

export const reportBehaviorAdded = (data: { behaviorType: string; parentEditor: string }): void => recordEvent('behavior-added', data);

export const reportExtensionAdded = (extensionName: string): void => recordEvent('extension-added', { extensionName });

export interface PreviewStartedEvent {
  quickCustomizationGameId: string | null;
  networkPreview: boolean;
  hotReload: boolean;
  projectDataOnlyExport: boolean;
  fullLoadingScreen: boolean;
  numberOfWindows: number;
  forceDiagnosticReport: boolean;
  /** Milliseconds from the end of the extensions loading to the launcher's answer. */
  previewLaunchDuration: number;
}

export const sendPreviewStarted = (data: PreviewStartedEvent): void => sendEvent('preview-started', { ...data });

/** The extraction of events into a function: "begin" when the dialog opens, "end" when the function is made. */
export const sendEventsExtractedAsFunction = (data: { step: 'begin' | 'end'; parentEditor: string }): void => sendEvent('events-extracted-as-function', { ...data });

/** An example was opened to create a project from it. */
export function sendExampleOpened(data: { exampleUrl: string; exampleSlug: string }): void {
  recordEvent('open_example', { ...data });
}

/** An outside editor (pixel art, sound effects, dialogues) was opened. */
export const sendExternalEditorOpened = (data: { editorName: string }): void => recordEvent('external-editor-opened', { ...data });

/** A guided lesson was left: finished or quit early. */
/** An in-app tutorial was started, resumed or started over. */
export const sendInAppTutorialStarted = (data: { tutorialId: string; scenario: 'start' | 'resume' | 'startOver'; isUIRestricted: boolean }): void =>
  sendEvent('in-app-tutorial-started', { ...data });

export const sendInAppTutorialExited = (data: { tutorialId: string; reason: string; isUIRestricted: boolean }): void =>
  sendEvent('in-app-tutorial-exited', { ...data });

/** The details of a store extension were opened. */
export const reportExtensionDetailsOpened = (extensionName: string): void => recordEvent('extension-details-opened', { extensionName });

/** A tutorial of the tutorials list was opened. */
export const sendTutorialOpened = (tutorialId: string): void => sendEvent('tutorial-opened', { tutorialId });
export const sendUserSurveyCompleted = (): void => sendEvent('user-survey-completed', {});

export const sendAssetAddedToProject = (data: { id: string; name: string; assetPackName: string | null; assetPackTag: string | null; assetPackId: string | null; assetPackKind: 'private' | 'public' }): void =>
  recordEvent('asset-added-to-project', data);
export const sendAssetSwapStart = (data: { originalObjectName: string; objectType: string }): void => recordEvent('asset-swap-started', data);
export const sendAssetSwapFinished = (data: { originalObjectName: string; newObjectName: string; objectType: string }): void => recordEvent('asset-swap-finished', data);

/** A step of the remix of an example was entered. */
export const sendQuickCustomizationStep = (data: { stepName: string; sourceGameId: string | null; projectName: string }): void =>
  recordEvent('quick_customization_step', { ...data });

export const sendPlaySectionOpened = (): void => recordEvent('play-section-opened', {});

/** A game template's page opened, from a link or from a list. */
export const reportGameTemplatePageOpened = (data: { gameTemplateName: string; gameTemplateId: string; source: 'web-link' | 'examples-list' | 'store' }): void =>
  recordEvent('game-template-information-opened', data);
