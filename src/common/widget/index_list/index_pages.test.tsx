// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { closePages, renderPage } from '../../../test/page_host'
import { QvLoading } from '../qv_loading'
import { BankUtil } from './index_data'
import { BankIndex, CountryIndex, INDEX_LOAD_DELAY_MS } from './index_pages'
import type { CountryModel } from './models'

/**
 * Listed out of letter order on purpose of the grouping check: the names fall under Z, Z and B,
 * yet the page must show B first. The bank file is a bare array.
 */
const BANKS = [
  { id: 1, bankName: '招商银行', bin: '622588' },
  { id: 2, bankName: '中国银行', bin: '621661' },
  { id: 3, bankName: '北京银行', bin: '602969' },
]
/**
 * Unlike the banks, the country rows sit under `data`, which is where `CountryUtil.readList` looks
 * for them.
 */
const COUNTRIES = {
  data: [
    { name: '日本', tel: '81' },
    { name: '中国', tel: '86' },
    { name: '德国', tel: '49' },
  ],
}
const toast = toastPlatform as FakeToast

/**
 * Writes the value straight to the element and puts the caret at the end before firing the input
 * event, so a handler reading the element finds both in place.
 */
function typeInto(input: HTMLElement, text: string) {
  const el = input as HTMLInputElement
  el.value = text
  el.setSelectionRange(text.length, text.length)
  fireEvent.input(el)
}

/**
 * Pushes a page and waits out its load delay, so the list is on screen when this returns. The push
 * promise settles only when the page closes, so it is handed back for the test to await.
 */
async function open<T>(name: string) {
  let result: Promise<T | undefined> = Promise.resolve(undefined)
  act(() => {
    result = AppNavigator.pushNamed(name, {}, { transition: 'none' }) as Promise<T | undefined>
  })
  await act(async () => {
    // The async form also lets pending promises run, which the file reader needs before the rows
    // can appear.
    await vi.advanceTimersByTimeAsync(INDEX_LOAD_DELAY_MS)
  })
  // Wrapped, or awaiting `open` would wait for the page to close.
  return { result }
}

async function search(text: string) {
  typeInto(screen.getByPlaceholderText('搜索'), text)
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    // No time passes here; the call just flushes the promises that the search started.
    await vi.advanceTimersByTimeAsync(0)
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  // The bank list is cached at module level and a filled list is never read again, so it is
  // emptied for each test to go through the reader.
  BankUtil.bankList = []
  // Both files are read through this one reader, and only the bank file's path contains 'bank';
  // any other path gets the countries.
  BankUtil.reader = async (path) => JSON.stringify(path.includes('bank') ? BANKS : COUNTRIES)
  // The fake toast is shared by all the tests here, so messages left from one would upset the
  // exact lists another expects.
  toast.clear()
  AppNavigator.setRoutes({ '/bank_index': { page: BankIndex }, '/country_index': { page: CountryIndex } })
  renderPage(() => <div>opener</div>)
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('BankIndex', () => {
  it('shows the busy overlay at once and the grouped list half a second later', async () => {
    act(() => {
      void AppNavigator.pushNamed('/bank_index', {}, { transition: 'none' })
    })
    // Checked before any time is advanced: the overlay is up and no bank is drawn yet.
    expect([QvLoading.current, screen.queryByText('招商银行')]).toEqual(['busy', null])
    await act(async () => {
      await vi.advanceTimersByTimeAsync(INDEX_LOAD_DELAY_MS)
    })
    expect(QvLoading.current).toBeUndefined()
    const groups = [...document.querySelectorAll('.adm-index-bar-anchor-title')].map((e) => e.textContent)
    expect(groups).toEqual(['B', 'Z'])
    expect(screen.getByText('招商银行')).toBeTruthy()
  })

  it('takes the busy overlay away when the page is left before its list has loaded', () => {
    act(() => {
      void AppNavigator.pushNamed('/bank_index', {}, { transition: 'none' })
    })
    expect(QvLoading.current).toBe('busy')
    // The load delay has not run out, so leaving the page has to clear the overlay without help
    // from the load.
    act(() => AppNavigator.back())
    expect(QvLoading.current).toBeUndefined()
  })

  it('closes with the tapped bank’s name', async () => {
    const { result } = await open<string>('/bank_index')
    fireEvent.click(screen.getByText('北京银行'))
    await expect(result).resolves.toBe('北京银行')
  })

  it('offers to type a bank when a search finds none, keeps the alert open on an empty text, and returns the typed name', async () => {
    const { result } = await open<string>('/bank_index')
    // No name in `BANKS` contains this text, so the filter returns an empty list and the page
    // offers the manual entry.
    await search('华润')
    expect(screen.getByText('没有搜索到您的银行卡类型?')).toBeTruthy()
    fireEvent.click(screen.getByText('点击添加'))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect([toast.shown, screen.getAllByPlaceholderText('输入银行卡类型').length]).toEqual([
      ['请输入内容'],
      1,
    ])
    // The input alert's field is a controlled one: React sees the text through a change event.
    fireEvent.change(screen.getByPlaceholderText('输入银行卡类型'), { target: { value: '  ' } })
    // Two spaces count as empty too: a second toast appears and the alert stays.
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(toast.shown).toEqual(['请输入内容', '请输入内容'])
    fireEvent.change(screen.getByPlaceholderText('输入银行卡类型'), { target: { value: '华润银行' } })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The result settles because the page itself closes with the typed name, not just the alert
    // above it.
    await expect(result).resolves.toBe('华润银行')
    expect(screen.queryByPlaceholderText('输入银行卡类型')).toBeNull()
  })

  it('shows every bank again after the search is cleared', async () => {
    await open<string>('/bank_index')
    await search('招商')
    expect(screen.queryByText('中国银行')).toBeNull()
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '清除' }))
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(screen.getByText('中国银行')).toBeTruthy()
  })
})

describe('CountryIndex', () => {
  it('finds a country by name and closes with it', async () => {
    const { result } = await open<CountryModel>('/country_index')
    expect(screen.getByText('+49')).toBeTruthy()
    await search('日本')
    expect(screen.queryByText('德国')).toBeNull()
    fireEvent.click(screen.getByText('日本'))
    const picked = await result
    // The whole model comes back, not just the name as with banks, and its `tel` lacks the plus
    // sign that the row shows.
    expect([picked?.name, picked?.tel]).toEqual(['日本', '81'])
  })
})
