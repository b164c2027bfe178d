import type { SystemClipboard } from './clipboard';

/** Copies through a selected off-screen text area, for pages where the Clipboard API is missing or refused. */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The Clipboard API where the page may use it, else the text-area copy. */
export class BrowserClipboard implements SystemClipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no secure context, no focus, no permission): fall back below.
    }
    return copyWithTextArea(text);
  }

  async readText(): Promise<string | undefined> {
    try {
      return (await navigator.clipboard.readText()) || undefined;
    } catch {
      // Missing, refused (no permission, no focus) or not text.
      return undefined;
    }
  }
}
