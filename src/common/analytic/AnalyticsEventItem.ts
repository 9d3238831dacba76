/**
 * One entry of an analytics event's "items" list, with the analytics service's standard item
 * parameters. Brand, category, list id and list name are left out when absent; the other
 * members are always written.
 */
export interface AnalyticsEventItem {
  currency: string;
  item_brand?: string;
  item_category?: string;
  item_category2: string;
  item_id: string;
  item_list_id?: string;
  item_list_name?: string;
  item_name: string;
  price: number;
  quantity: number;
}
