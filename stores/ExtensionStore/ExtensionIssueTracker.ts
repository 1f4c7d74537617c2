// Where issues of store extensions are reported: the new-issue page of the
// public extensions repository's tracker. The address is a deployment setting
// (`MW_EXTENSIONS_ISSUE_TRACKER_URL`, read from the page's globals or its local
// storage), defaulting to the store's own tracker.
export const extensionsIssueTrackerSettingName = 'MW_EXTENSIONS_ISSUE_TRACKER_URL';
const defaultIssueTrackerUrl = 'https://extensions.mosswick.app/issues/new';

function readSetting(): string | null {
  const fromGlobals = (globalThis as Record<string, unknown>)[extensionsIssueTrackerSettingName];
  if (typeof fromGlobals === 'string' && fromGlobals) return fromGlobals;
  try {
    return typeof localStorage !== 'undefined' ? localStorage.getItem(extensionsIssueTrackerSettingName) : null;
  } catch {
    return null;
  }
}

/** The tracker's new-issue address, with only http(s) addresses taken from the setting. */
export function getExtensionsIssueTrackerUrl(): string {
  const setting = readSetting();
  if (setting && /^https?:\/\//.test(setting)) return setting;
  return defaultIssueTrackerUrl;
}

/** The new-issue page for an extension, its title prefilled with the extension's name (encoded). */
export const getExtensionIssueReportUrl = (extensionName: string, trackerUrl: string = getExtensionsIssueTrackerUrl()): string =>
  `${trackerUrl}?assignees=&labels=&template=bug-report.yml&title=${encodeURIComponent(`[${extensionName}] Issue short description`)}`;
