/*
 * Draws a flat panel with an optional header row above its content. Side spacing depends on the
 * window size, and an explicit padding replaces the content's spacing but not the header's.
 */
import { useContext, type ReactNode } from 'react';
import MuiCard from '@mui/material/Card';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { useResponsiveWindowSize } from './Responsive/ResponsiveWindowMeasurer';

export interface CardProps {
  children?: ReactNode;
  header?: ReactNode;
  /**
   * Part of the header row, so it appears only when there is a header.
   */
  cardCornerAction?: ReactNode;
  /**
   * Anything but 'dark', including no value, gives the medium shade.
   */
  background?: 'dark' | 'medium';
  isHighlighted?: boolean;
  /**
   * Halves the card's opacity and does nothing else; the children are not told about it.
   */
  disabled?: boolean;
  padding?: number;
}

export default function Card({ children, header, cardCornerAction, background, isHighlighted, disabled, padding }: CardProps) {
  const theme = useContext(MosswickThemeContext);
  const { isMobile } = useResponsiveWindowSize();
  const sideSpacing = isMobile ? 8 : 24;
  // The left side gets 4 px less than the right, with or without the highlight border, so toggling
  // the highlight leaves the padding unchanged. A padding of 10 gives 6 on the left, and 2 gives 0
  // rather than a negative value. Without a padding, or with 0, the sides are 24 and 20, or 8 and
  // 4 on mobile.
  const contentPadding = padding
    ? { paddingTop: padding, paddingBottom: padding, paddingRight: padding, paddingLeft: Math.max(0, padding - 4) }
    : { paddingTop: 0, paddingBottom: 18, paddingRight: sideSpacing, paddingLeft: sideSpacing - 4 };
  return (
    <MuiCard
      elevation={0}
      className="mw-card"
      style={{
        opacity: disabled ? 0.5 : 1,
        backgroundColor: background === 'dark' ? theme.paper.backgroundColor.dark : theme.paper.backgroundColor.medium,
        ...(isHighlighted ? { borderLeft: `4px solid ${theme.message.valid}` } : undefined),
      }}
    >
      {header && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: sideSpacing,
              paddingRight: cardCornerAction ? sideSpacing : 0,
            }}
          >
            {header}
          </div>
          {cardCornerAction && <div style={{ display: 'flex', flexDirection: 'column' }}>{cardCornerAction}</div>}
        </div>
      )}
      <div className="mw-card-content" style={contentPadding}>
        {children}
      </div>
    </MuiCard>
  );
}
