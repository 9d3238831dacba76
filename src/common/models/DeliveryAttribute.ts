import type { CityObject } from './CityObject';

/** The delivery offer of a country: the cities that have a deliverable area. */
export class DeliveryAttribute {
  readonly cities: CityObject[];

  constructor(cities: CityObject[]) {
    this.cities = cities;
  }
}
