/*
 * Checks that fetchData drops form fields whose key is already a member of the save, since
 * addAddressParams would otherwise send that name twice.
 */
import { Status } from '@/common/network/Response';
import { endDataCoreTest, startDataCoreTest } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { AddressAttrDataCore } from './AddressAttrDataCore';

let platform: FakePlatform;
beforeEach(async () => {
  platform = await startDataCoreTest();
});
afterEach(() => endDataCoreTest(platform));

test('fields named like a member of the save are left out of the form; the rest keep their order', async () => {
  const field = (attribute_key: string) => ({ attribute_key, label: attribute_key });
  // The eleven reserved names stand between ordinary ones, so the result shows both the filtering
  // and the kept order. 'Default' stays because the set compares names exactly, capitals included.
  const keys = [
    'block',
    'address_id',
    'default',
    'country_id',
    'area',
    'unit_type',
    'address_name',
    'directions',
    'latitude',
    'longitude',
    'full_address',
    'country_address_format',
    'street',
    'Default',
  ];
  platform.answer('GET', 'addressForm/', { body: { status: true, data: keys.map(field) } });
  const response = await new AddressAttrDataCore().fetchData('1');
  if (response.status !== Status.COMPLETED) throw new Error(JSON.stringify(response));
  expect(response.data.map((attribute) => attribute.attribute_key)).toEqual([
    'block',
    'street',
    'Default',
  ]);
  // The country passed to fetchData has to reach the request as its query.
  expect(platform.to('addressForm/')[0]?.query).toContainEqual(['country_id', '1']);
});
