// The version history of the open cloud project: the pages of its versions
// (newest first, refreshed after each save), the status of a version taken
// from the history while it is open, and the side drawer that lists them.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useHasBeenTrue } from '../../ui/Utils/ComponentHooks';
import { MountedOnceOpened } from '../../ui/MountedOnceShown';
import Drawer from '@mui/material/Drawer';
import History from '@mui/icons-material/History';
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { fetchProjectVersionsPage, setProjectVersionLabel, type ProjectVersion } from '../../services/ProjectApiClient';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import AlertMessage from '../../ui/Alert/AlertMessage';
import DrawerTopBar from '../../ui/DrawerTopBar';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { useTranslate } from '../../ui/Translation';
import { UnsavedChangesContext } from '../UnsavedChangesContext';
import { mergeFirstPage, type CheckedOutVersionStatus, type VersionsState } from './VersionGrouping';
import { lazyPanel } from '../../ui/LazyLoaded';

// The list of versions loads the first time the panel shows versions.
const ProjectVersionsList = lazyPanel(() => import('./ProjectVersionsList').then((module) => module.ProjectVersionsList));

/**
 * What the hook hands to the caller's opener to load one version of the project in place of what
 * is open. The hook passes `ignoreUnsavedChanges` as true, because it has already refused, or
 * asked the user, before it gets that far.
 */
export interface OpenCloudProjectOnSpecificVersionOptions {
  fileMetadata: FileMetadata;
  versionId: string;
  ignoreUnsavedChanges: boolean;
  openingMessage: MessageDescriptor;
}

/**
 * Used for a failed first page and for a failed further page alike. It is kept as a message
 * descriptor and translated only when the panel is drawn.
 */
const loadingErrorText = msg('Could not load the project versions. Verify your internet connection or try again later.');

/**
 * Keeps the history in step with the open project through effects, and gives the caller a status,
 * a function that opens the drawer, a function that draws it and a way back to the latest version.
 * Opening a version goes through the caller's callback, which changes the very props the effects
 * watch; the two refs below keep those changes from being read as another project or as an edit.
 */
export function useVersionHistory({
  fileMetadata,
  isSavingProject,
  getStorageProvider,
  onOpenCloudProjectOnSpecificVersion,
}: {
  fileMetadata: FileMetadata | null;
  isSavingProject: boolean;
  getStorageProvider: () => StorageProvider;
  onOpenCloudProjectOnSpecificVersion: (options: OpenCloudProjectOnSpecificVersionOptions) => Promise<void>;
}) {
  const translate = useTranslate();
  const { hasUnsavedChanges } = useContext(UnsavedChangesContext);
  const { showAlert, showConfirmation } = useAlertDialog();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { getAuthorizationHeader, profile } = authenticatedUser;
  const userId = profile?.id ?? null;

  const storageProvider = getStorageProvider();
  const isCloudProject = storageProvider.internalName === 'Cloud';
  // Held in state instead of being computed from `fileMetadata` on each render, so that it can
  // keep its value while a version is being opened.
  const [cloudProjectId, setCloudProjectId] = useState<string | null>(null);
  // Used only as a dependency of the fetch below: a new date after a save makes the first page
  // load again.
  const [lastModifiedDate, setLastModifiedDate] = useState<number | null>(null);
  // `versions: null` means that nothing is loaded yet, which the panel treats differently from a
  // loaded list, even an empty one.
  const [state, setState] = useState<VersionsState>({ versions: null, nextPageUri: null });
  const [errorText, setErrorText] = useState<MessageDescriptor | null>(null);
  const [checkedOutVersionStatus, setCheckedOutVersionStatus] = useState<CheckedOutVersionStatus | null>(null);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // Mounted from the first opening on, so that a panel never opened costs the start nothing.
  const keepDrawerMounted = useHasBeenTrue(isDrawerOpen);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Both set while a version is being opened: its new metadata and reset flags must not touch the history.
  const ignoreFileMetadataChangesRef = useRef(false);
  const freezeWhileLoadingRef = useRef(false);
  // Mirrors the state on each render, so that `onLoadMore` can read the current next page address
  // without being created anew each time the list changes.
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    // Returning here keeps the former project id and date, so opening a version neither clears the
    // list nor fetches it again. Clearing the ref later does not run the effect by itself; the
    // next change of a dependency does.
    if (ignoreFileMetadataChangesRef.current) return;
    setCloudProjectId(isCloudProject && fileMetadata ? fileMetadata.fileIdentifier : null);
    setLastModifiedDate(isCloudProject && typeof fileMetadata?.lastModifiedDate === 'number' ? fileMetadata.lastModifiedDate : null);
  }, [storageProvider, isCloudProject, fileMetadata]);

  useEffect(() => {
    if (freezeWhileLoadingRef.current) return;
    // Without a cloud project or a signed-in user there is no history to show, so the versions of
    // the former project or user are dropped.
    if (!cloudProjectId || !userId) {
      // Kept as it is when already empty (as at mount): a new empty state would draw the frame again.
      setState((old) => (old.versions === null && old.nextPageUri === null ? old : { versions: null, nextPageUri: null }));
      return;
    }
    setErrorText(null);
    // Fetches the first page only. `mergeFirstPage` joins it to the held state, so older pages
    // already loaded are its concern and not replaced blindly here.
    fetchProjectVersionsPage(getAuthorizationHeader, userId, cloudProjectId)
      .then((page) => setState((old) => mergeFirstPage(old, page)))
      .catch((error) => {
        console.error('An error occurred while fetching project versions:', error);
        // The held versions are left alone on failure. The panel shows this text only when it has
        // no versions at all.
        setErrorText(loadingErrorText);
      });
  }, [storageProvider, getAuthorizationHeader, userId, cloudProjectId, lastModifiedDate]);

  // Appends the next page. The error placeholder's retry calls it too, at a moment when no
  // versions are held.
  const onLoadMore = useCallback(async () => {
    if (!cloudProjectId || !userId) return;
    setErrorText(null);
    setIsLoadingMore(true);
    try {
      // The address is read through the ref at the moment of the call, so it belongs to the last
      // page rendered, not to the render that created this callback.
      const page = await fetchProjectVersionsPage(getAuthorizationHeader, userId, cloudProjectId, { forceUri: stateRef.current.nextPageUri });
      // With 15 versions held and a page of 5, the list grows to 20. After a retry the held list
      // is null, so the page becomes the whole list. The new address replaces the old one, and an
      // empty one hides the button for more.
      setState((old) => ({ versions: [...(old.versions ?? []), ...page.versions], nextPageUri: page.nextPageUri }));
    } catch (error) {
      console.error('An error occurred while fetching more project versions:', error);
      setErrorText(loadingErrorText);
    } finally {
      setIsLoadingMore(false);
    }
  }, [cloudProjectId, userId, getAuthorizationHeader]);

  // The flags of the open version: a change marks it, a save starting marks it saving, a save ending clears it.
  const previousFlags = useRef({ hasUnsavedChanges, isSavingProject });
  useEffect(() => {
    const previous = previousFlags.current;
    // Recorded before the freeze is checked, so that a flag changing during an opening is already
    // known afterwards and is not taken for a later edit or save.
    previousFlags.current = { hasUnsavedChanges, isSavingProject };
    if (freezeWhileLoadingRef.current) return;
    // Works on the held status through the updater form, which spares a dependency on it. With no
    // version opened the status is null and stays null, whatever the flags do.
    setCheckedOutVersionStatus((held) => {
      let next = held;
      if (next && previous.hasUnsavedChanges !== hasUnsavedChanges && !(hasUnsavedChanges && next.status === 'unsavedChanges')) {
        next = { version: next.version, status: 'unsavedChanges' };
      }
      // Comes after the test for changes, so the saving flag wins when both flags change in one
      // run: the result is 'saving' when a save starts and null when it ends. Null means that the
      // open project is the latest version again.
      if (next && previous.isSavingProject !== isSavingProject) {
        next = isSavingProject ? (next.status === 'saving' ? next : { version: next.version, status: 'saving' }) : null;
      }
      return next;
    });
  }, [hasUnsavedChanges, isSavingProject]);

  useEffect(() => {
    // Closing the project ends the visit to an older version. Metadata that is null for a moment
    // during an opening must not do so, hence the ref.
    if (!fileMetadata && !ignoreFileMetadataChangesRef.current) setCheckedOutVersionStatus(null);
  }, [fileMetadata]);

  // Relies on the newest version being first. It is null both before loading and for an empty
  // list.
  const latestVersion = state.versions?.[0] ?? null;

  // Resolves to true when the version was opened and to false when there is no project or the
  // opening failed; failures are logged, not thrown, so callers must look at the result to tell
  // them apart.
  const openVersion = useCallback(
    async (versionId: string, openingMessage: MessageDescriptor) => {
      if (!fileMetadata) return false;
      // Both guards are raised before the callback starts. They are refs because effects that run
      // during the await must see them at once, without waiting for a render.
      ignoreFileMetadataChangesRef.current = true;
      freezeWhileLoadingRef.current = true;
      try {
        await onOpenCloudProjectOnSpecificVersion({ fileMetadata, versionId, ignoreUnsavedChanges: true, openingMessage });
        return true;
      } catch (error) {
        console.error('An error occurred while opening a version of the project:', error);
        return false;
      } finally {
        ignoreFileMetadataChangesRef.current = false;
        freezeWhileLoadingRef.current = false;
        // The next comparison starts from a project that is neither changed nor being saved. If a
        // true `hasUnsavedChanges` were still recorded here, a later run with false would count as
        // a change and mark the version just opened.
        previousFlags.current = { hasUnsavedChanges: false, isSavingProject: false };
      }
    },
    [fileMetadata, onOpenCloudProjectOnSpecificVersion],
  );

  /** Changes made to the open older version are dropped only once the user agreed. */
  const mayDropCheckedOutChanges = useCallback(async () => {
    // Only 'unsavedChanges' leads to a question; with no version opened, or with one in another
    // state, the answer is true at once.
    if (checkedOutVersionStatus?.status !== 'unsavedChanges') return true;
    return showConfirmation({
      title: msg('There are unsaved changes'),
      message: msg('The changes made to the version you opened will be lost. Continue?'),
      confirmButtonLabel: msg('Continue'),
      dismissButtonLabel: msg('Cancel'),
    });
  }, [checkedOutVersionStatus, showConfirmation]);

  // Goes back by opening the first version of the list again. It does nothing unless an older
  // version is open and the list is loaded, and a declined question leaves the opened version as
  // it is.
  const onQuitVersionHistory = useCallback(async () => {
    if (!fileMetadata || !checkedOutVersionStatus || !latestVersion) return;
    if (!(await mayDropCheckedOutChanges())) return;
    await openVersion(latestVersion.id, msg('Opening latest save...'));
    setCheckedOutVersionStatus(null);
  }, [fileMetadata, checkedOutVersionStatus, latestVersion, mayDropCheckedOutChanges, openVersion]);

  // The order of the tests matters: first the refusal for unsaved work on the latest version, then
  // the way back to the latest, and last the question before one opened version replaces another.
  const onCheckoutVersion = useCallback(
    async (version: ProjectVersion) => {
      if (!fileMetadata) return;
      // With no version opened, the unsaved changes belong to the latest one, and the user is told
      // to save instead of being offered to lose them.
      if (!checkedOutVersionStatus && hasUnsavedChanges) {
        await showAlert({ title: msg('There are unsaved changes'), message: msg('Save your project before using the version history.') });
        return;
      }
      // Choosing the latest version while another is open means leaving the history, so it must
      // clear the status instead of marking the latest as an opened older version.
      if (checkedOutVersionStatus && latestVersion && version.id === latestVersion.id) {
        await onQuitVersionHistory();
        setIsDrawerOpen(false);
        return;
      }
      if (!(await mayDropCheckedOutChanges())) return;
      const opened = await openVersion(version.id, msg('Opening older version...'));
      // Set only after a successful opening; when it fails, the former status stays.
      if (opened) setCheckedOutVersionStatus({ version, status: 'opened' });
    },
    [fileMetadata, checkedOutVersionStatus, hasUnsavedChanges, latestVersion, showAlert, onQuitVersionHistory, mayDropCheckedOutChanges, openVersion],
  );

  // The list is changed only once the service has returned the updated version, so a rename
  // without a result leaves the old name in view.
  const onRenameVersion = useCallback(
    async (version: ProjectVersion, { label }: { label: string }) => {
      if (!cloudProjectId || !userId) return;
      const updated = await setProjectVersionLabel(authenticatedUser as unknown as Parameters<typeof setProjectVersionLabel>[0], cloudProjectId, version.id, { label });
      if (!updated) return;
      setState((old) => ({ ...old, versions: old.versions?.map((item) => (item.id === updated.id ? { ...item, label: updated.label } : item)) ?? null }));
      // The status holds its own version object, so the new label has to be written there as well,
      // or the opened version would keep its former name.
      setCheckedOutVersionStatus((held) => (held && held.version.id === updated.id ? { ...held, version: { ...held.version, label: updated.label } } : held));
    },
    [cloudProjectId, userId, authenticatedUser],
  );

  const openVersionHistoryPanel = useCallback(() => setIsDrawerOpen(true), []);

  const renderBody = () => {
    if (!isCloudProject || !cloudProjectId) {
      return <AlertMessage kind="info">{translate(msg('The version history is available for cloud projects only.'))}</AlertMessage>;
    }
    // An error replaces the panel only while nothing is loaded. If a later page fails, the
    // versions already listed stay in view.
    if (!state.versions && errorText) return <PlaceholderError onRetry={() => void onLoadMore()}>{translate(errorText)}</PlaceholderError>;
    if (state.versions && userId) {
      return (
        <ProjectVersionsList
          projectId={cloudProjectId}
          authenticatedUserId={userId}
          versions={state.versions}
          openedVersionStatus={checkedOutVersionStatus}
          canLoadMore={!!state.nextPageUri}
          isLoadingMore={isLoadingMore}
          onLoadMore={() => void onLoadMore()}
          onRenameVersion={onRenameVersion}
          onCheckoutVersion={(version) => void onCheckoutVersion(version)}
        />
      );
    }
    // Reached while the first page is on its way: the project is known, but there are neither
    // versions nor an error.
    return <PlaceholderLoader />;
  };

  const renderVersionHistoryPanel = () => (
    <MountedOnceOpened open={isDrawerOpen}>
      {(open) => (
        <Drawer
          open={open}
          anchor="right"
          keepMounted={keepDrawerMounted}
          onClose={() => setIsDrawerOpen(false)}
          slotProps={{ paper: { className: 'safe-area-aware-left-container', style: { width: 340, maxWidth: '100%', display: 'flex', flexDirection: 'column' } } }}
        >
          <DrawerTopBar id="version-history-drawer" icon={<History />} title={translate(msg('File history'))} onClose={() => setIsDrawerOpen(false)} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 8 }}>{renderBody()}</div>
        </Drawer>
      )}
    </MountedOnceOpened>
  );

  return {
    checkedOutVersionStatus,
    openVersionHistoryPanel,
    renderVersionHistoryPanel,
    // Drops the promise, so that the caller can use it as a plain event handler.
    onQuitVersionHistory: () => void onQuitVersionHistory(),
  };
}
