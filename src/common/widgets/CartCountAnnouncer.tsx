import { useEffect, useRef } from 'react';

import { announce } from '@/common/shared/announcements';
import { useLocale } from '@/common/translations/useLocale';
import { useCartCount } from '@/state';

/** Tells screen readers each new count of the cart's units, as the badge shows it. */
export function CartCountAnnouncer() {
  const { text } = useLocale();
  const count = useCartCount();
  const told = useRef(count);
  useEffect(() => {
    if (told.current === count) return;
    told.current = count;
    announce(`${text('accessibility_cart_count')} ${count}`);
  }, [count, text]);
  return null;
}
