/*
 * Draws a Material UI link in the theme's colours and hands each click to `onClick`, so a link
 * without a handler does nothing when clicked.
 */
import { useContext, type MouseEvent, type ReactNode } from 'react';
import MuiLink from '@mui/material/Link';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

export interface LinkProps {
  id?: string;
  href?: string;
  onClick?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

/** A themed link that shows where it leads but never follows `href` itself. */
export default function Link({ id, href, onClick, disabled, children }: LinkProps) {
  const theme = useContext(MosswickThemeContext);
  return (
    <MuiLink
      id={id}
      href={href}
      color="secondary"
      underline="always"
      aria-disabled={disabled || undefined}
      onClick={(event: MouseEvent) => {
        // Comes before the disabled check, so a disabled link doesn't navigate either.
        event.preventDefault();
        // `aria-disabled` only announces the state; this check is what keeps the handler from
        // running.
        if (!disabled && onClick) onClick();
      }}
      sx={{
        color: theme.link.color.default,
        cursor: disabled ? 'default' : 'pointer',
        ...(disabled ? {} : { '&:hover, &:focus': { color: theme.link.color.hover, cursor: 'pointer' } }),
      }}
    >
      {children}
    </MuiLink>
  );
}
