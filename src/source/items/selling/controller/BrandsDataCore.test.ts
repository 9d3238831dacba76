/*
 * Checks the brands request against a fake platform: which query goes out, and what a full, an
 * empty and a refused answer become. Each test sets the platform's answer first, then fetches,
 * then looks at the recorded request or the returned response.
 */
import { Status } from '@/common/network/Response';
import { endDataCoreTest, startDataCoreTest } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { BrandsDataCore } from './BrandsDataCore';

let platform: FakePlatform;

beforeEach(async () => {
  platform = await startDataCoreTest();
});

afterEach(() => endDataCoreTest(platform));

describe('BrandsDataCore', () => {
  test('GETs "brands" with the category id and parses the brands in order', async () => {
    platform.answer('GET', 'brands', {
      body: {
        data: [
          { brand_id: '5', brand_name: 'Oasis', brand_name_ar: 'واحة', thumb_image: 'a.png' },
          { brand_id: '6', brand_name: 'Dune' },
        ],
      },
    });
    const response = await new BrandsDataCore().fetchData('12');
    // `fetchData` passes only the category id, so the `v` pair has to come from the client beneath
    // it.
    expect(platform.to('brands')[0]?.query).toEqual([
      ['v', '2'],
      ['category_id', '12'],
    ]);
    // Checking the status narrows the type so `data` can be read; an error response gives `false`,
    // which fails the comparison.
    expect(response.status === Status.COMPLETED && response.data.map((b) => b.brand_id)).toEqual([
      '5',
      '6',
    ]);
  });

  test.each([
    [
      'without "data"',
      { status: 200, body: { status: true } },
      { status: Status.COMPLETED, data: [] },
    ],
    [
      'refused',
      { status: 401, body: { status: false, message: 'Invalid API key.' } },
      { status: Status.ERROR, message: 'Invalid API key.' },
    ],
  ])('an answer %s', async (_name, answer, expected) => {
    platform.answer('GET', 'brands', answer);
    expect(await new BrandsDataCore().fetchData('1')).toEqual(expected);
  });
});
