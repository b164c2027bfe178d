import { Capacitor } from '@capacitor/core';

/** Opens the client's page of the system settings on the phone; a browser has none. */
export async function openNativeAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  } catch {
    // No settings page to open: nothing happens.
  }
}
