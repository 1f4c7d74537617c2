// The two dialogs around a cloud project whose latest save is unreadable: the
// recovery, which looks for the newest readable version, and the choice made
// at the next save of that version.
import { useEffect, useState } from 'react';
import AlertMessage from '../../ui/Alert/AlertMessage';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * The recovery relies on the order of the list it gets and never sorts by `createdAt`, which it
 * only shows to the user.
 */
export interface ProjectVersion {
  id: string;
  createdAt: string;
}

/** The calls the recovery makes to the projects service, given by the cloud storage. */
export interface CloudProjectRecoveryApi {
  /**
   * Must list the latest save first. Null means the list could not be had and leads to the error
   * view, while an empty list leads to "nothing found".
   */
  listAllProjectVersions: (cloudProjectId: string) => Promise<ProjectVersion[] | null>;
  /**
   * Should answer false for an unreadable version: a rejection ends the whole scan with the error
   * view, and older versions are not tried.
   */
  isProjectVersionReadable: (cloudProjectId: string, versionId: string) => Promise<boolean>;
  /** The name of the project in the user's cloud projects, when known. */
  getCloudProjectName: (cloudProjectId: string) => string | null;
  /**
   * Called each time the scan effect starts, before the first request.
   */
  onRecoveryStarted?: (cloudProjectId: string) => void;
}

/** The scanning view stays at least this long, so that the user can read what happens. */
export const minimumScanDurationMs = 15000;

/**
 * The version exists only in the 'found' state, so the type checker prevents reading it in any
 * other view.
 */
type RecoveryState = { view: 'scanning' } | { view: 'error' } | { view: 'nothing-found' } | { view: 'found'; version: ProjectVersion };

/**
 * Walks from newer to older and stops at the first readable version. With [v3, v2, v1], v3 is
 * skipped; if v2 is readable it is returned and v1 is never checked. A list of one version or none
 * gives null.
 */
export async function findNewestReadableVersion(api: CloudProjectRecoveryApi, cloudProjectId: string): Promise<ProjectVersion | null> {
  const versions = await api.listAllProjectVersions(cloudProjectId);
  if (!versions) throw new Error("We couldn't get the project last versions.");
  // The first version is the latest save, the one that cannot be read.
  for (const version of versions.slice(1)) {
    // Awaited one at a time on purpose of order: checking in sequence makes the first success the
    // newest one and avoids reading older versions needlessly.
    if (await api.isProjectVersionReadable(cloudProjectId, version.id)) return version;
  }
  return null;
}

export interface CloudProjectRecoveryDialogProps {
  cloudProjectId: string;
  onClose: () => void;
  onOpenPreviousVersion: (versionId: string) => void;
  api: CloudProjectRecoveryApi;
  /**
   * Replaces the minimum length of the scanning view, in milliseconds.
   */
  scanDurationMs?: number;
}

export function CloudProjectRecoveryDialog({ cloudProjectId, onClose, onOpenPreviousVersion, api, scanDurationMs = minimumScanDurationMs }: CloudProjectRecoveryDialogProps) {
  const translate = useTranslate();
  const [state, setState] = useState<RecoveryState>({ view: 'scanning' });
  // The scan starts again when any dependency changes, so the parent should pass the same `api`
  // object from one render to the next; a new one each time would repeat the requests.
  useEffect(() => {
    let cancelled = false;
    api.onRecoveryStarted?.(cloudProjectId);
    const scan = findNewestReadableVersion(api, cloudProjectId);
    // Success needs both the scan and the timer. With the default 15000 ms, a scan of 2 s shows
    // its result at 15 s and one of 20 s shows it at 20 s. A failed scan rejects at once, without
    // waiting for the timer.
    Promise.all([scan, new Promise((resolve) => setTimeout(resolve, scanDurationMs))]).then(
      ([version]) => !cancelled && setState(version ? { view: 'found', version } : { view: 'nothing-found' }),
      (error) => {
        console.error('Unable to find a readable version of the cloud project:', error);
        if (!cancelled) setState({ view: 'error' });
      },
    );
    // Cleanup only keeps a late result from setting the state. Requests already sent, and the rest
    // of the scan, still run.
    return () => {
      cancelled = true;
    };
  }, [api, cloudProjectId, scanDurationMs]);

  const close = <DialogPrimaryButton key="close" label={translate(msg('Close'))} onClick={() => onClose()} />;
  const corruptTitle = msg('This file is corrupt');
  // Read on each render, and null when the name isn't known, in which case the text speaks of
  // "this project".
  const projectName = api.getCloudProjectName(cloudProjectId);
  if (state.view === 'found') {
    // The undefined locale means the runtime's default one, so the date's format doesn't follow
    // the language chosen in the editor.
    const when = new Date(state.version.createdAt).toLocaleString(undefined, { dateStyle: 'long', timeStyle: 'short' });
    return (
      <Dialog
        id="cloud-project-recovery-dialog"
        open
        title={msg('A functioning save has been found!')}
        maxWidth="sm"
        onRequestClose={onClose}
        onApply={() => onOpenPreviousVersion(state.version.id)}
        actions={[
          <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={() => onClose()} />,
          <DialogPrimaryButton key="accept" label={translate(msg('Accept'))} onClick={() => onOpenPreviousVersion(state.version.id)} />,
        ]}
      >
        <Text>{translate(msg('We have found a non-corrupt save from {0} available for modification.', { 0: when }))}</Text>
        <Text>{translate(msg('Would you like to open the non-corrupt version instead?'))}</Text>
      </Dialog>
    );
  }
  // The three remaining views share one dialog. While scanning there is no button and no apply
  // action; once the scan ended without a version, both the button and apply close it.
  return (
    <Dialog
      id="cloud-project-recovery-dialog"
      open
      title={corruptTitle}
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={state.view === 'scanning' ? undefined : onClose}
      actions={state.view === 'scanning' ? [] : [close]}
    >
      {state.view === 'scanning' && (
        <>
          <Text>
            {projectName
              ? translate(msg('The latest save of "{cloudProjectName}" is corrupt and cannot be opened.', { cloudProjectName: projectName }))
              : translate(msg('The latest save of this project is corrupt and cannot be opened.'))}
          </Text>
          <Text>{translate(msg('Please wait while we scan your project to find a solution.'))}</Text>
          <PlaceholderLoader />
        </>
      )}
      {state.view === 'error' && (
        <AlertMessage kind="error">{translate(msg('An error occurred while trying to recover your project last versions. Please try again later.'))}</AlertMessage>
      )}
      {state.view === 'nothing-found' && (
        <>
          <Text>{translate(msg("We couldn't find a version to go back to."))}</Text>
          <Text>{translate(msg('Please get in touch with us to find a solution.'))}</Text>
        </>
      )}
    </Dialog>
  );
}

export interface CloudProjectSaveChoiceDialogProps {
  /**
   * `isLoading` is held by the parent, which sets it while a save is under way and removes the
   * dialog when done; nothing here closes it after a choice.
   */
  onClose: () => void;
  isLoading: boolean;
  onSaveAsDuplicate: () => void;
  onSaveAsMainVersion: () => void;
}

/**
 * While loading, both buttons are disabled, apply is unset and the dialog can't be dismissed, so a
 * second choice can't be made during the first save. Otherwise apply does the same as the primary
 * button, saving as the main version.
 */
export function CloudProjectSaveChoiceDialog({ onClose, isLoading, onSaveAsDuplicate, onSaveAsMainVersion }: CloudProjectSaveChoiceDialogProps) {
  const translate = useTranslate();
  return (
    <Dialog
      id="cloud-project-save-choice-dialog"
      open
      title={msg('What would you like to do with this uncorrupted version of your project?')}
      maxWidth="sm"
      cannotBeDismissed={isLoading}
      onRequestClose={onClose}
      onApply={isLoading ? undefined : onSaveAsMainVersion}
      actions={[
        <FlatButton key="duplicate" disabled={isLoading} label={translate(msg('Save as...'))} onClick={() => onSaveAsDuplicate()} />,
        <DialogPrimaryButton
          key="main"
          disabled={isLoading}
          label={isLoading ? <PlaceholderLoader style={{ padding: 0 }} /> : translate(msg('Save as main version'))}
          onClick={() => onSaveAsMainVersion()}
        />,
      ]}
    />
  );
}
