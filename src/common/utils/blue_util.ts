/**
 * The one Bluetooth LE link between the phone and a machine. A cycle asks for the permissions,
 * checks the adapter, scans 5 s for the machine's name, connects with a 5 s watchdog, finds the
 * FFE0 service and its FFE1 characteristic, switches notifications on, hands every notification on
 * as lower-case hex and writes the byte lists it is given. The link builds and judges no bytes.
 * Everything arrives through the cycle's `GattCallback`.
 */
import {
  type BleCharacteristic,
  type BleDevice,
  type BleService,
  blePlatform,
  type ConnectionState,
  type Unsubscribe,
} from '../../platform/ble'
import { NO_PAGE, type Page } from '../../routers/page'
import { type Busy, NO_BUSY } from '../widget/qv_loading'
import { BluePermission } from './blue_permission'
import { tr } from './language/local_util'
import { showSettingsAlert } from './permission_util'
import { QVToast } from './toast'

/** The eight reports of a link cycle. Slots 7 and 8 may be left empty. */
export class GattCallback {
  /** The 5 s scan ended without the named machine. */
  onNotFound?: () => void
  /** The link is up; service discovery has just started. */
  onConnected?: (device: BleDevice) => void
  /** The connection state was reported as disconnected (also once at the start of every connect). */
  onDisconnected?: () => void
  /** A non-empty notification, as lower-case hex. */
  onData?: (hex: string) => void
  /** The connect request failed, or the link was not up within 5 s. */
  onConnectFail?: () => void
  /** The adapter is off, unavailable, unauthorized or in another settled state than on. */
  onBluetoothOff?: () => void
  /** The FFE1 characteristic was found and its notifications are on. */
  onReady?: () => void
  /** No message arrived within 4 s of notifications going on. */
  onInitTimeout?: () => void
  /**
   * The link ended itself: a permission was refused, the machine left a write unanswered for 4 s,
   * sent an empty message, offered no FFE0 service, or its notifications could not be switched on. The overlay is already ended and the link
   * dropped.
   */
  onLinkEnded?: () => void
  /**
   * The link was up and went down by itself (the machine moved out of reach or closed its side).
   * Nothing written now reaches the machine.
   */
  onLinkLost?: () => void
}

/**
 * The busy piece of one cycle (or of the relay run over it) and the page it belongs to: the page
 * that began the cycle. The cycle's steps show and end only this piece, and tell the user through
 * this page, so a cycle that outlives its page draws nothing and ends no other page's overlay.
 */
export class RunOverlay {
  private busy: Busy = NO_BUSY

  constructor(readonly page: Page = NO_PAGE) {}

  /** Shows the piece with `status`, in place of the cycle's earlier showing. */
  show(status?: string): void {
    this.busy = this.page.loading.show(status)
  }

  /** Shows the piece unless the cycle's own is up already (the page's run showed it at its start). */
  keep(): void {
    if (!this.busy.shown) this.show()
  }

  /** Ends the cycle's piece if it is still up; whatever else is on the layer stays. */
  end(): void {
    this.busy.end()
    this.busy = NO_BUSY
  }

  /** The cycle's piece is still up. */
  get shown(): boolean {
    return this.busy.shown
  }
}

const SCAN_MS = 5000
const CONNECT_MS = 5000
const TICK_MS = 2000
const TICKS = 2
const DISCOVERIES = 3

const ble = blePlatform
const print = (...parts: unknown[]) => console.log(...parts)
const ignore = () => {}

type Timer = ReturnType<typeof setTimeout>

function alertOnly(message: string) {
  void BlueUtil.overlay.page.dialog.showAlert(message, { showCancel: false })
}

export const BlueUtil = {
  callback: new GattCallback(),
  /** The busy piece of the current cycle and the page that began it (alerts go through that page). */
  overlay: new RunOverlay(),
  targetName: '',
  device: null as BleDevice | null,
  isScanning: false,
  isConnecting: false,
  isConnected: false,
  serviceRetryCount: 0,
  service: null as BleService | null,
  notifyCharacteristic: null as BleCharacteristic | null,
  writeCharacteristic: null as BleCharacteristic | null,
  isWaitingFirstMessage: false,
  countValue: 0,
  countdownTimer: null as ReturnType<typeof setInterval> | null,
  /** The countdown is held while the phone waits on the server; it goes on where it stood. */
  countdownHeld: false,
  adapterStateSubscription: null as Unsubscribe | null,
  scanResultsSubscription: null as Unsubscribe | null,
  connectionStateSubscription: null as Unsubscribe | null,
  valueSubscription: null as Unsubscribe | null,
  /** The one-shot scan wait and connect watchdog of the running cycle. */
  scanWaitTimer: null as Timer | null,
  connectWatchdog: null as Timer | null,
  /** Counts cycles, so an answer that belongs to an earlier cycle is recognised. */
  cycle: 0,

  /**
   * Starts a cycle for the machine named `name` (its serial number) on behalf of the page of
   * `overlay`, whose busy piece the cycle shows and ends. Returns at once; everything else arrives
   * through `callback`, which replaces the one of any earlier cycle.
   */
  checkPermission(overlay: RunOverlay, callback: GattCallback, name: string): void {
    BlueUtil.overlay = overlay
    BlueUtil.callback = callback
    BlueUtil.targetName = name
    const cycle = ++BlueUtil.cycle
    endEarlierTimers()
    BluePermission.checkPermission((granted) => {
      if (cycle !== BlueUtil.cycle) return
      if (!granted) {
        endCycleOverlay()
        print('蓝牙功能权限不足，无法使用蓝牙连接')
        BlueUtil.callback.onLinkEnded?.()
        return
      }
      BlueUtil.initBlue()
    }, overlay.page.dialog)
  },

  /** Looks at the adapter once per cycle: on scans, any other settled state ends the cycle. */
  initBlue(): void {
    print('开始搜索')
    BlueUtil.adapterStateSubscription?.()
    let settled = false
    let sub: Unsubscribe | null = null
    sub = ble.onAdapterState((state) => {
      if (settled) return
      print('获取蓝牙有效状态', state)
      if (state === 'unknown') return
      settled = true
      sub?.()
      if (BlueUtil.adapterStateSubscription === sub) BlueUtil.adapterStateSubscription = null
      switch (state) {
        case 'on':
          void BlueUtil.startScan()
          return
        case 'off':
          alertOnly(tr('系统蓝牙关闭状态，请打开手机蓝牙功能重试'))
          break
        case 'unavailable':
          alertOnly(tr('系统蓝牙功能不可用'))
          break
        case 'unauthorized':
          showSettingsAlert(tr('请授权使用蓝牙功能，否则无法使用蓝牙连接设备'), BlueUtil.overlay.page.dialog)
          break
      }
      BlueUtil.callback.onBluetoothOff?.()
    })
    // A platform that reported at once has settled before its cancel function came back.
    if (settled) sub()
    else BlueUtil.adapterStateSubscription = sub
  },

  /** Drops a machine of that name left connected at system level, then scans afresh. */
  async startScan(): Promise<void> {
    let connected: BleDevice[] = []
    try {
      connected = await ble.connectedDevices()
    } catch (e) {
      print('获取已连接设备失败', e)
    }
    print('获取已连接设备', connected)
    for (const d of connected) print(d, d.platformName)
    const leftover = connected.find((d) => d.platformName === BlueUtil.targetName)
    if (leftover) BlueUtil.device = leftover
    if (BlueUtil.device) BlueUtil.disconnected()
    void BlueUtil.findDevice()
  },

  /** One 5 s scan; the first result with exactly the target name is the machine. */
  async findDevice(): Promise<void> {
    if (BlueUtil.isScanning) return
    print(`开始搜索=====${BlueUtil.targetName}`)
    BlueUtil.isScanning = true
    const cycle = BlueUtil.cycle
    try {
      await ble.startScan({ timeoutMs: SCAN_MS, nameHint: BlueUtil.targetName })
    } catch (e) {
      // A scan that cannot start finds nothing: the wait below reports it.
      print('搜索启动失败', e)
    }
    if (cycle !== BlueUtil.cycle || !BlueUtil.isScanning) return
    let live = true
    BlueUtil.scanResultsSubscription = ble.onScanResults((results) => {
      if (!live) return
      for (const r of results) {
        const name = r.device.platformName
        print(`发现设备====${name}======`)
        if (name !== BlueUtil.targetName || BlueUtil.device) continue
        print(`找到设备====${name}======`)
        BlueUtil.device = r.device
        BlueUtil.connected()
        live = false
        BlueUtil.isScanning = false
        clearTimer('scanWaitTimer')
        void ble.stopScan().catch(ignore)
        BlueUtil.scanResultsSubscription?.()
        BlueUtil.scanResultsSubscription = null
      }
    })
    BlueUtil.scanWaitTimer = setTimeout(() => {
      BlueUtil.scanWaitTimer = null
      if (!BlueUtil.isScanning) return
      BlueUtil.stopScan()
      print('搜索超时')
      BlueUtil.callback.onNotFound?.()
    }, SCAN_MS)
  },

  stopScan(): void {
    BlueUtil.isScanning = false
    void ble.stopScan().catch(ignore)
    BlueUtil.scanResultsSubscription?.()
    BlueUtil.scanResultsSubscription = null
  },

  /** Connects to `device` with the overlay up and a 5 s watchdog. */
  connected(): void {
    const device = BlueUtil.device
    if (!device) return
    BlueUtil.isConnecting = true
    BlueUtil.connectionStateSubscription?.()
    BlueUtil.connectionStateSubscription = ble.onConnectionState(device, (state) =>
      onConnectionState(device, state),
    )
    // The run that began the cycle has usually shown its busy piece already: it stays the one up.
    BlueUtil.overlay.keep()
    let request: Promise<void>
    try {
      request = ble.connect(device, { timeoutMs: CONNECT_MS })
    } catch (e) {
      request = Promise.reject(e)
    }
    request.catch((e) => {
      if (!BlueUtil.isConnecting || BlueUtil.device !== device) return
      print('连接失败', e)
      connectFailed(true)
    })
    clearTimer('connectWatchdog')
    BlueUtil.connectWatchdog = setTimeout(() => {
      BlueUtil.connectWatchdog = null
      if (!BlueUtil.isConnecting) return
      print('超时连接失败')
      connectFailed(false)
    }, CONNECT_MS)
  },

  /** Discovers the services; up to three discoveries look for FFE0. */
  async findServices(): Promise<void> {
    BlueUtil.service = null
    const device = BlueUtil.device
    if (!device) return
    let services: BleService[] = []
    try {
      services = await ble.discoverServices(device)
    } catch (e) {
      // A failed discovery finds nothing and counts as fruitless.
      print('识别服务失败', e)
    }
    // The link was dropped while the platform looked: its answer no longer matters.
    if (BlueUtil.device !== device) return
    print('识别服务=====', services)
    let matched = false
    for (const s of services) {
      print('获取服务UUID=====', s.uuid, s.description)
      const upper = s.uuid.toUpperCase()
      if (!upper.includes('FFE0')) continue
      matched = true
      BlueUtil.service = s
      print('找到服务====', upper)
      void BlueUtil.findCharacteristics()
    }
    if (matched) return
    if (BlueUtil.serviceRetryCount < DISCOVERIES - 1) {
      print('未找到服务')
      BlueUtil.serviceRetryCount++
      void BlueUtil.findServices()
      return
    }
    QVToast.showMsg(tr('设备连接错误，请尝试重新连接'))
    endCycleOverlay()
    BlueUtil.disconnected()
    BlueUtil.callback.onLinkEnded?.()
  },

  /** Takes FFE1 of the service: countdown, notifications, then ready for writes. */
  async findCharacteristics(): Promise<void> {
    const device = BlueUtil.device
    const service = BlueUtil.service
    if (!device || !service) return
    for (const c of service.characteristics) {
      print('characteristic=======', c.uuid)
      if (!c.uuid.toUpperCase().includes('FFE1')) continue
      BlueUtil.notifyCharacteristic = c
      BlueUtil.isWaitingFirstMessage = true
      BlueUtil.countValue = TICKS
      restartCountdown()
      print('开启消息接收监听')
      BlueUtil.valueSubscription?.()
      BlueUtil.valueSubscription = ble.onValue(device, service, c, onValue)
      try {
        await ble.setNotify(device, service, c)
      } catch (e) {
        // Without notifications no answer of the machine can reach the phone: the link is not
        // ready, and it ends here, before anything is sent, as a link that cannot be set up.
        print('开启消息通知失败', e)
        if (BlueUtil.device !== device) return
        QVToast.showMsg(tr('设备连接错误，请尝试重新连接'))
        endCycleOverlay()
        BlueUtil.disconnected()
        BlueUtil.callback.onLinkEnded?.()
        return
      }
      if (BlueUtil.device !== device) return
      BlueUtil.service = service
      BlueUtil.writeCharacteristic = c
      BlueUtil.callback.onReady?.()
    }
  },

  /**
   * Restarts the reply countdown: the machine has two ticks of 2 s to answer. A relay run decides
   * when its machine is waited on (its `RelayRuns`); no page calls this itself.
   */
  startCountDown(): void {
    BlueUtil.countValue = TICKS
    restartCountdown()
  },

  /**
   * Holds the reply countdown where it stands, the wait for the first message included: the phone
   * is waiting on the server, and that time is not the machine's silence.
   */
  holdCountDown(): void {
    if (!BlueUtil.countdownTimer) return
    clearInterval(BlueUtil.countdownTimer)
    BlueUtil.countdownTimer = null
    BlueUtil.countdownHeld = true
  },

  /** Lets a held countdown run on from where it stood; nothing when it was not held. */
  resumeCountDown(): void {
    if (!BlueUtil.countdownHeld) return
    BlueUtil.countdownHeld = false
    if (BlueUtil.device) restartCountdown()
  },

  /** Stops the reply countdown and ends the wait for the first message. */
  cancelTimer(): void {
    BlueUtil.isWaitingFirstMessage = false
    BlueUtil.countdownHeld = false
    if (BlueUtil.countdownTimer) clearInterval(BlueUtil.countdownTimer)
    BlueUtil.countdownTimer = null
  },

  /**
   * Writes one instruction (bytes 0 to 255) as an acknowledged write. `withResponse` true gives the
   * machine 4 s to answer, else the cycle ends; false stops the countdown.
   */
  writeMsg(bytes: readonly number[], { withResponse = true }: { withResponse?: boolean } = {}): void {
    const device = BlueUtil.device
    const service = BlueUtil.service
    const characteristic = BlueUtil.writeCharacteristic
    if (!BlueUtil.isConnected || !device || !service || !characteristic) {
      QVToast.showMsg(tr('设备未连接'))
      endCycleOverlay()
      return
    }
    const values = bytes.map((b) => Math.trunc(Number(b)))
    ble.write(device, service, characteristic, values).then(
      () => print('发送消息结果', true),
      (e) => print('发送消息结果', e),
    )
    if (withResponse) BlueUtil.startCountDown()
    else BlueUtil.cancelTimer()
  },

  /**
   * Ends the cycle from any state and drops the link. No slot is called: the subscriptions are
   * cancelled before the platform reports the disconnection.
   */
  disconnected(): void {
    print('断开蓝牙连接=============')
    const device = BlueUtil.device
    // Off first: the platform may report the disconnection as it makes it, and this one is ours.
    BlueUtil.connectionStateSubscription?.()
    BlueUtil.connectionStateSubscription = null
    BlueUtil.valueSubscription?.()
    BlueUtil.valueSubscription = null
    if (device) void ble.disconnect(device).catch(ignore)
    BlueUtil.device = null
    // The link is gone: a write now is refused as "not connected" instead of reaching the platform.
    BlueUtil.isConnected = false
    BlueUtil.isConnecting = false
    BlueUtil.service = null
    BlueUtil.notifyCharacteristic = null
    BlueUtil.writeCharacteristic = null
    clearTimer('connectWatchdog')
    clearTimer('scanWaitTimer')
    if (BlueUtil.isScanning) BlueUtil.stopScan()
    BlueUtil.cancelTimer()
  },

  /** Bytes as lower-case hex, two digits each, no separators: [10, 255, 1] gives "0aff01". */
  listToString(bytes: readonly number[]): string {
    let out = ''
    for (const b of bytes) out += (b & 0xff).toString(16).padStart(2, '0')
    return out
  },
}

function clearTimer(name: 'scanWaitTimer' | 'connectWatchdog') {
  const t = BlueUtil[name]
  if (t) clearTimeout(t)
  BlueUtil[name] = null
}

/**
 * The timers of an earlier cycle end with it: left running, its scan wait would end the new scan,
 * its watchdog would report a connect failure of the new cycle, and its countdown would drop the
 * new link.
 */
function endEarlierTimers() {
  clearTimer('scanWaitTimer')
  clearTimer('connectWatchdog')
  BlueUtil.isConnecting = false
  BlueUtil.adapterStateSubscription?.()
  BlueUtil.adapterStateSubscription = null
  if (BlueUtil.isScanning) BlueUtil.stopScan()
  BlueUtil.cancelTimer()
}

/**
 * A cycle that fails ends the operation its page began under the cycle's busy piece: the piece
 * goes, and only that one (another page's overlay belongs to another request).
 */
function endCycleOverlay() {
  BlueUtil.overlay.end()
}

/**
 * A connect failure is reported, and the pending connection is dropped, so a success that arrives
 * late cannot start discovery and an operation on a cycle that has been told it failed.
 */
function connectFailed(dismissOverlay: boolean) {
  BlueUtil.isConnecting = false
  clearTimer('connectWatchdog')
  QVToast.showMsg(tr('连接失败'))
  if (dismissOverlay) endCycleOverlay()
  BlueUtil.disconnected()
  BlueUtil.callback.onConnectFail?.()
}

function onConnectionState(device: BleDevice, state: ConnectionState) {
  print('蓝牙连接状态改变=====')
  print(state)
  print('蓝牙连接状态改变=====')
  if (state === 'connected') {
    BlueUtil.isConnecting = false
    clearTimer('connectWatchdog')
    BlueUtil.isConnected = true
    BlueUtil.serviceRetryCount = 0
    void BlueUtil.findServices()
    BlueUtil.callback.onConnected?.(device)
  } else {
    const wasUp = BlueUtil.isConnected && BlueUtil.device === device
    BlueUtil.isConnected = false
    BlueUtil.callback.onDisconnected?.()
    if (!wasUp) return
    // Gone by itself: no countdown of it may still run an operation on a link that is down.
    BlueUtil.cancelTimer()
    BlueUtil.callback.onLinkLost?.()
  }
}

function restartCountdown() {
  BlueUtil.countdownHeld = false
  if (BlueUtil.countdownTimer) clearInterval(BlueUtil.countdownTimer)
  BlueUtil.countdownTimer = setInterval(tick, TICK_MS)
}

function tick() {
  BlueUtil.countValue -= 1
  print(`countValue=======++++++++${BlueUtil.countValue}`)
  if (BlueUtil.countValue > 0) return
  if (BlueUtil.isWaitingFirstMessage) {
    BlueUtil.callback.onInitTimeout?.()
    BlueUtil.cancelTimer()
  } else {
    endCycleOverlay()
    BlueUtil.disconnected()
    BlueUtil.callback.onLinkEnded?.()
  }
}

function onValue(bytes: number[]) {
  BlueUtil.cancelTimer()
  print('收到消息=====', bytes)
  if (bytes.length === 0) {
    QVToast.showMsg(tr('设备消息异常，请稍后再试'))
    endCycleOverlay()
    BlueUtil.disconnected()
    BlueUtil.callback.onLinkEnded?.()
    return
  }
  BlueUtil.callback.onData?.(BlueUtil.listToString(bytes))
}
