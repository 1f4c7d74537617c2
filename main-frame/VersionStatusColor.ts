import type { MosswickTheme } from '../base/Theme/MosswickTheme';

export type VersionHistoryStatus = 'unsavedChanges' | 'saving' | 'opened' | 'latest' | string;

/** The colour telling the state of the opened version (chip and toolbar border). */
export function getStatusColor(theme: Pick<MosswickTheme, 'statusIndicator' | 'palette'>, status: VersionHistoryStatus): string {
  if (status === 'unsavedChanges') return theme.statusIndicator.error;
  if (status === 'saving' || status === 'opened') return theme.statusIndicator.warning;
  if (status === 'latest') return theme.palette.secondary;
  return theme.statusIndicator.success;
}
