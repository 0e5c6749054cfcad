import { readFileSync } from 'node:fs'
import { ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'
import { expect, it } from 'vitest'
import { zxingWasmUrl } from './zxing'

it('serves the decoder wasm from the build, at the version the decoder was built for', () => {
  // A wasm of another version than the decoder's JavaScript fails at run time, on the phone.
  const pkg = JSON.parse(readFileSync('node_modules/zxing-wasm/package.json', 'utf8'))
  expect(ZXING_WASM_VERSION).toBe(pkg.version)
  expect(zxingWasmUrl).toMatch(/zxing_reader\.wasm$/)
  expect(zxingWasmUrl).not.toMatch(/^https?:/)
})
