// Shared set-up of the unit tests. Component tests opt into jsdom with a
// `// @vitest-environment jsdom` line; pure logic runs in node.
import { setTranslations } from '../common/utils/language/local_util'
import { zh_cn_language } from '../common/utils/language/zh_cn'
import { installNodeSqlJs } from '../platform/sqlite/node_engine'

// The client loads the whole translation table after its first screen; tests have it from the start.
setTranslations(zh_cn_language)

// sql.js runs in Node with its wasm read from node_modules (loaded only by tests that open a database).
installNodeSqlJs()

// In jsdom the first component that pulls in the UI kit waits for antd-mobile's ES build, which
// takes seconds to load there; give the "find" queries room for that.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react')
  configure({ asyncUtilTimeout: 10_000 })
  // Loaded here, the wait counts against the set-up and not against the first test of the file.
  await import('antd-mobile')
}
