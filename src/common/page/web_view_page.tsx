/**
 * The shared web page: a web address or an HTML fragment from the opener, in a sandboxed frame.
 * Pictures of a fragment open the picture browser; the page may post a snack bar on "Toaster" (see
 * `useWebChannels` for what its posts may do).
 */
import { useCallback, useState } from 'react'
import { WebView } from '../../platform/web_view'
import type { PageProps } from '../../routers/navigator'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { LogUtil } from '../utils/log_util'
import { PageScaffold } from '../widget/page_scaffold'
import { SnackBar } from './snack_bar'
import { useWebChannels } from './web_view_channels'
import { fragmentDocument, WEB_CHANNELS } from './web_view_helpers'

export interface PublicWebPageArgs {
  title?: string
  /** "path": `urlOrContent` is a web address; anything else: an HTML fragment. */
  type?: string
  urlOrContent?: string
}

export function PublicWebPage({ args }: PageProps<PublicWebPageArgs>) {
  const page = usePage()
  const route = useRoute()
  // Read once when the page opens.
  const [opened] = useState(() => {
    const type = args?.type ?? 'path'
    const urlOrContent = args?.urlOrContent ?? ''
    // The document is made once: each new one is a new showing with a key of its own.
    const html = type === 'path' ? undefined : fragmentDocument(urlOrContent)
    return { title: args?.title ?? '', type, urlOrContent, html }
  })
  const [progress, setProgress] = useState(0)
  const { snack, onMessage } = useWebChannels(page)

  const isPath = opened.type === 'path'
  const url = isPath ? opened.urlOrContent : undefined

  const onProgress = useCallback((p: number) => {
    LogUtil.log(`WebView is loading (progress : ${p}%)`)
    setProgress(p / 100)
  }, [])

  return (
    <PageScaffold
      testId="web-view-page"
      background="#fff"
      bar={{ title: opened.title, color: '#000', titleTestId: null, onBack: () => route.close() }}
    >
      <div style={{ position: 'relative', flex: 1 }}>
        {progress > 0 && progress < 1 && (
          <div
            data-testid="web-progress"
            role="progressbar"
            aria-valuenow={Math.round(progress * 100)}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 2,
              background: '#F3F3F3',
              zIndex: 1,
            }}
          >
            <div style={{ width: `${progress * 100}%`, height: '100%', background: '#FF7700' }} />
          </div>
        )}
        <WebView
          title={opened.title || 'web'}
          url={url || undefined}
          html={opened.html}
          channels={WEB_CHANNELS}
          onMessage={onMessage}
          onProgress={onProgress}
        />
        <SnackBar snack={snack} />
      </div>
    </PageScaffold>
  )
}

export default PublicWebPage
