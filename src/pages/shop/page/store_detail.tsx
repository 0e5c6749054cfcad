/**
 * The store detail: one shop with its figures, people, brand, facts and address, and every action
 * on the shop and its machines. A disabled shop (under approval, or stopped) is drawn in grey under
 * a stamp and ignores most taps; it tells why once per page life. A recharge of the shop whose
 * creation got no answer ("recharge_unconfirmed") reads the shop at once and once more a moment later.
 */
import { useEffect, useRef, useState } from 'react'
import { MerchantModel } from '../../../common/model/merchant_model'
import type { ShopModel } from '../../../common/model/shop_model'
import { QVEmpty, QVListState } from '../../../common/qv_widget/qv_empty'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import { useRecheckOn } from '../../../common/utils/use_recheck'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { askToUnbindMerchant, changeShopPerson, deleteShop } from '../shop_api'
import {
  deviceEntries,
  disabledMessage,
  editsAddress,
  editsShopFacts,
  otherEntries,
  parseShopId,
  shareEntries,
  showsAdminRow,
  suggestsUnbinding,
} from '../store_detail_rules'
import { createdToday, factRows, shopFacts } from '../store_facts'
import { useStoreDetailLoad } from '../use_store_detail_load'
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
} from '../widget/store_sections'
import { openEditShopRegion } from './edit_shop_region'

/**
 * Keeps the shop's id twice: as state for drawing and as a ref for requests and replies. Loads
 * started without an id read the ref, so callbacks that outlive a render still ask for the shop
 * shown now.
 */
export function StoreDetail({ args }: PageProps<{ shopId?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  // An id that cannot be parsed becomes 0. The argument is read on the first render only;
  // afterwards the id changes through switchShop alone.
  const [shopId, setShopId] = useState(() => parseShopId(args?.shopId) ?? 0)
  // The shop the page shows now: a reply for a shop switched away from is dropped, and so is one
  // that a newer load (a pull, the reload after an edit) has superseded.
  const current = useRef(shopId)
  // Follows the state on each render; switchShop also writes it directly, ahead of the render.
  current.current = shopId

  // The first function describes the request, the second handles a shop that was read. The default
  // for `id` is evaluated at each call, so load() after a switch asks for the new shop. What is
  // not named here stays in shopRead, which feeds the loading and failure view at the bottom.
  const { shop, report, load, loadUnderOverlay, upToDate, later, ...shopRead } = useStoreDetailLoad(
    (id: number = current.current) => ({
      path: '/shop/detail',
      params: { id },
      // Asked for 1 and switched to 2 meanwhile: 1 === 2 is false, and the reply no longer counts.
      isCurrent: () => id === current.current,
    }),
    (next) => {
      // Both take `next`, the shop just read, because `shop` in this closure belongs to an earlier
      // render. They are declared further down as constants, so this callback may run only after
      // the render has passed them, as it does for a reply.
      templateStoreAlert(next)
      disabledAlert(next)
    },
  )

  // Decides from the shop's facts whether there is something to tell; an undefined message means
  // no dialog.
  const disabledAlert = (next: ShopModel) => {
    const message = disabledMessage(shopFacts(next), tr)
    if (message === undefined) return
    later(() => page.dialog.showAlert(message, { showCancel: false }))
  }

  // Offers to unbind the merchant when the rules suggest it. The question carries next.id, the
  // shop it was raised for, while the load afterwards reads whichever shop is shown by then.
  const templateStoreAlert = (next: ShopModel) => {
    if (!suggestsUnbinding(shopFacts(next))) return
    later(() => askToUnbindMerchant(page, next.id, () => void load()), { asks: true })
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once, with the shop it was given
  useEffect(() => {
    // Covers the opening only. switchShop starts its own load, so making this effect depend on
    // shopId would read a switched shop twice.
    void loadUnderOverlay()
  }, [])
  // A recharge order of this shop whose creation got no answer may yet have reached it.
  useRecheckOn('recharge_unconfirmed', () => load())

  // Drops the promise, so it can be handed on as a plain callback to sections, cells and the
  // person and delete actions.
  const reload = () => void load()
  const f = shopFacts(shop)
  const off = !f.enable
  /** A tap that a disabled shop ignores. */
  const live = (action: () => void) => () => {
    // The people rows and the delete button go through this check. Switching the shop, editing and
    // converting the type do not.
    if (!off) action()
  }
  // Reloads after a page or editor closes with a value. Undefined and null mean nothing came back
  // and leave the shop as it is; 0 or false would still reload.
  const reloadOnResult = (p: Promise<unknown>) =>
    void p.then((result) => {
      if (result !== undefined && result !== null) reload()
    })
  /** Opens an editor of the shop on the shop as the server holds it after any lost write. */
  const edit = (open: (s: ShopModel) => Promise<unknown>) => async () => {
    // The editor gets the shop returned here rather than the one drawn, so it does not start from
    // outdated values. Without a shop it does not open.
    const s = await upToDate()
    if (s) reloadOnResult(open(s))
  }

  const switchShop = async () => {
    const picked = await page.nav.pushNamed<{ id?: unknown }>('/selectStore', { isAll: false })
    // A picker closed without a choice gives no object, and the page stays on its shop.
    if (!picked || typeof picked !== 'object') return
    const id = parseShopId(picked.id)
    if (id === undefined) return
    // The ref must change before the load starts: setShopId takes effect only at the next render,
    // and until then isCurrent would still compare with the old id. From this line on, replies for
    // the previous shop are dropped too.
    current.current = id
    setShopId(id)
    void loadUnderOverlay(id)
  }

  // Both kinds share one flow, which receives reload to show the new person.
  const change = (kind: 'admin' | 'maintainer') => void changeShopPerson(page, kind, f.id, reload)
  // Closing with 1 hands the opener a value that is not null, which is what the shop list's
  // reloadOnValue checks before it reloads.
  const remove = () => deleteShop(page, f.id, () => route.close(1), reload)

  const convert = () => {
    const items = ['跨区域', '样板']
    page.dialog.showPickerDialog(
      (i) => {
        // The index follows the order of `items`: 0 is '跨区域' and 1 is '样板'. Reordering the labels
        // without changing this test would open the wrong page.
        if (i === 0) void openers.crossSelectStore(page, shop)
        else void openers.templateStoreApply(page, shop)
      },
      items,
      { defaultValue: getStoreTypeLabel(f) },
    )
  }

  // A disabled shop's people rows ignore taps, so they lose the arrow that invites one.
  const arrow = off ? null : <QVRightArrow />
  const person = (name: string | undefined, phone: string | undefined, testId: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <StorePhoneLink name={name} phone={phone} disabled={off} testId={testId} />
      {arrow}
    </span>
  )

  // Rows that do not apply are null and filtered out, so an empty array hides the whole section.
  // Merchant and maintainer need a username; the admin row follows its own rule and, without an
  // admin id, invites the user to set one.
  const peopleRows = [
    f.merchant.username ? (
      <StoreInfoRow
        key="m"
        title={tr('merchant')}
        value={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span
              data-testid="store-merchant"
              style={{ color: KitColors.accent, textDecoration: 'underline' }}
            >
              {f.merchant.username}
            </span>
            {arrow}
          </span>
        }
        onTap={live(() => void page.nav.pushNamed('/merchant_detail_page', { merchant: shop.merchant }))}
      />
    ) : null,
    showsAdminRow(f) ? (
      <StoreInfoRow
        key="a"
        title={tr('管理员')}
        value={
          f.agentAdmin.id != null ? (
            person(f.agentAdmin.username, f.agentAdmin.phone, 'store-admin')
          ) : (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <span data-testid="store-admin" style={{ color: KitColors.grey, fontSize: 14 }}>
                {tr('点击配置管理员')}
              </span>
              {arrow}
            </span>
          )
        }
        onTap={live(() => change('admin'))}
      />
    ) : null,
    f.maintainer.username ? (
      <StoreInfoRow
        key="r"
        title={tr('维修人员')}
        value={person(f.maintainer.username, f.maintainer.phone, 'store-maintainer')}
        onTap={live(() => change('maintainer'))}
      />
    ) : null,
  ].filter(Boolean)

  // Address fields fall back to empty text when the shop has none. The point needs both
  // coordinates to be valid, so half a position gives no point.
  const facts = factRows(f)
  const addressInfo = shop.addressInfo
  const address = addressInfo?.address ?? ''
  const hasPoint =
    Strings.isValidLngAndLat(addressInfo?.latitude) && Strings.isValidLngAndLat(addressInfo?.longitude)

  // These lists hold the keys of the cells to show, in display order. The share list may be
  // absent, which removes its section, while the other two sections are drawn regardless.
  const devices = deviceEntries(f)
  const shares = shareEntries(f)
  const others = otherEntries(f)
  // Builds the cells by key, and the sections below pick theirs with cells[key]; a new entry in
  // one of the lists therefore needs a cell under the same key.
  const cells = storeCells(shop, { page, shopId, reload, fromShop: true })

  // Built on each render, even while the first read is still running, so everything it uses must
  // cope with a shop that has no data yet. The stamp lies outside the greyed block, so the grey
  // filter does not reach it.
  const content = (
    <div data-testid="store-content" data-disabled={off || undefined} style={{ position: 'relative' }}>
      <div style={{ filter: off ? 'grayscale(1)' : undefined, paddingBottom: 12 }}>
        <StoreFigures
          shop={shop}
          report={report}
          reload={reload}
          backStockMerchant={Object.assign(new MerchantModel(), { id: f.merchant.id })}
        />
        {peopleRows.length > 0 && <ModuleItem title={tr('人员信息')} rows={peopleRows} />}
        <StoreBrandSection shop={shop} />
        {facts.length > 0 && (
          <ModuleItem
            title={tr('store_info')}
            onEdit={
              editsShopFacts(f)
                ? edit((s) => page.nav.pushNamed('/edit_shop_detail', { shop: s }))
                : undefined
            }
            action={createdToday(f) ? <StoreNewBadge /> : undefined}
            rows={facts.map(([title, value]) =>
              title === tr('store_type') && f.shopType === 'ORDINARY' ? (
                <StoreInfoRow
                  key={title}
                  title={title}
                  value={
                    <span
                      data-testid="store-type"
                      style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
                    >
                      {value}
                      <QVRightArrow />
                    </span>
                  }
                  onTap={convert}
                />
              ) : (
                <StoreInfoRow key={title} title={title} value={value} />
              ),
            )}
          />
        )}
        <StoreAddressSection
          region={addressInfo?.region ?? ''}
          address={address}
          point={
            hasPoint
              ? { latitude: Number(addressInfo?.latitude), longitude: Number(addressInfo?.longitude) }
              : undefined
          }
          onEdit={editsAddress(f) ? edit((s) => openEditShopRegion(page.nav, s)) : undefined}
        />
        <ModuleItem title={tr('设备管理')} listView={storeGrid(devices.map((d) => cells[d]))} />
        {shares && <ModuleItem title={tr('共享管理')} listView={storeGrid(shares.map((e) => cells[e]))} />}
        <ModuleItem title={tr('其他设置')} listView={storeGrid(others.map((o) => cells[o]))} />
        <div style={{ height: 80 }} />
        <StoreDeleteButton onTap={live(remove)} />
      </div>
      {off && <ApprovalStamp />}
    </div>
  )

  // Blank until a shop with an id is there, so no switch is offered before that. A long name is
  // cut with an ellipsis within 240 pixels.
  const title =
    f.id == null ? (
      ''
    ) : (
      <span
        role="button"
        data-testid="store-switch"
        onClick={() => void switchShop()}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: 240, ...TAP_RESET }}
      >
        <span
          style={{
            fontWeight: 700,
            fontSize: 15,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {f.name}
        </span>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="8" cy="8" r="8" fill="#BBBBBB" />
          <path d="M4 6h8l-2-2M12 10H4l2 2" fill="none" stroke="#fff" strokeWidth="1.4" />
        </svg>
      </span>
    )

  // The read's status is tested first, so a missing id counts as an empty result only after a
  // finished read, not while loading or after a failure. The pull hands back load()'s own result,
  // unlike reload, which drops it.
  return (
    <PageScaffold testId="store-detail" bar={{ title: title, right: <span style={{ width: 50 }} /> }} scroll>
      <QvPullToRefresh onRefresh={() => load()}>
        {shopRead.status !== 'ready' ? (
          <QVListState
            status={shopRead.status}
            failure={shopRead.failure}
            onRetry={shopRead.retry}
            attach={shopRead.attach}
          />
        ) : f.id == null ? (
          <QVEmpty />
        ) : (
          content
        )}
      </QvPullToRefresh>
    </PageScaffold>
  )
}

/** The wheel starts at the current type's label when it is one of the two conversions. */
const getStoreTypeLabel = (f: ReturnType<typeof shopFacts>) =>
  f.shopType === 'CROSS' ? '跨区域' : f.shopType === 'TEMPLATE' ? '样板' : undefined

export default StoreDetail
