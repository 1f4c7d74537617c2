import { useContext, useState, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { CompactLabelTooltip } from './CompactLabel';
import './CompactFields.css';

export interface CompactToggleFieldProps {
  label: ReactNode;
  markdownDescription?: string | null;
  checked: boolean;
  onCheck: (checked: boolean) => void;
  disabled?: boolean;
  fullWidth?: boolean;
  id?: string;
  hideTooltip?: boolean;
  labelColor?: 'primary' | 'secondary';
}

export default function CompactToggleField({ label, markdownDescription, checked, onCheck, disabled, fullWidth, id, hideTooltip, labelColor }: CompactToggleFieldProps) {
  const theme = useContext(MosswickThemeContext);
  const [defaultId] = useState(() => makeTimestampedId());
  const labelText = (
    <span className="mw-compact-label" style={{ color: labelColor === 'primary' ? theme.text.color.primary : theme.text.color.secondary }}>
      {label}
    </span>
  );
  return (
    <label className="mw-compact-toggle" style={{ width: fullWidth ? '100%' : undefined, ['--mw-compact-accent' as string]: theme.palette.secondary }}>
      <input type="checkbox" id={id || defaultId} checked={checked} disabled={disabled} onChange={() => onCheck(!checked)} />
      {hideTooltip ? labelText : <CompactLabelTooltip label={label} markdownDescription={markdownDescription}>{labelText}</CompactLabelTooltip>}
    </label>
  );
}
