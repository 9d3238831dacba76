import { OutsideAddress } from '@/common/extension/OutsideAddress';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { SocialType, type SocialMedia } from '@/common/models/SocialMedia';
import { bannerHeight } from '@/source/categories/controller/profileLayout';

/** A phone number as a customer types it: digits (Latin or Arabic-Indic), spaces, dashes, a lead "+". */
const BARE_NUMBER = /^\+?[\d\u0660-\u0669][\d\u0660-\u0669\s()-]*$/;

/** The ads pager's height for a screen width. */
export function adsHeight(screenWidth: number): number {
  return (screenWidth - 20) / 3;
}

/**
 * The height the celebrity header takes above the tabs. Without a banner there is no header at
 * all, so nothing is reserved for the ads either.
 */
export function getExpectedHeight(celebrity: CelebrityObject, screenWidth: number): number {
  if (celebrity.banner_image === '') return 0;
  const ads = celebrity.ads.length > 0 ? adsHeight(screenWidth) + 10 : 0;
  return bannerHeight(screenWidth) + 10 + ads;
}

/**
 * The address a social link opens. A messenger value that is a bare number becomes the
 * click-to-chat address with that number; web links open only over http or https (the messenger's
 * over https); anything else opens nothing.
 */
export function socialAddress(social: SocialMedia): string | undefined {
  const link = social.link.trim();
  if (social.type !== SocialType.whatsapp) return OutsideAddress.webLink(link);
  if (BARE_NUMBER.test(link)) return OutsideAddress.messengerChat(link);
  return /^https:/i.test(link) ? OutsideAddress.webLink(link) : undefined;
}
