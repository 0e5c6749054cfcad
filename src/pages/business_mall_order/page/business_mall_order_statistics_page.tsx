/** "发货统计": the shipped quantity of each product and spec, page by page. */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { makeAttributes } from '../business_order_rules'
import { StatisticsRecordBean } from '../model/statistics_record_bean'

const request = pagedRequest('/business/mall/order/product/statistics', StatisticsRecordBean.fromJson)

export function BusinessMallOrderStatisticsPage() {
  const list = usePagedList({ request, size: 10 })
  return (
    <PageScaffold testId="order-statistics-page" bar={{ title: tr('发货统计') }}>
      <ListBody
        scrolls
        list={list}
        renderRow={(r) => (
          <div
            data-testid="statistics-row"
            style={{
              display: 'flex',
              gap: 10,
              margin: '12px 12px 0',
              padding: 12,
              background: '#fff',
              borderRadius: 12,
            }}
          >
            <div
              style={{
                width: 79,
                height: 79,
                borderRadius: 12,
                overflow: 'hidden',
                background: '#F3F3F3',
                flex: 'none',
              }}
            >
              {r.productCoverPic
                ? QVImage.network(GlobalVar.getImageUrl(r.productCoverPic), { width: 79, height: 79 })
                : null}
            </div>
            <div style={{ flex: 1, minWidth: 0, fontSize: 13 }}>
              {[
                ['商品名称', r.productTitle ?? ''],
                ['商品数量', r.count === undefined ? '' : String(r.count)],
                ['商品规格', makeAttributes(r.specAttributes)],
              ].map(([k, v]) => (
                <div key={k} style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 0' }}>
                  <span style={{ color: KitColors.grey }}>{tr(k)}：</span>
                  <span>{v}</span>
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </PageScaffold>
  )
}
