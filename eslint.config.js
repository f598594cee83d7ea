import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names every JavaScript runtime offers alike (Node included): they read no device state, and tests
// run them as they are (timers under the test clock). DOM element classes only narrow what the view
// library hands over.
function isSharedWithEveryRuntime(name) {
  return sharedWithEveryRuntime.has(name) || /^(HTML|SVG)\w*Element$/.test(name);
}
const sharedWithEveryRuntime = new Set([
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'structuredClone',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
  'atob',
  'btoa',
  'DOMException',
  'Event',
  'EventTarget',
  'CustomEvent',
]);

// Everything a browser offers as a global is reached only through the platform layer. The root
// objects (`globalThis`, `self`, `window`, `frames`...) are themselves on the list, so `self.location`
// and `globalThis.document` are caught with the bare names.
const platformOnlyGlobals = [
  'globalThis',
  ...Object.keys(globals.browser).filter((name) => !isSharedWithEveryRuntime(name)),
].map((name) => ({
  name,
  message: 'Browser globals live in src/platform; receive a Platform service instead.',
}));

// Each third-party SDK family is imported by exactly one wrapper folder.
const sdkFamilies = [
  { family: 'Firebase', source: /^@?firebase(\/|$)/, wrapper: 'src/platform/firebase/' },
  { family: 'Sentry', source: /^@sentry\//, wrapper: 'src/platform/crashReporter/' },
  { family: 'music-metadata', source: /^music-metadata/, wrapper: 'src/platform/trackArtwork/' },
  {
    family: 'Workbox',
    source: /^(workbox-|virtual:pwa-register)/,
    wrapper: 'src/platform/serviceWorker/',
  },
];
const sdkMessage = ({ family, wrapper }) => `Import ${family} only in ${wrapper}.`;

// The platform layer knows nothing of the app built on it.
const appCodeFromPlatform = {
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
};

/** The import rules for a group of files: the SDKs it may not import, and any further patterns. */
function importRules(forbiddenSdks, extraPatterns = []) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbiddenSdks.map((sdk) => ({ regex: sdk.source.source, message: sdkMessage(sdk) })),
          ...extraPatterns,
        ],
      },
    ],
    // `import()` is not seen by the rule above. esquery reads a regex up to its first slash.
    'no-restricted-syntax': [
      'error',
      ...forbiddenSdks.map((sdk) => ({
        selector: `ImportExpression[source.value=/${sdk.source.source.replaceAll('\\/', '\\x2F')}/]`,
        message: sdkMessage(sdk),
      })),
    ],
  };
}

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
      ...importRules(sdkFamilies),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': ['error', ...platformOnlyGlobals] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: importRules(sdkFamilies, [appCodeFromPlatform]),
  },
  ...sdkFamilies.map((own) => ({
    files: [`${own.wrapper}**/*.{ts,tsx}`],
    rules: importRules(
      sdkFamilies.filter((sdk) => sdk !== own),
      [appCodeFromPlatform],
    ),
  })),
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
