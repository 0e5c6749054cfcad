import type { AdapterState, BleDevice, BlePlatform, BleService, ConnectionState, ScanResult } from './types'

/** What a simulated machine sends back for one write ("drop": it drops the link instead). */
export type SimReply = number[] | 'empty' | 'silence' | 'drop'

/** A simulated machine within reach of the phone. */
export interface SimMachine {
  /** Its advertised name (a machine advertises its serial number). */
  name: string
  /** Whether it shows up in a scan. */
  advertises: boolean
  /** How long after the scan starts it shows up; machines with the same delay share one report. */
  advertiseDelayMs: number
  /** Already connected at system level when the client starts looking. */
  systemConnected: boolean
  /** "ok" connects; "fail": the connect request cannot start; "silent": never answers at all. */
  connect: 'ok' | 'fail' | 'silent'
  /** How long "ok" takes. Beyond the connect time-out it plays a late success. */
  connectDelayMs: number
  /** How many discoveries find no FFE0 service before one does (Infinity: never). */
  fruitlessDiscoveries: number
  /** How its UUIDs are written: "ffe0" or the full 128-bit form. */
  uuidForm: 'short' | 'long'
  /** Switching notifications on fails. */
  notifyFails: boolean
  /** What it sends once notifications are on; null sends nothing. */
  greeting: SimReply | null
  greetingDelayMs: number
  /** One reply per write, oldest first; after the last one it stays silent. */
  replies: SimReply[]
  replyDelayMs: number
}

export interface WrittenPacket {
  name: string
  bytes: number[]
  /** The bytes as lower-case hex, for quick reading in tests. */
  hex: string
}

export interface FakeBle extends BlePlatform {
  /**
   * Sets the adapter: the first state is the current one, the others follow 10 ms apart after
   * each subscription ("unknown", "on" plays an adapter that settles late).
   */
  setAdapter(...states: AdapterState[]): void
  /** Puts a machine within reach; unspecified fields take the defaults of a healthy machine. */
  addMachine(machine: Partial<SimMachine> & { name: string }): SimMachine
  machine(name: string): SimMachine | undefined
  /** The machine sends a notification now, `times` times over in one burst (a flood). */
  notify(name: string, bytes: number[], times?: number): void
  /** The machine drops the link. */
  dropLink(name: string): void
  isConnected(name: string): boolean
  /** Every write that reached a machine, oldest first. */
  readonly written: WrittenPacket[]
  /** The platform calls, oldest first ("scan", "connect 86…", "discover 86…", ...). */
  readonly calls: string[]
  /** Removes every machine, clears the logs and turns the adapter on. */
  reset(): void
}

const BASE = '-0000-1000-8000-00805f9b34fb'
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('')

function uuid(short: string, form: SimMachine['uuidForm']): string {
  return form === 'long' ? `0000${short}${BASE}` : short
}

function defaults(name: string): SimMachine {
  return {
    name,
    advertises: true,
    advertiseDelayMs: 100,
    systemConnected: false,
    connect: 'ok',
    connectDelayMs: 200,
    fruitlessDiscoveries: 0,
    uuidForm: 'short',
    notifyFails: false,
    greeting: null,
    greetingDelayMs: 300,
    replies: [],
    replyDelayMs: 300,
  }
}

interface Sim {
  machine: SimMachine
  device: BleDevice
  state: ConnectionState
  pendingConnect?: ReturnType<typeof setTimeout>
  discoveries: number
  replyIndex: number
  stateListeners: Set<(s: ConnectionState) => void>
  valueListeners: Set<(b: number[]) => void>
}

/**
 * A scriptable Bluetooth LE central with simulated machines. Every answer comes later than the call,
 * on timers, so fake timers drive it in unit tests and real ones in the browser.
 */
export function createFakeBle(): FakeBle {
  let adapter: AdapterState[] = ['on']
  let sims: Sim[] = []
  let seq = 0
  let scanTimers: ReturnType<typeof setTimeout>[] = []
  let scanResults: ScanResult[] = []
  const scanListeners = new Set<(r: ScanResult[]) => void>()

  const sim = (device: BleDevice) => sims.find((s) => s.device.id === device.id)
  const simByName = (name: string) => sims.find((s) => s.machine.name === name)

  function setState(s: Sim, state: ConnectionState) {
    s.state = state
    for (const l of [...s.stateListeners]) l(state)
  }

  /** Sends the reply `times` times in one go, as a burst the phone receives together. */
  function send(s: Sim, reply: SimReply, delayMs: number, times = 1) {
    if (reply === 'silence') return
    setTimeout(() => {
      for (let i = 0; i < times; i++) {
        if (s.state !== 'connected') return
        if (reply === 'drop') return setState(s, 'disconnected')
        const bytes = reply === 'empty' ? [] : [...reply]
        for (const l of [...s.valueListeners]) l(bytes)
      }
    }, delayMs)
  }

  function stopScanNow() {
    for (const t of scanTimers) clearTimeout(t)
    scanTimers = []
  }

  const fake: FakeBle = {
    written: [],
    calls: [],

    setAdapter(...states) {
      adapter = states.length ? states : ['on']
    },

    addMachine(partial) {
      const machine = { ...defaults(partial.name), ...partial }
      const s: Sim = {
        machine,
        device: { id: `sim-${++seq}`, platformName: machine.name },
        state: machine.systemConnected ? 'connected' : 'disconnected',
        discoveries: 0,
        replyIndex: 0,
        stateListeners: new Set(),
        valueListeners: new Set(),
      }
      sims.push(s)
      return machine
    },

    machine: (name) => simByName(name)?.machine,

    notify(name, bytes, times = 1) {
      const s = simByName(name)
      if (s) send(s, bytes.length ? bytes : 'empty', 0, times)
    },

    dropLink(name) {
      const s = simByName(name)
      if (s && s.state === 'connected') setState(s, 'disconnected')
    },

    isConnected: (name) => simByName(name)?.state === 'connected',

    reset() {
      stopScanNow()
      for (const s of sims) clearTimeout(s.pendingConnect)
      sims = []
      seq = 0
      scanResults = []
      scanListeners.clear()
      adapter = ['on']
      fake.written.length = 0
      fake.calls.length = 0
    },

    onAdapterState(listener) {
      let live = true
      adapter.forEach((state, i) => {
        setTimeout(() => live && listener(state), i * 10)
      })
      return () => {
        live = false
      }
    },

    async connectedDevices() {
      return sims.filter((s) => s.state === 'connected').map((s) => s.device)
    },

    async startScan({ timeoutMs }) {
      fake.calls.push('scan')
      stopScanNow()
      scanResults = []
      const byDelay = new Map<number, Sim[]>()
      for (const s of sims) {
        if (!s.machine.advertises) continue
        byDelay.set(s.machine.advertiseDelayMs, [...(byDelay.get(s.machine.advertiseDelayMs) ?? []), s])
      }
      for (const [delay, group] of byDelay) {
        if (delay >= timeoutMs) continue
        scanTimers.push(
          setTimeout(() => {
            scanResults = [...scanResults, ...group.map((s) => ({ device: s.device, rssi: -60 }))]
            for (const l of [...scanListeners]) l(scanResults)
          }, delay),
        )
      }
      scanTimers.push(setTimeout(stopScanNow, timeoutMs))
    },

    async stopScan() {
      fake.calls.push('stopScan')
      stopScanNow()
    },

    onScanResults(listener) {
      scanListeners.add(listener)
      if (scanResults.length) {
        const now = scanResults
        setTimeout(() => scanListeners.has(listener) && listener(now), 0)
      }
      return () => scanListeners.delete(listener)
    },

    connect(device) {
      const s = sim(device)
      fake.calls.push(`connect ${device.platformName}`)
      if (!s || s.machine.connect === 'fail') return Promise.reject(new Error('connect could not start'))
      if (s.state === 'connected') return Promise.resolve()
      // "silent" never answers, not even with its own time-out: only the link's watchdog ends it.
      // never settles: the scripted machine that stays silent, which the link's watchdog must end
      if (s.machine.connect === 'silent') return new Promise<void>(() => {})
      return new Promise<void>((resolve) => {
        s.pendingConnect = setTimeout(() => {
          s.pendingConnect = undefined
          setState(s, 'connected')
          resolve()
        }, s.machine.connectDelayMs)
      })
    },

    async disconnect(device) {
      const s = sim(device)
      fake.calls.push(`disconnect ${device.platformName}`)
      if (!s) return
      clearTimeout(s.pendingConnect)
      s.pendingConnect = undefined
      s.machine.systemConnected = false
      if (s.state === 'connected') setState(s, 'disconnected')
    },

    onConnectionState(device, listener) {
      const s = sim(device)
      if (!s) return () => {}
      s.stateListeners.add(listener)
      const known = s.state
      setTimeout(() => s.stateListeners.has(listener) && listener(known), 0)
      return () => s.stateListeners.delete(listener)
    },

    discoverServices(device) {
      const s = sim(device)
      fake.calls.push(`discover ${device.platformName}`)
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (s?.state !== 'connected') return reject(new Error('not connected'))
          s.discoveries++
          const form = s.machine.uuidForm
          const generic: BleService[] = [
            {
              uuid: uuid('1800', form),
              description: 'Generic Access',
              characteristics: [{ uuid: uuid('2a00', form) }],
            },
            { uuid: uuid('1801', form), description: 'Generic Attribute', characteristics: [] },
          ]
          if (s.discoveries <= s.machine.fruitlessDiscoveries) return resolve(generic)
          resolve([
            ...generic,
            {
              uuid: uuid('ffe0', form),
              description: 'Machine link',
              characteristics: [{ uuid: uuid('ffe2', form) }, { uuid: uuid('ffe1', form) }],
            },
          ])
        }, 50)
      })
    },

    setNotify(device, _service, characteristic) {
      const s = sim(device)
      fake.calls.push(`notify ${device.platformName} ${characteristic.uuid}`)
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (s?.state !== 'connected' || s.machine.notifyFails) {
            return reject(new Error('notifications could not be switched on'))
          }
          resolve()
          if (s.machine.greeting) send(s, s.machine.greeting, s.machine.greetingDelayMs)
        }, 20)
      })
    },

    onValue(device, _service, _characteristic, listener) {
      const s = sim(device)
      if (!s) return () => {}
      s.valueListeners.add(listener)
      return () => s.valueListeners.delete(listener)
    },

    write(device, _service, _characteristic, bytes) {
      const s = sim(device)
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (s?.state !== 'connected') return reject(new Error('not connected'))
          fake.written.push({ name: s.machine.name, bytes: [...bytes], hex: hex(bytes) })
          const reply = s.machine.replies[s.replyIndex++] ?? 'silence'
          send(s, reply, s.machine.replyDelayMs)
          resolve()
        }, 10)
      })
    },
  }
  return fake
}
