/*
 * Draws a dot over its child, maps two extra colour names onto the Mosswick theme and hands the
 * others to the MUI Badge unchanged.
 */
import { useContext, type ReactNode } from 'react';
import Badge, { type BadgeProps } from '@mui/material/Badge';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';

export type DotBadgeColor = 'success' | 'neutral' | NonNullable<BadgeProps['color']>;

/** A dot at the top right corner of its child. */
export function DotBadge({
  children,
  invisible,
  overlap,
  color = 'secondary',
}: {
  children: ReactNode;
  invisible?: boolean;
  overlap?: BadgeProps['overlap'];
  color?: DotBadgeColor;
}) {
  const theme = useContext(MosswickThemeContext);
  // Null means a colour that goes to MUI as it is. For 'neutral', the theme's primary text colour
  // lands in sx and the Badge itself gets 'default'.
  const ownColor = color === 'success' ? theme.statusIndicator.success : color === 'neutral' ? theme.text.color.primary : null;
  return (
    <Badge
      variant="dot"
      invisible={invisible}
      overlap={overlap}
      color={ownColor ? 'default' : (color as BadgeProps['color'])}
      data-badge-color={color}
      sx={{ '& .MuiBadge-badge': { top: '8%', right: '8%', ...(ownColor ? { backgroundColor: ownColor } : {}) } }}
    >
      {children}
    </Badge>
  );
}
