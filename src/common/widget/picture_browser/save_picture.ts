import { gallerySaver } from '../../../platform/gallery_saver'
import { tr } from '../../utils/language/local_util'
import { QVToast } from '../../utils/toast'
import { QvLoading } from '../qv_loading'

/** Saves a picture to the gallery with the busy overlay, then says whether it worked. */
export async function savePicture(url: string): Promise<boolean> {
  if (!url) return false
  QvLoading.show(tr('保存中'))
  let ok = false
  try {
    ok = await gallerySaver.saveImage(url)
  } catch {
    ok = false
  }
  QvLoading.dismiss()
  QVToast.showMsg(tr(ok ? '保存成功' : '保存失败'))
  return ok
}
