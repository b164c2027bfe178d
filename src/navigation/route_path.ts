import type { RouteEntry } from './app_navigator';

/** The address of a page: its route name and its entry's key. */
export function pathOf(entry: RouteEntry): string {
  return `${entry.name}/${entry.key}`;
}
