import { useEffect } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { setRouteCode } from '@/common/navigation/navigation';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages, preloadCustomerPagesWhenIdle } from '@/source/pageFiles';

const HomeViewV2 = loadedOnDemand(() => cataloguePages().then((module) => module.HomeViewV2));
setRouteCode('/HomeScreen', HomeViewV2.preload);

/** Once home is up, the customer's pages follow while the browser is idle. */
function HomeScreen() {
  useEffect(() => preloadCustomerPagesWhenIdle(), []);
  return <HomeViewV2 />;
}

export const homePages: FeaturePages = {
  routes: { '/HomeScreen': HomeScreen },
};
