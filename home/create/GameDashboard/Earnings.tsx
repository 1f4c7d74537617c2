// The earnings widget (the signed-in user's game earnings in dollars and in
// credits, counted up from zero), the dialog that cashes them out or converts
// them into credits, and the wallet widget with the credit balance.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { MosswickThemeContext } from '../../../base/Theme/MosswickThemeContext';
import { getHelpLink } from '../../../base/Utils/HelpLink';
import Window from '../../../base/Utils/Window';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import { cashOutUserEarnings, getCreditBalance, validEarningsBalance, type CashOutType, type UserEarningsBalance } from '../../../services/EarningsApiClient';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import Dialog, { DialogPrimaryButton } from '../../../ui/Dialog';
import FlatButton from '../../../ui/FlatButton';
import { EarnCreditsItems } from '../../../stores/asset-store/Promotions/EarnCreditsItems';
import { CoinIcon } from '../../../ui/CustomSvgIcons';
import Link from '../../../ui/Link';
import PlaceholderLoader from '../../../ui/PlaceholderLoader';
import RaisedButton from '../../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../../ui/Text';
import TextButton from '../../../ui/TextButton';
import { msg, useTranslate } from '../../../ui/Translation';
import { DashboardWidget, type DashboardWidgetSize } from './DashboardWidget';

/**
 * The number of equal parts the balance is split into; the last one is replaced by the exact
 * amount. The tests step through the count-up with this value and the next, so both are exported.
 */
export const countUpSteps = 30;
/**
 * About 16.7 ms, so 30 steps take 500 ms.
 */
export const countUpStepMs = 1000 / 60;

/**
 * Digits of one width keep the text from shifting sideways while the amounts count up.
 */
const equalWidthDigits = { fontVariantNumeric: 'tabular-nums' } as const;
/**
 * Amounts are kept in thousandths of a dollar and divided only for display: 12_340 gives "12.34",
 * and 4 gives "0.00".
 */
export const formatUsd = (amountInMilliUSDs: number): string => (amountInMilliUSDs / 1000).toFixed(2);

export { CoinIcon };

/** The shown amounts: from 0 to the balance in equal steps whenever the balance changes; zeros without one. */
export function useCountedUpEarnings(balance: UserEarningsBalance | null): { milliUSDs: number; credits: number } {
  const [shown, setShown] = useState({ milliUSDs: 0, credits: 0 });
  // The two numbers are taken out of the object so that the effect depends on their values. A new
  // balance object with the same amounts then doesn't restart the count-up.
  const amountInMilliUSDs = balance?.amountInMilliUSDs;
  const amountInCredits = balance?.amountInCredits;
  useEffect(() => {
    // Without a balance no interval is started, so there is nothing to clean up either.
    if (amountInMilliUSDs === undefined || amountInCredits === undefined) return;
    // The steps add to what is shown, so the amounts of an earlier balance must be cleared first.
    // Going from 3_000 to 6_000 starts again at 0, not at 3_000.
    setShown({ milliUSDs: 0, credits: 0 });
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      // The final step stops the interval and sets the balance itself. Adding 1234 / 30 thirty
      // times can end a rounding error away from 1234, which could leave a balance equal to the
      // minimum just under it.
      if (step >= countUpSteps) {
        clearInterval(timer);
        setShown({ milliUSDs: amountInMilliUSDs, credits: amountInCredits });
        return;
      }
      // Adds to the previous state through the updater form, because this callback lives through
      // many renders and a `shown` captured here would stay at its first value.
      setShown((previous) => ({ milliUSDs: previous.milliUSDs + amountInMilliUSDs / countUpSteps, credits: previous.credits + amountInCredits / countUpSteps }));
    }, countUpStepMs);
    // Runs when an amount changes and on unmount. Without it the old interval would go on adding
    // its own share to the new count-up.
    return () => clearInterval(timer);
  }, [amountInMilliUSDs, amountInCredits]);
  return shown;
}

/**
 * The balance from the context is checked, counted up, and shown as dollars and credits. Each of
 * the two buttons only sets `type`, which opens the one dialog at the bottom in the matching mode;
 * the request itself is sent by that dialog.
 */
export function EarningsWidget({ size }: { size: DashboardWidgetSize | string }) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  const { isMobile } = useResponsiveWindowSize();
  const { userEarningsBalance, onRefreshEarningsBalance, onRefreshLimits } = useContext(AuthenticatedUserContext);
  // A balance of another shape than the services' is no balance: nothing can be cashed out of it.
  const balance = validEarningsBalance(userEarningsBalance);
  const shown = useCountedUpEarnings(balance);
  // Null means that the dialog is closed; otherwise the value says what the dialog will do with
  // the earnings.
  const [type, setType] = useState<CashOutType | null>(null);
  // Compares the amount shown so far, not the full balance, so the button goes on during the
  // count-up. With 12_340 and a minimum of 10_000 that is at step 25, when about 10_283 is
  // reached. A balance equal to the minimum is enough.
  const canCashOut = !!balance && shown.milliUSDs >= balance.minAmountToCashoutInMilliUSDs;
  const helpLink = getHelpLink('/monetization');

  // Built once because it is used in two places below: bare, or inside a span with the tooltip.
  // The span is needed because a disabled button fires no pointer events, so a tooltip set on the
  // button itself would not open.
  const cashOutButton = (
    <RaisedButton id="earnings-cash-out-button" primary label={translate(msg('Cash out'))} disabled={!canCashOut} onClick={() => setType('cash')} />
  );
  return (
    <DashboardWidget widgetSize={size} widgetName="earnings" title={translate(msg('Game earnings'))}>
      <div style={{ display: 'flex', flexDirection: isMobile ? 'column' : 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 8, flexWrap: 'wrap' }}>
        <div style={{ alignSelf: isMobile ? 'center' : 'flex-start' }}>
          <Link id="earnings-learn-more-link" href={helpLink} onClick={() => Window.openExternalURL(helpLink)}>
            {translate(msg('Learn about revenue on Playhall'))}
          </Link>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Text size="sub-title" noMargin style={equalWidthDigits}>
            <span>USD </span>
            <span id="earnings-usd-amount">{formatUsd(shown.milliUSDs)}</span>
          </Text>
          {balance && !canCashOut ? (
            <Tooltip title={translate(msg('Collect at least {0} USD to cash out your earnings', { 0: balance.minAmountToCashoutInMilliUSDs / 1000 }))}>
              <span id="earnings-cash-out-tooltip-anchor">{cashOutButton}</span>
            </Tooltip>
          ) : (
            cashOutButton
          )}
        </div>
        <div style={{ width: 1, height: 50, backgroundColor: theme.home.separator.color }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Text size="sub-title" noMargin style={{ ...equalWidthDigits, display: 'flex', alignItems: 'center', gap: 4 }}>
            <CoinIcon fontSize="small" />
            <span id="earnings-credits-amount">{Math.round(shown.credits)}</span>
          </Text>
          <RaisedButton id="earnings-credit-out-button" primary label={translate(msg('Credit out'))} disabled={!balance || Math.round(shown.credits) === 0} onClick={() => setType('credits')} />
        </div>
      </div>
      {type && balance && (
        <CashOutDialog
          userEarningsBalance={balance}
          type={type}
          onClose={() => setType(null)}
          onSuccess={async () => {
            // The dialog waits for this before it shows its closing message. If the refreshed
            // balance has other amounts, the count-up behind the dialog starts again from zero.
            await Promise.all([onRefreshEarningsBalance(), onRefreshLimits()]);
          }}
        />
      )}
    </DashboardWidget>
  );
}

export interface CashOutDialogProps {
  /**
   * A balance that has already been checked. The dialog reads its amounts only to word the
   * question.
   */
  userEarningsBalance: UserEarningsBalance;
  type: CashOutType;
  onClose: () => void;
  /**
   * Awaited by the dialog while its loader is still shown, so the caller can refresh its data
   * here.
   */
  onSuccess: () => Promise<void>;
}

/**
 * Goes through three screens: the question, a loader while the request runs, and a closing
 * message. `processing` and `done` choose between them, and `type` chooses the wording for cash or
 * for credits. A failure leads back to the question.
 */
export function CashOutDialog({ userEarningsBalance, type, onClose, onSuccess }: CashOutDialogProps) {
  const translate = useTranslate();
  const { showAlert } = useAlertDialog();
  const { profile, limits, getAuthorizationHeader, onRefreshLimits } = useContext(AuthenticatedUserContext);
  // While true, both buttons are disabled and the loader replaces the text, so the request can't
  // be sent twice or the dialog closed halfway.
  const [processing, setProcessing] = useState(false);
  // Set only after the request and the refreshes have succeeded. It removes the confirm button, so
  // the same dialog can't send a second request afterwards.
  const [done, setDone] = useState(false);
  const dollars = formatUsd(userEarningsBalance.amountInMilliUSDs);

  const confirm = async () => {
    // Returns before `processing` is set, so the dialog stays on its question and can still be
    // cancelled.
    if (!profile) {
      console.error('The user is not authenticated.');
      return;
    }
    setProcessing(true);
    try {
      // Only the user and the kind of cash-out are sent. The amounts named in the question are not
      // part of the call.
      await cashOutUserEarnings(getAuthorizationHeader, profile.id, type);
      // The limits are refreshed before `done` is set because the closing message for credits
      // reads the new credit balance from them.
      await Promise.all([onRefreshLimits(), onSuccess()]);
      setDone(true);
    } catch (error) {
      console.error('An error happened while cashing out:', error);
      // Not awaited, so the loader goes away without waiting for the user to close the alert.
      // `done` is still false, which brings back the question and lets the user try again.
      void showAlert(
        type === 'credits'
          ? { title: msg('Could not transfer your credits'), message: msg('An error happened while transferring your credits. Verify your internet connection or try again later.') }
          : { title: msg('Could not cash out'), message: msg('An error happened while cashing out. Verify your internet connection or try again later.') },
      );
    } finally {
      // Runs after success and failure alike; without it a failed request would leave both buttons
      // disabled for good.
      setProcessing(false);
    }
  };

  let content: ReactNode;
  // Tested first, so the loader hides both the question and the closing message for as long as
  // work is going on.
  if (processing) content = <PlaceholderLoader />;
  else if (done) {
    content =
      type === 'credits' ? (
        <>
          <Text size="sub-title" align="center" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <CoinIcon />
            <span id="cash-out-credit-balance">{getCreditBalance(limits)}</span>
          </Text>
          <Text align="center">{translate(msg('🎉 You can now use your credits!'))}</Text>
        </>
      ) : (
        <Text align="center">{translate(msg("🎉 Your request has been saved. Lay back, we'll contact you shortly."))}</Text>
      );
  } else if (type === 'credits') {
    content = (
      <>
        <Text>{translate(msg('Exchange your earnings with Mosswick credits, and use them on the Mosswick store'))}</Text>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CoinIcon fontSize="large" />
        </div>
        <Text align="center">{translate(msg("You'll convert {0} USD to {1} credits.", { 0: dollars, 1: userEarningsBalance.amountInCredits }))}</Text>
        <Text align="center">{translate(msg('This action cannot be undone.'))}</Text>
        <Text align="center">{translate(msg('Do you wish to continue?'))}</Text>
      </>
    );
  } else {
    // The cash wording promises no transfer, only that the user will be contacted.
    content = (
      <>
        <Text align="center">{translate(msg("You're about to cash out {0} USD.", { 0: dollars }))}</Text>
        <Text align="center">{translate(msg('This action is not automatic yet, we will get in touch to gather your bank details.'))}</Text>
        <Text align="center">{translate(msg('Do you wish to continue?'))}</Text>
      </>
    );
  }

  // The first button is the only one here that calls `onClose`. It reads "Cancel" until the
  // request has succeeded and "Close" after that. The confirm button is spread in from an array so
  // that it can be left out entirely once `done` is set.
  return (
    <Dialog
      id="cash-out-dialog"
      open
      maxWidth="xs"
      cannotBeDismissed
      title={translate(type === 'credits' ? msg('Credit out') : msg('Cash out'))}
      actions={[
        <FlatButton key="close" id="cash-out-close-button" label={translate(done ? msg('Close') : msg('Cancel'))} disabled={processing} onClick={onClose} />,
        ...(done
          ? []
          : [<DialogPrimaryButton key="confirm" id="cash-out-confirm-button" label={translate(type === 'credits' ? msg('Convert') : msg('Continue'))} disabled={processing} onClick={() => void confirm()} />]),
      ]}
    >
      <div id="cash-out-dialog-content">{content}</div>
    </Dialog>
  );
}

export interface WalletWidgetProps {
  size: DashboardWidgetSize | string;
  onOpenProfile: () => void;
  /**
   * Handed on to the list of items as `showRandomItem`.
   */
  showOneItem?: boolean;
  showAllItems?: boolean;
}

/**
 * Shows the credit balance as a button in the title bar and the ways to earn credits below it. The
 * button leads a signed-in user to the profile and a visitor without one to the dialog for
 * creating an account.
 */
export function WalletWidget({ size, onOpenProfile, showOneItem, showAllItems }: WalletWidgetProps) {
  const translate = useTranslate();
  const { profile, limits, achievements, badges, onOpenCreateAccountDialog } = useContext(AuthenticatedUserContext);
  return (
    <DashboardWidget
      widgetSize={size}
      widgetName="wallet"
      title={translate(msg('Wallet'))}
      topRightAction={
        <TextButton
          id="wallet-credit-balance-button"
          icon={<CoinIcon fontSize="small" />}
          label={<span style={equalWidthDigits}>{getCreditBalance(limits)}</span>}
          onClick={() => (profile ? onOpenProfile() : onOpenCreateAccountDialog())}
        />
      }
    >
      <EarnCreditsItems achievements={achievements} badges={badges} onOpenProfile={onOpenProfile} showRandomItem={showOneItem} showAllItems={showAllItems} />
    </DashboardWidget>
  );
}
