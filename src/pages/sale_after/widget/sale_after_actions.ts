/**
 * A seller's action on a case, the same from its row and from its detail: agreeing and receiving
 * the goods ask first, a rejection asks for its reason. Each is sent under its own overlay, or with
 * the caller's own busy mark in its place (`pageBusy`, on while the request is out), ended before
 * `after` hears the answer (what the caller reads again shows its own), and a refund whose answer
 * never came is said.
 */
import type { WriteOptions } from '../../../common/http/http_outcome'
import { tr } from '../../../common/utils/language/local_util'
import type { MoneyState } from '../../../common/utils/pay_outcome'
import { type StateSent, StateWrite } from '../../../common/utils/state_write'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'
import { confirmFirst } from '../../order/order_actions'
import { type CaseState, SaleAfterApi } from '../sale_after_api'
import { getStatusStr, type SaleAfterAction } from '../sale_after_rules'
import { showRejectDialog } from './reject_dialog'

/** Each page's state writes by case and action: an unknown outcome is remembered for the next tap. */
const flows = new WeakMap<Page, Map<string, StateWrite<CaseState>>>()

/** The state each action moves a case to, named as the detail's title names it. */
const MOVES_TO: Record<Exclude<SaleAfterAction, 'express'>, readonly string[]> = {
  reject: ['REJECTED'],
  agree: ['SENDING', 'SENT', 'COMPLETED'],
  complete: ['COMPLETED'],
}

function flowOf(
  page: Page,
  a: Exclude<SaleAfterAction, 'express'>,
  id: string | undefined,
): StateWrite<CaseState> {
  const own = flows.get(page) ?? new Map<string, StateWrite<CaseState>>()
  flows.set(page, own)
  const key = `${a}:${id ?? ''}`
  let flow = own.get(key)
  if (!flow) {
    flow = new StateWrite<CaseState>(
      {
        read: () => SaleAfterApi.caseOf(id),
        moved: (c) => MOVES_TO[a].includes(c.status),
        // A rejection is this tap's only with the reason it sent; with another, a colleague's.
        holds: (c, sent) => a !== 'reject' || sent.some((reason) => reason === c.rejectReason),
        named: (c) => getStatusStr(c.status) || c.status,
        // Agreeing and receiving refund the buyer: their page reads again at the refund's pace.
        paced: a !== 'reject',
      },
      page,
    )
    own.set(key, flow)
  }
  return flow
}

export async function takeSaleAfterAction(
  page: Page,
  a: Exclude<SaleAfterAction, 'express'>,
  id: string | undefined,
  after: (state: MoneyState) => void,
  pageBusy?: (on: boolean) => void,
): Promise<void> {
  const flow = flowOf(page, a, id)
  const send = async (
    request: (o: WriteOptions) => Promise<StateSent>,
    details?: string,
  ): Promise<boolean> => {
    // A page left while its question was up moves no money.
    if (page.closed) return false
    let state = 'unsent' as MoneyState
    // A case whose answer was lost, read in the state the action moves it to, is done.
    const done = await flow.send(async (o) => {
      const busy = pageBusy ? undefined : page.loading.show()
      pageBusy?.(true)
      try {
        const out = await request(o)
        state = out.state
        return out
      } finally {
        busy?.end()
        pageBusy?.(false)
      }
    }, details)
    if (done && state !== 'done') QVToast.showMsg(tr('处理成功'))
    else if (!done && flow.movedElsewhere) {
      // Said by the flow; the case is read again as it now is, and the dialog has nothing to send.
      after('done')
      return true
    } else if (state === 'unknown') QVToast.showMsg(tr('refund_result_unconfirmed'))
    after(done ? 'done' : state)
    return done
  }
  switch (a) {
    case 'reject':
      return showRejectDialog(page, (reason) => send((o) => SaleAfterApi.reject(id, reason, o), reason))
    case 'agree':
      if (await confirmFirst(page, tr('确认同意退货吗?'))) void send((o) => SaleAfterApi.agree(id, o))
      return
    case 'complete':
      if (await confirmFirst(page, `${tr('确认收到退款货物')}?`))
        void send((o) => SaleAfterApi.complete(id, o))
  }
}
