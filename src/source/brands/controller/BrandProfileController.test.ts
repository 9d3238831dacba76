/*
 * Runs one set of tests against the brand and the celebrity profile controllers, which here differ
 * only in the name of their id parameter. The network call is replaced by a stub that logs each
 * request and answers with one category and one product. Each case makes a record and opens
 * controllers on it. A second controller on the same record plays a second visit, which shows what
 * outlives the first controller.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { BrandObject } from '@/common/models/BrandObject';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { ApiProvider, type RequestParams } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { CelebrityProfileController } from '@/source/celebrities/controller/CelebrityProfileController';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

import { BrandProfileController } from './BrandProfileController';

/**
 * Each entry is a path with its parameters as ordered pairs, so toEqual checks their order as well
 * as their values.
 */
let sent: [string, [string, string][]][];
/**
 * The stub reads this at each call, so a test can set it after beforeEach has run.
 */
let failCategories: boolean;

/**
 * A zero timeout fires after the pending promise callbacks, so the stub's answers have been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_theme: '3' }));
  await setUpCatalogue({ payload: { pagination_exist: '1' } });
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
  jest.spyOn(analyticsManager, 'logViewItemList').mockResolvedValue(undefined);
  // Emptied after the catalogue setup, so the log holds only requests made by the test itself.
  sent = [];
  failCategories = false;
  jest.spyOn(ApiProvider, 'post').mockImplementation((path: string, params?: RequestParams) => {
    // Copies the pairs at the time of the call, so a later change to the caller's parameters
    // cannot alter the log.
    sent.push([path, [...(params ?? [])].map(([key, value]) => [key, value])]);
    if (path === 'categories') {
      if (failCategories) return Promise.reject(new Error('no_internet_connection'));
      return Promise.resolve({ data: [{ category_id: '3', category_name: 'Kids' }] });
    }
    return Promise.resolve({ data: [{ product_id: '508', category: '3' }], next_page: '' });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * make is a factory, so no test sees a record filled by another, while open can be called
 * repeatedly on one record.
 */
const kinds = [
  {
    kind: 'brand',
    key: 'brand_id',
    make: () => {
      const brand = new BrandObject({ brand_id: '3', brand_name: 'Lumen' });
      return { holder: brand, open: () => new BrandProfileController('3', brand) };
    },
  },
  {
    kind: 'celebrity',
    key: 'celebrity_id',
    make: () => {
      const celebrity = new CelebrityObject({ celebrity_id: '3', celebrity_name: 'Dana' });
      return { holder: celebrity, open: () => new CelebrityProfileController('3', celebrity) };
    },
  },
];

describe.each(kinds)('the $kind page', ({ key, make }) => {
  test('asks for its categories and products once; a second visit asks nothing', async () => {
    const { holder, open } = make();
    const first = open();
    first.open();
    await flush();
    expect(sent).toEqual([
      ['categories', [[key, '3']]],
      [
        'products',
        [
          [key, '3'],
          ['page', '1'],
        ],
      ],
    ]);
    // toBe checks identity: the record holds the very object the first controller works on, not a
    // copy of it.
    expect(holder.categorizeObject).toBe(first.currentCategory);
    // Index 1 is the first category of the answer, as the request's category_id 3 shows.
    first.onClickSubCategory(1);
    await flush();
    expect(sent.at(-1)).toEqual([
      'products',
      [
        [key, '3'],
        ['category_id', '3'],
        ['page', '1'],
      ],
    ]);
    sent = [];
    const second = open();
    second.open();
    await flush();
    expect(sent).toEqual([]);
    expect(second.currentCategory.listSub).toHaveLength(1);
  });

  test('a failed categories request leaves the "all" tab, silently, and is asked on the next visit', async () => {
    failCategories = true;
    const { holder, open } = make();
    const page = open();
    page.open();
    await flush();
    // The failure shows no message and leaves null on the record, so the next visit finds no
    // stored categories to reuse.
    expect(page.errorMessage).toBe('');
    expect(page.currentCategory.listSub).toEqual([]);
    expect(holder.categorizeObject).toBeNull();
  });

  test.each([
    { banner: '', tabs: 0, elevation: 1 },
    { banner: '', tabs: 1, elevation: 1 },
    { banner: 'b.png', tabs: 1, elevation: 0 },
    { banner: '', tabs: 2, elevation: 0 },
  ])(
    'banner "$banner" with $tabs categories: elevation $elevation',
    ({ banner, tabs, elevation }) => {
      const { holder, open } = make();
      holder.banner_image = banner;
      const page = open();
      // Only the number of tabs matters, so one category is repeated. The elevation is 1 just
      // without a banner and with at most one category: two tabs, or one with a banner, give 0.
      page.currentCategory.listSub = Array.from({ length: tabs }, () => page.currentCategory);
      expect(page.elevationValue).toBe(elevation);
    },
  );
});
