/*
 * Draws a full-width menu button with an icon and a label, filled while active and reduced to its
 * centred icon when `hideLabel` is set.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { Spacer } from './Layout';

/**
 * Applied as a minimum, so a taller label can still stretch the button.
 */
export const sideMenuButtonHeight = 30;

export interface SideMenuButtonProps {
  label: ReactNode;
  /**
   * Receives 'inherit' while the button is active, so the icon takes the text colour that goes
   * with the filled background, and 'secondary' otherwise.
   */
  getIcon: (options: { color: 'inherit' | 'secondary'; fontSize: 'small' }) => ReactNode;
  onClick: () => void;
  isActive?: boolean;
  hideLabel?: boolean;
  id?: string;
}

export default function SideMenuButton({ label, getIcon, onClick, isActive, hideLabel, id }: SideMenuButtonProps) {
  return (
    <Button
      id={id}
      variant={isActive ? 'contained' : 'text'}
      color={isActive ? 'primary' : 'inherit'}
      size="small"
      fullWidth
      disableElevation
      onClick={onClick}
      style={{
        justifyContent: hideLabel ? 'center' : 'flex-start',
        minWidth: 0,
        minHeight: sideMenuButtonHeight,
        padding: '4px 6px',
        fontWeight: 400,
        transition: 'none',
        ...(hideLabel ? { marginTop: 10 } : undefined),
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: hideLabel ? undefined : '3px 8px' }}>
        {getIcon({ color: isActive ? 'inherit' : 'secondary', fontSize: 'small' })}
      </span>
      {!hideLabel && <Spacer />}
      {!hideLabel && label}
    </Button>
  );
}
