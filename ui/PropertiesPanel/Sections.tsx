/*
 * Draws the two levels of foldable blocks in a properties panel: a top-level section with a
 * separator and header buttons, and a removable sub-panel on a paper background. Neither keeps its
 * own fold state: the header arrow calls `toggleFolded`, and the block changes only when the owner
 * renders it again with another `isFolded`. Content comes as a function, so a folded block can
 * skip building it altogether.
 */
import type { ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Delete from '@mui/icons-material/Delete';
import ExpandMore from '@mui/icons-material/ExpandMore';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { Separator } from '../CompactPropertiesEditor/CompactPropertiesEditor';
import IconButton from '../IconButton';
import { Column, Spacer } from '../Layout';
import Paper from '../Paper';
import Text from '../Text';
import { textEllipsisStyle } from '../TextEllipsis';
import { msg, type Translatable } from '../Translation';

export interface TopLevelCollapsibleSectionProps {
  title: ReactNode;
  isFolded: boolean;
  toggleFolded: () => void;
  /**
   * Called while the section itself renders, not as a component, so hooks must not be called
   * directly inside it: folding would change the number of hooks run.
   */
  renderContent: () => ReactNode;
  /**
   * Keeps the content in the page under `display: none` while folded, for owners that need its
   * refs or effects even then. Without it, folded content is not built at all.
   */
  renderContentAsHiddenWhenFolded?: boolean;
  noContentMargin?: boolean;
  onOpenFullEditor: () => void;
  /**
   * The add button appears only when this is given, whereas the full-editor button is always
   * drawn.
   */
  onAdd?: () => void;
  id?: string;
}

/**
 * Three outcomes for the content: open renders it plainly, folded renders nothing, and folded with
 * `renderContentAsHiddenWhenFolded` renders it inside a hidden box. The `minWidth: 0` on the
 * header's flex boxes lets a long title shrink instead of pushing the buttons out of the panel.
 */
export function TopLevelCollapsibleSection({ title, isFolded, toggleFolded, renderContent, renderContentAsHiddenWhenFolded, noContentMargin, onOpenFullEditor, onAdd, id }: TopLevelCollapsibleSectionProps) {
  return (
    <div id={id} className="mw-top-level-section">
      <Separator />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <IconButton size="small" aria-label={isFolded ? 'unfold' : 'fold'} onClick={toggleFolded}>
            {isFolded ? <ChevronRight fontSize="small" /> : <ExpandMore fontSize="small" />}
          </IconButton>
          <Text size="sub-title" noMargin style={textEllipsisStyle}>
            {title}
          </Text>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IconButton size="small" tooltip={msg('Open the full editor')} onClick={onOpenFullEditor}>
            <OpenInNew fontSize="small" />
          </IconButton>
          {onAdd && (
            <IconButton size="small" tooltip={msg('Add')} onClick={onAdd}>
              <Add fontSize="small" />
            </IconButton>
          )}
        </div>
      </div>
      <Column noMargin={noContentMargin}>
        {isFolded ? (renderContentAsHiddenWhenFolded ? <div style={{ display: 'none' }}>{renderContent()}</div> : null) : renderContent()}
      </Column>
    </div>
  );
}

export interface CollapsibleSubPanelProps {
  title: ReactNode;
  titleIcon?: ReactNode;
  isFolded: boolean;
  toggleFolded: () => void;
  renderContent: () => ReactNode;
  /**
   * Leaving this out removes the delete button, and `removeTooltip` then has no effect.
   */
  onRemove?: () => void;
  removeTooltip?: Translatable;
}

/**
 * Folding always unmounts the content here, with no hidden variant, so anything typed or opened
 * inside must be stored outside it to survive a fold.
 */
export function CollapsibleSubPanel({ title, titleIcon, isFolded, toggleFolded, renderContent, onRemove, removeTooltip }: CollapsibleSubPanelProps) {
  return (
    <Paper background="medium">
      <div className="mw-collapsible-sub-panel" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <IconButton size="small" aria-label={isFolded ? 'unfold' : 'fold'} onClick={toggleFolded}>
              {isFolded ? <ChevronRight fontSize="small" /> : <ExpandMore fontSize="small" />}
            </IconButton>
            {titleIcon ? (
              <>
                {titleIcon}
                <Spacer />
              </>
            ) : null}
            <Text noMargin style={textEllipsisStyle}>
              {title}
            </Text>
          </div>
          {onRemove && (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <IconButton size="small" tooltip={removeTooltip} onClick={onRemove}>
                <Delete fontSize="small" />
              </IconButton>
              <Spacer />
            </div>
          )}
        </div>
        {isFolded ? null : <div style={{ padding: '0 8px 8px 8px' }}>{renderContent()}</div>}
      </div>
    </Paper>
  );
}
