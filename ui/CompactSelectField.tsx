/*
 * Draws a native select inside a styled container, with an optional icon on its left. It keeps no
 * state: the caller passes the value and the options, and must pass back the value received from
 * `onChange` for the choice to stay.
 */
import type { ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import './CompactFields/CompactFields.css';
import { compactTooltipPopperProps } from './CompactFields/CompactTextField';
import { tooltipEnterDelay } from './TooltipDelay';

export interface CompactSelectFieldProps {
  value: string | number;
  /**
   * Receives text even when `value` is a number: choosing the option 3 reports "3", so the caller
   * converts it back.
   */
  onChange: (value: string) => void;
  id?: string;
  disabled?: boolean;
  errored?: boolean;
  renderLeftIcon?: (className: string) => ReactNode;
  /**
   * Has an effect only together with `renderLeftIcon`.
   */
  leftIconTooltip?: ReactNode;
  children?: ReactNode;
}

/** The native select of compact property panels; reports the chosen value as text. */
export default function CompactSelectField({ value, onChange, id, disabled, errored, renderLeftIcon, leftIconTooltip, children }: CompactSelectFieldProps) {
  // `filter(Boolean)` drops the null entries, so an errored, enabled field gets
  // "mw-compact-container mw-compact-errored". The error state is purely visual, whereas
  // `disabled` also blocks the native select.
  const classNames = ['mw-compact-container', disabled ? 'mw-compact-disabled' : null, errored ? 'mw-compact-errored' : null].filter(Boolean).join(' ');
  return (
    <div className={classNames}>
      {renderLeftIcon ? (
        <Tooltip title={leftIconTooltip ?? ''} placement="bottom" enterDelay={tooltipEnterDelay} slotProps={{ popper: compactTooltipPopperProps }}>
          <div className="mw-compact-left-icon-container">{renderLeftIcon('mw-compact-left-icon')}</div>
        </Tooltip>
      ) : null}
      <div className="mw-compact-select-field">
        <select id={id} className="mw-compact-select" disabled={disabled} value={value} onChange={(event) => onChange(event.currentTarget.value)}>
          {children}
        </select>
        <div className="mw-compact-arrow-container">
          <div className="mw-compact-arrow" />
        </div>
      </div>
    </div>
  );
}
