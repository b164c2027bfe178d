import { createContext, useContext } from 'react';
import type { RouteEntry } from './app_navigator';

/** The navigation entry of the page a view is part of; undefined outside any page. */
export const PageRouteContext = createContext<RouteEntry | undefined>(undefined);

export function usePageRoute(): RouteEntry | undefined {
  return useContext(PageRouteContext);
}
