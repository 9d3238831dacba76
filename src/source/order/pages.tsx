import { useState } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { pendingRedirectId, useClearPushRedirect } from '@/common/notifications/usePushRedirect';
import { customerPages } from '@/source/pageFiles';

const RoutePlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.RoutePlaceholder),
);
const TabPlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.TabPlaceholder),
);

/** The order page takes its id from the pending push redirect and clears it. */
function OrderDetailsFromPush() {
  const [detail] = useState(pendingRedirectId);
  useClearPushRedirect(true);
  return (
    <RoutePlaceholder
      route="/orderDetails"
      title="placeholder_order_details"
      icon="receipt-outline"
      detail={detail}
    />
  );
}

export const orderPages: FeaturePages = {
  pages: {
    orderStatusTab: () => (
      <TabPlaceholder route="orderStatus" title="placeholder_order_status" icon="receipt-outline" />
    ),
  },
  routes: { '/orderDetails': OrderDetailsFromPush },
};
