/*
 * Checks the rules behind the device forms by calling their functions directly, without rendering
 * a page. Tables cover the reading of scanned texts, the Bluetooth decision and the typing of
 * amounts, each row giving an input and the result expected. The activation cases build form rows
 * with one helper, turn them into a batch with `activateList`, and hand batch and rows together to
 * `activationRefusal`. The last cases check the replacement pair and the query of the cancelled
 * device list, including which keys are sent and in what order.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { DeviceInpuModel, ProductSepecModel } from '../bean/device_list_model'
import { amountInput } from '../device_activate_page'
import { replaceRefusal } from '../device_replace_page'
import { logoutListParams } from '../logout_device_list'
import { activateList, activationRefusal, bluetoothRoad, isSerial, serialOfScan } from './device_code'

/**
 * Kept as text: the value is above 2^53, so as a number it would lose its last digits.
 */
const SN = '861000000000000001'

describe('serial numbers', () => {
  // A link is cut at "/" and its last segment must itself be a serial, so the "plov" link with one
  // digit missing gives nothing. Texts are not trimmed, hence the refusal of the leading space.
  it.each([
    [SN, SN],
    [`https://d.example.cn/plov/${SN}`, SN],
    // Without "plov" a link is no device code.
    [`https://d.example.cn/d/${SN}`, undefined],
    [`https://d.example.cn/plov/${SN.slice(1)}`, undefined],
    // Texts that parse as numbers but are not 18 digits.
    ['8.6100000000000001', undefined],
    ['+86100000000000001', undefined],
    ['8.61000000000000e17', undefined],
    [' 861000000000000001', undefined],
    ['8610000000000000012', undefined],
  ])('%s gives %s', (text, sn) => {
    expect(serialOfScan(text)).toBe(sn)
  })

  it('is exactly 18 digits', () => {
    expect([SN, `${SN}0`, SN.slice(1), '', null].map(isSerial)).toEqual([true, false, false, false, false])
  })
})

/**
 * `note` is passed as the address and comes back from `activateList` as `remarks`. The defaults
 * stand for a row in which nothing but the serial was filled in.
 */
const row = (deviceSn: string, { bluetooth = false, price = '', share = '', note = '' } = {}) =>
  new DeviceInpuModel({ deviceSn, bluetooth, price, share, address: note })

describe('the road of an activation', () => {
  // An empty set of rows is not a Bluetooth one, since `some` on an empty array is false.
  it.each([
    [[], false],
    [[false], false],
    [[true], true],
    [[false, true], true],
    // After the Bluetooth row is removed the rest decide.
    [[false, false], false],
  ])('rows with bluetooth %j go the Bluetooth road: %s', (flags, road) => {
    expect(bluetoothRoad(flags.map((b) => ({ bluetooth: b })))).toBe(road)
  })

  it('refuses in order: shop, trial, devices, a Bluetooth machine in a batch', () => {
    const one = activateList([row(SN)])
    // The batch entries carry no Bluetooth flag, which is why the rows are passed to
    // `activationRefusal` beside the list.
    const two = activateList([row(SN), row('861000000000000002', { bluetooth: true })])
    expect(activationRefusal(null, '7', one, [])?.message).toBe('请选择店铺')
    expect(activationRefusal('301', null, one, [])?.message).toBe('请选择试用天数')
    expect(activationRefusal('301', '7', [], [])?.message).toBe('请添加激活的设备')
    // The batch size comes from the list and the flag from the rows, so the Bluetooth row counts
    // here although its serial "x" could never enter a batch.
    expect(activationRefusal('301', '7', two, [row(SN), row('x', { bluetooth: true })])).toEqual({
      message: '蓝牙设备不支持批量激活',
      bluetooth: true,
    })
    // A lone Bluetooth machine passes, because the refusal needs more than one entry in the list.
    expect(activationRefusal('301', '7', one, [row(SN, { bluetooth: true })])).toBeUndefined()
  })

  it('sends each serial once, real serials only, empty amounts as "0"', () => {
    // Four rows give two entries: the second repeats a serial, so the first one's price and note
    // stand, and "12345" is too short.
    const rows = [
      row(SN, { price: '1.5', note: '门口' }),
      row(SN),
      row('12345'),
      row('861000000000000002', { share: '0.3' }),
    ]
    expect(activateList(rows)).toEqual([
      { deviceSn: SN, remarks: '门口', price: '1.5', agentShare: '0' },
      { deviceSn: '861000000000000002', remarks: '', price: '0', agentShare: '0.3' },
    ])
    // `noPrices` overrides what was typed: the 1.5 and the 0.3 are both sent as "0".
    expect(activateList(rows, { noPrices: true }).map((d) => [d.price, d.agentShare])).toEqual([
      ['0', '0'],
      ['0', '0'],
    ])
  })
})

describe('the form inputs', () => {
  // Each row holds the old text, the whole new text of the field (not the key pressed) and what is
  // kept. A refused text gives the old one back, as "1.234" after "1.23"; a lone "." becomes "0.",
  // and an overlong number is cut to its first 11 characters.
  it.each([
    ['', '.', '0.'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.', '1.2'],
    ['0', '05', '0'],
    ['1', '', ''],
    ['1', '1a', '1'],
    ['', '12345678901234567890', '12345678901'],
    ['8', '1e21', '8'],
    ['8', '-5', '8'],
  ])('an amount %j typed into %j keeps %j', (old, typed, kept) => {
    expect(amountInput(old, typed)).toBe(kept)
  })

  it('refuses a replacement pair that is missing or the same', () => {
    expect(replaceRefusal('', SN)).toBe('请输入旧设备编号')
    expect(replaceRefusal(SN, '')).toBe('请输入新设备编号')
    expect(replaceRefusal(SN, SN)).toBe('请勿填写相同的新旧设备码')
    expect(replaceRefusal(SN, '861000000000000002')).toBeUndefined()
  })
})

describe('the cancelled device list', () => {
  it('asks in the server order, only the filters that are set', () => {
    // A function rather than one shared object, so each filter in `base` gets its own empty model.
    const none = () => new KeyValueModel()
    const base = {
      province: none(),
      city: none(),
      county: none(),
      store: none(),
      admin: none(),
      specSn: new ProductSepecModel(),
    }
    expect(logoutListParams(base, { household: false, logout: true, input: '' })).toEqual({
      household: false,
      logout: true,
      sort: false,
    })
    const p = logoutListParams(
      { ...base, county: new KeyValueModel({ key: '510104' }), admin: new KeyValueModel({ key: '' }) },
      { household: false, logout: true, input: '火锅' },
    )
    // `toEqual` ignores key order and undefined values, so the keys are compared as a list. The
    // admin filter with the key '' counts as not set and is absent, while the county's key travels
    // as `regionCode`.
    expect(Object.keys(p)).toEqual(['household', 'regionCode', 'logout', 'input', 'sort'])
  })
})
