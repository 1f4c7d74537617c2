import type { AuthenticationClient } from '../Bootstrapper';
import { PlaceholderMainFrame } from './PlaceholderMainFrame';

/** The desktop variant's editor element. */
export const create = (_authentication: AuthenticationClient) => <PlaceholderMainFrame variantName="desktop" />;
