// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The layers of src/, lowest first: platform < api < environments < core < widgets <
// { navigation, features } < app; see scripts/lint/layer-order.cjs.
const layerOrder = require('./scripts/lint/layer-order.cjs');

const ionicWrappers = {
  name: '@ionic/angular/standalone',
  importNames: ['IonBackButton', 'IonNav', 'ModalController', 'provideIonicAngular'],
  allowTypeImports: true,
  message:
    'Take these from src/widgets/ionic: IonNav is the stack the root component shows, IonBackButton comes without the router, ModalController is provided, and provideIonic keeps the first download small.',
};
const ionicOverlayControllers = {
  name: '@ionic/angular/standalone',
  importNames: ['ActionSheetController', 'AlertController', 'LoadingController', 'ToastController'],
  allowTypeImports: true,
  message: 'Alerts, loading overlays, toasts and action sheets come from OverlayService (src/core/overlays).',
};
// Nothing in the app provides Ionic's popover controller: a screen injecting it would fail only
// when run.
const ionicUnprovided = {
  name: '@ionic/angular/standalone',
  importNames: ['PopoverController'],
  allowTypeImports: true,
  message:
    'Nothing provides PopoverController: show a modal (ModalController from src/widgets/ionic) or an action sheet (OverlayService).',
};
const actionSheetsOutsideOverlays = {
  group: ['**/core/ionic/action-sheets', '**/core/ionic/action-sheet-controller'],
  message: 'Action sheets come from OverlayService.actionSheet (src/core/overlays).',
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'out-tsc/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'tvnl', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['tvnl', 'page'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['error', 'warn', 'info'] }],
    },
  },
  {
    // The API classes type their answers as the screens come to need them; the demo backend's
    // handlers still read some bodies as loose records beside their schemas.
    files: ['**/*.ts'],
    ignores: ['src/api/**', 'demo-backend/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Tests may build against a higher layer's real pieces (the app's pages, a feature's screens).
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: { talbrecht: { rules: { 'layer-order': layerOrder.rule } } },
    rules: { 'talbrecht/layer-order': 'error' },
  },
  {
    // Ionic wrappers that do not fit this app's set-up (see src/widgets/ionic/controls.ts), and
    // the overlay controllers, which only core uses: alerts, loading overlays, toasts and action
    // sheets come from OverlayService. A rule of its own name, so that it adds to the layer rule.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/testing-pages/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicWrappers, ionicOverlayControllers, ionicUnprovided],
          patterns: [actionSheetsOutsideOverlays],
        },
      ],
    },
  },
  {
    // Core holds the overlay service and the controllers behind it.
    files: ['src/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicWrappers, ionicUnprovided] }],
    },
  },
  {
    // What the first screen shows, the filter bar and group selector of the signed-in main page
    // included. Ionic's module would bring the element of every control the app uses with it;
    // these files take their controls from src/widgets/ionic, one file each. A later block than
    // the one above, so its rule replaces that one's for these files (and holds it).
    files: [
      'src/app/app.component.ts',
      'src/navigation/main/**/*.ts',
      'src/navigation/menu/**/*.ts',
      'src/navigation/header-action-bar/**/*.ts',
      'src/navigation/list-container/**/*.ts',
      'src/navigation/filter-bar/**/*.ts',
      'src/navigation/group-selector/**/*.ts',
      'src/widgets/search/search.component.ts',
      'src/widgets/labels/label-chip.component.ts',
      'src/widgets/labels/labels-filter.component.ts',
      'src/widgets/labels/labels-selection.component.ts',
      'src/widgets/date-filter/date-filter.component.ts',
      'src/features/content/news/news-list.component.ts',
    ],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              allowTypeImports: true,
              message:
                'The first screen takes its controls from src/widgets/ionic (one file each, see controls.ts): this module brings the element of every control of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        SharedArrayBuffer: 'readonly',
        Atomics: 'readonly',
        Int32Array: 'readonly',
      },
    },
  },
);
