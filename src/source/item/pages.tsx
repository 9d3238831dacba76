/*
 * Registers the item feature's pages and its address route with navigation. Both the product page
 * and the schedule sheet are reached through the promise of `cataloguePages`, so their code is not
 * imported here directly.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { pendingRedirectId } from '@/common/notifications/usePushRedirect';
import { cataloguePages } from '@/source/pageFiles';

const ProductDetails = loadedOnDemand(() =>
  cataloguePages().then((module) => module.ProductDetails),
);

/**
 * The product its address or a notification names: the route's own id, else the pending
 * redirect's, which the page clears.
 */
function ProductDetailsFromPush() {
  const { params } = useRoute();
  // The initialiser runs on the first render only, so the id stays put after the pending redirect
  // is cleared.
  const [productId] = useState(
    () => (params as { ref?: string } | undefined)?.ref ?? pendingRedirectId(),
  );
  return <ProductDetails productId={productId} openedByPush />;
}

export const itemPages: FeaturePages = {
  pages: {
    productDetails: (args) => <ProductDetails {...args} />,
    // The sheet opens once the module has arrived; the caller gets nothing to wait for.
    showScheduleChanged: () =>
      void cataloguePages().then(({ AlertScheduleChanged }) => AlertScheduleChanged.showSheet()),
  },
  routes: { '/productDetails': ProductDetailsFromPush },
};
