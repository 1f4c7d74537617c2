// No analytics service is reachable from here: what the editor would tell it is
// recorded for the run, so that a diagnostic screen or a test can read it.
let runningInAppTutorialId: string | null = null;

/** Tells which in-app tutorial runs now (null when none does). */
export function setRunningInAppTutorial(tutorialId: string | null): void {
  runningInAppTutorialId = tutorialId;
}

export const getRunningInAppTutorial = (): string | null => runningInAppTutorialId;
