import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { JSDOM } from 'jsdom';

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
