/** Hands "tel:" addresses to the phone's dialler. */
export interface PhoneLauncher {
  /** Whether the system has an app that opens the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. */
  launch(address: string): Promise<boolean>;
}

/** The WebView passes a followed "tel:" link to the system; a desktop browser offers its own handler. */
export class BrowserPhoneLauncher implements PhoneLauncher {
  async canLaunch(address: string): Promise<boolean> {
    return address.startsWith('tel:') && typeof document !== 'undefined';
  }

  async launch(address: string): Promise<boolean> {
    if (!(await this.canLaunch(address))) return false;
    const link = document.createElement('a');
    link.href = address;
    link.click();
    return true;
  }
}
