/**
 * The relay of the Bluetooth towel page: every notification of the machine goes to the server as
 * hex, every instruction the server returns is written as it came, and the choice is sent when the
 * server says the machine is ready. A watchdog ends a run that hears nothing more from the machine
 * or the server, so the overlay and the link never stay up on a run that was left open.
 */
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { BlueUtil, GattCallback } from '../../../common/utils/blue_util'
import { tr } from '../../../common/utils/language/local_util'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { QvLoading } from '../../../common/widget/qv_loading'
import { isInstruction, RELAY_DEADLINE_MS } from '../../device/device_util/device_util'

/** How long a run may go without a notification or a reply before it is ended. */
export const SKU_WATCHDOG_MS = 15_000

type Timer = ReturnType<typeof setTimeout>
const run = {
  id: 0,
  active: false,
  timer: null as Timer | null,
  /** Ends the run however busy the machine keeps it: the watchdog alone restarts on every message. */
  deadline: null as Timer | null,
  /** A notification is with the server; the machine's further messages wait for none of it. */
  forwarding: false,
}

function stopTimers(): void {
  if (run.timer) clearTimeout(run.timer)
  if (run.deadline) clearTimeout(run.deadline)
  run.timer = null
  run.deadline = null
  run.forwarding = false
}

function end(): void {
  run.active = false
  stopTimers()
  QvLoading.dismiss()
  BlueUtil.disconnected()
}

function arm(id: number): void {
  if (run.timer) clearTimeout(run.timer)
  run.timer = setTimeout(() => id === run.id && run.active && end(), SKU_WATCHDOG_MS)
}

function send(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  id: number,
  onSuccess: (r: any) => void,
) {
  const cb = new MyCallBack()
  cb.onSuccess = (r) => id === run.id && run.active && onSuccess(r)
  cb.onError = () => id === run.id && end()
  if (method === 'GET') void Http.get(path, cb, { params })
  else void Http.post(path, params, cb)
}

/**
 * Starts a run with the machine advertising `deviceSn`; `body` builds the choice when the machine is
 * ready; `onEnded` runs when the server ends the run.
 */
export function startSkuRun(
  deviceSn: string,
  body: () => Record<string, unknown>,
  onEnded: () => void,
): void {
  stopTimers()
  run.id++
  run.active = true
  const id = run.id
  QvLoading.show(tr('加载中...'))
  arm(id)
  run.deadline = setTimeout(() => id === run.id && run.active && end(), RELAY_DEADLINE_MS)
  const write = (bytes: unknown, withResponse = true) => {
    if (!isInstruction(bytes)) return end()
    BlueUtil.writeMsg(bytes, { withResponse })
  }
  const cb = new GattCallback()
  const fail = (text?: string) => () => {
    if (id !== run.id) return
    run.active = false
    stopTimers()
    QvLoading.dismiss()
    if (text) CustomDialog.showAlert(tr(text), { showCancel: false })
  }
  cb.onLinkEnded = () => {
    if (id !== run.id) return
    run.active = false
    stopTimers()
  }
  cb.onNotFound = fail('没有找到设备，请稍后再试')
  cb.onConnectFail = fail('设备连接失败')
  cb.onBluetoothOff = fail()
  cb.onData = (hex) => {
    if (id !== run.id || !run.active || run.forwarding) return
    arm(id)
    run.forwarding = true
    send('POST', '/htm/bluetooth/receiveMsg', { deviceSn, msg: hex }, id, (r) => {
      run.forwarding = false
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
    })
  }
  BlueUtil.checkPermission(cb, deviceSn)
}
