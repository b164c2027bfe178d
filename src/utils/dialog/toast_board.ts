import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

/**
 * normal: queued, one after another; last: clears every toast, shown at once;
 * onlyRefresh: replaces an onlyRefresh toast on screen (restarting its time), clears the rest;
 * multi: shown at once beside the others, each for its own time.
 */
export type ToastType = 'normal' | 'last' | 'onlyRefresh' | 'multi';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly builder: ((message: string) => ReactNode) | undefined;
  readonly maskColor: string | undefined;
  readonly type: ToastType;
  readonly displayTime: number;
  /** Where the toast stands; the middle of the screen by default. */
  readonly alignment?: ToastAlignment;
}

export type ToastAlignment = 'center' | 'top';

/**
 * The toasts on screen: one main toast (normal, last or onlyRefresh) plus any multi toasts.
 * Normal toasts wait until the main place is free.
 */
export class ToastBoard {
  main: ToastEntry | undefined = undefined;
  multi: readonly ToastEntry[] = [];
  private queue: ToastEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  constructor() {
    makeAutoObservable<ToastBoard, 'queue' | 'timers' | 'nextId'>(
      this,
      { queue: false, timers: false, nextId: false },
      { deep: false, autoBind: true },
    );
  }

  /** On screen, oldest first. */
  get visible(): ToastEntry[] {
    return (this.main ? [this.main, ...this.multi] : [...this.multi]).sort((a, b) => a.id - b.id);
  }

  show(toast: Omit<ToastEntry, 'id'>): void {
    const entry: ToastEntry = { ...toast, id: this.nextId++ };
    switch (entry.type) {
      case 'normal':
        this.queue.push(entry);
        this.pump();
        break;
      case 'last':
      case 'onlyRefresh':
        // Both leave only the new toast, with a fresh display time.
        this.clear();
        this.putMain(entry);
        break;
      case 'multi':
        this.multi = [...this.multi, entry];
        this.startTimer(entry);
        break;
    }
  }

  /** Removes every toast, on screen or waiting. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.queue = [];
    this.main = undefined;
    this.multi = [];
  }

  private putMain(entry: ToastEntry): void {
    this.main = entry;
    this.startTimer(entry);
  }

  private pump(): void {
    if (this.main) return;
    const next = this.queue.shift();
    if (next) this.putMain(next);
  }

  private startTimer(entry: ToastEntry): void {
    this.timers.set(entry.id, setTimeout(() => this.expire(entry.id), entry.displayTime));
  }

  private expire(id: number): void {
    this.timers.delete(id);
    if (this.main?.id === id) {
      this.main = undefined;
      this.pump();
    } else {
      this.multi = this.multi.filter((t) => t.id !== id);
    }
  }
}
