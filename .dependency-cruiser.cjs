/**
 * The rooms of src/ import downward only: screens → shared → ui, shell → ui.
 * `npm run lint` fails on any import that breaks these rules.
 */
const tests = '\\.test\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other cannot be understood, or loaded, one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-screen-to-screen',
      severity: 'error',
      comment: 'Screens meet only through navigation; what two screens share lives in shared/.',
      from: { path: '^src/screens/[^/]+/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/[^/]+/', pathNot: '^src/screens/[^/]+/$1/' },
    },
    {
      name: 'screens-take-only-types-from-the-shell',
      severity: 'error',
      comment:
        'A screen knows the shell by its contract only; it asks for moves by events (ui/navigation-requests).',
      from: { path: '^src/screens/', pathNot: tests },
      to: { path: '^src/shell/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'shared-stays-below-screens-and-shell',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/(screens|shell|account)/' },
    },
    {
      name: 'ui-stays-at-the-bottom',
      severity: 'error',
      comment: 'A UI piece asks the shell for something by firing an event, never by importing it.',
      from: { path: '^src/ui/' },
      to: { path: '^src/(screens|shell|shared|account)/' },
    },
    {
      name: 'shell-uses-only-ui',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: tests },
      to: { path: '^src/shared/' },
    },
    {
      name: 'shell-names-only-screen-modules',
      severity: 'error',
      comment:
        'The route tables name each screen module by import(), which is how a screen gets its own chunk; nothing else of a screen reaches the shell.',
      from: { path: '^src/shell/', pathNot: tests },
      to: {
        path: '^src/screens/',
        pathNot: '\\.module\\.ts$',
      },
    },
    {
      name: 'shell-loads-screen-modules-only-lazily',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: tests },
      to: { path: '^src/screens/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'account-check-stands-alone',
      severity: 'error',
      comment:
        'The account check is plain logic that the login screen and the build both use; it knows no element.',
      from: { path: '^src/account/' },
      to: { path: '^src/(screens|shell|shared|ui)/' },
    },
    {
      name: 'app-code-stays-in-src',
      severity: 'error',
      comment: 'The app bundles nothing of the tests, the bench or the build scripts.',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^(tests|bench|scripts)/' },
    },
    {
      name: 'nothing-imports-the-entry',
      severity: 'error',
      from: {},
      to: { path: '^src/main\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/assets/' },
    // Type-only imports count as edges too, so a cycle of types is found before a value joins it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs'] },
  },
};
