import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser globals are reached only through the platform layer.
const platformGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'fetch',
  'Audio',
  'Worker',
  'crypto',
  'screen',
  'matchMedia',
  'requestAnimationFrame',
  'IntersectionObserver',
].map((name) => ({
  name,
  message: 'Browser globals live in src/platform; receive a Platform service instead.',
}));

// Each third-party SDK is imported by exactly one wrapper module.
const sdkWrappers = [
  { name: '@sentry/browser', wrapper: 'src/platform/crashReporter/' },
  { name: 'firebase/app', wrapper: 'src/platform/firebase/' },
  { name: 'music-metadata', wrapper: 'src/platform/trackArtwork/' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'apps/*/public', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: sdkWrappers.map(({ name, wrapper }) => ({
            name,
            message: `Import ${name} only in ${wrapper}.`,
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  ...sdkWrappers.map(({ wrapper }) => ({
    files: [`${wrapper}**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': 'off' },
  })),
  {
    // The platform layer knows nothing of the app built on it.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/app/**',
                '**/shell/**',
                '**/activities/**',
                '**/audio/**',
                '**/ads/**',
                '**/telemetry/**',
                '**/gamification/**',
              ],
              message: 'The platform layer may not import app code.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain scripts that run before anything is installed: no type information.
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: { project: false, projectService: false },
    },
  },
  {
    files: ['tools/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
