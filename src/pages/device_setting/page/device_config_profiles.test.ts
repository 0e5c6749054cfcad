/*
 * Parses machine records with `DeviceModel.fromJson`, filters each family profile's rows by
 * `visible`, and compares what is left with literal expectations. One record with every needed
 * setting filled drives the row order, the relay split and the clear timing; sparse records drive
 * the fallbacks. The ids are compared as ordered lists, so moving a row in a profile fails here
 * just as dropping one does.
 */
import { describe, expect, it, vi } from 'vitest'
import { DeviceModel } from '../../device/bean/device_model'
import { ACTION_CHANGES, CLEAR_AT_ONCE } from '../../device/control/device_rows'
import type { ShownRow } from '../../device/control/setting_rows_view'
import { FULL_SETTINGS_JSON } from '../../device/control/test_device_records'
import type { SettingProfile } from '../../device/control/use_setting_page'
import { DeviceConfigProfiles } from './device_config_profiles'

// Vitest hoists this call above the imports, so the profiles load against the fake HTTP module;
// the factory imports its helper dynamically because top-level imports are not ready at that
// point.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

/**
 * The outer spread is shallow: `deviceConfig` is spread again so that setting `protocol` does not
 * drop the other settings of the fixture.
 */
const FULL = DeviceModel.fromJson({
  ...FULL_SETTINGS_JSON,
  clearDataStatus: true,
  deviceOa: { enable: true, oaImg: '/oa.png' },
  deviceConfig: { ...FULL_SETTINGS_JSON.deviceConfig, protocol: 'BLUETOOTH' },
})

/** Whether a shown row's change goes through the relay for a Bluetooth machine on its page. */
function relayed(row: ShownRow): boolean {
  if (row.relayed === false) return false
  // A missing flag counts as relayed, on the row as on the change; only an explicit false opts
  // out, and the row's own false wins before the change is built.
  if (row.kind === 'switch') return row.change(FULL, true).relayed !== false
  // These two ids are excluded by name, so a new non-switch row counts as relayed unless it is
  // listed here or marked `relayed: false`.
  return !['qrcode', 'oaImage'].includes(row.id)
}

const R = [
  'lock',
  'autoClearData',
  'warehouseCloseType',
  'screenChange',
  'screenSeparate',
  'agentLegal',
  'clearData',
  'mode',
  'qrcode',
  'oaEnable',
  'oaImage',
  'lockLimit',
]
/**
 * For R2 both lists are cut around `quickMake`: after five shown rows, where `R_ROWS` spreads its
 * extras, and after four relayed ones, since `autoClearData` is not among them.
 */
const R_RELAYED = [
  'lock',
  'warehouseCloseType',
  'screenChange',
  'screenSeparate',
  'clearData',
  'mode',
  'lockLimit',
]

describe('the rows of the family pages', () => {
  it.each([
    ['r', R, R_RELAYED],
    ['r1', R, R_RELAYED],
    ['r2s', R, R_RELAYED],
    [
      'r2',
      [...R.slice(0, 5), 'quickMake', ...R.slice(5)],
      [...R_RELAYED.slice(0, 4), 'quickMake', ...R_RELAYED.slice(4)],
    ],
    [
      'kKey',
      [
        'lock',
        'autoClearData',
        'keyReset',
        'alarmSound',
        'cycleStatus',
        'agentLegal',
        'mode',
        'qrcode',
        'oaEnable',
        'oaImage',
        'keyMaxNumber',
        'refillTime',
        'adjustLength',
      ],
      ['lock', 'mode'],
    ],
    [
      'kScan',
      ['lock', 'autoClearData', 'agentLegal', 'mode', 'qrcode', 'oaEnable', 'oaImage', 'adjustLength'],
      ['lock', 'mode'],
    ],
    [
      'm',
      [
        'lock',
        'autoClearData',
        'quickMake',
        'agentLegal',
        'clearData',
        'mode',
        'qrcode',
        'oaEnable',
        'oaImage',
        'lockLimit',
        'adjustLength',
      ],
      ['lock', 'quickMake', 'clearData', 'mode', 'lockLimit'],
    ],
  ] as const)('%s shows its rows in order and relays only some', (page, shown, relay) => {
    const profile = DeviceConfigProfiles[page]
    const rows = profile.rows.filter((r) => r.visible(FULL))
    expect(rows.map((r) => r.id)).toEqual(shown)
    expect(rows.filter(relayed).map((r) => r.id)).toEqual(relay)
    expect(profile.withSpec).toBe(false)
  })

  it('labels the key-clear switch "按键清除" with tip 3 on the R pages only', () => {
    const on = (page: keyof typeof DeviceConfigProfiles) =>
      DeviceConfigProfiles[page].rows.find((r) => r.id === 'screenSeparate')
    expect([on('r')?.title(), on('r')?.tipId]).toEqual(['按键清除：', 3])
    expect(on('kKey')).toBeUndefined()
  })

  it.each([
    [
      'an account binding without a QR record',
      { deviceOa: { enable: true, oaImg: '/oa.png' } },
      ['oaEnable', 'oaImage'],
      [],
    ],
    ['neither', {}, [], []],
  ])('with %s, R1 shows %j and R2 %j', (_, json, r1, r2) => {
    // R1 replaces the catalogue's visibility test with the mere presence of `deviceOa`, while R2
    // keeps it; the first record therefore gives two rows on R1 and none on R2.
    const d = DeviceModel.fromJson(json)
    const oa = (page: 'r1' | 'r2') =>
      DeviceConfigProfiles[page].rows.filter((r) => r.visible(d) && r.id.startsWith('oa')).map((r) => r.id)
    expect(oa('r1')).toEqual(r1)
    expect(oa('r2')).toEqual(r2)
  })

  it('times the data clearing of each page', () => {
    const timing = (page: keyof typeof DeviceConfigProfiles) => {
      // The annotation widens the literal type, as the K pages have no `clearTiming` to read.
      const profile: SettingProfile = DeviceConfigProfiles[page]
      const spec = ACTION_CHANGES.clearData(FULL, profile.clearTiming)
      return [spec.after, spec.afterRelay]
    }
    expect(timing('r')).toEqual(['reloadAfterWait', 'reload'])
    expect(timing('m')).toEqual(['reloadAfterWait', 'reload'])
    expect(timing('r2s')).toEqual(['reload', 'reloadAfterWait'])
    // With no timing passed, the action falls back to `CLEAR_AT_ONCE`.
    expect(ACTION_CHANGES.clearData(FULL)).toMatchObject(CLEAR_AT_ONCE)
  })

  it('shows only 设备停机 and 制巾模式 for a bare record, the stop switch off but on the R1 page', () => {
    const bare = DeviceModel.fromJson({})
    for (const [name, profile] of Object.entries(DeviceConfigProfiles)) {
      const rows = profile.rows.filter((r) => r.visible(bare))
      expect(rows.map((r) => r.id)).toEqual(['lock', 'mode'])
      // A bare record has no `lockType`, and undefined differs from the empty text, so R1 alone
      // reads on. The name in the pair tells which page failed.
      expect([name, rows[0].kind === 'switch' && rows[0].value(bare)]).toEqual([name, name === 'r1'])
    }
  })

  it.each([
    [undefined, false, true],
    ['', false, false],
    ['MANUAL_LOCK', true, true],
  ])('lockType %j shows 设备停机 on the R page as %s, on the R1 page as %s', (lockType, r, r1) => {
    const d = DeviceModel.fromJson({ deviceConfig: { lockType } })
    const lock = (page: 'r' | 'r1') => {
      // `R_ROWS` puts the stop switch first, so index 0 is that row on both pages.
      const row = DeviceConfigProfiles[page].rows[0]
      return row.kind === 'switch' && row.value(d)
    }
    expect([lock('r'), lock('r1')]).toEqual([r, r1])
  })
})
