import { DoubleExtension } from '@/common/extension/DoubleExtension';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { CountryObject } from '@/common/models/CountryObject';
import type { EmployeeObject } from '@/common/models/EmployeeObject';
import type { OrderObject } from '@/common/models/OrderObject';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import type { ProductObject } from '@/common/models/ProductObject';
import type { ServiceObject } from '@/common/models/ServiceObject';
import { shownCountry } from '@/common/models/PricingCountry';

import { analyticsManager, type ViewedItem } from './AnalyticsManager';

const productItem = (product: ProductObject, celebrity?: CelebrityObject | null): ViewedItem => [
  product.brand_id,
  product.category,
  celebrity?.celebrity_id ?? '',
  product.product_id,
  product.title,
  'Product',
];

const serviceItem = (service: ServiceObject): ViewedItem => [
  '',
  service.category,
  '',
  service.service_id,
  service.title,
  'Service',
];

const employeeItem = (employee: EmployeeObject): ViewedItem => [
  '',
  '',
  '',
  employee.employee_id,
  employee.name,
  'Employee',
];

/**
 * The analytics events of the catalogue, the cart and orders, read from their models. The
 * controllers that show an item, save a favourite or change the cart call these; the models stay
 * free of analytics.
 */
export class ModelAnalytics {
  /** A product view; the price is the plain sale price converted, as the platform reports it. */
  static logProductView(product: ProductObject, celebrity?: CelebrityObject | null): void {
    const country = shownCountry();
    void analyticsManager.logViewItem(
      ...productItem(product, celebrity),
      DoubleExtension.priceDouble(product.sale_price, country),
      country.currency_title,
    );
  }

  static logProductAddToFav(product: ProductObject, celebrity?: CelebrityObject | null): void {
    void analyticsManager.logAddToWishList(...productItem(product, celebrity));
  }

  static logServiceView(service: ServiceObject): void {
    void analyticsManager.logViewItem(...serviceItem(service));
  }

  static logServiceAddToFav(service: ServiceObject): void {
    void analyticsManager.logAddToWishList(...serviceItem(service));
  }

  static logEmployeeView(employee: EmployeeObject): void {
    void analyticsManager.logViewItem(...employeeItem(employee));
  }

  static logEmployeeAddToFav(employee: EmployeeObject): void {
    void analyticsManager.logAddToWishList(...employeeItem(employee));
  }

  /** A line entering the cart; its value leaves the chosen values out. */
  static logAddToCart(line: OrderProductObject, currency: string): void {
    void analyticsManager.logAddToCart(currency, line, line.sale_price * line.count);
  }

  static logRemoveFromCart(line: OrderProductObject, currency: string): void {
    void analyticsManager.logRemoveFromCart(currency, line, line.sale_price * line.count);
  }

  /** The checkout's start, with the cart as the shopping state holds it. */
  static logBeginCheckout(shopping: {
    readonly currentCountry: CountryObject;
    readonly products: readonly OrderProductObject[];
    readonly prices: { readonly total: number } | null;
  }): void {
    void analyticsManager.logBeginCheckout(
      shopping.currentCountry.currency_title,
      shopping.products,
      shopping.prices?.total ?? 0,
    );
  }

  /** A purchase in the order's currency and at its rate (0 for a booking: no conversion). */
  static logEcommercePurchase(order: OrderObject): void {
    void analyticsManager.logEcommercePurchase(
      order.country.currency_title,
      order.products,
      order.country.conversion_rate,
      order.prices?.delivery_charge ?? 0,
      order.prices?.tax_value ?? 0,
      order.code,
      order.prices?.total ?? 0,
    );
  }
}
