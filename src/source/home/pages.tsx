import { useEffect } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { pushNamed, setRouteCode } from '@/common/navigation/navigation';
import { takeLaunchAddress } from '@/common/navigation/webLinking';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { homePageFile, preloadCustomerPagesWhenIdle } from '@/source/pageFiles';

const HomeViewV2 = loadedOnDemand(() => homePageFile().then((module) => module.HomeViewV2));
setRouteCode('/HomeScreen', HomeViewV2.preload);

/**
 * Once home is up, the other pages follow while the browser is idle, and the named route
 * the page was loaded at opens again over it.
 */
function HomeScreen() {
  useEffect(() => {
    const launch = takeLaunchAddress();
    if (launch) void pushNamed(launch.route, launch.ref);
    preloadCustomerPagesWhenIdle();
  }, []);
  return <HomeViewV2 />;
}

export const homePages: FeaturePages = {
  routes: { '/HomeScreen': HomeScreen },
};
