// The main frame's own commands, each registered while it applies. It renders nothing.
import { useCallback, useRef } from 'react';
import { mapFor } from '../base/Utils/MapFor';
import type { CommandOption } from '../base/Commands/CommandManager';
import { useCommand, useCommandWithOptions } from '../base/Commands/CommandsContext';

/**
 * The project and the three flags decide which commands are registered; the callbacks decide what
 * they do. A callback may be a new function at each rendering without causing a new registration,
 * since it is looked up when the command runs.
 */
export interface MainFrameCommandsProps {
  project: mw.Project | null;
  previewEnabled: boolean;
  hasPreviewsRunning: boolean;
  allowNetworkPreview: boolean;
  onCloseApp: () => void;
  onOpenProfile: () => void;
  onOpenAskAi: () => void;
  onOpenProjectManager: () => void;
  onLaunchPreview: () => void;
  onHotReloadPreview: () => void;
  onLaunchDebugPreview: () => void;
  onLaunchNetworkPreview: () => void;
  onLaunchPreviewWithDiagnosticReport: () => void;
  onOpenHomePage: () => void;
  onCreateProject: () => void;
  onOpenProject: () => void;
  onSaveProject: () => void;
  onSaveProjectAs: () => void;
  onCloseProject: () => void;
  onExportGame: () => void;
  onInviteCollaborators: () => void;
  onOpenCommandPalette: () => void;
  onOpenLayout: (name: string) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenExternalLayout: (name: string) => void;
  onOpenEventsFunctionsExtension: (name: string) => void;
}

/**
 * Leaves just the callbacks, so that the two types below can be names of actions and never of the
 * project or of a flag.
 */
type Actions = Omit<MainFrameCommandsProps, 'project' | 'previewEnabled' | 'hasPreviewsRunning' | 'allowNetworkPreview'>;
/**
 * Maps each callback to its own name if it can be called without arguments, or to never, then
 * reads the union of the results. onSaveProject stays; onOpenLayout requires a string, so it
 * becomes never and drops out. Passing an item callback to useMainFrameCommand is therefore a type
 * error.
 */
type Action = { [Name in keyof Actions]: Actions[Name] extends () => void ? Name : never }[keyof Actions];
/**
 * Callbacks that take the name of an item. This list is written by hand: a new callback of that
 * kind must be added here before useItemOptions accepts it.
 */
type ItemAction = 'onOpenLayout' | 'onOpenExternalEvents' | 'onOpenExternalLayout' | 'onOpenEventsFunctionsExtension';

/**
 * The main frame hands new functions at each rendering: the commands call the
 * latest ones through stable handlers, so that they stay registered, in their
 * order, until their condition changes.
 */
function useMainFrameCommand(latest: { current: MainFrameCommandsProps }, name: string, enabled: boolean, action: Action): void {
  // Neither dependency changes between renderings, as latest is one ref object and action a
  // constant string, so the handler keeps its identity. The callback is read from the ref at the
  // call, not captured here.
  const handler = useCallback(() => latest.current[action](), [latest, action]);
  useCommand(name, enabled, { handler });
}

/** Options of one kind of project item, in project order, made when the palette asks; renewed with the project. */
function useItemOptions(
  latest: { current: MainFrameCommandsProps },
  project: mw.Project | null,
  count: (project: mw.Project) => number,
  nameAt: (project: mw.Project, index: number) => string,
  action: ItemAction,
): () => CommandOption[] {
  // Counting happens inside the callback, so an item added to the same project object appears the
  // next time options are asked for. With two layouts, indices 0 and 1 are read, giving one option
  // for each name. The handler holds the name read then, not the index, so a later reordering does
  // not make it open another item. Without a project the list is empty.
  return useCallback(
    () =>
      project
        ? mapFor(0, count(project), (index) => nameAt(project, index)).map((name) => ({ text: name, handler: () => latest.current[action](name) }))
        : [],
    // The counting and naming functions are fixed for each kind.
    [latest, project, action],
  );
}

/**
 * Each command goes through a hook with an enabled flag instead of an if around the call, because
 * React needs the same hooks in the same order at each rendering.
 */
export default function MainFrameCommands(props: MainFrameCommandsProps) {
  const { project, previewEnabled, hasPreviewsRunning, allowNetworkPreview } = props;
  const latest = useRef(props);
  // Must be set at each rendering: the handlers read this ref, and without the update they would
  // go on calling the callbacks of the first one.
  latest.current = props;
  const hasProject = !!project;
  useMainFrameCommand(latest, 'QUIT_APP', true, 'onCloseApp');
  useMainFrameCommand(latest, 'OPEN_PROFILE', true, 'onOpenProfile');
  useMainFrameCommand(latest, 'OPEN_ASK_AI', true, 'onOpenAskAi');
  useMainFrameCommand(latest, 'OPEN_PROJECT_MANAGER', true, 'onOpenProjectManager');
  useMainFrameCommand(latest, 'LAUNCH_NEW_PREVIEW', previewEnabled, 'onLaunchPreview');
  // Depends on running previews alone, not on previewEnabled.
  useMainFrameCommand(latest, 'HOT_RELOAD_PREVIEW', hasPreviewsRunning, 'onHotReloadPreview');
  useMainFrameCommand(latest, 'LAUNCH_DEBUG_PREVIEW', previewEnabled && allowNetworkPreview, 'onLaunchDebugPreview');
  useMainFrameCommand(latest, 'LAUNCH_NETWORK_PREVIEW', previewEnabled && allowNetworkPreview, 'onLaunchNetworkPreview');
  // The opposite condition on running previews from hot reload: with previews enabled, one of the
  // two is registered and the other is not.
  useMainFrameCommand(latest, 'LAUNCH_PREVIEW_WITH_DIAGNOSTIC_REPORT', previewEnabled && !hasPreviewsRunning, 'onLaunchPreviewWithDiagnosticReport');
  useMainFrameCommand(latest, 'OPEN_HOME_PAGE', true, 'onOpenHomePage');
  useMainFrameCommand(latest, 'CREATE_NEW_PROJECT', true, 'onCreateProject');
  useMainFrameCommand(latest, 'OPEN_PROJECT', true, 'onOpenProject');
  useMainFrameCommand(latest, 'SAVE_PROJECT', hasProject, 'onSaveProject');
  useMainFrameCommand(latest, 'SAVE_PROJECT_AS', hasProject, 'onSaveProjectAs');
  useMainFrameCommand(latest, 'CLOSE_PROJECT', hasProject, 'onCloseProject');
  useMainFrameCommand(latest, 'EXPORT_GAME', hasProject, 'onExportGame');
  useMainFrameCommand(latest, 'INVITE_COLLABORATORS', hasProject, 'onInviteCollaborators');
  useMainFrameCommand(latest, 'OPEN_COMMAND_PALETTE', true, 'onOpenCommandPalette');

  // These inline functions are new at each rendering, which is why useItemOptions leaves them out
  // of its dependencies. They must read nothing but their parameters, or the options would use
  // stale values. They receive a project that is not null, as the hook checks it first.
  const layouts = useItemOptions(latest, project, (p) => p.getLayoutsCount(), (p, i) => p.getLayoutAt(i).getName(), 'onOpenLayout');
  const externalEvents = useItemOptions(latest, project, (p) => p.getExternalEventsCount(), (p, i) => p.getExternalEventsAt(i).getName(), 'onOpenExternalEvents');
  const externalLayouts = useItemOptions(latest, project, (p) => p.getExternalLayoutsCount(), (p, i) => p.getExternalLayoutAt(i).getName(), 'onOpenExternalLayout');
  const extensions = useItemOptions(
    latest,
    project,
    (p) => p.getEventsFunctionsExtensionsCount(),
    (p, i) => p.getEventsFunctionsExtensionAt(i).getName(),
    'onOpenEventsFunctionsExtension',
  );
  // A null project withdraws the command itself, so the empty list of useItemOptions is not what
  // hides it from the palette.
  useCommandWithOptions('OPEN_LAYOUT', hasProject, { generateOptions: layouts });
  useCommandWithOptions('OPEN_EXTERNAL_EVENTS', hasProject, { generateOptions: externalEvents });
  useCommandWithOptions('OPEN_EXTERNAL_LAYOUT', hasProject, { generateOptions: externalLayouts });
  useCommandWithOptions('OPEN_EXTENSION', hasProject, { generateOptions: extensions });
  return null;
}
