/*
 * Shows a message bar until the user dismisses it, keeping the dismissal in the preferences rather
 * than in local state.
 */
import { useContext, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import { InAppTutorialContext } from './InAppTutorialContext';
import { useScreenType } from './Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from './Translation';

export interface DismissableInfoBarProps {
  /**
   * The key of the dismissal: bars sharing an identifier are dismissed together.
   */
  identifier: string;
  show: boolean;
  message: ReactNode;
  touchScreenMessage?: ReactNode;
}

/** A bar the user can dismiss for good: "Got it" records its identifier as hidden. */
export default function DismissableInfoBar({ identifier, show, message, touchScreenMessage }: DismissableInfoBarProps) {
  const preferences = useContext(PreferencesContext);
  const { currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const screenType = useScreenType();
  const translate = useTranslate();
  // Stays below the hooks, which React needs called in the same order on every render. A running
  // tutorial hides the bar without recording a dismissal, so it can return afterwards.
  if (currentlyRunningInAppTutorial) return null;
  return (
    <Snackbar
      open={show && !preferences.values.hiddenAlertMessages[identifier]}
      message={screenType === 'touch' && touchScreenMessage ? touchScreenMessage : message}
      action={
        <Button color="secondary" size="small" onClick={() => preferences.showAlertMessage(identifier, false)}>
          {translate(msg('Got it'))}
        </Button>
      }
    />
  );
}
