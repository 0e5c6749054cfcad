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
import { CrossAddStore, OfflineAddStore } from './store_apply_form'

vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
vi.mock('../../common/http/http_outcome', () => ({ getOutcome: vi.fn(), postOutcome: vi.fn() }))
const toast = toastPlatform as FakeToast

/** Replies held open until the test lets them arrive, by path. */
const held = new Map<string, (out: HttpOutcome) => void>()

beforeEach(() => {
  held.clear()
  vi.clearAllMocks()
  vi.mocked(getOutcome).mockImplementation(
    (path) => new Promise((resolve) => held.set(path, resolve as (out: HttpOutcome) => void)),
  )
  vi.mocked(postOutcome).mockResolvedValue({ ok: true, result: null })
  toast.clear()
  AppNavigator.setRoutes({ '/selectMaintainer': { page: () => <div>选择维修员页</div> } })
  renderPage()
})
afterEach(closePages)

async function arrive(path: string, result: unknown) {
  await act(async () => held.get(path)?.({ ok: true, result }))
}

describe('the store application form', () => {
  it('keeps a maintainer and dispatch type the user chose when the defaults arrive later', async () => {
    act(() => void AppNavigator.push(() => <CrossAddStore />))
    fireEvent.click(screen.getByTestId('store-maintainer'))
    const picked = Object.assign(new MaintainerModel(), { id: 9, username: '自选师傅' })
    act(() => AppNavigator.pop(picked))
    await act(async () => {})
    expect(screen.getByTestId('store-maintainer').textContent).toContain('自选师傅')

    await arrive('/team/maintainer/getDefault', { id: 3, username: '默认师傅' })
    await arrive('/common/dict/listData', { records: [{ id: '1', key: 'DELIVER', value: '派送' }] })
    expect(screen.getByTestId('store-maintainer').textContent).toContain('自选师傅')
    // The dispatch type was not touched, so its default fills it.
    expect(screen.getByTestId('store-dispatch').textContent).toBe('派送')
  })

  it('sends nothing before the first change, and asks nothing of the merchant or settings offline', async () => {
    act(() => void AppNavigator.push(() => <OfflineAddStore />))
    fireEvent.click(screen.getByText('提交申请'))
    expect(toast.shown).toEqual([])
    expect(screen.queryByTestId('merchant-card')).toBeNull()
    expect(getOutcome).not.toHaveBeenCalledWith('/team/maintainer/getDefault')
    fireEvent.change(screen.getByTestId('store-name'), { target: { value: ' ' } })
    fireEvent.click(screen.getByText('提交申请'))
    expect(toast.shown).toEqual(['请选择地区'])
    expect(postOutcome).not.toHaveBeenCalled()
  })
})
