export type UnsavedChangesRiskLevel = 'none' | 'small' | 'significant' | 'risky';

/** What the risk is read from: the unsaved-changes context value. */
export interface UnsavedChangesCounts {
  getChangesCount(): number;
  /** Milliseconds since 1970 of the first change since the last save, or 0/null when none. */
  getTimeOfFirstChangeSinceLastSave(): number | null | undefined;
}

export function getUnsavedChangesRiskLevel(unsavedChanges: UnsavedChangesCounts, now: number = Date.now()): UnsavedChangesRiskLevel {
  const count = unsavedChanges.getChangesCount();
  const firstChangeTime = unsavedChanges.getTimeOfFirstChangeSinceLastSave();
  if (count === 0 || !firstChangeTime) return 'none';
  const age = now - firstChangeTime;
  if (count > 200 || age > 1_200_000) return 'risky';
  if (age < 300_000 || count <= 12) return 'small';
  return 'significant';
}

/** The same rule under the name the toolbar's pieces use. */
export const getUnsavedChangesRisk = getUnsavedChangesRiskLevel;
