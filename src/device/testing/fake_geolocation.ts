// Drivable geolocation for tests.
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
