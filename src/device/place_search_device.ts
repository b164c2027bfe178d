import { Devices } from './devices';
import type { PlaceSearch } from './place_search';

/** The place search in use: the installed map SDK, or the browser's stand-in (loaded with its table on first use). */
export async function placeSearchDevice(): Promise<PlaceSearch> {
  return Devices.get().placeSearch ?? (await import('./public_place_search')).publicPlaceSearch;
}
