/*
 * Runs DashboardDataCore against a fake platform and checks the request sent, the parsed result
 * and what ends up in the shared local variables. The selling dashboard is cached per tag, the
 * booking dashboard in a single slot. Answers are registered before the call, and the failure
 * cases check that a bad answer writes nothing to either place.
 */
import { DashboardObject } from '@/common/models/DashboardObject';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { endDataCoreTest, startDataCoreTest } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { DashboardDataCore } from './DashboardDataCore';

/**
 * There is no celebrities key, to exercise a missing part, and the bottom ads hold a text where an
 * object is expected.
 */
const dashboard = {
  products: [{ product_id: 'p1', title: 'Croissant' }],
  brands: [{ brand_id: 'b1', brand_name: 'Oasis' }],
  categories: [{ category_id: 'c1', category_name: 'Cakes' }],
  home_ads_top: [{ thumb_image: 'top.png', banner_url: 'https://shop.example/a' }],
  home_ads_middle: [],
  home_ads_bottom: ['not an object'],
};

/**
 * Mixes a text and a number in with the categories. The three real ones have two services, no
 * services key and a service without an image, which the derived totals and images below rely on.
 */
const home = {
  categories: [
    {
      details: { category_id: 's1', category_name: 'Hair', category_name_ar: 'شعر' },
      services: [
        { service_id: 'v1', title: 'Cut', thumb_image: 'cut.png' },
        { service_id: 'v2', title: 'Colour', thumb_image: 'colour.png' },
      ],
    },
    'a text',
    { details: { category_id: 's2', category_name: 'Nails' } },
    7,
    { details: { category_id: 's3', category_name: 'Spa' }, services: [{ service_id: 'v3' }] },
  ],
  employees: [{ employee_id: 'e1', name: 'Huda' }],
};

let platform: FakePlatform;

beforeEach(async () => {
  platform = await startDataCoreTest();
});

afterEach(() => endDataCoreTest(platform));

describe('DashboardDataCore.fetchData', () => {
  // An empty tag and "-1" both send no tag_id, yet each is cached under its own key, so the two do
  // not share an entry. The v parameter is added below fetchData, which passes on no more than the
  // tag.
  test.each([
    ['21', [['tag_id', '21']]],
    ['', []],
    ['-1', []],
  ])('tag "%s" sends %j and is cached under that very id', async (tag, extra) => {
    platform.answer('GET', 'dashboard', { body: dashboard });
    const response = await new DashboardDataCore().fetchData(tag);
    expect(platform.to('dashboard')[0]?.query).toEqual([['v', '2'], ...extra]);
    expect(response.status).toBe(Status.COMPLETED);
    // Compares by identity: the cache must hold the very object that was returned, not an equal
    // copy.
    expect(localVariables.dashboards.get(tag)).toBe(
      response.status === Status.COMPLETED ? response.data : undefined,
    );
  });

  test('reads every part from the top level; a missing part is an empty list', async () => {
    platform.answer('GET', 'dashboard', { body: dashboard });
    const response = await new DashboardDataCore().fetchData('');
    // Throwing here also narrows the type, so that `data` can be read below.
    if (response.status !== Status.COMPLETED) throw new Error('expected a dashboard');
    const data = response.data;
    expect(data.products.map((p) => p.product_id)).toEqual(['p1']);
    expect(data.celebrities).toEqual([]);
    expect(data.brands.map((b) => b.brand_id)).toEqual(['b1']);
    expect(data.categories.map((c) => c.details.category_id)).toEqual(['c1']);
    expect(data.home_ads_top).toHaveLength(1);
    // The text entry still counts as an ad; unlike the booking categories, this list does not skip
    // it.
    expect(data.home_ads_bottom).toHaveLength(1);
  });

  test('a failure leaves the dashboard held for that tag', async () => {
    const held = new DashboardObject();
    // Put there beforehand to show that it survives. The cache is written after the answer has
    // been fetched and parsed, so a failed request never reaches that step.
    localVariables.dashboards.set('21', held);
    platform.answer('GET', 'dashboard', { status: 500, body: '' });
    const response = await new DashboardDataCore().fetchData('21');
    expect(response.status).toBe(Status.ERROR);
    expect(localVariables.dashboards.get('21')).toBe(held);
  });
});

describe('DashboardDataCore.fetchBookingData', () => {
  test('POSTs "home/" with no fields and keeps the booking dashboard', async () => {
    platform.answer('POST', 'home/', { body: home });
    const response = await new DashboardDataCore().fetchBookingData();
    expect(platform.to('home/')[0]?.form).toEqual([]);
    if (response.status !== Status.COMPLETED) throw new Error('expected the booking home');
    const booking = response.data;
    expect(localVariables.dashboardBooking).toBe(booking);
    // Texts and numbers among the categories are skipped; the others keep their order.
    expect(booking.categories.map((c) => c.details.category_id)).toEqual(['s1', 's2', 's3']);
    // The total is the number of services, as text: s1 has two, s2 has none and s3 has one.
    expect(booking.categories.map((c) => c.details.product_total)).toEqual(['2', '0', '1']);
    // The image is that of the category's first service, so s1 takes cut.png and not colour.png.
    // It is empty without services, as in s2, or when the service has no image, as in s3.
    expect(booking.categories.map((c) => c.details.image)).toEqual(['cut.png', '', '']);
    expect(booking.services.map((s) => s.id)).toEqual(['v1', 'v2', 'v3']);
    expect(booking.employees.map((e) => e.id)).toEqual(['e1']);
  });

  test('a failure keeps the booking dashboard held', async () => {
    platform.answer('POST', 'home/', { fail: true });
    const response = await new DashboardDataCore().fetchBookingData();
    expect(response).toEqual({
      status: Status.ERROR,
      message: localization.text('no_internet_connection'),
    });
    // None was held before the call, so undefined shows that the failure stored nothing.
    expect(localVariables.dashboardBooking).toBeUndefined();
  });
});
