/**
 * The administrators of one merchant ("商家管理员"), searched by name or phone and switched to
 * another merchant; a page tag jumps between pages; a row opens the administrator's details.
 */

import { Fragment, useCallback, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { MerchantModel } from '../../../common/model/merchant_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { useOverlayLoads } from '../../../common/utils/list_spinners'
import { pagedRequest } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { PageNumTag } from '../../../common/widget/cards'
import { FilterButton } from '../../../common/widget/filter_button'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { getMerchantDetail } from '../merchant_api'
import { MerchantListRow, merchantPersonRows } from './merchant_list_row'

/**
 * Rows per request, and so also the size of the pages the page tag jumps between.
 */
const PAGE_SIZE = 10

/** The query of "/merchant/admin/list": the search text always, the merchant when it has an id. */
export function managerListParams(input: string, merchant: KeyValueModel): Record<string, unknown> {
  // An empty search is sent as '' and not left out, the same as in the merchant list's query.
  const params: Record<string, unknown> = { input }
  // A merchant without a key adds nothing, so the query then carries the search text alone.
  if (merchant.key != null && merchant.key !== '') params.merchantId = merchant.key
  return params
}

/**
 * Searches, merchant switches and page jumps each run their load through withOverlay. The filters
 * sit in a ref that the request reads, so they have to be updated before the load starts.
 */
export function MerchantManagerList({ merchant }: { merchant: KeyValueModel }) {
  const page = usePage()
  // The merchant passed in is just the starting choice; a later change of the prop is not picked
  // up, and pickMerchant replaces the value here.
  const filters = useRef({ input: '', merchant })
  // Forces a render after the merchant in the ref changes, as the filter button's label is read
  // from there.
  const [, redraw] = useState(0)
  // Built once and kept, since it captures only the ref; the current search and merchant are
  // looked up each time a page is requested.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/merchant/admin/list', MerchantModel.fromJson, {
        params: () => managerListParams(filters.current.input, filters.current.merchant),
      })(current, size),
    [],
  )
  // Automatic loading is turned off here, leaving the loads to the overlay helper below.
  const list = usePagedList<MerchantModel>({ request, size: PAGE_SIZE, auto: false })
  const withOverlay = useOverlayLoads(list.refresh)

  // Needs no redraw, unlike pickMerchant, because nothing this page draws reads the search text
  // from the ref. Cancelling the search box calls it with the empty string.
  const search = (input: string) => {
    filters.current = { ...filters.current, input }
    void withOverlay(list.refresh)
  }
  const pickMerchant = async () => {
    // The picker is asked not to offer an "all" row, as this page shows the administrators of one
    // particular merchant.
    const m = await page.nav.pushNamed<KeyValueModel>('/selectMerchant', { isAll: false })
    // Closing the picker without a choice keeps the merchant and starts no load.
    if (!m) return
    // Keeps the search text, so the same search runs against the new merchant. The write comes
    // ahead of the refresh, which would otherwise ask for the previous merchant.
    filters.current = { ...filters.current, merchant: m }
    redraw((n) => n + 1)
    void withOverlay(list.refresh)
  }

  // The same array feeds the list and the page tag's count, so the two agree within a render.
  const rows = list.rows
  return (
    <PageScaffold testId="merchant-manager-list" background="#F2F2F2" bar={{ title: '商家管理员' }}>
      <div style={{ background: '#fff', padding: '8px 12px 0' }}>
        <InputSearchWidget
          placeholder={tr('merchant_serch_placeholder')}
          submitted={search}
          cancel={() => search('')}
        />
      </div>
      <div
        style={{ height: 50, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 20px' }}
      >
        <FilterButton
          testId="manager-merchant-filter"
          label={filters.current.merchant.value || tr('merchant')}
          onTap={() => void pickMerchant()}
          arrowColor="#FF7700"
        />
      </div>
      <ListBody
        scrolls
        list={list}
        rows={rows}
        rowKey={(m) => m.id}
        gap={12}
        rowsStyle={{ padding: '12px 0' }}
        renderRow={(m) => (
          <MerchantListRow
            merchant={m}
            onTap={() => void page.nav.push(() => <MerchantManager id={m.id} />)}
          />
        )}
      ></ListBody>
      <PageNumTag
        shownCount={rows.length}
        total={list.total}
        bottom={Adapt.safeBottom() + 80}
        currentPage={list.page}
        pageCount={list.pages ?? 1}
        onPageSelected={(k) => void withOverlay(() => list.jumpTo(k))}
      />
    </PageScaffold>
  )
}

/** One administrator of a merchant, read only ("管理员详情"). */
export function MerchantManager({ id }: { id?: number }) {
  // The empty model stands for "not loaded yet": while its id is null the page shows the load
  // state with a retry, and the person rows appear once a record with an id is set.
  const [record, setRecord] = useState(() => new MerchantModel())
  // Success goes through setRecord; the returned state drives the failure view, the retry and the
  // loading indicator.
  const state = useRecordLoad(() => getMerchantDetail(id), setRecord, id)
  return (
    <PageScaffold testId="merchant-manager-page" bar={{ title: tr('管理员详情') }}>
      {record.id == null ? (
        <QVListState
          status={state.status}
          failure={state.failure}
          onRetry={state.retry}
          attach={state.attach}
        />
      ) : (
        <div style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 12, padding: '0 12px' }}>
          {merchantPersonRows(record).map((row, i) => (
            <Fragment key={String(i)}>
              {i > 0 && <div style={{ height: 1, background: '#F3F3F3' }} />}
              {row}
            </Fragment>
          ))}
        </div>
      )}
      <Loadding isShow={state.status === 'loading'} type="FadingCircle" />
    </PageScaffold>
  )
}
