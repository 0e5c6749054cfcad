/**
 * "选择店铺": the shops of one merchant chosen for an action (a recharge order, a towel return).
 * It works on the opener's own list: what is added or removed here is so there at once, also when
 * the agent leaves with back; "确定店铺" also hands the list to the opener's callback.
 */

import { useEffect, useReducer, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { addNewShops, type ShopModel } from '../../../common/model/shop_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import type { PageNav } from '../../../routers/page'
import { RechargeShopRow } from '../widget/recharge_shop_row'
import { pushMerchantSearchStore } from './merchant_search_store'

/**
 * The list is edited in place rather than held as state, so the opener's array changes with every
 * add and remove, and each such change must be followed by a redraw. The search text only narrows
 * what is drawn; confirming hands over all the shops, including those the filter hides.
 */
export function MallStoreList({
  merchant,
  shops,
  onConfirm,
}: {
  merchant: KeyValueModel
  shops: ShopModel[]
  onConfirm: (shops: ShopModel[]) => void
}) {
  const route = useRoute()
  const [input, setInput] = useState('')
  // React sees no change when the same array is mutated; a counter that always grows forces the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const addStore = () =>
    void pushMerchantSearchStore(
      Number.parseInt(merchant.id ?? '', 10),
      shops.map((s) => s.id),
      (picked) => {
        // The result is not used: the picked shops have to land in this very array, which the
        // opener holds too.
        addNewShops(shops, picked)
        redraw()
      },
    )

  // Opened without shops, the search opens at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the page opens
  useEffect(() => {
    // Clearing the timer keeps the search from opening over another page when this one is left
    // within the 100 ms.
    if (shops.length > 0) return
    const t = setTimeout(addStore, 100)
    return () => clearTimeout(t)
  }, [])

  // The match is case-sensitive, and a shop without a name disappears as soon as anything is
  // typed.
  const shown = input === '' ? shops : shops.filter((s) => (s.name ?? '').includes(input))
  const button = (text: string, onTap: () => void, testId: string, filled: boolean) => (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        textAlign: 'center',
        borderRadius: 20,
        padding: '10px 0',
        border: `1px solid ${KitColors.accent}`,
        background: filled ? KitColors.accent : '#fff',
        color: filled ? '#fff' : KitColors.accent,
        ...TAP_RESET,
      }}
    >
      {text}
    </span>
  )
  return (
    <PageScaffold testId="mall-store-list" bar={{ title: tr('选择店铺') }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget changed={setInput} submitted={setInput} cancel={() => setInput('')} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {shops.length === 0 ? (
          <QVEmpty title={tr('没有选择店铺')} btnText={tr('添加店铺')} btnTap={addStore} />
        ) : (
          shown.map((s) => (
            <RechargeShopRow
              key={String(s.id)}
              shop={s}
              onRemove={() => {
                // The position is looked up in the full list because a filtered row has another
                // index: with A, B, C and a filter showing only C, its row is 0 but the splice
                // needs 2.
                shops.splice(shops.indexOf(s), 1)
                redraw()
              }}
            />
          ))
        )}
      </div>
      {shops.length > 0 && (
        <div style={{ display: 'flex', gap: 12, background: '#fff', padding: '10px 12px' }}>
          {button(tr('添加店铺'), addStore, 'store-list-add', false)}
          {button(
            tr('确定店铺'),
            () => {
              // A new array is handed over, so a receiver that adds to the original while reading
              // this one does not disturb its own loop. The shop objects in it are the same ones.
              onConfirm([...shops])
              route.close()
            },
            'store-list-confirm',
            true,
          )}
        </div>
      )}
    </PageScaffold>
  )
}

/**
 * The array is passed on by reference, so an opener that keeps it sees the edits even if the
 * confirm callback is not run; it should redraw once the page has closed.
 */
export function pushMallStoreList(
  nav: PageNav,
  merchant: KeyValueModel,
  shops: ShopModel[],
  onConfirm: (shops: ShopModel[]) => void,
) {
  return nav.push(() => <MallStoreList merchant={merchant} shops={shops} onConfirm={onConfirm} />, {
    name: 'MallStoreList',
    args: { merchant },
  })
}
