/*
 * Turns requests for bars, splash and orientation into Capacitor plugin calls. The platform is
 * checked once, at construction; off a phone the methods do nothing and resolve at once. On a
 * phone a failing plugin call is swallowed, so awaiting a method tells the caller that the attempt
 * ended, not that it worked.
 */
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemUi } from './system_ui';

/**
 * Takes a function, not a promise, so that an error thrown while starting the call is caught as
 * well as a rejection.
 */
async function ignoreUnavailable(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // The web shell has no system bars or native splash.
  }
}

export class CapacitorSystemUi implements SystemUi {
  private readonly native = Capacitor.isNativePlatform();

  hideSystemBars() {
    return this.native ? ignoreUnavailable(() => StatusBar.hide()) : Promise.resolve();
  }
  makeStatusBarTransparent() {
    return this.native
      ? ignoreUnavailable(async () => {
          // Both steps share one guard: if the overlay call rejects, the style is left unset.
          await StatusBar.setOverlaysWebView({ overlay: true });
          await StatusBar.setStyle({ style: Style.Default });
        })
      : Promise.resolve();
  }
  showSystemBars() {
    return this.native ? ignoreUnavailable(() => StatusBar.show()) : Promise.resolve();
  }
  holdSplash(): void {
    // The native splash stays up by configuration (launchAutoHide false) until released.
  }
  releaseSplash() {
    return this.native ? ignoreUnavailable(() => SplashScreen.hide()) : Promise.resolve();
  }
  lockPortrait() {
    return this.native ? ignoreUnavailable(() => ScreenOrientation.lock({ orientation: 'portrait' })) : Promise.resolve();
  }
}
