// Waiting until the user has followed the link of the verification e-mail.
import { useEffect, useState } from 'react';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import CircularProgress from '../../ui/CircularProgress';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import { useInterval } from '../../ui/Utils/ComponentHooks';
import type { AuthenticatedUser } from '../AuthenticatedUserContext';

/**
 * Asks the user to confirm an email address and watches for the confirmation by refreshing the
 * signed-in user at a fixed interval. The verified flag is not stored here but read from the user
 * object on each render, so a refresh that brings a new object switches the dialog to its finished
 * state and stops the polling. A message is sent either on opening or by a button press, depending
 * on the props, and the dialog stays open until the user closes it.
 */
export const emailVerificationPollingMs = 5000;

export interface EmailVerificationDialogProps {
  onClose: () => void;
  authenticatedUser: AuthenticatedUser;
  sendEmailAutomatically: boolean;
  showSendEmailButton: boolean;
  onSendEmail: () => void;
}

export function EmailVerificationDialog({ onClose, authenticatedUser, sendEmailAutomatically, showSendEmailButton, onSendEmail }: EmailVerificationDialogProps) {
  const translate = useTranslate();
  // Once set, this stays true while the dialog is mounted, so the send button can be used once per
  // opening.
  const [hasPressedSend, setHasPressedSend] = useState(false);
  const firebaseUser = authenticatedUser.firebaseUser;
  // A missing user counts as not verified. In that case the body shows only the icon, and no
  // polling takes place.
  const isVerified = !!firebaseUser?.emailVerified;
  useEffect(() => {
    // The callback is left out of the dependencies on purpose of the effect's timing: a parent
    // that passes a new function on each render does not trigger another message. When the address
    // becomes verified the effect runs again, but this condition stops it from sending.
    if (!isVerified && sendEmailAutomatically) onSendEmail();
    // Sent once at opening, and again only when these change.
  }, [isVerified, sendEmailAutomatically]);
  // Polling starts only when a message is presumed sent. With showSendEmailButton true it waits
  // for the press; with it false it starts at once. It ends as soon as isVerified is true.
  const isPolling = !!firebaseUser && !isVerified && (hasPressedSend || !showSendEmailButton);
  // A failed refresh is ignored, since the next one follows 5000 ms later. Null in place of the
  // delay means no polling.
  useInterval(() => void authenticatedUser.onRefreshFirebaseProfile().catch(() => {}), isPolling ? emailVerificationPollingMs : null);

  return (
    <Dialog
      id="email-verification-dialog"
      open
      title={null}
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={onClose}
      actions={[
        isVerified ? (
          <RaisedButton key="done" id="email-verified-done-button" primary label={translate(msg('Done!'))} onClick={onClose} />
        ) : (
          <FlatButton key="later" id="email-verification-later-button" label={translate(msg("I'll do it later"))} onClick={onClose} />
        ),
      ]}
    >
      <ColumnStackLayout alignItems="center">
        <MarkEmailRead style={{ fontSize: 56 }} />
        {firebaseUser &&
          (isVerified ? (
            <Row alignItems="center">
              <CheckCircle />
              <Text size="title" id="email-verified-title">{translate(msg('Email verified'))}</Text>
            </Row>
          ) : (
            <ColumnStackLayout noMargin alignItems="center">
              <Text size="title">{translate(msg('Confirm your email'))}</Text>
              <Text align="center">{translate(msg('You will get access to special discounts on the Mosswick asset store, as well as weekly stats about your games.'))}</Text>
              {showSendEmailButton && !hasPressedSend ? (
                <RaisedButton
                  id="send-verification-email-again"
                  primary
                  label={translate(msg('Send it again'))}
                  onClick={() => {
                    // Replaces the button with the waiting row and turns polling on. It does not
                    // wait for the outcome, because onSendEmail returns nothing to wait for.
                    setHasPressedSend(true);
                    onSendEmail();
                  }}
                />
              ) : (
                <Row alignItems="center">
                  <CircularProgress size={20} />
                  <Text id="email-verification-waiting">{translate(msg('Email sent to {0}, waiting for validation...', { 0: firebaseUser.email ?? '' }))}</Text>
                </Row>
              )}
            </ColumnStackLayout>
          ))}
      </ColumnStackLayout>
    </Dialog>
  );
}
