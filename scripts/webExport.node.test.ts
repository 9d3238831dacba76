import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { iconGlyphs } from '../src/common/assets/iconGlyphs';
import { fullGlyphMap, usedIconNames } from './iconGlyphs';
import { finishWebExport } from './webExport';

describe('the icon table', () => {
  test('holds every glyph the source names, each with its code point in the icon font', () => {
    const glyphs = fullGlyphMap();
    // A name absent from the table gives undefined and one with an outdated code point gives
    // another number, so both land in `missing` and the failure prints their names.
    const missing = usedIconNames().filter((name) => iconGlyphs[name] !== glyphs[name]);
    expect(missing).toEqual([]);
  });
});

const JS = '_expo/static/js/web';

/** A web export as `expo export` leaves it: an entry naming two on-demand files, the pictures. */
function exported(): string {
  const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dist, JS), { recursive: true });
  // The hex digits matter: finishWebExport preloads a chunk only when its name is onDemandPages-
  // followed by hex and .js, so this path qualifies and index-aaaa.js does not.
  const pages = `/${JS}/onDemandPages-0123456789abcdef.js`;
  const html = `/${JS}/index-aaaa.js`;
  // Chunk addresses are read from the `"paths":{...}` tables in the entry's code, so the stub
  // holds two such tables, one in each module.
  writeFileSync(
    join(dist, JS, 'index-1111.js'),
    `__d(function(){},1,{"0":2,"paths":{"7":"${pages}"}});__d(function(){},9,{"paths":{"8":"${html}"}});`,
  );
  mkdirSync(join(dist, 'assets/assets/images/store'), { recursive: true });
  // branch_image is there to be left out: only the splash pictures may be preloaded.
  for (const name of ['splash_background.abc.png', 'splash_logo.def.png', 'branch_image.0.png']) {
    writeFileSync(join(dist, 'assets/assets/images/store', name), 'png');
  }
  // The script tag leads finishWebExport to the entry file, and `</head>` is where it inserts its
  // block.
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head><title>Shop</title></head><body><script src="/${JS}/index-1111.js" defer></script></body></html>`,
  );
  return dist;
}

describe('finishing a web export', () => {
  let dist = '';
  beforeEach(() => {
    dist = exported();
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const html = () => readFileSync(join(dist, 'index.html'), 'utf8');
  const fontFiles = () => readdirSync(join(dist, 'fonts'));

  test("declares each language's faces by script, with the system face shown until they arrive", async () => {
    await finishWebExport(dist, { shopConfig: 'sandbox/shops/demo-selling.json' });
    const rules = [...html().matchAll(/@font-face\{([^}]*)\}/g)].map((match) => match[1] ?? '');
    const text = rules.filter((rule) => !rule.includes('ionicons'));
    // Inter has 2 scripts and Cairo 3, each in 2 weights: 4 + 6 = 10 rules.
    expect(text).toHaveLength(10);
    for (const rule of text) {
      expect(rule).toMatch(/font-display:swap/);
      expect(rule).toMatch(/unicode-range:U\+/);
      expect(rule).toMatch(/format\("woff2"\)/);
    }
    const families = (script: string) =>
      text
        .filter((rule) => rule.includes(`-${script}-`))
        .map((rule) => /font-family:(\w+)/.exec(rule)?.[1]);
    expect(new Set(families('arabic'))).toEqual(new Set(['font_ar']));
    expect(new Set(families('latin'))).toEqual(new Set(['font_en', 'font_ar']));
    // Each declared file was written, under a name that changes with its content.
    for (const rule of rules) {
      const file = /url\(\/fonts\/([^)]+)\)/.exec(rule)?.[1] ?? '';
      expect(fontFiles()).toContain(file);
      // The 32 hex digits are the MD5 of the file's data, which emit puts before the extension.
      expect(file).toMatch(/\.[0-9a-f]{32}\.woff2$/);
    }
  });

  test('cuts the icon font down to the glyphs the app names', async () => {
    const report = await finishWebExport(dist, { shopConfig: 'sandbox/shops/demo-selling.json' });
    expect(report.iconFont.glyphs).toBe(Object.keys(iconGlyphs).length);
    // The whole font is 390 KB of TrueType.
    expect(report.iconFont.bytes).toBeLessThan(30_000);
    expect(html()).toContain(
      `<link rel="preload" href="${report.iconFont.file}" as="font" type="font/woff2" crossorigin>`,
    );
    expect(html()).toMatch(/font-family:ionicons;font-display:block/);
  });

  test.each([
    ['without a splash video', false, ['splash_background', 'splash_logo']],
    ['with a splash video', true, ['splash_background']],
  ])('announces the pages file and the splash pictures, %s', async (_case, video, pictures) => {
    // The configuration lives inside `dist`, so afterEach removes it with the export.
    const shop = join(dist, 'shop.json');
    const demo = JSON.parse(readFileSync('sandbox/shops/demo-selling.json', 'utf8')) as object;
    writeFileSync(shop, JSON.stringify({ ...demo, splash_video: video }));
    await finishWebExport(dist, { shopConfig: shop });
    // Font preloads carry type and crossorigin attributes and don't match this pattern, which
    // leaves the script and image links in page order.
    const preloads = [
      ...html().matchAll(/<link rel="preload" href="([^"]+)" as="(script|image)">/g),
    ];
    // The HTML renderer's file, named by the entry too, waits until a page shows HTML.
    expect(preloads.map((match) => match[1]?.split('/').pop()?.split('.')[0])).toEqual([
      'onDemandPages-0123456789abcdef',
      ...pictures,
    ]);
  });

  test.each([
    [
      'both languages',
      { description_en: 'Bread & "cakes"', description_ar: 'خبز وكيك' },
      '<meta name="description" content="Bread &amp; &quot;cakes&quot;" data-en="Bread &amp; &quot;cakes&quot;" data-ar="خبز وكيك">',
    ],
    [
      'Arabic only',
      { description_ar: 'خبز وكيك' },
      '<meta name="description" content="خبز وكيك" data-ar="خبز وكيك">',
    ],
    ['none', { description_en: ' ' }, undefined],
  ])("describes the page from the shop's configuration: %s", async (_case, fields, tag) => {
    const shop = join(dist, 'shop.json');
    const demo = JSON.parse(readFileSync('sandbox/shops/demo-selling.json', 'utf8')) as object;
    // Drops the demo shop's own descriptions, so that only the case's fields decide the tag.
    const { description_en: _en, description_ar: _ar, ...rest } = demo as Record<string, unknown>;
    writeFileSync(shop, JSON.stringify({ ...rest, ...fields }));
    await finishWebExport(dist, { shopConfig: shop });
    // The blank English text of the last case is trimmed to nothing, so no tag is expected;
    // comparing the whole list also catches a second tag.
    expect(html().match(/<meta name="description"[^>]*>/g) ?? []).toEqual(tag ? [tag] : []);
  });

  test("preloads the stored language's faces, else English's, from the page itself", async () => {
    await finishWebExport(dist, { shopConfig: 'sandbox/shops/demo-selling.json' });
    // The entry's tag has a src attribute, so a bare `<script>` followed by a function call
    // matches the inline preload script alone.
    const code = /<script>(\(function\(\)[\s\S]*?)<\/script>/.exec(html())?.[1] ?? '';
    const preloaded = (stored: string | null) => {
      const links: string[] = [];
      const document = {
        createElement: () => ({}) as Record<string, string>,
        head: {
          // Records each link as "rel as crossOrigin name", the name cut at its first dot to drop
          // the content hash; the tests take the name as word 3.
          appendChild: (link: Record<string, string>) =>
            links.push(
              `${link.rel} ${link.as} ${link.crossOrigin} ${link.href?.split('/').pop()?.split('.')[0]}`,
            ),
        },
      };
      // Answers for the `lang` key alone, so the script must read the language under that key;
      // null stands for a visitor with no stored choice.
      const localStorage = { getItem: (key: string) => (key === 'lang' ? stored : null) };
      runInNewContext(code, { document, localStorage });
      return links;
    };
    const english = ['inter-latin-400-normal', 'inter-latin-700-normal'];
    expect(preloaded(null).map((link) => link.split(' ')[3])).toEqual(english);
    expect(preloaded('en')[0]).toBe('preload font anonymous inter-latin-400-normal');
    // Arabic pages preload the Latin faces of Cairo too, while latin-ext waits until a page needs
    // it.
    expect(preloaded('ar').map((link) => link.split(' ')[3])).toEqual([
      'cairo-arabic-400-normal',
      'cairo-arabic-700-normal',
      'cairo-latin-400-normal',
      'cairo-latin-700-normal',
    ]);
  });

  test('run twice, it gives the same page', async () => {
    await finishWebExport(dist, { shopConfig: 'sandbox/shops/demo-selling.json' });
    const once = html();
    await finishWebExport(dist, { shopConfig: 'sandbox/shops/demo-selling.json' });
    expect(html()).toBe(once);
    // The second run must remove the block between the app-start marks before adding its own;
    // otherwise the style element's id would appear twice.
    expect(once.match(/app-fonts/g)).toHaveLength(1);
  });
});
