// The client's layers, checked by `npm test` (scripts/test_all.mjs). Type-only and lazy imports count.
//
// From the top down; a module imports only its own layer and the layers below it:
//   app          the entry, the root application, the route table and start-up wiring, the test hooks, the UI-kit host page
//   pages        the screens
//   controllers  MobX controllers and flows (logic/), the position query (it shows toasts)
//   kit          the shared screen parts and the overlay (dialogs, toasts, loading)
//   navigation   the navigator, the route map, controllers' lifetime by route
//   models       the server calls and local stores of each area
//   gateway      the gateway client and the download manager
//   base         utils, records (entity files), devices, enumerations, the event bus
// Lower layers get what they need of higher ones handed in at start-up. src/utils/ holds, beside the
// base helpers, the start-up wiring, the overlay and the route observer, each in its own layer.

/** Layer name and the modules in it (regular expressions over paths from the repository root). */
const LAYERS = [
  [
    'app',
    [
      '^src/main\\.tsx$',
      '^src/my_app\\.tsx$',
      '^src/test_hooks\\.ts$',
      '^src/kit_host/',
      '^src/bench/',
      '^src/config/',
      '^src/utils/startup_init_utils\\.ts$',
    ],
  ],
  ['pages', ['^src/page/']],
  ['controllers', ['^src/logic/', '^src/thirdTool/location/']],
  ['kit', ['^src/common/', '^src/dialog/', '^src/utils/(dialog_util|waited_action|clipboard_tool)\\.ts$', '^src/utils/dialog/']],
  ['navigation', ['^src/navigation/', '^src/utils/getx_router_observer\\.ts$']],
  ['models', ['^src/entity/', '^src/model/(?![^/]+/[^/]+_entity\\.ts$)(?!common/(record_schema|same_record|id_text|list_page_size)\\.ts$)(?!news/draft_picture\\.ts$)']],
  ['gateway', ['^src/thirdTool/http/']],
  [
    'base',
    [
      '^src/utils/(?!(startup_init_utils|dialog_util|waited_action|clipboard_tool|getx_router_observer)\\.ts$|dialog/)',
      '^src/model/[^/]+/[^/]+_entity\\.ts$',
      '^src/model/common/(record_schema|same_record|id_text|list_page_size)\\.ts$',
      '^src/model/news/draft_picture\\.ts$',
      '^src/device/',
      '^src/enum/',
      '^src/plugin/',
      '^src/thirdTool/(extension|netconnect|notification)/',
    ],
  ],
];

const layerRules = LAYERS.slice(1).map(([name, paths], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only its own layer and the layers below it`,
  severity: 'error',
  from: { path: paths },
  to: { path: LAYERS.slice(0, i + 1).flatMap(([, above]) => above) },
}));

/** Every module of src/ but the style sheets and the type declarations of the build tool. */
const IN_SOME_LAYER = [...LAYERS.flatMap(([, paths]) => paths), '\\.css$', '^src/vite-env\\.d\\.ts$'];

const TEST_HOOKS = '^src/(test_hooks|utils/update_test_hook)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no circle of any kind, counting type-only and lazy imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'in-a-layer',
      comment: 'each module of src/ belongs to a layer: add a new folder to LAYERS',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: IN_SOME_LAYER },
    },
    {
      name: 'in-a-layer-from',
      comment: 'each module of src/ belongs to a layer: add a new folder to LAYERS',
      severity: 'error',
      from: { path: '^src/', pathNot: IN_SOME_LAYER },
      to: {},
    },
    {
      name: 'fakes-only-from-test-hooks',
      comment: 'the drivable fakes reach the client only by lazy import from the test hooks (types are free)',
      severity: 'error',
      from: { pathNot: [TEST_HOOKS, '^src/device/testing/', '^src/kit_host/'] },
      to: { path: '^src/device/testing/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'test-hooks-load-fakes-lazily',
      comment: 'the test hooks load the fakes on demand, so member builds carry none of them',
      severity: 'error',
      from: { path: TEST_HOOKS },
      to: { path: '^src/device/testing/', dynamic: false, dependencyTypesNot: ['type-only', 'type-import'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
