import { createContext, useContext } from 'react';
import { webHost, type Host } from './Host';

/** The host the variant built; outside its provider, the web's (nothing of the desktop). */
export const HostContext = createContext<Host>(webHost);

export const useHost = (): Host => useContext(HostContext);
