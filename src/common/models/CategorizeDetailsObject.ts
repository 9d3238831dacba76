import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

/** The record of one category. */
export class CategorizeDetailsObject {
  constructor(
    public category_id = '',
    public category_name = '',
    public category_name_ar = '',
    public image = '',
    public banner_image = '',
    public product_total = '',
  ) {}

  /** The picture and the header picture stand in for each other when one of them is missing. */
  static fromJson(json: unknown): CategorizeDetailsObject {
    const map = mapValue(json);
    const image = stringValue(map.image);
    const banner = stringValue(map.banner_image);
    return new CategorizeDetailsObject(
      stringValue(map.category_id),
      stringValue(map.category_name),
      stringValue(map.category_name_ar),
      image === '' ? banner : image,
      banner === '' ? image : banner,
      stringValue(map.product_total),
    );
  }
}
