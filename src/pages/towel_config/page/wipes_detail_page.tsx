/**
 * The towel attributes of one spec of one machine (lengths, temperature, humidity), each from the
 * options the server allows. A save goes to the server, or through the relay for a Bluetooth
 * machine; the edited spec is the opener's own object, so it sees the saved values.
 */
import { type ReactNode, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { DeviceWipesModel, WipesSpecListModel } from '../../device/bean/device_list_model'
import { DeviceModel } from '../../device/bean/device_model'
import { isBluetooth } from '../../device/bean/device_reading'
import { DeviceUtil } from '../../device/device_util/device_util'
import { recordOf, TOWEL_ORANGE, TowelRow, TowelSaveButton } from './towel_pieces'
import {
  hasLength,
  pickedLength,
  storeWipes,
  type WipesValues,
  wipesOptions,
  wipesSaveBody,
  wipesValues,
} from './wipes_detail_rules'

const SAVE_WAIT_MS = 2000

/** What "/wipes_detail_page" reads: the machine's wipes and spec records (or their JSON) and the machine. */
export interface WipesDetailArgs {
  deviceWipesModel?: unknown
  wipesSpecListModel?: unknown
  device?: unknown
}

export function WipesDetailPage({ args }: PageProps<WipesDetailArgs | undefined>) {
  const ownPage = usePage()
  const route = useRoute()
  const a = (args ?? {}) as Json
  // The records, or their JSON when the page is opened by its route name from outside.
  const [{ wipes, spec, device }] = useState(() => ({
    wipes: recordOf(a.deviceWipesModel, DeviceWipesModel),
    spec: recordOf(a.wipesSpecListModel, WipesSpecListModel) ?? new WipesSpecListModel(),
    device: recordOf(a.device, DeviceModel),
  }))
  const [options, setOptions] = useState(() => wipesOptions(wipes, spec))
  const [values, setValues] = useState<WipesValues>(() =>
    wipesValues(spec, options, { humidity: 0, temperature: 0, bigLength: 0, smallLength: 0 }),
  )
  const [changed, setChanged] = useState(false)
  const page = useLatest()
  const latest = useRef({ values, changed })
  latest.current = { values, changed }

  const choose = (patch: Partial<WipesValues>) => {
    setValues((v) => ({ ...v, ...patch }))
    setChanged(true)
  }

  const saved = (needBack: boolean) => {
    if (page.closed) return
    QVToast.showMsg(tr('保存成功'))
    setChanged(false)
    storeWipes(spec, options, latest.current.values)
    if (needBack) return route.close()
    const o = wipesOptions(wipes, spec)
    setOptions(o)
    setValues((v) => wipesValues(spec, o, v))
  }

  const save = (needBack = false) => {
    const body = wipesSaveBody(spec, options, latest.current.values)
    if (isBluetooth(device)) {
      // The relay run shows its own overlay from its start to its end.
      DeviceUtil.blueAction(
        ownPage,
        device?.deviceConfig?.deviceSn ?? '',
        () => saved(needBack),
        () =>
          DeviceUtil.updateConfig(
            body,
            () => {},
            (result) => DeviceUtil.sendMsgToDevice(result),
          ),
        { onUnconfirmed: () => QVToast.showMsg(tr('毛巾设置未确认')) },
      )
      return
    }
    const busy = ownPage.loading.show(tr('设置'))
    const cb = new MyCallBack()
    cb.onSuccess = () =>
      setTimeout(() => {
        busy.end()
        saved(needBack)
      }, SAVE_WAIT_MS)
    cb.onError = () => busy.end()
    void Http.post('/htm/device/updateSpecInfo', body, cb)
  }

  const leave = useLeaveGuard({
    changed,
    title: tr('提示'),
    message: tr('是否保存本次编辑'),
    confirmText: tr('保存'),
    save: () => save(true),
  })

  const row = (label: string, control: ReactNode, right?: ReactNode, testId?: string) => (
    <TowelRow label={`${tr(label)}：`} right={right} testId={testId}>
      {control}
    </TowelRow>
  )

  const lengthRow = (attr: 'bigLength' | 'smallLength', label: string) => {
    const a = spec[attr]
    if (!hasLength(a)) return null
    const unit = a.unit ?? 'cm'
    const opts = options[attr]
    const open = () => {
      if (opts.length === 0) return QVToast.showMsg(`${tr('当前仅支持')}${a.showValue}${unit}`)
      ownPage.dialog.showPickerDialog(
        (i) => choose({ [attr]: pickedLength(opts[i], unit) }),
        opts.map((o) => `${o.value ?? ''}${unit}`),
        { defaultValue: `${a.showValue}${unit}` },
      )
    }
    return row(
      label,
      <span
        role="button"
        onClick={open}
        style={{ display: 'inline-block', padding: '4px 10px', border: '1px solid #E5E5E5', borderRadius: 4 }}
      >
        {values[attr]}
        {unit} ▾
      </span>,
      undefined,
      `row-${attr}`,
    )
  }

  const sliderRow = (attr: 'temperature' | 'humidity', label: string, unit: string) => {
    const opts = options[attr]
    if (opts.length === 0) return null
    const stop = Math.max(
      0,
      opts.findIndex((o) => o.value === String(values[attr])),
    )
    return row(
      label,
      opts.length === 1 ? (
        <span>{`${tr('仅有')}${values[attr]}${unit}${tr('可选择')}`}</span>
      ) : (
        <input
          type="range"
          aria-label={label}
          min={0}
          max={opts.length - 1}
          step={1}
          value={stop}
          onChange={(e) => choose({ [attr]: Number(opts[Number(e.target.value)].value) })}
          style={{ width: '100%', accentColor: TOWEL_ORANGE }}
        />
      ),
      `${values[attr]}${unit}`,
      `row-${attr}`,
    )
  }

  return (
    <PageScaffold testId="wipes-detail-page" bar={{ look: 'menu', title: tr('毛巾设置'), onBack: leave }}>
      <div style={{ flex: 1, overflowY: 'auto', fontSize: 14 }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>
          {lengthRow('bigLength', '大巾长度')}
          {lengthRow('smallLength', '小巾长度')}
          {sliderRow('temperature', '温度', '℃')}
          {sliderRow('humidity', '湿度', '%')}
        </div>
        {changed && <TowelSaveButton onTap={() => save()} />}
      </div>
    </PageScaffold>
  )
}

export default WipesDetailPage
