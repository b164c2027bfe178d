import { useEffect } from 'react';
import { AppNavigator } from '../../config/app_navigator';
import { usePageRoute } from '../../config/page_route_context';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the router's own back step, below the sheets, dialogs and the crop view. */
const PAGE_BACK_KEY_PRIORITY = 10;

/** The system back key runs `onBack` while this page is the current one. */
export function usePageBack(onBack: () => void): void {
  const route = usePageRoute();
  useEffect(() => {
    const listener = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(PAGE_BACK_KEY_PRIORITY, (next) => {
        if (route && AppNavigator.instance.top?.key === route.key) onBack();
        else next();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [route, onBack]);
}
