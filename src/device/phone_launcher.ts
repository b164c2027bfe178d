/** Hands "tel:" addresses to the phone's dialler. */
export interface PhoneLauncher {
  /** Whether the system has an app that opens the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. */
  launch(address: string): Promise<boolean>;
}
