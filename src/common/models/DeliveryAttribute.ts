import type { CityObject } from './CityObject';
import { shoppingObject } from './ShoppingObject';
import { ShoppingTimeObject } from './ShoppingTimeObject';

/** The delivery offer of a country: the cities that have a deliverable area. */
export class DeliveryAttribute {
  readonly cities: CityObject[];

  /** Stores the cities and re-validates a saved delivery area against them. */
  constructor(cities: CityObject[]) {
    this.cities = cities;
    const saved = shoppingObject.deliveryArea;
    const mode = shoppingObject.mode;
    if (!saved || !mode) return;
    const fresh = cities
      .filter((city) => city.city_id === saved.city_id)
      .flatMap((city) => city.areas)
      .find((area) => area.area_id === saved.area_id);
    if (!fresh) {
      shoppingObject.resetMode();
      return;
    }
    mode.deliveryArea = fresh;
    try {
      shoppingObject.time = ShoppingTimeObject.fromDelivery(fresh, shoppingObject.time);
    } catch {
      shoppingObject.time = null;
    }
    void shoppingObject.saveData();
  }
}
