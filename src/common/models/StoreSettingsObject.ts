/*
 * Converts the loosely typed settings map into typed switches, numbers, labels and page styles.
 * fromJson starts from an instance holding the defaults and overwrites its fields from keys of the
 * same name, passing the values through lenient readers, so a switch may arrive as a boolean, a
 * number or text. Page styles are resolved during parsing, while labels are kept in both languages
 * and chosen by the get methods on each call.
 */
import {
  boolValue,
  doubleValue,
  intValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { BLACK, parseStoreColor } from '@/common/theme/colors';
import { localization } from '@/common/translations/GlobalTranslations';

import { CategorizePageStyle, ExtensionCategorizePageStyle } from './CategorizePageStyle';
import { ExtensionProductsPageStyle, ProductsPageStyle } from './ProductsPageStyle';

/** The shop's feature switches and limits, read from the "settings" of the start-up payload. */
export class StoreSettingsObject {
  default_language = '';
  /** 32-bit ARGB. */
  primary_color = BLACK;
  products_inventory = false;
  extras_inventory = false;
  /**
   * This switch and the next two decide whether StoreObject.havePolicy looks at the matching text
   * at all.
   */
  terms_on = false;
  return_policy_on = false;
  shipping_policy_on = false;
  search_option = false;
  customer_registration = false;
  multi_country_delivery = false;
  has_fundnumber = false;
  show_reviewbtn = false;
  disable_delivery_pickup = false;
  customer_email_mandatory = false;
  fundnumber_mandatory = false;
  fundnumber_label = '';
  fundnumber_label_ar = '';
  product_comment_label = '';
  product_comment_label_ar = '';
  special_price_per_country = false;
  /**
   * Whole days; 0 is also the result for null or for text that is no whole number, such as '7.5'.
   */
  maximum_schedule_days = 0;
  booking_ahead_days = 0;
  customer_wallet = false;
  customer_wallet_recharge = false;
  dinein_booking = false;
  /**
   * Unlike the day limits, this may have a fraction: '2.500' is read as 2.5.
   */
  dinein_deposit_amount = 0;
  home_celebrity_title = '';
  home_celebrity_title_ar = '';
  home_product_title = '';
  home_product_title_ar = '';
  celebrity_module = false;
  gmap_pin_address = false;
  international_store = false;
  single_brand_cart = false;
  tags_available = false;
  zendesk_account_key = '';
  hide_arabic_fields = false;
  booking_customer_address = false;
  category_theme_mobileapp = CategorizePageStyle.column2WithBelowText;
  product_theme_mobileapp = ProductsPageStyle.gridV2With1Button;
  categories_on_default_page = false;
  /** True: an option value's own quantity is multiplied by the line quantity. */
  feature_qty_calc_method = false;
  has_tax = false;
  tax_name = '';
  has_invoice_qrcode = false;

  /**
   * A new setting needs both a field with a default and a line here; without the line the field
   * keeps its default whatever the payload holds.
   */
  static fromJson(json: unknown): StoreSettingsObject {
    const map: JsonMap = mapValue(json);
    const settings = new StoreSettingsObject();
    // On for true, 'true', 1 and '1'; values such as 'yes' or 2 leave the switch off.
    const flag = (key: string): boolean => boolValue(map[key]);
    const text = (key: string): string => stringValue(map[key]);
    settings.default_language = text('default_language');
    // The # may be absent: 'c0392b' becomes 0xffc0392b, while '#80C0392B' keeps its own alpha.
    // Text that is no colour gives opaque black.
    settings.primary_color = parseStoreColor(text('primary_color'));
    settings.products_inventory = flag('products_inventory');
    settings.extras_inventory = flag('extras_inventory');
    settings.terms_on = flag('terms_on');
    settings.return_policy_on = flag('return_policy_on');
    settings.shipping_policy_on = flag('shipping_policy_on');
    settings.search_option = flag('search_option');
    settings.customer_registration = flag('customer_registration');
    settings.multi_country_delivery = flag('multi_country_delivery');
    settings.has_fundnumber = flag('has_fundnumber');
    settings.show_reviewbtn = flag('show_reviewbtn');
    settings.disable_delivery_pickup = flag('disable_delivery_pickup');
    settings.customer_email_mandatory = flag('customer_email_mandatory');
    settings.fundnumber_mandatory = flag('fundnumber_mandatory');
    settings.fundnumber_label = text('fundnumber_label');
    settings.fundnumber_label_ar = text('fundnumber_label_ar');
    settings.product_comment_label = text('product_comment_label');
    settings.product_comment_label_ar = text('product_comment_label_ar');
    settings.special_price_per_country = flag('special_price_per_country');
    settings.maximum_schedule_days = intValue(map.maximum_schedule_days);
    settings.booking_ahead_days = intValue(map.booking_ahead_days);
    settings.customer_wallet = flag('customer_wallet');
    settings.customer_wallet_recharge = flag('customer_wallet_recharge');
    settings.dinein_booking = flag('dinein_booking');
    settings.dinein_deposit_amount = doubleValue(map.dinein_deposit_amount);
    settings.home_celebrity_title = text('home_celebrity_title');
    settings.home_celebrity_title_ar = text('home_celebrity_title_ar');
    settings.home_product_title = text('home_product_title');
    settings.home_product_title_ar = text('home_product_title_ar');
    settings.celebrity_module = flag('celebrity_module');
    settings.gmap_pin_address = flag('gmap_pin_address');
    settings.international_store = flag('international_store');
    settings.single_brand_cart = flag('single_brand_cart');
    settings.tags_available = flag('tags_available');
    settings.zendesk_account_key = text('zendesk_account_key');
    settings.hide_arabic_fields = flag('hide_arabic_fields');
    settings.booking_customer_address = flag('booking_customer_address');
    settings.category_theme_mobileapp = ExtensionCategorizePageStyle.getCategorizePageStyle(
      text('category_theme_mobileapp'),
    );
    // The result depends on the app config too: '5' gives gridV2With1Button in a selling shop with
    // theme 3 but listV1WithNormalImage in a booking shop with theme 1. The config must therefore
    // be in place before parsing, and changing it later does not alter the stored style.
    settings.product_theme_mobileapp = ExtensionProductsPageStyle.getProductsPageStyle(
      text('product_theme_mobileapp'),
    );
    settings.categories_on_default_page = flag('categories_on_default_page');
    // This is a code rather than a switch, and flag() would read 2 as off. Going through text()
    // first lets the number 2 and the string '2' both match.
    settings.feature_qty_calc_method = text('feature_qty_calc_method') === '2';
    settings.has_tax = flag('has_tax');
    settings.tax_name = text('tax_name');
    settings.has_invoice_qrcode = flag('has_invoice_qrcode');
    return settings;
  }

  getProductTitle(): string {
    return pick(this.home_product_title, this.home_product_title_ar);
  }

  getCelebrityTitle(): string {
    return pick(this.home_celebrity_title, this.home_celebrity_title_ar);
  }

  getProductCommentTitle(): string {
    return pick(this.product_comment_label, this.product_comment_label_ar);
  }

  /**
   * Gives the label of the fund number field, not a number.
   */
  getFundNumber(): string {
    return pick(this.fundnumber_label, this.fundnumber_label_ar);
  }
}

/**
 * Reads the language on each call. With 'Stars' and an empty Arabic title it returns 'Stars' in
 * both languages.
 */
function pick(english: string, arabic: string): string {
  return localization.isArabic && arabic !== '' ? arabic : english;
}
