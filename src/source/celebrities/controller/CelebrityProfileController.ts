/*
 * Binds the shared section controller to celebrities: a constant names the two queries and the
 * screen, and the subclass passes it on with the record. Loading, paging and tabs are all
 * inherited.
 */
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import {
  SectionProfileController,
  type ProfileSection,
} from '@/source/categories/controller/SectionProfileController';
import type { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';

const celebritySection: ProfileSection<CelebrityObject, 'getCategoriesForCelebrity'> = {
  screen: AnalyticsScreen.celebrityProducts,
  categoriesQuery: 'getCategoriesForCelebrity',
  productsQuery: 'getProductsForCelebrity',
  // The order matters: the first name goes to analytics, the second is the title in Arabic unless
  // it is "".
  names: (celebrity) => [celebrity.celebrity_name, celebrity.celebrity_name_ar],
};

/** The products a celebrity presents, with a tab for each of the celebrity's categories. */
export class CelebrityProfileController extends SectionProfileController<
  CelebrityObject,
  'getCategoriesForCelebrity'
> {
  constructor(
    celebrityId: string,
    celebrity: CelebrityObject,
    categories?: Pick<CategoryDataCore, 'getCategoriesForCelebrity'>,
  ) {
    // An omitted `categories` arrives as undefined, which lets the parent's default create a
    // `CategoryDataCore`.
    super(celebritySection, celebrityId, celebrity, categories);
  }
}
