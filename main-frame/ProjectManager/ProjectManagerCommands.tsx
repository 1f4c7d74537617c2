// The project's commands of the command palette, listed only while a project is open.
import { useCommand } from '../../base/Commands/CommandsContext';

export interface ProjectManagerCommandsProps {
  /**
   * Only its presence counts: null withdraws the commands, and the project itself is never read.
   */
  project: mw.Project | null;
  onOpenProjectProperties: () => void;
  onOpenProjectLoadingScreen: () => void;
  onOpenProjectVariables: () => void;
  onOpenPlatformSpecificAssetsDialog: () => void;
  onOpenResourcesDialog: () => void;
  onOpenSearchExtensionDialog: () => void;
}

export default function ProjectManagerCommands(props: ProjectManagerCommandsProps) {
  // React needs the same hooks in the same order on every render, so `open` is passed to each
  // call; returning early without a project would change the number of hooks between renders.
  const open = !!props.project;
  useCommand('OPEN_PROJECT_PROPERTIES', open, { handler: props.onOpenProjectProperties });
  useCommand('OPEN_PROJECT_LOADING_SCREEN', open, { handler: props.onOpenProjectLoadingScreen });
  useCommand('OPEN_PROJECT_VARIABLES', open, { handler: props.onOpenProjectVariables });
  useCommand('OPEN_PLATFORM_SPECIFIC_ASSETS_DIALOG', open, { handler: props.onOpenPlatformSpecificAssetsDialog });
  useCommand('OPEN_PROJECT_RESOURCES', open, { handler: props.onOpenResourcesDialog });
  useCommand('OPEN_SEARCH_EXTENSIONS_DIALOG', open, { handler: props.onOpenSearchExtensionDialog });
  // The component exists for its hooks alone and draws nothing.
  return null;
}
