import { StringExtension } from '@/common/extension/StringExtension';
import type { StoreObject } from '@/common/models/StoreObject';
import { localization } from '@/common/translations/GlobalTranslations';

/** One policy entry of the about page: its title key and its HTML text in both languages. */
export class AboutUsObject {
  constructor(
    readonly title: string,
    readonly contentAr: string,
    readonly contentEn: string,
  ) {}

  /** The Arabic text in Arabic unless it is empty, else the English one. */
  getContent(): string {
    return localization.isArabic && this.contentAr !== '' ? this.contentAr : this.contentEn;
  }

  /** The store's policies that are on and have text in the current language, in their fixed order. */
  static getListTermsPrivacy(store: StoreObject): AboutUsObject[] {
    const settings = store.settings;
    const entries: [boolean, AboutUsObject][] = [
      [
        settings.terms_on,
        new AboutUsObject('about_us_terms_conditions', store.terms_ar, store.terms),
      ],
      [
        settings.return_policy_on,
        new AboutUsObject('about_us_return_policy', store.return_policy_ar, store.return_policy),
      ],
      [
        settings.shipping_policy_on,
        new AboutUsObject(
          'about_us_shipping_policy',
          store.shipping_policy_ar,
          store.shipping_policy,
        ),
      ],
    ];
    return entries
      .filter(
        ([on, entry]) => on && StringExtension.parseHtmlString(entry.getContent()).trim() !== '',
      )
      .map(([, entry]) => entry);
  }
}
