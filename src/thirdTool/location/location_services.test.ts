// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FAKE_POSITION } from '../../device/testing/fake_geolocation';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import type { LocationPermission } from '../../device/geolocation';
import { DialogUtils } from '../../utils/dialog_util';
import { LocationServices, PERMISSION_REFUSED_TEXT, POSITION_TIME_LIMIT_MS, roundTo8, SERVICE_OFF_TEXT } from './location_services';

let devices: FakeDeviceSet;
let toast: MockInstance<typeof DialogUtils.showToast>;
/**
 * Reduces each call to its text and display time; the `type` option is not compared.
 */
const toasts = () => toast.mock.calls.map(([text, options]) => [text, options?.displayTime]);

beforeEach(() => {
  devices = installFakeDevices();
  DialogUtils.resetForTests();
  // The spy calls through to the real `showToast`, so the dialog state is reset before each test
  // as well.
  toast = vi.spyOn(DialogUtils, 'showToast');
});

afterEach(() => {
  // One test below switches to fake timers; left in place, they would stall later tests that wait
  // on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LocationServices.getCurrentPosition', () => {
  it('with the service off shows the service toast once, asks for no permission and no position', async () => {
    devices.geolocation.serviceEnabled = false;
    // A denied permission is set on purpose: code that went past the service check would ask for
    // it, and the request count would not be 0.
    devices.geolocation.permission = 'denied';
    expect(await LocationServices.getCurrentPosition()).toBeUndefined();
    expect(toasts()).toEqual([[SERVICE_OFF_TEXT, 2000]]);
    expect([devices.geolocation.permissionRequests, devices.geolocation.positionRequests.length]).toEqual([0, 0]);
  });

  it.each<[string, LocationPermission, LocationPermission, number]>([
    ['refused at the request', 'denied', 'denied', 1],
    ['refused for good at the request', 'denied', 'deniedForever', 1],
    ['refused for good before', 'deniedForever', 'whileInUse', 0],
  ])('a permission %s gives the refusal toast once and no position', async (_name, before, after, requests) => {
    devices.geolocation.permission = before;
    devices.geolocation.afterRequest = after;
    expect(await LocationServices.getCurrentPosition()).toBeUndefined();
    expect(toasts()).toEqual([[PERMISSION_REFUSED_TEXT, 2000]]);
    // In the last row a request would have granted `whileInUse`. The count of 0 shows that
    // `deniedForever` is refused without asking again.
    expect(devices.geolocation.permissionRequests).toBe(requests);
    expect(devices.geolocation.positionRequests).toEqual([]);
  });

  it('asks once for a denied permission and, granted, queries one position at medium accuracy', async () => {
    devices.geolocation.permission = 'denied';
    expect(await LocationServices.getCurrentPosition()).toEqual(FAKE_POSITION);
    expect(devices.geolocation.permissionRequests).toBe(1);
    // Comparing the whole list also proves that the position was queried once only.
    expect(devices.geolocation.positionRequests).toEqual([
      { accuracy: 'medium', timeLimitMs: POSITION_TIME_LIMIT_MS, forceLocationManager: true },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a query that does not answer in 15 s gives none, without a toast', async () => {
    // Must come before the call, because the time limit is started with whichever `setTimeout` is
    // installed at that moment.
    vi.useFakeTimers();
    devices.geolocation.answer = 'never';
    let settled = false;
    // The expected outcome is undefined, so the start value has to be something else to show that
    // the promise really settled.
    let result: unknown = 'pending';
    const asked = LocationServices.getCurrentPosition().then((r) => {
      settled = true;
      result = r;
    });
    // The async form lets pending promises run, so the service and permission checks finish and
    // the limit's timer gets started. At 14,999 ms nothing may have settled; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await asked;
    expect(result).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('a failing query gives none, without a toast', async () => {
    // The rejected query is turned into undefined by the same helper that applies the time limit.
    devices.geolocation.answer = new Error('position unavailable');
    expect(await LocationServices.getCurrentPosition()).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('LocationServices.getCurrentAddress', () => {
  it('geocodes the position rounded to 8 decimals in zh_CN and gives every place key', async () => {
    const result = await LocationServices.getCurrentAddress();
    // Only the geocoder gets rounded coordinates; the position handed back, checked next, is the
    // one the device gave.
    expect(devices.geocoder.queries).toEqual([{ latitude: 39.90882346, longitude: 116.39747012, locale: 'zh_CN' }]);
    expect(result?.[0]).toEqual(FAKE_POSITION);
    // Keys without a text must be present as null: `toEqual` overlooks undefined properties but
    // does not accept a missing key in place of null.
    expect(result?.[1]).toEqual({
      name: '东城区',
      street: '东长安街',
      isoCountryCode: 'CN',
      country: '中国',
      postalCode: null,
      administrativeArea: '北京市',
      subAdministrativeArea: null,
      locality: '北京市',
      subLocality: '东城区',
      thoroughfare: null,
      subThoroughfare: null,
    });
  });

  it.each([
    ['the geocoder fails', new Error('geocoder unavailable')],
    ['the geocoder finds nothing', []],
  ])('gives none without a toast when %s', async (_name, answer) => {
    devices.geocoder.answer = answer;
    expect(await LocationServices.getCurrentAddress()).toBeUndefined();
    // One query shows that the run got as far as the geocoder, so the missing result is not due to
    // a missing position, and that it was not retried.
    expect(devices.geocoder.queries).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('asks no geocoder without a position', async () => {
    // With the service off there is no position, so the address lookup returns before it reaches
    // the geocoder.
    devices.geolocation.serviceEnabled = false;
    expect(await LocationServices.getCurrentAddress()).toBeUndefined();
    expect(devices.geocoder.queries).toEqual([]);
  });

  it.each([
    [39.123456789, 39.12345679],
    [-33.123456789, -33.12345679],
    [116.3, 116.3],
    [0.123456784, 0.12345678],
  ])('rounds %f to %f', (value, rounded) => {
    // The ninth decimal decides: 39.123456789 goes up to ...679, while 0.123456784 stays at
    // ...678. For 116.3 the padding zeros of `toFixed` vanish in the conversion back to a number.
    expect(roundTo8(value)).toBe(rounded);
  });
});
