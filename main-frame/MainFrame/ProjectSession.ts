// The main frame's project session: the open project, where it lives, the
// editor tabs, the saving flags and the preview settings, in one snapshot
// replaced as a whole. React draws from it through `useProjectSession`; the
// asynchronous flows read it directly, so that a step after an await sees the
// project open at that moment. It also runs the project's life cycle (opening,
// closing, saving) over the services the main frame gives it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { FileMetadata } from '../../base/StorageProvider';
import type { Translatable } from '../../ui/Translation';
import type { EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import { defaultPreviewState, type PreviewState } from '../PreviewState';
import type { UpdateStatus } from './ExtensionsAndUpdates';
import {
  askToCloseProject,
  autosaveProjectIfNeeded,
  closeProject,
  confirmProjectPropertiesChange,
  onChangeProjectName,
  openFromFileMetadata,
  saveProject,
  saveProjectAs,
  type LifecycleSession,
  type MainFrameState,
  type OpenedProjectResult,
  type ProjectLifecycle,
  type SaveProjectAsOptions,
} from './ProjectLifecycle';

export interface ProjectSessionState extends MainFrameState {
  /** The last status the desktop host reported about updates. */
  updateStatus: UpdateStatus | null;
  /** False until the extensions were loaded at start. */
  mwjsDevelopmentWatcherEnabled: boolean;
  isSavingProject: boolean;
  previewState: PreviewState;
  /** A cloud project whose latest save can't be read: the recovery dialog shows for it. */
  cloudProjectFileMetadataToRecover: FileMetadata | null;
  isSaveChoiceShown: boolean;
}

/** What the life cycle needs besides the session: the main frame's storage, dialogs and editors. */
export type ProjectSessionServices = Omit<ProjectLifecycle, 'session'>;

interface PendingApplication {
  state: ProjectSessionState;
  resolve: () => void;
}

export class ProjectSession implements LifecycleSession {
  private snapshot: ProjectSessionState;
  private readonly listeners = new Set<() => void>();
  private pending: PendingApplication[] = [];
  private lifecycleOfServices: ProjectLifecycle | null = null;
  /** The version id of an opened non-corrupt cloud version, or null. */
  openedVersionId: string | null = null;
  /** Set while a project closes, so that its editors unmounting do not load its extensions again. */
  isExtensionsLoadingBlocked = false;
  readonly currentProjectRef: { readonly current: mw.Project | null };

  constructor(initial: MainFrameState) {
    this.snapshot = {
      ...initial,
      updateStatus: null,
      mwjsDevelopmentWatcherEnabled: false,
      isSavingProject: false,
      previewState: defaultPreviewState,
      cloudProjectFileMetadataToRecover: null,
      isSaveChoiceShown: false,
    };
    const getCurrentProject = () => this.snapshot.currentProject;
    this.currentProjectRef = {
      get current() {
        return getCurrentProject();
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      // Nothing draws the session any more: what waited for a drawing goes on.
      if (this.listeners.size === 0) this.resolvePending(this.pending.length);
    };
  };

  getSnapshot = (): ProjectSessionState => this.snapshot;

  getState = (): ProjectSessionState => this.snapshot;

  get currentProject(): mw.Project | null {
    return this.snapshot.currentProject;
  }

  get currentFileMetadata(): FileMetadata | null {
    return this.snapshot.currentFileMetadata;
  }

  get editorTabs(): EditorTabsState {
    return this.snapshot.editorTabs;
  }

  get isSavingProject(): boolean {
    return this.snapshot.isSavingProject;
  }

  get isSaveChoiceShown(): boolean {
    return this.snapshot.isSaveChoiceShown;
  }

  get previewState(): PreviewState {
    return this.snapshot.previewState;
  }

  /** Replaces the project, its metadata or the tabs; resolves once the new state is drawn. */
  setState = (updater: (state: MainFrameState) => MainFrameState): Promise<ProjectSessionState> => {
    const old = this.snapshot;
    const changed = updater(old);
    if (changed === old) return Promise.resolve(old);
    return this.update({ currentProject: changed.currentProject, currentFileMetadata: changed.currentFileMetadata, editorTabs: changed.editorTabs });
  };

  setEditorTabs = (editorTabs: EditorTabsState): Promise<EditorTabsState> => this.update({ editorTabs }).then((state) => state.editorTabs);

  setIsSavingProject = (isSavingProject: boolean): void => void this.update({ isSavingProject });

  setPreviewState = (updater: (old: PreviewState) => PreviewState): void => {
    const previewState = updater(this.snapshot.previewState);
    if (previewState !== this.snapshot.previewState) void this.update({ previewState });
  };

  setUpdateStatus = (updateStatus: UpdateStatus): void => void this.update({ updateStatus });

  enableMwjsDevelopmentWatcher = (): Promise<ProjectSessionState> => this.update({ mwjsDevelopmentWatcherEnabled: true });

  startCloudRecovery = (fileMetadata: FileMetadata): void => void this.update({ cloudProjectFileMetadataToRecover: fileMetadata });

  endCloudRecovery = (): void => void this.update({ cloudProjectFileMetadataToRecover: null });

  showSaveChoice = (isSaveChoiceShown: boolean): void => void this.update({ isSaveChoiceShown });

  forgetOpenedVersion = (): void => {
    this.openedVersionId = null;
    this.showSaveChoice(false);
  };

  /** Called by the drawing of the session once it shows `rendered`. */
  notifyApplied(rendered: ProjectSessionState): void {
    const index = this.pending.findIndex((entry) => entry.state === rendered);
    if (index >= 0) this.resolvePending(index + 1);
  }

  private update(changes: Partial<ProjectSessionState>): Promise<ProjectSessionState> {
    const next = { ...this.snapshot, ...changes };
    this.snapshot = next;
    if (this.listeners.size === 0) return Promise.resolve(next);
    const applied = new Promise<ProjectSessionState>((resolve) => this.pending.push({ state: next, resolve: () => resolve(next) }));
    for (const listener of [...this.listeners]) listener();
    return applied;
  }

  private resolvePending(count: number): void {
    const done = this.pending.slice(0, count);
    this.pending = this.pending.slice(count);
    for (const entry of done) entry.resolve();
  }

  /** Gives the life cycle the main frame's current services. */
  setServices(services: ProjectSessionServices): void {
    this.lifecycleOfServices = { ...services, session: this };
  }

  private get lifecycle(): ProjectLifecycle {
    if (!this.lifecycleOfServices) throw new Error('The project session has no services yet.');
    return this.lifecycleOfServices;
  }

  openFromFileMetadata = (fileMetadata: FileMetadata, options?: { openingMessage?: Translatable; readContent?: { content: unknown } }): Promise<OpenedProjectResult | undefined> =>
    openFromFileMetadata(this.lifecycle, fileMetadata, options);

  /** Closes the open project; the preview settings go back to their defaults even without one. */
  closeProject = (): Promise<void> => {
    this.setPreviewState(() => defaultPreviewState);
    return closeProject(this.lifecycle, () => {
      this.isExtensionsLoadingBlocked = true;
    });
  };

  askToCloseProject = (): Promise<boolean> => askToCloseProject(this.lifecycle, this.closeProject);

  saveProject = (saveProjectAsFallback: () => Promise<void>): Promise<void> => saveProject(this.lifecycle, saveProjectAsFallback);

  saveProjectAs = (options?: SaveProjectAsOptions): Promise<void> => saveProjectAs(this.lifecycle, options);

  autosaveProjectIfNeeded = (autosaveOnPreview: boolean): Promise<void> => autosaveProjectIfNeeded(this.lifecycle, autosaveOnPreview);

  confirmProjectPropertiesChange = (options: { newName?: string }): Promise<boolean> => confirmProjectPropertiesChange(this.lifecycle, options);

  onChangeProjectName = (newName: string): Promise<void> => onChangeProjectName(this.lifecycle, newName);

  /** The life cycle as the project creation flows take it. */
  getLifecycle = (): ProjectLifecycle => this.lifecycle;
}

/** The session of a main frame, made once, and the state it draws. */
export function useProjectSession(createInitialState: () => MainFrameState): { session: ProjectSession; state: ProjectSessionState } {
  const [session] = useState(() => new ProjectSession(createInitialState()));
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);
  useEffect(() => session.notifyApplied(state));
  return { session, state };
}
