/**
 * The pieces that the store detail and the template and offline store detail draw alike: the
 * figures section (counters, consumption mode, consumables with recharge and return), the grid
 * tiles of the action sections, the title-value row, the brand card, the address card, the NEW
 * mark and the phone link of a person.
 */
import type { ReactNode } from 'react'
import { useReducer } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import type { MerchantModel } from '../../../common/model/merchant_model'
import type { ShopModel, TowelModel } from '../../../common/model/shop_model'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { BoxArrowOutIcon, ShoppingBagIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { GlobalVar } from '../../../common/utils/global_var'
import { ImgInfo, PhotoPreview } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { MapNavigation } from '../../../common/utils/map_navigation'
import { Strings } from '../../../common/utils/strings'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { TextItem } from '../../../common/widget/text_item/text_item'
import { openers } from '../../../routers/openers'
import { type Page, usePage } from '../../../routers/page'
import { editTowelUse } from '../shop_api'
import { openShopDeviceTransfer } from '../shop_device_transfer'
import { openStoreBackStock } from '../store_back_stock'
import { shopFacts, towelLengthString } from '../store_facts'
import { openStorePriceSetting } from '../store_prcie_setting'
import { LocationPin } from './location_pin'

/**
 * The address card below draws the same pin, so the name is imported first and then exported
 * again.
 */
export { LocationPin }

/** One tile of an action grid: an icon square, the title and an optional sub-title. */
export function StoreGridCell({
  title,
  sub,
  onTap,
  testId,
  tall = false,
}: {
  /**
   * The first character also fills the icon square, so an empty title would leave the square
   * blank.
   */
  title: string
  /**
   * Drawn on tall tiles only. A tall tile without it keeps an empty line at least 14 high, so that
   * icons and titles line up along a row.
   */
  sub?: string
  /**
   * The tile has no disabled state of its own: whoever builds it decides whether a tap does
   * something, as `storeCells` does with `live`.
   */
  onTap: () => void
  testId: string
  /** Tiles 0.8 times as wide as high (the device grid, whose tiles carry a sub-title). */
  tall?: boolean
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        aspectRatio: tall ? '0.8' : '1',
        ...TAP_RESET,
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 6,
          background: 'rgba(255,119,0,0.1)',
          color: KitColors.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
        }}
      >
        {title.slice(0, 1)}
      </span>
      <span style={{ fontSize: 13, color: KitColors.text }}>{title}</span>
      {tall && <span style={{ fontSize: 11, color: KitColors.grey, minHeight: 14 }}>{sub ?? ''}</span>}
    </div>
  )
}

/** Four tiles a row. */
export const storeGrid = (cells: ReactNode[]) => (
  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '0 8px 8px' }}>{cells}</div>
)

/** A title-value row whose title column holds four characters and "：". */
export const StoreInfoRow = ({
  title,
  value,
  onTap,
}: {
  /**
   * The title column is fixed at 14 * 5 + 5 = 75, so values in stacked rows start at the same
   * place whatever the length of their titles.
   */
  title: string
  value: ReactNode
  onTap?: () => void
}) => (
  <div style={{ padding: '12px' }}>
    <TextItem title={title} titleWidth={14 * 5 + 5} trailing={value} onTap={onTap} />
  </div>
)

/** The brand card: its name and its logo, which opens full screen. */
export function StoreBrandSection({ shop }: { shop: ShopModel }) {
  const page = usePage()
  // A shop without a brand draws no card at all.
  const brand = shopFacts(shop).brand
  if (!brand) return null
  // The name and the logo are independent: a missing one becomes null and `filter(Boolean)` takes
  // it out, so the card gets only real rows. The logo goes through `getImageUrl` both for the
  // thumbnail and for the full-screen view, so both show the same picture.
  return (
    <ModuleItem
      title={tr('品牌信息')}
      rows={[
        brand.name ? <StoreInfoRow key="n" title={tr('品牌名称')} value={brand.name} /> : null,
        Strings.isStrValid(brand.logo) ? (
          <StoreInfoRow
            key="l"
            title={tr('品牌图片')}
            value={
              <img
                alt=""
                role="button"
                data-testid="store-brand-logo"
                src={GlobalVar.getImageUrl(brand.logo)}
                onClick={() =>
                  PhotoPreview.showImages(page, [new ImgInfo(GlobalVar.getImageUrl(brand.logo), 0)])
                }
                style={{ width: 34, height: 34, borderRadius: 6, objectFit: 'cover' }}
              />
            }
          />
        ) : null,
      ].filter(Boolean)}
    />
  )
}

/** The day trend of today's count against yesterday's (missing counts count as 0). */
export function trendPicture(report: TowelModel | undefined): string | undefined {
  // With no report both counts are 0, which ends in no arrow. A report with today 3 and no count
  // for yesterday compares 3 with 0 and gives the up picture, and 5 against 8 gives the down one.
  const today = report?.todayNumber ?? 0
  const yesterday = report?.yesterdayNumber ?? 0
  if (today < yesterday) return 'images/icon_data_down.png'
  if (today > yesterday) return 'images/icon_data_up.png'
  // Equal counts have no picture, and `StoreFigures` then draws the number alone.
  return undefined
}

export interface StoreFiguresProps {
  /**
   * Changed in place: a confirmed mode change writes `towelUsageType` into this very object, so
   * everyone holding it sees the new mode.
   */
  shop: ShopModel
  /**
   * Undefined as long as there is nothing to show; the month and today figures then read "--" and
   * no trend is drawn.
   */
  report?: TowelModel
  /** Loads the shop again (after a change here or on return from a recharge or a return). */
  reload: () => void
  /** The merchant record the consumables return starts with. */
  backStockMerchant: MerchantModel
}

/** "店铺数据": the counters, the consumption mode and the consumables box. */
export function StoreFigures({ shop, report, reload, backStockMerchant }: StoreFiguresProps) {
  const page = usePage()
  // The mode change alters `shop` without giving React a new object, so nothing would be drawn
  // again by itself. Raising this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Worked out on every render and not memoised on `shop`: the object keeps its identity when its
  // mode changes, so a memo would hand back the old facts.
  const f = shopFacts(shop)
  const off = !f.enable
  // Wraps a tap so that it is ignored while the shop is disabled. The figure tiles and the
  // recharge go through it; they look the same either way, as only the action is held back.
  const live = (action: () => void) => () => {
    if (!off) action()
  }
  // Two shapes of the same shop: the report and trend pages get this plain key and name, while the
  // device summary gets `fullEntry`, a model that carries the id as well. A shop without an id
  // gives empty strings, not "undefined".
  const entry = { key: String(f.id ?? ''), value: f.name }
  const fullEntry = new KeyValueModel({ ...entry, id: String(f.id ?? '') })
  // Only used beside today's count, the third figure.
  const trend = trendPicture(report)

  // Tapping the current mode does nothing. Otherwise the dialog asks first, and the server is told
  // only from its confirm action. The chosen mode is marked after the server accepted it, so a
  // cancelled or refused change leaves the old one marked and there is nothing to roll back.
  const changeMode = (mode: 'MERCHANT' | 'SHOP') => {
    if (f.towelUsageType === mode) return
    const name = mode === 'SHOP' ? tr('店铺') : tr('商家')
    page.dialog.showAlert(`${tr('确认将耗材计算方式修改成按')}"${name}"${tr('计算吗？')}`, {
      title: tr('确认修改'),
      confirmAction: async () => {
        // Blocks the page during the request. It ends before the result is looked at, so a refused
        // change does not leave the loading up.
        const busy = page.loading.show()
        // The call takes a flag and not the mode name: true for 'MERCHANT', false for 'SHOP'.
        const out = await editTowelUse(f.id, mode === 'MERCHANT')
        busy.end()
        if (!out.ok) return
        // Has to come before `redraw`, whose render reads the mode from `shop`. The redraw moves
        // the mark at once, and `reload` then brings the shop from the server without the user
        // waiting for it.
        shop.towelUsageType = mode
        redraw()
        reload()
      },
    })
  }

  // A count the report did not bring (not read yet, or its read failed) is shown as unknown, not 0.
  const figures: [string, number | string, () => void, (() => void) | undefined][] = [
    [
      '设备(台)',
      f.deviceNumber,
      () => void page.nav.pushNamed('/device_summary_before_page', { household: false, store: fullEntry }),
      () => void page.nav.pushNamed('/store_device_trend', { store: entry }),
    ],
    [
      '当月出巾(条)',
      report?.monthNumber ?? '--',
      () => void page.nav.pushNamed('/reportStoreAnalysis', { store: entry }),
      () => void page.nav.pushNamed('/storeTowelTrend', { store: entry }),
    ],
    [
      '今天出巾(条)',
      report?.todayNumber ?? '--',
      () => void page.nav.pushNamed('/reportStoreAnalysis', { store: entry, toDay: true }),
      undefined,
    ],
  ]

  // The position in `figures` matters: it makes the test ids, and index 2 is where the trend arrow
  // goes. A figure whose fourth entry is undefined has no chart button. The mode line is left out
  // while `isSupportChange` is undefined; true offers both modes, and false shows the current one
  // as text, where anything other than 'MERCHANT' reads as the shop. The recharge calls `reload`
  // once the page it opened has resolved.
  return (
    <ModuleItem
      title={tr('店铺数据')}
      listView={
        <div style={{ padding: '6px 0 12px' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px 20px' }}>
            {figures.map(([label, value, open, chart], i) => (
              <div
                key={label}
                role="button"
                data-testid={`store-figure-${i}`}
                onClick={live(open)}
                style={{
                  position: 'relative',
                  aspectRatio: '1',
                  background: `center / cover url(${assetUrl('images/icon_report_img.png')}) #FFF7F0`,
                  borderRadius: 8,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...TAP_RESET,
                }}
              >
                <span
                  style={{
                    color: KitColors.accent,
                    fontWeight: 700,
                    fontSize: 18,
                    textDecoration: 'underline',
                    display: 'inline-flex',
                    alignItems: 'center',
                  }}
                >
                  {value}
                  {i === 2 && trend && (
                    <img
                      alt=""
                      data-testid="store-trend"
                      data-trend={trend.includes('down') ? 'down' : 'up'}
                      src={assetUrl(trend)}
                      style={{ width: 12, height: 12, marginLeft: 2 }}
                    />
                  )}
                </span>
                <span style={{ fontSize: 10, color: KitColors.text }}>{tr(label)}</span>
                {chart && (
                  <span
                    role="button"
                    data-testid={`store-chart-${i}`}
                    onClick={(e) => {
                      // The chart button lies inside the tile: without this the tap would also
                      // open the tile's own page on top of the trend.
                      e.stopPropagation()
                      // This handler needs the event and so is not wrapped in `live`; it makes the
                      // same check itself.
                      if (!off) chart()
                    }}
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      width: 26,
                      height: 26,
                      borderRadius: 4,
                      background: KitColors.accent,
                      color: '#fff',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 14,
                      ...TAP_RESET,
                    }}
                  >
                    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                      <path d="M2 12l4-4 3 3 5-6" fill="none" stroke="#fff" strokeWidth="1.6" />
                    </svg>
                  </span>
                )}
              </div>
            ))}
          </div>
          {f.isSupportChange !== undefined && (
            <div
              data-testid="store-usage"
              style={{ marginTop: 10, display: 'flex', gap: 12, fontSize: 14, alignItems: 'center' }}
            >
              <span>{tr('耗材计算方式：')}</span>
              {f.isSupportChange ? (
                (['MERCHANT', 'SHOP'] as const).map((mode) => (
                  <span
                    key={mode}
                    role="button"
                    data-testid={`store-usage-${mode}`}
                    aria-checked={f.towelUsageType === mode}
                    onClick={() => changeMode(mode)}
                    style={{ display: 'flex', alignItems: 'center', gap: 4, ...TAP_RESET }}
                  >
                    <span
                      style={{
                        width: 16,
                        height: 16,
                        borderRadius: 8,
                        border: `1px solid ${KitColors.accent}`,
                        background: f.towelUsageType === mode ? KitColors.accent : '#fff',
                      }}
                    />
                    {mode === 'MERCHANT' ? tr('商家') : tr('店铺')}
                  </span>
                ))
              ) : (
                <span>{f.towelUsageType === 'MERCHANT' ? tr('商家') : tr('店铺')}</span>
              )}
            </div>
          )}
          <div
            style={{
              marginTop: 10,
              minHeight: 60,
              border: `1px solid ${KitColors.line}`,
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              padding: '0 10px',
              gap: 10,
              fontSize: 13,
            }}
          >
            <div style={{ flex: 1 }}>
              <div>
                {tr('可用米数')}{' '}
                <span data-testid="store-towel-length" style={{ color: KitColors.accent }}>
                  {towelLengthString(f.towelLength)}
                </span>
                {tr('米')}
              </div>
              <div>
                {tr('可用片数')} <span style={{ color: KitColors.accent }}>{f.towelQuantity ?? 0}</span>
                {tr('片')}
              </div>
            </div>
            <span
              role="button"
              data-testid="store-recharge"
              onClick={live(
                () =>
                  void openers
                    .merchantMall(page, {
                      storeList: [shop],
                      // A shop without a merchant is recharged as a shop: no merchant entry goes along.
                      merchant:
                        f.merchant.id == null
                          ? undefined
                          : new KeyValueModel({
                              id: String(f.merchant.id),
                              key: String(f.merchant.id),
                              value: f.merchant.username ?? '',
                            }),
                      allStores: false,
                    })
                    .then(reload),
              )}
              style={{ ...figureAction, width: 60 }}
            >
              <ShoppingBagIcon size={20} />
              {tr('充值')}
            </span>
            <span
              role="button"
              data-testid="store-back-stock"
              onClick={() =>
                void openStoreBackStock(page.nav, {
                  shops: [shop],
                  onChanged: reload,
                  merchant: backStockMerchant,
                })
              }
              // Four characters wide, plus 4.
              style={{ ...figureAction, width: 'calc(4em + 4px)' }}
            >
              <BoxArrowOutIcon size={20} />
              {tr('耗材回仓')}
            </span>
          </div>
        </div>
      }
    />
  )
}

/** An icon over its text, in orange: the recharge and return actions beside the towel figures. */
const figureAction = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  flex: 'none',
  color: KitColors.accent,
  ...TAP_RESET,
} as const

/**
 * `storeCells` builds a record over these names, so a name added here does not compile until it
 * has a tile there.
 */
export type StoreCell = 'devices' | 'setting' | 'lock' | 'price' | 'move' | 'oa' | 'free' | 'voice' | 'video'

/**
 * `shopId` and the id inside the shop are both used: the settings, lock and price tiles send the
 * loaded shop's id, while the official-account, free-towel and video tiles send `shopId`.
 */
export interface StoreCellsOptions {
  /** The page the grid is drawn on. */
  page: Page
  /** The id the page was opened with (or switched to). */
  shopId: number | undefined
  /**
   * Runs after the official-account and free-towel pages only; the other tiles open their page and
   * do not wait for it.
   */
  reload: () => void
  /** The store detail also tells the official-account and free-towel pages the merchant and its origin. */
  fromShop: boolean
}

/** Every tile of the action grids, by entry; a disabled shop ignores them all. */
export function storeCells(shop: ShopModel, { page, shopId, reload, fromShop }: StoreCellsOptions) {
  // Read once per call and captured by the taps, so the tiles have to be built again after the
  // shop was loaded or switched; old tiles would go on with the old id and enabled state.
  const f = shopFacts(shop)
  // The check sits around the whole action, so on a disabled shop no page is opened and no reload
  // is started.
  const live = (action: () => void) => () => {
    if (f.enable) action()
  }
  // The device summary takes the shop as a model with key, name and id; the id is a string in both
  // places, and empty when the shop has none.
  const fullEntry = new KeyValueModel({ key: String(f.id ?? ''), value: f.name, id: String(f.id ?? '') })
  // Spread into the page arguments. Outside the store detail it is an empty object, so the
  // `merchantId` key is absent and not merely undefined; from the store detail a shop without a
  // merchant sends 0.
  const merchantArgs = fromShop ? { merchantId: f.merchant.id ?? 0 } : {}
  // The promise of `pushNamed` resolves when the opened page is left, so the shop is loaded again
  // with what was changed there. A rejected promise skips the reload.
  const reloadAfter = (p: Promise<unknown>) => void p.then(reload)
  // All tiles are built, whichever the caller goes on to draw. `price` and `oa` share the React
  // key "6", and `move` and `video` share "5", so the two of a pair must not be put side by side
  // in one grid. The `oa` tile picks its page by `oaName`: the manage page when the shop has one,
  // else the search page.
  const cells: Record<StoreCell, ReactNode> = {
    devices: (
      <StoreGridCell
        key="2"
        tall
        testId="store-cell-devices"
        title={tr('店铺设备')}
        onTap={live(
          () =>
            void page.nav.pushNamed('/device_summary_before_page', {
              household: false,
              store: fullEntry,
            }),
        )}
      />
    ),
    setting: (
      <StoreGridCell
        key="3"
        tall
        testId="store-cell-setting"
        title={tr('一键设置')}
        sub={tr('仅支持4G设备')}
        onTap={live(() => void page.nav.pushNamed('/setting_shop_device', { shopId: f.id }))}
      />
    ),
    lock: (
      <StoreGridCell
        key="4"
        tall
        testId="store-cell-lock"
        title={tr('once_lock_device')}
        sub={tr('仅支持4G设备')}
        onTap={live(() => void page.nav.pushNamed('/lock_shop_device', { shopId: f.id }))}
      />
    ),
    price: (
      <StoreGridCell
        key="6"
        tall
        testId="store-cell-price"
        title={tr('毛巾设置')}
        sub={tr('批量设置价格')}
        onTap={live(() => void openStorePriceSetting(String(f.id ?? '')))}
      />
    ),
    move: (
      <StoreGridCell
        key="5"
        tall
        testId="store-cell-move"
        title={tr('转移设备')}
        onTap={live(() => void openShopDeviceTransfer(shop))}
      />
    ),
    oa: (
      <StoreGridCell
        key="6"
        testId="store-cell-oa"
        title={tr('公众号')}
        onTap={live(() =>
          reloadAfter(
            page.nav.pushNamed(f.oaName ? '/oa_manage_page' : '/oa_search_page', {
              shopId,
              ...merchantArgs,
            }),
          ),
        )}
      />
    ),
    free: (
      <StoreGridCell
        key="7"
        testId="store-cell-free"
        title={tr('免费毛巾设置')}
        onTap={live(() =>
          reloadAfter(
            page.nav.pushNamed('/store_free', {
              shopId,
              ...merchantArgs,
              ...(fromShop ? { isFromShop: true } : {}),
            }),
          ),
        )}
      />
    ),
    voice: (
      <StoreGridCell
        key="8"
        testId="store-cell-voice"
        title={tr('语音设置')}
        onTap={live(() => void page.nav.pushNamed('/shop_voice_config', { store: shop }))}
      />
    ),
    video: (
      <StoreGridCell
        key="5"
        testId="store-cell-video"
        title={tr('video')}
        onTap={live(() => void page.nav.pushNamed('/video_manage_page', { shopId }))}
      />
    ),
  }
  // A record and not a list, so each page picks its tiles by name and sets their order itself, for
  // instance in the array it gives to `storeGrid`.
  return cells
}

/** The red "删除" card at the end of a store page. */
export const StoreDeleteButton = ({ onTap }: { onTap: () => void }) => (
  <div
    role="button"
    data-testid="store-delete"
    onClick={onTap}
    style={{
      height: 50,
      margin: '0 12px 12px',
      borderRadius: 12,
      background: '#fff',
      color: '#F53F3F',
      fontSize: 14,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...TAP_RESET,
    }}
  >
    {tr('deleted')}
  </div>
)

/** The "under approval" stamp laid over a disabled shop. */
export const ApprovalStamp = () => (
  <img
    alt=""
    data-testid="store-approval-stamp"
    src={assetUrl('assets/images/icon_approval_handling.png')}
    style={{
      position: 'absolute',
      top: 160,
      left: '50%',
      marginLeft: -70,
      width: 140,
      height: 140,
      opacity: 0.6,
      pointerEvents: 'none',
    }}
  />
)

/** The red "NEW" mark on the facts card of a shop created today. */
export const StoreNewBadge = () => (
  <span
    data-testid="store-new"
    style={{
      background: '#FF3B30',
      color: '#fff',
      fontSize: 10,
      borderRadius: 4,
      padding: '1px 4px',
    }}
  >
    NEW
  </span>
)

/** A person's name that calls their phone when tapped (not while the shop is disabled). */
export const StorePhoneLink = ({
  name,
  phone,
  disabled,
  testId,
}: {
  /**
   * A missing name draws an empty link, so a caller that wants no link must leave the component
   * out.
   */
  name: string | undefined
  phone: string | undefined
  /**
   * Holds back the call only. The name keeps its look and still swallows the tap.
   */
  disabled: boolean
  testId?: string
}) => (
  <span
    role="button"
    data-testid={testId}
    onClick={(e) => {
      // The row under it opens the person picker: the name only calls.
      e.stopPropagation()
      // Checked after the propagation was stopped, so on a disabled shop a tap on the name does
      // nothing at all instead of falling through to the row. A missing phone goes on as an empty
      // string.
      if (!disabled) void tellPhone(phone ?? '')
    }}
    style={{ color: KitColors.accent, textDecoration: 'underline', ...TAP_RESET }}
  >
    {name ?? ''}
  </span>
)

/** "地址信息": the area, the address and, when the shop has a position, the pin that offers navigation. */
export function StoreAddressSection({
  region,
  address,
  point,
  onEdit,
}: {
  region: string
  address: string
  /**
   * Both coordinates or nothing: undefined leaves out the pin, and the address stands alone.
   */
  point: { latitude: number; longitude: number } | undefined
  /**
   * Handed straight to the card; a caller whose address cannot be edited leaves it out.
   */
  onEdit?: () => void
}) {
  // The navigation list opens on this page. It gets the address text along with the position,
  // latitude before longitude, and swapping the two would still compile, since both are numbers.
  const page = usePage()
  return (
    <ModuleItem
      title={tr('地址信息')}
      onEdit={onEdit}
      rows={[
        <StoreInfoRow key="r" title={tr('store_area')} value={region} />,
        <StoreInfoRow
          key="a"
          title={tr('detail_address')}
          value={
            <span style={{ display: 'inline-flex', gap: 6, alignItems: 'flex-start' }}>
              <span data-testid="store-address">{address}</span>
              {point && (
                <span
                  role="button"
                  data-testid="store-navigate"
                  onClick={() =>
                    void MapNavigation.showNaviList(page, address, point.latitude, point.longitude)
                  }
                  style={{ color: KitColors.grey, fontSize: 22, lineHeight: 1, ...TAP_RESET }}
                >
                  <LocationPin />
                </span>
              )}
            </span>
          }
        />,
      ]}
    />
  )
}
