/**
 * Cancellation (注销) of one machine: its serial number and a reason, the confirmation, the SMS
 * re-verification, the server's check and the cancellation; a Bluetooth machine is then locked by
 * the instruction the server builds, written through the phone's relay.
 */
import { useRef, useState } from 'react'
import { MyCallBack, replyEnvelope } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { CodeVerifyType } from '../../common/qv_widget/qv_code_alert/code_alert_container'
import { QVCodeUtil } from '../../common/qv_widget/qv_code_alert/qv_code_util'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { eventBus, ReLoadDeviceData } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { useKeyboardShown } from '../../common/utils/use_keyboard_shown'
import { useRereadOnLostWrite } from '../../common/utils/use_lost_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { Busy } from '../../common/widget/qv_loading'
import { AppNavigator, type PageProps, useRoute } from '../../routers/navigator'
import { type Page, usePage } from '../../routers/page'
import { DeviceUtil } from './device_util/device_util'
import { showInfoConfirm } from './lifecycle/confirm_dialog'
import { scanDeviceSn } from './lifecycle/device_code'
import { digitsOnly, FieldBox, fieldStyle, ScanIcon } from './lifecycle/form_pieces'

const reasonStyle = {
  width: '100%',
  boxSizing: 'border-box',
  height: 110,
  border: 0,
  outline: 'none',
  resize: 'none',
  borderRadius: 6,
  background: '#F5F5F5',
  padding: 10,
  fontSize: 14,
  fontFamily: 'inherit',
  color: KitColors.text,
} as const

/** "注销原因" and its box for several lines; any characters, no limit. */
export function ReasonBox({
  value,
  onChange,
  testId,
}: {
  value: string
  onChange: (v: string) => void
  testId: string
}) {
  return (
    <>
      <div style={{ fontSize: 14, paddingBottom: 8 }}>{`${tr('注销原因')}：`}</div>
      <textarea
        data-testid={testId}
        placeholder={tr('请输入注销原因')}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={reasonStyle}
      />
    </>
  )
}

/**
 * After a cancellation on `page`, closes pages down to the device list, or down to the first page
 * when none is open. Nothing moves once `page` has closed or while another page covers it: the
 * stack shown then is the one the user went to.
 */
export function popToDeviceList(page: Page): void {
  if (AppNavigator.stack.some((e) => e.name === '/device_manage_page'))
    page.nav.popUntil('/device_manage_page')
  else page.nav.popUntil(AppNavigator.stack[0]?.name ?? '')
}

/**
 * Locks a cancelled Bluetooth machine through the relay, for `page`; `onFinished` when the server
 * ends the run.
 */
export function lockThroughRelay(
  page: Page,
  deviceSn: string,
  onFinished: () => void,
  onUnconfirmed?: () => void,
): void {
  DeviceUtil.blueAction(
    page,
    deviceSn,
    onFinished,
    () =>
      DeviceUtil.lockDevice(
        { deviceSn, lock: true },
        () => DeviceUtil.operationFailed(),
        (bytes) => {
          if (bytes == null) {
            DeviceUtil.disConnected()
            return
          }
          DeviceUtil.sendMsgToDevice(bytes)
        },
      ),
    // The server has cancelled the machine before the run: the run only locks it.
    { onUnconfirmed, serverTook: onUnconfirmed !== undefined },
  )
}

export interface DeviceSingleCancelProps {
  deviceSn?: string | null
  /** Runs on success in place of the success banner, while the form's page is still open. */
  callback?: () => void
  isFixed: boolean
}

export function DeviceSingleCancel({ deviceSn, callback, isFixed }: DeviceSingleCancelProps) {
  const page = usePage()
  const route = useRoute()
  const [sn, setSn] = useState(() => deviceSn ?? '')
  const [reason, setReason] = useState('')
  const snRef = useRef(sn)
  snRef.current = sn
  const reasonRef = useRef(reason)
  reasonRef.current = reason
  const keyboardShown = useKeyboardShown()
  // The machine of a cancellation whose answer never came: the server may have cancelled it.
  const unconfirmed = useRef<string | null>(null)
  // It is checked again: one the server no longer takes for a cancellation (its message says why)
  // leaves the form, so it is not offered for a second one; one it still takes stays.
  useRereadOnLostWrite(async () => {
    const machine = unconfirmed.current
    if (machine === null) return
    let refused: string | undefined
    let answered = true
    const cb = new MyCallBack<unknown>()
    cb.unwatched = true
    cb.onError = (reply) => {
      if (reply) refused = replyEnvelope(reply)?.msg || tr('设备编码错误')
      else answered = false
    }
    await Http.post('/htm/device/operator/inactiveCheck', { deviceSn: machine }, cb, { acts: false }).catch(
      () => undefined,
    )
    if (answered) unconfirmed.current = null
    if (refused === undefined || page.closed) return
    if (snRef.current === machine) setSn('')
    QVToast.showMsg(refused)
  })

  // Once the page has closed, the opener's step would move the stack the user went to: the outcome
  // is told by the banner's text alone, which the handle turns into a toast.
  const done = (busy: Busy) => {
    busy.end()
    if (callback && !page.closed) callback()
    else page.loading.showSucess(tr('注销成功'), { whenComplete: () => route.close() })
  }

  const checkDevice = () => {
    const deviceSn = snRef.current
    const text = reasonRef.current
    if (!deviceSn) return QVToast.showMsg(tr('请输入设备编码'))
    if (!text) return QVToast.showMsg(tr('请输入注销原因'))
    const busy = page.loading.show()
    const check = new MyCallBack<unknown>()
    check.onSuccess = (result) => {
      const blue = (result as Record<string, unknown> | null)?.bluetooth === true
      const cancel = new MyCallBack()
      cancel.onSuccess = () => {
        if (!blue) return done(busy)
        // The lock goes through the relay, under the relay's own overlay.
        busy.end()
        lockThroughRelay(
          page,
          deviceSn,
          () => {
            QVToast.showMsg(tr('注销成功'))
            if (isFixed) {
              // A page that has closed meanwhile has told it by the toast alone.
              if (!page.closed) {
                if (callback) callback()
                else page.loading.showSucess(tr('注销成功'))
              }
              eventBus.fire(new ReLoadDeviceData())
            } else setSn('')
          },
          // Cancelled on the server, the machine never confirmed its lock: said so, and the form
          // shows the machine as the server holds it, cancelled.
          () => {
            QVToast.showMsg(tr('注销锁定未确认'))
            if (isFixed) {
              if (!page.closed && callback) callback()
              eventBus.fire(new ReLoadDeviceData())
            } else setSn('')
          },
        )
      }
      // No relay run has started yet: it starts only once the cancellation has been accepted.
      cancel.onError = (reply) => {
        busy.end()
        if (!reply) unconfirmed.current = deviceSn
      }
      void Http.post('/htm/device/operator/inactivate', { deviceSns: [deviceSn], reason: text }, cancel)
    }
    check.onError = () => busy.end()
    void Http.post('/htm/device/operator/inactiveCheck', { deviceSn }, check, { acts: false })
  }

  const showConfirmAlert = () => {
    if (!sn) return QVToast.showMsg(tr('请添加设备'))
    showInfoConfirm(
      page,
      [
        { label: '设备信息', value: sn },
        { label: '注销备注', value: reason },
      ],
      (close) =>
        QVCodeUtil.checkCodeValid(
          (valid) => {
            // A form whose page has gone starts no cancellation.
            if (!valid || page.closed) return
            close()
            checkDevice()
          },
          { verifyType: CodeVerifyType.device },
        ),
    )
  }

  return (
    <div
      data-testid="device-single-cancel"
      onClick={(e) => {
        if (e.target === e.currentTarget) AppMethods.closeKeyboard()
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KitColors.listBg }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div style={{ background: '#fff', borderRadius: 12, padding: '8px 12px 14px' }}>
          <FieldBox label={tr('设备编号')}>
            <input
              data-testid="cancel-sn"
              inputMode="numeric"
              placeholder={tr('请输入设备编码')}
              value={sn}
              onChange={(e) => setSn(digitsOnly(e.target.value))}
              style={fieldStyle}
            />
            <ScanIcon testId="cancel-scan" onTap={() => scanDeviceSn(page, setSn)} />
          </FieldBox>
          <div style={{ height: 10 }} />
          <ReasonBox testId="cancel-reason" value={reason} onChange={setReason} />
        </div>
      </div>
      {!keyboardShown && <SafeBottomButton text={tr('确认注销')} onTap={showConfirmAlert} />}
    </div>
  )
}

/** "/logoff_device": the form fixed on the machine on show; a success goes back to the device list. */
export function LogoffDevicePage({ args }: PageProps<string | undefined>) {
  const page = usePage()
  return (
    <PageScaffold background="transparent" bar={{ title: tr('注销') }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceSingleCancel
          deviceSn={typeof args === 'string' ? args : ''}
          isFixed
          callback={() => popToDeviceList(page)}
        />
      </div>
    </PageScaffold>
  )
}

export default LogoffDevicePage
