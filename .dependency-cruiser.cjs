/**
 * The app's import rules, checked by the lint step: imports run one way, with no loops.
 * src/test/importRules.test.ts runs these same rules over a planted loop.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other, directly or through others, form a loop. A lazy load (the page table, the shell-only plugins) runs after both modules are ready, so it closes no loop.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'strict-rooms-look-down',
      severity: 'error',
      comment:
        'api/, models/, platform/ and framework/ (vts3/ included) never import a controller, a page or a dialog: what they need from above is handed to them at start-up.',
      from: { path: '^src/(vts3/)?(api|models|platform|framework)/' },
      to: { path: '^src/(vts3/)?(controller|pages|dialogs)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/fixtures/'] },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
