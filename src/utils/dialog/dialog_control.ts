import { createContext, useContext } from 'react';

/** What a view shown as a dialog can do to its own dialog. */
export interface DialogControl {
  /** Closes this dialog (no one else's). */
  close(): void;
  isOpen(): boolean;
}

const detached: DialogControl = { close: () => undefined, isOpen: () => true };

export const DialogControlContext = createContext<DialogControl>(detached);

/** The dialog a view is shown in; a no-op control outside any dialog. */
export function useDialogControl(): DialogControl {
  return useContext(DialogControlContext);
}

/** A tap handler for a dialog control: runs `callback`, then closes the dialog; once only. */
export function controlTap(control: DialogControl, callback?: () => void): () => void {
  return () => {
    if (!control.isOpen()) return;
    try {
      callback?.();
    } finally {
      control.close();
    }
  };
}
