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
