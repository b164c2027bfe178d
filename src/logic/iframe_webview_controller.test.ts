// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LogUtils } from '../utils/log_utils';
import { IframeWebViewController } from './iframe_webview_controller';
import { WebViewAPPControlLogic } from './webview_app_control_logic';

/**
 * Checks that page messages reach handlers only from the loaded page, and that load events keep
 * the back count and the start and stop reports right. A fresh iframe, controller and logic are
 * wired up before each message test, and the log spy shows whether a call got through. No real
 * navigation is needed: messages and load events are dispatched by hand, so their listeners have
 * finished before the next assertion.
 */
const PAGE = 'https://h5.qiyu.example/activity/index.html?id=7';
const PAGE_ORIGIN = 'https://h5.qiyu.example';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('IframeWebViewController', () => {
  let frame: HTMLIFrameElement;
  let web: IframeWebViewController;
  let logic: WebViewAPPControlLogic;
  let log: MockInstance<typeof LogUtils.log>;

  // The default source is read at each call, so it belongs to the current test's frame. Passing
  // null keeps null, while undefined would fall back to the frame.
  const post = (data: unknown, origin = PAGE_ORIGIN, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  const pageCalls = () => log.mock.calls.filter(([m]) => Array.isArray(m) && m[0] === 'Received message from WebView: ');

  beforeEach(() => {
    frame = document.createElement('iframe');
    document.body.appendChild(frame);
    web = new IframeWebViewController(frame);
    // Loading comes before any message, because until then the controller has no page origin and
    // drops every call.
    web.loadUrl(PAGE);
    logic = new WebViewAPPControlLogic();
    logic.setWebViewController(web);
    log = vi.spyOn(LogUtils, 'log');
  });

  afterEach(() => {
    // All tests share one window, so a controller left listening would still react to the next
    // test's messages.
    web.dispose();
    frame.remove();
  });

  it('loads the page into the frame', () => {
    expect(frame.src).toBe(PAGE);
  });

  it('accepts {handlerName, args} from the page it loaded and answers nothing', () => {
    const answer = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    post({ handlerName: 'handlerName', args: ['分享', { id: 7 }] });
    expect(pageCalls()).toEqual([[['Received message from WebView: ', ['分享', { id: 7 }]]]]);
    expect(answer).not.toHaveBeenCalled();
  });

  // Each row breaks one condition: the first four keep the right window and change the origin, the
  // last keeps the origin and changes the window.
  it.each([
    ['another origin', 'https://evil.example', true],
    ['the same host on another scheme', 'http://h5.qiyu.example', true],
    ['the same host on another port', 'https://h5.qiyu.example:8443', true],
    ['an opaque origin', 'null', true],
    ['the right origin but another window', PAGE_ORIGIN, false],
  ])('ignores a call from %s', (_, origin, fromFrame) => {
    // The second iframe has to be attached, since a detached one has a null contentWindow and
    // would test the null check instead of the comparison.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post({ handlerName: 'handlerName', args: [] }, origin, fromFrame ? frame.contentWindow : other.contentWindow);
    other.remove();
    expect(pageCalls()).toEqual([]);
  });

  // The unknown handler has a valid shape and fails only at the handler lookup; the other rows
  // already fail the shape check.
  it.each([
    ['a text of code', 'alert(document.cookie)'],
    ['a JSON text', '{"handlerName":"handlerName","args":[]}'],
    ['no args', { handlerName: 'handlerName' }],
    ['args that are no list', { handlerName: 'handlerName', args: 'x' }],
    ['a handler name that is no text', { handlerName: 1, args: [] }],
    ['an unknown handler', { handlerName: 'eval', args: ['1+1'] }],
    ['nothing', null],
  ])('ignores a message with %s', (_, data) => {
    const evaluate = vi.spyOn(globalThis, 'eval');
    post(data);
    expect(pageCalls()).toEqual([]);
    expect(evaluate).not.toHaveBeenCalled();
  });

  // Both origins would read 'null' here, so a plain comparison would match; the controller stores
  // undefined for such a page and refuses first.
  it('accepts no calls when the loaded page has an opaque origin', () => {
    web.loadUrl('data:text/html,<p>栖语</p>');
    post({ handlerName: 'handlerName', args: [] }, 'null');
    expect(pageCalls()).toEqual([]);
  });

  it('keeps serving calls after a handler failed', () => {
    const calls: unknown[][] = [];
    web.addJavaScriptHandler('flaky', (...args) => {
      calls.push(args);
      throw new Error('boom');
    });
    post({ handlerName: 'flaky', args: [1] });
    post({ handlerName: 'flaky', args: [2] });
    expect(calls).toEqual([[1], [2]]);
  });

  it('stops listening once disposed', () => {
    web.dispose();
    post({ handlerName: 'handlerName', args: [] });
    expect(pageCalls()).toEqual([]);
  });

  it('steps back through the pages the frame went to, then has nothing to go back to', () => {
    // The mock keeps the shared history still; the load that follows a step back is dispatched by
    // the test.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const load = () => frame.dispatchEvent(new Event('load'));
    load();
    expect(web.canGoBack()).toBe(false);
    load();
    // The first load is the page itself, so three loads give a depth of 2. Each step back lowers
    // it by one, and the load after it isn't counted as a new page.
    load();
    expect(web.canGoBack()).toBe(true);
    web.goBack();
    load();
    expect(web.canGoBack()).toBe(true);
    web.goBack();
    load();
    expect(web.canGoBack()).toBe(false);
    web.goBack();
    // The third goBack returns early at depth 0, hence two calls.
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('IframeWebViewController load events', () => {
  it('reports a load starting with each address and each step back, and stopping with each load', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const seen: string[] = [];
    const web = new IframeWebViewController(frame, window, { onLoadStart: () => seen.push('start'), onLoadStop: () => seen.push('stop') });
    vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    web.loadUrl(PAGE);
    frame.dispatchEvent(new Event('load'));
    // This second load follows no loadUrl, so it adds a stop without a start and gives goBack a
    // page to return to.
    frame.dispatchEvent(new Event('load'));
    web.goBack();
    frame.dispatchEvent(new Event('load'));
    // Nothing left to go back to: no load starts.
    web.goBack();
    expect(seen).toEqual(['start', 'stop', 'stop', 'start', 'stop']);
    web.dispose();
    frame.remove();
  });
});
