/*
 * Offers a help page as a labelled text button, or as a bare icon on mobile. It draws nothing when
 * there is no path or when `getHelpLink` gives no link for it.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import HelpIcon from './HelpIcon';
import { getHelpLink } from '../base/Utils/HelpLink';
import Window from '../base/Utils/Window';
import { useResponsiveWindowSize } from './Responsive/ResponsiveWindowMeasurer';
import TextButton from './TextButton';
import { msg, useTranslate, type Translatable } from './Translation';

export interface HelpButtonProps {
  helpPagePath?: string | null;
  anchor?: string;
  /**
   * Null or undefined falls back to the translated "Help".
   */
  label?: Translatable;
}

export default function HelpButton({ helpPagePath, anchor, label }: HelpButtonProps) {
  const { isMobile } = useResponsiveWindowSize();
  const translate = useTranslate();
  // Must stay below the two hooks: React needs them called in the same order at every render, with
  // or without a path.
  if (!helpPagePath) return null;
  const helpLink = getHelpLink(helpPagePath, anchor);
  if (!helpLink) return null;
  if (isMobile) return <HelpIcon helpPagePath={helpPagePath} size="small" />;
  return (
    <TextButton
      onClick={() => Window.openExternalURL(helpLink)}
      label={translate(label ?? msg('Help'))}
      icon={<HelpOutline fontSize="small" />}
    />
  );
}
