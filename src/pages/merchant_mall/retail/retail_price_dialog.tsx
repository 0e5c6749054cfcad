/**
 * "新的商品价格": the display and retail prices of one row, offered with two decimals cut off.
 * Both fields must hold an amount, so a row never keeps one new price and one old one.
 */
import { useState } from 'react'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'
import type { MallProductModel } from '../../mall/model/mall_product_model'
import { amountField } from './retail_rules'

/** A text that reads as a non-negative amount with at most two decimals. */
const isPrice = (t: string) => /^\d+(\.\d{1,2})?$/.test(t)

function PriceDialog({
  row,
  close,
  onChanged,
}: {
  row: MallProductModel
  close: () => void
  onChanged: () => void
}) {
  // The fields start with the server's values, so a save without a change keeps them exactly.
  const [start] = useState(() => ({
    price: Strings.amountFieldText(row.price ?? 0),
    promotion: Strings.amountFieldText(row.promotionPrice ?? 0),
  }))
  const [price, setPrice] = useState(start.price)
  const [promotion, setPromotion] = useState(start.promotion)
  const field = (label: string, value: string, set: (v: string) => void, testId: string) => (
    <label style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', fontSize: 14 }}>
      {tr(label)}：
      <input
        data-testid={testId}
        inputMode="decimal"
        value={value}
        onChange={(e) => set(amountField(value, e.target.value.replace(/,/g, '')))}
        style={{ flex: 1, minWidth: 0, border: '1px solid #EEEEEE', padding: 6 }}
      />
    </label>
  )
  const button = (text: string, color: string, onTap: () => void, testId: string) => (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, textAlign: 'center', height: 50, lineHeight: '50px', color, ...TAP_RESET }}
    >
      {tr(text)}
    </span>
  )
  return (
    <div data-testid="price-dialog" style={{ background: '#fff', borderRadius: 10, width: '100%' }}>
      <div style={{ height: 50, lineHeight: '50px', textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
        {tr('新的商品价格')}
      </div>
      {field('显示价格(元)', price, setPrice, 'price-display')}
      {field('零售价格(元)', promotion, setPromotion, 'price-retail')}
      <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE', marginTop: 8 }}>
        {button('取消', '#4A90E2', close, 'price-cancel')}
        <span style={{ width: 1, background: '#EEEEEE' }} />
        {button(
          '确定',
          '#333333',
          () => {
            const fits = (text: string, given: string) => isPrice(text) || text === given
            if (!fits(price, start.price) || !fits(promotion, start.promotion))
              return QVToast.showMsg(tr('请输入正确的金额'))
            close()
            row.price = Number(price)
            row.promotionPrice = Number(promotion)
            onChanged()
          },
          'price-confirm',
        )}
      </div>
    </div>
  )
}

/** Opens the dialog on the row; `onChanged` after both prices were set. */
export function showEditAlert(page: Page, row: MallProductModel, onChanged: () => void): void {
  page.dialog.show((close) => <PriceDialog row={row} close={close} onChanged={onChanged} />)
}
