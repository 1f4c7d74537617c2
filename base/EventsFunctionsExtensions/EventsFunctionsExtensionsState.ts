// The state of the project's events-functions extensions (loading them,
// generating their code, the variant's extension files), as every part of the
// editor reaches it. The main frame's provider fills it; its default value
// only says that no provider is there.
import { createContext } from 'react';

/** The least of a core events-functions extension the loader reads. */
export type EventsFunctionsExtensionLike = {
  getName: () => string;
};

/** The least of a core project the loader reads. */
export type ProjectLike = {
  ptr?: number;
  getEventsFunctionsExtensionsCount: () => number;
  getEventsFunctionsExtensionAt: (index: number) => EventsFunctionsExtensionLike;
};

export type EventsFunctionsExtensionsState = {
  eventsFunctionsExtensionsError: Error | null;
  loadProjectEventsFunctionsExtensions: (project: ProjectLike | null | undefined) => Promise<void>;
  unloadProjectEventsFunctionsExtensions: (project: ProjectLike) => void;
  unloadProjectEventsFunctionsExtension: (project: ProjectLike, extensionName: string) => void;
  reloadProjectEventsFunctionsExtensions: (project: ProjectLike | null | undefined) => Promise<void>;
  reloadProjectEventsFunctionsExtensionMetadata: (project: ProjectLike | null | undefined, extension: EventsFunctionsExtensionLike) => void;
  ensureLoadFinished: () => Promise<void>;
  getEventsFunctionsExtensionWriter: () => unknown;
  getEventsFunctionsExtensionOpener: () => unknown;
  getIncludeFileHashs: () => Record<string, number>;
};

const useAProvider = () => new Error('Use a provider');

export const EventsFunctionsExtensionsContext = createContext<EventsFunctionsExtensionsState>({
  eventsFunctionsExtensionsError: null,
  loadProjectEventsFunctionsExtensions: () => Promise.reject(useAProvider()),
  unloadProjectEventsFunctionsExtensions: () => {},
  unloadProjectEventsFunctionsExtension: () => {},
  reloadProjectEventsFunctionsExtensions: () => Promise.reject(useAProvider()),
  reloadProjectEventsFunctionsExtensionMetadata: () => {
    throw useAProvider();
  },
  ensureLoadFinished: () => Promise.reject(useAProvider()),
  getEventsFunctionsExtensionWriter: () => null,
  getEventsFunctionsExtensionOpener: () => null,
  getIncludeFileHashs: () => ({}),
});
