/**
 * Confirms a sign-in to the operator's web system from the QR code it shows: where it comes from
 * (browser and system), then "正在登录..." asks the server to issue a token for that waiting sign-in.
 */
import { useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { assetUrl } from '../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { useSendOnce } from '../../common/utils/send_once'
import { QVToast } from '../../common/utils/toast'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { TextItem } from '../../common/widget/text_item/text_item'
import { useRoute } from '../../routers/navigator'
import { type Page, usePage } from '../../routers/page'
import { getParamsFromUrl, isAcceptedWebLogin } from './scan_dispatch'

const ROW_TITLES: Record<string, string> = { browser: '浏览器:', platform: '系统:' }

export function LoginWeb({ text }: { text: string }) {
  const page = usePage()
  const route = useRoute()
  // The link's parameters hold the one-time sign-in code: they are never logged.
  const [params] = useState(() => getParamsFromUrl(text))
  // Taps are ignored until the sign-in request has ended, answered or not.
  const loginAction = useSendOnce(() => {
    // The scanner let only the web system's own links through; a page opened otherwise sends nothing.
    if (!isAcceptedWebLogin(text)) {
      QVToast.showMsg(tr('无效的登录二维码'))
      return
    }
    const busy = page.loading.show()
    const cb = new MyCallBack()
    cb.onComplete = () => {
      busy.end()
      route.close()
    }
    // sends: signs the web system in with the scanned code
    return Http.get('/user/create/token', cb, { params: { code: params.get('code') }, acts: true })
  })

  return (
    <PageScaffold
      testId="login-web-page"
      background="#fff"
      style={{
        backgroundImage: `url(${assetUrl('assets/images/login_web_bg.png')})`,
        backgroundSize: 'cover',
      }}
      bar={null}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span
          role="button"
          data-testid="login-web-close"
          onClick={() => route.close()}
          style={{ fontSize: 15, color: KitColors.text, ...TAP_RESET }}
        >
          {tr('关闭')}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 40 }}>
        <img alt="" src={assetUrl('assets/images/icon_login_web.png')} style={{ width: 120, height: 120 }} />
        <div style={{ marginTop: 16, fontSize: 17, fontWeight: 600, color: KitColors.text }}>
          {tr('汀苇物联网系统登录确认')}
        </div>
      </div>
      <div
        data-testid="login-web-rows"
        style={{ margin: '30px 40px 0', display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        {[...params.entries()]
          .filter(([k]) => k in ROW_TITLES)
          .map(([k, v]) => (
            <div key={k} data-testid={`login-web-${k}`}>
              <TextItem title={tr(ROW_TITLES[k])} subTitle={v} />
            </div>
          ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 40px 48px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          role="button"
          data-testid="login-web-confirm"
          onClick={loginAction}
          style={{
            width: '100%',
            height: 44,
            borderRadius: 22,
            background: KitColors.accent,
            color: '#fff',
            fontSize: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...TAP_RESET,
          }}
        >
          {tr('正在登录...')}
        </div>
        <div
          role="button"
          data-testid="login-web-cancel"
          onClick={() => route.close()}
          style={{ marginTop: 18, fontSize: 14, color: KitColors.grey, ...TAP_RESET }}
        >
          {tr('取消登录')}
        </div>
      </div>
    </PageScaffold>
  )
}

/** Opens the confirmation for a scanned web-login text, sliding in from the bottom. */
export function openLoginWeb(page: Page, text: string): void {
  void page.nav.push(() => <LoginWeb text={text} />, { transition: 'slide' })
}
