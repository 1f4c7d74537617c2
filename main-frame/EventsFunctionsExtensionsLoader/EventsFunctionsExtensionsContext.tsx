/*
 * Gives the React tree one context value for loading, unloading and reloading a project's
 * events-functions extensions, with the last failure and the hashes of the generated files. Loads
 * run one after another through a chain of promises, and what the code writer produces comes back
 * through onWriteFile to be hashed. Files written before the hashing library has arrived wait in a
 * map, which a load empties before it ends. Failures end up in the error state and an error box,
 * so load promises resolve either way. Refs hold what must change without a new render.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type XXHType from 'xxhashjs';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { loadOnce } from '../../base/Utils/LoadOnce';
import { showErrorBox } from '../../base/Utils/MessageBox';
import type { Translation } from '../../locales/Translation';
import {
  eventsFunctionsExtensionsLoader,
  type EventsFunctionCodeWriter,
  type EventsFunctionsExtensionLike,
  type EventsFunctionsExtensionsLoader,
  type MakeEventsFunctionCodeWriter,
  type ProjectLike,
} from './EventsFunctionsExtensionsLoader';
import { EventsFunctionsExtensionsContext } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';

export { EventsFunctionsExtensionsContext };
export type { EventsFunctionsExtensionsState } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';

// The hasher is needed once a project's extensions are generated, never on the
// first screen: its code comes with the first generation.
let xxh: typeof XXHType | null = null;

/** Loads the include file hasher once; a failed load is tried again on the next call. */
export const loadIncludeFileHasher: () => Promise<void> = loadOnce(() =>
  import('xxhashjs').then((module) => {
    xxh = module.default;
  }),
);

/** xxHash (32 bits, seed 0xABCD) of a generated file, to tell which files changed; null until the hasher is loaded. */
export const hashIncludeFileContent = (content: string): number | null => (xxh ? xxh.h32(content, 0xabcd).toNumber() : null);

const loadErrorMessage = msg(
  "An error has occurred during functions generation. If Mosswick is installed, verify that nothing is preventing Mosswick from writing on disk. If you're running Mosswick online, verify your internet connection and refresh functions from the Project Manager.",
);

type Props = {
  children: ReactNode;
  i18n: Translation | null;
  makeEventsFunctionCodeWriter: MakeEventsFunctionCodeWriter;
  eventsFunctionsExtensionWriter: unknown;
  eventsFunctionsExtensionOpener: unknown;
  /** The extension loader (tests give their own). */
  extensionsLoader?: EventsFunctionsExtensionsLoader;
};

export function EventsFunctionsExtensionsProvider({
  children,
  i18n,
  makeEventsFunctionCodeWriter,
  eventsFunctionsExtensionWriter,
  eventsFunctionsExtensionOpener,
  extensionsLoader = eventsFunctionsExtensionsLoader,
}: Props) {
  const [error, setError] = useState<Error | null>(null);
  // Filled in place, so a new hash causes no render. Nothing here removes entries: a file written
  // again under the same name replaces its hash.
  const includeFileHashs = useRef<Record<string, number>>({});
  // Files written before the hasher was there, hashed once it is.
  const unhashedFiles = useRef(new Map<string, string>());
  // The last load queued, or null when none is pending. New loads chain on it, and
  // ensureLoadFinished waits for it.
  const loadInFlight = useRef<Promise<void> | null>(null);
  const latest = useRef({ i18n, extensionsLoader, eventsFunctionsExtensionWriter, eventsFunctionsExtensionOpener });
  // Refreshed on each render, so that the memoized operations below read the current props while
  // keeping their identity.
  latest.current = { i18n, extensionsLoader, eventsFunctionsExtensionWriter, eventsFunctionsExtensionOpener };

  // Calls may overlap while the hasher is loading: the first to continue hashes the waiting files
  // and clears the map, and the others find it empty. If the loading fails, the files stay in the
  // map for a later call.
  const hashUnhashedFiles = () =>
    loadIncludeFileHasher().then(() => {
      for (const [file, unhashed] of unhashedFiles.current) includeFileHashs.current[file] = hashIncludeFileContent(unhashed)!;
      unhashedFiles.current.clear();
    });

  // The code writer is made once, for the whole run.
  const [codeWriter] = useState<EventsFunctionCodeWriter | null>(() =>
    makeEventsFunctionCodeWriter({
      onWriteFile: ({ includeFile, content }) => {
        const hash = hashIncludeFileContent(content);
        if (hash !== null) {
          // Drops older content still waiting under this name; hashing it later would overwrite
          // the newer hash.
          unhashedFiles.current.delete(includeFile);
          includeFileHashs.current[includeFile] = hash;
          return;
        }
        unhashedFiles.current.set(includeFile, content);
        // A failure is ignored at this point because the files stay in the map: the running load
        // tries again before it ends and reports a failure there.
        hashUnhashedFiles().catch(() => undefined);
      },
    }),
  );

  const operations = useMemo(() => {
    const reportFailure = (failure: unknown) => {
      // Anything can be thrown, so the state gets a real Error, while the error box receives the
      // original value.
      const asError = failure instanceof Error ? failure : new Error(String(failure));
      setError(asError);
      const { i18n } = latest.current;
      void showErrorBox({
        message: i18n ? i18n._(loadErrorMessage) : loadErrorMessage.id,
        rawError: failure,
        errorId: 'events-functions-extensions-load-error',
      });
    };

    const loadProjectEventsFunctionsExtensions = (project: ProjectLike | null | undefined): Promise<void> => {
      // Resolves without touching the queue or the error from an earlier load.
      if (!project || !codeWriter) return Promise.resolve();
      const previous = loadInFlight.current ?? Promise.resolve();
      // Loads never overlap: each waits for the one before it.
      const load = previous.then(async () => {
        try {
          // The loader and i18n are read when this load's turn comes, not when it was queued.
          await latest.current.extensionsLoader.loadProjectEventsFunctionsExtensions(project, codeWriter, latest.current.i18n);
          // The load ends once the files it wrote are hashed.
          if (unhashedFiles.current.size > 0) await hashUnhashedFiles();
          // Reached when both loading and hashing succeeded, so an error from an earlier load goes
          // away.
          setError(null);
        } catch (failure) {
          // Catching here keeps the chain going: the next load is attached with a plain then,
          // which a rejected promise would skip.
          reportFailure(failure);
        }
      });
      loadInFlight.current = load;
      void load.then(() => {
        // Clears the queue just when no later load has joined it. If load 1 ends while load 2 is
        // queued, the ref already holds load 2 and must stay.
        if (loadInFlight.current === load) loadInFlight.current = null;
      });
      return load;
    };

    return {
      loadProjectEventsFunctionsExtensions,
      unloadProjectEventsFunctionsExtensions: (project: ProjectLike) =>
        latest.current.extensionsLoader.unloadProjectEventsFunctionsExtensions(project),
      unloadProjectEventsFunctionsExtension: (project: ProjectLike, extensionName: string) =>
        latest.current.extensionsLoader.unloadProjectEventsFunctionsExtension(project, extensionName),
      reloadProjectEventsFunctionsExtensions: (project: ProjectLike | null | undefined) => {
        // Unloading happens during the call itself; the load after it joins the queue.
        if (project) latest.current.extensionsLoader.unloadProjectEventsFunctionsExtensions(project);
        return loadProjectEventsFunctionsExtensions(project);
      },
      reloadProjectEventsFunctionsExtensionMetadata: (
        project: ProjectLike | null | undefined,
        extension: EventsFunctionsExtensionLike,
      ) => {
        // Runs synchronously and outside the load queue. Success leaves an earlier error in place;
        // a failure is reported as for a load.
        if (!project || !codeWriter) return;
        try {
          latest.current.extensionsLoader.reloadProjectEventsFunctionsExtensionMetadata(
            project,
            extension,
            codeWriter,
            latest.current.i18n,
          );
        } catch (failure) {
          reportFailure(failure);
        }
      },
      ensureLoadFinished: async () => {
        // Waiting for the last load covers those queued before it, since each one follows its
        // predecessor. Loads queued after this call are not waited for, and a failed load counts
        // as finished.
        const inFlight = loadInFlight.current;
        if (!inFlight) {
          console.info('Events functions extensions are ready.');
          return;
        }
        console.info('Waiting on the events functions extensions to finish loading...');
        await inFlight;
        console.info('Events functions extensions finished loading.');
      },
      getEventsFunctionsExtensionWriter: () => latest.current.eventsFunctionsExtensionWriter,
      getEventsFunctionsExtensionOpener: () => latest.current.eventsFunctionsExtensionOpener,
      // Hands out the live object, so callers that want to compare hashes over time must copy it.
      getIncludeFileHashs: () => includeFileHashs.current,
    };
  }, [codeWriter]);

  // The operations keep their identity because the code writer is made once, so consumers get a
  // new value when the error changes.
  const value = useMemo(() => ({ eventsFunctionsExtensionsError: error, ...operations }), [error, operations]);
  return <EventsFunctionsExtensionsContext.Provider value={value}>{children}</EventsFunctionsExtensionsContext.Provider>;
}

export default EventsFunctionsExtensionsProvider;
