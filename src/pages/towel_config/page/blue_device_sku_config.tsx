/**
 * The towel attributes of one spec of a machine reached over the phone's Bluetooth link. A choice
 * writes straight into the spec; "保存" runs the page's own relay with the machine.
 */
import { type ReactNode, useState } from 'react'
import type { Json } from '../../../common/model/json'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { haptics } from '../../../platform/haptics'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import {
  DeviceWipesModel,
  WipesSpecListModel,
  type WipesSpecModel,
} from '../../device/bean/device_list_model'
import { startSkuRun } from './blue_sku_relay'
import { recordOf, TOWEL_ORANGE, TowelRow, TowelSaveButton } from './towel_pieces'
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
  const [{ spec, options, deviceSn }] = useState(() => {
    const wipes = recordOf(a.deviceWipesModel, DeviceWipesModel)
    const s = recordOf(a.wipesSpecListModel, WipesSpecListModel) ?? new WipesSpecListModel()
    return { spec: s, options: skuOptions(wipes, s), deviceSn: String(a.deviceSn ?? '') }
  })
  const [changed, setChanged] = useState(false)
  const [, redraw] = useState(0)
  const picked = () => {
    setChanged(true)
    redraw((n) => n + 1)
  }

  const row = (label: string, control: ReactNode, right?: ReactNode, testId?: string) => (
    <TowelRow label={label} width={90} right={right} testId={testId}>
      {control}
    </TowelRow>
  )

  const lengthRow = (key: 'bigLength' | 'smallLength', label: string) => {
    const attr = spec[key]
    if (!attr) return null
    const unit = attr.unit ?? 'cm'
    const opts = options[key]
    const open = () =>
      page.dialog.showPickerDialog(
        (i) => {
          takeOption(attr, opts[i])
          picked()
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
    const attr = spec[key]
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
            attr.optionIndex = k
            takeOption(attr, opts[k])
            haptics.impact('light')
            picked()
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
      <div style={{ flex: 1, overflowY: 'auto', fontSize: 14 }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>
          {lengthRow('bigLength', '大毛巾长度')}
          {lengthRow('smallLength', '小毛巾长度')}
          {sliderRow('temperature', '温度', '℃')}
          {sliderRow('humidity', '湿度', '%')}
        </div>
        {changed && (
          <TowelSaveButton
            onTap={() =>
              startSkuRun(
                page,
                deviceSn,
                () => skuBody(spec, options),
                () => picked(),
              )
            }
          />
        )}
      </div>
    </PageScaffold>
  )
}

export default BlueDeviceSkuConfig
