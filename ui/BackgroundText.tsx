/*
 * Renders a small paragraph in the theme's secondary text color with a light shadow, centered
 * unless told otherwise.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

export interface BackgroundTextProps {
  children?: ReactNode;
  align?: 'center' | 'left' | 'right' | 'inherit' | 'justify';
  /**
   * Adds the text cursor and makes the text selectable; when it is off, neither style is set here.
   */
  allowSelection?: boolean;
  tooltipText?: string;
  /**
   * Spread last, so it wins over the color, the shadow and the selection styles.
   */
  style?: CSSProperties;
}

/** Faint text for empty states and notes in the background of a panel. */
export default function BackgroundText({ children, align = 'center', allowSelection, tooltipText, style }: BackgroundTextProps) {
  const theme = useContext(MosswickThemeContext);
  return (
    <Typography
      variant="body2"
      component="p"
      align={align}
      title={tooltipText}
      style={{
        color: theme.text.color.secondary,
        textShadow: `1px 1px 0px ${theme.emptyMessage.shadowColor}`,
        ...(allowSelection ? { userSelect: 'text', cursor: 'text' } : undefined),
        ...style,
      }}
    >
      {children}
    </Typography>
  );
}
