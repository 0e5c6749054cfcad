/**
 * One repair order: the device and its fault with the reported pictures, the shop with its manager
 * and merchant, and the member who reported it; an untreated order shows how long it is overdue.
 * From here the user dials, navigates, opens the shop or merchant, reads the repair records and
 * enters a repair result; a saved result reloads the order.
 */
import { useEffect, useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { QVImage } from '../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { tellPhone } from '../../common/utils/global'
import { GlobalVar } from '../../common/utils/global_var'
import { tr } from '../../common/utils/language/local_util'
import { MapNavigation } from '../../common/utils/map_navigation'
import { naviPoint } from '../../common/utils/navi_point'
import { resultOf } from '../../common/utils/page_request'
import { useRecordLoad } from '../../common/utils/use_record_load'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { ModuleItem } from '../../common/widget/cards/module_item'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { showPreviewImage } from '../../common/widget/picture_browser/preview_image'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { RepairLine } from '../../common/widget/repair_line'
import { TextItem } from '../../common/widget/text_item'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { RepairModel } from './bean/repair_model'
import { RepairTitleBar } from './repair_row_text'
import { getOverTimeStr, hasPosition, kindWord } from './repair_texts'

/**
 * Names the order to open. A non-empty orderSn decides the request; orderId is used only when
 * orderSn is missing or empty.
 */
export interface RepairDetailArgs {
  orderSn?: string | null
  orderId?: string | number | null
}

/**
 * The parser fills a missing member or merchant with an empty model, so testing the object alone
 * would always succeed. The id tells a real person from that filler.
 */
const hasId = (u: { id?: number } | undefined) => u?.id !== undefined

/**
 * Draws a red circle for a fault and a yellow triangle for every other kind, each with an
 * exclamation mark. The data-kind attribute names the shape drawn.
 */
function FaultIcon({ isFault }: { isFault: boolean }) {
  return isFault ? (
    <svg width="16" height="16" viewBox="0 0 24 24" data-testid="fault-icon" data-kind="fault">
      <circle cx="12" cy="12" r="10" fill="#F53F3F" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width="16" height="16" viewBox="0 0 24 24" data-testid="fault-icon" data-kind="alarm">
      <path d="M12 2.5 22.5 21h-21z" fill="#FFB800" />
      <path d="M12 9v6M12 17.8v.4" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Keeps what was read in three states: the order, its picture paths and the overdue text. They are
 * set together when a read succeeds, and the rest of the page is derived from them on each render.
 */
export function RepairDetailPage({ args }: PageProps<RepairDetailArgs>) {
  const page = usePage()
  // Both arguments are taken once, at the first render, so later changes of the route arguments do
  // not switch the order on an open page.
  const [orderSn] = useState(() => args.orderSn ?? '')
  // Only null and undefined become "". A numeric id is written out, so 42 becomes "42" and 0
  // becomes "0" rather than being taken for a missing id.
  const [orderId] = useState(() => (args.orderId == null ? '' : String(args.orderId)))
  const [repair, setRepair] = useState(() => new RepairModel())
  const [images, setImages] = useState<string[]>([])
  const [overTime, setOverTime] = useState('')

  // The order as read: before it, nothing to handle; a failed read is its failure view with a
  // retry. A pull or the reload after handling supersedes the detail asked before it, and a
  // failed one keeps the order shown.
  const shown = useRef(false)
  // The first function fetches and parses the order, the second puts it on the page. The read also
  // supplies the status, failure and retry that the empty view shows, and the reload used by the
  // pull and by the event.
  const read = useRecordLoad(
    () => {
      // The overlay stands for the first read (and its retry); a pull shows its own mark.
      const busy = shown.current ? undefined : page.loading.show()
      // An empty orderSn is falsy and selects the request by id. The finally ends the overlay
      // after success and failure alike; during a reload of a shown order busy is undefined and
      // there is nothing to end.
      return resultOf(
        (cb) =>
          orderSn
            ? Http.get('/support/repair/order/detail', cb, { params: { orderSn } })
            : Http.get('/support/repair/order/detailById', cb, { params: { id: orderId } }),
        (result) => RepairModel.fromJson(result),
      ).finally(() => busy?.end())
    },
    (next) => {
      // Uses the same test as loaded below. A reply without an orderSn leaves the page on its
      // empty view, and the next read shows the overlay again.
      shown.current = !!next.orderSn
      setRepair(next)
      // "a.jpg,b.jpg" gives two pictures. The guard matters because splitting "" yields one empty
      // entry, which would draw a blank picture.
      if (next.images) setImages(next.images.split(','))
      // Worked out once per read, so the text does not advance while the page stays open. When a
      // reload finds the order no longer UNTREATED, the text becomes "" and leaves the title.
      setOverTime(next.gmtCreate && next.status === 'UNTREATED' ? getOverTimeStr(next.gmtCreate) : '')
    },
  )
  // The listener below is registered once and would otherwise keep the reload of the first render.
  // The ref is rewritten on each render, so the event reaches the current one.
  const reloadRef = useRef(read.reload)
  reloadRef.current = read.reload

  // The result form fires 'repair_list' after a saved result, and this page then reads its order
  // again. Events for other lists are ignored, and the subscription ends when the page unmounts.
  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'repair_list') void reloadRef.current()
    })
    return () => sub.cancel()
  }, [])

  // The order's regionName goes along as the name of the destination, next to the parsed
  // coordinates.
  const navigate = () => {
    // Without both coordinates there is nowhere to go.
    const point = naviPoint(repair.latitude, repair.longitude)
    if (!point) return
    void MapNavigation.showNaviList(page, repair.regionName ?? '', point.latitude, point.longitude)
  }
  // Shared by the shop address and the device region. Without a latitude both lines get no
  // navigation handler; the longitude is checked on the tap, inside navigate.
  const navi = hasPosition(repair.latitude) ? navigate : undefined

  // The blank order of the first render has no orderSn, so this stays false until a read succeeds.
  // It gates the records action, the cards and the bottom button.
  const loaded = !!repair.orderSn
  const isFault = repair.faultType === 'FAULT'
  // Starts two labels, the type line and the description line, so both follow the kind of the
  // order.
  const word = kindWord(repair.faultType)
  const member = repair.member
  const merchant = repair.merchant
  const hasMember = hasId(member)
  const hasMerchant = hasId(merchant)
  const shop = repair.shop
  // The two open states get a button and differ only in its wording: both lead to the same result
  // form and hand it the whole order. For any other status this is undefined and the bottom area
  // is not drawn.
  const button =
    repair.status === 'PROCESSING'
      ? tr('继续维修')
      : repair.status === 'UNTREATED'
        ? tr('维修处理')
        : undefined

  // The status text comes first and the overdue time follows in red parentheses. An empty overTime
  // draws nothing, so no bare "()" appears.
  const title = (
    <span data-testid="repair-detail-title">
      {repair.statusDesc ?? ''}
      {overTime && <span style={{ color: '#F53F3F' }}>{`(${overTime})`}</span>}
    </span>
  )

  // The scaffold's own bar is off because RepairTitleBar takes its place. Pull to refresh wraps
  // the empty view as well as the cards, so a failed first read can also be pulled again. The
  // manager line needs a member with an id whose phone differs from the merchant's: with the same
  // phone on both, only the merchant line remains. A null phone counts as undefined there, so two
  // missing phones are equal too. A member without an id shows the unbound text and cannot be
  // dialled.
  return (
    <PageScaffold testId="maintain-detail-page" bar={null}>
      <RepairTitleBar
        title={title}
        right={
          loaded ? (
            <span
              role="button"
              data-testid="repair-records-action"
              onClick={() => void page.nav.pushNamed('/maintain_records_page', repair.orderSn)}
              style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
            >
              {tr('维修记录')}
            </span>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={read.reload}>
          {!loaded ? (
            <QVListState
              status={read.status}
              failure={read.failure}
              onRetry={read.retry}
              attach={read.attach}
            />
          ) : (
            <div style={{ paddingBottom: 16 }}>
              <ModuleItem
                title={tr('设备信息')}
                listView={
                  <div data-testid="repair-device-card" style={{ paddingBottom: 8 }}>
                    <RepairLine label={tr('设备型号')} value={repair.productDevice?.title ?? ''} />
                    <RepairLine label={tr('设备编号')} value={repair.deviceSn ?? ''} />
                    <div style={{ padding: '6px 0' }}>
                      <TextItem title={`${tr('报修单号')}：`} subTitle={repair.orderSn ?? ''} supportCopy />
                    </div>
                    <RepairLine
                      testId="repair-fault-type"
                      label={`${word}${tr('类型')}`}
                      value={repair.faultDesc ?? ''}
                      icon={<FaultIcon isFault={isFault} />}
                    />
                    {!!repair.remarks && <RepairLine label={`${word}${tr('描述')}`} value={repair.remarks} />}
                    <RepairLine label={tr('报修时间')} value={repair.gmtCreate ?? ''} />
                    {images.length > 0 && (
                      <div style={{ display: 'flex', padding: '6px 0', fontSize: 14 }}>
                        <span style={{ color: KitColors.grey, flex: 'none' }}>{`${tr('报修图片')}：`}</span>
                        <div
                          style={{
                            flex: 1,
                            display: 'flex',
                            flexWrap: 'wrap',
                            justifyContent: 'flex-end',
                            gap: 8,
                          }}
                        >
                          {images.map((img, i) => (
                            <div
                              // biome-ignore lint/suspicious/noArrayIndexKey: a reply's pictures keep their order and may repeat
                              key={`${img}-${i}`}
                              role="button"
                              data-testid="repair-image"
                              onClick={() =>
                                // Opens at the picture tapped.
                                void showPreviewImage(page, {
                                  imageList: images.map((p) => GlobalVar.getImageUrl(p)),
                                  currentIndex: i,
                                  isNet: true,
                                })
                              }
                              style={TAP_RESET}
                            >
                              {QVImage.qvNetwork(img, { width: 64, height: 64, fit: 'cover' })}
                            </div>
                          ))}
                        </div>
                      </div>
                    )}
                  </div>
                }
              />
              {shop && (
                <ModuleItem
                  title={tr('店铺信息')}
                  listView={
                    <div data-testid="repair-shop-card" style={{ paddingBottom: 8 }}>
                      <RepairLine
                        label={tr('店铺名称')}
                        value={shop.name ?? ''}
                        onTap={() => void page.nav.pushNamed('/shop_detail', { shopId: shop.id })}
                      />
                      <RepairLine label={tr('位置备注')} value={repair.deviceName ?? ''} />
                      <RepairLine
                        testId="repair-shop-position"
                        label={tr('store_address')}
                        value={repair.regionName ?? ''}
                        onNaviTap={navi}
                      />
                      {hasMember && (member?.phone ?? undefined) !== (merchant?.phone ?? undefined) && (
                        <RepairLine
                          testId="repair-manager"
                          label={tr('店长信息')}
                          value={member?.username ?? ''}
                          onTap={() => void tellPhone(member?.phone ?? '')}
                        />
                      )}
                      {hasMerchant && (
                        <RepairLine
                          testId="repair-merchant"
                          label={tr('商家信息')}
                          value={merchant?.username ?? merchant?.nickname ?? ''}
                          onTap={() =>
                            void page.nav.pushNamed('/merchant_detail_page', {
                              merchant: { id: merchant?.id },
                            })
                          }
                        />
                      )}
                    </div>
                  }
                />
              )}
              <ModuleItem
                title={tr('报修用户')}
                listView={
                  <div data-testid="repair-member-card" style={{ paddingBottom: 8 }}>
                    <RepairLine
                      testId="repair-contact"
                      label={tr('联系用户')}
                      value={hasMember ? (member?.username ?? member?.nickname ?? '') : tr('未绑定用户')}
                      onTap={hasMember ? () => void tellPhone(member?.phone ?? '') : undefined}
                    />
                    <RepairLine
                      testId="repair-region"
                      label={tr('设备区域')}
                      value={repair.regionName ?? ''}
                      onNaviTap={navi}
                    />
                  </div>
                }
              />
            </div>
          )}
        </QvPullToRefresh>
      </div>
      {loaded && button && (
        <div data-testid="repair-action">
          <SafeBottomButton
            text={button}
            onTap={() => void page.nav.pushNamed('/commit_maintain_page', repair)}
          />
        </div>
      )}
    </PageScaffold>
  )
}

export default RepairDetailPage
