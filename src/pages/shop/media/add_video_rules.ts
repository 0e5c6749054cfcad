/** What the upload page checks before it sends anything, and where the video is stored. */
import { UploadKeys } from '../../../common/utils/file_upload'
import type { MediaOwner } from './shop_media_api'

export interface AddVideoForm {
  agreed: boolean
  name: string | null
  hasFile: boolean
}

/** The text of the first check that fails, in the order the user is told; undefined when all pass. */
export function firstMissing({ agreed, name, hasFile }: AddVideoForm): string | undefined {
  if (!agreed) return '请阅读并同意免责声明'
  // A name of blanks passes: the server keeps what was typed.
  if (!name) return '请输入视频名称'
  if (!hasFile) return '请选择视频'
  return undefined
}

/** A shop's video goes under the shop; without a shop, under the merchants' folder (no id in it). */
export function videoObjectKey(owner: MediaOwner, time?: string): string {
  return UploadKeys.video(owner.shopId, time)
}
