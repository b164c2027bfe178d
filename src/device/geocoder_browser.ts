import type { Geocoder, Placemark } from './geocoder';
import { CITY_TABLE, type CityEntry } from './geocoder_city_table';

const squared = (lat: number, lng: number, [cLat, cLng]: readonly [number, number]) => (lat - cLat) ** 2 + (lng - cLng) ** 2;

function contains({ box: [south, west, north, east] }: CityEntry, lat: number, lng: number): boolean {
  return lat >= south && lat <= north && lng >= west && lng <= east;
}

/** The nearest city of the table whose bounding box holds the position, with its nearest district. */
export function lookUpCity(latitude: number, longitude: number, table: readonly CityEntry[] = CITY_TABLE): Placemark | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  let best: CityEntry | undefined;
  for (const city of table) {
    if (!contains(city, latitude, longitude)) continue;
    if (!best || squared(latitude, longitude, city.centre) < squared(latitude, longitude, best.centre)) best = city;
  }
  if (!best) return undefined;
  let district = best.districts[0];
  for (const d of best.districts) if (squared(latitude, longitude, d.centre) < squared(latitude, longitude, district.centre)) district = d;
  return {
    name: district?.name,
    isoCountryCode: 'CN',
    country: '中国',
    administrativeArea: best.province,
    locality: best.city,
    subLocality: district?.name,
  };
}

/** A browser has no geocoding service: a small table of Chinese cities stands in for one. */
export class BrowserGeocoder implements Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const place = lookUpCity(latitude, longitude);
    return place ? [place] : [];
  }
}
