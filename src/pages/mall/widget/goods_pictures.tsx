/** The pictures of a goods detail: the square carousel (tap opens the browser) and the detail pictures. */
import { Swiper } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { usePage } from '../../../routers/page'
import type { ProductModel } from '../model/product_model'

/** The carousel: the product's pictures, with the cover first when it is not among them. */
export function carouselOf(product: ProductModel): string[] {
  const pictures = product.imageUrls.map(String)
  const cover = product.coverPic ?? ''
  if (cover !== '' && !pictures.includes(cover)) pictures.unshift(cover)
  return pictures
}

export function GoodsCarousel({ pictures }: { pictures: string[] }) {
  const page = usePage()
  return (
    <div style={{ width: '100%', aspectRatio: '1', background: '#fff' }}>
      {pictures.length > 0 && (
        <Swiper
          loop={false}
          autoplay={false}
          style={{ '--height': '100%' } as CSSProperties}
          // The app's orange for the current picture, not the kit's blue.
          indicatorProps={{ style: { '--active-dot-color': KitColors.accent } as CSSProperties }}
        >
          {pictures.map((src, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; the list is fixed per load
            <Swiper.Item key={`${i}-${src}`}>
              <div
                role="button"
                onClick={() => ImageBrowser.showImage(page, pictures, { currentIndex: i })}
                style={{ width: '100%', aspectRatio: '1' }}
              >
                {QVImage.network(GlobalVar.getImageUrl(src), { width: '100%', height: '100%' })}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  )
}

export function GoodsDetailPictures({ urls }: { urls: unknown[] }) {
  return urls.map((src, i) => (
    <img
      // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; the list is fixed per load
      key={`${i}-${String(src)}`}
      alt=""
      src={GlobalVar.getImageUrl(String(src))}
      style={{ width: '100%', display: 'block' }}
    />
  ))
}
