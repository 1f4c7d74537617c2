import { reportError } from './ErrorReporter';
import { sanitizeRawError, sanitizeText } from './SanitizeError';
import Window from './Window';

export const showInfoBox = (message: string): Promise<void> => Window.showMessageBox(message, 'info');

export function showWarningBox(message: string, options: { delayToNextTick?: boolean } = {}): Promise<void> {
  if (options.delayToNextTick) {
    return new Promise((resolve) => setTimeout(() => resolve(Window.showMessageBox(message, 'warning')), 0));
  }
  return Window.showMessageBox(message, 'warning');
}

export type ErrorBoxRequest = {
  message: string;
  rawError: unknown;
  errorId: string;
  doNotReport?: boolean;
};

/** The one error box: shows the message, reports it unless told not to, and logs it. */
export function showErrorBox({ message, rawError, errorId, doNotReport = false }: ErrorBoxRequest): Promise<void> {
  const safeMessage = sanitizeText(message);
  const shown = Window.showMessageBox(safeMessage, 'error');
  if (!doNotReport) reportError({ message: safeMessage, type: 'error', rawError, errorId });
  console.error(`${errorId}: "${safeMessage}". Raw error:`, sanitizeRawError(rawError));
  return shown;
}
