/**
 * The staff picker "管理员选择": the agent's staff accounts, searched by name or phone; a tap closes
 * it with that account. "adminId" leaves one account out (the one whose merchants move); "isAll"
 * adds a row "全部" that closes with an empty account.
 */
import { InfiniteScroll } from 'antd-mobile'
import { useMemo, useState } from 'react'
import { pagedGet } from '../../../common/http/page_request'
import { UserModel } from '../../../common/model/user_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { loadMoreStatus, QvLoadMoreFooter } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { PageBar } from '../../mine/widget/page_bar'

export interface SelectedAdminArgs {
  /**
   * Accepts a number or a numeric string, since it is converted before it is compared.
   */
  adminId?: unknown
  isAll?: boolean
}

const rowStyle = { padding: '14px 16px', background: '#fff', borderBottom: '1px solid #F2F2F2' }

/**
 * The search text selects the request, usePagedList collects the pages, and the one account to
 * leave out is filtered just before drawing. The route closes with the tapped account, with an
 * empty one for "all", or with no value on back, so a caller can tell a cleared filter from a
 * cancelled choice.
 */
export function SelectedAdminPage({ args }: PageProps<SelectedAdminArgs | undefined>) {
  const route = useRoute()
  const [input, setInput] = useState('')
  // Without an adminId this is NaN, which the filter below reads as "leave nobody out"; '7' and 7
  // both become 7.
  const left = Number(args?.adminId)
  // Memoised on the search text: a new search builds a new request, while other renders keep the
  // same one.
  const request = useMemo(() => pagedGet('/team/admin/list', UserModel.fromJson, { input }), [input])
  // The search text is given as a dependency too, tying the paged list to the search it was loaded
  // for.
  const list = usePagedList<UserModel>({ request, size: 20, deps: [input] })
  // Filters a copy for display and leaves the list's own rows alone. If the excluded account is
  // among 20 loaded rows, 19 are drawn. The finite test keeps an absent adminId from counting as
  // an id.
  const rows = list.rows.filter((u) => !(Number.isFinite(left) && u.id === left))
  return (
    <div
      data-testid="selected-admin-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <PageBar title={tr('管理员选择')} onBack={() => route.close()} />
      <div style={{ padding: 12 }}>
        <InputSearchWidget submitted={setInput} cancel={() => setInput('')} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {args?.isAll && (
          <div role="button" style={rowStyle} onClick={() => route.close(new UserModel())}>
            {tr('全部')}
          </div>
        )}
        {rows.length === 0 && list.status !== 'ready' ? (
          <QVListState status={list.status} onRetry={() => void list.refresh()} />
        ) : (
          <>
            {rows.map((u) => (
              <div
                key={u.id}
                role="button"
                data-testid="pick-admin"
                style={rowStyle}
                onClick={() => route.close(u)}
              >
                <span style={{ fontSize: 15, color: '#333' }}>{u.username ?? ''}</span>
                <span style={{ marginLeft: 12, fontSize: 13, color: '#999' }}>
                  {PhoneUtils.phoneEncrypt(u.phone ?? '')}
                </span>
              </div>
            ))}
            <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore}>
              {(hasMore, failed, retry) => (
                <QvLoadMoreFooter status={loadMoreStatus(hasMore, failed)} onRetry={retry} />
              )}
            </InfiniteScroll>
          </>
        )}
      </div>
    </div>
  )
}

export default SelectedAdminPage
