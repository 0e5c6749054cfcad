/**
 * The recharge order of a merchant ("充值商城"): the lines with steppers, the recharge target (the
 * merchant, some or all of its shops), the receiving address, a remark and the recorded payment.
 * The order is checked by the server, then created; the flow then goes back to its opener.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { readCall } from '../../../common/http/read_call'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MerchantModel } from '../../../common/model/merchant_model'
import { addNewShops, type ShopModel } from '../../../common/model/shop_model'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import { AddressModel } from '../../address/model/address_model'
import type { MerchantCartModel } from '../cart_util'
import { shopKeyOf } from '../cart_util'
import { MerchantMallApi } from '../merchant_mall_api'
import { amountText, rechargeOrderBody, totalAmount, withPayment } from '../recharge_order_body'
import {
  askPaymentThenPlace,
  Card,
  ORANGE,
  RechargeOrderPage,
  rowStyle,
} from '../widget/recharge_order_parts'
import { pushMallStoreList } from './mall_store_list'
import { pushMerchantAddressList } from './merchant_address_list'
import { ADDRESS_NOTE, pushRechargeAddress } from './recharge_address'

/**
 * The id may arrive as a number or as text; it goes through shopKeyOf wherever it is compared or
 * sent.
 */
type Shop = { id?: unknown; name?: string }

export interface MerchantCommitOrderProps {
  /**
   * Without shops, and with allStores not set, the form starts out recharging the merchant itself.
   */
  args: { list: MerchantCartModel[]; cart?: boolean; storeList?: Shop[]; merchant?: KeyValueModel }
  allStores?: boolean
}

/**
 * Reads the merchant's record first and mounts the form only afterwards, because the form takes
 * its starting state and its one default-address request from that record. With a merchant id the
 * record is read by merchant, otherwise by the first shop.
 */
export function MerchantCommitOrder({ args, allStores: allStoresArg = false }: MerchantCommitOrderProps) {
  const merchant = args.merchant
  const firstShop = useRef(args.storeList?.[0]).current
  // How the merchant accounts its consumables decides the whole order: nothing is shown or placed
  // before it was read, and a failed read is the failure view with its retry.
  const read = useRecord(() =>
    resultOf(
      (cb) =>
        merchant?.id
          ? Http.get('/merchant/detail', cb, { params: { id: merchant.id } })
          : Http.get('/biz/mall/recharge/detailByShopId', cb, { params: { shopId: shopKeyOf(firstShop) } }),
      (r) => (r ? MerchantModel.fromJson(r) : null),
    ),
  )
  // Undefined means not read yet or failed; null is a finished read with no merchant in it, and it
  // goes on to the form, which then works by shop.
  if (read.record === undefined)
    return (
      <PageScaffold testId="merchant-commit-order" bar={{ title: tr('充值商城') }}>
        <RecordView read={read}>{() => null}</RecordView>
      </PageScaffold>
    )
  return <CommitOrderForm args={args} allStores={allStoresArg} detail={read.record} />
}

/**
 * Holds the choices of one order and derives from them which cards are drawn. Lines and shops are
 * arrays kept in refs and changed in place, so their changes need redraw; the other choices are
 * ordinary state. The usage type comes from the server's record and stays fixed, while the user
 * switches between merchant, all shops and some shops.
 */
function CommitOrderForm({
  args,
  allStores: allStoresArg = false,
  detail,
}: MerchantCommitOrderProps & { detail: MerchantModel | null }) {
  const page = usePage()
  // This is the caller's own array, not a copy: for an order from the cart, changes to it are
  // changes to the cart's list.
  const lines = useRef(args.list).current
  const fromCart = args.cart ?? false
  const merchant = args.merchant
  // Copied once, so removing a shop here leaves the opener's list as it was. From then on this one
  // array is shared with the shop list page.
  const shops = useRef<Shop[]>([...(args.storeList ?? [])]).current
  const [allStores, setAllStores] = useState(allStoresArg)
  const [rechargeMerchant, setRechargeMerchant] = useState(shops.length === 0 && !allStoresArg)
  // A merchant the server does not name (no id) is recharged by shop.
  const usageType = detail?.id ? (detail.towelUsageType ?? '') : 'SHOP'
  // An empty model stands in for an unnamed merchant, so the shop count below falls back to 0
  // instead of failing.
  const info = detail?.id ? detail : new MerchantModel()
  const [addressType, setAddressType] = useState('')
  const [address, setAddress] = useState(new AddressModel())
  const [remarks, setRemarks] = useState('')
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  // An address the user picks supersedes the default one still being asked for.
  const addressAsked = useLatest()
  // Asks for the default address of the merchant, or of one shop when an id is given, and fills in
  // both the address type and the address. It may run again when the shop selection changes, so
  // each call takes a ticket before it waits.
  const getMerchantAddress = async (shopId?: number) => {
    const ticket = addressAsked.begin()
    // read: a failed default leaves the address to be chosen; nothing is ordered without one.
    const r = await readCall(
      '/merchant/getDefaultAddress',
      { merchantId: merchant?.id, ...(shopId !== undefined ? { shopId } : {}) },
      (x) => x as { addressType?: unknown; deliveryAddress?: unknown; shopAddressInfo?: unknown } | null,
    )
    // The ticket no longer holds once a newer request has begun or the user has picked an address;
    // the late reply is then dropped so it can't overwrite the newer choice.
    if (!ticket() || !r || typeof r.addressType !== 'string') return
    setAddressType(r.addressType)
    // The type decides which field of the reply carries the address: deliveryAddress for MEMBER,
    // shopAddressInfo for SHOP.
    if (r.addressType === 'MEMBER' && r.deliveryAddress) setAddress(AddressModel.fromJson(r.deliveryAddress))
    if (r.addressType === 'SHOP' && r.shopAddressInfo) setAddress(AddressModel.fromJson(r.shopAddressInfo))
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the default address of the merchant read, once
  useEffect(() => {
    // With no merchant named by the server there is no default to ask for, and the address is left
    // to the user.
    if (!detail?.id) return
    if (usageType === 'MERCHANT') void getMerchantAddress()
    else if (usageType === 'SHOP') {
      // One shop asks for its own default, so a shop with id 31 sends shopId 31. No shops means
      // the merchant's default. Two or more shops, or all of them, ask for nothing, since no
      // single address is chosen for them.
      if (shops.length === 1) void getMerchantAddress(Number(shopKeyOf(shops[0])))
      else if (shops.length === 0 && !allStoresArg) void getMerchantAddress()
    }
  }, [])

  // This counts the merchant's shops as the server knows them, not the ones selected here: a
  // merchant with five shops and one selected still gets the scope choice and the remove buttons.
  const severalShops = (info.shopCount?.count ?? 0) >= 2
  const showShopCard = !!merchant?.id && usageType === 'SHOP' && !allStores && !rechargeMerchant
  // An address can be chosen only where the order has a single target: the merchant, or exactly
  // one selected shop. All shops rules it out even if one shop is left in the local list.
  const showEditAddress =
    usageType === 'MERCHANT' || rechargeMerchant ? true : allStores ? false : shops.length === 1
  // For shop usage this never overlaps with the address card above. With some shops chosen but
  // none selected yet, neither is drawn.
  const showAddressInfo = usageType === 'SHOP' && !rechargeMerchant && (allStores || shops.length >= 2)
  // Computed on every render, because the lines change in place and a memo keyed on the array
  // would keep the old sum.
  const total = totalAmount(lines)

  const chooseAddress = () => {
    const merchantId = Number.parseInt(merchant?.id ?? '', 10)
    const picked = (type: string, a: AddressModel) => {
      // Dropping the ticket first makes a default address still on its way arrive too late to
      // replace the pick.
      addressAsked.drop()
      setAddressType(type)
      setAddress(a)
    }
    // The merchant's list returns only an address, so its type is set to MEMBER here; the recharge
    // address page reports the type itself. The order of the tests matches that of
    // showEditAddress.
    if (usageType === 'MERCHANT') void pushMerchantAddressList(merchantId, (a) => picked('MEMBER', a))
    else if (rechargeMerchant) void pushRechargeAddress(merchantId, undefined, picked)
    else if (shops.length === 1) void pushRechargeAddress(merchantId, shops[0].name ?? '', picked)
  }

  // The shop list page edits this same array, so shops added or removed there count even when the
  // user goes back without confirming. The redraw after closing covers that way out, as the
  // callback runs only on confirm.
  const addShops = () =>
    void pushMallStoreList(page.nav, merchant ?? new KeyValueModel(), shops as ShopModel[], (picked) => {
      addNewShops(shops as ShopModel[], picked)
      redraw()
      // Adding may leave exactly one shop, the case in which the address card appears, so that
      // shop's default address is fetched for it.
      if (shops.length === 1) void getMerchantAddress(Number(shopKeyOf(shops[0])))
    }).then(redraw)

  // Settles the shop ids, builds and checks the order body, and only then asks for the payment;
  // any failure on the way returns before an order is placed.
  const commitOrderAction = async () => {
    let shopIds = shops.map(shopKeyOf)
    // The local list needn't hold every shop of the merchant, so for all shops the ids are read
    // afresh at this moment. Usage by merchant, or the merchant as target, needs no such read.
    if (usageType !== 'MERCHANT' && !rechargeMerchant && allStores && merchant?.id) {
      const busy = page.loading.show()
      const all = await MerchantMallApi.allShopIds(merchant.id)
      busy.end()
      // Undefined means a page of shops failed, and the order stops rather than covering a part of
      // them.
      if (!all) return
      shopIds = all
    }
    // The result carries either an error, shown as a translated message, or the body to send.
    const r = rechargeOrderBody(lines, merchant?.id, remarks, {
      usageType,
      rechargeMerchant,
      addressType,
      address,
      shopIds,
    })
    if ('error' in r) return QVToast.showMsg(tr(r.error))
    return askPaymentThenPlace({
      page,
      total: amountText(total),
      showTotal: true,
      amountTitle: '实收金额：',
      // The body was built before the payment was asked for; the amount entered is merged into it
      // here.
      settle: (received, amount) => withPayment(r.body, received, amount),
      fromCart,
    })
  }

  return (
    <RechargeOrderPage
      testId="merchant-commit-order"
      lines={lines}
      redraw={redraw}
      remarks={remarks}
      onRemarks={setRemarks}
      onCommit={commitOrderAction}
      before={
        <>
          {merchant?.id && (
            <Card title={tr('商家信息')}>
              <div style={{ fontWeight: 700 }}>{merchant.value}</div>
            </Card>
          )}
          {usageType === 'SHOP' && (
            <Card title={tr('充值类型')}>
              <div
                role="button"
                data-testid="recharge-type"
                style={rowStyle}
                onClick={() =>
                  page.dialog.showPickerDialog(
                    (i) => {
                      // Index 0 is the merchant. Going to shops resets the scope to some shops.
                      // Choosing the merchant may leave allStores set, which has no effect because
                      // the cards and the commit test rechargeMerchant as well.
                      setRechargeMerchant(i === 0)
                      if (i !== 0) setAllStores(false)
                    },
                    [tr('充值商家'), tr('充值店铺')],
                  )
                }
              >
                {tr('充值类型：')}
                <span style={{ flex: 1 }}>{rechargeMerchant ? tr('充值商家') : tr('充值店铺')}</span>›
              </div>
              {!rechargeMerchant && severalShops && (
                <div
                  role="button"
                  data-testid="recharge-scope"
                  style={rowStyle}
                  onClick={() =>
                    page.dialog.showPickerDialog(
                      (i) => setAllStores(i === 0),
                      [tr('所有店铺'), tr('部分店铺')],
                    )
                  }
                >
                  {tr('店铺信息：')}
                  <span style={{ flex: 1 }}>{allStores ? tr('所有店铺') : tr('部分店铺')}</span>›
                </div>
              )}
            </Card>
          )}
          {showShopCard && (
            <Card title={severalShops ? tr('店铺列表') : tr('店铺信息')}>
              {shops.slice(0, 6).map((s, i) => (
                <div key={shopKeyOf(s)} data-testid={`order-shop-${shopKeyOf(s)}`} style={rowStyle}>
                  <span style={{ flex: 1 }}>{s.name ?? ''}</span>
                  {severalShops && (
                    <span
                      role="button"
                      data-testid={`order-shop-remove-${shopKeyOf(s)}`}
                      onClick={() => {
                        // The drawn index fits the full array because the slice starts at 0. With
                        // seven shops, removing one moves the seventh into the sixth row.
                        shops.splice(i, 1)
                        redraw()
                      }}
                      style={{ color: '#999' }}
                    >
                      ⊖
                    </span>
                  )}
                </div>
              ))}
              {severalShops && shops.length === 0 && (
                <div
                  role="button"
                  data-testid="order-add-shop"
                  onClick={addShops}
                  style={{
                    border: `1px solid ${ORANGE}`,
                    color: ORANGE,
                    borderRadius: 16,
                    textAlign: 'center',
                    padding: '6px 0',
                    ...TAP_RESET,
                  }}
                >
                  {tr('添加店铺')} +
                </div>
              )}
              {severalShops && shops.length > 0 && (
                <div role="button" data-testid="order-more-shops" onClick={addShops} style={rowStyle}>
                  <span style={{ flex: 1 }}>
                    {shops.length >= 6 ? `查看更多(${shops.length}个店铺)` : tr('添加店铺')}
                  </span>
                  ›
                </div>
              )}
            </Card>
          )}
        </>
      }
      after={
        <>
          {showEditAddress && (
            <Card title={tr('收货地址')}>
              <div
                role="button"
                data-testid="order-address"
                style={rowStyle}
                onClick={() => void chooseAddress()}
              >
                <span style={{ flex: 1 }}>
                  {address.id ? (
                    <>
                      {address.username} {address.phone}
                      <br />
                      {address.region}
                      {address.address}
                    </>
                  ) : (
                    tr('点击选择收货地址')
                  )}
                </span>
                ›
              </div>
            </Card>
          )}
          {showAddressInfo && (
            <Card title={tr('收货地址')}>
              <div style={{ fontSize: 12, color: '#999', lineHeight: 1.8 }}>
                {ADDRESS_NOTE.map((l) => (
                  <div key={l}>{l}</div>
                ))}
              </div>
            </Card>
          )}
        </>
      }
    />
  )
}
