import type { BrandObject } from '@/common/models/BrandObject';

/** What models read and write of the run's caches: the chosen tag, the order mode, dashboards. */
export type RunCache = {
  /** "" none chosen, "-1" the shop has no tags. */
  tagGenderId: string;
  clearOrderMode(options: { branches: boolean }): void;
  readonly dashboards: ReadonlyMap<string, { readonly brands: readonly BrandObject[] }>;
};

// The variables service holds these and supplies itself when it loads: it holds models itself, so
// models reach it through here.
let cache: RunCache = {
  tagGenderId: '',
  clearOrderMode: () => undefined,
  dashboards: new Map(),
};

export function runCache(): RunCache {
  return cache;
}

export function supplyRunCache(holder: RunCache): void {
  cache = holder;
}
