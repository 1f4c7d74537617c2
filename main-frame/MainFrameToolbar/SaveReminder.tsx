/*
 * Checks the unsaved work at intervals while a project is open and shows an info bar once the risk
 * level is 'risky'. The check joins the preference, the tutorial state, the risk and the last
 * dismissal into one flag, which the returned render function reads. Dismissing the bar starts a
 * quiet period; saving from the bar or closing the project ends it.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import InfoBar from '../../ui/InfoBar';
import { MountedOnceShown } from '../../ui/MountedOnceShown';
import { msg, useTranslate } from '../../ui/Translation';
import { useInterval } from '../../ui/Utils/ComponentHooks';
import { UnsavedChangesContext } from '../UnsavedChangesContext';
import { getUnsavedChangesRiskLevel } from '../UnsavedChangesRiskLevel';

const checkIntervalMs = 5000;
/** After a dismissal, the reminder stays away this long. */
const dismissalQuietMs = 300_000;

/**
 * Reminds the user to save once the unsaved work is at risk. Returns the
 * function rendering the reminder's bar, which the main frame places.
 */
export function useSaveReminder({
  onSave,
  project,
  isInQuickCustomization,
}: {
  onSave: () => void;
  project: unknown | null;
  isInQuickCustomization: boolean;
}): () => React.ReactNode {
  const translate = useTranslate();
  const unsavedChanges = useContext(UnsavedChangesContext);
  const { values } = useContext(PreferencesContext);
  const { currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const [isShown, setIsShown] = useState(false);
  const [lastDismissalTime, setLastDismissalTime] = useState<number | null>(null);
  // Read by the check and not by the render, so a bar already shown goes away at the next check,
  // not at once.
  const isAllowed = values.displaySaveReminder.activated && !currentlyRunningInAppTutorial && !isInQuickCustomization;

  // The comparison is strict: exactly 300,000 ms after a dismissal the bar still stays away.
  const check = useCallback(() => {
    const now = Date.now();
    const shouldShow =
      isAllowed &&
      getUnsavedChangesRiskLevel(unsavedChanges, now) === 'risky' &&
      (lastDismissalTime === null || now - lastDismissalTime > dismissalQuietMs);
    setIsShown((shown) => (shown === shouldShow ? shown : shouldShow));
  }, [isAllowed, unsavedChanges, lastDismissalTime]);
  useInterval(check, project ? checkIntervalMs : null);

  // The interval is off without a project, so the bar has to be hidden here.
  useEffect(() => {
    if (project) return;
    setLastDismissalTime(null);
    setIsShown(false);
  }, [project]);

  const dismiss = useCallback(() => {
    setLastDismissalTime(Date.now());
    setIsShown(false);
  }, []);
  // Leaves the bar up: the next check hides it if the risk has dropped, and otherwise it stays, as
  // no quiet period was started.
  const save = useCallback(() => {
    setLastDismissalTime(null);
    onSave();
  }, [onSave]);

  return () => (
    <MountedOnceShown shown={isShown}>
      <InfoBar
        visible={isShown}
        duration={0}
        closable
        hide={dismiss}
        message={translate(msg('You have unsaved changes in your project.'))}
        actionLabel={translate(msg('Save'))}
        onActionClick={save}
      />
    </MountedOnceShown>
  );
}
