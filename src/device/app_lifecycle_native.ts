import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

export class CapacitorAppLifecycle implements AppLifecycle {
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      try {
        await App.exitApp();
      } catch {
        // No exit on this platform (iOS refuses it): the client stays.
      }
      return;
    }
    // A browser tab cannot close what it did not open: leave an empty page instead.
    window.location.replace('about:blank');
  }

  async restart(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      try {
        await App.exitApp();
        return;
      } catch {
        // Fall through to a fresh start.
      }
    }
    window.location.replace(import.meta.env.BASE_URL);
  }

  async openAppSettings(): Promise<void> {
    const { openNativeAppSettings } = await import('./app_settings');
    await openNativeAppSettings();
  }
}
