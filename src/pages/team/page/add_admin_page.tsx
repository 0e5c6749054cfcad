/**
 * One staff account. "BUILD": the form of a new account with its roles, saved at once. "COMPILE":
 * an existing account loaded from the server, whose every change (freeze, maintainer, stock,
 * roles) is sent as it is made, and which can be deleted.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { LostWrite } from '../../../common/http/lost_write'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { UserModel } from '../../../common/model/user_model'
import { FocusNode, QVInput, TextEditingController } from '../../../common/qv_widget/qv_input'
import { QVGenderItem, QVSwitch, type Toggled, useServerToggles } from '../../../common/qv_widget/qv_switch'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { digitsField } from '../../../common/service/text_input_formatter'
import { listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { SpaceTextUtil } from '../../../common/utils/space_text_width'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { type Draft, useDraft } from '../../../common/utils/use_draft'
import { useKeyboardShown } from '../../../common/utils/use_keyboard_shown'
import { useRereadOnLostWrite } from '../../../common/utils/use_lost_write'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { addAdminBody, addAdminProblem, ratioText, realId } from '../admin_rules'
import { RoleModel } from '../model/role_model'
import { getAdminDetail, roleListOf, TeamApi } from '../team_api'
import { deleteAdminFlow } from './admin_manage_page'
import { AdminStock } from './admin_stock'
import { EditAdminInfo } from './edit_admin_info'

export interface AddAdminArgs {
  compileType?: 'BUILD' | 'COMPILE'
  admin?: UserModel
}

const ORANGE = '#FF7700'
const card = { margin: '12px 12px 0', padding: '4px 12px', background: '#fff', borderRadius: 10 }
const rowLine = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 46,
  borderBottom: '1px solid #F2F2F2',
  fontSize: 14,
  color: '#333',
  gap: 8,
}
const phoneDigits = digitsField(11)
/** The form's rows all start this far in, as the gender chooser draws itself. */
const FORM_INSET = '0 6px'
const NONE_TICKED: readonly number[] = []

/** The account's roles as role records; an entry whose key is no integer is left out. */
function rolesOf(user: UserModel): RoleModel[] {
  return user.roleList
    .filter((kv) => /^-?\d+$/.test(String(kv.key ?? '').trim()))
    .map((kv) => new RoleModel({ id: Number(kv.key), name: kv.value ?? undefined }))
}

function Tip({ text }: { text: string }) {
  const page = usePage()
  const ref = useRef<HTMLSpanElement>(null)
  return (
    <span
      ref={ref}
      role="button"
      aria-label={text}
      onClick={(e) => {
        e.stopPropagation()
        const r = ref.current?.getBoundingClientRect()
        page.loading.showTip(tr(text), window.innerWidth * 0.6, (r?.left ?? 0) + 10, (r?.top ?? 0) + 20)
      }}
      style={{ color: '#999', fontSize: 13, border: '1px solid #999', borderRadius: 8, padding: '0 4px' }}
    >
      ?
    </span>
  )
}

function Counts({ user }: { user: UserModel }) {
  const page = usePage()
  const staff = new KeyValueModel({ id: String(user.id), key: String(user.id), value: user.username ?? '' })
  // The merchant and shop lists of their own areas, narrowed to this staff account.
  const openMerchants = () => void openers.staffMerchants(page, staff)
  const openShops = () => void openers.staffShops(page, staff)
  const figure = (n: number | undefined, label: string, onTap: () => void) => (
    <div role="button" onClick={onTap} style={{ flex: 1, textAlign: 'center', padding: '14px 0' }}>
      <div style={{ fontSize: 20, fontWeight: 700, color: ORANGE }}>{n ?? 0}</div>
      <div style={{ marginTop: 4, fontSize: 13, color: '#666' }}>{tr(label)}</div>
    </div>
  )
  return (
    <div data-testid="admin-counts" style={{ ...card, display: 'flex' }}>
      {figure(user.bindMerchantCount, '商家数量', openMerchants)}
      {figure(user.bindShopCount, '店铺数量', openShops)}
    </div>
  )
}

/** The account both modes show, read once at opening and again after a pull or an action. */
function useAdminAccount(initial: UserModel | undefined) {
  const page = usePage()
  const [user, setUser] = useState(() => {
    const u = initial ?? new UserModel()
    if (!realId(u.id)) u.gender = 1
    return u
  })
  const [addMaintainer, setAddMaintainer] = useState(false)
  const [roles, setRoles] = useState<RoleModel[]>([])
  const hasId = realId(user.id)
  // A pull or the reload after an action supersedes the load of the account before it; once the
  // page has closed no reply or awaited step changes it.
  const detailAsked = useLatest()

  // A new account's roles fill its one checklist: the form stands without them, and the checklist
  // says their failure itself (a tap reads them again). An existing account's come with it.
  const [newAccount] = useState(() => !hasId)
  const rolesRead = useRecord(() => (newAccount ? roleListOf() : Promise.resolve(null)))
  const rolesChoice = useChoiceRead(rolesRead, newAccount)
  // The roles a new account can be given, as read last; the ticks on them are the form's own.
  const roleOptions = rolesRead.record ?? []
  const loadRoles = async () => {
    await rolesRead.reload()
  }

  // The account as shown may be older than a write whose answer was lost (a role change), until
  // it has been read again since.
  const stale = useRef(false)
  const begun = useRef(0)

  /** Reads the account again; `busy`, the overlay shown for it, goes with the reply. Resolves with the record shown. */
  const loadDetails = async (id: number, busy?: Busy): Promise<UserModel | undefined> => {
    const ticket = detailAsked.begin()
    begun.current = LostWrite.stamp()
    const record = await getAdminDetail(id)
    busy?.end()
    if (!ticket() || !record) return undefined
    stale.current = false
    setUser(record)
    setAddMaintainer(record.isMaintainer ?? false)
    setRoles(rolesOf(record))
    return record
  }

  // The account is read once, at opening; later loads are started by the actions.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opening only
  useEffect(() => {
    if (realId(user.id)) void loadDetails(user.id, page.loading.show())
  }, [])
  // A write whose answer was lost may have changed the account: it is read again, and shown as read.
  useRereadOnLostWrite(
    () => {
      if (!realId(user.id)) return
      stale.current = true
      return loadDetails(user.id)
    },
    // A read the page began after the write (a switch reads its account itself) is not doubled.
    () => begun.current,
  )

  return {
    user,
    hasId,
    page: detailAsked,
    roles,
    setRoles,
    roleOptions,
    rolesChoice,
    addMaintainer,
    setAddMaintainer,
    loadRoles,
    loadDetails,
    stale,
  }
}

/** The page around either mode: the bar, the body that a pull reloads for an existing account, the foot. */
function AdminShell({
  title,
  hasId,
  onRefresh,
  spinning = false,
  children,
  foot,
}: {
  title: string
  hasId: boolean
  onRefresh: () => Promise<void>
  spinning?: boolean
  children: ReactNode
  foot: ReactNode
}) {
  const route = useRoute()
  return (
    <PageScaffold
      testId="add-admin-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: title, onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        {/* A pull-down reloads an existing account from the server. */}
        <QvPullToRefresh disabled={!hasId} onRefresh={onRefresh}>
          {children}
        </QvPullToRefresh>
      </div>
      {foot}
      <Loadding isShow={spinning} />
    </PageScaffold>
  )
}

/**
 * The form of an account: a new one, with the roles to tick and "保存"; or, opened to build on an
 * existing account, its loaded values with the ratio and the maintainer switch no longer editable.
 */
function AdminForm({ title, admin }: { title: string; admin?: UserModel }) {
  const page = usePage()
  const route = useRoute()
  const [c] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    nameFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
  }))
  const { user, hasId, roleOptions: roles, rolesChoice, loadRoles, loadDetails } = useAdminAccount(admin)
  // Each field is the person's once touched, else the account as read last (a new account's is
  // blank): a read again, the one after a save whose answer was lost included, changes only the
  // fields nobody touched, and the save sends what the form shows.
  const name = useDraft(user.username ?? '')
  const phone = useDraft(user.phone ?? '')
  const gender = useDraft(user.gender ?? 0)
  const ratio = useDraft(hasId ? String(user.ratio ?? 0) : '')
  const addMaintainer = useDraft(user.isMaintainer ?? false)
  const ticked = useDraft<readonly number[]>(NONE_TICKED)
  // The fields' own text follows the draft while it is the record's (a read again shows it).
  useEffect(() => {
    if (!name.edited && c.name.text !== name.value) c.name.text = name.value ?? ''
    if (!phone.edited && c.phone.text !== phone.value) c.phone.text = phone.value ?? ''
  }, [c, name.edited, name.value, phone.edited, phone.value])
  const typed = (draft: Draft<string>) => (text: string) => {
    if (text !== draft.value) draft.edit(text)
  }

  // A new account whose answer was lost is one not on the list before the send, of the name and
  // phone sent.
  const create = useCreateWrite<Record<string, unknown>>({
    ...listLook(
      (b) => listPages('/team/admin/list', { input: b.phone }),
      (r) => r.id,
      (r, b) => r.phone === b.phone && (r.username == null || r.username === b.username),
    ),
    finish: (how) => {
      if (how === 'done') QVToast.showMsg(tr('添加成功'))
      route.close()
    },
  })

  const save = async () => {
    // No account goes without the roles it could have been given: their read is tried again.
    if (rolesChoice.mark) return rolesChoice.tap(() => {})
    const form = {
      username: c.name.text,
      phone: c.phone.text,
      gender: gender.value ?? 0,
      ratio: ratio.value ?? '',
      addMaintainer: addMaintainer.value ?? false,
    }
    const problem = addAdminProblem(form, roles)
    if (problem) {
      QVToast.showMsg(tr(problem))
      return
    }
    const body = addAdminBody(form, roles, ticked.value ?? NONE_TICKED)
    return create.submit(body, (o) => TeamApi.insert(page, body, o))
  }

  // 保存 would ride up on the soft keyboard over the fields: it waits until the keyboard is closed.
  const keyboardShown = useKeyboardShown()
  // The three input titles share the width of two characters and the colon, plus 3.
  const titleWidth = SpaceTextUtil.boundingTextSize({ textLength: 2 }).width + 3
  return (
    <AdminShell
      title={title}
      hasId={hasId}
      onRefresh={async () => void (await loadDetails(user.id as number))}
      foot={!hasId && !keyboardShown && <SafeBottomButton text={tr('save')} onTap={() => save()} />}
    >
      <div key="form" data-testid="admin-form" style={card}>
        <QVInput
          title={tr('姓名')}
          titleWidth={titleWidth}
          padding={FORM_INSET}
          placeholder={`${tr('请输入')}${tr('姓名')}`}
          controller={c.name}
          focusNode={c.nameFocus}
          changed={typed(name)}
          ariaLabel={tr('姓名')}
        />
        <QVInput
          title={tr('电话')}
          titleWidth={titleWidth}
          padding={FORM_INSET}
          placeholder={`${tr('请输入')}${tr('电话')}`}
          controller={c.phone}
          focusNode={c.phoneFocus}
          keyboardType="number"
          inputFormatters={phoneDigits}
          changed={typed(phone)}
          ariaLabel={tr('电话')}
        />
        <QVGenderItem
          title={tr('gender')}
          titleWidth={titleWidth}
          gender={gender.value ?? 0}
          onChanged={(g) => gender.edit(g)}
        />
        <div style={{ ...rowLine, padding: FORM_INSET }}>
          <span data-testid="admin-ratio-label">{tr('分成比例')}：</span>
          <Tip text="分成比例：取值在0~100之间" />
          <span style={{ flex: 1 }} />
          <input
            aria-label={tr('分成比例')}
            value={ratio.value ?? ''}
            inputMode="numeric"
            placeholder={tr('分成')}
            disabled={hasId}
            onChange={(e) => ratio.edit(ratioText(e.target.value))}
            style={{
              width: 120,
              height: 34,
              textAlign: 'center',
              border: '1px solid #DDDDDD',
              borderRadius: 6,
            }}
          />
          <span>%</span>
        </div>
        <div style={{ ...rowLine, borderBottom: 0 }}>
          <span style={{ color: hasId ? '#999' : '#333' }}>{tr('是否设置维修员')}：</span>
          <Tip text="设置成为维修员之后无法修改" />
          <span style={{ flex: 1 }} />
          <QVSwitch
            value={addMaintainer.value ?? false}
            reportAtTap
            onChanged={(on) => addMaintainer.edit(on)}
          />
        </div>
      </div>
      {!hasId && (
        <div key="checklist" data-testid="role-checklist" style={card}>
          <div style={{ ...rowLine, justifyContent: 'space-between' }}>
            <span>
              {tr('角色分配')}({tr('请选择,可多选')})
            </span>
            <span
              role="button"
              onClick={async () => {
                await page.nav.pushNamed('/editRole')
                void loadRoles()
              }}
              style={{ color: ORANGE }}
            >
              + {tr('添加角色')}
            </span>
          </div>
          {rolesChoice.mark && (
            <div
              role="button"
              data-testid="roles-failed"
              onClick={() => rolesChoice.tap(() => {})}
              style={{ ...rowLine, color: CHOICE_FAILED_COLOR, cursor: 'pointer' }}
            >
              {rolesChoice.mark}
            </div>
          )}
          {roles.map((r) => {
            const on = r.id != null && (ticked.value ?? NONE_TICKED).includes(r.id)
            return (
              <div
                key={r.id ?? r.name}
                role="checkbox"
                aria-checked={on}
                onClick={() => {
                  if (r.id == null) return
                  const rid = r.id
                  ticked.edit((t) => (t.includes(rid) ? t.filter((x) => x !== rid) : [...t, rid]))
                }}
                style={{ ...rowLine, cursor: 'pointer' }}
              >
                <span
                  style={{
                    width: 16,
                    height: 16,
                    borderRadius: 3,
                    border: `1px solid ${on ? ORANGE : '#CCC'}`,
                    background: on ? ORANGE : '#fff',
                    color: '#fff',
                    fontSize: 12,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {on ? '✓' : ''}
                </span>
                <span>{r.name ?? ''}</span>
              </div>
            )
          })}
        </div>
      )}
      <Counts key="counts" user={user} />
    </AdminShell>
  )
}

/**
 * An existing account: every change (freeze, maintainer, stock, roles) is sent as it is made, the
 * profile is edited on its own page, and the account can be deleted.
 */
function AdminAccount({ title, admin }: { title: string; admin: UserModel }) {
  const ownPage = usePage()
  const route = useRoute()
  const [spinning, setSpinning] = useState(false)
  // The switches show the account as the server holds it. Its record changes in place when the
  // server takes a change, so the page is redrawn after each answer (and after a cancel).
  const [, setTick] = useState(0)
  const redraw = () => setTick((t) => t + 1)
  const { user, hasId, page, roles, setRoles, addMaintainer, setAddMaintainer, loadDetails, stale } =
    useAdminAccount(admin)
  // Each switch waits for its own request: it stays where it slid and takes no tap until the
  // answer, and after a lost answer until the account has been read again. Another switch's wait
  // holds none of the others.
  const toggles = useServerToggles()
  const id = user.id as number
  const reread = () => loadDetails(id)
  const send = (key: string, request: () => Promise<Toggled>) => toggles.toggle(key, request, reread)

  const setFrozen = (frozen: boolean) => {
    if (!frozen) {
      void send('freeze', async () => {
        const toggled = await TeamApi.unfreeze(ownPage, id)
        if (toggled === 'taken') user.enable = true
        redraw()
        return toggled
      })
      return
    }
    ownPage.dialog.showAlert(tr('确定冻结该管理员账户吗?'), {
      cancelAction: redraw,
      confirmAction: () =>
        void send('freeze', async () => {
          const toggled = await TeamApi.freeze(ownPage, id)
          if (toggled === 'taken') user.enable = false
          redraw()
          return toggled
        }),
    })
  }
  const setMaintainer = () =>
    send('maintainer', async () => {
      const toggled = await TeamApi.setMaintainer(ownPage, id)
      if (toggled !== 'taken') {
        redraw()
        return toggled
      }
      user.isMaintainer = true
      setAddMaintainer(true)
      ownPage.dialog.showAlert(tr('维修员设置成功,可前往维修员列表查看'), {
        showCancel: false,
        confirmText: tr('确定'),
      })
      return toggled
    })
  const toggleStock = () =>
    send('stock', async () => {
      const status = !(user.enableStock ?? false)
      const toggled = await TeamApi.enableStock(ownPage, id, status)
      if (toggled === 'taken') user.enableStock = status
      redraw()
      return toggled
    })
  const changeRoles = async () => {
    const chosen = await ownPage.nav.pushNamed<RoleModel[]>('/selectRole', {
      roleIds: roles.map((r) => r.id),
    })
    if (!Array.isArray(chosen)) return
    setSpinning(true)
    const ids = chosen.map((r) => r.id).filter((x): x is number => x != null)
    const taken = await TeamApi.updateRole(id, ids)
    // Without its answer the roles may have changed: the account is read again before it is edited.
    if (!taken) stale.current = true
    if (taken) {
      QVToast.showMsg(tr('修改成功'))
      // The record itself follows, so the profile editor saves the roles the account now has.
      user.roleList = chosen.map(
        (r) => new KeyValueModel({ id: String(r.id), key: String(r.id), value: r.name ?? '' }),
      )
      if (!page.closed) setRoles(chosen)
    }
    if (!page.closed) setSpinning(false)
  }
  const editProfile = async () => {
    // The editor saves the roles with the profile: it starts from no account older than a write
    // whose answer was lost, which is read first (its failure said by the read).
    const account = stale.current ? await loadDetails(id, ownPage.loading.show()) : user
    if (!account || page.closed) return
    const result = await ownPage.nav.push(() => <EditAdminInfo admin={account} />)
    if (result == null || page.closed) return
    void loadDetails(id, ownPage.loading.show())
  }

  const staff = new KeyValueModel({ id: String(id), key: String(id), value: user.username ?? '' })
  const keyboardShown = useKeyboardShown()
  return (
    <AdminShell
      title={title}
      hasId={hasId}
      onRefresh={async () => void (await loadDetails(id))}
      spinning={spinning}
      foot={
        !keyboardShown && (
          <div
            role="button"
            onClick={() => deleteAdminFlow(ownPage, user, () => route.close())}
            style={{
              margin: '0 12px 12px',
              height: 42,
              lineHeight: '42px',
              textAlign: 'center',
              background: '#fff',
              borderRadius: 8,
              color: '#333',
            }}
          >
            {tr('deleted')}
          </div>
        )
      }
    >
      <div key="info" data-testid="admin-info" style={card}>
        <div style={{ ...rowLine, justifyContent: 'space-between' }}>
          <b>{tr('基本信息')}</b>
          <span
            role="button"
            aria-label={tr('编辑')}
            onClick={() => void editProfile()}
            style={{ color: ORANGE }}
          >
            ✎
          </span>
        </div>
        <div style={rowLine}>
          <span style={{ color: '#999' }}>{tr('name_text')}：</span>
          <span>{user.username ?? ''}</span>
        </div>
        <div style={rowLine}>
          <span style={{ color: '#999' }}>{tr('phone_text')}：</span>
          <span>{user.phone ?? ''}</span>
        </div>
        <div style={rowLine}>
          <span style={{ color: '#999' }}>{tr('gender')}：</span>
          <span>{user.gender === 1 ? tr('male') : tr('female')}</span>
        </div>
        <div style={rowLine}>
          <span style={{ color: '#999' }}>{tr('分成比例')}：</span>
          <Tip text="分成比例：取值在0~100之间" />
          <span>{user.ratio ?? 0}%</span>
        </div>
        {/* The row outside its switch opens the account's merchants. */}
        <div
          role="button"
          data-testid="freeze-row"
          onClick={() => void ownPage.nav.pushNamed('/adminStore', { admin: user })}
          style={{ ...rowLine, ...TAP_RESET }}
        >
          <span style={{ color: '#999', flex: 1 }}>{tr('冻结')}：</span>
          <span data-testid="freeze-switch" onClick={(e) => e.stopPropagation()}>
            <QVSwitch
              ariaLabel={tr('冻结')}
              value={user.enable === false}
              waiting={toggles.waiting('freeze')}
              onChanged={setFrozen}
            />
          </span>
        </div>
        {!user.isMaintainer && (
          <div style={rowLine}>
            <span style={{ color: '#999' }}>{tr('是否设置维修员')}：</span>
            <Tip text="设置成为维修员之后无法修改" />
            <span style={{ flex: 1 }} />
            <QVSwitch
              ariaLabel={tr('是否设置维修员')}
              value={addMaintainer}
              waiting={toggles.waiting('maintainer')}
              onChanged={(on) => (on ? void setMaintainer() : redraw())}
            />
          </div>
        )}
        <div style={{ ...rowLine, borderBottom: 0 }}>
          <span style={{ color: '#999', flex: 1 }}>{tr('是否开启库存：')}</span>
          <QVSwitch
            ariaLabel={tr('是否开启库存')}
            value={user.enableStock ?? false}
            waiting={toggles.waiting('stock')}
            onChanged={() => void toggleStock()}
          />
        </div>
      </div>
      <div
        key="roles"
        data-testid="admin-roles"
        role="button"
        onClick={() => void changeRoles()}
        style={{ ...card, ...rowLine }}
      >
        <span style={{ color: '#999' }}>{tr('角色分配')}：</span>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 4,
            padding: '8px 0',
          }}
        >
          {roles.map((r) => (
            <span
              key={r.id}
              style={{
                fontSize: 12,
                color: ORANGE,
                background: '#FFF3E8',
                borderRadius: 4,
                padding: '0 8px',
                lineHeight: '26px',
              }}
            >
              {r.name ?? ''}
            </span>
          ))}
        </div>
        <span style={{ color: '#CCC' }}>›</span>
      </div>
      <Counts key="counts" user={user} />
      <div key="ops" data-testid="admin-operations" style={{ ...card, display: 'flex' }}>
        <div
          role="button"
          onClick={() => void ownPage.nav.pushNamed('/adminStore', { admin: user })}
          style={{ flex: 1, textAlign: 'center', padding: '14px 0' }}
        >
          <div style={{ color: ORANGE, fontSize: 20 }}>⇄</div>
          <div style={{ fontSize: 13, color: '#333' }}>{tr('商家转移')}</div>
        </div>
        <div style={{ flex: 1, textAlign: 'center', padding: '14px 0' }}>
          {user.enableStock && (
            <div role="button" onClick={() => void ownPage.nav.push(() => <AdminStock admin={staff} />)}>
              <div style={{ color: ORANGE, fontSize: 20 }}>▦</div>
              <div style={{ fontSize: 13, color: '#333' }}>{tr('库存管理')}</div>
            </div>
          )}
        </div>
      </div>
    </AdminShell>
  )
}

/** "COMPILE" on an account with an id shows the account; anything else shows the form. */
export function AddAdminPage({ args }: PageProps<AddAdminArgs | undefined>) {
  const compileType = args?.compileType ?? 'BUILD'
  const title = tr(compileType === 'BUILD' ? '新增管理员' : '管理员详情')
  const admin = args?.admin
  return compileType === 'COMPILE' && admin && realId(admin.id) ? (
    <AdminAccount title={title} admin={admin} />
  ) : (
    <AdminForm title={title} admin={admin} />
  )
}

export default AddAdminPage
