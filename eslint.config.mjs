import rnConfig from '@react-native/eslint-config/flat';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// ---- Layers ------------------------------------------------------------------------------
// The source folders from the bottom up. A file may import its own layer and the layers before
// it, never one after it, and no import may come back round to the file that makes it.
// src/common holds the pages' shared helpers (routes into other services, text helpers) that call
// the login and organisation services, so it sits after the providers, before the pages.
// Tests are outside the graph: they may reach any layer to set up what they exercise.
const LAYERS = [
  ['src/platform'],
  ['src/utils'],
  ['src/host'],
  ['src/api'],
  ['src/kit'],
  ['src/providers'],
  ['src/common'],
  ['src/rn-pages', 'src/module-digital', 'src/module-helmvoy', 'src/module-mr'],
  ['src/app'],
];

// Files whose place makes them import a later layer, with the reason and what they may reach.
const LAYER_EXCEPTIONS = [
  {
    // The kit's request helpers build the default header of the gateway from the login service's
    // session (token, visitor and app ids) and the organisation service's current organisation;
    // the services' interfaces live with the providers, which themselves use the kit.
    file: 'src/kit/miniProgramUtils.ts',
    reaches: ['src/providers/basisProvider/index.ts', 'src/providers/digital/index.ts'],
  },
];

const TEST_FILES = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

/**
 * The zones of `import-x/no-restricted-paths`: each layer against each folder of a later one;
 * `allowed` lists the files of later layers that the linted file may still import.
 */
function layerZones(allowed = []) {
  return LAYERS.flatMap((targets, index) =>
    LAYERS.slice(index + 1)
      .flat()
      .map(from => ({
        target: targets.map(dir => `./${dir}`),
        from: `./${from}`,
        except: allowed
          .filter(file => file.startsWith(`${from}/`))
          .map(file => `.${file.slice(from.length)}`),
        message: `${targets.join(', ')} may import only its own layer and the layers before it (LAYERS in eslint.config.mjs).`,
      })),
  );
}

export default [
  {
    ignores: [
      'node_modules/',
      'dev/dist/',
      'build/',
      'tmp/',
      '.jest-cache/',
      '.npm-cache/',
      'coverage/',
      'e2e/artifacts/',
      '**/*.bundle',
    ],
  },
  ...rnConfig,
  // Type-aware rules on TS sources (catches floating promises across the bridge).
  ...tseslint.configs.recommendedTypeChecked.map(c => ({ ...c, files: ['**/*.{ts,tsx}'] })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // `void promise` is how no-floating-promises marks a deliberate fire-and-forget.
      'no-void': 'off',
      // Host and server values are turned into text on purpose (ids, tokens, query values).
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Session headers and tokens must never reach the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(loginToken|headers?)$/]",
          message: 'Do not log session headers or tokens.',
        },
        {
          // A size worked out at import keeps the window width of that moment after a turn or a
          // split screen; build such styles through `stylesPerWidth` (src/kit/scale.ts).
          selector: "CallExpression[callee.name='scale']:not(:function CallExpression)",
          message:
            'scale() at module level freezes the window width: build the styles with stylesPerWidth and call it in render.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { 'import-x': importX },
    settings: {
      // The native build's order of file names; browser variants (*.web.ts) are linted as files.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'],
        }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  ...LAYER_EXCEPTIONS.map(({ file, reaches }) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(reaches) }] },
  })),
  {
    files: ['**/__tests__/**', 'test/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: [
      'jest.setup.js',
      '**/*.config.{js,mjs}',
      'dev/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'scripts/**/*.{js,mjs}',
      '.prettierrc.js',
      'babel.config.js',
      'metro.config.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
];
