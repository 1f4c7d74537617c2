import { sanitizeRawError } from './SanitizeError';

export type ErrorReport = {
  message: string;
  type: string;
  data: unknown;
  errorId: string;
  time: number;
};

// No reporting service is reachable from here: reports are kept for the run
// (the most recent ones) so that a diagnostic screen or a test can read them.
const maxKeptReports = 50;
const reports: Array<ErrorReport> = [];

export function reportError({
  message,
  type,
  rawError,
  errorId,
}: {
  message: string;
  type: string;
  rawError: unknown;
  errorId: string;
}): void {
  reports.push({ message, type, data: sanitizeRawError(rawError), errorId, time: Date.now() });
  if (reports.length > maxKeptReports) reports.splice(0, reports.length - maxKeptReports);
}

export const getRecentErrorReports = (): ReadonlyArray<ErrorReport> => reports.slice();
