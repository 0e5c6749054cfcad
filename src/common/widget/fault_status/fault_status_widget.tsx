import { KeyValueModel } from '../../model/key_value_model'
import { tr } from '../../utils/language/local_util'
import { TwoWheelFilter } from '../two_wheel_filter'

export interface FaultStatusWidgetProps {
  albumTypeList: KeyValueModel[]
  faultTypeList: KeyValueModel[]
  onConfirm?: (state: KeyValueModel, type: KeyValueModel) => void
  faultKey?: string | null
  typeKey?: string | null
  close: () => void
}

/** The first-level rows of the fault filter, in wheel order. */
export function faultRows(albumTypeList: KeyValueModel[], faultTypeList: KeyValueModel[]): KeyValueModel[] {
  const alarm = new KeyValueModel({ key: 'ALARM', value: tr('alarm') })
  alarm.data = albumTypeList
  const fault = new KeyValueModel({ key: 'FAULT', value: tr('fault') })
  fault.data = faultTypeList
  return [
    new KeyValueModel({ key: null, value: tr('全部') }),
    new KeyValueModel({ key: 'NORMAL', value: tr('normal') }),
    alarm,
    fault,
  ]
}

/** The fault filter sheet: all, normal, alarm or fault, and for the last two one type or all. */
export function FaultStatusWidget(props: FaultStatusWidgetProps) {
  return (
    <TwoWheelFilter
      testId="fault-status-sheet"
      rows={faultRows(props.albumTypeList, props.faultTypeList)}
      stateKey={props.faultKey}
      typeKey={props.typeKey}
      onConfirm={props.onConfirm}
      close={props.close}
    />
  )
}
