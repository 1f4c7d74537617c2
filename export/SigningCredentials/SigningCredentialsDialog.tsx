// The Apple signing material the build service keeps for the user's iOS
// builds: the dialog listing certificates (with their provisioning profiles)
// and Auth Keys, their removal, and the forms adding a new one.
import { useCallback, useEffect, useRef, useState } from 'react';
import Add from '@mui/icons-material/Add';
import Apple from '@mui/icons-material/Apple';
import CheckCircle from '@mui/icons-material/CheckCircle';
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import MoreVert from '@mui/icons-material/MoreVert';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Window from '../../base/Utils/Window';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { filterAppleCertificates, filterAuthKeys, getSigningCredentials, signingCredentialsApi, type SigningCredential } from '../../services/BuildApiClient';
import AlertMessage from '../../ui/Alert/AlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import Card from '../../ui/Card';
import Dialog from '../../ui/Dialog';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import IconButton from '../../ui/IconButton';
import { Column, ColumnStackLayout, Row, RowStackLayout } from '../../ui/Layout';
import LeftLoader from '../../ui/LeftLoader';
import { List, ListItem } from '../../ui/List';
import MarkdownText from '../../ui/MarkdownText';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Tabs from '../../ui/Tabs';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * The values serve both as tab values in the two dialogs and as the type tags of the credentials,
 * so they have to stay spelled as in SigningCredential.
 */
export type SigningCredentialType = 'apple-certificate' | 'apple-auth-key';
/**
 * Just the two members used here, so that a caller can pass a smaller object than the whole
 * authenticated user.
 */
type SigningUser = Pick<AuthenticatedUser, 'profile' | 'getAuthorizationHeader'>;

const appleDeveloperAccountUrl = 'https://developer.apple.com/account';

/** The user's signing credentials, loaded at once and again when the user changes; a reload keeps the previous list meanwhile. */
export function useSigningCredentials(authenticatedUser: SigningUser) {
  // This function is a dependency of the refresh callback below. It needs a stable identity
  // between renders, since a new one triggers another load.
  const { getAuthorizationHeader } = authenticatedUser;
  const userId = authenticatedUser.profile?.id ?? null;
  // Null stands for not loaded yet and an empty array for loaded with nothing stored. The lists
  // rely on the difference to show a loader or an invitation to add something.
  const [signingCredentials, setSigningCredentials] = useState<SigningCredential[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const onRefreshSigningCredentials = useCallback(async () => {
    if (!userId) return;
    // Cleared before the request, so that a retry takes the lists out of their error state at
    // once: they show the loader, or the previous list if there was one.
    setError(null);
    try {
      setSigningCredentials(await getSigningCredentials(getAuthorizationHeader, userId));
    } catch (loadError) {
      // A failed load ends here and is turned into state, so the returned promise does not reject
      // for it. Callers can start a refresh without handling errors, and the list loaded before
      // stays in place.
      console.error('Unable to load signing credentials:', loadError);
      setError(loadError);
    }
  }, [getAuthorizationHeader, userId]);
  useEffect(() => {
    // Runs after the first render and again when the callback changes, which happens when the user
    // id or the header function does.
    void onRefreshSigningCredentials();
  }, [onRefreshSigningCredentials]);
  return { signingCredentials, onRefreshSigningCredentials, error };
}

/** The content of a file, in base64. */
export function readFileAsBase64(file: Blob): Promise<string> {
  // FileReader reports through events, so it is wrapped in a promise that settles from its load or
  // error handler. Both handlers are set before the read starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = reader.result;
      // The type of the result also allows an ArrayBuffer or null. A data URL read gives a string,
      // and the check narrows the type for the slicing below.
      if (typeof result !== 'string') {
        reject(new Error('Unexpected result when reading file.'));
        return;
      }
      // A data URL has a header, a comma, then the content. For a file containing "Hi" it ends in
      // ";base64,SGk=", and what is kept is "SGk=".
      const comma = result.indexOf(',');
      const content = comma >= 0 ? result.slice(comma + 1) : '';
      // An empty file has nothing after the comma, or no comma at all, and both cases leave an
      // empty string. Rejecting here keeps an empty upload from being sent and gives the forms a
      // text to show.
      if (!content) reject(new Error('Could not read base64 content from the file.'));
      else resolve(content);
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * Shared by both lists, which each pick their own type out of the full set of credentials. The
 * error takes precedence over the list, and a null list without an error means that loading is
 * still going on.
 */
interface ListProps {
  signingCredentials: SigningCredential[] | null;
  authenticatedUser: SigningUser;
  error: unknown;
  onRefreshSigningCredentials: () => Promise<void>;
  onAddNew: () => void;
}

const Bullet = () => <FiberManualRecord style={{ width: 20, height: 20, marginRight: 10 }} />;

/**
 * The label is handed over as an untranslated message, because the menu supplies its own translate
 * function when it builds its template.
 */
function CardMenu({ label, onClick, id }: { label: ReturnType<typeof msg>; onClick: () => void; id: string }) {
  return (
    <ElementWithMenu
      element={
        <IconButton size="small" id={id}>
          <MoreVert />
        </IconButton>
      }
      buildMenuTemplate={(translate) => [{ label: translate(label), click: onClick }]}
    />
  );
}

/**
 * Goes through the states in a fixed order: error, loading, nothing stored, then the cards. Each
 * early return lets the code after it count on a loaded, non-empty list of certificates.
 */
export function CertificatesList({ signingCredentials, authenticatedUser, error, onRefreshSigningCredentials, onAddNew }: ListProps) {
  const translate = useTranslate();
  const { showConfirmation } = useAlertDialog();
  const certificates = filterAppleCertificates(signingCredentials);
  // Tested before the list, so a failed reload replaces certificates that were already on screen
  // with the retry message.
  if (error) return <PlaceholderError onRetry={() => void onRefreshSigningCredentials()}>{translate(msg('An error happened while loading the certificates.'))}</PlaceholderError>;
  if (!certificates) return <PlaceholderLoader />;
  // The emptiness is that of the filtered list: a user who has stored just Auth Keys still gets
  // the invitation to create a certificate.
  if (!certificates.length) {
    return (
      <EmptyPlaceholder
        title={translate(msg('Create your Apple certificate for iOS'))}
        description={translate(msg('Create your certificate and "provisioning profile" thanks to your Apple Developer account. We\'ll guide you with a step by step process.'))}
        actionLabel={translate(msg('Add'))}
        onAction={onAddNew}
      />
    );
  }
  // Asks first where needed, deletes, then reloads. The list is not edited locally, so the card
  // goes away once the refreshed credentials arrive through the props.
  const remove = async (certificate: Extract<SigningCredential, { type: 'apple-certificate' }>) => {
    // The question is asked for a ready certificate, whose loss means making a new one and losing
    // its profiles. One that is not ready is deleted straight away.
    if (certificate.hasCertificateReady) {
      const confirmed = await showConfirmation({
        level: 'warning',
        title: msg('Remove this certificate?'),
        message: msg("Once removed, you'll need to generate a new certificate. Provisioning profiles will also be removed."),
        confirmButtonLabel: msg('Remove certificate'),
      });
      if (!confirmed) return;
    }
    const userId = authenticatedUser.profile?.id;
    if (!userId) return;
    try {
      // The deletion is awaited before the reload, otherwise the fresh list could still contain
      // the certificate. When it fails, the reload is skipped and the card stays.
      await signingCredentialsApi.deleteSigningCredential(authenticatedUser.getAuthorizationHeader, userId, { type: 'apple-certificate', certificateSerial: certificate.certificateSerial });
      await onRefreshSigningCredentials();
    } catch (removeError) {
      console.error('Unable to delete the certificate', removeError);
    }
  };
  // The type test inside the map narrows the union so that the certificate fields can be read.
  // Readiness decides what a card says before the kind does: a certificate that is not ready and
  // of unknown kind shows the error about readiness, not the warning about its type. The button
  // shown when a certificate has no profile opens the same creation form as a new certificate,
  // since both files are uploaded there.
  return (
    <ColumnStackLayout noMargin>
      {certificates.map((certificate) =>
        certificate.type !== 'apple-certificate' ? null : (
          <div key={certificate.certificateSerial} data-certificate={certificate.certificateSerial}>
            <Card
              background="medium"
              disabled={!certificate.hasCertificateReady}
              header={<Text size="block-title">{certificate.name}</Text>}
              cardCornerAction={<CardMenu id={`certificate-menu-${certificate.certificateSerial}`} label={msg('Remove this certificate')} onClick={() => void remove(certificate)} />}
            >
              <Column noMargin>
                <Row noMargin alignItems="center">
                  <Bullet />
                  <Text allowSelection>{translate(msg('Serial: {0}', { 0: certificate.certificateSerial }))}</Text>
                </Row>
                {certificate.hasCertificateReady && certificate.kind === 'unknown' && (
                  <AlertMessage kind="warning">{translate(msg('This certificate has an unknown type and is probably unable to be used by Mosswick.'))}</AlertMessage>
                )}
                {certificate.hasCertificateReady && certificate.kind !== 'unknown' && (
                  <Row noMargin alignItems="center">
                    <CheckCircle style={{ width: 20, height: 20, marginRight: 10, color: '#2e7d32' }} />
                    <Text>{translate(msg('Certificate type: {0}', { 0: certificate.kind }))}</Text>
                  </Row>
                )}
                {!certificate.hasCertificateReady && <AlertMessage kind="error">{translate(msg('This certificate was not sent or is not ready to be used.'))}</AlertMessage>}
                <Text size="sub-title">{translate(msg('Provisioning profiles'))}</Text>
                {certificate.provisioningProfiles.length ? (
                  <List>
                    {certificate.provisioningProfiles.map((profile) => (
                      <ListItem key={profile.uuid} primaryText={profile.name} secondaryText={profile.uuid} leftIcon={<PhoneIphone />} disableAutoTranslate />
                    ))}
                  </List>
                ) : (
                  <AlertMessage kind="warning" renderRightButton={() => <RaisedButton primary icon={<Add />} label={translate(msg('Add new'))} onClick={onAddNew} />}>
                    {translate(msg('There are no provisioning profile created for this certificate. Create one in the Apple Developer interface and add it here.'))}
                  </AlertMessage>
                )}
              </Column>
            </Card>
          </div>
        ),
      )}
    </ColumnStackLayout>
  );
}

/**
 * Same order of states as the certificates list: error, loading, nothing stored, cards. Both lists
 * are fed from one request, so an error or a reload concerns them together.
 */
export function AuthKeysList({ signingCredentials, authenticatedUser, error, onRefreshSigningCredentials, onAddNew }: ListProps) {
  const translate = useTranslate();
  const authKeys = filterAuthKeys(signingCredentials);
  if (error) return <PlaceholderError onRetry={() => void onRefreshSigningCredentials()}>{translate(msg('An error happened while loading the certificates.'))}</PlaceholderError>;
  if (!authKeys) return <PlaceholderLoader />;
  // Reached with certificates stored as well, since just the keys are counted here.
  if (!authKeys.length) {
    return (
      <EmptyPlaceholder
        title={translate(msg('Create your Auth Key to send your game to App Store Connect'))}
        description={translate(
          msg(
            "Declare your app on App Store Connect and then register a key so that your game can be automatically uploaded when built. It's perfect to try your game with testers on Apple TestFlight.",
          ),
        )}
        actionLabel={translate(msg('Add'))}
        onAction={onAddNew}
      />
    );
  }
  // Deletes without a question, unlike a ready certificate. The id alone is enough, as the service
  // finds the key by it.
  const remove = async (apiKey: string) => {
    const userId = authenticatedUser.profile?.id;
    if (!userId) return;
    try {
      // The same value is called apiKey in the stored credential and appleApiKey in the request.
      // As with certificates, the reload waits for the deletion and is skipped when that fails.
      await signingCredentialsApi.deleteSigningCredential(authenticatedUser.getAuthorizationHeader, userId, { type: 'apple-auth-key', appleApiKey: apiKey });
      await onRefreshSigningCredentials();
    } catch (removeError) {
      console.error('Unable to delete the auth key', removeError);
    }
  };
  // A key that is not ready is greyed out and explained, but its ids stay readable and its menu is
  // still passed to the card, so that it can be removed.
  return (
    <ColumnStackLayout noMargin>
      {authKeys.map((authKey) =>
        authKey.type !== 'apple-auth-key' ? null : (
          <div key={authKey.apiKey} data-auth-key={authKey.apiKey}>
            <Card
              background="medium"
              disabled={!authKey.hasAuthKeyReady}
              header={<Text size="block-title">{authKey.name}</Text>}
              cardCornerAction={<CardMenu id={`auth-key-menu-${authKey.apiKey}`} label={msg('Remove this Auth Key')} onClick={() => void remove(authKey.apiKey)} />}
            >
              <Column noMargin>
                <Row noMargin alignItems="center">
                  <Bullet />
                  <Text allowSelection>{translate(msg('API key: {0}', { 0: authKey.apiKey }))}</Text>
                </Row>
                <Row noMargin alignItems="center">
                  <Bullet />
                  <Text allowSelection>{translate(msg('API Issuer ID: {0}', { 0: authKey.apiIssuer }))}</Text>
                </Row>
                {!authKey.hasAuthKeyReady && <AlertMessage kind="error">{translate(msg('This Auth Key was not sent or is not ready to be used.'))}</AlertMessage>}
              </Column>
            </Card>
          </div>
        ),
      )}
    </ColumnStackLayout>
  );
}

/** The error's own text when the services gave one, else the form's message. */
const serviceMessage = (error: unknown): string | null => {
  // The text sits two data levels deep in the response. Every step is optional because anything
  // can be thrown: a plain Error, a failure without a response or even null all end up as null
  // here.
  const data = (error as { response?: { data?: { data?: { message?: unknown } } } })?.response?.data?.data;
  // The value comes from outside and is rendered as text, so anything but a string counts as no
  // message.
  return typeof data?.message === 'string' ? data.message : null;
};

/**
 * Collects the ids and the key file, sends them together and reports on the result. After a
 * success the typed fields stay and the file is forgotten, so sending another key needs a new
 * choice of file.
 */
export function NewAuthKeyForm({ authenticatedUser }: { authenticatedUser: SigningUser }) {
  const translate = useTranslate();
  const [file, setFile] = useState<File | null>(null);
  const [name, setName] = useState('');
  const [apiKey, setApiKey] = useState('');
  const [apiIssuer, setApiIssuer] = useState('');
  // Kept apart from the input's value, so the success message still names the key that was stored
  // when the user goes on to edit the field.
  const [lastUploadedApiKey, setLastUploadedApiKey] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // React does not control the value of a file input, so the element itself is needed to clear it.
  const fileInput = useRef<HTMLInputElement>(null);

  const send = async () => {
    const userId = authenticatedUser.profile?.id;
    // The button already waits for a file and both ids, but it does not look at the user, so a
    // missing profile is caught here. The file test also narrows its type for the read below.
    if (!userId || !file) return;
    setSending(true);
    // Both earlier outcomes are cleared before the new attempt, so an old success cannot stand
    // next to a new failure.
    setLastUploadedApiKey(null);
    setError(null);
    try {
      // Read inside the try, so an unreadable or empty file ends in the same error message as a
      // refused upload, and the sending flag is still reset.
      const appleAuthKeyP8AsBase64 = await readFileAsBase64(file);
      await signingCredentialsApi.uploadAuthKey(authenticatedUser.getAuthorizationHeader, userId, { name, appleAuthKeyP8AsBase64, appleApiKey: apiKey, appleApiIssuer: apiIssuer });
      setLastUploadedApiKey(apiKey);
      // The key's content is not kept once sent: the chosen file is forgotten.
      setFile(null);
      // Resetting the state alone would leave the old file name displayed. It would also keep the
      // browser from reporting a change when the same file is picked again.
      if (fileInput.current) fileInput.current.value = '';
    } catch (sendError) {
      // Only the failure is kept, never the key's content.
      setError(sendError);
    } finally {
      // Runs after success and failure alike. Otherwise a failed upload would leave the file input
      // and the button disabled.
      setSending(false);
    }
  };

  // The file input opens up once both ids are filled in. Under the general error sentence comes
  // the service's text if there is one, else the message of a local Error, such as the one for an
  // empty file. An error that carries a response without a text adds nothing, which keeps raw
  // request messages off the screen.
  return (
    <ColumnStackLayout noMargin>
      <AlertMessage
        kind="info"
        renderLeftIcon={() => <Apple style={{ width: 32, height: 32 }} />}
        renderRightButton={() => <FlatButton label={translate(msg('Open Apple Developer'))} onClick={() => Window.openExternalURL(appleDeveloperAccountUrl)} />}
      >
        {translate(msg('You need a Apple Developer account to create an API key that will automatically publish your app.'))}
      </AlertMessage>
      <MarkdownText
        isStandaloneText
        translatableSource={msg(
          'In [App Store Connect, on the page of the API keys](https://appstoreconnect.apple.com/access/integrations/api), make a new key: name it as you like and give it the Admin access. Download its "Auth Key" file and send it below, with the key id and the issuer id shown on that page.',
        )}
      />
      <TextField id="auth-key-name" floatingLabelText={translate(msg('Name (optional)'))} value={name} onChange={(_event, value) => setName(value)} fullWidth />
      <RowStackLayout noMargin>
        <TextField id="auth-key-api-key" floatingLabelText={translate(msg('API key given by Apple'))} hintText="XXXXXXXXXX" value={apiKey} onChange={(_event, value) => setApiKey(value)} fullWidth />
        <TextField
          id="auth-key-api-issuer"
          floatingLabelText={translate(msg('API Issuer given by Apple'))}
          hintText="XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX"
          value={apiIssuer}
          onChange={(_event, value) => setApiIssuer(value)}
          fullWidth
        />
      </RowStackLayout>
      <div style={{ border: '1px solid rgba(127,127,127,0.5)', borderRadius: 4, padding: 8 }}>
        <input
          id="auth-key-file"
          ref={fileInput}
          type="file"
          disabled={!apiKey || !apiIssuer || sending}
          onChange={(event) => setFile(event.currentTarget.files?.[0] ?? null)}
        />
      </div>
      <Row justifyContent="flex-end" noMargin>
        <LeftLoader isLoading={sending}>
          <RaisedButton id="send-auth-key-button" primary label={translate(msg('Send the Auth Key'))} disabled={sending || !file || !apiIssuer || !apiKey} onClick={() => void send()} />
        </LeftLoader>
      </Row>
      {error ? (
        <AlertMessage kind="error">
          {translate(msg('An error occured while storing the auth key.'))}
          {serviceMessage(error) ? ' ' + serviceMessage(error) : error instanceof Error && !('response' in error) ? ' ' + error.message : ''}
        </AlertMessage>
      ) : null}
      {lastUploadedApiKey && (
        <AlertMessage kind="valid">
          {translate(
            msg(
              "The auth key {lastUploadedApiKey} was properly stored. It can now be used to automatically upload your app to the app store - verify you've declared an app for it.",
              { lastUploadedApiKey },
            ),
          )}
        </AlertMessage>
      )}
    </ColumnStackLayout>
  );
}

const serviceErrorCode = (error: unknown): string | null => {
  // The code sits one data level higher than the message read by serviceMessage:
  // response.data.code against response.data.data.message.
  const code = (error as { response?: { data?: { code?: unknown } } })?.response?.data?.code;
  return typeof code === 'string' ? code : null;
};

/** Sends a chosen file: the flag while sending, the error, and the file forgotten once sent. */
function useFileSender<Result>(send: (base64: string) => Promise<Result>) {
  // Each use of the hook has its own file, flag, error and input, so the certificate and the
  // profile can be sent and can fail independently in the same form.
  const [file, setFile] = useState<File | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const input = useRef<HTMLInputElement>(null);
  // Null covers three outcomes: no file chosen, a failure, or a send function that itself gave
  // null. Callers therefore treat any null as not stored and look at the error state for a reason.
  const run = async (): Promise<Result | null> => {
    if (!file) return null;
    setSending(true);
    setError(null);
    try {
      // Reading comes first and both steps share the catch, so a file that cannot be read is
      // reported like a failed upload. On an exception the lines below are skipped and the file
      // stays chosen for another try.
      const result = await send(await readFileAsBase64(file));
      // Reached whenever the send function resolves, even with null, so a declined confirmation
      // clears the choice as well.
      setFile(null);
      if (input.current) input.current.value = '';
      return result;
    } catch (sendError) {
      // The failure becomes state and is not thrown again, so the handlers calling this need no
      // catch of their own.
      setError(sendError);
      return null;
    } finally {
      setSending(false);
    }
  };
  // A plain function returning an element, not a component. A component defined inside the hook
  // would have a new identity at each render, and React would remount the input and lose the file
  // the user picked.
  const chooser = (id: string, disabled: boolean) => (
    <div style={{ border: '1px solid rgba(127,127,127,0.5)', borderRadius: 4, padding: 8 }}>
      <input id={id} ref={input} type="file" disabled={disabled || sending} onChange={(event) => setFile(event.currentTarget.files?.[0] ?? null)} />
    </div>
  );
  return { file, sending, error, setError, run, chooser };
}

/**
 * The service's own text wins, then the message of a local Error. For an error with a response but
 * no text the result is empty, so the sentence in front of it stands alone.
 */
const fileErrorText = (error: unknown): string => serviceMessage(error) ?? (error instanceof Error && !('response' in error) ? error.message : '');

/**
 * Covers three steps: make a signing request, send the certificate Apple issued for it, send a
 * provisioning profile. Each has its own progress and error, and none is locked until the one
 * before is done, so a user who already has a certificate file can start at the second.
 */
export function NewAppleCertificateForm({ authenticatedUser }: { authenticatedUser: SigningUser }) {
  const translate = useTranslate();
  const { showConfirmation } = useAlertDialog();
  // Used twice: as the common name in the signing request and, when not empty, as the name sent
  // along with the certificate.
  const [name, setName] = useState('');
  const [country, setCountry] = useState('');
  // The uuid links the later certificate upload to this request, and the PEM text is what the user
  // downloads. Both live in this component alone, so closing the dialog or switching its tab drops
  // them.
  const [request, setRequest] = useState<{ certificateRequestUuid: string; csrPem: string } | null>(null);
  const [creating, setCreating] = useState(false);
  // Concerns the signing request alone. The two file senders below keep their own errors, shown
  // next to their own buttons.
  const [error, setError] = useState<unknown>(null);
  const [certificateStored, setCertificateStored] = useState(false);
  const [lastUploadedProvisioningProfileName, setLastUploadedProvisioningProfileName] = useState<string | null>(null);
  const userId = authenticatedUser.profile?.id ?? null;
  const create = async () => {
    if (!userId) return;
    setCreating(true);
    setError(null);
    try {
      // Blank fields fall back to 'Unspecified' and 'US'. The state changes after a successful
      // answer, so a failed attempt leaves an earlier request in place and still downloadable.
      setRequest(
        await signingCredentialsApi.createCertificateSigningRequest(authenticatedUser.getAuthorizationHeader, userId, {
          commonName: name || 'Unspecified',
          countryName: country || 'US',
        }),
      );
    } catch (createError) {
      console.error('Error while creating certificate signing request:', createError);
      setError(createError);
    } finally {
      setCreating(false);
    }
  };
  const downloadRequest = () => {
    if (!request) return;
    // The text is already in memory, so the download goes through an object URL and a link that is
    // clicked by code and not added to the page.
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([request.csrPem], { type: 'application/pkcs10' }));
    link.download = 'certificate-signing-request.csr';
    link.click();
    // An object URL keeps its Blob in memory until it is revoked or the page goes away, so each
    // download releases its own.
    URL.revokeObjectURL(link.href);
  };
  // This function is rebuilt at each render and called directly by the hook, so it sees the name
  // and request as they are when the button is pressed.
  const certificate = useFileSender(async (appleCertificateAsBase64) => {
    if (!userId) return null;
    // Optional fields are left out altogether when there is no value. With no request and an empty
    // name the body holds just the certificate; with both it also carries certificateRequestUuid
    // and name.
    const body = { appleCertificateAsBase64, ...(request ? { certificateRequestUuid: request.certificateRequestUuid } : {}), ...(name ? { name } : {}) };
    try {
      return await signingCredentialsApi.uploadCertificate(authenticatedUser.getAuthorizationHeader, userId, body);
    } catch (uploadError) {
      // One refusal can be overridden by the user. Every other error is thrown on to the hook,
      // which stores it for display.
      if (serviceErrorCode(uploadError) !== 'signing-credential/unknown-certificate-kind') throw uploadError;
      // The question is awaited inside the running send, so the loader stays on and the button
      // stays disabled until the user answers.
      const confirmed = await showConfirmation({
        title: msg('Unknown certificate type'),
        message: msg('This certificate type is unknown and might not work when building the app. Are you sure you want to continue?'),
        level: 'warning',
      });
      // Declining is not a failure: null makes the hook report nothing stored, and neither an
      // error nor a success message appears.
      if (!confirmed) return null;
      // Repeats the upload with the same body plus the explicit permission. A failure of this
      // second attempt is not caught here and reaches the hook like any other.
      return signingCredentialsApi.uploadCertificate(authenticatedUser.getAuthorizationHeader, userId, { ...body, allowUnknownKind: true });
    }
  });
  // A profile is sent without a certificate serial or a request uuid. The lists later show it
  // under whichever certificate the loaded credentials place it.
  const profile = useFileSender(async (appleMobileProvisionAsBase64) => (userId ? signingCredentialsApi.uploadMobileProvision(authenticatedUser.getAuthorizationHeader, userId, { appleMobileProvisionAsBase64 }) : null));
  const sendCertificate = async () => {
    // Cleared first, so the message of an earlier success is not on screen during a new attempt.
    // It returns when the run gives a result, and stays away on null.
    setCertificateStored(false);
    setCertificateStored(!!(await certificate.run()));
  };
  const sendProfile = async () => {
    setLastUploadedProvisioningProfileName(null);
    const stored = await profile.run();
    // The name comes from the service's answer, not from the chosen file. The message is tested
    // against null, so a profile with an empty name is still confirmed.
    if (stored) setLastUploadedProvisioningProfileName(stored.name);
  };
  // The file choosers are called as functions of their sender, each with its own input id, and are
  // disabled without a user. The send buttons then depend on a chosen file and on no upload of the
  // same kind being in progress.
  return (
    <ColumnStackLayout noMargin>
      <AlertMessage
        kind="info"
        renderLeftIcon={() => <Apple style={{ width: 32, height: 32 }} />}
        renderRightButton={() => <FlatButton label={translate(msg('Open Apple Developer'))} onClick={() => Window.openExternalURL(appleDeveloperAccountUrl)} />}
      >
        {translate(msg('You need a Apple Developer account to create a certificate.'))}
      </AlertMessage>
      <Text>{translate(msg('Create a certificate signing request that will be asked by Apple to generate a full certificate.'))}</Text>
      <RowStackLayout noMargin>
        <TextField id="certificate-common-name" floatingLabelText={translate(msg('Your name'))} value={name} onChange={(_event, value) => setName(value)} fullWidth />
        <TextField id="certificate-country" floatingLabelText={translate(msg('Country code'))} hintText="US" value={country} onChange={(_event, value) => setCountry(value)} fullWidth />
      </RowStackLayout>
      <Row justifyContent="flex-end" noMargin>
        <LeftLoader isLoading={creating}>
          <RaisedButton id="create-signing-request-button" primary label={translate(msg('Create a signing request'))} disabled={creating} onClick={() => void create()} />
        </LeftLoader>
      </Row>
      {request && (
        <Row justifyContent="flex-end" noMargin>
          <FlatButton id="download-signing-request-button" label={translate(msg('Download the request file'))} onClick={downloadRequest} />
        </Row>
      )}
      {error ? <AlertMessage kind="error">{serviceMessage(error) ?? translate(msg('An error happened while creating the signing request.'))}</AlertMessage> : null}
      <MarkdownText
        isStandaloneText
        translatableSource={msg(
          'Then open [the list of your certificates](https://developer.apple.com/account/resources/certificates/list) on the Apple Developer site and press the + button. Choose **Apple Distribution** to publish on the App Store, or **Apple Development** to try the app on your own iPhone or iPad, and give the request file when you are asked for it.',
        )}
      />
      <Text>{translate(msg('Download the certificate file (.cer) generated by Apple and upload it here. Mosswick will keep it securely stored.'))}</Text>
      {certificate.chooser('apple-certificate-file', !userId)}
      <Row justifyContent="flex-end" noMargin>
        <LeftLoader isLoading={certificate.sending}>
          <RaisedButton id="upload-certificate-button" primary label={translate(msg('Send the certificate'))} disabled={certificate.sending || !certificate.file} onClick={() => void sendCertificate()} />
        </LeftLoader>
      </Row>
      {certificate.error ? <AlertMessage kind="error">{translate(msg('An error occured while storing the certificate.')) + ' ' + fileErrorText(certificate.error)}</AlertMessage> : null}
      {certificateStored && <AlertMessage kind="valid">{translate(msg("The certificate was properly generated. Don't forget to create and upload a provisioning profile associated to it."))}</AlertMessage>}
      <MarkdownText
        isStandaloneText
        translatableSource={msg(
          'Next, open [the list of your profiles](https://developer.apple.com/account/resources/profiles/list) and press the + button. Choose **App Store Connect** (or **iOS App Development** for testing), then the wildcard App ID for Xcode, then the certificate made above (and, for testing, the devices you registered). Download the file it makes and upload it here.',
        )}
      />
      {profile.chooser('apple-provisioning-profile-file', !userId)}
      <Row justifyContent="flex-end" noMargin>
        <LeftLoader isLoading={profile.sending}>
          <RaisedButton id="upload-provisioning-profile-button" primary label={translate(msg('Send the provisioning profile'))} disabled={profile.sending || !profile.file} onClick={() => void sendProfile()} />
        </LeftLoader>
      </Row>
      {profile.error ? <AlertMessage kind="error">{translate(msg('An error occured while storing the provisioning profile.')) + ' ' + fileErrorText(profile.error)}</AlertMessage> : null}
      {lastUploadedProvisioningProfileName !== null && (
        <AlertMessage kind="valid">
          {translate(
            msg('The provisioning profile was properly stored ( {lastUploadedProvisioningProfileName}). If you properly uploaded the certificate before, it can now be used.', {
              lastUploadedProvisioningProfileName,
            }),
          )}
        </AlertMessage>
      )}
    </ColumnStackLayout>
  );
}

export function NewSigningCredentialDialog({ onClose, initialTab, authenticatedUser }: { onClose: () => void; initialTab: SigningCredentialType; authenticatedUser: SigningUser }) {
  const translate = useTranslate();
  // The prop is read for the first render alone, and the user switches freely afterwards. The
  // parent mounts this dialog anew at each opening, which is why the requested tab takes effect
  // every time.
  const [tab, setTab] = useState<SigningCredentialType>(initialTab);
  // One form is mounted at a time. Changing the tab unmounts the other and discards its fields,
  // its chosen file and its messages.
  return (
    <Dialog
      id="new-signing-credential-dialog"
      open
      title={translate(msg('Create iOS certificate'))}
      maxWidth="md"
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="close-new-signing-credential-button" primary label={translate(msg('Close'))} onClick={onClose} />]}
      fixedContent={
        <Tabs
          value={tab}
          onChange={setTab}
          variant="fullWidth"
          options={[
            { value: 'apple-certificate', label: translate(msg('New Apple Certificate/Profile')), id: 'new-apple-certificate-tab' },
            { value: 'apple-auth-key', label: translate(msg('New Auth Key (App Store upload)')), id: 'new-auth-key-tab' },
          ]}
        />
      }
    >
      {tab === 'apple-certificate' ? <NewAppleCertificateForm authenticatedUser={authenticatedUser} /> : <NewAuthKeyForm authenticatedUser={authenticatedUser} />}
    </Dialog>
  );
}

/**
 * The credentials, the error and the refresh come from the owner of the dialog, in the shape
 * useSigningCredentials returns. The dialog thus loads nothing itself, and what it refreshes is
 * also updated for the owner.
 */
export interface SigningCredentialsDialogProps {
  authenticatedUser: SigningUser;
  onClose: () => void;
  signingCredentials: SigningCredential[] | null;
  error: unknown;
  onRefreshSigningCredentials: () => Promise<void>;
}

export function SigningCredentialsDialog({ authenticatedUser, onClose, signingCredentials, error, onRefreshSigningCredentials }: SigningCredentialsDialogProps) {
  const translate = useTranslate();
  const [tab, setTab] = useState<SigningCredentialType>('apple-certificate');
  // Holds two things at once: null means that the creation dialog is closed, and a value that it
  // is open and on which tab it starts.
  const [creationTab, setCreationTab] = useState<SigningCredentialType | null>(null);
  // One object feeds both lists. Adding from a list opens the form for the tab being viewed, so
  // the Auth Keys tab leads to the Auth Key form.
  const listProps = { signingCredentials, authenticatedUser, error, onRefreshSigningCredentials, onAddNew: () => setCreationTab(tab) };
  // The footer's add button shows once a credential of any type is stored. With nothing at all,
  // the empty list already offers its own. The filter then removes the null left in place of the
  // button.
  return (
    <Dialog
      id="signing-credentials-dialog"
      open
      title={translate(msg('Signing Credentials'))}
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="close-signing-credentials-button" primary label={translate(msg('Close'))} onClick={onClose} />]}
      secondaryActions={[
        <HelpButton key="help" helpPagePath="/publishing/ios" />,
        signingCredentials && signingCredentials.length ? (
          <RaisedButton key="add" id="add-signing-credential-button" primary icon={<Add />} label={translate(msg('Add new'))} onClick={() => setCreationTab(tab)} />
        ) : null,
      ].filter(Boolean)}
      fixedContent={
        <Tabs
          value={tab}
          onChange={setTab}
          variant="fullWidth"
          options={[
            { value: 'apple-certificate', label: translate(msg('Apple Certificates & Profiles')), id: 'apple-certificates-tab' },
            { value: 'apple-auth-key', label: translate(msg('Auth Key (App Store upload)')), id: 'auth-keys-tab' },
          ]}
        />
      }
    >
      {tab === 'apple-certificate' ? <CertificatesList {...listProps} /> : <AuthKeysList {...listProps} />}
      {creationTab && (
        <NewSigningCredentialDialog
          initialTab={creationTab}
          authenticatedUser={authenticatedUser}
          onClose={() => {
            // Closing unmounts the creation dialog and reloads in every case, because the forms do
            // not tell their parent whether something was stored. The reload is not awaited: the
            // dialog disappears at once and the lists follow when the answer arrives.
            setCreationTab(null);
            void onRefreshSigningCredentials();
          }}
        />
      )}
    </Dialog>
  );
}
