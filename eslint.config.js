// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the TypeScript rule sets and the config helper used below. The helper applies a block's
 * files patterns to everything in its extends, so the TypeScript sets stay on .ts files and the
 * template sets on .html files, without repeating the pattern for each set.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies rules for both component classes and templates, and the processor that ties them
 * together: it hands a component's inline template to ESLint as an .html file of its own, so the
 * last block's template and accessibility rules reach inline templates too.
 */
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase', prefix: [] }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case', prefix: [] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The app runs without zone.js: a view refreshes through signals, template events or markForCheck, never a zone.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@angular/core', importNames: ['NgZone'], message: 'The app runs without zone.js: tell the view through a signal.' },
            { name: 'zone.js', message: 'The app runs without zone.js.' },
          ],
          patterns: [{ group: ['zone.js/*'], message: 'The app runs without zone.js.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { layers: require('./scripts/eslint-layers') },
    rules: {
      // core imports nothing above it, ui only core, the features not the shell.
      'layers/look-down-only': [
        'error',
        {
          layers: [['core'], ['ui'], ['map', 'payment', 'new-charge', 'charging', 'passes', 'account'], ['shell']],
          // What two features share lives in ui or core; these are the flows that run through another feature.
          apart: ['map', 'payment', 'new-charge', 'charging', 'passes', 'account'],
          crossings: [
            {
              from: ['account/account.routes'],
              to: ['passes/', 'payment/', 'charging/'],
              why: "the account tab's stack holds the pages its tiles open",
            },
            {
              from: ['map/map.routes', 'charging/home-station/my-station.routes'],
              to: ['new-charge/routes/'],
              why: 'the map and the home station open the new-charge wizard in their own stack',
            },
            {
              from: ['account/parameters/preferences/', 'account/account-page/user-parameters-popup'],
              to: ['map/preferences/', 'map/navigation/'],
              why: "the parameters edit the map's preferences, its distance unit and the navigation app",
            },
            {
              from: ['account/registration/', 'account/terms/'],
              to: ['passes/'],
              why: "sign-up runs the subscription tunnel's steps and shows its terms",
            },
            {
              from: ['account/registration/registration-completion', 'account/account-page/account.component'],
              to: ['payment/services/', 'payment/bank-details/'],
              why: 'a sign-up with a pack pays; the account page asks a manager for bank details',
            },
            {
              from: ['charging/charge-record/', 'charging/code-cards/', 'charging/home-station/'],
              to: ['new-charge/remote/', 'new-charge/context/'],
              why: 'a charge record, a code card and the home station start a charge remotely',
            },
            {
              from: ['map/charge-area-card/', 'map/favorites/'],
              to: ['new-charge/context/', 'new-charge/pickers/'],
              why: "an area's card starts the new-charge wizard from its plug and charge-point pickers",
            },
            {
              from: ['map/charge-areas/map-data-warm-up', 'new-charge/steps/summary-view/'],
              to: ['charging/events/'],
              why: 'the map warms the events up; a started charge refreshes them',
            },
            {
              from: ['new-charge/header/', 'new-charge/routes/'],
              to: ['map/markers/', 'map/model/'],
              why: "the wizard's header shows the area's marker as the map draws it",
            },
            {
              from: ['new-charge/steps/media-choice-view/', 'passes/new-subscription/', 'passes/media-order-confirmation/'],
              to: ['payment/'],
              why: 'a one-time payment, a new subscription and a pass order pay through the payment services',
            },
          ],
        },
      ],
    },
  },
  {
    // Without zone.js a Default view refreshes on any tick, hiding a missed notification; each exception says why.
    // Test hosts are left out: their plain fields are the test's knobs.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
