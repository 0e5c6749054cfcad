/*
 * Pins how `qrMatrix` fits the symbol to its text.
 */
import { expect, it } from 'vitest'
import { qrMatrix } from './draw_qr'

it('chooses the smallest version that holds the text, a higher one for a long text', () => {
  const short = qrMatrix('860123456789012345')
  const long = qrMatrix(`https://example.com/device/${'860123456789012345'.repeat(8)}`)
  expect(short.version).toBe(1)
  expect(long.version).toBeGreaterThan(short.version)
  // Each version adds 4 modules per side: 21 at version 1, 25 at version 2.
  expect(long.count).toBe(17 + 4 * long.version)
})
