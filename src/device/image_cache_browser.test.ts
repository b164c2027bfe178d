// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageCache } from './image_cache_browser';

function stubCaches(store: Map<string, Uint8Array>, opened: string[]) {
  vi.stubGlobal('caches', {
    open: async (name: string) => {
      opened.push(name);
      return {
        match: async (address: string) => {
          const bytes = store.get(address);
          return bytes ? new Response(new Uint8Array(bytes)) : undefined;
        },
        delete: async (address: string) => store.delete(address),
      };
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserImageCache', () => {
  it('gives the bytes kept under the exact address, from the client’s own cache', async () => {
    const opened: string[] = [];
    stubCaches(new Map([['https://cdn.example/a.png', new Uint8Array([137, 80, 78, 71])]]), opened);
    const cache = new BrowserImageCache();
    expect(await cache.lookup('https://cdn.example/a.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(await cache.lookup('https://cdn.example/a.png?x-image-process=image/resize,p_60')).toBeUndefined();
    expect(opened.every((name) => name === 'qiyu-images')).toBe(true);
  });

  it('forgets a removed address', async () => {
    const store = new Map([['https://cdn.example/a.png', new Uint8Array([1])]]);
    stubCaches(store, []);
    const cache = new BrowserImageCache();
    await cache.remove('https://cdn.example/a.png');
    expect(await cache.lookup('https://cdn.example/a.png')).toBeUndefined();
  });

  it('finds nothing when the browser has no cache storage or refuses it', async () => {
    vi.stubGlobal('caches', undefined);
    expect(await new BrowserImageCache().lookup('https://cdn.example/a.png')).toBeUndefined();
    vi.stubGlobal('caches', { open: () => Promise.reject(new Error('SecurityError')) });
    expect(await new BrowserImageCache().lookup('https://cdn.example/a.png')).toBeUndefined();
    await expect(new BrowserImageCache().remove('https://cdn.example/a.png')).resolves.toBeUndefined();
  });
});
