/**
 * The merchants one staff account manages: tick some (or all) and move them to another staff
 * account, or release them so that no one manages them; give the account more merchants from the
 * assignment page; search among them.
 */

import { useEffect, useMemo, useRef, useState } from 'react'
import { UserModel } from '../../../common/model/user_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { SearchIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { Storage } from '../../../common/utils/storage'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { realId } from '../admin_rules'
import { flipId, moveBody, toggleTick, unseen } from '../merchant_moves'
import { TeamApi } from '../team_api'
import { MerchantRow, TickBox } from '../widget/merchant_row'
import { SearchMerchant } from './search_merchant'

/**
 * The presence of this key, not its value, records that the select-all hint has been shown.
 */
const ALL_TIP_KEY = 'allTipKey'
const ORANGE = '#FF7700'

/** The title: the staff account's name with a drop-down arrow; a tap picks another account. */
export function AdminTitle({ admin, onTap }: { admin: UserModel; onTap: () => void }) {
  return (
    <span role="button" data-testid="admin-title" onClick={onTap} style={{ fontWeight: 700 }}>
      {admin.username ?? ''} ▾
    </span>
  )
}

export function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="merchant-search-bar"
      onClick={onTap}
      style={{
        margin: 12,
        padding: '8px 12px',
        background: '#fff',
        borderRadius: 18,
        color: '#999',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <SearchIcon size={16} />
      {tr('搜索')}
    </div>
  )
}

/**
 * The selection has two parts: selectAll, which means every merchant of the account, and ticked,
 * the ids known on this page. Requests, messages and the count look at selectAll as well as
 * ticked, because with select-all on, ticked may hold only the pages loaded so far.
 */
export function AdminStorePage({ args }: PageProps<{ admin?: UserModel } | undefined>) {
  const page = usePage()
  const route = useRoute()
  // Opened without an account, the page starts with an empty model: the list is then asked for id
  // 0, and send refuses to move anything until a real account is picked.
  const [admin, setAdmin] = useState(() => args?.admin ?? new UserModel())
  const [selectAll, setSelectAll] = useState(false)
  // A ref, so that a reply, a search pick or a confirmed dialog reads and writes the current ids,
  // whichever render created it. Writing to it draws nothing by itself: a handler that changes it
  // must also set some state or call redraw, or the boxes stay as they were.
  const ticked = useRef<number[]>([])
  const [expanded, setExpanded] = useState<number[]>([])
  const [, setTick] = useState(0)
  const redraw = () => setTick((t) => t + 1)
  const hintShown = useRef(false)
  const seen = useRef(new Set<number>())
  const selectAllRef = useRef(selectAll)
  // Copied on each render because take runs later, when a reply arrives: a select-all switched on
  // while a page was loading must still tick that page's rows.
  selectAllRef.current = selectAll

  const request = useMemo(
    () =>
      pagedRequest('/team/admin/merchant/list', UserModel.fromJson, {
        params: presentParams({ id: admin.id ?? 0 }),
      }),
    [admin.id],
  )
  // Only a page the list takes counts as seen and, with select-all on, ticks its merchants: a
  // superseded reply (the account before a switch, a pull overtaken) touches neither.
  const take = (current: number, records: UserModel[]) => {
    // Page 1 starts the list over. Without a new set, merchants shown before a refresh would count
    // as already seen and be dropped from the refreshed list.
    if (current === 1) seen.current = new Set()
    const fresh = unseen(records, seen.current)
    // Keeps later pages in step with select-all: with ids 1 to 20 ticked, a second page of 21 to
    // 40 adds those twenty. The includes check keeps an id ticked earlier, through the search for
    // instance, from being entered twice.
    if (selectAllRef.current)
      for (const r of fresh) if (!ticked.current.includes(r.id!)) ticked.current.push(r.id!)
    return fresh
  }
  const list = usePagedList<UserModel>({ request, size: 20, deps: [admin.id], auto: 'overlay', take })

  const loadFirstPage = () => {
    // The selection goes before the read, since a ticked merchant may no longer be in the list
    // that comes back. This holds for a pull, for the return from the assignment page and for the
    // reload after a move.
    ticked.current = []
    setSelectAll(false)
    return list.refresh()
  }

  useEffect(() => {
    void Storage.getBoolValue(ALL_TIP_KEY).then((v) => {
      // A stored false counts as shown too; just undefined leaves the hint due.
      if (v !== undefined) hintShown.current = true
    })
  }, [])

  const rows = list.rows
  const total = list.total

  const pickAdmin = async () => {
    const picked = await page.nav.pushNamed<UserModel>('/selectAdmin')
    // Leaving the picker without a choice, or choosing an account without a real id, changes
    // nothing here.
    if (!picked || !realId(picked.id)) return
    setAdmin(picked)
    // The ticked ids belong to the account being left; kept, they would be sent as merchants of
    // the new one.
    ticked.current = []
    setSelectAll(false)
    void list.reload()
  }

  const tapSelectAll = () => {
    if (!rows.length) return
    // The first tap selects nothing yet: it shows the hint, and the selection is made when the
    // hint is confirmed. The flag is set before the dialog opens, so the next tap selects directly
    // even if the stored value has not been written yet.
    if (!hintShown.current) {
      hintShown.current = true
      void Storage.setBoolValue(ALL_TIP_KEY, true)
      page.dialog.showAlert(tr('选中全选之后，该管理员名下所有商家都将被选中'), {
        title: tr('全选提示'),
        showCancel: false,
        confirmText: tr('知道了'),
        confirmAction: () => {
          ticked.current = rows.map((r) => r.id!).filter((id) => id != null)
          setSelectAll(true)
        },
      })
      return
    }
    // Just the loaded rows can be ticked here; take adds the others as their pages arrive. With 45
    // merchants and 20 loaded, ticked gets 20 ids while the count already reads 45.
    ticked.current = selectAll ? [] : rows.map((r) => r.id!).filter((id) => id != null)
    setSelectAll(!selectAll)
  }

  // A newId of 0 releases the merchants. isTransfer has no effect on the request: it chooses the
  // wording of the success banner.
  const send = async (newId: number, isTransfer: boolean) => {
    if (!realId(admin.id)) return
    const state = await TeamApi.transferMerchants(
      page,
      admin.id,
      newId,
      moveBody(admin.id, newId, selectAll, ticked.current),
    )
    // Any other outcome returns with the selection untouched, so the person can try again without
    // ticking the merchants anew.
    if (state !== 'done' && state !== 'unknown') return
    // A move that may have been made keeps no choice of merchants that may have gone: the list,
    // read again, shows which this account still manages, and nothing is ticked for a second move.
    setSelectAll(false)
    ticked.current = []
    setExpanded([])
    // An unknown outcome must not be announced as a success, so the banner, and the reload that
    // follows it, run for a completed move alone.
    if (state === 'unknown') return
    page.loading.showSucess(tr(isTransfer ? '转移成功' : '解绑成功'), { whenComplete: loadFirstPage })
  }

  const unbind = () => {
    const name = admin.username ?? ''
    // Releasing every merchant is asked about too, whether by select-all or with nothing ticked.
    const message = selectAll
      ? `${tr('是否确定将“')}${name}${tr('”管理的所有商家解绑？')}`
      : ticked.current.length
        ? tr('是否确定将所选择商家与当前管理员解除绑定？')
        : `${tr('您没有选择商家，是否需要将“')}${name}${tr('”管理的所有商家解绑？')}`
    // Nothing is sent before the confirmation; send then builds the body from the ticks and
    // select-all.
    page.dialog.showAlert(message, { confirmAction: () => send(0, false) })
  }

  const transfer = async () => {
    const picked = await page.nav.pushNamed<UserModel>('/selectAdmin', { adminId: admin.id })
    // A target without an id would read as a release on the server: never sent.
    if (!picked || !realId(picked.id)) return
    const target = picked.id
    const name = picked.username ?? ''
    const message =
      ticked.current.length && !selectAll
        ? `${tr("确认将选择的商家转移给'")}${name}${tr("'管理吗？")}`
        : `${tr("您没有选择商家，是否将所有商家转移给'")}${name}${tr("'管理？")}`
    page.dialog.showAlert(message, { confirmAction: () => send(target, true) })
  }

  const openSearch = () =>
    void page.nav
      .push(() => (
        <SearchMerchant
          isBind
          admin={admin}
          merchantIds={ticked.current}
          onUntick={() => setSelectAll(false)}
          onSelected={(picked) => {
            // Every picked merchant is ticked, but just those not seen yet become new rows, as a
            // second row with the same id would clash on its key. With 5 in the list and 60 not,
            // picking both ticks both and appends 60.
            const added = unseen(picked, seen.current)
            for (const m of picked)
              if (m.id != null && !ticked.current.includes(m.id)) ticked.current.push(m.id)
            if (added.length) list.setRows((r) => [...r, ...added])
            // When all the picked merchants are already listed, setRows is not called, and this
            // redraw is what makes their ticks appear.
            redraw()
          }}
        />
      ))
      .then(redraw)

  const openAssign = async () => {
    await page.nav.pushNamed('/adminStoreEdit', { admin })
    // Runs once the assignment page has closed, whatever was done there, because a binding made on
    // it adds merchants to this list.
    void loadFirstPage()
  }

  // With select-all on, the list's total is shown, not the number of loaded ids; the lower bound
  // of 0 keeps a negative total off the screen. Otherwise the count is the number of ticks.
  const count = selectAll ? Math.max(total, 0) : ticked.current.length
  return (
    <PageScaffold
      testId="admin-store-page"
      background="#F2F2F2"
      bar={{
        look: 'menu',
        title: <AdminTitle admin={admin} onTap={() => void pickAdmin()} />,
        onBack: () => route.close(),
        right: rows.length ? (
          <span role="button" onClick={() => void openAssign()} style={{ color: ORANGE }}>
            {tr('编辑')}
          </span>
        ) : (
          <span style={{ width: 40 }} />
        ),
      }}
    >
      {rows.length > 0 && <SearchBar onTap={openSearch} />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          onRefresh={loadFirstPage}
          emptyView={
            <div>
              <QVEmpty />
              <div style={{ textAlign: 'center' }}>
                <span role="button" onClick={() => void openAssign()} style={{ color: ORANGE }}>
                  {tr('商家分配')}
                </span>
              </div>
            </div>
          }
          rowKey={(m) => m.id}
          renderRow={(m) => (
            <MerchantRow
              merchant={m}
              ticked={ticked.current.includes(m.id!)}
              expanded={expanded.includes(m.id!)}
              onTick={() => {
                const next = toggleTick(ticked.current, m.id!)
                ticked.current = next.ticked
                // Unticking a row while select-all is on turns it off, so the request falls back
                // to the ids still ticked: of 1, 2 and 3, unticking 1 leaves 2 and 3.
                if (next.untick) setSelectAll(false)
                redraw()
              }}
              onExpand={() => setExpanded((e) => flipId(e, m.id!))}
              onName={async () => {
                const result = await page.nav.pushNamed('/merchant_detail_page', { merchant: m })
                // Coming back with a result reloads the list and so clears the ticks; coming back
                // with none keeps both.
                if (result != null) loadFirstPage()
              }}
            />
          )}
        />
      </div>
      {rows.length > 0 && (
        <div data-testid="admin-store-bar" style={{ background: '#fff', padding: 12 }}>
          <div
            role="button"
            data-testid="select-all"
            onClick={tapSelectAll}
            style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}
          >
            <TickBox on={selectAll} />
            <span>{tr('全选')}</span>
            {count > 0 && (
              <span style={{ color: '#999', fontSize: 13 }}>
                {tr('(已选择')}
                {count}
                {tr('条数据)')}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <button
              type="button"
              onClick={() => void transfer()}
              style={{
                flex: 1,
                height: 40,
                borderRadius: 20,
                border: `1px solid ${ORANGE}`,
                color: ORANGE,
                background: '#fff',
              }}
            >
              {tr('转移管理')}
            </button>
            <button
              type="button"
              onClick={unbind}
              style={{ flex: 1, height: 40, borderRadius: 20, border: 0, color: '#fff', background: ORANGE }}
            >
              {tr('解除绑定')}
            </button>
          </div>
        </div>
      )}
    </PageScaffold>
  )
}

export default AdminStorePage
