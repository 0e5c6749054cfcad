/*
 * Tests the picker state against a fake region server, and the real `regionApi` against a stubbed
 * `Http.get`. For the state, no request is answered by itself: each is recorded in `calls` in the
 * order it was made, and the test replies by calling its `done`, early, late or out of order. An
 * index into `calls` thus counts the requests made so far in that test, and one more request in
 * the picker would shift the later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelopeReply } from '../../../test/replies'
import { Http } from '../../http/request_manager'
import { KeyValueModel } from '../../model/key_value_model'
import { type RegionApi, regionApi } from './region_api'
import { RegionPickerState } from './region_state'

type Done = (list: KeyValueModel[]) => void
interface Call {
  op: 'province' | 'city' | 'county'
  /**
   * The key of the parent level: the province's for a city request, the city's for a county
   * request. A province request has none.
   */
  id?: string | null
  done: Done
}

/** A region server whose replies the test hands out when it wants. */
function fakeApi() {
  const calls: Call[] = []
  const api: RegionApi = {
    // The promise resolves at once while `done` stays uncalled, so the state can only learn of a
    // reply through `done`.
    getProvinceList: async (done) => {
      calls.push({ op: 'province', done })
    },
    getCityList: async (p, done) => {
      calls.push({ op: 'city', id: p.key, done })
    },
    getDistrictList: async (c, done) => {
      calls.push({ op: 'county', id: c.key, done })
    },
  }
  return { api, calls }
}

const item = (key: string, value: string) => new KeyValueModel({ key, value })
const PROVINCES = [item('440000', '广东省'), item('330000', '浙江省')]
const CITIES = [item('440100', '广州市'), item('441900', '东莞市')]
const COUNTIES = [item('440106', '天河区'), item('440111', '白云区')]

/**
 * Opens a picker and returns with its first requests already in `calls`. `picked` gains one entry
 * for each completed choice.
 */
function open(presets = {}) {
  const { api, calls } = fakeApi()
  const picked: KeyValueModel[][] = []
  const s = new RegionPickerState(api, (levels) => picked.push(levels))
  s.open(presets)
  return { s, calls, picked }
}

/**
 * Follows the tabs, not the three levels, so its length also tells how many tabs there are.
 */
const labels = (s: RegionPickerState) => s.tabs.map((t) => s.level(t).value)

describe('opening the region picker', () => {
  it('with no region: one "请选择" tab and an empty list until the provinces arrive', () => {
    const { s, calls } = open()
    expect([labels(s), s.province.list.length, calls.map((c) => c.op)]).toEqual([['请选择'], 0, ['province']])
    calls[0].done(PROVINCES)
    expect(s.province.list).toEqual(PROVINCES)
  })

  it('with an address region (ids, no lists): three requests at once, names filled in as replies arrive', () => {
    const { s, calls } = open({
      province: { key: '440000', value: '广东省' },
      city: { key: '440100' },
      county: { key: '440106' },
    })
    // The city and county requests use the preset ids and do not wait for the list above them.
    expect(calls.map((c) => [c.op, c.id ?? null])).toEqual([
      ['province', null],
      ['city', '440000'],
      ['county', '440100'],
    ])
    // Even the province, whose preset has a name, shows the placeholder: a name appears once the
    // level's list holds the preset key.
    expect([s.shown, labels(s)]).toEqual(['county', ['请选择', '请选择', '请选择']])
    // The county reply comes before the province's on purpose; each level fills in its own name
    // whatever the order.
    calls[2].done(COUNTIES)
    calls[0].done(PROVINCES)
    expect(labels(s)).toEqual(['广东省', '请选择', '天河区'])
    // A city that is not in the reply keeps "请选择".
    calls[1].done([item('440300', '深圳市')])
    expect([labels(s)[1], s.city.key]).toEqual(['请选择', '440100'])
  })

  it('with the levels of an earlier pick: no request, the county tab shown with the old choice', () => {
    const first = open()
    first.calls[0].done(PROVINCES)
    first.s.pick('province', PROVINCES[0])
    first.calls[1].done(CITIES)
    first.s.pick('city', CITIES[0])
    first.calls[2].done(COUNTIES)
    first.s.pick('county', COUNTIES[0])
    // These levels carry their option lists as well as the chosen keys, which is what lets the
    // second opening do without requests.
    const [province, city, county] = first.picked[0]

    const again = open({ province, city, county })
    expect(again.calls).toEqual([])
    expect([again.s.shown, labels(again.s), again.s.county.key, again.s.county.list.length]).toEqual([
      'county',
      ['广东省', '广州市', '天河区'],
      '440106',
      2,
    ])
  })
})

describe('picking regions', () => {
  // Uses up requests 0 to 2 and stops with the counties loaded and none picked, so the next
  // request is `calls[3]`.
  function atCounty() {
    const o = open()
    o.calls[0].done(PROVINCES)
    o.s.pick('province', PROVINCES[0])
    o.calls[1].done(CITIES)
    o.s.pick('city', CITIES[0])
    o.calls[2].done(COUNTIES)
    return o
  }

  it('hands back province, city and county when a county is picked', () => {
    const { s, picked } = atCounty()
    expect(s.shown).toBe('county')
    s.pick('county', COUNTIES[1])
    expect(picked.map((levels) => levels.map((l) => l.value))).toEqual([['广东省', '广州市', '白云区']])
  })

  it('another province drops the county tab and shows its cities with none highlighted', () => {
    const { s, calls } = atCounty()
    s.pick('province', PROVINCES[1])
    expect(s.tabs).toEqual(['province', 'city'])
    // The cities of the old province can no longer be picked while the new ones load.
    expect(s.city.list).toEqual([])
    calls[3].done([item('330100', '杭州市')])
    // The old city's key is cleared to an empty string, which the widget takes as nothing chosen.
    expect([s.shown, s.city.key, s.city.list.map((c) => c.value)]).toEqual(['city', '', ['杭州市']])
  })

  it('drops a late reply that belongs to an earlier pick', () => {
    const o = open()
    o.calls[0].done(PROVINCES)
    o.s.pick('province', PROVINCES[0])
    // Picked before the first province's cities arrive, so `calls[1]` (440000) and `calls[2]`
    // (330000) are both open.
    o.s.pick('province', PROVINCES[1])
    o.calls[2].done([item('330100', '杭州市')])
    // The older request answers last. If its reply were taken, the list would end as the two
    // cities of 440000.
    o.calls[1].done(CITIES)
    expect(o.s.city.list.map((c) => c.value)).toEqual(['杭州市'])
  })
})

describe('region requests', () => {
  afterEach(() => vi.restoreAllMocks())

  // Stubs `Http.get` to answer at once: code 200 goes to `onSuccess` with the result, another code
  // to `onError` with its envelope, and undefined to `onError` with no reply at all.
  function replyWith(reply: { code: number; result?: unknown } | undefined) {
    return vi.spyOn(Http, 'get').mockImplementation(async (_path, cb) => {
      if (reply?.code === 200) cb.onSuccess?.(reply.result)
      else cb.onError?.(reply && envelopeReply(reply))
      cb.onComplete?.(reply && envelopeReply(reply))
    })
  }

  it('asks the three endpoints without the token', async () => {
    const get = replyWith({ code: 200, result: [{ id: 1, key: '440106', value: '天河区' }] })
    await regionApi.getProvinceList(() => {})
    await regionApi.getCityList(item('440000', '广东省'), () => {})
    await regionApi.getDistrictList(item('440100', '广州市'), () => {})
    // The callback argument is skipped; only the path and options are compared.
    expect(get.mock.calls.map(([path, , options]) => [path, options])).toEqual([
      ['/common/region/listProvince', { params: {}, needToken: false }],
      ['/common/region/listCity', { params: { provinceId: '440000' }, needToken: false }],
      ['/common/region/listCounty', { params: { cityId: '440100' }, needToken: false }],
    ])
  })

  it('offers a city without counties as its own county; a failed request gives an empty list', async () => {
    replyWith({ code: 200, result: [] })
    let counties: KeyValueModel[] = []
    await regionApi.getDistrictList(item('441900', '东莞市'), (l) => {
      counties = l
    })
    expect(counties.map((c) => [c.key, c.value])).toEqual([['441900', '东莞市']])

    vi.restoreAllMocks()
    replyWith(undefined)
    // Starts undefined, so the check tells an empty list handed over from a callback that never
    // ran.
    let failed: KeyValueModel[] | undefined
    await regionApi.getDistrictList(item('441900', '东莞市'), (l) => {
      failed = l
    })
    expect(failed).toEqual([])
  })

  it.each([403, 4003, 8006])('calls nothing back after a reply that ends the sign-in (%i)', async (code) => {
    replyWith({ code })
    // Other failures hand over an empty list; for these codes `done` must not run at all, so the
    // test records the call itself rather than the list.
    let called = false
    await regionApi.getProvinceList(() => {
      called = true
    })
    expect(called).toBe(false)
  })
})
