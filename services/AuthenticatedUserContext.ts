// The authenticated user: who is signed in, what the editor knows of them, and
// the account operations, published once for the whole editor by
// `AuthenticatedUserProvider`. Outside the provider the value reads as signed
// out, and its operations answer harmlessly.
import { createContext } from 'react';
import type { EditableProfileFields, IdentityProvider, IdentityUser, LoginForm, Profile, RegisterForm } from './Authentication';
import { notAuthenticatedMessage } from './Authentication';
import type { Limits, UserEarningsBalance } from './EarningsApiClient';

export type AuthenticatedUserProfile = Profile;

export interface Badge {
  achievementId: string;
  seen: boolean;
  unlockedAt: string;
}

export interface Achievement {
  id: string;
  [field: string]: unknown;
}

export interface Notification {
  id: string;
  seenAt?: number | string | null;
  type?: string;
  data?: unknown;
  createdAt?: number;
}

export interface CloudProject {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface Recommendation {
  type: string;
  [field: string]: unknown;
}

export interface ReceivedAssetPack {
  id: string;
  name: string;
  tag?: string;
  [field: string]: unknown;
}

export interface PreferenceValuesForAccount {
  language: string;
}

export interface EmailVerificationDialogOptions {
  sendEmailAutomatically: boolean;
  showSendEmailButton: boolean;
}

export interface ProfileLoadOptions {
  resetState?: boolean;
  dontNotifyAboutEmailVerification?: boolean;
}

export interface AuthenticatedUser {
  authenticated: boolean;
  firebaseUser: IdentityUser | null;
  profile: AuthenticatedUserProfile | null;
  loginState: 'loggingIn' | 'done';
  creatingOrLoggingInAccount: boolean;
  authenticationError: unknown;
  badges: Badge[] | null;
  achievements: Achievement[] | null;
  cloudProjects: CloudProject[] | null;
  cloudProjectsFetchingErrorLabel: string | null;
  notifications: Notification[] | null;
  recommendations: Recommendation[] | null;
  /** The shop's packs the user may use, and the short headers of their assets; null until loaded. */
  receivedAssetPacks: ReceivedAssetPack[] | null;
  receivedAssetShortHeaders: Array<{ id: string; [field: string]: unknown }> | null;
  /** The user's purchases of asset packs (bundles included), each with the usage type bought; null until loaded. */
  assetPackPurchases: Array<{ productId: string; usageType: string; [field: string]: unknown }> | null;
  /** The shop's game templates the user may use, and the purchases of templates (or bundles of them) with their licence; null until loaded. */
  receivedGameTemplates: Array<{ id: string; [field: string]: unknown }> | null;
  gameTemplatePurchases: Array<{ productId: string; usageType: string; [field: string]: unknown }> | null;
  /** The user's limits (their credit balance among them) and game earnings; null until loaded or when a load failed. */
  limits: Limits | null;
  userEarningsBalance: UserEarningsBalance | null;

  onLogin: (form: LoginForm) => Promise<void>;
  onLoginWithProvider: (provider: IdentityProvider) => Promise<void>;
  onCancelLoginOrSignUp: () => void;
  onLogout: () => Promise<void>;
  onCreateAccount: (form: RegisterForm, preferences: PreferenceValuesForAccount) => Promise<void>;
  onEditProfile: (fields: EditableProfileFields, preferences: PreferenceValuesForAccount) => Promise<void>;
  onResetPassword: (form: { email: string }) => Promise<void>;
  onBadgesChanged: () => Promise<void>;
  onCloudProjectsChanged: () => Promise<void>;
  onOpenLoginDialog: () => void;
  onOpenCreateAccountDialog: () => void;
  onOpenEditProfileDialog: () => void;
  onOpenChangeEmailDialog: () => void;
  onOpenEmailVerificationDialog: (options: EmailVerificationDialogOptions) => void;
  onRefreshUserProfile: (options?: ProfileLoadOptions) => Promise<void>;
  onRefreshFirebaseProfile: () => Promise<IdentityUser | null>;
  onRefreshNotifications: () => Promise<void>;
  onRefreshLimits: () => Promise<void>;
  onRefreshEarningsBalance: () => Promise<void>;
  onSendEmailVerification: () => Promise<void>;
  onAcceptGameStatsEmail: (value: boolean) => Promise<void>;
  getAuthorizationHeader: () => Promise<string>;
}

/** The data fields of a signed-out user; merged into the value at logout. */
export const authenticatedUserLoggedOutAttributes = {
  authenticated: false,
  firebaseUser: null,
  profile: null,
  loginState: 'done' as const,
  badges: null,
  cloudProjects: null,
  cloudProjectsFetchingErrorLabel: null,
  notifications: null,
  receivedAssetPacks: null,
  receivedAssetShortHeaders: null,
  assetPackPurchases: null,
  receivedGameTemplates: null,
  gameTemplatePurchases: null,
  limits: null,
  userEarningsBalance: null,
};

const nothing = async () => {};

export const initialAuthenticatedUser: AuthenticatedUser = {
  ...authenticatedUserLoggedOutAttributes,
  loginState: 'done',
  creatingOrLoggingInAccount: false,
  authenticationError: null,
  achievements: null,
  recommendations: null,
  onLogin: nothing,
  onLoginWithProvider: nothing,
  onCancelLoginOrSignUp: () => {},
  onLogout: nothing,
  onCreateAccount: nothing,
  onEditProfile: nothing,
  onResetPassword: nothing,
  onBadgesChanged: nothing,
  onCloudProjectsChanged: nothing,
  onOpenLoginDialog: () => {},
  onOpenCreateAccountDialog: () => {},
  onOpenEditProfileDialog: () => {},
  onOpenChangeEmailDialog: () => {},
  onOpenEmailVerificationDialog: () => {},
  onRefreshUserProfile: nothing,
  onRefreshFirebaseProfile: async () => null,
  onRefreshNotifications: nothing,
  onRefreshLimits: nothing,
  onRefreshEarningsBalance: nothing,
  onSendEmailVerification: nothing,
  onAcceptGameStatsEmail: nothing,
  getAuthorizationHeader: () => Promise.reject(new Error(notAuthenticatedMessage)),
};

export const AuthenticatedUserContext = createContext<AuthenticatedUser>(initialAuthenticatedUser);
