import type { CDPSession, Page } from '@playwright/test';

/** A finger on the screen, moved through real touch events (CDP), a frame per step. */
export class Finger {
  private x = 0;
  private y = 0;

  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  async down(x: number, y: number) {
    [this.x, this.y] = [x, y];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves by dy in steps of about 10 px. */
  async move(dy: number) {
    const steps = Math.max(1, Math.round(Math.abs(dy) / 10));
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y + (dy * i) / steps }] });
      await this.page.waitForTimeout(16);
    }
    this.y += dy;
  }

  /** Moves to (x, y) in steps of about 10 px. */
  async moveTo(x: number, y: number) {
    const [fromX, fromY] = [this.x, this.y];
    const steps = Math.max(1, Math.round(Math.hypot(x - fromX, y - fromY) / 10));
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((x - fromX) * i) / steps, y: fromY + ((y - fromY) * i) / steps }] });
      await this.page.waitForTimeout(16);
    }
    [this.x, this.y] = [x, y];
  }

  /** A renderer metric of the page (e.g. "LayoutCount"). */
  async metric(name: string): Promise<number> {
    await this.cdp.send('Performance.enable');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === name)?.value ?? NaN;
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
