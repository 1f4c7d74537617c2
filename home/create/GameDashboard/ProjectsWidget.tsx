// The project files of a game in its dashboard: open one, show a local file in
// its folder, forget a file from the list, or delete a cloud project.
import { Fragment, useState, type MouseEvent, type ReactNode } from 'react';
import MoreVert from '@mui/icons-material/MoreVert';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import CircularProgress from '../../../ui/CircularProgress';
import IconButton from '../../../ui/IconButton';
import Paper from '../../../ui/Paper';
import PlaceholderError from '../../../ui/PlaceholderError';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../../ui/Text';
import { msg, useI18n, useTranslate } from '../../../ui/Translation';
import { formatRelativeDate, type ProjectFileItem } from '../ProjectFiles';
import { DashboardWidget } from './DashboardWidget';
import { getHost } from '../../../base/Host/Host';

/** The pieces a path is shown in: each from a separator (other than a leading one) to the next; null to show it whole. */
export function getShortenedFilePathPieces(path: string): string[] | null {
  const positions: number[] = [];
  // Starts at 1 so that a separator in first place is no cut: '/run.json' then has no position and
  // gives null. Both separators count on every platform, so 'projects/a\b.json' is cut at 8 and
  // 10.
  for (let index = 1; index < path.length; index++) if (path[index] === '/' || path[index] === '\\') positions.push(index);
  if (!positions.length) return null;
  // A piece ends where the next begins, and the last one at the end of the path.
  // '/home/ann/games/platformer.json' has positions 5, 9 and 15, which give '/ann', '/games' and
  // '/platformer.json'; what precedes the first position is not shown.
  return positions.map((position, index) => path.slice(position, positions[index + 1] ?? path.length));
}

/**
 * Offers the browser a line break before each piece, so that a long path wraps at its separators
 * first. The index is the key because pieces can repeat, as in 'a/b/b'.
 */
export function ShortenedFilePath({ path }: { path: string }) {
  const pieces = getShortenedFilePathPieces(path);
  if (!pieces) return <>{path}</>;
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          <wbr />
          {piece}
        </Fragment>
      ))}
    </>
  );
}

export type ProjectFileMenuEntry = 'open' | 'show-in-folder' | 'remove-from-list' | 'delete' | 'separator';

/**
 * The provider name alone decides, and a name that is neither 'Cloud' nor 'LocalFile' falls
 * through to the last list. 'separator' travels among the entries to keep its place, and the menu
 * draws it as a divider instead of an item.
 */
export const getProjectFileMenuEntries = (storageProviderName: string): ProjectFileMenuEntry[] =>
  storageProviderName === 'Cloud'
    ? ['open', 'separator', 'delete']
    : storageProviderName === 'LocalFile'
      ? ['open', 'show-in-folder', 'separator', 'remove-from-list']
      : ['open', 'separator', 'remove-from-list'];

export interface ProjectsWidgetProps {
  files: ProjectFileItem[];
  /**
   * Maps a provider's internal name to the text of the location column; a name without an entry
   * leaves that cell empty.
   */
  storageProviderNames: Map<string, string>;
  onOpenProject: (file: ProjectFileItem) => void;
  /**
   * Called as soon as the entry is chosen: the list asks for confirmation only before a removal
   * from the list. The row shows its spinner until the promise settles.
   */
  onDeleteCloudProject: (file: ProjectFileItem) => Promise<unknown>;
  onRemoveFromList: (file: ProjectFileItem) => void;
  disabled?: boolean;
  isLoggingIn?: boolean;
  /**
   * A non-empty label takes the place of the whole list, even when files are given.
   */
  cloudProjectsFetchingErrorLabel?: string | null;
  onRetryCloudProjects?: () => void;
}

export function ProjectsWidget(props: ProjectsWidgetProps) {
  const translate = useTranslate();
  return (
    <DashboardWidget widgetSize="full" widgetName="projects" title={translate(msg('Projects'))}>
      <ProjectFileList {...props} />
    </DashboardWidget>
  );
}

/**
 * The hooks all come before the early returns, since React needs the same hooks in the same order
 * at each render. Of the returns, the error wins over the loading rows, and these over the empty
 * notice.
 */
function ProjectFileList({ files, storageProviderNames, onOpenProject, onDeleteCloudProject, onRemoveFromList, disabled, isLoggingIn, cloudProjectsFetchingErrorLabel, onRetryCloudProjects }: ProjectsWidgetProps) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  const { isMobile } = useResponsiveWindowSize();
  const { showConfirmation } = useAlertDialog();
  // One menu serves all rows: this holds the file it was opened for and the pointer position to
  // anchor it at, and null closes it.
  const [menu, setMenu] = useState<{ file: ProjectFileItem; x: number; y: number } | null>(null);
  const [deletingIdentifier, setDeletingIdentifier] = useState<string | null>(null);

  if (cloudProjectsFetchingErrorLabel) return <PlaceholderError onRetry={onRetryCloudProjects}>{cloudProjectsFetchingErrorLabel}</PlaceholderError>;
  // Grey rows appear only while there is nothing to list; files already known stay visible and
  // usable during the login.
  if (isLoggingIn && !files.length) {
    return (
      <div>
        {[0, 1, 2].map((index) => (
          <div key={index} style={{ height: isMobile ? 56 : 40, margin: '4px 0', borderRadius: 4, background: 'rgba(128,128,128,0.15)' }} />
        ))}
      </div>
    );
  }
  if (!files.length) {
    return (
      <Paper variant="outlined" style={{ padding: 12 }}>
        <Text>{translate(msg('No projects found for this game. Open manually a local project to have it added to the game dashboard.'))}</Text>
      </Paper>
    );
  }
  // Serves both a right click on a row and a click on its menu button. The first call keeps the
  // browser's own context menu away, and the second keeps the button's click from reaching the
  // row, whose handler would open the project.
  const openMenu = (event: MouseEvent, file: ProjectFileItem) => {
    event.preventDefault();
    event.stopPropagation();
    if (!disabled) setMenu({ file, x: event.clientX, y: event.clientY });
  };
  const run = async (entry: ProjectFileMenuEntry, file: ProjectFileItem) => {
    // Closes the menu before anything is awaited, so it does not stay open behind the confirmation
    // or during a deletion. The file is an argument, so clearing the state does not lose it.
    setMenu(null);
    const { fileMetadata } = file.fileMetadataAndStorageProviderName;
    if (entry === 'open') onOpenProject(file);
    else if (entry === 'show-in-folder') {
      const remote = getHost().remote;
      // Without a remote the entry does nothing, and a failed call is only logged.
      if (remote) void remote.shell.showItemInFolder(fileMetadata.fileIdentifier).catch((error: unknown) => console.error('Unable to show the file:', error));
    } else if (entry === 'remove-from-list') {
      // The line breaks go in as argument {1}, which keeps them out of the text to translate. A
      // file without a name is called by its identifier.
      const confirmed = await showConfirmation({
        title: msg('Remove project from list'),
        message: msg('You are about to remove "{0}" from the list of your projects.{1}It will not delete it from your disk and you can always re-open it later. Do you want to proceed?', {
          0: file.name || fileMetadata.fileIdentifier,
          1: '\n\n',
        }),
        confirmButtonLabel: msg('Remove'),
      });
      if (confirmed) onRemoveFromList(file);
    } else if (entry === 'delete') {
      setDeletingIdentifier(fileMetadata.fileIdentifier);
      // The finally clears the mark after a failed deletion too; without it the row would keep its
      // spinner.
      try {
        await onDeleteCloudProject(file);
      } finally {
        setDeletingIdentifier(null);
      }
    }
  };
  // The Record type makes the compiler ask for a label when a new entry is added to the union; the
  // separator is excluded as it has no text.
  const labels: Record<Exclude<ProjectFileMenuEntry, 'separator'>, ReturnType<typeof msg>> = {
    open: msg('Open'),
    'show-in-folder': msg('Show in local folder'),
    'remove-from-list': msg('Remove from list'),
    delete: msg('Delete'),
  };
  // A flex item does not shrink below its content by default; minWidth 0 allows it, and 'anywhere'
  // lets a long word break, so the columns keep equal widths.
  const column = (content: ReactNode) => <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{content}</div>;
  return (
    <div id="project-file-list">
      {!isMobile ? (
        <div style={{ display: 'flex', padding: '0 40px 4px 8px' }}>
          {[msg('File name'), msg('Location'), msg('Last edited')].map((label) => (
            <Fragment key={label.id}>
              {column(
                <Text size="body-small" color="secondary" noMargin>
                  {translate(label)}
                </Text>,
              )}
            </Fragment>
          ))}
        </div>
      ) : null}
      {files.map((file) => {
        const { fileMetadata, storageProviderName } = file.fileMetadataAndStorageProviderName;
        // Compared by identifier and not by object, so the spinner stays on the right row if the
        // parent passes new file objects during the deletion.
        const isLoading = deletingIdentifier === fileMetadata.fileIdentifier;
        // The name is read as unknown and used only when it is a non-empty string; otherwise the
        // identifier is shown, cut into pieces.
        const name = (fileMetadata as { name?: unknown }).name;
        const title = typeof name === 'string' && name ? name : <ShortenedFilePath path={fileMetadata.fileIdentifier} />;
        // A missing or zero time leaves the cell empty instead of showing a date.
        const lastEdited = file.lastModifiedAt ? formatRelativeDate(file.lastModifiedAt, Date.now(), locale, undefined, translate) : '';
        return (
          <div
            key={fileMetadata.fileIdentifier}
            className="project-file-row"
            data-storage-provider={storageProviderName}
            data-loading={isLoading}
            role="button"
            tabIndex={0}
            onClick={() => !disabled && onOpenProject(file)}
            onContextMenu={(event) => openMenu(event, file)}
            style={{ display: 'flex', alignItems: 'center', padding: '6px 8px', cursor: disabled ? 'default' : 'pointer', flexDirection: isMobile ? 'column' : 'row', alignSelf: 'stretch' }}
          >
            {column(
              <span className="project-file-title" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span>{title}</span>
                {isLoading ? <CircularProgress size={isMobile ? 24 : 16} /> : null}
              </span>,
            )}
            {!isMobile ? column(<Text noMargin className="project-file-location">{storageProviderNames.get(storageProviderName) ?? ''}</Text>) : null}
            {column(
              <Text noMargin color="secondary" className="project-file-last-edited">
                {lastEdited}
              </Text>,
            )}
            {!isMobile ? (
              <IconButton className="project-file-menu-button" size="small" aria-label="menu" disabled={disabled} onClick={(event) => openMenu(event, file)}>
                <MoreVert fontSize="small" />
              </IconButton>
            ) : null}
          </div>
        );
      })}
      <Menu open={!!menu} onClose={() => setMenu(null)} anchorReference="anchorPosition" anchorPosition={menu ? { top: menu.y, left: menu.x } : undefined}>
        {menu
          ? getProjectFileMenuEntries(menu.file.fileMetadataAndStorageProviderName.storageProviderName).map((entry, index) =>
              entry === 'separator' ? (
                <Divider key={`separator-${index}`} />
              ) : (
                <MenuItem key={entry} className={`project-file-menu-${entry}`} onClick={() => void run(entry, menu.file)}>
                  {translate(labels[entry])}
                </MenuItem>
              ),
            )
          : null}
      </Menu>
    </div>
  );
}

export default ProjectsWidget;
