/*
 * Runs JPushUtil against the fake push platform, with the HTTP client mocked so that no
 * registration id leaves the test. The cases cover the gate that stays shut until the first
 * setAuth, the replacing of handlers, and the parsing of a tapped payload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pushPlatform } from '../../platform/push'
import type { FakePush } from '../../platform/push/fake'
import { NotificationBean } from '../bean/notification_bean'
import { JPushUtil } from './push_util'

vi.mock('../http/request_manager', () => ({ Http: { post: vi.fn(async () => {}) } }))

const fake = pushPlatform as FakePush

describe('JPushUtil', () => {
  // The gate is a module variable, so a setAuth in one test would leave it open for the next.
  beforeEach(() => JPushUtil.resetForTest())

  it('does nothing before the first setAuth or initJPush', () => {
    const opened = vi.fn()
    fake.badge = undefined
    JPushUtil.refreshJPushBadge(3)
    JPushUtil.addEventHandler(opened)
    fake.open({ messageType: 'SERVICE' })
    expect(fake.badge).toBeUndefined()
    expect(opened).not.toHaveBeenCalled()
  })

  it('delivers an opened notification only to the newest handler', () => {
    const first = vi.fn()
    const second = vi.fn()
    // Opens the gate; without it addEventHandler returns before registering and neither handler
    // would hear the tap.
    JPushUtil.setAuth(true)
    JPushUtil.addEventHandler(first)
    JPushUtil.addEventHandler(second)
    fake.open({ messageType: 'SERVICE' })
    expect(first).not.toHaveBeenCalled()
    expect(NotificationBean.fromPayload(second.mock.calls[0][0])?.messageType).toBe('SERVICE')
  })

  it.each([
    [{}, undefined],
    [{ extras: { 'cn.jpush.android.EXTRA': 'not json' } }, undefined],
    [{ extras: { 'cn.jpush.android.EXTRA': '{"messageType":"ORDER","id":"7"}' } }, 'ORDER'],
  ])('reads the message type of %j as %s', (payload, type) => {
    expect(NotificationBean.fromPayload(payload)?.messageType).toBe(type)
  })
})
