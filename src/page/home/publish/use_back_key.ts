import { useEffect, useRef } from 'react';
import { AppNavigator } from '../../../config/app_navigator';
import { usePageRoute } from '../../../config/page_route_context';

/** After the overlays and sheets (which come first), before routing. */
const PAGE_BACK_KEY_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The phone's back key, while this page is on top, runs `onBack` in place of closing the page
 * (`onBack` may do nothing at all).
 */
export function usePageBackKey(onBack: () => void): void {
  const route = usePageRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const listener = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(PAGE_BACK_KEY_PRIORITY, (next) => {
        if (route && AppNavigator.instance.top?.key === route.key) latest.current();
        else next();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [route]);
}
