import type { CountryObject } from '@/common/models/CountryObject';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';

/** What models read of the shop's start-up payload. */
export type StartUpFacts = {
  readonly store: { readonly settings: StoreSettingsObject };
  readonly defaultCountry: CountryObject;
  /** The countries the shop serves; their currencies' decimals write labelled amounts. */
  readonly countries: readonly CountryObject[];
  readonly usdConversionRate: number;
  readonly total: string;
};

// The variables service holds the payload and supplies the reader when it loads: it holds models
// itself, so what models and price helpers read of it comes through here.
let read: () => StartUpFacts | undefined = () => undefined;

/** Absent until the start-up fetch has succeeded. */
export function startUpFacts(): StartUpFacts | undefined {
  return read();
}

export function supplyStartUp(reader: () => StartUpFacts | undefined): void {
  read = reader;
}
