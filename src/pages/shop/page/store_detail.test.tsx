// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '../../../common/http/http_outcome'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { RECHECK_MS } from '../../../common/utils/pay_outcome'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { closePages, renderPage } from '../../../test/page_host'

/** Replies held open until the test lets them through (with their result), by path and shop id. */
const pending = new Map<string, (result: unknown) => void>()
/**
 * The id comes from `id`, else `shopId`, else stays blank: params { id: 1 } on "/shop/detail" give
 * "/shop/detail?1".
 */
const keyOf = (path: string, params?: Record<string, unknown>) =>
  `${path}?${params?.id ?? params?.shopId ?? ''}`
vi.mock('../../../common/http/http_outcome', () => ({
  getOutcome: (path: string, params?: Record<string, unknown>) =>
    new Promise<HttpOutcome>((resolve) => {
      // The map holds one resolver per key, so a second read of the same shop replaces the first
      // one's entry.
      pending.set(keyOf(path, params), (result) => resolve({ ok: true, result, state: 'done' }))
    }),
  // Writes succeed at once, so a test only has to release the reads that follow them.
  postOutcome: () => Promise.resolve({ ok: true, result: null }),
}))
vi.mock('../../../common/http/request_manager', () => ({
  Http: {
    // The page's reads: the towel report gets no reply; the shop's waits for the test.
    get: (
      path: string,
      cb: { onSuccess?: (r: unknown) => void },
      opts?: { params?: Record<string, unknown> },
    ) =>
      new Promise<void>((resolve) => {
        if (path === '/report/shop/towel') return resolve()
        // The success callback runs before the promise resolves, so code awaiting the read finds
        // the result already delivered.
        pending.set(keyOf(path, opts?.params), (result) => {
          cb.onSuccess?.(result)
          resolve()
        })
      }),
    post: () => Promise.resolve(),
  },
}))

/**
 * Loaded dynamically at this point, after `pending` and `keyOf`, which the mocked reads use, have
 * been set up.
 */
const { StoreDetail } = await import('./store_detail')

const reply = (key: string, result: unknown) =>
  act(async () => {
    // The entry is removed before it is resolved, so a new read of the same key started by this
    // reply stays in the map. A key nobody asked for is ignored, which readSince relies on.
    const resolve = pending.get(key)
    pending.delete(key)
    resolve?.(result)
  })

/** A picker that closes at once with `value`. */
const picker = (value: unknown) => ({
  page: function Picker() {
    const route = useRoute()
    return (
      <button type="button" data-testid="pick" onClick={() => route.close(value)}>
        pick
      </button>
    )
  },
})

// The map is shared by the tests and one of them installs fake timers, so both are reset here to
// keep a held reply or a stopped clock out of the next test.
afterEach(() => {
  vi.useRealTimers()
  closePages()
  pending.clear()
})

describe('StoreDetail', () => {
  it('drops the late reply of a shop switched away from', async () => {
    AppNavigator.setRoutes({
      '/selectStore': picker({ id: '2', key: '2', value: '乙店' }),
      '/selectAdmin': picker({ id: 9, username: '管理员' }),
    })
    renderPage(() => <div />)
    act(() => void AppNavigator.push(() => <StoreDetail args={{ shopId: 1 }} />))
    await reply('/shop/detail?1', { id: 1, name: '甲店', shopType: 'ORDINARY' })
    expect(screen.getByTestId('page-title').textContent).toBe('甲店')

    // Changing the admin reloads shop 1; its reply is held while the user switches to shop 2.
    fireEvent.click(screen.getByTestId('store-admin'))
    fireEvent.click(await screen.findByTestId('pick'))
    await vi.waitFor(() => expect(pending.has('/shop/detail?1')).toBe(true))
    fireEvent.click(screen.getByTestId('store-switch'))
    fireEvent.click(await screen.findByTestId('pick'))
    await vi.waitFor(() => expect(pending.has('/shop/detail?2')).toBe(true))
    await reply('/shop/detail?2', { id: 2, name: '乙店', shopType: 'ORDINARY' })
    expect(screen.getByTestId('page-title').textContent).toBe('乙店')
    // Shop 1 answers only now, while the page shows shop 2. isCurrent compares 1 with 2, so the
    // title must not change back.
    await reply('/shop/detail?1', { id: 1, name: '甲店', shopType: 'ORDINARY' })
    expect(screen.getByTestId('page-title').textContent).toBe('乙店')
  })

  it('reads the shop at once and again a moment later when a recharge of it got no answer', async () => {
    renderPage(() => <div />)
    act(() => void AppNavigator.push(() => <StoreDetail args={{ shopId: 1 }} />))
    await reply('/shop/detail?1', { id: 1, name: '甲店', shopType: 'ORDINARY' })
    // Switched on after the first read, so that from here the clock moves only by
    // advanceTimersByTimeAsync.
    vi.useFakeTimers()
    const readSince = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms))
      // Looked up before replying, because reply deletes the entry; answering each time leaves the
      // map ready for the next step.
      const asked = pending.has('/shop/detail?1')
      await reply('/shop/detail?1', { id: 1, name: '甲店', shopType: 'ORDINARY' })
      return asked
    }
    eventBus.fire(new ReloadData('recharge_unconfirmed'))
    // One read comes at 0 ms, none by RECHECK_MS - 100, the second exactly at RECHECK_MS, and none
    // in twice that time afterwards: the recheck happens once and does not repeat.
    expect(await readSince(0)).toBe(true)
    expect(await readSince(RECHECK_MS - 100)).toBe(false)
    expect(await readSince(100)).toBe(true)
    expect(await readSince(RECHECK_MS * 2)).toBe(false)
  })
})
