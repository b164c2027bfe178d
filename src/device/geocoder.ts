/** One place the reverse geocoder names for a position; each field may be missing. */
export interface Placemark {
  name?: string;
  street?: string;
  isoCountryCode?: string;
  country?: string;
  postalCode?: string;
  /** The province. */
  administrativeArea?: string;
  subAdministrativeArea?: string;
  /** The city. */
  locality?: string;
  /** The district. */
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}

/** The platform's reverse geocoder. */
export interface Geocoder {
  /** The places at a position, best first; rejects when the service fails. */
  placemarkFromCoordinates(latitude: number, longitude: number, locale: string): Promise<Placemark[]>;
}
