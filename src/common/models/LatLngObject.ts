export interface LatLngObjectInit {
  latitude: number;
  longitude: number;
  fullAddress?: string;
  street?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

/** A position picked on the map, with what the geocoder said about it. */
export class LatLngObject {
  readonly latitude: number;
  readonly longitude: number;
  /** The position's address text; "latitude,longitude" when none is given ("" stays ""). */
  readonly fullAddress: string;
  /** Fills the form field "street". */
  readonly street: string;
  /** Fills the form field "city_name". */
  readonly city: string;
  /** Fills the form field "state". */
  readonly state: string;
  /** Fills the form field "zip_code". */
  readonly zipCode: string;

  constructor(init: LatLngObjectInit) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.fullAddress = init.fullAddress ?? `${init.latitude},${init.longitude}`;
    this.street = init.street ?? '';
    this.city = init.city ?? '';
    this.state = init.state ?? '';
    this.zipCode = init.zipCode ?? '';
  }
}
