import type { ComponentType } from 'react';

import type { NamedRoute } from './navigatorKey';
import { pageTable, type PageTable } from './pageTable';

/** What one feature offers the app: its slots of the page table and the named routes it draws. */
export type FeaturePages = {
  pages?: Partial<PageTable>;
  routes?: Partial<Record<NamedRoute, ComponentType>>;
};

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
    Object.assign(pageTable, pages);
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
