export type PlatformName = 'android' | 'ios';

export interface DeviceFacts {
  platform: PlatformName;
  /** Android: the model name; iOS: the hardware machine identifier. */
  model: string;
}

/** Device and package information. */
export interface DeviceInfoSource {
  facts(): Promise<DeviceFacts>;
  /** Rejects when the platform refuses an identifier. */
  identifier(): Promise<string>;
  packageInfo(): Promise<{ appName: string; version: string; buildNumber: string }>;
}
