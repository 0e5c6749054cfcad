/** One notice: its title and its HTML content in the sandboxed web view; pictures open the preview. */
import { useCallback, useState } from 'react'
import type { NoticeBean } from '../../../common/model/notice_bean'
import { SnackBar, useSnackBar } from '../../../common/page/snack_bar'
import { ownOrigins, tappedPictures } from '../../../common/page/web_view_helpers'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { ImgInfo, PhotoPreview } from '../../../common/utils/image_browser'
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
  const { snack, show: showSnack } = useSnackBar()

  const onMessage = useCallback(
    (channel: string, message: string) => {
      // The web view takes only messages with the key of this showing, which only the bridge holds.
      if (channel === 'Toaster') {
        showSnack(message)
      } else if (channel === 'ImagePreview') {
        // The web page's rule: at most 50 pictures around the tapped one, of https or the client's own.
        const tapped = tappedPictures(message, ownOrigins())
        if (!tapped) return
        PhotoPreview.showImages(
          page,
          tapped.urls.map((u) => new ImgInfo(u, 0)),
          { currentIndex: tapped.index },
        )
      }
    },
    [showSnack],
  )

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
