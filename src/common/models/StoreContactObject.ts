import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { SocialMedia, SocialType } from './SocialMedia';

/** Settings key of each social link, in the order the list shows them. */
const SOCIAL_KEYS: readonly (readonly [string, SocialType])[] = [
  ['facebook', SocialType.facebook],
  ['skype', SocialType.skype],
  ['google_plus', SocialType.google],
  ['twitter', SocialType.twitter],
  ['youtube', SocialType.youtube],
  ['pinterest', SocialType.pinterest],
  ['instagram', SocialType.instagram],
  ['snapchat', SocialType.snapchat],
  ['whatsapp', SocialType.whatsapp],
  ['tiktok', SocialType.tiktok],
];

/** The store's social links, read from the flat "settings" map. */
export class StoreContactObject {
  constructor(readonly socials: SocialMedia[] = []) {}

  static fromJson(json: unknown): StoreContactObject {
    const map = mapValue(json);
    const socials: SocialMedia[] = [];
    for (const [key, type] of SOCIAL_KEYS) {
      const link = stringValue(map[key]);
      if (link !== '') socials.push(new SocialMedia(type, link));
    }
    return new StoreContactObject(socials);
  }
}
