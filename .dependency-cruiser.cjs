// Import rules between the parts of src/: the kit (common, platform) stands below the page areas and
// opens none of their pages. Run by scripts/dependency_check.mjs, which adds the rules that need the
// whole graph (no circle between the areas of src/pages/, no area importing another area's page) and
// gives the sources to Babel (the project's TypeScript is newer than dependency-cruiser reads).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'kit-imports-pages',
      comment: 'src/common/ and src/platform/ serve every area, so they never import from src/pages/.',
      severity: 'error',
      from: { path: '^src/(common|platform)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'kit-imports-openers',
      comment:
        'The openers table imports every area, so the kit does not reach pages through it either: the app ' +
        'registers the few pages the kit opens (src/common/utils/kit_pages.ts) as it starts.',
      severity: 'error',
      from: { path: '^src/(common|platform)/' },
      to: { path: '^src/routers/openers\\.ts$' },
    },
  ],
  options: {
    includeOnly: '^src/',
    // Babel makes a cold run slow; unchanged files are read from here on later runs.
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'metadata' },
    exclude: { path: '\\.(test|spec)\\.tsx?$' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
}
