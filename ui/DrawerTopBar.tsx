// The strip at the top of a side drawer: an icon, a title and a close button.
// Both buttons toggle the drawer; their ids are the bar's id with "-icon" and "-close".
import type { ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from './IconButton';
import Text from './Text';
import { msg } from './Translation';
import Tooltip from '@mui/material/Tooltip';
import { tooltipEnterDelay } from './TooltipDelay';

export interface DrawerTopBarProps {
  id: string;
  icon?: ReactNode;
  title: ReactNode;
  onClose: () => void;
}

export default function DrawerTopBar({ id, icon, title, onClose }: DrawerTopBarProps) {
  return (
    <div id={id} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', flexShrink: 0 }}>
      {icon ? (
        <IconButton id={`${id}-icon`} size="small" onClick={() => onClose()}>
          {icon}
        </IconButton>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {typeof title === 'string' && title.length > 30 ? (
          <Tooltip title={title} placement="bottom" enterDelay={tooltipEnterDelay}>
            <span>
              <Text noMargin>{title}</Text>
            </span>
          </Tooltip>
        ) : (
          <Text noMargin>{title}</Text>
        )}
      </div>
      <IconButton id={`${id}-close`} size="small" tooltip={msg('Close')} onClick={() => onClose()}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </div>
  );
}
