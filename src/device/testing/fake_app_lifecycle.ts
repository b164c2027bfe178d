/*
 * Counts exit, restart and settings requests instead of carrying them out.
 */
import type { AppLifecycle } from '../app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  restarts = 0;
  settingsOpened = 0;
  async exitApp() {
    this.exits++;
  }
  async restart() {
    this.restarts++;
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}
