import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog';

export type ConfirmOptions = Pick<
  ConfirmDialogProps,
  'title' | 'message' | 'confirmLabel' | 'cancelLabel' | 'destructive' | 'accent'
>;

/** Asks the question; true when the user confirms, false for any other way out. */
export type Confirm = (options: ConfirmOptions) => Promise<boolean>;

interface Question {
  options: ConfirmOptions;
  resolve: (answer: boolean) => void;
}

const ConfirmContext = createContext<Confirm | null>(null);

interface Props {
  children: ReactNode;
  /** A change (the page's path) declines the open question: it belonged to the page left behind. */
  dismissKey?: string;
}

/**
 * Hosts the one confirm dialog of the app, so a screen can write
 * `if (await confirm({ title, message, confirmLabel })) …`. A newer question replaces one still
 * open, which then counts as declined; so do a new `dismissKey` and unmounting the host.
 */
export function ConfirmHost({ children, dismissKey }: Props) {
  const [shown, setShown] = useState<{ options: ConfirmOptions; open: boolean }>();
  const pending = useRef<Question | null>(null);

  const answer = useCallback((value: boolean) => {
    const question = pending.current;
    pending.current = null;
    // The texts stay while the dialog fades out.
    setShown((current) => (current?.open ? { ...current, open: false } : current));
    question?.resolve(value);
  }, []);

  // Runs on a new key and on unmount alike.
  useEffect(() => () => answer(false), [dismissKey, answer]);

  const confirm = useCallback<Confirm>(
    (options) =>
      new Promise<boolean>((resolve) => {
        pending.current?.resolve(false);
        pending.current = { options, resolve };
        setShown({ options, open: true });
      }),
    [],
  );

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {shown ? (
        <ConfirmDialog
          {...shown.options}
          visible={shown.open}
          onConfirm={() => answer(true)}
          onCancel={() => answer(false)}
        />
      ) : null}
    </ConfirmContext.Provider>
  );
}

/** The app's `confirm`; outside a host every question counts as declined, so nothing runs unasked. */
export function useConfirm(): Confirm {
  return useContext(ConfirmContext) ?? declineAll;
}

const declineAll: Confirm = () => Promise.resolve(false);
