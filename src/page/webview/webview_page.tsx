/*
 * Shows a web address in an iframe under the app's own title bar. An effect creates an
 * IframeWebViewController for the frame, hands it to the shared logic object and loads the
 * address; its callbacks drive the loading overlay and the title. The bar's arrow later fetches
 * the controller from that logic object to decide between the frame's history and leaving the
 * page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { useController } from '../../navigation/use_controller';
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { IframeWebViewController } from '../../logic/iframe_webview_controller';
import { WebViewAPPControlLogic } from '../../logic/webview_app_control_logic';
import { DialogUtils, type LoadingHandle } from '../../utils/dialog_util';
import { BLANK_ADDRESS, webPageAddress } from './web_address';

/**
 * One web address inside the client: the loading overlay while a page loads, and a back arrow that
 * first walks back through the page's own history. The back key never leaves it.
 */
export function WebViewPage({ args }: PageProps<'WebViewPage'>) {
  // Worked out once when the page is created, so a redraw neither parses the text again nor
  // reloads the frame. An address that may not open gives undefined, and the blank page is loaded
  // instead.
  const [address] = useState(() => webPageAddress(args.url));
  const [title, setTitle] = useState(args.title ?? '');
  const logic = useController(WebViewAPPControlLogic, () => new WebViewAPPControlLogic());
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let loading: LoadingHandle | undefined;
    // Clearing the handle makes a repeated call harmless and lets the next load open a new
    // overlay.
    const stopLoading = () => {
      loading?.dismiss();
      loading = undefined;
    };
    const web = new IframeWebViewController(element, window, {
      // `??=` keeps one overlay when a second load starts before the first has stopped; a second
      // handle would overwrite the first, which could then not be dismissed.
      onLoadStart: () => (loading ??= DialogUtils.showLoading()),
      onLoadStop: stopLoading,
      // An empty page title leaves the current one standing, and a fixed title is never replaced.
      onTitleChanged: (pageTitle) => {
        if (!args.isFixedTitle && pageTitle.length > 0) setTitle(pageTitle);
      },
    });
    logic.setWebViewController(web);
    web.loadUrl(address ?? BLANK_ADDRESS);
    // Leaving in the middle of a load would otherwise keep the overlay up after the page is gone.
    // Resetting the logic's controller keeps the arrow from using a disposed one.
    return () => {
      stopLoading();
      web.dispose();
      logic.setWebViewController(undefined);
    };
  }, [address, args.isFixedTitle, logic]);

  const naviBackAction = () => {
    // Looked up at each tap; when no controller is set, the tap leaves the page.
    const web = logic.webViewController;
    if (web?.canGoBack()) web.goBack();
    else AppNavigator.instance.back();
  };
  // Only the app bar's arrow leaves the page.
  usePageBackKey(() => undefined);

  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar(title, { onPressed: naviBackAction })}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <iframe ref={frame} title={title || '网页'} data-testid="webview-frame" style={{ display: 'block', width: '100%', height: '100%', border: 'none' }} />
      </IonContent>
    </IonPage>
  );
}
