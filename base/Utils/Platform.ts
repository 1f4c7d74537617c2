import { getHost } from '../Host/Host';

const navigatorPlatform = (): string =>
  typeof navigator !== 'undefined' && typeof navigator.platform === 'string' ? navigator.platform : '';
const navigatorUserAgent = (): string =>
  typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';

const runsOnMacLike = /(Mac|iPhone|iPod|iPad)/i.test(navigatorPlatform());
const runsOnMobile = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i.test(navigatorUserAgent());

export const isWindows = (): boolean => getHost().processInfo?.platform === 'win32';
export const isMacLike = (): boolean => runsOnMacLike;
export const isMobile = (): boolean => runsOnMobile;
export const isNativeMobileApp = (): boolean => false;
/** Builds sold through an app store show the store's own product pictures; the only such build would be the native mobile one. */
export const isAppStoreBuild = (): boolean => isNativeMobileApp();

export function getUserAgent(): string {
  if (typeof navigator === 'undefined') return 'Unknown (not a navigator)';
  return navigatorUserAgent() || 'Unknown navigator';
}

export function getArch(): string {
  const processInfo = getHost().processInfo;
  if (!processInfo) return 'Unknown architecture (web-app)';
  return processInfo.arch || 'Unknown architecture';
}

export function getSystemVersion(): string {
  const processInfo = getHost().processInfo;
  if (!processInfo || typeof processInfo.getSystemVersion !== 'function') return 'Unknown system version (web-app)';
  return processInfo.getSystemVersion() || 'Unknown system version';
}

export function getPlatformName(): string {
  const processInfo = getHost().processInfo;
  if (!processInfo) return navigatorPlatform() || 'Unknown platform (web-app)';
  return processInfo.platform || 'Unknown platform';
}
