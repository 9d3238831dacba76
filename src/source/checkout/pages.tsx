import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const CheckoutContactPage = loadedOnDemand(() =>
  customerPages().then((module) => module.CheckoutContactPage),
);
const RoutePlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.RoutePlaceholder),
);

export const checkoutPages: FeaturePages = {
  pages: {
    checkoutContact: ({ isUpdate = false } = {}) => <CheckoutContactPage isUpdate={isUpdate} />,
    // The order preview, still to come; the address step comes with the address pages.
    checkoutPreview: () => (
      <RoutePlaceholder
        route="checkoutPreview"
        title="placeholder_checkout_preview"
        icon="card-outline"
      />
    ),
  },
};
