import type { JavaScriptHandler, WebViewController } from './webview_app_control_logic';

/** What the web page reports as it loads; the title only for pages of the client's own origin. */
export interface WebViewEvents {
  onLoadStart?(): void;
  onLoadStop?(): void;
  onTitleChanged?(title: string): void;
}

interface HandlerCall {
  handlerName: string;
  args: unknown[];
}

/** Data of the one accepted shape {handlerName, args}; anything else is no call. */
function readCall(data: unknown): HandlerCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { handlerName, args } = data as Record<string, unknown>;
  return typeof handlerName === 'string' && Array.isArray(args) ? { handlerName, args } : undefined;
}

/** The origin of an address; undefined for opaque origins (data:, about:, sandboxed), which match nothing. */
function originOf(url: string, base: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * A web view made of an iframe. Pages call handlers by posting {handlerName, args} to the parent;
 * a message counts only when it comes from this frame and from the origin of the page loaded
 * into it. Messages are data, never code: nothing received is evaluated.
 */
export class IframeWebViewController implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private pageOrigin: string | undefined;
  /** Pages the frame went to after the one it loaded; the frame adds them to the session history. */
  private depth = 0;
  private loads = 0;
  private steppingBack = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: Window = window,
    private readonly events: WebViewEvents = {},
  ) {
    host.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onLoad);
  }

  /** Loads `url` into the frame; only its origin may call handlers from now on. */
  loadUrl(url: string): void {
    this.pageOrigin = originOf(url, this.host.location.href);
    this.depth = 0;
    this.loads = 0;
    this.steppingBack = false;
    this.events.onLoadStart?.();
    this.frame.src = url;
  }

  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void {
    this.handlers.set(handlerName, handler);
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.depth--;
    this.steppingBack = true;
    this.events.onLoadStart?.();
    this.host.history.back();
  }

  /** Stops listening; the page calls it when the frame goes away. */
  dispose(): void {
    this.host.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.handlers.clear();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.pageOrigin === undefined || event.origin !== this.pageOrigin) return;
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const call = readCall(event.data);
    const handler = call && this.handlers.get(call.handlerName);
    if (!call || !handler) return;
    try {
      handler(...call.args);
    } catch {
      // A failing handler must not break the page's later calls.
    }
  };

  private readonly onLoad = (): void => {
    this.loads++;
    if (this.steppingBack) this.steppingBack = false;
    else if (this.loads > 1) this.depth++;
    this.events.onLoadStop?.();
    const page = this.ownOriginPage();
    if (!page) return;
    // A link followed inside the page starts the next load.
    page.addEventListener('pagehide', () => this.events.onLoadStart?.(), { once: true });
    if (page.document.title) this.events.onTitleChanged?.(page.document.title);
  };

  /** The frame's window when it shows a page of the client's own origin; other pages cannot be looked into. */
  private ownOriginPage(): Window | undefined {
    try {
      const page = this.frame.contentWindow;
      return page && page.location.origin === this.host.location.origin ? page : undefined;
    } catch {
      return undefined;
    }
  }
}
