import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type FocusEventHandler, type KeyboardEventHandler, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { toFixedWithoutTrailingZeros } from '../../base/Utils/Mathematics';
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { tooltipEnterDelay } from '../TooltipDelay';
import './CompactFields.css';
import { useDragToChangeNumber } from './useDragToChangeNumber';

export interface CompactTextFieldInterface {
  focus: () => void;
  blur: () => void;
}

export interface CompactTextFieldProps {
  value: string | number | null | undefined;
  onChange: (text: string, reason: 'keyInput' | 'iconControl') => void;
  id?: string;
  disabled?: boolean;
  errored?: boolean;
  placeholder?: string;
  renderLeftIcon?: (className: string) => ReactNode;
  leftIconTooltip?: ReactNode;
  useLeftIconAsNumberControl?: boolean;
  renderEndAdornmentOnHover?: (className: string) => ReactNode;
  onClickEndAdornment?: () => void;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  onKeyUp?: KeyboardEventHandler<HTMLInputElement>;
  /** Called only while the input has the focus; may prevent the page from scrolling. */
  onWheel?: (event: WheelEvent) => void;
}

export const compactTooltipPopperProps = {
  modifiers: [{ name: 'offset', options: { offset: [0, -20] } }],
};

const shownText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : typeof value === 'number' ? toFixedWithoutTrailingZeros(value, 2) : value;

/** The one-line input under every compact text and number field. */
const CompactTextField = forwardRef<CompactTextFieldInterface, CompactTextFieldProps>(function CompactTextField(props, ref) {
  const { value, onChange, disabled, errored, placeholder, renderLeftIcon, leftIconTooltip, useLeftIconAsNumberControl, renderEndAdornmentOnHover, onClickEndAdornment } = props;
  const [defaultId] = useState(() => makeTimestampedId());
  const id = props.id || defaultId;
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  // React's wheel listeners are passive: a step could not keep the page from scrolling.
  const latestOnWheel = useRef(props.onWheel);
  latestOnWheel.current = props.onWheel;
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const listener = (event: WheelEvent) => {
      if (document.activeElement === element && latestOnWheel.current) latestOnWheel.current(event);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, []);

  const dragHandlers = useDragToChangeNumber({
    onGetInitialValue: () => parseFloat(input.current?.value || '0') || 0,
    onChange: (newValue) => onChange(String(newValue), 'iconControl'),
  });

  const classNames = ['mw-compact-container', disabled ? 'mw-compact-disabled' : null, errored ? 'mw-compact-errored' : null].filter(Boolean).join(' ');
  return (
    <div className={classNames}>
      {renderLeftIcon && leftIconTooltip ? (
        <Tooltip title={leftIconTooltip} placement="bottom" enterDelay={tooltipEnterDelay} slotProps={{ popper: compactTooltipPopperProps }}>
          <label
            htmlFor={id}
            className={`mw-compact-left-icon-container${useLeftIconAsNumberControl ? ' mw-compact-number-control' : ''}`}
            {...(useLeftIconAsNumberControl ? dragHandlers : {})}
          >
            {renderLeftIcon('mw-compact-left-icon')}
          </label>
        </Tooltip>
      ) : null}
      <input
        ref={input}
        id={id}
        type="text"
        className="mw-compact-input"
        value={shownText(value)}
        placeholder={placeholder}
        disabled={disabled}
        spellCheck={false}
        onChange={(event) => onChange(event.currentTarget.value, 'keyInput')}
        onBlur={props.onBlur}
        onFocus={props.onFocus}
        onKeyDown={props.onKeyDown}
        onKeyUp={props.onKeyUp}
      />
      {renderEndAdornmentOnHover ? (
        <button type="button" className="mw-compact-end-adornment" onClick={onClickEndAdornment} disabled={disabled}>
          {renderEndAdornmentOnHover('mw-compact-end-adornment-icon')}
        </button>
      ) : null}
    </div>
  );
});

export default CompactTextField;
