import { action, makeObservable, observable, observableRef } from 'mobx';
import { PLACE_SEARCH_NO_ERROR, type PlaceSearchResult, type PointOfInterest } from '../../../device/place_search';

/** Places a page of the map search holds at most; a page with fewer is the last. */
export const PLACE_PAGE_SIZE = 10;
/** The fixed first row of the nearby list: no place. */
export const NO_PLACE_NAME = '不显示位置';
export const NO_PLACE: PointOfInterest = { name: NO_PLACE_NAME, address: '' };

/** A request in flight for one page of a list, as it stood when the request was made. */
export interface PageTicket {
  readonly generation: number;
  readonly pageIndex: number;
}

/**
 * One paged list of places. A reset starts a new generation; an answer is taken only when it is
 * the next page of the list's current generation, so a late answer for an earlier list, or a second
 * answer for a page the list holds, is dropped.
 */
export class PlaceList {
  places: readonly PointOfInterest[];
  /** The last page taken (from 0); -1 before the first. */
  loadedPage = -1;
  /** The last page taken held fewer than a full page. */
  short = false;
  private generation = 0;

  constructor(private readonly head: readonly PointOfInterest[] = []) {
    this.places = head;
    makeObservable<PlaceList, 'generation'>(this, {
      places: observableRef,
      loadedPage: observable,
      short: observable,
      generation: false,
      reset: action,
      accept: action,
    });
  }

  /** Starts again with the fixed rows only. */
  reset(): void {
    this.generation++;
    this.places = this.head;
    this.loadedPage = -1;
    this.short = false;
  }

  /** The ticket for page 0 after a reset, or for the page after the last taken. */
  nextTicket(): PageTicket {
    return { generation: this.generation, pageIndex: this.loadedPage + 1 };
  }

  /** Appends an answer that is this list's next page; true when it was taken. */
  accept(ticket: PageTicket, result: PlaceSearchResult): boolean {
    if (result.errorCode !== PLACE_SEARCH_NO_ERROR) return false;
    if (ticket.generation !== this.generation || ticket.pageIndex !== this.loadedPage + 1) return false;
    this.places = [...this.places, ...result.places];
    this.loadedPage = ticket.pageIndex;
    this.short = result.places.length < PLACE_PAGE_SIZE;
    return true;
  }
}
