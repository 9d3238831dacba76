import { CountryObject } from './CountryObject';

/** The app's one shopping state. */
export class ShoppingObject {
  /** The country the customer shops in; prices are shown in its currency. */
  currentCountry = new CountryObject();
}

export const shoppingObject = new ShoppingObject();
