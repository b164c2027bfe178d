import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { JSDOM } from 'jsdom';

// Views mount, unmount and mount again, as in development builds.
// Waits poll for what they assert; under a loaded machine a gateway round trip can pass the 1 s default.
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });
// The same for Vitest's own waits that name no time of their own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
});

// Files under the node environment send their requests through jsdom's XMLHttpRequest, as the
// client does in a browser; its page is made on first use.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  Object.defineProperty(globalThis, 'XMLHttpRequest', {
    configurable: true,
    get() {
      const value = new JSDOM('', { url: 'http://localhost/' }).window.XMLHttpRequest;
      Object.defineProperty(globalThis, 'XMLHttpRequest', { configurable: true, writable: true, value });
      return value;
    },
  });
}
