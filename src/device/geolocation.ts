/** The location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position fix; degrees for the coordinates, metres for accuracy and altitude, epoch milliseconds for the time. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number;
  readonly heading: number;
  readonly speed: number;
  readonly timestamp: number;
}

export interface PositionRequest {
  accuracy: 'low' | 'medium' | 'high';
  /** The query fails when no fix came within this time. */
  timeLimitMs: number;
  /** Android: the platform's own location manager rather than a fused provider. */
  forceLocationManager: boolean;
}

/** The device's geolocation service. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had within the time limit. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}
