import type {
  AdapterState,
  BleCharacteristic,
  BleDevice,
  BlePlatform,
  BleService,
  ConnectionState,
  ScanResult,
} from './types'

/**
 * Web Bluetooth. What the web cannot do, and what stands in for it:
 * - There is no free scan: the browser's device chooser is the scan, and it opens only from a user
 *   gesture, so a link must start from the tap that asks for it. The pick is the only result; a
 *   cancelled chooser gives none, which the link reads as "not found".
 * - Only devices this page connected to are known as connected; there is no system-wide list.
 * - The browser negotiates the MTU itself. Adapter "unauthorized" and "turning on/off" never occur:
 *   without an adapter the state is "unavailable", with one switched off it is "off".
 * - The machine service must be named when choosing, or the browser hides it afterwards.
 */

interface WebCharacteristic extends EventTarget {
  uuid: string
  value?: DataView
  startNotifications(): Promise<WebCharacteristic>
  writeValueWithResponse(value: BufferSource): Promise<void>
}
interface WebService {
  uuid: string
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebGatt {
  connected: boolean
  connect(): Promise<WebGatt>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebGatt
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(options: unknown): Promise<WebDevice>
}

// The machine service, in the full form the browser wants it named in.
const MACHINE_SERVICES = ['0000ffe0-0000-1000-8000-00805f9b34fb']

function bluetooth(): WebBluetooth | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth
}

export function createWebBle(): BlePlatform {
  const devices = new Map<string, WebDevice>()
  const characteristics = new WeakMap<BleCharacteristic, WebCharacteristic>()
  const scanListeners = new Set<(r: ScanResult[]) => void>()
  let scanResults: ScanResult[] = []

  const toDevice = (d: WebDevice): BleDevice => {
    devices.set(d.id, d)
    return { id: d.id, platformName: d.name ?? '' }
  }
  const native = (device: BleDevice) => {
    const d = devices.get(device.id)
    if (!d?.gatt) throw new Error('unknown device')
    return d
  }
  const nativeCharacteristic = (c: BleCharacteristic) => {
    const n = characteristics.get(c)
    if (!n) throw new Error('unknown characteristic')
    return n
  }

  return {
    onAdapterState(listener) {
      const bt = bluetooth()
      let live = true
      const report = (available: boolean) => live && listener(available ? 'on' : 'off')
      if (!bt) {
        setTimeout(() => live && listener('unavailable' as AdapterState), 0)
        return () => {
          live = false
        }
      }
      const onChange = (e: Event) => report(Boolean((e as Event & { value?: boolean }).value))
      bt.getAvailability().then(report, () => live && listener('unavailable'))
      bt.addEventListener('availabilitychanged', onChange)
      return () => {
        live = false
        bt.removeEventListener('availabilitychanged', onChange)
      }
    },

    async connectedDevices() {
      return [...devices.values()].filter((d) => d.gatt?.connected).map(toDevice)
    },

    async startScan({ nameHint }) {
      const bt = bluetooth()
      if (!bt) throw new Error('Web Bluetooth is not available')
      scanResults = []
      let picked: WebDevice | undefined
      try {
        picked = await bt.requestDevice(
          nameHint
            ? { filters: [{ name: nameHint }], optionalServices: MACHINE_SERVICES }
            : { acceptAllDevices: true, optionalServices: MACHINE_SERVICES },
        )
      } catch {
        // Cancelled, or no gesture to open the chooser from: no result.
        return
      }
      scanResults = [{ device: toDevice(picked), rssi: 0 }]
      for (const l of [...scanListeners]) l(scanResults)
    },

    async stopScan() {},

    onScanResults(listener) {
      scanListeners.add(listener)
      if (scanResults.length) {
        const now = scanResults
        setTimeout(() => scanListeners.has(listener) && listener(now), 0)
      }
      return () => scanListeners.delete(listener)
    },

    async connect(device, { timeoutMs }) {
      const gatt = native(device).gatt!
      let timer: ReturnType<typeof setTimeout> | undefined
      try {
        await Promise.race([
          gatt.connect(),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('connect timed out')), timeoutMs)
          }),
        ])
      } catch (e) {
        gatt.disconnect()
        throw e
      } finally {
        clearTimeout(timer)
      }
      // The browser reports only disconnections; tell the state listeners about the link.
      native(device).dispatchEvent(new Event('linkconnected'))
    },

    async disconnect(device) {
      devices.get(device.id)?.gatt?.disconnect()
    },

    onConnectionState(device, listener) {
      const d = native(device)
      let live = true
      const up = () => live && listener('connected')
      const down = () => live && listener('disconnected')
      const known: ConnectionState = d.gatt!.connected ? 'connected' : 'disconnected'
      setTimeout(() => live && listener(known), 0)
      d.addEventListener('linkconnected', up)
      d.addEventListener('gattserverdisconnected', down)
      return () => {
        live = false
        d.removeEventListener('linkconnected', up)
        d.removeEventListener('gattserverdisconnected', down)
      }
    },

    async discoverServices(device) {
      const list = await native(device).gatt!.getPrimaryServices()
      const out: BleService[] = []
      for (const s of list) {
        const chars = await s.getCharacteristics().catch(() => [] as WebCharacteristic[])
        const mapped = chars.map((c) => {
          const m: BleCharacteristic = { uuid: c.uuid }
          characteristics.set(m, c)
          return m
        })
        const service: BleService = { uuid: s.uuid, description: '', characteristics: mapped }
        out.push(service)
      }
      return out
    },

    async setNotify(_device, _service, characteristic) {
      await nativeCharacteristic(characteristic).startNotifications()
    },

    onValue(_device, _service, characteristic, listener) {
      const c = nativeCharacteristic(characteristic)
      const handler = () => {
        const v = c.value
        listener(v ? Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)) : [])
      }
      c.addEventListener('characteristicvaluechanged', handler)
      return () => c.removeEventListener('characteristicvaluechanged', handler)
    },

    async write(_device, _service, characteristic, bytes) {
      await nativeCharacteristic(characteristic).writeValueWithResponse(Uint8Array.from(bytes))
    },
  }
}
