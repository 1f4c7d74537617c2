// Pieces shared by the login and create-account forms: the provider buttons,
// the "or" divider and the warning for an address known with another provider.
import type { ReactNode } from 'react';
import Google from '@mui/icons-material/Google';
import GitHub from '@mui/icons-material/GitHub';
import Apple from '@mui/icons-material/Apple';
import AccountCircle from '@mui/icons-material/AccountCircle';
import FlatButton from '../../ui/FlatButton';
import Text from '../../ui/Text';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout } from '../../ui/Layout';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import type { IdentityProvider } from '../Authentication';
import { accountExistsWithDifferentCredentialText, hasAccountExistsWithDifferentCredential } from './AuthErrors';

/**
 * The direction is that of the line itself: a vertical divider stacks line, text and line in a
 * column, for use between panels that stand side by side. Stretching itself overrides a parent
 * that centres its items; without it the lines, which have no content, would have no height to
 * fill.
 */
export function TextDivider({ text, vertical }: { text: string; vertical: boolean }) {
  // One element is shown on both sides of the text. Equal flex shares the free space evenly, which
  // keeps the text in the middle, and currentColor makes the line follow the surrounding text
  // colour.
  const line = <div style={{ flex: 1, background: 'currentColor', opacity: 0.3, ...(vertical ? { width: 1 } : { height: 1 }) }} />;
  return (
    <div data-text-divider style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' }}>
      {line}
      <Text noMargin color="secondary">{text}</Text>
      {line}
    </div>
  );
}

/**
 * Passes on only the provider's key and keeps no state of its own. The calling form has to follow
 * the progress of the sign-in and set disabled, which blocks all three buttons together.
 */
export function ProviderButtons({ onLoginWithProvider, disabled }: { onLoginWithProvider: (provider: IdentityProvider) => void; disabled: boolean }) {
  const translate = useTranslate();
  return (
    <ColumnStackLayout noMargin>
      {/* No provider can sign in here (each says so): none of them is the form's main action. */}
      <FlatButton id="login-with-google" leftIcon={<Google />} label={translate(msg('Continue with Google'))} disabled={disabled} onClick={() => onLoginWithProvider('google')} />
      <FlatButton id="login-with-github" leftIcon={<GitHub />} label={translate(msg('Continue with Github'))} disabled={disabled} onClick={() => onLoginWithProvider('github')} />
      <FlatButton id="login-with-apple" leftIcon={<Apple />} label={translate(msg('Continue with Apple'))} disabled={disabled} onClick={() => onLoginWithProvider('apple')} />
    </ColumnStackLayout>
  );
}

/** The two panels of a form: providers, "or", the e-mail fields; one above the other on an upright phone. */
export function AccountFormLayout({ error, providers, emailPanel }: { error: unknown; providers: ReactNode; emailPanel: ReactNode }) {
  const translate = useTranslate();
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  // A phone held sideways keeps the two columns. When stacked, the panels form a column and the
  // divider gets vertical false, a horizontal line between them; otherwise they form a row with an
  // upright line. Both must change together.
  const stacked = isMobile && !isLandscape;
  // The warning appears for one error code alone. Any other error, or none, shows nothing here, so
  // the form's own fields have to report it.
  return (
    <ColumnStackLayout noMargin>
      {hasAccountExistsWithDifferentCredential(error) && <AlertMessage kind="warning">{translate(accountExistsWithDifferentCredentialText)}</AlertMessage>}
      <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: 16, alignItems: stacked ? 'stretch' : 'center' }}>
        <div style={{ flex: 1 }}>{providers}</div>
        <TextDivider text={translate(msg('or'))} vertical={!stacked} />
        <div style={{ flex: 1 }}>{emailPanel}</div>
      </div>
    </ColumnStackLayout>
  );
}

/**
 * The text is shown as given, so the caller translates it first.
 */
export function AccountDialogHeading({ text }: { text: string }) {
  return (
    <ColumnStackLayout noMargin alignItems="center">
      <AccountCircle style={{ fontSize: 56 }} />
      <Text size="title" align="center">{text}</Text>
    </ColumnStackLayout>
  );
}
