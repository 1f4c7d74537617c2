import type { ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import MarkdownText from '../MarkdownText';
import { tooltipEnterDelay } from '../TooltipDelay';
import { compactTooltipPopperProps } from './CompactTextField';

/** The tooltip of a compact label: the label, and its markdown description when there is one. */
export function CompactLabelTooltip({ label, markdownDescription, children }: { label: ReactNode; markdownDescription?: string | null; children: React.ReactElement<any> }) {
  const title = markdownDescription ? (
    <>
      {label}
      {' - '}
      <MarkdownText source={markdownDescription} />
    </>
  ) : (
    label
  );
  return (
    <Tooltip title={title} placement="bottom" enterDelay={tooltipEnterDelay} slotProps={{ popper: compactTooltipPopperProps }}>
      {children}
    </Tooltip>
  );
}
