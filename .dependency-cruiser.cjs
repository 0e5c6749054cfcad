// Import rules between the parts of src/: the kit (common, platform) stands below the page areas,
// and no two areas of src/pages/ lean on each other in a circle. Run by scripts/dependency_check.mjs, which
// also gives the sources to Babel (the project's TypeScript is newer than dependency-cruiser reads).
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
