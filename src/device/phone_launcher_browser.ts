import type { PhoneLauncher } from './phone_launcher';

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
