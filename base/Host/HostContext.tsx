import { createContext, useContext } from 'react';
import { getHost, type Host } from './Host';

/** The host the variant built, for the components below its provider. */
export const HostContext = createContext<Host | null>(null);

/** Outside a provider, the page's host: the web's (nothing of the desktop) until a variant sets one. */
export const useHost = (): Host => useContext(HostContext) ?? getHost();
