/*
 * Checks with fixed examples how categories, celebrities and the dashboard are read from JSON and
 * turned into list rows. Most tests pass a small answer through `fromJson` and compare the
 * resulting fields, including what becomes of missing or malformed parts. The models lean on
 * shared state: the language, the start-up payload and the factory that makes each category's
 * products controller. That state is set up again before every test, and a test that needs another
 * language or payload repeats the set-up before it builds its rows.
 */
import { SocialType } from '@/common/models/SocialMedia';

import { AdsObject } from './AdsObject';
import { BrandObject } from './BrandObject';
import { CategorizeDetailsObject } from './CategorizeDetailsObject';
import { CategorizeObject } from './CategorizeObject';
import { CelebrityObject } from './CelebrityObject';
import { DashboardObject } from './DashboardObject';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

beforeEach(() => setUpCatalogue());

describe('category records', () => {
  test.each<[string, string, string, string]>([
    ['c.png', '', 'c.png', 'c.png'],
    ['', 'b.png', 'b.png', 'b.png'],
    ['c.png', 'b.png', 'c.png', 'b.png'],
    ['', '', '', ''],
  ])(
    'image %p, banner %p → image %p, banner %p',
    (image, banner, expectedImage, expectedBanner) => {
      // Each picture falls back to the other as received, so one given picture fills both fields,
      // two stay apart, and none leaves both empty.
      const details = CategorizeDetailsObject.fromJson({ image, banner_image: banner });
      expect([details.image, details.banner_image]).toEqual([expectedImage, expectedBanner]);
    },
  );

  test('a tree three levels deep is read completely, each node with its own products controller', () => {
    const tree = CategorizeObject.fromJson({
      category_id: 1,
      category_name: 'Clothes',
      product_total: 12,
      tags_id: '3',
      sub_categories: [
        {
          category_id: 2,
          sub_categories: [{ category_id: 3 }, { category_id: 4, sub_categories: 'none' }],
        },
        'not a category',
      ],
    });
    // Reduces a node to [id, children], so the whole tree compares at once; a leaf with id 3
    // becomes ['3', []].
    const ids = (node: CategorizeObject): unknown[] => [
      node.details.category_id,
      node.listSub.map(ids),
    ];
    // Numeric ids come out as text. The stray string keeps its place as a blank node, while 'none'
    // in place of a list means no children.
    expect(ids(tree)).toEqual([
      '1',
      [
        [
          '2',
          [
            ['3', []],
            ['4', []],
          ],
        ],
        ['', []],
      ],
    ]);
    const nodes = [tree, ...tree.listSub, ...(tree.listSub[0]?.listSub ?? [])];
    // The root, two children and two grandchildren make five nodes, so the set must hold five
    // controllers. With a shared one, paging one section would move another.
    expect(new Set(nodes.map((node) => node.productsDataCore)).size).toBe(nodes.length);
    expect(nodes.every((node) => node.animateOnce && node.items.length === 0)).toBe(true);
    expect(tree.productsDataCore).toMatchObject({ page: 1, hasNext: true, isLoading: false });
    expect(tree.productsDataCore.products).toBeNull();
  });

  test.each<['en' | 'ar', string]>([
    ['en', '12 products'],
    ['ar', '12 منتجات'],
  ])('the row of a category shows the count followed by its label (%s)', async (language, desc) => {
    // Replaces the default set-up; the label is looked up when the row is made, so the language
    // has to be in place before `toItemObject`. Count and label are joined directly, which means
    // the label brings its own leading space.
    await setUpCatalogue({ language });
    const node = CategorizeObject.fromJson({
      category_id: '5',
      category_name: 'Shoes',
      category_name_ar: 'أحذية',
      image: 'shoes.png',
      product_total: '12',
    });
    const row = node.toItemObject();
    expect([row.id, row.nameEn, row.nameAr, row.desc, row.icon, row.object]).toEqual([
      '5',
      'Shoes',
      'أحذية',
      desc,
      'shoes.png',
      node,
    ]);
  });

  // The children are made inside the test, once the products controller factory is set.
  test.each<[string, (() => CategorizeObject[]) | undefined, number]>([
    ['without children', undefined, 0],
    ['over the fetched categories', () => [new CategorizeObject(), new CategorizeObject()], 2],
  ])('the synthetic "all" root %s', async (_name, makeChildren, children) => {
    const listSub = makeChildren?.();
    // The root takes its total from the start-up payload at the moment it is generated, so the
    // payload comes first; the number 57 ends up as the text '57'.
    await setUpCatalogue({ payload: { total: 57 } });
    const root = CategorizeObject.generateAllObject({ listSub });
    expect(root.details).toEqual(new CategorizeDetailsObject('', 'all', 'all', '', '', '57'));
    expect(root.listSub).toHaveLength(children);
    // Identity, not equality: the root holds the caller's own array, so a later change to that
    // array shows in the root as well.
    if (listSub) expect(root.listSub).toBe(listSub);
    expect([root.items, root.animateOnce]).toEqual([[], true]);
    expect(root.productsDataCore).not.toBe(CategorizeObject.generateAllObject().productsDataCore);
  });
});

describe('celebrities', () => {
  test('one social link per key that is set, in the profile order', () => {
    const celebrity = CelebrityObject.fromJson({
      celebrity_id: 7,
      tiktok: '@noor',
      facebook: '',
      instagram: 'noor.style',
      skype: 'ignored',
      tag_id: '2',
      featured: '1',
      ads: [{ thumb_image: 'ad.png', banner_url: 'https://shop.example/sale' }, 'x'],
    });
    // The answer names tiktok first, yet instagram leads, so the order comes from the reader and
    // not from the JSON. The empty facebook and the unknown skype give no link.
    expect(celebrity.socialMedia.map((link) => [link.type, link.link, link.icon])).toEqual([
      [SocialType.instagram, 'noor.style', 'icon_social_insta.png'],
      [SocialType.tiktok, '@noor', 'icon_social_tiktok.png'],
    ]);
    // An entry that is not an object becomes a blank ad instead of being dropped, so the list
    // keeps its length.
    expect(celebrity.ads).toEqual([
      new AdsObject('ad.png', 'https://shop.example/sale'),
      new AdsObject(),
    ]);
    expect([celebrity.celebrity_id, celebrity.featured, celebrity.animateOnce]).toEqual([
      '7',
      true,
      true,
    ]);
    expect(celebrity.categorizeObject).toBeNull();
  });

  test.each([
    ['facebook', 'icon_social_face.png'],
    ['twitter', 'icon_social_twitter.png'],
    ['youtube', 'icon_social_youtube.png'],
    ['snapchat', 'icon_social_snap.png'],
    ['whatsapp', 'icon_social_whats.png'],
  ])('%s shows %s', (key, icon) => {
    expect(CelebrityObject.fromJson({ [key]: 'x' }).socialMedia[0]?.icon).toBe(icon);
  });
});

describe('dashboard', () => {
  // Builds ids counting from '1', so `brands(3)` gives '1', '2', '3' and a prefix of the list is
  // easy to compare.
  const brands = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ brand_id: String(index + 1) }));

  test.each<[number, number]>([
    [15, 11],
    [11, 11],
    [10, 10],
    [5, 5],
    [0, 0],
  ])('%p brands give %p brand picks, in order', (count, picks) => {
    // Picks stop at 11: 15 brands give ids '1' to '11', while 10 give all 10 with no padding.
    const rows = DashboardObject.fromJson({ brands: brands(count) }).getListBrandsPicks();
    expect(rows.map((row) => row.id)).toEqual(brands(picks).map((brand) => brand.brand_id));
  });

  // Covers both ways a part can be absent: `celebrities` has no key at all, and `home_ads_middle`
  // holds text where a list belongs. Either gives an empty list, so callers can loop without a
  // null check.
  test('every part is read from the top level; a missing part is empty', () => {
    const dashboard = DashboardObject.fromJson({
      products: [{ product_id: 'p1' }],
      brands: [{ brand_id: 'b1', brand_name: 'Acme', brand_name_ar: 'أكمي', thumb_image: 'a.png' }],
      categories: [{ category_id: 'c1' }],
      home_ads_top: [{ thumb_image: 't.png' }],
      home_ads_middle: 'none',
      home_ads_bottom: [{ banner_url: 'u' }],
    });
    expect(dashboard.products.map((product) => product.product_id)).toEqual(['p1']);
    expect(dashboard.celebrities).toEqual([]);
    // The id sits directly on the category's entry in the answer; the reader passes that same
    // entry on to fill `details`.
    expect(dashboard.categories[0]?.details.category_id).toBe('c1');
    expect(dashboard.home_ads_top[0]?.thumb_image).toBe('t.png');
    expect(dashboard.home_ads_middle).toEqual([]);
    expect(dashboard.home_ads_bottom[0]?.banner_url).toBe('u');
    const brand = dashboard.brands[0] as BrandObject;
    expect(brand.toItemObject()).toMatchObject({
      id: 'b1',
      nameEn: 'Acme',
      nameAr: 'أكمي',
      desc: '',
      icon: 'a.png',
      object: brand,
    });
    expect([brand.animateOnce, brand.categorizeObject]).toEqual([true, null]);
  });

  test('celebrity picks are every celebrity, in order', () => {
    const dashboard = DashboardObject.fromJson({
      celebrities: [
        { celebrity_id: '1', celebrity_name: 'Noor', thumb_image: 'n.png' },
        { celebrity_id: '2' },
      ],
    });
    // The second celebrity has only an id and still gets a row, with empty text for its name and
    // picture.
    expect(
      dashboard.getListCelebritiesPicks().map((row) => [row.id, row.nameEn, row.icon]),
    ).toEqual([
      ['1', 'Noor', 'n.png'],
      ['2', '', ''],
    ]);
  });
});
