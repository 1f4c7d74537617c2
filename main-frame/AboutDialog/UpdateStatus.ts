import { msg, type Translatable } from '../../ui/Translation';

/** What the host last told of updates; `status` is anything when nothing is known. */
export type UpdateStatus = { status?: string; [field: string]: unknown };

export type WebAppStatus = 'unknown' | 'not-installed' | 'installed' | 'update-installing' | 'update-ready';

const updateStatusTexts: Record<string, Translatable> = {
  'checking-for-update': msg('Checking for update...'),
  'update-available': msg('A new update is available!'),
  'update-not-available': msg("No update available. You're using the latest version!"),
  error: msg('Error while checking update'),
  'download-progress': msg('A new update is being downloaded...'),
  'update-downloaded': msg('A new update will be installed after you quit and relaunch Mosswick'),
};

/** The text telling the update status, or null when nothing is known. */
export const getUpdateStatusText = (updateStatus: UpdateStatus | null | undefined): Translatable | null => {
  const status = updateStatus?.status;
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(updateStatusTexts, status) ? updateStatusTexts[status] : null;
};

export function getWebAppStatusText(status: WebAppStatus | string): Translatable {
  switch (status) {
    case 'not-installed':
      return msg('Not installed as an app. No updates available.');
    case 'installed':
      return msg('Installed as an app. No updates available.');
    case 'update-installing':
      return msg('An update is installing.');
    case 'update-ready':
      return msg('An update is ready to be installed. Close ALL Mosswick apps or tabs in your browser, then open it again.');
    default:
      return msg('Unknown status.');
  }
}

type ServiceWorkerContainerLike = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration'>;

/** The state of the web application as an installed app, read from the service worker. */
export async function readWebAppStatus(serviceWorker: ServiceWorkerContainerLike | undefined): Promise<WebAppStatus> {
  if (!serviceWorker) return 'unknown';
  const status: WebAppStatus = serviceWorker.controller ? 'installed' : 'not-installed';
  try {
    const registration = await serviceWorker.getRegistration();
    // A new worker that has finished installing waits for the open pages to close:
    // it has left `installing` for `waiting`, in the state "installed".
    const newWorker = registration?.installing ?? registration?.waiting;
    if (newWorker) return newWorker.state === 'installed' ? 'update-ready' : 'update-installing';
  } catch (error) {
    console.warn('Unable to look up the service worker registration.', error);
  }
  return status;
}
