// The browser's stand-in place search over the table of public places.
import { PLACE_SEARCH_NO_ERROR, type CitySearchRequest, type NearbySearchRequest, type PlaceSearch, type PlaceSearchResult } from './place_search';
import { PUBLIC_PLACES, type PublicPlace } from './public_places_table';

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function pageOf(places: readonly PublicPlace[], pageIndex: number, pageSize: number): PlaceSearchResult {
  const start = Math.max(0, pageIndex) * pageSize;
  const page = places.slice(start, start + pageSize).map(({ name, address, latitude, longitude }) => ({ name, address, latitude, longitude }));
  return { errorCode: PLACE_SEARCH_NO_ERROR, total: places.length, places: page };
}

/** The places of the table within the radius (when limited), nearest first. */
export function nearbyPlaces(request: NearbySearchRequest, table: readonly PublicPlace[] = PUBLIC_PLACES): PlaceSearchResult {
  const withDistance = table
    .map((place) => ({ place, d: distanceMetres(request.latitude, request.longitude, place.latitude, place.longitude) }))
    .filter(({ d }) => Number.isFinite(d) && (!request.radiusLimit || d <= request.radius))
    .sort((a, b) => a.d - b.d)
    .map(({ place }) => place);
  return pageOf(withDistance, request.pageIndex, request.pageSize);
}

/** The places whose name or address holds the keyword: the city's first, the others after them unless limited. */
export function cityPlaces(request: CitySearchRequest, table: readonly PublicPlace[] = PUBLIC_PLACES): PlaceSearchResult {
  const keyword = request.keyword.trim();
  const matching = table.filter((p) => keyword !== '' && (p.name.includes(keyword) || p.address.includes(keyword)));
  const inCity = matching.filter((p) => p.city === request.city);
  const others = request.cityLimit ? [] : matching.filter((p) => p.city !== request.city);
  return pageOf([...inCity, ...others], request.pageIndex, request.pageSize);
}

/** A browser has no map SDK: the table stands in for one; answers come on a later turn, as the SDK's do. */
export const publicPlaceSearch: PlaceSearch = {
  agreePrivacy: async () => undefined,
  setup: async () => undefined,
  searchNearby: async (request, onResult) => void setTimeout(() => onResult(nearbyPlaces(request)), 0),
  searchInCity: async (request, onResult) => void setTimeout(() => onResult(cityPlaces(request)), 0),
};
