import { isValidElement, type ComponentType } from 'react';

import { withAddress } from './addresses';
import type { NamedRoute } from './navigatorKey';
import { pageTable, type PageTable, type ProductDetailsArgs } from './pageTable';

/** What one feature offers the app: its slots of the page table and the named routes it draws. */
export type FeaturePages = {
  pages?: Partial<PageTable>;
  routes?: Partial<Record<NamedRoute, ComponentType>>;
};

/** The browser's address of a slot's page: the slot's name, a product's with its id. */
function slotAddress(slot: string, args: readonly unknown[]): string {
  if (slot === 'productDetails') {
    const { productId } = (args[0] ?? {}) as Partial<ProductDetailsArgs>;
    return `productDetails?id=${encodeURIComponent(productId ?? '')}`;
  }
  return slot;
}

/** The slot's function, its pages named by their address. */
function addressed<F>(slot: string, open: F): F {
  if (typeof open !== 'function') return open;
  return ((...args: unknown[]) => {
    const result: unknown = (open as (...given: unknown[]) => unknown)(...args);
    return isValidElement(result) ? withAddress(result, slotAddress(slot, args)) : result;
  }) as F;
}

/**
 * Fills the page table from every feature's list and answers the named routes. A slot or a route
 * offered by two features, or a named route nobody offers, is a wiring mistake caught at start.
 */
export function combinePages(features: readonly FeaturePages[]): Record<NamedRoute, ComponentType> {
  const routes: Partial<Record<NamedRoute, ComponentType>> = {};
  const slots = new Set<string>();
  for (const { pages = {}, routes: offered = {} } of features) {
    for (const slot of Object.keys(pages)) {
      if (slots.has(slot)) throw new Error(`two features fill the page slot ${slot}`);
      slots.add(slot);
    }
    for (const [slot, open] of Object.entries(pages)) {
      Object.assign(pageTable, { [slot]: addressed(slot, open) });
    }
    for (const name of Object.keys(offered) as NamedRoute[]) {
      if (routes[name]) throw new Error(`two features draw the route ${name}`);
      routes[name] = offered[name];
    }
  }
  const drawn = (name: NamedRoute): ComponentType => {
    const route = routes[name];
    if (!route) throw new Error(`no feature draws the route ${name}`);
    return route;
  };
  return {
    '/HomeScreen': drawn('/HomeScreen'),
    '/OrderModeScreen': drawn('/OrderModeScreen'),
    '/orderDetails': drawn('/orderDetails'),
    '/productDetails': drawn('/productDetails'),
  };
}
