import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import type { OrderObject } from '@/common/models/OrderObject';
import { clearAfterOrder } from '@/state/shopping';
import { popTo } from '@/common/navigation/navigation';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';

/** One bought digital card: the line's title in the current language and its number. */
export type CardEntry = { title: string; cardNumber: string };

/** What the success page shows under its header. */
export type SuccessLayout = {
  subtitle: string;
  info:
    | { kind: 'tableBooking'; phone: string; code: string }
    | { kind: 'cards'; cards: CardEntry[] }
    | { kind: 'code'; label: string; code: string };
  showStatus: boolean;
  showReceipt: boolean;
};

/** A product line of the order carries card numbers: the order sold digital cards. */
export function isDigital(order: OrderObject): boolean {
  return order.products.some((line) => line.card_numbers.length > 0);
}

function lineTitle(title: string, titleAr: string): string {
  return localization.currentLanguage === 'ar' && titleAr !== '' ? titleAr : title;
}

export function successLayout(order: OrderObject, isTableBooking: boolean): SuccessLayout {
  const selling = storeType() === StoreType.selling;
  const digital = isDigital(order);
  let subtitle = 'success_booking_subtitle';
  if (isTableBooking) subtitle = '';
  else if (selling)
    subtitle = digital ? 'success_order_digital_subtitle' : 'success_order_subtitle';
  let info: SuccessLayout['info'];
  if (isTableBooking) {
    info = { kind: 'tableBooking', phone: order.branch.desc, code: order.code };
  } else if (digital) {
    info = {
      kind: 'cards',
      cards: order.products.flatMap((line) =>
        line.card_numbers.map((cardNumber) => ({
          title: lineTitle(line.title, line.title_ar),
          cardNumber,
        })),
      ),
    };
  } else {
    info = {
      kind: 'code',
      label: selling ? 'success_order_code' : 'success_booking_code',
      code: order.code,
    };
  }
  return {
    subtitle,
    info,
    showStatus: !(selling && (isTableBooking || digital)),
    showReceipt: !isTableBooking,
  };
}

/** A guest's order goes first in the device's list, the only way back to it, once. */
export function updateLocallyList(order: OrderObject): void {
  OrderLocallyObject.keepGuestOrder(order.code, order.time.estimateTimeEn).catch(() => {
    // The order is placed all the same; only the device list misses it.
  });
}

/**
 * What opening the success page does, once: the screen and the purchase for analytics, the cart
 * emptied and, for a guest's order, its code kept on the device.
 */
export function openCheckoutSuccess(order: OrderObject, isTableBooking: boolean): void {
  void analyticsManager.setCurrentScreen(
    storeType() === StoreType.booking || isTableBooking
      ? AnalyticsScreen.checkoutSuccessBooking
      : AnalyticsScreen.checkoutSuccessOrder,
  );
  ModelAnalytics.logEcommercePurchase(order);
  clearAfterOrder();
  if (!isTableBooking && !localVariables.user) updateLocallyList(order);
}

/** Copies a text and says so. */
export function doClipboard(value: string): void {
  void clipboard.setText(value).then((copied) => {
    if (copied) MessageExtension.showMessageToast(`${value} ${localization.text('copied')}`);
  });
}

/** Back to the home screen's dashboard, closing everything opened over it. */
export function startOver(): void {
  localVariables.homePageRedirect?.();
  popTo('/HomeScreen');
}
