// Asks a signed-out user to sign in or to create an account, where a screen
// needs one: a message and the two ways in. Its button's id differs from the
// create-account dialog's own "create-account-button", as both can be shown
// at once (the prompt in "My profile", the dialog over it).
import FlatButton from '../ui/FlatButton';
import { Column, RowStackLayout } from '../ui/Layout';
import RaisedButton from '../ui/RaisedButton';
import Text from '../ui/Text';
import { msg, useTranslate, type Translatable } from '../ui/Translation';

export interface CreateAccountPromptProps {
  message?: Translatable;
  onOpenLoginDialog: () => void;
  onOpenCreateAccountDialog: () => void;
}

export function CreateAccountPrompt({ message, onOpenLoginDialog, onOpenCreateAccountDialog }: CreateAccountPromptProps) {
  const translate = useTranslate();
  return (
    <div style={{ maxWidth: 480, margin: '0 auto', textAlign: 'center' }}>
      <Column noMargin alignItems="center">
        <Text align="center">
          {translate(
            message ??
              msg('You are not connected. Create an account to build your game for Android, Windows, macOS and Linux in one click, and get access to metrics for your game.'),
          )}
        </Text>
        <RowStackLayout justifyContent="center">
          <RaisedButton id="create-account-prompt-button" primary label={translate(msg("Create my account"))} onClick={onOpenCreateAccountDialog} />
          <FlatButton label={translate(msg('Login'))} onClick={onOpenLoginDialog} />
        </RowStackLayout>
      </Column>
    </div>
  );
}

export default CreateAccountPrompt;
