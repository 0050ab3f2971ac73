// Which way imports may point. Run by `npm run lint`; tools/lint-rules.test.ts proves each rule bites.
// Test code: suites, their fixtures and the fakes that stand in for the phone.
const tests = ['\\.test\\.tsx?$', '\\.fixtures\\.tsx?$', '^src/testing/', '^src/platform/testing/'];

// The bundler picks `name.web.ts` over `name.ts` for the browser and `name.android.ts` or
// `name.native.ts` for the phone; `DEPCRUISE_PLATFORM=web` resolves imports as the browser build
// does, so that a cycle through a `.web` file is seen (`npm run lint:deps` runs both).
const platformSuffixes = process.env.DEPCRUISE_PLATFORM === 'web' ? ['.web'] : ['.android', '.native'];
const extensions = [...platformSuffixes, ''].flatMap((suffix) =>
  ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'].map((ext) => `${suffix}${ext}`),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle of imports that exists at run time; type-only links are erased and do not count.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-is-the-ground-floor',
      comment: 'core imports nothing of the layers above it; the root gets its pages from main.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: tests },
      to: { path: '^src/(domain|data|platform|presentation|testing)/|^src/(main|screens)\\.' },
    },
    {
      name: 'domain-is-pure',
      comment: 'domain imports nothing of data, platform or presentation.',
      severity: 'error',
      from: { path: '^src/domain/', pathNot: tests },
      to: { path: '^src/(data|platform|presentation)/|^src/(main|screens)\\.' },
    },
    {
      name: 'presentation-not-platform',
      comment: 'presentation reaches the phone through data (services, registry entries), never platform.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: tests },
      to: { path: '^src/platform/' },
    },
    {
      name: 'platform-is-the-bottom-seam',
      comment: 'platform imports nothing above it: no data, no presentation.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/(data|presentation)/|^src/(main|screens)\\.' },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'App code never imports a test, a fixture or a fake: they would ship in the bundle.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'no-dev-dependency-in-app',
      comment:
        'App code imports only what package.json lists under dependencies: dev ones are not installed for a build.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: tests },
      to: { dependencyTypes: ['npm-dev'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // node_modules is not followed but stays visible, so that imports of packages are checked.
    exclude: { path: '^dist' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: false,
    enhancedResolveOptions: { extensions },
  },
};
