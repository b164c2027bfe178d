import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export interface SheetHandle {
  /** Closes the sheet without any report; nothing when it is already closed. */
  close(): void;
  isOpen(): boolean;
}

export interface SheetEntry {
  readonly id: number;
  /** Body height in design units (by the height factor). */
  readonly height: number;
  readonly label: string;
  readonly content: (handle: SheetHandle) => ReactNode;
  /** Radius of the top corners in design units; 12 unless given. */
  readonly radius?: number;
}

/** The open bottom sheets, bottom to top. */
export class SheetStore {
  entries: readonly SheetEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<SheetStore, 'remove'>(this, { entries: observableRef, open: action, remove: action, clear: action });
  }

  open(height: number, label: string, content: (handle: SheetHandle) => ReactNode, radius?: number): SheetHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, height, label, content, radius }];
    return this.handleOf(id);
  }

  get top(): SheetEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** A handle for an open sheet. */
  handleOf(id: number): SheetHandle {
    return { close: () => this.remove(id), isOpen: () => this.entries.some((e) => e.id === id) };
  }

  private remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  clear(): void {
    this.entries = [];
  }
}

export const sheetStore = new SheetStore();
