import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const RoutePlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.RoutePlaceholder),
);

export const checkoutPages: FeaturePages = {
  pages: {
    checkoutContact: () => (
      <RoutePlaceholder
        route="checkoutContact"
        title="placeholder_checkout_contact"
        icon="person-circle-outline"
      />
    ),
    checkoutPreview: () => (
      <RoutePlaceholder
        route="checkoutPreview"
        title="placeholder_checkout_preview"
        icon="card-outline"
      />
    ),
  },
};
