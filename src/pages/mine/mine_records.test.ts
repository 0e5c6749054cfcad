/*
 * Feeds raw replies, malformed pieces included, to the record readers and small formatting rules.
 * No page is rendered and no request is sent. Most checks compare a whole result or its key order,
 * so a lost default, a dropped element or a reordered field fails here.
 */
import { describe, expect, it } from 'vitest'
import { loginLine, splitDevices } from '../accountSafe/login_device_rules'
import { LoginDeviceModel } from '../accountSafe/model/login_device_model'
import { readTestState } from '../test/debug_rules'
import { UrlModel } from '../test/url_model'
import { PushModel } from './model/push_model'
import { codeImageSource } from './oa_image'

/**
 * This text passes both the shape check and atob, so in the picture cases below only the header or
 * the broken part decides the result.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

describe('the "/user/test" reply', () => {
  // Only the boolean true counts as on: the string 'true' reads as false, yet the list beside it
  // is still read. A server without a url stays in the list with null.
  it.each([
    [{ enable: true }, true, []],
    [null, false, []],
    [
      { enable: 'true', urlList: [{ id: 1, url: 'https://t1.example.cn' }] },
      false,
      [new UrlModel(1, 'https://t1.example.cn')],
    ],
    [{ enable: true, urlList: [{ id: 2 }] }, true, [new UrlModel(2, null)]],
  ])('%j: enable %j, servers %j', (result, enable, urlList) => {
    expect(readTestState(result)).toEqual({ enable, urlList })
  })
})

describe('the push settings', () => {
  it('reads a kind without "enable" as off and writes the five keys in order', () => {
    const [m] = PushModel.listFromReply([
      { appType: 'AGENT', memberId: 10001, msgTypeName: '订单消息', msgType: 'ORDER' },
    ])
    expect(m.enable).toBe(false)
    // Object.keys follows insertion order for names like these, so this pins the order of the
    // literal in toJson.
    expect(Object.keys(m.toJson())).toEqual(['appType', 'enable', 'memberId', 'msgTypeName', 'msgType'])
  })

  it('keeps the reply order and leaves out an element that does not parse', () => {
    // The numeric msgType makes fromJson throw. The catch sits inside the loop, so only that
    // element is lost and 'B' after it still arrives.
    const list = PushModel.listFromReply([{ msgType: 'A', enable: true }, { msgType: 7 }, { msgType: 'B' }])
    expect(list.map((m) => [m.msgType, m.enable])).toEqual([
      ['A', true],
      ['B', false],
    ])
    expect(PushModel.listFromReply(null)).toEqual([])
  })
})

describe('the login devices', () => {
  // Going through fromJson gives a real model with toJson, built from a record that holds nothing
  // but its id.
  const d = (deviceId: string, extra: Partial<LoginDeviceModel> = {}) =>
    Object.assign(LoginDeviceModel.fromJson({ deviceId }), extra)

  it("puts this phone's record apart and keeps the others in reply order", () => {
    const { current, others } = splitDevices([d('web-1'), d('me'), d('pad-2')], 'me')
    expect(current?.deviceId).toBe('me')
    expect(others.map((x) => x.deviceId)).toEqual(['web-1', 'pad-2'])
    expect(splitDevices([d('me')], 'me').others).toEqual([])
    // Without a known identity nothing is this phone.
    expect(splitDevices([d('me')], undefined).others).toHaveLength(1)
  })

  it('names a missing method and application', () => {
    expect(loginLine({})).toBe('未知类型: 未知来源')
    expect(loginLine({ loginTypeName: '密码登录', sourceTypeName: '代理商APP' })).toBe('密码登录: 代理商APP')
  })

  it('writes the twelve keys in the order of the record', () => {
    expect(Object.keys(d('x').toJson())).toEqual([
      'appType',
      'datetime',
      'deviceId',
      'deviceName',
      'deviceOs',
      'ipAddress',
      'loginType',
      'memberId',
      'sourceType',
      'trust',
      'loginTypeName',
      'sourceTypeName',
    ])
  })
})

describe('the official-account code picture', () => {
  // A text/html header fails the image pattern and falls back to image/png. 'not base64!' first
  // loses its blank, then fails on the '!'.
  it.each([
    [`data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [`data:image/jpeg;base64,${PNG}`, `data:image/jpeg;base64,${PNG}`],
    // Whatever the header, only a picture is ever shown.
    [`data:text/html;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['no comma here', ''],
    ['data:image/png;base64,not base64!', ''],
    ['data:image/png;base64,', ''],
    [null, ''],
  ])('%j shows %j', (reply, src) => {
    expect(codeImageSource(reply)).toBe(src)
  })
})
