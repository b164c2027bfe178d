import { Devices } from '../../device/devices';
import type { Placemark } from '../../device/geocoder';
import type { Position } from '../../device/geolocation';
import { DialogUtils } from '../../utils/dialog_util';
import { InstanceInfoUtils } from '../../utils/instance_info_utils';

export const SERVICE_OFF_TEXT = '当前设备已关闭定位服务, 请用户打开定位服务!';
export const PERMISSION_REFUSED_TEXT = '用户已拒绝使用定位服务';
/** How long the position query may take. */
export const POSITION_TIME_LIMIT_MS = 15_000;

const PLACE_KEYS = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof Placemark)[];

export type PlaceKey = (typeof PLACE_KEYS)[number];
/** Every place key with its text, or null. */
export type PlaceMap = Record<PlaceKey, string | null>;

/** Rounds to 8 decimal places (halves away from zero). */
export function roundTo8(value: number): number {
  return Number(value.toFixed(8));
}

function placeMapOf(place: Placemark): PlaceMap {
  const record = Object.fromEntries(PLACE_KEYS.map((key) => [key, typeof place[key] === 'string' ? place[key] : null]));
  return InstanceInfoUtils.mapFromObject(record) as PlaceMap;
}

/** Settles with the promise's value, or undefined on its failure or after `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Where the device is and what place that is; every failure ends in none. */
export class LocationServices {
  /** The current position, or none; the user is told when the service is off or the permission refused. */
  static async getCurrentPosition(): Promise<Position | undefined> {
    const geolocation = Devices.get().geolocation;
    try {
      if (!(await geolocation.isLocationServiceEnabled())) {
        DialogUtils.showToast(SERVICE_OFF_TEXT, { displayTime: 2000, type: 'normal' });
        return undefined;
      }
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        DialogUtils.showToast(PERMISSION_REFUSED_TEXT, { displayTime: 2000 });
        return undefined;
      }
    } catch {
      return undefined;
    }
    // A query that fails or takes too long gives none, without a message: the callers show their own.
    const query = Promise.resolve().then(() =>
      geolocation.getCurrentPosition({ accuracy: 'medium', timeLimitMs: POSITION_TIME_LIMIT_MS, forceLocationManager: true }),
    );
    return within(query, POSITION_TIME_LIMIT_MS);
  }

  /** The position and the first place the geocoder names for it (in Chinese), or none. */
  static async getCurrentAddress(): Promise<[Position, PlaceMap] | undefined> {
    const position = await LocationServices.getCurrentPosition();
    if (!position) return undefined;
    try {
      const places = await Devices.get().geocoder.placemarkFromCoordinates(
        roundTo8(position.latitude),
        roundTo8(position.longitude),
        'zh_CN',
      );
      const first = places[0];
      return first ? [position, placeMapOf(first)] : undefined;
    } catch {
      return undefined;
    }
  }
}
