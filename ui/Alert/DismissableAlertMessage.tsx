/*
 * Wraps an alert message so that hiding it first asks for confirmation, then records the choice
 * under the hint's identifier in the preferences context.
 */
import { useContext, type ReactNode } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import Window from '../../base/Utils/Window';
import { msg, useTranslate } from '../Translation';
import AlertMessage, { type AlertMessageKind } from './AlertMessage';

export interface DismissableAlertMessageProps {
  /**
   * The key under which hiding is remembered, so hints sharing one identifier disappear together.
   */
  identifier: string;
  kind: AlertMessageKind;
  children?: ReactNode;
}

/** A hint the user can hide for good; hidden hints are remembered in the preferences. */
export default function DismissableAlertMessage({ identifier, kind, children }: DismissableAlertMessageProps) {
  const { values, showAlertMessage } = useContext(PreferencesContext);
  const translate = useTranslate();
  // An identifier with no entry reads as undefined, so a hint shows until it is hidden.
  if (values.hiddenAlertMessages[identifier]) return null;
  return (
    <AlertMessage
      kind={kind}
      onHide={async () => {
        const confirmed = await Window.showConfirmDialog(
          translate(msg("Are you sure you want to hide this hint? You won't see it again, unless you re-activate it from the preferences.")),
        );
        // No local state changes here: the hint goes away once the context's values mark it as
        // hidden.
        if (confirmed) showAlertMessage(identifier, false);
      }}
    >
      {children}
    </AlertMessage>
  );
}
