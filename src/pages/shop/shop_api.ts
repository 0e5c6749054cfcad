/**
 * The shop requests that the store detail and the template and offline store detail send alike:
 * the consumption mode, deleting the shop, changing its admin or maintainer, unbinding the
 * merchant of a template shop.
 */
import { getOutcome, type HttpOutcome, postOutcome } from '../../common/http/http_outcome'
import { ShopModel } from '../../common/model/shop_model'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import type { Page } from '../../routers/page'

/** Counts the shop's consumables by the merchant (true) or by the shop itself (false). */
export function editTowelUse(id: number | undefined, isUseMerchantTowel: boolean): Promise<HttpOutcome> {
  return postOutcome('/shop/editTowelUse', { isUseMerchantTowel, id })
}

/**
 * Asks, then deletes the shop; `onDeleted` runs after a successful deletion. A deletion whose
 * answer was lost reads the shop again: gone, it was deleted; still there (or unreadable), `reread`
 * shows it as the server holds it, so that 删除 is offered again only for a shop that is there.
 */
export function deleteShop(
  page: Page,
  id: number | undefined,
  onDeleted: () => void,
  reread: () => void = () => {},
): void {
  page.dialog.showAlert(tr('deleted_confirm_tip'), {
    confirmAction: async () => {
      const busy = page.loading.show()
      try {
        // sends: deletes the shop
        const out = await getOutcome('/shop/delete', { id }, { acts: true })
        if (out.ok) return onDeleted()
        if (out.state !== 'unknown') return
        // read: unreadable, the shop is shown as the detail reads it again
        const again = await getOutcome('/shop/detail', { id }, { unwatched: true })
        if (page.closed) return
        if (again.ok && again.result == null) {
          QVToast.showMsg(tr('删除成功'))
          return onDeleted()
        }
        reread()
      } finally {
        busy.end()
      }
    },
  })
}

/** Opens the admin or maintainer picker and saves the pick for the shop; a success reloads it. */
export async function changeShopPerson(
  page: Page,
  kind: 'admin' | 'maintainer',
  shopId: number | undefined,
  reload: () => void,
): Promise<void> {
  const [path, picker, field] =
    kind === 'admin'
      ? (['/shop/editAgentAdmin', '/selectAdmin', 'agentAdminId'] as const)
      : (['/shop/editMaintainer', '/selectMaintainer', 'maintainerId'] as const)
  const picked = await page.nav.pushNamed<{ id?: unknown }>(picker)
  if (!picked || typeof picked !== 'object' || picked.id == null) return
  const busy = page.loading.show()
  const out = await postOutcome(path, { [field]: picked.id, shopId })
  busy.end()
  if (out.ok) reload()
}

/** The alert that suggests running a template shop without its merchant, and the unbinding. */
export function askToUnbindMerchant(page: Page, shopId: number | undefined, reload: () => void): void {
  page.dialog.showAlert(tr('样板店铺建议以直营方式运营'), {
    confirmText: tr('解绑商家'),
    confirmAction: async () => {
      if (shopId == null) return QVToast.showMsg(tr('解绑失败，请稍候重试'))
      const busy = page.loading.show()
      const out = await postOutcome('/shop/template/unbindMerchant', { shopId })
      busy.end()
      if (!out.ok) return
      QVToast.showMsg(tr('解绑成功'))
      reload()
    },
  })
}

/** The shop as the server holds it now; undefined when it could not be read. */
export async function readShopRecord(id: number): Promise<ShopModel | undefined> {
  // read: unreadable, the caller keeps the shop it shows
  const out = await getOutcome('/shop/detail', { id })
  if (!out.ok || out.result == null) return undefined
  try {
    return ShopModel.fromJson(out.result)
  } catch {
    return undefined
  }
}
