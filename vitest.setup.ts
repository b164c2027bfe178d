import { createRequire } from 'node:module';
import { vi } from 'vitest';

// Waits poll for what they assert; under a loaded machine a gateway round trip can pass the 1 s default.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

// Files under the node environment send their requests through jsdom's XMLHttpRequest, as the
// client does in a browser; jsdom is loaded and its page made on first use only.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  Object.defineProperty(globalThis, 'XMLHttpRequest', {
    configurable: true,
    get() {
      const { JSDOM } = createRequire(import.meta.url)('jsdom') as typeof import('jsdom');
      const value = new JSDOM('', { url: 'http://localhost/' }).window.XMLHttpRequest;
      Object.defineProperty(globalThis, 'XMLHttpRequest', { configurable: true, writable: true, value });
      return value;
    },
  });
}

// Component tests (jsdom files) only: testing-library and React DOM stay out of node files.
if (typeof document !== 'undefined') await import('./vitest.setup.dom');
