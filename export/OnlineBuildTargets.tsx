// The online Android, desktop and iOS targets: their descriptors, the headers
// where the packages (and the iOS signing) are chosen, and the flows that
// launch the build and follow its steps.
import { useEffect, useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { AuthenticatedUser } from '../services/AuthenticatedUserContext';
import { filterAppleCertificates, filterAuthKeys } from '../services/BuildApiClient';
import Checkbox from '../ui/Checkbox';
import Dialog from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import HelpButton from '../ui/HelpButton';
import { Column, Row } from '../ui/Layout';
import RaisedButton from '../ui/RaisedButton';
import SelectField from '../ui/SelectField';
import SelectOption from '../ui/SelectOption';
import Text from '../ui/Text';
import { msg, useTranslate, type Translatable } from '../ui/Translation';
import { BuildProgressAndActions } from './Builds/BuildCard';
import { BuildStepsProgress } from './Builds/BuildStepsProgress';
import type { ExportFlowProps, HeaderProps } from './ExportLauncher/ExportPipeline';
import {
  correctBuildSigningOptions,
  filterCredentialsForTargets,
  sameSigningOptions,
  selectAuthKey,
  selectProvisioningProfile,
  type BuildSigningOptions,
  type IosBuildTarget,
} from './SigningCredentials/IosSigningOptions';
import { SigningCredentialsDialog, useSigningCredentials } from './SigningCredentials/SigningCredentialsDialog';

/**
 * These strings are both the values of the radio buttons and what the build service receives, so
 * renaming one changes the request.
 */
export type AndroidTarget = 'androidApk' | 'androidAppBundle';
/**
 * The state is kept by the export launcher and changed through `updateExportState`; the header
 * below holds none of its own, not even whether its dialog is open.
 */
export interface AndroidExportState {
  /**
   * An array as the build request takes one, though the radio buttons replace it with a single
   * target each time.
   */
  targets: AndroidTarget[];
  /**
   * 'old' stands for the legacy upload key, for games first published as an APK; 'new' is the
   * default one.
   */
  keystore: 'new' | 'old';
  signingDialogOpen: boolean;
}
export type DesktopTarget = 'winExe' | 'winZip' | 'macZip' | 'linuxAppImage';
export interface DesktopExportState {
  /**
   * Kept in ticking order, without duplicates, by `toggleDesktopTarget`. It may be empty, and the
   * pipeline then refuses to launch.
   */
  targets: DesktopTarget[];
}
export interface IosExportState {
  targets: IosBuildTarget[];
  /**
   * Null as long as no valid combination is known. A non-null value can still lack a part, which
   * the iOS launcher checks before it asks for the build.
   */
  signing: BuildSigningOptions | null;
}

const CentredText = ({ text }: { text: Translatable }) => {
  const translate = useTranslate();
  return <Text align="center">{translate(text)}</Text>;
};

/**
 * Choices stay visible but disabled during an export, and vanish once the build is complete. Every
 * change goes through the updater form of `updateExportState`, which copies the previous state, so
 * changing one field keeps the others.
 */
export function OnlineAndroidHeader({ exportState, updateExportState, isExporting, build }: HeaderProps<AndroidExportState>) {
  // Called before the early return below because React needs the same hooks in the same order at
  // each render.
  const translate = useTranslate();
  if (build?.status === 'complete') return null;
  // Covers an empty array for the display and for the signing button's rule; the state itself is
  // not written until the user picks a radio button.
  const target = exportState.targets[0] ?? 'androidApk';
  const closeSigningDialog = () => updateExportState((previous) => ({ ...previous, signingDialogOpen: false }));
  return (
    <Column noMargin>
      <CentredText
        text={msg(
          'Packaging your game for Android will create an APK file that can be installed on Android phones or an Android App Bundle that can be published to Google Play.',
        )}
      />
      <RadioGroup name="android-target" value={target} onChange={(event) => updateExportState((previous) => ({ ...previous, targets: [event.target.value as AndroidTarget] }))}>
        <FormControlLabel
          value="androidApk"
          control={<Radio color="secondary" id="android-target-apk" />}
          disabled={isExporting}
          label={translate(msg('APK (for testing on device or sharing outside Google Play)'))}
        />
        <FormControlLabel
          value="androidAppBundle"
          control={<Radio color="secondary" id="android-target-app-bundle" />}
          disabled={isExporting}
          label={translate(msg('Android App Bundle (for publishing on Google Play)'))}
        />
      </RadioGroup>
      <Row justifyContent="flex-end" noMargin>
        <FlatButton
          id="android-signing-options-button"
          label={translate(msg('Signing options'))}
          disabled={target !== 'androidAppBundle' || isExporting}
          onClick={() => updateExportState((previous) => ({ ...previous, signingDialogOpen: true }))}
        />
      </Row>
      {exportState.signingDialogOpen && (
        <Dialog
          id="android-signing-options-dialog"
          open
          maxWidth="sm"
          title={translate(msg('Signing options'))}
          onRequestClose={closeSigningDialog}
          actions={[<FlatButton key="close" id="close-android-signing-options-button" primary keyboardFocused label={translate(msg('Close'))} onClick={closeSigningDialog} />]}
          secondaryActions={[<HelpButton key="help" helpPagePath="/publishing/android/play-store/upgrading-from-apk-to-aab" />]}
        >
          <Text>
            {translate(
              msg(
                'Choose the upload key to use to identify your Android App Bundle. In most cases you don\'t need to change this. Use the "Old upload key" if you used to publish your game as an APK and you activated Play App Signing before switching to Android App Bundle.',
              ),
            )}
          </Text>
          <RadioGroup
            name="signing-keystore"
            value={exportState.keystore}
            onChange={(event) => {
              // The DOM gives a plain string. The comparison narrows it to the two accepted
              // values, so 'custom', whose radio button is disabled, could not enter the state
              // even if it were sent.
              const keystore = event.target.value;
              if (keystore === 'new' || keystore === 'old') updateExportState((previous) => ({ ...previous, keystore }));
            }}
          >
            <FormControlLabel value="new" control={<Radio color="primary" id="android-keystore-new" />} label={translate(msg('Default upload key (recommended)'))} />
            <FormControlLabel
              value="old"
              control={<Radio color="primary" id="android-keystore-old" />}
              label={translate(msg('Old, legacy upload key (only if you used to publish your game as an APK and already activated Play App Signing)'))}
            />
            <FormControlLabel value="custom" control={<Radio color="primary" />} disabled label={translate(msg('Custom upload key (not available yet)'))} />
          </RadioGroup>
        </Dialog>
      )}
    </Column>
  );
}

/**
 * This is the order of the boxes on screen, not of the build request: ticking Linux and then macOS
 * gives ['linuxAppImage', 'macZip'].
 */
const desktopTargets: { value: DesktopTarget; label: Translatable }[] = [
  { value: 'winZip', label: msg('Windows (zip file)') },
  { value: 'winExe', label: msg('Windows (auto-installer file)') },
  { value: 'macZip', label: msg('macOS (zip file)') },
  { value: 'linuxAppImage', label: msg('Linux (AppImage)') },
];

/** The targets with the box's value appended when checked, removed when unchecked. */
export function toggleDesktopTarget(targets: DesktopTarget[], target: DesktopTarget, checked: boolean): DesktopTarget[] {
  // With ['winExe'], checking 'macZip' gives ['winExe', 'macZip']; the input array is copied,
  // never changed, since it belongs to the previous state.
  if (checked && !targets.includes(target)) return [...targets, target];
  // From ['winExe', 'macZip'], unchecking 'winExe' gives ['macZip']. The others keep their order.
  if (!checked && targets.includes(target)) return targets.filter((value) => value !== target);
  // Reached when the box and the list already agree, such as checking a target that is listed. The
  // same array comes back, so no duplicate can appear.
  return targets;
}

/**
 * Each box reads its tick from `exportState.targets` and writes through `toggleDesktopTarget` on
 * the previous state, so two quick clicks build on each other instead of the second undoing the
 * first.
 */
export function OnlineDesktopHeader({ exportState, updateExportState, isExporting, build }: HeaderProps<DesktopExportState>) {
  const translate = useTranslate();
  if (build?.status === 'complete') return null;
  return (
    <Column noMargin>
      <CentredText text={msg('Your game will be exported and packaged online as a stand-alone game for Windows, Linux and/or macOS.')} />
      {desktopTargets.map(({ value, label }) => (
        <Checkbox
          key={value}
          id={`desktop-target-${value}`}
          label={translate(label)}
          checked={exportState.targets.includes(value)}
          disabled={isExporting}
          onCheck={(_event, checked) => updateExportState((previous) => ({ ...previous, targets: toggleDesktopTarget(previous.targets, value, checked) }))}
        />
      ))}
    </Column>
  );
}

type FlowProps = ExportFlowProps & { exportPipelineName: string };

/**
 * Shared by the three targets: shows either the launch button or the progress of the steps, never
 * both. The build's own state matters as much as the export step, because the service goes on
 * working after the upload.
 */
function OnlineBuildFlow({ props, label }: { props: FlowProps; label: Translatable }) {
  const translate = useTranslate();
  const { build, exportStep } = props;
  // '' means nothing was launched yet and 'done' that the steps have ended; anything between them
  // is a running export.
  const isExporting = exportStep !== '' && exportStep !== 'done';
  // Step 'done' with a pending or complete build shows the progress; with a build in error, or
  // with no build, the button. A running export wins over an earlier failed build, so retrying
  // hides the old error at once.
  const showProgress = isExporting || (!!build && build.status !== 'error');
  if (!showProgress) {
    return (
      <Column noMargin>
        {/* A build that ended in error says why, above the button that comes back. */}
        {build?.status === 'error' && <BuildProgressAndActions build={build} />}
        <Row justifyContent="center">
          <RaisedButton id={'launch-export-' + props.exportPipelineName + '-button'} primary label={translate(label)} disabled={props.disabled} onClick={() => void props.launchExport()} />
        </Row>
      </Column>
    );
  }
  // The build is passed along with the export step, so that a single list can show the steps done
  // here and then the one done by the service.
  return (
    <div style={{ width: '100%' }}>
      <BuildStepsProgress
        exportStep={exportStep}
        hasBuildStep
        build={build}
        stepMaxProgress={props.stepMaxProgress}
        stepCurrentProgress={props.stepCurrentProgress}
        errored={props.errored}
        showSeeAllMyBuildsExplanation
      />
    </div>
  );
}

export const OnlineAndroidExportFlow = (props: FlowProps) => <OnlineBuildFlow props={props} label={msg('Create package for Android')} />;
export const OnlineDesktopExportFlow = (props: FlowProps) => <OnlineBuildFlow props={props} label={msg('Create installation file')} />;
export const OnlineIosExportFlow = (props: FlowProps) => <OnlineBuildFlow props={props} label={msg('Create package for iOS')} />;

/**
 * Only two members of the user are asked for, which lets a caller pass less than the full
 * signed-in user.
 */
export interface IosSigningSelectorProps {
  targets: IosBuildTarget[];
  authenticatedUser: Pick<AuthenticatedUser, 'profile' | 'getAuthorizationHeader'>;
  buildSigningOptions: BuildSigningOptions | null;
  /**
   * Called with null when no valid choice is left. It is a dependency of the selector's effect, so
   * it should keep its identity between renders, as the one made in `OnlineIosHeader` does.
   */
  onSelectBuildSigningOptions: (options: BuildSigningOptions | null) => void;
  disabled: boolean;
}

/** The certificate, profile and (for the App Store) Auth Key of an iOS build, kept valid as the credentials change. */
export function IosSigningSelector({ targets, authenticatedUser, buildSigningOptions, onSelectBuildSigningOptions, disabled }: IosSigningSelectorProps) {
  const translate = useTranslate();
  // `signingCredentials` has no list until the first load ends, hence the fallbacks below and the
  // "Loading..." hints, which differ from those for an empty list.
  const { signingCredentials, onRefreshSigningCredentials, error } = useSigningCredentials(authenticatedUser);
  const [dialogOpen, setDialogOpen] = useState(false);
  // What can be selected depends on the target, so switching between development and App Store
  // changes both lists and, through the effect below, possibly the current choice.
  const filtered = filterCredentialsForTargets(signingCredentials, targets);
  const certificates = filterAppleCertificates(filtered);
  const authKeys = filterAuthKeys(filtered);

  // Runs when the choice, the credentials or the targets change. Reporting a corrected choice
  // changes `buildSigningOptions` and so runs the effect again; the comparison then finds them
  // equal and stops, and without it the two would keep calling each other.
  useEffect(() => {
    const corrected = correctBuildSigningOptions(buildSigningOptions, filtered, targets);
    if (!sameSigningOptions(corrected, buildSigningOptions)) onSelectBuildSigningOptions(corrected ?? null);
    // The filtered list is derived from the loaded one and the targets, both listed.
  }, [buildSigningOptions, onSelectBuildSigningOptions, signingCredentials, targets]);

  // One entry per profile, not per certificate: a certificate with two profiles gives two entries,
  // one without profiles gives none. The label joins both names, as in "Store profile (My
  // certificate)", and the entry cannot be chosen until its certificate is ready. The type check
  // is what gives TypeScript access to `provisioningProfiles`.
  const profileEntries = (certificates ?? []).flatMap((certificate) =>
    certificate.type === 'apple-certificate'
      ? certificate.provisioningProfiles.map((profile) => ({ value: profile.uuid, label: `${profile.name} (${certificate.name})`, disabled: !certificate.hasCertificateReady }))
      : [],
  );
  // The empty string stands for no choice. It matches no profile, so the disabled hint option is
  // rendered to carry that value and the select is never left without an option for it.
  const profileValue = buildSigningOptions?.mobileProvisionUuid ?? '';
  const profileHint = !certificates ? msg('Loading...') : certificates.length ? msg('Choose a provisioning profile') : msg('Add a certificate/profile first');
  // Built like the profiles, with the API key as value; a key that is not ready is listed but
  // disabled.
  const keyEntries = (authKeys ?? []).flatMap((key) => (key.type === 'apple-auth-key' ? [{ value: key.apiKey, label: `${key.name} (${key.apiKey})`, disabled: !key.hasAuthKeyReady }] : []));
  const keyValue = buildSigningOptions?.authKeyApiKey ?? '';
  const keyHint = !authKeys ? msg('Loading...') : authKeys.length ? msg('Choose a Auth Key') : msg('Add an Auth Key first');

  return (
    <Column noMargin>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <SelectField
          id="ios-provisioning-profile-select"
          fullWidth
          disabled={disabled}
          floatingLabelText={translate(msg('Certificate and provisioning profile'))}
          value={profileValue}
          onChange={(_event, _index, value) => {
            // Before the credentials are loaded there is nothing to look the chosen profile up in,
            // so the change is ignored.
            if (!signingCredentials) return;
            const selected = selectProvisioningProfile(buildSigningOptions, filtered ?? [], value);
            // An empty result means the value could not be turned into a choice; the current one
            // is then kept.
            if (selected) onSelectBuildSigningOptions(selected);
          }}
        >
          {!profileEntries.some((entry) => entry.value === profileValue) && <SelectOption value={profileValue} label={profileHint} disabled />}
          {!certificates ? (
            <SelectOption value="" label={error ? msg('Error loading certificates.') : msg('Loading...')} disabled />
          ) : (
            profileEntries.map((entry) => <SelectOption key={entry.value} value={entry.value} label={entry.label} shouldNotTranslate disabled={entry.disabled} />)
          )}
        </SelectField>
        <div style={{ flexShrink: 0 }}>
          {certificates && certificates.length ? (
            <FlatButton id="ios-signing-add-or-edit-button" label={translate(msg('Add or edit'))} disabled={disabled} onClick={() => setDialogOpen(true)} />
          ) : (
            <RaisedButton id="ios-signing-add-new-button" primary label={translate(msg('Add new'))} disabled={disabled} onClick={() => setDialogOpen(true)} />
          )}
        </div>
      </div>
      {targets.includes('iosAppStore') && (
        <SelectField
          id="ios-auth-key-select"
          fullWidth
          disabled={disabled}
          floatingLabelText={translate(msg('Auth Key for upload to App Store Connect'))}
          value={keyValue}
          onChange={(_event, _index, value) => {
            // Given the targets, not the credentials, unlike the profile's selection, and starting
            // from the current options so that the certificate and profile can be carried over.
            const selected = selectAuthKey(buildSigningOptions, targets, value);
            if (selected) onSelectBuildSigningOptions(selected);
          }}
        >
          {!keyEntries.some((entry) => entry.value === keyValue) && <SelectOption value={keyValue} label={keyHint} disabled />}
          {!authKeys ? (
            <SelectOption value="" label={error ? msg('Error loading Auth Keys.') : msg('Loading...')} disabled />
          ) : (
            keyEntries.map((entry) => <SelectOption key={entry.value} value={entry.value} label={entry.label} shouldNotTranslate disabled={entry.disabled} />)
          )}
        </SelectField>
      )}
      {dialogOpen && (
        <SigningCredentialsDialog
          authenticatedUser={authenticatedUser}
          signingCredentials={signingCredentials}
          error={error}
          onRefreshSigningCredentials={onRefreshSigningCredentials}
          onClose={() => {
            // Closing does not wait for the reload. When the new list arrives, the effect above
            // corrects the choice, which is how a credential just added gets selected and one just
            // removed gets dropped.
            setDialogOpen(false);
            void onRefreshSigningCredentials();
          }}
        />
      )}
    </Column>
  );
}

export function OnlineIosHeader({ exportState, updateExportState, isExporting, build, authenticatedUser }: HeaderProps<IosExportState>) {
  const translate = useTranslate();
  // `useState` calls the outer function once and keeps the inner one it returns, so `onSelect` is
  // the same function at every render and does not set off the selector's effect by itself. It
  // holds on to the `updateExportState` of the first render, and the updater form spares it from
  // reading any state of that render.
  const [onSelect] = useState(() => (signing: BuildSigningOptions | null) => updateExportState((previous) => ({ ...previous, signing })));
  // Placed after both hooks, which have to run even when nothing is shown. Returning null also
  // unmounts the signing selector, and its effect with it.
  if (build?.status === 'complete') return null;
  const target = exportState.targets[0] ?? 'iosAppStore';
  return (
    <Column noMargin>
      <CentredText text={msg('Package the game for iOS, using your Apple Developer account.')} />
      <RadioGroup name="ios-target" value={target} onChange={(event) => updateExportState((previous) => ({ ...previous, targets: [event.target.value as IosBuildTarget] }))}>
        <FormControlLabel
          value="iosDevelopment"
          control={<Radio color="secondary" id="ios-target-development" />}
          disabled={isExporting}
          label={translate(msg('Development (debugging & testing on a registered iPhone/iPad)'))}
        />
        <FormControlLabel value="iosAppStore" control={<Radio color="secondary" id="ios-target-app-store" />} disabled={isExporting} label={translate(msg('Apple App Store'))} />
      </RadioGroup>
      <IosSigningSelector
        targets={exportState.targets}
        authenticatedUser={authenticatedUser as AuthenticatedUser}
        buildSigningOptions={exportState.signing}
        onSelectBuildSigningOptions={onSelect}
        disabled={isExporting}
      />
    </Column>
  );
}
