/*
 * Exercises the home tab's tiles, badges, banners and notice against a fake HTTP layer that
 * records each request until the test answers it. A test starts a HomeUtil call without awaiting
 * it, settles the recorded requests by hand in the order it wants, then awaits the call and reads
 * the values left on HomeUtil. HomeUtil, the request list, the event bus and the permission list
 * are shared by the whole module, so the counter tests clear the requests and reset HomeUtil
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { requests, requestsTo } from '../../test/fake_http'
import { SignInState } from '../http/sign_in_state'
import { basicTiles, businessTiles } from '../model/home_tiles'
import { eventBus, RefreshMsgCount } from './event_bus'
import { HomeUtil, readOrderCount } from './home_util'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using the binding imported above.
vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

const types = (tiles: { type: number }[]) => tiles.map((t) => t.type)
/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that nobody
 * awaits finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the home tiles by menu ids', () => {
  it.each<[string, number[], number[], number[]]>([
    ['neither grid without menus 1 and 2', [5, 6, 7, 12, 14], [], []],
    ['menu 1 alone: only the tiles everyone with the grid sees', [1], [98, 100, 101], []],
    ['menu 2 alone', [2], [], [18, 19, 20]],
    [
      'every menu: every tile, in table order',
      [1, 2, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 79],
      [1, 2, 3, 4, 6, 8, 98, 100, 101],
      [11, 17, 13, 14, 16, 15, 18, 19, 20],
    ],
    ['menu 2 without 12 has no order tile', [2, 14, 79], [], [17, 16, 18, 19, 20]],
    [
      'the order of the menu ids does not change the order of the tiles',
      [11, 5, 1, 10],
      [1, 6, 8, 98, 100, 101],
      [],
    ],
  ])('%s', (_name, menus, basic, business) => {
    // toEqual compares positions too, so these rows pin the order of the tiles as well as which
    // ones appear.
    expect(types(basicTiles(menus))).toEqual(basic)
    expect(types(businessTiles(menus))).toEqual(business)
  })

  it('captions are looked up; ones that are not keys show as written', () => {
    const tiles = basicTiles([1, 5])
    expect(tiles[0]).toEqual({ icon: 'images/icon_home_merchant.png', title: '商家管理', type: 1 })
    expect(tiles.find((t) => t.type === 98)?.title).toBe('流程管理')
  })
})

describe('the home counters', () => {
  let fired: number[]
  let sub: { cancel(): void }
  beforeEach(() => {
    // Emptied in place because the fake and this test share the same array; afterwards index 0 is
    // the first request of the current test.
    requests.length = 0
    HomeUtil.reset()
    fired = []
    // Only "home" events are collected, so `fired` holds one total per completed run.
    sub = eventBus.on(RefreshMsgCount, (e) => {
      if (e.type === 'home') fired.push(e.count)
    })
  })
  // The bus outlives a test, so a subscription left in place would keep listening during the next
  // ones.
  afterEach(() => sub.cancel())

  it('asks only what the menus allow, adds all but the approvals, and fires the total once', async () => {
    // Menu 10 allows the repair count, 12 orders, 13 invoices and 14 refunds; the approvals are
    // asked with no menu check.
    MyApp.permissionList = [10, 12, 13, 14]
    const done = vi.fn()
    const run = HomeUtil.getMsgCount(done)
    // Read before anything is awaited, so the requests must go out during the call itself. Both
    // sides are sorted because the sending order does not matter.
    expect(requests.map((r) => r.path).sort()).toEqual(
      [
        '/business/invoice/applying/count',
        '/business/mall/order/count',
        '/business/mall/order/refund/count',
        '/business/process/getUntreatedCount',
        '/support/repair/order/getFaultData',
      ].sort(),
    )
    requestsTo('/business/mall/order/refund/count')[0].succeed(2)
    requestsTo('/business/mall/order/count')[0].succeed({ paidNum: '3' })
    // A successful reply without a usable number counts as 0, here a missing `count` and below a
    // text; only a failed request keeps the old value.
    requestsTo('/support/repair/order/getFaultData')[0].succeed({})
    requestsTo('/business/invoice/applying/count')[0].succeed('not a count')
    requestsTo('/business/process/getUntreatedCount')[0].succeed(5)
    await run
    // getMsgCount does not await the approval request it starts, so awaiting the run alone does
    // not guarantee that count is set.
    await settle()
    expect([HomeUtil.refundCount, HomeUtil.orderCount, HomeUtil.repairCount, HomeUtil.invoiceCount]).toEqual([
      2, 3, 0, 0,
    ])
    expect(HomeUtil.approvalCount).toBe(5)
    // 2 refunds + 3 orders + 0 + 0 = 5; had the 5 approvals been added, the total would be 10.
    expect(HomeUtil.msgCount).toBe(5)
    expect(fired).toEqual([5])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('without the counter menus asks only the approvals and still fires 0', async () => {
    MyApp.permissionList = [1, 2]
    const run = HomeUtil.getMsgCount()
    expect(requests.map((r) => r.path)).toEqual(['/business/process/getUntreatedCount'])
    requests[0].succeed(7)
    await run
    await settle()
    // A total of 0 is still fired, and the 7 approvals stay out of it.
    expect(fired).toEqual([0])
  })

  it('a failed counter keeps the count it showed, unasked for; a run overtaken by a sign-out changes nothing', async () => {
    MyApp.permissionList = [10, 14]
    const run = HomeUtil.getMsgCount()
    requestsTo('/support/repair/order/getFaultData')[0].succeed({ count: 4 })
    requestsTo('/business/mall/order/refund/count')[0].succeed(3)
    // The approval request is still unanswered here, yet the run ends, because it is never waited
    // for.
    await run
    expect(HomeUtil.msgCount).toBe(7)

    // Cleared so that index 0 below means the second run's request, not the answered one of the
    // first.
    requests.length = 0
    const again = HomeUtil.getMsgCount()
    // Badges nobody waits for: their failures say nothing.
    expect(requests.every((r) => r.cb.unwatched)).toBe(true)
    requestsTo('/support/repair/order/getFaultData')[0].succeed({ count: 5 })
    requestsTo('/business/mall/order/refund/count')[0].fail()
    requestsTo('/business/process/getUntreatedCount')[0].fail()
    await again
    // Repairs move to 5 while the failed refund count keeps its 3, giving 8.
    expect([HomeUtil.repairCount, HomeUtil.refundCount, HomeUtil.msgCount]).toEqual([5, 3, 8])

    requests.length = 0
    const late = HomeUtil.getMsgCount()
    // The reset invalidates the run's ticket, so the replies of 9 and 9 arrive but are dropped
    // before anything is written.
    HomeUtil.reset()
    requestsTo('/support/repair/order/getFaultData')[0].succeed({ count: 9 })
    requestsTo('/business/mall/order/refund/count')[0].succeed(9)
    await late
    expect(HomeUtil.msgCount).toBe(0)
    expect(HomeUtil.repairCount).toBe(0)
  })

  it("a change of account forgets the badges: the next account's failed counts show none of the last one's", async () => {
    MyApp.permissionList = [10, 12, 14]
    SignInState.begin()
    const first = HomeUtil.getMsgCount()
    requestsTo('/support/repair/order/getFaultData')[0].succeed({ count: 4 })
    requestsTo('/business/mall/order/refund/count')[0].succeed(3)
    requestsTo('/business/mall/order/count')[0].succeed({ paidNum: 2 })
    requestsTo('/business/process/getUntreatedCount')[0].succeed(6)
    await first
    await settle()
    // 4 repairs + 3 refunds + 2 orders = 9, with the 6 approvals held apart.
    expect([HomeUtil.msgCount, HomeUtil.approvalCount, fired]).toEqual([9, 6, [9]])

    // Another account signs in over this one; none of its counts can be read.
    SignInState.begin()
    requests.length = 0
    fired = []
    const next = HomeUtil.getMsgCount()
    // Loops over a copy, so a change to the shared list while a request fails cannot disturb the
    // iteration.
    for (const r of [...requests]) r.fail()
    await next
    await settle()
    // A failed count keeps the value shown, so 0 proves the old values were cleared first;
    // otherwise 9 would be fired again.
    expect(fired).toEqual([0])
    expect([HomeUtil.msgCount, HomeUtil.repairCount, HomeUtil.refundCount, HomeUtil.orderCount]).toEqual([
      0, 0, 0, 0,
    ])
    expect(HomeUtil.approvalCount).toBe(0)
  })

  it('of two overlapping runs, the one asked last sets the badge, whichever reply lands last', async () => {
    MyApp.permissionList = [10]
    const first = HomeUtil.getMsgCount()
    const second = HomeUtil.getMsgCount()
    // Requests are recorded in the order they were asked, so the first belongs to the older run.
    const [older, newer] = requestsTo('/support/repair/order/getFaultData')
    newer.succeed({ count: 2 })
    await second
    older.succeed({ count: 7 })
    await first
    await settle()
    expect([HomeUtil.repairCount, HomeUtil.msgCount]).toEqual([2, 2])
    // The overtaken run returns before firing, so its 7 reaches neither the badge nor the
    // listeners.
    expect(fired).toEqual([2])
  })

  // The two fields are read separately: "x" counts as 0 and leaves the "2" of the other intact.
  it.each<[unknown, number]>([
    [{ paidNum: '3' }, 3],
    [{ paidNum: '3', offLinePrepareNum: '4' }, 7],
    [{ paidNum: 'x', offLinePrepareNum: '2' }, 2],
    [null, 0],
  ])('order count of %j is %i', (result, n) => {
    expect(readOrderCount(result)).toBe(n)
  })

  it('banners: an empty list empties them, a failure keeps them; the callback runs either way', async () => {
    const done = vi.fn()
    let run = HomeUtil.getBannerList(done)
    requests[0].succeed([
      { id: 1, url: '/b/1.png' },
      { id: 2, url: '/b/2.png' },
    ])
    await run
    expect(HomeUtil.bannerList.map((b) => b.url)).toEqual(['/b/1.png', '/b/2.png'])
    run = HomeUtil.getBannerList(done)
    // The list is not cleared within this test, so each further call is found at the next index.
    requests[1].fail()
    await run
    expect(HomeUtil.bannerList).toHaveLength(2)
    run = HomeUtil.getBannerList(done)
    requests[2].succeed([])
    await run
    expect(HomeUtil.bannerList).toEqual([])
    expect(done).toHaveBeenCalledTimes(3)
  })

  it('notice: no result gives an empty notice, a failure none', async () => {
    let run = HomeUtil.getNoticeDetail()
    requests[0].succeed(null)
    await run
    expect(HomeUtil.latestNotice?.id).toBeUndefined()
    // The optional chaining above also yields undefined when there is no notice at all; this line
    // tells an empty notice from a missing one.
    expect(HomeUtil.latestNotice).toBeDefined()
    run = HomeUtil.getNoticeDetail()
    requests[1].fail()
    await run
    expect(HomeUtil.latestNotice).toBeUndefined()
  })
})
