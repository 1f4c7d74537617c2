import { Fragment, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { tooltipEnterDelay } from '../TooltipDelay';
import './CompactFields.css';

export interface CompactToggleButton {
  id: string;
  renderIcon: (className: string) => ReactNode;
  tooltip: ReactNode;
  isActive: boolean;
  onClick: () => void;
}

export default function CompactToggleButtons({ id, buttons }: { id?: string; buttons: CompactToggleButton[] }) {
  return (
    <div id={id} className="mw-compact-toggle-buttons">
      {buttons.map((button, index) => (
        <Fragment key={button.id}>
          {index > 0 && <span className="mw-compact-toggle-separator" />}
          <Tooltip title={button.tooltip} placement="top" enterDelay={tooltipEnterDelay}>
            <button
              type="button"
              id={button.id}
              className={`mw-compact-toggle-button${button.isActive ? ' mw-compact-toggle-button-active' : ''}`}
              aria-pressed={button.isActive}
              onClick={button.onClick}
            >
              {button.renderIcon('mw-compact-toggle-button-icon')}
            </button>
          </Tooltip>
        </Fragment>
      ))}
    </div>
  );
}
