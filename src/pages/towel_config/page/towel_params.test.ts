/*
 * Runs the towel rules on small hand-built spec sets: loading options and selections, the request
 * body, the changed flag and the bar arithmetic. A raw spec goes through the model's fromJson and
 * loadTowel under a page's profile, and the resulting state feeds the other functions. Option ids
 * go in as numbers and are expected back as strings, while the spec's own id stays a number.
 */
import { describe, expect, it } from 'vitest'
import { DeviceWipesModel } from '../../device/bean/device_list_model'
import {
  horizontalMove,
  horizontalSnap,
  initialPosition,
  isChanged,
  loadTowel,
  storeSelections,
  TOWEL_PROFILES,
  towelRequest,
  verticalMove,
  verticalSnap,
} from './towel_params'

/**
 * Ids count up from `from`, so T50, third from 101, is 103; an id given to stored() has to match
 * this numbering.
 */
const opts = (prefix: string, values: number[], from: number) =>
  values.map((v, i) => ({ id: from + i, key: `${prefix}${v}`, value: String(v) }))
/**
 * OTHER matches no attribute key, so loadTowel has to skip it.
 */
const ATTR_LIST = [
  { key: 'TEMPERATURE', data: opts('T', [40, 45, 50, 55], 101) },
  { key: 'HUMIDITY', data: opts('H', [50, 60, 70], 201) },
  { key: 'LENGTH_BIG', data: opts('B', [20, 25, 30], 301) },
  { key: 'LENGTH_SMALL', data: opts('S', [10, 12], 401) },
  { key: 'OTHER', data: opts('X', [1], 501) },
]
const stored = (key: string, id: number) => ({ data: { id, key, value: key.slice(1) } })

function wipes(spec: Record<string, unknown>) {
  return DeviceWipesModel.fromJson({ attrList: ATTR_LIST, specList: [{ id: 9, ...spec }] })
}

const FULL_SPEC = {
  temperature: stored('T50', 103),
  humidity: stored('H60', 202),
  bigLength: stored('B25', 302),
  smallLength: stored('S12', 402),
}

describe('loading a towel spec set', () => {
  it("lists vertical options top-down from the server's last, and copies the stored options", () => {
    const state = loadTowel(wipes(FULL_SPEC), TOWEL_PROFILES.TempHumBigSmall)
    expect(state.options.temperature.map((o) => o.key)).toEqual(['T55', 'T50', 'T45', 'T40'])
    expect(state.options.bigLength.map((o) => o.key)).toEqual(['B20', 'B25', 'B30'])
    expect(state.selection.temperature?.id).toBe('103')
    expect(isChanged(state, TOWEL_PROFILES.TempHumBigSmall)).toBe(false)
    // toEqual ignores member order, so the order of the request's members is not checked here.
    expect(towelRequest(state)).toEqual({
      id: 9,
      lengthSmallAttrId: '402',
      lengthBigAttrId: '302',
      temperatureAttrId: '103',
      humidityAttrId: '202',
    })
  })

  // With absent 'none' a missing attribute has a null selection and is left out of the body; with
  // 'empty' it gets an option whose key is '' rather than null, so its member is sent as ''.
  it.each([
    [
      'TowelSetting',
      { humidity: stored('H60', 202), smallLength: stored('S12', 402) },
      { id: 9, lengthSmallAttrId: '402', humidityAttrId: '202' },
    ],
    ['TowelSetting', {}, { id: 9 }],
    [
      'TempHum',
      { temperature: stored('T50', 103) },
      { id: 9, lengthSmallAttrId: '', lengthBigAttrId: '', temperatureAttrId: '103', humidityAttrId: '' },
    ],
  ] as const)('%s sends only what its profile takes from %j', (page, spec, body) => {
    expect(towelRequest(loadTowel(wipes(spec), TOWEL_PROFILES[page]))).toEqual(body)
  })

  // Without a spec loadTowel returns before it reads attrList, so the options stay empty although
  // the list is there.
  it('loads nothing from a spec set without a spec', () => {
    const state = loadTowel(DeviceWipesModel.fromJson({ attrList: ATTR_LIST }), TOWEL_PROFILES.TempHum)
    expect([state.spec, state.options.temperature, state.selection.temperature]).toEqual([
      undefined,
      [],
      null,
    ])
  })
})

describe('the changed flag', () => {
  it.each([
    ['TempHumBig', 'smallLength', false],
    ['TempHumBig', 'bigLength', true],
    ['TempHum', 'bigLength', false],
    ['TempHumBigSmall', 'smallLength', true],
    ['HumidityPage', 'temperature', false],
  ] as const)('%s counts a new %s as a change: %s', (page, attr, changed) => {
    const state = loadTowel(wipes(FULL_SPEC), TOWEL_PROFILES[page])
    // The first option with another key is taken, S10 where S12 is stored; the spec keeps its
    // option, so the profile's compares decides the result.
    state.selection[attr] = state.options[attr].find((o) => o.key !== state.selection[attr]?.key) ?? null
    expect(isChanged(state, TOWEL_PROFILES[page])).toBe(changed)
  })

  it('compares against the new stored options after a save', () => {
    const profile = TOWEL_PROFILES.TempHumBigSmall
    const state = loadTowel(wipes(FULL_SPEC), profile)
    // Humidity is a vertical bar and its options are reversed, so index 0 is H70, the server's
    // last.
    state.selection.humidity = state.options.humidity[0]
    expect(isChanged(state, profile)).toBe(true)
    storeSelections(state)
    expect(isChanged(state, profile)).toBe(false)
    expect(state.spec?.humidity?.data?.key).toBe('H70')
  })
})

describe('the bars', () => {
  it.each([
    // A vertical bar of 4 options over 200: the finger's height picks the slot, counted from the top.
    [0, 0],
    [30, 0],
    [60, 1],
    [120, 2],
    [199, 3],
    [250, 3],
  ])('a vertical finger at %d picks option %d', (y, index) => {
    // At 60 the ratio is 140/200, 0.7 of 4 slots gives slot 2 from the bottom, hence index 1; 250
    // is clamped to 200 and gives index 3.
    expect(verticalMove(y, 200, 4).index).toBe(index)
  })

  it('snaps a vertical bar to the middle of its slot, the top option filling it', () => {
    // Slots are 50 high: 10 would snap to 25, less than one slot, and so becomes 0.
    expect([verticalSnap(10, 200, 4), verticalSnap(60, 200, 4), verticalSnap(190, 200, 4)]).toEqual([
      0, 75, 175,
    ])
  })

  it('picks and snaps a horizontal bar from the left', () => {
    expect([
      horizontalMove(10, 300, 3).index,
      horizontalMove(150, 300, 3).index,
      horizontalMove(400, 300, 3).index,
    ]).toEqual([0, 1, 2])
    // The snap takes the cover's width, measured from the right, hence the length less the
    // finger's 150.
    expect(horizontalSnap(300 - 150, 300, 3)).toBe(150)
  })

  it('starts a bar at its stored option: half a slot covered for the last small length, W less half a slot for the first big one', () => {
    const state = loadTowel(
      wipes({ ...FULL_SPEC, bigLength: stored('B20', 301) }),
      TOWEL_PROFILES.TempHumBigSmall,
    )
    // Two options make slots of 150 and S12 is the second: 300 - 1.5 * 150 = 75.
    expect(initialPosition('smallLength', state, 300)).toBe(75)
    expect(initialPosition('bigLength', state, 300)).toBe(250)
    expect(initialPosition('temperature', state, 200)).toBe(75)
  })
})
