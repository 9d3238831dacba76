import type { OrderProductObject } from '@/common/models/OrderProductObject';

import { analyticsAmount } from './AnalyticsAmount';
import type { AnalyticsEventItem } from './AnalyticsEventItem';

/** What analytics read of a cart or order line. */
export type AnalyticsLine = Pick<
  OrderProductObject,
  'product_id' | 'title' | 'celebrityId' | 'count' | 'sale_price'
>;

export const OrderProductObjectExtension = {
  /** The line's analytics item: its unit price in US dollars when the rates are known. */
  toAnalyticsEventItem(line: AnalyticsLine, currency: string, rate = 0): AnalyticsEventItem {
    const price = analyticsAmount(line.sale_price, currency, rate);
    return {
      currency: price.currency,
      item_category2: line.celebrityId,
      item_id: line.product_id,
      item_name: line.title,
      price: price.amount,
      quantity: line.count,
    };
  },
};
