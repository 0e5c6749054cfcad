/**
 * Debug mode: pointing the whole client at a test server and back. While a test server is in use
 * the floating "DBG" button stays above every page and reopens the server list.
 */

import { IS_LOCAL_BUILD } from '../../platform/registry'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE, type Page } from '../../routers/page'
import { Config } from '../http/config'
import { Http } from '../http/request_manager'
import { DbgUtil } from '../widget/dbg_util'
import { GlobalVar } from './global_var'
import { kitPages } from './kit_pages'
import { Storage, StorageKey } from './storage'
import { TokenUtil } from './token_util'
import { UserInfoUtil } from './user_info_util'

let serverActive: boolean | undefined

/**
 * Forgets the sign-in here only: the token belongs to the server that issued it and must never go
 * to another one, and the other server's logout is not asked for.
 */
function forgetTokenLocally(): void {
  TokenUtil.forgetToken()
}

function toLoginPage(): void {
  // global: another server ends the sign-in: every page gives way to the login page
  void AppNavigator.pushNamedAndRemoveAll('/login', undefined, { transition: 'fade', opaque: false })
}

export const DebugMode = {
  /** Set while a test server is in use (the tab shell, the home tab and the login form then show the button). */
  get serverActive(): boolean | undefined {
    return serverActive
  },
  set serverActive(value: boolean | undefined) {
    serverActive = value
  },

  /** Plain http servers may be chosen only in development and test builds. */
  get isDevBuild(): boolean {
    return import.meta.env.DEV === true || IS_LOCAL_BUILD
  },

  /** Opens the server list over `from` (a page of the test area, which the app registers at start). */
  openTestList(from: Page): void {
    void kitPages.testList(from)
  },

  /** Adds the floating button when a test server is in use; harmless when it is already shown. */
  showButtonIfActive(): void {
    // The button floats above every page and belongs to none of them.
    if (serverActive === true) DbgUtil.addOverlay(() => DebugMode.openTestList(NO_PAGE))
  },

  /** Points every request at `url`, signs out locally and opens the login page. */
  switchTo(url: string): void {
    serverActive = true
    Http.requestUrl = url
    void UserInfoUtil.clearUserInfo()
    forgetTokenLocally()
    void Storage.setString(StorageKey.baseUrl, url)
    DebugMode.showButtonIfActive()
    toLoginPage()
  },

  /** Back to the production server: the button goes, the flags and the server list are cleared. */
  leave(): void {
    Http.debugEnabled = undefined
    serverActive = undefined
    GlobalVar.testUrlList = []
    DbgUtil.removeOverlay()
    const production = Config.urls[0] ?? ''
    Http.requestUrl = production
    void UserInfoUtil.clearUserInfo()
    forgetTokenLocally()
    void Storage.setString(StorageKey.baseUrl, production)
    toLoginPage()
  },
}
