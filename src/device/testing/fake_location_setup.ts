// The browser test build's geolocation, geocoder and place search.
import { Devices } from '../devices';
import type { Placemark } from '../geocoder';
import type { LocationPermission } from '../geolocation';
import type { PointOfInterest } from '../place_search';
import { FakeGeolocation } from './fake_geolocation';
import { FakeGeocoder } from './fake_geocoder';
import { fakePlaces, FakePlaceSearch } from './fake_place_search';

export interface FakeLocationSetup {
  /** The permission before and after a request; granted by default. */
  permission?: LocationPermission;
  /** The nearby places: a list, or a count of made-up places. */
  nearby?: PointOfInterest[] | number;
  /** The places a keyword finds: a list, or a count of made-up places. */
  city?: PointOfInterest[] | number;
  /** Hold the search answers until the test releases them. */
  hold?: boolean;
  errorCode?: number;
  /** The places the geocoder names, in order of the lookups; the last one stays. An empty list names none. */
  places?: Placemark[][];
}

const listOf = (value: PointOfInterest[] | number | undefined, prefix: string) => (typeof value === 'number' ? fakePlaces(value, prefix) : (value ?? []));

/** Installs the fakes; the place search is handed back so the test can drive it. */
export function installFakeLocation({ permission = 'whileInUse', nearby, city, hold, errorCode, places }: FakeLocationSetup = {}): FakePlaceSearch {
  const geolocation = new FakeGeolocation();
  geolocation.permission = permission;
  geolocation.afterRequest = permission === 'denied' ? 'deniedForever' : permission;
  const placeSearch = new FakePlaceSearch({ nearby: listOf(nearby, '附近'), city: listOf(city, '搜索'), hold, errorCode });
  const geocoder = new FakeGeocoder();
  const queue = places ? [...places] : undefined;
  if (queue) {
    geocoder.placemarkFromCoordinates = async (latitude, longitude, locale) => {
      geocoder.queries.push({ latitude, longitude, locale });
      return (queue.length > 1 ? queue.shift() : queue[0]) ?? [];
    };
  }
  Devices.install({ geolocation, geocoder, placeSearch });
  return placeSearch;
}
