import { makeAutoObservable, runInAction } from 'mobx';
import { LocationServices } from '../../../thirdTool/location/location_services';
import { searchRows, withHeaders, type PrefixAreaCode, type ShownRow } from './prefix_area_code';

/** The place shown in the location line. */
export class CurrentLocation {
  constructor(public place = '中国') {
    makeAutoObservable(this);
  }
}

/** The picker's list: all rows, the shown ones with their headers, the search text and the location. */
export class AreaCodeListState {
  rows: PrefixAreaCode[] = [];
  shown: ShownRow[] = [];
  searchText = '';
  readonly location = new CurrentLocation();
  /** Bumped whenever a new list is shown, so the view jumps to its first row. */
  listSerial = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setRows(rows: PrefixAreaCode[]): void {
    this.rows = rows;
    this.show(rows);
  }

  search(text: string): void {
    this.searchText = text;
    this.show(searchRows(this.rows, text));
  }

  clear(): void {
    this.search('');
  }

  private show(rows: PrefixAreaCode[]): void {
    this.shown = withHeaders(rows);
    this.listSerial++;
  }

  /** Shows the device's place: country, province, city and district joined by spaces; "" when none. */
  async locate(): Promise<void> {
    const found = await LocationServices.getCurrentAddress();
    const place = found
      ? [found[1].country, found[1].administrativeArea, found[1].locality, found[1].subLocality].map((p) => p ?? '').join(' ')
      : '';
    runInAction(() => (this.location.place = place));
  }
}
