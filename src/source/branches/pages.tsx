/*
 * Supplies the branchDetails entry of the page table, with the page component taken from the
 * catalogue module through loadedOnDemand.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const BranchDetailsPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.BranchDetailsPage),
);

export const branchesPages: FeaturePages = {
  pages: { branchDetails: (branch) => <BranchDetailsPage branch={branch} /> },
};
