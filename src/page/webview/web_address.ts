/** What the web page opens when it has no address it may open. */
export const BLANK_ADDRESS = 'about:blank';

/** "scheme://…", or one of the schemes written without slashes. */
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:\/\/|^(?:javascript|data|mailto|tel|sms|about|blob|file|vbscript):/i;

/**
 * The address the web page loads for `url`: none for an empty text; a text without a scheme is
 * taken as an https address (a bare host, also with a port or a path); only http and https
 * addresses open, anything else is none.
 */
export function webPageAddress(url: string): string | undefined {
  const text = url.trim();
  if (text.length === 0) return undefined;
  const candidate = WITH_SCHEME.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  try {
    const address = new URL(candidate);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
