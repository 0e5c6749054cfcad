/**
 * "地址列表": where a merchant recharge goes, either a shop of the merchant ("店铺地址", narrowed to
 * the one shop's name when the order is for one shop) or one of the merchant's own addresses
 * ("商家地址"). The pick goes to the opener with its type, "SHOP" or "MEMBER".
 */
import { useCallback, useState } from 'react'
import { readCall } from '../../../common/http/read_call'
import { ShopModel } from '../../../common/model/shop_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { AddressModel } from '../../address/model/address_model'
import { MerchantAddresses } from './merchant_address_list'

export type OnAddress = (addressType: 'SHOP' | 'MEMBER', address: AddressModel) => void

/** The merchant whose addresses are offered, the shop name narrowing its shops, and the pick. */
interface AddressPickProps {
  merchantId: number
  shopName?: string
  onSelect: OnAddress
}

/** How the receiver of a recharge to shops is chosen: under the shop addresses and on the order. */
export const ADDRESS_NOTE = [
  '说明：',
  '1、店铺地址作为收件人地址',
  '2、商家信息作为收件人信息（优先级：商家子管理员>商家管理员>商家）',
]

function StoreAddress({ merchantId, shopName, onSelect }: AddressPickProps) {
  const page = usePage()
  const route = useRoute()
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/shop/listAddress', ShopModel.fromJson, {
        params: presentParams({ merchantId, input: shopName }),
      })(current, size),
    [merchantId, shopName],
  )
  const list = usePagedList<ShopModel>({ request, size: 20, auto: 'overlay' })

  const getShopAddress = async (shop: ShopModel) => {
    const busy = page.loading.show()
    // read: a tap the person waits on: its failure is said by the facade and nothing is picked.
    const a = await readCall('/shop/getAddress', { shopId: shop.shopId }, AddressModel.fromJson)
    busy.end()
    // Left while the address was asked for: the order beneath keeps the address it has.
    if (!a || page.closed) return
    onSelect('SHOP', a)
    route.close()
  }

  return (
    <ListBody
      scrolls
      list={list}
      header={
        <div style={{ fontSize: 12, color: KitColors.grey, lineHeight: 1.8, padding: '8px 12px 0' }}>
          {ADDRESS_NOTE.map((l) => (
            <div key={l}>{l}</div>
          ))}
        </div>
      }
    >
      <div style={{ paddingBottom: 12 }}>
        {list.rows.map((s) => (
          <div
            key={String(s.shopId)}
            role="button"
            data-testid={`shop-address-${s.shopId}`}
            onClick={() => void getShopAddress(s)}
            style={{ background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 12, ...TAP_RESET }}
          >
            <b>{s.name ?? ''}</b>
            <div style={{ fontSize: 14, marginTop: 6 }}>
              {s.region ?? ''}
              {s.address ?? ''}
            </div>
          </div>
        ))}
      </div>
    </ListBody>
  )
}

export function RechargeAddress({ merchantId, shopName, onSelect }: AddressPickProps) {
  const [tabIndex, setTabIndex] = useState(0)
  const tabTitles = [tr('店铺地址'), tr('商家地址')]
  return (
    <PageScaffold testId="recharge-address" bar={{ title: tr('地址列表') }}>
      <div style={{ display: 'flex', height: 50, background: '#fff' }}>
        {tabTitles.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === tabIndex}
            data-testid={`address-tab-${i}`}
            onClick={() => setTabIndex(i)}
            style={{
              flex: 1,
              display: 'grid',
              placeItems: 'center',
              color: i === tabIndex ? KitColors.accent : '#333',
              ...TAP_RESET,
            }}
          >
            {t}
          </div>
        ))}
      </div>
      {tabIndex === 0 ? (
        <StoreAddress key="shop" merchantId={merchantId} shopName={shopName} onSelect={onSelect} />
      ) : (
        <MerchantAddresses key="member" merchantId={merchantId} onPick={(a) => onSelect('MEMBER', a)} />
      )}
    </PageScaffold>
  )
}

export function pushRechargeAddress(merchantId: number, shopName: string | undefined, onSelect: OnAddress) {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(
    () => <RechargeAddress merchantId={merchantId} shopName={shopName} onSelect={onSelect} />,
    {
      name: 'RechargeAddress',
      args: { merchantId, shopName },
    },
  )
}
