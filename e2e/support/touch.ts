import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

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

  /** Puts the finger on `target`, at a fraction of its box (default its centre), drags by (dx, dy) and lifts. */
  async swipe(target: Locator, dx: number, dy: number, at: { x?: number; y?: number } = {}) {
    const point = await touchablePoint(target, at);
    await this.down(point.x, point.y);
    await this.moveTo(point.x + dx, point.y + dy);
    await this.up();
  }
}

/**
 * A point at a fraction of the part of `target`'s box on the screen that a finger put down now would hit (the page
 * is not sliding in, nothing lies over it); waits until there is one.
 */
export async function touchablePoint(target: Locator, { x = 0.5, y = 0.5 }: { x?: number; y?: number } = {}): Promise<{ x: number; y: number }> {
  let point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const screen = target.page().viewportSize();
      if (!box || !screen) return false;
      const top = Math.max(0, box.y);
      const left = Math.max(0, box.x);
      const height = Math.min(screen.height, box.y + box.height) - top;
      const width = Math.min(screen.width, box.x + box.width) - left;
      if (height <= 0 || width <= 0) return false;
      point = { x: left + width * x, y: top + height * y };
      return target.evaluate((el, p) => {
        const hit = document.elementFromPoint(p.x, p.y);
        return hit !== null && el.contains(hit);
      }, point);
    })
    .toBe(true);
  return point;
}
