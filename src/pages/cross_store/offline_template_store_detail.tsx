/**
 * The agent's one template store (type 100) or offline store (type 101): figures, people, brand,
 * facts, address and the settings grids, with its actions (admin, maintainer, consumption mode,
 * the template store's merchant, deletion). While its application is being approved the shop is
 * disabled: drawn in grey under a stamp, and most taps do nothing.
 */

import { useEffect, useState } from 'react'
import { MerchantModel } from '../../common/model/merchant_model'
import type { ShopModel } from '../../common/model/shop_model'
import { QVEmpty, QVListState } from '../../common/qv_widget/qv_empty'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadOfflineTemplateStoreDetail } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { ModuleItem } from '../../common/widget/cards/module_item'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'
import { askToUnbindMerchant, changeShopPerson, deleteShop } from '../shop/shop_api'
import { deviceEntries, editsAddress, otherEntries, suggestsUnbinding } from '../shop/store_detail_rules'
import { createdToday, factRows, shopFacts, shopPoint } from '../shop/store_facts'
import { useStoreDetailLoad } from '../shop/use_store_detail_load'
import {
  ApprovalStamp,
  StoreAddressSection,
  StoreBrandSection,
  StoreDeleteButton,
  StoreFigures,
  StoreInfoRow,
  StoreNewBadge,
  StorePhoneLink,
  storeCells,
  storeGrid,
} from '../shop/widget/store_sections'
import { TemplateHomeStore } from './kind_choice_pages'
import { OfflineAddStore } from './store_apply_form'

/**
 * Reads the shop through useStoreDetailLoad, turns it into plain facts with shopFacts and draws
 * one of three bodies from them. The actions on this page end in `load`, so what is drawn comes
 * from a fresh read and not from a local patch of `shop`.
 */
export function OfflineTemplateStoreDetail({ args }: PageProps<{ type?: number }>) {
  const page = usePage()
  const route = useRoute()
  // Fixed at the first render, so later args do not switch the page to the other kind. Without
  // args or without a type it is 100, and 101 stays 101.
  const [type] = useState(() => (args?.type === 101 ? 101 : (args?.type ?? 100)))
  // The first callback picks the path by kind: 101 reads /shop/offline, 100 reads /shop/template.
  // The second is handed the shop that was read.
  const { shop, report, load, loadUnderOverlay, upToDate, later, ...shopRead } = useStoreDetailLoad(
    () => ({ path: type === 101 ? '/shop/offline' : '/shop/template' }),
    (next) => {
      // Judged on `next`, the shop just handed over, because `shop` in this closure still belongs
      // to an earlier render. The shop is read again through the callback given to the question.
      if (suggestsUnbinding(shopFacts(next)))
        later(() => askToUnbindMerchant(page, next.id, () => void load()), { asks: true })
    },
  )

  // One effect does the first read and then listens for the reload event, which OfflineAddStore
  // fires after a successful application. Both functions are dependencies, so they must keep their
  // identity between renders; a new one would start the first read again. The cleanup cancels the
  // subscription, so a closed page no longer reacts.
  useEffect(() => {
    void loadUnderOverlay()
    const sub = eventBus.on(ReloadOfflineTemplateStoreDetail, () => void load())
    return () => sub.cancel()
  }, [load, loadUnderOverlay])

  // Worked out on each render, also before a shop has been read, because `content` below is built
  // before the read's status is looked at. Whatever `content` takes from it must therefore bear a
  // shop without an id.
  const f = shopFacts(shop)
  // A missing `enable` counts as disabled too, since only a truthy value turns this off.
  const off = !f.enable
  /** A tap that a disabled shop ignores. */
  const live = (action: () => void) => () => {
    // Tested when the tap comes, against the `off` of the render that drew the row.
    if (!off) action()
  }
  // Reloads whatever value the opened page closes with, so an editor need not report whether it
  // changed something.
  const openThenReload = (p: Promise<unknown>) => void p.then(() => load())
  /** Opens an editor of the shop on the shop as the server holds it after any lost write. */
  const edit = (open: (s: ShopModel) => Promise<unknown>) => async () => {
    // The editor receives `s` and not the `shop` on screen, so it does not start from stale
    // values. When upToDate gives nothing back, no editor opens and no reload follows.
    const s = await upToDate()
    if (s) openThenReload(open(s))
  }

  const change = (kind: 'admin' | 'maintainer') => void changeShopPerson(page, kind, f.id, () => void load())

  // deleteShop is handed both ways on, closing this route and reading the shop again, and picks
  // between them itself.
  const remove = () =>
    deleteShop(
      page,
      f.id,
      () => route.close(1),
      () => void load(),
    )

  // Serves as the title only while there is no shop id; after that the bar shows the shop's own
  // name.
  const kindName = type === 100 ? tr('qv_sampleStore') : tr('qv_offlineStore')
  const facts = factRows(f)
  // All tiles are made once here, and the grids below pick from them by key, so deviceEntries and
  // otherEntries alone decide which appear and in what order. The sharing card depends on `share`:
  // true leaves the card out, false gives it the `oa` and `free` tiles, and an unset value draws
  // it with an empty grid.
  const cells = storeCells(shop, { page, shopId: f.id, reload: () => void load(), fromShop: false })

  // The grey filter sits on the inner box and the stamp is its sibling, so the stamp keeps its own
  // colours. The people card needs at least one row: a merchant name, a maintainer name, or an
  // admin id on an enabled shop. A disabled shop with admin id 5 and neither name therefore shows
  // no people card at all.
  const content = (
    <div
      data-testid="store-content"
      data-disabled={off || undefined}
      style={{ position: 'relative', padding: '12px 12px 0' }}
    >
      <div
        style={{
          filter: off ? 'grayscale(1)' : undefined,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <StoreFigures
          shop={shop}
          report={report}
          reload={() => void load()}
          backStockMerchant={Object.assign(new MerchantModel(), {
            id: f.merchant.id,
            username: f.merchant.username,
          })}
        />
        {(f.merchant.username || (f.enable && f.agentAdmin.id != null) || f.maintainer.username) && (
          <ModuleItem
            title={tr('人员信息')}
            rows={[
              f.merchant.username ? (
                <StoreInfoRow
                  key="m"
                  title={tr('merchant')}
                  value={
                    <span style={{ color: KitColors.accent, textDecoration: 'underline' }}>
                      {f.merchant.username}
                    </span>
                  }
                  onTap={live(
                    () =>
                      void page.nav.pushNamed('/merchant_detail_page', {
                        merchant: shop.merchant,
                      }),
                  )}
                />
              ) : null,
              f.enable && f.agentAdmin.id != null ? (
                <StoreInfoRow
                  key="a"
                  title={tr('管理员')}
                  value={
                    <StorePhoneLink name={f.agentAdmin.username} phone={f.agentAdmin.phone} disabled={off} />
                  }
                  onTap={live(() => change('admin'))}
                />
              ) : null,
              f.maintainer.username ? (
                <StoreInfoRow
                  key="r"
                  title={tr('维修人员')}
                  value={
                    <StorePhoneLink name={f.maintainer.username} phone={f.maintainer.phone} disabled={off} />
                  }
                  onTap={live(() => change('maintainer'))}
                />
              ) : null,
            ].filter(Boolean)}
          />
        )}
        <StoreBrandSection shop={shop} />
        {facts.length > 0 && (
          <ModuleItem
            title={tr('store_info')}
            onEdit={
              f.enable && f.shopType !== 'TEMPLATE' && f.shopType !== 'OFFLINE_STORE'
                ? edit((s) => page.nav.pushNamed('/edit_shop_detail', { shop: s }))
                : undefined
            }
            action={createdToday(f) ? <StoreNewBadge /> : undefined}
            rows={facts.map(([title, value]) => <StoreInfoRow key={title} title={title} value={value} />)}
          />
        )}
        <StoreAddressSection
          region={f.region}
          address={f.address}
          point={shopPoint(f)}
          onEdit={editsAddress(f) ? edit((s) => openers.editShopRegion(page, s)) : undefined}
        />
        <ModuleItem
          title={tr('设备管理')}
          // This page offers no price tile.
          listView={storeGrid(deviceEntries(f).flatMap((e) => (e === 'price' ? [] : [cells[e]])))}
        />
        {f.share !== true && (
          <ModuleItem
            title={tr('共享管理')}
            listView={storeGrid(f.share === false ? [cells.oa, cells.free] : [])}
          />
        )}
        <ModuleItem title={tr('其他设置')} listView={storeGrid(otherEntries(f).map((e) => cells[e]))} />
        <div style={{ height: 80 }} />
        <StoreDeleteButton onTap={live(remove)} />
      </div>
      {off && <ApprovalStamp />}
    </div>
  )

  // The status is tested before the id, so a read that is still running or has failed is not
  // mistaken for an agent without a store. Pull to refresh wraps all three bodies, which lets the
  // user read again from the empty one as well.
  return (
    <PageScaffold
      testId="offline-template-store-detail"
      bar={{ title: f.id != null ? f.name : kindName }}
      scroll
    >
      <QvPullToRefresh onRefresh={load}>
        {shopRead.status !== 'ready' ? (
          <QVListState
            status={shopRead.status}
            failure={shopRead.failure}
            onRetry={shopRead.retry}
            attach={shopRead.attach}
          />
        ) : f.id == null ? (
          <QVEmpty
            btnText={type === 100 ? tr('qv_applySampleStore') : tr('qv_applyOfflineStore')}
            btnTap={() => {
              // The result of the push is not used: a finished offline application fires the
              // reload event, and the effect above reads the new shop. `fromApprovalManage` is
              // false because the application starts here and not at the approval home.
              if (type === 100) void page.nav.push(() => <TemplateHomeStore fromApprovalManage={false} />)
              else if (type === 101) void page.nav.push(() => <OfflineAddStore />)
            }}
          />
        ) : (
          content
        )}
      </QvPullToRefresh>
    </PageScaffold>
  )
}

export default OfflineTemplateStoreDetail
