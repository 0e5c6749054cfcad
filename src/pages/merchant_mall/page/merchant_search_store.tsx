/**
 * "搜索店铺" of one merchant: ticks shops to hand back to the chosen-shops page. Shops already
 * chosen there start ticked; only listed shops are handed back.
 */
import { useCallback, useRef, useState } from 'react'
import { ShopModel } from '../../../common/model/shop_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { RechargeShopRow } from '../widget/recharge_shop_row'

type Id = ShopModel['id']

/** "全部": all listed shops ticked untick all; otherwise exactly the listed shops become ticked. */
export function toggleAll(selected: readonly Id[], listed: readonly ShopModel[]): Id[] {
  // With nothing ticked the length check is skipped, so a tap on an empty selection ticks the
  // listed shops rather than returning an empty list.
  if (selected.length > 0 && selected.length === listed.length) return []
  // The result is built from the listed shops alone, so earlier ticks are replaced, not merged:
  // with [9] ticked and shops 1, 2, 3 listed it is [1, 2, 3].
  return listed.map((s) => s.id)
}

/**
 * The shops of one merchant whose names hold `input.current` (all while it is empty), the first
 * page loaded under the overlay when the page appears.
 */
export function useMerchantShops(merchantId: number | undefined) {
  // A ref, so that the pages can write the search text without changing `request` or causing a
  // render. Writing it loads nothing by itself; the caller has to call `list.reload()` afterwards.
  const input = useRef('')
  // Memoised on the merchant, so the list hook gets the same function on each render until
  // `merchantId` changes.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/shop/list', ShopModel.fromJson, {
        // The text is read when a request is made, so later pages of a search are asked for with
        // the text stored last.
        params: () => presentParams({ merchantId, input: input.current }),
      })(current, size),
    [merchantId],
  )
  const list = usePagedList<ShopModel>({ request, size: 20, auto: 'overlay' })
  return { list, input }
}

/**
 * The ticks are kept apart from the rows: a new search replaces the rows but leaves `selected` as
 * it is, so the count shown can include shops that are not in the list at that moment. Confirming
 * is where the two are brought together.
 */
export function MerchantSearchStore({
  merchantId,
  chosenIds,
  onPick,
}: {
  merchantId: number
  chosenIds: Id[]
  onPick: (shops: ShopModel[]) => void
}) {
  const route = useRoute()
  // Read on the first render only; a later change of `chosenIds` does not reach the ticks. Working
  // on a copy leaves the opener's array untouched when the page is left without confirming.
  const [selected, setSelected] = useState<Id[]>(() => [...chosenIds])
  const { list, input } = useMerchantShops(merchantId)

  const rows = list.rows
  // The updater form works on the latest ticks even when several taps come before a render. A
  // newly ticked shop goes to the end: from [3, 5], tapping 3 gives [5], and tapping it again
  // gives [5, 3].
  const toggle = (id: Id) => setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]))
  // The same test as the first line of `toggleAll`, so the circle is checked exactly when the next
  // tap on "全部" clears the ticks. Change both together.
  const allTicked = selected.length > 0 && selected.length === rows.length
  return (
    <PageScaffold testId="merchant-search-store" bar={{ title: tr('搜索店铺') }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget
          submitted={(text) => {
            // An empty search keeps the last result on screen.
            if (text === '') return
            // The text has to be stored before the reload, because the request reads it from the
            // ref; the other way round the old text could be sent.
            input.current = text
            void list.reload()
          }}
        />
      </div>
      {list.total >= 1 && (
        <div data-testid="search-total" style={{ padding: '8px 12px', fontSize: 14 }}>
          {tr('总店铺数：')}
          <span style={{ color: KitColors.accent, fontSize: 17 }}>{list.total}</span>
          {tr('个店铺')}
        </div>
      )}
      {rows.length === 0 && list.status !== 'loading' && list.status !== 'error' ? (
        <div style={{ flex: 1 }}>
          <QVEmpty title={input.current !== '' ? tr('没有搜索到相关店铺') : tr('输入内容搜索店铺')} />
        </div>
      ) : (
        <ListBody
          scrolls
          list={list}
          rows={rows}
          rowKey={(s) => String(s.id)}
          rowsStyle={{ paddingBottom: 12 }}
          renderRow={(s) => (
            <RechargeShopRow shop={s} selected={selected.includes(s.id)} onTap={() => toggle(s.id)} />
          )}
        ></ListBody>
      )}
      {rows.length > 0 && (
        <div
          style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '10px 12px', gap: 8 }}
        >
          <div
            role="button"
            data-testid="search-all"
            onClick={() => setSelected(toggleAll(selected, rows))}
            style={{ flex: 1, ...TAP_RESET }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <CheckCircle checked={allTicked} />
              {tr('全部')}
            </div>
            {selected.length > 0 && (
              <div data-testid="search-selected" style={{ fontSize: 12, color: KitColors.grey }}>
                {`已选择${selected.length}个店铺`}
              </div>
            )}
          </div>
          <span
            role="button"
            data-testid="search-confirm"
            onClick={() => {
              // With nothing ticked the button does nothing: `onPick` is not called and the page
              // stays open.
              if (selected.length === 0) return
              // Filtering the rows hands back whole shop models in listed order, whatever the
              // order of ticking: ticks [9, 3, 1] over rows 1, 2, 3 give shops 1 and 3. The pick
              // is delivered before the page closes.
              onPick(rows.filter((s) => selected.includes(s.id)))
              route.close()
            }}
            style={{
              border: `1px solid ${KitColors.accent}`,
              color: KitColors.accent,
              borderRadius: 16,
              padding: '6px 20px',
              ...TAP_RESET,
            }}
          >
            {tr('确定')}
          </span>
        </div>
      )}
    </PageScaffold>
  )
}

/**
 * The picked shops arrive through `onPick`, not through the returned promise, since the page
 * closes without passing a value.
 */
export function pushMerchantSearchStore(
  merchantId: number,
  chosenIds: Id[],
  onPick: (shops: ShopModel[]) => void,
) {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(
    () => <MerchantSearchStore merchantId={merchantId} chosenIds={chosenIds} onPick={onPick} />,
    { name: 'MerchantSearchStore', args: { merchantId, chosenIds } },
  )
}
