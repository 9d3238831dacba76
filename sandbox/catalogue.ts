import { param, type SandboxContext, type SandboxHandler } from './handler';
import { type Json, list, record, text } from './json';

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

/** A section that only the products query knows: thousands of made-up products for scrolling. */
export const GENERATED_CATEGORY_ID = '900';
export const GENERATED_PRODUCT_COUNT = 2400;
/** Products per page when the app pages ("page" sent). */
export const PRODUCTS_PAGE_SIZE = 8;

function generatedProducts(pictures: string[]): Json[] {
  return Array.from({ length: GENERATED_PRODUCT_COUNT }, (_, index) => {
    const n = index + 1;
    const price = 0.5 + (n % 20) * 0.25;
    return {
      product_id: String(900000 + n),
      category: GENERATED_CATEGORY_ID,
      sub_category: '',
      brand_id: '',
      title: `Pantry item ${n}`,
      title_ar: `منتج المؤونة ${n}`,
      description: `Everyday pantry staple number ${n}.`,
      description_ar: `صنف أساسي للمؤونة رقم ${n}.`,
      thumb_image: pictures.length > 0 ? pictures[index % pictures.length] : '',
      original_price: n % 7 === 0 ? price + 0.5 : price,
      sale_price: price,
      current_stock: 100,
      branches: 'ALL',
    };
  });
}

function findNode(nodes: Json[], id: string): Json | undefined {
  for (const node of nodes) {
    if (text(node.category_id) === id) return node;
    const inner = findNode(list(node.sub_categories), id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * "products": the products of one query (featured picks of a gender tag, a category and
 * sub-category, a brand, a celebrity, a search text or a list of ids), a page of
 * `PRODUCTS_PAGE_SIZE` when "page" is sent with "next_page" the following page or "" on the last,
 * else all of them at once. The answer also names the category, brand and celebrity asked for.
 */
export const productsAnswer: SandboxHandler = (request, context) => {
  const tree = list(optional(context, 'categories'));
  const fixtures = list(optional(context, 'products'));
  const categoryId = param(request, 'category_id');
  const subCategoryId = param(request, 'sub_category_id') ?? '';
  const brandId = param(request, 'brand_id');
  const celebrityId = param(request, 'celebrity_id');
  const search = param(request, 'search');
  const productIds = param(request, 'product_ids');
  const featured = param(request, 'featured') === '1';
  const tag = param(request, 'tag_id') ?? '';

  const pictures = () => fixtures.map((product) => text(product.thumb_image));
  let products = categoryId === GENERATED_CATEGORY_ID ? generatedProducts(pictures()) : fixtures;
  // A search over the whole shop also finds the made-up section, so results run to many pages.
  if (search !== undefined && categoryId === undefined && fixtures.length > 0) {
    products = [...fixtures, ...generatedProducts(pictures())];
  }
  if (featured) {
    const inTag = new Set(taggedCategories(tree, tag).flatMap(subtreeIds));
    products = products.filter(
      (product) =>
        product.featured === true &&
        (tag === '' || inTag.has(text(product.category)) || inTag.has(text(product.sub_category))),
    );
  }
  if (categoryId && categoryId !== GENERATED_CATEGORY_ID) {
    products = products.filter(
      (product) =>
        text(product.category) === categoryId || text(product.sub_category) === categoryId,
    );
  }
  if (subCategoryId !== '') {
    products = products.filter((product) => text(product.sub_category) === subCategoryId);
  }
  if (brandId !== undefined) products = products.filter((p) => text(p.brand_id) === brandId);
  if (celebrityId !== undefined) {
    products = products.filter(
      (p) => Array.isArray(p.celebrities) && p.celebrities.map(text).includes(celebrityId),
    );
  }
  if (search !== undefined) {
    const needle = search.trim().toLowerCase();
    products = products.filter(
      (p) => text(p.title).toLowerCase().includes(needle) || text(p.title_ar).includes(needle),
    );
  }
  if (productIds !== undefined) {
    const wanted = new Set(ids(productIds));
    products = products.filter((p) => wanted.has(text(p.product_id)));
  }

  const pageText = param(request, 'page');
  let data = products;
  let nextPage: number | string = '';
  if (pageText !== undefined) {
    const pageNumber = Math.max(1, Number.parseInt(pageText, 10) || 1);
    const start = (pageNumber - 1) * PRODUCTS_PAGE_SIZE;
    data = products.slice(start, start + PRODUCTS_PAGE_SIZE);
    if (start + PRODUCTS_PAGE_SIZE < products.length) nextPage = pageNumber + 1;
  }

  const node = categoryId ? findNode(tree, categoryId) : undefined;
  const brand = list(optional(context, 'brands')).find((b) => text(b.brand_id) === brandId);
  const celebrity = list(optional(context, 'celebrities')).find(
    (c) => text(c.celebrity_id) === celebrityId,
  );
  return {
    body: {
      status: true,
      data,
      next_page: nextPage,
      total: products.length,
      category_info: node ? { ...node, sub_categories: undefined } : {},
      sub_categories: node ? list(node.sub_categories) : [],
      brand_info: brand ?? {},
      celebrity_info: celebrity ?? {},
    },
  };
};
