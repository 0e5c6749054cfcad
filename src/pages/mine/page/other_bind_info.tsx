/**
 * The WeChat and Alipay accounts bound to the signed-in account (withdrawals need one). A row binds
 * through the other app's authorisation, after the SMS re-verification, or unbinds after a question.
 */
import { useEffect, useRef } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { QVCodeUtil } from '../../../common/qv_widget/qv_code_alert'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { handToApp } from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { LIGHT_BLUE } from '../../../common/widget/custom_dialog/alert'
import { Loading } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { alipay } from '../../../platform/alipay'
import { type WeChatResponse, wechat } from '../../../platform/wechat'
import { useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { analysis, isAlipayAuthorised } from '../bind_rules'

interface BindInfo {
  bindWechat: string
  bindAlipay: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** A bind request under the busy overlay; the rows are read again after a success. */
function bindWith(page: Page, path: string, code: string, reload: () => void): void {
  const busy = page.loading.show()
  const cb = new MyCallBack()
  cb.onSuccess = () => {
    busy.end()
    reload()
  }
  cb.onError = () => busy.end()
  // sends: binds the account
  void Http.get(path, cb, { params: { code }, acts: true })
}

/** An unbind request under the modal loading dialog. */
function unbind(path: string, reload: () => void): void {
  const loading = Loading.show()
  const cb = new MyCallBack()
  cb.onSuccess = () => {
    loading.hide()
    reload()
  }
  cb.onError = () => loading.hide()
  // sends: unbinds the account
  void Http.get(path, cb, { acts: true })
}

function BindRow({
  icon,
  size,
  label,
  bound,
  onTap,
  testId,
}: {
  icon: string
  size: number
  label: string
  bound: boolean
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      data-bound={bound}
      onClick={onTap}
      style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 14px', ...TAP_RESET }}
    >
      <span style={{ width: 26, display: 'flex', justifyContent: 'center' }}>
        <img src={assetUrl(icon)} alt="" width={size} height={size} />
      </span>
      <span style={{ flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' }}>{label}</span>
      <span data-part="state" style={{ fontSize: 14, color: bound ? LIGHT_BLUE : '#AAAAAA', marginRight: 4 }}>
        {bound ? tr('解除绑定') : tr('bind')}
      </span>
      <QVRightArrow />
    </div>
  )
}

export function OtherBindInfo() {
  const page = usePage()
  const route = useRoute()
  // The rows are drawn from the bindings read: a failed read is no "not bound", which would offer
  // to bind an account that is bound. The read after a binding keeps the rows shown.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/user/bind/info', cb),
      (result): BindInfo => {
        const r = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
        return { bindWechat: textOf(r.bindWechat), bindAlipay: textOf(r.bindAlipay) }
      },
    ),
  )
  const latest = useLatest()
  const reload = useRef(() => void read.reload())
  reload.current = () => void read.reload()

  useEffect(() => {
    const responseListener = (response: WeChatResponse) => {
      // A refused or cancelled authorisation has no code; one that ends after the page closed is not bound.
      if (response.kind !== 'auth' || latest.closed || !response.code) return
      const code = response.code
      QVCodeUtil.checkCodeValid((valid) => {
        if (valid) bindWith(page, '/user/bind/wechat', code, () => reload.current())
      })
    }
    return wechat.addResponseListener(responseListener)
  }, [latest])

  const openWechat = async () => {
    if (!(await wechat.isInstalled())) {
      QVToast.showMsg(tr('您还没有安装微信APP'))
      return
    }
    try {
      // Left meanwhile: WeChat is not opened for a page that has gone.
      await handToApp(latest, () => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'state' }))
    } catch {
      // The WeChat app did not open; nothing to bind.
    }
  }

  /** Authorises with Alipay; `busy`, the overlay of the authorisation text's request, ends first. */
  const bindAliPay = async (authInfo: string, busy: Busy) => {
    busy.end()
    if (authInfo === '') {
      QVToast.showMsg(tr('授权信息错误'))
      return
    }
    let answer: Awaited<ReturnType<typeof alipay.auth>>
    try {
      // Left while the authorisation text was asked for: Alipay is not opened for a page that has gone.
      const handed = await handToApp(latest, () => alipay.auth(authInfo))
      if (!handed) return
      answer = handed.answer
    } catch {
      return
    }
    if (!isAlipayAuthorised(answer)) return
    const code = analysis(answer.result)
    if (code === '') {
      QVToast.showMsg(tr('授权信息错误'))
      return
    }
    // The code check's busy piece and dialog would land on the page beneath once this one is left.
    if (latest.closed) return
    QVCodeUtil.checkCodeValid((valid) => {
      if (valid && !latest.closed) bindWith(page, '/user/bind/alipay', code, () => reload.current())
    })
  }

  const openAliPay = async () => {
    if (!(await alipay.isInstalled())) {
      QVToast.showMsg(tr('您还没有安装支付宝APP'))
      return
    }
    const busy = page.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = (result) => void bindAliPay(textOf(result), busy)
    cb.onError = () => busy.end()
    // read: a failed authorisation text ends the overlay and binds nothing
    void Http.get('/user/bind/alipay/authUrl', cb)
  }

  const withOutBind = (title: string, message: string, path: string) =>
    page.dialog.showAlert(tr(message), {
      title: tr(title),
      confirmAction: () => unbind(path, () => reload.current()),
    })

  return (
    <PageScaffold
      testId="other-bind-info"
      bar={{ look: 'menu', title: tr('third_party_binding'), onBack: () => route.close() }}
    >
      <StaleNote read={read} />
      <RecordView read={read}>
        {(info) => {
          const wechatBound = info.bindWechat !== ''
          const alipayBound = info.bindAlipay !== ''
          return (
            <div style={{ margin: 12, background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
              <BindRow
                testId="bind-wechat"
                icon="assets/images/wechat_icon.png"
                size={26}
                label={tr('wechat account')}
                bound={wechatBound}
                onTap={() =>
                  wechatBound
                    ? withOutBind(
                        '确定解绑微信吗?',
                        '解除微信绑定,您将无法正常使用微信提现功能',
                        '/user/unbind/wechat',
                      )
                    : void openWechat()
                }
              />
              <div style={{ height: 1, background: '#F3F3F3', marginLeft: 14 }} />
              <BindRow
                testId="bind-alipay"
                icon="assets/images/alipay_icon.png"
                size={24}
                label={tr('alipay account')}
                bound={alipayBound}
                onTap={() =>
                  alipayBound
                    ? withOutBind(
                        '确定解绑支付宝吗?',
                        '解除支付宝绑定,您将无法正常使用支付宝提现功能',
                        '/user/unbind/alipay',
                      )
                    : void openAliPay()
                }
              />
            </div>
          )
        }}
      </RecordView>
      <div style={{ padding: '4px 16px', fontSize: 13, color: '#AAAAAA', lineHeight: 1.6 }}>
        <div style={{ fontWeight: 700, color: '#666666' }}>{tr('绑定说明')}</div>
        <div style={{ whiteSpace: 'pre-wrap' }}>{tr('• 绑定成功后，可以使用提现功能\n')}</div>
      </div>
    </PageScaffold>
  )
}
