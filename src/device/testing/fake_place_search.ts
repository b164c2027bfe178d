// A drivable place search for tests: it answers at once, or holds every answer until released.
import {
  PLACE_SEARCH_NO_ERROR,
  type CitySearchRequest,
  type NearbySearchRequest,
  type PlaceSearch,
  type PlaceSearchResult,
  type PlaceSearchSetup,
  type PointOfInterest,
} from '../place_search';

export type FakePlaceRequest =
  | { kind: 'nearby'; request: NearbySearchRequest; answered: boolean }
  | { kind: 'city'; request: CitySearchRequest; answered: boolean };

export interface FakePlaceSearchOptions {
  /** The places around the member, in the order the SDK would give them. */
  nearby?: PointOfInterest[];
  /** The places any keyword finds in the city. */
  city?: PointOfInterest[];
  /** Hold every answer until `release` is called. */
  hold?: boolean;
  /** The error code of every answer. */
  errorCode?: number;
}

/** `count` places "地点 1", "地点 2", … around a point. */
export function fakePlaces(count: number, prefix = '地点', from = 1): PointOfInterest[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix} ${from + i}`,
    address: `${prefix}路 ${from + i} 号`,
    latitude: 39.9 + (from + i) / 1000,
    longitude: 116.4 + (from + i) / 1000,
  }));
}

export class FakePlaceSearch implements PlaceSearch {
  nearby: PointOfInterest[];
  city: PointOfInterest[];
  hold: boolean;
  errorCode: number;
  privacyAgreed: boolean | undefined;
  setups: PlaceSearchSetup[] = [];
  /** Every request in the order it came, with the calls that the SDK made (or holds). */
  readonly requests: FakePlaceRequest[] = [];
  private readonly pending: (() => void)[] = [];

  constructor({ nearby = [], city = [], hold = false, errorCode = PLACE_SEARCH_NO_ERROR }: FakePlaceSearchOptions = {}) {
    this.nearby = nearby;
    this.city = city;
    this.hold = hold;
    this.errorCode = errorCode;
  }

  async agreePrivacy(agreed: boolean): Promise<void> {
    this.privacyAgreed = agreed;
  }

  async setup(options: PlaceSearchSetup): Promise<void> {
    this.setups.push(options);
  }

  async searchNearby(request: NearbySearchRequest, onResult: (result: PlaceSearchResult) => void): Promise<void> {
    this.enqueue({ kind: 'nearby', request, answered: false }, () => this.answerOf(this.nearby, request.pageIndex, request.pageSize), onResult);
  }

  async searchInCity(request: CitySearchRequest, onResult: (result: PlaceSearchResult) => void): Promise<void> {
    this.enqueue({ kind: 'city', request, answered: false }, () => this.answerOf(this.city, request.pageIndex, request.pageSize), onResult);
  }

  /** Answers the held request of that number (in `requests`), with `result` or the table's page. */
  release(index: number, result?: PlaceSearchResult): void {
    if (result) this.overrides.set(index, result);
    this.pending[index]?.();
  }

  /** Answers every held request, oldest first. */
  releaseAll(): void {
    this.pending.forEach((answer) => answer());
  }

  private readonly overrides = new Map<number, PlaceSearchResult>();

  private answerOf(table: PointOfInterest[], pageIndex: number, pageSize: number): PlaceSearchResult {
    if (this.errorCode !== PLACE_SEARCH_NO_ERROR) return { errorCode: this.errorCode, total: 0, places: [] };
    const start = pageIndex * pageSize;
    return { errorCode: PLACE_SEARCH_NO_ERROR, total: table.length, places: table.slice(start, start + pageSize) };
  }

  private enqueue(entry: FakePlaceRequest, answer: () => PlaceSearchResult, onResult: (result: PlaceSearchResult) => void): void {
    const index = this.requests.length;
    this.requests.push(entry);
    const deliver = () => {
      if (entry.answered) return;
      entry.answered = true;
      onResult(this.overrides.get(index) ?? answer());
    };
    this.pending.push(deliver);
    if (!this.hold) setTimeout(deliver, 0);
  }
}
