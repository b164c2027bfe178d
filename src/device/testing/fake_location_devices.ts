// Drivable geolocation and geocoder for tests.
import type { Geocoder, Placemark } from '../geocoder';
import type { Geolocation, LocationPermission, Position, PositionRequest } from '../geolocation';

export const FAKE_POSITION: Position = {
  latitude: 39.908823456789,
  longitude: 116.397470123456,
  accuracy: 35,
  altitude: 44,
  heading: 0,
  speed: 0,
  timestamp: 1_700_000_000_000,
};

export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request leaves the permission at. */
  afterRequest: LocationPermission = 'whileInUse';
  /** The fix, an error to reject with, or 'never' for a query that does not answer. */
  answer: Position | Error | 'never' = FAKE_POSITION;
  permissionRequests = 0;
  readonly positionRequests: PositionRequest[] = [];

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    this.permission = this.afterRequest;
    return this.permission;
  }
  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.positionRequests.push(request);
    const answer = this.answer;
    if (answer === 'never') return new Promise<Position>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export class FakeGeocoder implements Geocoder {
  /** The places to answer, or an error to reject with. */
  answer: Placemark[] | Error = [
    {
      name: '东城区',
      isoCountryCode: 'CN',
      country: '中国',
      administrativeArea: '北京市',
      locality: '北京市',
      subLocality: '东城区',
      street: '东长安街',
    },
  ];
  readonly queries: { latitude: number; longitude: number; locale: string }[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number, locale: string) {
    this.queries.push({ latitude, longitude, locale });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export interface FakeLocationSetup {
  /** The places the geocoder names, in order of the lookups; the last one stays. An empty list names none. */
  places?: Placemark[][];
}

/** The browser test build's geolocation and geocoder: a fixed position and the places given. */
export async function installFakeLocation({ places }: FakeLocationSetup = {}): Promise<void> {
  const { Devices } = await import('../devices');
  const geocoder = new FakeGeocoder();
  const queue = places ? [...places] : undefined;
  if (queue) {
    geocoder.placemarkFromCoordinates = async (latitude, longitude, locale) => {
      geocoder.queries.push({ latitude, longitude, locale });
      return (queue.length > 1 ? queue.shift() : queue[0]) ?? [];
    };
  }
  Devices.install({ geolocation: new FakeGeolocation(), geocoder });
}
