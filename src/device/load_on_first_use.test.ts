// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse } from './load_on_first_use';

/**
 * `add` works on its own field, so it fails unless it is called with the loaded instance as
 * `this`.
 */
class Counter {
  private count = 0;
  async add(n: number): Promise<number> {
    this.count += n;
    return this.count;
  }
}

describe('loadOnFirstUse', () => {
  it('loads once, on the first call, and calls the loaded device with its own `this`', async () => {
    const load = vi.fn(async () => new Counter());
    const device = loadOnFirstUse<Counter>(load as () => Promise<Counter>);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished and wait for the same promise. They then run
    // in order on one instance: 2, then 2 + 3 = 5.
    const [first, second] = await Promise.all([device.add(2), device.add(3)]);
    expect([first, second, load.mock.calls.length]).toEqual([2, 5, 1]);
  });

  it('is not taken for a promise when an async function hands it back', async () => {
    const device = loadOnFirstUse(async () => new Counter());
    // Returning a value from an async function looks up its `then`. If the proxy answered with a
    // method, as for other names, the promise machinery would call it and `handed` would not be
    // the device.
    const handed = await (async () => device)();
    expect(handed).toBe(device);
  });
});
