import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The client's own place in the system: ending it, and its page of the system settings. */
export interface AppLifecycle {
  /** Closes the client's task (Android) or ends the client; in a browser the page is left blank. */
  exitApp(): Promise<void>;
  /**
   * Ends the client so that it starts afresh: Android closes its task; where a client cannot end
   * itself (iOS, a browser) it is reloaded from its first page.
   */
  restart(): Promise<void>;
  /** Opens the client's page of the system settings, where the platform has one. */
  openAppSettings(): Promise<void>;
}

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
