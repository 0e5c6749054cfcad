/**
 * The pages of other areas that the device pages open. Pages with a route are opened by name, through
 * the handle of the page that opens them; the application forms of the approvals area and the
 * scan-price page of the towel area through the openers table, loaded with their first opening.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { createRoute } from '../../common/utils/global'
import { GlobalVar } from '../../common/utils/global_var'
import { ImageBrowser } from '../../common/utils/image_browser'
import { Adapt } from '../../common/utils/screen_adapter'
import { PreviewImage } from '../../common/widget/picture_browser/preview_image'
import { openers } from '../../routers/openers'
import type { Page } from '../../routers/page'
import type { DeviceQrcodeModel } from './bean/device_model'

export const DeviceLinks = {
  storeDetail: (page: Page, shopId: number | undefined) => page.nav.pushNamed('/shop_detail', { shopId }),
  saleApply: (page: Page, shop: ShopModel, device: KeyValueModel) => openers.saleApply(page, shop, device),
  depositApply: (page: Page, shop: ShopModel, device: KeyValueModel, amount: number) =>
    openers.depositApply(page, shop, device, amount),
  refundDeposit: (page: Page, shop: ShopModel, device: KeyValueModel, amount: number) =>
    openers.refundDeposit(page, shop, device, amount),
  wipesPrice: (page: Page, args: Record<string, unknown>) => openers.wipesPrice(page, args),

  /** A server picture in the picture viewer, over `page`. */
  showPicture(page: Page, path: string | undefined): void {
    const route = createRoute(() => (
      <PreviewImage arguments={{ imageList: [GlobalVar.getImageUrl(path)], isNet: true, currentIndex: 0 }} />
    ))
    void page.nav.push(route.render, route.options)
  },

  /** A machine's code: its picture when it has one, else the code drawn from its text; nothing without either. */
  showDeviceCode(page: Page, qr: DeviceQrcodeModel | undefined): void {
    if (qr?.img) DeviceLinks.showPicture(page, qr.img)
    else if (qr?.url) ImageBrowser.showQrCode(page, qr.url, Adapt.getScreenWidth() - 40)
  },
}
