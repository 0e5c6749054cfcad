import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blePlatform } from '../../platform/ble'
import type { FakeBle, SimMachine } from '../../platform/ble/fake'
import { locationPlatform } from '../../platform/location'
import type { FakeLocation } from '../../platform/location/fake'
import { permissionsPlatform } from '../../platform/permissions'
import type { FakePermissions } from '../../platform/permissions/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { gattRecorder } from '../../test/gatt_recorder'
import { CustomDialog } from '../widget/custom_dialog'
import { QvLoading } from '../widget/qv_loading'
import { BlueUtil } from './blue_util'

// The fake records the toasts; the browser toast would only load antd-mobile, slowly, for nothing.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const ble = blePlatform as FakeBle
const perms = permissionsPlatform as FakePermissions
const toasts = toastPlatform as FakeToast
const SN = '860123456789012345'

let alert: ReturnType<typeof vi.spyOn>
let dismiss: ReturnType<typeof vi.spyOn>

const recorder = gattRecorder

function start(machine: Partial<SimMachine> | null, name = SN) {
  if (machine) ble.addMachine({ name, ...machine })
  const r = recorder()
  BlueUtil.checkPermission(r.cb, name)
  return r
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
  alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(() => {})
  dismiss = vi.spyOn(QvLoading, 'dismiss')
})

afterEach(() => {
  BlueUtil.disconnected()
  vi.useRealTimers()
})

describe('a link cycle', () => {
  it('connects, reports the greeting as hex, writes acknowledged and hands on the reply', async () => {
    const show = vi.spyOn(QvLoading, 'show')
    ble.setAdapter('unknown', 'on')
    const { events } = start({ greeting: [0x00, 0x0f, 0xa0], replies: [[0xaa, 0x01]], uuidForm: 'long' })
    await run(1500)
    // Every connect begins with the state the platform already knew: disconnected.
    expect(events).toEqual(['disconnected', `connected ${SN}`, 'ready', 'data 000fa0'])
    expect(show).toHaveBeenCalledTimes(1)

    BlueUtil.writeMsg([0x10, 0x02, 255])
    await run(1000)
    expect(ble.written).toEqual([{ name: SN, bytes: [16, 2, 255], hex: '1002ff' }])
    expect(events.at(-1)).toBe('data aa01')
    // The answer stopped the countdown: the link stays up.
    await run(10_000)
    expect(ble.isConnected(SN)).toBe(true)
    expect(toasts.shown).toEqual([])
  })

  it('drops a machine of that name left connected at system level and finds it again by scanning', async () => {
    const { events } = start({ systemConnected: true })
    await run(1500)
    expect(ble.calls.slice(0, 3)).toEqual([`disconnect ${SN}`, 'scan', `connect ${SN}`])
    expect(events).toContain('ready')
  })

  it('connects only the first of two results with the target name', async () => {
    ble.addMachine({ name: SN })
    ble.addMachine({ name: SN })
    const { events } = start(null)
    await run(1500)
    expect(ble.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1)
    expect(BlueUtil.device?.id).toBe('sim-1')
    expect(events.filter((e) => e === 'ready')).toHaveLength(1)
  })

  it('goes on when the first discovery lacks FFE0 and the second has it', async () => {
    const { events } = start({ fruitlessDiscoveries: 1 })
    await run(1500)
    expect(ble.calls.filter((c) => c.startsWith('discover'))).toHaveLength(2)
    expect(events).toContain('ready')
  })

  it('works the same with the optional slots left empty', async () => {
    ble.addMachine({ name: SN })
    const r = recorder({ withOptional: false })
    BlueUtil.checkPermission(r.cb, SN)
    await run(6000)
    expect(r.events).toEqual(['disconnected', `connected ${SN}`])
    expect(ble.isConnected(SN)).toBe(true)
  })
})

describe('failures', () => {
  it('reports not found when the 5 s scan ends without the machine, and stops the scan', async () => {
    const { events } = start({ advertises: false })
    await run(4900)
    expect(events).toEqual([])
    await run(200)
    expect(events).toEqual(['notFound'])
    expect(ble.calls).toContain('stopScan')
    expect(BlueUtil.isScanning).toBe(false)
  })

  it('reports a connect request that cannot start once, with the overlay dismissed', async () => {
    const { events } = start({ connect: 'fail' })
    await run(20_000)
    expect(events).toEqual(['connectFail'])
    expect(toasts.shown).toEqual(['连接失败'])
    expect(dismiss).toHaveBeenCalled()
  })

  it('reports no connection within 5 s through the watchdog, leaving the overlay to the caller', async () => {
    const { events } = start({ connect: 'silent' })
    await run(5000)
    expect(events).not.toContain('connectFail')
    await run(200)
    expect(events.filter((e) => e === 'connectFail')).toHaveLength(1)
    expect(toasts.shown).toEqual(['连接失败'])
    expect(dismiss).not.toHaveBeenCalled()
  })

  it('drops the pending connection after a reported failure, so a late success starts nothing', async () => {
    const { events } = start({ connectDelayMs: 7000, greeting: [1] })
    await run(20_000)
    expect(events.filter((e) => e !== 'disconnected')).toEqual(['connectFail'])
    expect(ble.calls.some((c) => c.startsWith('discover'))).toBe(false)
    expect(ble.isConnected(SN)).toBe(false)
  })

  it('gives up after three discoveries without FFE0: one toast, the link dropped', async () => {
    const { events } = start({ fruitlessDiscoveries: Number.POSITIVE_INFINITY })
    await run(10_000)
    expect(ble.calls.filter((c) => c.startsWith('discover'))).toHaveLength(3)
    expect(toasts.shown).toEqual(['设备连接错误，请尝试重新连接'])
    expect(dismiss).toHaveBeenCalled()
    expect(events).not.toContain('ready')
    expect(ble.isConnected(SN)).toBe(false)
  })

  it('reports the init time-out once, keeps the link, and hands on a later message', async () => {
    const { events } = start({})
    await run(1000)
    expect(events.at(-1)).toBe('ready')
    await run(4000)
    expect(events.filter((e) => e === 'initTimeout')).toHaveLength(1)
    await run(10_000)
    expect(events.filter((e) => e === 'initTimeout')).toHaveLength(1)
    expect(ble.isConnected(SN)).toBe(true)
    ble.notify(SN, [0xff])
    await run(10)
    expect(events.at(-1)).toBe('data ff')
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

  it('drops the link when the machine does not answer a write within 4 s', async () => {
    const { events } = start({ greeting: [1], replies: ['silence'] })
    await run(1500)
    dismiss.mockClear()
    BlueUtil.writeMsg([2])
    await run(3900)
    expect(ble.isConnected(SN)).toBe(true)
    await run(200)
    expect(ble.isConnected(SN)).toBe(false)
    expect(dismiss).toHaveBeenCalled()
    expect(events).not.toContain('initTimeout')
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

  it('drops the link on an empty notification, without data', async () => {
    const { events } = start({ greeting: 'empty' })
    await run(1500)
    expect(toasts.shown).toEqual(['设备消息异常，请稍后再试'])
    expect(dismiss).toHaveBeenCalled()
    expect(events.some((e) => e.startsWith('data'))).toBe(false)
    expect(ble.isConnected(SN)).toBe(false)
  })

  it('refuses a write while not connected: toast, overlay dismissed, nothing written', async () => {
    BlueUtil.writeMsg([1, 2, 3])
    await run(100)
    expect(toasts.shown).toEqual(['设备未连接'])
    expect(dismiss).toHaveBeenCalled()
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

  it('stops when a permission is refused: alert, overlay dismissed, no slot, no scan', async () => {
    perms.setStatus('bluetoothScan', 'denied')
    perms.answer('bluetoothScan', 'denied')
    const { events } = start({})
    await run(6000)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(dismiss).toHaveBeenCalled()
    expect(events).toEqual([])
    expect(ble.calls).not.toContain('scan')
  })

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
