import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const CheckoutContactPage = loadedOnDemand(() =>
  customerPages().then((module) => module.CheckoutContactPage),
);
const PaymentMethodPage = loadedOnDemand(() =>
  customerPages().then((module) => module.PaymentMethodPage),
);
const RoutePlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.RoutePlaceholder),
);

export const checkoutPages: FeaturePages = {
  pages: {
    checkoutContact: ({ isUpdate = false } = {}) => <CheckoutContactPage isUpdate={isUpdate} />,
    // The address step, still to come.
    checkoutAddress: () => (
      <RoutePlaceholder
        route="checkoutAddress"
        title="placeholder_checkout_address"
        icon="location-outline"
      />
    ),
    checkoutPreview: () => <PaymentMethodPage />,
  },
};
