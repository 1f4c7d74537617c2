// Who is signed in, for the screens that show or pick users, and the ways to
// sign in. Outside its provider nobody is signed in, and the sign-in screens
// say that accounts are not available yet.
import { createContext } from 'react';
import { accountsNotAvailableMessage } from './Authentication';
import Window from '../bootstrap/Utils/Window';

export interface AuthenticatedUserProfile {
  id: string;
  /** May be empty: a user can have no user name yet. */
  username: string | null;
}

export interface AuthenticatedUser {
  authenticated: boolean;
  profile: AuthenticatedUserProfile | null;
  getAuthorizationHeader: () => Promise<string>;
  onOpenLoginDialog: () => void;
  onOpenCreateAccountDialog: () => void;
}

const tellAccountsNotAvailable = () => void Window.showMessageBox(accountsNotAvailableMessage);

export const initialAuthenticatedUser: AuthenticatedUser = {
  authenticated: false,
  profile: null,
  getAuthorizationHeader: () => Promise.reject(new Error('Use a provider')),
  onOpenLoginDialog: tellAccountsNotAvailable,
  onOpenCreateAccountDialog: tellAccountsNotAvailable,
};

export const AuthenticatedUserContext = createContext<AuthenticatedUser>(initialAuthenticatedUser);
