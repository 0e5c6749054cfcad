/**
 * The towel attributes of one spec of one machine (lengths, temperature, humidity), each from the
 * options the server allows. A save goes to the server, or through the relay for a Bluetooth
 * machine; the edited spec is the opener's own object, so it sees the saved values.
 *
 * The page starts from the records its opener read. A save whose answer was lost, or a relay run
 * that ended before the machine's answer reached the server, reads the machine's spec set again:
 * a value the person chose keeps the person's choice, every other value shows (and the next save
 * sends) what the server holds, also when a colleague changed it meanwhile.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { useFieldsDraft } from '../../../common/utils/use_draft'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StaleNote } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { DeviceWipesModel, WipesSpecListModel } from '../../device/bean/device_list_model'
import { DeviceModel } from '../../device/bean/device_model'
import { isBluetooth } from '../../device/bean/device_reading'
import { DeviceUtil } from '../../device/device_util/device_util'
import { recordOf, TOWEL_ORANGE, TowelRow, TowelSaveButton } from './towel_pieces'
import { useSpecRead } from './use_spec_read'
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
  const [given] = useState(() => ({
    wipes: recordOf(a.deviceWipesModel, DeviceWipesModel),
    spec: recordOf(a.wipesSpecListModel, WipesSpecListModel) ?? new WipesSpecListModel(),
    device: recordOf(a.device, DeviceModel),
  }))
  const device = given.device
  const read = useSpecRead(given.wipes, device?.deviceConfig?.deviceSn ?? given.spec.deviceSn ?? '')
  // The opener's spec until a read again, then the spec of the same id as the server holds it.
  const spec =
    read.wipes === given.wipes
      ? given.spec
      : (read.wipes?.specList?.find((s) => s.id === given.spec.id) ?? given.spec)
  // A save the server took writes its values into the spec held; they are read from it again.
  const [saved, setSaved] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a save changes the spec in place
  const options = useMemo(() => wipesOptions(read.wipes, spec), [read.wipes, spec, saved])
  // biome-ignore lint/correctness/useExhaustiveDependencies: a save changes the spec in place
  const recorded = useMemo(
    () => wipesValues(spec, options, { humidity: 0, temperature: 0, bigLength: 0, smallLength: 0 }),
    [spec, options, saved],
  )
  const draft = useFieldsDraft<WipesValues>(recorded)
  const values = draft.value ?? recorded
  // Set by every choice, cleared by a save the server took.
  const changed = draft.touched.size > 0
  const page = useLatest()
  const latest = useRef({ values, spec, options })
  latest.current = { values, spec, options }

  const choose = (patch: Partial<WipesValues>) => draft.edit(patch)

  const afterSave = (needBack: boolean, sent: typeof latest.current) => {
    if (page.closed) return
    QVToast.showMsg(tr('保存成功'))
    storeWipes(sent.spec, sent.options, sent.values)
    draft.drop()
    if (needBack) return route.close()
    setSaved((n) => n + 1)
  }

  /** The save may have been taken: what the server holds is read, the person's choices kept. */
  const unconfirmed = () => {
    QVToast.showMsg(tr('毛巾设置未确认'))
    if (page.closed) return
    read.reloadShown()
  }

  const save = (needBack = false) => {
    // What the server holds is not known since the last read failed: it is read before a send.
    if (read.stale) {
      read.reloadShown()
      return
    }
    const sent = latest.current
    const body = wipesSaveBody(sent.spec, sent.options, sent.values)
    if (isBluetooth(device)) {
      // The relay run shows its own overlay, with the save's text, from its start to its end.
      DeviceUtil.blueAction(
        ownPage,
        device?.deviceConfig?.deviceSn ?? '',
        () => afterSave(needBack, sent),
        () =>
          DeviceUtil.updateConfig(
            body,
            () => {},
            (result) => DeviceUtil.sendMsgToDevice(result),
          ),
        { overlayText: tr('保存中'), onUnconfirmed: unconfirmed },
      )
      return
    }
    const busy = ownPage.loading.show(tr('设置'))
    const cb = new MyCallBack()
    cb.onSuccess = () =>
      setTimeout(() => {
        busy.end()
        afterSave(needBack, sent)
      }, SAVE_WAIT_MS)
    // A lost answer reads the spec set again (the rule for lost writes) under the page's busy piece.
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
      <StaleNote read={read} />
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
