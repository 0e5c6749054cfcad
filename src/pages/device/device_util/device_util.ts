/**
 * The server operations on one machine, and the Bluetooth relay that carries a server-built
 * instruction to a machine whose only link is the phone. The relay never builds or judges machine
 * bytes: every notification goes to the server as hex, every instruction the server returns is
 * written as it came, and the server says when the run is over.
 */
import { isInstruction, RelayRuns, relayRequest } from '../../../common/utils/blue_relay'
import { BlueUtil, GattCallback } from '../../../common/utils/blue_util'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'
import { DeviceConfigUtil } from './device_config_util'

type Action = () => void
type Params = Record<string, unknown>
type OnSuccess = (result: any) => void

/** What the server answers to one notification of the machine. */
export interface RelayReply {
  msg?: unknown
  disconnectStatus?: boolean
  initStatus?: boolean
}

const FINISH_DELAY_MS = 1000
const print = (...parts: unknown[]) => console.log(...parts)

/**
 * The runs of this relay: their numbers, their server requests, the guard on their time on the
 * machine, the finishing delay, the queue that posts the machine's notifications in order, and the
 * page each belongs to with its busy piece. Every caller of the relay runs through this one.
 */
const relay = new RelayRuns()

/** What this relay keeps of its one run besides. */
const run = {
  target: '',
  sepcSn: undefined as string | undefined,
  onFinished: (() => {}) as Action,
  onReady: (() => {}) as Action,
  /** The caller's onReady has run; it runs at most once per run. */
  readyDone: false,
  /** What the page says of a run that ended short after its operation went out. */
  onUnconfirmed: (() => {}) as Action,
}

/**
 * Ends the run's busy piece and drops the link; the run is over. The link shows its pieces on the
 * run's own busy piece while it connects and writes, so this ends all of the run that is up, and
 * nothing that another page or request showed.
 */
function dropLink(): void {
  relay.stop()
  BlueUtil.disconnected()
}

/** The run is still going: same run, not ended, not finishing, and its link not dropped. */
function alive(id: number): boolean {
  return relay.isLive(id) && !relay.isEnding(id) && BlueUtil.device != null
}

/**
 * Runs the caller's onReady once: it sends the operation, so from then on a run that ends short
 * leaves the outcome unknown. A run whose link is down, or that the server has ended, sends none.
 */
function runReady(id: number, onReady: Action = run.onReady): void {
  if (!relay.canSend(id) || run.readyDone) return
  run.readyDone = true
  relay.commit(id)
  onReady()
}

/**
 * One server request: while a relay run is going, it is that run's (the machine's time stands
 * still while it is out, and a reply that comes after the run has ended does nothing); with no run
 * going (a machine on the network) it is a plain request.
 */
function send(
  method: 'GET' | 'POST',
  path: string,
  params: Params,
  onSuccess: OnSuccess,
  onError: Action,
): void {
  // A run whose link went down, or that the server has ended, sends nothing more.
  if (relay.isLive(relay.id) && !relay.canSend(relay.id)) return
  const reply = DeviceUtil.awaitServer()
  relayRequest(
    method,
    path,
    params,
    (r) => reply(() => onSuccess(r)),
    () => reply(onError),
  )
}

/** The failure handling of the wrappers that end a relay run. */
function failAndDrop(trace?: string, before?: () => void): () => void {
  return () => {
    before?.()
    if (trace) print(trace)
    dropLink()
  }
}

export const DeviceUtil = {
  /**
   * Starts a relay run for `page` with the machine that advertises `deviceSn`. `onReady` sends the
   * operation (its result goes to `sendMsgToDevice`); `onFinished` runs when the server has ended
   * the run. `sepcSn`, given by the generic control page, makes a new-generation machine get a
   * status query first. The run shows its busy piece (with `overlayText`, default "加载中...") and
   * its alerts for `page`, which stays on the system back until the run has ended.
   * `onUnconfirmed` runs when the run ends short after its operation was sent (the link lost, the
   * machine silent): the server may hold the change, and the page says so and shows what it holds;
   * without it the run says the outcome is not known. `serverTook`: the server holds the change
   * already (the run only tells the machine), so every short end is such an end. Returns at once.
   */
  blueAction(
    page: Page,
    deviceSn: string,
    onFinished: Action,
    onReady: Action,
    {
      sepcSn,
      overlayText,
      onUnconfirmed,
      serverTook = false,
    }: { sepcSn?: string; overlayText?: string; onUnconfirmed?: Action; serverTook?: boolean } = {},
  ): void {
    const id = relay.start(page, (why, committed) => {
      print('运行结束', why)
      BlueUtil.disconnected()
      if (why === 'chatty') QVToast.showMsg(tr('设备未完成操作'))
      if (committed) run.onUnconfirmed()
      else if (why === 'lost') QVToast.showMsg(tr('设备连接已断开'))
    })
    const overlay = relay.overlay
    Object.assign(run, {
      target: deviceSn,
      sepcSn,
      onFinished,
      onReady,
      readyDone: false,
      onUnconfirmed: onUnconfirmed ?? (() => QVToast.showMsg(tr('设备操作未确认'))),
    })
    overlay.show(overlayText ?? tr('loadding'))
    // The server holds a change before the run (a cancellation): any end short of its word leaves
    // the machine's side of it unconfirmed.
    if (serverTook) relay.commit(id)

    const cb = new GattCallback()
    cb.onBluetoothOff = () => {
      print('蓝牙未打开')
      if (relay.isCurrent(id)) relay.stop()
    }
    cb.onNotFound = () => {
      print('没有找到设备')
      if (!relay.isCurrent(id)) return
      relay.stop()
      void page.dialog.showAlert(tr('没有找到设备，请稍后再试'), { showCancel: false })
    }
    cb.onConnected = () => {
      print('连接成功')
      if (relay.isLive(id)) overlay.show(overlayText)
      // The run ended (its deadline) while the link was still being set up: the link goes too.
      else dropLink()
    }
    cb.onConnectFail = () => {
      print('连接失败')
      if (!relay.isCurrent(id)) return
      relay.stop()
      void page.dialog.showAlert(tr('连接失败,请关闭蓝牙功能重试'), { showCancel: false })
    }
    cb.onDisconnected = () => print('断开连接了')
    cb.onData = (hex) => {
      print('收到数据', hex)
      if (alive(id)) relay.notify(id, hex)
    }
    relay.carry(
      id,
      (hex, settled) => {
        // Waiting when the server ended the run: the run has no more use for it.
        if (alive(id)) DeviceUtil.sendMsgToService(hex, onFinished, onReady, settled)
        else settled()
      },
      () => {
        print('设备消息过多')
        QVToast.showMsg(tr('设备消息过多'))
        dropLink()
      },
    )
    cb.onLinkEnded = () => {
      if (relay.isLive(id)) relay.linkEnded(id)
      else if (relay.isCurrent(id)) relay.stop()
    }
    // A request of the run still out is waited for: the server may end the run, or else the run
    // ends once nothing is out. After the last write the machine may close its side: the run
    // finishes as the server said.
    cb.onLinkLost = () => {
      print('设备断开连接')
      relay.linkLost(id)
    }
    cb.onReady = () => {
      if (!alive(id)) return
      relay.linkReady(id)
      const spec = run.sepcSn
      if (spec && DeviceConfigUtil.isNewDevice(spec)) queryStatus(id)
    }
    cb.onInitTimeout = () => {
      print('初始化状态超时')
      if (alive(id) && BlueUtil.isConnected) runReady(id)
    }
    BlueUtil.checkPermission(overlay, cb, deviceSn)
  },

  /**
   * Writes one server-built instruction. `withResponse` true gives the machine 4 s to answer;
   * false expects no answer. No instruction ends the run; one with a value that is not a byte is
   * refused whole, with a message, and ends the run too.
   */
  sendMsgToDevice(bytes: unknown, { withResponse = true }: { withResponse?: boolean } = {}): void {
    print('给设备下发指令', bytes)
    const id = relay.id
    // A run that has ended writes nothing more.
    if (!relay.isLive(id)) return
    if (bytes == null) {
      DeviceUtil.disConnected()
      return
    }
    if (!isInstruction(bytes)) {
      QVToast.showMsg(tr('设备指令无效'))
      DeviceUtil.disConnected()
      return
    }
    // Refused as not connected (the link said so): the run is over.
    if (!relay.write(id, bytes, withResponse)) DeviceUtil.disConnected()
  },

  /**
   * Sends one notification of the machine to the server and acts on the reply; `settled` runs once
   * that is done (the run's queue then posts the next notification).
   */
  sendMsgToService(hex: string, onFinished: Action, onReady: Action, settled: Action = () => {}): void {
    print('sendMsgToService', hex)
    const id = relay.id
    const reply = DeviceUtil.awaitServer()
    relayRequest(
      'POST',
      '/htm/bluetooth/receiveMsg',
      { deviceSn: run.target, msg: hex },
      (result: RelayReply | null) => {
        try {
          reply(() => onReply(id, result, onFinished, onReady))
        } finally {
          settled()
        }
      },
      () => {
        reply(dropLink)
        settled()
      },
    )
  },

  /**
   * Ends a run from outside: ends the run's busy piece and drops the link. Harmless without one.
   * What another page or request showed stays.
   */
  disConnected(): void {
    print('设备断开连接')
    dropLink()
  },

  /** Shows the run's busy piece again, for its page (a row whose request shows it anew). */
  showRunOverlay(): void {
    relay.overlay.show()
  },

  /**
   * The run's operation request failed before anything was written, and the link is left to the
   * machine's countdown: the run's busy piece goes and its page may be left.
   */
  operationFailed(): void {
    relay.operationFailed(relay.id)
  },

  /**
   * Call before a server request of the running operation that is not one of the wrappers (the
   * page's own request); hand the reply's handling to the function returned. While a relay run is
   * going, the machine's time stands still until the reply is in, and the handling runs only if
   * the run is still going: a run ended meanwhile (its link lost, the machine silent) writes
   * nothing more, sends nothing more and moves no page. With no run going it always runs.
   */
  awaitServer(): (act: () => void) => void {
    const id = relay.id
    if (!relay.isLive(id)) return (act) => act()
    const settle = relay.serverWait(id)
    return (act) => {
      if (!settle()) return
      try {
        act()
      } finally {
        relay.serverDone(id)
      }
    }
  },

  lockDevice(params: Params, onFail: Action, onSuccess: OnSuccess): void {
    send('POST', '/device/operator/updateLock', params, onSuccess, failAndDrop('lockDevice', onFail))
  },

  /** The lock or unlock instruction of a machine (activation); no instruction counts as a failure. */
  getLockInstruction(params: Params, onFail: Action, onSuccess: OnSuccess): void {
    send(
      'GET',
      '/htm/bluetooth/sendLock',
      params,
      (result) => {
        if (result != null) onSuccess(result)
        else failAndDrop('getClearInstruction', onFail)()
      },
      failAndDrop('getLockInstruction', onFail),
    )
  },

  postClearData(params: Params, onSuccess: OnSuccess, { fail }: { fail?: Action } = {}): void {
    send('GET', '/device/operator/clearTowelData', params, onSuccess, failAndDrop(undefined, fail))
  },

  /** Always sent to the server alone: a failure leaves the overlay and any link as they are. */
  postEditAgentLegal(params: Params, onFail: Action, onSuccess: OnSuccess): void {
    send('POST', '/device/operator/editAgentLegal', params, onSuccess, onFail)
  },

  postUpdateScreenSync(params: Params, onSuccess: OnSuccess, { fail }: { fail?: Action } = {}): void {
    send('POST', '/device/operator/updateScreenSeparate', params, onSuccess, failAndDrop(undefined, fail))
  },

  updateMaxStorage(params: Params, onSuccess: OnSuccess, { fail }: { fail?: Action } = {}): void {
    send('POST', '/device/operator/updateDeviceLimit', params, onSuccess, failAndDrop(undefined, fail))
  },

  postUpdateScreenChange(params: Params, onSuccess: OnSuccess, { fail }: { fail?: Action } = {}): void {
    send('POST', '/device/operator/updateScreenChange', params, onSuccess, failAndDrop(undefined, fail))
  },

  postSendWarehouseCloseType(params: Params, onSuccess: OnSuccess, { fail }: { fail?: Action } = {}): void {
    send('POST', '/device/operator/updateWarehouseCloseType', params, onSuccess, failAndDrop(undefined, fail))
  },

  changedMode(params: Params, onFail: Action, onSuccess: OnSuccess): void {
    send('POST', '/device/operator/updateMode', params, onSuccess, failAndDrop(undefined, onFail))
  },

  /** A failure only calls onFail: on the relay path the run's own countdown ends the link. */
  updateQuickMakeStatus(params: Params, onFail: Action, onSuccess: OnSuccess): void {
    send('POST', '/device/operator/quickMake', params, onSuccess, onFail)
  },

  /** The towel temperature, humidity and lengths of a towel spec. */
  updateConfig(params: Params, onFail: Action, onSuccess: OnSuccess): void {
    send('POST', '/htm/device/updateSpecInfo', params, onSuccess, failAndDrop(undefined, onFail))
  },
}

/** Acts on the server's reply to one notification of run `id`. */
function onReply(id: number, result: RelayReply | null, onFinished: Action, onReady: Action): void {
  if (!relay.isLive(id) || relay.isEnding(id)) return
  if (result == null || typeof result !== 'object') {
    // Left open, the run would keep the overlay up with no countdown to end it.
    QVToast.showMsg(tr('设备消息异常，请稍后再试'))
    DeviceUtil.disConnected()
    return
  }
  const end = result.disconnectStatus === true
  const hasMsg = result.msg != null
  const goAhead = result.initStatus === true && !run.readyDone
  if (hasMsg) {
    if (!isInstruction(result.msg)) {
      DeviceUtil.sendMsgToDevice(result.msg)
      return
    }
    DeviceUtil.sendMsgToDevice(result.msg, { withResponse: !end })
    if (!relay.isLive(id)) return
  }
  if (end && !run.readyDone) {
    // The server ended the run before its operation went out (also when it said ready in the same
    // reply): nothing is said as done and nothing more is sent. A change the server held before
    // the run is left unconfirmed on the machine; else nothing was done.
    print('操作未发送')
    const committed = relay.committed
    dropLink()
    if (committed) run.onUnconfirmed()
    else QVToast.showMsg(tr('设备未就绪'))
    return
  }
  if (end) {
    relay.finish(id, hasMsg ? FINISH_DELAY_MS : 0, () => {
      relay.stop()
      BlueUtil.disconnected()
      onFinished()
    })
    return
  }
  if (goAhead) {
    // The go-ahead waits on the server (the operation's requests), whose time is not the machine's.
    runReady(id, onReady)
    return
  }
  // Nothing written, nothing ended and no go-ahead (a frame the server did not follow): the run
  // waits on the machine again once nothing else of it is with the server.
  if (!hasMsg) relay.nothingToWrite(id)
}

/** The first instruction of a new-generation machine: the server's status query. */
function queryStatus(id: number): void {
  relay.overlay.show()
  send(
    'GET',
    '/htm/bluetooth/queryStatus',
    { deviceSn: run.target },
    (result) => {
      if (!relay.isLive(id)) return
      if (result == null) DeviceUtil.disConnected()
      else DeviceUtil.sendMsgToDevice(result)
    },
    () => {
      if (relay.isCurrent(id)) DeviceUtil.disConnected()
    },
  )
}
