/**
 * The settings menu of the mine tab: account safety, push and permission settings, language,
 * privacy policy, about, the cache, switching account and signing out; and, for users whom the
 * server lets debug, the debug server list.
 */
import { useEffect, useReducer, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { Settings } from '../../../common/settings'
import { CacheUtil } from '../../../common/utils/cache_util'
import { DebugMode } from '../../../common/utils/debug_mode'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { type Ticket, useLatest } from '../../../common/utils/latest_request'
import { TokenUtil } from '../../../common/utils/token_util'
import { UserInfoUtil } from '../../../common/utils/user_info_util'
import { Loading } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { MyApp, useMyApp } from '../../../my_app'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { SignInMemory } from '../../login/sign_in_memory'
import { readTestState } from '../../test/debug_rules'
import { CenterRow, MenuRow } from '../widget/menu_rows'
import { Divider, Gap } from '../widget/menu_spacing'

/** Asks the server whether this user may debug; resolves when the request has ended. */
function getTestState(ticket: Ticket, onEnable: (enable: boolean) => void): Promise<void> {
  const cb = new MyCallBack()
  cb.onSuccess = (result) => {
    if (!ticket()) return
    const { enable, urlList } = readTestState(result)
    Http.debugEnabled = enable
    GlobalVar.testUrlList = urlList
    onEnable(enable)
  }
  // read: whether this user may debug; a failed read leaves the debug row hidden, as for a user who may not
  return Http.get('/user/test', cb)
}

/**
 * Signs out here, without `ReLogin`: the login form is to show this user's phone, the badges go,
 * the token is given up (the logout request is not waited for) and the login page replaces all.
 */
export function exitLogin(): void {
  SignInMemory.rememberedAccount = MyApp.userInfo.phone ?? ''
  MyApp.homeBadgeCount = 0
  MyApp.messageBadgeCount = 0
  MyApp.mineBadgeCount = 0
  void TokenUtil.clearToken()
  MyApp.permissionList = []
  void UserInfoUtil.clearUserInfo()
  // global: the sign-out replaces every page by the login page, whichever page asked
  void AppNavigator.pushNamedAndRemoveAll('/login', undefined, { transition: 'fade' })
}

/** The size of the temporary files, as the cache row shows it. */
function loadCache(show: (text: string) => void): void {
  void CacheUtil.loadCache().then(show)
}

export function SettingPage() {
  const page = usePage()
  const route = useRoute()
  const versionText = useMyApp((s) => s.versionText)
  const [cache, setCache] = useState('')
  const [enable, setEnable] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const getCache = () => loadCache(setCache)
  // A pull supersedes the read of the test switch before it.
  const asked = useLatest()

  useEffect(() => {
    loadCache(setCache)
    if (Http.debugEnabled === undefined) void getTestState(asked.begin(), setEnable)
    else setEnable(Http.debugEnabled)
  }, [asked])

  const clearCache = () => {
    const loading = Loading.show({ text: tr('清除中') })
    void CacheUtil.clearCache(() => {
      loading.hide()
      getCache()
    })
  }

  const quit = () =>
    page.dialog.showAlert(tr('quit_account_confirm_tip'), {
      title: tr('quit_account_confirm'),
      confirmAction: exitLogin,
    })

  const open = (name: string, args?: unknown) => () => void page.nav.pushNamed(name, args)

  return (
    <PageScaffold
      testId="setting-page"
      bar={{ look: 'menu', title: tr('setting'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={() => getTestState(asked.begin(), setEnable)}>
          <Gap />
          <MenuRow
            testId="row-account-safe"
            title={tr('account_safe')}
            onTap={open('/account_and_safe_page')}
          />
          <Gap />
          <MenuRow testId="row-push" title={tr('push_setting')} onTap={open('/operation_setting_page')} />
          <Divider />
          <MenuRow
            testId="row-permission"
            title={tr('permission_manager')}
            onTap={open('/permission_manage_page')}
          />
          <Divider />
          <MenuRow testId="row-language" title={tr('multi_language')} onTap={open('/language_page')} />
          <Gap />
          <MenuRow testId="row-cache" title={tr('clear_cache')} des={cache} onTap={clearCache} />
          <Gap />
          <MenuRow
            testId="row-privacy"
            title={tr('privacy_policy')}
            onTap={open('/webView', { title: tr('privacy_policy'), urlOrContent: Settings.privacyPolicyUrl })}
          />
          <Divider />
          <MenuRow
            testId="row-about"
            title={tr('关于我们')}
            des={`${tr('版本')}${versionText}`}
            onTap={open('/about_us')}
          />
          <Gap />
          {enable && DebugMode.serverActive !== true ? (
            <>
              <MenuRow
                testId="row-debug"
                title={tr('调试模式')}
                onTap={() => {
                  DebugMode.openTestList(page)
                  // The row hides once a server is chosen and the page is shown again.
                  redraw()
                }}
              />
              <Gap />
            </>
          ) : null}
          <CenterRow
            testId="row-switch-account"
            text={tr('switch_account')}
            onTap={open('/switch_account_page')}
          />
          <Gap />
          <CenterRow testId="row-quit" text={tr('quit_account')} onTap={quit} />
        </QvPullToRefresh>
      </div>
    </PageScaffold>
  )
}
