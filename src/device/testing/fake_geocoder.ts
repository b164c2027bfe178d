/*
 * Answers each lookup with the same preset places, whatever the coordinates, or rejects with a
 * preset error.
 */
import type { Geocoder, Placemark } from '../geocoder';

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
    // Logged before the error check, so a rejected lookup is recorded too.
    this.queries.push({ latitude, longitude, locale });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
