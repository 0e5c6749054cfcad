// Shared set-up of the unit tests. Component tests opt into jsdom with a
// `// @vitest-environment jsdom` line; pure logic runs in node.
export {}
