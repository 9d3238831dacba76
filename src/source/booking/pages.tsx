/*
 * Maps the `service` and `professional` page names to components from one shared module, which
 * `loadedOnDemand` receives as an import callback instead of a direct import here.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const ServicePage = loadedOnDemand(() => cataloguePages().then((module) => module.ServicePage));
const EmployeePage = loadedOnDemand(() => cataloguePages().then((module) => module.EmployeePage));

export const bookingPages: FeaturePages = {
  pages: {
    service: (args) => <ServicePage {...args} />,
    professional: (args) => <EmployeePage {...args} />,
  },
};
