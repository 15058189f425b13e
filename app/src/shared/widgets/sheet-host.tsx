import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { BottomSheet } from './bottom-sheet';

export interface SheetOptions {
  title?: string;
  /** What a screen reader calls the sheet when it shows no title (its content's own heading). */
  label?: string;
  accent?: string;
}

/** Draws the sheet's content; `close` closes it (a button inside, a finished action). */
export type SheetContent = (close: () => void) => ReactNode;

export interface Sheets {
  /** Opens a bottom sheet; resolves when it closes, however it closes. */
  show(content: SheetContent, options?: SheetOptions): Promise<void>;
  close(): void;
}

interface OpenSheet {
  content: SheetContent;
  options: SheetOptions;
  open: boolean;
}

const SheetContext = createContext<Sheets | null>(null);

interface Props {
  children: ReactNode;
  /** A change (the page's path) closes the open sheet: it belonged to the page left behind. */
  dismissKey?: string;
}

/**
 * Hosts the one bottom sheet of the app, opened with `useSheet().show(close => …)`. The content is
 * drawn here, under the app root, so it reads the app-wide providers (container, queries, snack
 * bar) but not those of the screen that opened it. A newer sheet replaces an open one.
 */
export function SheetHost({ children, dismissKey }: Props) {
  const [sheet, setSheet] = useState<OpenSheet>();
  const closed = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    const done = closed.current;
    closed.current = null;
    // The content stays while the sheet fades out.
    setSheet((current) => (current?.open ? { ...current, open: false } : current));
    done?.();
  }, []);

  // Runs on a new key and on unmount alike.
  useEffect(() => () => close(), [dismissKey, close]);

  const sheets = useMemo<Sheets>(
    () => ({
      show: (content, options = {}) =>
        new Promise<void>((resolve) => {
          closed.current?.();
          closed.current = resolve;
          setSheet({ content, options, open: true });
        }),
      close,
    }),
    [close],
  );

  return (
    <SheetContext.Provider value={sheets}>
      {children}
      {sheet ? (
        <BottomSheet
          visible={sheet.open}
          onClose={close}
          title={sheet.options.title}
          label={sheet.options.label}
          accent={sheet.options.accent}
        >
          {sheet.content(close)}
        </BottomSheet>
      ) : null}
    </SheetContext.Provider>
  );
}

/** The app's sheets; outside a host nothing opens and `show` resolves at once. */
export function useSheet(): Sheets {
  return useContext(SheetContext) ?? noSheets;
}

const noSheets: Sheets = { show: () => Promise.resolve(), close: () => undefined };
