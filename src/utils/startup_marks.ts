/** Start-up steps marked on the page's user timing, for the start-up benchmark to read. */
export type StartupStep = 'modules' | 'prefs' | 'appInfo' | 'steps' | 'render';

export function markStartup(step: StartupStep): void {
  globalThis.performance?.mark?.(`startup:${step}`);
}
