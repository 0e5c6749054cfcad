/*
 * Exercises the page-by-page reading of a merchant's shop ids against a fake HTTP layer that
 * records every request and answers only when told to. Each case lists the replies in order; the
 * walk helper feeds them one by one, checking that the next page is asked for only after the last
 * reply. The recorded requests are shared by the cases, so they are emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requests, requestsTo } from '../../test/fake_http'
import { MerchantMallApi } from './merchant_mall_api'

vi.mock('../../common/http/request_manager', async () =>
  (await import('../../test/fake_http')).fakeHttpModule(),
)

const SHOPS = '/shop/list'
const shops = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A zero timer runs after the pending promise callbacks, so the request that follows a reply has
 * been recorded before it is looked for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Answers each page request in turn with `pages[k]` (a reply, or `'fail'`) until the call ends. */
async function walk(pages: (Record<string, unknown> | 'fail')[]) {
  const out = MerchantMallApi.allShopIds('7')
  let done = false
  void out.then(() => {
    done = true
  })
  for (const [k, reply] of pages.entries()) {
    await settle()
    const asked = requestsTo(SHOPS)
    // Exactly k + 1 requests at step k shows that pages are asked for in sequence, not ahead.
    expect(asked).toHaveLength(k + 1)
    expect(asked[k].params).toEqual({ merchantId: '7', current: k + 1, size: 100 })
    if (reply === 'fail') asked[k].fail()
    else asked[k].succeed(reply)
  }
  await settle()
  expect(done).toBe(true)
  expect(requestsTo(SHOPS)).toHaveLength(pages.length)
  return out
}

describe("every shop of a recharge order's merchant", () => {
  afterEach(() => {
    requests.length = 0
  })

  it.each([
    [
      'without "pages" it goes on while the total is not reached',
      [
        { records: shops(1, 100), total: 250 },
        { records: shops(101, 100), total: 250 },
        { records: shops(201, 50), total: 250 },
      ],
      250,
    ],
    [
      'without "pages" or "total" it goes on while pages come full',
      [{ records: shops(1, 100) }, { records: shops(101, 100) }, { records: shops(201, 3) }],
      203,
    ],
    [
      '"pages" ends it',
      [
        { records: shops(1, 100), pages: 2 },
        { records: shops(101, 100), pages: 2 },
      ],
      200,
    ],
    [
      'an empty page ends it, whatever the total says',
      [{ records: shops(1, 100), total: 500 }, { records: [] }],
      100,
    ],
  ])('%s', async (_, pages, count) => {
    const ids = await walk(pages)
    expect(ids).toHaveLength(count)
    // Ids count up from 1, so the last one equals the count: 100 + 100 + 50 shops end in "250", as
    // text.
    expect(ids?.at(-1)).toBe(String(count))
  })

  it('a failed page fails the whole: no order for some of the shops', async () => {
    expect(await walk([{ records: shops(1, 100) }, 'fail'])).toBeUndefined()
  })
})
