// The import rules of src/, run by `npm run lint`.
//
// A dynamic `import()` counts like a static one, in the circle check and in the direction
// rules: the route table in app/ may load a screen lazily because app/ stands above screens/,
// not because the import is lazy, and a screen that reached app/ lazily would still close a
// circle. A type-only import counts in the direction rules (a shared piece may not even name a
// screen's type) but cannot close a circle on its own: it leaves nothing in the running app,
// so it can change no load order. Test files and test support follow the same direction
// rules, except that they may reach screens/ and app/ (tests open screens by their modules,
// and run them with the app's own destinations).
const tests = "(\\.test\\.tsx?$|^src/test/|^src/e2e-seams/)";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "No import circle in src/, dynamic imports included.",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "common-imports-nothing-above",
      severity: "error",
      comment: "Shared pieces know no screen, ad and start-up: they are told where to go.",
      from: { path: "^src/common/" },
      to: { path: "^src/(screens|ads|app)/" },
    },
    {
      name: "only-app-opens-screens",
      severity: "error",
      comment: "The route table in app/ is the only importer of screens/ outside screens/ itself.",
      from: { path: "^src/", pathNot: [`^src/(app|screens)/`, tests] },
      to: { path: "^src/screens/" },
    },
    {
      name: "nothing-imports-app",
      severity: "error",
      comment: "app/ is the top: start-up and the route table import everything, nothing imports them.",
      from: { path: "^src/", pathNot: ["^src/app/", tests] },
      to: { path: "^src/app/" },
    },
    {
      name: "test-support-stays-in-tests",
      severity: "error",
      comment: "src/test/ holds the unit tests' stand-ins and helpers: only tests import it.",
      from: { path: "^src/", pathNot: tests },
      to: { path: "^src/test/" },
    },
    {
      name: "services-know-no-ui",
      severity: "error",
      comment: "The store, the catalogue client and the settings know nothing of the UI.",
      from: { path: "^src/(store|model|config)/", pathNot: tests },
      to: { path: "^src/(common|screens|ads|app|platform)/" },
    },
    {
      name: "platform-knows-no-screen",
      severity: "error",
      comment: "The platform glue may show a shared toast, but knows no screen, ad or start-up.",
      from: { path: "^src/platform/", pathNot: tests },
      to: { path: "^src/(screens|ads|app)/" },
    },
    {
      name: "ads-know-no-screen",
      severity: "error",
      comment: "The ad gate stands beside the screens, below app/.",
      from: { path: "^src/ads/", pathNot: tests },
      to: { path: "^src/screens/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^src/types/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
  },
};
