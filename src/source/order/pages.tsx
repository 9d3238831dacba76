import { useState } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { setRouteCode } from '@/common/navigation/navigation';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { pendingRedirectId } from '@/common/notifications/usePushRedirect';
import { customerPages } from '@/source/pageFiles';

const OrderDetails = loadedOnDemand(() => customerPages().then((module) => module.OrderDetails));
setRouteCode('/orderDetails', OrderDetails.preload);
const OrderLookupPage = loadedOnDemand(() =>
  customerPages().then((module) => module.OrderLookupPage),
);

/** A notification's order: the page takes the pending redirect's code and clears the redirect. */
function OrderDetailsFromPush() {
  const [code] = useState(pendingRedirectId);
  return <OrderDetails code={code} allowReorder={false} showStatus asPage fromPushMessage />;
}

export const orderPages: FeaturePages = {
  pages: {
    orderStatusTab: () => <OrderLookupPage showAppBar={false} />,
  },
  routes: { '/orderDetails': OrderDetailsFromPush },
};
