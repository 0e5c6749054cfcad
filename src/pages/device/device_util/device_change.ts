/**
 * The one change procedure of every setting row of the control and function-setting pages: the
 * relay path for a Bluetooth machine (the request runs when the machine is ready and its result is
 * written to it), the server path otherwise, then the row's own step after success.
 */
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { resultOf } from '../../../common/utils/page_request'
import type { Busy } from '../../../common/widget/qv_loading'
import type { Page } from '../../../routers/page'
import { DeviceModel } from '../bean/device_model'
import { isBluetooth } from '../bean/device_reading'
import { DeviceUtil } from './device_util'

/**
 * Sends the row's request; `onSuccess` gets the result (the instruction on the relay path), `onFail`
 * whether the failure was a lost answer (the server may have made the change all the same).
 */
export type ChangeRequest = (onSuccess: (result: unknown) => void, onFail: (lost?: boolean) => void) => void

export interface ChangeOptions {
  /** The page the change is made on: its overlay, and the page a relay run belongs to. */
  page: Page
  device: DeviceModel
  request: ChangeRequest
  /** The row is relayed for a Bluetooth machine (false: always the server alone). */
  relayed?: boolean
  /** The relay gets the spec code (default true). */
  withSpec?: boolean
  /** The relayed request shows the overlay again when it starts. */
  reshowOnReady?: boolean
  /** A failed relayed request only ends the run's overlay and leaves the link to the relay's countdown. */
  keepLinkOnFail?: boolean
  /** The overlay text of the server path (default "加载中"). */
  overlayText?: string
  /** After success on the server path, with the overlay shown for it: it ends that showing. */
  onServerSuccess: (result: unknown, busy: Busy) => void
  /** After the relay run has ended well; the run's overlay is already gone. */
  onRelayFinished: () => void
  /** After a lost answer on the server path; its overlay is gone (the facade ended it and said so). */
  onServerLost?: () => void
  /**
   * After a relay run that ended short once the change was sent (the link lost, the machine
   * silent): the outcome is not known, and the page shows what the server holds.
   */
  onRelayUnconfirmed?: () => void
}

/** Runs one change of a setting by the relay path or the server path. */
export function runDeviceChange(o: ChangeOptions): void {
  const config = o.device.deviceConfig
  if ((o.relayed ?? true) && isBluetooth(o.device)) {
    // The run shows its own busy piece for the page, from its start to its end, which ends it.
    DeviceUtil.blueAction(
      o.page,
      config?.deviceSn ?? '',
      o.onRelayFinished,
      () => {
        if (o.reshowOnReady) DeviceUtil.showRunOverlay()
        // The row's request belongs to the run: a reply after the run has ended writes nothing.
        const reply = DeviceUtil.awaitServer()
        o.request(
          (result) => reply(() => DeviceUtil.sendMsgToDevice(result)),
          () => reply(() => (o.keepLinkOnFail ? DeviceUtil.operationFailed() : DeviceUtil.disConnected())),
        )
      },
      {
        sepcSn: (o.withSpec ?? true) ? (config?.specSn ?? '') : undefined,
        onUnconfirmed: o.onRelayUnconfirmed,
      },
    )
    return
  }
  const busy = o.page.loading.show(o.overlayText)
  o.request(
    (result) => o.onServerSuccess(result, busy),
    (lost) => {
      busy.end()
      if (lost === true) o.onServerLost?.()
    },
  )
}

/**
 * Reads a machine's record ("/htm/device/getDetailBySn"), undefined when the server sent none;
 * rejects on failure (with `LoadRefused` when the server refused).
 */
export function deviceDetailOf(deviceSn: string): Promise<DeviceModel | undefined> {
  return resultOf(
    (cb) => Http.get('/htm/device/getDetailBySn', cb, { params: { deviceSn } }),
    (r) => (r == null ? undefined : DeviceModel.fromJson(r)),
  )
}

/**
 * Reads a machine's record into `onDevice`; settles when the request has ended, whatever its
 * outcome. It shows nothing of its own: a caller that showed the overlay for it ends its own
 * showing when this settles.
 */
export function loadDeviceDetail(deviceSn: string, onDevice: (device: DeviceModel) => void): Promise<void> {
  return deviceDetailOf(deviceSn).then(
    (d) => d && onDevice(d),
    () => {},
  )
}

/** A request through the shared client with the row's own callbacks. */
export function postChange(path: string, body: Record<string, unknown>): ChangeRequest {
  return (onSuccess, onFail) => {
    const cb = new MyCallBack()
    cb.onSuccess = onSuccess
    cb.onError = (reply) => onFail(reply === undefined)
    void Http.post(path, body, cb)
  }
}
