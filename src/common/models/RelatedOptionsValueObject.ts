import { intValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

/** One stock row of a combination of option values of a product. */
export class RelatedOptionsValueObject {
  constructor(
    public option_value_ids: string[],
    public quantity: number,
  ) {}

  static fromJson(json: unknown): RelatedOptionsValueObject {
    const map = mapValue(json);
    return new RelatedOptionsValueObject(
      stringValue(map.option_value_ids).split(','),
      intValue(map.quantity),
    );
  }
}
