import type { DialogProps } from '@mui/material/Dialog';
import { createContext, useContext, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { loadableView } from '../../core/loadableView';
import { useBackHandler } from '../../core/navigator';

// The toolkit's dialog loads with the first dialog built, or with the other screens' code.
const { View: Dialog, load: loadDialog } = loadableView(() =>
  import('@mui/material/Dialog').then((module) => module.default as ComponentType<DialogProps>),
);
export { loadDialog };

/** Closes the dialog with an answer; null answers nothing. */
export type CloseDialog<T> = (answer: T | null) => void;
type RenderDialog<T> = (close: CloseDialog<T>) => ReactNode;

export interface DialogOptions {
  /** The id of the element inside that names the dialog. */
  labelledBy?: string;
}

export interface PreparedDialog<T> {
  /** Opens the dialog built ahead; answers as `DialogHost.show` does. */
  show(): Promise<T | null>;
  /** Takes the hidden dialog out of the page; an open one answers null. */
  release(): void;
}

export interface DialogHost {
  /**
   * Shows a modal dialog over the page and answers what its content passes to `close`. Closing it any
   * other way (the system back, a tap outside) answers null. A later dialog shows over an earlier one;
   * the system back closes the top one.
   */
  show<T>(render: RenderDialog<T>, options?: DialogOptions): Promise<T | null>;
  /** Builds a dialog hidden, before it is first shown: showing it then lays out nothing new. */
  prepare<T>(render: RenderDialog<T>, options?: DialogOptions): PreparedDialog<T>;
}

interface Entry {
  readonly key: number;
  readonly render: RenderDialog<unknown>;
  readonly close: CloseDialog<unknown>;
  readonly options: DialogOptions;
  /** Built ahead: hidden, not removed, once closed. */
  readonly kept: boolean;
  /** When it last opened, in showing order; null while closed. */
  readonly openedAt: number | null;
}

/** The dialogs of one page frame, open or on their way out, and their pending answers. */
class DialogStack implements DialogHost {
  private entries: readonly Entry[] = [];
  private readonly answers = new Map<number, (answer: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  private openings = 0;

  readonly snapshot = (): readonly Entry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show<T>(render: RenderDialog<T>, options: DialogOptions = {}): Promise<T | null> {
    return this.open(this.add(render as RenderDialog<unknown>, options, false)) as Promise<T | null>;
  }

  prepare<T>(render: RenderDialog<T>, options: DialogOptions = {}): PreparedDialog<T> {
    const key = this.add(render as RenderDialog<unknown>, options, true);
    return {
      show: () => this.open(key) as Promise<T | null>,
      release: () => {
        this.close(key, null);
        this.change((list) => list.filter((entry) => entry.key !== key));
      },
    };
  }

  /** Closes the dialog shown last; false when none is open. */
  closeTop(): boolean {
    let top: Entry | null = null;
    for (const entry of this.entries) if (entry.openedAt !== null && (top === null || entry.openedAt > top.openedAt!)) top = entry;
    if (top === null) return false;
    top.close(null);
    return true;
  }

  /** A closed dialog's exit has ended: it leaves the page unless it was built ahead. */
  exited(key: number): void {
    this.change((list) => list.filter((entry) => entry.key !== key || entry.openedAt !== null || entry.kept));
  }

  private add(render: RenderDialog<unknown>, options: DialogOptions, kept: boolean): number {
    const key = this.nextKey++;
    const close: CloseDialog<unknown> = (answer) => this.close(key, answer);
    this.change((list) => [...list, { key, render, close, options, kept, openedAt: null }]);
    return key;
  }

  private open(key: number): Promise<unknown> {
    return new Promise((resolve) => {
      // Asked again while open: the earlier question answers nothing.
      this.answers.get(key)?.(null);
      this.answers.set(key, resolve);
      const openedAt = this.openings++;
      this.change((list) => list.map((entry) => (entry.key === key ? { ...entry, openedAt } : entry)));
    });
  }

  private close(key: number, answer: unknown): void {
    const resolve = this.answers.get(key);
    if (!resolve) return;
    this.answers.delete(key);
    this.change((list) => list.map((entry) => (entry.key === key ? { ...entry, openedAt: null } : entry)));
    resolve(answer);
  }

  private change(next: (list: readonly Entry[]) => readonly Entry[]): void {
    this.entries = next(this.entries);
    for (const listener of [...this.listeners]) listener();
  }
}

const DialogContext = createContext<DialogHost | null>(null);

/** The dialog host of the nearest page frame. */
export function useDialog(): DialogHost {
  const host = useContext(DialogContext);
  if (!host) throw new Error('useDialog needs a page frame above it');
  return host;
}

/** Provides a dialog host to its subtree and renders its dialogs over it. */
export function DialogHostView({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new DialogStack());
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  useBackHandler(
    () => stack.closeTop(),
    entries.some((entry) => entry.openedAt !== null),
  );
  return (
    <DialogContext.Provider value={stack}>
      {children}
      {entries.map((entry) => (
        <Dialog
          key={entry.key}
          open={entry.openedAt !== null}
          keepMounted={entry.kept}
          onClose={() => entry.close(null)}
          aria-labelledby={entry.options.labelledBy}
          slotProps={{ transition: { onExited: () => stack.exited(entry.key) } }}
        >
          {entry.render(entry.close)}
        </Dialog>
      ))}
    </DialogContext.Provider>
  );
}
