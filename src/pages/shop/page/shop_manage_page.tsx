/**
 * All shops the user may see ("店铺管理"): searched by name or manager phone, filtered by merchant,
 * shop type, staff member and brand, exported as a file the server prepares, each opening its
 * detail; the add button registers a shop. Built with a shop-type or staff preset by the shop
 * dashboard and the staff pages.
 */
import { useCallback, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { type KeyValueLike, KeyValueModel } from '../../../common/model/key_value_model'
import { adminFilterOf, brandFilterOf } from '../../../common/model/list_filters'
import { isBrandFilter, MerchantBrandModel } from '../../../common/model/merchant_model'
import { ShopModel } from '../../../common/model/shop_model'
import type { UserModel } from '../../../common/model/user_model'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { useSpinnerRefresh } from '../../../common/utils/list_spinners'
import { operatorNow } from '../../../common/utils/operator_day'
import { pagedRequest } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { PageNumTag, QVPageTag, QVSummaryHeader } from '../../../common/widget/cards'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useMyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { openAddStore } from '../open_add_store'
import { openStoreDetail } from '../open_store_detail'
import { ShopTypeUtil } from '../shop_type_util'
import { ShopListItem, ShopScreen } from '../widget/shop_list_item'

const PAGE_SIZE = 10

export interface ShopFilters {
  input: string
  merchant: KeyValueModel
  shopType: KeyValueModel
  admin: KeyValueModel
  brand: MerchantBrandModel
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The query of "/shop/list": each filter only when it holds a choice. */
export function shopListParams(f: ShopFilters): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  if (f.input !== '') params.input = f.input
  if (present(f.merchant.id)) params.merchantId = f.merchant.id
  if (present(f.admin.key)) params.adminId = f.admin.key
  if (present(f.shopType.key)) params.shopType = f.shopType.key
  if (isBrandFilter(f.brand)) params.brandId = f.brand.brandId
  return params
}

/** The export asks only for the search text and the merchant: the server's file knows no other filter. */
export function shopExportParams(f: ShopFilters): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  if (f.input !== '') params.input = f.input
  if (present(f.merchant.id)) params.merchantId = f.merchant.id
  return params
}

/** The dashboard's cross-region tile: the shop-type preset "CROSS". */
export const crossShopType = () => new KeyValueModel({ key: 'CROSS', value: tr('跨区域') })

export interface ShopManageArgs {
  shopType?: KeyValueLike
  admin?: KeyValueLike
  /** A tap on a row closes the list with {shop} instead of opening the shop. */
  hasReturn?: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/** The day a list of today's shops asks for: "2026-03-05", fixed when the page is made. */
export function listDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The id a shop's detail is opened with: `id`, else the second id key `shopId`. */
export const shopIdOf = (shop: ShopModel) => shop.id ?? shop.shopId

export function ShopManagePage({ args }: PageProps<ShopManageArgs | undefined>) {
  return <ShopListPage variant="all" args={args} />
}

/** Today's new shops, optionally of one shop type (the dashboard's cross-region cell). */
export function ShopNewList({ shopType }: { shopType?: KeyValueLike }) {
  return <ShopListPage variant="new" args={{ shopType }} />
}

function ShopListPage({ variant, args }: { variant: 'all' | 'new'; args?: ShopManageArgs }) {
  const page = usePage()
  const route = useRoute()
  const isNew = variant === 'new'
  const size = isNew ? 5 : PAGE_SIZE
  const [day] = useState(() => listDay(operatorNow()))
  const userInfo = useMyApp((s) => s.userInfo)
  const filters = useRef<ShopFilters>({
    input: '',
    merchant: new KeyValueModel(),
    shopType: args?.shopType ? KeyValueModel.from(args.shopType) : new KeyValueModel(),
    admin: args?.admin ? KeyValueModel.from(args.admin) : new KeyValueModel(),
    brand: new MerchantBrandModel(),
  })
  const [, redraw] = useState(0)
  const scroller = useRef<HTMLDivElement>(null)
  const [tagWanted, setTagWanted] = useState(false)
  const request = useCallback(
    (current: number, pageSize: number) =>
      pagedRequest('/shop/list', ShopModel.fromJson, {
        params: () => ({
          ...shopListParams(
            isNew ? { ...filters.current, brand: new MerchantBrandModel() } : filters.current,
          ),
          ...(isNew ? { startDate: day, endDate: day } : {}),
        }),
      })(current, pageSize),
    [isNew, day],
  )
  const list = usePagedList<ShopModel>({ request, size, auto: false })

  const { loading, load } = useSpinnerRefresh(list.refresh, () => AppMethods.closeKeyboard())

  const setFilters = (change: Partial<ShopFilters>, spinner: 'page' | 'overlay') => {
    filters.current = { ...filters.current, ...change }
    redraw((n) => n + 1)
    void load(spinner)
  }
  const reloadOnValue = (value: unknown) => {
    if (value !== undefined && value !== null) void load('none')
  }
  const pickMerchant = async () => {
    const m = await page.nav.pushNamed<KeyValueModel>('/selectMerchant')
    if (m) setFilters({ merchant: m }, 'overlay')
  }
  const pickAdmin = async () => {
    const user = await page.nav.pushNamed<UserModel>('/selectAdmin', { isAll: true })
    if (user) setFilters({ admin: adminFilterOf(user) }, 'overlay')
  }
  const pickBrand = async () => {
    const b = await page.nav.pushNamed<MerchantBrandModel>('/selected_brand', {
      brandId: filters.current.brand.brandId,
    })
    if (b) setFilters({ brand: brandFilterOf(b) }, 'overlay')
  }
  const pickType = () => {
    const type = filters.current.shopType
    void ShopTypeUtil.showShopType(
      page,
      (t) => setFilters({ shopType: t }, 'overlay'),
      type.key == null ? tr('all') : (type.value ?? ''),
    )
  }
  const exportShops = () =>
    page.dialog.showAlert(tr('export_confirm_tip'), {
      confirmAction: () => {
        const busy = page.loading.show()
        const cb = new MyCallBack()
        cb.onSuccess = () => page.dialog.showAlert(tr('exporting_tip'), { showCancel: false })
        cb.onComplete = () => busy.end()
        // sends: starts the export of the filtered shops
        void Http.get('/report/export/shop', cb, { params: shopExportParams(filters.current), acts: true })
      },
    })

  const { merchant, shopType, admin, brand } = filters.current
  const rows = list.rows
  return (
    <PageScaffold
      testId={isNew ? 'shop-new-page' : 'shop-manage-page'}
      bar={{
        title: tr(isNew ? '今日新增' : 'shop_management'),
        right:
          rows.length > 0 ? (
            <span
              role="button"
              data-testid="shop-export"
              onClick={exportShops}
              style={{ color: '#FF7700', fontSize: 14, ...TAP_RESET }}
            >
              {tr('export')}
            </span>
          ) : undefined,
      }}
    >
      <div style={{ background: '#fff', padding: '8px 12px 0' }}>
        <InputSearchWidget
          placeholder={tr('search_shop_placeholder')}
          submitted={(text) => setFilters({ input: text }, 'page')}
          cancel={() => setFilters({ input: '' }, 'page')}
        />
      </div>
      <ShopScreen
        merchant={merchant}
        onMerchant={() => void pickMerchant()}
        storeType={shopType}
        onStoreType={pickType}
        admin={userInfo.memberType === 'ADMIN' ? undefined : admin}
        onAdmin={() => void pickAdmin()}
        brand={isNew ? undefined : brand}
        onBrand={() => void pickBrand()}
      />
      <div
        ref={scroller}
        // The list scrolls inside its own frame; its scrolling is seen here on the way down.
        onScrollCapture={(e) =>
          setTagWanted((e.target as HTMLElement).scrollTop > window.innerHeight - 44 - Adapt.height(60))
        }
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {/* Empty or not, the list is pulled down to refresh. */}
        <ListBody
          scrolls
          list={list}
          isLoading={loading || list.status === 'loading'}
          empty={{
            // Today's list names this button as it names its bottom button; the list of all shops has its own text.
            btnText: tr(isNew ? 'add_shop' : '添加店铺'),
            btnTap: () => void openAddStore(page).then(reloadOnValue),
          }}
          header={
            list.total >= 1 && (
              <div style={{ padding: '12px 0' }}>
                <QVSummaryHeader count={String(list.total)} unit={tr('家')} />
              </div>
            )
          }
          rows={rows}
          rowKey={(shop) => shop.id}
          gap={12}
          rowsStyle={{ paddingBottom: 12 }}
          renderRow={(shop) => (
            <ShopListItem
              shop={shop}
              onTap={() => {
                if (args?.hasReturn === true) route.close({ shop })
                else void openStoreDetail(page, shopIdOf(shop)).then(reloadOnValue)
              }}
            />
          )}
        />
      </div>
      {isNew && (
        <PageNumTag
          shownCount={rows.length}
          total={list.total}
          bottom={30 + Adapt.height(60)}
          currentPage={list.page}
          pageCount={list.pages ?? 1}
          onPageSelected={(k) => {
            const busy = page.loading.show()
            void list.jumpTo(k).finally(() => busy.end())
          }}
        />
      )}
      {!isNew && tagWanted && (
        <QVPageTag
          total={list.pages ?? 1}
          currentPage={list.page}
          bottom={Adapt.safeBottom() + 72}
          onTop={() => {
            setTagWanted(false)
            scroller.current?.firstElementChild?.scrollTo({ top: 0, behavior: 'smooth' })
          }}
        />
      )}
      {rows.length > 0 && (
        <SafeBottomButton text={tr('add_shop')} onTap={() => openAddStore(page).then(reloadOnValue)} />
      )}
      <Loadding isShow={loading} type="FadingCircle" />
    </PageScaffold>
  )
}

export default ShopManagePage
