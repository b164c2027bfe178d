import { useLayoutEffect, useState } from 'react';
import { ControllerRegistry, type Controller } from './controller_registry';
import { usePageRoute } from './page_route_context';

type ControllerType<T> = abstract new (...args: never[]) => T;

/**
 * The controller of the calling view's page under `tag`: an existing one, or one made by `create`
 * and registered for the page. It is held while the view is mounted and released when the last
 * view holding it goes, also between an unmount and a remount of the same view.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T, tag?: string): T {
  const route = usePageRoute();
  const routeKey = route?.key;
  const [controller] = useState(() => ControllerRegistry.find(type, tag) ?? ControllerRegistry.put(type, create(), { tag, routeKey }));
  // Held before any effect of the view or its children looks it up.
  useLayoutEffect(() => {
    ControllerRegistry.hold(type, controller, { tag, routeKey });
    return () => ControllerRegistry.letGo(type, controller, tag);
  }, [type, controller, tag, routeKey]);
  return controller;
}
