/**
 * The cart page: the agent's server cart with ticks, quantities, an edit mode for removing lines,
 * the amount details with the reward-coin choice, and checkout of the ticked lines. Amounts come
 * from the mall's one price rule, with freight, months of service fee and coins.
 */
import { SwipeAction } from 'antd-mobile'
import { useEffect, useReducer, useRef, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { UiPublic } from '../../../common/utils/ui_public'
import { allRead, useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { carryTicks } from '../../mall/cart_ticks'
import { MallApi } from '../../mall/mall_api'
import {
  type CoinOptions,
  type FreightKind,
  isPositive,
  moneyText,
  type PriceResult,
  priceLines,
} from '../../mall/mall_price'
import type { CartProductModel } from '../../mall/model/product_model'
import { CartLineRow, editQuantity, stepTarget } from '../../mall/widget/cart_line_row'
import { checkoutTicked } from '../../mall/widget/cart_list'
import { CoinSheet } from '../../mall/widget/coin_sheet'
import { CheckMark, objectKey } from '../../mall/widget/mall_pieces'
import { useQuantityStore } from '../../mall/widget/use_quantity_store'
import { ScripUtil } from '../../scrip_page/scrip_util'

const slide = new UiPublic()
/**
 * One shared array, not a fresh `[]` per drawing: the page compares cart lists by identity to
 * decide when to carry ticks over, and a new empty array each time would look like a new cart on
 * every drawing.
 */
const NO_LINES: CartProductModel[] = []

/** The select-all mark: every line ticked in edit mode, every valid line outside it; none with no lines. */
export function isAllSelected(lines: readonly CartProductModel[], isEdit: boolean): boolean {
  // `every` is true for an empty array, so without this an empty cart would count as fully
  // selected.
  if (lines.length === 0) return false
  // Outside edit mode a line whose status is not 0 counts as satisfied, because select-all cannot
  // tick it there. With A (status 0, ticked) and B (status 1, unticked) the result is true outside
  // edit mode and false inside it, where B can be ticked for removal.
  return lines.every((l) => l.check || (!isEdit && l.status !== 0))
}

/** The freight row's text. */
export function freightText(kind: FreightKind, amount: string): string {
  if (kind === 'free') return tr('包邮')
  if (kind === 'buyer') return tr('买家承担')
  if (kind === 'threshold') return tr('满减包邮')
  // Only a kind that none of the tests above caught shows a figure; for those three the amount is
  // ignored.
  return moneyText(amount)
}

/**
 * Ticks are kept on the line objects themselves and not in React state. Handlers change a line in
 * place and then force a drawing, and that drawing prices the ticked lines afresh, so totals,
 * marks and detail rows are all derived from the same objects. Code that changes a line must
 * therefore cause a drawing as well, or the screen keeps the old figures.
 */
export function ShopCarPage() {
  const page = usePage()
  const route = useRoute()
  // The counter's value is never read. Bumping it is what makes React draw again after a line
  // object was changed in place, which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The cart, the months of service fee and the coin config it is priced with decide the page:
  // until all were read nothing is priced, ticked or settled, and a failed read is the failure view.
  const cartRead = useRecord(() => MallApi.cartRead())
  // `Promise.all` fails as soon as one of the two reads fails, so the months and the coin config
  // arrive as a pair or not at all. The pair is a read of its own, apart from the cart, which lets
  // the cart be reloaded without asking for these again.
  const pricingRead = useRecord(() =>
    Promise.all([MallApi.serviceMonthsRead(), ScripUtil.readProfitConfig()]),
  )
  // The joined record is nested: index 0 is the cart, index 1 is the pair in the order given to
  // `Promise.all`, so `[1][0]` is the months and `[1][1]` the coin config. Reordering either list
  // means changing the indexes below.
  const read = allRead(cartRead, pricingRead)
  const carList = read.record?.[0] ?? NO_LINES
  const months = read.record?.[1][0] ?? 0
  const [isEdit, setEdit] = useState(false)
  const [showDetail, setShowDetail] = useState(false)
  // The lines that were ticked when the amount sheet was opened. It is a separate list so that a
  // tile unticked inside the sheet stays there and can be ticked again; filtering by the current
  // ticks would make the tile disappear under the finger.
  const [selectedList, setSelectedList] = useState<CartProductModel[]>([])
  const [useCoin, setUseCoin] = useState(true)
  const config = read.record?.[1][1]
  const coin: CoinOptions = { useRatio: config?.useRatio ?? 0, totalCoin: config?.totalCoin ?? 0, useCoin }
  const quantities = useQuantityStore(() => redraw(), { overlay: false })
  // The ticks are the person's: a cart read again takes them over line by line (a new line unticked).
  const ticked = useRef<readonly CartProductModel[]>(NO_LINES)
  // Done while drawing and before pricing, so a newly read cart is already priced with the carried
  // ticks. An effect would run only after a drawing without them. Storing the list in the ref
  // limits the carry-over to once per cart list; otherwise later drawings would repeat it.
  if (ticked.current !== carList) {
    carryTicks(ticked.current, carList, () => false)
    ticked.current = carList
  }

  // The rule reruns on every drawing: the ticks and quantities live in the line objects.
  let price: PriceResult | undefined
  // Pricing runs during drawing, so an exception let through here would take the whole page down.
  // Caught, it leaves `price` undefined: the amount falls back to '0', there are no detail rows,
  // and neither settling nor opening the details goes ahead.
  try {
    price = priceLines(
      carList.filter((l) => l.check),
      { freight: true, serviceMonthCount: months, coins: coin },
    )
  } catch {
    price = undefined
  }
  // '0' is not positive, so an unpriced cart is stopped by the same `isPositive(pay)` checks as a
  // cart with nothing ticked.
  const pay = price?.payAmount ?? '0'

  // Only the cart is read again; months and coin config keep the values already read.
  const getCarList = () => void cartRead.reload()

  // The one path to removal, shared by the swipe action, the row's button, the footer button and
  // the prompt about invalid lines. Nothing is sent until the person confirms.
  const removeProductAction = (ids: string[]) => {
    page.dialog.showAlert(tr('确定删除购物车商品吗?'), {
      confirmAction: async () => {
        const busy = page.loading.show()
        const ok = await MallApi.remove(ids)
        busy.end()
        // The lines are not taken out locally: the cart is read again after a successful removal,
        // and the ticks of the remaining lines are carried over to the new list. When the call
        // reports no success, the list stays as it is.
        if (ok) getCarList()
      },
    })
  }

  const showInvalid = (list: CartProductModel[]) => {
    // Status 1 alone is collected here, and with no such line the prompt is not shown.
    const ids = list.filter((l) => l.status === 1).map((l) => l.id ?? '')
    if (ids.length === 0) return
    page.dialog.showAlert(tr('购物车部分商品已失效，是否需要从购物车中删除'), {
      title: tr('提示'),
      confirmText: tr('deleted'),
      // Confirming leads to `removeProductAction`, which asks its own question, so the person
      // confirms twice before anything is removed.
      confirmAction: () => removeProductAction(ids),
    })
  }

  // Every cart read asks about the lines that are no longer sold, once the cart is drawn.
  const drawn = read.record !== undefined
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each new cart read, once drawn
  useEffect(() => {
    // The cart can arrive before the pricing read. `drawn` is then still false and nothing is
    // asked; as it is also a dependency, the effect runs again once the second read is in.
    if (drawn && cartRead.record) showInvalid(cartRead.record)
  }, [cartRead.record, drawn])

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    // A reload event or the reload after a removal supersedes the cart asked before it.
    const sub = eventBus.on(ReloadData, (e) => {
      // The event is shared between lists, so only the one named 'car_list' reloads this cart. The
      // handler is registered once and keeps the `getCarList` of the first drawing.
      if (e.listName === 'car_list') getCarList()
    })
    // Without the cancel, a page already left would go on reloading its cart on every such event.
    return () => {
      sub.cancel()
    }
  }, [])

  const toggle = (line: CartProductModel) => {
    // The cart rows and the tiles in the amount sheet hold the same line object, so a tap in
    // either place shows in both and changes the price at the next drawing.
    line.check = !line.check
    redraw()
  }

  // The amount sheet is closed first because edit mode hides the amounts in the footer, which are
  // what opens and closes it.
  const toggleEdit = () => {
    setShowDetail(false)
    const next = !isEdit
    setEdit(next)
    // In edit mode a status 1 line can be ticked for removal, but outside it its row is not
    // selectable. A tick left behind could not be taken off there and would still be priced. No
    // `redraw` is needed, since `setEdit` already causes a drawing.
    if (!next) for (const l of carList) if (l.status === 1) l.check = false
  }

  const selectAll = () => {
    // The target is worked out once, before any line changes, so all lines get the same value.
    // With A ticked, B unticked (both status 0) and C of status 1, a tap outside edit mode ticks A
    // and B and leaves C alone; the next tap clears A and B.
    const next = !isAllSelected(carList, isEdit)
    for (const l of carList) if (isEdit || l.status === 0) l.check = next
    redraw()
  }

  const settle = () => {
    // Nothing ticked, a failed pricing or a zero amount all end here, without a message.
    if (!isPositive(pay)) return
    setShowDetail(false)
    checkoutTicked(page, carList, months)
  }

  // The deduction shown in the sheet is the one priced in the drawing that opened it; it does not
  // follow later changes while the sheet is up.
  const showProfitSheet = () => {
    let pending = coin.useCoin
    page.dialog.showBottomSheet((close) => (
      <CoinSheet
        useLabel={
          <>
            {tr('暖巾币')}
            <span style={{ color: KitColors.accent, marginLeft: 8 }}>
              减￥{moneyText(price?.coinAmount ?? '0')}
            </span>
          </>
        }
        initial={pending}
        onPick={(v) => {
          // A pick is held in a plain variable and leaves the page's price alone. Only confirming
          // copies it into `useCoin`, so closing the sheet any other way drops it.
          pending = v
        }}
        close={close}
        onConfirm={() => {
          setUseCoin(pending)
          close()
        }}
      />
    ))
  }

  // A status 0 line can be ticked in both modes, and its stepper shows only outside edit mode. A
  // status 1 line can be ticked only in edit mode, where the sole use of a tick is removal.
  const row = (line: CartProductModel) => (
    <CartLineRow
      line={line}
      selectable={isEdit || line.status !== 1}
      showStepper={line.status === 0 && !isEdit}
      busy={quantities.isBusy(line)}
      onToggle={() => toggle(line)}
      onStep={(step) => {
        // An undefined target means the step leads to no quantity to store, so nothing is sent.
        // Zero would pass this test, which is why it compares with undefined and not by
        // truthiness.
        const q = stepTarget(line, step)
        if (q !== undefined) void quantities.store(line, q)
      }}
      onEdit={() => editQuantity(page, line, (q) => void quantities.store(line, q, { showAtOnce: true }))}
      trailing={
        isEdit ? (
          <span
            role="button"
            data-testid="line-remove"
            onClick={() => removeProductAction([line.id ?? ''])}
            style={{ color: KitColors.accent, fontSize: 13, ...TAP_RESET }}
          >
            {tr('deleted')}
          </span>
        ) : undefined
      }
    />
  )

  // Each entry holds title, value, whether to show it, an optional value colour and an optional
  // tap handler. The title also serves as React key and test id, so titles must differ. The coin
  // row is shown by its amount and not by the coin choice: 0.01 shows it, 0.004 hides it, and with
  // coins switched off its value reads as not used.
  const detailRows: [string, string, boolean, string?, (() => void)?][] = price
    ? [
        [tr('商品总价'), `￥${moneyText(price.totalAmount)}`, true],
        [
          tr('product_discounts'),
          `减￥${moneyText(price.productDiscount)}`,
          isPositive(price.productDiscount),
          KitColors.accent,
        ],
        [tr('freight'), freightText(price.freightKind, price.freightAmount), true],
        [tr('service_fee'), `￥${moneyText(price.serviceFeeAmount)}`, isPositive(price.serviceFeeAmount)],
        [
          tr('vip_discount'),
          `减￥${moneyText(price.vipAmount)}`,
          isPositive(price.vipAmount),
          KitColors.accent,
        ],
        [
          tr('暖巾币'),
          coin.useCoin ? `减￥${moneyText(price.coinAmount)}` : tr('不使用'),
          Number(price.coinAmount) >= 0.01,
          KitColors.accent,
          showProfitSheet,
        ],
        [tr('总计'), `￥${moneyText(price.payAmount)}`, true],
      ]
    : []

  // The body has three cases. Lines present draw the cart; an undefined record means the reads
  // have not both succeeded and goes to `RecordView`; a record without lines is a truly empty
  // cart. The order matters because an unread cart also has zero lines here. Footer and edit
  // button appear only with lines.
  return (
    <PageScaffold
      testId="shop-car-page"
      footer={
        carList.length > 0 ? (
          <div
            data-testid="car-bottom"
            style={{
              height: 50,
              background: '#fff',
              boxShadow: '0 -2px 8px rgba(0,0,0,0.05)',
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              gap: 8,
            }}
          >
            <span
              role="button"
              onClick={selectAll}
              style={{ display: 'inline-flex', alignItems: 'center', ...TAP_RESET }}
            >
              <CheckMark
                checked={isAllSelected(carList, isEdit)}
                onTap={selectAll}
                emptyColor={KitColors.accent}
                testId="car-select-all"
              />
              {tr('全选')}
            </span>
            <span style={{ flex: 1 }} />
            {!isEdit && (
              <div
                role="button"
                data-testid="car-amounts"
                onClick={() => {
                  // With nothing payable the tap does nothing, so the sheet does not open without
                  // an amount to explain.
                  if (!isPositive(pay)) return
                  // Taken before the sheet is shown, so its tiles match the ticks at that moment.
                  // It holds the line objects themselves, not copies, which is what lets a tile's
                  // tick reach the cart.
                  setSelectedList(carList.filter((l) => l.check))
                  setShowDetail((v) => !v)
                }}
                style={{ textAlign: 'right', ...TAP_RESET }}
              >
                <div style={{ fontSize: 14 }}>
                  {tr('总计')}:
                  <span data-testid="car-pay" style={{ color: KitColors.accent, fontWeight: 700 }}>
                    ￥{moneyText(pay)}
                  </span>
                </div>
                {isPositive(pay) && price && (
                  <div style={{ fontSize: 11, color: '#999' }}>
                    {isPositive(price.reducedAmount) && (
                      <span data-testid="car-reduced">共减￥{moneyText(price.reducedAmount)} </span>
                    )}
                    {tr('check_detail')} {showDetail ? '▼' : '▲'}
                  </div>
                )}
              </div>
            )}
            <span
              role="button"
              data-testid="car-settle"
              onClick={() => {
                // One button, two jobs: outside edit mode it settles the ticked lines, in edit
                // mode it removes them.
                if (!isEdit) settle()
                else {
                  // Any ticked line is collected whatever its status, and the price plays no part.
                  // With nothing ticked no question is asked.
                  const ids = carList.filter((l) => l.check).map((l) => l.id ?? '')
                  if (ids.length > 0) removeProductAction(ids)
                }
              }}
              style={{
                height: 34,
                padding: '0 20px',
                borderRadius: 17,
                background: KitColors.accent,
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
                fontSize: 14,
                ...TAP_RESET,
              }}
            >
              {isEdit ? tr('deleted') : tr('结算')}
            </span>
          </div>
        ) : null
      }
      bar={{
        title: tr('购物车'),
        right:
          carList.length > 0 ? (
            <span
              role="button"
              data-testid="car-edit"
              onClick={toggleEdit}
              style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
            >
              {isEdit ? tr('退出') : tr('编辑')}
            </span>
          ) : undefined,
      }}
    >
      {carList.length > 0 ? (
        // The amount sheet covers this box only: between the bar and the footer, whatever the
        // phone's bottom inset under the footer.
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
            <div style={{ margin: 12, borderRadius: 12, overflow: 'hidden', background: '#fff' }}>
              {carList.map((line) => (
                <SwipeAction
                  key={objectKey(line)}
                  closeOnAction
                  closeOnTouchOutside
                  rightActions={[slide.getSlideDelete(() => removeProductAction([line.id ?? '']))]}
                >
                  {row(line)}
                </SwipeAction>
              ))}
            </div>
          </div>
          {showDetail && (
            <div
              data-testid="amount-details"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0,0,0,0.4)',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
              }}
            >
              <div style={{ flex: 1 }} onClick={() => setShowDetail(false)} />
              <div
                style={{
                  background: '#fff',
                  borderRadius: '12px 12px 0 0',
                  minHeight: '50%',
                  maxHeight: '80%',
                  overflowY: 'auto',
                  padding: '12px 16px',
                }}
              >
                <div style={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>{tr('金额明细')}</div>
                <div style={{ fontSize: 12, color: '#999', textAlign: 'center', marginTop: 4 }}>
                  {tr('实际优惠金额请以下单页为准')}
                </div>
                <div
                  style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, margin: '12px 0' }}
                >
                  {selectedList.map((l) => (
                    <div
                      key={objectKey(l)}
                      role="button"
                      data-testid={`detail-tile-${l.id}`}
                      onClick={() => toggle(l)}
                      style={{
                        position: 'relative',
                        aspectRatio: '1',
                        borderRadius: 8,
                        overflow: 'hidden',
                        background: KitColors.line,
                        ...TAP_RESET,
                      }}
                    >
                      {l.coverPic
                        ? QVImage.network(GlobalVar.getImageUrl(l.coverPic), {
                            width: '100%',
                            height: '100%',
                          })
                        : null}
                      <span style={{ position: 'absolute', top: 0, right: 0 }}>
                        <CheckMark checked={l.check} onTap={() => toggle(l)} size={16} />
                      </span>
                    </div>
                  ))}
                </div>
                {detailRows
                  .filter(([, , shown]) => shown)
                  .map(([title, value, , color, onTap]) => (
                    <div
                      key={title}
                      role={onTap ? 'button' : undefined}
                      data-testid={`detail-row-${title}`}
                      onClick={onTap}
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                        padding: '12px 0',
                        borderBottom: '0.5px solid #F3F3F3',
                        fontSize: 14,
                        ...(onTap ? TAP_RESET : {}),
                      }}
                    >
                      <span style={{ color: '#333' }}>{title}</span>
                      <span style={{ color: color ?? '#333' }}>
                        {value}
                        {onTap ? ' ›' : ''}
                      </span>
                    </div>
                  ))}
              </div>
            </div>
          )}
        </div>
      ) : read.record === undefined ? (
        <RecordView read={read}>{() => null}</RecordView>
      ) : (
        <QVEmpty btnText={tr('添加商品')} btnTap={() => route.close()} />
      )}
    </PageScaffold>
  )
}
