// Flat ESLint config: Expo's rules, Prettier's formatting, the import boundaries of src/, and no
// import circle in the app or the gateway.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each name becomes a restricted import for src/ in the config below, with the same message. A
 * native module added here is barred at once outside the exempted folders.
 */
const nativeModules = [
  'expo-image-picker',
  'expo-audio',
  'expo-video',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-file-system',
  'expo-linking',
  'react-native-webview',
  'react-native-ble-plx',
];

const boundaryPaths = [
  { name: 'axios', message: 'Call `request` from @/api/request (uploads: @/utils/media).' },
  ...nativeModules.map((name) => ({
    name,
    message: 'Native modules are reached through @/platform/<service>.',
  })),
];

// Every overlay closes on the back key and the browser's back, topmost first: through these.
const overlayFiles = [
  'src/components/OverlayModal.tsx',
  'src/components/PictureViewer.tsx',
  'src/components/useBackCloses.ts',
  // The signed-out app keeps the browser's back among its own addresses.
  'src/app/navigation/MainNavigator.tsx',
  // Tests find the modal a component draws.
  'src/**/*.test.tsx',
];
const overlayPaths = [
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: 'Overlays are an OverlayModal (@/components/OverlayModal): back closes them.',
  },
  {
    name: '@/platform/imageViewer',
    message: 'Pictures open in PictureViewer (@/components/PictureViewer): back closes it.',
  },
  {
    name: '@/platform/browserBack',
    message: 'Overlays hold the browser back through useBackCloses (@/components/useBackCloses).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'bench/floor/dist/**',
      'bench/floor/.expo/**',
      '.tavimo/**',
      'e2e/artifacts/**',
      'test-results/**',
      'mutation/reports/**',
      'mutation/.stryker-tmp*/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/utils/media*.ts', 'src/platform/**', ...overlayFiles],
    rules: { 'no-restricted-imports': ['error', { paths: [...boundaryPaths, ...overlayPaths] }] },
  },
  {
    files: overlayFiles,
    rules: { 'no-restricted-imports': ['error', { paths: boundaryPaths }] },
  },
  {
    // A circle of imports (dynamic ones count: a chunk that imports its importer) means the two
    // sides share something that belongs in a module of its own. Type-only imports leave no
    // trace in the built code and are not counted. Imports resolve as the type checker resolves
    // them: a platform service to its index.d.ts, a module with a .web form to its phone form.
    files: ['src/**/*.{ts,tsx}', 'gateway/src/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The platform layer serves the app and knows nothing of it: no device link, store, request
    // pipeline or screen (its tests may drive the app code that uses it), and no gateway calls.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Platform modules do not call the gateway.' }],
          patterns: [
            {
              group: [
                '@/ble',
                '@/ble/*',
                '@/store',
                '@/store/*',
                '@/api',
                '@/api/*',
                '@/screens/*',
              ],
              message: 'The platform layer imports nothing of the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Journeys type as a person does: tap or click the field, then the keyboard (e2e/support/input).
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill']",
          message: 'Tap or click the field and type: typeInto() from e2e/support/input.',
        },
        {
          selector: "CallExpression[callee.property.name='focus']",
          message: 'A person moves focus by tapping or clicking: press() from e2e/support/input.',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(type|pressSequentially)$/][callee.object.property.name!='keyboard']",
          message: 'Locator typing focuses the field by script: typeInto() from e2e/support/input.',
        },
      ],
    },
  },
]);
