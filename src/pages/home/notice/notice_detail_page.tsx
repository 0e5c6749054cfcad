/** One notice: its title and its HTML content in the sandboxed web view; pictures open the preview. */
import { useState } from 'react'
import type { NoticeBean } from '../../../common/model/notice_bean'
import { SnackBar } from '../../../common/page/snack_bar'
import { useWebChannels } from '../../../common/page/web_view_channels'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { WebView } from '../../../platform/web_view'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { getHtmlData, NOTICE_CHANNELS } from './notice_html'

export function NoticeDetailPage({ args }: PageProps<{ notice?: NoticeBean | null }>) {
  const page = usePage()
  // Read once when the page opens.
  const [opened] = useState(() => {
    const notice = args?.notice ?? undefined
    return {
      notice,
      html: getHtmlData(notice?.content),
    }
  })
  // The web view takes only messages with the key of this showing, which only the bridge holds; a
  // tap's pictures open by the web page's rule, one gallery at a time.
  const { snack, onMessage } = useWebChannels(page)

  return (
    <PageScaffold
      testId="notice-detail-page"
      background="#fff"
      style={{ backgroundImage: `url(${assetUrl('images/notice_detail_bg.png')})`, backgroundSize: 'cover' }}
      bar={{ title: tr('公告') }}
    >
      <div
        data-testid="notice-detail-title"
        style={{
          textAlign: 'center',
          fontWeight: 700,
          fontSize: 17,
          color: KitColors.text,
          padding: '14px 16px 8px',
        }}
      >
        {opened.notice?.title ?? ''}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <WebView
          title={opened.notice?.title || 'notice'}
          html={opened.html}
          channels={NOTICE_CHANNELS}
          onMessage={onMessage}
        />
        <SnackBar snack={snack} />
      </div>
    </PageScaffold>
  )
}

export default NoticeDetailPage
