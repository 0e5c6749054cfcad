/**
 * The relay of the Bluetooth towel page: every notification of the machine goes to the server as
 * hex, every instruction the server returns is written as it came, and the choice is sent when the
 * server says the machine is ready. It runs on the relays' shared engine: the machine's time counts
 * only while nothing of the run is with the server, a run whose link went down sends nothing more,
 * and a reply that comes after its run has ended does nothing.
 */
import { isInstruction, RelayRuns } from '../../../common/utils/blue_relay'
import { BlueUtil, GattCallback } from '../../../common/utils/blue_util'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'

/** How long after the server's last instruction the link is dropped and the save is done. */
const FINISH_DELAY_MS = 1000

/**
 * The runs of this relay. The machine's notifications go to the server one after the other, in
 * order. Each run belongs to the page that started it, with its busy piece.
 */
const relay = new RelayRuns()

/**
 * Starts a run for `page` with the machine advertising `deviceSn`; `body` builds the choice when the
 * machine is ready; `onEnded` runs when the server ends the run; `onUnconfirmed` runs after the run
 * has said that the choice sent is not confirmed (the page then reads what the server holds). The
 * run's busy piece and alerts are the page's, and the page stays on the system back until the run
 * has ended.
 */
export function startSkuRun(
  page: Page,
  deviceSn: string,
  body: () => Record<string, unknown>,
  onEnded: () => void,
  onUnconfirmed: () => void = () => {},
): void {
  // The link shows its pieces on the run's own busy piece: the run's end ends that, and nothing else.
  const end = (text?: string) => {
    if (!relay.isLive(id)) return
    const committed = relay.committed
    relay.stop()
    BlueUtil.disconnected()
    if (text) QVToast.showMsg(tr(text))
    // The choice may have been taken: the technician is told the save is not known, last.
    if (committed) {
      QVToast.showMsg(tr('毛巾设置未确认'))
      onUnconfirmed()
    }
  }
  const id = relay.start(page, (why, committed) => {
    BlueUtil.disconnected()
    if (why === 'chatty') QVToast.showMsg(tr('设备未完成操作'))
    // Once the choice went to the server, a run that ends short leaves the save unknown; a link
    // lost before it says the save was not made.
    if (committed) {
      QVToast.showMsg(tr('毛巾设置未确认'))
      onUnconfirmed()
    } else if (why === 'lost') QVToast.showMsg(tr('设备连接已断开'))
  })
  relay.overlay.show(tr('加载中...'))
  const send = (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown>,
    onSuccess: (r: any) => void,
  ) => relay.request(id, method, path, params, onSuccess, () => end())
  const write = (bytes: unknown, withResponse = true) => {
    if (!relay.isLive(id)) return
    if (!isInstruction(bytes)) return end('设备指令无效')
    // Refused as not connected (the link said so): the run is over.
    if (!relay.write(id, bytes, withResponse)) end()
  }
  const done = () => {
    if (!relay.isLive(id)) return
    relay.stop()
    BlueUtil.disconnected()
    onEnded()
  }
  const cb = new GattCallback()
  const fail = (text?: string) => () => {
    if (!relay.isCurrent(id)) return
    relay.stop()
    if (text) void page.dialog.showAlert(tr(text), { showCancel: false })
  }
  // The link ended itself (the machine left a write unanswered, sent an empty message, or the link
  // could not be set up).
  cb.onLinkEnded = () => relay.linkEnded(id)
  // A request still out is waited for; in the finishing delay the machine may close its side.
  cb.onLinkLost = () => relay.linkLost(id)
  cb.onNotFound = fail('没有找到设备，请稍后再试')
  cb.onConnectFail = fail('设备连接失败')
  cb.onBluetoothOff = fail()
  cb.onReady = () => relay.linkReady(id)
  // The machine did not greet within its 4 s: nothing will start the save.
  cb.onInitTimeout = () => end('设备未完成操作')
  // The server's answer to one notification.
  const onReply = (r: any) => {
    if (r == null || relay.isEnding(id)) return
    const last = r.disconnectStatus === true
    if (last && !relay.committed) {
      // The server ended the run before the choice went out: nothing was saved.
      if (r.msg != null) write(r.msg, false)
      return end('设备未就绪')
    }
    if (r.msg == null && last) return done()
    if (r.msg != null) write(r.msg, !last)
    if (!relay.isLive(id)) return
    if (last) {
      // The server's last instruction is written: the machine has nothing more to answer.
      relay.finish(id, FINISH_DELAY_MS, done)
      return
    }
    if (r.initStatus === true) {
      if (!relay.canSend(id)) return
      relay.commit(id)
      relay.request(
        id,
        'POST',
        '/htm/device/updateSpecInfo',
        body(),
        (bytes) => (bytes == null ? end() : write(bytes)),
        (lost) => {
          // Refused, the choice was not taken (the network layer says why); lost, it may have been.
          if (lost) end()
          else {
            relay.stop()
            BlueUtil.disconnected()
          }
        },
      )
    } else if (r.initStatus === false)
      send('GET', '/htm/bluetooth/queryTowel', { deviceSn }, (bytes) => write(bytes))
    else if (r.msg == null)
      // Nothing written and no step asked: the run waits on the machine again, for its 4 s.
      relay.nothingToWrite(id)
  }
  cb.onData = (hex) => {
    if (relay.isLive(id) && !relay.isEnding(id)) relay.notify(id, hex)
  }
  relay.carry(
    id,
    (hex, settled) =>
      relay.request(
        id,
        'POST',
        '/htm/bluetooth/receiveMsg',
        { deviceSn, msg: hex },
        (r) => {
          try {
            onReply(r)
          } finally {
            settled()
          }
        },
        () => {
          end()
          settled()
        },
      ),
    () => end('设备消息过多'),
  )
  BlueUtil.checkPermission(relay.overlay, cb, deviceSn)
}
