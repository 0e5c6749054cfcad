/**
 * The lock filter of the device lists: the server's lock types are kept for the whole run and the
 * two-wheel sheet hands back the chosen state and type.
 */
import type { Page } from '../../routers/page'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { KeyValueModel } from '../model/key_value_model'
import { LockStatusWidget } from '../widget/lock_status/lock_status_widget'

export type FilterConfirm = (state: KeyValueModel, type: KeyValueModel) => void

let pendingLockKey: string | null | undefined
let pendingLockTypeKey: string | null | undefined
let pendingConfirm: FilterConfirm | undefined

export const LockStatusUtil = {
  /** The lock types in the server's order; empty until loaded, emptied by a failed load. */
  lockStatusList: [] as KeyValueModel[],

  /**
   * Loads the lock types. `complate` runs after a success or a failure, but not when the request
   * layer ended the sign-in instead of reporting an error.
   */
  getLockList({ complate }: { complate?: () => void } = {}): Promise<void> {
    const cb = new MyCallBack<{ records?: unknown[] } | null>()
    cb.onSuccess = (result) => {
      if (result != null) {
        const records = Array.isArray(result.records) ? result.records : []
        LockStatusUtil.lockStatusList = records.map((r) =>
          KeyValueModel.fromJson(r as Record<string, unknown>),
        )
      }
      complate?.()
    }
    cb.onError = () => {
      LockStatusUtil.lockStatusList = []
      complate?.()
    }
    return Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'lock_type' } })
  },

  /**
   * Opens the sheet over `page` at the caller's keys, loading the lock types first when none are
   * held; a page that has closed by the time they arrive gets no sheet.
   */
  showSingle(
    page: Page,
    lockKey: string | null | undefined,
    lockTypeKey: string | null | undefined,
    onConfirm?: FilterConfirm,
  ) {
    pendingLockKey = lockKey
    pendingLockTypeKey = lockTypeKey
    pendingConfirm = onConfirm
    if (LockStatusUtil.lockStatusList.length > 0) LockStatusUtil.showBottomWidget(page)
    else LockStatusUtil.getLockList({ complate: () => LockStatusUtil.showBottomWidget(page) })
  },

  /** Opens the sheet over `page` with the held lock types and the keys of the last `showSingle`. */
  showBottomWidget(page: Page): void {
    const list = LockStatusUtil.lockStatusList
    const lockKey = pendingLockKey
    const lockTypeKey = pendingLockTypeKey
    const onConfirm = pendingConfirm
    page.dialog.showBottomSheet(
      (close) => (
        <LockStatusWidget
          lockStatusList={list}
          onConfirm={onConfirm}
          lockKey={lockKey}
          lockTypeKey={lockTypeKey}
          close={close}
        />
      ),
      { cancellable: true },
    )
  },
}
