// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../navigation/controller_registry';
import { LogUtils } from '../utils/log_utils';
import { WebViewAPPControlLogic, type JavaScriptHandler, type WebViewController } from './webview_app_control_logic';

/**
 * Keeps handlers by name so a test can fetch one and call it as a page would. A second
 * registration under the same name would replace the first, as `Map.set` does.
 */
class RecordingController implements WebViewController {
  readonly handlers = new Map<string, JavaScriptHandler>();
  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }
  canGoBack() {
    return false;
  }
  goBack() {}
}

// The registry is shared between tests, so a controller left under "web-1" must not reach the next
// one; restoring the mocks also ends the spy on `LogUtils.log`.
afterEach(() => {
  ControllerRegistry.resetForTests();
  vi.restoreAllMocks();
});

describe('WebViewAPPControlLogic', () => {
  it('holds no controller until the web view reports one, and shows the change to observers', () => {
    const logic = ControllerRegistry.put(WebViewAPPControlLogic, new WebViewAPPControlLogic(), { routeKey: 'web-1' });
    const seen: (WebViewController | undefined)[] = [];
    // `autorun` runs once immediately, which records the initial undefined, and again when the
    // setter replaces the reference. That gives exactly two entries.
    const stop = autorun(() => seen.push(logic.webViewController));
    const controller = new RecordingController();
    logic.setWebViewController(controller);
    stop();
    expect(seen).toEqual([undefined, controller]);
    // Kept as it is, not wrapped.
    expect(logic.webViewController).toBe(controller);
  });

  it('registers the handler "handlerName", which answers nothing and only logs', () => {
    const log = vi.spyOn(LogUtils, 'log');
    const controller = new RecordingController();
    new WebViewAPPControlLogic().setWebViewController(controller);
    expect([...controller.handlers.keys()]).toEqual(['handlerName']);
    // The optional call would also yield undefined if the handler were missing, so this check
    // relies on the key list checked just before.
    expect(controller.handlers.get('handlerName')?.({ share: true }, 42)).toBeUndefined();
    // The handler gathers its arguments with a rest parameter, so both values arrive as one nested
    // array.
    expect(log).toHaveBeenCalledWith(['Received message from WebView: ', [{ share: true }, 42]]);
  });

  it('registers nothing without a controller', () => {
    const logic = new WebViewAPPControlLogic();
    expect(() => logic.setWebViewController(undefined)).not.toThrow();
    expect(logic.webViewController).toBeUndefined();
  });

  it('is released with the route of its page and lets go of the web view', () => {
    const logic = ControllerRegistry.put(WebViewAPPControlLogic, new WebViewAPPControlLogic(), { routeKey: 'web-1' });
    logic.setWebViewController(new RecordingController());
    // The key must equal the `routeKey` given to `put`; the release reaches `onClose`, which
    // clears the field.
    ControllerRegistry.releaseRoute('web-1');
    expect(ControllerRegistry.isRegistered(WebViewAPPControlLogic)).toBe(false);
    expect(logic.webViewController).toBeUndefined();
  });
});
