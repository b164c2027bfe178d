import { useState } from 'react';
import { ControllerRegistry, type Controller } from './controller_registry';
import { usePageRoute } from './page_route_context';

type ControllerType<T> = abstract new (...args: never[]) => T;

/** Registers a controller for the calling view's page (once) and returns it. */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T, tag?: string): T {
  const route = usePageRoute();
  const [controller] = useState(
    () => ControllerRegistry.find(type, tag) ?? ControllerRegistry.put(type, create(), { tag, routeKey: route?.key }),
  );
  return controller;
}
