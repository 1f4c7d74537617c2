import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { setNotAvailablePresenter } from '../../base/Utils/NotAvailableYet';
import Window, { type MessageBoxType } from '../../base/Utils/Window';
import {
  AlertContext,
  type AlertState,
  type ShowAlertDialogOptions,
  type ShowConfirmDeleteDialogOptions,
  type ShowConfirmDialogOptions,
  type ShowYesNoCancelDialogOptions,
} from './AlertContext';
import { msg, verbatim, type Translatable } from '../Translation';
import { AlertDialog, ConfirmDeleteDialog, ConfirmDialog, YesNoCancelDialog } from './AlertDialogs';
import { isMarkdownRendererLoaded, loadMarkdownRenderer } from '../MarkdownText';

type Kind = 'alert' | 'confirm' | 'confirmDelete' | 'yesNoCancel';

type Requests = {
  alert: ShowAlertDialogOptions & { callback: () => void };
  confirm: ShowConfirmDialogOptions & { callback: (confirmed: boolean) => void };
  confirmDelete: ShowConfirmDeleteDialogOptions & { callback: (confirmed: boolean) => void };
  yesNoCancel: ShowYesNoCancelDialogOptions & { callback: (answer: 0 | 1 | 2) => void };
};

type KindState<K extends Kind> = { open: boolean; request: Requests[K] | null };

// What a request gets when it is dismissed: also what a superseded request is answered.
const dismissAnswers: { [K in Kind]: Parameters<Requests[K]['callback']>[0] } = {
  alert: undefined,
  confirm: false,
  confirmDelete: false,
  yesNoCancel: 2,
};

const closed = { open: false, request: null };

// The window's messages are plain texts: every mark that markdown would read is escaped, and each line break kept.
export const plainTextAsMarkdown = (text: string): string =>
  text
    .replace(/\r\n?/g, '\n')
    .replace(/[\\`*_{}[\]()<>#+\-.!|~]/g, (mark) => '\\' + mark)
    .replace(/([^\n])\n(?=[^\n])/g, '$1\\\n');

const messageTitles: Record<MessageBoxType, Translatable> = { info: msg('Information'), warning: msg('Warning'), error: msg('Error') };
const questionTitles: Record<MessageBoxType, Translatable> = { info: msg('Are you sure?'), warning: msg('Warning'), error: msg('Error') };

/** The four standard alert dialogs, opened through the alert context. */
export function AlertProvider({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<{ [K in Kind]: KindState<K> }>({
    alert: closed,
    confirm: closed,
    confirmDelete: closed,
    yesNoCancel: closed,
  });
  // The callback of each kind's request not answered yet.
  const pending = useRef<{ [K in Kind]?: (answer: unknown) => void }>({});

  // The request each kind shows, or is about to show.
  const latest = useRef<{ [K in Kind]?: Requests[K] }>({});

  const show = useCallback(<K extends Kind>(kind: K, request: Requests[K]) => {
    const superseded = pending.current[kind];
    pending.current[kind] = request.callback as (answer: unknown) => void;
    (latest.current as Record<Kind, unknown>)[kind] = request;
    const open = () => {
      if (latest.current[kind] === request) setDialogs((state) => ({ ...state, [kind]: { open: true, request } }));
    };
    // A question opens whole: its message never shows with its marks as written while the markdown renderer loads.
    if (isMarkdownRendererLoaded()) open();
    else loadMarkdownRenderer().then(open, open);
    // The earlier caller must not wait for ever: it gets the dismiss answer.
    if (superseded) superseded(dismissAnswers[kind]);
  }, []);

  const answer = useCallback(<K extends Kind>(kind: K, value: Parameters<Requests[K]['callback']>[0]) => {
    const callback = pending.current[kind];
    pending.current[kind] = undefined;
    // Closed first, then answered.
    setDialogs((state) => ({ ...state, [kind]: { ...state[kind], open: false } }));
    if (callback) callback(value);
  }, []);

  const value = useMemo<AlertState>(
    () => ({
      showAlertDialog: (request) => show('alert', request),
      showConfirmDialog: (request) => show('confirm', request),
      showConfirmDeleteDialog: (request) => show('confirmDelete', request),
      showYesNoCancelDialog: (request) => show('yesNoCancel', request),
    }),
    [show],
  );

  // The editor's "not available yet" messages are shown here, not in a bare message box.
  useEffect(() => {
    setNotAvailablePresenter((message) => new Promise<void>((resolve) => show('alert', { title: msg('Not available yet'), message: msg(message), callback: resolve })));
    return () => setNotAvailablePresenter(null);
  }, [show]);

  // So are the window's message boxes and questions: the editor asks them in its own dialogs, one after the
  // other as the shell's boxes did (a second request of a kind would otherwise dismiss the first).
  useEffect(() => {
    let queue: Promise<unknown> = Promise.resolve();
    const inTurn = <T,>(ask: (resolve: (answer: T) => void) => void): Promise<T> => {
      const asked = queue.then(() => new Promise<T>(ask));
      queue = asked;
      return asked;
    };
    const message = (text: string) => verbatim(plainTextAsMarkdown(text));
    Window.setEditorDialogs({
      showMessage: (text, type) => inTurn<void>((resolve) => show('alert', { title: messageTitles[type], message: message(text), fromWindow: true, callback: resolve })),
      confirm: (text, type) =>
        inTurn<boolean>((resolve) => show('confirm', { title: questionTitles[type], message: message(text), level: type, fromWindow: true, callback: resolve })),
      askYesNoCancel: (text, type) =>
        inTurn<'yes' | 'no' | 'cancel'>((resolve) =>
          show('yesNoCancel', {
            title: questionTitles[type],
            message: message(text),
            fromWindow: true,
            callback: (answer) => resolve(answer === 0 ? 'yes' : answer === 1 ? 'no' : 'cancel'),
          }),
        ),
    });
    return () => Window.setEditorDialogs(null);
  }, [show]);

  const { alert, confirm, confirmDelete, yesNoCancel } = dialogs;
  return (
    <AlertContext.Provider value={value}>
      {children}
      {alert.request ? <AlertDialog open={alert.open} request={alert.request} onDismiss={() => answer('alert', undefined)} /> : null}
      {confirm.request ? (
        <ConfirmDialog
          open={confirm.open}
          request={confirm.request}
          onConfirm={() => answer('confirm', true)}
          onDismiss={() => answer('confirm', false)}
        />
      ) : null}
      {confirmDelete.request ? (
        <ConfirmDeleteDialog
          open={confirmDelete.open}
          request={confirmDelete.request}
          onConfirm={() => answer('confirmDelete', true)}
          onDismiss={() => answer('confirmDelete', false)}
        />
      ) : null}
      {yesNoCancel.request ? (
        <YesNoCancelDialog open={yesNoCancel.open} request={yesNoCancel.request} onAnswer={(value) => answer('yesNoCancel', value)} />
      ) : null}
    </AlertContext.Provider>
  );
}

export default AlertProvider;
