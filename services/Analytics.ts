// No analytics service is reachable from here: what the editor would tell it is
// recorded for the run, so that a diagnostic screen or a test can read it.
let runningInAppTutorialId: string | null = null;

/** Tells which in-app tutorial runs now (null when none does). */
export function setRunningInAppTutorial(tutorialId: string | null): void {
  runningInAppTutorialId = tutorialId;
}

export const getRunningInAppTutorial = (): string | null => runningInAppTutorialId;

export interface RecordedUsageEvent {
  name: string;
  data: Record<string, unknown>;
}

const recordedUsageEvents: RecordedUsageEvent[] = [];
const maximumRecordedUsageEvents = 200;

const recordUsageEvent = (name: string, data: Record<string, unknown>) => {
  recordedUsageEvents.push({ name, data });
  if (recordedUsageEvents.length > maximumRecordedUsageEvents) recordedUsageEvents.shift();
};

/** The usage events recorded so far in this run, oldest first. */
export const getRecordedUsageEvents = (): readonly RecordedUsageEvent[] => recordedUsageEvents;

export const reportBehaviorAdded = (data: { behaviorType: string; parentEditor: string }): void => recordUsageEvent('behavior-added', data);

export const reportExtensionAdded = (extensionName: string): void => recordUsageEvent('extension-added', { extensionName });
