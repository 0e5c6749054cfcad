// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { QVToast } from '../../../common/utils/toast'
import { AppNavigator } from '../../../routers/navigator'
import { closePages, renderPage } from '../../../test/page_host'
import { LocationMap, type LocationMapArgs, LocationMapSearch } from './location_map'

// Vitest hoists these mocks above the imports, so `LocationMap` already gets the fakes when it
// loads. The fake `get` never answers unless a test gives it an implementation.
vi.mock('../../../common/http/request_manager', () => ({ Http: { get: vi.fn() } }))
vi.mock('../../../common/utils/toast', () => ({ QVToast: { showMsg: vi.fn() } }))

const point = {
  location: { lat: 30.29, lon: 120.03 },
  addressComponent: { county: '余杭区', address: '文一西路969号', poi: '未来科技城' },
}

/** The calls the page sent into the map frame. */
let sent: string[] = []

/**
 * Looked up on each call, because every test draws a new iframe.
 */
function frameWindow(): Window {
  return (document.querySelector('iframe') as HTMLIFrameElement).contentWindow!
}

/** A post of the map page, which runs without an origin of its own, as a sandboxed frame does. */
function postFromMap(message: string, source: Window | null = frameWindow()) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data: { __channel: 'MyChannel', message }, source, origin: 'null' }),
    )
  })
}

/**
 * Opens the map page on top of a home page, so that there is a page to go back to, and records
 * what it sends to the frame. The order matters: the iframe must exist before its `postMessage`
 * can be replaced, and the replacement must be in place before the load event, or the calls made
 * on load would be missed.
 */
async function open(args: LocationMapArgs) {
  AppNavigator.setRoutes({ '/home': { page: () => <div>home</div> }, '/location_map': { page: LocationMap } })
  renderPage()
  act(() => {
    AppNavigator.pushNamedAndRemoveAll('/home', {}, { transition: 'none' })
  })
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = AppNavigator.pushNamed('/location_map', args, { transition: 'none' })
  })
  await screen.findByTestId('location-map')
  const iframe = document.querySelector('iframe') as HTMLIFrameElement
  vi.spyOn(iframe.contentWindow!, 'postMessage').mockImplementation((data: any) => {
    sent.push(data.__run)
  })
  act(() => {
    iframe.dispatchEvent(new Event('load'))
  })
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and `open` would not finish until the map page closed.
  return { result }
}

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
  // The search hook is a shared static, so a fake left by one test would otherwise reach the next.
  delete LocationMapSearch.open
})

afterEach(closePages)

describe('LocationMap', () => {
  it('without an address asks nothing, shows the region centre, and centres the map after 1500 ms', async () => {
    await open({ lat: '30.28', lng: 120.02, region: { key: '330110', value: '余杭区' } })
    expect(Http.get).not.toHaveBeenCalled()
    expect(screen.getByTestId('address-line').textContent).toBe('余杭区中心')
    // An exact match, which also shows that no centre has been sent yet.
    expect(sent).toEqual(['initMap("fake","","")'])
    // The page's own 1.5 s, in real time: the wait for it is left long enough for a busy machine.
    await vi.waitFor(() => expect(sent.at(-1)).toBe('updateCenterCoo(30.28,120.02)'), { timeout: 10_000 })
  })

  it('"确定" before any point asks to move the map; after "current" it returns the point', async () => {
    const { result } = await open({ lat: 30.28, lng: 120.02 })
    fireEvent.click(screen.getByText('确定'))
    expect(QVToast.showMsg).toHaveBeenCalledWith('请移动地图到确认位置')
    postFromMap(JSON.stringify({ method: 'moveend', result: { lon: 1, lan: 2 } }))
    // The report is encoded twice: the point is JSON, percent-encoded, inside a JSON message. The
    // value returned below is this point, not the coordinates of the "moveend" before it.
    postFromMap(JSON.stringify({ method: 'current', result: encodeURIComponent(JSON.stringify(point)) }))
    expect(screen.getByTestId('address-line').textContent).toBe(' 余杭区文一西路969号未来科技城')
    fireEvent.click(screen.getByText('确定'))
    await expect(result).resolves.toEqual(point)
  })

  it('ignores messages from other windows and unreadable reports', async () => {
    await open({ lat: 30.28, lng: 120.02 })
    const current = JSON.stringify({ method: 'current', result: encodeURIComponent(JSON.stringify(point)) })
    // A readable report, refused only because its source is not the map frame. The next two come
    // from the frame but fail at the outer JSON and at the decoded inner JSON.
    postFromMap(current, window)
    postFromMap('not json')
    postFromMap(JSON.stringify({ method: 'current', result: 'not%20json' }))
    fireEvent.click(screen.getByText('确定'))
    expect(QVToast.showMsg).toHaveBeenCalledWith('请移动地图到确认位置')
  })

  it('with an address asks the server for the point and returns its record, empty when it has none', async () => {
    // Answers at once with no record. The empty `address` below still counts as given, so the
    // server is asked, unlike in the first test, where the key is absent.
    vi.mocked(Http.get).mockImplementation(async (_p: string, cb: MyCallBack) => cb.onSuccess?.(null))
    const { result } = await open({
      lat: 30.28,
      lng: 120.02,
      address: '',
      region: { key: '1', value: '余杭区' },
    })
    expect(Http.get).toHaveBeenCalledWith('/map/getInfo', expect.anything(), {
      params: { lng: '120.02', lat: '30.28' },
    })
    expect(screen.getByTestId('address-line').textContent).toBe('余杭区中心')
    fireEvent.click(screen.getByText('确定'))
    await expect(result).resolves.toEqual({})
  })

  it('moves the map to a searched place; without a point sends no centre', async () => {
    // No longitude here, so both calls carry 0 in its place.
    LocationMapSearch.open = vi.fn(async () => ({ latitude: '30.3', title: '梦想小镇' }))
    await open({})
    fireEvent.pointerDown(screen.getByTestId('address-box'))
    await vi.waitFor(() => expect(sent).toContain('searchMoveCenterCoo(30.3,0)'))
    expect(sent).toContain('moveCenterCoo(30.3,0)')
    expect(LocationMapSearch.open).toHaveBeenCalledWith(expect.anything(), {
      title: '搜索位置',
      lat: undefined,
      lng: undefined,
      cityCode: '',
    })
    // Waits past the page's 1500 ms, since a missing centre call proves nothing before then.
    await new Promise((r) => setTimeout(r, 1700))
    expect(sent.some((s) => s.startsWith('updateCenterCoo'))).toBe(false)
  })

  it('a searched place with a coordinate that is not a number sends nothing', async () => {
    LocationMapSearch.open = vi.fn(async () => ({ latitude: 'abc', longitude: 120 }))
    await open({ lat: 1, lng: 2 })
    fireEvent.pointerDown(screen.getByTestId('address-box'))
    await vi.waitFor(() => expect(LocationMapSearch.open).toHaveBeenCalled())
    // `waitFor` ends as soon as the search is called; this extra turn lets the page handle its
    // result before the check that nothing was sent.
    await Promise.resolve()
    expect(sent.filter((s) => s.includes('CenterCoo('))).toEqual([])
  })

  it('back returns no value', async () => {
    const { result } = await open({ lat: 1, lng: 2 })
    act(() => AppNavigator.back())
    // Undefined tells leaving the page apart from confirming without a record, which returns an
    // empty object.
    await expect(result).resolves.toBeUndefined()
  })
})
