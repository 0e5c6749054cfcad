/**
 * The cart sheet of the mall tab: the agent's server cart over the dimmed page. The lines are the
 * very objects the mall tab holds, so ticks and quantities changed here are the tab's too; every
 * change is reported back with the whole list, and the tab recomputes its bar.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useRef } from 'react'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { UiPublic } from '../../../common/utils/ui_public'
import { type Page, usePage } from '../../../routers/page'
import { MallApi } from '../mall_api'
import type { CartProductModel } from '../model/product_model'
import { CartLineRow, editQuantity, stepTarget } from './cart_line_row'
import { CheckMark, ClearCartLink, objectKey } from './mall_pieces'
import { useQuantityStore } from './use_quantity_store'

const slide = new UiPublic()

export interface CartListProps {
  lines: CartProductModel[]
  onChange: (lines: CartProductModel[]) => void
}

/** True when every valid line is ticked (also when there is none). */
export const allValidChecked = (lines: readonly CartProductModel[]) =>
  lines.filter((l) => l.status === 0).every((l) => l.check)

/** Opens the order of the cart's ticked lines, each naming the cart line it comes from. */
export function checkoutTicked(
  page: Page,
  lines: readonly CartProductModel[],
  serviceMonthCount: number,
): void {
  const list = lines.filter((l) => l.check)
  for (const l of list) l.cartId = l.id
  void page.nav.pushNamed('/commitOrder', { list, isCart: true, serviceMonthCount })
}

/** Deletes lines on the server under the busy overlay; true when it did. */
async function requestDeleted(page: Page, ids: string[]): Promise<boolean> {
  const busy = page.loading.show()
  const ok = await MallApi.remove(ids)
  busy.end()
  return ok === true
}

export function CartList({ lines, onChange }: CartListProps) {
  const page = usePage()
  const valid = lines.filter((l) => l.status === 0)
  const invalid = lines.filter((l) => l.status !== 0)
  const allSelected = allValidChecked(lines)
  const quantities = useQuantityStore(() => onChange(lines), { overlay: true })
  // One row open at a time.
  const openRow = useRef<SwipeActionRef | null>(null)

  const toggle = (line: CartProductModel) => {
    line.check = !line.check
    onChange(lines)
  }

  const selectAll = () => {
    const next = !allSelected
    for (const l of valid) l.check = next
    onChange(lines)
  }

  const removeProductAction = (id: string | undefined) => {
    openRow.current?.close()
    page.dialog.showAlert(tr('确定删除购物车商品吗?'), {
      confirmAction: async () => {
        if (!(await requestDeleted(page, [id ?? '']))) return
        const at = lines.findIndex((l) => l.id === id)
        onChange(lines.filter((_, i) => i !== at))
      },
    })
  }

  // Taps while the deletion is out send nothing more.
  const clearValid = useSendOnce(async () => {
    const ids = invalid.filter((l) => l.status === 1).map((l) => l.id ?? '')
    if (ids.length === 0) return
    if (await requestDeleted(page, ids)) onChange(lines.filter((l) => l.status !== 1))
  })

  const clearCart = () => {
    page.dialog.showAlert(tr('确认删除购物车所有商品吗'), {
      confirmAction: async () => {
        const ids = lines.map((l) => l.id ?? '')
        if (ids.length === 0) return
        if (await requestDeleted(page, ids)) onChange([])
      },
    })
  }

  const row = (line: CartProductModel) => (
    <CartLineRow
      line={line}
      selectable={line.status !== 1}
      showStepper={line.status === 0}
      busy={quantities.isBusy(line)}
      onToggle={() => toggle(line)}
      onStep={(step) => {
        const q = stepTarget(line, step)
        if (q !== undefined) void quantities.store(line, q)
      }}
      onEdit={() => editQuantity(page, line, (q) => void quantities.store(line, q, { showAtOnce: true }))}
      onTap={
        line.status === 0 ? () => void page.nav.pushNamed('/goodsDetail', { id: line.productId }) : undefined
      }
    />
  )

  return (
    <div
      data-testid="cart-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 12px 8px',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', ...TAP_RESET }} onClick={selectAll}>
          <CheckMark checked={allSelected} onTap={selectAll} testId="sheet-select-all" />
          <span style={{ fontSize: 14, color: '#333' }}>{tr('已选够商品')}</span>
        </span>
        <ClearCartLink testId="sheet-clear" onTap={clearCart} />
      </div>
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {valid.map((line) => (
          <SwipeAction
            key={objectKey(line)}
            ref={(r) => {
              if (r) swipes.set(line, r)
            }}
            closeOnAction
            closeOnTouchOutside
            onActionsReveal={() => {
              const mine = swipes.get(line) ?? null
              if (openRow.current && openRow.current !== mine) openRow.current.close()
              openRow.current = mine
            }}
            rightActions={[slide.getSlideDelete(() => removeProductAction(line.id))]}
          >
            {row(line)}
          </SwipeAction>
        ))}
        <div style={{ height: 20 }} />
        {invalid.length > 0 && (
          <>
            <div style={{ height: 12, background: '#F7F7F7' }} />
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px', fontSize: 14 }}>
              <span style={{ color: '#333' }}>{tr('失效商品')}</span>
              <span
                role="button"
                data-testid="sheet-clear-invalid"
                onClick={() => clearValid()}
                style={{ color: 'red', ...TAP_RESET }}
              >
                {tr('删除失效商品')}
              </span>
            </div>
            {invalid.map((line) => (
              <div key={objectKey(line)}>{row(line)}</div>
            ))}
          </>
        )}
        <div style={{ height: 100 }} />
      </div>
    </div>
  )
}

// Row handles by line, to close the row that was open when another opens.
const swipes = new WeakMap<CartProductModel, SwipeActionRef>()
