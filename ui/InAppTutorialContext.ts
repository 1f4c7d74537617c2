import { createContext } from 'react';

export interface InAppTutorialShortHeader {
  id: string;
  contentUrl: string;
  shouldRestrictUI: boolean;
  [field: string]: unknown;
}

/** The full description of a guided lesson. */
export type InAppTutorial = { id: string; [key: string]: unknown };

export interface InAppTutorialState {
  inAppTutorialShortHeaders: InAppTutorialShortHeader[] | null;
  getInAppTutorialShortHeader: (id: string) => InAppTutorialShortHeader | null;
  currentlyRunningInAppTutorial: InAppTutorial | null;
  startTutorial: (options: {
    tutorialId: string;
    initialStepIndex: number;
    initialProjectData: Record<string, string>;
    /** A full description to run as it is, instead of the one fetched for the id. */
    inAppTutorial?: InAppTutorial;
  }) => Promise<void>;
  startProjectData: Record<string, string>;
  endTutorial: (options?: { shouldCloseProject?: boolean; shouldWarnAboutUnsavedChanges?: boolean }) => void;
  startStepIndex: number;
  inAppTutorialsFetchingError: 'fetching-error' | null;
  fetchInAppTutorials: () => Promise<void>;
  onLoadInAppTutorialFromLocalFile: () => Promise<void>;
}

// Widgets read the running lesson here (info bars hide while one runs); the main
// frame's in-app tutorial provider publishes its value into this context.
export const InAppTutorialContext = createContext<InAppTutorialState>({
  inAppTutorialShortHeaders: null,
  getInAppTutorialShortHeader: () => null,
  currentlyRunningInAppTutorial: null,
  startTutorial: () => Promise.reject(new Error('Use a provider')),
  startProjectData: {},
  endTutorial: () => {},
  startStepIndex: 0,
  inAppTutorialsFetchingError: null,
  fetchInAppTutorials: async () => {},
  onLoadInAppTutorialFromLocalFile: async () => {},
});
