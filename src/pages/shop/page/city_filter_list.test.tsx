// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { AppNavigator, NavigatorHost } from '../../../routers/navigator'
import { CityFilterList } from './city_filter_list'

afterEach(() => {
  act(() => AppNavigator.reset())
  cleanup()
})

const CITIES = [
  new KeyValueModel({ key: '330100', value: '杭州市' }),
  new KeyValueModel({ key: '110100', value: '北京市' }),
]

function open(onSelected: (c: KeyValueModel) => void) {
  render(<NavigatorHost />)
  act(() => {
    void AppNavigator.push(() => <div />)
    void AppNavigator.push(() => (
      <CityFilterList
        cityList={CITIES}
        currentCity={new KeyValueModel({ key: '110100', value: '北京' })}
        onSelected={onSelected}
      />
    ))
  })
}

describe('CityFilterList', () => {
  it('confirms the tapped city; without a tap it hands back the current city; back hands nothing', async () => {
    const picked = vi.fn()
    open(picked)
    const rows = await screen.findAllByTestId('city-row')
    expect(rows.map((r) => r.textContent)).toEqual(['北京市✓', '杭州市'])
    fireEvent.click(rows[1])
    fireEvent.click(screen.getByTestId('city-confirm'))
    expect(picked.mock.calls.map(([c]) => c.key)).toEqual(['330100'])

    act(() => AppNavigator.reset())
    cleanup()
    const again = vi.fn()
    open(again)
    fireEvent.click(await screen.findByTestId('city-confirm'))
    expect(again.mock.calls.map(([c]) => c.value)).toEqual(['北京'])

    act(() => AppNavigator.reset())
    cleanup()
    const none = vi.fn()
    open(none)
    await screen.findAllByTestId('city-row')
    act(() => AppNavigator.back())
    expect(none).not.toHaveBeenCalled()
  })
})
