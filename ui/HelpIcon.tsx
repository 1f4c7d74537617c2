/*
 * Draws an icon button that opens the help page of a path, or nothing when the path is missing or
 * empty. The link is built at the click, not at render.
 */
import type { CSSProperties } from 'react';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import IconButton from './IconButton';
import { getHelpLink } from '../base/Utils/HelpLink';
import Window from '../base/Utils/Window';
import { msg } from './Translation';

export interface HelpIconProps {
  helpPagePath?: string | null;
  disabled?: boolean;
  style?: CSSProperties;
  /**
   * Sizes the button; the icon inside is small for 'small' and medium otherwise, even for 'large'
   * or when absent.
   */
  size?: 'small' | 'medium' | 'large';
}

export default function HelpIcon({ helpPagePath, disabled, style, size }: HelpIconProps) {
  if (!helpPagePath) return null;
  return (
    <IconButton
      tooltip={msg('Help')}
      aria-label="help"
      disabled={disabled}
      style={style}
      size={size}
      onClick={() => Window.openExternalURL(getHelpLink(helpPagePath))}
    >
      <HelpOutline fontSize={size === 'small' ? 'small' : 'medium'} />
    </IconButton>
  );
}
