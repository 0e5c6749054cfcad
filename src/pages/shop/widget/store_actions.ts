/** The actions that the store detail and the template and offline store detail take alike. */
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { QvLoading } from '../../../common/widget/qv_loading'
import { AppNavigator } from '../../../routers/navigator'

/**
 * Opens the person picker `picker` and posts the picked id as `field` of the shop to `path`.
 * Resolves true when the server took it; the loading toast then stays up for the reload.
 */
export async function changeShopPerson(
  path: string,
  picker: string,
  field: string,
  shopId: number | undefined,
): Promise<boolean> {
  const picked = await AppNavigator.pushNamed<{ id?: unknown }>(picker)
  if (!picked || typeof picked !== 'object' || picked.id == null) return false
  QvLoading.show()
  const out = await postOutcome(path, { [field]: picked.id, shopId })
  if (!out.ok) QvLoading.dismiss()
  return out.ok
}

/** Asks before deleting the shop; `onDeleted` runs once the server has deleted it. */
export function confirmShopDelete(shopId: number | undefined, onDeleted: () => void): void {
  CustomDialog.showAlert(tr('deleted_confirm_tip'), {
    confirmAction: async () => {
      QvLoading.show()
      const out = await getOutcome('/shop/delete', { id: shopId })
      QvLoading.dismiss()
      if (out.ok) onDeleted()
    },
  })
}

/** Suggests running a template shop without its merchant; on confirm unbinds it, then runs `onUnbound`. */
export function showUnbindMerchantAlert(shopId: number | undefined, onUnbound: () => void): void {
  CustomDialog.showAlert(tr('样板店铺建议以直营方式运营'), {
    confirmText: tr('解绑商家'),
    confirmAction: async () => {
      if (shopId == null) return QVToast.showMsg(tr('解绑失败，请稍候重试'))
      QvLoading.show()
      const out = await postOutcome('/shop/template/unbindMerchant', { shopId })
      QvLoading.dismiss()
      if (!out.ok) return
      QVToast.showMsg(tr('解绑成功'))
      onUnbound()
    },
  })
}
