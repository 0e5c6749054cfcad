import { ImageViewer } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { useRoute } from '../../../routers/navigator'
import type { Page } from '../../../routers/page'
import { PageScaffold } from '../page_scaffold'

export interface PhotoGalleryProps {
  /** Full picture addresses, on any host (pictures inside web pages). */
  urls: string[]
  /** The picture shown first, from 0. */
  currentIndex?: number
}

/**
 * Full-screen zoomable gallery over full addresses, as a route of its own: a black title bar with
 * the way back and the counter, and the pictures below it. Being a route, the back key closes the
 * gallery first and leaves the page under it where it was.
 */
export function PhotoGallery({ urls, currentIndex = 0 }: PhotoGalleryProps) {
  const route = useRoute()
  const [index, setIndex] = useState(currentIndex)
  const [holder, setHolder] = useState<HTMLDivElement | null>(null)
  return (
    <PageScaffold
      testId="photo-gallery"
      background="#000"
      bar={{
        title: `${index + 1}/${urls.length}`,
        titleTestId: 'photo-gallery-counter',
        titleStyle: { color: '#fff', fontSize: 17 },
        background: '#000',
        color: '#fff',
        // Above the viewer's own layer, which fills the page under the bar.
        style: { '--border-bottom': 'none', position: 'relative', zIndex: 1001 } as CSSProperties,
        onBack: () => route.close(),
      }}
    >
      <div ref={setHolder} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {holder && (
          <ImageViewer.Multi
            visible
            images={urls}
            defaultIndex={currentIndex}
            onIndexChange={setIndex}
            getContainer={() => holder}
            onClose={() => route.close()}
          />
        )}
      </div>
    </PageScaffold>
  )
}

/** Opens the gallery as a faded route over `page` (nothing once it has closed). */
export function showPhotoGallery(page: Page, urls: string[], currentIndex = 0): Promise<void> {
  return page.nav
    .push<void>(() => <PhotoGallery urls={urls} currentIndex={currentIndex} />, {
      transition: 'fade',
      name: 'PhotoGallery',
    })
    .then(() => undefined)
}
