/*
 * Drives the two location flows against fake platform services and checks their rounding, their
 * one-time set-up and which of `fail`, `callback` and the settings alert runs. The flows return
 * nothing to await, so each one goes through `outcome`, which hands in two spies and returns them
 * once the work has settled. The fakes and the set-up flag live at module level and are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { locationPlatform } from '../../platform/location'
import type { FakeLocation } from '../../platform/location/fake'
import { permissionsPlatform } from '../../platform/permissions'
import type { FakePermissions } from '../../platform/permissions/fake'
import { NO_PAGE } from '../../routers/page'
import { CustomDialog } from '../widget/custom_dialog'
import { tr } from './language/local_util'
import { LocationUtil, roundTo } from './location_util'

// The fake records the toasts; the browser toast would only load antd-mobile, slowly, for nothing.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const location = locationPlatform as FakeLocation
const perms = permissionsPlatform as FakePermissions
let alert: ReturnType<typeof vi.spyOn>

/** Runs a flow and waits until the platform work behind it is done. */
async function outcome(flow: (fail: () => void, callback: (r: unknown) => void) => void) {
  const fail = vi.fn()
  const callback = vi.fn()
  flow(fail, callback)
  // The flow starts its promise chain without returning it. A zero-delay timer runs after the
  // pending promise callbacks, so the spies are read only once those have run.
  await new Promise((r) => setTimeout(r, 0))
  return { fail, callback }
}

/**
 * Repeats the text held privately in `location_util.ts`; the two must change together.
 */
const DENIED = '无法获取位置，请前往设置中授权使用位置权限'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  location.reset()
  perms.reset()
  LocationUtil.resetForTest()
  // Sets the implementation anew for each test, so the one that records the call order below does
  // not carry over.
  alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
})

describe('rounding', () => {
  it('gives getLocation 6 decimals and amapGetLocation 7', async () => {
    location.setPosition(31.23039045, 121.4737295)
    const six = await outcome((_f, cb) => LocationUtil.getLocation(cb))
    const seven = await outcome((f, cb) => LocationUtil.amapGetLocation(f, cb))
    // 121.4737295 becomes "121.473730" at 6 decimals and reads back as 121.47373, since the number
    // drops the trailing zero.
    expect(six.callback.mock.calls[0][0]).toMatchObject({ latitude: 31.23039, longitude: 121.47373 })
    expect(seven.callback.mock.calls[0][0]).toMatchObject({ latitude: 31.2303905, longitude: 121.4737295 })
  })

  it.each([
    [121.4737295, 6, 121.47373],
    [121.4737295, 7, 121.4737295],
    [39.908776, 6, 39.908776],
  ])('roundTo(%d, %d) is %d', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected)
  })
})

// The flows run one after another, and the set-up flag turns true once the first has finished
// `init`. Three fixes therefore share one set-up.
it('sets the location service up once, on the first call of either flow', async () => {
  await outcome((_f, cb) => LocationUtil.getLocation(cb))
  await outcome((f, cb) => LocationUtil.amapGetLocation(f, cb))
  await outcome((f, cb) => LocationUtil.checkLocation(NO_PAGE, f, cb))
  expect(location.initCount).toBe(1)
  expect(location.fixCount).toBe(3)
})

// Both flows keep the same permission rules; they differ in the alert text, which the first passes
// through `tr` and the second shows as written.
describe.each([
  [
    'checkLocation',
    (f: () => void, cb: (r: unknown) => void) => LocationUtil.checkLocation(NO_PAGE, f, cb),
    tr(DENIED),
  ],
  [
    'checkLocationWithAmap',
    (f: () => void, cb: (r: unknown) => void) => LocationUtil.checkLocationWithAmap(NO_PAGE, f, cb),
    DENIED,
  ],
])('%s', (_name, flow, deniedText) => {
  it('calls fail once when the location service is off after the permission was granted', async () => {
    location.serviceOn = false
    const { fail, callback } = await outcome(flow)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows the settings alert for a permanently denied permission and calls neither', async () => {
    perms.setStatus('location', 'permanentlyDenied')
    const { fail, callback } = await outcome(flow)
    expect(fail).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(alert).toHaveBeenCalledWith(deniedText, expect.anything())
    // A permanent denial returns before `checkPermission` is reached, so no prompt appears.
    expect(perms.prompts).toEqual([])
  })

  it('calls fail, then shows the alert, when the prompt is refused', async () => {
    const order: string[] = []
    alert.mockImplementation(() => order.push('alert'))
    perms.setStatus('location', 'denied')
    perms.answer('location', 'denied')
    const { callback } = await outcome((f, cb) =>
      flow(() => {
        order.push('fail')
        f()
      }, cb),
    )
    expect(order).toEqual(['fail', 'alert'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('asks at the prompt and goes on to the fix once granted', async () => {
    // No answer is set for the prompt, so this case relies on the fake granting by default.
    perms.setStatus('location', 'denied')
    const { callback } = await outcome(flow)
    expect(perms.prompts).toEqual(['location'])
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ adCode: '310101', poiName: '人民广场' }))
  })
})

// The 7-decimal flow compares the rounded latitude with 0, so a fix at 0.00000004 would count as
// failed too. Longitude plays no part in that check.
it('treats a fix at latitude 0 as failed only in the 7-decimal flow', async () => {
  location.setPosition(0, 0)
  const six = await outcome((_f, cb) => LocationUtil.getLocation(cb))
  const seven = await outcome((f, cb) => LocationUtil.amapGetLocation(f, cb))
  expect(six.callback).toHaveBeenCalledWith(expect.objectContaining({ latitude: 0, longitude: 0 }))
  expect(seven.fail).toHaveBeenCalledTimes(1)
  expect(seven.callback).not.toHaveBeenCalled()
})
