/*
 * Groups the history button, the save button and, while a version is opened, its chip. The group
 * holds no state and is memoized, so it renders again when a prop changes identity; callbacks
 * recreated on each render of the parent would undo that. The save button reads the unsaved
 * changes from its own context, so its dot can change without this group rendering.
 */
import { memo } from 'react';
import History from '@mui/icons-material/History';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import IconButton from '../../ui/IconButton';
import { ToolbarGroup } from '../../ui/Toolbar';
import { OpenedVersionStatusChip, type OpenedVersionStatus } from './OpenedVersionStatusChip';
import { SaveProjectButton } from './SaveProjectButton';

export interface ToolbarProjectButtonsProps {
  onSave: () => void;
  canSave: boolean;
  onOpenVersionHistory: () => void;
  /**
   * Null removes the chip and the gap after it. The memo compares by reference, so a new object
   * with equal content still renders the group.
   */
  checkedOutVersionStatus: OpenedVersionStatus | null;
  onQuitVersionHistory: () => void;
  /**
   * Reaches the chip inverted, as disableQuitting.
   */
  canQuitVersionHistory: boolean;
}

/** The project buttons at the start of the main toolbar: history, save, and the opened version. */
export const ToolbarProjectButtons = memo(function ToolbarProjectButtons({
  onSave,
  canSave,
  onOpenVersionHistory,
  checkedOutVersionStatus,
  onQuitVersionHistory,
  canQuitVersionHistory,
}: ToolbarProjectButtonsProps) {
  return (
    <ToolbarGroup firstChild>
      <IconButton size="small" id="toolbar-history-button" tooltip={msg('Open version history')} onClick={() => onOpenVersionHistory()} color="default">
        <History fontSize="small" />
      </IconButton>
      <SaveProjectButton id="toolbar-save-button" onSave={onSave} canSave={canSave} />
      {checkedOutVersionStatus && (
        <>
          <OpenedVersionStatusChip
            openedVersionStatus={checkedOutVersionStatus}
            onQuit={onQuitVersionHistory}
            disableQuitting={!canQuitVersionHistory}
          />
          <span style={{ marginInlineEnd: 20 }} />
        </>
      )}
    </ToolbarGroup>
  );
});

/** The same group under the name the toolbar's pieces use. */
export const ProjectToolbarButtons = ToolbarProjectButtons;
