/*
 * Registers the order-mode screen for navigation, both as a page with arguments and as a route
 * without them; the page's module is fetched through loadedOnDemand from the catalogue bundle.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const OrderModePage = loadedOnDemand(() => cataloguePages().then((module) => module.OrderModePage));

export const modePages: FeaturePages = {
  pages: {
    orderMode: (args = {}) => (
      <OrderModePage
        initialMode={args.type}
        limitToCurrentMode={args.onlyCurrentKind}
        onCompleted={args.onComplete}
      />
    ),
  },
  routes: { '/OrderModeScreen': () => <OrderModePage /> },
};
