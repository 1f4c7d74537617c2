import type { AuthenticationClient } from '../Bootstrapper';
import { PlaceholderMainFrame } from './PlaceholderMainFrame';

/** The web variant's editor element. */
export const create = (_authentication: AuthenticationClient) => <PlaceholderMainFrame variantName="web" />;
