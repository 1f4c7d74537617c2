/*
 * Draws one button whose look and action are decided separately: a running preview sets the icon
 * and label, while the need for new code sets which launcher is called. Either label can therefore
 * go with either launcher.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import Update from '@mui/icons-material/Update';
import ResponsiveFlatButton from './ResponsiveFlatButton';
import { msg, useTranslate } from './Translation';

export interface HotReloadPreviewButtonProps {
  launchProjectDataOnlyPreview: () => void;
  launchProjectCodeAndDataPreview: () => void;
  hasPreviewsRunning: boolean;
  /**
   * With this false and a preview running, the button reads "Apply changes to preview" and a click
   * calls `launchProjectDataOnlyPreview`.
   */
  isCodeGenerationRequired: boolean;
}

/** The button that dialogs show among their secondary actions (key "hot-reload-preview-button") to run or update a preview. */
export default function HotReloadPreviewButton({
  launchProjectDataOnlyPreview,
  launchProjectCodeAndDataPreview,
  hasPreviewsRunning,
  isCodeGenerationRequired,
}: HotReloadPreviewButtonProps) {
  const translate = useTranslate();
  return (
    <ResponsiveFlatButton
      leftIcon={hasPreviewsRunning ? <Update /> : <PlayArrow />}
      label={translate(hasPreviewsRunning ? msg('Apply changes to preview') : msg('Run a preview'))}
      onClick={() => (isCodeGenerationRequired ? launchProjectCodeAndDataPreview() : launchProjectDataOnlyPreview())}
    />
  );
}
