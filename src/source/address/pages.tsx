/*
 * Ties the checkout address and map pin routes to their pages, both taken from the module
 * cataloguePages() resolves to, which is requested inside the loadedOnDemand callbacks and not
 * when this table is built.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const CheckoutAddressPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.CheckoutAddressPage),
);
const PinLocationPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.PinLocationPage),
);

export const addressPages: FeaturePages = {
  pages: {
    checkoutAddress: ({ isUpdate, forceForm }) => (
      <CheckoutAddressPage isUpdate={isUpdate} forceForm={forceForm} />
    ),
    pinLocation: (settings) => <PinLocationPage {...settings} />,
  },
};
