/**
 * The accounts that signed in on this phone, and the switch to one of them without typing: a sign-in
 * with its saved password, then its user record and menu permissions, then the application page.
 * An account saved without a password ends the current sign-in and opens the login page with it.
 */
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { SignInState } from '../../common/http/sign_in_state'
import { PermissionModel } from '../../common/model/permission_model'
import type { UserAccountModel } from '../../common/model/user_account_model'
import { QVImage } from '../../common/qv_widget/qv_image'
import { QVText } from '../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { AccountTraces } from '../../common/utils/account_traces'
import { eventBus, ReLogin } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { LogUtil } from '../../common/utils/log_util'
import { MyDatabase } from '../../common/utils/my_database'
import { MyTheme } from '../../common/utils/my_theme'
import { PhoneUtils } from '../../common/utils/phone_utils'
import { JPushUtil } from '../../common/utils/push_util'
import { Adapt } from '../../common/utils/screen_adapter'
import { useSendOnce } from '../../common/utils/send_once'
import { flattenPermissions, TokenUtil } from '../../common/utils/token_util'
import { UserInfoUtil } from '../../common/utils/user_info_util'
import { QVBackButton } from '../../common/widget/buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { Busy } from '../../common/widget/qv_loading'
import { MyApp, useMyApp } from '../../my_app'
import { usePage } from '../../routers/page'
import { LoginApi } from '../login/login_api'
import { SIGN_IN_PAUSE_MS } from '../login/login_rules'
import { goAppPage } from '../login/sign_in'
import { SignInMemory } from '../login/sign_in_memory'

/** The menu ids of a "/user/listTree" result; throws on a tree of unexpected types. */
export function permissionIdsOf(result: unknown): number[] {
  return flattenPermissions(PermissionModel.listFromJson(result))
}

/**
 * Replaces `MyApp.permissionList` from the server, then opens the application page; `busy`, the
 * overlay of the sign-in, ends first.
 */
function getPermissionList(busy: Busy): void {
  MyApp.permissionList = []
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => {
    busy.end()
    try {
      MyApp.permissionList = permissionIdsOf(result)
    } catch (e) {
      // A tree the client cannot read: the application page loads it again itself.
      LogUtil.log(`菜单权限解析失败: ${(e as Error).message}`)
      MyApp.permissionList = []
    }
    goAppPage()
  }
  cb.onError = () => {
    busy.end()
    MyApp.permissionList = []
    goAppPage()
  }
  void LoginApi.permissionTree(cb)
}

function DeleteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#FF4D4F" />
      <path d="M5.5 10h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

function AddIcon() {
  return (
    <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="22" fill="none" stroke="#AAAAAA" strokeWidth="2" />
      <path d="M25 15v20M15 25h20" stroke="#AAAAAA" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

const box = {
  ...MyTheme.myWhiteBox12,
  height: 80,
  margin: '12px 12px 0',
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  boxSizing: 'border-box' as const,
  ...TAP_RESET,
}

export function SwitchAccountPage() {
  const page = usePage()
  const [accounts, setAccounts] = useState<UserAccountModel[]>([])
  const [loaded, setLoaded] = useState(false)
  const [editing, setEditing] = useState(false)
  // Until the user record has arrived, the phone of the sign-in stands for it.
  const currentPhone = useMyApp((s) => s.userInfo.phone) || UserInfoUtil.signedInPhone

  const opened = useLatest()
  useEffect(() => {
    const isNewest = opened.begin()
    void MyDatabase.selectUserAccount('').then((rows) => {
      if (!isNewest()) return
      setAccounts(rows)
      setLoaded(true)
    })
  }, [opened])

  const removeAccount = async (row: UserAccountModel) => {
    await AccountTraces.forgetAccount(row.account ?? '')
    setAccounts((list) => list.filter((a) => a !== row))
  }

  /** Signs in as the remembered account; settles when that has failed (a success leaves the page). */
  const loginFun = () =>
    new Promise<void>((failed) => {
      const busy = page.loading.show(tr('正在登录...'))
      const cb = new MyCallBack<unknown>()
      cb.onSuccess = (result) => {
        if (!TokenUtil.saveToken(result, SignInMemory.rememberedAccount)) {
          // No usable token record: the account that was signed in stays signed in.
          busy.end()
          failed()
          return
        }
        // The new record is asked for once the old account's stored copy is gone.
        void UserInfoUtil.startSession(SignInMemory.rememberedAccount).then(() =>
          UserInfoUtil.requestUserInfo(),
        )
        JPushUtil.getRegistrationID()
        const signIn = SignInState.now
        setTimeout(() => {
          // Ended meanwhile by another tab's sign-in: this tab is on the login page already.
          if (SignInState.isCurrent(signIn)) getPermissionList(busy)
          else busy.end()
        }, SIGN_IN_PAUSE_MS)
      }
      cb.onError = () => {
        busy.end()
        failed()
      }
      void LoginApi.switchLogin(SignInMemory.rememberedAccount, SignInMemory.rememberedPassword, cb)
    })

  // One switch at a time: rows ignore taps while the question is open and the sign-in is out.
  const startSwitch = useSendOnce((row: UserAccountModel) => {
    if (row.account === currentPhone) return
    return page.dialog.showAlert(tr('changed_account_confirm'), {
      title: tr('tip_title'),
      confirmAction: () => {
        SignInMemory.rememberedAccount = row.account ?? ''
        SignInMemory.rememberedPassword = row.password ?? ''
        if (SignInMemory.rememberedPassword !== '') return loginFun()
        eventBus.fire(new ReLogin())
      },
    })
  })

  return (
    <PageScaffold testId="switch-account-page" bar={null}>
      <div
        style={{
          height: Adapt.appBarHeight(),
          padding: `${Adapt.safeTop()}px 8px 0`,
          boxSizing: 'content-box',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <QVBackButton />
        <div style={{ flex: 1, textAlign: 'center', ...MyTheme.titleTheme }}>{tr('switch_account')}</div>
        <span
          role="button"
          data-testid="edit-toggle"
          onClick={() => setEditing((e) => !e)}
          style={{ width: 40, textAlign: 'right', paddingRight: 4, ...TAP_RESET }}
        >
          <QVText text={editing ? tr('completed') : tr('edit')} color={KitColors.accent} size={14} />
        </span>
      </div>
      <div
        data-testid="switch-account-list"
        data-loaded={loaded || undefined}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}
      >
        <div style={{ height: 100, display: 'grid', placeItems: 'center', fontSize: Adapt.size(20) }}>
          {tr('click_avatar_changed_account')}
        </div>
        {accounts.map((row, i) => {
          const isCurrent = row.account === currentPhone
          const masked = PhoneUtils.phoneEncrypt(row.account ?? '')
          return (
            <div
              key={row.account ?? `row-${i}`}
              data-testid="switch-account-row"
              data-account={row.account}
              onClick={() => startSwitch(row)}
              style={box}
            >
              <span style={{ width: 44, height: 44, borderRadius: 22, overflow: 'hidden', flex: 'none' }}>
                {QVImage.qvNetwork(row.headImg ?? '', {
                  width: 44,
                  height: 44,
                  fit: 'cover',
                  placeholder: 'images/vorel_logo.png',
                })}
              </span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <QVText text={row.username ? row.username : masked} color={KitColors.text} size={14} />
                {row.username ? <QVText text={masked} color={KitColors.grey} size={14} /> : null}
              </div>
              {isCurrent ? <QVText text={tr('current_account')} color={KitColors.accent} size={14} /> : null}
              {editing && !isCurrent ? (
                <button
                  type="button"
                  aria-label={tr('删除')}
                  data-testid="delete-account"
                  onClick={(e) => {
                    e.stopPropagation()
                    void removeAccount(row)
                  }}
                  style={{ border: 0, background: 'none', padding: 0, display: 'grid', ...TAP_RESET }}
                >
                  <DeleteIcon />
                </button>
              ) : null}
            </div>
          )
        })}
        <div
          role="button"
          data-testid="add-account"
          onClick={() => void page.nav.pushNamed('/login', { isAddAccount: true })}
          style={box}
        >
          <AddIcon />
          <QVText text={tr('add_account')} color={KitColors.grey} size={16} />
        </div>
      </div>
    </PageScaffold>
  )
}
