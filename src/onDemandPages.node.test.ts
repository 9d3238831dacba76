/*
 * Follows the static imports of the web build's entry and home file with the TypeScript parser and
 * checks which app files and packages come along. The walk turns each specifier into a file on
 * disk, skips what is imported for types alone, and yields paths relative to the project root. A
 * dynamic import() is not followed, so a page loaded that way does not count as reached.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
// The web build picks a platform file first, as Metro does.
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.ts',
  '/index.tsx',
  '',
];

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined; // a package
  // The first candidate on disk wins: '@/platform/analytics/impl' tries impl.web.tsx, then finds
  // impl.web.ts. The empty ending comes last, so a directory gives its index file before itself.
  return EXTENSIONS.map((extension) => base + extension).find((file) => existsSync(file));
}

const typeOnly = (node: ts.ImportDeclaration | ts.ExportDeclaration): boolean => {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  // A bare `import './x'` has no clause but still runs the module, so it counts as loaded.
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // every() is true for an empty list; without the length check `import {} from './x'` would pass
  // as type-only.
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
};

/**
 * The app's files `file` loads by static imports (what lands in its chunk of the web build); the
 * packages they import go into `packages` when given.
 */
function staticallyReached(entry: string, packages?: Set<string>): Set<string> {
  const reached = new Set<string>([entry]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    // Other files, such as JSON, count as reached but have no imports to parse.
    if (!/\.tsx?$/.test(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier) || typeOnly(statement)) continue;
      const target = resolveImport(file, specifier.text);
      if (!/^[.@]\//.test(specifier.text)) packages?.add(specifier.text);
      // Marking a file when it is queued, not when it is read, keeps import cycles from looping.
      if (target && !reached.has(target)) {
        reached.add(target);
        queue.push(target);
      }
    }
  }
  return new Set([...reached].map((file) => relative(ROOT, file)));
}

/** The files the later on-demand file names, each page's own. */
function laterPages(): string[] {
  const file = join(ROOT, 'src/onDemandLaterPages.ts');
  return [...readFileSync(file, 'utf8').matchAll(/from '(@\/[^']+)'/g)].map((match) =>
    relative(ROOT, resolveImport(file, match[1] as string) ?? ''),
  );
}

describe("home's on-demand file", () => {
  // Computed while the tests are being registered, so the tests below share one walk.
  const reached = staticallyReached(join(ROOT, 'src/onDemandPages.ts'));

  test('draws the home screen', () => {
    expect(reached).toContain('src/source/home/view/HomeViewV2.tsx');
  });

  test.each(['checkout', 'account', 'orders', 'order', 'address', 'otp', 'booking'])(
    'reaches nothing of the %s pages',
    (feature) => {
      expect([...reached].filter((file) => file.startsWith(`src/source/${feature}/`))).toEqual([]);
    },
  );

  test('reaches none of the pages of the later file, nor the map', () => {
    const pages = laterPages();
    // Guards the next check, which would pass on an empty list if the pattern stopped matching the
    // export lines.
    expect(pages.length).toBeGreaterThan(20);
    expect(pages.filter((page) => reached.has(page))).toEqual([]);
    expect([...reached].filter((file) => /^src\/platform\/(pin)?map\//.test(file))).toEqual([]);
  });
});

describe("the start on the web (the entry and home's file)", () => {
  // Both walks below add to this one set.
  const packages = new Set<string>();
  const files = new Set([
    ...staticallyReached(join(ROOT, 'src/main.tsx'), packages),
    ...staticallyReached(join(ROOT, 'src/onDemandPages.ts'), packages),
  ]);

  // Shows that the walk does collect packages; with an empty set the next test would prove
  // nothing.
  test('sees the packages it imports', () => {
    expect(packages).toContain('@shopify/flash-list');
  });

  // Home draws its pictures with the browser's own <img>; toasts come when idle after home.
  test.each(['expo-image', 'react-native-toast-message'])('carries no %s', (library) => {
    expect([...packages].filter((name) => name.startsWith(library))).toEqual([]);
  });

  // The language shown is fetched as the splash starts; the other only when the customer picks it.
  test("carries neither language's texts", () => {
    expect([...files].filter((file) => file.startsWith('assets/localization/'))).toEqual([]);
    expect(files).toContain('src/common/translations/GlobalTranslations.ts');
  });
});
