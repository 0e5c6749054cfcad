/**
 * "商家详情": one merchant's consumable stock in the recharge area, how it is accounted (by merchant
 * or by shop), and where a recharge or a return to the warehouse starts, for the merchant or for
 * its shops. Opened with a merchant id, or with a shop id for the merchant of that shop; every
 * finished recharge or return ("recharge_success") reloads it, and a recharge whose creation got no
 * answer ("recharge_unconfirmed") reads it at once and once more a moment later.
 */
import { useEffect, useRef } from 'react'
import { call } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MerchantModel } from '../../../common/model/merchant_model'
import { ShopModel } from '../../../common/model/shop_model'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { useRecheckOn } from '../../../common/utils/use_recheck'
import { useRecord } from '../../../common/utils/use_record'
import { QVModuleItem } from '../../../common/widget/cards/module_item'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere, RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { TextItem } from '../../../common/widget/text_item/text_item'
import { openers } from '../../../routers/openers'
import { type PageNav, usePage } from '../../../routers/page'
import { StockActions, StockStrip, TowelStockStrip } from '../widget/towel_stock_strip'
import { pushMerchantMall } from './merchant_mall'
import { pushRechangeStore } from './rechange_store'

/**
 * `merchantId` decides how the page reads. When it is given the merchant is read by that id and a
 * given `shopId` merely goes along as an extra parameter. Without it `shopId` alone finds the
 * merchant, and with neither the read is rejected before any request.
 */
export interface MerchantDetailProps {
  merchantId?: number | string | null
  shopId?: number | string | null
}

/**
 * An id of 0 counts as given, while undefined, null and the empty string do not. A plain
 * truthiness test would turn a merchant id of 0 away.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The merchant as the recharge mall takes it: its id as text in `id` and `key`, its name in `value`. */
export function mallMerchantOf(m: MerchantModel): KeyValueModel {
  // Null is tested before `String()`, which would otherwise yield the text "null" as an id. An id
  // of 12 becomes "12", and 0 becomes "0", which is still truthy where the mall tests
  // `merchant.id`.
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

/**
 * Two reads feed the page: first the merchant, then, depending on how that merchant is accounted,
 * its shops. What is drawn follows from these two records, so a change is shown by reloading or
 * replacing a record and not by separate local state.
 */
export function MerchantDetail({ merchantId, shopId }: MerchantDetailProps) {
  const page = usePage()
  // Settles both the endpoint of the merchant read and the source of the shops further down: the
  // list request when opened by merchant id, the shop inside the merchant record otherwise.
  const byMerchant = given(merchantId)

  // The merchant is the page: until it was read nothing is shown or changed, and a failed read is
  // the failure view with its retry.
  const merchantRead = useRecord(() =>
    !byMerchant && !given(shopId)
      ? Promise.reject(new Error('neither a merchant nor a shop'))
      : resultOf(
          (cb) =>
            byMerchant
              ? Http.get('/merchant/detail', cb, {
                  params: { id: merchantId, ...(given(shopId) ? { shopId } : {}) },
                })
              : Http.get('/biz/mall/recharge/detailByShopId', cb, { params: { shopId } }),
          MerchantModel.fromJson,
        ),
  )
  // Undefined until the first read has succeeded, and the code below runs in that state too, hence
  // the optional access outside `body`.
  const merchant = merchantRead.record
  // The shops are drawn when the merchant is accounted by shop, or has no id of its own; a merchant
  // opened by its id lists its first shops, one opened by a shop has that shop.
  const shopsDrawn =
    merchant !== undefined &&
    (merchant.towelUsageType === 'SHOP' || merchant.id === undefined || merchant.id === null)
  // Stays undefined while no shop list is due: the merchant is not read yet, it is accounted by
  // merchant, or the page was opened by a shop. For merchant 12 opened by id, usage "MERCHANT"
  // gives undefined and "SHOP" gives "12", so switching the usage changes this key.
  const shopsKey = shopsDrawn && byMerchant ? String(merchant.id) : undefined
  // The hook is called in every render, as React requires, so the case without a list is handled
  // inside it: an undefined key resolves to an empty list and sends no request.
  const shopsRead = useRecord(
    () =>
      shopsKey === undefined
        ? Promise.resolve([])
        : resultOf(
            (cb) => Http.get('/shop/list', cb, { params: { current: 1, size: 5, merchantId: merchant?.id } }),
            (r) => {
              // An answer without a `records` array counts as no shops and not as a failure. A
              // rejected request is what leads to the failure notice in the shops card.
              const records = (r as { records?: unknown[] } | null)?.records
              return Array.isArray(records) ? records.map((x) => ShopModel.fromJson(x)) : []
            },
          ),
    shopsKey,
  )
  // Empty while the list is unread. At most three of these are drawn although five are requested;
  // the full number comes from `shopCount` on the merchant, so the length of this array must not
  // be taken as the count.
  const shops: ShopModel[] = byMerchant ? (shopsRead.record ?? []) : merchant?.shop ? [merchant.shop] : []

  // Orders the usage changes, so that a late answer to an earlier pick cannot overwrite a later
  // one. Its `closed` flag also keeps the recheck below from reading for a closed page.
  const usageAsked = useLatest()
  const reloadShops = () => {
    // Does nothing when the page was opened by a shop, since the key is undefined there. That shop
    // is part of the merchant record and is renewed by reading the merchant.
    if (shopsKey !== undefined) void shopsRead.reload()
  }
  /** The merchant read again, then its shops. */
  const reloadAll = async () => {
    // The shops start after the merchant has been read and are not awaited. The returned value
    // therefore speaks for the merchant read alone, and a shop failure shows up in its own card.
    const ok = await merchantRead.reload()
    reloadShops()
    return ok
  }
  // Drops the promise and takes no argument, so it can be handed directly to `then` and
  // `onChanged`, whatever value they pass.
  const reloadMerchant = () => void reloadAll()

  // The event subscription below is made once and would keep the `reloadAll` of the first render,
  // where the merchant was unread and `shopsKey` undefined, so its shops would not be reloaded.
  // Going through this ref, renewed on each render, reaches the current one.
  const load = useRef(reloadAll)
  load.current = reloadAll
  useRecheckOn('recharge_unconfirmed', () => usageAsked.closed || load.current())
  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      // The bus carries reload events for other lists as well; those are ignored here.
      if (e.listName === 'recharge_success') void load.current()
    })
    // Without the cancel the bus would go on calling the reload after the page was unmounted.
    return () => sub.cancel()
  }, [])

  // Sends the new accounting and patches the record once the server has accepted it, so the row
  // keeps the old value until then. The patch goes into a fresh `MerchantModel`, with the new
  // usage applied last so that it wins over the copied one.
  const changeUsage = (m: MerchantModel) =>
    page.dialog.showPickerDialog(
      (i) => {
        // The index refers to the order of the two labels passed below. Reordering them without
        // changing this line would send the opposite of what was picked.
        const type = i === 0 ? 'MERCHANT' : 'SHOP'
        // Picking the value already set sends nothing.
        if (m.towelUsageType === type) return
        const busy = page.loading.show()
        // Taken before the request leaves. If by shop is picked and then by merchant while the
        // first call is still running, the first answer finds itself outdated and changes nothing.
        const isNewest = usageAsked.begin()
        void call('POST', '/merchant/updateConfig', { id: m.id, towelUsageType: type }, () => true)
          .then((ok) => {
            // A falsy result means the call failed, and the record then stays as it was. The
            // overlay is still taken down, because that happens in `finally`.
            if (!ok || !isNewest()) return
            // Accounted by shop now: the shops are read for it.
            merchantRead.set((r) => Object.assign(new MerchantModel(), r, { towelUsageType: type }))
          })
          .finally(() => busy.end())
      },
      [tr('按商家'), tr('按店铺')],
      { defaultValue: m.towelUsageType === 'MERCHANT' ? tr('按商家') : tr('按店铺') },
    )

  // A merchant without an id gets neither the information card nor the merchant's stock card. It
  // shows the shops card alone, whatever its usage type, and the title changes to match.
  const hasId = merchant?.id !== undefined && merchant?.id !== null
  const title = !merchant ? '' : hasId ? tr('商家详情') : tr('店铺列表')
  // A missing count is taken as 0. From 2 on, the card is headed as a list and gets the strip
  // acting on all shops: a count of 1 shows just the shop itself, a count of 4 shows the strip
  // above up to three shops.
  const shopCount = merchant?.shopCount?.count ?? 0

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
                    // A page closed without a result changed nothing to show, so the merchant is
                    // read again just when a value came back.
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
              {byMerchant && shopsRead.status === 'error' && (
                <div style={{ marginTop: 12 }}>
                  <ReadFailedHere read={shopsRead} what={tr('店铺')} testId="detail-shops-failed" />
                </div>
              )}
              {shops.slice(0, 3).map((s) => (
                <div key={String(s.id)} data-testid={`detail-shop-${s.id}`} style={{ marginTop: 12 }}>
                  <Link
                    text={s.name ?? ''}
                    testId={`detail-shop-name-${s.id}`}
                    onTap={() =>
                      void page.nav.pushNamed('/shop_detail', { shopId: s.id }).then((r) => {
                        // A result from the shop's page reloads the shop list without the
                        // merchant, whose own stock card keeps its figures.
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
      <RecordView read={merchantRead}>
        {(m) => <QvPullToRefresh onRefresh={reloadAll}>{body(m)}</QvPullToRefresh>}
      </RecordView>
    </PageScaffold>
  )
}

/** Pushes the page as its openers do: a page object named "MerchantDetail". */
export function pushMerchantDetail(nav: PageNav, props: MerchantDetailProps): Promise<unknown> {
  return nav.push(() => <MerchantDetail {...props} />, { name: 'MerchantDetail', args: props })
}
