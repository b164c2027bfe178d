/** The disk cache of the network image view: the bytes kept for a picture's address. */
export interface ImageCache {
  /** The cached bytes of that exact address, or undefined when none are kept. */
  lookup(address: string): Promise<Uint8Array | undefined>;
  /** Forgets the address, so the next load fetches it again. */
  remove(address: string): Promise<void>;
}
