/**
 * The server's list of shop types, loaded once and kept for the whole run, and the wheel picker
 * that offers it with "全部" (no type filter) first.
 */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import type { Page } from '../../routers/page'

let shopTypeList: KeyValueModel[] = []

export const ShopTypeUtil = {
  /** The cached types; replaced whole by each successful load, never emptied. */
  get shopTypeList(): KeyValueModel[] {
    return shopTypeList
  },
  set shopTypeList(list: KeyValueModel[]) {
    shopTypeList = list
  },

  /**
   * GET "/select/shopTypeList" under the loading overlay; `onDone` after the list was replaced,
   * `onError` after a failure, which has been said (by the facade's toast, or here for a reply
   * that cannot be read) and keeps the list held.
   */
  getTypeList(page: Page, onError: () => void, onDone: () => void): Promise<void> {
    const busy = page.loading.show()
    const cb = new MyCallBack<unknown>()
    let ok = false
    let list: KeyValueModel[] = []
    cb.onSuccess = (result) => {
      try {
        list = (Array.isArray(result) ? result : []).filter((x) => x != null).map(KeyValueModel.fromJson)
        ok = true
      } catch {
        ok = false
        QVToast.showMsg(tr('请求失败'))
      }
    }
    // read: a tap the person waits on: a failure is said and keeps the types held; no picker opens
    return Http.get('/select/shopTypeList', cb).then(() => {
      busy.end()
      if (!ok) {
        onError()
        return
      }
      shopTypeList = list
      onDone()
    })
  },

  /** Opens the type picker, loading the list first while it is empty; `current` is the row the wheel starts on. */
  showShopType(page: Page, onSelected: (type: KeyValueModel) => void, current: string): Promise<void> | void {
    if (shopTypeList.length > 0) {
      ShopTypeUtil.showShopTypeAlert(page, onSelected, current)
      return
    }
    const none = () => QVToast.showMsg(tr('没有可选项'))
    // A failed read is no sign there are no types: it has been said, and the picker stays shut.
    return ShopTypeUtil.getTypeList(
      page,
      () => {},
      () => {
        if (shopTypeList.length > 0) ShopTypeUtil.showShopTypeAlert(page, onSelected, current)
        else none()
      },
    )
  },

  /** The picker on the cached list: row 0 "全部" gives an empty type (no filter), row i the type i - 1. */
  showShopTypeAlert(page: Page, onSelected: (type: KeyValueModel) => void, current: string): void {
    const types = shopTypeList
    const rows = [tr('all'), ...types.map((t) => t.value ?? '')]
    page.dialog.showPickerDialog(
      (index) => onSelected(index === 0 ? KeyValueModel.from(null) : types[index - 1]),
      rows,
      { defaultValue: current },
    )
  },
}
