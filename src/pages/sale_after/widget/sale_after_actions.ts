/**
 * A seller's action on a case, the same from its row and from its detail: agreeing and receiving
 * the goods ask first, a rejection asks for its reason. Each is sent under its own overlay, or with
 * the caller's own busy mark in its place (`pageBusy`, on while the request is out), ended before
 * `after` hears the answer (what the caller reads again shows its own), and a refund whose answer
 * never came is said.
 */
import { tr } from '../../../common/utils/language/local_util'
import type { MoneyState } from '../../../common/utils/pay_outcome'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'
import { confirmFirst } from '../../order/order_actions'
import { SaleAfterApi } from '../sale_after_api'
import type { SaleAfterAction } from '../sale_after_rules'
import { showRejectDialog } from './reject_dialog'

export async function takeSaleAfterAction(
  page: Page,
  a: Exclude<SaleAfterAction, 'express'>,
  id: string | undefined,
  after: (state: MoneyState) => void,
  pageBusy?: (on: boolean) => void,
): Promise<void> {
  const send = async (request: () => Promise<MoneyState>): Promise<boolean> => {
    // A page left while its question was up moves no money.
    if (page.closed) return false
    const busy = pageBusy ? undefined : page.loading.show()
    pageBusy?.(true)
    let state: MoneyState
    try {
      state = await request()
    } finally {
      busy?.end()
      pageBusy?.(false)
    }
    if (state === 'unknown') QVToast.showMsg(tr('refund_result_unconfirmed'))
    after(state)
    return state === 'done'
  }
  switch (a) {
    case 'reject':
      return showRejectDialog(page, (reason) => send(() => SaleAfterApi.reject(id, reason)))
    case 'agree':
      if (await confirmFirst(page, tr('确认同意退货吗?'))) void send(() => SaleAfterApi.agree(id))
      return
    case 'complete':
      if (await confirmFirst(page, `${tr('确认收到退款货物')}?`)) void send(() => SaleAfterApi.complete(id))
  }
}
