import { KeyValueModel } from '../../model/key_value_model'
import { tr } from '../../utils/language/local_util'
import { TwoWheelFilter } from '../two_wheel_filter'

export interface LockStatusWidgetProps {
  lockStatusList: KeyValueModel[]
  onConfirm?: (state: KeyValueModel, lockType: KeyValueModel) => void
  lockKey?: string | null
  lockTypeKey?: string | null
  close: () => void
}

/** The first-level rows of the lock filter, in wheel order. */
export function lockRows(lockStatusList: KeyValueModel[]): KeyValueModel[] {
  const lock = new KeyValueModel({ key: 'LOCK', value: tr('lock') })
  lock.data = lockStatusList
  return [
    new KeyValueModel({ key: null, value: tr('全部') }),
    new KeyValueModel({ key: 'NORMAL', value: tr('normal') }),
    lock,
  ]
}

/** The lock filter sheet: all, normal or locked, and for locked one lock type or all of them. */
export function LockStatusWidget({
  lockStatusList,
  onConfirm,
  lockKey,
  lockTypeKey,
  close,
}: LockStatusWidgetProps) {
  return (
    <TwoWheelFilter
      testId="lock-status-sheet"
      rows={lockRows(lockStatusList)}
      stateKey={lockKey}
      typeKey={lockTypeKey}
      onConfirm={onConfirm}
      close={close}
    />
  )
}
