// The choice of a save-as location for a project on the local disk: its
// name in the editor's dialog, then its file in the system's save dialog.
import type { ReactNode } from 'react';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { getHost } from '../../base/Host/Host';
import type { DesktopShellRemote } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { SaveAsOptionsDialog } from '../SaveAsOptionsDialog';
import type { FileMetadata, SaveAsLocation, SaveAsOptions } from '../../base/StorageProvider';
import type { LocalFileAccess } from './LocalFileAccess';
import { projectFileFilter, projectFileNameOf, saveAsNameSuggestion } from './LocalProjectSaving';

/**
 * Returns a function that asks twice, first for the project's name and then for its file, and
 * hands both answers back without saving anything. Cancelling either step gives null for both the
 * location and the options, so a caller has one case to test for. The name chosen first only
 * proposes a file name for the second step.
 */
export function makeChooseSaveProjectAsLocation({
  setDialog,
  closeDialog,
  files,
  remote = getHost().remote,
}: {
  setDialog: (render: () => ReactNode) => void;
  closeDialog: () => void;
  files: LocalFileAccess | null;
  remote?: DesktopShellRemote | null;
}) {
  return async ({
    project,
    fileMetadata,
    displayOptionToGenerateNewProjectUuid,
  }: {
    project: mw.Project;
    fileMetadata: FileMetadata | null;
    displayOptionToGenerateNewProjectUuid: boolean;
  }): Promise<{ saveAsLocation: SaveAsLocation | null; saveAsOptions: SaveAsOptions | null }> => {
    const nothing = { saveAsLocation: null, saveAsOptions: null };
    // Waits until the dialog calls back: saving resolves with the name and the identifier choice,
    // cancelling with null.
    const choice = await new Promise<{ name: string; generateNewProjectUuid: boolean } | null>((resolve) =>
      setDialog(() => (
        <SaveAsOptionsDialog
          nameSuggestion={saveAsNameSuggestion(project, fileMetadata)}
          mainActionLabel={msg('Continue')}
          displayOptionToGenerateNewProjectUuid={displayOptionToGenerateNewProjectUuid}
          onSave={resolve}
          onCancel={() => resolve(null)}
        />
      )),
    );
    // Closed on both outcomes, before the system's dialog opens.
    closeDialog();
    if (!choice) return nothing;

    const currentPath = fileMetadata?.fileIdentifier ?? '';
    // With /games/old/game.json open and the name "a:b", the proposal is /games/old/a_b.json.
    // Without file access the current path is proposed as it is.
    const defaultPath = currentPath && files ? files.join(files.dirname(currentPath), projectFileNameOf(choice.name)) : currentPath;
    if (!remote) throw new Error('Unsupported');
    const { canceled, filePath } = await remote.dialog.showSaveDialog({ defaultPath, filters: [projectFileFilter] });
    if (canceled || !filePath) return nothing;
    // The name comes from the first dialog and the path from the second, so the file may be called
    // something other than the project.
    return {
      saveAsLocation: { name: choice.name, fileIdentifier: filePath },
      saveAsOptions: { generateNewProjectUuid: choice.generateNewProjectUuid },
    };
  };
}
