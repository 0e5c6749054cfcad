/**
 * "商家详情": one merchant's consumable stock in the recharge area, how it is accounted (by merchant
 * or by shop), and where a recharge or a return to the warehouse starts, for the merchant or for
 * its shops. Opened with a merchant id, or with a shop id for the merchant of that shop; every
 * finished recharge or return ("recharge_success") reloads it, and a recharge whose creation got no
 * answer ("recharge_unconfirmed") reads it at once and once more a moment later.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MerchantModel } from '../../../common/model/merchant_model'
import { ShopModel } from '../../../common/model/shop_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { type Ticket, useLatest } from '../../../common/utils/latest_request'
import { useRecheckOn } from '../../../common/utils/use_recheck'
import { QVModuleItem } from '../../../common/widget/cards/module_item'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { TextItem } from '../../../common/widget/text_item/text_item'
import { openers } from '../../../routers/openers'
import { type PageNav, usePage } from '../../../routers/page'
import { StockActions, StockStrip, TowelStockStrip } from '../widget/towel_stock_strip'
import { pushMerchantMall } from './merchant_mall'
import { pushRechangeStore } from './rechange_store'

export interface MerchantDetailProps {
  merchantId?: number | string | null
  shopId?: number | string | null
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The merchant as the recharge mall takes it: its id as text in `id` and `key`, its name in `value`. */
export function mallMerchantOf(m: MerchantModel): KeyValueModel {
  const id = m.id === undefined || m.id === null ? undefined : String(m.id)
  return new KeyValueModel({ id, key: id, value: String(m.username ?? '') })
}

function Link({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        color: KitColors.accent,
        fontWeight: 700,
        textDecoration: 'underline',
        fontSize: 15,
        ...TAP_RESET,
      }}
    >
      {text}
    </span>
  )
}

export function MerchantDetail({ merchantId, shopId }: MerchantDetailProps) {
  const page = usePage()
  const [merchant, setMerchant] = useState<MerchantModel | undefined>()
  const [shops, setShops] = useState<ShopModel[]>([])
  const byMerchant = given(merchantId)

  // The reload after a recharge supersedes the detail asked before it.
  const asked = useLatest()
  const usageAsked = useLatest()
  const getShops = useCallback(
    async (m: MerchantModel, isNewest: Ticket) => {
      if (!byMerchant) {
        setShops(m.shop ? [m.shop] : [])
        return
      }
      const page = await call('GET', '/shop/list', { current: 1, size: 5, merchantId: m.id }, (r) => {
        const records = (r as { records?: unknown[] } | null)?.records
        return Array.isArray(records) ? records.map((x) => ShopModel.fromJson(x)) : []
      })
      if (isNewest() && page) setShops(page)
    },
    [byMerchant],
  )

  const getMerchant = useCallback(async () => {
    if (!byMerchant && !given(shopId)) return
    const isNewest = asked.begin()
    const m = byMerchant
      ? await call(
          'GET',
          '/merchant/detail',
          { id: merchantId, ...(given(shopId) ? { shopId } : {}) },
          MerchantModel.fromJson,
        )
      : await call('GET', '/biz/mall/recharge/detailByShopId', { shopId }, MerchantModel.fromJson)
    if (!isNewest() || !m) return
    setMerchant(m)
    if (m.towelUsageType !== 'SHOP' && m.id !== undefined && m.id !== null) return
    await getShops(m, isNewest)
  }, [byMerchant, merchantId, shopId, getShops, asked])

  const load = useRef(getMerchant)
  load.current = getMerchant
  useRecheckOn('recharge_unconfirmed', () => asked.closed || load.current())
  useEffect(() => {
    const busy = page.loading.show()
    void load.current().finally(() => busy.end())
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'recharge_success') void load.current()
    })
    return () => sub.cancel()
  }, [])

  const changeUsage = (m: MerchantModel) =>
    page.dialog.showPickerDialog(
      (i) => {
        const type = i === 0 ? 'MERCHANT' : 'SHOP'
        // Picking the value already set sends nothing.
        if (m.towelUsageType === type) return
        const busy = page.loading.show()
        const isNewest = usageAsked.begin()
        void call('POST', '/merchant/updateConfig', { id: m.id, towelUsageType: type }, () => true)
          .then(async (ok) => {
            if (!ok || !isNewest()) return
            m.towelUsageType = type
            setMerchant(Object.assign(new MerchantModel(), m))
            if (type === 'SHOP') await getShops(m, asked.join())
          })
          .finally(() => busy.end())
      },
      [tr('按商家'), tr('按店铺')],
      { defaultValue: m.towelUsageType === 'MERCHANT' ? tr('按商家') : tr('按店铺') },
    )

  const hasId = merchant?.id !== undefined && merchant?.id !== null
  const title = !merchant ? '' : hasId ? tr('商家详情') : tr('店铺列表')
  const shopCount = merchant?.shopCount?.count ?? 0
  const reloadShops = () => merchant && void getShops(merchant, asked.join())
  const reloadMerchant = () => void getMerchant()

  const body = (m: MerchantModel) => (
    <div style={{ padding: '0 12px 30px' }}>
      {hasId && (
        <QVModuleItem
          title={tr('商家信息')}
          listView={
            <div style={{ paddingBottom: 12 }}>
              <Link
                text={m.username ?? ''}
                testId="merchant-name"
                onTap={() =>
                  void page.nav.pushNamed('/merchant_detail_page', { merchant: m }).then((r) => {
                    if (r !== undefined && r !== null) reloadMerchant()
                  })
                }
              />
              <TextItem
                title={tr('耗材计算方式')}
                tipId={9}
                padding={10}
                trailing={
                  <span
                    role="button"
                    data-testid="usage-type"
                    onClick={() => changeUsage(m)}
                    style={{ display: 'flex', alignItems: 'center', gap: 4, ...TAP_RESET }}
                  >
                    {m.towelUsageType === 'MERCHANT' ? tr('按商家') : tr('按店铺')}
                    <QVRightArrow />
                  </span>
                }
              />
            </div>
          }
        />
      )}
      {hasId && (
        <QVModuleItem
          title={tr('商家库存')}
          listView={
            <div style={{ paddingBottom: 12 }}>
              <TowelStockStrip
                testId="merchant-stock"
                minHeight={80}
                towelLength={m.towelLength}
                towelQuantity={m.towelQuantity}
                onRecharge={() =>
                  void pushMerchantMall(page.nav, { merchant: mallMerchantOf(m), allStores: false }).then(
                    reloadMerchant,
                  )
                }
                onBack={() => void openers.storeBackStock(page, { merchant: m, onChanged: reloadMerchant })}
              />
            </div>
          }
        />
      )}
      {(m.towelUsageType === 'SHOP' || !hasId) && (
        <QVModuleItem
          title={shopCount >= 2 ? tr('店铺列表') : tr('店铺信息')}
          listView={
            <div data-testid="detail-shops" style={{ paddingBottom: 12 }}>
              {shopCount >= 2 && (
                <StockStrip testId="shop-count">
                  <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 10px', gap: 10 }}>
                    <b>{tr('店铺数量')}</b>
                    <Link
                      text={String(shopCount)}
                      testId="shop-count-number"
                      onTap={() => void pushRechangeStore(m)}
                    />
                  </div>
                  <StockActions
                    testId="shop-count"
                    onRecharge={() =>
                      void pushMerchantMall(page.nav, {
                        merchant: mallMerchantOf(m),
                        storeList: [],
                        allStores: true,
                      }).then(reloadShops)
                    }
                    onBack={() =>
                      void openers.storeBackStock(page, { merchant: m, onChanged: reloadMerchant })
                    }
                  />
                </StockStrip>
              )}
              {shops.slice(0, 3).map((s) => (
                <div key={String(s.id)} data-testid={`detail-shop-${s.id}`} style={{ marginTop: 12 }}>
                  <Link
                    text={s.name ?? ''}
                    testId={`detail-shop-name-${s.id}`}
                    onTap={() =>
                      void page.nav.pushNamed('/shop_detail', { shopId: s.id }).then((r) => {
                        if (r !== undefined && r !== null) reloadShops()
                      })
                    }
                  />
                  <TowelStockStrip
                    testId={`shop-stock-${s.id}`}
                    towelLength={s.towelLength}
                    towelQuantity={s.towelQuantity}
                    onRecharge={() =>
                      void pushMerchantMall(page.nav, {
                        merchant: mallMerchantOf(m),
                        storeList: [s],
                        allStores: false,
                      }).then(reloadShops)
                    }
                    onBack={() =>
                      void openers.storeBackStock(page, { merchant: m, shops: [s], onChanged: reloadShops })
                    }
                  />
                </div>
              ))}
            </div>
          }
        />
      )}
    </div>
  )

  return (
    <PageScaffold testId="merchant-detail" bar={{ title: title }} scroll>
      <QvPullToRefresh onRefresh={getMerchant}>{merchant ? body(merchant) : <QVEmpty />}</QvPullToRefresh>
    </PageScaffold>
  )
}

/** Pushes the page as its openers do: a page object named "MerchantDetail". */
export function pushMerchantDetail(nav: PageNav, props: MerchantDetailProps): Promise<unknown> {
  return nav.push(() => <MerchantDetail {...props} />, { name: 'MerchantDetail', args: props })
}
