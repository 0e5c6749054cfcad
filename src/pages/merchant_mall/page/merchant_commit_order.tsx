/**
 * The recharge order of a merchant ("充值商城"): the lines with steppers, the recharge target (the
 * merchant, some or all of its shops), the receiving address, a remark and the recorded payment.
 * The order is checked by the server, then created; the flow then goes back to its opener.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { QvLoading } from '../../../common/widget/qv_loading'
import { AppNavigator } from '../../../routers/navigator'
import { PlaceholderPage } from '../../../routers/placeholder_page'
import { PageBar } from '../../about/page_bar'
import { call } from '../../mall/mall_api'
import { specText } from '../../mall/model/product_model'
import { QuantityStepper } from '../../mall/widget/mall_pieces'
import { MerchantModel } from '../../merchant/model/merchant_model'
import { AddressModel } from '../../shop/model/address_model'
import { CartUtil, type MerchantCartModel, shopKeyOf } from '../cart_util'
import { amountText, rechargeOrderBody, totalAmount, withPayment } from '../recharge_order_body'
import { RechargePayStatus } from '../widget/recharge_pay_status'
import { backFromRecharge } from './recharge_order_opener'

const ORANGE = '#FF7700'

type Shop = { id?: unknown; name?: string }

export interface MerchantCommitOrderProps {
  args: { list: MerchantCartModel[]; cart?: boolean; storeList?: Shop[]; merchant?: KeyValueModel }
  allStores?: boolean
}

const post = (path: string, body: Record<string, unknown>) => call('POST', path, body, () => true)

/** The ids of every shop of the merchant, page by page. */
async function allShopIds(merchantId: string): Promise<string[] | undefined> {
  const ids: string[] = []
  for (let current = 1; current < 100; current++) {
    const page = await call('GET', '/shop/list', { merchantId, current, size: 100 }, (r) => {
      const m = (r ?? {}) as { records?: { id?: unknown }[]; pages?: number }
      return { records: m.records ?? [], pages: m.pages ?? 0 }
    })
    if (!page) return undefined
    ids.push(...page.records.map(shopKeyOf))
    if (page.records.length === 0 || current >= page.pages) break
  }
  return ids
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: '12px' }}>
      {title && <div style={{ fontSize: 15, fontWeight: 700, color: '#333', marginBottom: 8 }}>{title}</div>}
      {children}
    </div>
  )
}

const rowStyle = { display: 'flex', alignItems: 'center', padding: '6px 0', fontSize: 14, ...TAP_RESET }

export function MerchantCommitOrder({ args, allStores: allStoresArg = false }: MerchantCommitOrderProps) {
  const lines = useRef(args.list).current
  const fromCart = args.cart ?? false
  const merchant = args.merchant
  const shops = useRef<Shop[]>([...(args.storeList ?? [])]).current
  const [allStores, setAllStores] = useState(allStoresArg)
  const [rechargeMerchant, setRechargeMerchant] = useState(shops.length === 0 && !allStoresArg)
  const [usageType, setUsageType] = useState<string | undefined>()
  const [info, setInfo] = useState(new MerchantModel())
  const [addressType, setAddressType] = useState('')
  const [address, setAddress] = useState(new AddressModel())
  const [collapsed, setCollapsed] = useState(true)
  const [remarks, setRemarks] = useState('')
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const busy = useRef(false)

  const getMerchantAddress = async (shopId?: number) => {
    const r = await call(
      'GET',
      '/merchant/getDefaultAddress',
      { merchantId: merchant?.id, ...(shopId !== undefined ? { shopId } : {}) },
      (x) => x as { addressType?: unknown; deliveryAddress?: unknown; shopAddressInfo?: unknown } | null,
    )
    if (!r || typeof r.addressType !== 'string') return
    setAddressType(r.addressType)
    if (r.addressType === 'MEMBER' && r.deliveryAddress) setAddress(AddressModel.fromJson(r.deliveryAddress))
    if (r.addressType === 'SHOP' && r.shopAddressInfo) setAddress(AddressModel.fromJson(r.shopAddressInfo))
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the merchant the page was opened for
  useEffect(() => {
    QvLoading.show()
    const request = merchant?.id
      ? call('GET', '/merchant/detail', { id: merchant.id }, (r) => (r ? MerchantModel.fromJson(r) : null))
      : call('GET', '/biz/mall/recharge/detailByShopId', { shopId: shopKeyOf(shops[0]) }, (r) =>
          r ? MerchantModel.fromJson(r) : null,
        )
    void request.then((m) => {
      QvLoading.dismiss()
      if (m === undefined) return
      if (!m?.id) return setUsageType('SHOP')
      setInfo(m)
      const type = m.towelUsageType ?? ''
      setUsageType(type)
      if (type === 'MERCHANT') void getMerchantAddress()
      else if (type === 'SHOP') {
        if (shops.length === 1) void getMerchantAddress(Number(shopKeyOf(shops[0])))
        else if (shops.length === 0 && !allStoresArg) void getMerchantAddress()
      }
    })
  }, [])

  const severalShops = (info.shopCount?.count ?? 0) >= 2
  const showShopCard = !!merchant?.id && usageType === 'SHOP' && !allStores && !rechargeMerchant
  const showEditAddress =
    usageType === 'MERCHANT' || rechargeMerchant ? true : allStores ? false : shops.length === 1
  const showAddressInfo = usageType === 'SHOP' && !rechargeMerchant && (allStores || shops.length >= 2)
  const total = totalAmount(lines)

  const openPage = (name: string, pageArgs: Record<string, unknown>) =>
    AppNavigator.push(() => <PlaceholderPage pageName={name} args={pageArgs} />, { name, args: pageArgs })

  const chooseAddress = async () => {
    const merchantId = Number.parseInt(merchant?.id ?? '', 10)
    if (usageType === 'MERCHANT') {
      const picked = await openPage('MerchantAddressList', { merchantId })
      if (picked && typeof picked === 'object') {
        setAddressType('MEMBER')
        setAddress(AddressModel.fromJson(picked))
      }
      return
    }
    if (!rechargeMerchant && shops.length !== 1) return
    const picked = (await openPage('RechargeAddress', {
      merchantId,
      ...(rechargeMerchant ? {} : { shopName: shops[0].name ?? '' }),
    })) as { addressType?: string; address?: unknown } | undefined
    if (picked?.addressType && picked.address) {
      setAddressType(picked.addressType)
      setAddress(AddressModel.fromJson(picked.address))
    }
  }

  const step = (line: MerchantCartModel, by: 1 | -1) => {
    if (by < 0 && line.quantity <= 1) {
      if (lines.length < 2) return
      lines.splice(lines.indexOf(line), 1)
    } else line.quantity += by
    redraw()
  }

  const submit = async (body: Record<string, unknown>) => {
    if (busy.current) return
    busy.current = true
    QvLoading.show()
    const checked = await post('/biz/mall/recharge/checkOrder', body)
    const created = checked && (await post('/biz/mall/recharge/create', body))
    QvLoading.dismiss()
    busy.current = false
    if (!created) return
    eventBus.fire(new ReloadData('merchant_car_list'))
    eventBus.fire(new ReloadData('recharge_success'))
    if (fromCart) CartUtil.clean()
    backFromRecharge()
  }

  const commitOrderAction = async () => {
    let shopIds = shops.map(shopKeyOf)
    if (usageType !== 'MERCHANT' && !rechargeMerchant && allStores && merchant?.id) {
      QvLoading.show()
      const all = await allShopIds(merchant.id)
      QvLoading.dismiss()
      if (!all) return
      shopIds = all
    }
    const r = rechargeOrderBody(lines, merchant?.id, remarks, {
      usageType,
      rechargeMerchant,
      addressType,
      address,
      shopIds,
    })
    if ('error' in r) return QVToast.showMsg(tr(r.error))
    ;(document.activeElement as HTMLElement | null)?.blur()
    CustomDialog.show((close) => (
      <RechargePayStatus
        total={amountText(total)}
        close={close}
        onConfirm={(received, amount) => {
          const paid = withPayment(r.body, received, amount)
          if ('error' in paid) {
            QVToast.showMsg(tr(paid.error))
            return false
          }
          CustomDialog.showAlert(`${tr('请再次确认是否完成订单?')}\n${tr('确认订单后无法退回!')}`, {
            confirmText: tr('确认'),
            confirmAction: () => void submit(paid.body),
          })
          return true
        }}
      />
    ))
  }

  const shown = collapsed ? lines.slice(0, 1) : lines
  return (
    <div
      data-testid="merchant-commit-order"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <PageBar title={tr('充值商城')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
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
                CustomDialog.showPickerDialog(
                  (i) => {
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
                  CustomDialog.showPickerDialog(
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
                    onClick={() => {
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
          </Card>
        )}
        <Card title={tr('商品信息')}>
          {shown.map((l) => (
            <div
              key={`${l.productSkuId}`}
              data-testid={`order-line-${l.productSkuId}`}
              style={{ display: 'flex', gap: 10, padding: '6px 0' }}
            >
              {QVImage.qvNetwork(l.coverPic, { width: 90, height: 90 })}
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex' }}>
                  <span style={{ flex: 1, fontWeight: 700 }}>{l.title}</span>
                  {lines.length >= 2 && (
                    <span
                      role="button"
                      onClick={() => {
                        lines.splice(lines.indexOf(l), 1)
                        redraw()
                      }}
                      style={{ color: '#999' }}
                    >
                      ✕
                    </span>
                  )}
                </div>
                <div style={{ fontSize: 12, color: '#999' }}>{specText(l.attrList)}</div>
                <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
                  <span style={{ flex: 1, color: ORANGE }}>￥{amountText(l.price)}</span>
                  <QuantityStepper
                    quantity={l.quantity}
                    minusEnabled={l.quantity > 1 || lines.length > 1}
                    plusEnabled
                    onMinus={() => step(l, -1)}
                    onPlus={() => step(l, 1)}
                    onEdit={() =>
                      CustomDialog.showNumberEditAlert(
                        tr('输入数量'),
                        (text) => {
                          const n = Number.parseInt(text, 10)
                          if (text.trim() !== '' && Number.isInteger(n) && n > 0) {
                            l.quantity = n
                            redraw()
                          }
                        },
                        l.quantity,
                      )
                    }
                    testId={`order-stepper-${l.productSkuId}`}
                  />
                </div>
              </div>
            </div>
          ))}
          {lines.length >= 2 && (
            <div
              role="button"
              style={{ ...rowStyle, justifyContent: 'center', color: '#999' }}
              onClick={() => setCollapsed(!collapsed)}
            >
              {collapsed ? `查看更多(${lines.length}个商品)` : tr('收起')}
            </div>
          )}
        </Card>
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
              {tr('说明：')}
              <br />
              1、店铺地址作为收件人地址
              <br />
              2、商家信息作为收件人信息（优先级：商家子管理员&gt;商家管理员&gt;商家）
            </div>
          </Card>
        )}
        <Card>
          <textarea
            data-testid="order-remarks"
            placeholder={tr('请输入订单备注')}
            maxLength={100}
            rows={4}
            value={remarks}
            onChange={(e) => setRemarks(e.target.value)}
            style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: 14 }}
          />
        </Card>
      </div>
      <div
        style={{ background: '#fff', display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 8 }}
      >
        <span style={{ flex: 1 }}>
          {tr('总金额：')}
          <b data-testid="order-total" style={{ color: ORANGE }}>
            {amountText(total)}
          </b>
          {tr('元')}
        </span>
        <span
          role="button"
          data-testid="order-commit"
          onClick={() => void commitOrderAction()}
          style={{ background: ORANGE, color: '#fff', borderRadius: 18, padding: '8px 20px', ...TAP_RESET }}
        >
          {tr('提交充值')}
        </span>
      </div>
    </div>
  )
}
