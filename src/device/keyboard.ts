/** The on-screen keyboard: how much of the page's bottom it covers, in CSS pixels. */
export interface SoftKeyboard {
  /** The current bottom inset; 0 while the keyboard is down or its height is unknown. */
  readonly inset: number;
  /** Calls `listener` with every new inset; returns the function that stops the calls. */
  onChange(listener: (inset: number) => void): () => void;
}
