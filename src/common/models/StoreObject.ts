/*
 * Turns the flat settings map into a store object and answers which texts to show in the current
 * language. fromJson fills the plain fields, then hands the same map to the contact and settings
 * objects, which pick out their own keys. The text getters choose between English and Arabic on
 * each call, so a language change needs no new parsing; havePolicy combines them with the switches
 * in settings.
 */
import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { StringExtension } from '@/common/extension/StringExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { StoreContactObject } from './StoreContactObject';
import { StoreSettingsObject } from './StoreSettingsObject';

/** The store's own texts; its social links and settings are read from the same flat map. */
export class StoreObject {
  store_name = '';
  store_name_ar = '';
  email = '';
  phone_cs = '';
  about_us = '';
  about_us_ar = '';
  address1 = '';
  address1_ar = '';
  terms = '';
  terms_ar = '';
  return_policy = '';
  return_policy_ar = '';
  shipping_policy = '';
  shipping_policy_ar = '';
  /** Banner image addresses of the dashboard header; never empty. */
  banners: string[] = [''];
  /** The payment provider's address, watched by the payment page for its end. */
  mf_api_url = '';
  contact = new StoreContactObject();
  settings = new StoreSettingsObject();

  static fromJson(json: unknown): StoreObject {
    const map = mapValue(json);
    const store = new StoreObject();
    store.store_name = stringValue(map.store_name);
    store.store_name_ar = stringValue(map.store_name_ar);
    store.email = stringValue(map.email);
    store.phone_cs = stringValue(map.phone_cs);
    store.about_us = stringValue(map.about_us);
    store.about_us_ar = stringValue(map.about_us_ar);
    store.address1 = stringValue(map.address1);
    store.address1_ar = stringValue(map.address1_ar);
    store.terms = stringValue(map.terms);
    store.terms_ar = stringValue(map.terms_ar);
    store.return_policy = stringValue(map.return_policy);
    store.return_policy_ar = stringValue(map.return_policy_ar);
    store.shipping_policy = stringValue(map.shipping_policy);
    store.shipping_policy_ar = stringValue(map.shipping_policy_ar);
    const banners = listValue(map.banners).map(stringValue);
    // A missing, empty or non-list `banners` falls back to the single `banner`; if that is missing
    // as well, the result is [''], so the array keeps at least one entry.
    store.banners = banners.length > 0 ? banners : [stringValue(map.banner)];
    store.mf_api_url = stringValue(map.mf_api_url);
    store.contact = StoreContactObject.fromJson(map);
    store.settings = StoreSettingsObject.fromJson(map);
    return store;
  }

  getStoreName(): string {
    return pick(this.store_name, this.store_name_ar);
  }

  getAboutUs(): string {
    return pick(this.about_us, this.about_us_ar);
  }

  getAddress(): string {
    return pick(this.address1, this.address1_ar);
  }

  getTerms(): string {
    return pick(this.terms, this.terms_ar);
  }

  getReturnPolicy(): string {
    return pick(this.return_policy, this.return_policy_ar);
  }

  getShippingPolicy(): string {
    return pick(this.shipping_policy, this.shipping_policy_ar);
  }

  /** At least one policy is switched on and has visible text in the current language. */
  get havePolicy(): boolean {
    // Policy texts may be HTML, so a string that is not empty can still show nothing, such as a
    // paragraph holding just a line break. Tags are therefore removed and spaces trimmed before
    // the comparison. Each switch is tested first, so text behind a switch that is off is not
    // parsed.
    const visible = (html: string): boolean => StringExtension.parseHtmlString(html).trim() !== '';
    return (
      (this.settings.terms_on && visible(this.getTerms())) ||
      (this.settings.return_policy_on && visible(this.getReturnPolicy())) ||
      (this.settings.shipping_policy_on && visible(this.getShippingPolicy()))
    );
  }
}

/**
 * Arabic wins only when it is the current language and its text is not empty; a store name without
 * an Arabic version shows in English.
 */
function pick(english: string, arabic: string): string {
  return localization.isArabic && arabic !== '' ? arabic : english;
}
