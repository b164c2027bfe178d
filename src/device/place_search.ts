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
