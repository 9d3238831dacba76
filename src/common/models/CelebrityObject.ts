/*
 * Turns one celebrity record from JSON into an object with a default for every field, and offers
 * that object as a generic list row. `fromJson` gathers the separate social keys into one list and
 * passes everything to the constructor, which fills in whatever was left out. `toItemObject` then
 * puts the object itself into the row, so whoever holds the row can get back to the full
 * celebrity.
 */
import { boolValue, listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { SocialMedia, SocialType } from '@/common/models/SocialMedia';

import { AdsObject } from './AdsObject';
import type { CategorizeObject } from './CategorizeObject';
import { ItemObject } from './ItemObject';

/** The celebrity's social keys, in the order the profile lists them. */
const SOCIAL_KEYS: readonly [string, SocialType][] = [
  ['facebook', SocialType.facebook],
  ['twitter', SocialType.twitter],
  ['youtube', SocialType.youtube],
  ['instagram', SocialType.instagram],
  ['snapchat', SocialType.snapchat],
  ['whatsapp', SocialType.whatsapp],
  ['tiktok', SocialType.tiktok],
];

export interface CelebrityObjectInit {
  celebrity_id?: string;
  celebrity_name?: string;
  celebrity_name_ar?: string;
  banner_image?: string;
  socialMedia?: SocialMedia[];
  thumb_image?: string;
  ads?: AdsObject[];
  categorizeObject?: CategorizeObject | null;
  animateOnce?: boolean;
  featured?: boolean;
}

/** An influencer with picks of products. */
export class CelebrityObject {
  celebrity_id: string;
  celebrity_name: string;
  celebrity_name_ar: string;
  /** Header of the celebrity page. */
  banner_image: string;
  /** One link per social key that is set. */
  socialMedia: SocialMedia[];
  thumb_image: string;
  ads: AdsObject[];
  /** When set, the celebrity page shows this tree instead of fetching the celebrity's categories. */
  categorizeObject: CategorizeObject | null;
  /** Set until the celebrities list first draws the item. */
  animateOnce: boolean;
  featured: boolean;

  constructor(init: CelebrityObjectInit = {}) {
    this.celebrity_id = init.celebrity_id ?? '';
    this.celebrity_name = init.celebrity_name ?? '';
    this.celebrity_name_ar = init.celebrity_name_ar ?? '';
    this.banner_image = init.banner_image ?? '';
    // A given array is kept, not copied, so a caller that goes on changing its list changes this
    // object too.
    this.socialMedia = init.socialMedia ?? [];
    this.thumb_image = init.thumb_image ?? '';
    this.ads = init.ads ?? [];
    this.categorizeObject = init.categorizeObject ?? null;
    // `fromJson` passes no value here, so a celebrity read from JSON starts with true; `??` still
    // keeps an explicit false.
    this.animateOnce = init.animateOnce ?? true;
    this.featured = init.featured ?? false;
  }

  static fromJson(json: unknown): CelebrityObject {
    const map = mapValue(json);
    const socialMedia: SocialMedia[] = [];
    // Walks the key table, not the record, so the order in the JSON does not matter: a record with
    // tiktok before facebook still gives facebook first.
    for (const [key, type] of SOCIAL_KEYS) {
      const link = stringValue(map[key]);
      // An empty link is left out, so a position in the list does not tell the network; `type`
      // does.
      if (link !== '') socialMedia.push(new SocialMedia(type, link));
    }
    return new CelebrityObject({
      celebrity_id: stringValue(map.celebrity_id),
      celebrity_name: stringValue(map.celebrity_name),
      celebrity_name_ar: stringValue(map.celebrity_name_ar),
      banner_image: stringValue(map.banner_image),
      socialMedia,
      thumb_image: stringValue(map.thumb_image),
      ads: listValue(map.ads).map((item) => AdsObject.fromJson(item)),
      featured: boolValue(map.featured),
    });
  }

  /**
   * The texts are taken at the time of the call, so a later change to `celebrity_name` does not
   * reach a row built earlier.
   */
  toItemObject(): ItemObject<CelebrityObject> {
    return new ItemObject<CelebrityObject>({
      id: this.celebrity_id,
      nameEn: this.celebrity_name,
      nameAr: this.celebrity_name_ar,
      desc: '',
      icon: this.thumb_image,
      object: this,
    });
  }
}
