// Which way imports may point. Run by `npm run lint`; tools/lint-rules.test.ts proves each rule bites.
const tests = ['\\.test\\.tsx?$', '\\.fixtures\\.ts$', '^src/testing/'];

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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: false,
  },
};
