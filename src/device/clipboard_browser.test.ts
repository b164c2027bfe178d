// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboard_browser';

/**
 * Kept for afterEach to put back, even if it is undefined.
 */
const originalExecCommand = document.execCommand;

/**
 * `configurable` lets the next call redefine the property and afterEach delete it.
 */
function clipboardApi(value: unknown): void {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value });
}

/** Stands in for the browser's copy command: reports what was selected. */
function execCommandCopies(result: boolean): { copied: string[] } {
  const record = { copied: [] as string[] };
  document.execCommand = vi.fn((command: string) => {
    const area = document.querySelector('textarea');
    // Read during the command, because the area is gone once writeText returns. Recording only the
    // selected slice means an area that was filled but never selected does not pass as copied.
    if (command === 'copy' && area) record.copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return result;
  });
  return record;
}

afterEach(() => {
  // Removes the test's own property, so whatever the prototype offers shows through again.
  Reflect.deleteProperty(navigator, 'clipboard');
  document.execCommand = originalExecCommand;
});

describe('BrowserClipboard', () => {
  it('uses the Clipboard API where the page may', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    clipboardApi({ writeText });
    const fallback = execCommandCopies(true);
    expect(await new BrowserClipboard().writeText('栖语')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('栖语');
    // The fallback would have succeeded here, so an empty record proves it was not tried.
    expect(fallback.copied).toEqual([]);
  });

  it.each([
    ['refuses', { writeText: () => Promise.reject(new Error('not allowed')) }],
    ['is missing', undefined],
  ])('copies the selected text of a hidden text area when the Clipboard API %s, and removes the area', async (_, api) => {
    // The two cases reach the fallback differently: a rejection through the catch, a missing API
    // by skipping the `if`.
    clipboardApi(api);
    const fallback = execCommandCopies(true);
    expect(await new BrowserClipboard().writeText('栖语 😀')).toBe(true);
    expect(fallback.copied).toEqual(['栖语 😀']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports false when neither way copies', async () => {
    clipboardApi(undefined);
    execCommandCopies(false);
    expect(await new BrowserClipboard().writeText('栖语')).toBe(false);
    // A failed copy must clean up as well.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('BrowserClipboard.readText', () => {
  it.each([
    ['the text on the clipboard', { readText: () => Promise.resolve('QY8K2M') }, 'QY8K2M'],
    ['nothing for an empty clipboard', { readText: () => Promise.resolve('') }, undefined],
    ['nothing when reading is refused', { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, undefined],
    ['nothing without the Clipboard API', undefined, undefined],
  ])('gives %s', async (_name, api, expected) => {
    // With undefined, the property access itself throws, and readText catches that like a refusal;
    // the empty string becomes undefined through `||`.
    clipboardApi(api);
    expect(await new BrowserClipboard().readText()).toBe(expected);
  });
});
