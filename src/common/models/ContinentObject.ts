import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

import type { CountryObject } from './CountryObject';

/** A continent with the shop's countries on it, for the international country picker. */
export class ContinentObject {
  constructor(
    readonly continent_id: string = '',
    readonly name: string = '',
    readonly name_ar: string = '',
    /** Empty after `fromJson`; the start-up payload fills it. */
    readonly countries: CountryObject[] = [],
  ) {}

  static fromJson(json: unknown): ContinentObject {
    const map = mapValue(json);
    return new ContinentObject(
      stringValue(map.continent_id),
      stringValue(map.name),
      stringValue(map.name_ar),
      [],
    );
  }
}
