/**
 * A search over one staff account's merchants, or over the merchants no one manages. Ticks go
 * straight into the opener's selection; on closing, the ticked results go back so the opener can
 * show the ones it has not loaded.
 */

import { useMemo, useRef, useState } from 'react'
import { UserModel } from '../../../common/model/user_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { MerchantRow } from '../widget/merchant_row'

export interface SearchMerchantProps {
  isBind: boolean
  admin: UserModel
  /** The opener's selection itself: ticks here change it at once. */
  merchantIds: number[]
  onSelected: (merchants: UserModel[]) => void
  /** An untick here ends the opener's select-all, so that it never stands for every merchant. */
  onUntick: () => void
}

export function SearchMerchant({ isBind, admin, merchantIds, onSelected, onUntick }: SearchMerchantProps) {
  const route = useRoute()
  const [input, setInput] = useState<string | null>(null)
  const [expanded, setExpanded] = useState<number[]>([])
  const [, setTick] = useState(0)
  const path = isBind ? '/team/admin/merchant/list' : '/team/admin/merchant/listUnassigned'
  const request = useMemo(
    () =>
      pagedRequest(path, UserModel.fromJson, {
        params: presentParams({ id: admin.id ?? 0, input: input ?? '' }),
      }),
    [path, admin.id, input],
  )
  // Nothing loads until the first search.
  const list = usePagedList<UserModel>({ request, size: 20, deps: [input], auto: input !== null })
  const rows = input === null ? [] : list.rows
  const rowsRef = useRef(rows)
  rowsRef.current = rows

  const close = () => {
    if (merchantIds.length)
      onSelected(rowsRef.current.filter((r) => r.id != null && merchantIds.includes(r.id)))
    route.close()
  }

  const toggle = (id: number) => {
    const at = merchantIds.indexOf(id)
    if (at >= 0) {
      merchantIds.splice(at, 1)
      onUntick()
    } else merchantIds.push(id)
    setTick((t) => t + 1)
  }

  return (
    <PageScaffold
      testId="search-merchant"
      background="#F2F2F2"
      bar={{
        look: 'menu',
        title: tr('搜索商家'),
        onBack: close,
        right: rows.length ? (
          <span role="button" onClick={close} style={{ color: '#FF7700' }}>
            {tr('完成')}
          </span>
        ) : undefined,
      }}
    >
      <div style={{ padding: 12 }}>
        <InputSearchWidget
          autofocus
          submitted={(text) => {
            setExpanded([])
            setInput(text)
            void list.reload()
          }}
          cancel={() => {
            setExpanded([])
            setInput(null)
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          // Before a search, and after its cancel, nothing of the last search is shown: neither its
          // rows nor its failure.
          list={input === null ? { ...list, rows: [], status: 'empty', failure: undefined } : list}
          pullToRefresh={false}
          isLoading={false}
          emptyView={
            <QVEmpty
              title={
                !input
                  ? tr('请搜索商家')
                  : isBind
                    ? `${tr('没有搜索到‘')}${admin.username ?? ''}${tr('’管理的商家信息')}`
                    : tr('没有搜索到相关商家信息')
              }
            />
          }
          rowKey={(m) => m.id}
          renderRow={(m) => (
            <MerchantRow
              merchant={m}
              ticked={m.id != null && merchantIds.includes(m.id)}
              expanded={m.id != null && expanded.includes(m.id)}
              onTick={() => m.id != null && toggle(m.id)}
              onExpand={() =>
                m.id != null &&
                setExpanded((e) => (e.includes(m.id!) ? e.filter((x) => x !== m.id) : [...e, m.id!]))
              }
            />
          )}
        />
      </div>
    </PageScaffold>
  )
}
