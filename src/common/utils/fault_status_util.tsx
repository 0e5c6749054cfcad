/**
 * The fault filter of the device and repair lists: the server's fault and alarm types are kept for
 * the whole run and the two-wheel sheet hands back the chosen state and type.
 */
import type { Page } from '../../routers/page'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { KeyValueModel } from '../model/key_value_model'
import { FaultStatusWidget } from '../widget/fault_status/fault_status_widget'
import type { FilterConfirm } from './lock_status_util'

let pendingFaultKey: string | null | undefined
let pendingTypeKey: string | null | undefined
let pendingConfirm: FilterConfirm | undefined

function loadTypes(type: 'FAULT' | 'ALARM', keep: (list: KeyValueModel[]) => void): Promise<void> {
  const cb = new MyCallBack<unknown>()
  // A failed load keeps what the list held; the network layer has shown its toast.
  cb.onSuccess = (result) => {
    if (Array.isArray(result)) keep(result.map((r) => KeyValueModel.fromJson(r as Record<string, unknown>)))
  }
  return Http.get('/select/device/faultType', cb, { params: { type } })
}

export const FaultUtil = {
  /** The fault types in the server's order. */
  faultTypeList: [] as KeyValueModel[],
  /** The alarm types in the server's order. */
  albumTypeList: [] as KeyValueModel[],

  getFaultTypeList: (): Promise<void> =>
    loadTypes('FAULT', (list) => {
      FaultUtil.faultTypeList = list
    }),

  getAlbumTypeList: (): Promise<void> =>
    loadTypes('ALARM', (list) => {
      FaultUtil.albumTypeList = list
    }),

  /** Loads both lists at once; `complete` runs when both requests have ended, whatever their outcome. */
  async getFaultStatus({ complete }: { complete?: () => void } = {}): Promise<void> {
    await Promise.allSettled([FaultUtil.getFaultTypeList(), FaultUtil.getAlbumTypeList()])
    complete?.()
  },

  /**
   * Opens the sheet over `page` at the caller's keys; only an empty fault-type list loads the lists
   * first, and a page that has closed by the time they arrive gets no sheet.
   */
  showSingle(
    page: Page,
    faultKey: string | null | undefined,
    typeKey: string | null | undefined,
    onConfirm?: FilterConfirm,
  ) {
    pendingFaultKey = faultKey
    pendingTypeKey = typeKey
    pendingConfirm = onConfirm
    if (FaultUtil.faultTypeList.length > 0) FaultUtil.showBottomWidget(page)
    else FaultUtil.getFaultStatus({ complete: () => FaultUtil.showBottomWidget(page) })
  },

  /** Opens the sheet over `page` with the held lists and the keys of the last `showSingle`. */
  showBottomWidget(page: Page): void {
    const albumTypeList = FaultUtil.albumTypeList
    const faultTypeList = FaultUtil.faultTypeList
    const faultKey = pendingFaultKey
    const typeKey = pendingTypeKey
    const onConfirm = pendingConfirm
    page.dialog.showBottomSheet(
      (close) => (
        <FaultStatusWidget
          albumTypeList={albumTypeList}
          faultTypeList={faultTypeList}
          onConfirm={onConfirm}
          faultKey={faultKey}
          typeKey={typeKey}
          close={close}
        />
      ),
      { cancellable: true },
    )
  },
}
