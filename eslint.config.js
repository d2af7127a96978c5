// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const layers = require('./eslint/layers');

/**
 * The only lines the app writes to the normal log, the ones it is specified to write
 * (each as it starts: some are followed by a number or an error). Errors and warnings go
 * to `console.error` and `console.warn`; nothing else of the console is used.
 */
const SPECIFIED_LOGS = [
  'no baby data',
  'currentMonth: ',
  'BabyService.setMonth(): incorrect month number',
  'Go to enter data page',
  'HealthPage: loadData()',
  'AdvicesPage: loadData()',
  'generateHTML(): error occurred:',
  'export',
  'sucess: ',
  'error: ',
];

/** The text a `console.log` call starts with, when it starts with a literal. */
const leadingText = (argument) =>
  argument?.type === 'Literal'
    ? argument.value
    : argument?.type === 'BinaryExpression'
      ? leadingText(argument.left)
      : undefined;

const consoleLines = {
  rules: {
    specified: {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          unspecified:
            'Only console.error, console.warn and the specified log lines (SPECIFIED_LOGS in eslint.config.js).',
        },
      },
      create: (context) => ({
        "CallExpression[callee.type='MemberExpression'][callee.object.name='console']"(node) {
          const method = node.callee.property.name;
          const allowed =
            method === 'error' ||
            method === 'warn' ||
            (method === 'log' && SPECIFIED_LOGS.includes(leadingText(node.arguments[0])));
          if (!allowed) context.report({ node, messageId: 'unspecified' });
        },
      }),
    },
  },
};

module.exports = tseslint.config(
  { ignores: ['www/', 'android/', 'ios/', 'node_modules/', '.angular/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'Root'] },
      ],
      // The package root re-exports every component, which pulls them all into
      // the first chunk; import each from its own entry point instead.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: "Import from '@ionic/angular/<entry>' instead." },
          ],
        },
      ],
    },
  },
  {
    // The README's layout: core/ and ui/ use no feature, and no features in a circle.
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/layers-down': 'error', 'layers/no-feature-circle': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { console: consoleLines },
    rules: { 'console/specified': 'error' },
  },
  {
    // The scripts run in Node and hand some functions to the browser page they drive.
    files: ['scripts/**/*.mjs', 'server/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
