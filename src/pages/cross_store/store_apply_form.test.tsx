// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '../../common/http/http_outcome'
import { getOutcome, postOutcome } from '../../common/http/http_outcome'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { AppNavigator } from '../../routers/navigator'
import { closePages, renderPage } from '../../test/page_host'
import { AddStoreUtil } from '../shop/add_store_util'
import { CrossAddStore, OfflineAddStore } from './store_apply_form'

// Vitest lifts vi.mock above the imports, so the form already gets these replacements when its
// modules load.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
// Both start as bare mocks that return undefined; beforeEach gives them their behaviour.
vi.mock('../../common/http/http_outcome', () => ({ getOutcome: vi.fn(), postOutcome: vi.fn() }))
const toast = toastPlatform as FakeToast

/** Replies held open until the test lets them arrive, by path. */
const held = new Map<string, (out: HttpOutcome) => void>()

// The spies must stand before a form is rendered, because the form takes the readers from
// AddStoreUtil while rendering. Clearing `held` keeps a test from releasing a reply that an
// earlier one left open.
beforeEach(() => {
  held.clear()
  vi.clearAllMocks()
  // A second read of the same path replaces the held resolver, so `arrive` answers the latest
  // read.
  vi.mocked(getOutcome).mockImplementation(
    (path) => new Promise((resolve) => held.set(path, resolve as (out: HttpOutcome) => void)),
  )
  // A send succeeds at once unless a test says otherwise.
  vi.mocked(postOutcome).mockResolvedValue({ ok: true, result: null, state: 'done' })
  // The defaults are reads: held open the same way, by the path they read.
  const heldRead = (path: string, of: (result: any) => any) => () =>
    new Promise<any>((resolve, reject) =>
      held.set(path, (out) => (out.ok ? resolve(of(out.result)) : reject(new Error('no reply')))),
    )
  // The second argument turns the raw result into what the reader yields, here a MaintainerModel;
  // a reply with `ok` false rejects instead.
  vi.spyOn(AddStoreUtil, 'readMaintainer').mockImplementation(
    heldRead('/team/maintainer/getDefault', (r) => Object.assign(new MaintainerModel(), r)),
  )
  vi.spyOn(AddStoreUtil, 'readTypeList').mockImplementation(
    heldRead('/common/dict/listData', (r) => r.records),
  )
  toast.clear()
  AppNavigator.setRoutes({ '/selectMaintainer': { page: () => <div>选择维修员页</div> } })
  renderPage()
})
afterEach(closePages)

/**
 * Runs inside act so that the state updates set off by the reply are done before the next
 * assertion. A path nobody has read is skipped without an error.
 */
async function arrive(path: string, result: unknown) {
  await act(async () => held.get(path)?.({ ok: true, result, state: 'done' }))
}

describe('the store application form', () => {
  it('keeps a maintainer and dispatch type the user chose when the defaults arrive later', async () => {
    act(() => void AppNavigator.push(() => <CrossAddStore />))
    fireEvent.click(screen.getByTestId('store-maintainer'))
    const picked = Object.assign(new MaintainerModel(), { id: 9, username: '自选师傅' })
    // Popping with a value plays the user's choice on the picker page.
    act(() => AppNavigator.pop(picked))
    // Lets the code waiting on the picker's promise run before the row is read.
    await act(async () => {})
    expect(screen.getByTestId('store-maintainer').textContent).toContain('自选师傅')

    await arrive('/team/maintainer/getDefault', { id: 3, username: '默认师傅' })
    await arrive('/common/dict/listData', { records: [{ id: '1', key: 'DELIVER', value: '派送' }] })
    expect(screen.getByTestId('store-maintainer').textContent).toContain('自选师傅')
    // The dispatch type was not touched, so its default fills it.
    expect(screen.getByTestId('store-dispatch').textContent).toBe('派送')
  })

  it('says a failed towel type read on its row, opens no empty picker and reads again on a tap', async () => {
    act(() => void AppNavigator.push(() => <CrossAddStore />))
    // The failed reply makes the reader reject, which the row has to show.
    await act(async () => held.get('/common/dict/listData')?.({ ok: false } as HttpOutcome))
    expect(screen.getByTestId('store-dispatch').textContent).toBe('读取失败，点击重试')
    // This tap starts a second read under the same path, and the next line answers that one.
    fireEvent.click(screen.getByTestId('store-dispatch'))
    await arrive('/common/dict/listData', { records: [{ id: '1', key: 'DELIVER', value: '派送' }] })
    expect(toast.shown).toEqual([])
    expect(screen.getByTestId('store-dispatch').textContent).toBe('派送')
  })

  it('sends nothing before the first change, and asks nothing of the merchant or settings offline', async () => {
    act(() => void AppNavigator.push(() => <OfflineAddStore />))
    fireEvent.click(screen.getByText('提交申请'))
    expect(toast.shown).toEqual([])
    expect(screen.queryByTestId('merchant-card')).toBeNull()
    // Mode 2 gives the form stub readers, so the real one stays untouched.
    expect(AddStoreUtil.readMaintainer).not.toHaveBeenCalled()
    // Even a single space counts as a change and opens the way to validation, which then stops at
    // the region.
    fireEvent.change(screen.getByTestId('store-name'), { target: { value: ' ' } })
    fireEvent.click(screen.getByText('提交申请'))
    expect(toast.shown).toEqual(['请选择地区'])
    expect(postOutcome).not.toHaveBeenCalled()
  })
})
