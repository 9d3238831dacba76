/*
 * Holds the shop's two names beside its settings and picks the name that fits the current
 * language.
 */
import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { StoreSettingsObject } from './StoreSettingsObject';

/** The store's own texts and, from the same map, its settings. */
export class StoreObject {
  store_name = '';
  store_name_ar = '';
  settings = new StoreSettingsObject();

  static fromJson(json: unknown): StoreObject {
    const source = mapValue(json);
    const store = new StoreObject();
    store.store_name = stringValue(source.store_name);
    store.store_name_ar = stringValue(source.store_name_ar);
    // Gets the whole map because the settings lie at the same level as the names.
    store.settings = StoreSettingsObject.fromJson(source);
    return store;
  }

  /**
   * Arabic with an empty store_name_ar falls back to store_name.
   */
  getStoreName(): string {
    return localization.currentLanguage === 'ar' && this.store_name_ar !== ''
      ? this.store_name_ar
      : this.store_name;
  }
}
