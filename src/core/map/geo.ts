/** A geographic point in double-precision degrees (the shape Leaflet's LatLngLiteral takes). */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

export function geoPoint(lat: number, lng: number): GeoPoint {
  return Object.freeze({ lat, lng });
}

/** A geocoder result. */
export class GeoPlace {
  constructor(
    readonly point: GeoPoint,
    readonly label: string,
    /** The city, town or village. */
    readonly city: string | null = null,
    /** The neighbourhood or district. */
    readonly area: string | null = null,
    /** The road with its house number. */
    readonly street: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `GeoPlace(${this.point.lat}, ${this.point.lng}, ${JSON.stringify(this.label)}, city: ${this.city}, area: ${this.area}, street: ${this.street})`;
  }
}

/** What the location picker returns: the confirmed point and the address parts found for it. */
export class LocationPickerResult {
  constructor(
    readonly point: GeoPoint,
    readonly city: string | null = null,
    readonly area: string | null = null,
    readonly street: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `LocationPickerResult(${this.point.lat}, ${this.point.lng}, city: ${this.city}, area: ${this.area}, street: ${this.street})`;
  }
}
