/**
 * The debug page: which API server the client talks to, the others it may switch to, and the way
 * back to the production server. Pushed as a page object from the settings and the "DBG" button.
 */
import { useState } from 'react'
import { Config } from '../../../common/http/config'
import { Http } from '../../../common/http/request_manager'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { DebugMode } from '../../../common/utils/debug_mode'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { MyTheme } from '../../../common/utils/my_theme'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { TextItem } from '../../../common/widget/text_item'
import { useRoute } from '../../../routers/navigator'
import { isAcceptedServerUrl, isSwitchable, serverListOf } from '../debug_rules'
import type { UrlModel } from '../url_model'

/**
 * Grey heading strip above each of the two sections of the page.
 */
function Band({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 14,
        background: '#F2F2F2',
        color: '#999999',
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {text}
    </div>
  )
}

/**
 * Compares each listed server with the production one and the one in use. A row that is neither
 * gets its address and a switch button; for the others only the divider is drawn, so neither
 * address appears under the other servers. The button for leaving debug mode is shown only while
 * the current server differs from production.
 */
export function TestList() {
  const route = useRoute()
  // Chosen once: the server's list, else the compiled one.
  const [list] = useState<UrlModel[]>(() => serverListOf(GlobalVar.testUrlList as UrlModel[], Config.urls))
  // Read anew on each render but not subscribed to: a change of the request address doesn't redraw
  // the page by itself.
  const current = Http.requestUrl
  // The first compiled address counts as production, so the order of `Config.urls` matters:
  // another address put first would lose its switch button and become the one that hides the leave
  // button.
  const production = Config.urls[0]

  const switchTo = (entry: UrlModel) => {
    // `isSwitchable` lets an entry without an address through, so its row has a button too. The
    // tap ends here silently, and the lines below can rely on a non-empty string.
    if (!entry.url) return
    // The list may come from the server and is not filtered on this page, so this test is what
    // keeps a plain http address from reaching `DebugMode.switchTo` in a build that is not for
    // development.
    if (!isAcceptedServerUrl(entry.url, DebugMode.isDevBuild)) {
      QVToast.showMsg(tr('仅支持https地址'))
      return
    }
    DebugMode.switchTo(entry.url)
  }

  return (
    <PageScaffold
      testId="test-list"
      background="#FFFFFF"
      bar={{
        look: 'menu',
        title: tr('调试模式'),
        // Going back only closes the page; the server in use stays as it is.
        onBack: () => route.close(),
        background: '#F2F2F2',
        titleStyle: { ...MyTheme.titleTheme, fontSize: 16, color: '#333333' },
      }}
    >
      <Band text={tr('当前域名')} />
      <div data-testid="current-server" style={{ background: '#FFFFFF' }}>
        <TextItem title={current} titleColor="#333333" padding={14} />
      </div>
      <Band text={tr('其他域名')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is chosen once and never reordered
          <div key={`${entry.id ?? 'c'}-${i}`} data-testid="server-row" data-url={entry.url ?? ''}>
            {isSwitchable(entry, production, current) ? (
              <TextItem
                title={entry.url ?? ''}
                titleColor="#333333"
                padding={14}
                trailing={
                  <span
                    role="button"
                    data-testid="server-switch"
                    onClick={() => switchTo(entry)}
                    style={{
                      marginLeft: 12,
                      height: 28,
                      padding: '0 12px',
                      borderRadius: 4,
                      background: '#FF7700',
                      color: '#FFFFFF',
                      fontSize: 12,
                      display: 'inline-flex',
                      alignItems: 'center',
                      flex: 'none',
                      ...TAP_RESET,
                    }}
                  >
                    {tr('切换')}
                  </span>
                }
              />
            ) : null}
            <div style={{ height: 1, background: '#F3F3F3' }} />
          </div>
        ))}
      </div>
      {current !== production ? (
        <div data-testid="leave-debug">
          <SafeBottomButton text={tr('取消调试模式')} onTap={() => DebugMode.leave()} />
        </div>
      ) : null}
    </PageScaffold>
  )
}
