// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/** Every source file of the client, by its path from `src/`. */
function sources(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path, root)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(root, path)] : []
  })
}

// The requests that move money: each must leave through the functions that hold first.
const PAY_PATHS = [
  '/mall/order/callPay',
  '/user/agent/bill/create',
  '/user/agent/bill/callPay',
  '/business/serviceFee/createOrder',
  '/business/serviceFee/callPay',
  '/balance/recharge',
  '/withdrawal/apply',
]

describe('the pay requests', () => {
  it('are sent from one module only, the one that takes and checks the hold before each leaves', () => {
    const src = join(__dirname, '..', '..')
    const senders = sources(src).filter((file) => {
      const text = readFileSync(join(src, file), 'utf8')
      return PAY_PATHS.some((p) => text.includes(`'${p}'`))
    })
    expect(senders).toEqual(['common/utils/pay_requests.ts'])
  })
})
