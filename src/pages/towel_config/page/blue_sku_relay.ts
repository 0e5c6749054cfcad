/**
 * The relay of the Bluetooth towel page: every notification of the machine goes to the server as
 * hex, every instruction the server returns is written as it came, and the choice is sent when the
 * server says the machine is ready. A watchdog ends a run that hears nothing more from the machine
 * or the server, so the overlay and the link never stay up on a run that was left open.
 */
import { isInstruction, RelayRuns, relayRequest } from '../../../common/utils/blue_relay'
import { BlueUtil, GattCallback } from '../../../common/utils/blue_util'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'

/** How long a run may go without a notification or a reply before it is ended. */
export const SKU_WATCHDOG_MS = 15_000

/**
 * The runs of this relay. The deadline ends a run however busy the machine keeps it: the watchdog
 * alone restarts on every message. The machine's notifications go to the server one after the
 * other, in order. Each run belongs to the page that started it, with its busy piece.
 */
const relay = new RelayRuns()

// The link shows its pieces on the run's own busy piece: the run's end ends that, and nothing else.
function end(): void {
  relay.stop()
  BlueUtil.disconnected()
}

const arm = (id: number) => relay.watch(id, SKU_WATCHDOG_MS, end)

function send(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  id: number,
  onSuccess: (r: any) => void,
) {
  relayRequest(
    method,
    path,
    params,
    (r) => relay.isLive(id) && onSuccess(r),
    () => relay.isCurrent(id) && end(),
  )
}

/**
 * Starts a run for `page` with the machine advertising `deviceSn`; `body` builds the choice when the
 * machine is ready; `onEnded` runs when the server ends the run. The run's busy piece and alerts are
 * the page's, and the page stays on the system back until the run has ended.
 */
export function startSkuRun(
  page: Page,
  deviceSn: string,
  body: () => Record<string, unknown>,
  onEnded: () => void,
): void {
  const id = relay.start(page, end)
  relay.overlay.show(tr('加载中...'))
  arm(id)
  const write = (bytes: unknown, withResponse = true) => {
    if (!isInstruction(bytes)) return end()
    BlueUtil.writeMsg(bytes, { withResponse })
    // The link went while the server was asked: the write was refused, and the run is over.
    if (!BlueUtil.isConnected) end()
  }
  const cb = new GattCallback()
  const fail = (text?: string) => () => {
    if (!relay.isCurrent(id)) return
    relay.stop()
    if (text) void page.dialog.showAlert(tr(text), { showCancel: false })
  }
  cb.onLinkEnded = () => {
    if (relay.isCurrent(id)) relay.stop()
  }
  cb.onNotFound = fail('没有找到设备，请稍后再试')
  cb.onConnectFail = fail('设备连接失败')
  cb.onBluetoothOff = fail()
  // The server's answer to one notification.
  const onReply = (r: any) => {
    if (r == null) return
    arm(id)
    if (r.msg == null && r.disconnectStatus === true) {
      end()
      onEnded()
      return
    }
    if (r.msg != null) write(r.msg, r.disconnectStatus !== true)
    if (r.initStatus === true)
      send('POST', '/htm/device/updateSpecInfo', body(), id, (bytes) =>
        bytes == null ? end() : write(bytes),
      )
    else if (r.initStatus === false)
      send('GET', '/htm/bluetooth/queryTowel', { deviceSn }, id, (bytes) => write(bytes))
  }
  cb.onData = (hex) => {
    if (!relay.isLive(id)) return
    arm(id)
    relay.notify(id, hex)
  }
  relay.carry(
    id,
    (hex, settled) =>
      send('POST', '/htm/bluetooth/receiveMsg', { deviceSn, msg: hex }, id, (r) => {
        try {
          onReply(r)
        } finally {
          settled()
        }
      }),
    () => {
      QVToast.showMsg(tr('设备消息过多'))
      end()
    },
  )
  BlueUtil.checkPermission(relay.overlay, cb, deviceSn)
}
