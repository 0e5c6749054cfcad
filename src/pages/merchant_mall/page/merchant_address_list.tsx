/**
 * "收货地址": the receiving addresses of one merchant, to pick where a recharge goes. A tap hands
 * the address to the opener and closes the page.
 */
import { useCallback } from 'react'
import type { Json } from '../../../common/model/json'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { AddressModel } from '../../address/model/address_model'

/** One address record; the codes absent from it are kept as "". */
export function readMerchantAddress(json: Json): AddressModel {
  const a = AddressModel.fromJson(json)
  a.provinceCode ??= ''
  a.cityCode ??= ''
  a.countyCode ??= ''
  a.regionId ??= ''
  return a
}

/** A merchant address card: name, phone, "默认", then region and address. */
export function AddressItem({ address, onTap }: { address: AddressModel; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`address-${address.id}`}
      onClick={onTap}
      style={{ background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 12, ...TAP_RESET }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <b style={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {address.username ?? ''}
        </b>
        <b style={{ fontSize: 16 }}>{address.phone ?? ''}</b>
        {address.isDefault === true && (
          <span
            style={{
              border: `1px solid ${KitColors.accent}`,
              color: KitColors.accent,
              fontSize: 10,
              borderRadius: 3,
              padding: '0 4px',
            }}
          >
            {tr('默认')}
          </span>
        )}
      </div>
      <div style={{ fontSize: 14.5, marginTop: 6, color: '#333' }}>
        {address.region ?? ''} {address.address ?? ''}
      </div>
    </div>
  )
}

/** The merchant's addresses as cards; a tap hands one to `onPick` and closes the page. */
export function MerchantAddresses({
  merchantId,
  onPick,
}: {
  merchantId: number
  onPick: (address: AddressModel) => void
}) {
  const route = useRoute()
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/merchant/listAddress', readMerchantAddress, { params: { merchantId } })(current, size),
    [merchantId],
  )
  const list = usePagedList<AddressModel>({ request, size: 20, auto: 'overlay' })
  return (
    <ListBody
      scrolls
      list={list}
      rowKey={(a) => a.id}
      rowsStyle={{ paddingBottom: 12 }}
      renderRow={(a) => (
        <AddressItem
          address={a}
          onTap={() => {
            onPick(a)
            route.close()
          }}
        />
      )}
    ></ListBody>
  )
}

export function MerchantAddressList({
  merchantId,
  onPick,
}: {
  merchantId: number
  onPick: (address: AddressModel) => void
}) {
  return (
    <PageScaffold testId="merchant-address-list" bar={{ title: tr('my_address') }}>
      <MerchantAddresses merchantId={merchantId} onPick={onPick} />
    </PageScaffold>
  )
}

export function pushMerchantAddressList(merchantId: number, onPick: (address: AddressModel) => void) {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <MerchantAddressList merchantId={merchantId} onPick={onPick} />, {
    name: 'MerchantAddressList',
    args: { merchantId },
  })
}
