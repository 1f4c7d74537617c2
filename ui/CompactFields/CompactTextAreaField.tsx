import { useState, type ReactNode } from 'react';
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { useTranslate, type Translatable } from '../Translation';
import { CompactLabelTooltip } from './CompactLabel';
import './CompactFields.css';

export interface CompactTextAreaFieldProps {
  label?: ReactNode;
  markdownDescription?: string | null;
  value: string | null;
  onChange: (text: string) => void;
  id?: string;
  disabled?: boolean;
  errored?: boolean;
  placeholder?: Translatable;
  rows?: number;
  maxLength?: number;
}

export default function CompactTextAreaField({ label, markdownDescription, value, onChange, id, disabled, errored, placeholder, rows = 3, maxLength }: CompactTextAreaFieldProps) {
  const translate = useTranslate();
  const [defaultId] = useState(() => makeTimestampedId());
  const classNames = ['mw-compact-container', disabled ? 'mw-compact-disabled' : null, errored ? 'mw-compact-errored' : null].filter(Boolean).join(' ');
  return (
    <label style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
      {label ? (
        <CompactLabelTooltip label={label} markdownDescription={markdownDescription}>
          <span className="mw-compact-label" style={{ opacity: 0.7 }}>
            {label}
          </span>
        </CompactLabelTooltip>
      ) : null}
      <div className={classNames}>
        <textarea
          id={id || defaultId}
          className="mw-compact-textarea"
          value={value === null ? '' : value}
          disabled={disabled}
          placeholder={placeholder ? translate(placeholder) : undefined}
          rows={rows}
          maxLength={maxLength}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </div>
    </label>
  );
}
