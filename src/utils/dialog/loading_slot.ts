import { makeAutoObservable } from 'mobx';

export interface LoadingEntry {
  readonly id: number;
  readonly message: string;
  /** The back key closes it. */
  readonly backDismiss: boolean;
  /** Key of the page that was on top when it opened. */
  readonly pageKey: string | undefined;
}

/** The one modal loading overlay; a new one takes the place of the visible one. */
export class LoadingSlot {
  current: LoadingEntry | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable<LoadingSlot, 'nextId'>(this, { nextId: false }, { deep: false, autoBind: true });
  }

  open(message: string, backDismiss: boolean, pageKey: string | undefined): number {
    const id = this.nextId++;
    this.current = { id, message, backDismiss, pageKey };
    return id;
  }

  /** Closes the overlay `id`; nothing when it is already gone or was replaced. */
  close(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }

  closeCurrent(): void {
    this.current = undefined;
  }

  closeForPage(pageKey: string): void {
    if (this.current?.pageKey === pageKey) this.current = undefined;
  }
}
