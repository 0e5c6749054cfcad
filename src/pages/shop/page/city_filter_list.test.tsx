// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { AppNavigator } from '../../../routers/navigator'
import { closePages, renderPage } from '../../../test/page_host'
import { CityFilterList } from './city_filter_list'

// Pages live in the shared navigator, so they are closed after each test to keep them out of the
// next.
afterEach(closePages)

/**
 * Given with H before B, so the order expected below can only come from the grouping.
 */
const CITIES = [
  new KeyValueModel({ key: '330100', value: '杭州市' }),
  new KeyValueModel({ key: '110100', value: '北京市' }),
]

/**
 * Pushes the list over an empty page, which gives back something to return to. The current city is
 * named '北京' but shares its key with '北京市'.
 */
function open(onSelected: (c: KeyValueModel) => void) {
  renderPage(() => <div />)
  act(
    () =>
      void AppNavigator.push(() => (
        <CityFilterList
          cityList={CITIES}
          currentCity={new KeyValueModel({ key: '110100', value: '北京' })}
          onSelected={onSelected}
        />
      )),
  )
}

describe('CityFilterList', () => {
  it('confirms the tapped city; without a tap it hands back the current city; back hands nothing', async () => {
    const picked = vi.fn()
    open(picked)
    const rows = await screen.findAllByTestId('city-row')
    // The tick follows the key, not the name.
    expect(rows.map((r) => r.textContent)).toEqual(['北京市✓', '杭州市'])
    fireEvent.click(rows[1])
    fireEvent.click(screen.getByTestId('city-confirm'))
    expect(picked.mock.calls.map(([c]) => c.key)).toEqual(['330100'])

    closePages()
    const again = vi.fn()
    open(again)
    fireEvent.click(await screen.findByTestId('city-confirm'))
    // The opener's own object comes back, hence '北京' and not the list's '北京市'.
    expect(again.mock.calls.map(([c]) => c.value)).toEqual(['北京'])

    closePages()
    const none = vi.fn()
    open(none)
    await screen.findAllByTestId('city-row')
    act(() => AppNavigator.back())
    expect(none).not.toHaveBeenCalled()
  })
})
