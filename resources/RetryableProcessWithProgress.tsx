// A long resource process (fetching, moving, exporting resources) shown in the
// "Importing project resources" dialog: its progress while it runs, then, when
// some resources failed, the list of failures with "Retry" and "Ignore and
// continue". The caller's wait ends once it succeeded or the user went on.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Dialog from '../ui/Dialog';
import LinearProgress from '../ui/LinearProgress';
import RaisedButton from '../ui/RaisedButton';
import { Table, TableBody, TableHeader, TableHeaderColumn, TableRow, TableRowColumn } from '../ui/Table';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';

export interface ErroredResource {
  resourceName: string;
  /**
   * Whatever was thrown, an `Error` or not; `errorText` turns it into text for the table.
   */
  error: unknown;
}

/**
 * An empty list means full success and closes the dialog; one entry is enough to stop and ask the
 * user.
 */
export interface ProcessResult {
  erroredResources: ErroredResource[];
}

/**
 * Failures of single resources go in the resolved result, while a rejection stands for the failure
 * of the whole process. Both lead to the same choice between retrying and continuing.
 */
export type ProcessWithProgress<Argument> = (argument: Argument, onProgress: (done: number, total: number) => void) => Promise<ProcessResult>;

/**
 * An `Error` keeps its name, as in "TypeError: failed"; any other thrown value goes through
 * `String`.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));

/**
 * The caller must render what `renderProcessDialog` returns: after a failure only the dialog's two
 * buttons settle the promise of `ensureProcessIsDone`, so without them the wait would not end.
 */
export function useRetryableProcessWithProgress<Argument>(onDoProcess: ProcessWithProgress<Argument>): {
  ensureProcessIsDone: (argument: Argument) => Promise<void>;
  renderProcessDialog: () => ReactNode;
} {
  const translate = useTranslate();
  const [isRunning, setIsRunning] = useState(false);
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState<ProcessResult | null>(null);
  const [genericError, setGenericError] = useState<unknown>(null);
  // Set only while a failed run waits for the user's choice. Both functions settle the promise of
  // that very run.
  const [actions, setActions] = useState<{ retry: () => void; abandon: () => void } | null>(null);
  // The ref is refreshed at each render, so that `ensureProcessIsDone` can keep one identity and
  // still call the latest process, also on a retry.
  const doProcess = useRef(onDoProcess);
  doProcess.current = onDoProcess;

  // Resolves after a full success or once the user gives up on the failures; a rejection of the
  // process is caught here and does not reach the caller. The caller is not told which resources
  // were ignored.
  const ensureProcessIsDone = useCallback(async (argument: Argument): Promise<void> => {
    // Clears what an earlier run left, so that a retry starts without the old failures and without
    // buttons that belong to a promise already settled.
    setProgress(0);
    setResult(null);
    setGenericError(null);
    setActions(null);
    setIsRunning(true);
    let failure: { result: ProcessResult | null; error: unknown } | null = null;
    try {
      // 3 done of 4 gives 75. A total of 0 gives 0 instead of the NaN of 0 / 0, and the bar then
      // shows as indeterminate.
      const processResult = await doProcess.current(argument, (done, total) => setProgress(total > 0 ? (done / total) * 100 : 0));
      setProgress(100);
      if (processResult.erroredResources.length === 0) {
        // The result was never stored, so ending the run is enough to make the dialog disappear.
        setIsRunning(false);
        return;
      }
      failure = { result: processResult, error: null };
    } catch (error) {
      failure = { result: null, error };
    }
    // From here the caller waits for a button: nothing else calls `resolve`.
    return new Promise<void>((resolve) => {
      setResult(failure!.result);
      setGenericError(failure!.error);
      setIsRunning(false);
      setActions({
        // Resolving with the promise of the new run makes the first promise follow it, so a single
        // await covers however many retries. The whole process runs again with the same argument,
        // not just for the resources that failed.
        retry: () => resolve(ensureProcessIsDone(argument)),
        // Both failure states must be emptied, as either one keeps the dialog open; `isRunning` is
        // already false by now.
        abandon: () => {
          setResult(null);
          setGenericError(null);
          setActions(null);
          resolve();
        },
      });
    });
  }, []);

  const renderProcessDialog = () => {
    // Failures keep the dialog open after the run has ended. The individual errors and the generic
    // one come from different outcomes of a run, so just one of them is set at a time.
    const hasFailures = genericError !== null || (result?.erroredResources.length ?? 0) > 0;
    if (!isRunning && !hasFailures) return null;
    return (
      <Dialog
        id="resources-import-dialog"
        open
        title={msg('Importing project resources')}
        maxWidth="sm"
        fullscreen="never-even-on-mobile"
        cannotBeDismissed={isRunning}
        actions={
          actions
            ? [
                <RaisedButton key="retry" primary label={translate(msg('Retry'))} onClick={actions.retry} />,
                <RaisedButton key="continue" primary label={translate(msg('Ignore and continue'))} onClick={actions.abandon} />,
              ]
            : []
        }
      >
        {hasFailures && (
          <Text>
            {translate(
              msg(
                'There were errors when importing resources for the project. You can retry (recommended) or continue despite the errors. In this case, the project might be missing some resources.',
              ),
            )}
          </Text>
        )}
        <LinearProgress variant={progress > 0 ? 'determinate' : 'indeterminate'} value={progress} />
        {hasFailures && (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHeaderColumn>{translate(msg('Resource name'))}</TableHeaderColumn>
                <TableHeaderColumn>{translate(msg('Error'))}</TableHeaderColumn>
              </TableRow>
            </TableHeader>
            <TableBody>
              {(result?.erroredResources ?? []).map(({ resourceName, error }, index) => (
                <TableRow key={resourceName + index}>
                  <TableRowColumn style={{ wordBreak: 'break-word' }}>{resourceName}</TableRowColumn>
                  <TableRowColumn style={{ wordBreak: 'break-word' }}>{errorText(error)}</TableRowColumn>
                </TableRow>
              ))}
              {genericError !== null && (
                <TableRow>
                  <TableRowColumn>-</TableRowColumn>
                  <TableRowColumn style={{ wordBreak: 'break-word' }}>{errorText(genericError)}</TableRowColumn>
                </TableRow>
              )}
            </TableBody>
          </Table>
        )}
      </Dialog>
    );
  };

  return { ensureProcessIsDone, renderProcessDialog };
}
