// Finishes a web export (`expo export --platform web`): the app's faces as compressed web fonts
// split by script, the icon font cut down to the glyphs the app names, and index.html declaring
// them and announcing what the start fetches, so it all downloads beside the entry.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { readShopConfig } from '../app.config';
import { StorageKeys } from '../src/common/shared/StorageKeys';
import { ICON_FONT_FILE } from './iconGlyphs';
import { iconGlyphs } from '../src/common/assets/iconGlyphs';

type Language = 'en' | 'ar';

/**
 * The families the app's text names on the web (see appFontFace.web.ts), each from a font
 * package, by script: a page downloads a script's face only when it shows a letter of it.
 * `preload` are the scripts a page in that language shows at once.
 */
const FAMILIES: {
  family: string;
  language: Language;
  packageName: string;
  subsets: string[];
  preload: string[];
}[] = [
  {
    family: 'font_en',
    language: 'en',
    packageName: '@fontsource/inter',
    subsets: ['latin', 'latin-ext'],
    preload: ['latin'],
  },
  {
    family: 'font_ar',
    language: 'ar',
    packageName: '@fontsource/cairo',
    subsets: ['arabic', 'latin', 'latin-ext'],
    preload: ['arabic', 'latin'],
  },
];
const WEIGHTS = [400, 700] as const;

/** The on-demand file of the pages home is one of; the start asks for it before the home shows. */
const START_CHUNKS = [/^onDemandPages-[0-9a-f]+\.js$/];

const FONTS_DIR = 'fonts';

export type WebExportReport = {
  faces: { family: string; file: string; bytes: number }[];
  iconFont: { file: string; bytes: number; glyphs: number };
  preloadedScripts: string[];
  preloadedImages: string[];
};

const hashOf = (data: Buffer) => createHash('md5').update(data).digest('hex');

/** Writes `data` under dist/fonts with its content's hash in the name; returns its address. */
function emit(dist: string, name: string, data: Buffer): string {
  const file = `${name}.${hashOf(data)}.woff2`;
  mkdirSync(join(dist, FONTS_DIR), { recursive: true });
  writeFileSync(join(dist, FONTS_DIR, file), data);
  return `/${FONTS_DIR}/${file}`;
}

/** The unicode range of one face, read from the package's own style sheet for that weight. */
function unicodeRange(packageDir: string, face: string, weight: number): string {
  const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
  const block = css.split('@font-face').find((part, index, parts) => {
    return index > 0 && (parts[index - 1] ?? '').includes(`/* ${face} */`);
  });
  const range = /unicode-range:\s*([^;]+);/.exec(block ?? '')?.[1];
  if (!range) throw new Error(`no unicode range for ${face} in ${packageDir}`);
  return range.trim();
}

type Face = {
  family: string;
  language: Language;
  weight: number;
  url: string;
  range: string;
  preload: boolean;
};

function copyFaces(dist: string, report: WebExportReport): Face[] {
  const faces: Face[] = [];
  for (const family of FAMILIES) {
    const packageDir = dirname(require.resolve(`${family.packageName}/package.json`));
    const name = basename(family.packageName);
    for (const subset of family.subsets) {
      for (const weight of WEIGHTS) {
        const face = `${name}-${subset}-${weight}-normal`;
        const data = readFileSync(join(packageDir, 'files', `${face}.woff2`));
        const url = emit(dist, face, data);
        faces.push({
          family: family.family,
          language: family.language,
          weight,
          url,
          range: unicodeRange(packageDir, face, weight),
          preload: family.preload.includes(subset),
        });
        report.faces.push({ family: family.family, file: url, bytes: data.length });
      }
    }
  }
  return faces;
}

async function cutIconFont(dist: string, report: WebExportReport): Promise<string> {
  const codes = Object.values(iconGlyphs);
  const text = codes.map((code) => String.fromCodePoint(code)).join('');
  const data = await subsetFont(readFileSync(ICON_FONT_FILE), text, { targetFormat: 'woff2' });
  const url = emit(dist, 'ionicons', data);
  report.iconFont = { file: url, bytes: data.length, glyphs: codes.length };
  return url;
}

/** The chunk files the entry scripts name (their bundle loader's table of addresses). */
function chunksNamedBy(dist: string, scripts: string[]): string[] {
  const found = new Set<string>();
  for (const script of scripts) {
    const code = readFileSync(join(dist, script), 'utf8');
    for (const table of code.matchAll(/"paths":\{([^}]*)\}/g)) {
      for (const path of (table[1] ?? '').matchAll(/"(\/[^"]+\.js)"/g))
        found.add(path[1] as string);
    }
  }
  return [...found];
}

/** The exported copies of the splash's pictures the first screen draws. */
function splashImages(dist: string, env: NodeJS.ProcessEnv): string[] {
  const folder = join(dist, 'assets', 'assets', 'images', 'store');
  if (!existsSync(folder)) return [];
  const video = Boolean(readShopConfig(env).splash_video);
  const wanted = video ? ['splash_background'] : ['splash_background', 'splash_logo'];
  return readdirSync(folder)
    .filter((file) => wanted.some((name) => file.startsWith(`${name}.`)) && file.endsWith('.png'))
    .map((file) => `/assets/assets/images/store/${file}`);
}

function fontFaceCss(faces: Face[], iconUrl: string): string {
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:${face.family};font-style:normal;font-weight:${face.weight};` +
      `font-display:swap;src:url(${face.url}) format("woff2");unicode-range:${face.range}}`,
  );
  // An icon drawn in another face would be a wrong sign: icons wait for their own font.
  rules.push(
    `@font-face{font-family:ionicons;font-display:block;src:url(${iconUrl}) format("woff2")}`,
  );
  return rules.join('\n');
}

/**
 * Asks for the faces of the page's language at once: the stored choice, else English, the
 * language the app starts in before the shop names its own.
 */
function languagePreloadScript(faces: Face[]): string {
  const byLanguage: Record<string, string[]> = {};
  for (const face of faces) {
    if (face.preload) (byLanguage[face.language] ??= []).push(face.url);
  }
  return (
    `(function(){var f=${JSON.stringify(byLanguage)},l;` +
    `try{l=localStorage.getItem(${JSON.stringify(StorageKeys.language)})}catch(e){}` +
    `(f[l]||f.en).forEach(function(h){var k=document.createElement("link");` +
    `k.rel="preload";k.as="font";k.type="font/woff2";k.crossOrigin="anonymous";k.href=h;` +
    `document.head.appendChild(k)})})();`
  );
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page's description for search results and shared links, from the shop's configuration:
 * the English one first (the language a page starts in), each language's beside it for the app to
 * switch to.
 */
function descriptionTag(env: NodeJS.ProcessEnv): string | undefined {
  const config = readShopConfig(env);
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const en = text(config.description_en);
  const ar = text(config.description_ar);
  if (en === '' && ar === '') return undefined;
  const attribute = (name: string, value: string) =>
    value === '' ? '' : ` ${name}="${escapeAttribute(value)}"`;
  return `<meta name="description"${attribute('content', en || ar)}${attribute('data-en', en)}${attribute('data-ar', ar)}>`;
}

/**
 * Finishes the web export in `dist` in place; running it twice gives the same page. `shopConfig`
 * is the shop's configuration file the export was made with (SHOP_CONFIG when absent).
 */
export async function finishWebExport(
  dist: string,
  { shopConfig }: { shopConfig?: string } = {},
): Promise<WebExportReport> {
  const env = {
    ...process.env,
    SHOP_CONFIG: shopConfig ?? (process.env.SHOP_CONFIG as string | undefined),
  };
  const report: WebExportReport = {
    faces: [],
    iconFont: { file: '', bytes: 0, glyphs: 0 },
    preloadedScripts: [],
    preloadedImages: [],
  };
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8').replace(
    /<!-- app-start -->[\s\S]*?<!-- \/app-start -->\n/,
    '',
  );
  const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1] as string);
  const faces = copyFaces(dist, report);
  const iconUrl = await cutIconFont(dist, report);
  report.preloadedScripts = chunksNamedBy(dist, entry).filter((path) =>
    START_CHUNKS.some((pattern) => pattern.test(basename(path))),
  );
  report.preloadedImages = splashImages(dist, env);
  const description = descriptionTag(env);
  const head = [
    '<!-- app-start -->',
    ...(description ? [description] : []),
    `<style id="app-fonts">\n${fontFaceCss(faces, iconUrl)}\n</style>`,
    `<link rel="preload" href="${iconUrl}" as="font" type="font/woff2" crossorigin>`,
    `<script>${languagePreloadScript(faces)}</script>`,
    ...report.preloadedScripts.map((path) => `<link rel="preload" href="${path}" as="script">`),
    ...report.preloadedImages.map((path) => `<link rel="preload" href="${path}" as="image">`),
    '<!-- /app-start -->',
  ].join('\n');
  writeFileSync(htmlFile, html.replace('</head>', `${head}\n</head>`));
  return report;
}
