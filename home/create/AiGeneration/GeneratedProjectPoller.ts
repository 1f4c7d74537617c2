// Follows a generation of the AI service until its project is ready or it
// fails. One read of the record is in flight at a time, and the project is
// handed over at most once, however many reads answer "ready".
import type { GeneratedProject } from '../../../services/AiGenerationClient';

export const generationPollIntervalMs = 3000;

/** Only a file of the services' own storage may become a project. */
export function isAcceptedGeneratedFileUrl(fileUrl: unknown, storageBaseUrls: ReadonlyArray<string>): fileUrl is string {
  if (typeof fileUrl !== 'string' || !fileUrl) return false;
  let address: URL;
  try {
    address = new URL(fileUrl);
  } catch {
    return false;
  }
  return storageBaseUrls.some((baseUrl) => {
    try {
      return new URL(baseUrl).origin === address.origin;
    } catch {
      return false;
    }
  });
}

export interface GeneratedProjectPollerOptions {
  fetchGeneratedProject: () => Promise<GeneratedProject>;
  onReady: (generatedProject: GeneratedProject) => Promise<void>;
  onReadyFlag: () => void;
  onError: (error: unknown) => void;
  storageBaseUrls: ReadonlyArray<string>;
  intervalMs?: number;
}

export interface GeneratedProjectPoller {
  stop: () => void;
}

export function startGeneratedProjectPolling({
  fetchGeneratedProject,
  onReady,
  onReadyFlag,
  onError,
  storageBaseUrls,
  intervalMs = generationPollIntervalMs,
}: GeneratedProjectPollerOptions): GeneratedProjectPoller {
  let inFlight = false;
  let finished = false;
  let stopped = false;

  const finish = () => {
    finished = true;
    clearInterval(interval);
  };
  const fail = (error: unknown) => {
    finish();
    console.error('Error while polling the generated project:', error);
    if (!stopped) onError(error);
  };

  const poll = async () => {
    if (inFlight || finished || stopped) return;
    inFlight = true;
    try {
      const generatedProject = await fetchGeneratedProject();
      if (finished || stopped) return;
      if (generatedProject.status === 'ready') {
        // Set before anything is awaited: no later read can create it again.
        finish();
        onReadyFlag();
        if (!isAcceptedGeneratedFileUrl(generatedProject.fileUrl, storageBaseUrls)) {
          throw new Error(generatedProject.fileUrl ? 'The generated project is not stored by the services.' : 'The generated project has no file.');
        }
        await onReady(generatedProject);
      } else if (generatedProject.status === 'error') {
        throw new Error(`The generation failed: ${String(generatedProject.error ?? 'unknown error')}`);
      }
    } catch (error) {
      fail(error);
    } finally {
      inFlight = false;
    }
  };

  const interval = setInterval(() => void poll(), intervalMs);
  return {
    stop: () => {
      stopped = true;
      clearInterval(interval);
    },
  };
}
