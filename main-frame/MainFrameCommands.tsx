// The main frame's own commands, each registered while it applies. It renders nothing.
import { useCallback } from 'react';
import { mapFor } from '../bootstrap/Utils/MapFor';
import type { CommandOption } from './CommandPalette/CommandManager';
import { useCommand, useCommandWithOptions } from './CommandPalette/CommandsContext';

export interface MainFrameCommandsProps {
  project: mw.Project | null;
  previewEnabled: boolean;
  hasPreviewsRunning: boolean;
  allowNetworkPreview: boolean;
  onCloseApp: () => void;
  onOpenProfile: () => void;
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

/** Options of one kind of project item, in project order, made when the palette asks. */
function useItemOptions(
  project: mw.Project | null,
  count: (project: mw.Project) => number,
  nameAt: (project: mw.Project, index: number) => string,
  open: (name: string) => void,
): () => CommandOption[] {
  return useCallback(
    () => (project ? mapFor(0, count(project), (index) => nameAt(project, index)).map((name) => ({ text: name, handler: () => open(name) })) : []),
    // The counting and naming functions are fixed for each kind: only the project and the action renew the generator.
    [project, open],
  );
}

export default function MainFrameCommands(props: MainFrameCommandsProps) {
  const { project, previewEnabled, hasPreviewsRunning, allowNetworkPreview } = props;
  const hasProject = !!project;
  useCommand('QUIT_APP', true, { handler: props.onCloseApp });
  useCommand('OPEN_PROFILE', true, { handler: props.onOpenProfile });
  useCommand('OPEN_PROJECT_MANAGER', true, { handler: props.onOpenProjectManager });
  useCommand('LAUNCH_NEW_PREVIEW', previewEnabled, { handler: props.onLaunchPreview });
  useCommand('HOT_RELOAD_PREVIEW', hasPreviewsRunning, { handler: props.onHotReloadPreview });
  useCommand('LAUNCH_DEBUG_PREVIEW', previewEnabled && allowNetworkPreview, { handler: props.onLaunchDebugPreview });
  useCommand('LAUNCH_NETWORK_PREVIEW', previewEnabled && allowNetworkPreview, { handler: props.onLaunchNetworkPreview });
  useCommand('LAUNCH_PREVIEW_WITH_DIAGNOSTIC_REPORT', previewEnabled && !hasPreviewsRunning, { handler: props.onLaunchPreviewWithDiagnosticReport });
  useCommand('OPEN_HOME_PAGE', true, { handler: props.onOpenHomePage });
  useCommand('CREATE_NEW_PROJECT', true, { handler: props.onCreateProject });
  useCommand('OPEN_PROJECT', true, { handler: props.onOpenProject });
  useCommand('SAVE_PROJECT', hasProject, { handler: props.onSaveProject });
  useCommand('SAVE_PROJECT_AS', hasProject, { handler: props.onSaveProjectAs });
  useCommand('CLOSE_PROJECT', hasProject, { handler: props.onCloseProject });
  useCommand('EXPORT_GAME', hasProject, { handler: props.onExportGame });
  useCommand('INVITE_COLLABORATORS', hasProject, { handler: props.onInviteCollaborators });
  useCommand('OPEN_COMMAND_PALETTE', true, { handler: props.onOpenCommandPalette });

  const layouts = useItemOptions(project, (p) => p.getLayoutsCount(), (p, i) => p.getLayoutAt(i).getName(), props.onOpenLayout);
  const externalEvents = useItemOptions(project, (p) => p.getExternalEventsCount(), (p, i) => p.getExternalEventsAt(i).getName(), props.onOpenExternalEvents);
  const externalLayouts = useItemOptions(project, (p) => p.getExternalLayoutsCount(), (p, i) => p.getExternalLayoutAt(i).getName(), props.onOpenExternalLayout);
  const extensions = useItemOptions(
    project,
    (p) => p.getEventsFunctionsExtensionsCount(),
    (p, i) => p.getEventsFunctionsExtensionAt(i).getName(),
    props.onOpenEventsFunctionsExtension,
  );
  useCommandWithOptions('OPEN_LAYOUT', hasProject, { generateOptions: layouts });
  useCommandWithOptions('OPEN_EXTERNAL_EVENTS', hasProject, { generateOptions: externalEvents });
  useCommandWithOptions('OPEN_EXTERNAL_LAYOUT', hasProject, { generateOptions: externalLayouts });
  useCommandWithOptions('OPEN_EXTENSION', hasProject, { generateOptions: extensions });
  return null;
}
