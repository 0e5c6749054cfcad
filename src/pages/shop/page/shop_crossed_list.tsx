/**
 * The agent's shops into which other agents have crossed ("被跨区店铺"), all or today's only, and the
 * read-only detail of one of them: figures, people, shop and address information.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react'
import { QVString } from '../../../category/qv_string'
import { Http } from '../../../common/http/request_manager'
import { ShopModel, TowelModel } from '../../../common/model/shop_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { getStoreType } from '../../../common/service/status_key_value'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { useOverlayLoads } from '../../../common/utils/list_spinners'
import { MapNavigation } from '../../../common/utils/map_navigation'
import { operatorNow } from '../../../common/utils/operator_day'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { ModuleItem, PageNumTag } from '../../../common/widget/cards'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { NewMark } from '../../../common/widget/new_mark'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { InlineRecordView, RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { TextItem } from '../../../common/widget/text_item'
import { usePage } from '../../../routers/page'
import { openAddStore } from '../open_add_store'
import { ShopListItem } from '../widget/shop_list_item'
import { listDay } from './shop_manage_page'

/** The towel trend of today against yesterday: "up", "down" or none for equal counts. */
export function towelTrend(towel: TowelModel | undefined): 'up' | 'down' | null {
  // A missing record or count is taken as 0, so a shop with 3 today and no figure for yesterday is
  // "up", and one without any figures has no trend.
  const today = towel?.todayNumber ?? 0
  const yesterday = towel?.yesterdayNumber ?? 0
  // With 12 today and 15 yesterday this gives "down". Equal counts pass both comparisons and end
  // as null.
  if (today < yesterday) return 'down'
  return today > yesterday ? 'up' : null
}

/** The creation date of a detail page: "09:05" today, otherwise "2024-03-05". */
export function detailTime(gmtCreate: string | null | undefined): string {
  // Null, undefined and '' all give an empty text before any slicing.
  if (!gmtCreate) return ''
  // Relies on a fixed layout: in "2024-03-05 09:05:30" characters 11 to 15 are "09:05" and the
  // first ten are the date. No time zone conversion takes place.
  if (QVString.isToday(gmtCreate)) return gmtCreate.slice(11, 16)
  return gmtCreate.slice(0, 10)
}

/**
 * One page serves both lists; isToday only adds a date range to the request. Search text, paging
 * and reloads all go through the same paged list, and a tap on a row opens the detail by the
 * shop's id alone, which then reads the shop afresh.
 */
export function ShopCrossedList({ isToday = false }: { isToday?: boolean }) {
  const page = usePage()
  // Fixed on opening, so all pages of the list are asked for the same day even if midnight passes
  // while it is open.
  const [day] = useState(() => listDay(operatorNow()))
  // A ref rather than state: a changed search text neither renders the page nor gives the request
  // a new identity. The text is read when a request is built.
  const input = useRef('')
  // Kept stable for the paged list and renewed only with isToday or the day. An empty search text
  // is left out of the parameters, and today's list sends the same day as start and end.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/shop/crossedList', ShopModel.fromJson, {
        params: () => ({
          ...(input.current !== '' ? { input: input.current } : {}),
          ...(isToday ? { startDate: day, endDate: day } : {}),
        }),
      })(current, size),
    [isToday, day],
  )
  // Five shops to a page. With auto off, refresh is handed to useOverlayLoads below, and searches
  // and page jumps run inside its overlay.
  const list = usePagedList<ShopModel>({ request, size: 5, auto: false })
  const withOverlay = useOverlayLoads(list.refresh)
  // The text must be stored before the refresh starts, because the request reads it from the ref;
  // the other way round, the list would be loaded for the previous text. Cancelling the search
  // calls this with '', which drops the filter.
  const search = (text: string) => {
    input.current = text
    void withOverlay(list.refresh)
  }
  // Also decides about the add button, which stays hidden while no shop is listed.
  const rows = list.rows
  return (
    <PageScaffold testId="shop-crossed-page" bar={{ title: tr('被跨区店铺') }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget
          placeholder={tr('search_shop_placeholder')}
          submitted={search}
          cancel={() => search('')}
        />
      </div>
      <ListBody
        scrolls
        list={list}
        rows={rows}
        rowKey={(shop) => shop.id}
        gap={12}
        rowsStyle={{ padding: '12px 0' }}
        renderRow={(shop) => (
          <ShopListItem
            shop={shop}
            onTap={() => void page.nav.push(() => <CrossedStoreDetail shopId={shop.id} />)}
          />
        )}
      ></ListBody>
      <PageNumTag
        shownCount={rows.length}
        total={list.total}
        bottom={Adapt.height(60) + 30}
        currentPage={list.page}
        pageCount={list.pages ?? 1}
        onPageSelected={(k) => void withOverlay(() => list.jumpTo(k))}
      />
      {rows.length > 0 && (
        <SafeBottomButton
          text={tr('add_shop')}
          onTap={() =>
            void openAddStore(page).then((r) => {
              // Null or undefined means that nothing came back from the add page, so the list
              // stays as it is. Any other result, even 0 or false, loads it again, here without
              // the overlay.
              if (r !== undefined && r !== null) void list.refresh()
            })
          }
        />
      )}
    </PageScaffold>
  )
}

/**
 * A titled card around its children. The wrapper's relative position makes it the frame for
 * anything placed absolutely inside, so a mark stays with its own section.
 */
function Section({
  title,
  isNew = false,
  children,
}: {
  title: string
  isNew?: boolean
  children: ReactNode
}) {
  return (
    <ModuleItem
      title={title}
      listView={
        <div style={{ position: 'relative' }}>
          {isNew && <NewMark testId="crossed-new" />}
          {children}
        </div>
      }
    />
  )
}

/**
 * A single element reused between the rows; React elements are immutable, so the same one may
 * appear in many places.
 */
const line = <div style={{ height: 1, background: '#F3F3F3' }} />

/** GET "/shop/detail": the shop, null when the server has none; rejects when the read failed. */
const readCrossedShop = (id: number) =>
  resultOf(
    (cb) => Http.get('/shop/detail', cb, { params: { id } }),
    (result) => (result == null ? null : ShopModel.fromJson(result)),
  )

/** GET "/report/shop/towel" of a shop: its towel counts, null for none; rejects when the read failed. */
const readShopTowel = (shopId: number | undefined) =>
  resultOf(
    (cb) => Http.get('/report/shop/towel', cb, { params: shopId == null ? {} : { shopId } }),
    (result) => (result == null ? null : TowelModel.fromJson(result)),
  )

/**
 * Reads the shop by id and hands a usable record to CrossedShopBody. A null record or one without
 * an id shows the empty view, and the title stays blank in that case as well as before the first
 * answer.
 */
export function CrossedStoreDetail({ shopId }: { shopId: unknown }) {
  // Turns whatever the opener passed into a number: "42" gives 42, while null and "abc" give 0,
  // the latter through NaN. The value is fixed for the life of the page.
  const [id] = useState(() => Number(String(shopId ?? 0)) || 0)
  // The memoized reader keeps its identity between renders, so a render alone does not look like a
  // new source to useRecord.
  const read = useRecord(
    useCallback(() => readCrossedShop(id), [id]),
    id,
  )
  const shop = read.record
  return (
    <PageScaffold
      testId="crossed-detail-page"
      bar={{ title: shop?.id == null ? '' : (shop.name ?? ''), right: <span style={{ width: 50 }} /> }}
    >
      <RecordView read={read}>
        {(record) =>
          record?.id == null ? <QVEmpty /> : <CrossedShopBody shop={record} reloadShop={read.reload} />
        }
      </RecordView>
    </PageScaffold>
  )
}

/** The detail of a shop that was read; its towel counts are a read of their own, said in their cells. */
function CrossedShopBody({ shop, reloadShop }: { shop: ShopModel; reloadShop: () => Promise<boolean> }) {
  // Mounted only for a shop with an id. Keeping the towel counts in a second read means that their
  // failure touches two cells, while the people, shop and address sections stay readable.
  const page = usePage()
  const towelRead = useRecord(
    useCallback(() => readShopTowel(shop.id), [shop.id]),
    shop.id,
  )
  // Taken out of the read, so that load depends on the function itself and not on the whole read
  // object.
  const { reload: reloadTowel } = towelRead
  // Pull to refresh reads the shop first and the towel counts after it. The boolean from
  // reloadShop is not looked at, so the counts are read again even if it resolves with false.
  const load = useCallback(async () => {
    await reloadShop()
    await reloadTowel()
  }, [reloadShop, reloadTowel])
  // Null, the answer for a shop without counts, becomes undefined, the form towelTrend accepts.
  const towel = towelRead.record ?? undefined
  // Wraps one figure in the state of the shared read: the month and today cells each show its
  // progress or failure, yet both draw on one request. The figure callback must cope with
  // undefined, which it gets for a shop without counts.
  const towelFigure = (figure: (t: TowelModel | undefined) => ReactNode, testId: string) => (
    <InlineRecordView read={towelRead} testId={testId}>
      {(t) => figure(t ?? undefined)}
    </InlineRecordView>
  )
  // Worked out once here and drawn only inside the today cell. Without counts it compares 0 with
  // 0, so no arrow appears.
  const trend = towelTrend(towel)
  // Pairs of label and figure. The label is also the React key of its cell, so two cells must not
  // share one. The device count comes with the shop itself and does not wait for the towel read.
  const cells: [string, ReactNode][] = [
    ['设备(台)', shop.deviceNumber ?? 0],
    ['当月出巾(条)', towelFigure((t) => t?.monthNumber ?? 0, 'crossed-month')],
    [
      '今天出巾(条)',
      towelFigure(
        (t) => (
          <span key="today">
            {t?.todayNumber ?? 0}
            {trend && (
              <span data-testid={`trend-${trend}`} style={{ fontSize: 12 }}>
                {trend === 'up' ? '↑' : '↓'}
              </span>
            )}
          </span>
        ),
        'crossed-today',
      ),
    ],
  ]
  // Controls two things at once: a shop created today gets the new mark, and any other shop with a
  // creation date gets the creation row instead.
  const isNewShop = shop.gmtCreate != null && QVString.isToday(shop.gmtCreate)
  // Only an explicit false counts; a missing flag leaves the shop enabled. When it is set, the
  // page adds a status row and the stamp, and stops calls to the merchant, while the agent can
  // still be called.
  const disabled = shop.enable === false
  // Second source for the map position: each coordinate falls back on its own, so a shop without a
  // latitude takes the one held here and may still keep its own longitude.
  const info = shop.addressInfo
  // The stamp is a sibling of the scrolling box, not a child, so it stays in place while the
  // details scroll under it. It ignores pointer events, which lets taps reach the rows behind it.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={load}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0 20px' }}>
            <Section title="店铺数据">
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, 1fr)',
                  gap: '12px 20px',
                  padding: 12,
                }}
              >
                {cells.map(([label, value]) => (
                  <div
                    key={label}
                    style={{
                      aspectRatio: '1',
                      background: '#FFF5EC',
                      borderRadius: 8,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <span style={{ color: KitColors.accent, fontWeight: 700, fontSize: 18 }}>{value}</span>
                    <span style={{ color: '#333333', fontSize: 10 }}>{label}</span>
                  </div>
                ))}
              </div>
            </Section>
            <Section title={tr('人员信息')}>
              <TextItem
                title={`${tr('代理商')}：`}
                subTitle={shop.agent?.username ?? ''}
                subTitleOnTap={() => void tellPhone(shop.agent?.phone ?? '')}
              />
              <TextItem
                title={`${tr('merchant')}：`}
                subTitle={shop.merchant?.username ?? ''}
                subTitleOnTap={() => {
                  // Checked inside the handler, so the row looks the same for a disabled shop and
                  // a tap on it does nothing.
                  if (!disabled) void tellPhone(shop.merchant?.phone ?? '')
                }}
              />
            </Section>
            <Section title={tr('store_info')} isNew={isNewShop}>
              {disabled && (
                <>
                  <TextItem title={`${tr('店铺状态')}：`} subTitle={tr('跨区审批中')} />
                  {line}
                </>
              )}
              <TextItem title={`${tr('store_type')}：`} subTitle={getStoreType(shop.shopType ?? '')} />
              {line}
              <TextItem
                title={`${tr('scene')}：`}
                subTitle={`${shop.industryScene?.industry ?? ''}-${shop.industryScene?.scene ?? ''}`}
              />
              {line}
              <TextItem
                title={`${tr('所属类型')}：`}
                subTitle={tr(shop.share === true ? 'share_type' : '专用型')}
              />
              {line}
              <TextItem
                title={`${tr('派送类型')}：`}
                subTitle={tr(shop.towelType === 'DELIVER' ? 'dispatch' : '自助')}
              />
              {shop.gmtCreate != null && !isNewShop && (
                <>
                  {line}
                  <TextItem title={`${tr('创建时间')}：`} subTitle={detailTime(shop.gmtCreate)} />
                </>
              )}
            </Section>
            <Section title={tr('地址信息')}>
              <TextItem title={`${tr('store_area')}：`} subTitle={shop.region ?? ''} />
              {line}
              <TextItem
                title={`${tr('detail_address')}：`}
                subTitle={shop.address ?? ''}
                trailing={
                  <span
                    role="button"
                    aria-label={tr('导航')}
                    onClick={() =>
                      void MapNavigation.showNaviList(
                        page,
                        shop.address ?? '',
                        Number(String(shop.latitude ?? info?.latitude ?? '')),
                        Number(String(shop.longitude ?? info?.longitude ?? '')),
                      )
                    }
                    style={{ color: '#AAAAAA', marginLeft: 6, ...TAP_RESET }}
                  >
                    ⚲
                  </span>
                }
              />
            </Section>
          </div>
        </QvPullToRefresh>
      </div>
      {disabled && (
        <div
          data-testid="crossed-stamp"
          aria-hidden
          style={{
            position: 'absolute',
            top: 44 + 160,
            left: 0,
            right: 0,
            textAlign: 'center',
            opacity: 0.6,
            pointerEvents: 'none',
            color: KitColors.accent,
            fontSize: 22,
            fontWeight: 700,
          }}
        >
          {tr('跨区审批中')}
        </div>
      )}
    </>
  )
}
