/** The analytics SDK: only initialised. */
export interface Analytics {
  init(androidKey: string, iosKey: string, channel: string, pushSecret?: string): Promise<void>;
}
