// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from '../../routers/navigator'
import { type Page, pageOf } from '../../routers/page'
import { requests, requestsTo } from '../../test/fake_http'
import type { KeyValueModel } from '../model/key_value_model'
import { FaultUtil } from './fault_status_util'
import { LockStatusUtil } from './lock_status_util'

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name. The tests and the code under test then share one `requests` list.
vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

const lockTypes = [
  { id: 1, key: 'ARREARS', value: '欠费锁机' },
  { id: 2, key: 'MANUAL', value: '手动锁机' },
  { id: 3, key: 'MOVE', value: '移机锁机' },
]

type Picked = [KeyValueModel, KeyValueModel]

/** The device list, over which the sheets open. */
let list: Page

/**
 * Returns the array before anything is confirmed; the callback adds to it later, so a test can
 * hold on to it and check that it stays empty after a cancel.
 */
function open(show: (cb: (a: KeyValueModel, b: KeyValueModel) => void) => void) {
  const picked: Picked[] = []
  act(() => show((a, b) => picked.push([a, b])))
  return picked
}

/**
 * The `query` lookups give null instead of throwing, which lets a test assert that the sheet or a
 * wheel is absent.
 */
const sheet = () => screen.queryByTestId('bottom-sheet')
const wheel = (which: 'first' | 'second') => screen.queryByTestId(`wheel-${which}`)
/**
 * Gives null both when the wheel is missing and when none of its rows is marked as selected.
 */
const selected = (which: 'first' | 'second') =>
  wheel(which)?.querySelector('[data-selected="true"]')?.textContent ?? null

/**
 * Turns a wheel by clicking a row, then waits for the row to be marked and for the value to be
 * reported. Confirming before that report could hand back the previous choice.
 */
async function turn(which: 'first' | 'second', label: string) {
  fireEvent.click(within(wheel(which)!).getByText(label))
  await waitFor(() => expect(selected(which)).toBe(label))
  // The wheel reports its value after a zero-delay debounce.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
}

// The type lists are kept for the whole run, so without emptying them a later test would open its
// sheet at once and send no request. `requests` is emptied in place because the fake and the tests
// hold the same array.
beforeEach(() => {
  requests.length = 0
  LockStatusUtil.lockStatusList = []
  FaultUtil.faultTypeList = []
  FaultUtil.albumTypeList = []
  AppNavigator.setRoutes({})
  act(() => {
    AppNavigator.reset()
    AppNavigator.push(() => <div>首页</div>)
    // The list sits above a home page, so that going back closes it and still leaves a page on the
    // stack.
    AppNavigator.push(() => <div>列表</div>)
  })
  list = pageOf(AppNavigator.stack[1])
  render(<NavigatorHost />)
})
afterEach(() => {
  cleanup()
  act(() => AppNavigator.reset())
})

describe('lock filter', () => {
  it('loads the lock types first, opens on "全部" without a type wheel, and confirms all', async () => {
    const picked = open((cb) => LockStatusUtil.showSingle(list, null, null, cb))
    // No types are held yet, so the sheet waits for the answer; `complate` opens it once the
    // request has succeeded or failed.
    expect(sheet()).toBeNull()
    const [req] = requestsTo('/common/dict/listData')
    expect(req.params).toEqual({ current: 1, size: 99, type: 'lock_type' })
    await act(async () => req.succeed({ records: lockTypes, total: 3 }))
    expect(sheet()).not.toBeNull()
    expect(selected('first')).toBe('全部')
    expect(wheel('second')).toBeNull()
    fireEvent.click(screen.getByText('确定'))
    expect(picked).toHaveLength(1)
    expect(picked[0][0].toJson()).toMatchObject({ key: null, value: '全部' })
    expect(picked[0][1].key).toBeNull()
    expect(sheet()).toBeNull()
  })

  // The first sheet is cancelled, yet its loaded types stay held. The second call finds them and
  // opens without a request, which is why the count stays at 1.
  it('opens on "锁机" and the held lock type without asking the server again', async () => {
    const first = open((cb) => LockStatusUtil.showSingle(list, null, null, cb))
    await act(async () => requests[0].succeed({ records: lockTypes }))
    fireEvent.click(screen.getByText('取消'))
    expect(first).toHaveLength(0)

    const picked = open((cb) => LockStatusUtil.showSingle(list, 'LOCK', 'MOVE', cb))
    expect(requests).toHaveLength(1)
    expect(selected('first')).toBe('锁机')
    expect(selected('second')).toBe('移机锁机')
    fireEvent.click(screen.getByText('确定'))
    expect(picked[0].map((m) => m.key)).toEqual(['LOCK', 'MOVE'])
  })

  it('goes back to all types when the state wheel turns away and back', async () => {
    // Filling the list directly makes `showSingle` open the sheet in the same call, with no
    // request to answer.
    LockStatusUtil.lockStatusList = lockTypes.map((t) => ({ ...t, data: [] })) as unknown as KeyValueModel[]
    const picked = open((cb) => LockStatusUtil.showSingle(list, 'LOCK', 'MANUAL', cb))
    expect(selected('second')).toBe('手动锁机')
    await turn('first', '正常')
    expect(wheel('second')).toBeNull()
    await turn('first', '锁机')
    // "手动锁机" was selected at the start, but turning to "正常" drops that choice, so the wheel comes
    // back on "全部" and confirms a null key.
    expect(selected('second')).toBe('全部')
    fireEvent.click(screen.getByText('确定'))
    expect(picked[0][0].key).toBe('LOCK')
    expect(picked[0][1].key).toBeNull()
  })

  it('still opens after a failed load, with no type wheel under "锁机"', async () => {
    LockStatusUtil.lockStatusList = []
    const picked = open((cb) => LockStatusUtil.showSingle(list, 'LOCK', 'MOVE', cb))
    // A failure empties the list and still runs `complate`, so the user gets the sheet. The key
    // 'MOVE' then matches no held type, and the confirmed type key is null.
    await act(async () => requests[0].fail())
    expect(LockStatusUtil.lockStatusList).toEqual([])
    expect(selected('first')).toBe('锁机')
    expect(wheel('second')).toBeNull()
    fireEvent.click(screen.getByText('确定'))
    expect(picked[0][1].key).toBeNull()
  })

  it('opens nothing when the request layer ended the sign-in instead of answering', async () => {
    open((cb) => LockStatusUtil.showSingle(list, null, null, cb))
    // `drop` ends the request without a success or an error, so `complate` never runs and the
    // sheet stays closed.
    await act(async () => requests[0].drop())
    expect(sheet()).toBeNull()
  })

  it('returns nothing when the sheet is closed by a tap outside', async () => {
    const picked = open((cb) => LockStatusUtil.showSingle(list, null, null, cb))
    await act(async () => requests[0].succeed({ records: lockTypes }))
    // The click lands on the sheet's outer element itself, which counts as a tap outside and
    // closes it without calling the confirm callback.
    fireEvent.click(sheet()!)
    expect(sheet()).toBeNull()
    expect(picked).toHaveLength(0)
  })
})

describe('fault filter', () => {
  const faultTypes = [
    { key: 'HEAT', value: '加热故障' },
    { key: 'MOTOR', value: '电机故障' },
  ]

  it('loads both lists together and opens once both have ended, one of them failed', async () => {
    open((cb) => FaultUtil.showSingle(list, 'FAULT', 'HEAT', cb))
    const reqs = requestsTo('/select/device/faultType')
    // Both requests go to the same path and differ only in `type`; the order matters, since the
    // steps below answer them by index.
    expect(reqs.map((r) => r.params)).toEqual([{ type: 'FAULT' }, { type: 'ALARM' }])
    await act(async () => reqs[0].succeed(faultTypes))
    expect(sheet()).toBeNull()
    await act(async () => reqs[1].fail())
    await waitFor(() => expect(sheet()).not.toBeNull())
    expect(selected('first')).toBe('故障')
    expect(selected('second')).toBe('加热故障')
  })

  // Holding one of the two lists is enough to skip loading. The alarm list is still empty, so "告警"
  // has no type wheel and the key 'X' selects nothing.
  it('opens at once on "告警" without a type wheel when only the fault types are held', () => {
    FaultUtil.faultTypeList = faultTypes.map((t) => ({ ...t, data: [] })) as unknown as KeyValueModel[]
    open((cb) => FaultUtil.showSingle(list, 'ALARM', 'X', cb))
    expect(requests).toHaveLength(0)
    expect(selected('first')).toBe('告警')
    expect(wheel('second')).toBeNull()
  })

  it('confirms "正常" with an empty type entry', async () => {
    FaultUtil.faultTypeList = faultTypes.map((t) => ({ ...t, data: [] })) as unknown as KeyValueModel[]
    const picked = open((cb) => FaultUtil.showSingle(list, null, null, cb))
    await turn('first', '正常')
    fireEvent.click(screen.getByText('确定'))
    expect(picked[0][0].key).toBe('NORMAL')
    expect(picked[0][1].key).toBeNull()
  })

  // Unlike the lock types, a held fault list survives a failed reload. The null answer leaves the
  // other list empty, and `complete` runs once for the two requests together.
  it('keeps a list when its reload fails', async () => {
    FaultUtil.faultTypeList = faultTypes.map((t) => ({ ...t, data: [] })) as unknown as KeyValueModel[]
    const done = vi.fn()
    const loading = FaultUtil.getFaultStatus({ complete: done })
    await act(async () => {
      requests[0].fail()
      requests[1].succeed(null)
      await loading
    })
    expect(done).toHaveBeenCalledTimes(1)
    expect(FaultUtil.faultTypeList).toHaveLength(2)
    expect(FaultUtil.albumTypeList).toEqual([])
  })
})

describe('a sheet whose types arrive after its list has closed', () => {
  it.each([
    ['lock', () => LockStatusUtil.showSingle(list, null, null, () => {}), ['/common/dict/listData']],
    [
      'fault',
      () => FaultUtil.showSingle(list, null, null, () => {}),
      ['/select/device/faultType', '/select/device/faultType'],
    ],
  ])('the %s sheet opens nothing over the page beneath', async (_, show, paths) => {
    act(show)
    expect(requests.map((r) => r.path)).toEqual(paths)
    // Closes the list while its requests are still open, so the answers below arrive for a page
    // that is gone.
    act(() => AppNavigator.back())
    expect(screen.queryByText('列表')).toBeNull()
    await act(async () => {
      for (const r of requests) r.succeed({ records: lockTypes })
    })
    // Leaves time for a late sheet to appear; without the wait, the check for its absence could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    expect(sheet()).toBeNull()
    expect(AppNavigator.stack).toHaveLength(1)
  })
})
