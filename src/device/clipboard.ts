/** The system clipboard. Failures are values: false when the text could not be copied. */
export interface SystemClipboard {
  writeText(text: string): Promise<boolean>;
  /** The clipboard's plain text; undefined when it is empty, not text, or reading was refused. */
  readText(): Promise<string | undefined>;
}
