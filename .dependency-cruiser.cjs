// The one-way package order: lumora -> karvex_* -> platform. Only platform talks to the
// Capacitor plugins and the Firebase SDK.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'type-only imports vanish at run time, so a loop made only of them is harmless',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'platform imports no other package of the workspace',
      severity: 'error',
      from: { path: '^packages/platform/' },
      to: { path: '^packages/(lumora|karvex_[a-z_]+)/' },
    },
    {
      name: 'kit-never-imports-the-app',
      comment: 'a kit part that needs the app takes a callback or an argument',
      severity: 'error',
      from: { path: '^packages/karvex_[a-z_]+/' },
      to: { path: '^packages/lumora/' },
    },
    {
      name: 'only-platform-touches-native-and-firebase',
      severity: 'error',
      from: { path: '^packages/(lumora|karvex_[a-z_]+)/' },
      to: { path: 'node_modules/(@capacitor/|@capacitor-firebase/|@capacitor-community/|firebase/|@firebase/)' },
    },
    {
      name: 'only-platform-touches-native-and-firebase-unresolved',
      severity: 'error',
      from: { path: '^packages/(lumora|karvex_[a-z_]+)/' },
      to: { couldNotResolve: true, path: '^(@capacitor/|@capacitor-firebase/|@capacitor-community/|firebase/|@firebase/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Only our own build output: a pattern matching "/dist/" anywhere also drops every edge into
    // node_modules (packages ship dist/), and with it the Firebase and Capacitor rules.
    exclude: { path: '^packages/[^/]+/dist/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
