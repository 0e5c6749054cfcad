// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mapPlatform } from '../../../platform/map'
import type { FakeMap } from '../../../platform/map/fake'
import type { MapPlace } from '../../../platform/map/types'
import { NO_PAGE } from '../../../routers/page'
import { requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import type { PickedPlace } from '../model/picked_place'
import { openStoreLocation } from './store_location'

// Vitest hoists this call above the imports, so the page already loads the fake request module.
// The factory imports the fake itself because the file's own imports are not ready when it runs.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const map = mapPlatform as FakeMap
/**
 * The address is the title plus 路, so a first row for 新的 reads 新的新的路: title, then address line,
 * with no distance because the first row leaves it out.
 */
const place = (title: string, latitude: number): MapPlace => ({
  title,
  address: `${title}路`,
  position: { latitude, longitude: 120.14 },
  distance: 10,
})

let result: Promise<PickedPlace | undefined>
/**
 * The empty region tree keeps the city switch hidden. The page's promise is stored rather than
 * awaited, since it settles when the page closes.
 */
async function open() {
  await act(async () => {
    result = openStoreLocation(NO_PAGE.nav, { lat: 30.27, lng: 120.14 }, [])
  })
}
const rows = () => screen.queryAllByTestId('nearby-row').map((r) => r.textContent)

beforeEach(() => {
  map.reset()
  renderPage(() => <div>首页</div>)
})
afterEach(() => {
  closePages()
  // Run after each test, so the fake clock of the search test cannot leak into another one even
  // when an assertion fails.
  vi.useRealTimers()
})

describe('StoreLocation', () => {
  it('keeps the places of the latest camera stop when an older search answers last', async () => {
    // Holds the resolvers in call order: 0 is the trial mount, 1 the real mount, 2 the stop at
    // 30.28 and 3 the stop at 30.29.
    const answers: ((p: MapPlace[]) => void)[] = []
    vi.spyOn(map, 'searchNearby').mockImplementation(() => new Promise((r) => answers.push(r)))
    vi.spyOn(map, 'reverseGeocode').mockResolvedValue({})
    await open()
    await act(async () => map.pan(30.28, 120.14))
    await act(async () => map.pan(30.29, 120.14))
    // Strict mode's trial mount makes its own first search before the real one's.
    expect(answers).toHaveLength(4)
    // The newest search is answered first, so the three later answers arrive with outdated tickets
    // and must not replace its row.
    await act(async () => answers[3]([place('新的', 30.29)]))
    await act(async () => answers[2]([place('旧的', 30.28)]))
    await act(async () => answers[1]([place('最早', 30.27)]))
    await act(async () => answers[0]([place('试开', 30.27)]))
    expect(rows()).toEqual(['新的新的路'])
  })

  it('a tapped nearby place closes with the server codes; a failed lookup keeps the page open', async () => {
    vi.spyOn(map, 'searchNearby').mockResolvedValue([place('黄龙体育中心', 30.269)])
    vi.spyOn(map, 'reverseGeocode').mockResolvedValue({ adCode: '330106', cityName: '杭州市' })
    await open()
    await act(async () => fireEvent.click(screen.getByTestId('nearby-row')))
    const [failing] = requestsTo('/amap/getInfo')
    expect(failing.params).toEqual({ lat: '30.269', lng: '120.14' })
    // The failure makes the lookup resolve with undefined, so the page does not close and the same
    // row can be tapped again.
    await act(async () => failing.fail())
    expect(screen.getByTestId('nearby-row')).toBeTruthy()
    await act(async () => fireEvent.click(screen.getByTestId('nearby-row')))
    await act(async () =>
      requestsTo('/amap/getInfo')[1].succeed({
        addressComponent: { adCode: '330106', province: '浙江省', countyName: '西湖区' },
      }),
    )
    // Title and distance come from the tapped place, the codes and names from the server; its
    // countyName ends up as adName.
    await expect(result).resolves.toMatchObject({
      title: '黄龙体育中心',
      distance: 10,
      adCode: '330106',
      provinceName: '浙江省',
      adName: '西湖区',
    })
  })

  it('searches a second after typing stops and after the search key, never for blanks', async () => {
    // The clock is faked before the page opens, so the timers set by its debounce are under the
    // test's control.
    vi.useFakeTimers()
    await open()
    const field = screen.getByPlaceholderText('小区/写字楼/学校等')
    await act(async () => fireEvent.click(field))
    await act(async () => fireEvent.change(field, { target: { value: '  ' } }))
    // Two spaces are not an empty string, so a timer does start; the search itself drops the blank
    // text when the timer fires.
    await act(async () => vi.advanceTimersByTime(1000))
    expect(requestsTo('/amap/searchRegion')).toHaveLength(0)
    await act(async () => fireEvent.change(field, { target: { value: '武林' } }))
    // Typing at 0 ms and Enter at 500 ms run on separate timers: the first request goes out at
    // 1000 ms, the second at 1500 ms.
    await act(async () => vi.advanceTimersByTime(500))
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }))
    await act(async () => vi.advanceTimersByTime(500))
    expect(requestsTo('/amap/searchRegion').map((r) => r.params)).toEqual([
      { input: '武林', region: '杭州市' },
    ])
    await act(async () => vi.advanceTimersByTime(500))
    expect(requestsTo('/amap/searchRegion')).toHaveLength(2)
    await act(async () =>
      requestsTo('/amap/searchRegion')[1].succeed([{ name: '武林广场', lat: '30.27', lng: '120.16' }]),
    )
    // Clearing the text starts nothing and keeps the results.
    await act(async () => fireEvent.change(field, { target: { value: '' } }))
    await act(async () => vi.advanceTimersByTime(1000))
    expect(requestsTo('/amap/searchRegion')).toHaveLength(2)
    expect(screen.getByTestId('search-row').textContent).toContain('武林广场')
  })
})
