// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from '../../../routers/navigator'
import { pageOf } from '../../../routers/page'
import { KeyValueModel } from '../../model/key_value_model'
import { RegionPopupUtil } from '../../utils/region_popup'

function region(key: string, value: string, children: KeyValueModel[] = []) {
  const m = new KeyValueModel({ key, value })
  m.data = children
  return m
}

const tree = () => [
  region('440000', '广东省', [
    region('440100', '广州市', [region('440106', '天河区'), region('440104', '越秀区')]),
    region('441900', '东莞市'),
  ]),
  region('710000', '台湾省'),
]

let selected: KeyValueModel[]
let cancelled: number

beforeEach(() => {
  vi.useFakeTimers()
  selected = []
  cancelled = 0
  AppNavigator.setRoutes({})
  act(() => {
    AppNavigator.reset()
    AppNavigator.push(() => <div>报表</div>)
  })
  render(<NavigatorHost />)
  act(() =>
    RegionPopupUtil.showPopup(
      pageOf(AppNavigator.stack[0]),
      () => cancelled++,
      (r) => selected.push(r),
      tree(),
    ),
  )
})
afterEach(() => {
  cleanup()
  act(() => AppNavigator.reset())
  vi.useRealTimers()
})

const page = (i: number) => within(screen.getByTestId(`region-page-${i}`))
const shownPage = () => Number(screen.getByTestId('region-track').dataset.page)
const tab = (i: number) => screen.queryByTestId(`region-tab-${i}`)
const tap = (i: number, name: string) => fireEvent.click(page(i).getByText(name))
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const confirm = () => fireEvent.click(screen.getByText('确定'))

describe('region popup', () => {
  it('hands back an empty entry when confirmed at once, and offers "不限地区" only once a region is chosen', () => {
    expect(page(0).queryByText('不限地区')).toBeNull()
    expect(tab(0)?.textContent).toBe('不限地区')
    confirm()
    expect(selected).toHaveLength(1)
    expect(selected[0].key).toBeNull()
    expect(screen.queryByTestId('region-popup')).toBeNull()
  })

  it('hands back a province without cities; no city tab or page appears', () => {
    tap(0, '台湾省')
    wait(300)
    expect(tab(1)).toBeNull()
    expect(screen.queryByTestId('region-page-1')).toBeNull()
    expect(shownPage()).toBe(0)
    confirm()
    expect(selected[0].key).toBe('710000')
  })

  it('walks down a level 200 ms after a tap, and a city tapped after a county clears the county', () => {
    tap(0, '广东省')
    expect(shownPage()).toBe(0)
    wait(200)
    expect(shownPage()).toBe(1)
    expect(tab(1)?.textContent).toBe('请选择')
    tap(1, '广州市')
    wait(200)
    expect(shownPage()).toBe(2)
    tap(2, '天河区')
    expect(tab(2)?.textContent).toBe('天河区')
    fireEvent.click(tab(1)!)
    expect(shownPage()).toBe(1)
    tap(1, '广州市')
    expect(tab(2)?.textContent).toBe('请选择')
    confirm()
    expect(selected[0].key).toBe('440100')
  })

  it('clears city and county when another province is tapped, and "不限地区" clears everything', () => {
    tap(0, '广东省')
    wait(200)
    tap(1, '广州市')
    wait(200)
    tap(2, '越秀区')
    fireEvent.click(tab(0)!)
    tap(0, '台湾省')
    expect(tab(1)).toBeNull()
    expect(tab(2)).toBeNull()
    tap(0, '不限地区')
    expect(tab(0)?.textContent).toBe('不限地区')
    expect(page(0).queryByText('不限地区')).toBeNull()
    confirm()
    expect(selected[0].key).toBeNull()
  })

  it('calls the cancel callback on "取消", and neither callback on a tap outside', () => {
    fireEvent.click(screen.getByText('取消'))
    expect(cancelled).toBe(1)
    expect(screen.queryByTestId('region-popup')).toBeNull()
    act(() =>
      RegionPopupUtil.showPopup(
        pageOf(AppNavigator.stack[0]),
        () => cancelled++,
        (r) => selected.push(r),
        tree(),
      ),
    )
    fireEvent.click(screen.getByTestId('bottom-sheet'))
    expect(screen.queryByTestId('region-popup')).toBeNull()
    expect(cancelled).toBe(1)
    expect(selected).toHaveLength(0)
  })
})
