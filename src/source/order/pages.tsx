/*
 * Registers the order feature's screens with the app: the order lookup as a tab, and a route that
 * opens one order by its code.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { setRouteCode } from '@/common/navigation/navigation';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { pendingRedirectId } from '@/common/notifications/usePushRedirect';
import { cataloguePages } from '@/source/pageFiles';

const OrderDetails = loadedOnDemand(() => cataloguePages().then((module) => module.OrderDetails));
setRouteCode('/orderDetails', OrderDetails.preload);
const OrderLookupPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.OrderLookupPage),
);

/**
 * The order its address or a notification names: the route's own code, else the pending
 * redirect's, which the page clears.
 */
function OrderDetailsFromPush() {
  const { params } = useRoute();
  // The initializer runs on mount and the code is then kept in state. Reading the pending redirect
  // again on a later render could lose the code, since it is cleared once the page has taken it.
  const [code] = useState(
    () => (params as { ref?: string } | undefined)?.ref ?? pendingRedirectId(),
  );
  return <OrderDetails code={code} allowReorder={false} showStatus asPage fromPushMessage />;
}

export const orderPages: FeaturePages = {
  pages: {
    orderStatusTab: () => <OrderLookupPage showAppBar={false} />,
  },
  routes: { '/orderDetails': OrderDetailsFromPush },
};
