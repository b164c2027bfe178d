import type { LocationPermission, Position, PositionRequest, Geolocation } from './geolocation';

function fix(coords: GeolocationCoordinates, timestamp: number): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    heading: coords.heading ?? 0,
    speed: coords.speed ?? 0,
    timestamp,
  };
}

/** The browser's navigator.geolocation; a permission not yet asked for counts as denied. */
export class BrowserGeolocation implements Geolocation {
  private get api(): globalThis.Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.api !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  /** A browser asks when a position is first wanted. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ accuracy: 'low', timeLimitMs: 30_000, forceLocationManager: false });
      return 'whileInUse';
    } catch (error) {
      const denied = typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1;
      return denied ? 'deniedForever' : this.checkPermission();
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('no geolocation service'));
    return new Promise((resolve, reject) =>
      api.getCurrentPosition((p) => resolve(fix(p.coords, p.timestamp)), reject, {
        enableHighAccuracy: request.accuracy === 'high',
        timeout: request.timeLimitMs,
        maximumAge: 0,
      }),
    );
  }
}
