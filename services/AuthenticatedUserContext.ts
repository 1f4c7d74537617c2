// Who is signed in, for the screens that show or pick users. Outside its
// provider nobody is signed in.
import { createContext } from 'react';

export interface AuthenticatedUserProfile {
  id: string;
  /** May be empty: a user can have no user name yet. */
  username: string | null;
}

export interface AuthenticatedUser {
  profile: AuthenticatedUserProfile | null;
  getAuthorizationHeader: () => Promise<string>;
}

export const initialAuthenticatedUser: AuthenticatedUser = {
  profile: null,
  getAuthorizationHeader: () => Promise.reject(new Error('Use a provider')),
};

export const AuthenticatedUserContext = createContext<AuthenticatedUser>(initialAuthenticatedUser);
