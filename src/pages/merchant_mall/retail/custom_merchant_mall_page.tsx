/**
 * "零售管理": the agent's merchants, each with the number of SKUs on sale in its business mall,
 * below one "通用" entry for the common product set. An entry opens its products; sliding the common
 * entry takes the whole common set off sale.
 */

import { SwipeAction } from 'antd-mobile'
import { useRef } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TrashIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams, resultOf } from '../../../common/utils/page_request'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { useSendOnce } from '../../../common/utils/send_once'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { PageNumTag } from '../../../common/widget/cards/page_tags'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MerchantSkuModel } from './merchant_sku_model'

/**
 * One instance at module level serves each render; the page uses it only to build the slide
 * button.
 */
const slide = new UiPublic()
/** The row of the common product set, ahead of the merchants' rows. */
const COMMON = 'common'

function MerchantCell({ row, onTap }: { row: MerchantSkuModel; onTap: () => void }) {
  // Gender 0 gives null, and the image is then left out altogether, so no empty picture takes up
  // room beside the name.
  const gender =
    row.gender === 0
      ? null
      : row.gender === 1
        ? 'images/2.0x/icon_gender_boy.png'
        : 'images/2.0x/icon_gender_girl.png'
  const line = { marginTop: 6, fontSize: 14, color: '#333' }
  return (
    <div
      role="button"
      data-testid={`retail-merchant-${row.id}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 12,
        margin: '12px 12px 0',
        padding: 12,
        ...TAP_RESET,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
          {tr('name_text')}:{row.username ?? ''}
          {gender && <img alt="" src={assetUrl(gender)} width={18} height={18} />}
        </div>
        <div style={line}>
          {tr('phone_text')}:
          <span style={{ color: KitColors.accent }}>{PhoneUtils.phoneEncrypt(row.phone ?? '')}</span>
        </div>
        <div style={line}>
          {tr('店铺')}:<span style={{ color: KitColors.accent }}>{row.shopName}</span>
        </div>
      </div>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
        {tr('上架商品')}:<span style={{ color: KitColors.accent }}>{row.skuQuantity ?? 0}</span>
        <QVRightArrow />
      </span>
    </div>
  )
}

/** The retail management list; also the body of the product management page. */
export function CustomMerchantMallPage({
  args,
  embedded = false,
}: PageProps<{ input?: unknown } | undefined> & { embedded?: boolean }) {
  const page = usePage()
  // A ref and not state: setting it causes no render, and a request sent in the same handler
  // already sees the new text. An argument that is not a string is treated as an empty search.
  const input = useRef(typeof args?.input === 'string' ? args.input : '')
  // The common products' count shows once read; a failed first read says so in its place, never 0.
  const commonCount = useRecord(() =>
    resultOf(
      (cb) => Http.get('/business/mall/common/count', cb),
      (r) => {
        // A null or a text such as "5" is refused by throwing, which makes the read a failed one.
        // Otherwise it would be drawn as if it were a count.
        if (typeof r !== 'number') throw new Error('the count is no number')
        return r
      },
    ),
  )
  // Page 1 opens under the page's own spinner, which only the newest page 1 ends.
  const list = usePagedList<MerchantSkuModel>({
    request: pagedRequest('/business/mall/listMerchant', MerchantSkuModel.fromJson, {
      // Passed as a function so that the search text is taken when a request is built. A plain
      // object would freeze the text of the render that created it.
      params: () => presentParams({ input: input.current }),
    }),
    size: 5,
  })

  // A count read again after a failure keeps the figure shown before.
  const countCommon = () => void commonCount.reload()
  // Used on the way back from a product page. The count and the list are asked side by side; only
  // the list's promise is returned, so a slow or failed count does not hold up the caller.
  const loadFirstPage = () => {
    countCommon()
    return list.refresh()
  }

  /** Page 1 again under the spinner, also for the text already shown. */
  const reloadFirstPage = () => {
    // The common set's count is not part of the merchant list, so it needs its own read next to
    // the list's, or the two would drift apart after a change.
    countCommon()
    void list.reload('page')
  }

  // The ref is set before the reload because the request reads it from there. Cancelling the
  // search field comes through here with an empty text, which loads the list for no search.
  const search = (text: string) => {
    input.current = text
    reloadFirstPage()
  }

  // The slide button only opens the question; nothing is sent until the person confirms. The
  // dialog's result is handed back to useSendOnce, which wraps the whole action.
  const removeAllProduct = useSendOnce(() =>
    page.dialog.showAlert(tr('确定清空该商家商品吗?'), {
      confirmAction: async () => {
        const busy = page.loading.show()
        // Merchant id 0 stands for the common set, the same id its entry passes when opened. The
        // empty price list names no SKU, and that is what takes everything off sale.
        const out = await postOutcome('/business/mall/editSku', { merchantId: 0, skuPriceList: [] })
        // The overlay ends before the outcome is looked at, so it goes away on a refusal too and
        // does not cover the list's own spinner during the reload.
        busy.end()
        // After a failure the count and the rows are left as they are, since nothing is known to
        // have changed.
        if (out.ok) reloadFirstPage()
      },
    }),
  )

  // Both kinds of entry open through here: the common one with id 0, a merchant with its own id.
  // Whatever the opened page returns, the figures are read again, because SKUs may have gone on or
  // off sale there.
  const open = (route: string, id: number | undefined) =>
    void page.nav.pushNamed(route, { id }).then(() => loadFirstPage())

  const rows = list.rows
  // Built in the page and not in a cell component because it needs the count, the slide action and
  // the navigation together. The count is tested against undefined, not for truth, so a real 0 is
  // shown as 0 and not as a failed read.
  const commonEntry = (
    <div style={{ margin: '12px 12px 0', borderRadius: 12, overflow: 'hidden' }}>
      <SwipeAction
        rightActions={[
          slide.getSlideTile(
            'off',
            KitColors.accent,
            <TrashIcon size={18} color="#fff" />,
            tr('下架商品'),
            removeAllProduct,
          ),
        ]}
      >
        <div
          role="button"
          data-testid="retail-common"
          onClick={() => open('/currencyProduct', 0)}
          style={{
            height: 80,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            background: '#fff',
            ...TAP_RESET,
          }}
        >
          <span style={{ flex: 1, color: KitColors.accent, fontSize: 20 }}>{tr('通用')}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
            {tr('上架商品')}:
            {commonCount.record !== undefined ? (
              <span style={{ color: KitColors.accent }}>{commonCount.record}</span>
            ) : (
              <ReadFailedHere read={commonCount} testId="common-count-failed" />
            )}
            <QVRightArrow />
          </span>
        </div>
      </SwipeAction>
    </div>
  )
  // The same content serves both shells below. COMMON is put in front for drawing only, while the
  // page tag counts `rows`: with 5 merchants loaded 6 entries are drawn, but 5 is reported. The
  // row key falls back to the word itself for the common entry, which cannot equal a numeric id.
  const body = (
    <>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget
          placeholder={tr('搜索商家姓名,手机号')}
          submitted={search}
          cancel={() => search('')}
        />
      </div>
      <ListBody<MerchantSkuModel | typeof COMMON>
        scrolls
        list={list}
        // The common entry leads the merchants, drawn with them only.
        rows={[COMMON, ...rows]}
        rowsStyle={{ paddingBottom: 12 }}
        rowKey={(r) => (r === COMMON ? COMMON : String(r.id))}
        renderRow={(r) =>
          r === COMMON ? (
            commonEntry
          ) : (
            <MerchantCell row={r} onTap={() => open('/customMerchantProduct', r.id)} />
          )
        }
      />
      <PageNumTag
        shownCount={rows.length}
        total={list.total}
        bottom={20}
        currentPage={list.page}
        pageCount={0}
      />
      <Loadding isShow={list.spinning} text="" />
    </>
  )
  // When embedded, the host supplies the frame and title. The zero minimum height lets this column
  // shrink below its content, so the list scrolls inside it and does not stretch the host.
  if (embedded)
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    )
  return (
    <PageScaffold testId="custom-merchant-mall" bar={{ title: tr('retail_management') }}>
      {body}
    </PageScaffold>
  )
}

export default CustomMerchantMallPage
