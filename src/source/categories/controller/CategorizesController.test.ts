/*
 * Checks which cache CategorizesController reads in each theme and when it asks its sources for
 * data. The sources are fakes given to the constructor, while the caches, the gender tag and the
 * list style are set on the shared localVariables. That shared state is reset before each test, so
 * every test begins with the caches it fills itself.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { DashboardObject } from '@/common/models/DashboardObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { completedResponse, errorResponse, Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

import { CategorizesController } from './CategorizesController';

/**
 * Picture and banner get different file names, so a test can tell which one was chosen: id 9 has
 * 9.png and 9-banner.png.
 */
const node = (id: string) =>
  new CategorizeObject({
    details: new CategorizeDetailsObject(id, `C${id}`, '', `${id}.png`, `${id}-banner.png`),
  });

function sources() {
  return {
    dashboard: {
      fetchData: jest.fn((tag: string) => {
        // The fake writes the dashboard into the cache under its tag and answers with an empty
        // one, because the controller reads its categories back from the cache and not from the
        // answer.
        localVariables.dashboards.set(tag, new DashboardObject({ categories: [node('9')] }));
        return Promise.resolve(completedResponse(new DashboardObject()));
      }),
      fetchBookingData: jest.fn(),
    },
    categories: {
      getCategories: jest.fn(() => Promise.resolve(errorResponse<CategorizeObject[]>('offline'))),
    },
  };
}

beforeEach(async () => {
  // The reset comes first; run after the set-up it would clear the settings that opensBrands()
  // depends on.
  localVariables.resetForTests();
  await setUpCatalogue({ settings: { single_brand_cart: '1' } });
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the cached tree shows at once and nothing is asked', () => {
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  localVariables.categorize = CategorizeObject.generateAllObject({
    listSub: [node('1'), node('2')],
  });
  const fake = sources();
  const controller = new CategorizesController(fake);
  controller.open();
  expect(controller.response.value.status).toBe(Status.COMPLETED);
  expect(controller.listCategories.map((c) => c.details.category_id)).toEqual(['1', '2']);
  expect(fake.categories.getCategories).not.toHaveBeenCalled();
  // Themes 1 and 2: no entrance animation, no style button, a tap opens the products.
  expect([controller.animate(0), controller.showsStyleButton, controller.opensBrands()]).toEqual([
    false,
    false,
    false,
  ]);
});

test('themes 1 and 2 without a cache: a failed fetch shows its error', async () => {
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  const fake = sources();
  const controller = new CategorizesController(fake);
  controller.open();
  // open() does not return its fetch, so one turn of the timer queue lets the failed request reach
  // the response.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(controller.response.value).toEqual(errorResponse('offline'));
});

test('theme 3: the gender tag dashboard, banners in the list style, once animated, brands on a tap', async () => {
  setAppConfig(AppConfig.fromJson({ store_theme: '3' }));
  localVariables.tagGenderId = '21';
  const fake = sources();
  const controller = new CategorizesController(fake);
  controller.open();
  // Awaited because open() gives the test nothing to wait for.
  await controller.fetch();
  expect(fake.dashboard.fetchData).toHaveBeenCalledWith('21');
  expect(controller.animate(0)).toBe(true);
  expect(controller.itemAt(0)?.icon).toBe('9-banner.png');
  // itemAt(0) on the line before cleared the flag, so the same row does not animate twice.
  expect(controller.animate(0)).toBe(false);
  localVariables.categoriesListStyle = ListStyle.GridView;
  expect(controller.itemAt(0)?.icon).toBe('9.png');
  expect(controller.opensBrands()).toBe(true);

  // Another tag without a cached dashboard is fetched when the home screen draws the tab again.
  localVariables.tagGenderId = '22';
  // Tag 22 has no cached dashboard and no fetch is running, so both guards let the request
  // through.
  controller.onParentRebuild();
  expect(fake.dashboard.fetchData).toHaveBeenLastCalledWith('22');
});
