/**
 * The towel attributes of one spec of a machine reached over the phone's Bluetooth link. A choice
 * writes straight into the spec; "保存" runs the page's own relay with the machine.
 *
 * The page starts from the records its opener read. A run that ended before the machine's answer
 * reached the server, or whose choice got no answer, reads the machine's spec set again: an
 * attribute the person chose keeps the person's choice, every other one shows (and the next save
 * sends) what the server holds, also when a colleague changed it meanwhile.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react'
import type { Json } from '../../../common/model/json'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { useFieldsDraft } from '../../../common/utils/use_draft'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StaleNote } from '../../../common/widget/record_view'
import { haptics } from '../../../platform/haptics'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { DeviceWipesModel, WipesSpecListModel, WipesSpecModel } from '../../device/bean/device_list_model'
import { startSkuRun } from './blue_sku_relay'
import { recordOf, TOWEL_ORANGE, TowelRow, TowelSaveButton } from './towel_pieces'
import { useSpecRead } from './use_spec_read'
import { type WipesOptions, wipesOptions } from './wipes_detail_rules'

/** The options, with the temperature and humidity positions taken from the attribute's key. */
export function skuOptions(wipes: DeviceWipesModel | undefined, spec: WipesSpecListModel): WipesOptions {
  const o = wipesOptions(wipes, spec)
  for (const a of ['humidity', 'temperature'] as const) {
    const attr = spec[a]
    if (!attr) continue
    o[a].forEach((x, i) => {
      if (x.key === String(attr.attrKey)) attr.optionIndex = i
    })
  }
  return o
}

/** The choice as the machine's update takes it. */
export function skuBody(spec: WipesSpecListModel, o: WipesOptions): Record<string, unknown> {
  const body: Record<string, unknown> = { id: spec.id }
  if (o.humidity.length > 0) body.humidityId = spec.humidity?.id ?? null
  if (o.temperature.length > 0) body.temperatureId = spec.temperature?.id ?? null
  if (spec.bigLength) body.bigLengthId = spec.bigLength.id
  if (spec.smallLength) body.smallLengthId = spec.smallLength.id
  return body
}

type SkuAttr = 'humidity' | 'temperature' | 'bigLength' | 'smallLength'
const SKU_ATTRS: readonly SkuAttr[] = ['humidity', 'temperature', 'bigLength', 'smallLength']
/** The spec's four attributes, each as its own copy (undefined where the spec has none). */
type SkuChoices = Record<SkuAttr, WipesSpecModel | undefined>

const copyAttr = (a: WipesSpecModel | undefined) => (a ? Object.assign(new WipesSpecModel(), a) : undefined)

/** The spec with the choices shown in place of its attributes, for the body. */
function specWith(spec: WipesSpecListModel, choices: SkuChoices): WipesSpecListModel {
  const s = Object.assign(new WipesSpecListModel(), spec)
  for (const a of SKU_ATTRS) s[a] = choices[a]
  return s
}

/** Writes option `x` into the attribute; an unreadable number leaves the field empty. */
function takeOption(attr: WipesSpecModel, x: KeyValueModel): void {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : undefined)
  attr.showValue = n(x.value)
  attr.attrKey = n(x.key)
  attr.id = n(x.id)
}

/** What "/blue_device_sku_config" reads: the wipes and spec records (or their JSON) and the machine's serial number. */
export interface BlueSkuConfigArgs {
  deviceWipesModel?: unknown
  wipesSpecListModel?: unknown
  deviceSn?: unknown
}

export function BlueDeviceSkuConfig({ args }: PageProps<BlueSkuConfigArgs | undefined>) {
  const page = usePage()
  const route = useRoute()
  const a = (args ?? {}) as Json
  const [given] = useState(() => ({
    wipes: recordOf(a.deviceWipesModel, DeviceWipesModel),
    spec: recordOf(a.wipesSpecListModel, WipesSpecListModel) ?? new WipesSpecListModel(),
    deviceSn: String(a.deviceSn ?? ''),
  }))
  const deviceSn = given.deviceSn
  const read = useSpecRead(given.wipes, deviceSn)
  // The opener's spec until a read again, then the spec of the same id as the server holds it.
  const spec =
    read.wipes === given.wipes
      ? given.spec
      : (read.wipes?.specList?.find((s) => s.id === given.spec.id) ?? given.spec)
  const options = useMemo(() => skuOptions(read.wipes, spec), [read.wipes, spec])
  // What the server held at the read (copies: a choice also goes into the opener's spec).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the options mark the positions first
  const recorded = useMemo(
    () => Object.fromEntries(SKU_ATTRS.map((k) => [k, copyAttr(spec[k])])) as SkuChoices,
    [spec, options],
  )
  const draft = useFieldsDraft<SkuChoices>(recorded)
  const shown = draft.value ?? recorded
  const latest = useRef({ spec, shown, options })
  latest.current = { spec, shown, options }
  const closed = useLatest()
  // Shown from the first choice on; a run leaves it shown, so "保存" stays available.
  const [changed, setChanged] = useState(false)
  const choose = (key: SkuAttr, x: KeyValueModel, index?: number) => {
    const base = shown[key]
    if (!base) return
    const next = copyAttr(base) as WipesSpecModel
    if (index !== undefined) next.optionIndex = index
    takeOption(next, x)
    draft.edit({ [key]: next })
    // The page changes the opener's spec too, as its opener expects.
    const own = given.spec[key]
    if (own) {
      if (index !== undefined) own.optionIndex = index
      takeOption(own, x)
    }
    setChanged(true)
  }

  /** The choice may have been taken: what the server holds is read, the person's choices kept. */
  const unconfirmed = () => {
    if (closed.closed) return
    read.reloadShown()
  }

  const save = () => {
    // What the server holds is not known since the last read failed: it is read before a send.
    if (read.stale) return unconfirmed()
    startSkuRun(
      page,
      deviceSn,
      () => skuBody(specWith(latest.current.spec, latest.current.shown), latest.current.options),
      () => {},
      unconfirmed,
    )
  }

  const row = (label: string, control: ReactNode, right?: ReactNode, testId?: string) => (
    <TowelRow label={label} width={90} right={right} testId={testId}>
      {control}
    </TowelRow>
  )

  const lengthRow = (key: 'bigLength' | 'smallLength', label: string) => {
    const attr = shown[key]
    if (!attr) return null
    const unit = attr.unit ?? 'cm'
    const opts = options[key]
    const open = () =>
      page.dialog.showPickerDialog(
        (i) => {
          if (opts[i]) choose(key, opts[i])
        },
        opts.map((x) => `${x.value ?? ''}${unit}`),
        { defaultValue: `${attr.showValue ?? ''}${unit}` },
      )
    return row(
      `${tr(label)}：`,
      <span role="button" onClick={open} style={{ color: '#999' }}>
        {attr.showValue ?? ''}
        {attr.unit ?? ''}
      </span>,
      undefined,
      `row-${key}`,
    )
  }

  const sliderRow = (key: 'temperature' | 'humidity', label: string, unit: string) => {
    const opts = options[key]
    if (opts.length === 0) return null
    const attr = shown[key]
    const index = attr?.optionIndex ?? 0
    const value = opts[index]?.value ?? ''
    return row(
      tr(label),
      opts.length === 1 ? (
        <span>{`${tr('仅有')}${value}${unit}${tr('可选择')}`}</span>
      ) : (
        <input
          type="range"
          aria-label={tr(label)}
          min={0}
          max={opts.length - 1}
          step={1}
          value={index}
          onChange={(e) => {
            if (!attr) return
            const k = Number(e.target.value)
            choose(key, opts[k], k)
            haptics.impact('light')
          }}
          style={{ width: '100%', accentColor: TOWEL_ORANGE }}
        />
      ),
      `${value}${unit}`,
      `row-${key}`,
    )
  }

  return (
    <PageScaffold
      testId="blue-sku-page"
      bar={{ look: 'menu', title: tr('毛巾设置'), onBack: () => route.close() }}
    >
      <StaleNote read={read} />
      <div style={{ flex: 1, overflowY: 'auto', fontSize: 14 }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>
          {lengthRow('bigLength', '大毛巾长度')}
          {lengthRow('smallLength', '小毛巾长度')}
          {sliderRow('temperature', '温度', '℃')}
          {sliderRow('humidity', '湿度', '%')}
        </div>
        {changed && <TowelSaveButton onTap={save} />}
      </div>
    </PageScaffold>
  )
}

export default BlueDeviceSkuConfig
