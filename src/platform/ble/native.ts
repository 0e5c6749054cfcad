import type { PluginListenerHandle } from '@capacitor/core'
import { BluetoothLe, ScanMode } from '@capacitor-community/bluetooth-le'
import type { AdapterState, BleDevice, BlePlatform, ConnectionState, ScanResult } from './types'

/** Lower-case hex, as the plugin's Android half reads written values. */
export function bytesToHex(bytes: number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('')
}

/** The bytes of the plugin's hex text ("0a1b" or "0a 1b"); other characters are ignored. */
export function hexToBytes(hex: string | undefined): number[] {
  const digits = (hex ?? '').replace(/[^0-9a-f]/gi, '')
  const bytes: number[] = []
  for (let i = 0; i + 1 < digits.length; i += 2) bytes.push(Number.parseInt(digits.slice(i, i + 2), 16))
  return bytes
}

interface Link {
  state: ConnectionState
  listeners: Set<(s: ConnectionState) => void>
  watch?: Promise<PluginListenerHandle>
}

/** A listener whose plugin handle arrives later: removing it before then removes it on arrival. */
function listen(event: string, handler: (data: any) => void): () => void {
  const handle = BluetoothLe.addListener(event, handler)
  return () => void handle.then((h) => h.remove())
}

/**
 * Over the community Bluetooth LE plugin's own bridge (not its client, whose single queue would
 * hold a disconnect behind a connect that never answers). The plugin's Android half asks for an MTU
 * of 512 itself as soon as a connection is up, and writes with a write request.
 */
export function createNativeBle(): BlePlatform {
  let ready: Promise<void> | null = null
  const links = new Map<string, Link>()
  let results: ScanResult[] = []
  const scanListeners = new Set<(r: ScanResult[]) => void>()
  let scanHandle: (() => void) | null = null
  let scanTimer: ReturnType<typeof setTimeout> | undefined

  // Location stays part of the scan: the machines are found by name, and Android 11 and older
  // report nearby devices only with location allowed.
  const init = () => {
    ready ??= BluetoothLe.initialize({ androidNeverForLocation: false }).catch((e) => {
      ready = null
      throw e
    })
    return ready
  }

  function link(id: string): Link {
    let l = links.get(id)
    if (!l) {
      l = { state: 'disconnected', listeners: new Set() }
      links.set(id, l)
    }
    l.watch ??= BluetoothLe.addListener(`disconnected|${id}`, () => setState(l!, 'disconnected'))
    return l
  }

  function setState(l: Link, state: ConnectionState) {
    if (l.state === state) return
    l.state = state
    for (const listener of [...l.listeners]) listener(state)
  }

  async function endScan() {
    clearTimeout(scanTimer)
    scanTimer = undefined
    scanHandle?.()
    scanHandle = null
    try {
      await BluetoothLe.stopLEScan()
    } catch {
      // Not scanning: nothing to stop.
    }
  }

  const notifyKey = (device: BleDevice, service: string, characteristic: string) =>
    `notification|${device.id}|${service}|${characteristic}`

  return {
    onAdapterState(listener) {
      let live = true
      let stop: (() => void) | null = null
      void (async () => {
        try {
          await init()
        } catch (e) {
          // Without the hardware the plugin says so; any other refusal is a missing permission.
          const unsupported = /not (supported|available)/i.test(String((e as Error)?.message ?? e))
          if (live) listener(unsupported ? 'unavailable' : 'unauthorized')
          return
        }
        let state: AdapterState = 'unavailable'
        try {
          state = (await BluetoothLe.isEnabled()).value ? 'on' : 'off'
        } catch {}
        if (!live) return
        listener(state)
        stop = listen('onEnabledChanged', ({ value }) => live && listener(value ? 'on' : 'off'))
        BluetoothLe.startEnabledNotifications().catch(() => {})
      })()
      return () => {
        live = false
        stop?.()
      }
    },

    async connectedDevices() {
      await init()
      const { devices } = await BluetoothLe.getConnectedDevices({ services: [] })
      return devices.map((d) => ({ id: d.deviceId, platformName: d.name ?? '' }))
    },

    async startScan({ timeoutMs }) {
      await init()
      if (scanHandle) await endScan()
      results = []
      scanHandle = listen('onScanResult', (r) => {
        const id: string = r.device.deviceId
        if (results.some((x) => x.device.id === id)) return
        const platformName: string = r.device.name ?? r.localName ?? ''
        results = [...results, { device: { id, platformName }, rssi: r.rssi ?? 0 }]
        for (const l of [...scanListeners]) l(results)
      })
      try {
        await BluetoothLe.requestLEScan({ scanMode: ScanMode.SCAN_MODE_LOW_LATENCY, allowDuplicates: false })
      } catch (e) {
        scanHandle()
        scanHandle = null
        throw e
      }
      scanTimer = setTimeout(() => void endScan(), timeoutMs)
    },

    stopScan: endScan,

    onScanResults(listener) {
      scanListeners.add(listener)
      if (results.length) {
        const now = results
        setTimeout(() => scanListeners.has(listener) && listener(now), 0)
      }
      return () => scanListeners.delete(listener)
    },

    async connect(device, { timeoutMs }) {
      await init()
      const l = link(device.id)
      await l.watch
      await BluetoothLe.connect({ deviceId: device.id, timeout: timeoutMs })
      setState(l, 'connected')
    },

    async disconnect(device) {
      try {
        await BluetoothLe.disconnect({ deviceId: device.id })
      } catch {
        // Not connected: nothing to end.
      }
      const l = links.get(device.id)
      if (l) setState(l, 'disconnected')
    },

    onConnectionState(device, listener) {
      const l = link(device.id)
      l.listeners.add(listener)
      const known = l.state
      setTimeout(() => l.listeners.has(listener) && listener(known), 0)
      return () => l.listeners.delete(listener)
    },

    async discoverServices(device) {
      // A fresh discovery: the services cached at connect may predate the device's GATT table.
      await BluetoothLe.discoverServices({ deviceId: device.id })
      const { services } = await BluetoothLe.getServices({ deviceId: device.id })
      return services.map((s) => ({
        uuid: s.uuid,
        description: '',
        characteristics: s.characteristics.map((c) => ({ uuid: c.uuid })),
      }))
    },

    async setNotify(device, service, characteristic) {
      await BluetoothLe.startNotifications({
        deviceId: device.id,
        service: service.uuid,
        characteristic: characteristic.uuid,
      })
    },

    onValue(device, service, characteristic, listener) {
      return listen(notifyKey(device, service.uuid, characteristic.uuid), (event) =>
        listener(hexToBytes(event?.value)),
      )
    },

    async write(device, service, characteristic, bytes) {
      await BluetoothLe.write({
        deviceId: device.id,
        service: service.uuid,
        characteristic: characteristic.uuid,
        value: bytesToHex(bytes),
      })
    },
  }
}
