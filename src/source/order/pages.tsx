import { useRoute } from '@react-navigation/native';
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

/** The order its address or a notification names; a notification's redirect is cleared. */
function OrderDetailsFromPush() {
  const { params } = useRoute();
  const [detail] = useState(
    () => (params as { ref?: string } | undefined)?.ref ?? pendingRedirectId(),
  );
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
