import { useEffect, useRef } from 'react';

import { shoppingObject } from '@/common/models/ShoppingObject';
import { shoppingPriceValueNotifier } from '@/common/models/shoppingPriceValueNotifier';
import { announce } from '@/common/shared/announcements';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { localization } from '@/common/translations/GlobalTranslations';

const countInCart = () => shoppingObject.getCountInCart();

/** Tells screen readers each new count of the cart's units, as the badge shows it. */
export function CartCountAnnouncer() {
  const count = useListenableSelector(shoppingPriceValueNotifier, countInCart);
  const told = useRef(count);
  useEffect(() => {
    if (told.current === count) return;
    told.current = count;
    announce(`${localization.text('accessibility_cart_count')} ${count}`);
  }, [count]);
  return null;
}
