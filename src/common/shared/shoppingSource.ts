import type { CountryObject } from '@/common/models/CountryObject';

/** What models, price helpers and analytics read of the shopping state. */
export type ShoppingFacts = {
  /** The country prices are shown in. */
  readonly currentCountry: CountryObject;
  /** The chosen order day ("yyyy-MM-dd"), if any. */
  readonly orderDate: string | null | undefined;
};

// The shopping state's owner sits above the models and supplies the reader when it loads.
let read: () => ShoppingFacts | undefined = () => undefined;

/** Absent until the shopping state is loaded. */
export function shoppingFacts(): ShoppingFacts | undefined {
  return read();
}

export function supplyShopping(reader: () => ShoppingFacts | undefined): void {
  read = reader;
}
