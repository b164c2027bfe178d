// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../utils/build_config';
import { Devices } from '../../../device/devices';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';
import { installFakeDevices, type FakeDeviceSet } from '../../../device/testing/fakes';
import { fakePlaces, FakePlaceSearch } from '../../../device/testing/fake_place_search';
import { DialogUtils } from '../../../utils/dialog_util';
import { AddAndSearchAroundAddressState, CITY_SEARCH_TAG, NEARBY_KEYWORDS } from './add_and_search_around_address_state';
import { NO_PLACE_NAME } from './place_lists';

let devices: FakeDeviceSet;
/**
 * Records each request in order; release(n) answers the request at index n of that record.
 */
let sdk: FakePlaceSearch;

const names = (state: AddAndSearchAroundAddressState) => state.shown.places.map((p) => p.name);
/**
 * With pages of 10, the 25 nearby places give two full pages and a short one; the 12 search
 * results give one full page and a short one of 2.
 */
const NEARBY = fakePlaces(25, '附近');
const FOUND = fakePlaces(12, '搜索');
/** Lets the pending lookups and hand-overs run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  DialogUtils.resetForTests();
  devices = installFakeDevices();
  // With hold, no answer arrives until a test releases it, so a test chooses the order of the
  // answers. A second argument to release replaces the prepared page.
  sdk = new FakePlaceSearch({ nearby: NEARBY, city: FOUND, hold: true });
  Devices.install({ placeSearch: sdk });
});

/**
 * Resolves once the first nearby page has been asked for, not when it has arrived: the list still
 * has its fixed row alone until release(0).
 */
async function opened(placeName?: string): Promise<AddAndSearchAroundAddressState> {
  const state = new AddAndSearchAroundAddressState(placeName);
  await state.open();
  return state;
}

describe('opening', () => {
  it('sets the SDK up, asks for the first nearby page around the rounded position and marks the post\'s place when it arrives', async () => {
    const state = await opened('附近 3');
    expect(sdk.privacyAgreed).toBe(true);
    expect(sdk.setups).toEqual([{ coordType: 2 }]);
    expect(sdk.requests).toHaveLength(1);
    expect(sdk.requests[0]).toMatchObject({
      kind: 'nearby',
      request: { keywords: NEARBY_KEYWORDS, latitude: 39.90882346, longitude: 116.39747012, radius: 1000, radiusLimit: true, pageIndex: 0, pageSize: 10 },
    });
    expect(state.city).toBe('北京市');
    expect(DialogUtils.isLoadingVisible()).toBe(false);
    // The fixed row is there from the start, but the mark is looked up only when a page is
    // accepted, so it stays -1 here.
    expect(names(state)).toEqual([NO_PLACE_NAME]);
    expect(state.marked).toBe(-1);

    sdk.release(0);
    expect(names(state)).toEqual([NO_PLACE_NAME, ...NEARBY.slice(0, 10).map((p) => p.name)]);
    // Row 0 is "不显示位置", so the third nearby place sits at index 3.
    expect(state.marked).toBe(3);
  });

  it('hands the build\'s map key to the SDK on iOS only', async () => {
    // The platform name is shared by the tests, so the finally block puts it back; the other tests
    // expect a set-up without a key.
    AppInfoManageUtils.platformName = 'ios';
    try {
      await opened();
      expect(sdk.setups).toEqual([{ coordType: 2, apiKey: BuildConfig.mapIosKey }]);
    } finally {
      AppInfoManageUtils.platformName = 'android';
    }
  });

  it('marks "不显示位置" for a post without a place, and nothing when no row has the place\'s name', async () => {
    const none = await opened();
    sdk.release(0);
    expect(none.marked).toBe(0);
    const other = await opened('别处');
    // Both states use the same fake, so the second state's first request has index 1.
    sdk.release(1);
    expect(other.marked).toBe(-1);
  });

  it('with the location refused keeps only "不显示位置", unmarked, and asks the SDK nothing', async () => {
    devices.geolocation.permission = 'denied';
    devices.geolocation.afterRequest = 'deniedForever';
    const state = await opened();
    // Without a position searchNearby stops before it reaches the SDK. No page is accepted, so the
    // mark is never looked up.
    expect(sdk.requests).toHaveLength(0);
    expect(names(state)).toEqual([NO_PLACE_NAME]);
    expect(state.marked).toBe(-1);
    // The missing coordinates are what tells the publisher that this row means no place:
    // choosePlace then clears the post's place.
    expect(state.shown.places[0].latitude).toBeUndefined();
  });
});

describe('answers that come late, out of order or with an error', () => {
  it('takes a page only as the next one of its list: a repeated page and an error code change nothing', async () => {
    const state = await opened();
    void state.onLoading(); // page 1 asked for before page 0 arrived: it is page 0 again
    // onLoading wasn't awaited, so its request needs a turn of the event loop to reach the SDK.
    await flush();
    expect(sdk.requests.map((r) => r.request.pageIndex)).toEqual([0, 0]);
    // Both tickets are for page 0. The first answer to arrive fills the list; the other no longer
    // fits the next page, which leaves 1 + 10 = 11 rows.
    sdk.release(1);
    sdk.release(0);
    expect(names(state)).toHaveLength(11);

    await state.onLoading();
    sdk.release(2, { errorCode: 3, total: 0, places: [] });
    expect(names(state)).toHaveLength(11);
    // The failed page didn't move the list on, so this pull-up asks for page 1 again, and its
    // answer brings the list to 21 rows.
    await state.onLoading();
    sdk.release(3);
    expect(names(state)).toEqual([NO_PLACE_NAME, ...NEARBY.slice(0, 20).map((p) => p.name)]);
  });

  it('drops an answer for a list that a pull-down has reset since, keeping "不显示位置" first and no page twice', async () => {
    const state = await opened();
    sdk.release(0);
    await state.onLoading();
    await state.onRefresh();
    // After this answer the list waits for page 1, the very number request 1 carries. The page
    // number alone would let the old answer in, so the ticket must also tell which filling of the
    // list it belongs to.
    sdk.release(2); // the refreshed page 0
    sdk.release(1); // page 1 of the list as it was
    expect(names(state)).toEqual([NO_PLACE_NAME, ...NEARBY.slice(0, 10).map((p) => p.name)]);
  });

  it('drops the results of an earlier keyword that come after the new keyword\'s', async () => {
    const state = await opened();
    await state.submit('广场');
    await state.submit('商场');
    // Request 0 is the nearby page from opening, still unanswered, so the keyword requests have
    // indexes 1 and 2.
    expect(sdk.requests.slice(1).map((r) => r.kind === 'city' && [r.request.keyword, r.request.city, r.request.tags])).toEqual([
      ['广场', '北京市', [CITY_SEARCH_TAG]],
      ['商场', '北京市', [CITY_SEARCH_TAG]],
    ]);
    sdk.release(2, { errorCode: 0, total: 1, places: [{ name: '新商场', latitude: 1, longitude: 2 }] });
    // The second submit reset the results, so the first keyword's ticket is out of date although
    // it too is for page 0.
    sdk.release(1, { errorCode: 0, total: 1, places: [{ name: '旧广场', latitude: 1, longitude: 2 }] });
    expect(names(state)).toEqual(['新商场']);
  });
});

describe('modes and paging', () => {
  it('focus shows the empty results at once; submitting "" shows the nearby list again as it was', async () => {
    const state = await opened();
    sdk.release(0);
    state.onFocus();
    expect(state.searchMode).toBe(true);
    expect(names(state)).toEqual([]);
    expect(state.marked).toBe(-1);
    await state.submit('');
    expect(state.searchMode).toBe(false);
    expect(names(state)).toHaveLength(11);
    // Leaving the search shows the kept nearby list and asks the SDK for nothing.
    expect(sdk.requests).toHaveLength(1);
  });

  it('a short page stops the pull-ups with the no-more footer; a pull-down clears it', async () => {
    const state = await opened();
    sdk.release(0);
    await state.submit('广场');
    sdk.release(1);
    await state.onLoading();
    sdk.release(2); // 2 of 12: short
    expect(state.refresh.footerState).toBe('noMore');
    expect(names(state)).toEqual(FOUND.map((p) => p.name));
    await state.onLoading();
    // The list is known to be short, so onLoading shows the no-more footer and returns before
    // making a fourth request.
    expect(sdk.requests).toHaveLength(3);

    await state.onRefresh();
    expect(state.refresh.footerState).toBe('idle');
    // The reset empties the list at once; the first ten results come back only when request 3 is
    // answered.
    expect(names(state)).toEqual([]);
    sdk.release(3);
    expect(names(state)).toEqual(FOUND.slice(0, 10).map((p) => p.name));
  });
});
