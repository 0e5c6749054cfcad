/**
 * A withdrawal application (to WeChat, Alipay, a card, or from the share balance into the available
 * one), sent under its hold: while an earlier application whose answer never came may have been
 * taken, a new one is sent only once the agent has been told and agrees.
 */
import type { MoneyReply } from '../../common/http/http_outcome'
import { confirmPayAgain, HandedPayments, payDoorOpen } from '../../common/utils/handed_payments'
import { tr } from '../../common/utils/language/local_util'
import { heldText, PayRequests } from '../../common/utils/pay_requests'
import { QVToast } from '../../common/utils/toast'
import type { Page } from '../../routers/page'

/**
 * Sends the application `body` for `page`, busy while it is out; its reply, or undefined when nothing was sent (the page
 * closed, the agent did not agree, the hold could not be stored: said where there is something to say).
 */
export async function applyWithdrawal(
  page: Page,
  body: Record<string, unknown>,
  /** Shows the page busy once the question is behind it; returns what ends it. */
  busy: () => () => void,
): Promise<MoneyReply<string> | undefined> {
  if (!(await payDoorOpen()) || page.closed) return undefined
  const earlier = HandedPayments.find('withdraw', 'withdraw')
  if (earlier && !(await confirmPayAgain(page, 'withdraw_again_ask'))) return undefined
  if (page.closed) return undefined
  const end = busy()
  const sent = await PayRequests.withdraw(page, body, earlier?.id).finally(end)
  if (sent.state === 'unstored') return undefined
  if (sent.state === 'held') {
    QVToast.showMsg(tr(heldText(sent.by)))
    return undefined
  }
  // Taken by the server: what it holds now is in the accounts and the records.
  if (sent.state === 'done') await sent.hold.release()
  return { state: sent.state, value: sent.value }
}
