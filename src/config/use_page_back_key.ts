import { useEffect, useRef } from 'react';
import { AppNavigator } from './app_navigator';
import { usePageRoute } from './page_route_context';

/** Above Ionic's routing (0), below the sheets (140) and dialogs (150), which close first. */
export const PAGE_BACK_KEY_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The phone's back key while the calling view's page is on top: `onBack` runs in place of going
 * back (a page that refuses the key passes a no-op). On another page the key goes on as usual.
 */
export function usePageBackKey(onBack: () => void): void {
  const route = usePageRoute();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const listener = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(PAGE_BACK_KEY_PRIORITY, (processNextHandler) => {
        if (route !== undefined && AppNavigator.instance.top?.key === route.key) handler.current();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [route]);
}
