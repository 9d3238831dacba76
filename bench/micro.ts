// The data paths the screens lean on, timed on their own. Built for Node by build-micro.ts, since
// the models reach React Native modules that Node cannot load as they are published.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { InitAppObject } from '@/common/models/InitAppObject';
import { CountryObject } from '@/common/models/CountryObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { setStartUp } from '@/state/startUp';
import { ShoppingHelper } from '@/source/cart/controller/ShoppingHelper';
import { AppConfig, setAppConfig } from '@/config';

type Json = Record<string, unknown>;

const fixtures = join(process.cwd(), 'sandbox', 'fixtures', 'demo-selling');
const read = (name: string) => JSON.parse(readFileSync(join(fixtures, name), 'utf8')) as unknown;

/** Median of `runs` timings of `work`, in milliseconds, after a few warm-up calls. */
function time(work: () => unknown, runs = 31): { median: number; min: number; max: number } {
  for (let warm = 0; warm < 5; warm += 1) work();
  const timings: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    timings.push(performance.now() - start);
  }
  timings.sort((a, b) => a - b);
  return {
    median: timings[Math.floor(runs / 2)] as number,
    min: timings[0] as number,
    max: timings[runs - 1] as number,
  };
}

const initialize = read('initialize.json') as Json;
const countries = initialize.countries as Json[];
setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '2' }));
setStartUp(
  InitAppObject.fromJson({
    settings: {},
    default_country: countries[0],
    countries,
  }),
);
shoppingObject.currentCountry = CountryObject.fromJson(countries[0]);

const fixtureProducts = read('products.json') as Json[];
/** A page of 500 products, the fixture's repeated under fresh ids. */
const page = JSON.stringify({
  status: true,
  data: Array.from({ length: 500 }, (_, index) => ({
    ...fixtureProducts[index % fixtureProducts.length],
    product_id: String(1000 + index),
  })),
});

const lines = Array.from({ length: 50 }, (_, index) => {
  const product = ProductObject.fromJson({
    ...fixtureProducts[index % fixtureProducts.length],
    product_id: String(1000 + index),
  });
  return OrderProductObject.fromProduct(product, [], [], { count: 1 + (index % 3) });
});

/** A refusal naming every line of the cart, as a shop that ran short of stock answers it. */
const refusal = JSON.stringify({
  status: false,
  errors: {
    quantity: lines.map((_, index) => ({
      id: String(index),
      variant_id: '',
      error: 'Out of stock',
    })),
  },
});

const helper = new ShoppingHelper();
const results = {
  productPage500: time(() =>
    (JSON.parse(page) as { data: unknown[] }).data.map((item) => ProductObject.fromJson(item)),
  ),
  cartParams50: time(() => {
    shoppingObject.products = lines;
    return helper.getParams();
  }),
  refusedCart50: time(() => {
    for (const line of lines) line.errorText = '';
    shoppingObject.products = lines;
    const message = helper.handlerError(refusal);
    if (!message.includes('Out of stock')) throw new Error('the refusal named no line');
    return message;
  }),
};
process.stdout.write(JSON.stringify(results));
