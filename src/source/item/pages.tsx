import { useState } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { pendingRedirectId } from '@/common/notifications/usePushRedirect';
import { cataloguePages } from '@/source/pageFiles';

const ProductDetails = loadedOnDemand(() =>
  cataloguePages().then((module) => module.ProductDetails),
);

/** A notification's product: the page takes the pending redirect's id and clears the redirect. */
function ProductDetailsFromPush() {
  const [productId] = useState(pendingRedirectId);
  return <ProductDetails productId={productId} openedByPush />;
}

export const itemPages: FeaturePages = {
  pages: {
    productDetails: (args) => <ProductDetails {...args} />,
    showScheduleChanged: () =>
      void cataloguePages().then(({ AlertScheduleChanged }) => AlertScheduleChanged.showSheet()),
  },
  routes: { '/productDetails': ProductDetailsFromPush },
};
