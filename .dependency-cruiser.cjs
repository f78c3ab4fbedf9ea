// The layers of the app and the stand-in, checked by `npm run lint`.
// A test may reach across its layer to wire real parts together; the code it tests may not.
const PAGES = '^src/(pages|ProductPage|OrderPage|ActivityPage|MerchantSettlementPage)/'
/**
 * Serves as `pathNot` on the importing side of the host, api, utils, state and components rules,
 * so a matching file is exempt only as an importer. `src/api/cart.test.ts` would match and could
 * import the store, while `src/api/test-helpers.ts` would not and stays bound by its layer. The
 * circular, protocol and server rules leave it out, so tests are held to those too.
 */
const TESTS = '(\\.test\\.ts$|^src/test-setup\\.ts$)'

// An import breaks a rule when its importer fits `from` and its target fits `to`, with `path`
// matching and `pathNot` not. So `src/api/x.ts` importing `src/state/y.ts` is an error, but
// `src/config/z.ts` is let through by `pathNot`. The host, api and utils rules list what is
// allowed, so a new folder under `src` is closed to them until added; the state and components
// rules list what is forbidden, so a new page root stays open to them until `PAGES` names it.
// `tsPreCompilationDeps` keeps type-only imports in the graph; without it the circle rule would
// miss them.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles, type-only imports included, tie modules into one that cannot be read or tested alone.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'protocol-stands-alone',
      severity: 'error',
      comment: 'The wire records are shared by the app and the stand-in: they import nothing but each other.',
      from: { path: '^src/protocol/' },
      to: { pathNot: '^src/protocol/' },
    },
    {
      name: 'host-imports-no-app',
      severity: 'error',
      comment: 'The host layer is the platform: it imports nothing of the app.',
      from: { path: '^src/host/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/host/' },
    },
    {
      name: 'api-below-the-app',
      severity: 'error',
      comment: 'API modules build on host, config and protocol only: the login state they sign with is wired in from above.',
      from: { path: '^src/api/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(host|config|protocol|api)/' },
    },
    {
      name: 'utils-below-the-app',
      severity: 'error',
      comment: 'Helpers build on host, config and protocol only: not on the API, the store, the page table or screens.',
      from: { path: '^src/utils/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(host|config|protocol|utils)/' },
    },
    {
      name: 'state-no-screens',
      severity: 'error',
      comment: 'The store knows no components or pages.',
      from: { path: '^src/state/', pathNot: TESTS },
      to: { path: [PAGES, '^src/components/'] },
    },
    {
      name: 'components-no-pages',
      severity: 'error',
      comment: 'Shared components are used by pages, never the other way round.',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: PAGES },
    },
    {
      name: 'server-only-protocol-of-src',
      severity: 'error',
      comment: 'The stand-in shares nothing with the app but the wire records.',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/protocol/' },
    },
    {
      name: 'domains-no-routes',
      severity: 'error',
      comment: 'Domain rules sit below the HTTP edge.',
      from: { path: '^server/(shopping|account)/' },
      to: { path: '^server/routes/' },
    },
    {
      name: 'routes-apart',
      severity: 'error',
      comment: 'Each route file is its own HTTP edge; only the route index gathers them.',
      from: { path: '^server/routes/', pathNot: '^server/routes/index\\.ts$' },
      to: { path: '^server/routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.tmp)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.vitest.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
