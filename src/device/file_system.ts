/** The client's private application directory. Paths are relative to it. */
export interface FileSystemPort {
  /** Absolute path of the application directory, "" when the platform has none. */
  appDirectory(): Promise<string>;
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Answers bare entry names, not paths; join them to `path` before passing them on.
   */
  list(path: string): Promise<string[]>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
}
