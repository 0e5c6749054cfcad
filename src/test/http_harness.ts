/**
 * Test build only: hands the request layer to browser tests as `window.__fakes.http`, so that they
 * can send requests from a real browser (CORS, header rules) before any page does.
 */
import { MyCallBack } from '../common/http/call_back'
import { Http } from '../common/http/request_manager'
import { TokenUtil } from '../common/utils/token_util'
import { CustomDialog } from '../common/widget/custom_dialog'
import { QvLoading } from '../common/widget/qv_loading'
import { MyApp } from '../my_app'
import { exposeFake } from '../platform/fake_hook'
import { AppNavigator } from '../routers/navigator'

exposeFake('http', { Http, TokenUtil, MyApp, MyCallBack })
// Browser tests open pages over the shell with it, as a page would.
exposeFake('navigator', AppNavigator)
// Browser tests raise a dialog over any page with it, to check that nothing beneath takes a touch.
// Each opener hands back nothing here: a test's evaluate returns once the dialog is up, not when
// it has closed.
exposeFake(
  'dialog',
  Object.fromEntries(
    Object.entries(CustomDialog).map(([name, open]) => [
      name,
      (...args: unknown[]) => void (open as (...a: unknown[]) => unknown)(...args),
    ]),
  ),
)
// Browser tests read which pieces of the loading layer are up, and whose they are.
exposeFake('loading', {
  get pieces() {
    return QvLoading.instance.pieces.map(({ id, kind, owner }) => ({ id, kind, owner }))
  },
})
