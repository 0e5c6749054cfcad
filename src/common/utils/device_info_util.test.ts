import { beforeEach, describe, expect, it } from 'vitest'
import { appStore, initialAppState, MyApp } from '../../my_app'
import { deviceInfo } from '../../platform/device_info'
import type { FakeDeviceInfo } from '../../platform/device_info/fake'
import { parseUserAgent } from '../../platform/device_info/web'
import { preferences } from '../../platform/preferences'
import type { FakePreferences } from '../../platform/preferences/fake'
import { DeviceInfoUtil } from './device_info_util'

const device = deviceInfo as FakeDeviceInfo
const prefs = preferences as FakePreferences

describe('DeviceInfoUtil', () => {
  beforeEach(() => {
    device.reset()
    prefs.clear()
    appStore.setState(initialAppState())
  })

  it('builds, stores and holds the identity on the first start, and reads it back on the next', async () => {
    expect(MyApp.phoneDeviceInfo).toEqual({})
    await DeviceInfoUtil.getDeviceInfo()
    const expected = { deviceId: 'a1b2c3d4e5f60718', deviceName: 'Xiaomi-Mi 11', deviceOs: 'Android' }
    expect(MyApp.phoneDeviceInfo).toEqual(expected)
    expect(JSON.parse(prefs.snapshot().device_info_key)).toEqual(expected)
    expect(MyApp.androidInfo.sdkInt).toBe(33)

    appStore.setState(initialAppState())
    device.id = 'another'
    await DeviceInfoUtil.getDeviceInfo()
    expect(device.idCalls).toBe(1)
    expect(MyApp.phoneDeviceInfo.deviceId).toBe('a1b2c3d4e5f60718')
    // The platform details are read again, so the SDK level is known on every start.
    expect(MyApp.androidInfo.sdkInt).toBe(33)
  })

  it.each([
    ['an empty id', JSON.stringify({ deviceId: '', deviceName: 'x-y', deviceOs: 'Android' })],
    ['no id', JSON.stringify({ deviceName: 'x-y' })],
    ['text that is not JSON', '{broken'],
  ])('builds the identity anew when the stored record has %s', async (_, stored) => {
    await prefs.set('device_info_key', stored)
    await DeviceInfoUtil.getDeviceInfo()
    expect(device.idCalls).toBe(1)
    expect(MyApp.phoneDeviceInfo.deviceId).toBe('a1b2c3d4e5f60718')
  })

  it('writes a null id when asking fails and an empty one when the platform answers nothing', async () => {
    device.failNextId()
    const records: Record<string, string | null>[] = []
    await DeviceInfoUtil.requestDeviceInfo((r) => records.push(r))
    device.id = undefined
    await DeviceInfoUtil.requestDeviceInfo((r) => records.push(r))
    expect(records.map((r) => r.deviceId)).toEqual([null, ''])
    expect(Object.keys(records[0]).sort()).toEqual(['deviceId', 'deviceName', 'deviceOs'])
  })
})

describe('parseUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A) AppleWebKit/537.36', 'samsung', 'SM-S9080'],
    ['Mozilla/5.0 (Linux; Android 11; Redmi Note 8 Pro) AppleWebKit/537.36', 'Xiaomi', 'Redmi Note 8 Pro'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', '', ''],
    ['Mozilla/5.0 (Linux; Android 12; ABC-123) AppleWebKit/537.36', '', 'ABC-123'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'Apple', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', '', ''],
  ])('%s -> %j %j', (ua, brand, model) => {
    expect(parseUserAgent(ua)).toMatchObject({ brand, model })
  })
})
