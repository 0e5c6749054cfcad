import { Swiper } from 'antd-mobile'
import { type CSSProperties, useRef, useState } from 'react'
import { useRoute } from '../../../routers/navigator'
import type { Page } from '../../../routers/page'
import { QVImage } from '../../qv_widget/qv_image/qv_image'
import { Adapt } from '../../utils/screen_adapter'
import { QVPagination, type QVPaginationState } from './qv_pagination'
import { useTapWithoutDrag } from './tap_guard'

export interface PictureBrowserProps {
  /** Server picture paths (or full addresses on the picture host). */
  images: string[]
  /** The picture shown first, from 0. */
  currentIndex?: number
  /** Set by the opener; not read. */
  flag?: boolean
}

/** Full-screen black gallery of server pictures with a row of dots; a tap anywhere closes it. */
export function PictureBrowser({ images, currentIndex = 0 }: PictureBrowserProps) {
  const route = useRoute()
  const pagination = useRef<QVPaginationState>(null)
  const [, setIndex] = useState(currentIndex)
  const [width] = useState(() => Adapt.getScreenWidth())
  const tap = useTapWithoutDrag(() => route.close())
  return (
    <div
      data-qv="picture-browser"
      {...tap}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <Swiper
        defaultIndex={currentIndex}
        loop={false}
        indicator={() => null}
        onIndexChange={(i) => {
          setIndex(i)
          pagination.current?.update(i)
        }}
        style={{ height: '100%', '--height': '100%' } as CSSProperties}
      >
        {images.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
          <Swiper.Item key={`${i}-${url}`}>
            <div
              data-part="page"
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {QVImage.qvNetwork(url, { fit: 'contain', width, height: '100%' })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: Adapt.safeBottom() + Adapt.height(50) }}>
        <QVPagination ref={pagination} count={images.length} index={currentIndex} />
      </div>
    </div>
  )
}

/** Opens the picture browser over `page`, fading it in (nothing once it has closed). */
export function showPictureBrowser(page: Page, images: string[], currentIndex = 0): Promise<void> {
  return page.nav
    .push<void>(() => <PictureBrowser images={images} currentIndex={currentIndex} flag={false} />, {
      transition: 'fade',
      name: 'PictureBrowser',
    })
    .then(() => undefined)
}
