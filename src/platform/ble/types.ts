/**
 * The phone's Bluetooth LE central, as the machine link uses it. Every stream delivers its reports
 * one at a time, later than the call that subscribed; each subscribe returns its cancel function.
 */

/** The adapter's state. `unknown` is not yet determined: a settled state follows. */
export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off'

export type ConnectionState = 'connected' | 'disconnected'

/** A remote device as the platform knows it. */
export interface BleDevice {
  /** The platform's id of the device. */
  readonly id: string
  /** The name the phone's Bluetooth stack holds for it (the advertised name); empty when none. */
  readonly platformName: string
}

export interface ScanResult {
  readonly device: BleDevice
  readonly rssi: number
}

export interface BleCharacteristic {
  /** The platform's text form of the UUID: the 16-bit form ("ffe1") or the full 128-bit form. */
  readonly uuid: string
}

export interface BleService {
  readonly uuid: string
  readonly description: string
  readonly characteristics: readonly BleCharacteristic[]
}

export type Unsubscribe = () => void

export interface ScanOptions {
  /** The scan stops itself after this time. */
  timeoutMs: number
  /**
   * The name the caller looks for. A platform that scans freely ignores it; one whose scan is a
   * device chooser (a browser) shows only devices of this name.
   */
  nameHint?: string
}

export interface BlePlatform {
  /** The adapter-state stream; its first report is the current state. */
  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe
  /** The devices already connected at system level. */
  connectedDevices(): Promise<BleDevice[]>
  /**
   * Starts a scan without filters in low-latency mode. Resolves once the scan runs; rejects when it
   * cannot start. A browser's scan is its device chooser: it resolves when the user has picked
   * (the picked device becomes the only result) or cancelled (no result).
   */
  startScan(options: ScanOptions): Promise<void>
  stopScan(): Promise<void>
  /**
   * The results of the running scan: the whole list so far each time a result comes in. A new
   * subscriber first gets the list so far, when it is not empty.
   */
  onScanResults(listener: (results: ScanResult[]) => void): Unsubscribe
  /**
   * Connects without automatic reconnection and negotiates an MTU of 512 where the platform lets
   * the app choose. Rejects when the connection cannot be started or times out.
   */
  connect(device: BleDevice, options: { timeoutMs: number }): Promise<void>
  /** Disconnects, or cancels a pending connect. Harmless when not connected. */
  disconnect(device: BleDevice): Promise<void>
  /**
   * The device's connection-state stream; its first report is the state the platform knows
   * (disconnected for a device not connected in this run), then each change.
   */
  onConnectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe
  /** Discovers the device's services with their characteristics. Rejects when not connected. */
  discoverServices(device: BleDevice): Promise<BleService[]>
  /** Switches plain notifications (not indications) on; resolves when the device confirmed. */
  setNotify(device: BleDevice, service: BleService, characteristic: BleCharacteristic): Promise<void>
  /** The characteristic's received values, each a list of bytes. */
  onValue(
    device: BleDevice,
    service: BleService,
    characteristic: BleCharacteristic,
    listener: (bytes: number[]) => void,
  ): Unsubscribe
  /** One acknowledged write (a GATT write request, never a long write) of bytes 0 to 255. */
  write(
    device: BleDevice,
    service: BleService,
    characteristic: BleCharacteristic,
    bytes: number[],
  ): Promise<void>
}
