/*
 * Lays out the main toolbar strip from two sources: the main frame's props and an element that the
 * active editor pushes through the ref. The props feed the project buttons and the preview and
 * share buttons, while the pushed element is kept in local state and rendered last. An opened
 * version also colours the bottom border, by the same status colour as its chip.
 */
import { forwardRef, useContext, useImperativeHandle, useState, type ReactElement } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { Spacer } from '../../ui/Layout';
import { ToolbarContainer, ToolbarGroup } from '../../ui/Toolbar';
import { getStatusColor } from '../VersionStatusColor';
import type { OpenedVersionStatus } from './OpenedVersionStatusChip';
import { PreviewAndShareButtons, type PreviewAndShareButtonsProps } from './PreviewAndShareButtons';
import { ToolbarProjectButtons } from './ToolbarProjectButtons';

export interface MainFrameToolbarProps extends PreviewAndShareButtonsProps {
  /**
   * False drops the project, preview and share buttons together; the editor's toolbar still shows.
   */
  showProjectButtons: boolean;
  hidden: boolean;
  canSave: boolean;
  onSave: () => void;
  onOpenVersionHistory: () => void;
  /**
   * Null leaves the border colour undefined and the chip out of the project buttons.
   */
  checkedOutVersionStatus: OpenedVersionStatus | null;
  onQuitVersionHistory: () => void;
  canQuitVersionHistory: boolean;
}

export interface MainFrameToolbarInterface {
  /** The active editor puts its own toolbar at the end of the strip (null: none). */
  setEditorToolbar: (editorToolbar: ReactElement | null) => void;
}

/** The strip above the editor tabs: project buttons, preview and share, then the active editor's toolbar. */
export const MainFrameToolbar = forwardRef<MainFrameToolbarInterface, MainFrameToolbarProps>(function MainFrameToolbar(props, ref) {
  const theme = useContext(MosswickThemeContext);
  // While this is null, an empty ToolbarGroup takes the editor toolbar's place.
  const [editorToolbar, setEditorToolbar] = useState<ReactElement | null>(null);
  // React keeps the state setter the same across renders, so the handle is built once with empty
  // dependencies.
  useImperativeHandle(ref, () => ({ setEditorToolbar }), []);
  const { checkedOutVersionStatus } = props;
  return (
    <ToolbarContainer
      hidden={props.hidden}
      borderBottomColor={checkedOutVersionStatus ? getStatusColor(theme, checkedOutVersionStatus.status) : undefined}
    >
      {props.showProjectButtons && (
        <>
          <ToolbarProjectButtons
            onSave={props.onSave}
            canSave={props.canSave}
            onOpenVersionHistory={props.onOpenVersionHistory}
            checkedOutVersionStatus={checkedOutVersionStatus}
            onQuitVersionHistory={props.onQuitVersionHistory}
            canQuitVersionHistory={props.canQuitVersionHistory}
          />
          <ToolbarGroup>
            <Spacer />
            <PreviewAndShareButtons {...props} />
            <Spacer />
          </ToolbarGroup>
        </>
      )}
      {editorToolbar ?? <ToolbarGroup />}
    </ToolbarContainer>
  );
});

export default MainFrameToolbar;
