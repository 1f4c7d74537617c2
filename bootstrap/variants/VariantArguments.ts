import type { AppArguments } from '../../base/Utils/Window';

/**
 * Whether a start argument switches something on: a switch on the desktop
 * (true), a text on the web, where only a non-empty one counts.
 */
export const isSwitchOn = (value: unknown): boolean => {
  if (typeof value === 'string') return value !== '';
  return Boolean(value);
};

/** The example to create a project from at start, or null when absent or empty. */
export const exampleSlugFrom = (appArguments: AppArguments): string | null => {
  const value = appArguments['create-from-example'];
  if (value === undefined || value === null || value === '' || value === false) return null;
  return String(value);
};

/** Gives the authentication client the variant's login provider, before anything renders. */
export function installLoginProvider(authentication: unknown, loginProvider: unknown): void {
  const client = authentication as { setLoginProvider?: (provider: unknown) => void } | null;
  client?.setLoginProvider?.(loginProvider);
}
