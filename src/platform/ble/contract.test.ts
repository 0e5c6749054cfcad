/*
 * Plays whole Bluetooth link cycles through `BlueUtil`, once straight over the fake central and
 * once over the native layer, whose plugin calls are scripted back onto that same fake radio. A
 * case sets up a simulated machine with `start`, moves the mocked clock with `run`, then checks
 * the recorded events, toasts, busy overlay and radio calls. Both runs read the implementation
 * from the shared `current`, which has to be set before a cycle begins. A last group checks the
 * native layer alone: hex conversion, adapter errors and scan limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BlueUtil, RunOverlay } from '../../common/utils/blue_util'
import { CustomDialog } from '../../common/widget/custom_dialog'
import { QvLoading } from '../../common/widget/qv_loading'
import { gattRecorder } from '../../test/gatt_recorder'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { locationPlatform } from '../location'
import type { FakeLocation } from '../location/fake'
import { permissionsPlatform } from '../permissions'
import type { FakePermissions } from '../permissions/fake'
import { toastPlatform } from '../toast'
import type { FakeToast } from '../toast/fake'
import { createFakeBle, type FakeBle, type SimMachine } from './fake'
import { bytesToHex, createNativeBle, hexToBytes } from './native'
import type { BleDevice, BlePlatform, Unsubscribe } from './types'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)
vi.mock('../toast/web', () => ({ webToast: { show: () => {} } }))
// The link runs over whichever implementation the case is played against.
let current: BlePlatform
// Looks up `current` at each property access, so `BlueUtil` can keep one imported `blePlatform`
// while every case swaps the implementation behind it.
vi.mock('./index', () => ({
  blePlatform: new Proxy({}, { get: (_, p) => (current as unknown as Record<string | symbol, unknown>)[p] }),
}))

const SN = '860123456789012345'
const BASE = '-0000-1000-8000-00805f9b34fb'
/** Android reports every UUID in its 128-bit form. */
const long = (uuid: string) => (uuid.length === 4 ? `0000${uuid}${BASE}` : uuid)

/**
 * The Bluetooth LE plugin's Android half, played by the simulated machines of a fake central:
 * each bridge call and event the native layer uses maps onto the fake's radio.
 */
function scriptPluginOver(radio: FakeBle) {
  // Bridge calls carry only a device id, while the radio takes a device with its name. Scan
  // results and the connected list fill this map, and `dev` falls back to an empty name for an id
  // not seen yet.
  const names = new Map<string, string>()
  const dev = (id: string): BleDevice => ({ id, platformName: names.get(id) ?? '' })
  // The plugin splits discovery in two: `discoverServices` stores its result here and
  // `getServices` reads it, so asking before a discovery yields an empty list.
  const services = new Map<string, Awaited<ReturnType<FakeBle['discoverServices']>>>()
  // Keeps one connection watcher per device id. Without it a second connect to the same machine
  // would add another watcher, and one lost link would emit several disconnect events.
  const watched = new Map<string, Unsubscribe>()
  let scan: Unsubscribe | null = null
  const p = pluginStandIn('BluetoothLe')
  p.answer('initialize', () => undefined)
    .answer(
      'isEnabled',
      () =>
        new Promise((resolve) => {
          // The plugin's answer is a plain yes or no, so it waits until the radio has left
          // "unknown". With the states "unknown" then "on", the first is skipped and the second
          // resolves to true.
          const stop = radio.onAdapterState((s) => {
            if (s === 'unknown') return
            stop()
            resolve({ value: s === 'on' })
          })
        }),
    )
    .answer('startEnabledNotifications', () => undefined)
    .answer('getConnectedDevices', async () => ({
      devices: (await radio.connectedDevices()).map((d) => {
        names.set(d.id, d.platformName)
        return { deviceId: d.id, name: d.platformName }
      }),
    }))
    .answer('requestLEScan', async () => {
      // Reports a device once per scan, in line with the `allowDuplicates: false` the native layer
      // asks for; a new scan starts with an empty set.
      const seen = new Set<string>()
      scan = radio.onScanResults((results) => {
        for (const r of results) {
          if (seen.has(r.device.id)) continue
          seen.add(r.device.id)
          names.set(r.device.id, r.device.platformName)
          p.emit('onScanResult', {
            device: { deviceId: r.device.id, name: r.device.platformName },
            rssi: r.rssi,
          })
        }
      })
      // The 60 s limit is far beyond the 5 s scan of the cases, so it is the native layer's own
      // `stopLEScan` that ends the scan, not the radio.
      await radio.startScan({ timeoutMs: 60_000 })
    })
    .answer('stopLEScan', async () => {
      scan?.()
      await radio.stopScan()
    })
    .answer('connect', async ({ deviceId, timeout }) => {
      if (!watched.has(deviceId)) {
        // A watcher may first be told the state already known. Starting from "disconnected" keeps
        // that report from becoming an event: only a step from "connected" to "disconnected" is
        // emitted.
        let was = 'disconnected'
        watched.set(
          deviceId,
          radio.onConnectionState(dev(deviceId), (s) => {
            if (was === 'connected' && s === 'disconnected') p.emit(`disconnected|${deviceId}`)
            was = s
          }),
        )
      }
      await radio.connect(dev(deviceId), { timeoutMs: timeout })
    })
    .answer('disconnect', ({ deviceId }) => radio.disconnect(dev(deviceId)))
    .answer('discoverServices', async ({ deviceId }) => {
      services.set(deviceId, await radio.discoverServices(dev(deviceId)))
    })
    .answer('getServices', ({ deviceId }) => ({
      services: (services.get(deviceId) ?? []).map((s) => ({
        uuid: long(s.uuid),
        characteristics: s.characteristics.map((c) => ({
          uuid: long(c.uuid),
          properties: {},
          descriptors: [],
        })),
      })),
    }))
    .answer('startNotifications', async ({ deviceId, service, characteristic }) => {
      // Listens before notifications are switched on, so a value that arrives right away is not
      // lost. The service is rebuilt from its UUID alone.
      radio.onValue(
        dev(deviceId),
        { uuid: service, description: '', characteristics: [] },
        { uuid: characteristic },
        (bytes) =>
          p.emit(`notification|${deviceId}|${service}|${characteristic}`, { value: bytesToHex(bytes) }),
      )
      await radio.setNotify(
        dev(deviceId),
        { uuid: service, description: '', characteristics: [] },
        { uuid: characteristic },
      )
    })
    .answer('write', ({ deviceId, service, characteristic, value }) =>
      radio.write(
        dev(deviceId),
        { uuid: service, description: '', characteristics: [] },
        { uuid: characteristic },
        hexToBytes(value),
      ),
    )
}

const perms = permissionsPlatform as FakePermissions
const toasts = toastPlatform as FakeToast
/**
 * Moves the mocked clock and lets promises settle between timers, which a synchronous advance
 * would not do for the awaits inside a cycle.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** The busy piece of the cycle a case started. */
let overlay = new RunOverlay()

/** Where a cycle stands: its slots in order, and what reached the machine. */
function start(radio: FakeBle, machine: Partial<SimMachine> | null) {
  // The spread comes after the name, so a case may override it. The returned event list is live:
  // it goes on filling as `run` moves the clock.
  if (machine) radio.addMachine({ name: SN, ...machine })
  const { cb, events } = gattRecorder()
  overlay = new RunOverlay()
  BlueUtil.checkPermission(overlay, cb, SN)
  return events
}

type Case = [string, (radio: FakeBle) => Promise<void>]

const cases: Case[] = [
  [
    'connects, hands on the greeting as hex, writes acknowledged and hands on the reply',
    async (radio) => {
      // The adapter's state is unknown at first and settles on "on".
      radio.setAdapter('unknown', 'on')
      const events = start(radio, { greeting: [0x00, 0x0f, 0xa0], replies: [[0xaa, 0x01]], uuidForm: 'long' })
      await run(1500)
      // Every connect begins with the state the platform already knew: disconnected.
      expect(events).toEqual(['disconnected', `connected ${SN}`, 'ready', 'data 000fa0'])
      expect(QvLoading.show).toHaveBeenCalledTimes(1)
      // Each byte becomes two hex digits: 16, 2 and 255 reach the machine as "1002ff".
      BlueUtil.writeMsg([0x10, 0x02, 255])
      await run(1000)
      expect(radio.written).toEqual([{ name: SN, bytes: [16, 2, 255], hex: '1002ff' }])
      expect(events.at(-1)).toBe('data aa01')
      // The answer stopped the countdown: the link stays up.
      await run(10_000)
      expect(radio.isConnected(SN)).toBe(true)
      expect(toasts.shown).toEqual([])
    },
  ],
  [
    'drops a machine left connected at system level and finds it again',
    async (radio) => {
      const events = start(radio, { systemConnected: true })
      await run(1500)
      // The scan may be told to stop before or after the connect leaves: both are sound.
      expect(radio.calls.filter((c) => c !== 'stopScan').slice(0, 3)).toEqual([
        `disconnect ${SN}`,
        'scan',
        `connect ${SN}`,
      ])
      expect(events).toContain('ready')
    },
  ],
  [
    'not found: the 5 s scan ends without the machine and stops',
    async (radio) => {
      const events = start(radio, { advertises: false })
      // Stops 100 ms short of the 5 s limit to show nothing is reported early; the next 200 ms
      // cross it.
      await run(4900)
      expect(events).toEqual([])
      await run(200)
      expect(events).toEqual(['notFound'])
      expect(radio.calls).toContain('stopScan')
      expect(BlueUtil.isScanning).toBe(false)
    },
  ],
  [
    'a connect request that cannot start: reported once, with a toast and the overlay ended',
    async (radio) => {
      const events = start(radio, { connect: 'fail' })
      // Runs well past the 5 s connect watchdog, so a second report of the same failure would show
      // up in the list.
      await run(20_000)
      expect(events).toEqual(['connectFail'])
      expect(toasts.shown).toEqual(['连接失败'])
      expect(QvLoading.show).toHaveBeenCalled()
      expect(QvLoading.current).toBeUndefined()
    },
  ],
  [
    'a connect that never answers ends through the 5 s watchdog, leaving the overlay to the caller',
    async (radio) => {
      const events = start(radio, { connect: 'silent' })
      await run(5000)
      expect(events).not.toContain('connectFail')
      await run(200)
      expect(events.filter((e) => e === 'connectFail')).toHaveLength(1)
      expect(toasts.shown).toEqual(['连接失败'])
      // The watchdog leaves the overlay up, unlike a connect that fails outright, where no busy
      // piece remains.
      expect(overlay.shown).toBe(true)
    },
  ],
  [
    'no FFE0: three discoveries, one toast, the link dropped',
    async (radio) => {
      // An infinite count means no discovery ever finds the service, so only the link's own limit
      // of three ends the attempts.
      const events = start(radio, { fruitlessDiscoveries: Number.POSITIVE_INFINITY })
      await run(10_000)
      expect(radio.calls.filter((c) => c.startsWith('discover'))).toHaveLength(3)
      expect(toasts.shown).toEqual(['设备连接错误，请尝试重新连接'])
      expect(QvLoading.current).toBeUndefined()
      expect(events).not.toContain('ready')
      expect(radio.isConnected(SN)).toBe(false)
    },
  ],
  [
    'FFE0 found on the second discovery',
    async (radio) => {
      const events = start(radio, { fruitlessDiscoveries: 1 })
      await run(1500)
      expect(radio.calls.filter((c) => c.startsWith('discover'))).toHaveLength(2)
      expect(events).toContain('ready')
    },
  ],
  [
    'silence: no first message reports the init time-out once, keeps the link and hands on a later message',
    async (radio) => {
      const events = start(radio, {})
      await run(1000)
      expect(events.at(-1)).toBe('ready')
      // Being ready at 1 s, the link gets 4 s more for its first message. The 10 s after that
      // prove the time-out is neither repeated nor followed by a dropped link.
      await run(4000)
      expect(events.filter((e) => e === 'initTimeout')).toHaveLength(1)
      await run(10_000)
      expect(events.filter((e) => e === 'initTimeout')).toHaveLength(1)
      expect(radio.isConnected(SN)).toBe(true)
      radio.notify(SN, [0xff])
      await run(10)
      expect(events.at(-1)).toBe('data ff')
    },
  ],
  [
    'silence: a write left unanswered for 4 s drops the link and the overlay',
    async (radio) => {
      const events = start(radio, { greeting: [1], replies: ['silence'] })
      await run(1500)
      // The countdown runs from this write: the link still stands after 3.9 s and is gone at 4.1
      // s. The greeting has already arrived, so the init time-out must stay out of it.
      BlueUtil.writeMsg([2])
      await run(3900)
      expect([radio.isConnected(SN), overlay.shown]).toEqual([true, true])
      await run(200)
      expect(radio.isConnected(SN)).toBe(false)
      expect(QvLoading.current).toBeUndefined()
      expect(events).not.toContain('initTimeout')
    },
  ],
  [
    "the run's busy piece up: the connect shows no second one, and the run's end ends it",
    async (radio) => {
      const events = start(radio, { greeting: [1] })
      // Shown by the run before the connect gets to its own busy piece, so the one `show` call
      // counted below is this one.
      overlay.show()
      await run(1500)
      expect(events.at(-1)).toBe('data 01')
      expect([overlay.shown, vi.mocked(QvLoading.show).mock.calls.length]).toEqual([true, 1])
      overlay.end()
      expect(QvLoading.current).toBeUndefined()
    },
  ],
  [
    'disconnect mid-run: reported, and the next write is refused',
    async (radio) => {
      const events = start(radio, { greeting: [1] })
      await run(1500)
      radio.dropLink(SN)
      await run(50)
      expect(events.slice(-2)).toEqual(['disconnected', 'linkLost'])
      BlueUtil.writeMsg([3])
      await run(100)
      expect(toasts.shown).toEqual(['设备未连接'])
      // The write is turned down before it reaches the radio, so the machine has recorded nothing.
      expect(radio.written).toEqual([])
    },
  ],
  [
    'an empty notification drops the link without data',
    async (radio) => {
      const events = start(radio, { greeting: 'empty' })
      await run(1500)
      expect(toasts.shown).toEqual(['设备消息异常，请稍后再试'])
      expect(QvLoading.current).toBeUndefined()
      expect(events.some((e) => e.startsWith('data'))).toBe(false)
      expect(radio.isConnected(SN)).toBe(false)
    },
  ],
]

// Each row turns a radio into the platform under test: the fake is used as it is, while the native
// row scripts the plugin first and then builds the native layer over it.
describe.each([
  ['fake', (radio: FakeBle): BlePlatform => radio],
  [
    'native',
    (radio: FakeBle): BlePlatform => {
      scriptPluginOver(radio)
      return createNativeBle()
    },
  ],
])('the link cycle over the %s central', (_, make) => {
  let radio: FakeBle
  beforeEach(() => {
    // The clock is mocked before the radio and the native layer are built, so timers they set obey
    // `run`.
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
    QvLoading.dismiss()
    vi.spyOn(QvLoading, 'show')
    // Has to come before `make`, which scripts the plugin for the native row; a reset afterwards
    // would wipe those answers.
    resetStandIns()
    radio = createFakeBle()
    current = make(radio)
    BlueUtil.disconnected()
    perms.reset()
    toasts.clear()
    ;(locationPlatform as FakeLocation).reset()
  })
  afterEach(() => {
    // Ends the link while the clock is still mocked, so a cycle's leftover timers do not run on
    // into the next case.
    BlueUtil.disconnected()
    vi.useRealTimers()
  })

  it.each(cases)('%s', async (_, play) => play(radio))
})

describe('the native central', () => {
  beforeEach(resetStandIns)

  it.each([
    [[0x0a, 0xff, 0x01], '0aff01'],
    [[], ''],
  ])('writes %j as the hex text %s', (bytes, hex) => {
    expect(bytesToHex(bytes)).toBe(hex)
    expect(hexToBytes(hex)).toEqual(bytes)
    expect(hexToBytes('0a ff 01')).toEqual([10, 255, 1])
  })

  it.each([
    ['Bluetooth LE not supported', 'unavailable'],
    ['Permission denied.', 'unauthorized'],
  ])('reports the adapter as %s when the plugin cannot start (%s)', async (message, state) => {
    pluginStandIn('BluetoothLe').answer('initialize', () => {
      throw new Error(message)
    })
    const states: string[] = []
    createNativeBle().onAdapterState((s) => states.push(s))
    // Real timers are in use here; one turn of the event loop lets the failed start travel through
    // its promises to the listener.
    await new Promise((r) => setTimeout(r, 0))
    expect(states).toEqual([state])
  })

  it('asks for a low-latency scan without filters and stops it after the time limit', async () => {
    vi.useFakeTimers()
    const p = pluginStandIn('BluetoothLe')
    p.answer('initialize', () => undefined)
      .answer('requestLEScan', () => undefined)
      .answer('stopLEScan', () => undefined)
    const ble = createNativeBle()
    const seen: string[][] = []
    ble.onScanResults((r) => seen.push(r.map((x) => x.device.platformName)))
    await ble.startScan({ timeoutMs: 5000 })
    p.emit('onScanResult', { device: { deviceId: 'A' }, localName: 'SN-1', rssi: -50 })
    p.emit('onScanResult', { device: { deviceId: 'A', name: 'SN-1' }, rssi: -40 })
    p.emit('onScanResult', { device: { deviceId: 'B', name: 'SN-2' }, rssi: -70 })
    // Device A is named by `localName` at first, and its repeat brings no new call. B then
    // delivers the whole list so far, not just the newcomer.
    expect(seen).toEqual([['SN-1'], ['SN-1', 'SN-2']])
    expect(p.calls.find(([m]) => m === 'requestLEScan')?.[1]).toEqual({ scanMode: 2, allowDuplicates: false })
    // `startScan` has already resolved with the scan under way; reaching the limit must both stop
    // the plugin and remove the result listener.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.methods()).toContain('stopLEScan')
    expect(p.listenerCount('onScanResult')).toBe(0)
    vi.useRealTimers()
  })
})
