// Keeps the signed-in user for the whole run and publishes it, with the account
// operations, through `AuthenticatedUserContext`. It owns the account dialogs
// and the account snackbar; the authentication client does every sign-in and
// every call on the user's own record.
import { Component, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { showErrorBox } from '../base/Utils/MessageBox';
import { isUserCancellationError } from '../base/Utils/UserCancellationError';
import { msg, untranslated, type Translatable } from '../ui/Translation';
import type Authentication from './Authentication';
import type { EditableProfileFields, IdentityProvider, IdentityUser, LoginForm, Profile, RegisterForm } from './Authentication';
import {
  AuthenticatedUserContext,
  authenticatedUserLoggedOutAttributes,
  initialAuthenticatedUser,
  type AuthenticatedUser,
  type CloudProject,
  type EmailVerificationDialogOptions,
  type PreferenceValuesForAccount,
  type ProfileLoadOptions,
} from './AuthenticatedUserContext';
import { listNotifications } from './NotificationApiClient';
import { getUserEarningsBalance, getUserLimits } from './EarningsApiClient';
import { listAllAchievements } from './Badge';
import { getDefaultRecommendations, getUserBadges, getUserRecommendations } from './UserApiClient';
import { RequestDeduplicator } from './CloudProjectsApiClient';
import { listReceivedAssetPacks, listReceivedAssetShortHeaders, listReceivedGameTemplates, listUserPurchases } from './ShopApiClient';
import { listOwnCloudProjects, revokeProjectResourceAccess } from './ProjectApiClient';
import { burstCloudProjectAutoSaveCache } from './CloudProjectAutoSaveCache';
import * as Analytics from './Analytics';
import { extractMosswickApiErrorStatusAndCode } from './ApiClient';
import { lazyDialog } from '../ui/LazyLoaded';
import { MountedOnceShown } from '../ui/MountedOnceShown';
import { whenNoQuestionShown } from '../ui/DialogDetection';

// The account dialogs load when first opened.
const LoginDialog = lazyDialog(() => import('./Account/LoginDialog').then((module) => module.LoginDialog));
const CreateAccountDialog = lazyDialog(() => import('./Account/CreateAccountDialog').then((module) => module.CreateAccountDialog));
const EditProfileDialog = lazyDialog(() => import('./Account/EditProfileDialog').then((module) => module.EditProfileDialog));
const ChangeEmailDialog = lazyDialog(() => import('./Account/ChangeEmailDialog').then((module) => module.ChangeEmailDialog));
/**
 * Kept apart from the lazy dialog because `_remindAboutEmailVerification` also calls it directly,
 * to have the code loaded before the dialog opens.
 */
const loadEmailVerificationDialog = () => import('./Account/EmailVerificationDialog').then((module) => module.EmailVerificationDialog);
const EmailVerificationDialog = lazyDialog(loadEmailVerificationDialog);
type LoadedEmailVerificationDialog = Awaited<ReturnType<typeof loadEmailVerificationDialog>>;

/** How often the notifications are read again while a user is signed in. */
export const notificationPollingIntervalMs = 60_000;
export const accountSnackbarDurationMs = 3000;

/**
 * The provider expects the same `authentication` object for its whole life: its listeners are
 * attached at mount, and some of the published operations capture it when the first value is made.
 */
export interface AuthenticatedUserProviderProps {
  authentication: Authentication;
  preferences: PreferenceValuesForAccount;
  /** The translator of the editor's language (English without one). */
  translate?: (descriptor: Translatable) => string;
  children: ReactNode;
}

/**
 * What the render depends on. `authenticatedUser` is the published copy of `current`; the rest
 * belongs to the provider's own dialogs and snackbar, and children see none of it directly.
 */
interface State {
  authenticatedUser: AuthenticatedUser;
  loginDialogOpen: boolean;
  createAccountDialogOpen: boolean;
  editProfileDialogOpen: boolean;
  changeEmailDialogOpen: boolean;
  emailVerificationDialogOpen: boolean;
  emailVerificationDialogProps: EmailVerificationDialogOptions;
  /**
   * The progress flags are set when an operation starts and cleared in its `finally`, so a failure
   * cannot leave a dialog busy.
   */
  loginInProgress: boolean;
  createAccountInProgress: boolean;
  editInProgress: boolean;
  deleteInProgress: boolean;
  changeEmailInProgress: boolean;
  /**
   * One error shared by the account dialogs. It is cleared when a dialog opens and when an
   * operation that reports through it starts.
   */
  apiCallError: unknown;
  /**
   * Already translated text. Null means that no snackbar is shown.
   */
  userSnackbarMessage: string | null;
}

/**
 * Changes to the user go through `updateUser`, which writes `current` first and the state after
 * it; the render then publishes that state through the context. The account operations share one
 * pattern: stop the automatic reload, call the authentication client, load the profile again, then
 * switch the automatic reload back on.
 */
export class AuthenticatedUserProvider extends Component<AuthenticatedUserProviderProps, State> {
  /**
   * False while an operation loads the profile itself. The update listener then does nothing,
   * which avoids a second load running beside the first.
   */
  private _automaticallyUpdateUserProfile = true;
  /**
   * Keeps the reminder to once per sign-in: a profile refresh does not bring it back, but signing
   * out resets it.
   */
  private _hasNotifiedUserAboutEmailVerification = false;
  /** Set while the sign-in reminder waits for a question box or the loader to close. */
  private _stopWaitingToRemind: (() => void) | null = null;
  /** The reminder's code once loaded: drawn directly, it shows in the very render that follows the check, with no suspended render between them. */
  private _loadedReminder: LoadedEmailVerificationDialog | null = null;
  /**
   * Belongs to the latest provider sign-in, so that a cancel or the closing of a dialog can abort
   * it.
   */
  private _abortController: AbortController | null = null;
  private _notificationPollingIntervalId: ReturnType<typeof setInterval> | null = null;
  private _cloudProjectListingDeduplicator = new RequestDeduplicator(listOwnCloudProjects);
  /**
   * Checked before setting state from work that may finish after the unmount.
   */
  private _mounted = false;
  /**
   * Holds the logout and update listeners alike, since both kinds are removed by the same call at
   * unmount. The very same function objects must be kept for the removal to find them.
   */
  private readonly listeners: (() => void)[] = [];

  /** Whether nobody was signed in when the provider was made: it then starts signed out, instead of drawing everything again at mount to say so. */
  private readonly startedSignedOut = !this.props.authentication.getFirebaseUserSync();

  /**
   * Field initializers run from top to bottom: `makeInitialValue` reads `startedSignedOut`, so
   * that field must stay above this one, and `current`, which copies the user from here, must stay
   * below.
   */
  override state: State = {
    authenticatedUser: this.makeInitialValue(),
    loginDialogOpen: false,
    createAccountDialogOpen: false,
    editProfileDialogOpen: false,
    changeEmailDialogOpen: false,
    emailVerificationDialogOpen: false,
    emailVerificationDialogProps: { sendEmailAutomatically: false, showSendEmailButton: false },
    loginInProgress: false,
    createAccountInProgress: false,
    editInProgress: false,
    deleteInProgress: false,
    changeEmailInProgress: false,
    apiCallError: null,
    userSnackbarMessage: null,
  };

  /**
   * Reads the translator from the props at each call, so a change of language applies to the next
   * message.
   */
  private translate = (descriptor: Translatable) => (this.props.translate ?? untranslated)(descriptor);

  /**
   * The order of the spreads decides the result: the defaults come first, then `loggingIn`, which
   * the signed-out attributes turn back into `done` when nobody was signed in. The operations come
   * last and replace the idle ones of the default value.
   */
  private makeInitialValue(): AuthenticatedUser {
    const { authentication } = this.props;
    return {
      ...initialAuthenticatedUser,
      loginState: 'loggingIn',
      ...(this.startedSignedOut ? authenticatedUserLoggedOutAttributes : {}),
      // These functions are made once and keep their identity, because later updates replace only
      // data fields. The attributes merged at logout hold no operation, so signing in works again
      // afterwards.
      onLogin: (form) => this._doLogin(form),
      onLoginWithProvider: (provider) => this._doLoginWithProvider(provider),
      onCancelLoginOrSignUp: () => this._cancelLoginOrSignUp(),
      onLogout: () => this._doLogout(),
      onCreateAccount: (form, preferences) => this._doCreateAccount(form, preferences),
      onEditProfile: (fields, preferences) => this._doEdit(fields, preferences),
      onResetPassword: (form) => this._doForgotPassword(form),
      onBadgesChanged: () => this._fetchUserBadges(),
      onCloudProjectsChanged: () => this._fetchUserCloudProjects(),
      // Login and account creation replace each other: opening one closes the other in the same
      // state change, so the two are not shown together.
      onOpenLoginDialog: () => this.openDialog({ loginDialogOpen: true, createAccountDialogOpen: false }),
      onOpenCreateAccountDialog: () => this.openDialog({ createAccountDialogOpen: true, loginDialogOpen: false }),
      onOpenEditProfileDialog: () => this.openDialog({ editProfileDialogOpen: true }),
      onOpenChangeEmailDialog: () => this.openDialog({ changeEmailDialogOpen: true }),
      onOpenEmailVerificationDialog: (options) => this.openDialog({ emailVerificationDialogOpen: true, emailVerificationDialogProps: options }),
      onRefreshUserProfile: (options) => this._fetchUserProfile(options),
      onRefreshFirebaseProfile: () => this._reloadFirebaseProfile(),
      onRefreshNotifications: () => this._fetchUserNotifications(),
      onRefreshLimits: () => this._fetchUserLimits(),
      onRefreshEarningsBalance: () => this._fetchUserEarningsBalance(),
      onSendEmailVerification: () => authentication.sendFirebaseEmailVerification(),
      onAcceptGameStatsEmail: (value) => this._doAcceptGameStatsEmail(value),
      getAuthorizationHeader: () => authentication.getAuthorizationHeader(),
    };
  }

  /**
   * Attaches the listeners before looking for a user, then takes one of two paths: load the
   * profile of the user found, or settle as signed out. Achievements are requested in both cases,
   * as they do not depend on a user.
   */
  override componentDidMount(): void {
    this._mounted = true;
    void this._fetchAchievements();
    this._hasNotifiedUserAboutEmailVerification = false;
    const { authentication } = this.props;
    const onLogout = () => Analytics.onUserLogout();
    // After a logout this load finds no user and ends in `_markAuthenticatedUserAsLoggedOut`, so a
    // logout that did not come through `_doLogout` also clears the value.
    const onLogoutReload = () => void this._fetchUserProfileWithoutThrowingErrors();
    const onUpdate = () => {
      if (this._automaticallyUpdateUserProfile) {
        console.info('Fetching user profile as the authenticated user changed...');
        void this._fetchUserProfileWithoutThrowingErrors();
      } else {
        console.info('The authenticated user changed, but not fetching the user profile again (deactivated).');
      }
    };
    authentication.addUserLogoutListener(onLogout);
    authentication.addUserLogoutListener(onLogoutReload);
    authentication.addUserUpdateListener(onUpdate);
    this.listeners.push(onLogout, onLogoutReload, onUpdate);

    if (authentication.getFirebaseUserSync()) {
      console.info('Fetching user profile as authenticated user found at startup...');
      // An update event arriving during the startup load would otherwise start a second one.
      this._automaticallyUpdateUserProfile = false;
      // This runs even when the load failed, because the called method catches its errors. The
      // automatic reload therefore comes back either way.
      void this._fetchUserProfileWithoutThrowingErrors({ resetState: true }).then(() => {
        this._automaticallyUpdateUserProfile = true;
      });
    } else {
      console.info('No authenticated user found at startup.');
      // Already signed out in the first state: only what signing out loads is left to do.
      if (this.startedSignedOut) this._loadDefaultRecommendations();
      else this._markAuthenticatedUserAsLoggedOut();
      Analytics.sendNoUserAtStartup(this.current);
    }
  }

  override componentWillUnmount(): void {
    // Set first, so that requests still under way change `current` at most and no longer touch the
    // state.
    this._mounted = false;
    this._stopWaitingToRemind?.();
    for (const listener of this.listeners) this.props.authentication.removeEventListener(listener);
    this.stopNotificationPolling();
  }

  /**
   * Clears the shared error along with opening, otherwise a failed login would still show its
   * error in the account creation dialog.
   */
  private openDialog(changes: Partial<State>): void {
    this.setState((state) => ({ ...state, ...changes, apiCallError: null }));
  }

  /** The value as the latest changes left it; the state follows it at the next render. */
  private current: AuthenticatedUser = this.state.authenticatedUser;

  /**
   * `current` changes at once, while React may apply the state later. Code that updates the user
   * and reads it on the next line therefore sees the new value, and successive partial updates
   * build on each other. While unmounted, only `current` follows.
   */
  private updateUser(changes: Partial<AuthenticatedUser>): void {
    this.current = { ...this.current, ...changes };
    if (this._mounted) this.setState({ authenticatedUser: this.current });
  }

  /**
   * Methods read the user here rather than from the state, which may lag behind.
   */
  private get user(): AuthenticatedUser {
    return this.current;
  }

  /**
   * Can be called when no polling is running; clearing the id makes a repeated call do nothing.
   */
  private stopNotificationPolling(): void {
    if (this._notificationPollingIntervalId !== null) clearInterval(this._notificationPollingIntervalId);
    this._notificationPollingIntervalId = null;
  }

  /**
   * Reads the user from the identity service and publishes it, without touching the profile when
   * there is one. It is used alone when the verification dialog closes, and as the first step of a
   * full profile load. Null means signed out; a failed read is logged and thrown on, so callers
   * can tell the two apart.
   */
  private async _reloadFirebaseProfile(): Promise<IdentityUser | null> {
    try {
      const firebaseUser = await this.props.authentication.getFirebaseUser();
      if (!firebaseUser) {
        this.stopNotificationPolling();
        this.updateUser({ authenticated: false, profile: null });
        return null;
      }
      this.updateUser({ authenticated: true, firebaseUser });
      return firebaseUser;
    } catch (error) {
      console.error('Unable to fetch the authenticated Firebase user:', error);
      throw error;
    }
  }

  /**
   * The full load: identity user, then profile, then everything hanging on them. It ends as signed
   * out when there is no identity user, and throws when the user or the profile cannot be read.
   * Most callers go through `_fetchUserProfileWithoutThrowingErrors`; the published refresh calls
   * it directly and so receives the error.
   */
  private async _fetchUserProfile({ resetState = false, dontNotifyAboutEmailVerification = false }: ProfileLoadOptions = {}): Promise<void> {
    const { authentication } = this.props;
    // With `resetState` the data of a previous user is blanked before the first request, so it is
    // not shown under the new one. Without it, the present data stays visible during a refresh.
    this.updateUser(resetState ? { ...authenticatedUserLoggedOutAttributes, loginState: 'loggingIn' } : { loginState: 'loggingIn' });
    try {
      const firebaseUser = await this._reloadFirebaseProfile();
      if (!firebaseUser) {
        this._markAuthenticatedUserAsLoggedOut();
        return;
      }
      let profile = await this._readOrMakeProfile(firebaseUser);
      // The identity service holds the address the user signs in with; a record left behind by an interrupted change follows it.
      if (firebaseUser.email && profile.email !== firebaseUser.email) {
        const stale = profile;
        // A failure here does not stop the sign-in: the profile already read is used with its old
        // address, and the next load compares the two again.
        profile = await authentication.patchUserEmail(authentication.getAuthorizationHeader, firebaseUser.email).catch((error) => {
          console.warn('Unable to bring the profile e-mail in line with the sign-in one:', error);
          return stale;
        });
      }
      // Must come before the loads below: several of them take the user or the profile from
      // `this.user` as they start, and return without a request when it is absent.
      this.updateUser({ authenticated: true, firebaseUser, profile, loginState: 'done' });
      // These loads are not awaited, so the profile is ready without them. Each one catches its
      // own errors, and a failing one does not hold back the others.
      void this._fetchUserBadges();
      void this._fetchReceivedAssets();
      void this._fetchReceivedGameTemplates();
      void this._fetchUserCloudProjects();
      void this._fetchUserNotifications();
      void this._fetchUserRecommendations(profile.id);
      void this._fetchUserLimits();
      void this._fetchUserEarningsBalance();
      // The profile may be loaded many times in one session. Without this stop, each load would
      // leave another timer running beside the new one.
      this.stopNotificationPolling();
      this._notificationPollingIntervalId = setInterval(() => void this._fetchUserNotifications(), notificationPollingIntervalMs);
      // The reminder needs all four conditions: the caller allows it, the address is unverified,
      // it was not generated automatically, and no reminder was given since the sign-in.
      if (!dontNotifyAboutEmailVerification && !firebaseUser.emailVerified && !profile.isEmailAutogenerated && !this._hasNotifiedUserAboutEmailVerification) {
        this._hasNotifiedUserAboutEmailVerification = true;
        this._remindAboutEmailVerification();
      }
    } finally {
      // Also reached when a step above throws, so the value does not stay at `loggingIn` after a
      // failed load.
      this.updateUser({ loginState: 'done' });
    }
  }

  /**
   * The profile of the signed-in account. An account whose sign-up was cut
   * between the identity service and the making of its profile has none: it
   * is made now, as the sign-up would have made it. When it cannot be made,
   * the person is told, instead of a sign-in that leads nowhere.
   */
  private async _readOrMakeProfile(firebaseUser: IdentityUser): Promise<Profile> {
    const { authentication } = this.props;
    try {
      return await authentication.getUserProfile(authentication.getAuthorizationHeader);
    } catch (error) {
      // Only a 404 says that the profile does not exist. Any other failure, such as a lost
      // connection, is thrown on, since making a profile then could collide with an existing one.
      if (extractMosswickApiErrorStatusAndCode(error)?.status !== 404) throw error;
    }
    console.warn('The signed-in account has no profile (its sign-up was cut short): making it now.');
    try {
      // The sign-up form is long gone, so only the address known to the identity service can be
      // filled in.
      const form: RegisterForm = { email: firebaseUser.email ?? '', password: '', username: '', getNewsletterEmail: false };
      await authentication.createUser(authentication.getAuthorizationHeader, form, this.props.preferences.language);
      // Read back rather than assembled here, so the rest of the load works on the record as the
      // services hold it.
      return await authentication.getUserProfile(authentication.getAuthorizationHeader);
    } catch (error) {
      // Not awaited: the error goes on to the caller at once, while the message stays up for the
      // user.
      void showErrorBox({
        message: this.translate(msg('You are signed in, but the profile of this account could not be made on the services, so the editor cannot use the account. Sign out, then sign in again later.')),
        rawError: error,
        errorId: 'missing-profile-error',
      });
      throw error;
    }
  }

  /** The reminder opens on its own, so it waits behind whatever the user is already answering (an autosave question, a loader). */
  private _remindAboutEmailVerification(): void {
    // A wait left from an earlier call is ended first, so two reminders cannot be pending
    // together.
    this._stopWaitingToRemind?.();
    let stopped = false;
    // The wait has two stages. While the dialog's code loads, stopping means setting this flag;
    // once loaded, the field holds the function returned by `whenNoQuestionShown` instead. Callers
    // invoke the same field in both stages.
    this._stopWaitingToRemind = () => {
      stopped = true;
    };
    void loadEmailVerificationDialog().then(
      (loaded) => {
        this._loadedReminder = loaded;
        // The loaded code is kept above even when the wait was stopped, so a later opening can
        // draw it directly.
        if (stopped) return;
        this._stopWaitingToRemind = whenNoQuestionShown(() => {
          this._stopWaitingToRemind = null;
          // The wait may last long enough for the user to sign out or the provider to unmount,
          // hence the check at the last moment.
          if (this._mounted && this.user.authenticated) {
            this.openDialog({ emailVerificationDialogOpen: true, emailVerificationDialogProps: { sendEmailAutomatically: false, showSendEmailButton: true } });
          }
        });
      },
      (error) => console.error('Unable to load the e-mail verification reminder:', error),
    );
  }

  /**
   * For callers with nobody to hand an error to, such as listeners and the startup, and for
   * operations whose own call has already succeeded. The failure is logged, and the promise
   * resolves.
   */
  private async _fetchUserProfileWithoutThrowingErrors(options?: ProfileLoadOptions): Promise<void> {
    try {
      await this._fetchUserProfile(options);
    } catch (error) {
      console.error('Error while fetching the user profile - but ignoring it.', error);
    }
  }

  /**
   * Runs after each profile load, on every tick of the polling timer and on request. A failure
   * keeps the list already shown, and the next tick tries again.
   */
  private async _fetchUserNotifications(): Promise<void> {
    const { firebaseUser } = this.user;
    if (!firebaseUser) return;
    try {
      const notifications = await listNotifications(this.props.authentication.getAuthorizationHeader, { userId: firebaseUser.uid });
      this.updateUser({ notifications });
    } catch (error) {
      console.error('Error while loading user notifications:', error);
    }
  }

  private async _fetchUserLimits(): Promise<void> {
    const { firebaseUser } = this.user;
    if (!firebaseUser) return;
    try {
      const limits = await getUserLimits(this.props.authentication.getAuthorizationHeader, firebaseUser.uid);
      // The answer is kept only if the same user is still signed in. If one user signs out during
      // the request and another signs in, the uids differ and the first user's limits are dropped.
      if (this.user.firebaseUser?.uid === firebaseUser.uid) this.updateUser({ limits });
    } catch (error) {
      console.error('Error while loading user limits:', error);
    }
  }

  private async _fetchUserEarningsBalance(): Promise<void> {
    const { firebaseUser } = this.user;
    if (!firebaseUser) return;
    try {
      const userEarningsBalance = await getUserEarningsBalance(this.props.authentication.getAuthorizationHeader, firebaseUser.uid);
      // The same check as for the limits: a balance must not land on a user who signed in
      // meanwhile.
      if (this.user.firebaseUser?.uid === firebaseUser.uid) this.updateUser({ userEarningsBalance });
    } catch (error) {
      console.error('Error while loading user earnings balance:', error);
    }
  }

  private async _fetchUserCloudProjects(): Promise<void> {
    const { firebaseUser } = this.user;
    if (!firebaseUser) return;
    // Removes the message of an earlier failure while the new attempt runs; the projects already
    // listed remain in view.
    this.updateUser({ cloudProjectsFetchingErrorLabel: null });
    try {
      const cloudProjects: CloudProject[] = await this._cloudProjectListingDeduplicator.launchRequestOrGetOngoingPromise([
        this.props.authentication.getAuthorizationHeader,
        firebaseUser.uid,
      ]);
      this.updateUser({ cloudProjects });
    } catch (error) {
      console.error('Error while loading user cloud projects:', error);
      // Unlike the other loads, a failure here is published as well as logged, so that a list of
      // projects can tell the user why it is empty or out of date.
      this.updateUser({ cloudProjectsFetchingErrorLabel: this.translate(msg("We couldn't load your cloud projects. Verify your internet connection or try again later.")) });
    }
  }

  private async _fetchUserBadges(): Promise<void> {
    const { firebaseUser } = this.user;
    if (!firebaseUser) return;
    try {
      this.updateUser({ badges: await getUserBadges(firebaseUser.uid) });
    } catch (error) {
      console.error('Error while loading user badges:', error);
    }
  }

  /**
   * The packs, their assets and the purchases are published together or not at all: if one of the
   * three requests fails, the earlier values stay, so the lists cannot disagree through a partial
   * load.
   */
  private async _fetchReceivedAssets(): Promise<void> {
    const { profile } = this.user;
    if (!profile) return;
    const { getAuthorizationHeader } = this.props.authentication;
    try {
      const [receivedAssetPacks, receivedAssetShortHeaders, assetPackPurchases] = await Promise.all([
        listReceivedAssetPacks(getAuthorizationHeader, { userId: profile.id }),
        listReceivedAssetShortHeaders(getAuthorizationHeader, { userId: profile.id }),
        listUserPurchases(getAuthorizationHeader, { userId: profile.id, productType: 'asset-pack' }),
      ]);
      // A sign-out or another user meanwhile: these belong to nobody now.
      if (this.user.profile?.id !== profile.id) return;
      this.updateUser({ receivedAssetPacks, receivedAssetShortHeaders, assetPackPurchases });
    } catch (error) {
      console.error('Error while loading received assets:', error);
    }
  }

  private async _fetchReceivedGameTemplates(): Promise<void> {
    const { profile } = this.user;
    if (!profile) return;
    const { getAuthorizationHeader } = this.props.authentication;
    try {
      const [receivedGameTemplates, gameTemplatePurchases] = await Promise.all([
        listReceivedGameTemplates(getAuthorizationHeader, { userId: profile.id }),
        listUserPurchases(getAuthorizationHeader, { userId: profile.id, productType: 'game-template' }),
      ]);
      // As for the assets, an answer that comes after the profile has changed is dropped.
      if (this.user.profile?.id !== profile.id) return;
      this.updateUser({ receivedGameTemplates, gameTemplatePurchases });
    } catch (error) {
      console.error('Error while loading received game templates:', error);
    }
  }

  /**
   * Achievements are the same for everyone and are not among the attributes cleared at logout, so
   * once loaded they are not requested again.
   */
  private async _fetchAchievements(): Promise<void> {
    if (this.user.achievements) return;
    try {
      this.updateUser({ achievements: await listAllAchievements() });
    } catch (error) {
      console.error('Error while loading achievements:', error);
    }
  }

  /** The content the services recommend from the user's profile (its survey). */
  private async _fetchUserRecommendations(userId: string): Promise<void> {
    try {
      const recommendations = await getUserRecommendations(() => this.props.authentication.getAuthorizationHeader(), { userId });
      // The id was passed in when the load began; comparing it with the present profile keeps one
      // user's recommendations from reaching another.
      if (this.user.profile?.id === userId) this.updateUser({ recommendations });
    } catch (error) {
      console.error('Error while loading user recommendations:', error);
    }
  }

  /**
   * The single path to the signed-out value, used by logout, account deletion and a load that
   * finds no user. It stops what would go on working for the former user, the polling and the
   * pending reminder, and asks for the recommendations meant for visitors.
   */
  private _markAuthenticatedUserAsLoggedOut(): void {
    this.stopNotificationPolling();
    this.updateUser({ ...authenticatedUserLoggedOutAttributes });
    // Lets the next sign-in, perhaps by someone else, have its own reminder.
    this._hasNotifiedUserAboutEmailVerification = false;
    this._stopWaitingToRemind?.();
    this._stopWaitingToRemind = null;
    this._loadDefaultRecommendations();
  }

  private _loadDefaultRecommendations(): void {
    getDefaultRecommendations().then(
      (recommendations) => this.updateUser({ recommendations }),
      (error) => console.error('Error while loading default recommendations:', error),
    );
  }

  /**
   * Clears what this device keeps for the account's cloud projects. Nothing waits for it, and each
   * step catches its own error, so one failing neither stops the other nor disturbs the logout.
   */
  private cleanUpAccount(): void {
    void Promise.all([
      revokeProjectResourceAccess().catch((error) => console.warn('Unable to clear the cloud projects authorization:', error)),
      burstCloudProjectAutoSaveCache().catch((error) => console.warn('Unable to empty the cloud projects autosave cache:', error)),
    ]);
  }

  private showSnackbar(message: Translatable): void {
    if (this._mounted) this.setState({ userSnackbarMessage: this.translate(message) });
  }

  private showLoginSnackbar(): void {
    // The profile may be missing here, because its load swallows errors; the greeting then goes
    // without a name.
    const username = this.user.profile?.username;
    this.showSnackbar(username ? msg('👋 Good to see you {username}!', { username }) : msg('👋 Good to see you!'));
  }

  /**
   * Signs in, loads the profile, and only then closes the dialog and greets. When the sign-in is
   * refused, the dialog stays open with the error. The promise resolves in both cases, so a caller
   * learns of a failure from `authenticationError`, not from a rejection.
   */
  private async _doLogin(form: LoginForm): Promise<void> {
    this.setState({ loginInProgress: true, apiCallError: null });
    this.updateUser({ creatingOrLoggingInAccount: true, authenticationError: null });
    // The operation loads the profile itself just below, with a reset; a load started by the
    // update listener would run beside it.
    this._automaticallyUpdateUserProfile = false;
    try {
      await this.props.authentication.login(form);
      await this._fetchUserProfileWithoutThrowingErrors({ resetState: true });
      this.setState({ loginDialogOpen: false });
      this.showLoginSnackbar();
    } catch (error) {
      // The error is kept twice: in the state for the provider's own dialogs, and in the value for
      // the components that read the context.
      this.setState({ apiCallError: error });
      this.updateUser({ authenticationError: error });
    } finally {
      this.setState({ loginInProgress: false });
      this.updateUser({ creatingOrLoggingInAccount: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  private async _doLoginWithProvider(provider: IdentityProvider): Promise<void> {
    // Both flags are set because this sign-in can be started from the login dialog and from the
    // account creation dialog, and either may be the open one.
    this.setState({ loginInProgress: true, createAccountInProgress: true, apiCallError: null });
    this.updateUser({ creatingOrLoggingInAccount: true, authenticationError: null });
    this._automaticallyUpdateUserProfile = false;
    const abortController = new AbortController();
    // Stored before the sign-in starts, so that closing the dialog while it is waiting can abort
    // it.
    this._abortController = abortController;
    try {
      await this.props.authentication.loginWithProvider({ provider, signal: abortController.signal });
      await this._fetchUserProfileWithoutThrowingErrors({ resetState: true });
      this.setState({ loginDialogOpen: false, createAccountDialogOpen: false });
      this.showLoginSnackbar();
    } catch (error) {
      // A user who gives up gets no message and no stored error; the `finally` below still resets
      // the progress flags.
      if (!isUserCancellationError(error)) {
        void showErrorBox({
          message: this.translate(msg('An error occurred while logging in with provider {provider}. Please check your internet connection or try again later.', { provider })),
          rawError: error,
          errorId: 'login-with-provider',
          doNotReport: true,
        });
        this.setState({ apiCallError: error });
        this.updateUser({ authenticationError: error });
      }
    } finally {
      this.setState({ loginInProgress: false, createAccountInProgress: false });
      this.updateUser({ creatingOrLoggingInAccount: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  /**
   * Does nothing when no provider sign-in was ever started. Aborting twice has no further effect,
   * so closing a dialog after a cancel needs no check.
   */
  private _cancelLoginOrSignUp(): void {
    this._abortController?.abort();
  }

  /**
   * The steps depend on each other: the identity account comes first, since the record is made
   * with its authorization, and the profile can be read only once the record exists. If one of the
   * first two fails, the dialog stays open with the error.
   */
  private async _doCreateAccount(form: RegisterForm, preferences: PreferenceValuesForAccount): Promise<void> {
    const { authentication } = this.props;
    this.setState({ createAccountInProgress: true, apiCallError: null });
    this.updateUser({ creatingOrLoggingInAccount: true, authenticationError: null });
    this._automaticallyUpdateUserProfile = false;
    try {
      await authentication.createFirebaseAccount(form);
      await this.createUserRecord(form, preferences.language);
      // The reminder is left out of this load without being marked as given, so a later load may
      // still show it while the address is unverified.
      await this._fetchUserProfileWithoutThrowingErrors({ dontNotifyAboutEmailVerification: true, resetState: true });
      this.setState({ createAccountDialogOpen: false });
      Analytics.sendSignupDone(form.email);
      Analytics.identifyUserAfterSignup(authentication.getFirebaseUserSync());
      const username = this.user.profile?.username;
      this.showSnackbar(username ? msg('👋 Welcome to Mosswick {username}!', { username }) : msg('👋 Welcome to Mosswick!'));
    } catch (error) {
      this.setState({ apiCallError: error });
      this.updateUser({ authenticationError: error });
    } finally {
      this.setState({ createAccountInProgress: false });
      this.updateUser({ creatingOrLoggingInAccount: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  /**
   * The user record of a new account. A refusal is tried once more when the
   * record is indeed missing; if it is still missing, the sign-up fails with
   * the error rather than leaving an account that no screen can use.
   */
  private async createUserRecord(form: RegisterForm, language: string): Promise<void> {
    const { authentication } = this.props;
    try {
      await authentication.createUser(authentication.getAuthorizationHeader, form, language);
      return;
    } catch (firstError) {
      // A refusal does not prove that nothing was made, as the answer may have been lost on its
      // way back. Reading the profile settles it: a profile that is found, or an error other than
      // 404, gives false, and no second attempt is made.
      const isMissing = await authentication.getUserProfile(authentication.getAuthorizationHeader).then(
        () => false,
        (error) => extractMosswickApiErrorStatusAndCode(error)?.status === 404,
      );
      if (!isMissing) return;
      try {
        await authentication.createUser(authentication.getAuthorizationHeader, form, language);
      } catch {
        // The first error is the one reported, as the second attempt only repeated the same
        // request.
        throw firstError;
      }
    }
  }

  private async _doEdit(fields: EditableProfileFields, preferences: PreferenceValuesForAccount): Promise<void> {
    this.setState({ editInProgress: true, apiCallError: null });
    this._automaticallyUpdateUserProfile = false;
    try {
      // `isCreator` is taken out of the fields, so it is not sent with the edit. The editor's
      // language is added in its place, which keeps the profile's language in step with each edit.
      const { isCreator: _ignored, ...editable } = fields;
      await this.props.authentication.editUserProfile(this.props.authentication.getAuthorizationHeader, { ...editable, appLanguage: preferences.language });
      // No `resetState` here: the edit dialog is drawn only while there is a profile, so blanking
      // it would make the dialog vanish during the refresh.
      await this._fetchUserProfileWithoutThrowingErrors();
    } catch (error) {
      this.setState({ apiCallError: error });
      // Thrown on after being stored, because the dialog's `onEdit` handler closes the dialog once
      // this promise resolves.
      throw error;
    } finally {
      this.setState({ editInProgress: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  /**
   * Shares the edit progress flag with `_doEdit`, but keeps its error in the state instead of
   * throwing it on, so the caller's promise resolves either way.
   */
  private async _doAcceptGameStatsEmail(value: boolean): Promise<void> {
    this.setState({ editInProgress: true, apiCallError: null });
    this._automaticallyUpdateUserProfile = false;
    try {
      await this.props.authentication.acceptGameStatsEmail(this.props.authentication.getAuthorizationHeader, value);
      await this._fetchUserProfileWithoutThrowingErrors();
    } catch (error) {
      this.setState({ apiCallError: error });
    } finally {
      this.setState({ editInProgress: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  private async _doChangeEmail(form: { email: string }): Promise<void> {
    this.setState({ changeEmailInProgress: true, apiCallError: null });
    this._automaticallyUpdateUserProfile = false;
    try {
      await this.props.authentication.changeEmail(this.props.authentication.getAuthorizationHeader, form);
      await this._fetchUserProfileWithoutThrowingErrors();
      // Closed here, after the new address has been stored and the profile read again; a refused
      // change skips this line and leaves the dialog open with its error.
      this.setState({ changeEmailDialogOpen: false });
    } catch (error) {
      this.setState({ apiCallError: error });
      throw error;
    } finally {
      this.setState({ changeEmailInProgress: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  /**
   * Asks for the reset e-mail. The identity service answers alike whether an
   * account exists or not; failures to reach it are shown.
   */
  private async _doForgotPassword(form: { email: string }): Promise<void> {
    try {
      await this.props.authentication.forgotPassword(form);
    } catch (error) {
      // An unknown address ends just like a known one, so the screen does not reveal whether an
      // account exists.
      if ((error as { code?: unknown })?.code === 'auth/user-not-found') return;
      void showErrorBox({
        message: this.translate(msg('The password reset e-mail could not be sent. Verify your internet connection or try again later.')),
        rawError: error,
        errorId: 'password-reset-error',
        doNotReport: true,
      });
    }
  }

  private async _doLogout(): Promise<void> {
    // Awaited before anything is cleared: if the sign-out fails, the error reaches the caller and
    // the value still shows the user as signed in.
    await this.props.authentication.logout();
    this._markAuthenticatedUserAsLoggedOut();
    this.cleanUpAccount();
    this.showSnackbar(msg("You're now logged out"));
  }

  /**
   * The account is deleted on the services first, while the authorization still exists, and the
   * local value is cleared only after that succeeds. A failure is stored for the profile dialog,
   * which stays open, and is not thrown on.
   */
  private async _doDeleteAccount(): Promise<void> {
    this.setState({ deleteInProgress: true, apiCallError: null });
    this._automaticallyUpdateUserProfile = false;
    try {
      await this.props.authentication.deleteAccount(this.props.authentication.getAuthorizationHeader);
      this._markAuthenticatedUserAsLoggedOut();
      this.cleanUpAccount();
      this.setState({ editProfileDialogOpen: false });
      this.showSnackbar(msg('Your account has been deleted!'));
    } catch (error) {
      this.setState({ apiCallError: error });
    } finally {
      this.setState({ deleteInProgress: false });
      this._automaticallyUpdateUserProfile = true;
    }
  }

  override render() {
    const { authenticatedUser, apiCallError } = this.state;
    // The code loaded for the reminder is preferred; when the dialog is opened by another route
    // before that, the lazy version loads it.
    const ReminderDialog = this._loadedReminder ?? EmailVerificationDialog;
    // Builds the close handler of the login and account creation dialogs. Closing also aborts a
    // provider sign-in still waiting, which would otherwise go on without a dialog to show it.
    const closeLoginOrCreate = (changes: Partial<State>) => () => {
      this._cancelLoginOrSignUp();
      this.setState((state) => ({ ...state, ...changes }));
    };
    return (
      <AuthenticatedUserContext.Provider value={authenticatedUser}>
        {this.props.children}
        {this.state.loginDialogOpen && (
          <LoginDialog
            onClose={closeLoginOrCreate({ loginDialogOpen: false })}
            onGoToCreateAccount={() => authenticatedUser.onOpenCreateAccountDialog()}
            onLogin={(form) => void authenticatedUser.onLogin(form)}
            onLoginWithProvider={(provider) => void authenticatedUser.onLoginWithProvider(provider)}
            onForgotPassword={(form) => authenticatedUser.onResetPassword(form)}
            loginInProgress={this.state.loginInProgress}
            error={apiCallError}
          />
        )}
        {this.state.createAccountDialogOpen && (
          <CreateAccountDialog
            onClose={closeLoginOrCreate({ createAccountDialogOpen: false })}
            onGoToLogin={() => authenticatedUser.onOpenLoginDialog()}
            onCreateAccount={(form) => authenticatedUser.onCreateAccount(form, this.props.preferences)}
            onLoginWithProvider={(provider) => void authenticatedUser.onLoginWithProvider(provider)}
            createAccountInProgress={this.state.createAccountInProgress}
            error={apiCallError}
          />
        )}
        {this.state.editProfileDialogOpen && authenticatedUser.profile && (
          <EditProfileDialog
            profile={authenticatedUser.profile}
            onClose={() => this.setState({ editProfileDialogOpen: false })}
            onEdit={async (values) => {
              await authenticatedUser.onEditProfile(values, this.props.preferences);
              // Reached only when the edit succeeded, since `_doEdit` throws its error on; after a
              // failure the dialog keeps the typed values and shows the error.
              this.setState({ editProfileDialogOpen: false });
            }}
            onDelete={() => this._doDeleteAccount()}
            actionInProgress={this.state.editInProgress || this.state.deleteInProgress}
            error={apiCallError}
          />
        )}
        {this.state.changeEmailDialogOpen && authenticatedUser.firebaseUser && (
          <ChangeEmailDialog
            firebaseUser={authenticatedUser.firebaseUser}
            onClose={() => this.setState({ changeEmailDialogOpen: false })}
            onChangeEmail={(form) => this._doChangeEmail(form)}
            changeEmailInProgress={this.state.changeEmailInProgress}
            error={apiCallError}
          />
        )}
        {this.state.emailVerificationDialogOpen && (
          <ReminderDialog
            authenticatedUser={authenticatedUser}
            {...this.state.emailVerificationDialogProps}
            onSendEmail={() => void authenticatedUser.onSendEmailVerification()}
            onClose={() => {
              this.setState({ emailVerificationDialogOpen: false });
              // The user may have verified the address while the dialog was open, so the identity
              // user is read again. A failure has already been logged by the method and is dropped
              // here.
              void this._reloadFirebaseProfile().catch(() => {});
            }}
          />
        )}
        <MountedOnceShown shown={!!this.state.userSnackbarMessage}>
          <Snackbar
            open={!!this.state.userSnackbarMessage}
            autoHideDuration={accountSnackbarDurationMs}
            onClose={() => this.setState({ userSnackbarMessage: null })}
            slotProps={{ content: { 'aria-describedby': 'snackbar-message' } }}
            message={<span id="snackbar-message">{this.state.userSnackbarMessage}</span>}
          />
        </MountedOnceShown>
      </AuthenticatedUserContext.Provider>
    );
  }
}

export default AuthenticatedUserProvider;
