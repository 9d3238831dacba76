import type { FeaturePages } from '@/common/navigation/featurePages';
import { push } from '@/common/navigation/navigation';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import type { CountryPickerOptions } from '@/common/navigation/pageTable';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { cataloguePages } from '@/source/pageFiles';

const InternationalCountriesPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.InternationalCountriesPage),
);

/**
 * The country picker of the shop: always a page by continent in an international store; else the
 * plain list, as a sheet unless a page is asked for.
 */
async function openCountryPicker({
  asPage = false,
  refreshOnOpen = false,
  onRefreshed,
}: CountryPickerOptions = {}): Promise<void> {
  if (localVariables.initAppObjectOrNone?.store.settings.international_store) {
    await push(<InternationalCountriesPage refreshOnOpen={refreshOnOpen} />, 'countries');
    return;
  }
  const { CountriesPage } = await cataloguePages();
  if (asPage) {
    await push(
      <CountriesPage isPage refreshOnOpen={refreshOnOpen} onRefreshed={onRefreshed} />,
      'countries',
    );
    return;
  }
  return CountriesPage.showSheet({ refreshOnOpen, onRefreshed });
}

export const countriesPages: FeaturePages = {
  pages: { countryPicker: openCountryPicker },
};
