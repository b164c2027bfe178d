import { CITY_TABLE } from './geocoder_city_table';
import { PUBLIC_PLACES, type PublicPlace } from './public_places_table';

/** A point of interest: its name, its address (may be missing) and its coordinate (missing for "no place"). */
export interface PointOfInterest {
  readonly name: string;
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The map SDK's code for an answer without error. */
export const PLACE_SEARCH_NO_ERROR = 0;

/** One answer of a search: the SDK's error code, the total count and one page of places. */
export interface PlaceSearchResult {
  readonly errorCode: number;
  readonly total: number;
  readonly places: readonly PointOfInterest[];
}

export interface NearbySearchRequest {
  readonly keywords: readonly string[];
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly radius: number;
  /** Only places within the radius. */
  readonly radiusLimit: boolean;
  readonly scope: 'basic' | 'detail';
  readonly tags: readonly string[];
  readonly pageIndex: number;
  readonly pageSize: number;
}

export interface CitySearchRequest {
  readonly keyword: string;
  readonly city: string;
  /** Only places of the city. */
  readonly cityLimit: boolean;
  readonly scope: 'basic' | 'detail';
  readonly tags: readonly string[];
  readonly pageIndex: number;
  readonly pageSize: number;
}

export interface PlaceSearchSetup {
  /** The SDK's coordinate type. */
  readonly coordType: number;
  /** The API key, where the platform takes it at run time (iOS). */
  readonly apiKey?: string;
}

/**
 * The map SDK's point-of-interest search. A search hands the request over and resolves; its
 * answer comes later through the callback given with that request.
 */
export interface PlaceSearch {
  /** Tells the SDK that the member agreed to its privacy terms. */
  agreePrivacy(agreed: boolean): Promise<void>;
  setup(options: PlaceSearchSetup): Promise<void>;
  searchNearby(request: NearbySearchRequest, onResult: (result: PlaceSearchResult) => void): Promise<void>;
  searchInCity(request: CitySearchRequest, onResult: (result: PlaceSearchResult) => void): Promise<void>;
}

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

/** A browser has no map SDK: a small table of public places of the geocoder's cities stands in for one. */
export class BrowserPlaceSearch implements PlaceSearch {
  async agreePrivacy(): Promise<void> {}

  async setup(): Promise<void> {}

  async searchNearby(request: NearbySearchRequest, onResult: (result: PlaceSearchResult) => void): Promise<void> {
    setTimeout(() => onResult(nearbyPlaces(request)), 0);
  }

  async searchInCity(request: CitySearchRequest, onResult: (result: PlaceSearchResult) => void): Promise<void> {
    setTimeout(() => onResult(cityPlaces(request)), 0);
  }
}

/** The cities the table covers are the geocoder's. */
export const PLACE_TABLE_CITIES = CITY_TABLE.map((c) => c.city);
