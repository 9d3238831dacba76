import { useMemo } from 'react';

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { useListenable } from '@/common/shared/useListenable';
import { ProductRowController } from '@/source/items/selling/controller/ProductRowController';

import { openProductPages } from './openProductPages';

/** The add flow of a row; a new product given to the row starts a new one. */
export function useRowController(
  product: ProductObject,
  kind: 'list' | 'card',
  celebrity: CelebrityObject | null | undefined,
): ProductRowController {
  const controller = useMemo(
    () => new ProductRowController(product, kind, celebrity, openProductPages),
    [product, kind, celebrity],
  );
  useListenable(controller);
  return controller;
}
