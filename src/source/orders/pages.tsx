import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const OrdersPage = loadedOnDemand(() => customerPages().then((module) => module.OrdersPage));

export const ordersPages: FeaturePages = {
  pages: {
    ordersList: () => <OrdersPage />,
  },
};
