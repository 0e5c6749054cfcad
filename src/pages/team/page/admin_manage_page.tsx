/**
 * The agent's staff accounts: searched by name or phone, frozen and unfrozen, deleted (first
 * offering to hand their merchants to another account), opened, and added. The body of the team
 * tabs' "管理员" tab, so it draws no bar of its own.
 */

import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { type CSSProperties, useMemo, useRef, useState } from 'react'
import { UserModel } from '../../../common/model/user_model'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { QVToast } from '../../../common/utils/toast'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { PageNumTag } from '../../../common/widget/cards/page_tags'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { type Page, usePage } from '../../../routers/page'
import { realId } from '../admin_rules'
import { TeamApi } from '../team_api'

const PAGE_SIZE = 10
/**
 * One builder shared by the whole list: it is made once when the module loads, so row redraws
 * reuse it for their swipe tiles.
 */
const slide = new UiPublic()

/** A letter colour drawn anew at every redraw, as the avatars have it. */
function randomColour(): string {
  // `Math.random()` stays below 1, so each channel is a whole number from 0 to 255: 0.5 gives 128
  // and 0.999 gives 255.
  const c = () => Math.floor(Math.random() * 256)
  return `rgb(${c()}, ${c()}, ${c()})`
}

/**
 * The closed shackle comes down to y 11, where the body starts; the open one stops at x 15.5, y 5,
 * clear of the body. The caller passes `!admin.enable`, so the icon shows what a tap will do: an
 * open lock on a frozen account.
 */
function LockIcon({ open }: { open: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2" aria-hidden>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d={open ? 'M8 11V7a4 4 0 0 1 7.5-2' : 'M8 11V7a4 4 0 0 1 8 0v4'} strokeLinecap="round" />
    </svg>
  )
}

/**
 * The delete of a staff account, shared by the list and the account page: with merchants it first
 * offers to hand them to another account; `deleted` runs after the server removed the account.
 */
export function deleteAdminFlow(page: Page, admin: UserModel, deleted: () => void): void {
  // Taken once, before any dialog opens, so every later callback works on the same checked id.
  const id = admin.id
  if (!realId(id)) return
  // Both ways of deleting end here. `deleted` is skipped when the removal is refused, so the
  // caller's list or page stays as it was.
  const remove = async () => {
    if (await TeamApi.remove(page, id)) deleted()
  }
  // A missing count is taken as 0, which leads to the plain confirmation at the end.
  if ((admin.bindMerchantCount ?? 0) > 0) {
    page.dialog.showAlert(
      tr(
        '当前管理员已分配商家，是否需要将店铺转移至其他管理员后再删除，如果直接删除，管理员已分配的商家将自动回归到未分配状态',
      ),
      {
        showClose: true,
        cancelText: tr('直接删除'),
        cancelColor: '#333333',
        confirmText: tr('转移商家'),
        // The cancel slot is not a way out here: it deletes at once with no second question, and
        // the merchants become unassigned as the text warns.
        cancelAction: () => void remove(),
        confirmAction: async () => {
          // Resolves when the picker closes. Leaving it without a choice gives no value, and the
          // flow ends with nothing changed.
          const chosen = await page.nav.pushNamed<UserModel>('/selectAdmin', { adminId: id })
          // A target without an id would read as "unassigned" on the server: never sent.
          if (!chosen || !realId(chosen.id)) return
          const target = chosen.id
          page.dialog.showAlert(
            `${tr("确认将当前管理员分配的商家转移给'")}${chosen.username ?? ''}${tr("'管理吗？")}`,
            {
              confirmAction: async () => {
                // The transfer must come first, as deleting would already have unassigned the
                // merchants. Any outcome other than 'done' keeps the account. If the transfer
                // works but the delete fails, the merchants stay with the target and `deleted`
                // does not run.
                if ((await TeamApi.transferMerchants(page, id, target)) === 'done') await remove()
              },
            },
          )
        },
      },
    )
    // Without this return the plain confirmation would open as well, on top of the transfer
    // question.
    return
  }
  page.dialog.showAlert(tr('确定删除该管理员吗?'), { confirmAction: () => remove() })
}

export function AdminManagePage() {
  const page = usePage()
  const [input, setInput] = useState('')
  // The handle of the row last swiped open. It is a ref because changing it has nothing to redraw.
  const openRow = useRef<SwipeActionRef | null>(null)
  // Keyed by the model object itself, not its id, so rows without an id are told apart too.
  // `redraw` copies the array but keeps the objects, so the keys stay valid.
  const swipes = useRef(new Map<UserModel, SwipeActionRef>())
  // Rebuilt only when the search text changes; other redraws hand the list the same request
  // object.
  const request = useMemo(
    () =>
      pagedRequest('/team/admin/list', UserModel.fromJson, {
        params: presentParams({ input }),
      }),
    [input],
  )
  // The first page comes under the busy overlay, which only the list's own load ends.
  const list = usePagedList<UserModel>({ request, size: PAGE_SIZE, deps: [input], auto: 'overlay' })
  // Rows are changed in place, and React skips a state update that gets the same array. The copy
  // is what makes the changed row show.
  const redraw = () => list.setRows((rows) => [...rows])

  const reload = () => list.refresh()

  // Waits until the account page closes, then refreshes whatever happened there, since the page
  // reports no result to this code. A row tap passes the account with 'COMPILE'; the add button
  // passes 'BUILD' and no account.
  const openAdmin = async (args: Record<string, unknown>) => {
    await page.nav.pushNamed('/add_admin_page', args)
    void reload()
  }

  // Works in both directions, chosen by the row's `enable`: freezing asks first, unfreezing is
  // sent straight away.
  const freeze = (admin: UserModel) => {
    if (!realId(admin.id)) return
    const id = admin.id
    if (admin.enable) {
      page.dialog.showAlert(tr('确定冻结该管理员账户吗?'), {
        confirmAction: async () => {
          // Only 'taken' changes the row. After any other outcome it keeps showing its former
          // state.
          if ((await TeamApi.freeze(page, id)) !== 'taken') return
          // Updated locally instead of reloading, so the list keeps its loaded pages. The next
          // draw turns the tile into unfreeze.
          admin.enable = false
          redraw()
        },
      })
      // Keeps an enabled account from falling through to the unfreeze call while the question is
      // still open.
      return
    }
    void TeamApi.unfreeze(page, id).then((toggled) => {
      if (toggled !== 'taken') return
      admin.enable = true
      redraw()
      QVToast.showMsg(tr('该管理员账号已解冻'))
    })
  }

  // A deleted row changes the total and the paging, so the list is loaded again here, unlike a
  // freeze, which only patches its row.
  const remove = (admin: UserModel) => deleteAdminFlow(page, admin, () => void list.reload())

  const rows = list.rows
  return (
    <div
      data-testid="admin-manage-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <InputSearchWidget
          placeholder={tr('搜索管理员姓名,手机号')}
          submitted={(text) => {
            setInput(text)
            // Submitting the same text twice leaves `input` unchanged, so this call is what asks
            // the server again.
            void list.reload()
          }}
          cancel={() => {
            setInput('')
            void list.reload()
          }}
        />
      </div>
      {list.total >= 1 && (
        <div style={{ paddingTop: 12 }}>
          <QVSummaryHeader count={String(list.total)} unit={tr('人')} />
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          padding="12px 0 0"
          rowKey={(admin, i) => admin.id ?? `row${i}`}
          renderRow={(admin) => (
            <div data-testid="admin-row" style={{ margin: '0 12px 12px' }}>
              <SwipeAction
                ref={(r) => {
                  // React passes the handle when the row mounts and null when it goes, so the map
                  // holds only rows now on screen. The function is new at each redraw, so the
                  // entry is then removed and set again.
                  if (r) swipes.current.set(admin, r)
                  else swipes.current.delete(admin)
                }}
                closeOnTouchOutside
                closeOnAction
                onActionsReveal={() => {
                  // Keeps one row open at a time: with row A open, revealing row B closes A and
                  // records B. The comparison stops the recorded row from closing itself.
                  const mine = swipes.current.get(admin) ?? null
                  if (openRow.current && openRow.current !== mine) openRow.current.close()
                  openRow.current = mine
                }}
                rightActions={[
                  slide.getSlideTile(
                    'freeze',
                    '#FF9933',
                    <LockIcon open={!admin.enable} />,
                    admin.enable ? tr('冻结') : tr('解除冻结'),
                    () => freeze(admin),
                  ),
                  slide.getSlideDelete(() => remove(admin)),
                ]}
                style={{ borderRadius: 10, '--background': 'transparent' } as CSSProperties}
              >
                <div
                  role="button"
                  onClick={() => void openAdmin({ admin, compileType: 'COMPILE' })}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: 12,
                    background: '#fff',
                    borderRadius: 10,
                  }}
                >
                  <div
                    style={{
                      width: 50,
                      height: 50,
                      borderRadius: 25,
                      background: '#FFF3E8',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 22,
                      fontWeight: 700,
                      color: randomColour(),
                    }}
                  >
                    {Array.from(admin.username ?? '')[0] ?? ''}
                  </div>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div data-testid="admin-name" style={{ fontSize: 16, color: '#333' }}>
                      {admin.username ?? ''}
                    </div>
                    <div style={{ marginTop: 4, fontSize: 14, color: '#FF7700' }}>
                      {PhoneUtils.phoneEncrypt(admin.phone ?? '')}
                    </div>
                  </div>
                  <span style={{ color: '#CCCCCC', fontSize: 18 }}>›</span>
                </div>
              </SwipeAction>
            </div>
          )}
        />
      </div>
      <PageNumTag shownCount={rows.length} total={list.total} bottom={80} currentPage={1} pageCount={0} />
      <SafeBottomButton text={tr('添加管理员')} onTap={() => openAdmin({ compileType: 'BUILD' })} />
    </div>
  )
}

export default AdminManagePage
