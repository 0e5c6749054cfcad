/**
 * Gives merchants that no staff account manages to one staff account: tick some (here or through
 * the search), or all, and "绑定". The counts of what is still unassigned stand above the list.
 */

import { useMemo, useRef, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { UserModel } from '../../../common/model/user_model'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams, resultOf } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere, StaleNote } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { realId } from '../admin_rules'
import { flipId, moveBody, toggleTick, unseen } from '../merchant_moves'
import { TeamApi } from '../team_api'
import { MerchantRow, TickBox } from '../widget/merchant_row'
import { AdminTitle, SearchBar } from './admin_store_page'
import { SearchMerchant } from './search_merchant'

const ORANGE = '#FF7700'

/** What is still unassigned; rejects when it could not be read, so no count stands in for it. */
function getSummary(id: number): Promise<{ merchants: number; shops: number }> {
  return resultOf(
    (cb) => Http.get('/team/admin/merchant/summary', cb, { params: { id } }),
    (result) => {
      const r = result as Record<string, unknown> | null
      const n = (k: string) => (typeof r?.[k] === 'number' ? (r[k] as number) : 0)
      return { merchants: n('unBindMerchantCounts'), shops: n('unBindShopCounts') }
    },
  )
}

export function AdminStoreEditPage({ args }: PageProps<{ admin?: UserModel } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [admin, setAdmin] = useState(() => args?.admin ?? new UserModel())
  const [selectAll, setSelectAll] = useState(false)
  const ticked = useRef<number[]>([])
  const [count, setCount] = useState(0)
  const [expanded, setExpanded] = useState<number[]>([])
  const seen = useRef(new Set<number>())
  const selectAllRef = useRef(selectAll)
  selectAllRef.current = selectAll
  const [, setTick] = useState(0)
  const redraw = () => setTick((t) => t + 1)

  const request = useMemo(
    () =>
      pagedRequest('/team/admin/merchant/listUnassigned', UserModel.fromJson, {
        params: presentParams({ id: admin.id ?? 0 }),
      }),
    [admin.id],
  )
  // Only a page the list takes counts as seen and, with select-all on, ticks its merchants: a
  // superseded reply (the account before a switch, a pull overtaken) touches neither.
  const take = (current: number, records: UserModel[]) => {
    if (current === 1) seen.current = new Set()
    const fresh = unseen(records, seen.current)
    if (selectAllRef.current) {
      for (const r of fresh) if (!ticked.current.includes(r.id!)) ticked.current.push(r.id!)
      // A further page ends select-all: from here the selection is exactly the ticked rows.
      if (current > 1) {
        setSelectAll(false)
        setCount(ticked.current.length)
      }
    }
    return fresh
  }
  // The page's own spinner covers the first load until its reply; later loads show the overlay.
  const list = usePagedList<UserModel>({ request, size: 20, deps: [admin.id], take })
  const rows = list.rows

  // The counts follow the staff account; a pull or the reload after a binding reads them again,
  // and a newer read supersedes the one before it.
  const summary = useRecord(
    () => (realId(admin.id) ? getSummary(admin.id) : Promise.reject(new Error('no account'))),
    admin.id,
  )

  const loadFirstPage = () => {
    void summary.reload()
    return list.refresh()
  }

  const recount = () => {
    setCount(rows.filter((r) => ticked.current.includes(r.id!)).length)
    redraw()
  }

  const tapSelectAll = () => {
    setExpanded([])
    if (selectAll) {
      ticked.current = []
      setSelectAll(false)
      setCount(0)
      return
    }
    ticked.current = rows.map((r) => r.id!).filter((id) => id != null)
    setSelectAll(true)
    setCount(list.total)
  }

  const send = async (body: ReturnType<typeof moveBody>) => {
    const state = await TeamApi.transferMerchants(page, body.oldId, body.newId, body)
    if (state !== 'done' && state !== 'unknown') return
    // A binding that may have been made keeps no choice of merchants that may be bound now: the
    // list, read again, shows what is still unassigned, and nothing is ticked for a second binding.
    setCount(0)
    setSelectAll(false)
    ticked.current = []
    setExpanded([])
    if (state === 'unknown') return
    page.loading.showSucess(tr('绑定成功'), { whenComplete: loadFirstPage })
  }

  const bind = () => {
    // A staff account without an id would read as "release" on the server: nothing is sent.
    if (!realId(admin.id)) return
    const body = moveBody(0, admin.id, selectAll, ticked.current)
    if (!selectAll && !ticked.current.length) {
      page.dialog.showAlert(
        `${tr('您没有选择商家，是否需要将所有未分配商家全部分配给“')}${admin.username ?? ''}${tr('”管理？')}`,
        { confirmAction: () => send(body) },
      )
      return
    }
    void send(body)
  }

  const pickAdmin = async () => {
    const picked = await page.nav.pushNamed<UserModel>('/selectAdmin')
    if (!picked || !realId(picked.id)) return
    setAdmin(picked)
    void list.reload()
  }

  const openSearch = () =>
    void page.nav
      .push(() => (
        <SearchMerchant
          isBind={false}
          admin={admin}
          merchantIds={ticked.current}
          onUntick={() => setSelectAll(false)}
          onSelected={(picked) => {
            const added = unseen(picked, seen.current)
            for (const m of picked)
              if (m.id != null && !ticked.current.includes(m.id)) ticked.current.push(m.id)
            if (added.length) list.setRows((r) => [...r, ...added])
          }}
        />
      ))
      .then(() => setTimeout(recount, 0))

  return (
    <PageScaffold
      testId="admin-store-edit-page"
      background="#F2F2F2"
      bar={{
        look: 'menu',
        title: <AdminTitle admin={admin} onTap={() => void pickAdmin()} />,
        onBack: () => route.close(),
        right: <span style={{ width: 40 }} />,
      }}
    >
      <SearchBar onTap={openSearch} />
      {rows.length > 0 && (
        <div
          data-testid="unassigned-counts"
          style={{
            margin: '0 12px 12px',
            padding: 12,
            background: '#fff',
            borderRadius: 10,
            textAlign: 'center',
            fontSize: 14,
          }}
        >
          {summary.record ? (
            <>
              {tr('未分配商家')}
              <b style={{ color: ORANGE, fontSize: 15 }}>{summary.record.merchants}</b>
              {tr('位，')}
              {tr('未分配店铺')}
              <b style={{ color: ORANGE, fontSize: 15 }}>{summary.record.shops}</b>
              {tr('家。')}
            </>
          ) : (
            <ReadFailedHere read={summary} what={tr('未分配数量')} testId="unassigned-counts-failed" />
          )}
        </div>
      )}
      {rows.length > 0 && <StaleNote read={summary} testId="unassigned-counts-stale" />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          onRefresh={loadFirstPage}
          isLoading={list.spinning}
          empty={{ title: tr('没有可分配的商家了') }}
          rowKey={(m) => m.id}
          renderRow={(m) => (
            <MerchantRow
              merchant={m}
              round
              showCount={false}
              ticked={ticked.current.includes(m.id!)}
              expanded={expanded.includes(m.id!)}
              onTick={() => {
                const next = toggleTick(ticked.current, m.id!)
                ticked.current = next.ticked
                if (next.untick) setSelectAll(false)
                recount()
              }}
              onExpand={() => setExpanded((e) => flipId(e, m.id!))}
            />
          )}
        />
      </div>
      {rows.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, background: '#fff', padding: 12 }}>
          <div
            role="button"
            data-testid="select-all"
            onClick={tapSelectAll}
            style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <TickBox on={selectAll} round size={22} />
            <span>{tr('全选')}</span>
            {count >= 1 && (
              <span style={{ color: '#999', fontSize: 13 }}>
                {tr('(已选数据')}
                {count})
              </span>
            )}
          </div>
          <button
            type="button"
            onClick={bind}
            style={{ width: 120, height: 40, borderRadius: 20, border: 0, color: '#fff', background: ORANGE }}
          >
            {tr('绑定')}
          </button>
        </div>
      )}
      <Loadding isShow={list.spinning} />
    </PageScaffold>
  )
}

export default AdminStoreEditPage
