/**
 * The state and row actions that every setting page of a machine shares: the record (changed in
 * place by a local update, replaced by a reload), the mode list, the length-correction options,
 * and the dialogs of the action rows. Replies and timers that arrive after the page has closed
 * change nothing.
 */
import { useReducer, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { CommonUtils } from '../../../common/utils/common_utils'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { inputAlert, KeyboardEnum } from '../../../common/widget/input_alert'
import { useChoiceRead } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import type { DeviceModel } from '../bean/device_model'
import { DeviceLinks } from '../device_links'
import { loadDeviceDetail } from '../device_util/device_change'
import {
  ACTION_CHANGES,
  type ActionRow,
  type After,
  adjustLengthText,
  type ChangeSpec,
  type ChangeTweak,
  loadModes,
  numberText,
  type RowHost,
  readDict,
  readWholeNumber,
  runChange,
  type SwitchRow,
  toggleSwitch,
  tweakSpec,
} from './device_rows'
import type { ShownRow } from './setting_rows_view'

export interface SettingPageArgs {
  device?: DeviceModel
  modeList?: KeyValueModel[]
}

/** What tells one setting page from another: its rows and how it sends their changes. */
export interface SettingProfile {
  rows: readonly ShownRow[]
  /** The dictionary of the length-correction options; none loads nothing. */
  adjustType?: string
  /** The relay gets the spec code (default true; the family pages give none). */
  withSpec?: boolean
  /** When the data-clearing change reloads, on each road. */
  clearTiming?: { after: After; afterRelay: After }
  /** What a help tip without content shows, by tip id (none: the kit row's "操作提示"; null: nothing). */
  tipFallback?: (tipId: number) => string | null
}

export function useSettingPage(args: SettingPageArgs | undefined, profile: SettingProfile) {
  const page = usePage()
  const adjustType = profile.adjustType
  const [device, setDevice] = useState<DeviceModel | undefined>(args?.device)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const current = useRef(device)
  current.current = device
  const latest = useLatest()
  const modes = useRef<KeyValueModel[]>(args?.modeList ?? [])
  // The length-correction options fill that one row's picker: the record comes from the opener, so
  // the page stands without them, and the row says their failure itself (a tap reads them again).
  // A page without a record has no row to fill and reads nothing.
  const withOptions = !!adjustType && !!args?.device
  const adjustRead = useRecord(() => (withOptions ? readDict(adjustType) : Promise.resolve([])))
  const adjustDrawn =
    withOptions && !!device && profile.rows.some((r) => r.id === 'adjustLength' && r.visible(device))
  const adjustChoice = useChoiceRead(adjustRead, adjustDrawn)
  const marks = adjustChoice.mark === undefined ? undefined : { adjustLength: adjustChoice.mark }

  const host: RowHost = {
    page,
    device: () => current.current as DeviceModel,
    redraw,
    reload: () =>
      loadDeviceDetail(current.current?.deviceConfig?.deviceSn ?? '', (d) => {
        if (!latest.closed) setDevice(d)
      }),
    alive: () => !latest.closed,
  }

  const tweakOf = (row: ShownRow): ChangeTweak => ({ withSpec: profile.withSpec, relayed: row.relayed })
  const change = (row: ShownRow, spec: ChangeSpec) => runChange(host, tweakSpec(spec, tweakOf(row)))

  // Without a record the page only shows its rows: there is no machine to send a change to.
  const onToggle = (row: ShownRow & SwitchRow, next: boolean) => {
    if (current.current) toggleSwitch(host, row, next, tweakOf(row))
  }

  const modeTap = useRef(
    CommonUtils.antishake((d: DeviceModel, row: ShownRow) =>
      loadModes(d.deviceConfig?.deviceSn ?? '', (list) => {
        if (latest.closed || list == null) return
        modes.current = list
        if (list.length === 0) return QVToast.showMsg(tr('当前设备不支持模式切换'))
        page.dialog.showPickerDialog(
          (index) => {
            const picked = list[index]
            const now = current.current
            if (!picked || !now || picked.key === (now.deviceConfig?.deviceMode ?? '')) return
            change(row, ACTION_CHANGES.mode(now, picked.key ?? ''))
          },
          list.map((m) => m.value ?? ''),
          { defaultValue: d.deviceConfig?.deviceModeDesc ?? '' },
        )
      }),
    ),
  )

  const onAction = (row: ShownRow & ActionRow) => {
    const d = current.current
    if (!d) return
    switch (row.id) {
      case 'clearData':
        return page.dialog.showAlert(tr('确定要清除设备数据吗？'), {
          confirmAction: () => change(row, ACTION_CHANGES.clearData(d, profile.clearTiming)),
        })
      case 'mode':
        return modeTap.current(d, row)
      case 'qrcode':
        return DeviceLinks.showDeviceCode(page, d.deviceQrcode)
      case 'oaImage':
        if (d.deviceOa?.oaImg) DeviceLinks.showPicture(page, d.deviceOa.oaImg)
        return
      case 'keyMaxNumber':
        return inputAlert.show(
          (text, close) => {
            const n = readWholeNumber(text)
            if (n === null) return
            close()
            change(row, ACTION_CHANGES.keyMaxNumber(d, n))
          },
          {
            title: tr('最大按键条数'),
            keyboard: KeyboardEnum.number,
            content: numberText(d.keyConfig.keyMaxNumber),
          },
        )
      case 'lockLimit':
        return page.dialog.showNumberEditAlert(
          tr('最大存储条数(单位:条)'),
          (text) => {
            const n = readWholeNumber(text, { emptyAs: 0 })
            if (n !== null) change(row, ACTION_CHANGES.lockLimit(d, n))
          },
          Math.trunc(d.deviceConfig?.lockLimit ?? 0),
        )
      case 'refillTime':
        return page.dialog.showNumberEditAlert(
          tr('修改补水循环时间(单位:分钟)'),
          (text) => {
            const n = readWholeNumber(text)
            if (n !== null) change(row, ACTION_CHANGES.refillTime(d, n))
          },
          Math.trunc(d.keyConfig.antifreezeCycleTime ?? 0),
        )
      case 'adjustLength':
        // Nothing to offer until the options have been read; a failed read is read again.
        return adjustChoice.tap((options) => {
          if (options.length === 0) return
          page.dialog.showPickerDialog(
            (index) => {
              const value = Number(options[index]?.key)
              if (options[index]?.key && Number.isFinite(value))
                change(row, ACTION_CHANGES.adjustLength(d, value))
            },
            options.map((o) => o.value ?? ''),
            { defaultValue: adjustLengthText(d) },
          )
        })
    }
  }

  return { device, host, onToggle, onAction, marks }
}
