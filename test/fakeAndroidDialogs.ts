// Android's date and time dialogs under Jest, in place of the picker library's native modules: the
// library's own JavaScript opens them, and a test reads the open dialog and picks or dismisses in it.
type DialogMode = 'date' | 'time';

interface DialogResult {
  action: 'dateSetAction' | 'timeSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
}

interface OpenDialog {
  mode: DialogMode;
  value: Date;
  settle: (result: DialogResult) => void;
}

let openDialog: OpenDialog | undefined;

function settle(result: DialogResult) {
  const dialog = openDialog;
  openDialog = undefined;
  dialog?.settle(result);
}

/** The native module of one dialog kind, as the picker library calls it. */
export function fakeDialogModule(mode: DialogMode) {
  return {
    open: (params: { value: number }) =>
      new Promise<DialogResult>((resolve) => {
        openDialog = { mode, value: new Date(params.value), settle: resolve };
      }),
    // As on a phone: dismissing an open dialog reports a dismissal to the one who opened it.
    dismiss: async () => {
      if (openDialog?.mode !== mode) return false;
      settle({ action: 'dismissedAction' });
      return true;
    },
  };
}

export const androidDialogs = {
  reset() {
    openDialog = undefined;
  },
  /** The dialog on the screen, if any: its kind and the date-time it started from. */
  open(): { mode: DialogMode; value: Date } | undefined {
    return openDialog && { mode: openDialog.mode, value: openDialog.value };
  },
  pick(date: Date) {
    if (!openDialog) throw new Error('No dialog is open');
    const action = openDialog.mode === 'date' ? 'dateSetAction' : 'timeSetAction';
    settle({ action, timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() });
  },
  /** The user backs out of the dialog. */
  dismiss() {
    if (!openDialog) throw new Error('No dialog is open');
    settle({ action: 'dismissedAction' });
  },
};
