import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blePlatform } from '../../platform/ble'
import type { FakeBle, SimMachine } from '../../platform/ble/fake'
import { locationPlatform } from '../../platform/location'
import type { FakeLocation } from '../../platform/location/fake'
import { permissionsPlatform } from '../../platform/permissions'
import type { FakePermissions } from '../../platform/permissions/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { AppNavigator } from '../../routers/navigator'
import { pageOf } from '../../routers/page'
import { gattRecorder } from '../../test/gatt_recorder'
import { CustomDialog } from '../widget/custom_dialog'
import { QvLoading } from '../widget/qv_loading'
import { BlueUtil, RunOverlay } from './blue_util'

// The fake records the toasts; the browser toast would only load antd-mobile, slowly, for nothing.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const ble = blePlatform as FakeBle
const perms = permissionsPlatform as FakePermissions
const toasts = toastPlatform as FakeToast
const SN = '860123456789012345'

let alert: ReturnType<typeof vi.spyOn>

const recorder = gattRecorder

function start(machine: Partial<SimMachine> | null, name = SN) {
  if (machine) ble.addMachine({ name, ...machine })
  const r = recorder()
  const overlay = new RunOverlay()
  BlueUtil.checkPermission(overlay, r.cb, name)
  return { ...r, overlay }
}

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  BlueUtil.disconnected()
  ble.reset()
  perms.reset()
  toasts.clear()
  ;(locationPlatform as FakeLocation).reset()
  alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
  QvLoading.dismiss()
})

afterEach(() => {
  BlueUtil.disconnected()
  vi.useRealTimers()
})

// The link cycle's own cases over each central (connect, greeting, writes, not found, connect
// failures, discovery, silence, empty notifications) are in the platform's contract table; these
// are the cases of the cycle alone.
describe('a link cycle', () => {
  it('connects only the first of two results with the target name', async () => {
    ble.addMachine({ name: SN })
    ble.addMachine({ name: SN })
    const { events } = start(null)
    await run(1500)
    expect(ble.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1)
    expect(BlueUtil.device?.id).toBe('sim-1')
    expect(events.filter((e) => e === 'ready')).toHaveLength(1)
  })

  it('works the same with the optional slots left empty', async () => {
    ble.addMachine({ name: SN })
    const r = recorder({ withOptional: false })
    BlueUtil.checkPermission(new RunOverlay(), r.cb, SN)
    await run(6000)
    expect(r.events).toEqual(['disconnected', `connected ${SN}`])
    expect(ble.isConnected(SN)).toBe(true)
  })
})

describe('a link whose notifications cannot be switched on', () => {
  it('ends itself before it is ready: said, dropped, its overlay gone, and no greeting wait left to go ahead', async () => {
    const r = start({ notifyFails: true, greeting: [0xbb, 0x01] })
    r.cb.onLinkEnded = () => r.events.push('linkEnded')
    r.overlay.show()
    await run(1000)
    expect(r.events.filter((e) => e !== 'disconnected')).toEqual([`connected ${SN}`, 'linkEnded'])
    expect([toasts.shown, r.overlay.shown, BlueUtil.device, ble.isConnected(SN)]).toEqual([
      ['设备连接错误，请尝试重新连接'],
      false,
      null,
      false,
    ])
    await run(10_000)
    expect(r.events).not.toContain('initTimeout')
    expect(r.events).not.toContain('ready')
  })
})

describe('a link that goes down', () => {
  it('is reported lost when it was up and went by itself, with no countdown left to go ahead', async () => {
    const { events } = start({})
    await run(1500)
    expect(events).toContain('ready')
    ble.dropLink(SN)
    await run(10_000)
    expect(events.filter((e) => e === 'linkLost')).toHaveLength(1)
    expect(events).not.toContain('initTimeout')
  })

  it('is not reported lost at the start of a connect, nor when the cycle drops it itself', async () => {
    const { events } = start({})
    await run(1500)
    BlueUtil.disconnected()
    await run(1000)
    expect(events).toEqual(['disconnected', `connected ${SN}`, 'ready'])
  })

  it('holds the wait for the first message while the phone waits on the server, and lets it run on after', async () => {
    const { events } = start({})
    await run(1500)
    await run(1000)
    BlueUtil.holdCountDown()
    await run(60_000)
    expect(events).not.toContain('initTimeout')
    BlueUtil.resumeCountDown()
    await run(4000)
    expect(events.filter((e) => e === 'initTimeout')).toHaveLength(1)
  })
})

describe('failures', () => {
  it('drops the pending connection after a reported failure, so a late success starts nothing', async () => {
    const { events } = start({ connectDelayMs: 7000, greeting: [1] })
    await run(20_000)
    expect(events.filter((e) => e !== 'disconnected')).toEqual(['connectFail'])
    expect(ble.calls.some((c) => c.startsWith('discover'))).toBe(false)
    expect(ble.isConnected(SN)).toBe(false)
  })

  it('counts a write that expects an answer during the first wait as the init time-out, not a drop', async () => {
    const { events } = start({})
    await run(1000)
    await run(1000)
    BlueUtil.writeMsg([1])
    await run(4100)
    expect(events.filter((e) => e === 'initTimeout')).toHaveLength(1)
    expect(ble.isConnected(SN)).toBe(true)
  })

  it('keeps the link after a write that expects no answer, until the caller ends it', async () => {
    start({ greeting: [1] })
    await run(1500)
    BlueUtil.writeMsg([2], { withResponse: false })
    await run(20_000)
    expect(ble.isConnected(SN)).toBe(true)
    BlueUtil.disconnected()
    await run(10)
    expect(ble.isConnected(SN)).toBe(false)
  })

  it('refuses a write while not connected: toast, the cycle’s overlay ended, nothing written', async () => {
    const { overlay } = start({ advertises: false })
    overlay.show()
    BlueUtil.writeMsg([1, 2, 3])
    await run(100)
    expect(toasts.shown).toEqual(['设备未连接'])
    expect(QvLoading.current).toBeUndefined()
    expect(ble.written).toEqual([])
  })

  it('refuses a write after the caller ended the link, before the platform reports it', async () => {
    start({ greeting: [1] })
    await run(1500)
    BlueUtil.disconnected()
    BlueUtil.writeMsg([9])
    await run(100)
    expect(toasts.shown).toEqual(['设备未连接'])
    expect(ble.written).toEqual([])
  })

  it('stops when a permission is refused: alert, overlay ended, the end told, no scan', async () => {
    perms.setStatus('bluetoothScan', 'denied')
    perms.answer('bluetoothScan', 'denied')
    const { events, overlay, cb } = start({})
    const ended = vi.fn()
    cb.onLinkEnded = ended
    overlay.show()
    await run(6000)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(QvLoading.current).toBeUndefined()
    expect(ended).toHaveBeenCalledOnce()
    expect(events).toEqual([])
    expect(ble.calls).not.toContain('scan')
  })

  it.each([
    ['the machine leaves a write unanswered', { greeting: [1], replies: ['silence'] }, true],
    ['the machine sends an empty message', { greeting: 'empty' }, false],
    ['the machine offers no FFE0 service', { fruitlessDiscoveries: Number.POSITIVE_INFINITY }, false],
  ] as [string, Partial<SimMachine>, boolean][])(
    'ends its own piece only when %s: another page’s busy piece stays',
    async (_, machine, write) => {
      const other = QvLoading.show('加载中', { owner: 'another-page' })
      const { overlay } = start(machine)
      overlay.show()
      await run(1500)
      if (write) BlueUtil.writeMsg([2])
      await run(10_000)
      expect(ble.isConnected(SN)).toBe(false)
      expect(overlay.shown).toBe(false)
      expect([other.shown, QvLoading.current]).toEqual([true, 'busy'])
    },
  )

  it.each([
    ['off', '系统蓝牙关闭状态，请打开手机蓝牙功能重试', { showCancel: false }],
    ['unavailable', '系统蓝牙功能不可用', { showCancel: false }],
    ['unauthorized', '请授权使用蓝牙功能，否则无法使用蓝牙连接设备', { confirmText: '去设置' }],
    ['turningOn', null, null],
    ['turningOff', null, null],
  ] as const)('adapter %s: onBluetoothOff, alert %s', async (state, text, options) => {
    ble.setAdapter(state, 'on')
    const { events } = start({})
    await run(6000)
    expect(events).toEqual(['bluetoothOff'])
    expect(ble.calls).not.toContain('scan')
    if (text) expect(alert).toHaveBeenCalledWith(text, expect.objectContaining(options))
    else expect(alert).not.toHaveBeenCalled()
  })
})

describe("the cycle's page", () => {
  afterEach(() => AppNavigator.reset())

  it.each([
    ['still open: the alert is shown', true, 1],
    ['closed meanwhile: nothing is shown over the page now on top', false, 0],
  ])('%s', async (_, open, alerts) => {
    AppNavigator.setRoutes({ '/machine': { page: () => null } })
    void AppNavigator.pushNamedAndRemoveAll('/machine', {}, { transition: 'none' })
    const entry = AppNavigator.stack[AppNavigator.stack.length - 1]
    const page = pageOf(entry)
    if (!open) void AppNavigator.pushNamedAndRemoveAll('/machine', {}, { transition: 'none' })
    ble.setAdapter('off', 'on')
    BlueUtil.checkPermission(new RunOverlay(page), recorder().cb, SN)
    await run(6000)
    expect(alert).toHaveBeenCalledTimes(alerts)
  })
})

describe('one cycle at a time', () => {
  it("cancels an earlier cycle's scan wait, so it cannot end the new scan", async () => {
    const first = start({ advertises: false }, 'SN-A')
    await run(3000)
    ble.addMachine({ name: 'SN-B', advertiseDelayMs: 2500 })
    const second = start(null, 'SN-B')
    await run(1000)
    expect(second.events).toEqual([])
    await run(3000)
    expect(second.events).toContain('connected SN-B')
    expect([...first.events, ...second.events]).not.toContain('notFound')
  })

  it("cancels an earlier cycle's connect watchdog, so it reports no failure for the new one", async () => {
    start({ connect: 'silent' }, 'SN-A')
    await run(3000)
    ble.addMachine({ name: 'SN-B' })
    const second = start(null, 'SN-B')
    await run(5000)
    expect(second.events).not.toContain('connectFail')
    expect(second.events).toContain('ready')
    expect(toasts.shown).toEqual([])
  })
})

it.each([
  [[10, 255, 1], '0aff01'],
  [[0, 15, 160], '000fa0'],
  [[], ''],
])('listToString(%j) is %s', (bytes, hex) => {
  expect(BlueUtil.listToString(bytes)).toBe(hex)
})
