/**
 * Test build only: one page that opens each piece of the interface kit, for the browser tests.
 * The results the pieces report are written into the log at the bottom.
 */
import { useEffect, useState } from 'react'
import { CodeVerifyType, QVCodeUtil } from '../common/qv_widget/qv_code_alert'
import { TokenUtil } from '../common/utils/token_util'
import { UserInfoUtil } from '../common/utils/user_info_util'
import { CustomDialog } from '../common/widget/custom_dialog'
import { DbgUtil } from '../common/widget/dbg_util'
import { inputAlert, KeyboardEnum } from '../common/widget/input_alert'
import { Loadding, LoaddingLottie, Loading } from '../common/widget/loading'
import { PermissionDialog } from '../common/widget/permission_overlay'
import { QvLoading } from '../common/widget/qv_loading'
import { QvPopMenus } from '../common/widget/qv_pop_menus'
import { AppNavigator } from '../routers/navigator'

/**
 * What the start does before the first page, for a page opened directly: a sign-in kept in the
 * preferences is taken up and the user's record loaded (the SMS dialog shows the user's phone).
 */
function restoreSignIn(): Promise<void> {
  // Both callbacks handed to `getToken` end in `resolve`: the first directly, the second once
  // `getUserInfo` has settled. `finally` covers a failed load too, so a record that cannot be read
  // does not leave the page waiting.
  return new Promise((resolve) => {
    TokenUtil.getToken(resolve, () => {
      void UserInfoUtil.getUserInfo().finally(resolve)
    })
  })
}

/**
 * Kept outside the component, so the lines outlive an unmount of the page. The array is only
 * pushed to, never replaced: `window.__kit.log` holds this same array, and a test reading it would
 * miss later lines if a new one were assigned.
 */
const log: string[] = []
/**
 * Set while the page is mounted. The log is not React state, so this is the way a pushed line gets
 * drawn.
 */
let notify: (() => void) | undefined
/**
 * The push comes before the notice, so the redraw finds the new line. With the page unmounted
 * `notify` is undefined; the line is still kept and appears at the next mount.
 */
function record(line: string) {
  log.push(line)
  notify?.()
}

/** The number of routes above the harness page: 0 when no dialog is open. */
function layersAbove(): number {
  // The name must equal the one this page is opened by, or the lookup finds nothing.
  const i = AppNavigator.stack.findIndex((e) => e.name === '/__harness/kit')
  // With the page at index 0 of a stack of 3 this gives 3 - 1 - 0 = 2. A page that is not on the
  // stack gives -1, which keeps it apart from 0, the page being on top.
  return i < 0 ? -1 : AppNavigator.stack.length - 1 - i
}

/**
 * Each name serves as the button's text, its React key and its test id (`busy` becomes
 * `open-busy`), so names must be unique and a rename changes what the tests look for. `loadding`
 * is taken as well, by the separate button below that switches component state.
 */
const actions: [string, () => void][] = [
  ['busy', () => QvLoading.show()],
  ['success', () => QvLoading.showSucess(undefined, { whenComplete: () => record('success done') })],
  ['error', () => QvLoading.showError('出错了')],
  ['progress', () => QvLoading.showProgress('25.00%', 200, 50)],
  ['tip-low', () => QvLoading.showTip('这是一条说明文字', 225, 300, 730)],
  [
    'tip-high',
    () =>
      QvLoading.showTip('这是一条说明文字', 225, 300, 200, { btnText: '知道了', btnTap: QvLoading.dismiss }),
  ],
  [
    'alert',
    () =>
      CustomDialog.showAlert('确定要删除这台设备吗？', {
        // `layersAbove()` is read while the callback runs, so the line tells whether the dialog
        // was still on the stack at that moment: 0 means it had already gone, 1 that one route was
        // still above the page.
        confirmAction: () => record(`confirm ran, layers above: ${layersAbove()}`),
        cancelAction: () => record(`cancel ran, layers above: ${layersAbove()}`),
      }),
  ],
  ['alert-one', () => CustomDialog.showAlert('当前已经是最新版本', { showCancel: false })],
  ['alert-close', () => CustomDialog.showAlert('带关闭按钮的提示', { showClose: true })],
  [
    'sheet-locked',
    () =>
      CustomDialog.showBottomSheet(() => <div style={{ height: 200, background: '#fff' }}>固定面板</div>, {
        cancellable: false,
      }),
  ],
  [
    'picker',
    () =>
      CustomDialog.showPickerDialog((i) => record(`picked ${i}`), ['一', '二', '三', '四'], {
        defaultValue: '三',
      }),
  ],
  ['number', () => CustomDialog.showNumberEditAlert('修改次数', (t) => record(`number ${t}`), 15)],
  ['menu', () => CustomDialog.showMenuDialog(['复制', '编辑', '删除'], (i) => record(`menu ${i}`), 120)],
  ['list', () => CustomDialog.showBottomList(['删除'], (i) => record(`list ${i}`))],
  [
    'pay',
    () =>
      CustomDialog.showPayAlert(
        [
          { key: 'BALANCE', value: '余额支付' },
          { key: 'WECHAT', value: '微信支付' },
          { key: 'ALIPAY', value: '支付宝支付' },
          { key: 'OFFLINE', value: '线下汇款' },
        ],
        '128.00',
        (t) => record(`pay ${t.key}`),
      ),
  ],
  [
    'update',
    () =>
      CustomDialog.showUpdateVersion('2.3.0', '1. 修复已知问题\n2. 优化体验', false, () =>
        AppNavigator.pop(),
      ),
  ],
  ['update-forced', () => CustomDialog.showUpdateVersion('2.3.0', '必须升级', true, () => record('upgrade'))],
  ['loadding-dialog', () => CustomDialog.showLoadding()],
  [
    'input-decimal',
    () =>
      inputAlert.show(
        (t, close) => {
          // Logged before `close` is called, so the text is already in the log when the closing
          // begins.
          record(`input ${t}`)
          close()
        },
        { keyboard: KeyboardEnum.decimal, title: '输入金额' },
      ),
  ],
  ['sms-common', () => QVCodeUtil.checkCodeValid((v) => record(`sms passed ${v}`))],
  [
    'sms-device',
    () => QVCodeUtil.checkCodeValid((v) => record(`sms passed ${v}`), { verifyType: CodeVerifyType.device }),
  ],
  [
    'pop',
    () =>
      QvPopMenus.showLinePop(
        (i, t) => record(`pop ${i} ${t} layers above: ${layersAbove()}`),
        ['设备报表', '转移设备', '置换'],
      ),
  ],
  ['dbg-add', () => DbgUtil.addOverlay(() => record('dbg tapped'))],
  ['dbg-remove', () => DbgUtil.removeOverlay()],
  ['permission', () => PermissionDialog.show('用于拍照，扫描设备条形码等场景', '相机权限使用说明')],
  ['permission-off', () => PermissionDialog.dismiss()],
  ['loading-old', () => Loading.show({ text: '清除中' })],
]

/**
 * The buttons call the kit directly, and results come back through `record`, which redraws this
 * component so that it reads `log` afresh.
 */
export function KitHarness() {
  // Only the setter is used: a change of this number is what makes the component draw the log
  // again.
  const [, setTick] = useState(0)
  // Counts the taps that reach the page itself, so a test can tell whether an open layer lets a
  // tap through to what lies beneath.
  const [taps, setTaps] = useState(0)
  // Drives the `Loadding` layer and the `off` button together; that button exists only while the
  // layer is shown.
  const [busy, setBusy] = useState(false)
  // Written to `data-ready` as "true" or "false", the sign that `restoreSignIn` has settled.
  const [ready, setReady] = useState(false)
  useEffect(() => {
    // The updater adds one to the latest value, so several lines recorded in a row still give a
    // changed state, and React does not skip the redraw.
    notify = () => setTick((t) => t + 1)
    const w = window as unknown as { __kit: unknown }
    // These are the same objects the buttons use, so a test script can call the kit directly and
    // see its effect on this page.
    w.__kit = { QvLoading, CustomDialog, AppNavigator, DbgUtil, PermissionDialog, log }
    // Not awaited: the page is drawn and its buttons work before the sign-in is restored. An
    // action that needs the user's record, such as the SMS dialog, has to wait for `data-ready`.
    void restoreSignIn().then(() => setReady(true))
    return () => {
      notify = undefined
    }
  }, [])
  // The root is `position: relative` so that the absolutely placed `off` button is anchored to it.
  return (
    <div
      data-testid="kit-harness"
      data-ready={ready}
      style={{ height: '100%', overflowY: 'auto', background: '#fff', position: 'relative' }}
    >
      <button
        type="button"
        data-testid="page-tap"
        style={{ width: '100%', height: 60 }}
        onClick={() => setTaps((t) => t + 1)}
      >
        page taps: {taps}
      </button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
        {actions.map(([name, run]) => (
          <button
            key={name}
            type="button"
            data-testid={`open-${name}`}
            onClick={run}
            style={{ padding: '4px 6px', fontSize: 12 }}
          >
            {name}
          </button>
        ))}
        <button
          type="button"
          data-testid="open-loadding"
          onClick={() => setBusy((b) => !b)}
          style={{ padding: '4px 6px', fontSize: 12 }}
        >
          loadding
        </button>
      </div>
      <LoaddingLottie />
      <ol data-testid="harness-log" style={{ fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{line}</li>
        ))}
      </ol>
      <Loadding isShow={busy} text="正在登录..." type="DualRing" />
      {busy && (
        <button
          type="button"
          data-testid="loadding-off"
          style={{ position: 'absolute', bottom: 0, zIndex: 1000 }}
          onClick={() => setBusy(false)}
        >
          off
        </button>
      )}
    </div>
  )
}
