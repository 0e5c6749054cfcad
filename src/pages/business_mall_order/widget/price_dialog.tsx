/** The price change of an unpaid order: a discount up to the order's amount, sent as typed. */

import { useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { amountFieldEdit } from '../../../common/utils/precision_limit_formatter'
import { useSendOnce } from '../../../common/utils/send_once'
import { Strings } from '../../../common/utils/strings'
import { QVToast } from '../../../common/utils/toast'
import { type Page, usePage } from '../../../routers/page'
import type { OrderModel } from '../../order/model/order_model'
import { BusinessOrderApi } from '../business_order_api'
import { CancelConfirm } from './detail_pieces'

/** What stops a discount: unreadable, or above the amount; empty when it may be sent. */
export function discountError(text: string, payAmount: number): string {
  // Wants at least one digit before an optional point: "12", "12." and "12.5" pass, while "", ".5"
  // and "1,5" are refused. This has to come before the comparison, since text that is not a number
  // would become NaN and NaN is never greater than the amount.
  if (!/^\d+(\.\d*)?$/.test(text)) return tr('输入订单优惠金额')
  // A discount equal to the amount is allowed: with 100 to pay, "100" passes and "100.01" does
  // not.
  if (Number(text) > payAmount) return tr('优惠金额超出订单总金额')
  return ''
}

/**
 * onChanged runs only after an accepted change, so a caller can reload in it without checking
 * anything.
 */
export function showPriceDialog(page: Page, order: OrderModel, onChanged: () => void): void {
  page.dialog.show((close) => <PriceDialog order={order} close={close} onChanged={onChanged} />)
}

function PriceDialog({
  order,
  close,
  onChanged,
}: {
  order: OrderModel
  close: () => void
  onChanged: () => void
}) {
  const page = usePage()
  // Starts from the discount the order already has, or 0. The initializer runs once, so later
  // renders do not overwrite the typing.
  const [text, setText] = useState(() => Strings.amountFieldText(order.discountAmount ?? 0))
  // A missing amount counts as 0, which leaves a zero discount as the only one that passes.
  const pay = order.payAmount ?? 0
  const submit = useSendOnce(async () => {
    const error = discountError(text, pay)
    if (error) return QVToast.showMsg(error)
    page.dialog.showLoadding()
    const ok = await BusinessOrderApi.editDiscount(order.id, text)
    // Takes the loading layer down before the result is looked at, so a refusal also gets rid of
    // it and leaves the dialog open with the typed text.
    page.nav.pop()
    if (!ok) return
    close()
    onChanged()
  })
  return (
    <div data-testid="price-dialog" style={{ background: '#fff', borderRadius: 12, width: 300, padding: 16 }}>
      <div style={{ fontWeight: 600, fontSize: 18, textAlign: 'center' }}>
        {tr('订单原价')}:￥{Strings.formartNum(pay)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '16px 0' }}>
        <span style={{ fontSize: 16 }}>{tr('优惠金额')}</span>
        <input
          data-testid="price-input"
          autoFocus
          inputMode="decimal"
          value={text}
          placeholder={tr('输入订单优惠金额')}
          onChange={(e) => {
            const typed = e.target.value
            // Builds on the latest state and not on the rendered text, so quick successive edits
            // each start from the one before.
            setText((old) => amountFieldEdit(old, typed, /[0-9.,]+/))
          }}
          style={{
            flex: 1,
            height: 40,
            border: '1px solid #F3F3F3',
            borderRadius: 6,
            textAlign: 'center',
            minWidth: 0,
          }}
        />
      </div>
      <CancelConfirm confirmTestId="price-confirm" onCancel={close} onConfirm={submit} />
    </div>
  )
}
