/*
 * Renames an item's members to the camelCase keys of the app event's content text, which
 * AnalyticsManager builds by passing this map to JSON.stringify.
 */
import type { AnalyticsEventItem } from './AnalyticsEventItem';

/** The item as the app-events service receives it inside "fb_content". */
export const AnalyticsEventItemExtension = {
  toMap(item: AnalyticsEventItem): Record<string, string | number> {
    // Absent optional members become '' because JSON.stringify would drop undefined ones; the text
    // keeps this key order.
    return {
      itemBrand: item.item_brand ?? '',
      itemCategory: item.item_category ?? '',
      itemCategory2: item.item_category2,
      itemListId: item.item_list_id ?? '',
      itemListName: item.item_list_name ?? '',
      itemId: item.item_id,
      itemName: item.item_name,
      price: item.price,
      currency: item.currency,
      quantity: item.quantity,
    };
  },
};
