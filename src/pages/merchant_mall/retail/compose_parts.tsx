/**
 * What the new and the edited combination product share: the component card with its count
 * controls and the SKU picker step.
 */
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { type Page, usePage } from '../../../routers/page'
import { MallProductModel } from '../../mall/model/mall_product_model'
import { addComponent, type ComposeModel, MAX_COMPONENT_COUNT, twoDecimals } from './retail_rules'

/** Opens the SKU picker; the picked SKU joins the lines. True when one was picked. */
export async function pickComponent(page: Page, lines: ComposeModel[]): Promise<boolean> {
  // The picker closes with the chosen SKU's JSON, or with nothing when the person goes back, so
  // the result is tested before it is parsed.
  const picked = await page.nav.pushNamed('/selectProductSku')
  // The falsy test has to stay beside the typeof test, because typeof null is also 'object'. A
  // closed picker, a string or a number ends here without a message, and the caller then skips its
  // recalculation.
  if (!picked || typeof picked !== 'object') return false
  // Declared outside the try so that only the parsing is guarded. An error thrown while the line
  // is added would otherwise be reported as a data format problem.
  let sku: MallProductModel
  try {
    sku = MallProductModel.fromJson(picked)
  } catch {
    QVToast.showMsg(tr('数据格式有误'))
    return false
  }
  // The caller's array is changed in place and nothing here redraws. On true the caller must
  // recompute its totals and render; on false the lines are as they were.
  addComponent(lines, sku)
  return true
}

/**
 * There is a margin above and at the sides but none below, so stacked cards stand 12px apart
 * without doubled gaps. The edit page spreads this object and overrides paddingTop, so treat it as
 * shared.
 */
export const cardStyle = { background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: '0 12px' }

const box = {
  width: 30,
  height: 30,
  display: 'grid',
  placeItems: 'center',
  border: '0.5px solid #D8D8D8',
  borderRadius: 2,
  ...TAP_RESET,
}

/** A unit price: the number's own text on the new product (￥12.5), two decimals on the edit page. */
const unitPrice = (n: number | undefined, fixed: boolean) =>
  n === undefined || n === null ? '￥0.00' : `￥${fixed ? twoDecimals(n) : String(n)}`

/**
 * "组合商品" and its lines. `editable` shows "增加", the count buttons and the remove buttons;
 * otherwise a line shows "x" and its count. Every change ends in `onChanged`.
 */
export function ComponentsCard({
  lines,
  editable,
  fixedPrices,
  onAdd,
  onChanged,
}: {
  /**
   * This is the caller's live array, not a copy: counts are written onto its entries and a removal
   * splices it. Rows are keyed by skuId, so two lines with the same id would clash as React keys.
   */
  lines: ComposeModel[]
  editable: boolean
  /**
   * Picks the price format: 12 shows as ￥12 when false and ￥12.00 when true. An absent price shows
   * ￥0.00 either way.
   */
  fixedPrices: boolean
  onAdd: () => void
  /**
   * The card keeps no state of its own, so this callback has to cause a render; without one the
   * old count or the removed line stays on screen.
   */
  onChanged: () => void
}) {
  const page = usePage()
  // No range check happens here. The callers keep the count within 1 and MAX_COMPONENT_COUNT:
  // minus stops at 1, plus stops at the maximum, and editCount tests both ends.
  const setCount = (l: ComposeModel, n: number) => {
    l.number = n
    onChanged()
  }
  const editCount = (l: ComposeModel) =>
    page.dialog.showNumberEditAlert(
      tr('输入数量'),
      (text) => {
        // parseInt reads the leading digits only: "12abc" gives 12, "3.9" gives 3, and "abc" gives
        // NaN, which the next test drops.
        const n = Number.parseInt(text, 10)
        // Empty text, NaN, 0 and negative numbers are ignored without a message, and the line
        // keeps its count. Going down to zero is not a way to remove a line; that has its own
        // button.
        if (text.trim() === '' || !Number.isInteger(n) || n < 1) return
        // A count above the maximum is refused with a toast, not cut down to it, so the old count
        // stands.
        if (n > MAX_COMPONENT_COUNT) return QVToast.showMsg(`最多${MAX_COMPONENT_COUNT}`)
        setCount(l, n)
      },
      l.number,
    )
  return (
    <div data-testid="compose-lines" style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
        <span style={{ flex: 1, color: '#333333' }}>{tr('组合商品')}</span>
        {editable && (
          <span
            role="button"
            data-testid="compose-add"
            onClick={onAdd}
            style={{ color: KitColors.accent, ...TAP_RESET }}
          >
            {tr('增加')}
          </span>
        )}
      </div>
      {lines.map((l, i) => (
        <div
          key={String(l.sku.skuId)}
          data-testid={`compose-line-${l.sku.skuId}`}
          style={{ display: 'flex', alignItems: 'center', borderTop: '1px solid #F3F3F3', padding: '10px 0' }}
        >
          <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            <div style={{ color: '#333333' }}>{l.sku.skuTitle ?? l.sku.title ?? ''}</div>
            <div style={{ marginTop: 4 }}>
              {tr('原始单价')}：
              <span style={{ color: KitColors.accent, fontFamily: 'Arial' }}>
                {unitPrice(l.sku.price, fixedPrices)}
              </span>
            </div>
            <div style={{ marginTop: 4 }}>
              {tr('促销单价')}：
              <span style={{ color: KitColors.accent, fontFamily: 'Arial' }}>
                {unitPrice(l.sku.promotionPrice, fixedPrices)}
              </span>
            </div>
          </div>
          {editable ? (
            <>
              <span
                role="button"
                data-testid={`compose-minus-${l.sku.skuId}`}
                style={box}
                onClick={() => l.number > 1 && setCount(l, l.number - 1)}
              >
                −
              </span>
              <span
                role="button"
                data-testid={`compose-count-${l.sku.skuId}`}
                onClick={() => editCount(l)}
                style={{ padding: '0 16px', fontSize: 14, color: '#333333', ...TAP_RESET }}
              >
                {l.number}
              </span>
              <span
                role="button"
                data-testid={`compose-plus-${l.sku.skuId}`}
                style={box}
                onClick={() => l.number < MAX_COMPONENT_COUNT && setCount(l, l.number + 1)}
              >
                +
              </span>
              <span
                role="button"
                data-testid={`compose-remove-${l.sku.skuId}`}
                onClick={() => {
                  // The index comes from the render that drew this row, which is why onChanged
                  // must redraw before the next removal: a stale index would take out a neighbour.
                  // The last line can be removed too, leaving an empty array.
                  lines.splice(i, 1)
                  onChanged()
                }}
                style={{
                  marginLeft: 20,
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: '#F04343',
                  color: '#fff',
                  display: 'grid',
                  placeItems: 'center',
                  ...TAP_RESET,
                }}
              >
                −
              </span>
            </>
          ) : (
            <span data-testid={`compose-count-${l.sku.skuId}`} style={{ fontSize: 14 }}>
              x{l.number}
            </span>
          )}
        </div>
      ))}
    </div>
  )
}
