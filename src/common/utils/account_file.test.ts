import { createHash } from 'node:crypto'
import { afterEach, expect, it, vi } from 'vitest'

/** The name of `phone` on a device of its own: the client's modules, and its protected store, new. */
async function onAnotherDevice(phone: string): Promise<string> {
  vi.resetModules()
  const { accountFileOf } = await import('./account_file')
  return accountFileOf(phone)
}

afterEach(() => vi.resetModules())

it('an account is filed under a name its phone cannot be found from by trying numbers: each device names it its own way', async () => {
  const phone = '13800138000'
  const here = await onAnotherDevice(phone)
  const there = await onAnotherDevice(phone)
  expect(here).toMatch(/^[0-9a-f]{32}$/)
  // Whoever reads the plain storage and digests every phone number finds none of them.
  const digest = createHash('sha256').update(phone).digest('hex')
  expect(digest).not.toContain(here)
  expect(there).not.toBe(here)
})
