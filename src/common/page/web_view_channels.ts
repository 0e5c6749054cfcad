/**
 * What the client does with the posts of a frame that shows server HTML or a page by its address:
 * "Toaster" shows its text in the snack bar, "ImagePreview" opens the tapped pictures in the
 * gallery. The content posts whenever it likes, as often as it likes, without any tap: so one
 * gallery at most is open at a time (a post while it is open opens nothing, and one back closes
 * it), and the snack bar shows the latest text once a frame, in place.
 */
import { useCallback, useRef } from 'react'
import type { Page } from '../../routers/page'
import { showPhotoGallery } from '../widget/picture_browser/photo_gallery'
import { useSnackBar } from './snack_bar'
import { ownOrigins, tappedPictures } from './web_view_helpers'

/**
 * How long after its gallery has closed a page's posts open no other: a page that posts again at
 * once would put one back before the person's next back could leave the page.
 */
export const REOPEN_AFTER_MS = 1000

export function useWebChannels(page: Page) {
  const { snack, show: showSnack } = useSnackBar()
  // The gallery opened from this page's posts is open, or when it closed.
  const viewing = useRef(false)
  const closedAt = useRef(Number.NEGATIVE_INFINITY)
  const onMessage = useCallback(
    (channel: string, message: string) => {
      if (channel === 'Toaster') {
        showSnack(message)
      } else if (channel === 'ImagePreview') {
        if (viewing.current || performance.now() - closedAt.current < REOPEN_AFTER_MS) return
        // At most 50 pictures around the tapped one, of https or the client's own.
        const tapped = tappedPictures(message, ownOrigins())
        if (!tapped) return
        viewing.current = true
        void showPhotoGallery(page, tapped.urls, tapped.index).finally(() => {
          viewing.current = false
          closedAt.current = performance.now()
        })
      }
    },
    [page, showSnack],
  )
  return { snack, onMessage }
}
