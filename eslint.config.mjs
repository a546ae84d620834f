import rnConfig from '@react-native/eslint-config/flat';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
      ],
    },
  },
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
