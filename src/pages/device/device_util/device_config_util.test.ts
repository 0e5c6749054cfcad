/*
 * Pins the lookups that turn a machine's spec code into a page: the settings route, which for some
 * codes also depends on the version text, and the towel page. Both compare exact strings, so a
 * code with a leading space falls to the default as an unknown one does.
 */
import { describe, expect, it } from 'vitest'
import { TowelConfigUtil } from '../../towel_config/towel_config_util'
import { DeviceConfigUtil } from './device_config_util'

describe('DeviceConfigUtil.getPageRote', () => {
  // The version is compared as text too: "5.0" equals 5 as a number, yet it opens the scan page.
  // The M and R codes open the same page whatever the version.
  it.each([
    ['832270915', '5', '/device_config_k_key'],
    ['832290917', '5', '/device_config_k_key'],
    ['832290917', '5.0', '/device_config_k_scan'],
    ['832290917', '4', '/device_config_k_scan'],
    ['832290917', '', '/device_config_k_scan'],
    ['832275716', '5', '/device_config_m'],
    ['832276514', '', '/device_config_m'],
    ['832278239', '5', '/device_config_r_2'],
    ['832278242', '', '/device_config_r_2_s'],
    ['832278213', '', '/device_config_r_1'],
    ['832278226', '', '/device_config_r'],
    ['832298215', '', '/device_config_r'],
    ['832298231', '5', '/device_config_r'],
    ['832298228', '5', '/device_control'],
    ['', '', '/device_control'],
    [' 832270915', '5', '/device_control'],
  ])('%j with version %j opens %s', (spec, version, route) => {
    expect(DeviceConfigUtil.getPageRote(spec, version)).toBe(route)
  })

  // 3 + 3 + 6 codes make the 12; a code added to a list must change this count.
  it('calls exactly the codes of no family new-generation machines', () => {
    const listed = [...DeviceConfigUtil.k5List, ...DeviceConfigUtil.mList, ...DeviceConfigUtil.rList]
    expect(listed).toHaveLength(12)
    expect(listed.filter((c) => DeviceConfigUtil.isNewDevice(c))).toEqual([])
    expect(['832298228', ''].map((c) => DeviceConfigUtil.isNewDevice(c))).toEqual([true, true])
  })

  it('writes a version as its JSON number text', () => {
    expect([5, 4.5, null, undefined].map((v) => DeviceConfigUtil.versionText(v))).toEqual([
      '5',
      '4.5',
      '',
      '',
    ])
  })
})

describe('TowelConfigUtil.getTowelPage', () => {
  it.each([
    ['832270938', 'TempHumBig'],
    ['832270915', 'TempHumBig'],
    ['832276514', 'TempHumBigSmall'],
    ['832290917', 'TempHumBigSmall'],
    ['832298228', 'TempHum'],
    ['832278242', 'TempHum'],
    ['832278213', 'TowelSetting'],
    ['832298215', 'TowelSetting'],
    ['123', 'TowelSetting'],
    ['', 'TowelSetting'],
    [' 832270938', 'TowelSetting'],
  ])('%j opens %s', (spec, name) => {
    const args = { wipeModel: {}, device: {} }
    const page = TowelConfigUtil.getTowelPage(args, spec)
    expect(page.name).toBe(name)
    // `toBe` asks for the same object, so a copy of the arguments would fail.
    expect(page.arguments).toBe(args)
  })
})
