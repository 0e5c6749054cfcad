/**
 * The roles of the agent's staff: the role list, the role editor (name, description and the menus
 * it grants) and the read-only role detail.
 */

import { SwipeAction } from 'antd-mobile'
import { type CSSProperties, useCallback, useMemo, useRef, useState } from 'react'
import type { WriteOptions } from '../../../common/http/http_outcome'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { allPages, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { UiPublic } from '../../../common/utils/ui_public'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useDraft } from '../../../common/utils/use_draft'
import { usePagedList, wholeList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import {
  applyMenuIds,
  collectMenuIds,
  type PermissionTreeModel,
  tickAt,
  tickedIds,
} from '../../permission/model/permission_tree_model'
import { MenuTree } from '../../permission/widget/menu_tree'
import { RoleModel } from '../model/role_model'
import { deleteRole, getAuthList, getListTree, type RoleBody, saveRole } from '../role_api'
import { roleListOf } from '../team_api'

const slide = new UiPublic()
const card: CSSProperties = {
  margin: '12px 12px 0',
  padding: '4px 12px',
  background: '#fff',
  borderRadius: 12,
}
const line: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 46, gap: 8, fontSize: 14 }

/**
 * Two flags feed one spinner: `deleting` covers the delete request and `list.spinning` covers the
 * loads of the list. The text in `input` decides which roles are asked for, and it changes only
 * through `search`, which cancel calls with an empty text.
 */
export function RoleListPage() {
  const page = usePage()
  const route = useRoute()
  const [input, setInput] = useState('')
  const [deleting, setDeleting] = useState(false)
  const shown = useRef<RoleModel[]>([])
  const request = useMemo(
    () =>
      // A refusal reaches the list with its message; a reply without a list leaves the roles shown.
      wholeList(async () => (await roleListOf(input)) ?? shown.current),
    [input],
  )
  // Opens under the page's spinner; a search, also of the text already shown, loads again under it.
  const list = usePagedList<RoleModel>({ request, deps: [input] })
  // Refreshed on every render, because `request` is rebuilt only when `input` changes and would
  // otherwise hold on to old rows. `roleListOf` gives null for a reply without a list, and only
  // then are these rows used; an empty list is a real answer and empties the page.
  shown.current = list.rows
  const search = (text: string) => {
    setInput(text)
    void list.reload('page')
  }

  const open = async (role: RoleModel) => {
    // An id of 12 opens the editor; 0, a negative id or no id at all opens the read-only detail.
    // `EditRolePage` and `saveRole` draw the line at the same place, so a role that reaches the
    // editor from here is changed and not inserted a second time.
    await page.nav.pushNamed((role.id ?? 0) < 1 ? '/roleDetail' : '/editRole', role)
    // The result of the push is not looked at, so the list is read again even when the person only
    // went back.
    void list.refresh()
  }
  const remove = (role: RoleModel) =>
    page.dialog.showAlert(tr('确认删除该角色吗?'), {
      confirmAction: async () => {
        setDeleting(true)
        // `deleteRole` reports a failure as false and does not reject for it, so the flag is
        // cleared after either answer. A failed delete leaves the rows as they are.
        const ok = await deleteRole(role.id)
        setDeleting(false)
        // The spinner goes on over the reload, which ends it with its own reply.
        if (ok) void list.reload('page')
      },
    })

  return (
    <PageScaffold
      testId="role-list-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('角色管理'), onBack: () => route.close() }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <InputSearchWidget placeholder={tr('搜索角色名称')} submitted={search} cancel={() => search('')} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          rowKey={(role, i) => role.id ?? i}
          renderRow={(role, i) => (
            <div key={role.id ?? i} style={{ margin: '12px 12px 0' }}>
              <SwipeAction
                closeOnTouchOutside
                closeOnAction
                rightActions={[slide.getSlideDelete(() => remove(role))]}
                style={{ borderRadius: 12, '--background': 'transparent' } as CSSProperties}
              >
                <div
                  role="button"
                  data-testid="role-row"
                  onClick={() => void open(role)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: 12,
                    background: '#fff',
                    borderRadius: 12,
                  }}
                >
                  <img alt="" src={assetUrl('images/icon_permission_avatar.png')} width={54} height={54} />
                  <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
                    <div>
                      <span style={{ color: '#999' }}>{tr('角色')}:</span>
                      {role.name ?? ''}
                    </div>
                    <div style={{ marginTop: 6 }}>
                      <span style={{ color: '#999' }}>{tr('描述')}:</span>
                      {role.remark ?? ''}
                    </div>
                  </div>
                  <span style={{ color: '#CCC' }}>›</span>
                </div>
              </SwipeAction>
            </div>
          )}
        />
      </div>
      <SafeBottomButton
        text={`+ ${tr('新增角色')}`}
        onTap={async () => {
          // No role is passed, which the editor takes as a new one: empty texts, no delete button,
          // and a save that inserts.
          await page.nav.pushNamed('/editRole')
          void list.refresh()
        }}
      />
      <Loadding isShow={list.spinning || deleting} />
    </PageScaffold>
  )
}

/**
 * The menu tree with the role's menus ticked, as both role pages read it: one read, which fails
 * when either part does, so that no page shows (or saves) a tree without the role's ticks. The
 * ticks are the draft's (`ticks`, once the person ticked) or else the role's as read: a read again
 * (after a lost write) brings the server's tree and leaves what the person ticked as it was. The
 * tree is ticked in place; `redraw` shows its changes.
 */
function useRoleTree(role: RoleModel, withRole: boolean) {
  const read = useRecord(async () => {
    // Both requests run side by side. Without a role the first part is an empty list at once, so a
    // new role asks only for the menu tree and starts with nothing ticked.
    const [granted, tree] = await Promise.all([
      withRole ? getAuthList(role.id) : Promise.resolve([]),
      getListTree(),
    ])
    return { tree, granted }
  })
  const ticks = useDraft<readonly number[]>(read.record?.granted)
  // The memo returns the same tree object after a tick, since `applyMenuIds` writes into its
  // nodes. An empty list of ticks is still applied; only a missing one, before the first read has
  // ended, is skipped. Whether a node is open lives on the node itself and not in the draft, so a
  // tree read anew does not carry over what the person had opened.
  const tree = useMemo(() => {
    const t = read.record?.tree
    if (t && ticks.value) applyMenuIds(t, ticks.value)
    return t
  }, [read.record, ticks.value])
  const [, redrawn] = useState(0)
  // Changing a node in place gives React no new state to notice, so the counter is raised just to
  // render again. Its value means nothing, and the updater form lets the callback stay the same
  // for the life of the page.
  const redraw = useCallback(() => redrawn((n) => n + 1), [])
  return { read, tree, ticks, redraw }
}

/** The role's texts and ticks to save; undefined (said) when a text is missing. */
function roleBody(name: string, remark: string, tree: readonly PermissionTreeModel[]): RoleBody | undefined {
  // The checks run in order and stop at the first miss, so with both texts empty only the name is
  // asked for. Only the empty string counts as missing; a text of spaces passes.
  if (name === '') {
    QVToast.showMsg(tr('请输入角色名称'))
    return undefined
  }
  if (remark === '') {
    QVToast.showMsg(tr('请输入角色描述'))
    return undefined
  }
  // The menus come from the ticks on the tree's nodes and not from the draft, so the tree must
  // already carry the current ticks when this is called.
  return { remark, name, menuIds: collectMenuIds(tree) }
}

export function EditRolePage({ args }: PageProps<RoleModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  // Made once, on the first render, so the role stays the same object while the page is open.
  // Arguments that are plain data and not a `RoleModel` are wrapped into one.
  const [role] = useState(() =>
    args instanceof RoleModel ? args : args ? new RoleModel(args) : new RoleModel(),
  )
  const [name, setName] = useState(role.name ?? '')
  const [remark, setRemark] = useState(role.remark ?? '')
  // The name and the description the person changed keep the person's text; after an edit whose
  // answer was lost the role is read again and an untouched one shows (and sends) the server's.
  const typed = useRef(new Set<'name' | 'remark'>())
  // Set by a typed text or a tick and never set back here. Until then a tap on save does nothing;
  // after a save that failed it is still true, so the person can send again.
  const [changed, setChanged] = useState(false)
  const [saving, setSaving] = useState(false)
  // Chooses between the two ways to save and shows the delete button. With id 12 the save goes to
  // the edit request; with 0 or no id it goes through `create`.
  const hasId = role.id != null && role.id >= 1
  const { read, tree, ticks, redraw } = useRoleTree(role, args != null)

  // A new role whose answer was lost is one not on the list before the send, of the texts sent
  // (its menus the list does not show).
  const create = useCreateWrite<RoleBody>({
    ...listLook(
      (b) => listPages('/team/sys/list', { input: b.name }),
      (r) => r.id,
      (r, b) => r.name === b.name && (r.remark == null || r.remark === b.remark),
    ),
    finish: () => route.close(1),
  })

  // A second tap while the save runs is ignored: one role, one request.
  const save = useSendOnce(async () => {
    if (!changed || !tree) return
    const body = roleBody(name, remark, tree)
    if (!body) return
    // Shared by both ways to save, so both show the same spinner. `create` passes its write
    // options through `o`; an edit calls it without any.
    const send = async (o?: WriteOptions) => {
      setSaving(true)
      const out = await saveRole(body, role.id, o)
      setSaving(false)
      return out
    }
    // The promise is returned so that the guard around `save` holds until the create has settled.
    if (!hasId) return create.submit(body, send)
    const out = await send()
    if (out.state === 'unknown') {
      // The whole list is read with no search text, because after a lost answer it is not known
      // whether the server holds the old name or the new one.
      const rows = await allPages(listPages('/team/sys/list', {}))
      // The id is compared as a number, so a row with "12" still matches role 12. If the list
      // could not be had or the role is not on it, `now` is undefined and both fields stay.
      const now = rows?.find((r) => Number((r as { id?: unknown }).id) === role.id) as
        | { name?: unknown; remark?: unknown }
        | undefined
      // If the person changed only the name, it stays as typed while the description takes the
      // server's text. A value that is not a string, such as a null description, changes nothing.
      if (now && !typed.current.has('name') && typeof now.name === 'string') setName(now.name)
      if (now && !typed.current.has('remark') && typeof now.remark === 'string') setRemark(now.remark)
    }
    // Any other ending keeps the page open with its texts and ticks.
    if (!out.ok) return
    QVToast.showMsg(tr('修改成功'))
    route.close(1)
  })

  // Asks first; the button stays inert while the alert is open and while the delete is out.
  const remove = useSendOnce(() =>
    page.dialog.showAlert(tr('确认删除该角色吗?'), {
      confirmAction: async () => {
        const busy = page.loading.show()
        const ok = await deleteRole(role.id)
        busy.end()
        if (ok) route.close(1)
      },
    }),
  )

  return (
    <PageScaffold
      testId="edit-role-page"
      background="#F2F2F2"
      bar={{
        look: 'menu',
        title: tr(hasId ? '编辑角色' : '新增角色'),
        onBack: () => route.close(),
        right: tree && (
          <button
            type="button"
            data-testid="role-save"
            onClick={save}
            style={{
              height: 30,
              padding: '0 12px',
              border: 0,
              borderRadius: 4,
              color: '#fff',
              background: changed ? '#FF7700' : '#EEEEEE',
            }}
          >
            {tr('save')}
          </button>
        ),
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        <RecordView read={read} bgColor="#F2F2F2">
          {() => (
            <>
              <div style={card}>
                <label style={{ ...line, borderBottom: '1px solid #F2F2F2' }}>
                  <span>{tr('角色名称')}:</span>
                  <input
                    aria-label={tr('角色名称')}
                    value={name}
                    placeholder={tr('请输入角色名称')}
                    onChange={(e) => {
                      // Recorded in a ref, as it is read only after a lost answer and draws
                      // nothing. The mark stays even if the person types the old name back.
                      typed.current.add('name')
                      setName(e.target.value)
                      setChanged(true)
                    }}
                    style={{ flex: 1, border: 0, outline: 0, fontSize: 14 }}
                  />
                </label>
                <label style={line}>
                  <span>{tr('角色描述')}:</span>
                  <input
                    aria-label={tr('角色描述')}
                    value={remark}
                    maxLength={20}
                    placeholder={tr('请输入角色描述')}
                    onChange={(e) => {
                      typed.current.add('remark')
                      setRemark(e.target.value)
                      setChanged(true)
                    }}
                    style={{ flex: 1, border: 0, outline: 0, fontSize: 14 }}
                  />
                </label>
              </div>
              <div style={card}>
                <div style={line}>{tr('权限配置')}:</div>
                <MenuTree
                  tree={tree ?? []}
                  onTick={(path) => {
                    if (!tree) return
                    tickAt(tree, path)
                    // Must follow `tickAt`, as the ids are gathered from the tree it has just
                    // changed. Without this step the ticks would live only on the current nodes,
                    // and the next tree read would show the role's old ones.
                    ticks.edit(tickedIds(tree))
                    setChanged(true)
                  }}
                  onExpand={(node) => {
                    // Opening a branch is no edit of the role, so `changed` is left alone and only
                    // a redraw is asked for.
                    node.expand = !node.expand
                    redraw()
                  }}
                />
              </div>
              {hasId && (
                <div
                  role="button"
                  onClick={remove}
                  style={{ ...card, height: 50, lineHeight: '50px', textAlign: 'center', padding: 0 }}
                >
                  {tr('删除角色')}
                </div>
              )}
            </>
          )}
        </RecordView>
      </div>
      <Loadding isShow={saving} />
    </PageScaffold>
  )
}

/**
 * Shows the role without any way to edit it: the texts are plain and the tree gets no tick
 * handler, so the draft in `useRoleTree` keeps the ticks as read. A save therefore sends back the
 * role's own texts and menus.
 */
export function RoleDetailPage({ args }: PageProps<RoleModel | undefined>) {
  const route = useRoute()
  const [role] = useState(() =>
    args instanceof RoleModel ? args : args ? new RoleModel(args) : new RoleModel(),
  )
  const [saving, setSaving] = useState(false)
  const { read, tree, redraw } = useRoleTree(role, args != null)
  // The same limit as in the editor. Below it there is no save button, so the `saveRole` call here
  // goes out as an edit and not as an insert.
  const editable = role.id != null && role.id >= 1
  const save = useSendOnce(async () => {
    if (!tree) return
    const body = roleBody(role.name ?? '', role.remark ?? '', tree)
    if (!body) return
    setSaving(true)
    // Only `ok` is looked at: an answer that was lost is handled like a refusal, and the page
    // stays open.
    const { ok } = await saveRole(body, role.id)
    setSaving(false)
    if (!ok) return
    QVToast.showMsg(tr('修改成功'))
    route.close(1)
  })
  return (
    <PageScaffold
      testId="role-detail-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('角色详情'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        <RecordView read={read} bgColor="#F2F2F2">
          {() => (
            <>
              <div style={card}>
                <div style={{ ...line, borderBottom: '1px solid #F2F2F2' }}>
                  {tr('角色名称')}:<span>{role.name ?? ''}</span>
                </div>
                <div style={line}>
                  {tr('角色描述')}:<span>{role.remark ?? ''}</span>
                </div>
              </div>
              <div style={card}>
                <div style={line}>{tr('权限配置')}:</div>
                <MenuTree
                  tree={tree ?? []}
                  onExpand={(node) => {
                    node.expand = !node.expand
                    redraw()
                  }}
                />
              </div>
            </>
          )}
        </RecordView>
      </div>
      {editable && tree && (
        <div style={{ background: '#fff', padding: 12 }}>
          <button
            type="button"
            onClick={save}
            style={{
              width: '100%',
              height: 40,
              borderRadius: 20,
              border: 0,
              background: '#FF7700',
              color: '#fff',
            }}
          >
            {tr('保存角色')}
          </button>
        </div>
      )}
      <Loadding isShow={saving} />
    </PageScaffold>
  )
}
