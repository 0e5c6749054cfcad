/**
 * Opening pictures full screen. `PhotoPreview` takes full picture addresses (pictures inside web
 * pages, on any host) and shows them in a zoomable gallery with a counter, a route of its own; `ImageBrowser` opens the
 * kit's picture browser over server picture paths, and the two QR views.
 */

import type { Page } from '../../routers/page'
import { showPictureBrowser } from '../widget/picture_browser'
import { showPhotoGallery } from '../widget/picture_browser/photo_gallery'
import { Base64QrCode, QrCodeContainer } from '../widget/qr_code'

/** One picture of the gallery: its full address, and a number every caller sets to 0. */
export class ImgInfo {
  constructor(
    public url: string,
    public type = 0,
  ) {}
}

function clampIndex(index: number, count: number): number | undefined {
  return Number.isInteger(index) && index >= 0 && index < count ? index : undefined
}

export const PhotoPreview = {
  /**
   * Opens the zoomable gallery over `page` on full addresses at `currentIndex` (0 when absent or
   * out of range).
   */
  showImages(page: Page, pictures: ImgInfo[], { currentIndex = 0 }: { currentIndex?: number } = {}): void {
    if (pictures.length === 0) return
    // Full addresses, not server paths: the kit's browser would complete them on the picture host.
    void showPhotoGallery(
      page,
      pictures.map((p) => p.url),
      clampIndex(currentIndex, pictures.length) ?? 0,
    )
  },
}

export const ImageBrowser = {
  /** Opens the picture browser over `page` on server picture paths at `currentIndex`. */
  showImage(page: Page, paths: string[], { currentIndex = 0 }: { currentIndex?: number } = {}): void {
    if (paths.length === 0) return
    // The browser completes each path on the picture host itself.
    void showPictureBrowser(page, paths, clampIndex(currentIndex, paths.length) ?? 0)
  },

  /** The full-screen QR code of a text, drawn by the client, over `page`. */
  showQrCode(page: Page, text: string, size: number): void {
    void page.nav.push(() => <QrCodeContainer url={text} size={size} />, { transition: 'fade' })
  },

  /** The full-screen view of a QR picture that arrived as Base64, over `page`. */
  showBase64QrCode(page: Page, base64: string, size: number): void {
    void page.nav.push(() => <Base64QrCode base64={base64} size={size} />, { transition: 'fade' })
  },
}
