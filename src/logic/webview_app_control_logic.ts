import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../navigation/controller_registry';
import { LogUtils } from '../utils/log_utils';

/** Called with the arguments a page passes; answers nothing. */
export type JavaScriptHandler = (...args: unknown[]) => void;

/** What the client needs of a web view: page-callable handlers and the page's own history. */
export interface WebViewController {
  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** Name of the handler the H5 pages may call. */
const PAGE_HANDLER_NAME = 'handlerName';

/** Controller of the in-app web page: keeps its web view's controller once the web view reports it. */
export class WebViewAPPControlLogic implements Controller {
  webViewController: WebViewController | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { webViewController: observableRef });
  }

  /** Released with the page's route: the web view is gone. */
  onClose(): void {
    this.webViewController = undefined;
  }

  setWebViewController(controller: WebViewController | undefined): void {
    this.webViewController = controller;
    this._registerJavaScriptHandler();
  }

  private _registerJavaScriptHandler(): void {
    this.webViewController?.addJavaScriptHandler(PAGE_HANDLER_NAME, (...args) => {
      LogUtils.log(['Received message from WebView: ', args]);
    });
  }
}
