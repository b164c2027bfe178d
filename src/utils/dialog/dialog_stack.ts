import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export type DialogAlignment = 'center' | 'top' | 'bottom';

export interface DialogEntry {
  readonly id: number;
  readonly tag: string | undefined;
  readonly view: ReactNode;
  /** Key of the page the dialog is bound to; undefined for a dialog over every page. */
  readonly pageKey: string | undefined;
  readonly alignment: DialogAlignment;
  readonly maskColor: string;
  readonly animated: boolean;
  /** Taps go through the mask to what lies beneath. */
  readonly penetrate: boolean;
  /** Closed only by dismissal with its tag; the back key passes it by. */
  readonly permanent: boolean;
}

/** The open dialogs, bottom to top. Each closes by its own id. */
export class DialogStack {
  entries: readonly DialogEntry[] = [];
  private readonly waiters = new Map<number, () => void>();
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogStack, 'waiters' | 'nextId'>(this, { waiters: false, nextId: false }, { deep: false, autoBind: true });
  }

  /** Opens a dialog; resolves when it closes, however that happens. */
  open(entry: Omit<DialogEntry, 'id'>): Promise<void> {
    const id = this.nextId++;
    this.entries = [...this.entries, { ...entry, id }];
    return new Promise((resolve) => this.waiters.set(id, resolve));
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** The dialogs shown while the page `topKey` is on top. */
  visible(topKey: string | undefined): DialogEntry[] {
    return this.entries.filter((e) => e.pageKey === undefined || e.pageKey === topKey);
  }

  close(id: number): void {
    this.closeWhere((e) => e.id === id);
  }

  closeWhere(match: (entry: DialogEntry) => boolean): void {
    const closing = this.entries.filter(match);
    if (closing.length === 0) return;
    this.entries = this.entries.filter((e) => !match(e));
    for (const e of closing) {
      const resolve = this.waiters.get(e.id);
      this.waiters.delete(e.id);
      resolve?.();
    }
  }

  clear(): void {
    this.closeWhere(() => true);
  }
}
