/*
 * Runs ProductDataCore against a sandbox server, so the request it sends and the parsing of the
 * reply are checked together. The setup hook resets the server, starts a demo shop and loads the
 * app's initial data before a product is asked for. The tests then fetch products by id, mostly
 * through one helper that fails unless the answer is completed. The ids and values expected here
 * belong to that shop's data and must change with it.
 */
import { OptionType } from '@/common/models/OptionType';
import { Status } from '@/common/network/Response';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { startSandbox, startSandboxShop } from '@/testing/sandboxTestSetup';

import { sandboxReset } from '../../../../sandbox/client';
import { optionScrollIndex } from './OptionHelper';
import { ProductDataCore } from './ProductDataCore';

// Store texts turn HTML into text with the app's UI helpers, which need a device.
jest.mock('@/common/extension/StringExtension', () => ({ StringExtension: {} }));

const server = startSandbox();

beforeAll(async () => {
  await sandboxReset(server.url);
  await startSandboxShop('demo-selling', server.url);
  await new InitDataCore().fetchData({ forceRefresh: false, fromSplash: false });
});

async function fetched(id: string) {
  const answer = await new ProductDataCore().fetchData(id);
  // Throwing narrows the answer to its completed form, so its data is typed below, and the message
  // names the product that failed.
  if (answer.status !== Status.COMPLETED) throw new Error(`product ${id}: ${answer.status}`);
  return answer.data;
}

test('"product/" answers a fully loaded product with the cases the details rules branch on', async () => {
  const latte = await fetched('120');
  expect(latte.detailsLoaded).toBe(true);
  expect(latte.options[0]).toMatchObject({ option_id: '1054', required: true });

  const platter = await fetched('125');
  const [packaging, size] = platter.options;
  expect(packaging?.option_id).toBe('packaging');
  // "packaging" is not a whole number, so the scroll target falls back to the position passed in,
  // 0.
  expect(optionScrollIndex(packaging?.option_id ?? '', 0)).toBe(0);
  expect(size?.related).toBe(true);
  expect(platter.relations.map((row) => row.option_value_ids)).toContainEqual(['1103', '1106']);
  const [bundle, extras] = platter.variants;
  expect(bundle?.values[0]?.is_bundle).toBe(true);
  expect(bundle?.values[0]?.nested_options.map((option) => option.option_id)).toEqual([
    '1093',
    '1096',
  ]);
  expect(extras).toMatchObject({ type: OptionType.MultiSelect, more_extras: true });
  expect(extras?.values[0]?.quantity).toBe(1);

  const mamoul = await fetched('118');
  expect(mamoul.options[0]).toMatchObject({ minimum: 6, maximum: 12, more_extras: true });
  expect((await fetched('124')).digital_product).toBe(true);
  const cake = await fetched('113');
  expect([cake.catering, cake.preparation_time > 0]).toEqual([true, true]);
  expect((await fetched('102')).branches).toBe('1,2');
});

test('an unavailable product carries its reason; an unknown one is refused', async () => {
  const seasonal = await fetched('126');
  expect(seasonal.isAvailable).toBe(false);
  expect(seasonal.message).toMatch(/^Back next season/);
  // The flag sits beside "data" in the reply; fetchData turns it into isAvailable instead of
  // copying it onto the product.
  expect(seasonal).not.toHaveProperty('availabilities');
  await expect(new ProductDataCore().fetchData('999')).resolves.toEqual({
    status: Status.ERROR,
    message: 'Product not found.',
  });
});
