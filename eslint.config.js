const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// eslint-plugin-import as eslint-config-expo brings it.
const importPlugin = [expoConfig].flat().find((config) => config.plugins?.import).plugins.import;

// The floors of src/, from the bottom; a file imports from its own floor or lower ones only. A
// file listed on a lower floor than its folder may be imported from that floor: the lenient
// readers, logging, the key-value store and the test reset that the platform adapters build on,
// and two leaf enums that the shared state defaults to.
const floors = [
  [
    'src/platform',
    'src/config.ts',
    'src/common/log',
    'src/common/extension/ObjectExtension.ts',
    'src/common/shared/LocalStorageService.ts',
    'src/common/shared/TestReset.ts',
  ],
  [
    'src/common/shared',
    'src/common/network',
    'src/common/translations',
    'src/common/theme',
    'src/common/style',
    'src/common/extension',
    'src/common/config',
    'src/common/assets',
    'src/common/navigation',
    'src/common/zendesk',
    'src/common/models/MenuBookingTabType.ts',
    'src/common/models/ProductsPageStyle.ts',
  ],
  ['src/common/models'],
  ['src/common/analytic', 'src/common/notifications'],
  ['src/state'],
  [
    'src/common/widgets',
    'src/common/custom_dialog',
    'src/common/webview',
    'src/common/animation',
    'src/common/places',
  ],
  ['src/source'],
  ['src/dev'],
  ['src/main.tsx'],
];

const inside = (path, folder) => path.startsWith(`${folder}/`);

const floorZones = floors.flatMap((floor, index) => {
  const lower = floors.slice(0, index + 1).flat();
  return floor.flatMap((target) =>
    floors
      .slice(index + 1)
      .flat()
      .filter((from) => !inside(target, from))
      .map((from) => {
        const except = lower.filter((path) => inside(path, from));
        return {
          target: `./${target}`,
          from: `./${from}`,
          except: except.map((path) => `./${path.slice(from.length + 1)}`),
          message: 'imports point down the floors only; pass what a lower floor needs in',
        };
      }),
  );
});

// Views and kit widgets read the session, the language and the shopping context through the state
// floor's hooks and useLocale(), so that what they show follows every change.
const hookZones = ['./src/source/**/view/**', './src/common/widgets/**'].flatMap((target) =>
  [
    './src/common/shared/LocalVariablesService.ts',
    './src/common/translations/GlobalTranslations.ts',
    './src/state/shopping/ShoppingObject.ts',
  ].map((from) => ({
    target,
    from,
    message: 'read it through a hook of the state floor (src/state) or useLocale() / useTheme()',
  })),
);

// Inside a feature the model knows nothing of its controller or view, the controller nothing of its view.
const featureZones = [
  { target: './src/source/**/model/**', from: './src/source/**/{controller,view}/**' },
  { target: './src/source/**/controller/**', from: './src/source/**/view/**' },
].map((zone) => ({
  ...zone,
  message: 'a feature view imports its controller, never the other way',
}));

// What is imported of the state floor other than its index: the first screen's core modules and
// the shopping state's owner.
const stateModules = [
  '@/state/*',
  '!@/state/session',
  '!@/state/user',
  '!@/state/contacts',
  '!@/state/startUp',
  '!@/state/shopping',
  '!@/state/store',
];

// The web's development build drops a `direction` style with a console error.
const directionStyles = [
  "CallExpression[callee.property.name='create']",
  "CallExpression[callee.name='makeStyles']",
].map((call) => ({
  selector: `${call} Property[key.name='direction']`,
  message: "a style sheet lays a subtree out with layoutDirection(), not 'direction'",
}));

// The shopping state changes through the commands of src/state/shopping only: no assignment,
// increment or in-place array change through the instance (or a member of it) elsewhere.
const throughShopping = (path, depth) =>
  `[${path}.${'object.'.repeat(depth)}name='shoppingObject']`;
const arrayChange = 'push|pop|shift|unshift|splice|sort|reverse|fill|copyWithin';
const shoppingWrites = [1, 2, 3]
  .flatMap((depth) => [
    `AssignmentExpression${throughShopping('left', depth)}`,
    `UpdateExpression${throughShopping('argument', depth)}`,
    `CallExpression[callee.property.name=/^(${arrayChange})$/]${throughShopping('callee', depth + 1)}`,
  ])
  .map((selector) => ({
    selector,
    message: 'change the shopping state through a command of src/state/shopping',
  }));

/** A type-only import is erased from the bundle, so the floors let it through, as the cycle check does. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => (specifier.importKind ?? specifier.exportKind) === 'type')
  );
}

const restrictedPaths = importPlugin.rules['no-restricted-paths'];
const floorsPlugin = {
  rules: {
    'no-restricted-paths': {
      meta: restrictedPaths.meta,
      create(context) {
        const listeners = restrictedPaths.create(context);
        return Object.fromEntries(
          Object.entries(listeners).map(([kind, listener]) => [
            kind,
            (node) => (typeOnly(node) ? undefined : listener(node)),
          ]),
        );
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.js', 'scripts/**/*.mjs', 'jest/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-bench/*',
      'dist-e2e/*',
      'node_modules/*',
      'e2e-results/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    plugins: { floors: floorsPlugin },
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      // Type-only imports are left out of the cycle check.
      'import/no-cycle': 'error',
      // Set at the longest function the app has, so that functions only get shorter.
      'max-lines-per-function': ['error', { max: 254, skipBlankLines: true, skipComments: true }],
      'no-restricted-syntax': ['error', ...directionStyles, ...shoppingWrites],
      'floors/no-restricted-paths': [
        'error',
        {
          zones: [
            ...floorZones,
            ...featureZones,
            ...hookZones,
            { target: './src', from: './src/testing', message: 'test helpers stay out of the app' },
          ],
        },
      ],
    },
  },
  {
    // The owner of the shopping state writes it.
    files: ['src/state/shopping/**'],
    rules: { 'no-restricted-syntax': ['error', ...directionStyles] },
  },
  {
    // The state floor is reached through its index. The first screen's files reach its core
    // modules one by one, so that the first bundle carries just those and nothing home does not
    // draw is loaded before it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: stateModules,
              message: "import the state floor from '@/state'",
            },
            {
              group: ['@/state/shopping/*', '!@/state/shopping/otherTabs'],
              message: "read the shopping state from '@/state/shopping'",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests set the shopping state up as it stands, through its testing module.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    ignores: ['src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: stateModules, message: "import the state floor from '@/state'" },
            {
              group: ['@/state/shopping/*', '!@/state/shopping/testing'],
              message: "tests set the shopping state up through '@/state/shopping/testing'",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
]);
