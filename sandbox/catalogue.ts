import { param, type SandboxContext, type SandboxHandler } from './handler';

type Json = Record<string, unknown>;

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

function list(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(record) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "21,22" → ["21", "22"]; "" → none. */
function ids(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** A fixture the shop may not have (a booking shop has no products): empty then. */
function optional(context: SandboxContext, name: string): unknown {
  try {
    return context.fixture(name);
  } catch {
    return undefined;
  }
}

/** Every category id of a node and its descendants. */
function subtreeIds(node: Json): string[] {
  return [text(node.category_id), ...list(node.sub_categories).flatMap(subtreeIds)];
}

/**
 * The tree cut down to the nodes holding a product that `keep` accepts, each node's product
 * total recounted over its subtree; with no filter the tree as it stands.
 */
function filterTree(nodes: Json[], products: Json[], keep?: (product: Json) => boolean): Json[] {
  if (!keep) return nodes;
  const chosen = products.filter(keep);
  const result: Json[] = [];
  for (const node of nodes) {
    const inside = new Set(subtreeIds(node));
    const count = chosen.filter(
      (product) => inside.has(text(product.category)) || inside.has(text(product.sub_category)),
    ).length;
    if (count === 0) continue;
    result.push({
      ...node,
      product_total: String(count),
      sub_categories: filterTree(list(node.sub_categories), products, keep),
    });
  }
  return result;
}

/** A gender tag's categories: those naming it, or naming none. */
function taggedCategories(categories: Json[], tag: string): Json[] {
  if (tag === '') return categories;
  return categories.filter((node) => {
    const tags = ids(node.tags_id);
    return tags.length === 0 || tags.includes(tag);
  });
}

function forTag(items: Json[], tag: string): Json[] {
  if (tag === '') return items;
  return items.filter((item) => text(item.tag_id) === '' || text(item.tag_id) === tag);
}

/**
 * "dashboard": the featured products, celebrities, brands and top categories of the shop, and
 * its three banner groups, all narrowed to the gender tag "tag_id" when one is asked for.
 */
export const dashboardAnswer: SandboxHandler = (request, context) => {
  const tag = param(request, 'tag_id') ?? '';
  const categories = taggedCategories(list(context.fixture('categories')), tag);
  const inTag = new Set(categories.flatMap(subtreeIds));
  const products = list(optional(context, 'products')).filter(
    (product) =>
      tag === '' || inTag.has(text(product.category)) || inTag.has(text(product.sub_category)),
  );
  const brandIds = new Set(products.map((product) => text(product.brand_id)));
  const brands = list(optional(context, 'brands')).filter(
    (brand) => tag === '' || brandIds.has(text(brand.brand_id)),
  );
  const ads = record(optional(context, 'ads'));
  return {
    body: {
      status: true,
      products: products.filter((product) => product.featured === true),
      celebrities: forTag(list(optional(context, 'celebrities')), tag),
      brands,
      categories,
      home_ads_top: forTag(list(ads.home_ads_top), tag),
      home_ads_middle: forTag(list(ads.home_ads_middle), tag),
      home_ads_bottom: forTag(list(ads.home_ads_bottom), tag),
    },
  };
};

/** "categories": the whole tree, or the part holding a brand's ("brand_id") or a celebrity's ("celebrity_id") products. */
export const categoriesAnswer: SandboxHandler = (request, context) => {
  const tree = list(context.fixture('categories'));
  const products = list(optional(context, 'products'));
  const brand = param(request, 'brand_id');
  const celebrity = param(request, 'celebrity_id');
  let keep: ((product: Json) => boolean) | undefined;
  if (brand !== undefined) keep = (product) => text(product.brand_id) === brand;
  else if (celebrity !== undefined) {
    keep = (product) =>
      Array.isArray(product.celebrities) && product.celebrities.map(text).includes(celebrity);
  }
  return { body: { status: true, data: filterTree(tree, products, keep) } };
};

/** "brands": the brands with a product in the category "category_id" (or below it); every brand for "". */
export const brandsAnswer: SandboxHandler = (request, context) => {
  const brands = list(context.fixture('brands'));
  const categoryId = param(request, 'category_id') ?? '';
  if (categoryId === '') return { body: { status: true, data: brands } };
  const node = (function find(nodes: Json[]): Json | undefined {
    for (const candidate of nodes) {
      if (text(candidate.category_id) === categoryId) return candidate;
      const inner = find(list(candidate.sub_categories));
      if (inner) return inner;
    }
    return undefined;
  })(list(optional(context, 'categories')));
  const inside = new Set(node ? subtreeIds(node) : [categoryId]);
  const used = new Set(
    list(optional(context, 'products'))
      .filter(
        (product) => inside.has(text(product.category)) || inside.has(text(product.sub_category)),
      )
      .map((product) => text(product.brand_id)),
  );
  return { body: { status: true, data: brands.filter((brand) => used.has(text(brand.brand_id))) } };
};

/**
 * "product/": one product of the catalogue by "product_id". A product whose fixture says it cannot
 * be ordered now carries "availabilities" and "availabilities_message", which the platform sends
 * beside "data", not inside it.
 */
export const productAnswer: SandboxHandler = (request, context) => {
  const id = param(request, 'product_id') ?? '';
  const product = list(optional(context, 'products')).find((item) => text(item.product_id) === id);
  if (!product) {
    return { status: 400, body: { status: false, errors: { product_id: 'Product not found.' } } };
  }
  const { availabilities, availabilities_message: message, ...data } = product;
  const body: Json = { status: true, data };
  if (availabilities !== undefined) body.availabilities = availabilities;
  if (message !== undefined) body.availabilities_message = message;
  return { body };
};
