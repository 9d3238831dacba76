import { useEffect } from 'react';

import type { FeaturePages } from '@/common/navigation/featurePages';
import { pushNamed, setRouteCode } from '@/common/navigation/navigation';
import { takeLaunchAddress } from '@/common/navigation/webLinking';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { startServicesAfterHome } from '@/source/home/controller/startAfterHome';
import { homePageFile, preloadCustomerPagesWhenIdle, whenIdle } from '@/source/pageFiles';

const HomeViewV2 = loadedOnDemand(() => homePageFile().then((module) => module.HomeViewV2));
setRouteCode('/HomeScreen', HomeViewV2.preload);

/**
 * Once home is up, the other pages and the start's later half (push, analytics) follow while
 * the app is idle, and the named route the page was loaded at opens again over it.
 */
function HomeScreen() {
  useEffect(() => {
    const launch = takeLaunchAddress();
    if (launch) void pushNamed(launch.route, launch.ref);
    preloadCustomerPagesWhenIdle();
    whenIdle(startServicesAfterHome);
  }, []);
  return <HomeViewV2 />;
}

export const homePages: FeaturePages = {
  routes: { '/HomeScreen': HomeScreen },
};
