/*
 * Checks the rules behind the device control, detail, operation and fault pages without rendering
 * any of them. JSON records are parsed by the real models and handed to the row catalogue or to a
 * rule function, and the plain result is compared. HTTP and the web toast are replaced, so refused
 * input is observed through the fake toast's list and confirmations through a spy on the alert
 * dialog. Both of these are shared between cases and must be reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { ShopModel } from '../../../common/model/shop_model'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { NO_PAGE } from '../../../routers/page'
import { splitString } from '../active_fault_page'
import { DeviceModel } from '../bean/device_model'
import { detailMenu, faultDetailText, moveTarget, parseCoordinate, shopManager } from '../device_detail_rules'
import { operationStart } from '../device_operation_page'
import { ACTION_ROWS, type RowHost, readWholeNumber, SWITCH_ROWS, toggleSwitch } from './device_rows'
import { FULL_SETTINGS_JSON } from './test_device_records'

// Vitest hoists `vi.mock` above the imports, so the modules under test already load with the
// replacements.
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
// The factory imports its helper itself, because the hoisted call runs before this file's own
// imports are ready.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const toasts = toastPlatform as FakeToast
/**
 * Gives the ids in catalogue order, switches before actions, so the expected lists below fix the
 * order of the rows as well as their presence.
 */
const visibleRows = (json: Record<string, unknown>) =>
  [...SWITCH_ROWS, ...ACTION_ROWS].filter((r) => r.visible(DeviceModel.fromJson(json))).map((r) => r.id)

const FULL = FULL_SETTINGS_JSON

describe('row visibility', () => {
  // Only `lock` and `mode` are visible unconditionally, hence the bare record's two rows. Dropping
  // `keyConfig` takes away the nine rows that read it, 19 down to 10. Those rows read
  // `d.keyConfig` without a null check, so the model has to supply an object even when the JSON
  // has none.
  it.each([
    ['a bare record', {}, ['lock', 'mode']],
    [
      'a record without keyConfig',
      { ...FULL, keyConfig: undefined },
      [
        'lock',
        'keyHide',
        'fullTowelAlarm',
        'agentLegal',
        'quickMake',
        'clearData',
        'mode',
        'qrcode',
        'lockLimit',
        'adjustLength',
      ],
    ],
    [
      'a full record',
      FULL,
      [
        'lock',
        'autoClearData',
        'warehouseCloseType',
        'screenChange',
        'screenSeparate',
        'keyHide',
        'keyReset',
        'alarmSound',
        'cycleStatus',
        'fullTowelAlarm',
        'agentLegal',
        'quickMake',
        'clearData',
        'mode',
        'qrcode',
        'keyMaxNumber',
        'lockLimit',
        'refillTime',
        'adjustLength',
      ],
    ],
  ])('%s shows its rows', (_, json, ids) => {
    expect(visibleRows(json as Record<string, unknown>)).toEqual(ids)
  })

  it.each([
    [undefined, false],
    ['', false],
    ['MANUAL_LOCK', true],
  ])('lockType %j shows 设备停机 as %s', (lockType, on) => {
    // Index 0 relies on `lock` staying the first switch. Its value is the truthiness of
    // `lockType`, so an empty text reads as not locked.
    expect(SWITCH_ROWS[0].value(DeviceModel.fromJson({ deviceConfig: { lockType } }))).toBe(on)
  })

  // A freshly parsed 2 shows as "2cm"; only a local change sets `adjustLengthIsReal`, after which
  // the same 2 would show as "2.0cm".
  it('shows numbers as JSON has them, a whole length correction without a decimal', () => {
    const d = DeviceModel.fromJson(FULL)
    const sub = Object.fromEntries(ACTION_ROWS.map((r) => [r.id, r.subTitle(d)]))
    expect([sub.lockLimit, sub.refillTime, sub.adjustLength, sub.keyMaxNumber]).toEqual([
      '200条',
      '30分钟',
      '2cm',
      '9',
    ])
  })
})

describe('confirmations', () => {
  let alert: ReturnType<typeof vi.spyOn>
  const started: string[] = []
  // `device` parses the record anew on each call, so a change applied to one copy cannot leak into
  // the next case.
  const host: RowHost = {
    page: NO_PAGE,
    device: () => DeviceModel.fromJson(FULL),
    redraw: () => {},
    reload: async () => {},
    alive: () => true,
  }
  beforeEach(() => {
    // The stub never calls `confirmAction`, so a row that asks goes no further than its question.
    alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
    started.length = 0
  })
  afterEach(() => vi.restoreAllMocks())

  // An unknown id gives undefined despite the `!`, and `toggleSwitch` then throws on reading
  // `row.confirm`.
  const row = (id: string) => SWITCH_ROWS.find((r) => r.id === id)!

  // `lock` asks only when turned on, the other two in both directions. Their messages are joined
  // from translated pieces, for example 确定 + 打开 + 户外模式吗?, so a changed piece shows up here.
  it.each([
    ['lock', true, '设备停机后将无法正常使用', '确定将该设备停机吗?'],
    ['autoClearData', true, '是否确认设置为自动清除', undefined],
    ['autoClearData', false, '是否确认设置为手动清除', undefined],
    ['warehouseCloseType', true, '确定打开户外模式吗?', undefined],
    ['warehouseCloseType', false, '确定关闭户外模式吗?', undefined],
  ])('%s to %s asks "%s" first', (id, next, message, title) => {
    toggleSwitch(host, row(id), next)
    expect(alert).toHaveBeenCalledWith(message, expect.objectContaining({ title }))
  })

  // Turning `lock` off gets undefined from its `confirm`; the other three rows have no `confirm`
  // at all.
  it.each([
    ['lock', false],
    ['screenChange', true],
    ['keyHide', true],
    ['agentLegal', true],
  ])('%s to %s starts at once', (id, next) => {
    toggleSwitch(host, row(id), next)
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('entered numbers', () => {
  // The fake keeps its toasts across cases; without clearing, a refusal would still be listed in
  // the next one.
  beforeEach(() => toasts.clear())

  // `emptyAs` is returned before any validation, so an empty entry becomes 0 here, while without
  // the option it is refused below.
  it.each([
    ['12', {}, 12],
    ['0', {}, 0],
    ['', { emptyAs: 0 }, 0],
  ])('%j reads as a whole number', (text, options, n) => {
    expect(readWholeNumber(text, options)).toBe(n)
    expect(toasts.shown).toEqual([])
  })

  // '1e3' would convert to 1000 but fails the digits-only pattern, as do the sign and the decimal
  // point. The twenty nines pass the pattern and are stopped by the safe-integer check.
  it.each([[''], ['abc'], ['1.5'], ['-3'], ['1e3'], ['99999999999999999999']])(
    '%j is refused with a message',
    (text) => {
      // Null marks the refusal, since 0 is a valid entry; callers have to compare with null and
      // not test for truthiness.
      expect(readWholeNumber(text)).toBeNull()
      expect(toasts.shown).toEqual(['请输入有效值'])
    },
  )
})

describe('the detail page rules', () => {
  it.each([
    ['a movable network machine', { deviceMoveStatus: true, deviceInfo: { deviceStatus: 1 } }, [2, 1, 3, 4]],
    ['a bought-out machine', { deviceInfo: { deviceStatus: 2 } }, [2, 3]],
    [
      'a Bluetooth machine, bought out and not movable',
      { deviceMoveStatus: false, deviceConfig: { protocol: 'BLUETOOTH' }, deviceInfo: { deviceStatus: 2 } },
      [2],
    ],
  ])('the menu of %s', (_, json, types) => {
    expect(detailMenu(DeviceModel.fromJson(json)).map((e) => e.type)).toEqual(types)
  })

  it('joins the fault texts, skipping empty ones at the start, only with a fault status', () => {
    const faults = [{ value: '' }, { value: '加热故障' }, { value: '缺水' }]
    expect(faultDetailText(DeviceModel.fromJson({ faultStatus: 'FAULT', faultList: faults }))).toBe(
      '加热故障,缺水',
    )
    // A fault status without a list and a list without a fault status both give null, not an empty
    // text.
    expect(faultDetailText(DeviceModel.fromJson({ faultStatus: 'FAULT' }))).toBeNull()
    expect(faultDetailText(DeviceModel.fromJson({ faultList: faults }))).toBeNull()
  })

  // The picked id is text and the current one a number, yet '301' and 301 count as the same shop.
  // Otherwise the id comes back as text, even when it is not numeric or no current shop is known.
  it.each([
    ['301', 301, 'same'],
    ['302', 301, '302'],
    ['abc', 301, 'abc'],
    ['301', undefined, '301'],
  ])('a picked shop %j with the current shop %j moves to %j', (id, current, target) => {
    expect(moveTarget(new KeyValueModel({ id, key: id, value: 'x' }), current)).toBe(target)
  })

  // The number is sought in this order: the manager's phone, the manager's user name if it is a
  // number, the shop's phone, then ''. A blank phone counts as missing. Dashes and spaces are
  // dropped only from the number dialled; the shown user name keeps them. Without a manager the
  // result is undefined, even if the shop has a phone.
  it.each([
    [
      'the manager with a number dials it',
      { phone: '18980001234', merchantAdmin: { id: 5, username: '刘老板', phone: '13600136001' } },
      { username: '刘老板', phone: '13600136001' },
    ],
    [
      'a manager without a number dials the shop',
      { phone: '18980001234', merchantAdmin: { id: 5, username: '刘老板', phone: ' ' } },
      { username: '刘老板', phone: '18980001234' },
    ],
    [
      'a manager without a number whose user name is one dials the user name, before the shop',
      { phone: '18980001234', merchantAdmin: { id: 5, username: '13700137002' } },
      { username: '13700137002', phone: '13700137002' },
    ],
    [
      'a user name that is a landline with a dash and a space dials its digits',
      { merchantAdmin: { id: 5, username: ' 0571-8888 6666 ' } },
      { username: ' 0571-8888 6666 ', phone: '057188886666' },
    ],
    [
      'a user name that holds more than digits is no number: the shop is dialled',
      { phone: '18980001234', merchantAdmin: { id: 5, username: 'lb13700137002' } },
      { username: 'lb13700137002', phone: '18980001234' },
    ],
    [
      'a user name of too many digits is no number',
      { merchantAdmin: { id: 5, username: '1'.repeat(16) } },
      { username: '1'.repeat(16), phone: '' },
    ],
    [
      'no number at all: no tap',
      { merchantAdmin: { id: 5, username: '刘老板' } },
      { username: '刘老板', phone: '' },
    ],
    ['no manager: no row', { phone: '18980001234', username: '陈店长' }, undefined],
  ])('店长信息: %s', (_, json, row) => {
    expect(shopManager(ShopModel.fromJson(json))).toEqual(row)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['30.65', 30.65],
    ['abc', Number.NaN],
  ])('coordinate %j reads as %d', (text, n) => {
    // `toBe` compares with Object.is, so the NaN expected for 'abc' matches; a missing coordinate
    // gives 0 instead.
    expect(parseCoordinate(text)).toBe(n)
  })
})

describe('the operation page and the failure list', () => {
  // The serial number is carried over only with `active: 'active'`. 'logout' selects index 2 and
  // drops it, and a serial number alone changes nothing from the default start.
  it.each([
    [undefined, { index: 0, activeSn: '' }],
    [
      { deviceSn: '8601', active: 'active' },
      { index: 0, activeSn: '8601' },
    ],
    [
      { deviceSn: '8601', active: 'logout' },
      { index: 2, activeSn: '' },
    ],
    [{ deviceSn: '8601' }, { index: 0, activeSn: '' }],
  ])('opened with %j starts at %j', (args, start) => {
    // The cast lets partial arguments, and undefined, past the parameter's type.
    expect(operationStart(args as never)).toEqual(start)
  })

  // The split is at the first colon, ASCII or full-width, and later ones stay in the second cell:
  // the text ending in ':库存:不足' gives '库存:不足'. Without a colon both cells are empty and the text
  // itself is not returned.
  it.each([
    ['860100000000000001:设备已激活', ['860100000000000001', '设备已激活']],
    ['860100000000000001：设备不存在', ['860100000000000001', '设备不存在']],
    ['860100000000000001:原因：未绑定', ['860100000000000001', '原因：未绑定']],
    ['860100000000000001:库存:不足', ['860100000000000001', '库存:不足']],
    ['没有分隔符', ['', '']],
  ])('%j splits into %j', (text, cells) => {
    expect(splitString(text)).toEqual(cells)
  })
})
