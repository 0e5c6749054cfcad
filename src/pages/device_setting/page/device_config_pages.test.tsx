// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { QvLoading } from '../../../common/widget/qv_loading'
import type { PageProps } from '../../../routers/navigator'
import { requests, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import { DeviceModel } from '../../device/bean/device_model'
import type { SettingPageArgs } from '../../device/control/use_setting_page'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const { DeviceControlKKey, DeviceControlR, DeviceControlR1, DeviceControlM } = await import(
  './device_config_pages'
)

type Page = ComponentType<PageProps<SettingPageArgs | undefined>>

function open(Page: Page, args?: SettingPageArgs) {
  renderPage(() => <Page args={args} />)
}

const row = (id: string) => screen.getByTestId(`row-${id}`)
/** Taps an action row where a person would: on its value. */
const tap = (id: string) => fireEvent.click(row(id).querySelector('[data-part="value"]')!)
const shownRows = () => screen.queryAllByTestId(/^row-/).map((el) => el.dataset.testid)

// The rows' tap guard is one app-wide 500 ms window.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  closePages()
  requests.length = 0
  vi.restoreAllMocks()
})

describe('a function-setting page opened without a record', () => {
  it.each([
    ['R', false, DeviceControlR],
    ['R1', true, DeviceControlR1],
  ])('%s shows the stop switch (on: %s) and an empty mode row, and sends nothing', (_, on, Page) => {
    open(Page as Page)
    expect(shownRows()).toEqual(['row-lock', 'row-mode'])
    const sw = within(row('lock')).getByRole('switch')
    expect(sw.getAttribute('aria-checked')).toBe(String(on))
    expect(row('mode').querySelector('[data-part="value"]')?.textContent).toBe('')
    fireEvent.click(sw)
    tap('mode')
    expect(requests.filter((r) => r.path !== '/common/dict/listData')).toEqual([])
  })
})

describe('help tips of the family pages', () => {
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
    const showTip = vi.spyOn(QvLoading, 'showTip').mockImplementation(() => {})
    open(Page as Page, { device: record(), modeList: [] })
    fireEvent.click(within(row(id)).getByRole('button', { name: '帮助' }))
    act(() => requestsTo('/common/app/tip')[0].succeed(result))
    expect(showTip.mock.calls.map((c) => c[0])).toEqual(shown === null ? [] : [shown])
  })
})

describe('the length correction', () => {
  it('shows a locally changed whole number with one decimal and opens the picker at that text', () => {
    const picker = vi.spyOn(CustomDialog, 'showPickerDialog')
    const device = DeviceModel.fromJson({ deviceConfig: { deviceSn: '8601', adjustLength: 1 } })
    open(DeviceControlKKey as Page, { device, modeList: [] })
    act(() =>
      requestsTo('/common/dict/listData')[0].succeed({
        records: [
          { key: '1', value: '1cm' },
          { key: '2', value: '2cm' },
          { key: '3', value: '3.0cm' },
        ],
      }),
    )
    const value = () => row('adjustLength').querySelector('[data-part="value"]')?.textContent
    expect(value()).toBe('1cm')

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
    expect(picker.mock.calls.map((c) => c[2]?.defaultValue)).toEqual(['1cm', '2.0cm', '3.0cm'])
  })
})
