/**
 * Activation of machines at one of the agent's shops: the shop, the machines by serial number
 * (scanned or typed, each checked by the server when added), the last trial option, a confirmation,
 * then one batch request. A Bluetooth machine is activated alone, through the phone's relay, and
 * afterwards unlocked by the instruction the server builds.
 */

import { useEffect, useRef, useState } from 'react'
import { MyCallBack, replyEnvelope } from '../../common/http/call_back'
import { postOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { eventBus, NeedListen } from '../../common/utils/event_bus'
import { CopyText } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { objectKey } from '../../common/utils/object_key'
import { resultOf } from '../../common/utils/page_request'
import { amountFieldEdit } from '../../common/utils/precision_limit_formatter'
import { QVToast } from '../../common/utils/toast'
import { useKeyboardShownDroppingFocus } from '../../common/utils/use_keyboard_shown'
import { useRecord } from '../../common/utils/use_record'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { ModuleItem } from '../../common/widget/cards/module_item'
import type { Busy } from '../../common/widget/qv_loading'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../common/widget/record_view'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { DeviceInpuModel } from './bean/device_list_model'
import { DeviceUtil } from './device_util/device_util'
import { dialogButton } from './lifecycle/confirm_dialog'
import {
  type ActivateInfo,
  activateList,
  activationRefusal,
  bluetoothRoad,
  scanDeviceSn,
} from './lifecycle/device_code'
import {
  AddButtons,
  BluetoothIcon,
  digitsOnly,
  FieldBox,
  fieldStyle,
  RemoveIcon,
} from './lifecycle/form_pieces'
import { useFormBanner } from './lifecycle/top_banner'

const BANNER_MS = 2000

/** No trial length read: the activation is refused until one is. */
const NO_TRIAL = new KeyValueModel()

/** The trial lengths the server offers; the form sends the last. Rejects when they could not be read. */
const readTrialOptions = (): Promise<KeyValueModel[]> =>
  resultOf(
    (cb) => Http.get('/select/device/trialTime', cb),
    (result) => (Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []),
  )

/** An amount as typed, through the amount fields' shared chain (two decimals, at most 11 characters). */
export function amountInput(old: string, typed: string): string {
  return amountFieldEdit(old, typed)
}

export interface DeviceActivateFormProps {
  /** A serial to check and add at start; the empty text for none. */
  deviceSn: string
  /** The stock-device variant: no price fields, and "去激活" without rows does not look at the input. */
  stock?: boolean
}

export function DeviceActivateForm({ deviceSn, stock = false }: DeviceActivateFormProps) {
  const ownPage = usePage()
  const route = useRoute()
  const [rows, setRows] = useState<DeviceInpuModel[]>([])
  const rowsRef = useRef(rows)
  rowsRef.current = rows
  // The trial length is a default the activation sends, read when the form opens: the form stands
  // without it, says its failure itself (a tap reads it again), and activates nothing until it has
  // been read.
  const trialRead = useRecord(readTrialOptions)
  const trialChoice = useChoiceRead(trialRead)
  const trail = trialRead.record?.at(-1) ?? NO_TRIAL
  const [store, setStore] = useState(() => new KeyValueModel())
  const [bluetooth, setBluetooth] = useState(false)
  const [input, setInput] = useState('')
  const inputRef = useRef<HTMLInputElement | null>(null)
  const [, redraw] = useState(0)
  const formRef = useRef<HTMLDivElement | null>(null)
  // The shop card and the bottom button give the keyboard's room to the fields.
  const keyboardShown = useKeyboardShownDroppingFocus(formRef)

  const { latest: page, banner } = useFormBanner(BANNER_MS)

  /** POST activeCheck; the failure is shown by the banner, not the shared client's toast. */
  const checkDeviceSn = (sn: string, onFail?: () => void, onSuccess?: () => void) => {
    const busy = ownPage.loading.show()
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      busy.end()
      const r = (result ?? {}) as Record<string, unknown>
      const blue = r.bluetooth === true
      const row = new DeviceInpuModel({
        deviceSn: sn,
        enableCustom: r.enableCustom === true,
        bluetooth: blue,
      })
      if (page.closed) return
      setRows((list) => [...list, row])
      setBluetooth(blue)
      onSuccess?.()
    }
    cb.onError = (reply) => {
      busy.end()
      banner(replyEnvelope(reply)?.msg || tr('设备编码有误，请重新输入'))
      onFail?.()
    }
    void Http.post('/htm/device/operator/activeCheck', { deviceSn: sn }, cb, { needError: true, acts: false })
  }

  /**
   * An activation whose answer was lost may have activated the machines: each is checked again, and
   * one the server no longer takes for an activation leaves the form, with the server's reason, so
   * that the next 下一步 activates none twice.
   */
  const recheckAfterLost = async (list: ActivateInfo[]) => {
    const refused: string[] = []
    for (const d of list) {
      const out = await postOutcome(
        '/htm/device/operator/activeCheck',
        { deviceSn: d.deviceSn },
        { acts: false, quietRefusal: true, unwatched: true },
      )
      if (out.ok || out.state !== 'refused') continue
      refused.push(d.deviceSn)
      if (!ownPage.closed) banner(replyEnvelope(out.reply)?.msg || tr('设备编码有误，请重新输入'))
    }
    if (ownPage.closed || refused.length === 0) return
    setRows((rows) => rows.filter((r) => !refused.includes(r.deviceSnController.text)))
  }

  const has = (sn: string) => rowsRef.current.some((r) => r.deviceSnController.text === sn)

  /** A scanned or start-up serial: the duplicate test, then the server check. */
  const checnScanDeviceSn = (sn: string) => {
    if (has(sn)) banner(tr('请勿重复添加'))
    else checkDeviceSn(sn)
  }

  // Start: the listener, the start-up serial.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the form opens
  useEffect(() => {
    const sub = eventBus.on(NeedListen, () => console.log('isNeedListen'))
    if (deviceSn) checnScanDeviceSn(deviceSn)
    return () => sub.cancel()
  }, [])

  const typed = (text: string) => {
    const t = digitsOnly(text)
    setInput(t)
    if (t.length === 18) {
      if (has(t)) QVToast.showMsg(tr('设备编码已添加'))
      else checkDeviceSn(t)
    }
  }

  const done = () => {
    if (input.length !== 18) banner(tr('输入18位设备编号'))
    else if (has(input)) QVToast.showMsg(tr('设备编码已添加'))
    else checkDeviceSn(input)
  }

  const manual = () => {
    if (input.length !== 18) {
      inputRef.current?.focus()
      return
    }
    if (has(input)) banner(tr('请勿重复添加'))
    else checkDeviceSn(input)
  }

  const remove = (row: DeviceInpuModel) => {
    const next = rowsRef.current.filter((r) => r !== row)
    setRows(next)
    // The road follows the machines that are left, not the one that went.
    setBluetooth(bluetoothRoad(next))
  }

  const pickStore = async () => {
    AppMethods.closeKeyboard()
    const picked = await ownPage.nav.pushNamed<KeyValueModel>('/selectStore')
    if (picked && !page.closed) setStore(KeyValueModel.from(picked))
  }

  /** The machines are active; `busy`, the server road's overlay, ends (the relay has ended its own). */
  const success = (busy?: Busy) => {
    setRows([])
    QVToast.showMsg(tr('设备激活成功'))
    busy?.end()
    route.close()
  }

  /**
   * POST batchActive; `onDone` runs after an empty failure list. `busy`: the overlay of the server
   * road, which a failure list ends (on the relay road the dropped link ends the relay's).
   */
  const goActivate = (
    list: ActivateInfo[],
    busy: Busy | undefined,
    onFail: () => void,
    onDone: () => void,
  ) => {
    AppMethods.closeKeyboard()
    // On the relay road the request belongs to the run: once the run has ended (its link lost, the
    // machine silent) its reply starts no unlock and moves no page.
    const reply = DeviceUtil.awaitServer()
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) =>
      reply(() => {
        const failures = Array.isArray(result) ? result.map(String) : []
        if (failures.length > 0) {
          busy?.end()
          DeviceUtil.disConnected()
          void ownPage.nav.pushNamed('/active_fault_device', failures)
          return
        }
        onDone()
      })
    cb.onError = () =>
      reply(() => {
        if (cb.state === 'unknown') {
          // The check is the run's own request: the machine's time stands still until it is in.
          const checked = DeviceUtil.awaitServer()
          return void recheckAfterLost(list).then(() => checked(onFail))
        }
        onFail()
      })
    void Http.post(
      '/htm/device/operator/batchActive',
      { days: trail.id, deviceInfos: list, shopId: store.key },
      cb,
    )
  }

  const activeDevice = (list: ActivateInfo[]) => {
    const sn = rowsRef.current[0]?.deviceSnController.text ?? ''
    console.log('开始激活====', new Date().toISOString())
    // The server has activated the machine: what is left is its unlock.
    let activated = false
    // Active on the server, the machine leaves the form (a second activation would be refused)
    // and its unlock is said as not confirmed.
    const unlockUnconfirmed = () => {
      if (ownPage.closed) return
      QVToast.showMsg(tr('激活解锁未确认'))
      setRows([])
      setBluetooth(false)
    }
    DeviceUtil.blueAction(
      ownPage,
      sn,
      () => {
        success()
        console.log('设备激活成功====', new Date().toISOString())
      },
      () => {
        console.log('初始化成功====', new Date().toISOString())
        goActivate(
          list,
          undefined,
          () => DeviceUtil.disConnected(),
          () => {
            activated = true
            DeviceUtil.lockDevice({ deviceSn: sn, lock: false }, unlockUnconfirmed, () =>
              DeviceUtil.getLockInstruction({ deviceSn: sn, lock: false }, unlockUnconfirmed, (bytes) =>
                DeviceUtil.sendMsgToDevice(bytes),
              ),
            )
          },
        )
      },
      {
        // The run ended before the machine's answer reached the server. Active on the server, the
        // unlock is said as not confirmed; otherwise the machine is checked again, as after a lost
        // activation.
        onUnconfirmed: () => {
          if (activated) return unlockUnconfirmed()
          if (ownPage.closed) return
          QVToast.showMsg(tr('设备操作未确认'))
          void recheckAfterLost(list)
        },
      },
    )
  }

  const confirm = (list: ActivateInfo[]) => {
    const blue = bluetooth
    ownPage.dialog.show((close) => (
      <div
        data-testid="activate-confirm"
        style={{ background: '#fff', borderRadius: 10, padding: 16, width: 300 }}
      >
        <div style={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>
          {tr('请确认当前信息，是否激活')}
        </div>
        <div style={{ marginTop: 14, fontSize: 14 }}>
          店铺名称：<span style={{ color: KitColors.accent }}>{store.value ?? ''}</span>
        </div>
        <div style={{ marginTop: 8, fontSize: 14 }} data-testid="activate-count">
          {`${tr('设备信息')}：`}
          <span style={{ color: KitColors.accent }}>{list.length}</span>
          {tr('个设备')}
        </div>
        <div style={{ maxHeight: 320, overflowY: 'auto', marginTop: 8 }}>
          {list.map((d, i) => (
            <div key={d.deviceSn} style={{ padding: '6px 0', fontSize: 14 }}>
              <span
                onContextMenu={(e) => {
                  e.preventDefault()
                  void CopyText(d.deviceSn)
                }}
              >{`${tr('设备')}${i + 1}：${d.deviceSn}`}</span>
              {d.remarks && <div style={{ color: KitColors.grey, fontSize: 13 }}>{d.remarks}</div>}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <button type="button" style={dialogButton(false)} onClick={close}>
            {tr('取消')}
          </button>
          <button
            type="button"
            data-testid="activate-next"
            style={dialogButton(true)}
            // Closes once, then starts: clicks before it has gone start nothing more.
            onClick={() =>
              close(() => {
                // The relay shows its own overlay from the start of its run.
                if (blue) return activeDevice(list)
                const busy = ownPage.loading.show()
                goActivate(
                  list,
                  busy,
                  () => busy.end(),
                  () => success(busy),
                )
              })
            }
          >
            {tr('下一步')}
          </button>
        </div>
      </div>
    ))
  }

  const deviceActivate = () => {
    AppMethods.closeKeyboard()
    const current = rowsRef.current
    if (current.length === 0) {
      if (stock || input === '') QVToast.showMsg(tr('请输入设备编码'))
      else if (input.length !== 18) QVToast.showMsg('请输入18位设备序列号')
      else checkDeviceSn(input)
      return
    }
    if (trialChoice.mark) return trialChoice.tap(() => {})
    const list = activateList(current, { noPrices: stock })
    const refusal = activationRefusal(store.key, trail.key, list, current)
    if (refusal) {
      QVToast.showMsg(tr(refusal.message))
      if (refusal.bluetooth) setBluetooth(true)
      return
    }
    confirm(list)
  }

  const amountField = (row: DeviceInpuModel, which: 'priceController' | 'shareController', hint: string) => (
    <FieldBox label={tr(hint)} suffix={<span style={{ marginLeft: 6 }}>{tr('元')}</span>}>
      <input
        inputMode="decimal"
        data-testid={which === 'priceController' ? 'row-price' : 'row-share'}
        placeholder={tr(hint)}
        value={row[which].text}
        onChange={(e) => {
          row[which].text = amountInput(row[which].text, e.target.value)
          redraw((n) => n + 1)
        }}
        style={fieldStyle}
      />
    </FieldBox>
  )

  return (
    <div
      ref={formRef}
      data-testid="device-activate-form"
      onClick={(e) => {
        if (e.target === e.currentTarget) AppMethods.closeKeyboard()
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KitColors.listBg }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        {!keyboardShown && (
          <ModuleItem
            title={tr('基础信息')}
            listView={
              <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', fontSize: 14 }}>
                <span style={{ width: 78 }}>{`${tr('店铺名称')}：`}</span>
                <div
                  role="button"
                  data-testid="activate-store"
                  onClick={() => void pickStore()}
                  style={{
                    flex: 1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    color: store.value ? KitColors.text : KitColors.grey,
                    ...TAP_RESET,
                  }}
                >
                  {store.value || tr('点击选择店铺')}
                  <QVRightArrow />
                </div>
              </div>
            }
          />
        )}
        <ModuleItem
          title={tr('设备信息')}
          listView={
            <div style={{ paddingBottom: 10 }}>
              {rows.map((row, i) => (
                <div
                  key={objectKey(row)}
                  data-testid="activate-row"
                  style={{
                    background: '#fff',
                    border: `1px solid ${KitColors.line}`,
                    borderRadius: 8,
                    padding: 10,
                    marginBottom: 10,
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600 }}>
                    {`${tr('设备')}${i + 1}`}
                    {row.bluetooth && <BluetoothIcon />}
                    <span style={{ flex: 1 }} />
                    <RemoveIcon onTap={() => remove(row)} />
                  </div>
                  <FieldBox label={tr('设备编号')}>
                    <input
                      readOnly
                      data-testid="row-sn"
                      value={row.deviceSnController.text}
                      style={fieldStyle}
                    />
                  </FieldBox>
                  <FieldBox label={tr('位置备注')}>
                    <input
                      data-testid="row-remarks"
                      placeholder={tr('位置备注')}
                      value={row.addressController.text}
                      onChange={(e) => {
                        row.addressController.text = e.target.value
                        redraw((n) => n + 1)
                      }}
                      style={fieldStyle}
                    />
                  </FieldBox>
                  {!stock && row.enableCustom && amountField(row, 'priceController', '毛巾价格')}
                  {!stock && row.enableCustom && amountField(row, 'shareController', '毛巾分成')}
                </div>
              ))}
              {!bluetooth && (
                <div style={{ padding: '8px 0' }}>
                  <input
                    ref={inputRef}
                    data-testid="activate-input"
                    inputMode="numeric"
                    enterKeyHint="done"
                    placeholder={tr('输入18位设备编号')}
                    value={input}
                    onChange={(e) => typed(e.target.value)}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter') done()
                    }}
                    style={{
                      ...fieldStyle,
                      width: '100%',
                      borderBottom: `1px solid ${KitColors.line}`,
                      height: 36,
                    }}
                  />
                </div>
              )}
            </div>
          }
        />
        {bluetooth ? (
          <div
            data-testid="bluetooth-note"
            style={{ color: KitColors.grey, fontSize: 13, padding: '12px 24px' }}
          >
            {tr('注意：蓝牙设备仅支持单台激活')}
          </div>
        ) : (
          <AddButtons onScan={() => scanDeviceSn(ownPage, checnScanDeviceSn)} onManual={manual} />
        )}
      </div>
      {trialChoice.mark && (
        <div
          role="button"
          data-testid="trial-failed"
          onClick={() => trialChoice.tap(() => {})}
          style={{ color: CHOICE_FAILED_COLOR, fontSize: 13, padding: '8px 24px', ...TAP_RESET }}
        >
          {`${tr('试用天数')}：${trialChoice.mark}`}
        </div>
      )}
      {!keyboardShown && <SafeBottomButton text={tr('去激活')} onTap={deviceActivate} />}
    </div>
  )
}

/** The "激活" tab of the device operation page. */
export function DeviceActivatePage({ deviceSn }: { deviceSn: string }) {
  return <DeviceActivateForm deviceSn={deviceSn} />
}
