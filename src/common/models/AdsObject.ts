import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

/** One ad banner: a picture and the address a tap opens. */
export class AdsObject {
  constructor(
    public thumb_image = '',
    public banner_url = '',
  ) {}

  static fromJson(json: unknown): AdsObject {
    const map = mapValue(json);
    return new AdsObject(stringValue(map.thumb_image), stringValue(map.banner_url));
  }
}
