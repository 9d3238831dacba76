/*
 * Registers the orders list under `ordersList`; the page's code comes from the `cataloguePages`
 * module, loaded on demand.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const OrdersPage = loadedOnDemand(() => cataloguePages().then((module) => module.OrdersPage));

export const ordersPages: FeaturePages = {
  pages: {
    ordersList: () => <OrdersPage />,
  },
};
