/**
 * The "注销" tab of the device operation page: one machine (单台注销) or several in one request
 * (批量注销), added by serial number or picked from one shop. A Bluetooth machine is cancelled
 * alone and then locked through the phone's relay.
 */
import { type CSSProperties, useRef, useState } from 'react'
import { MyCallBack, replyEnvelope } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { CodeVerifyType } from '../../common/qv_widget/qv_code_alert/code_alert_container'
import { QVCodeUtil } from '../../common/qv_widget/qv_code_alert/qv_code_util'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { tp, tr } from '../../common/utils/language/local_util'
import { objectKey } from '../../common/utils/object_key'
import { QVToast } from '../../common/utils/toast'
import { useKeyboardShown } from '../../common/utils/use_keyboard_shown'
import { useRereadOnLostWrite } from '../../common/utils/use_lost_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { QVTabs } from '../../common/widget/tabs'
import { QVArrowBorderButton } from '../../common/widget/text_item'
import { useRoute } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'
import { DeviceInpuModel } from './bean/device_list_model'
import { DeviceSingleCancel, lockThroughRelay, ReasonBox } from './device_single_cancel'
import { showInfoConfirm } from './lifecycle/confirm_dialog'
import { bluetoothRoad, isSerial, scanDeviceSn } from './lifecycle/device_code'
import {
  AddButtons,
  BluetoothIcon,
  digitsOnly,
  FieldBox,
  fieldStyle,
  RemoveIcon,
} from './lifecycle/form_pieces'
import { useFormBanner } from './lifecycle/top_banner'

const BANNER_MS = 1800

export function DeviceBatchCancel() {
  const ownPage = usePage()
  const route = useRoute()
  const [store, setStore] = useState(() => new KeyValueModel())
  const [rows, setRows] = useState<DeviceInpuModel[]>([])
  const rowsRef = useRef(rows)
  rowsRef.current = rows
  const [bluetooth, setBluetooth] = useState(false)
  const [input, setInput] = useState('')
  const [reason, setReason] = useState('')
  const inputRef = useRef<HTMLInputElement | null>(null)
  const { latest: page, banner } = useFormBanner(BANNER_MS)
  const keyboardShown = useKeyboardShown()
  const hasShop = store.key != null && store.key !== ''

  const add = (sn: string, refocus: boolean) => {
    if (rowsRef.current.some((r) => r.deviceSnController.text === sn)) {
      banner(tr('设备编码已添加'))
      return
    }
    const busy = ownPage.loading.show()
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      busy.end()
      const blue = (result as Record<string, unknown> | null)?.bluetooth === true
      const current = rowsRef.current
      if (blue && current.some((r) => r.deviceSnController.text !== '')) {
        banner(tr('添加设备为蓝牙设备，蓝牙设备仅支持单台注销'))
        return
      }
      setBluetooth(blue)
      const row = new DeviceInpuModel({ deviceSn: sn, bluetooth: blue })
      const at = current.findIndex((r) => r.deviceSnController.text === '')
      setRows(at < 0 ? [...current, row] : current.map((r, i) => (i === at ? row : r)))
    }
    cb.onError = (reply) => {
      busy.end()
      if (refocus) inputRef.current?.focus()
      banner(replyEnvelope(reply)?.msg || tr('设备编码错误'))
    }
    void Http.post('/htm/device/operator/inactiveCheck', { deviceSn: sn }, cb, { acts: false })
  }

  const typed = (text: string) => {
    const t = digitsOnly(text).slice(0, 20)
    setInput(t)
    if (t.length === 18) add(t, true)
  }

  const manual = () => {
    if (input.length === 18) {
      if (rowsRef.current.some((r) => r.deviceSnController.text === input))
        return banner(tr('设备编码已添加'))
      add(input, true)
    } else if (input !== '' && document.activeElement === inputRef.current) banner(tr('输入18位设备编号'))
    inputRef.current?.focus()
  }

  const remove = (row: DeviceInpuModel) => {
    const next = rowsRef.current.filter((r) => r !== row)
    setRows(next)
    setBluetooth(bluetoothRoad(next))
  }

  const pickStore = async () => {
    AppMethods.closeKeyboard()
    const picked = await ownPage.nav.pushNamed<KeyValueModel>('/selectStore')
    if (picked && !page.closed) {
      setRows([])
      setStore(KeyValueModel.from(picked))
    }
  }

  const pickDevices = async () => {
    const chosen = rowsRef.current.map((r) => new KeyValueModel({ key: r.deviceSnController.text }))
    const picked = await openers.selectMultipleDevice(ownPage, store.key, chosen)
    if (!picked || page.closed) return
    setRows((list) => [...list, ...picked.map((p) => new DeviceInpuModel({ deviceSn: p.key ?? '' }))])
  }

  // The machines of a cancellation whose answer never came: the server may have cancelled them.
  const unconfirmed = useRef<string[]>([])
  // Each is checked again: one the server no longer takes for a cancellation (its message says
  // why) leaves the form, so it is not offered for a second one; one it still takes stays.
  useRereadOnLostWrite(async () => {
    const sns = unconfirmed.current
    if (sns.length === 0) return
    const refused: { sn: string; msg?: string }[] = []
    const unknown: string[] = []
    await Promise.all(
      sns.map((sn) => {
        const cb = new MyCallBack<unknown>()
        cb.unwatched = true
        cb.onError = (reply) => {
          if (reply) refused.push({ sn, msg: replyEnvelope(reply)?.msg })
          else unknown.push(sn)
        }
        return Http.post('/htm/device/operator/inactiveCheck', { deviceSn: sn }, cb, { acts: false }).catch(
          () => undefined,
        )
      }),
    )
    unconfirmed.current = unknown
    if (refused.length === 0 || page.closed) return
    const gone = new Set(refused.map((r) => r.sn))
    const next = rowsRef.current.filter((r) => !gone.has(r.deviceSnController.text))
    setRows(next)
    setBluetooth(bluetoothRoad(next))
    banner(refused[0].msg || tr('设备编码错误'))
  })

  const cancelDevice = () => {
    const sns = rowsRef.current.map((r) => r.deviceSnController.text).filter(isSerial)
    if (sns.length === 0) return QVToast.showMsg(tr('请输入设备编码'))
    if (!reason) return QVToast.showMsg(tr('请输入注销原因'))
    const blue = bluetooth
    QVCodeUtil.checkCodeValid(
      (valid) => {
        // A form whose page has gone starts no cancellation.
        if (!valid || ownPage.closed) return
        const busy = ownPage.loading.show()
        const cb = new MyCallBack()
        cb.onSuccess = () => {
          const leave = () =>
            ownPage.loading.showSucess(tr('注销成功'), { whenComplete: () => route.close() })
          busy.end()
          // A Bluetooth machine is locked through the relay first, under the relay's own overlay.
          if (!blue) leave()
          // Cancelled on the server whatever becomes of the lock: a lock the machine never
          // confirmed is said so, and the page leaves as after a cancellation.
          else
            lockThroughRelay(ownPage, sns[0], leave, () => {
              QVToast.showMsg(tr('注销锁定未确认'))
              if (!ownPage.closed) route.close()
            })
        }
        cb.onError = (reply) => {
          busy.end()
          if (!reply) unconfirmed.current = sns
        }
        void Http.post('/htm/device/operator/inactivate', { deviceSns: sns, reason }, cb)
      },
      { verifyType: CodeVerifyType.device },
    )
  }

  const showConfirmAlert = () => {
    if (rowsRef.current.length === 0) return QVToast.showMsg(tr('请添加设备'))
    showInfoConfirm(
      ownPage,
      [
        ...(hasShop ? [{ label: 'store_info', value: store.value ?? '' }] : []),
        {
          label: '设备信息',
          value: rowsRef.current.map((r) => <div key={objectKey(r)}>{r.deviceSnController.text}</div>),
        },
        { label: '注销备注', value: reason },
      ],
      (close) => {
        close()
        cancelDevice()
      },
    )
  }

  return (
    <div data-testid="device-batch-cancel" style={column}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div style={{ background: '#fff', borderRadius: 12, padding: '4px 12px 12px' }}>
          {!bluetooth && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="batch-store">
              <div style={{ flex: 1 }}>
                <QVArrowBorderButton
                  label={tr('选择店铺')}
                  value={store.value ?? ''}
                  placeholder={tr('点击选择店铺')}
                  onTap={() => void pickStore()}
                />
              </div>
              {hasShop && (
                <RemoveIcon
                  color="#F53F3F"
                  onTap={() => {
                    setStore(new KeyValueModel())
                    setRows([])
                  }}
                />
              )}
            </div>
          )}
          {rows.map((row, i) => (
            <div
              key={objectKey(row)}
              data-testid="batch-row"
              style={{ display: 'flex', alignItems: 'center', gap: 6 }}
            >
              <div style={{ flex: 1 }}>
                <FieldBox label={tp('设备@index', { index: i + 1 })}>
                  <input readOnly value={row.deviceSnController.text} style={fieldStyle} />
                  {row.bluetooth && <BluetoothIcon />}
                </FieldBox>
              </div>
              <RemoveIcon color="#F53F3F" onTap={() => remove(row)} />
            </div>
          ))}
          {!hasShop && !bluetooth && (
            <FieldBox label={tr('设备编号')}>
              <input
                ref={inputRef}
                data-testid="batch-input"
                inputMode="numeric"
                placeholder={tr('请输入设备编码')}
                value={input}
                onChange={(e) => typed(e.target.value)}
                style={fieldStyle}
              />
            </FieldBox>
          )}
        </div>
        {!hasShop && !bluetooth && (
          <AddButtons onScan={() => scanDeviceSn(ownPage, (sn) => add(sn, false))} onManual={manual} />
        )}
        {hasShop && (
          <div style={{ padding: '12px 12px 0' }}>
            <div
              role="button"
              data-testid="batch-pick-devices"
              onClick={() => void pickDevices()}
              style={pickButton}
            >
              ＋ {tr('选择设备')}
            </div>
          </div>
        )}
        <div style={{ background: '#fff', borderRadius: 12, padding: 12, marginTop: 12 }}>
          <ReasonBox testId="batch-reason" value={reason} onChange={setReason} />
        </div>
      </div>
      {!keyboardShown && <SafeBottomButton text={tr('确认注销')} onTap={showConfirmAlert} />}
    </div>
  )
}

const column: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: KitColors.listBg,
}
const pickButton: CSSProperties = {
  height: 38,
  border: `1px solid ${KitColors.accent}`,
  borderRadius: 19,
  color: KitColors.accent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  background: '#fff',
  ...TAP_RESET,
}

const TABS = [
  { key: 'single', value: '单台注销' },
  { key: 'batch', value: '批量注销' },
]

export function DeviceCancelPage() {
  const [index, setIndex] = useState(0)
  return (
    <div style={column} data-testid="device-cancel-page">
      <QVTabs
        stretch
        items={TABS.map((t, i) => ({ key: String(i), title: tr(t.value) }))}
        activeKey={String(index)}
        onChange={(k) => setIndex(Number(k))}
      />
      <div key={index} style={{ flex: 1, minHeight: 0 }}>
        {index === 0 ? <DeviceSingleCancel isFixed={false} /> : <DeviceBatchCancel />}
      </div>
    </div>
  )
}
