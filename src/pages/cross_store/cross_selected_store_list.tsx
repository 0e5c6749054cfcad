/**
 * "店铺选择": the shops the cross-region application for an existing shop may be made for, twenty a
 * page and searchable; a tap hands the shop back. "新增店铺" creates one first.
 */
import { useMemo, useState } from 'react'
import { ShopModel } from '../../common/model/shop_model'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { getStoreType } from '../../common/service/status_key_value'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest } from '../../common/utils/page_request'
import { Strings } from '../../common/utils/strings'
import { usePagedList } from '../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { InputSearchWidget } from '../../common/widget/input_search/input_search'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useRoute } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'
import { rowTime } from '../shop/store_facts'

/**
 * A small coloured label set before the shop's name, used for the shop type and for the brand.
 */
function Tag({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        marginLeft: 4,
        padding: '0 4px',
        height: 16,
        lineHeight: '16px',
        display: 'inline-block',
        borderRadius: 2,
        background: color,
        color: '#fff',
        fontSize: 9,
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  )
}

/** One shop of the picker. */
export function StoreListItem({ shop }: { shop: ShopModel }) {
  // Missing parts become empty strings, which the checks below rely on to leave things out. The
  // type label is left out for an empty type and for `ORDINARY`.
  const type = shop.shopType ?? ''
  const brand = shop.brand?.name ?? ''
  // Industry and scene are shown joined, as in "industry-scene", and only when both are there;
  // with one of them missing the whole row goes.
  const industry = shop.industryScene?.industry ?? ''
  const scene = shop.industryScene?.scene ?? ''
  const region = shop.addressInfo?.region ?? ''
  return (
    <div
      style={{
        margin: '10px 12px 0',
        padding: 12,
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontWeight: 700, fontSize: 14, color: KitColors.text }}>
          {type !== '' && type !== 'ORDINARY' && <Tag text={getStoreType(type)} color="#3D8BFF" />}
          {Strings.isStrValid(brand) && <Tag text={brand} color={KitColors.accent} />}
          <span style={{ marginLeft: 4 }}>{shop.name ?? ''}</span>
        </span>
        <span style={{ color: KitColors.grey, fontSize: 14, flex: 'none' }}>{rowTime(shop.gmtCreate)}</span>
      </div>
      {Strings.isStrValid(industry) && Strings.isStrValid(scene) && (
        <div style={{ fontSize: 13 }}>
          <span style={{ color: KitColors.grey }}>{tr('store_scene')}：</span>
          {`${industry}-${scene}`}
        </div>
      )}
      <div style={{ display: 'flex', fontSize: 13, gap: 4 }}>
        <span style={{ color: KitColors.grey, flex: 'none' }}>{tr('store_area')}：</span>
        <span
          title={region}
          style={{
            flex: 1,
            textAlign: 'right',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {region}
        </span>
      </div>
      <div style={{ display: 'flex', fontSize: 13, gap: 4 }}>
        <span style={{ color: KitColors.grey, flex: 'none' }}>{tr('detail_address')}：</span>
        <span style={{ flex: 1, textAlign: 'right' }}>{shop.address ?? ''}</span>
      </div>
    </div>
  )
}

/**
 * Works as a picker: the page that pushed it waits for its route to close, and a tapped row closes
 * the route with the whole `ShopModel` as the answer. Leaving by the back button gives no shop, so
 * the caller has to check what it receives.
 */
export function CrossSelectedStoreList() {
  const page = usePage()
  const route = useRoute()
  // The search in force, set when the search box submits and emptied when it is cancelled; a
  // change of it leads to a new request and a reload of the list.
  const [input, setInput] = useState('')
  // Memoised so that the request stays the same object between renders and is rebuilt only for
  // another search. `params` closes over `input`, so leaving `input` out of the dependencies would
  // keep sending the first search.
  const request = useMemo(
    () =>
      pagedRequest('/select/shopDetail', ShopModel.fromJson, {
        // An empty search leaves the parameter out instead of sending an empty one: "tea" gives `{
        // input: 'tea' }`, no text gives `{}`.
        params: () => (input !== '' ? { input } : {}),
      }),
    [input],
  )
  // `input` is a dependency here as well, so that another search starts the list over and pages of
  // two searches are not mixed.
  const list = usePagedList<ShopModel>({ request, size: 20, deps: [input] })
  return (
    <PageScaffold testId="cross-selected-store-list" bar={{ title: tr('店铺选择') }}>
      <InputSearchWidget submitted={setInput} cancel={() => setInput('')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          list={list}
          rowKey={(shop, i) => `${shop.id ?? ''}-${i}`}
          renderRow={(shop) => (
            <div
              role="button"
              data-testid="cross-store-row"
              onClick={() => route.close(shop)}
              style={TAP_RESET}
            >
              <StoreListItem shop={shop} />
            </div>
          )}
        />
      </div>
      <SafeBottomButton
        text={tr('add_shop')}
        onTap={() =>
          void openers.addStore(page).then((saved) => {
            // Leaving the creation page without saving gives null, and the list is then left as it
            // is. After a save the list is loaded again, but the new shop is not chosen by itself:
            // the person still has to tap its row.
            if (saved != null) void list.refresh()
          })
        }
      />
      <Loadding isShow={list.status === 'loading'} />
    </PageScaffold>
  )
}
