import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../common/refresh/refresh_controller';
import { BuildConfig } from '../../../utils/build_config';
import { Devices } from '../../../device/devices';
import { placeSearchDevice } from '../../../device/devices';
import type { PointOfInterest } from '../../../device/place_search';
import { LocationServices, roundTo8 } from '../../../thirdTool/location/location_services';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';
import { NO_PLACE, NO_PLACE_NAME, PLACE_PAGE_SIZE, PlaceList, type PageTicket } from './place_lists';
import { runWaited } from '../../../utils/waited_action';

/** The map SDK's coordinate type the client asks for. */
export const PLACE_COORD_TYPE = 2;
export const NEARBY_KEYWORDS = ['办公楼', '写字楼', '广场', '商超'] as const;
export const NEARBY_RADIUS_M = 1000;
export const CITY_SEARCH_TAG = 'poi城市搜索';

async function swallow(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Failures of the SDK and of the permission service leave the lists as they are.
  }
}

/**
 * The place picker's lists: the nearby places under the fixed "不显示位置" row, and the results of
 * a keyword search in the member's city; the row marked as the post's place.
 */
export class AddAndSearchAroundAddressState {
  readonly nearby = new PlaceList([NO_PLACE]);
  readonly results = new PlaceList();
  readonly refresh = new RefreshController();
  searchMode = false;
  /** Index of the marked row in the list shown; -1 for none. */
  marked = -1;
  city = '';
  keyword = '';
  private opened = false;

  /** `placeName`: the post's place, or "不显示位置" when it has none. */
  constructor(readonly placeName: string = NO_PLACE_NAME) {
    makeObservable<AddAndSearchAroundAddressState, 'takeNearby'>(this, {
      searchMode: observable,
      marked: observable,
      city: observable,
      keyword: observable,
      onFocus: action,
      submit: action,
      takeNearby: action,
    });
  }

  /** Released with the page. */
  onClose(): void {
    this.refresh.dispose();
  }

  get shown(): PlaceList {
    return this.searchMode ? this.results : this.nearby;
  }

  /** Permission, SDK set-up and the first nearby page, under the plain loading indicator. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    await runWaited(
      async () => {
        await swallow(async () => {
          const geolocation = Devices.get().geolocation;
          const permission = await geolocation.checkPermission();
          if (permission !== 'whileInUse' && permission !== 'always') await geolocation.requestPermission();
        });
        await swallow(async () => {
          const sdk = await placeSearchDevice();
          await sdk.agreePrivacy(true);
          await sdk.setup(AppInfoManageUtils.isAndroid ? { coordType: PLACE_COORD_TYPE } : { coordType: PLACE_COORD_TYPE, apiKey: BuildConfig.mapIosKey });
        });
        await swallow(() => this.searchNearby());
      },
      { loading: '' },
    );
  }

  /** Asks for the next page of the nearby list around the member's position. */
  async searchNearby(): Promise<void> {
    const ticket = this.nearby.nextTicket();
    const found = await LocationServices.getCurrentAddress();
    if (!found) return;
    const [position, place] = found;
    const city = place.locality;
    if (!city) return;
    action(() => (this.city = city))();
    await (await placeSearchDevice()).searchNearby(
      {
        keywords: NEARBY_KEYWORDS,
        latitude: roundTo8(position.latitude),
        longitude: roundTo8(position.longitude),
        radius: NEARBY_RADIUS_M,
        radiusLimit: true,
        scope: 'detail',
        tags: [],
        pageIndex: ticket.pageIndex,
        pageSize: PLACE_PAGE_SIZE,
      },
      (result) => {
        if (this.nearby.accept(ticket, result)) this.takeNearby();
      },
    );
  }

  /** Asks for the next page of the keyword's results in the city. */
  async searchInCity(): Promise<void> {
    const ticket: PageTicket = this.results.nextTicket();
    try {
      await runWaited(
        async () =>
          (await placeSearchDevice()).searchInCity(
            { keyword: this.keyword, city: this.city, cityLimit: false, scope: 'detail', tags: [CITY_SEARCH_TAG], pageIndex: ticket.pageIndex, pageSize: PLACE_PAGE_SIZE },
            (result) => {
              if (this.results.accept(ticket, result)) this.afterPage(this.results);
            },
          ),
        { loading: '' },
      );
    } catch {
      // A request the SDK did not take leaves the results as they are.
    }
  }

  /** The search field gained the focus. */
  onFocus(): void {
    this.searchMode = true;
    this.marked = -1;
    if (this.refresh.isLoading) this.refresh.loadComplete();
  }

  /** The search field's action key with its text. */
  submit(text: string): Promise<void> {
    this.keyword = text;
    this.results.reset();
    this.refresh.resetNoData();
    if (text === '') {
      this.searchMode = false;
      this.afterPage(this.nearby);
      return Promise.resolve();
    }
    this.searchMode = true;
    return this.searchInCity();
  }

  /** Pull-up: the next page of the list shown; a list whose last page was short has no more. */
  async onLoading(): Promise<void> {
    const list = this.shown;
    if (list.short) {
      this.refresh.loadNoData();
      return;
    }
    await swallow(() => (list === this.nearby ? this.searchNearby() : this.searchInCity()));
    if (list.short) this.refresh.loadNoData();
    else this.refresh.loadComplete();
  }

  /** Pull-down: the list shown from page 0. */
  async onRefresh(): Promise<void> {
    const list = this.shown;
    list.reset();
    await swallow(() => (list === this.nearby ? this.searchNearby() : this.searchInCity()));
    this.refresh.refreshCompleted();
    this.refresh.resetNoData();
  }

  private takeNearby(): void {
    const at = this.nearby.places.findIndex((p) => p.name === this.placeName);
    if (!this.searchMode) this.marked = at;
    this.afterPage(this.nearby);
  }

  /** A short page that arrived for the list shown stops further pull-ups. */
  private afterPage(list: PlaceList): void {
    if (list === this.shown && list.short) this.refresh.loadNoData();
  }
}

export type { PointOfInterest };
