/**
 * Test support: answers whose trees nest themselves `levels` deep, built without recursion so
 * that only the code under test can run out of stack.
 */

function nest(levels: number, wrap: (inner: unknown) => unknown, leaf: unknown): unknown {
  let tree = leaf;
  for (let level = 0; level < levels; level += 1) tree = wrap(tree);
  return tree;
}

/** A catalogue option whose value holds the next option in its "nested_options". */
export function deepOption(levels: number, leaf: unknown = {}): unknown {
  return nest(
    levels,
    (inner) => ({ option_id: 'o', values: [{ option_value_id: 'v', nested_options: [inner] }] }),
    leaf,
  );
}

/** A chosen value of a cart line whose "nested_options" hold the next chosen value. */
export function deepChosenValue(levels: number, leaf: unknown = {}): unknown {
  return nest(levels, (inner) => ({ option_value_id: 'v', nested_options: [inner] }), leaf);
}

/** A category whose "sub_categories" hold the next category. */
export function deepCategory(levels: number, leaf: unknown = {}): unknown {
  return nest(levels, (inner) => ({ category_id: 'c', sub_categories: [inner] }), leaf);
}

/** One document nesting every tree a reader follows: product, cart line, order and categories. */
export function deepDocument(levels: number, leaf: unknown = {}): Record<string, unknown> {
  const option = deepOption(levels, leaf);
  const value = deepChosenValue(levels, leaf);
  const category = deepCategory(levels, leaf);
  const product = { product_id: 'p', options: [option], variants: [option] };
  const line = { product_id: 'p', options: [value], variants: [value] };
  return {
    ...product,
    product_details: [line],
    products: [product],
    categories: [category],
    sub_categories: [category],
    values: [{ nested_options: [option] }],
    nested_options: [value],
  };
}

/** The number of levels below `root`, following `next` until it gives nothing. */
export function depthOf(root: unknown, next: (node: unknown) => unknown): number {
  let depth = 0;
  for (let node = next(root); node !== undefined; node = next(node)) depth += 1;
  return depth;
}
