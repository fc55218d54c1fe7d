// Layer rules of the app. Run by `npm test`.
module.exports = {
  forbidden: [
    {
      name: 'no-import-circles',
      comment:
        'A circle of imports makes one module meet another half-loaded. Type-only imports vanish at ' +
        'compile time and an import() runs after every module is loaded, so neither can form one; ' +
        'pass a lookup in instead of importing back.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'shared-code-knows-no-pages',
      comment:
        'Shared code serves every page; a page it imported could not import it back. What shared ' +
        'code needs of the root screen goes through RootScreen (src/common/navigation/root_screen.ts). ' +
        'Tests of shared code may open real pages.',
      severity: 'error',
      from: { path: '^src/(common|utils|core|data|platform|manager)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'page-areas-meet-through-page-entries',
      comment:
        'A page area (src/pages/<area>/) may import another area only through its page entries, ' +
        'the <name>_page.tsx files anywhere in that area: enough to open its route, never its ' +
        "state holders or views. What two areas share moves to src/common/. The root screen's " +
        'holder is the exception: it is app-wide, and every page finds it up the view tree; so is ' +
        "a page's <name>_ahead.ts, which starts the page's holder before the page's views are fetched.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: {
        path: '^src/pages/[^/]+/',
        pathNot: [
          '^src/pages/$1/',
          '^src/pages/.+_page\\.tsx$',
          '^src/pages/.+_ahead\\.ts$',
          '^src/pages/root/bloc/',
        ],
      },
    },
    {
      name: 'data-is-the-bottom-layer',
      comment: 'The data layer knows nothing of pages, shared views or the application object.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(pages|common|app)/' },
    },
    {
      name: 'core-imports-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'platform-knows-no-pages',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(pages|app)/' },
    },
    {
      name: 'pages-reach-the-server-through-repositories',
      comment: 'Only repositories call the HTTP hub or an API client; tests and their helpers may too.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/data/src/(net|repo)/|\\.test\\.tsx?$|/testing/' },
      to: { path: '^src/data/src/net/' },
    },
    {
      name: 'app-never-imports-dev-infrastructure',
      comment: 'Tests and their helpers under testing/ may start the sandbox; app code may not.',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: '\\.test\\.tsx?$|/testing/' },
      to: { path: '^(sandbox|e2e|bench|scripts)/' },
    },
    {
      name: 'test-helpers-stay-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|/testing/' },
      to: { path: '/testing/' },
    },
    {
      name: 'infrastructure-stays-apart',
      comment: 'The sandbox is a stand-in of the service: it shares only the settings defaults with the app.',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^src/(?!constants/app_settings\\.ts$)' },
    },
    {
      name: 'no-node-sqlite-in-the-app',
      comment: 'better-sqlite3 serves Node tests only; the app bundle uses expo-sqlite.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.node\\.test\\.ts$|^src/platform/sqlite/node_sql_database\\.ts$' },
      to: { path: 'node_modules/better-sqlite3' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules|dist' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The web forms of split platform modules stand for both forms; the phone forms are scanned too.
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
  },
};
