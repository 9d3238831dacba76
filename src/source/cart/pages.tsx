/*
 * Serves the cart under two names that differ only in the app bar, with one component loaded on
 * demand through `cataloguePages`.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const ShoppingCartPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.ShoppingCartPage),
);

export const cartPages: FeaturePages = {
  pages: {
    cart: () => <ShoppingCartPage showAppBar />,
    cartTab: () => <ShoppingCartPage showAppBar={false} />,
  },
};
