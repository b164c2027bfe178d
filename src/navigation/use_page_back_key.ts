import { useEffect, useRef } from 'react';
import { AppNavigator } from './app_navigator';
import { usePageRoute } from './page_route_context';

/** Above Ionic's routing (0), below the sheets (140) and dialogs (150), which handle the key first. */
const PAGE_BACK_KEY_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * While the calling view's page is the current one, the back key runs `onBack` instead of going
 * back; on any other page the key goes on as usual.
 */
export function usePageBackKey(onBack: () => void): void {
  const routeKey = usePageRoute()?.key;
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const listener = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(PAGE_BACK_KEY_PRIORITY, (processNextHandler) => {
        const onTop = routeKey !== undefined && AppNavigator.instance.top?.key === routeKey;
        if (onTop) handler.current();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [routeKey]);
}
