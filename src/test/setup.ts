// Shared set-up of the unit tests. Component tests opt into jsdom with a
// `// @vitest-environment jsdom` line; pure logic runs in node.
import { installNodeSqlJs } from '../platform/sqlite/node_engine'

// sql.js runs in Node with its wasm read from node_modules (loaded only by tests that open a database).
installNodeSqlJs()
