/*
 * Maps the checkout routes to their pages, each loaded on demand from the shared catalogue module.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const CheckoutContactPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.CheckoutContactPage),
);
const PaymentMethodPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.PaymentMethodPage),
);

// The address step comes with the address pages.
export const checkoutPages: FeaturePages = {
  pages: {
    // Opened without arguments, the contact step is a normal step, not an update.
    checkoutContact: ({ isUpdate = false } = {}) => <CheckoutContactPage isUpdate={isUpdate} />,
    checkoutPreview: () => <PaymentMethodPage />,
  },
};
