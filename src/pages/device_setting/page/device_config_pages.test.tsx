// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { QvLoading } from '../../../common/widget/qv_loading'
import type { PageProps } from '../../../routers/navigator'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import { DeviceModel } from '../../device/bean/device_model'
import type { SettingPageArgs } from '../../device/control/use_setting_page'

// Vitest moves this call above the imports, so the factory loads the fake itself instead of using
// an imported name that may not be ready yet.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

/**
 * Loaded after the mock is in place, so the pages and the modules they pull in send their requests
 * to the fake.
 */
const { DeviceControlKKey, DeviceControlR, DeviceControlR1, DeviceControlM } = await import(
  './device_config_pages'
)

type Page = ComponentType<PageProps<SettingPageArgs | undefined>>

/**
 * Leaving out args opens the page the way it is when no record was handed to it.
 */
function open(Page: Page, args?: SettingPageArgs) {
  renderPage(() => <Page args={args} />)
}

const row = (id: string) => screen.getByTestId(`row-${id}`)
/** Taps an action row where a person would: on its value. */
const tap = (id: string) => fireEvent.click(row(id).querySelector('[data-part="value"]')!)
/**
 * Uses queryAll because a page without rows is an expected result here; a getAll query would throw
 * instead of giving an empty list.
 */
const shownRows = () => screen.queryAllByTestId(/^row-/).map((el) => el.dataset.testid)

// The rows' tap guard is one app-wide 500 ms window.
beforeEach(() => vi.useFakeTimers())
// Moves the fake clock past the 500 ms tap window before real timers return, so a tap of one test
// does not block the next. The request log is one shared array, emptied in place so that the
// imported reference stays valid.
afterEach(() => {
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  closePages()
  requests.length = 0
  vi.restoreAllMocks()
})

describe('a function-setting page opened without a record', () => {
  it.each([
    ['R', DeviceControlR],
    ['R1', DeviceControlR1],
    ['K5 key pad', DeviceControlKKey],
  ])('%s draws no row or switch over a record nobody read, and reads nothing', (_, Page) => {
    open(Page as Page)
    expect(shownRows()).toEqual([])
    expect(screen.queryAllByRole('switch')).toEqual([])
    expect(requests).toEqual([])
  })
})

describe('help tips of the family pages', () => {
  // A function rather than a constant, so each case gets its own model and a change made by one
  // page cannot reach the next.
  const record = () =>
    DeviceModel.fromJson({
      deviceConfig: { deviceSn: '8601', agentLegal: true, lockLimit: 20 },
      keyConfig: { autoClearData: true },
    })

  it.each([
    [
      'K5 key pad',
      'autoClearData',
      { id: 1 },
      '自动清除：关闭后，设备存储数据不会再自动上报清除，需要手动点击数据清除按钮，请确认后操作',
      DeviceControlKKey,
    ],
    ['K5 key pad', 'agentLegal', { id: 7 }, null, DeviceControlKKey],
    ['K5 key pad', 'agentLegal', { id: 7, content: '跨区说明' }, '跨区说明', DeviceControlKKey],
    ['R', 'lockLimit', { id: 5 }, null, DeviceControlR],
    ['M', 'lockLimit', { id: 5 }, '', DeviceControlM],
  ])('%s: the %s tip answered %j shows %j', (_, id, result, shown, Page) => {
    // Replaced by an empty function, so that the test sees the text handed over without a tip
    // being drawn.
    const showTip = vi.spyOn(QvLoading, 'showTip').mockImplementation(() => {})
    open(Page as Page, { device: record(), modeList: [] })
    fireEvent.click(within(row(id)).getByRole('button', { name: '帮助' }))
    act(() => requestsTo('/common/app/tip')[0].succeed(result))
    // A null in the table means showTip must not be called at all; a string means exactly one call
    // with that text. The same answer without content therefore has different outcomes on the R
    // and M pages.
    expect(showTip.mock.calls.map((c) => c[0])).toEqual(shown === null ? [] : [shown])
  })
})

describe('the length correction', () => {
  it('says where its row is drawn that its options could not be read, and a tap reads them again', async () => {
    const picker = vi.spyOn(CustomDialog, 'showPickerDialog')
    const device = DeviceModel.fromJson({ deviceConfig: { deviceSn: '8601', adjustLength: 1 } })
    open(DeviceControlKKey as Page, { device, modeList: [] })
    const value = () => row('adjustLength').querySelector('[data-part="value"]')?.textContent
    // The async act also lets the promise work that follows the failed answer finish before the
    // row is read.
    await act(async () => newestTo('/common/dict/listData').fail())
    expect(value()).toBe('读取失败，点击重试')
    // The rest of the page is the record's: its switches stand.
    expect(screen.queryAllByRole('switch').length).toBeGreaterThan(0)
    // Counted before the tap, so the check below proves exactly one new read, whatever number the
    // page sent on opening.
    const sent = requestsTo('/common/dict/listData').length
    tap('adjustLength')
    expect(picker).not.toHaveBeenCalled()
    expect(requestsTo('/common/dict/listData')).toHaveLength(sent + 1)
    await act(async () =>
      newestTo('/common/dict/listData').succeed({ records: [{ key: '2', value: '2cm' }] }),
    )
    // The options read now hold only 2cm, yet the row shows the record's own length 1 again: the
    // text does not depend on a matching option.
    expect(value()).toBe('1cm')
    // Steps past the tap window, as the same row was tapped just before.
    vi.advanceTimersByTime(1000)
    tap('adjustLength')
    expect(picker).toHaveBeenCalledTimes(1)
    // The picker was opened but nothing was chosen in it, so no update may be sent.
    expect(requestsTo('/device/operator/updateAdjust')).toEqual([])
  })

  it('shows a locally changed whole number with one decimal and opens the picker at that text', async () => {
    const picker = vi.spyOn(CustomDialog, 'showPickerDialog')
    const device = DeviceModel.fromJson({ deviceConfig: { deviceSn: '8601', adjustLength: 1 } })
    open(DeviceControlKKey as Page, { device, modeList: [] })
    await act(async () =>
      newestTo('/common/dict/listData').succeed({
        records: [
          { key: '1', value: '1cm' },
          { key: '2', value: '2cm' },
          { key: '3', value: '3.0cm' },
        ],
      }),
    )
    const value = () => row('adjustLength').querySelector('[data-part="value"]')?.textContent
    expect(value()).toBe('1cm')

    // Chooses an entry at once in place of the next picker, then answers the newest update, since
    // earlier ones stay in the log. The replacement serves a single opening. pick(1) takes the
    // second record, key '2', and the row then reads 2.0cm although that option's own text is 2cm.
    const pick = (index: number) => {
      picker.mockImplementationOnce(async (onSelected) => onSelected(index))
      tap('adjustLength')
      act(() => requestsTo('/device/operator/updateAdjust').at(-1)!.succeed(null))
    }
    pick(1)
    expect(value()).toBe('2.0cm')
    pick(2)
    expect(value()).toBe('3.0cm')
    tap('adjustLength')
    // Each opening gets the text the row showed at that moment: 1cm before the first choice, 2.0cm
    // before the second, 3.0cm at the last tap, which changes nothing.
    expect(picker.mock.calls.map((c) => c[2]?.defaultValue)).toEqual(['1cm', '2.0cm', '3.0cm'])
  })
})
